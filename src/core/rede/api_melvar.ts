import { AparelhosMelvar } from '../modelos/aparelhos_dto';
import { AtivacaoAparelho, temEmpresa } from '../modelos/ativacao_dto';
import { OfertaAtualizacao } from '../modelos/atualizacao_dto';
import { AvisosCliente } from '../modelos/avisos_cliente_dto';
import { CaixasMelvar } from '../modelos/caixas_dto';
import { VendasClassificacao } from '../modelos/classificacao_dto';
import { ContextoMelvar } from '../modelos/contexto_dto';
import { EstoqueMelvar } from '../modelos/estoque_dto';
import { FinanceiroMelvar } from '../modelos/financeiro_dto';
import { PedidoExplicarIA, RespostaIA } from '../modelos/ia_dto';
import { MesMelvar } from '../modelos/mes_dto';
import { PendenciasMelvar } from '../modelos/pendencias_dto';
import { ProdutosMelvar } from '../modelos/produtos_dto';
import { RestauranteMelvar } from '../modelos/restaurante_dto';
import { lerDataHttp } from '../modelos/instante';
import { RespostaSessao } from '../modelos/sessao_dto';
import { EventoTelemetria, LoteTelemetria } from '../modelos/telemetria_dto';
import { VendasDia } from '../modelos/vendas_dto';
import type { DadosAparelho } from '../sessao/aparelho_melvar';
import type { LeiturasAparelho } from '../leitura/leituras_aparelho';
import {
  FalhaConexaoHttp,
  PedidoHttpAbortado,
  type ClienteHttp,
  type RespostaHttp,
  type RespostaHttpAberta,
} from './cliente_http';
import {
  ErroFormatoResposta,
  ErroMelvar,
  ErroPeriodoNaoAtendido,
  ErroRequisicaoInvalida,
  ErroSemRede,
  ErroServidor,
  ErroSessaoExpirada,
  MENSAGENS_ERRO,
  erroDoStatus,
  lerCorpoDeErro,
} from './erros_melvar';
import { esquemaDe, resolverEndereco } from './resolver_endereco';

export {
  ErroAparelhoNaoAtivado,
  ErroAtivacao,
  ErroCredenciais,
  ErroFormatoResposta,
  ErroMelvar,
  ErroMuitasPerguntas,
  ErroPeriodoNaoAtendido,
  ErroRequisicaoInvalida,
  ErroSegundoFatorPendente,
  ErroSemPermissao,
  ErroSemRede,
  ErroServidor,
  ErroSessaoExpirada,
  MENSAGENS_ERRO,
} from './erros_melvar';

/** Every path of the server API lies below this prefix. */
export const PREFIXO_API = '/api/v1/melvar';

/** Store codes; empty means every store of the company. */
export type Lojas = readonly string[];

export interface ConsultaLojas {
  readonly lojas?: Lojas;
}

/** A sales slice: today (nothing set), one past day, a period, each optionally cut to an hour band. */
export interface ConsultaVendas extends ConsultaLojas {
  readonly data?: string | null;
  readonly de?: string | null;
  readonly ate?: string | null;
  readonly horaDe?: number | null;
  readonly horaAte?: number | null;
}

export type PeriodoClassificacao = 'hoje' | '7dias' | 'mes';

export interface ConsultaClassificacao extends ConsultaLojas {
  readonly periodo: PeriodoClassificacao;
}

export interface ConsultaMes extends ConsultaLojas {
  /** Year and month, "2026-11". */
  readonly competencia?: string | null;
}

/** A period read: "de" and "ate" go out only when a start is given. */
export interface ConsultaPeriodo extends ConsultaLojas {
  readonly de?: string | null;
  readonly ate?: string | null;
}

/** The server API, over the network or over sample data. */
export interface ApiMelvar {
  contexto(): Promise<ContextoMelvar>;
  entrar(email: string, senha: string, codigo2fa?: string | null): Promise<RespostaSessao>;
  selecionarEmpresa(empresa: string): Promise<RespostaSessao>;
  renovar(): Promise<RespostaSessao>;
  sair(): Promise<void>;

  aparelhos(): Promise<AparelhosMelvar>;
  desativarAparelho(id: string): Promise<void>;

