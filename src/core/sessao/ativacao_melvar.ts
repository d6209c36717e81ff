import type { AtivacaoAparelho } from '../modelos/ativacao_dto';
import type { EmpresaMelvar } from '../modelos/contexto_dto';
import { Observavel } from '../observavel';
import { AmbienteServidor } from '../rede/ambiente_servidor';
import { ErroAtivacao } from '../rede/erros_melvar';
import { AtivacoesGuardadas, type EmpresaAtivada, type RegistroAtivacoes } from './registro_ativacoes';

/** The part of the server API that enrols the phone. */
export interface ApiAtivacao {
  ativarAparelho(codigo: string, nome: string): Promise<AtivacaoAparelho>;
}

/** Points the API at another base URL. */
export type TrocaServidor = (url: string) => unknown;

export interface OpcoesAtivacaoMelvar {
  readonly api: ApiAtivacao;
  readonly registro: RegistroAtivacoes;
  /** The record read at start. */
  readonly guardadas: AtivacoesGuardadas;
  /** Absent when the build fixes the server: then no other environment is ever tried. */
  readonly usarServidor?: TrocaServidor | null;
  /** The device name read at start, offered as the default on the activation screen. */
  readonly nomeAparelho: string;
  /** Saves the device name typed at a successful activation. */
  readonly gravarNome: (nome: string) => Promise<void>;
}

// Refusals that may only mean the key belongs to the other environment.
const RECUSAS_DE_AMBIENTE = new Set(['codigo_invalido', 'ativacao_indisponivel']);

function assinatura(empresas: readonly EmpresaAtivada[]): string {
  return empresas
    .map((e) => `${e.codigo}|${e.nome}`)
    .sort()
    .join(',');
}

/** Where this phone is activated, and the enrolment with an activation key. */
export class AtivacaoMelvar extends Observavel {
  private readonly _api: ApiAtivacao;
  private readonly _registro: RegistroAtivacoes;
  private readonly _usarServidor: TrocaServidor | null;
  private readonly _gravarNome: (nome: string) => Promise<void>;
  private _guardadas: AtivacoesGuardadas;
  private _nomeAparelho: string;
  private _ultimaEmpresaAtivada: EmpresaMelvar | null = null;
  private _motivo: string | null = null;

  constructor(opcoes: OpcoesAtivacaoMelvar) {
    super();
    this._api = opcoes.api;
    this._registro = opcoes.registro;
    this._usarServidor = opcoes.usarServidor ?? null;
    this._gravarNome = opcoes.gravarNome;
    this._guardadas = opcoes.guardadas;
    this._nomeAparelho = opcoes.nomeAparelho;
  }

  get guardadas(): AtivacoesGuardadas {
    return this._guardadas;
  }

  get ambiente(): AmbienteServidor | null {
    return this._guardadas.ambiente;
  }

  get ativado(): boolean {
    return this._guardadas.ativado;
  }

  ativadaEm(codigo: string): boolean {
    return this._guardadas.ativadaEm(codigo);
  }

  /** The company in which the phone was activated in this run, until the next sign-in or `esquecer`. */
  get ultimaEmpresaAtivada(): EmpresaMelvar | null {
    return this._ultimaEmpresaAtivada;
  }

  /** Why the activations were dropped, shown on the activation screen. */
  get motivo(): string | null {
    return this._motivo;
  }

  /** The name offered on the activation screen: the stored one, then the last one typed here. */
  get nomeAparelho(): string {
    return this._nomeAparelho;
  }

  /** Whether another environment may be tried; false when the build fixes the server. */
  get trocaServidor(): boolean {
    return this._usarServidor !== null;
  }

