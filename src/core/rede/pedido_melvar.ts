// What every exchange with the server shares: the path prefix, the token header, the send failures.
import { FalhaConexaoHttp, PedidoHttpAbortado, type RespostaHttp } from './cliente_http';
import { dado } from './consultas_melvar';
import { ErroRequisicaoInvalida, ErroSemRede, ErroServidor, MENSAGENS_ERRO } from './erros_melvar';

/** Every path of the server API lies below this prefix. */
export const PREFIXO_API = '/api/v1/melvar';

/** The session's current access token, or nothing. */
export type FornecedorToken = () => string | null | undefined | Promise<string | null | undefined>;

/** Turns the decoded reply (undefined for an empty body) into the reply model; headers in lower case. */
export type LeitorResposta<T> = (json: unknown, cabecalhos: ReadonlyMap<string, string>) => T;

export interface OpcoesChamada {
  /** Send the bearer token (default true). */
  readonly autenticada?: boolean;
  /** Query parameters, in order; none means no "?" at all. */
  readonly consulta?: Readonly<Record<string, string>>;
  /** A JSON-encodable body. */
  readonly corpo?: unknown;
  /** The sign-in request: 401 and 403 read as sign-in refusals. */
  readonly login?: boolean;
  /** A device activation: refusals map to `ErroAtivacao` first. */
  readonly ativacao?: boolean;
}

export function semBarraFinal(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

/** Query parameters as the URL writes them, in order. */
export function textoDaConsulta(consulta: Readonly<Record<string, string>>): string {
  return Object.entries(consulta)
    .map(([chave, valor]) => `${encodeURIComponent(chave)}=${encodeURIComponent(valor)}`)
    .join('&');
}

/** An identifier as one path segment; ones that the URL would resolve away are refused before sending. */
export function segmento(id: string): string {
  let codificado: string;
  try {
    codificado = encodeURIComponent(id);
  } catch {
    throw new ErroRequisicaoInvalida();
  }
  if (codificado === '' || codificado === '.' || codificado === '..') throw new ErroRequisicaoInvalida();
  return codificado;
}

/** A request's headers: what it accepts and, given a token provider that has one, the bearer token. */
export async function cabecalhosPedido(aceita: string, token: FornecedorToken | null): Promise<Record<string, string>> {
  const cabecalhos: Record<string, string> = { Accept: aceita };
  if (token !== null) {
    const valor = await token();
    if (dado(valor)) cabecalhos.Authorization = `Bearer ${valor}`;
  }
  return cabecalhos;
}

/** What a failed send means: an abort (a time limit fired) is a timeout, a failed connection no network. */
export function erroDoEnvio(erro: unknown, esgotou: boolean): unknown {
  if (esgotou || erro instanceof PedidoHttpAbortado) return new ErroSemRede(MENSAGENS_ERRO.tempoEsgotado);
  if (erro instanceof FalhaConexaoHttp) return new ErroSemRede(MENSAGENS_ERRO.semConexao);
  return erro;
}

/** A reply's JSON body, undefined when empty; a body that is not UTF-8 JSON is out of format. */
export function decodificar(resposta: RespostaHttp): unknown {
  if (resposta.corpo.length === 0) return undefined;
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(resposta.corpo));
  } catch {
    throw new ErroServidor(resposta.status, MENSAGENS_ERRO.foraDoFormato);
  }
}
