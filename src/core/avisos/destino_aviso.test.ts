/*
 * Checks the two directions of an alert's text form: reading a payload into a tab and segment, and
 * writing a destination back out. The tables pin single cases, and the last test crosses the known
 * tabs, plus one foreign key, with the pooled segments. Writing normalises first, so a round trip
 * can end on a different segment than the one passed in.
 */
import { type ChaveAba, type ChaveSegmento, CHAVES_ABAS, segmentosDaAba } from '../abas';
import { DestinoAviso } from './destino_aviso';

/**
 * Pooling the segments of all tabs lets the round-trip loop pair a tab with segments it doesn't
 * own.
 */
const SEGMENTOS: readonly ChaveSegmento[] = CHAVES_ABAS.flatMap((aba) => segmentosDaAba(aba));

describe('DestinoAviso', () => {
  it.each([
    ['financeiro/caixas', ['financeiro', 'caixas']],
    ['  estoque  ', ['estoque', null]],
    ['estoque/ruptura', ['estoque', null]],
    ['vendas/caixas', ['vendas', 'vendas']],
    ['vendas/restaurante', ['vendas', 'restaurante']],
    ['alertas/comunicados', ['alertas', 'comunicados']],
    ['alertas/exigem_atencao', ['alertas', 'exigem_atencao']],
    ['alertas', ['alertas', 'exigem_atencao']],
    ['inicio', ['inicio', null]],
    ['Vendas', null],
    ['alertas/comunicados/x', null],
    ['', null],
    ['/caixas', null],
    ['financeiro/Caixas', ['financeiro', 'financeiro']],
    ['constructor', null],
  ])('reads %j', (payload, esperado) => {
    const destino = DestinoAviso.doPayload(payload);
    expect(destino === null ? null : [destino.aba, destino.segmento]).toEqual(esperado);
  });

  // The cast lets a key outside the tab table past the type checker; its payload must fall back to
  // "inicio".
  it.each<[ChaveAba, ChaveSegmento | null, string]>([
    ['financeiro', 'caixas', 'financeiro/caixas'],
    ['estoque', null, 'estoque'],
    ['alertas', 'comunicados', 'alertas/comunicados'],
    ['vendas', 'vendas', 'vendas/vendas'],
    ['inicio', null, 'inicio'],
    ['ajustes' as ChaveAba, 'caixas', 'inicio'],
    ['estoque', 'caixas', 'estoque'],
    ['financeiro', 'comunicados', 'financeiro'],
  ])('writes (%s, %s) as %j', (aba, segmento, payload) => {
    const destino = new DestinoAviso(aba, segmento);
    expect(destino.payload).toBe(payload);
    expect(String(destino)).toBe(`DestinoAviso(${payload})`);
  });

  it("reads back every destination, tabs outside the table as the home tab and other tabs' segments as the first", () => {
    for (const aba of [...CHAVES_ABAS, 'ajustes' as ChaveAba]) {
      for (const segmento of [null, ...SEGMENTOS]) {
        const destino = new DestinoAviso(aba, segmento);
        const lido = DestinoAviso.doPayload(destino.payload);
        expect(lido).not.toBeNull();
        const abaEsperada = CHAVES_ABAS.includes(aba) ? aba : 'inicio';
        // A "/" in the payload shows the constructor kept the segment, so the same one must come
        // back. Without it the reader picks the tab's first: ('financeiro', 'comunicados') is
        // written as "financeiro" and read back as financeiro/financeiro.
        const nomeado = destino.payload.includes('/');
        expect([lido?.aba, lido?.segmento]).toEqual([
          abaEsperada,
          nomeado ? segmento : (segmentosDaAba(abaEsperada)[0] ?? null),
        ]);
      }
    }
  });
});
