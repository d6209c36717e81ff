/*
 * Answers the app's API calls from built-in JSON samples instead of a server. An area read goes
 * from its async method to the matching corpo method, which has the sample adapted to the query;
 * the model's fromJson then parses that body, so callers get the same types a server reply would
 * give. The instance keeps the read marks, the device list and a log of AI requests in memory, and
 * a new instance starts with no marks, an empty log and both devices. No call has to come before
 * another: reads work without signing in first.
 */
import { AparelhosMelvar } from '../core/modelos/aparelhos_dto';
import { AvisosCliente } from '../core/modelos/avisos_cliente_dto';
import { CaixasMelvar } from '../core/modelos/caixas_dto';
import { VendasClassificacao } from '../core/modelos/classificacao_dto';
import { ContextoMelvar } from '../core/modelos/contexto_dto';
import { EstoqueMelvar } from '../core/modelos/estoque_dto';
import { FinanceiroMelvar } from '../core/modelos/financeiro_dto';
import type { PedidoExplicarIA, RespostaIA } from '../core/modelos/ia_dto';
import { texto } from '../core/modelos/json';
import { MesMelvar } from '../core/modelos/mes_dto';
import { PendenciasMelvar } from '../core/modelos/pendencias_dto';
import { ProdutosMelvar } from '../core/modelos/produtos_dto';
import { RestauranteMelvar } from '../core/modelos/restaurante_dto';
import { RespostaSessao } from '../core/modelos/sessao_dto';
import { VendasDia } from '../core/modelos/vendas_dto';
import type { ApiMelvar } from '../core/rede/api_melvar';
import {
  conferirPeriodoRestaurante,
  conferirPeriodoVendas,
  type ConsultaClassificacao,
  type ConsultaLojas,
  type ConsultaMes,
  type ConsultaPeriodo,
  type ConsultaVendas,
  type Lojas,
} from '../core/rede/consultas_melvar';
import { ErroCredenciais } from '../core/rede/erros_melvar';
import {
  adaptarCaixas,
  adaptarClassificacao,
  adaptarEstoque,
  adaptarFinanceiro,
  adaptarMes,
  adaptarPendencias,
  adaptarProdutos,
  adaptarRestaurante,
  adaptarVendasDia,
  copia,
  hojeErp,
  lista,
  secao,
  type Json,
} from './adaptar_amostras';
import amostraAvisos from './amostras/avisos_cliente.json';
import amostraContexto from './amostras/contexto.json';
import amostraSessao from './amostras/sessao.json';
import { explicarPedido, responderPergunta } from './ia_demo';

/** The second phone was last used 12 days before the demo started. */
const ULTIMO_USO_ANDROID_S = 1_036_800;

/**
 * Shown as the user of both devices, whatever nomeUsuario the options carry.
 */
const USUARIO_APARELHOS = 'Melvar Demonstração';

/**
 * Both options may be left out. The clock is a function rather than a date because later reads
 * call it again, for instance to find today or to place the registers.
 */
export interface OpcoesApiMelvarDemo {
  /** The clock; the devices list and the open registers are placed relative to it. */
  readonly agora?: () => Date;
  /** The demo user's first name, as the company context greets them. */
  readonly nomeUsuario?: string;
}

/** The server API over the built-in samples of a fictitious supermarket with three stores. */
export class ApiMelvarDemo implements ApiMelvar {
  private readonly _agora: () => Date;
  private readonly _nomeUsuario: string;
  /**
   * Codes marked one by one, held apart from the sample and merged in when the notices are read.
   * Comunicados and novidades have separate sets, so a code that occurs in both lists is marked in
   * one without touching the other.
   */
  private readonly _comunicadosLidos = new Set<string>();
  private readonly _novidadesLidas = new Set<string>();
  /**
   * Once true it stays true for the life of the instance and outweighs the two sets above.
   */
  private _todosLidos = false;
  private readonly _perguntas: string[] = [];
  private readonly _explicacoes: PedidoExplicarIA[] = [];
  private _aparelhos: Json[];

  constructor({ agora = () => new Date(), nomeUsuario = 'Melvar' }: OpcoesApiMelvarDemo = {}) {
    this._agora = agora;
    this._nomeUsuario = nomeUsuario;
    // Read once, so both usage times are fixed at construction and stay exactly 12 days apart
    // while the demo runs on.
    const inicio = agora().getTime();
    this._aparelhos = [
      {
        id: 'demo-1',
        nome: 'iPhone',
        plataforma: 'ios',
        usuario: USUARIO_APARELHOS,
        ultimo_uso: new Date(inicio).toISOString(),
        este: true,
        meu: true,
      },
      {
        id: 'demo-2',
        nome: 'Android',
        plataforma: 'android',
        usuario: USUARIO_APARELHOS,
        ultimo_uso: new Date(inicio - ULTIMO_USO_ANDROID_S * 1000).toISOString(),
        este: false,
        meu: true,
      },
    ];
  }

