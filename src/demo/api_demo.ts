import { AparelhosMelvar } from '../core/modelos/aparelhos_dto';
import { AvisosCliente } from '../core/modelos/avisos_cliente_dto';
import { CaixasMelvar } from '../core/modelos/caixas_dto';
import { VendasClassificacao } from '../core/modelos/classificacao_dto';
import { ContextoMelvar } from '../core/modelos/contexto_dto';
import { EstoqueMelvar } from '../core/modelos/estoque_dto';
import { FinanceiroMelvar } from '../core/modelos/financeiro_dto';
import type { PedidoExplicarIA, RespostaIA } from '../core/modelos/ia_dto';
import { horarioErp, lerInstante } from '../core/modelos/instante';
import { texto } from '../core/modelos/json';
import { MesMelvar } from '../core/modelos/mes_dto';
import { PendenciasMelvar } from '../core/modelos/pendencias_dto';
import { ProdutosMelvar } from '../core/modelos/produtos_dto';
import { RestauranteMelvar } from '../core/modelos/restaurante_dto';
import { RespostaSessao } from '../core/modelos/sessao_dto';
import { VendasDia } from '../core/modelos/vendas_dto';
import {
  conferirPeriodoRestaurante,
  conferirPeriodoVendas,
  ErroCredenciais,
  type ApiMelvar,
  type ConsultaClassificacao,
  type ConsultaLojas,
  type ConsultaMes,
  type ConsultaPeriodo,
  type ConsultaVendas,
  type Lojas,
} from '../core/rede/api_melvar';
import amostraAvisos from './amostras/avisos_cliente.json';
import amostraCaixas from './amostras/caixas.json';
import amostraClassificacao from './amostras/classificacao.json';
import amostraContexto from './amostras/contexto.json';
import amostraEstoque from './amostras/estoque.json';
import amostraFinanceiro from './amostras/financeiro.json';
import amostraMes from './amostras/mes.json';
import amostraPendencias from './amostras/pendencias.json';
import amostraProdutos from './amostras/produtos.json';
import amostraRestaurante from './amostras/restaurante.json';
import amostraSessao from './amostras/sessao.json';
import amostraVendas from './amostras/vendas_dia.json';
import { explicarPedido, responderPergunta } from './ia_demo';

type Json = Record<string, unknown>;

const HORA_MS = 3_600_000;
const DIA_MS = 24 * HORA_MS;

/** The moment the samples describe: 7 November 2026, 09:12 in UTC−3. */
const MOMENTO_AMOSTRAS_MS = Date.UTC(2026, 10, 7, 12, 12);

/** The second phone was last used 12 days before the demo started. */
const ULTIMO_USO_ANDROID_S = 1_036_800;

const USUARIO_APARELHOS = 'Melvar Demonstração';

const REGRA_PERDAS_PERIODO = 'Perdas registradas na retaguarda no período, pelo custo informado no registro.';

const DIA_ISO = /^(\d{4})-(\d{2})-(\d{2})$/;

function ehObjeto(valor: unknown): valor is Json {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/** A deep copy of a sample, so adapting one reply never touches the next. */
function copia(amostra: unknown): Json {
  return JSON.parse(JSON.stringify(amostra)) as Json;
}

/** The section object under a key; a missing one gives a loose object whose changes go nowhere. */
function secao(pai: Json, chave: string): Json {
  const valor = pai[chave];
  return ehObjeto(valor) ? valor : {};
}

function lista(pai: Json, chave: string): Json[] {
  const valor = pai[chave];
  return Array.isArray(valor) ? valor.filter(ehObjeto) : [];
}

function numero(valor: unknown): number {
  return typeof valor === 'number' && Number.isFinite(valor) ? valor : 0;
}

function soma(itens: readonly Json[], chave: string): number {
  return itens.reduce((total, item) => total + numero(item[chave]), 0);
}

/** Halves away from zero, the way amounts are rounded everywhere in the app. */
function arredondar(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x)) + 0;
}

