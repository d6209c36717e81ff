/*
 * Runs texts through lerChave and checks which of its three readings comes back. Accepted keys are
 * compared in canonical form, while the other two readings are single shared instances, so toBe
 * can compare them by identity.
 */
import { ChaveDoMelvar, ChaveDoVek, NaoEChave, lerChave } from './chave_ativacao';

describe('lerChave', () => {
  // Spaces, tabs and dashes are dropped wherever they stand, then a dash is put back after the
  // fifth symbol: "A B-C\tD E--FGH23" becomes ABCDEFGH23, then ABCDE-FGH23.
  it.each([
    ['ABCDE-FGH23', 'ABCDE-FGH23'],
    ['ABCDEFGH23', 'ABCDE-FGH23'],
    ['  abcde-fgh23\n', 'ABCDE-FGH23'],
    ['orvim-melvar:ativar:abcde fgh23', 'ABCDE-FGH23'],
    ['ORVIM-MELVAR:ATIVAR:ABCDE-FGH23', 'ABCDE-FGH23'],
    ['A B-C\tD E--FGH23', 'ABCDE-FGH23'],
    ['ZZZZZ-99999', 'ZZZZZ-99999'],
    ['HJKLM-NPQRS', 'HJKLM-NPQRS'],
  ])('%p reads as the key %p', (texto, codigo) => {
    const leitura = lerChave(texto);
    expect(leitura).toBeInstanceOf(ChaveDoMelvar);
    expect((leitura as ChaveDoMelvar).codigo).toBe(codigo);
  });

  // An unknown prefix is not cut off, so its colons fail the symbol pattern.
  it.each([
    ['the letter I', 'ABCDE-FGHI3'],
    ['the letter O', 'ABCDE-FGHO3'],
    ['the digit 0', 'ABCDE-FGH03'],
    ['the digit 1', 'ABCDE-FGH13'],
    ['9 symbols', 'ABCDE-FGH2'],
    ['11 symbols', 'ABCDE-FGH234'],
    ['an empty text', ''],
    ['only blanks and dashes', ' - - '],
    ['a web address', 'https://orvim.com.br/ativar'],
    ['the QR prefix alone', 'ORVIM-MELVAR:ATIVAR:'],
    ['a key behind another prefix', 'ORVIM:ATIVAR:ABCDE-FGH23'],
    ['a key with an accented letter', 'ÁBCDE-FGH23'],
    ['punctuation among the symbols', 'ABCDE.FGH23'],
  ])('%s is not a key', (_caso, texto) => {
    expect(lerChave(texto)).toBe(NaoEChave.leitura);
  });

  // The sibling prefix decides before the symbols are looked at, so even an empty remainder
  // counts.
  it.each([['ORVIM-VEK:ATIVAR:ABCDE-FGH23'], ['  orvim-vek:ativar:abcde fgh23'], ['ORVIM-VEK:ATIVAR:']])(
    '%p is the sibling app key, even around a valid key',
    (texto) => {
      expect(lerChave(texto)).toBe(ChaveDoVek.leitura);
    },
  );

  it('tells the three readings apart by their kind', () => {
    expect([lerChave('ABCDE-FGH23').tipo, lerChave('ORVIM-VEK:ATIVAR:X').tipo, lerChave('x').tipo]).toEqual([
      'melvar',
      'vek',
      'nao_e_chave',
    ]);
  });
});
