import type { ArmazenamentoSeguro } from '../armazenamento/armazenamento_seguro';
import type { EmpresaMelvar } from '../modelos/contexto_dto';
import { type RespostaSessao, SessaoGuardada, respostaCompleta } from '../modelos/sessao_dto';
import { Observavel } from '../observavel';
import type { ApiMelvar } from '../rede/api_melvar';
import { ErroMelvar, ErroServidor, ErroSessaoExpirada, MENSAGENS_ERRO } from '../rede/erros_melvar';

/** Where the session's stored copy lives. */
export interface ArmazenamentoToken {
  ler(): Promise<string | null>;
  gravar(texto: string): Promise<void>;
  apagar(): Promise<void>;
}

/** The stored copy in the phone's secure storage, shared with the background task. */
export class ArmazenamentoTokenSeguro implements ArmazenamentoToken {
  static readonly chave = 'sessao_melvar';

  constructor(private readonly armazenamento: ArmazenamentoSeguro) {}

  ler(): Promise<string | null> {
    return this.armazenamento.ler(ArmazenamentoTokenSeguro.chave);
  }

  gravar(texto: string): Promise<void> {
    return this.armazenamento.gravar(ArmazenamentoTokenSeguro.chave, texto);
  }

  apagar(): Promise<void> {
    return this.armazenamento.apagar(ArmazenamentoTokenSeguro.chave);
  }
}

/** A stored copy that lives only as long as the process (the demonstration). */
export class ArmazenamentoTokenMemoria implements ArmazenamentoToken {
  constructor(public texto: string | null = null) {}

  async ler(): Promise<string | null> {
    return this.texto;
  }

  async gravar(texto: string): Promise<void> {
    this.texto = texto;
  }

  async apagar(): Promise<void> {
    this.texto = null;
  }
}

/** The part of the server API the session itself calls. */
export type ApiSessao = Pick<ApiMelvar, 'renovar' | 'sair'>;

export interface OpcoesSessaoMelvar {
  readonly agora?: () => Date;
  /** False in the background process, which must never leave timers behind. */
  readonly agendarRenovacao?: boolean;
}

/** The renewal runs this long before the token expires. */
const ANTECEDENCIA_RENOVACAO_MS = 120_000;
/** A renewal timer never fires sooner than this, even for a token already due. */
const ATRASO_MINIMO_RENOVACAO_MS = 5_000;
/** Wait before trying again after a renewal the network or the server let down. */
const ESPERA_NOVA_TENTATIVA_MS = 30_000;
/** However short-lived the tokens the server hands out, renewals stay at least this far apart. */
const INTERVALO_MINIMO_RENOVACOES_MS = 60_000;
// Longer delays overflow setTimeout, which then fires at once; such timers re-arm instead.
const MAIOR_ATRASO_MS = 2 ** 31 - 1;

/** The signed-in user's token, its renewal and its stored copy. */
export class SessaoMelvar extends Observavel {
  /** Attached by the composition after construction; without it the session never renews. */
  api: ApiSessao | null = null;
  /** Notifies each time the app comes back to the foreground (`aoRetomar`). */
  readonly retomadas = new Observavel();
  readonly agendarRenovacao: boolean;

  private readonly _armazenamento: ArmazenamentoToken;
  private readonly _agora: () => Date;
  private _token: string | null = null;
  private _expiraEm: Date | null = null;
  private _renovaAte: Date | null = null;
  private _empresas: readonly EmpresaMelvar[] = Object.freeze([]);
  private _empresaAtual = '';
  private _expirada = false;
  private _motivo: string | null = null;
  private _temporizador: ReturnType<typeof setTimeout> | null = null;
  private _filaArmazenamento: Promise<unknown> = Promise.resolve();
  // Every caller that asks for a renewal while one runs waits for that one.
  private _renovacaoEmCurso: Promise<ErroMelvar | null> | null = null;
  // The server's clock minus the phone's, from the "Date" of its last session reply: expiry and
  // renewal limit are the server's instants, so they are compared with the server's time.
  private _desvioServidorMs = 0;
  /** The last renewal that was applied: the token it gave and the phone time its request went out. */
  private _ultimaRenovacao: { readonly token: string; readonly emMs: number } | null = null;

  constructor(armazenamento: ArmazenamentoToken, opcoes: OpcoesSessaoMelvar = {}) {
    super();
    this._armazenamento = armazenamento;
    this._agora = opcoes.agora ?? (() => new Date());
    this.agendarRenovacao = opcoes.agendarRenovacao ?? true;
  }

