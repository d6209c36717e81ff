import { AtalhoPeriodo, FaixaHorario, PeriodoVendas, SelecaoVendas } from '../../estado/periodo_vendas';

import {
  abasVisiveis,
  inicialAvatar,
  nomeSecao,
  rotuloVerLojas,
  segmentoAtual,
  segmentosVisiveis,
  subtituloEscopo,
} from './navegacao';

/** Saturday 7 November 2026. */
const HOJE = new Date(Date.UTC(2026, 10, 7));

describe('visibility by permission', () => {
  it.each([
    { caso: 'no context loaded', permissoes: null, abas: [0, 1, 2, 3, 4] },
    { caso: 'only "caixas"', permissoes: ['caixas'], abas: [0, 2] },
    { caso: 'only "produtos"', permissoes: ['produtos'], abas: [1] },
    { caso: 'only "financeiro"', permissoes: ['financeiro'], abas: [2] },
    { caso: 'only "pendencias"', permissoes: ['pendencias'], abas: [0, 4] },
    { caso: 'only "estoque"', permissoes: ['estoque'], abas: [0, 3] },
    { caso: 'no permission', permissoes: [], abas: [] },
    { caso: 'only unknown names', permissoes: ['relatorios'], abas: [] },
  ])('$caso gives tabs $abas', ({ permissoes, abas }) => {
    expect(abasVisiveis(permissoes)).toEqual(abas);
  });

  it.each([
    { aba: 1, permissoes: ['vendas'], segmentos: [0, 2] },
    { aba: 1, permissoes: ['produtos'], segmentos: [1] },
    { aba: 2, permissoes: ['caixas'], segmentos: [1] },
    { aba: 4, permissoes: ['pendencias'], segmentos: [0, 1] },
    { aba: 0, permissoes: null, segmentos: [] },
    { aba: 7, permissoes: null, segmentos: [] },
    { aba: -1, permissoes: null, segmentos: [] },
  ])('tab $aba with $permissoes has segments $segmentos', ({ aba, permissoes, segmentos }) => {
    expect(segmentosVisiveis(aba, permissoes)).toEqual(segmentos);
  });
});

describe('the open tab and segment', () => {
  const guardados = (mapa: Partial<Record<number, number>>) => (aba: number) => mapa[aba] ?? 0;

  it.each([
    { caso: 'only "caixas" on the finance tab opens "Caixas"', aba: 2, seg: {}, permissoes: ['caixas'], esperado: { aba: 2, segmento: 1 } },
    { caso: 'only "produtos" moves to the sales tab on "Produtos"', aba: 0, seg: {}, permissoes: ['produtos'], esperado: { aba: 1, segmento: 1 } },
    { caso: 'a stale stored segment falls back to the first visible', aba: 1, seg: { 1: 1 }, permissoes: ['vendas'], esperado: { aba: 1, segmento: 0 } },
    { caso: 'a visible stored segment stays', aba: 1, seg: { 1: 2 }, permissoes: ['vendas'], esperado: { aba: 1, segmento: 2 } },
    { caso: 'a hidden tab falls back to the first visible tab', aba: 3, seg: {}, permissoes: ['caixas'], esperado: { aba: 0, segmento: 0 } },
    { caso: 'a tab without segments opens on 0 whatever is stored', aba: 0, seg: { 0: 3 }, permissoes: null, esperado: { aba: 0, segmento: 0 } },
  ])('$caso', ({ aba, seg, permissoes, esperado }) => {
    expect(segmentoAtual(aba, guardados(seg), permissoes)).toEqual(esperado);
  });

  it('is nothing without any visible tab', () => {
    expect(segmentoAtual(0, () => 0, [])).toBeNull();
  });
});

describe('section names', () => {
  it.each([
    [0, 0, true, 'Hoje'],
    [0, 0, false, 'Início'],
    [1, 0, true, 'Vendas de hoje'],
    [1, 0, false, 'Vendas'],
    [1, 1, true, 'Produtos'],
    [1, 2, false, 'Restaurante'],
    [2, 0, true, 'Financeiro'],
    [2, 1, true, 'Caixas'],
    [3, 0, false, 'Estoque'],
    [4, 0, true, 'Alertas'],
    [4, 1, false, 'Alertas'],
  ])('tab %i segment %i (today: %s) is "%s"', (aba, segmento, deHoje, nome) => {
    expect(nomeSecao(aba, segmento, deHoje)).toBe(nome);
  });
});

describe('period text of the scope title', () => {
  const selecao = (periodo: PeriodoVendas, faixa: FaixaHorario | null = null) => new SelecaoVendas(periodo, faixa, HOJE);

  it('joins the section and the period with " · "', () => {
    const semana = selecao(PeriodoVendas.doAtalho(AtalhoPeriodo.semanaAtual));
    expect(subtituloEscopo('Início', semana)).toBe('Início · Semana atual · 01/11/2026 a 07/11/2026');
  });
});

it.each([
  [0, 'Ver todas as lojas'],
  [1, 'Ver 1 loja'],
  [2, 'Ver 2 lojas'],
  [12, 'Ver 12 lojas'],
])('the store sheet button for %i chosen stores reads "%s"', (n, rotulo) => {
  expect(rotuloVerLojas(n)).toBe(rotulo);
});

it.each([
  ['Melvar', 'M'],
  ['  ana paula ', 'A'],
  ['émile', 'É'],
  ['', 'O'],
  ['   ', 'O'],
])('the avatar of "%s" shows "%s"', (nome, letra) => {
  expect(inicialAvatar(nome)).toBe(letra);
});
