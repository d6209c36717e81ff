/*
 * Turns server operations into HTTP exchanges and their replies into typed objects. A public
 * method supplies a path, a query or body, and a reader; `_chamar` decides whether the device's
 * kept replies take part, and `_trocar` does the exchange and converts failures. For the kept GET
 * paths, a reply the reader accepts is stored as raw JSON, and that copy answers the same query
 * later if the network is missing. Package downloads go round this path and stream through
 * `baixarArtefato` with the same server, client and token. The base URL is the one field that
 * changes after construction, so it decides where later calls go.
 */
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
import { baixarArtefato, TEMPO_LIMITE_DOWNLOAD_MS, type OpcoesBaixarArtefato } from './baixar_artefato';
import type { ClienteHttp, RespostaHttp } from './cliente_http';
import {
  conferirPeriodoRestaurante,
  conferirPeriodoVendas,
  parametros,
  type ConsultaClassificacao,
  type ConsultaLojas,
  type ConsultaMes,
  type ConsultaPeriodo,
  type ConsultaVendas,
  type Lojas,
} from './consultas_melvar';
import {
  ErroFormatoResposta,
  ErroSemRede,
  ErroServidor,
  MENSAGENS_ERRO,
  erroDoStatus,
  lerCorpoDeErro,
} from './erros_melvar';
import {
  PREFIXO_API,
  cabecalhosPedido,
  decodificar,
  erroDoEnvio,
  segmento,
  semBarraFinal,
  textoDaConsulta,
  type FornecedorToken,
  type LeitorResposta,
  type OpcoesChamada,
} from './pedido_melvar';

export type {
  ConsultaClassificacao,
  ConsultaLojas,
  ConsultaMes,
  ConsultaPeriodo,
  ConsultaVendas,
  Lojas,
  PeriodoClassificacao,
} from './consultas_melvar';
export type { FornecedorToken } from './pedido_melvar';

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

/** The device fields sent with sign-in, company selection and activation, or nothing. */
export type FornecedorAparelho = () => Promise<DadosAparelho | null | undefined>;

export interface OpcoesApiMelvarHttp {
  readonly urlBase: string;
  readonly cliente: ClienteHttp;
  readonly token: FornecedorToken;
  /**
   * Without this provider, sign-in and company selection leave `aparelho` out of the body, and
   * activation sends just the name typed by the user.
   */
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

const TEMPO_LIMITE_MS = 12_000;

/**
 * For calls whose reply carries nothing to return. The status check and `decodificar` still run
 * before this reader, so a failed call is still reported.
 */
const nada = (): void => undefined;

/** A session reply stamped with the server's clock, which the session's timing follows. */
const lerRespostaSessao: LeitorResposta<RespostaSessao> = (json, cabecalhos) =>
  RespostaSessao.fromJson(json, lerDataHttp(cabecalhos.get('date')));

/** The server API over HTTPS. */
export class ApiMelvarHttp implements ApiMelvar {
  /**
   * Both writes go through `semBarraFinal`, because the value is joined directly to `PREFIXO_API`.
   */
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
    // `??` replaces only null and undefined, so an explicit 0 is kept as the limit.
    this.tempoLimiteMs = opcoes.tempoLimiteMs ?? TEMPO_LIMITE_MS;
    this.tempoLimiteDownloadMs = opcoes.tempoLimiteDownloadMs ?? TEMPO_LIMITE_DOWNLOAD_MS;
    // Folds undefined into null, so `_chamar` has a single value to test for "nothing is kept".
    this._leiturasAparelho = opcoes.leiturasAparelho ?? null;
  }

  get urlBase(): string {
    return this._urlBase;
  }

  /** Points every later request at another server; gives the base URL now in use. */
  usarServidor(url: string): string {
    // `_trocar` reads this field before its first await, so an exchange already under way keeps
    // the address it started with.
    this._urlBase = semBarraFinal(url);
    return this._urlBase;
  }

  /** The request routine: one exchange, its time limit, and the error family for every failure. */
  async _chamar<T>(metodo: string, caminho: string, ler: LeitorResposta<T>, opcoes: OpcoesChamada = {}): Promise<T> {
    // The match is on the exact path and on GET. `/aparelhos` and `/atualizacao` are not in the
    // set, so without a network they fail instead of giving an old answer.
    const leituras = metodo === 'GET' && CAMINHOS_GUARDADOS.has(caminho) ? this._leiturasAparelho : null;
    if (leituras === null) return this._trocar(metodo, caminho, ler, opcoes, null);
    // The key under which the reply is stored and looked up, so both must use the same text. The
    // "?" is always present: an empty query on `/contexto` gives "/contexto?".
    const pedido = caminho + '?' + textoDaConsulta(opcoes.consulta ?? {});
    // A reply that arrives after a sign-out or a change of user or company is not kept for the new one.
    const escopo = leituras.escopo();
    try {
      // The `await` matters: without it a rejection would leave this method without passing
      // through the catch below. The callback stores the JSON as received, not the object built
      // from it.
      return await this._trocar(metodo, caminho, ler, opcoes, (json) => leituras.gravar(pedido, json, escopo));
    } catch (erro) {
      // Only a missing network falls back to the kept reply. A refusal by the server or a
      // malformed reply is rethrown, so old data does not hide it.
      const guardada = erro instanceof ErroSemRede ? leituras.obter(pedido) : null;
      if (guardada === null) throw erro;
      let dado: T;
      try {
        // The kept body is read again by the same reader, with empty headers because only the JSON
        // was stored. `lerRespostaSessao`, which needs the `date` header, serves POST calls and so
        // never gets here.
        dado = ler(guardada.corpo, new Map());
      } catch {
        // If the kept copy can no longer be read, the caller gets the original network error, not
        // a format error about data it never asked for.
        throw erro;
      }
      // Only data answered from the device is marked, with the `em` of its stored entry; a network
      // reply has already returned from the try above.
      leituras.marcar(dado, guardada.em);
      return dado;
    }
  }