  /** The bearer token; null when signed out or expired. */
  get token(): string | null {
    return this._token;
  }

  get expiraEm(): Date | null {
    return this._expiraEm;
  }

  get renovaAte(): Date | null {
    return this._renovaAte;
  }

  get empresas(): readonly EmpresaMelvar[] {
    return this._empresas;
  }

  get empresaAtual(): string {
    return this._empresaAtual;
  }

  /** Set when the sign-in was ended by the server or by time, not by the user. */
  get expirada(): boolean {
    return this._expirada;
  }

  /** The server's reason for ending the sign-in, shown on the sign-in screen. */
  get motivo(): string | null {
    return this._motivo;
  }

  /**
   * Takes over the stored copy at start; one that can no longer be renewed, or read, is erased.
   * A store that fails the read is left alone: the storage drops a value it can never read by
   * itself, and a failure of another kind (a locked phone) says nothing about the copy.
   */
  async restaurar(): Promise<void> {
    const antes = this._token;
    let texto: string | null;
    try {
      texto = await this._naFila((a) => a.ler());
    } catch {
      return;
    }
    // A sign-in that landed during the read owns the stored copy now.
    if (this._token !== antes) return;
    if (texto === null) return;
    const guardada = SessaoGuardada.ler(texto);
    if (guardada !== null && guardada.renovaAte.getTime() > this._agoraMs()) {
      this._adotar(guardada);
      return;
    }
    await this._apagarSemFalhar();
  }

  /** Takes a sign-in, company-change or renewal reply and stores it. */
  async aplicar(resposta: RespostaSessao): Promise<void> {
    if (!respostaCompleta(resposta)) {
      throw new ErroServidor(0, MENSAGENS_ERRO.foraDoFormato);
    }
    if (resposta.horaServidor !== null) {
      this._desvioServidorMs = resposta.horaServidor.getTime() - this._agora().getTime();
    }
    this._token = resposta.token;
    this._expiraEm = resposta.expiraEm;
    this._renovaAte = resposta.renovaAte;
    if (resposta.empresas.length > 0) this._empresas = resposta.empresas;
    if (resposta.empresaAtual !== '') this._empresaAtual = resposta.empresaAtual;
    this._expirada = false;
    this._motivo = null;
    const guardada = SessaoGuardada.criar({
      token: resposta.token,
      expiraEm: resposta.expiraEm,
      renovaAte: resposta.renovaAte,
      empresaAtual: this._empresaAtual,
      empresas: this._empresas,
    });
    try {
      await this._naFila((a) => a.gravar(SessaoGuardada.paraTexto(guardada)));
    } catch (erro) {
      // The token in memory is the one the server now honours; keep renewing it.
      this._agendar();
      throw erro;
    }
    this._agendar();
    this.notificar();
  }

  /** Renews now, unless a newer stored copy makes it unnecessary; joins a renewal already running. */
  async renovar(): Promise<void> {
    await this._renovarUmaVez();
  }

  /**
   * Runs a call that sends the token; on an expired session, adopts a token the background
   * renewed or renews the refused one while it can still be renewed, and tries once more. Only
   * the token the call was sent with is ended: a newer one, applied while it ran, stays.
   */
  async executar<T>(buscar: () => Promise<T>): Promise<T> {
    const lembrado = this._token;
    try {
      return await buscar();
    } catch (erro) {
      if (!(erro instanceof ErroSessaoExpirada)) throw erro;
      if (!erro.acessoRevogado && lembrado !== null) {
        await this.adotarGuardado();
        // Calls refused together share the one renewal; only its refusal ends the session.
        const falhaRenovacao = this._token === lembrado ? await this.renovarAposRecusa(lembrado) : null;
        const atual = this._token;
        // The server could not be reached for the renewal: the session stays, the call fails as the renewal did.
        if (falhaRenovacao !== null && atual === lembrado) throw falhaRenovacao;
        if (atual !== null && atual !== lembrado) {
          try {
            return await buscar();
          } catch (outro) {
            if (outro instanceof ErroSessaoExpirada) await this._expirarRecusado(outro, atual);
            throw outro;
          }
        }
      }
      await this._expirarRecusado(erro, lembrado);
      throw erro;
    }
  }

  /** Ends the sign-in, but only the one that was refused: a newer sign-in stays. */
  private async _expirarRecusado(erro: ErroSessaoExpirada, tokenRecusado: string | null): Promise<void> {
    if (tokenRecusado === null || this._token !== tokenRecusado) return;
    await this.expirar(erro.motivoParaLogin);
  }

