/*
 * Checks the reading of the announcements and news reply, from the whole answer down to single
 * entries. The two sections are read independently, each with its own state, list and unread
 * count; the counts are then added into one figure, with a flag telling whether both were known.
 * Malformed input is expected to give defaults instead of throwing.
 */
import { EstadoBloco } from './bloco';
import { AvisosCliente, ComunicadoAviso, NovidadeAviso } from './avisos_cliente_dto';

/**
 * The stray text and the null inside the lists are there to be skipped. The news section reports 2
 * unread but lists one entry, so the expected total can only come from the count fields, not from
 * counting unread entries.
 */
const RESPOSTA = {
  comunicados: {
    estado: 'ok',
    atualizado_hora: '08:00',
    nao_lidos: 1,
    itens: [
      {
        codigo: 'c-17',
        titulo: 'Manutenção programada',
        mensagem: 'O servidor fica fora do ar das 23:00 às 23:30.',
        nivel: 'aviso',
        quando: '2026-11-07T08:00:00-03:00',
        lido: false,
      },
      { codigo: 'c-12', titulo: 'Suporte no feriado', lido: true },
      'lixo',
    ],
  },
  novidades: {
    estado: 'parcial',
    motivo: 'Parte das novidades não carregou.',
    nao_lidas: 2,
    itens: [
      {
        codigo: 'n-5',
        quando: '2026-11-05T10:00:00-03:00',
        lida: false,
        itens: [
          { categoria: 'novidade', titulo: 'Restaurante no app', descricao: 'Movimento do salão.' },
          { categoria: 'correcao', titulo: 'Caixas com diferença' },
          null,
        ],
      },
    ],
  },
};

describe('AvisosCliente.fromJson', () => {
  it('reads both sections, their items and the unread count', () => {
    const a = AvisosCliente.fromJson(RESPOSTA);
    expect(a.blocoComunicados.estado).toBe(EstadoBloco.ok);
    expect(a.blocoComunicados.atualizado).toBe('08:00');
    expect(a.blocoNovidades.estado).toBe(EstadoBloco.parcial);
    expect(a.blocoNovidades.motivo).toBe('Parte das novidades não carregou.');
    expect(a.comunicados.map((c) => c.codigo)).toEqual(['c-17', 'c-12']);
    expect(a.comunicados[0]).toEqual({
      codigo: 'c-17',
      titulo: 'Manutenção programada',
      mensagem: 'O servidor fica fora do ar das 23:00 às 23:30.',
      nivel: 'aviso',
      quando: '2026-11-07T08:00:00-03:00',
      lido: false,
    });
    expect(a.comunicados[1].lido).toBe(true);
    expect(a.novidades).toHaveLength(1);
    expect(a.novidades[0].itens.map((i) => [i.categoria, i.titulo, i.descricao])).toEqual([
      ['novidade', 'Restaurante no app', 'Movimento do salão.'],
      ['correcao', 'Caixas com diferença', ''],
    ]);
    // 1 announcement plus 2 news. The "parcial" state still counts as having figures, so the count
    // is also complete.
    expect(a.naoLidos).toBe(3);
    expect(a.contagemCompleta).toBe(true);
  });

  // Builds a section with an empty list, or leaves the section out when the state is undefined.
  // `chave` is a parameter because the count's key differs: "nao_lidos" for announcements,
  // "nao_lidas" for news.
  const secao = (estado: string | undefined, chave: string, n: unknown) =>
    estado === undefined ? undefined : { estado, [chave]: n, itens: [] };

  // An unknown count adds 0 to the sum but clears the flag, so a known 0 and an unknown count
  // differ only in `contagemCompleta`. The 5 of an "indisponivel" section is ignored: 2 + 0 = 2,
  // incomplete. 2.4 rounds to 2 and gives 2 + 1 = 3. A count of −3 is dropped, so the other
  // section's 5 stays 5 instead of becoming 2.
  it.each([
    // [announcements state, nao_lidos, news state, nao_lidas, naoLidos, complete]
    ['ok', 2, undefined, undefined, 2, false],
    ['ok', 2, 'indisponivel', 5, 2, false],
    ['ok', 0, 'ok', 0, 0, true],
    ['ok', 1, 'sem_dado', 0, 1, false],
    ['parcial', 1, 'ok', 4, 5, true],
    ['ok', undefined, 'ok', 4, 4, false],
    ['ok', null, 'ok', 4, 4, false],
    ['ok', '3', 'ok', 'muitos', 3, false],
    ['ok', 2.4, 'ok', 1, 3, true],
    ['ok', -3, 'ok', 5, 5, false],
    [undefined, undefined, undefined, undefined, 0, false],
  ])(
    'comunicados %p with %p and novidades %p with %p: %p unread, complete %p',
    (estadoC, nC, estadoN, nN, naoLidos, completa) => {
      const a = AvisosCliente.fromJson({
        comunicados: secao(estadoC, 'nao_lidos', nC),
        novidades: secao(estadoN, 'nao_lidas', nN),
      });
      expect(a.naoLidos).toBe(naoLidos);
      expect(a.contagemCompleta).toBe(completa);
    },
  );

  // The news section is "ok" and carries a 4, but under the announcements' key. Its count is
  // therefore unknown, not 4, and the total is incomplete.
  it('reads the news count only from "nao_lidas"', () => {
    const a = AvisosCliente.fromJson({
      comunicados: { estado: 'ok', nao_lidos: 0 },
      novidades: { estado: 'ok', nao_lidos: 4 },
    });
    expect(a.naoLidos).toBe(0);
    expect(a.contagemCompleta).toBe(false);
  });

  // One row gives `itens` as a single object instead of a list; it is not wrapped into a list of
  // one, so there are no announcements.
  it.each([
    null,
    undefined,
    [],
    'avisos',
    7,
    { comunicados: [], novidades: 'x' },
    { comunicados: { estado: 'ok', itens: { codigo: 'x' } } },
    JSON.parse('{"__proto__": {"comunicados": {"estado": "ok", "nao_lidos": 3}}, "constructor": {"novidades": 1}}'),
  ])('hostile %p gives defaults', (json) => {
    const a = AvisosCliente.fromJson(json);
    expect(a.novidades).toEqual([]);
    expect(a.comunicados).toEqual([]);
    expect(a.naoLidos).toBe(0);
    expect(a.contagemCompleta).toBe(false);
    // The announcements block is not checked here because one row gives that section the state
    // "ok". A section that is absent or not an object reads as "indisponivel".
    expect(a.blocoNovidades.estado).toBe(EstadoBloco.indisponivel);
  });
});

