/*
 * Checks PreferenciasMelvar from the stored text inwards and from the setter outwards. The tables
 * seed one raw value and assert what the typed getter makes of it, mostly to pin down the fallback
 * for unexpected text. The later tests compare the whole store after writing, look at the prefix
 * added by the secure store, and run reads and writes over a storage that fails. The last one
 * fixes how an e-mail becomes a user key.
 */
import { ArmazenamentoSeguroFalho, ArmazenamentoSeguroMemoria } from '../armazenamento/armazenamento_seguro';
import {
  ArmazenamentoPreferenciasMemoria,
  ArmazenamentoPreferenciasSeguro,
  PreferenciasMelvar,
} from './preferencias_melvar';

/**
 * The returned map is the one the store writes to, so a test can read back the raw texts.
 */
function comValores(valores: Record<string, string>) {
  const dados = new Map(Object.entries(valores));
  return { dados, prefs: new PreferenciasMelvar(new ArmazenamentoPreferenciasMemoria(dados)) };
}

describe('PreferenciasMelvar', () => {
  it.each([
    ['escuro', 'escuro'],
    ['claro', 'claro'],
    ['sistema', 'sistema'],
    ['ESCURO', 'sistema'],
    ['', 'sistema'],
  ])('a stored theme of %p reads as %p', async (guardado, esperado) => {
    // Matching is exact: "ESCURO" isn't lowercased and falls back to "sistema", just like the
    // empty text.
    expect(await comValores({ tema: guardado }).prefs.lerTema()).toBe(esperado);
  });

  it.each([
    ['sim', true],
    ['nao', false],
    ['SIM', false],
    ['true', false],
  ])('biometria %p reads as %p', async (guardado, esperado) => {
    // Only the exact text "sim" means true, so "true" and "SIM" read as off.
    expect(await comValores({ biometria: guardado }).prefs.lerBiometria()).toBe(esperado);
  });

  it.each([
    [undefined, false],
    ['sim', true],
    ['nao', false],
    ['SIM', false],
  ])('the widget values setting %p reads as %p', async (guardado, esperado) => {
    // Undefined leaves the key out of the map altogether, which covers a user who never touched
    // the setting.
    const valores: Record<string, string> = guardado === undefined ? {} : { widget_valores: guardado };
    expect(await comValores(valores).prefs.lerValoresWidget()).toBe(esperado);
  });

  it.each([
    ['["2", 3, "1"]', ['2', '1']],
    ['[]', []],
    ['{"a": 1}', null],
    ['"2"', null],
    ['não é json', null],
  ])('a store list %p reads as %j', async (guardado, esperado) => {
    // Elements that aren't texts are dropped and the order is kept, so ["2", 3, "1"] gives 2, 1.
    // JSON that parses but isn't a list gives null, the same as text that doesn't parse.
    expect(await comValores({ lojas_u_E1: guardado }).prefs.lerLojas('u', 'E1')).toEqual(esperado);
  });

  it.each([
    ['sim', true],
    ['nao', false],
    ['talvez', null],
  ])('telemetria %p reads as %p', async (guardado, esperado) => {
    // Unlike the other yes/no settings this one has a third state: anything but "sim" or "nao" is
    // null, not false.
    expect(await comValores({ telemetria_u: guardado }).prefs.lerTelemetria('u')).toBe(esperado);
  });

  it('writes every preference under its key and reads it back', async () => {
    const { dados, prefs } = comValores({});
    await prefs.gravarTema('escuro');
    await prefs.gravarBiometria(true);
    await prefs.gravarUsuario('abc');
    await prefs.gravarLojas('abc', 'E1', ['1', '2']);
    await prefs.gravarTelemetria('abc', false);
    await prefs.gravarValoresWidget(true);
    // Compares the entire map, so a write under a wrong or additional key fails here too.
    expect(Object.fromEntries(dados)).toEqual({
      tema: 'escuro',
      biometria: 'sim',
      usuario: 'abc',
      lojas_abc_E1: '["1","2"]',
      telemetria_abc: 'nao',
      widget_valores: 'sim',
    });
    expect(await prefs.lerValoresWidget()).toBe(true);
    expect(await prefs.lerUsuario()).toBe('abc');
    expect(await prefs.lerLojas('abc', 'E1')).toEqual(['1', '2']);
    // The company is part of the key, so the list saved for E1 must not show up for E2.
    expect(await prefs.lerLojas('abc', 'E2')).toBeNull();
  });

  it('the secure store files every key under "pref_"', async () => {
    const seguro = new ArmazenamentoSeguroMemoria();
    const prefs = new PreferenciasMelvar(new ArmazenamentoPreferenciasSeguro(seguro));
    await prefs.gravarTema('claro');
    // The prefix is added by the store, not by PreferenciasMelvar, which goes on using the bare
    // "tema".
    expect([...seguro.dados.keys()]).toEqual(['pref_tema']);
    expect(await prefs.lerTema()).toBe('claro');
  });

  it('with the storage failing on every call, reads give defaults and writes do not fail', async () => {
    const prefs = new PreferenciasMelvar(new ArmazenamentoPreferenciasSeguro(new ArmazenamentoSeguroFalho()));
    expect(await prefs.lerTema()).toBe('sistema');
    expect(await prefs.lerBiometria()).toBe(false);
    expect(await prefs.lerValoresWidget()).toBe(false);
    expect(await prefs.lerUsuario()).toBeNull();
    expect(await prefs.lerLojas('u', 'E1')).toBeNull();
    expect(await prefs.lerTelemetria('u')).toBeNull();
    await expect(prefs.gravarTema('escuro')).resolves.toBeUndefined();
    await expect(prefs.gravarLojas('u', 'E1', ['1'])).resolves.toBeUndefined();
  });

  it('chaveDoEmail ignores case and surrounding blanks', () => {
    const chave = PreferenciasMelvar.chaveDoEmail('Ana@Mercado.com.br');
    expect(chave).toMatch(/^[0-9a-f]{16}$/);
    // Trimming must cover the line break as well as the spaces, and the case must not matter.
    expect(PreferenciasMelvar.chaveDoEmail('  ana@mercado.com.br \n')).toBe(chave);
    expect(PreferenciasMelvar.chaveDoEmail('outra@mercado.com.br')).not.toBe(chave);
    // First 16 hex digits of SHA-256("abc").
    expect(PreferenciasMelvar.chaveDoEmail('ABC')).toBe('ba7816bf8f01cfea');
  });
});
