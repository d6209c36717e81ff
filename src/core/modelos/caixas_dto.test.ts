/*
 * Checks how a loosely typed reply becomes the registers model: one sample reply is read once and
 * its summary, attention rows, open registers and stores are compared field by field. Smaller
 * inputs then go to the store and attention readers on their own to pin defaults and derived
 * flags. The fallback cases compare against the result of reading an empty object, so that result
 * is pinned separately. The shared model can serve several tests because it is frozen, which the
 * last test confirms.
 */
import { EstadoBloco } from './bloco';
import { CaixaAtencao, CaixaLoja, CaixasMelvar, lojasTarvolo } from './caixas_dto';

/**
 * JSON.parse makes "__proto__" an ordinary own key, whereas an object literal would set the
 * prototype. The nested values look like valid sections, so a reader that picked them up would
 * differ from the defaults.
 */
const HOSTIS: [string, unknown][] = [
  ['null', null],
  ['a list', [{ resumo: { estado: 'ok' } }]],
  ['a text', '{"resumo":{"estado":"ok"}}'],
  ['a boolean', true],
  [
    '__proto__ and constructor keys',
    JSON.parse('{"__proto__":{"resumo":{"estado":"ok"}},"constructor":{"lojas":[{}]}}'),
  ],
];

/**
 * Mixes good rows with the irregularities the reader must absorb: an amount sent as text, a number
 * and a null among the rows, null counts, and a state outside the known ones.
 */
const RESPOSTA = {
  resumo: {
    estado: 'ok',
    atualizado_em: '2026-11-07T09:12:31-03:00',
    abertos: 7,
    a_conferir: 2,
    divergentes: 1,
    saldo_cofre: 1850000,
    sangrias_valor: '320000',
    sangrias_qtd: 1,
  },
  atencao: [
    {
      loja: 'Centro',
      caixa: 'Caixa 2',
      situacao: 'divergente',
      fechado_em: '2026-11-07T07:58:00-03:00',
      esperado: 124000,
      contado: 115350,
      diferenca: -8650,
      motivo_informado: 'Troco errado',
    },
    { loja: 'Norte', caixa: 'Caixa 1', situacao: 'a_conferir', diferenca: 0 },
    7,
  ],
  caixas_abertos: [{ loja: 'Centro', caixa: 'Caixa 3', aberto_em: '2026-11-06T20:00:00-03:00' }, null],
  lojas: [
    {
      nome: 'Centro',
      estado: 'ok',
      atualizado_hora: '09:10',
      abertos: 3,
      a_conferir: 1,
      divergentes: 1,
      sangrias_qtd: 1,
    },
    { nome: 'Praia', pdv: 'tarvolo', estado: 'ok', a_conferir: null, divergentes: null, abertos: 2 },
    { nome: 'Norte', estado: 'fora', motivo: 'sem leitura desde 08:40' },
  ],
};