  /** The questions asked so far, in order. */
  get perguntas(): readonly string[] {
    // A new array on each access, so a caller that sorts or empties it leaves the log as it was.
    return [...this._perguntas];
  }

  /** The explanation requests received so far, in order. */
  get explicacoes(): readonly PedidoExplicarIA[] {
    // The array is new, but its entries are the same request objects that explicar received.
    return [...this._explicacoes];
  }

  // Account

  async contexto(): Promise<ContextoMelvar> {
    return ContextoMelvar.fromJson(this.corpoContexto());
  }

  /** The company context as the server sends it. */
  corpoContexto(nomeUsuario: string = this._nomeUsuario): Json {
    const contexto = copia(amostraContexto);
    // Replaces the whole usuario section, so nome is the one field left in it.
    contexto.usuario = { nome: nomeUsuario };
    return contexto;
  }

  async entrar(email: string, senha: string): Promise<RespostaSessao> {
    // The address is trimmed before the test but the password is not: '  ' with 'x' is refused,
    // while 'a' with a single space is accepted. Any pair that passes gets the sample session.
    // Being async, the method reports a refusal as a rejected promise, not as a direct throw.
    if (email.trim() === '' || senha === '') throw new ErroCredenciais();
    return RespostaSessao.fromJson(copia(amostraSessao));
  }

  async selecionarEmpresa(empresa: string): Promise<RespostaSessao> {
    const sessao = copia(amostraSessao);
    // The chosen company goes into this reply alone. Nothing is stored on the instance, so renovar
    // answers from the sample again.
    sessao.empresa_atual = empresa;
    return RespostaSessao.fromJson(sessao);
  }

  async renovar(): Promise<RespostaSessao> {
    return RespostaSessao.fromJson(copia(amostraSessao));
  }

  /**
   * Nothing to end: sessions are not tracked here, and read marks, devices and logs outlast the
   * call.
   */
  async sair(): Promise<void> {}

  async aparelhos(): Promise<AparelhosMelvar> {
    // The count is taken from the list itself, so it drops from 2 to 1 once the second device is
    // deactivated.
    return AparelhosMelvar.fromJson({ em_uso: this._aparelhos.length, aparelhos: copia(this._aparelhos) });
  }

  /**
   * Drops the device with this id by replacing the list. 'demo-2' goes; 'demo-1' is kept because
   * its este flag is true, and an unknown id changes nothing. The call resolves without an error
   * in all three cases.
   */
  async desativarAparelho(id: string): Promise<void> {
    // This phone stays: leaving the demo is the way out of it.
    this._aparelhos = this._aparelhos.filter((a) => a.id !== id || a.este === true);
  }

  // Area reads

  async vendasDia(consulta: ConsultaVendas = {}): Promise<VendasDia> {
    const resposta = VendasDia.fromJson(this.corpoVendasDia(consulta));
    // Compares the period asked for with the one in the parsed reply before handing it over, as
    // restaurante does below.
    conferirPeriodoVendas(consulta, resposta);
    return resposta;
  }

  async mes(consulta: ConsultaMes = {}): Promise<MesMelvar> {
    return MesMelvar.fromJson(this.corpoMes(consulta));
  }

  async vendasClassificacao(consulta: ConsultaClassificacao): Promise<VendasClassificacao> {
    return VendasClassificacao.fromJson(this.corpoVendasClassificacao(consulta));
  }

  async produtos(consulta: ConsultaPeriodo = {}): Promise<ProdutosMelvar> {
    return ProdutosMelvar.fromJson(this.corpoProdutos(consulta));
  }

  async caixas(consulta: ConsultaLojas = {}): Promise<CaixasMelvar> {
    return CaixasMelvar.fromJson(this.corpoCaixas(consulta));
  }

  async pendencias(consulta: ConsultaLojas = {}): Promise<PendenciasMelvar> {
    return PendenciasMelvar.fromJson(this.corpoPendencias(consulta));
  }

  async estoque(consulta: ConsultaPeriodo = {}): Promise<EstoqueMelvar> {
    return EstoqueMelvar.fromJson(this.corpoEstoque(consulta));
  }