  /**
   * Enrols the phone with a key in canonical form and a trimmed, non-empty name. A key that
   * the stored environment refuses is tried on the others while the phone is activated nowhere.
   */
  async ativar(codigo: string, nome: string): Promise<EmpresaMelvar> {
    const primeiro = this._guardadas.ambiente ?? AmbienteServidor.producao;
    const candidatos =
      this._usarServidor === null || this._guardadas.ativado
        ? [primeiro]
        : [primeiro, ...AmbienteServidor.todos.filter((a) => a !== primeiro)];

    let recusa: ErroAtivacao | null = null;
    try {
      for (const candidato of candidatos) {
        this._usarServidor?.(candidato.url);
        let resposta: AtivacaoAparelho;
        try {
          resposta = await this._api.ativarAparelho(codigo, nome);
        } catch (erro) {
          if (!(erro instanceof ErroAtivacao) || !RECUSAS_DE_AMBIENTE.has(erro.codigo)) throw erro;
          // A refused key says more than a server that cannot activate: it wins whenever it came.
          if (recusa === null || erro.codigo === 'codigo_invalido') recusa = erro;
          continue;
        }
        const ambiente = this._usarServidor === null ? this._guardadas.ambiente : candidato;
        await this._registrar(ambiente, resposta.empresa, nome);
        this._usarServidor?.((this._guardadas.ambiente ?? AmbienteServidor.producao).url);
        return resposta.empresa;
      }
    } catch (erro) {
      this._voltarAoServidorGuardado();
      throw erro;
    }
    this._voltarAoServidorGuardado();
    // `candidatos` is never empty, so a refusal was remembered.
    throw recusa as ErroAtivacao;
  }

  /** Adds the company to the record; a change of environment forgets the other one's companies. */
  async _registrar(ambiente: AmbienteServidor | null, empresa: EmpresaMelvar, nome: string): Promise<void> {
    const nova: EmpresaAtivada = { codigo: empresa.codigo, nome: empresa.nome };
    const base =
      ambiente === this._guardadas.ambiente ? this._guardadas.empresas.filter((e) => e.codigo !== nova.codigo) : [];
    this._guardadas = new AtivacoesGuardadas(ambiente, [...base, nova]);
    this._ultimaEmpresaAtivada = empresa;
    this._motivo = null;
    this._nomeAparelho = nome;
    await this._gravar();
    try {
      await this._gravarNome(nome);
    } catch {
      // The name only labels the phone in the company's device list.
    }
    this.notificar();
  }

  /** Drops every activation (the server says this phone is no longer activated) and keeps the reason. */
  async esquecer(motivo: string | null): Promise<void> {
    this._guardadas = new AtivacoesGuardadas(this._guardadas.ambiente, []);
    this._motivo = motivo !== null && motivo.trim() !== '' ? motivo : null;
    this._ultimaEmpresaAtivada = null;
    await this._gravar();
    this.notificar();
  }

  /** Brings the record in step with the companies of a login or company-change reply. */
  async sincronizar(empresas: readonly EmpresaMelvar[]): Promise<void> {
    const avisar = this._ultimaEmpresaAtivada !== null;
    this._ultimaEmpresaAtivada = null;

    const informadas = new Map<string, EmpresaMelvar>();
    for (const empresa of empresas) {
      if (empresa.aparelhoAtivado === null || empresa.codigo === '' || informadas.has(empresa.codigo)) continue;
      informadas.set(empresa.codigo, empresa);
    }

    let mudou = false;
    if (informadas.size > 0) {
      const novas: EmpresaAtivada[] = [
        ...this._guardadas.empresas.filter((e) => !informadas.has(e.codigo)),
        ...[...informadas.values()]
          .filter((e) => e.aparelhoAtivado === true)
          .map((e) => ({ codigo: e.codigo, nome: e.nome })),
      ];
      // A reply that leaves nothing activated keeps the record: the sign-in itself was accepted.
      if (novas.length > 0 && assinatura(novas) !== assinatura(this._guardadas.empresas)) {
        this._guardadas = new AtivacoesGuardadas(this._guardadas.ambiente, novas);
        mudou = true;
        await this._gravar();
      }
    }
    if (mudou || avisar) this.notificar();
  }

  private _voltarAoServidorGuardado(): void {
    this._usarServidor?.((this._guardadas.ambiente ?? AmbienteServidor.producao).url);
  }

  private async _gravar(): Promise<void> {
    try {
      await this._registro.gravar(this._guardadas);
    } catch {
      // The record in memory still holds for this run.
    }
  }
}
