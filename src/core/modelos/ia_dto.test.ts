/*
 * Checks both directions of the AI exchange: reading answers with their sources, and writing the
 * body of an explanation request. Answer cases cover the state words, the split into lines and the
 * filtering of lists; source cases cover the time and the composed description. Request cases
 * cover which keys are written, their order and the sorting of stores, then read a body back. The
 * same set of malformed inputs is run against the answer, source and request readers.
 */
import { EstadoBloco } from './bloco';
import { EstadoRespostaIA, FonteRespostaIA, PedidoExplicarIA, ReferenciaItemIA, RespostaIA } from './ia_dto';

/**
 * Values that are not usable objects, plus one object whose only own keys are "__proto__" and
 * "constructor". Several carry a tempting "ok", so a reader that looked inside a list or the
 * parsed "__proto__" value would not return the default state.
 */
const HOSTIS: unknown[] = [
  null,
  undefined,
  [],
  [{ estado: 'ok' }],
  'ok',
  42,
  true,
  JSON.parse('{"__proto__": {"estado": "ok"}, "constructor": {"texto": "x"}}'),
];

describe('RespostaIA.fromJson', () => {
  it('reads a full answer', () => {
    // Puts bad entries among good ones: the 3 in fontes has to vanish without disturbing its
    // neighbours, and of the four suggestions only the question and the number 7, as text, should
    // remain.
    const r = RespostaIA.fromJson({
      estado: 'ok',
      motivo: '',
      texto: 'Hoje: R$ 21.839,58 até 09:12.\nContra ontem: +6,4%.',
      intencao: 'mudou_hoje',
      fontes: [
        {
          bloco: 'vendas',
          nome: 'Vendas do dia',
          de: '2026-11-07',
          ate: '2026-11-07',
          estado: 'parcial',
          motivo: 'Loja Norte sem importação desde 08:40.',
          atualizado_hora: '9:12',
        },
        3,
        { bloco: 'caixas', nome: 'Caixas', estado: 'ok' },
      ],
      modo: 'direto',
      sugestoes: ['Como está o mês?', 7, null, '  '],
    });
    expect(r.estado).toBe(EstadoRespostaIA.ok);
    expect(r.intencao).toBe('mudou_hoje');
    expect(r.linhas).toEqual(['Hoje: R$ 21.839,58 até 09:12.', 'Contra ontem: +6,4%.']);
    expect(r.fontes.map((f) => f.bloco)).toEqual(['vendas', 'caixas']);
    expect(r.fontes[0].estado).toBe(EstadoBloco.parcial);
    // The hour was sent as "9:12" and is padded to two digits.
    expect(r.fontes[0].atualizado).toBe('09:12');
    expect(r.fontes[0].motivo).toBe('Loja Norte sem importação desde 08:40.');
    // Null is removed before conversion to text, otherwise it would become the word "null"; the
    // blank entry is removed afterwards.
    expect(r.sugestoes).toEqual(['Como está o mês?', '7']);
  });

  // The word must equal a known state exactly, so another case, a leading space or a number falls
  // back to indisponivel. "parcial" does too: it is a state of a data block, not of an answer.
  it.each([
    ['ok', EstadoRespostaIA.ok],
    ['sem_dado', EstadoRespostaIA.semDado],
    ['recusado', EstadoRespostaIA.recusado],
    ['parcial', EstadoRespostaIA.indisponivel],
    ['OK', EstadoRespostaIA.indisponivel],
    [' ok', EstadoRespostaIA.indisponivel],
    [1, EstadoRespostaIA.indisponivel],
    [null, EstadoRespostaIA.indisponivel],
  ])('"estado" %p reads as %p', (estado, esperado) => {
    expect(RespostaIA.fromJson({ estado }).estado).toBe(esperado);
  });

  // A refusal is not treated as an empty answer: the reader fills each field independently of the
  // state, and an empty reason gets no substitute text.
  it('a refusal with an empty reason keeps its sources and suggestions', () => {
    const r = RespostaIA.fromJson({
      estado: 'recusado',
      motivo: '',
      fontes: [{ nome: 'Vendas do dia' }],
      sugestoes: ['O que mudou hoje?'],
    });
    expect(r.estado).toBe(EstadoRespostaIA.recusado);
    expect(r.motivo).toBe('');
    expect(r.fontes).toHaveLength(1);
    expect(r.sugestoes).toEqual(['O que mudou hoje?']);
  });

  // Each line is trimmed before the blank check, so a line holding only spaces is dropped as well.
  // "a\r\nb\rc" gives three lines because all three break styles are split on.
  it.each([
    ['blank and indented lines', '  Primeira linha  \n\n   \n\tSegunda\n', ['Primeira linha', 'Segunda']],
    ['Windows and old Mac breaks', 'a\r\nb\rc', ['a', 'b', 'c']],
    ['only blanks', ' \n \n', []],
    ['empty', '', []],
  ])('linhas of %s', (_caso, textoResposta, esperado) => {
    expect(RespostaIA.fromJson({ texto: textoResposta }).linhas).toEqual(esperado);
  });

  // The default replaces missing and null only; the number 3 is converted to "3" and kept.
  it.each([
    ['missing', {}, 'direto'],
    ['null', { modo: null }, 'direto'],
    ['a number', { modo: 3 }, '3'],
    ['given', { modo: 'modelo' }, 'modelo'],
  ])('"modo" %s', (_caso, json, esperado) => {
    expect(RespostaIA.fromJson(json).modo).toBe(esperado);
  });

  it('a text key holding a number gives its text form; a non-list gives empty lists', () => {
    // A single object or text where a list is expected is not wrapped into a one-element list.
    const r = RespostaIA.fromJson({ texto: 12, motivo: true, fontes: { nome: 'x' }, sugestoes: 'x' });
    expect(r.texto).toBe('12');
    expect(r.motivo).toBe('true');
    expect(r.fontes).toEqual([]);
    expect(r.sugestoes).toEqual([]);
  });

  // Each value sits in a row of its own, so that a list such as [] arrives whole as the json
  // argument.
  it.each(HOSTIS.map((h) => [h]))('hostile %p gives defaults', (json) => {
    const r = RespostaIA.fromJson(json);
    expect(r.estado).toBe(EstadoRespostaIA.indisponivel);
    expect([r.motivo, r.texto, r.intencao, r.modo]).toEqual(['', '', '', 'direto']);
    expect(r.fontes).toEqual([]);
    expect(r.sugestoes).toEqual([]);
    expect(r.linhas).toEqual([]);
  });

  it('is immutable', () => {
    const r = RespostaIA.fromJson({ sugestoes: ['a'] });
    expect(Object.isFrozen(r)).toBe(true);
    // Checked separately because freezing an object does not freeze the arrays it holds.
    expect(Object.isFrozen(r.sugestoes)).toBe(true);
  });
});