  async financeiro(consulta: ConsultaPeriodo = {}): Promise<FinanceiroMelvar> {
    return FinanceiroMelvar.fromJson(this.corpoFinanceiro(consulta));
  }

  async restaurante(consulta: ConsultaVendas = {}): Promise<RestauranteMelvar> {
    const resposta = RestauranteMelvar.fromJson(this.corpoRestaurante(consulta));
    // Checked like a server reply, so an adaptation that misses the slice shows as it would there.
    conferirPeriodoRestaurante(consulta, resposta);
    return resposta;
  }

  // Area replies as the server sends them for each query

  /** Today on the ERP's wall clock (UTC−3), as an ISO day. */
  private get _hoje(): string {
    // Worked out anew on each access, so a demo left open past midnight moves on to the next day.
    return hojeErp(this._agora());
  }

  corpoVendasDia(consulta: ConsultaVendas = {}): Json {
    return adaptarVendasDia(consulta, this._hoje);
  }

  corpoMes(consulta: ConsultaMes = {}): Json {
    return adaptarMes(consulta, this._hoje);
  }

  corpoVendasClassificacao(consulta: ConsultaClassificacao): Json {
    return adaptarClassificacao(consulta, this._hoje);
  }

  corpoProdutos(consulta: ConsultaPeriodo = {}): Json {
    // Gets the query alone. Unlike sales, month, classification and registers, this reply is not
    // given the instance's clock.
    return adaptarProdutos(consulta);
  }

  corpoCaixas(consulta: ConsultaLojas = {}): Json {
    // Passes the full instant instead of the ISO day, since open registers are placed relative to
    // the time of day as well.
    return adaptarCaixas(consulta, this._agora());
  }

  corpoPendencias(consulta: ConsultaLojas = {}): Json {
    return adaptarPendencias(consulta);
  }

  corpoEstoque(consulta: ConsultaPeriodo = {}): Json {
    return adaptarEstoque(consulta);
  }

  corpoFinanceiro(consulta: ConsultaPeriodo = {}): Json {
    return adaptarFinanceiro(consulta);
  }

  corpoRestaurante(consulta: ConsultaVendas = {}): Json {
    return adaptarRestaurante(consulta);
  }

  // Notices

  async avisosCliente(): Promise<AvisosCliente> {
    return AvisosCliente.fromJson(this.corpoAvisosCliente());
  }

  /** The notices with the read marks given so far. */
  corpoAvisosCliente(): Json {
    // Starts from the sample on every call and applies the marks again. Items are edited in place
    // and avisos is returned, so this relies on secao and lista handing out parts of that same
    // object.
    const avisos = copia(amostraAvisos);
    const comunicados = secao(avisos, 'comunicados');
    const itensComunicados = lista(comunicados, 'itens');
    for (const item of itensComunicados) {
      // An item counts as read if everything was marked, if the sample already says so, or if its
      // code was marked. The code passes through texto because the set holds strings.
      item.lido = this._todosLidos || item.lido === true || this._comunicadosLidos.has(texto(item.codigo));
    }
    // Counted after the loop so that the total includes the new marks: with three items, one read
    // in the sample and one marked since, it gives 1.
    comunicados.nao_lidos = itensComunicados.filter((i) => i.lido !== true).length;

    const novidades = secao(avisos, 'novidades');
    const itensNovidades = lista(novidades, 'itens');
    for (const item of itensNovidades) {
      item.lida = this._todosLidos || item.lida === true || this._novidadesLidas.has(texto(item.codigo));
    }
    novidades.nao_lidas = itensNovidades.filter((i) => i.lida !== true).length;
    return avisos;
  }

  async marcarAvisosLidos(): Promise<void> {
    // Covers comunicados and novidades together, since corpoAvisosCliente tests this flag for both
    // lists.
    this._todosLidos = true;
  }

  async marcarComunicadoLido(codigo: string): Promise<void> {
    // Marking the same code twice has no further effect, and a code that matches no item never
    // shows in the reply.
    this._comunicadosLidos.add(codigo);
  }

  async marcarNovidadeLida(codigo: string): Promise<void> {
    this._novidadesLidas.add(codigo);
  }

  // AI

  async perguntar(pergunta: string, _lojas?: Lojas): Promise<RespostaIA> {
    // Logged before the answer is built and within the call itself, so questions sent together
    // keep the order of the calls. The stores argument is ignored.
    this._perguntas.push(pergunta);
    return responderPergunta(pergunta);
  }

  async explicar(pedido: PedidoExplicarIA, _lojas?: Lojas): Promise<RespostaIA> {
    this._explicacoes.push(pedido);
    return explicarPedido(pedido);
  }
}
