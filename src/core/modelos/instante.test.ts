/*
 * Pins how texts become instants, through tables of accepted and refused inputs. Accepted rows
 * compare the UTC text from toISOString, so both sides are free of the machine's own zone. Refused
 * rows expect null rather than an invalid Date or a throw.
 */
import { lerDataHttp, lerInstante, textoDoInstante } from './instante';

describe('lerInstante', () => {
  it.each([
    ['2026-11-07T09:12:31-03:00', '2026-11-07T12:12:31.000Z'],
    ['2026-11-07T12:12:31Z', '2026-11-07T12:12:31.000Z'],
    ['2026-11-07T12:12:31+0100', '2026-11-07T11:12:31.000Z'],
    ['2026-11-07T12:12:31.123456+00:00', '2026-11-07T12:12:31.123Z'],
    ['2026-11-07T12:12:31.5Z', '2026-11-07T12:12:31.500Z'],
    ['  2026-11-07T12:12Z ', '2026-11-07T12:12:00.000Z'],
    // No zone: the ERP's wall clock, not the phone's (the tests run in Asia/Tokyo).
    ['2026-11-07T09:12:31', '2026-11-07T12:12:31.000Z'],
    ['2026-11-07 21:30', '2026-11-08T00:30:00.000Z'],
    ['2026-11-07', '2026-11-07T03:00:00.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
  ])('%j is %s', (entrada, esperado) => {
    // A text without a zone gains three hours on its way to UTC, so 21:30 on the 7th becomes 00:30
    // on the 8th.
    expect(lerInstante(entrada)?.toISOString()).toBe(esperado);
  });

  it.each([
    '',
    'ontem',
    '2026-11-07T09:12:31-03:00 e mais',
    '2026-02-30T10:00:00Z',
    '2025-02-29',
    '2026-13-01T10:00:00Z',
    '2026-11-07T24:00:00Z',
    '2026-11-07T10:60:00Z',
    '2026-11-07T10:00:00+25:00',
    '2026-11-07Z',
    '07/11/2026 10:00',
    '9999-12-31T23:00:00-03:00',
  ])('%j is no instant', (entrada) => {
    // The last row is a real date, but 23:00 at -03:00 is 02:00 UTC in year 10000, past the
    // four-digit years the pattern can read back.
    expect(lerInstante(entrada)).toBeNull();
  });

  it.each([null, undefined, 1762517551000, true, {}, ['2026-11-07T12:00:00Z']])('%j is no instant', (entrada) => {
    expect(lerInstante(entrada)).toBeNull();
  });

  it('reads back exactly what it writes', () => {
    // Year 50 would turn into 1950 through Date.UTC, and the text without a zone comes back with a
    // Z, so its offset must be applied exactly once.
    for (const texto of ['2026-11-07T09:12:31.007-03:00', '0050-01-01T00:00:00Z', '2099-01-02T12:00:00']) {
      const instante = lerInstante(texto)!;
      expect(lerInstante(textoDoInstante(instante))?.getTime()).toBe(instante.getTime());
    }
  });
});

describe('lerDataHttp', () => {
  it.each([
    ['Sun, 06 Dec 2026 10:00:00 GMT', '2026-12-06T10:00:00.000Z'],
    [' Mon, 29 Feb 2016 23:59:59 GMT ', '2016-02-29T23:59:59.000Z'],
  ])('%j is %s', (entrada, esperado) => {
    expect(lerDataHttp(entrada)?.toISOString()).toBe(esperado);
  });

  it.each([
    null,
    undefined,
    '',
    '2026-12-06T10:00:00Z',
    'Sun, 06 Dez 2026 10:00:00 GMT',
    'Sun, 31 Nov 2026 10:00:00 GMT',
    'Sun, 06 Dec 2026 24:00:00 GMT',
    'Sun, 06 Dec 2026 10:00:00 BRT',
  ])('reads nothing from %j', (entrada) => {
    // "Dez" has the shape of a month, but indexOf gives -1, which plus 1 is the 0 that lerDataHttp
    // refuses.
    expect(lerDataHttp(entrada)).toBeNull();
  });
});
