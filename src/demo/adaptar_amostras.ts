import { DIA_MS, diaDeIso, duasCasas, horarioErp, isoDia } from '../core/dia_calendario';
import { lerInstante } from '../core/modelos/instante';
import { texto } from '../core/modelos/json';
import {
  dado,
  hora,
  type ConsultaClassificacao,
  type ConsultaLojas,
  type ConsultaMes,
  type ConsultaPeriodo,
  type ConsultaVendas,
  type Lojas,
} from '../core/rede/consultas_melvar';
import amostraCaixas from './amostras/caixas.json';
import amostraClassificacao from './amostras/classificacao.json';
import amostraContexto from './amostras/contexto.json';
import amostraEstoque from './amostras/estoque.json';
import amostraFinanceiro from './amostras/financeiro.json';
import amostraMes from './amostras/mes.json';
import amostraPendencias from './amostras/pendencias.json';
import amostraProdutos from './amostras/produtos.json';
import amostraRestaurante from './amostras/restaurante.json';
import amostraVendas from './amostras/vendas_dia.json';

// The built-in samples (the wire format) adapted to what was asked: day, period, hour band, stores.

/** A JSON object of a sample reply, as the adaptation functions give it (the wire format). */
export type Json = Record<string, unknown>;

/** The moment the samples describe: 7 November 2026, 09:12 in UTC−3. */
const MOMENTO_AMOSTRAS_MS = Date.UTC(2026, 10, 7, 12, 12);

/** The ERP's day of the samples: what a reply says when today is asked without a day. */
const DIA_AMOSTRAS = '2026-11-07';

/** The month sample accumulates this many days, the 1st to the day before the samples' day. */
const DIAS_ACUMULADOS_MES = 6;

const REGRA_PERDAS_PERIODO = 'Perdas registradas na retaguarda no período, pelo custo informado no registro.';
const REGRA_PERDAS_COZINHA_PERIODO = 'Perdas da cozinha registradas no período, pelo custo informado no registro.';

/** The restaurant's month sample counts from the 1st to this day of the month. */
const DIAS_MES_RESTAURANTE = 7;

function ehObjeto(valor: unknown): valor is Json {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/** A deep copy of a sample, so adapting one reply never touches the next. */
export function copia(amostra: unknown): Json {
  return JSON.parse(JSON.stringify(amostra)) as Json;
}

/** The section object under a key; a missing one gives a loose object whose changes go nowhere. */
export function secao(pai: Json, chave: string): Json {
  const valor = pai[chave];
  return ehObjeto(valor) ? valor : {};
}

export function lista(pai: Json, chave: string): Json[] {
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

/** Milliseconds of a valid ISO day at 00:00 UTC, or null. */
function msDoDia(valor: string): number | null {
  const dia = valor.length === 10 ? diaDeIso(valor) : null;
  // Date.UTC rolls 31 February over into March; such a text is no day.
  return dia !== null && isoDia(dia) === valor ? dia.getTime() : null;
}

/** The ISO day of a UTC-midnight moment in milliseconds. */
function isoDoMs(ms: number): string {
  return isoDia(new Date(ms));
}

/** An instant written on the ERP's wall clock with its offset, as the server writes it. */
function textoHorarioErp(ms: number): string {
  const d = horarioErp(new Date(ms));
  return `${isoDia(d)}T${duasCasas(d.getUTCHours())}:${duasCasas(d.getUTCMinutes())}:${duasCasas(d.getUTCSeconds())}-03:00`;
}

/** The number of days in a year-month such as "2026-11", or null when it is not one. */
function diasNoMes(competencia: string): number | null {
  const inicio = msDoDia(`${competencia}-01`);
  if (inicio === null) return null;
  const d = new Date(inicio);
  return new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 0)).getUTCDate();
}

/** The month before a year-month, as a year-month. */
function mesAnterior(competencia: string): string {
  const [ano, mes] = competencia.split('-').map(Number);
  return isoDoMs(Date.UTC(ano, mes - 2, 1)).slice(0, 7);
}