describe('CaixasMelvar.fromJson', () => {
  // Read while the tests are being collected, so an exception here would fail the suite before its
  // first test runs.
  const caixas = CaixasMelvar.fromJson(RESPOSTA);

  it('reads the summary with its block and figures', () => {
    expect(Object.isFrozen(caixas.resumo)).toBe(true);
    expect(caixas.resumo.bloco.estado).toBe(EstadoBloco.ok);
    // The summary has no atualizado_hora, so the time comes from atualizado_em:
    // 2026-11-07T09:12:31-03:00 gives 09:12, without the seconds.
    expect(caixas.resumo.bloco.atualizado).toBe('09:12');
    const r = caixas.resumo;
    // sangrias_valor arrives as the text '320000' and must come out as the number 320000.
    expect([r.abertos, r.aConferir, r.divergentes, r.saldoCofre, r.sangriasValor, r.sangriasQtd]).toEqual([
      7, 2, 1, 1850000, 320000, 1,
    ]);
  });

  it('reads a divergent register with its negative difference and the typed reason', () => {
    const [div, conferir] = caixas.atencao;
    // The sample has three entries; the bare 7 is dropped rather than turned into an empty row.
    expect(caixas.atencao).toHaveLength(2);
    // The difference is copied from the reply, not computed; the sample agrees with itself, as
    // 115350 - 124000 = -8650.
    expect(div).toEqual({
      loja: 'Centro',
      caixa: 'Caixa 2',
      situacao: 'divergente',
      divergente: true,
      fechadoEm: '2026-11-07T07:58:00-03:00',
      esperado: 124000,
      contado: 115350,
      diferenca: -8650,
      motivoInformado: 'Troco errado',
    });
    expect(div.divergente).toBe(true);
    // A difference of 0 stays 0, while the absent expected amount is null, so "no difference" and
    // "not known" remain distinct.
    expect([conferir.divergente, conferir.diferenca, conferir.motivoInformado, conferir.esperado]).toEqual([
      false,
      0,
      '',
      null,
    ]);
  });

  // The flag is an exact text comparison, so another letter case or an unknown situation counts as
  // not divergent.
  it.each([
    ['divergente', true],
    ['a_conferir', false],
    ['', false],
    ['DIVERGENTE', false],
    ['qualquer', false],
  ])('situacao %j is divergent: %s', (situacao, divergente) => {
    expect(CaixaAtencao.fromJson({ situacao }).divergente).toBe(divergente);
  });

  it('reads the open registers, skipping rows that are not objects', () => {
    expect(caixas.caixasAbertos).toEqual([{ loja: 'Centro', caixa: 'Caixa 3', abertoEm: '2026-11-06T20:00:00-03:00' }]);
  });

  it('reads each store with its own block and point of sale', () => {
    const [centro, praia, norte] = caixas.lojas;
    // Centro sends no pdv and gets the default one; its time comes straight from atualizado_hora.
    expect([centro.pdv, centro.tarvolo, centro.usavel, centro.bloco.atualizado]).toEqual([
      'orvim',
      false,
      true,
      '09:10',
    ]);
    expect([centro.abertos, centro.aConferir, centro.divergentes, centro.sangriasQtd]).toEqual([3, 1, 1, 1]);
    // Null counts must stay null: a 0 would claim that this store has nothing to check.
    expect([praia.tarvolo, praia.aConferir, praia.divergentes, praia.abertos]).toEqual([true, null, null, 2]);
    // The state 'fora' is not a known one and falls back to unavailable, yet the reason sent with
    // it is kept.
    expect([norte.usavel, norte.bloco.estado, norte.bloco.motivo]).toEqual([
      false,
      EstadoBloco.indisponivel,
      'sem leitura desde 08:40',
    ]);
    expect(lojasTarvolo(caixas)).toEqual(new Set(['Praia']));
  });

  // The default replaces a missing or null pdv. Other text is kept as sent, so 'Tarvolo' survives
  // with its capital and does not set the flag.
  it.each([
    ['missing', {}, 'orvim', false],
    ['null', { pdv: null }, 'orvim', false],
    ['tarvolo', { pdv: 'tarvolo' }, 'tarvolo', true],
    ['another case', { pdv: 'Tarvolo' }, 'Tarvolo', false],
    ['orvim', { pdv: 'orvim' }, 'orvim', false],
  ])('pdv %s', (_caso, json, pdv, tarvolo) => {
    const loja = CaixaLoja.fromJson(json);
    expect([loja.pdv, loja.tarvolo]).toEqual([pdv, tarvolo]);
  });

  it.each([
    ['ok', true],
    ['parcial', true],
    ['sem_dado', false],
    ['indisponivel', false],
  ])('a store block %s is usable: %s', (estado, usavel) => {
    expect(CaixaLoja.fromJson({ estado }).usavel).toBe(usavel);
  });

  it('reads a reply without sections as an unavailable summary and empty lists', () => {
    const vazio = CaixasMelvar.fromJson({});
    // ResumoCaixas still builds an object when its section is absent, so callers can read
    // resumo.bloco without a null check.
    expect(vazio.resumo.bloco.estado).toBe(EstadoBloco.indisponivel);
    expect(vazio.resumo.abertos).toBeNull();
    expect([vazio.atencao, vazio.caixasAbertos, vazio.lojas]).toEqual([[], [], []]);
  });

  // A section or figure of the wrong type must read exactly like an absent one; true, for example,
  // must not become 1.
  it.each([
    ['"resumo" a list', { resumo: [{ estado: 'ok' }] }],
    ['"atencao" an object', { atencao: { loja: 'Centro' } }],
    ['"lojas" a text', { lojas: 'Centro' }],
    ['numbers as booleans', { resumo: { abertos: true, saldo_cofre: false } }],
  ])('tolerates %s', (_caso, json) => {
    const c = CaixasMelvar.fromJson(json);
    expect(c).toEqual(CaixasMelvar.fromJson({}));
  });

  it.each(HOSTIS)('gives defaults for %s without throwing', (_nome, valor) => {
    expect(CaixasMelvar.fromJson(valor)).toEqual(CaixasMelvar.fromJson({}));
    expect(CaixaLoja.fromJson(valor)).toEqual(CaixaLoja.fromJson({}));
    expect(CaixaAtencao.fromJson(valor)).toEqual(CaixaAtencao.fromJson({}));
  });

  it('is immutable', () => {
    expect(Object.isFrozen(caixas)).toBe(true);
    expect(Object.isFrozen(caixas.resumo)).toBe(true);
    // The cast only lifts the readonly type so that this compiles; the exception comes from the
    // list being frozen at run time.
    expect(() => (caixas.lojas as CaixaLoja[]).pop()).toThrow();
  });
});