  /**
   * A read was refused with `tokenRecusado`: renews now when that token is still the current one
   * and can still be renewed. Gives the failure that kept the renewal from reaching the server
   * (the session then stays), or null.
   */
  async renovarAposRecusa(tokenRecusado: string): Promise<ErroMelvar | null> {
    if (this._token === null || this._token !== tokenRecusado) return null;
    if (this._renovaAte !== null && this._renovaAte.getTime() <= this._agoraMs()) return null;
    // A token refused within a minute of its renewal would only be refused again.
    if (this._renovacaoEmCurso === null && this._renovouHaPouco()) return null;
    return this._renovarUmaVez();
  }

  private _renovarUmaVez(): Promise<ErroMelvar | null> {
    if (this._renovacaoEmCurso !== null) return this._renovacaoEmCurso;
    const renovacao = this._renovar().finally(() => {
      if (this._renovacaoEmCurso === renovacao) this._renovacaoEmCurso = null;
    });
    this._renovacaoEmCurso = renovacao;
    return renovacao;
  }

  private async _renovar(): Promise<ErroMelvar | null> {
    const api = this.api;
    if (api === null || this._token === null) return null;
    const adotou = await this.adotarGuardado();
    if (adotou && !this._precisaRenovar()) return null;
    if (this._token === null) return null;
    if (this._renovaAte !== null && this._renovaAte.getTime() <= this._agoraMs()) {
      await this.expirar();
      return null;
    }

    const lembrado = this._token;
    const pedidaEm = this._agora().getTime();
    let resposta: RespostaSessao;
    try {
      resposta = await api.renovar();
    } catch (erro) {
      if (erro instanceof ErroSessaoExpirada) {
        await this._renovacaoRecusada(erro, lembrado);
        return null;
      }
      if (erro instanceof ErroMelvar) {
        await this._renovacaoFalhou(lembrado);
        return erro;
      }
      throw erro;
    }
    if (this._token !== lembrado) return null;
    // An incomplete reply is a server fault like any other: retry instead of dropping the renewal.
    if (!respostaCompleta(resposta)) {
      await this._renovacaoFalhou(lembrado);
      return new ErroServidor(0, MENSAGENS_ERRO.foraDoFormato);
    }
    this._ultimaRenovacao = { token: resposta.token, emMs: pedidaEm };
    await this.aplicar(resposta);
    return null;
  }

  async renovarSeNecessario(): Promise<void> {
    if (this._precisaRenovar()) await this.renovar();
  }

  /** The app is back in the foreground: the background task may have renewed meanwhile. */
  async aoRetomar(): Promise<void> {
    this.retomadas.notificar();
    await this.adotarGuardado();
    await this.renovarSeNecessario();
  }

  /** Takes over a newer stored copy written by the other process; true when adopted. */
  async adotarGuardado(): Promise<boolean> {
    const lembrado = this._token;
    if (lembrado === null) return false;
    let guardada: SessaoGuardada | null;
    try {
      guardada = SessaoGuardada.ler(await this._naFila((a) => a.ler()));
    } catch {
      return false;
    }
    if (this._token !== lembrado || guardada === null) return false;
    if (guardada.token === lembrado || guardada.empresaAtual !== this._empresaAtual) return false;
    if (guardada.renovaAte.getTime() <= this._agoraMs()) return false;
    if (
      this._expiraEm !== null &&
      (guardada.expiraEm === null || guardada.expiraEm.getTime() <= this._expiraEm.getTime())
    ) {
      return false;
    }
    this._adotar(guardada);
    return true;
  }

  /** Ends the sign-in because the server refused it or it ran out; keeps the companies for the sign-in screen. */
  async expirar(motivo: string | null = null): Promise<void> {
    const lembrado = this._token;
    if (lembrado === null) return;
    if (await this.adotarGuardado()) return;
    // A sign-in or company change that landed during the read is not the token being ended.
    if (this._token !== lembrado) return;
    try {
      await this._limpar();
    } finally {
      // A sign-in during the delete is not expired.
      if (this._token === null) {
        this._expirada = true;
        this._motivo = motivo;
      }
      this.notificar();
    }
  }