/** The days of the same length just before a period, or the period itself when it cannot be read. */
function periodoAnterior(de: string, ate: string, dias: number): { de: string; ate: string } {
  const inicio = msDoDia(de);
  if (inicio === null || msDoDia(ate) === null) return { de, ate };
  return { de: isoDoMs(inicio - dias * DIA_MS), ate: isoDoMs(inicio - DIA_MS) };
}

/** Days from `de` to `ate`, both included; 1 when either is not a day or they run backwards. */
function diasDoPeriodo(de: string, ate: string): number {
  const inicio = msDoDia(de);
  const fim = msDoDia(ate);
  if (inicio === null || fim === null) return 1;
  return Math.max(1, Math.round((fim - inicio) / DIA_MS) + 1);
}

/** The share of the sample day's sales made from `horaDe` up to `horaAte`, from its hourly rows. */
function parteDaFaixa(horaDe: number, horaAte: number): number {
  const linhas = lista(secao(copia(amostraVendas), 'por_hora'), 'itens');
  const dia = soma(linhas, 'valor');
  if (dia <= 0) return 0;
  return (
    soma(
      linhas.filter((l) => numero(l.hora) >= horaDe && numero(l.hora) < horaAte),
      'valor',
    ) / dia
  );
}

/** Loss reasons scaled by a factor; a reason that was registered keeps at least one record. */
function escalarMotivos(motivos: readonly Json[], fator: number): void {
  for (const motivo of motivos) {
    motivo.registros = Math.max(1, arredondar(numero(motivo.registros) * fator));
    motivo.valor = arredondar(numero(motivo.valor) * fator);
  }
}

/**
 * The restaurant sample (one afternoon, and the month up to that day) as it would answer the
 * asked day or period and hour band: the hall movement takes the slice's dates and band and is
 * scaled by its days and by the band's share of the day's sales; the month's cost runs up to the
 * slice's last day; the losses cover the slice's days.
 */
