/*
 * Checks how the device reply is read and then worded: tolerant JSON reading first, then the
 * summary, the display name and the last-use text derived from it. Single devices are mostly built
 * through a helper that supplies an id. The last-use cases pass a fixed "now", so the outcome does
 * not depend on the day the tests run.
 */
import { AparelhoMelvar, AparelhosMelvar, textoUltimoUso } from './aparelhos_dto';

/**
 * `JSON.parse` makes "__proto__" an ordinary own key, while an object literal would set the
 * prototype with it. The 2 and the device inside it must not come through as values of the reply.
 */
const HOSTIS: unknown[] = [
  null,
  [],
  [{ em_uso: 2 }],
  'aparelhos',
  7,
  JSON.parse('{"__proto__": {"em_uso": 2, "aparelhos": [{"id": "x"}]}, "constructor": {"id": "y", "este": true}}'),
];

function aparelho(campos: Record<string, unknown>): AparelhoMelvar {
  return AparelhoMelvar.fromJson({ id: 'a1', ...campos });
}

describe('AparelhosMelvar.fromJson', () => {
  it('reads the device list, skipping entries that are not objects', () => {
    const lista = AparelhosMelvar.fromJson({
      em_uso: 2,
      aparelhos: [
        {
          id: 'demo-1',
          nome: 'iPhone',
          plataforma: 'ios',
          usuario: 'Melvar Demonstração',
          ultimo_uso: '2026-11-07T09:12:00-03:00',
          este: true,
          meu: true,
        },
        'demo-3',
        {
          id: 'demo-2',
          nome: 'Android',
          plataforma: 'android',
          usuario: 'Melvar Demonstração',
          ultimo_uso: null,
          meu: true,
        },
      ],
    });
    expect(lista.emUso).toBe(2);
    // The bare text between the two devices is dropped without leaving a gap. 09:12 at −03:00 is
    // 12:12 UTC, and the second device sends no `este`, which reads as false.
    expect(lista.aparelhos).toEqual([
      {
        id: 'demo-1',
        nome: 'iPhone',
        plataforma: 'ios',
        nomeExibicao: 'iPhone',
        usuario: 'Melvar Demonstração',
        ultimoUso: new Date('2026-11-07T12:12:00Z'),
        este: true,
        meu: true,
      },
      {
        id: 'demo-2',
        nome: 'Android',
        plataforma: 'android',
        nomeExibicao: 'Android',
        usuario: 'Melvar Demonstração',
        ultimoUso: null,
        este: false,
        meu: true,
      },
    ]);
  });

  // As the table mixes lists with other values, the runner hands over each entry whole, `[]`
  // included; a table made only of lists would be spread into arguments.
  it.each(HOSTIS)('reads %j as no devices', (json) => {
    const lista = AparelhosMelvar.fromJson(json);
    expect(lista.emUso).toBe(0);
    expect(lista.aparelhos).toEqual([]);
  });

  // Bad input still gives a full object, never null or an exception. The display name is
  // "Aparelho" because neither a name nor a platform is known.
  it.each(HOSTIS)('reads the device %j with defaults', (json) => {
    expect(AparelhoMelvar.fromJson(json)).toEqual({
      id: '',
      nome: '',
      plataforma: '',
      nomeExibicao: 'Aparelho',
      usuario: '',
      ultimoUso: null,
      este: false,
      meu: false,
    });
  });

  // The reader compares with `=== true`, so truthy values such as 'true' and 1 do not mark a phone
  // as this one or as the user's.
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('counts "este" and "meu" %j as %s', (valor, esperado) => {
    const a = aparelho({ este: valor, meu: valor });
    expect([a.este, a.meu]).toEqual([esperado, esperado]);
  });

  // A plain number is no timestamp here, even one that would fit epoch milliseconds. November has
  // 30 days, so the 31st must give null and not roll over to 1 December.
  it.each([['ontem'], [''], [1762517520000], ['2026-11-31T10:00:00Z']])('gives no last use for %j', (ultimo) => {
    expect(aparelho({ ultimo_uso: ultimo }).ultimoUso).toBeNull();
  });
});