  vendasDia(consulta?: ConsultaVendas): Promise<VendasDia>;
  vendasClassificacao(consulta: ConsultaClassificacao): Promise<VendasClassificacao>;
  mes(consulta?: ConsultaMes): Promise<MesMelvar>;
  produtos(consulta?: ConsultaPeriodo): Promise<ProdutosMelvar>;
  caixas(consulta?: ConsultaLojas): Promise<CaixasMelvar>;
  pendencias(consulta?: ConsultaLojas): Promise<PendenciasMelvar>;
  estoque(consulta?: ConsultaPeriodo): Promise<EstoqueMelvar>;
  financeiro(consulta?: ConsultaPeriodo): Promise<FinanceiroMelvar>;
  restaurante(consulta?: ConsultaVendas): Promise<RestauranteMelvar>;

  avisosCliente(): Promise<AvisosCliente>;
  marcarAvisosLidos(): Promise<void>;
  marcarNovidadeLida(codigo: string): Promise<void>;
  marcarComunicadoLido(codigo: string): Promise<void>;

  perguntar(pergunta: string, lojas?: Lojas): Promise<RespostaIA>;
  explicar(pedido: PedidoExplicarIA, lojas?: Lojas): Promise<RespostaIA>;
}

/** The session's current access token, or nothing. */
export type FornecedorToken = () => string | null | undefined | Promise<string | null | undefined>;

/** The device fields sent with sign-in, company selection and activation, or nothing. */
export type FornecedorAparelho = () => Promise<DadosAparelho | null | undefined>;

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

export interface OpcoesApiMelvarHttp {
  readonly urlBase: string;
  readonly cliente: ClienteHttp;
  readonly token: FornecedorToken;
  readonly aparelho?: FornecedorAparelho;
  /** Limit on sending a request and reading its reply; 12 seconds. */
  readonly tempoLimiteMs?: number;
  /** Limit on a package download; 300 seconds. */
  readonly tempoLimiteDownloadMs?: number;
  /** The screens' replies kept on the device; they answer a read that finds no network. */
  readonly leiturasAparelho?: LeiturasAparelho | null;
}

/** The reads whose replies are kept on the device: the screens' data and the company context. */
const CAMINHOS_GUARDADOS: ReadonlySet<string> = new Set([
  '/contexto',
  '/vendas-dia',
  '/vendas-classificacao',
  '/mes',
  '/produtos',
  '/caixas',
  '/pendencias',
  '/estoque',
  '/financeiro',
  '/restaurante',
  '/avisos-cliente',
]);

export const TEMPO_LIMITE_MS = 12_000;
export const TEMPO_LIMITE_DOWNLOAD_MS = 300_000;