export function adaptarRestaurante(consulta: ConsultaVendas = {}): Json {
  const restaurante = copia(amostraRestaurante);
  const periodo =
    dado(consulta.de) && dado(consulta.ate)
      ? { de: consulta.de, ate: consulta.ate }
      : dado(consulta.data)
        ? { de: consulta.data, ate: consulta.data }
        : null;
  const faixa = hora(consulta.horaDe) && hora(consulta.horaAte) ? { de: consulta.horaDe, ate: consulta.horaAte } : null;
  if (periodo === null && faixa === null) return restaurante;

  const dias = periodo === null ? 1 : diasDoPeriodo(periodo.de, periodo.ate);
  const fator = dias * (faixa === null ? 1 : parteDaFaixa(faixa.de, faixa.ate));

  const movimento = secao(restaurante, 'movimento');
  if (periodo !== null) {
    movimento.de = periodo.de;
    movimento.ate = periodo.ate;
  }
  if (faixa !== null) {
    movimento.hora_de = faixa.de;
    movimento.hora_ate = faixa.ate;
  }
  for (const chave of ['fechados', 'abertos', 'cancelados', 'nao_pagos']) {
    const quantia = movimento[chave];
    if (ehObjeto(quantia)) quantia.valor = escalado(quantia.valor, fator) ?? 0;
  }
  const pedidos = escalado(movimento.pedidos, fator);
  movimento.pedidos = pedidos;
  const fechados = ehObjeto(movimento.fechados) ? numero(movimento.fechados.valor) : 0;
  movimento.ticket_medio = pedidos !== null && pedidos > 0 ? arredondar(fechados / pedidos) : null;

  const abandonadas = secao(restaurante, 'vendas_abandonadas');
  for (const chave of ['quantidade', 'valor']) {
    if (chave in abandonadas) abandonadas[chave] = escalado(abandonadas[chave], fator);
  }

  if (periodo !== null) {
    const custo = secao(restaurante, 'custo_mercadoria');
    custo.ate = periodo.ate;
    const fim = msDoDia(periodo.ate);
    const fatorMes = fim === null ? 1 : new Date(fim).getUTCDate() / DIAS_MES_RESTAURANTE;
    for (const chave of ['receita', 'custo', 'venda_sem_custo']) custo[chave] = escalado(custo[chave], fatorMes);

    const perdas = secao(restaurante, 'perdas');
    const fatorPerdas = dias / DIAS_MES_RESTAURANTE;
    perdas.de = periodo.de;
    perdas.ate = periodo.ate;
    perdas.regra = REGRA_PERDAS_COZINHA_PERIODO;
    const motivos = lista(perdas, 'motivos');
    escalarMotivos(motivos, fatorPerdas);
    perdas.registros = soma(motivos, 'registros');
    perdas.valor = soma(motivos, 'valor');
    const vendaPeriodo = escalado(perdas.venda_mes, fatorPerdas);
    perdas.venda_mes = vendaPeriodo;
    perdas.sobre_venda_pct =
      vendaPeriodo !== null && vendaPeriodo > 0 ? arredondar((numero(perdas.valor) * 1000) / vendaPeriodo) / 10 : null;
  }
  return restaurante;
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

/** Entries whose "codigo" is among the chosen codes; no codes keep all. */
function filtrarPorCodigo(itens: readonly Json[], lojas: Lojas): Json[] {
  if (lojas.length === 0) return [...itens];
  return itens.filter((item) => lojas.includes(texto(item.codigo)));
}

/** The names of the sample stores whose codes are chosen. */
function nomesDasLojas(lojas: Lojas): ReadonlySet<string> {
  const escolhidas = filtrarPorCodigo(lista(amostraContexto as Json, 'lojas'), lojas);
  return new Set(escolhidas.map((l) => texto(l.nome)));
}

/** Entries whose "loja" names one of the chosen stores; no codes keep all. */
function daLoja(itens: readonly Json[], lojas: Lojas): Json[] {
  if (lojas.length === 0) return [...itens];
  const nomes = nomesDasLojas(lojas);
  return itens.filter((item) => nomes.has(texto(item.loja)));
}

/** The period asked, when it has a start; a missing end means the start day alone. */
function periodoPedido(consulta: ConsultaPeriodo): { de: string; ate: string } | null {
  if (!dado(consulta.de)) return null;
  return { de: consulta.de, ate: dado(consulta.ate) ? consulta.ate : consulta.de };
}

/**
 * The day's sales sample (GET "/vendas-dia") adapted to the asked day, period, hour band and stores;
 * with neither a day nor a period asked, the reply is about `hoje` (the ERP's today).
 */
export function adaptarVendasDia(consulta: ConsultaVendas = {}, hoje: string = DIA_AMOSTRAS): Json {
  const vendas = copia(amostraVendas);
  const total = secao(vendas, 'total');

  vendas.data = dado(consulta.data) ? consulta.data : hoje;

  if (dado(consulta.de) && dado(consulta.ate)) {
    delete vendas.data;
    vendas.de = consulta.de;
    vendas.ate = consulta.ate;
    const comparacao = secao(vendas, 'comparacao');
    delete comparacao.ontem_mesma_hora;
    delete comparacao.semana_passada_mesma_hora;
    delete comparacao.ontem_dia_inteiro;
    const dias = diasDoPeriodo(consulta.de, consulta.ate);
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
  const mantidas = filtrarPorCodigo(lista(vendas, 'lojas'), lojas);
  vendas.lojas = mantidas;
  if (lojas.length > 0) {
    // A store outside the scope must not warn about the scope's total.
    total.lojas_sem_venda_recente = filtrarPorCodigo(lista(total, 'lojas_sem_venda_recente'), lojas);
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

/**
 * The month sample (GET "/mes") for the asked month, or the month of `hoje` when none is asked, and
 * the stores. The current month counts up to the day before `hoje` (its 1st on the 1st), a past month
 * all its days; the sample's figures are scaled to the days counted.
 */
export function adaptarMes(consulta: ConsultaMes = {}, hoje: string = DIA_AMOSTRAS): Json {
  const mes = copia(amostraMes);
  const atual = hoje.slice(0, 7);
  const competencia = dado(consulta.competencia) ? consulta.competencia : atual;
  mes.competencia = competencia;
  const diasMes = diasNoMes(competencia);
  const diaHoje = msDoDia(hoje);
  if (diasMes !== null && diaHoje !== null && competencia <= atual) {
    const corrente = competencia === atual;
    const dias = corrente ? Math.max(1, new Date(diaHoje).getUTCDate() - 1) : diasMes;
    const fator = dias / DIAS_ACUMULADOS_MES;
    const acumulado = secao(mes, 'acumulado');
    acumulado.ate = `${competencia}-${duasCasas(dias)}`;
    acumulado.dias_com_venda = dias;
    const anterior = secao(mes, 'mes_anterior');
    const competenciaAnterior = mesAnterior(competencia);
    const diasAnterior = Math.min(dias, diasNoMes(competenciaAnterior) ?? dias);
    anterior.ate = `${competenciaAnterior}-${duasCasas(diasAnterior)}`;
    anterior.dias_com_venda = diasAnterior;
    for (const parte of [acumulado, anterior]) {
      for (const chave of ['faturamento', 'cupons']) parte[chave] = escalado(parte[chave], fator);
    }
    const margem = secao(mes, 'margem');
    for (const chave of ['receita', 'cmv']) margem[chave] = escalado(margem[chave], fator);
    for (const linha of lista(mes, 'ranking')) linha.faturamento = escalado(linha.faturamento, fator);
    const projecao = secao(mes, 'projecao');
    const faturamento = numero(acumulado.faturamento);
    projecao.valor = corrente ? arredondar((faturamento / dias) * diasMes) : faturamento;
    projecao.dias_restantes = corrente ? diasMes - new Date(diaHoje).getUTCDate() + 1 : 0;
  }
  const lojas = consulta.lojas ?? [];
  if (lojas.length > 0) mes.ranking = daLoja(lista(mes, 'ranking'), lojas);
  return mes;
}

/** The sales classification sample (GET "/vendas-classificacao") for the asked period, ending on `hoje`. */
export function adaptarClassificacao(consulta: ConsultaClassificacao, hoje: string = DIA_AMOSTRAS): Json {
  const classificacao = copia(amostraClassificacao);
  classificacao.periodo = consulta.periodo;
  const fim = msDoDia(hoje);
  if (fim === null) return classificacao;
  classificacao.ate = hoje;
  if (consulta.periodo === 'hoje') classificacao.de = hoje;
  else if (consulta.periodo === '7dias') classificacao.de = isoDoMs(fim - 6 * DIA_MS);
  else classificacao.de = `${hoje.slice(0, 7)}-01`;
  return classificacao;
}

/** The products sample (GET "/produtos") scaled to the asked period and filtered to the stores. */
export function adaptarProdutos(consulta: ConsultaPeriodo = {}): Json {
  const produtos = copia(amostraProdutos);
  const periodo = periodoPedido(consulta);
  if (periodo) {
    const fator = diasDoPeriodo(periodo.de, periodo.ate) / 7;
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
      parte.itens = daLoja(lista(parte, 'itens'), lojas);
    }
  }
  return produtos;
}

/** The cash-register sample (GET "/caixas") for the stores, open registers aged as at `agora`. */
export function adaptarCaixas(consulta: ConsultaLojas = {}, agora: Date = new Date(MOMENTO_AMOSTRAS_MS)): Json {
  const caixas = copia(amostraCaixas);
  // Open registers keep their age at the samples' moment, so none looks open for weeks.
  const deslocamento = agora.getTime() - MOMENTO_AMOSTRAS_MS;
  for (const aberto of lista(caixas, 'caixas_abertos')) {
    const abertoEm = lerInstante(texto(aberto.aberto_em));
    if (abertoEm) aberto.aberto_em = textoHorarioErp(abertoEm.getTime() + deslocamento);
  }
  const lojas = consulta.lojas ?? [];
  if (lojas.length > 0) {
    caixas.lojas = filtrarPorCodigo(lista(caixas, 'lojas'), lojas);
    caixas.atencao = daLoja(lista(caixas, 'atencao'), lojas);
    caixas.caixas_abertos = daLoja(lista(caixas, 'caixas_abertos'), lojas);
  }
  return caixas;
}

/** The pending-items sample (GET "/pendencias") filtered to the stores. */
export function adaptarPendencias(consulta: ConsultaLojas = {}): Json {
  const pendencias = copia(amostraPendencias);
  const lojas = consulta.lojas ?? [];
  if (lojas.length > 0) {
    const fiscal = secao(pendencias, 'fiscal');
    fiscal.itens = daLoja(lista(fiscal, 'itens'), lojas);
    const produtosPdv = secao(pendencias, 'produtos_pdv');
    produtosPdv.lojas = filtrarPorCodigo(lista(produtosPdv, 'lojas'), lojas);
    const entradas = secao(pendencias, 'entradas');
    entradas.por_loja = daLoja(lista(entradas, 'por_loja'), lojas);
  }
  return pendencias;
}

/** The stock sample (GET "/estoque") with losses scaled to the asked period, filtered to the stores. */
export function adaptarEstoque(consulta: ConsultaPeriodo = {}): Json {
  const estoque = copia(amostraEstoque);
  const perdas = secao(estoque, 'perdas');

  const periodo = periodoPedido(consulta);
  if (periodo) {
    const fator = diasDoPeriodo(periodo.de, periodo.ate) / 7;
    perdas.de = periodo.de;
    perdas.ate = periodo.ate;
    perdas.regra = REGRA_PERDAS_PERIODO;
    escalarMotivos(lista(perdas, 'motivos'), fator);
    for (const loja of lista(perdas, 'por_loja')) {
      const motivos = lista(loja, 'motivos');
      escalarMotivos(motivos, fator);
      loja.registros = soma(motivos, 'registros');
      loja.valor = soma(motivos, 'valor');
    }
    perdas.registros = soma(lista(perdas, 'motivos'), 'registros');
    perdas.valor = soma(lista(perdas, 'motivos'), 'valor');
  }

  const lojas = consulta.lojas ?? [];
  if (lojas.length > 0) {
    const posicao = secao(estoque, 'posicao');
    const posicaoLojas = daLoja(lista(posicao, 'por_loja'), lojas);
    posicao.por_loja = posicaoLojas;
    for (const chave of ['valor_custo', 'com_estoque', 'saldo_negativo', 'zerados_a_venda']) {
      posicao[chave] = soma(posicaoLojas, chave);
    }

    const perdasLojas = daLoja(lista(perdas, 'por_loja'), lojas);
    perdas.por_loja = perdasLojas;
    const motivos = reagruparMotivos(perdasLojas);
    perdas.motivos = motivos;
    perdas.registros = soma(motivos, 'registros');
    perdas.valor = soma(motivos, 'valor');

    for (const chave of ['parados', 'ruptura', 'validade']) {
      const parte = secao(estoque, chave);
      parte.itens = daLoja(lista(parte, 'itens'), lojas);
      const porLoja = daLoja(lista(parte, 'por_loja'), lojas);
      parte.por_loja = porLoja;
      parte.total = soma(porLoja, 'total');
      if ('valor_custo' in parte) parte.valor_custo = soma(porLoja, 'valor_custo');
    }
  }
  return estoque;
}

/** The finance sample (GET "/financeiro") scaled to the asked period, filtered to the stores. */
export function adaptarFinanceiro(consulta: ConsultaPeriodo = {}): Json {
  const financeiro = copia(amostraFinanceiro);
  const periodo = periodoPedido(consulta);
  if (periodo) {
    const dias = diasDoPeriodo(periodo.de, periodo.ate);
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
    const liquido = receita - numero(resultado.cmv) - numero(resultado.taxas_cartao) - numero(resultado.despesas);
    resultado.resultado = liquido;
    resultado.margem_pct = receita === 0 ? null : arredondar((liquido * 1000) / receita) / 10;
  }
  const lojas = consulta.lojas ?? [];
  if (lojas.length > 0) {
    const aPagar = secao(financeiro, 'a_pagar');
    aPagar.proximas = daLoja(lista(aPagar, 'proximas'), lojas);
  }
  return financeiro;
}

/** Today on the ERP's wall clock (UTC−3) at `agora`, as an ISO day: the day the samples answer for. */
export function hojeErp(agora: Date): string {
  return isoDia(horarioErp(agora));
}