  /**
   * One exchange in a fixed order: send under the time limit, check the status, decode, read, then
   * hand the JSON to `aoLer`. A failure at one step stops those after it, so `aoLer` sees neither
   * error replies nor bodies the reader rejects.
   */
  private async _trocar<T>(
    metodo: string,
    caminho: string,
    ler: LeitorResposta<T>,
    opcoes: OpcoesChamada,
    aoLer: ((json: unknown) => void) | null,
  ): Promise<T> {
    // Calls carry the token unless they opt out; `login` and `ativacao` only influence how an
    // error status is translated.
    const { autenticada = true, consulta = {}, corpo, login = false, ativacao = false } = opcoes;
    const query = textoDaConsulta(consulta);
    const url = this._urlBase + PREFIXO_API + caminho + (query === '' ? '' : `?${query}`);

    const controle = new AbortController();
    // The clock starts before the headers are built, so time spent obtaining the token counts too.
    // If it runs out there, the request goes to the client with an already aborted signal.
    const temporizador = setTimeout(() => controle.abort(), this.tempoLimiteMs);
    let resposta: RespostaHttp;
    try {
      const cabecalhos = await cabecalhosPedido('application/json', autenticada ? this._token : null);
      let bytes: Uint8Array<ArrayBuffer> | undefined;
      // Only undefined means "no body"; in that case no content type is sent either.
      if (corpo !== undefined) {
        bytes = new TextEncoder().encode(JSON.stringify(corpo));
        cabecalhos['Content-Type'] = 'application/json; charset=utf-8';
      }
      try {
        resposta = await this._cliente.enviar({ metodo, url, cabecalhos, corpo: bytes, sinal: controle.signal });
      } catch (erro) {
        // This inner try covers the send alone, so a failure while building headers or the body
        // passes through unchanged. Nothing but the timer aborts `controle`, so `aborted` tells a
        // timeout from a lost connection.
        throw erroDoEnvio(erro, controle.signal.aborted);
      }
    } finally {
      // Runs on failure as well, so no timer outlives its exchange. Decoding and reading below are
      // outside the limit.
      clearTimeout(temporizador);
    }

    if (resposta.status < 200 || resposta.status > 299) {
      throw erroDoStatus(resposta.status, lerCorpoDeErro(resposta.corpo), { login, ativacao });
    }
    const json = decodificar(resposta);
    try {
      const dado = ler(json, resposta.cabecalhos);
      // Must follow `ler`: if the reader throws, the reply is not kept and cannot come back later
      // as an offline answer.
      aoLer?.(json);
      return dado;
    } catch (erro) {
      if (erro instanceof ErroFormatoResposta) {
        // Keeps the real status, so a malformed reply to a successful request is an `ErroServidor`
        // with, for example, 200. Other exceptions are rethrown as they are.
        throw new ErroServidor(resposta.status, MENSAGENS_ERRO.foraDoFormato);
      }
      throw erro;
    }
  }

  /**
   * Gives null both when there is no provider and when the provider has nothing; callers then
   * leave the field out. Entries whose value is not a string are dropped.
   */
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
    // The e-mail is trimmed but the password is sent exactly as typed, since spaces may belong to
    // it.
    const corpo: Record<string, unknown> = { email: email.trim(), senha };
    // Null, undefined and blank all become '' and leave `codigo_2fa` out of the body; " 123456 "
    // is sent as "123456".
    const codigo = codigo2fa?.trim() ?? '';
    if (codigo !== '') corpo.codigo_2fa = codigo;
    const aparelho = await this._camposAparelho();
    if (aparelho) corpo.aparelho = aparelho;
    // Goes out without a token, so one left from an earlier session is not attached to a new
    // sign-in.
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

  /**
   * Being `async`, it turns an exception from `segmento` into a rejected promise, so callers
   * handle a single kind of failure. The two methods that mark one item as read do the same.
   */
  async desativarAparelho(id: string): Promise<void> {
    return this._chamar('POST', `/aparelhos/${segmento(id)}/desativar`, nada);
  }

