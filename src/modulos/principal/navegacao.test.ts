/*
 * Pins down the pure functions behind the main navigation: which tabs and segments a set of
 * permissions shows, which of them opens, and the texts built from them. Most cases are tables of
 * input and expected result, so a new rule usually means a new row. The opening rules build on the
 * visibility rules, since a stored choice counts only while it is still visible. No component is
 * rendered, and the current day is a fixed date.
 */
import { AtalhoPeriodo, FaixaHorario, PeriodoVendas, SelecaoVendas } from '../../core/periodo_vendas';

import type { ChaveAba, ChaveSegmento } from '../../core/abas';

import {
  type AbaAberta,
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

// Null and an empty list are opposites here: null means the permissions are not known yet and
// shows all five tabs, while an empty list shows none. Unknown names add nothing.
describe('visibility by permission', () => {
  // The start tab is not given to everyone: "produtos" alone or "financeiro" alone opens a single
  // tab without it, while "caixas", "pendencias" or "estoque" brings it along.
  it.each([
    { caso: 'no context loaded', permissoes: null, abas: ['inicio', 'vendas', 'financeiro', 'estoque', 'alertas'] },
    { caso: 'only "caixas"', permissoes: ['caixas'], abas: ['inicio', 'financeiro'] },
    { caso: 'only "produtos"', permissoes: ['produtos'], abas: ['vendas'] },
    { caso: 'only "financeiro"', permissoes: ['financeiro'], abas: ['financeiro'] },
    { caso: 'only "pendencias"', permissoes: ['pendencias'], abas: ['inicio', 'alertas'] },
    { caso: 'only "estoque"', permissoes: ['estoque'], abas: ['inicio', 'estoque'] },
    { caso: 'no permission', permissoes: [], abas: [] },
    { caso: 'only unknown names', permissoes: ['relatorios'], abas: [] },
  ])('$caso gives tabs $abas', ({ permissoes, abas }) => {
    expect(abasVisiveis(permissoes)).toEqual(abas);
  });

  // The casts let in keys outside the type. "constructor" matters because every plain object
  // inherits a property of that name, so a careless lookup would return a function instead of no
  // segments.
  it.each<{ aba: ChaveAba; permissoes: string[] | null; segmentos: ChaveSegmento[] }>([
    { aba: 'vendas', permissoes: ['vendas'], segmentos: ['vendas', 'restaurante'] },
    { aba: 'vendas', permissoes: ['produtos'], segmentos: ['produtos'] },
    { aba: 'financeiro', permissoes: ['caixas'], segmentos: ['caixas'] },
    { aba: 'alertas', permissoes: ['pendencias'], segmentos: ['exigem_atencao', 'comunicados'] },
    { aba: 'inicio', permissoes: null, segmentos: [] },
    { aba: 'estoque', permissoes: null, segmentos: [] },
    { aba: 'ajustes' as ChaveAba, permissoes: null, segmentos: [] },
    { aba: 'constructor' as ChaveAba, permissoes: null, segmentos: [] },
  ])('tab $aba with $permissoes has segments $segmentos', ({ aba, permissoes, segmentos }) => {
    expect(segmentosVisiveis(aba, permissoes)).toEqual(segmentos);
  });
});

describe('the open tab and segment', () => {
  // Builds the reader that `segmentoAtual` expects, answering null for a tab with nothing stored.
  const guardados = (mapa: Partial<Record<ChaveAba, ChaveSegmento>>) => (aba: ChaveAba) => mapa[aba] ?? null;

  // The tab is settled first and the segment second. With only "caixas", a stored "estoque" tab is
  // hidden, so the first visible tab, "inicio", opens, and it has no segment. With only
  // "produtos", the move from "inicio" to "vendas" also lands on the one visible segment.
  it.each<{
    caso: string;
    aba: ChaveAba;
    seg: Partial<Record<ChaveAba, ChaveSegmento>>;
    permissoes: string[] | null;
    esperado: AbaAberta;
  }>([
    {
      caso: 'only "caixas" on the finance tab opens "Caixas"',
      aba: 'financeiro',
      seg: {},
      permissoes: ['caixas'],
      esperado: { aba: 'financeiro', segmento: 'caixas' },
    },
    {
      caso: 'only "produtos" moves to the sales tab on "Produtos"',
      aba: 'inicio',
      seg: {},
      permissoes: ['produtos'],
      esperado: { aba: 'vendas', segmento: 'produtos' },
    },
    {
      caso: 'a stale stored segment falls back to the first visible',
      aba: 'vendas',
      seg: { vendas: 'produtos' },
      permissoes: ['vendas'],
      esperado: { aba: 'vendas', segmento: 'vendas' },
    },
    {
      caso: 'a visible stored segment stays',
      aba: 'vendas',
      seg: { vendas: 'restaurante' },
      permissoes: ['vendas'],
      esperado: { aba: 'vendas', segmento: 'restaurante' },
    },
    {
      caso: 'a hidden tab falls back to the first visible tab',
      aba: 'estoque',
      seg: {},
      permissoes: ['caixas'],
      esperado: { aba: 'inicio', segmento: null },
    },
    {
      caso: 'a tab without segments opens on none whatever is stored',
      aba: 'inicio',
      seg: { inicio: 'caixas' },
      permissoes: null,
      esperado: { aba: 'inicio', segmento: null },
    },
    {
      caso: "another tab's segment stored falls back to the first",
      aba: 'alertas',
      seg: { alertas: 'caixas' },
      permissoes: null,
      esperado: { aba: 'alertas', segmento: 'exigem_atencao' },
    },
  ])('$caso', ({ aba, seg, permissoes, esperado }) => {
    expect(segmentoAtual(aba, guardados(seg), permissoes)).toEqual(esperado);
  });

  it('is nothing without any visible tab', () => {
    // With no tab to open the result as a whole is null, so callers must handle that before
    // reading `aba` or `segmento`.
    expect(segmentoAtual('inicio', () => null, [])).toBeNull();
  });
});

describe('section names', () => {
  // In these rows the current day changes the name only for the start tab and the sales segment:
  // "Início" becomes "Hoje" and "Vendas" becomes "Vendas de hoje". Both alert segments share the
  // name of their tab.
  it.each<[ChaveAba, ChaveSegmento | null, boolean, string]>([
    ['inicio', null, true, 'Hoje'],
    ['inicio', null, false, 'Início'],
    ['vendas', 'vendas', true, 'Vendas de hoje'],
    ['vendas', 'vendas', false, 'Vendas'],
    ['vendas', 'produtos', true, 'Produtos'],
    ['vendas', 'restaurante', false, 'Restaurante'],
    ['financeiro', 'financeiro', true, 'Financeiro'],
    ['financeiro', 'caixas', true, 'Caixas'],
    ['estoque', null, false, 'Estoque'],
    ['alertas', 'exigem_atencao', true, 'Alertas'],
    ['alertas', 'comunicados', false, 'Alertas'],
  ])('tab %s segment %s (today: %s) is "%s"', (aba, segmento, deHoje, nome) => {
    expect(nomeSecao(aba, segmento, deHoje)).toBe(nome);
  });
});

describe('period text of the scope title', () => {
  // Passing the fixed day makes relative periods resolve to the same dates whenever the tests run.
  const selecao = (periodo: PeriodoVendas, faixa: FaixaHorario | null = null) =>
    new SelecaoVendas(periodo, faixa, HOJE);

  it('joins the section and the period with " · "', () => {
    // The week runs from Sunday to Saturday: 7 November 2026 is a Saturday, so its week began on
    // the 1st and ends on the current day.
    const semana = selecao(PeriodoVendas.doAtalho(AtalhoPeriodo.semanaAtual));
    expect(subtituloEscopo('Início', semana)).toBe('Início · Semana atual · 01/11/2026 a 07/11/2026');
  });
});

// Zero chosen stores reads as all of them, not as none, and 1 needs the singular "loja".
it.each([
  [0, 'Ver todas as lojas'],
  [1, 'Ver 1 loja'],
  [2, 'Ver 2 lojas'],
  [12, 'Ver 12 lojas'],
])('the store sheet button for %i chosen stores reads "%s"', (n, rotulo) => {
  expect(rotuloVerLojas(n)).toBe(rotulo);
});

// Surrounding spaces are ignored and the letter is capitalised with its accent kept, so "émile"
// gives "É". A name that is empty or only spaces falls back to "O".
it.each([
  ['Melvar', 'M'],
  ['  ana paula ', 'A'],
  ['émile', 'É'],
  ['', 'O'],
  ['   ', 'O'],
])('the avatar of "%s" shows "%s"', (nome, letra) => {
  expect(inicialAvatar(nome)).toBe(letra);
});