function semBarraFinal(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

function dado(valor: string | null | undefined): valor is string {
  return typeof valor === 'string' && valor !== '';
}

function hora(valor: number | null | undefined): valor is number {
  return typeof valor === 'number' && Number.isFinite(valor);
}

/** An identifier as one path segment; ones that the URL would resolve away are refused before sending. */
function segmento(id: string): string {
  let codificado: string;
  try {
    codificado = encodeURIComponent(id);
  } catch {
    throw new ErroRequisicaoInvalida();
  }
  if (codificado === '' || codificado === '.' || codificado === '..') throw new ErroRequisicaoInvalida();
  return codificado;
}

function textoDaConsulta(consulta: Readonly<Record<string, string>>): string {
  return Object.entries(consulta)
    .map(([chave, valor]) => `${encodeURIComponent(chave)}=${encodeURIComponent(valor)}`)
    .join('&');
}

function comLojas(consulta: Record<string, string>, lojas: Lojas | undefined): Record<string, string> {
  if (lojas && lojas.length > 0) consulta.lojas = lojas.join(',');
  return consulta;
}

function consultaDeVendas(c: ConsultaVendas): Record<string, string> {
  const consulta: Record<string, string> = {};
  if (dado(c.data)) consulta.data = c.data;
  if (dado(c.de)) consulta.de = c.de;
  if (dado(c.ate)) consulta.ate = c.ate;
  if (hora(c.horaDe)) consulta.hora_de = String(c.horaDe);
  if (hora(c.horaAte)) consulta.hora_ate = String(c.horaAte);
  return comLojas(consulta, c.lojas);
}

function consultaDePeriodo(c: ConsultaPeriodo): Record<string, string> {
  const consulta: Record<string, string> = {};
  if (dado(c.de)) {
    consulta.de = c.de;
    if (dado(c.ate)) consulta.ate = c.ate;
  }
  return comLojas(consulta, c.lojas);
}

function horaPedida(valor: number | null | undefined): number | null {
  return hora(valor) ? valor : null;
}

/** Refuses a sales reply that answers another band or period than the one asked. */
export function conferirPeriodoVendas(consulta: ConsultaVendas, resposta: VendasDia): void {
  const faixaPedida = hora(consulta.horaDe) || hora(consulta.horaAte);
  if (
    faixaPedida &&
    (resposta.horaDe !== horaPedida(consulta.horaDe) || resposta.horaAte !== horaPedida(consulta.horaAte))
  ) {
    throw new ErroPeriodoNaoAtendido();
  }
  if (dado(consulta.de) && dado(consulta.ate) && (resposta.de !== consulta.de || resposta.ate !== consulta.ate)) {
    throw new ErroPeriodoNaoAtendido();
  }
}

/** Refuses a restaurant reply whose hall movement answers another slice than the one asked. */
export function conferirPeriodoRestaurante(consulta: ConsultaVendas, resposta: RestauranteMelvar): void {
  const pediuRecorte = dado(consulta.de) || dado(consulta.data) || hora(consulta.horaDe) || hora(consulta.horaAte);
  const movimento = resposta.movimento;
  if (!pediuRecorte || !movimento.bloco.temDado) return;
  const atende =
    movimento.horaDe === horaPedida(consulta.horaDe) &&
    (!dado(consulta.de) || movimento.de === consulta.de) &&
    (!dado(consulta.data) || movimento.de === consulta.data);
  if (!atende) throw new ErroPeriodoNaoAtendido();
}

const nada = (): void => undefined;

/** A session reply stamped with the server's clock, which the session's timing follows. */
const lerRespostaSessao: LeitorResposta<RespostaSessao> = (json, cabecalhos) =>
  RespostaSessao.fromJson(json, lerDataHttp(cabecalhos.get('date')));

/** The texts of a package download's failures. */
export const MENSAGENS_DOWNLOAD = Object.freeze({
  semLocal: 'O servidor não informou de onde baixar a versão nova.',
  localInvalido: 'O servidor informou um endereço inválido para baixar a versão nova.',
  demorou: 'O download da versão nova demorou demais.',
  caiu: 'A conexão caiu durante o download da versão nova.',
  maior: 'O arquivo recebido é maior que o publicado. A instalação foi recusada.',
  falhou: 'Não foi possível baixar a versão nova agora.',
});

export interface OpcoesBaixarArtefato {
  /** The published size: the read stops as soon as more arrives. */
  readonly tamanhoBytes: number;
  /** Bytes received so far, after every chunk. */
  readonly aoReceber?: (recebidos: number) => void;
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

function decodificar(resposta: RespostaHttp): unknown {
  if (resposta.corpo.length === 0) return undefined;
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(resposta.corpo));
  } catch {
    throw new ErroServidor(resposta.status, MENSAGENS_ERRO.foraDoFormato);
  }
}

/** The server API over HTTPS. */
export class ApiMelvarHttp implements ApiMelvar {
  private _urlBase: string;
  private readonly _cliente: ClienteHttp;
  private readonly _token: FornecedorToken;
  private readonly _aparelho: FornecedorAparelho | undefined;
  readonly tempoLimiteMs: number;
  readonly tempoLimiteDownloadMs: number;
  private readonly _leiturasAparelho: LeiturasAparelho | null;

  constructor(opcoes: OpcoesApiMelvarHttp) {
    this._urlBase = semBarraFinal(opcoes.urlBase);
    this._cliente = opcoes.cliente;
    this._token = opcoes.token;
    this._aparelho = opcoes.aparelho;
    this.tempoLimiteMs = opcoes.tempoLimiteMs ?? TEMPO_LIMITE_MS;
    this.tempoLimiteDownloadMs = opcoes.tempoLimiteDownloadMs ?? TEMPO_LIMITE_DOWNLOAD_MS;
    this._leiturasAparelho = opcoes.leiturasAparelho ?? null;
  }

  get urlBase(): string {
    return this._urlBase;
  }

  /** Points every later request at another server; gives the base URL now in use. */
  usarServidor(url: string): string {
    this._urlBase = semBarraFinal(url);
    return this._urlBase;
  }

