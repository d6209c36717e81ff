import { EmpresaMelvar } from './contexto_dto';
import { lerInstante, textoDoInstante } from './instante';
import { congelada, lerLista, mapa, sobrePadrao, texto } from './json';

/** The reply of a login, a company change or a renewal. */
export interface RespostaSessao {
  readonly token: string;
  /** Null when the token has no known expiry. */
  readonly expiraEm: Date | null;
  /** Null when missing or unreadable; such a reply cannot be applied. */
  readonly renovaAte: Date | null;
  readonly empresas: readonly EmpresaMelvar[];
  readonly empresaAtual: string;
  /** The server's clock when it answered (its "Date" header); null when unknown. */
  readonly horaServidor: Date | null;
}

export const RespostaSessao = {
  fromJson(json: unknown, horaServidor: Date | null = null): RespostaSessao {
    const m = mapa(json);
    return Object.freeze<RespostaSessao>({
      token: texto(m.token),
      expiraEm: lerInstante(texto(m.expira_em)),
      renovaAte: lerInstante(texto(m.renova_ate)),
      empresas: lerLista(m.empresas, EmpresaMelvar.fromJson),
      empresaAtual: texto(m.empresa_atual),
      horaServidor,
    });
  },

  criar: (partes: Partial<RespostaSessao> = {}): RespostaSessao => sobrePadrao(RespostaSessao.fromJson({}), partes),
};

/** A reply can be applied only with a token and a renewal limit. */
export function respostaCompleta(resposta: RespostaSessao): resposta is RespostaSessao & { readonly renovaAte: Date } {
  return resposta.token !== '' && resposta.renovaAte !== null;
}

/** The stored copy of the session, shared by the app and its background task. */
export interface SessaoGuardada {
  readonly token: string;
  readonly expiraEm: Date | null;
  readonly renovaAte: Date;
  readonly empresaAtual: string;
  readonly empresas: readonly EmpresaMelvar[];
}

export const SessaoGuardada = {
  criar(sessao: SessaoGuardada): SessaoGuardada {
    return Object.freeze({ ...sessao, empresas: congelada(sessao.empresas) });
  },

  /** JSON with the keys in a fixed order; instants in UTC so a change of the phone's zone moves nothing. */
  paraTexto(sessao: SessaoGuardada): string {
    return JSON.stringify({
      token: sessao.token,
      expira_em: sessao.expiraEm === null ? null : textoDoInstante(sessao.expiraEm),
      renova_ate: textoDoInstante(sessao.renovaAte),
      empresa_atual: sessao.empresaAtual,
      empresas: sessao.empresas.map(EmpresaMelvar.paraJson),
    });
  },

  /** The stored copy, or null for anything that is not one. */
  ler(textoGuardado: string | null | undefined): SessaoGuardada | null {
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
    return Object.freeze<SessaoGuardada>({
      token: m.token,
      expiraEm: lerInstante(texto(m.expira_em)),
      renovaAte,
      empresaAtual: texto(m.empresa_atual),
      empresas: lerLista(m.empresas, EmpresaMelvar.fromJson),
    });
  },
};
