import { EmpresaMelvar } from './contexto_dto';
import { lerInstante, textoDoInstante } from './instante';
import { congelada, lerLista, mapa, texto } from './json';

function empresasDe(valor: unknown): readonly EmpresaMelvar[] {
  return Object.freeze(lerLista(valor, (e) => EmpresaMelvar.fromJson(e)));
}

/** The reply of a login, a company change or a renewal. */
export class RespostaSessao {
  readonly empresas: readonly EmpresaMelvar[];

  constructor(
    readonly token: string,
    /** Null when the token has no known expiry. */
    readonly expiraEm: Date | null,
    /** Null when missing or unreadable; such a reply cannot be applied. */
    readonly renovaAte: Date | null,
    empresas: readonly EmpresaMelvar[],
    readonly empresaAtual: string,
    /** The server's clock when it answered (its "Date" header); null when unknown. */
    readonly horaServidor: Date | null = null,
  ) {
    this.empresas = congelada(empresas);
    Object.freeze(this);
  }

  static fromJson(json: unknown, horaServidor: Date | null = null): RespostaSessao {
    const m = mapa(json);
    return new RespostaSessao(
      texto(m.token),
      lerInstante(texto(m.expira_em)),
      lerInstante(texto(m.renova_ate)),
      empresasDe(m.empresas),
      texto(m.empresa_atual),
      horaServidor,
    );
  }

  /** A reply can be applied only with a token and a renewal limit. */
  get completa(): boolean {
    return this.token !== '' && this.renovaAte !== null;
  }
}

/** The stored copy of the session, shared by the app and its background task. */
export class SessaoGuardada {
  readonly empresas: readonly EmpresaMelvar[];

  constructor(
    readonly token: string,
    readonly expiraEm: Date | null,
    readonly renovaAte: Date,
    readonly empresaAtual: string,
    empresas: readonly EmpresaMelvar[],
  ) {
    this.empresas = congelada(empresas);
    Object.freeze(this);
  }

  /** JSON with the keys in a fixed order; instants in UTC so a change of the phone's zone moves nothing. */
  paraTexto(): string {
    return JSON.stringify({
      token: this.token,
      expira_em: this.expiraEm === null ? null : textoDoInstante(this.expiraEm),
      renova_ate: textoDoInstante(this.renovaAte),
      empresa_atual: this.empresaAtual,
      empresas: this.empresas.map((e) => e.paraJson()),
    });
  }

  /** The stored copy, or null for anything that is not one. */
  static ler(textoGuardado: string | null | undefined): SessaoGuardada | null {
    if (typeof textoGuardado !== 'string' || textoGuardado === '') return null;
    let json: unknown;
    try {
      json = JSON.parse(textoGuardado);
    } catch {
      return null;
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const m = mapa(json);
    if (typeof m.token !== 'string' || m.token === '') return null;
    const renovaAte = lerInstante(texto(m.renova_ate));
    if (renovaAte === null) return null;
    return new SessaoGuardada(
      m.token,
      lerInstante(texto(m.expira_em)),
      renovaAte,
      texto(m.empresa_atual),
      empresasDe(m.empresas),
    );
  }
}
