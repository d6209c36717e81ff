/*
 * Checks usage events and the batch that carries them, both to the wire form and back. Reading is
 * tolerant at batch level and strict per event: an entry with an unknown name or an unreadable
 * instant gives null, and the batch skips it. Writing has its own filter, since an event can be
 * constructed with an invalid date. Events and batches must also stay unaffected when the caller
 * later changes the Date or list passed in.
 */
import {
  EventoTelemetria,
  EventoUso,
  LoteTelemetria,
  VERSAO_APP_DESCONHECIDA,
  ehEventoTarefa,
  eventoUsoDeNome,
} from './telemetria_dto';

/**
 * Months count from 0 in `Date.UTC`, so 10 is November; the 250 ms show that milliseconds are
 * kept.
 */
const EM = new Date(Date.UTC(2026, 10, 7, 12, 15, 30, 250));

describe('EventoUso', () => {
  // Each name is checked in both directions. The table is written by hand, so a new enum member is
  // not covered until it gets a row.
  it.each([
    [EventoUso.abaAberta, 'aba_aberta', false],
    [EventoUso.segmentoAberto, 'segmento_aberto', false],
    [EventoUso.detalheAberto, 'detalhe_aberto', false],
    [EventoUso.periodoTrocado, 'periodo_trocado', false],
    [EventoUso.explicarUsado, 'explicar_usado', false],
    [EventoUso.pergunteUsado, 'pergunte_usado', false],
    [EventoUso.tarefaVendasHoje, 'tarefa_vendas_hoje', true],
    [EventoUso.tarefaExigemAtencao, 'tarefa_exigem_atencao', true],
    [EventoUso.tarefaCaixas, 'tarefa_caixas', true],
    [EventoUso.tarefaLoja, 'tarefa_loja', true],
    [EventoUso.tarefaMes, 'tarefa_mes', true],
  ])('%s travels as %p (task: %p)', (evento, nome, tarefa) => {
    expect(new EventoTelemetria(evento, 'x', EM).toJson().evento).toBe(nome);
    expect(eventoUsoDeNome(nome)).toBe(evento);
    expect(ehEventoTarefa(evento)).toBe(tarefa);
  });

  // The lookup is exact and case-sensitive. 'tarefa_nova' has the task prefix, yet the prefix
  // alone does not make it an event.
  it.each([['tarefa_nova'], ['ABA_ABERTA'], [''], [null], [3], [{}]])('%p names no event', (nome) => {
    expect(eventoUsoDeNome(nome)).toBeNull();
  });
});