  /** Signs out on the user's request; succeeds locally whatever the server says. */
  async encerrar(): Promise<void> {
    const api = this.api;
    let falhaInesperada: { readonly erro: unknown } | null = null;
    if (api !== null && this._token !== null) {
      try {
        await api.sair();
      } catch (erro) {
        // Only the server's answer is optional here; a fault of another kind still reaches the caller.
        if (!(erro instanceof ErroMelvar)) falhaInesperada = { erro };
      }
    }
    try {
      await this._limpar();
    } finally {
      if (this._token === null) {
        this._expirada = false;
        this._motivo = null;
        this._empresas = Object.freeze([]);
        this._empresaAtual = '';
      }
      this.notificar();
    }
    if (falhaInesperada !== null) throw falhaInesperada.erro;
  }

  /** Now on the server's clock. */
  private _agoraMs(): number {
    return this._agora().getTime() + this._desvioServidorMs;
  }

  /** The current token came from a renewal less than a minute ago. */
  private _renovouHaPouco(): boolean {
    const ultima = this._ultimaRenovacao;
    return (
      ultima !== null &&
      ultima.token === this._token &&
      this._agora().getTime() - ultima.emMs < INTERVALO_MINIMO_RENOVACOES_MS
    );
  }

  private _precisaRenovar(): boolean {
    return (
      this._token !== null &&
      this._expiraEm !== null &&
      this._agoraMs() >= this._expiraEm.getTime() - ANTECEDENCIA_RENOVACAO_MS
    );
  }

  private _adotar(guardada: SessaoGuardada): void {
    this._token = guardada.token;
    this._expiraEm = guardada.expiraEm;
    this._renovaAte = guardada.renovaAte;
    this._empresas = guardada.empresas;
    this._empresaAtual = guardada.empresaAtual;
    this._expirada = false;
    this._motivo = null;
    this._agendar();
    this.notificar();
  }

  private _agendar(): void {
    this._cancelarTemporizador();
    if (!this.agendarRenovacao || this._expiraEm === null) return;
    const atraso = this._expiraEm.getTime() - ANTECEDENCIA_RENOVACAO_MS - this._agoraMs();
    const ultima = this._ultimaRenovacao;
    const proximaPermitida =
      ultima === null ? 0 : ultima.emMs + INTERVALO_MINIMO_RENOVACOES_MS - this._agora().getTime();
    this._iniciarTemporizador(Math.max(atraso, ATRASO_MINIMO_RENOVACAO_MS, proximaPermitida));
  }

  private _iniciarTemporizador(atrasoMs: number): void {
    this._cancelarTemporizador();
    const rearmar = atrasoMs > MAIOR_ATRASO_MS;
    this._temporizador = setTimeout(
      () => {
        this._temporizador = null;
        if (rearmar) {
          this._agendar();
          return;
        }
        // Nobody awaits a timer: a failure here must not escape as an unhandled rejection.
        this.renovar().catch(() => undefined);
      },
      Math.min(atrasoMs, MAIOR_ATRASO_MS),
    );
  }

  private _cancelarTemporizador(): void {
    if (this._temporizador !== null) {
      clearTimeout(this._temporizador);
      this._temporizador = null;
    }
  }

  private async _renovacaoRecusada(erro: ErroSessaoExpirada, lembrado: string): Promise<void> {
    if (this._token !== lembrado) return;
    if (await this.adotarGuardado()) return;
    if (this._token === lembrado) await this.expirar(erro.motivoParaLogin);
  }

  private async _renovacaoFalhou(lembrado: string): Promise<void> {
    if (this._token !== lembrado) return;
    this._cancelarTemporizador();
    if (this._expiraEm !== null && this._expiraEm.getTime() <= this._agoraMs()) {
      await this.expirar();
      return;
    }
    if (this.agendarRenovacao) this._iniciarTemporizador(ESPERA_NOVA_TENTATIVA_MS);
  }

  private async _limpar(): Promise<void> {
    this._cancelarTemporizador();
    this._token = null;
    this._expiraEm = null;
    this._renovaAte = null;
    await this._naFila((a) => a.apagar());
  }

  private async _apagarSemFalhar(): Promise<void> {
    try {
      await this._naFila((a) => a.apagar());
    } catch {
      // Nothing stored can be trusted then; the session simply starts signed out.
    }
  }

  // One storage call at a time, in call order: a delete issued after a write never lands before it.
  private _naFila<T>(operacao: (armazenamento: ArmazenamentoToken) => Promise<T>): Promise<T> {
    const resultado = this._filaArmazenamento.then(() => operacao(this._armazenamento));
    this._filaArmazenamento = resultado.catch(() => undefined);
    return resultado;
  }
}
