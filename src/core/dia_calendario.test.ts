/*
 * Pins the calendar-day helpers at their edges: the ERP's midnight at 03:00 UTC, the turn of the
 * year, padding, and texts that hold no ISO day. Inputs are fixed UTC instants and results are
 * read through UTC getters or toISOString, so the zone of the machine running the tests does not
 * matter.
 */
import { apenasDia, diaDeIso, diaDoErp, duasCasas, horarioErp, isoDia } from './dia_calendario';

describe('diaDoErp', () => {
  it.each([
    ['2026-11-07T21:30:00Z', '2026-11-07'],
    ['2026-11-08T01:00:00Z', '2026-11-07'],
    ['2026-11-08T02:59:59Z', '2026-11-07'],
    ['2026-11-08T03:00:00Z', '2026-11-08'],
    ['2027-01-01T02:00:00Z', '2026-12-31'],
  ])('%s is %s in UTC−3', (instante, dia) => {
    const hoje = diaDoErp(new Date(instante));
    expect(isoDia(hoje)).toBe(dia);
    // Neither getter can be negative, so a sum of 0 means both are 0.
    expect(hoje.getUTCHours() + hoje.getUTCMinutes()).toBe(0);
  });
});

describe('horarioErp', () => {
  it.each([
    // 01:00 UTC on 8 November is still 7 November, 22:00, in the ERP.
    ['2026-11-08T01:00:00Z', '2026-11-07T22:00'],
    ['2026-11-07T21:30:00Z', '2026-11-07T18:30'],
    ['2026-11-08T03:00:00Z', '2026-11-08T00:00'],
  ])('%s is %s on the ERP clock', (instante, relogio) => {
    // After the shift the UTC fields hold the ERP's clock, which toISOString prints; 16 characters
    // keep it to the minute.
    expect(horarioErp(new Date(instante)).toISOString().slice(0, 16)).toBe(relogio);
  });
});

describe('isoDia and diaDeIso', () => {
  it('isoDia pads year, month and day', () => {
    expect(isoDia(new Date(Date.UTC(2026, 10, 7)))).toBe('2026-11-07');
    expect(isoDia(new Date(Date.UTC(987, 0, 2)))).toBe('0987-01-02');
  });

  it.each([
    ['2026-11-07', '2026-11-07T00:00:00.000Z'],
    ['2026-11-07T10:00:00', '2026-11-07T00:00:00.000Z'],
    ['07/11/2026', null],
    ['', null],
  ])('diaDeIso(%p) is %p', (texto, esperado) => {
    expect(diaDeIso(texto)?.toISOString() ?? null).toBe(esperado);
  });

  it('apenasDia drops the time and keeps years below 100', () => {
    expect(apenasDia(new Date('2026-11-07T23:59:59Z')).toISOString()).toBe('2026-11-07T00:00:00.000Z');
    // Date.UTC reads years 0 to 99 as 1900 to 1999, so year 50 has to be set through
    // setUTCFullYear.
    const antigo = new Date(0);
    antigo.setUTCFullYear(50, 0, 2);
    antigo.setUTCHours(5);
    expect(apenasDia(antigo).getUTCFullYear()).toBe(50);
  });

  it.each([
    [7, '07'],
    [0, '00'],
    [12, '12'],
    [123, '123'],
  ])('duasCasas(%p) is %p', (n, esperado) => {
    expect(duasCasas(n)).toBe(esperado);
  });
});
