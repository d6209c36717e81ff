/*
 * Checks the reading of an update offer, which is all or nothing: one missing or unusable value
 * gives null, while `obrigatoria` alone falls back to false. A complete raw offer is the base, and
 * the cases change one field at a time, so a failure points at its field. The last group compares
 * offers by value against that same base.
 */
import { OfertaAtualizacao } from './atualizacao_dto';

const OFERTA = {
  release_id: 'rel-2026-11-07',
  versao: '2.4.0',
  build_num: 240,
  sha256: '9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08',
  assinatura: 'c2lnbmF0dXJl',
  tamanho_bytes: 48213504,
  obrigatoria: false,
};

/**
 * A change to undefined stays as a key holding undefined; the reader gets the same value as for an
 * absent key, which is how the "missing" cases work.
 */
const com = (mudancas: Record<string, unknown>) => ({ ...OFERTA, ...mudancas });

describe('OfertaAtualizacao.daResposta', () => {
  it('reads the offer under "atualizacao"', () => {
    const oferta = OfertaAtualizacao.daResposta({ atualizacao: OFERTA });
    expect(oferta).toEqual({
      releaseId: 'rel-2026-11-07',
      versao: '2.4.0',
      buildNum: 240,
      sha256: OFERTA.sha256,
      assinatura: 'c2lnbmF0dXJl',
      tamanhoBytes: 48213504,
      obrigatoria: false,
    });
    // `toEqual` does not look at frozenness, so it is checked apart. A shallow freeze is enough
    // because the values are texts, numbers and a boolean.
    expect(Object.isFrozen(oferta)).toBe(true);
  });

  // The "__proto__" row carries a complete offer on purpose: with an incomplete one the result
  // would be null anyway and would not show that the key is ignored.
  it.each([
    ['no key', {}],
    ['null', { atualizacao: null }],
    ['a text', { atualizacao: 'sim' }],
    ['a list', { atualizacao: [OFERTA] }],
    ['a reply that is null', null],
    ['a reply that is a list', [{ atualizacao: OFERTA }]],
    ['a reply that is a text', 'atualizacao'],
    [
      '"__proto__" and "constructor" keys',
      JSON.parse(`{"__proto__": {"atualizacao": ${JSON.stringify(OFERTA)}}, "constructor": 1}`),
    ],
  ])('gives no offer for %s', (_caso, json) => {
    expect(OfertaAtualizacao.daResposta(json)).toBeNull();
  });
});

describe('OfertaAtualizacao.deJson', () => {
  // 1e300 is a whole number but far past 2^53 − 1, so `positivoExato` cannot accept it. A decimal
  // sent as text, '1024.5', is refused, unlike a fraction sent as a number, which is rounded.
  it.each([
    ['"release_id" empty', { release_id: '' }],
    ['"release_id" missing', { release_id: undefined }],
    ['"versao" null', { versao: null }],
    ['"sha256" empty', { sha256: '' }],
    ['"assinatura" missing', { assinatura: undefined }],
    ['"build_num" missing', { build_num: undefined }],
    ['"build_num" 0', { build_num: 0 }],
    ['"build_num" negative', { build_num: -3 }],
    ['"build_num" a text that is not a number', { build_num: 'v240' }],
    ['"tamanho_bytes" 0', { tamanho_bytes: 0 }],
    ['"tamanho_bytes" a text that is not a number', { tamanho_bytes: 'grande' }],
    ['"tamanho_bytes" a decimal text', { tamanho_bytes: '1024.5' }],
    ['"tamanho_bytes" beyond exact integers', { tamanho_bytes: 1e300 }],
    ['"tamanho_bytes" true', { tamanho_bytes: true }],
  ])('drops the whole offer with %s', (_caso, mudancas) => {
    expect(OfertaAtualizacao.deJson(com(mudancas))).toBeNull();
  });

  // The lenient side of the same reader: digits sent as text become numbers, 240.6 rounds to 241
  // and a numeric version becomes text. An odd `obrigatoria` does not drop the offer; it leaves it
  // optional.
  it.each([
    ['"tamanho_bytes" a text of digits', { tamanho_bytes: '48213504' }, 'tamanhoBytes', 48213504],
    ['"build_num" a text of digits', { build_num: '241' }, 'buildNum', 241],
    ['"build_num" fractional', { build_num: 240.6 }, 'buildNum', 241],
    ['"versao" a number', { versao: 3 }, 'versao', '3'],
    ['"obrigatoria" true', { obrigatoria: true }, 'obrigatoria', true],
    ['"obrigatoria" the text "true"', { obrigatoria: 'true' }, 'obrigatoria', false],
    ['"obrigatoria" 1', { obrigatoria: 1 }, 'obrigatoria', false],
    ['"obrigatoria" missing', { obrigatoria: undefined }, 'obrigatoria', false],
  ])('accepts %s', (_caso, mudancas, campo, esperado) => {
    const oferta = OfertaAtualizacao.deJson(com(mudancas));
    // Checked first because `?.` below would turn a dropped offer into undefined and blur the
    // reason for a failure.
    expect(oferta).not.toBeNull();
    expect(oferta?.[campo as keyof OfertaAtualizacao]).toBe(esperado);
  });

  // The inner brackets matter: this table holds only lists, so they are spread into arguments.
  // `[[]]` passes an empty list, while a bare `[]` would pass nothing.
  it.each([[null], [[]], ['oferta'], [240], [JSON.parse('{"__proto__": {"release_id": "x"}}')]])(
    'gives no offer for hostile %p',
    (json) => {
      expect(OfertaAtualizacao.deJson(json)).toBeNull();
    },
  );
});

describe('OfertaAtualizacao equality', () => {
  // The `!` relies on OFERTA being complete. With a required value gone, `base` would be null and
  // the comparisons below would say nothing about the fields.
  const base = OfertaAtualizacao.deJson(OFERTA)!;

  it('two readings of the same object are equal', () => {
    // The two are separate objects, so `===` would be false; `iguais` compares them field by
    // field.
    expect(OfertaAtualizacao.iguais(base, OfertaAtualizacao.deJson({ ...OFERTA }))).toBe(true);
  });

  // There is one row for each field in CAMPOS, so a field left out of that list makes its row
  // fail. A field added to the offer needs a row here too.
  it.each([
    ['release_id', 'rel-2'],
    ['versao', '2.4.1'],
    ['build_num', 241],
    ['sha256', 'ab'],
    ['assinatura', 'b3V0cmE='],
    ['tamanho_bytes', 48213505],
    ['obrigatoria', true],
  ])('a different "%s" makes another offer', (chave, valor) => {
    const outra = OfertaAtualizacao.deJson(com({ [chave]: valor }));
    // The changed value must itself be valid: a rejected offer would be null, also unequal to
    // `base`, and the case would pass without comparing the field.
    expect(outra).not.toBeNull();
    expect(OfertaAtualizacao.iguais(base, outra)).toBe(false);
  });

  it('none equals only none', () => {
    expect(OfertaAtualizacao.iguais(null, null)).toBe(true);
    expect(OfertaAtualizacao.iguais(base, null)).toBe(false);
    expect(OfertaAtualizacao.iguais(null, base)).toBe(false);
  });
});
