// The package of a published build, streamed from the server (or the storage it redirects to).
import type { ClienteHttp, RespostaHttpAberta } from './cliente_http';
import { ErroMelvar, ErroSemRede, ErroServidor, ErroSessaoExpirada, MENSAGENS_ERRO } from './erros_melvar';
import { PREFIXO_API, cabecalhosPedido, erroDoEnvio, segmento, type FornecedorToken } from './pedido_melvar';
import { esquemaDe, resolverEndereco } from './resolver_endereco';

/** The texts of a package download's failures. */
export const MENSAGENS_DOWNLOAD = Object.freeze({
  semLocal: 'O servidor não informou de onde baixar a versão nova.',
  localInvalido: 'O servidor informou um endereço inválido para baixar a versão nova.',
  demorou: 'O download da versão nova demorou demais.',
  caiu: 'A conexão caiu durante o download da versão nova.',
  maior: 'O arquivo recebido é maior que o publicado. A instalação foi recusada.',
  falhou: 'Não foi possível baixar a versão nova agora.',
});

export const TEMPO_LIMITE_DOWNLOAD_MS = 300_000;

export interface OpcoesBaixarArtefato {
  /** The published size: the read stops as soon as more arrives. */
  readonly tamanhoBytes: number;
  /** Bytes received so far, after every chunk. */
  readonly aoReceber?: (recebidos: number) => void;
}

/** Where a download goes and its limits: the API's server, client and token. */
export interface OrigemArtefato {
  readonly urlBase: string;
  readonly cliente: ClienteHttp;
  readonly token: FornecedorToken;
  /** Limit on the head of each request and on draining a body. */
  readonly tempoLimiteMs: number;
  /** Limit on reading the package. */
  readonly tempoLimiteDownloadMs: number;
}

const ACEITA_PACOTE = 'application/vnd.android.package-archive, application/octet-stream';
const REDIRECIONAMENTOS = new Set([301, 302, 303, 307, 308]);
// What is read of a body that is only being drained; the rest is dropped with the connection.
const LIMITE_DESCARTE_BYTES = 64 * 1024;

/** One open download: its abort and which of its limits fired. */
interface Transferencia {
  readonly controle: AbortController;
  esgotou: boolean;
}

/** Drains a body that carries nothing the app needs, within a limit; failures do not matter. */
async function descartar(resposta: RespostaHttpAberta, transferencia: Transferencia, limiteMs: number): Promise<void> {
  const temporizador = setTimeout(() => transferencia.controle.abort(), limiteMs);
  try {
    let lidos = 0;
    while (lidos <= LIMITE_DESCARTE_BYTES) {
      const pedaco = await resposta.lerPedaco();
      if (pedaco === null) return;
      lidos += pedaco.length;
    }
  } catch {
    // Only the status matters here.
  } finally {
    clearTimeout(temporizador);
    await resposta.cancelar();
    transferencia.controle.abort();
  }
}

/** Collects a body of at most `limite` bytes into one buffer that is allocated once. */
async function lerComLimite(
  resposta: RespostaHttpAberta,
  limite: number,
  aoReceber: ((recebidos: number) => void) | undefined,
): Promise<Uint8Array> {
  // A declared length below the published size saves memory; more than it is never allocated.
  const declarado = Number(resposta.cabecalhos.get('content-length'));
  const inicial = Number.isSafeInteger(declarado) && declarado >= 0 && declarado < limite ? declarado : limite;
  let destino = new Uint8Array(inicial);
  let total = 0;
  for (;;) {
    const pedaco = await resposta.lerPedaco();
    if (pedaco === null) break;
    if (total + pedaco.length > limite) {
      await resposta.cancelar();
      throw new ErroServidor(0, MENSAGENS_DOWNLOAD.maior);
    }
    if (total + pedaco.length > destino.length) {
      const maior = new Uint8Array(limite);
      maior.set(destino.subarray(0, total));
      destino = maior;
    }
    destino.set(pedaco, total);
    total += pedaco.length;
    aoReceber?.(total);
  }
  return total === destino.length ? destino : destino.subarray(0, total);
}

/** Opens one download request; its head must arrive within the request limit. */
async function abrirDownload(
  origem: OrigemArtefato,
  url: string,
  comToken: boolean,
): Promise<{ resposta: RespostaHttpAberta; transferencia: Transferencia }> {
  const abrir = origem.cliente.abrir?.bind(origem.cliente);
  if (abrir === undefined) throw new ErroSemRede(MENSAGENS_ERRO.semConexao);
  const transferencia: Transferencia = { controle: new AbortController(), esgotou: false };
  const cabecalhos = await cabecalhosPedido(ACEITA_PACOTE, comToken ? origem.token : null);
  const temporizador = setTimeout(() => {
    transferencia.esgotou = true;
    transferencia.controle.abort();
  }, origem.tempoLimiteMs);
  try {
    const resposta = await abrir({ metodo: 'GET', url, cabecalhos, sinal: transferencia.controle.signal });
    return { resposta, transferencia };
  } catch (erro) {
    throw erroDoEnvio(erro, transferencia.esgotou);
  } finally {
    clearTimeout(temporizador);
  }
}

/**
 * The package of a published build. Follows one redirect, without the token; refuses more
 * bytes than `tamanhoBytes` while they arrive.
 */
export async function baixarArtefato(
  origem: OrigemArtefato,
  releaseId: string,
  opcoes: OpcoesBaixarArtefato,
): Promise<Uint8Array> {
  const endereco = `${origem.urlBase}${PREFIXO_API}/atualizacao/${segmento(releaseId)}/artefato`;
  let aberta = await abrirDownload(origem, endereco, true);
  let { resposta } = aberta;

  if (REDIRECIONAMENTOS.has(resposta.status)) {
    const local = resposta.cabecalhos.get('location') ?? '';
    await descartar(resposta, aberta.transferencia, origem.tempoLimiteMs);
    if (local.trim() === '') throw new ErroServidor(0, MENSAGENS_DOWNLOAD.semLocal);
    const destino = resolverEndereco(local, endereco);
    if (destino === null || !['https', 'http'].includes(esquemaDe(destino))) {
      throw new ErroServidor(0, MENSAGENS_DOWNLOAD.localInvalido);
    }
    // The storage the server sends us to never sees the token.
    aberta = await abrirDownload(origem, destino, false);
    resposta = aberta.resposta;
  }

  const { transferencia } = aberta;
  if (resposta.status < 200 || resposta.status > 299) {
    await descartar(resposta, transferencia, origem.tempoLimiteMs);
    if (resposta.status === 401) throw new ErroSessaoExpirada('', MENSAGENS_ERRO.sessaoTerminou);
    throw new ErroServidor(resposta.status, MENSAGENS_DOWNLOAD.falhou);
  }

  const temporizador = setTimeout(() => {
    transferencia.esgotou = true;
    transferencia.controle.abort();
  }, origem.tempoLimiteDownloadMs);
  try {
    return await lerComLimite(resposta, opcoes.tamanhoBytes, opcoes.aoReceber);
  } catch (erro) {
    await resposta.cancelar();
    if (transferencia.esgotou) throw new ErroSemRede(MENSAGENS_DOWNLOAD.demorou);
    if (erro instanceof ErroMelvar) throw erro;
    throw new ErroSemRede(MENSAGENS_DOWNLOAD.caiu);
  } finally {
    clearTimeout(temporizador);
    // Nothing of this transfer stays open.
    transferencia.controle.abort();
  }
}
