/*
 * Checks both directions of the notification's text form: text to tab and segment, and back. The
 * tables cover surrounding spaces, exact letter case, unknown names and indexes outside the lists,
 * and the last test joins the two directions over a grid of tabs and segments.
 */
import { DestinoAviso } from './destino_aviso';

describe('DestinoAviso', () => {
  it.each([
    ['financeiro/caixas', [2, 1]],
    ['  estoque  ', [3, 0]],
    ['estoque/ruptura', [3, 0]],
    ['vendas/caixas', [1, 0]],
    ['vendas/restaurante', [1, 2]],
    ['alertas/comunicados', [4, 1]],
    ['alertas/exigem_atencao', [4, 0]],
    ['inicio', [0, 0]],
    ['Vendas', null],
    ['alertas/comunicados/x', null],
    ['', null],
    ['/caixas', null],
    ['financeiro/Caixas', [2, 0]],
  ])('reads %j', (payload, esperado) => {
    // An unknown tab gives null, while an unknown segment keeps the tab and falls back to 0.
    const destino = DestinoAviso.doPayload(payload);
    expect(destino === null ? null : [destino.aba, destino.segmento]).toEqual(esperado);
  });

  it.each([
    [2, 1, 'financeiro/caixas'],
    [3, 0, 'estoque'],
    [4, 1, 'alertas/comunicados'],
    [1, 0, 'vendas/vendas'],
    [0, 0, 'inicio'],
    [9, 1, 'inicio'],
    [-1, 0, 'inicio'],
    [3, 5, 'estoque'],
    [2, 7, 'financeiro'],
  ])('writes (%i, %i) as %j', (aba, segmento, payload) => {
    const destino = new DestinoAviso(aba, segmento);
    expect(destino.payload).toBe(payload);
    expect(String(destino)).toBe(`DestinoAviso(${payload})`);
  });

  it('reads back every destination, tabs outside the table as the home tab and unnamed segments as 0', () => {
    for (let aba = -1; aba <= 6; aba++) {
      for (let segmento = 0; segmento <= 3; segmento++) {
        const lido = DestinoAviso.doPayload(new DestinoAviso(aba, segmento).payload);
        expect(lido).not.toBeNull();
        const abaEsperada = aba >= 0 && aba <= 4 ? aba : 0;
        // Without "/" the segment is lost: (3, 2) is written as "estoque" and read back as (3, 0).
        const nomeado = new DestinoAviso(aba, segmento).payload.includes('/');
        expect([lido?.aba, lido?.segmento]).toEqual([abaEsperada, nomeado ? segmento : 0]);
      }
    }
  });
});