describe('AparelhosMelvar.resumo', () => {
  // The summary comes from `em_uso` alone: these replies list no devices, yet 3 gives "3 aparelhos
  // em uso". Zero takes the plural, and a count sent as text is still read.
  it.each([
    [{ em_uso: 1 }, '1 aparelho em uso'],
    [{ em_uso: 0 }, '0 aparelhos em uso'],
    [{ em_uso: 3 }, '3 aparelhos em uso'],
    [{ em_uso: '2' }, '2 aparelhos em uso'],
    [{}, '0 aparelhos em uso'],
  ])('%j gives %s', (json, esperado) => {
    expect(AparelhosMelvar.fromJson(json).resumo).toBe(esperado);
  });
});

describe('AparelhoMelvar.nomeExibicao', () => {
  // The platform lookup is case-sensitive, so 'IOS' falls through to "Aparelho". A null name
  // counts as empty.
  it.each([
    ['Celular da Ana', 'ios', 'Celular da Ana'],
    ['', 'ios', 'iPhone'],
    ['', 'android', 'Android'],
    ['', 'windows', 'Aparelho'],
    ['', '', 'Aparelho'],
    [null, 'IOS', 'Aparelho'],
  ])('name %j on %j shows %s', (nome, plataforma, esperado) => {
    expect(aparelho({ nome, plataforma }).nomeExibicao).toBe(esperado);
  });
});

describe('textoUltimoUso', () => {
  // 7 November 2026, 09:12 in the ERP (UTC−3).
  const agora = new Date('2026-11-07T12:12:00Z');

  // Whole ERP calendar days are compared, not spans of 24 hours: 23:59 on the 6th is about nine
  // hours before `agora` and 00:00 on the 6th about 33, yet both are "ontem". Older uses show day
  // and month without the year, so a use exactly one year back shows "07/11". A timestamp without
  // an offset is taken as ERP time.
  it.each([
    [null, 'desconhecido'],
    ['2026-11-07T09:05:00-03:00', 'hoje às 09:05'],
    ['2026-11-07T00:00:00-03:00', 'hoje às 00:00'],
    ['2026-11-07T09:05:00', 'hoje às 09:05'],
    ['2026-11-06T23:59:00-03:00', 'ontem'],
    ['2026-11-06T00:00:00-03:00', 'ontem'],
    ['2026-11-05T23:59:00-03:00', '05/11'],
    ['2026-10-26T09:12:00-03:00', '26/10'],
    ['2025-11-07T09:12:00-03:00', '07/11'],
  ])('%j shows %s', (ultimo, esperado) => {
    expect(textoUltimoUso(aparelho({ ultimo_uso: ultimo }), agora)).toBe(esperado);
  });

  it('reads the day and the time in the ERP zone, not the phone zone', () => {
    // 13:00 on 7 November in the ERP is already 8 November on a phone in Tokyo.
    const tarde = new Date('2026-11-07T16:00:00Z');
    expect(textoUltimoUso(aparelho({ ultimo_uso: '2026-11-07T12:00:00Z' }), tarde)).toBe('hoje às 09:00');
    // 01:00 UTC on 8 November is still 7 November in the ERP.
    const noite = new Date('2026-11-08T01:00:00Z');
    // By UTC dates this would be yesterday, the 7th against the 8th; three hours back, both
    // moments fall on the 7th.
    expect(textoUltimoUso(aparelho({ ultimo_uso: '2026-11-07T14:00:00Z' }), noite)).toBe('hoje às 11:00');
    // 02:00 UTC minus three hours is 23:00 on the 6th, one ERP day before `noite`.
    expect(textoUltimoUso(aparelho({ ultimo_uso: '2026-11-07T02:00:00Z' }), noite)).toBe('ontem');
  });
});