describe('ComunicadoAviso.fromJson', () => {
  // The fallback covers an absent level; a given text is kept without being checked against the
  // known levels.
  it.each([
    ['"nivel" missing', {}, 'info'],
    ['"nivel" null', { nivel: null }, 'info'],
    ['"nivel" given', { nivel: 'urgente' }, 'urgente'],
  ])('%s', (_caso, json, nivel) => {
    expect(ComunicadoAviso.fromJson(json).nivel).toBe(nivel);
  });

  // Anything other than true leaves the announcement unread, so a badly typed flag does not pass
  // for a reading.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('"lido" %p reads as %p', (lido, esperado) => {
    expect(ComunicadoAviso.fromJson({ lido }).lido).toBe(esperado);
  });

  // `quando` stays a text and is not parsed or checked, so code that takes the day from its first
  // ten characters may get fewer.
  it('keeps a short "quando" as it came', () => {
    expect(ComunicadoAviso.fromJson({ quando: '2026-11' }).quando).toBe('2026-11');
  });

  // Rows are spread, so `[[1]]` passes the list `[1]`, not the number 1.
  it.each([[null], [[1]], ['x'], [JSON.parse('{"__proto__": {"lido": true}}')]])(
    'hostile %p gives defaults',
    (json) => {
      expect(ComunicadoAviso.fromJson(json)).toEqual({
        codigo: '',
        titulo: '',
        mensagem: '',
        nivel: 'info',
        quando: '',
        lido: false,
      });
    },
  );
});

describe('NovidadeAviso.fromJson', () => {
  it.each([
    [true, true],
    ['true', false],
    [0, false],
  ])('"lida" %p reads as %p', (lida, esperado) => {
    expect(NovidadeAviso.fromJson({ lida }).lida).toBe(esperado);
  });

  // Categories are not limited to the known ones, so whatever shows them needs a case for other
  // texts.
  it('keeps an unknown category as it came', () => {
    expect(NovidadeAviso.fromJson({ itens: [{ categoria: 'outra' }] }).itens[0].categoria).toBe('outra');
  });

  // A text has a length and can be iterated, yet `itens: 'x'` must give no items, not one per
  // character.
  it.each([[null], [[]], ['x'], [{ itens: 'x' }]])('hostile %p gives defaults', (json) => {
    const n = NovidadeAviso.fromJson(json);
    expect([n.codigo, n.quando, n.lida, n.itens]).toEqual(['', '', false, []]);
  });
});