describe('FonteRespostaIA', () => {
  // Supplies a name for every case; the spread comes last, so a case could still override it.
  const fonte = (json: Record<string, unknown>) => FonteRespostaIA.fromJson({ nome: 'Vendas do dia', ...json });

  // The first day drives the dates: without it the last day is left out too. A range appears only
  // when the last day is present and different, so 2026-11-07 to 2026-11-07 prints one date.
  it.each([
    ['"de" equal to "ate"', { de: '2026-11-07', ate: '2026-11-07' }, 'Vendas do dia · 07/11/2026'],
    ['"ate" empty', { de: '2026-11-07', ate: '' }, 'Vendas do dia · 07/11/2026'],
    ['a period', { de: '2026-11-01', ate: '2026-11-07' }, 'Vendas do dia · 01/11/2026 a 07/11/2026'],
    ['"de" empty', { de: '', ate: '2026-11-07' }, 'Vendas do dia'],
    [
      'an update time',
      { de: '2026-11-07', atualizado_hora: '09:12' },
      'Vendas do dia · 07/11/2026 · atualizado às 09:12',
    ],
    ['only the time', { atualizado_hora: '9:05' }, 'Vendas do dia · atualizado às 09:05'],
  ])('descricao with %s', (_caso, json, esperado) => {
    expect(fonte(json).descricao).toBe(esperado);
  });

  it('an empty name adds no leading separator', () => {
    // The parts are '' and "07/11/2026"; dropping empty ones before joining is what avoids a
    // leading " · ".
    expect(FonteRespostaIA.fromJson({ de: '2026-11-07' }).descricao).toBe('07/11/2026');
  });

  // The timestamp keeps the hour as written, 09:12, with no shift for its -03:00 offset. The
  // object case has a toString that cannot be called, so converting it directly to text would
  // throw; it must give an empty time instead.
  it.each([
    ['9:05', '09:05'],
    ['2026-11-07T09:12:31-03:00', '09:12'],
    ['agora', ''],
    [912, ''],
    [{ toString: 1 }, ''],
  ])('"atualizado_hora" %p reads as %p', (hora, esperado) => {
    expect(fonte({ atualizado_hora: hora }).atualizado).toBe(esperado);
  });

  it('reads the hour from "atualizado_hora" only', () => {
    // Guards the choice to pass the block reader only the state word, so an hour under another key
    // cannot reach the source.
    expect(fonte({ atualizado_em: '2026-11-07T08:40:00' }).atualizado).toBe('');
  });

  // Sources use the block states, so "parcial" is accepted here while "recusado" falls back, the
  // reverse of what an answer does.
  it.each([
    ['ok', EstadoBloco.ok],
    ['sem_dado', EstadoBloco.semDado],
    ['parcial', EstadoBloco.parcial],
    ['recusado', EstadoBloco.indisponivel],
    [undefined, EstadoBloco.indisponivel],
  ])('"estado" %p reads as %p', (estado, esperado) => {
    expect(fonte({ estado }).estado).toBe(esperado);
  });

  it.each(HOSTIS.map((h) => [h]))('hostile %p gives defaults', (json) => {
    const f = FonteRespostaIA.fromJson(json);
    expect([f.bloco, f.nome, f.de, f.ate, f.motivo, f.atualizado, f.descricao]).toEqual(['', '', '', '', '', '', '']);
    expect(f.estado).toBe(EstadoBloco.indisponivel);
  });
});