  /** The request routine: one exchange, its time limit, and the error family for every failure. */
  async _chamar<T>(metodo: string, caminho: string, ler: LeitorResposta<T>, opcoes: OpcoesChamada = {}): Promise<T> {
    const leituras = metodo === 'GET' && CAMINHOS_GUARDADOS.has(caminho) ? this._leiturasAparelho : null;
    if (leituras === null) return this._trocar(metodo, caminho, ler, opcoes, null);
    const pedido = caminho + '?' + textoDaConsulta(opcoes.consulta ?? {});
    // A reply that arrives after a sign-out or a change of user or company is not kept for the new one.
    const escopo = leituras.escopo();
    try {
      return await this._trocar(metodo, caminho, ler, opcoes, (json) => leituras.gravar(pedido, json, escopo));
    } catch (erro) {
      const guardada = erro instanceof ErroSemRede ? leituras.obter(pedido) : null;
      if (guardada === null) throw erro;
      let dado: T;
      try {
        dado = ler(guardada.corpo, new Map());
      } catch {
        throw erro;
      }
      leituras.marcar(dado, guardada.em);
      return dado;
    }
  }

  private async _trocar<T>(
    metodo: string,
    caminho: string,
    ler: LeitorResposta<T>,
    opcoes: OpcoesChamada,
    aoLer: ((json: unknown) => void) | null,
  ): Promise<T> {
    const { autenticada = true, consulta = {}, corpo, login = false, ativacao = false } = opcoes;
    const query = textoDaConsulta(consulta);
    const url = this._urlBase + PREFIXO_API + caminho + (query === '' ? '' : `?${query}`);

    const controle = new AbortController();
    const temporizador = setTimeout(() => controle.abort(), this.tempoLimiteMs);
    let resposta: RespostaHttp;
    try {
      const cabecalhos: Record<string, string> = { Accept: 'application/json' };
      if (autenticada) {
        const token = await this._token();
        if (dado(token)) cabecalhos.Authorization = `Bearer ${token}`;
      }
      let bytes: Uint8Array<ArrayBuffer> | undefined;
      if (corpo !== undefined) {
        bytes = new TextEncoder().encode(JSON.stringify(corpo));
        cabecalhos['Content-Type'] = 'application/json; charset=utf-8';
      }
      try {
        resposta = await this._cliente.enviar({ metodo, url, cabecalhos, corpo: bytes, sinal: controle.signal });
      } catch (erro) {
        if (controle.signal.aborted || erro instanceof PedidoHttpAbortado) {
          throw new ErroSemRede(MENSAGENS_ERRO.tempoEsgotado);
        }
        if (erro instanceof FalhaConexaoHttp) throw new ErroSemRede(MENSAGENS_ERRO.semConexao);
        throw erro;
      }
    } finally {
      clearTimeout(temporizador);
    }

    if (resposta.status < 200 || resposta.status > 299) {
      throw erroDoStatus(resposta.status, lerCorpoDeErro(resposta.corpo), { login, ativacao });
    }
    const json = decodificar(resposta);
    try {
      const dado = ler(json, resposta.cabecalhos);
      aoLer?.(json);
      return dado;
    } catch (erro) {
      if (erro instanceof ErroFormatoResposta) {
        throw new ErroServidor(resposta.status, MENSAGENS_ERRO.foraDoFormato);
      }
      throw erro;
    }
  }

  private async _camposAparelho(): Promise<Record<string, string> | null> {
    if (!this._aparelho) return null;
    const campos = await this._aparelho();
    if (!campos) return null;
    // A fresh object of own text entries, in the provider's key order.
    return Object.fromEntries(
      Object.entries(campos).filter((entrada): entrada is [string, string] => typeof entrada[1] === 'string'),
    );
  }

  contexto(): Promise<ContextoMelvar> {
    return this._chamar('GET', '/contexto', ContextoMelvar.fromJson);
  }

  async entrar(email: string, senha: string, codigo2fa?: string | null): Promise<RespostaSessao> {
    const corpo: Record<string, unknown> = { email: email.trim(), senha };
    const codigo = codigo2fa?.trim() ?? '';
    if (codigo !== '') corpo.codigo_2fa = codigo;
    const aparelho = await this._camposAparelho();
    if (aparelho) corpo.aparelho = aparelho;
    return this._chamar('POST', '/login', lerRespostaSessao, { autenticada: false, corpo, login: true });
  }

  async selecionarEmpresa(empresa: string): Promise<RespostaSessao> {
    const corpo: Record<string, unknown> = { empresa };
    const aparelho = await this._camposAparelho();
    if (aparelho) corpo.aparelho = aparelho;
    return this._chamar('POST', '/selecionar-empresa', lerRespostaSessao, { corpo });
  }