  async vendasDia(consulta: ConsultaVendas = {}): Promise<VendasDia> {
    const vendas = await this._chamar('GET', '/vendas-dia', VendasDia.fromJson, {
      consulta: parametros.vendas(consulta),
    });
    // Runs after `_chamar`, so it compares the query with replies from the network and from the
    // device alike. Its result is ignored: it can stop the call only by throwing.
    conferirPeriodoVendas(consulta, vendas);
    return vendas;
  }

  vendasClassificacao(consulta: ConsultaClassificacao): Promise<VendasClassificacao> {
    return this._chamar('GET', '/vendas-classificacao', VendasClassificacao.fromJson, {
      consulta: parametros.classificacao(consulta),
    });
  }

  mes(consulta: ConsultaMes = {}): Promise<MesMelvar> {
    return this._chamar('GET', '/mes', MesMelvar.fromJson, { consulta: parametros.mes(consulta) });
  }

  produtos(consulta: ConsultaPeriodo = {}): Promise<ProdutosMelvar> {
    // Takes the same query type as `estoque` and `financeiro` but has its own parameter builder,
    // so a change to `parametros.periodo` need not reach this call.
    return this._chamar('GET', '/produtos', ProdutosMelvar.fromJson, { consulta: parametros.produtos(consulta) });
  }

  caixas(consulta: ConsultaLojas = {}): Promise<CaixasMelvar> {
    return this._chamar('GET', '/caixas', CaixasMelvar.fromJson, { consulta: parametros.lojas(consulta) });
  }

  pendencias(consulta: ConsultaLojas = {}): Promise<PendenciasMelvar> {
    return this._chamar('GET', '/pendencias', PendenciasMelvar.fromJson, {
      consulta: parametros.lojas(consulta),
    });
  }

  estoque(consulta: ConsultaPeriodo = {}): Promise<EstoqueMelvar> {
    return this._chamar('GET', '/estoque', EstoqueMelvar.fromJson, { consulta: parametros.periodo(consulta) });
  }

  financeiro(consulta: ConsultaPeriodo = {}): Promise<FinanceiroMelvar> {
    return this._chamar('GET', '/financeiro', FinanceiroMelvar.fromJson, { consulta: parametros.periodo(consulta) });
  }

  async restaurante(consulta: ConsultaVendas = {}): Promise<RestauranteMelvar> {
    const restaurante = await this._chamar('GET', '/restaurante', RestauranteMelvar.fromJson, {
      consulta: parametros.vendas(consulta),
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
    // An empty list leaves `lojas` out of the body entirely; otherwise a copy is sent, not the
    // caller's array.
    if (lojas.length > 0) corpo.lojas = [...lojas];
    return this._chamar('POST', '/ia/perguntar', RespostaIA.fromJson, { corpo });
  }

  explicar(pedido: PedidoExplicarIA, lojas: Lojas = []): Promise<RespostaIA> {
    // Unlike `perguntar`, an empty `lojas` is passed on here, and `toJson` decides how it appears.
    const corpo = PedidoExplicarIA.toJson(pedido, lojas);
    return this._chamar('POST', '/ia/explicar', RespostaIA.fromJson, { corpo });
  }

  /** Enrols this phone with an activation key; `nome` replaces the stored device name in this request. */
  async ativarAparelho(codigo: string, nome: string): Promise<AtivacaoAparelho> {
    const campos = await this._camposAparelho();
    // The spread comes first so that the typed name wins: stored fields with nome "A" and a typed
    // " Caixa 2 " give nome "Caixa 2". With no device fields, the object holds `nome` alone.
    const aparelho = { ...(campos ?? {}), nome: nome.trim() };
    const ativacao = await this._chamar('POST', '/aparelhos/ativar', AtivacaoAparelho.fromJson, {
      autenticada: false,
      corpo: { codigo, aparelho },
      ativacao: true,
    });
    // A well-formed reply can still lack what `temEmpresa` looks for, and is then refused. The
    // status is 0 because the HTTP exchange itself succeeded.
    if (!temEmpresa(ativacao)) throw new ErroServidor(0, MENSAGENS_ERRO.foraDoFormato);
    return ativacao;
  }

  /** The newer build on offer for the installed one, or none. */
  atualizacao(build: number): Promise<OfertaAtualizacao | null> {
    return this._chamar('GET', '/atualizacao', OfertaAtualizacao.daResposta, {
      consulta: { build: String(build) },
    });
  }

  /** The package of a published build, streamed (`baixarArtefato`). */
  baixarArtefato(releaseId: string, opcoes: OpcoesBaixarArtefato): Promise<Uint8Array> {
    // Copies the settings at the moment of the call, so a later `usarServidor` does not affect a
    // download in progress. The call below reaches the imported function, not this method, which
    // would need `this.`.
    const { _urlBase: urlBase, _cliente: cliente, _token: token, tempoLimiteMs, tempoLimiteDownloadMs } = this;
    return baixarArtefato({ urlBase, cliente, token, tempoLimiteMs, tempoLimiteDownloadMs }, releaseId, opcoes);
  }

  enviarTelemetria(eventos: readonly EventoTelemetria[]): Promise<void> {
    return this._chamar('POST', '/telemetria', nada, { corpo: new LoteTelemetria(eventos).toJson() });
  }
}