describe('EventoTelemetria', () => {
  it('travels with the instant in UTC, milliseconds and "Z"', () => {
    const e = new EventoTelemetria(EventoUso.tarefaCaixas, 'caixas', EM, '240');
    // Comparing the serialized text also pins the key order, which an object comparison would
    // ignore.
    expect(JSON.stringify(e.toJson())).toBe(
      '{"evento":"tarefa_caixas","tela":"caixas","em":"2026-11-07T12:15:30.250Z","versao_app":"240"}',
    );
  });

  it('the app version defaults to "desconhecida"', () => {
    expect(new EventoTelemetria(EventoUso.abaAberta, 'inicio', EM).versaoApp).toBe('desconhecida');
  });

  it('keeps its instant when the Date it was given changes', () => {
    const quando = new Date(EM.getTime());
    const e = new EventoTelemetria(EventoUso.abaAberta, 'inicio', quando);
    // Two routes to the instant are tried: the Date given to the constructor and the one returned
    // by `em`. Neither may reach the stored number.
    quando.setUTCFullYear(2000);
    e.em.setUTCFullYear(1999);
    expect(e.emIso).toBe('2026-11-07T12:15:30.250Z');
  });

  it('an invalid instant gives an empty text instead of throwing', () => {
    // `toISOString` throws a RangeError on an invalid date, so `emIso` tests the number first.
    const e = new EventoTelemetria(EventoUso.abaAberta, 'inicio', new Date(NaN));
    expect(e.emIso).toBe('');
    expect(e.toJson().em).toBe('');
  });

  it('reads its own wire form back', () => {
    const e = new EventoTelemetria(EventoUso.detalheAberto, 'mes', EM, '240');
    expect(EventoTelemetria.fromJson(e.toJson())?.toJson()).toEqual(e.toJson());
  });

  // An event needs both a known name and an instant in text form; epoch milliseconds are refused
  // even when they denote a valid time.
  it.each([
    ['an unknown event', { evento: 'outro', tela: 'x', em: EM.toISOString() }],
    ['no instant', { evento: 'aba_aberta', tela: 'x' }],
    ['an instant that is not a date', { evento: 'aba_aberta', em: 'ontem' }],
    ['a numeric instant', { evento: 'aba_aberta', em: EM.getTime() }],
    ['null', null],
    ['a list', []],
    ['a text', 'aba_aberta'],
    ['"__proto__" and "constructor" keys', JSON.parse('{"__proto__": {"evento": "aba_aberta"}, "constructor": "x"}')],
  ])('%s reads as no event', (_caso, json) => {
    expect(EventoTelemetria.fromJson(json)).toBeNull();
  });

  it('missing screen and version read as defaults', () => {
    const e = EventoTelemetria.fromJson({ evento: 'aba_aberta', em: '2026-11-07T12:15:30.250Z' });
    expect(e?.tela).toBe('');
    expect(e?.versaoApp).toBe(VERSAO_APP_DESCONHECIDA);
  });
});

describe('LoteTelemetria', () => {
  const a = new EventoTelemetria(EventoUso.abaAberta, 'vendas', EM, '240');
  const b = new EventoTelemetria(EventoUso.segmentoAberto, 'produtos', new Date(EM.getTime() + 1000), '240');

  it('is the "eventos" list, oldest first as given', () => {
    // The batch keeps the order it is given and does not sort, so the caller has to supply the
    // oldest first.
    expect(new LoteTelemetria([a, b]).toJson()).toEqual({
      eventos: [
        { evento: 'aba_aberta', tela: 'vendas', em: '2026-11-07T12:15:30.250Z', versao_app: '240' },
        { evento: 'segmento_aberto', tela: 'produtos', em: '2026-11-07T12:15:31.250Z', versao_app: '240' },
      ],
    });
  });

  it('leaves out an event without a valid instant', () => {
    // The bad event is accepted into the batch and dropped only when `toJson` runs, so `eventos`
    // can be longer than the list sent.
    const ruim = new EventoTelemetria(EventoUso.tarefaMes, 'mes', new Date(NaN));
    expect(new LoteTelemetria([a, ruim, b]).toJson().eventos.map((e) => e.tela)).toEqual(['vendas', 'produtos']);
  });

  it('an empty batch is an empty list', () => {
    expect(new LoteTelemetria([]).toJson()).toEqual({ eventos: [] });
  });

  it("does not follow later changes to the caller's list", () => {
    const lista = [a];
    const lote = new LoteTelemetria(lista);
    // The constructor must hold its own copy; otherwise this push would make the length 2.
    lista.push(b);
    expect(lote.eventos).toHaveLength(1);
  });

  it('reads a body back, skipping what is not an event', () => {
    // The two bad entries fail at different steps: 7 is not an object, while the other is an
    // object that `EventoTelemetria.fromJson` turns into null.
    const corpo = { eventos: [a.toJson(), 7, { evento: 'x', em: 'y' }, b.toJson()] };
    expect(LoteTelemetria.fromJson(corpo).toJson()).toEqual(new LoteTelemetria([a, b]).toJson());
  });

  // A body that cannot be read gives an empty batch and not null, so callers need no null check.
  it.each([[null], [[]], ['eventos'], [{ eventos: 'x' }], [JSON.parse('{"__proto__": {"eventos": []}}')]])(
    'hostile %p reads as an empty batch',
    (json) => {
      expect(LoteTelemetria.fromJson(json).eventos).toEqual([]);
    },
  );
});