/** A sample figure times a factor; a missing figure stays missing. */
function escalado(valor: unknown, fator: number, casas = 0): number | null {
  if (typeof valor !== 'number' || !Number.isFinite(valor)) return null;
  const escala = 10 ** casas;
  return arredondar(valor * fator * escala) / escala;
}

function dado(valor: string | null | undefined): valor is string {
  return typeof valor === 'string' && valor !== '';
}

function hora(valor: number | null | undefined): valor is number {
  return typeof valor === 'number' && Number.isFinite(valor);
}

/** Milliseconds of a valid ISO day at 00:00 UTC, or null. */
function msDoDia(valor: string): number | null {
  const m = DIA_ISO.exec(valor);
  if (!m) return null;
  const [ano, mes, dia] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const ms = Date.UTC(ano, mes - 1, dia);
  const data = new Date(ms);
  // Date.UTC rolls 31 February over into March; such a text is no day.
  const valido = data.getUTCFullYear() === ano && data.getUTCMonth() === mes - 1 && data.getUTCDate() === dia;
  return valido ? ms : null;
}

function dois(n: number): string {
  return String(n).padStart(2, '0');
}

function isoDia(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${dois(d.getUTCMonth() + 1)}-${dois(d.getUTCDate())}`;
}

/** An instant written on the ERP's wall clock with its offset, as the server writes it. */
function textoHorarioErp(ms: number): string {
  const d = horarioErp(new Date(ms));
  return `${isoDia(d.getTime())}T${dois(d.getUTCHours())}:${dois(d.getUTCMinutes())}:${dois(d.getUTCSeconds())}-03:00`;
}

/** The days of the same length just before a period, or the period itself when it cannot be read. */
function periodoAnterior(de: string, ate: string, dias: number): { de: string; ate: string } {
  const inicio = msDoDia(de);
  if (inicio === null || msDoDia(ate) === null) return { de, ate };
  return { de: isoDia(inicio - dias * DIA_MS), ate: isoDia(inicio - DIA_MS) };
}

/** Loss reasons summed by reason text, the largest value first. */
function reagruparMotivos(lojas: readonly Json[]): Json[] {
  const porMotivo = new Map<string, { motivo: string; registros: number; valor: number }>();
  for (const loja of lojas) {
    for (const item of lista(loja, 'motivos')) {
      const motivo = texto(item.motivo);
      const grupo = porMotivo.get(motivo) ?? { motivo, registros: 0, valor: 0 };
      grupo.registros += numero(item.registros);
      grupo.valor += numero(item.valor);
      porMotivo.set(motivo, grupo);
    }
  }
  return [...porMotivo.values()].sort((a, b) => b.valor - a.valor);
}

export interface OpcoesApiMelvarDemo {
  /** The clock; the devices list and the open registers are placed relative to it. */
  readonly agora?: () => Date;
  /** The demo user's first name, as the company context greets them. */
  readonly nomeUsuario?: string;
}

/**
 * The server API over the built-in samples of a fictitious supermarket with three stores. Each
 * read also has a `corpo…` form that gives the reply body in the wire format (the local test
 * server sends those); the read itself is that body through the model's reader.
 */
export class ApiMelvarDemo implements ApiMelvar {
  private readonly _agora: () => Date;
  private readonly _nomeUsuario: string;
  private readonly _comunicadosLidos = new Set<string>();
  private readonly _novidadesLidas = new Set<string>();
  private _todosLidos = false;
  private readonly _perguntas: string[] = [];
  private readonly _explicacoes: PedidoExplicarIA[] = [];
  private _aparelhos: Json[];

  constructor({ agora = () => new Date(), nomeUsuario = 'Melvar' }: OpcoesApiMelvarDemo = {}) {
    this._agora = agora;
    this._nomeUsuario = nomeUsuario;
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
    return [...this._perguntas];
  }

  /** The explanation requests received so far, in order. */
  get explicacoes(): readonly PedidoExplicarIA[] {
    return [...this._explicacoes];
  }

  // Account

  async contexto(): Promise<ContextoMelvar> {
    return ContextoMelvar.fromJson(this.corpoContexto());
  }

  /** The company context as the server sends it. */
  corpoContexto(nomeUsuario: string = this._nomeUsuario): Json {
    const contexto = copia(amostraContexto);
    contexto.usuario = { nome: nomeUsuario };
    return contexto;
  }

  async entrar(email: string, senha: string): Promise<RespostaSessao> {
    if (email.trim() === '' || senha === '') throw new ErroCredenciais();
    return RespostaSessao.fromJson(copia(amostraSessao));
  }

  async selecionarEmpresa(empresa: string): Promise<RespostaSessao> {
    const sessao = copia(amostraSessao);
    sessao.empresa_atual = empresa;
    return RespostaSessao.fromJson(sessao);
  }

  async renovar(): Promise<RespostaSessao> {
    return RespostaSessao.fromJson(copia(amostraSessao));
  }

  async sair(): Promise<void> {}

  async aparelhos(): Promise<AparelhosMelvar> {
    return AparelhosMelvar.fromJson({ em_uso: this._aparelhos.length, aparelhos: copia(this._aparelhos) });
  }

  async desativarAparelho(id: string): Promise<void> {
    // This phone stays: leaving the demo is the way out of it.
    this._aparelhos = this._aparelhos.filter((a) => a.id !== id || a.este === true);
  }

  // Area reads

  async vendasDia(consulta: ConsultaVendas = {}): Promise<VendasDia> {
    const resposta = VendasDia.fromJson(this.corpoVendasDia(consulta));
    conferirPeriodoVendas(consulta, resposta);
    return resposta;
  }

  /** The sales reply as the server sends it for this query. */
  corpoVendasDia(consulta: ConsultaVendas = {}): Json {
    const vendas = copia(amostraVendas);
    const total = secao(vendas, 'total');

    if (dado(consulta.data)) vendas.data = consulta.data;

    if (dado(consulta.de) && dado(consulta.ate)) {
      delete vendas.data;
      vendas.de = consulta.de;
      vendas.ate = consulta.ate;
      const comparacao = secao(vendas, 'comparacao');
      delete comparacao.ontem_mesma_hora;
      delete comparacao.semana_passada_mesma_hora;
      delete comparacao.ontem_dia_inteiro;
      const dias = this._diasDoPeriodo(consulta.de, consulta.ate);
      comparacao.periodo_anterior = {
        ...periodoAnterior(consulta.de, consulta.ate, dias),
        faturamento: 4_500_000,
        variacao_pct: 7.4,
      };
    }

    if (hora(consulta.horaDe) && hora(consulta.horaAte)) {
      const [de, ate] = [consulta.horaDe, consulta.horaAte];
      vendas.hora_de = de;
      vendas.hora_ate = ate;
      const porHora = secao(vendas, 'por_hora');
      const linhas = lista(porHora, 'itens').filter((l) => numero(l.hora) >= de && numero(l.hora) < ate);
      porHora.itens = linhas;
      const faturamento = soma(linhas, 'valor');
      const cupons = soma(linhas, 'cupons');
      total.faturamento = faturamento;
      total.cupons = cupons;
      total.ticket_medio = cupons > 0 ? arredondar(faturamento / cupons) : null;
    }

    const lojas = consulta.lojas ?? [];
    const mantidas = this._filtrar(lista(vendas, 'lojas'), lojas);
    vendas.lojas = mantidas;
    if (lojas.length > 0) {
      // A store outside the scope must not warn about the scope's total.
      total.lojas_sem_venda_recente = this._filtrar(lista(total, 'lojas_sem_venda_recente'), lojas);
      const comDado = mantidas.filter((l) => l.estado === 'ok');
      const faturamento = soma(comDado, 'faturamento');
      const cupons = soma(comDado, 'cupons');
      total.faturamento = faturamento;
      total.cupons = cupons;
      total.ticket_medio = cupons > 0 ? Math.floor(faturamento / cupons) : 0;
      total.lojas_com_dado = comDado.length;
      total.lojas_total = mantidas.length;
      if (comDado.length === 0) {
        total.estado = 'sem_dado';
        total.faturamento = null;
        total.cupons = null;
        total.ticket_medio = null;
      } else if (comDado.length === mantidas.length) {
        total.estado = 'ok';
        total.motivo = '';
      } else {
        total.estado = 'parcial';
      }
    }

    return vendas;
  }

  async mes(consulta: ConsultaMes = {}): Promise<MesMelvar> {
    return MesMelvar.fromJson(this.corpoMes(consulta));
  }

  corpoMes(consulta: ConsultaMes = {}): Json {
    const mes = copia(amostraMes);
    if (dado(consulta.competencia)) mes.competencia = consulta.competencia;
    const lojas = consulta.lojas ?? [];
    if (lojas.length > 0) mes.ranking = this._daLoja(lista(mes, 'ranking'), lojas);
    return mes;
  }

  async vendasClassificacao(consulta: ConsultaClassificacao): Promise<VendasClassificacao> {
    return VendasClassificacao.fromJson(this.corpoVendasClassificacao(consulta));
  }

  corpoVendasClassificacao(consulta: ConsultaClassificacao): Json {
    const classificacao = copia(amostraClassificacao);
    classificacao.periodo = consulta.periodo;
    if (consulta.periodo !== 'hoje') classificacao.de = '2026-11-01';
    return classificacao;
  }

  async produtos(consulta: ConsultaPeriodo = {}): Promise<ProdutosMelvar> {
    return ProdutosMelvar.fromJson(this.corpoProdutos(consulta));
  }

  corpoProdutos(consulta: ConsultaPeriodo = {}): Json {
    const produtos = copia(amostraProdutos);
    const periodo = this._periodo(consulta);
    if (periodo) {
      const fator = this._diasDoPeriodo(periodo.de, periodo.ate) / 7;
      produtos.dias = 7;
      const maisVendidos = secao(produtos, 'mais_vendidos');
      const margem = secao(produtos, 'margem');
      for (const parte of [produtos, maisVendidos, margem]) {
        parte.de = periodo.de;
        parte.ate = periodo.ate;
      }
      for (const item of lista(maisVendidos, 'itens')) {
        item.quantidade = escalado(item.quantidade, fator, 1);
        item.valor = escalado(item.valor, fator);
      }
      for (const item of lista(margem, 'itens')) {
        item.faturamento = escalado(item.faturamento, fator);
      }
    }
    const lojas = consulta.lojas ?? [];
    if (lojas.length > 0) {
      for (const chave of ['ruptura', 'validade']) {
        const parte = secao(produtos, chave);
        parte.itens = this._daLoja(lista(parte, 'itens'), lojas);
      }
    }
    return produtos;
  }

  async caixas(consulta: ConsultaLojas = {}): Promise<CaixasMelvar> {
    return CaixasMelvar.fromJson(this.corpoCaixas(consulta));
  }

  corpoCaixas(consulta: ConsultaLojas = {}): Json {
    const caixas = copia(amostraCaixas);
    // Open registers keep their age at the samples' moment, so none looks open for weeks.
    const deslocamento = this._agora().getTime() - MOMENTO_AMOSTRAS_MS;
    for (const aberto of lista(caixas, 'caixas_abertos')) {
      const abertoEm = lerInstante(texto(aberto.aberto_em));
      if (abertoEm) aberto.aberto_em = textoHorarioErp(abertoEm.getTime() + deslocamento);
    }
    const lojas = consulta.lojas ?? [];
    if (lojas.length > 0) {
      caixas.lojas = this._filtrar(lista(caixas, 'lojas'), lojas);
      caixas.atencao = this._daLoja(lista(caixas, 'atencao'), lojas);
      caixas.caixas_abertos = this._daLoja(lista(caixas, 'caixas_abertos'), lojas);
    }
    return caixas;
  }

  async pendencias(consulta: ConsultaLojas = {}): Promise<PendenciasMelvar> {
    return PendenciasMelvar.fromJson(this.corpoPendencias(consulta));
  }

  corpoPendencias(consulta: ConsultaLojas = {}): Json {
    const pendencias = copia(amostraPendencias);
    const lojas = consulta.lojas ?? [];
    if (lojas.length > 0) {
      const fiscal = secao(pendencias, 'fiscal');
      fiscal.itens = this._daLoja(lista(fiscal, 'itens'), lojas);
      const produtosPdv = secao(pendencias, 'produtos_pdv');
      produtosPdv.lojas = this._filtrar(lista(produtosPdv, 'lojas'), lojas);
      const entradas = secao(pendencias, 'entradas');
      entradas.por_loja = this._daLoja(lista(entradas, 'por_loja'), lojas);
    }
    return pendencias;
  }

  async estoque(consulta: ConsultaPeriodo = {}): Promise<EstoqueMelvar> {
    return EstoqueMelvar.fromJson(this.corpoEstoque(consulta));
  }

  corpoEstoque(consulta: ConsultaPeriodo = {}): Json {
    const estoque = copia(amostraEstoque);
    const perdas = secao(estoque, 'perdas');

    const periodo = this._periodo(consulta);
    if (periodo) {
      const fator = this._diasDoPeriodo(periodo.de, periodo.ate) / 7;
      perdas.de = periodo.de;
      perdas.ate = periodo.ate;
      perdas.regra = REGRA_PERDAS_PERIODO;
      const escalar = (motivos: readonly Json[]): void => {
        for (const motivo of motivos) {
          // A reason that was registered stays visible however short the period.
          motivo.registros = Math.max(1, arredondar(numero(motivo.registros) * fator));
          motivo.valor = arredondar(numero(motivo.valor) * fator);
        }
      };
      escalar(lista(perdas, 'motivos'));
      for (const loja of lista(perdas, 'por_loja')) {
        const motivos = lista(loja, 'motivos');
        escalar(motivos);
        loja.registros = soma(motivos, 'registros');
        loja.valor = soma(motivos, 'valor');
      }
      perdas.registros = soma(lista(perdas, 'motivos'), 'registros');
      perdas.valor = soma(lista(perdas, 'motivos'), 'valor');
    }

    const lojas = consulta.lojas ?? [];
    if (lojas.length > 0) {
      const posicao = secao(estoque, 'posicao');
      const posicaoLojas = this._daLoja(lista(posicao, 'por_loja'), lojas);
      posicao.por_loja = posicaoLojas;
      for (const chave of ['valor_custo', 'com_estoque', 'saldo_negativo', 'zerados_a_venda']) {
        posicao[chave] = soma(posicaoLojas, chave);
      }

      const perdasLojas = this._daLoja(lista(perdas, 'por_loja'), lojas);
      perdas.por_loja = perdasLojas;
      const motivos = reagruparMotivos(perdasLojas);
      perdas.motivos = motivos;
      perdas.registros = soma(motivos, 'registros');
      perdas.valor = soma(motivos, 'valor');

      for (const chave of ['parados', 'ruptura', 'validade']) {
        const parte = secao(estoque, chave);
        parte.itens = this._daLoja(lista(parte, 'itens'), lojas);
        const porLoja = this._daLoja(lista(parte, 'por_loja'), lojas);
        parte.por_loja = porLoja;
        parte.total = soma(porLoja, 'total');
        if ('valor_custo' in parte) parte.valor_custo = soma(porLoja, 'valor_custo');
      }
    }
    return estoque;
  }

  async financeiro(consulta: ConsultaPeriodo = {}): Promise<FinanceiroMelvar> {
    return FinanceiroMelvar.fromJson(this.corpoFinanceiro(consulta));
  }

  corpoFinanceiro(consulta: ConsultaPeriodo = {}): Json {
    const financeiro = copia(amostraFinanceiro);
    const periodo = this._periodo(consulta);
    if (periodo) {
      const dias = this._diasDoPeriodo(periodo.de, periodo.ate);
      const fluxo = secao(financeiro, 'fluxo');
      delete fluxo.sete_dias;
      delete fluxo.trinta_dias;
      fluxo.de = periodo.de;
      fluxo.ate = periodo.ate;
      fluxo.entradas = dias * 1_284_000;
      fluxo.saidas = dias * 1_151_500;
      fluxo.liquido = dias * 132_500;

      const resultado = secao(financeiro, 'resultado_mes');
      for (const chave of ['receita', 'cmv', 'taxas_cartao', 'despesas']) {
        resultado[chave] = arredondar((numero(resultado[chave]) * dias) / 6);
      }
      resultado.competencia = '';
      resultado.de = periodo.de;
      resultado.ate = periodo.ate;
      const receita = numero(resultado.receita);
      const liquido =
        receita - numero(resultado.cmv) - numero(resultado.taxas_cartao) - numero(resultado.despesas);
      resultado.resultado = liquido;
      resultado.margem_pct = receita === 0 ? null : arredondar((liquido * 1000) / receita) / 10;
    }
    const lojas = consulta.lojas ?? [];
    if (lojas.length > 0) {
      const aPagar = secao(financeiro, 'a_pagar');
      aPagar.proximas = this._daLoja(lista(aPagar, 'proximas'), lojas);
    }
    return financeiro;
  }

  async restaurante(consulta: ConsultaVendas = {}): Promise<RestauranteMelvar> {
    const resposta = RestauranteMelvar.fromJson(this.corpoRestaurante(consulta));
    // The sample answers one afternoon only; another slice is refused as the real API refuses it.
    conferirPeriodoRestaurante(consulta, resposta);
    return resposta;
  }

  corpoRestaurante(_consulta: ConsultaVendas = {}): Json {
    return copia(amostraRestaurante);
  }

  // Notices

  async avisosCliente(): Promise<AvisosCliente> {
    return AvisosCliente.fromJson(this.corpoAvisosCliente());
  }

  /** The notices with the read marks given so far. */
  corpoAvisosCliente(): Json {
    const avisos = copia(amostraAvisos);
    const comunicados = secao(avisos, 'comunicados');
    const itensComunicados = lista(comunicados, 'itens');
    for (const item of itensComunicados) {
      item.lido = this._todosLidos || item.lido === true || this._comunicadosLidos.has(texto(item.codigo));
    }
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
    this._todosLidos = true;
  }

  async marcarComunicadoLido(codigo: string): Promise<void> {
    this._comunicadosLidos.add(codigo);
  }

  async marcarNovidadeLida(codigo: string): Promise<void> {
    this._novidadesLidas.add(codigo);
  }

  // AI

  async perguntar(pergunta: string, _lojas?: Lojas): Promise<RespostaIA> {
    this._perguntas.push(pergunta);
    return responderPergunta(pergunta);
  }

  async explicar(pedido: PedidoExplicarIA, _lojas?: Lojas): Promise<RespostaIA> {
    this._explicacoes.push(pedido);
    return explicarPedido(pedido);
  }

  // Store filters and periods

  /** Entries whose "codigo" is among the chosen codes; no codes keep all. */
  private _filtrar(itens: readonly Json[], lojas: Lojas): Json[] {
    if (lojas.length === 0) return [...itens];
    return itens.filter((item) => lojas.includes(texto(item.codigo)));
  }

  /** The names of the sample stores whose codes are chosen. */
  private _nomes(lojas: Lojas): ReadonlySet<string> {
    const escolhidas = this._filtrar(lista(amostraContexto as Json, 'lojas'), lojas);
    return new Set(escolhidas.map((l) => texto(l.nome)));
  }

  /** Entries whose "loja" names one of the chosen stores; no codes keep all. */
  private _daLoja(itens: readonly Json[], lojas: Lojas): Json[] {
    if (lojas.length === 0) return [...itens];
    const nomes = this._nomes(lojas);
    return itens.filter((item) => nomes.has(texto(item.loja)));
  }

  /** Days from `de` to `ate`, both included; 1 when either is not a day or they run backwards. */
  private _diasDoPeriodo(de: string, ate: string): number {
    const inicio = msDoDia(de);
    const fim = msDoDia(ate);
    if (inicio === null || fim === null) return 1;
    return Math.max(1, Math.round((fim - inicio) / HORA_MS / 24) + 1);
  }

  /** The period asked, when it has a start; a missing end means the start day alone. */
  private _periodo(consulta: ConsultaPeriodo): { de: string; ate: string } | null {
    if (!dado(consulta.de)) return null;
    return { de: consulta.de, ate: dado(consulta.ate) ? consulta.ate : consulta.de };
  }
}