  renovar(): Promise<RespostaSessao> {
    return this._chamar('POST', '/renovar', lerRespostaSessao);
  }

  sair(): Promise<void> {
    return this._chamar('POST', '/sair', nada);
  }

  aparelhos(): Promise<AparelhosMelvar> {
    return this._chamar('GET', '/aparelhos', AparelhosMelvar.fromJson);
  }

  async desativarAparelho(id: string): Promise<void> {
    return this._chamar('POST', `/aparelhos/${segmento(id)}/desativar`, nada);
  }

  async vendasDia(consulta: ConsultaVendas = {}): Promise<VendasDia> {
    const vendas = await this._chamar('GET', '/vendas-dia', VendasDia.fromJson, {
      consulta: consultaDeVendas(consulta),
    });
    conferirPeriodoVendas(consulta, vendas);
    return vendas;
  }

  vendasClassificacao(consulta: ConsultaClassificacao): Promise<VendasClassificacao> {
    return this._chamar('GET', '/vendas-classificacao', VendasClassificacao.fromJson, {
      consulta: comLojas({ periodo: consulta.periodo }, consulta.lojas),
    });
  }

  mes(consulta: ConsultaMes = {}): Promise<MesMelvar> {
    const query: Record<string, string> = {};
    if (dado(consulta.competencia)) query.competencia = consulta.competencia;
    return this._chamar('GET', '/mes', MesMelvar.fromJson, { consulta: comLojas(query, consulta.lojas) });
  }

  produtos(consulta: ConsultaPeriodo = {}): Promise<ProdutosMelvar> {
    const query = dado(consulta.de) ? consultaDePeriodo(consulta) : comLojas({ dias: '14' }, consulta.lojas);
    return this._chamar('GET', '/produtos', ProdutosMelvar.fromJson, { consulta: query });
  }

  caixas(consulta: ConsultaLojas = {}): Promise<CaixasMelvar> {
    return this._chamar('GET', '/caixas', CaixasMelvar.fromJson, { consulta: comLojas({}, consulta.lojas) });
  }

  pendencias(consulta: ConsultaLojas = {}): Promise<PendenciasMelvar> {
    return this._chamar('GET', '/pendencias', PendenciasMelvar.fromJson, {
      consulta: comLojas({}, consulta.lojas),
    });
  }

  estoque(consulta: ConsultaPeriodo = {}): Promise<EstoqueMelvar> {
    return this._chamar('GET', '/estoque', EstoqueMelvar.fromJson, { consulta: consultaDePeriodo(consulta) });
  }

  financeiro(consulta: ConsultaPeriodo = {}): Promise<FinanceiroMelvar> {
    return this._chamar('GET', '/financeiro', FinanceiroMelvar.fromJson, { consulta: consultaDePeriodo(consulta) });
  }

  async restaurante(consulta: ConsultaVendas = {}): Promise<RestauranteMelvar> {
    const restaurante = await this._chamar('GET', '/restaurante', RestauranteMelvar.fromJson, {
      consulta: consultaDeVendas(consulta),
    });
    conferirPeriodoRestaurante(consulta, restaurante);
    return restaurante;
  }

  avisosCliente(): Promise<AvisosCliente> {
    return this._chamar('GET', '/avisos-cliente', AvisosCliente.fromJson);
  }

  marcarAvisosLidos(): Promise<void> {
    return this._chamar('POST', '/avisos-cliente/lidos', nada);
  }

  async marcarNovidadeLida(codigo: string): Promise<void> {
    return this._chamar('POST', `/avisos-cliente/novidades/${segmento(codigo)}/lida`, nada);
  }

  async marcarComunicadoLido(codigo: string): Promise<void> {
    return this._chamar('POST', `/avisos-cliente/comunicados/${segmento(codigo)}/lido`, nada);
  }

  perguntar(pergunta: string, lojas: Lojas = []): Promise<RespostaIA> {
    const corpo: Record<string, unknown> = { pergunta };
    if (lojas.length > 0) corpo.lojas = [...lojas];
    return this._chamar('POST', '/ia/perguntar', RespostaIA.fromJson, { corpo });
  }

  explicar(pedido: PedidoExplicarIA, lojas: Lojas = []): Promise<RespostaIA> {
    const corpo = PedidoExplicarIA.toJson(pedido, lojas);
    return this._chamar('POST', '/ia/explicar', RespostaIA.fromJson, { corpo });
  }