describe('PedidoExplicarIA.toJson', () => {
  it('holds only "bloco" when nothing else is set', () => {
    expect(PedidoExplicarIA.toJson(PedidoExplicarIA.criar({ bloco: 'vendas' }))).toEqual({ bloco: 'vendas' });
  });

  it('keeps the key order bloco, data, de, ate, competencia, item, lojas', () => {
    // The fields are given in reverse so that the expected order can only come from toJson.
    const pedido = PedidoExplicarIA.criar({
      item: ReferenciaItemIA.criar({ origem: 'caixas', tipo: 'divergente', loja: 'Loja Centro' }),
      competencia: '2026-10',
      ate: '2026-11-07',
      de: '2026-11-01',
      data: '2026-11-06',
      bloco: 'item_atencao',
    });
    // Compared as a string because toEqual ignores key order. Stores are sorted as text, which
    // puts "10" between "1" and "2".
    expect(JSON.stringify(PedidoExplicarIA.toJson(pedido, ['2', '10', '1']))).toBe(
      '{"bloco":"item_atencao","data":"2026-11-06","de":"2026-11-01","ate":"2026-11-07",' +
        '"competencia":"2026-10","item":{"origem":"caixas","tipo":"divergente","loja":"Loja Centro"},' +
        '"lojas":["1","10","2"]}',
    );
  });

  it('leaves out "lojas" for a scope with all stores', () => {
    // An empty list stands for all stores, so the key is omitted instead of being sent as [].
    expect(PedidoExplicarIA.toJson(PedidoExplicarIA.criar({ bloco: 'mes', competencia: '2026-10' }), [])).toEqual({
      bloco: 'mes',
      competencia: '2026-10',
    });
  });

  it('sends an empty text that was set, but not a missing one', () => {
    // Only null means "not set", so data is sent as '' while de disappears.
    expect(PedidoExplicarIA.toJson(PedidoExplicarIA.criar({ bloco: 'vendas', data: '', de: null }))).toEqual({
      bloco: 'vendas',
      data: '',
    });
  });

  it("does not sort the caller's list in place", () => {
    const lojas = ['3', '1'];
    PedidoExplicarIA.toJson(PedidoExplicarIA.criar({ bloco: 'vendas' }), lojas);
    // Sorting works on a copy, since Array.sort would otherwise reorder the caller's array.
    expect(lojas).toEqual(['3', '1']);
  });

  it('reads its own body back', () => {
    const pedido = PedidoExplicarIA.criar({
      bloco: 'item_atencao',
      de: '2026-11-01',
      ate: '2026-11-07',
      item: ReferenciaItemIA.criar({ origem: 'estoque', tipo: 'ruptura' }),
    });
    const corpo = PedidoExplicarIA.toJson(pedido);
    // Bodies are compared after a full round trip. The item has no store, which reads back as ''
    // and is then omitted again, so both bodies match.
    expect(PedidoExplicarIA.toJson(PedidoExplicarIA.fromJson(corpo))).toEqual(corpo);
  });

  it.each(HOSTIS.map((h) => [h]))('hostile %p reads as an empty request', (json) => {
    // The bloco key is written unconditionally, even when empty, while the unset fields read as
    // null and drop out.
    expect(PedidoExplicarIA.toJson(PedidoExplicarIA.fromJson(json))).toEqual({ bloco: '' });
  });
});

describe('ReferenciaItemIA', () => {
  // Optional texts are omitted when empty, but the last row shows that origem is written even
  // then.
  it.each([
    [
      ReferenciaItemIA.criar({ origem: 'fiscal', tipo: 'nfce_rejeitada', loja: 'Loja Norte' }),
      { origem: 'fiscal', tipo: 'nfce_rejeitada', loja: 'Loja Norte' },
    ],
    [ReferenciaItemIA.criar({ origem: 'caixas', loja: 'Loja Centro' }), { origem: 'caixas', loja: 'Loja Centro' }],
    [
      ReferenciaItemIA.criar({ origem: 'avisos', tipo: 'Certificado vence em 5 dias' }),
      { origem: 'avisos', tipo: 'Certificado vence em 5 dias' },
    ],
    [ReferenciaItemIA.criar({ origem: '' }), { origem: '' }],
  ])('%p travels as %p', (ref, esperado) => {
    expect(ReferenciaItemIA.toJson(ref)).toEqual(esperado);
  });

  // Lists and plain values give null rather than a reference full of empty texts, which lets a
  // request leave out its item key.
  it.each([[null], [[]], ['caixas'], [7]])('%p is no reference', (json) => {
    expect(ReferenciaItemIA.fromJson(json)).toBeNull();
  });

  it('an object with odd keys reads with empty texts', () => {
    // An object still counts as a reference when its keys are useless: the origem nested under
    // "__proto__" is not picked up, and the null tipo becomes empty text and is left out.
    const ref = ReferenciaItemIA.fromJson(JSON.parse('{"__proto__": {"origem": "x"}, "tipo": null}'));
    expect(ReferenciaItemIA.toJson(ref!)).toEqual({ origem: '' });
  });
});
