/*
 * Checks which body each tab and segment lead to, and which values pass as tab keys.
 */
import { type ChaveAba, type ChaveCorpo, type ChaveSegmento, corpoDe, ehChaveAba } from './abas';

// A segment of another tab is ignored: 'caixas' under 'vendas' shows that tab's first segment.
it.each<[ChaveAba, ChaveSegmento | null, ChaveCorpo]>([
  ['inicio', null, 'inicio'],
  ['inicio', 'caixas', 'inicio'],
  ['vendas', 'produtos', 'produtos'],
  ['vendas', null, 'vendas'],
  ['vendas', 'caixas', 'vendas'],
  ['financeiro', 'caixas', 'caixas'],
  ['estoque', 'exigem_atencao', 'estoque'],
  ['alertas', null, 'exigem_atencao'],
  ['alertas', 'comunicados', 'comunicados'],
])('tab %s segment %s shows %s', (aba, segmento, corpo) => {
  expect(corpoDe(aba, segmento)).toBe(corpo);
});

// 'constructor' is inherited by plain objects, so an `in` check would wrongly accept it.
it.each([
  ['alertas', true],
  ['Alertas', false],
  ['constructor', false],
  [3, false],
  [null, false],
])('%p is a tab key: %p', (texto, chave) => {
  expect(ehChaveAba(texto)).toBe(chave);
});