  /** Enrols this phone with an activation key; `nome` replaces the stored device name in this request. */
  async ativarAparelho(codigo: string, nome: string): Promise<AtivacaoAparelho> {
    const campos = await this._camposAparelho();
    const aparelho = { ...(campos ?? {}), nome: nome.trim() };
    const ativacao = await this._chamar('POST', '/aparelhos/ativar', AtivacaoAparelho.fromJson, {
      autenticada: false,
      corpo: { codigo, aparelho },
      ativacao: true,
    });
    if (!temEmpresa(ativacao)) throw new ErroServidor(0, MENSAGENS_ERRO.foraDoFormato);
    return ativacao;
  }

  /** The newer build on offer for the installed one, or none. */
  atualizacao(build: number): Promise<OfertaAtualizacao | null> {
    return this._chamar('GET', '/atualizacao', OfertaAtualizacao.daResposta, {
      consulta: { build: String(build) },
    });
  }

  /**
   * The package of a published build. Follows one redirect, without the token; refuses more
   * bytes than `tamanhoBytes` while they arrive.
   */
  async baixarArtefato(releaseId: string, opcoes: OpcoesBaixarArtefato): Promise<Uint8Array> {
    const endereco = `${this._urlBase}${PREFIXO_API}/atualizacao/${segmento(releaseId)}/artefato`;
    let aberta = await this._abrirDownload(endereco, true);
    let { resposta } = aberta;

    if (REDIRECIONAMENTOS.has(resposta.status)) {
      const local = resposta.cabecalhos.get('location') ?? '';
      await descartar(resposta, aberta.transferencia, this.tempoLimiteMs);
      if (local.trim() === '') throw new ErroServidor(0, MENSAGENS_DOWNLOAD.semLocal);
      const destino = resolverEndereco(local, endereco);
      if (destino === null || !['https', 'http'].includes(esquemaDe(destino))) {
        throw new ErroServidor(0, MENSAGENS_DOWNLOAD.localInvalido);
      }
      // The storage the server sends us to never sees the token.
      aberta = await this._abrirDownload(destino, false);
      resposta = aberta.resposta;
    }

    const { transferencia } = aberta;
    if (resposta.status < 200 || resposta.status > 299) {
      await descartar(resposta, transferencia, this.tempoLimiteMs);
      if (resposta.status === 401) throw new ErroSessaoExpirada('', MENSAGENS_ERRO.sessaoTerminou);
      throw new ErroServidor(resposta.status, MENSAGENS_DOWNLOAD.falhou);
    }

    const temporizador = setTimeout(() => {
      transferencia.esgotou = true;
      transferencia.controle.abort();
    }, this.tempoLimiteDownloadMs);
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

  /** Opens one download request; its head must arrive within the request limit. */
  private async _abrirDownload(
    url: string,
    comToken: boolean,
  ): Promise<{ resposta: RespostaHttpAberta; transferencia: Transferencia }> {
    const abrir = this._cliente.abrir?.bind(this._cliente);
    if (abrir === undefined) throw new ErroSemRede(MENSAGENS_ERRO.semConexao);
    const transferencia: Transferencia = { controle: new AbortController(), esgotou: false };
    const cabecalhos: Record<string, string> = { Accept: ACEITA_PACOTE };
    if (comToken) {
      const token = await this._token();
      if (dado(token)) cabecalhos.Authorization = `Bearer ${token}`;
    }
    const temporizador = setTimeout(() => {
      transferencia.esgotou = true;
      transferencia.controle.abort();
    }, this.tempoLimiteMs);
    try {
      const resposta = await abrir({ metodo: 'GET', url, cabecalhos, sinal: transferencia.controle.signal });
      return { resposta, transferencia };
    } catch (erro) {
      if (transferencia.esgotou || erro instanceof PedidoHttpAbortado) {
        throw new ErroSemRede(MENSAGENS_ERRO.tempoEsgotado);
      }
      if (erro instanceof FalhaConexaoHttp) throw new ErroSemRede(MENSAGENS_ERRO.semConexao);
      throw erro;
    } finally {
      clearTimeout(temporizador);
    }
  }

  enviarTelemetria(eventos: readonly EventoTelemetria[]): Promise<void> {
    return this._chamar('POST', '/telemetria', nada, { corpo: new LoteTelemetria(eventos).toJson() });
  }
}
