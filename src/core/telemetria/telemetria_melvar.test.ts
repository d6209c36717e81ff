/*
 * Exercises the telemetry queue from consent to upload, on Jest's fake clock and without a
 * network. `montar` wires a `TelemetriaMelvar` to preferences held in a map and to an
 * `EnvioFalso`, which logs each attempt and then plays out the failures a test has scripted. Tests
 * record events, advance the clock, and compare the logged instants and batch sizes with the queue
 * that is left. Failures have to be scripted before the upload that should meet them gets past its
 * hold, and `usarUsuario` has to finish before events count, which is why `montar` awaits it.
 */
import { EventoUso, LoteTelemetria, type EventoTelemetria } from '../modelos/telemetria_dto';
import { ArmazenamentoPreferenciasMemoria, PreferenciasMelvar } from '../preferencias/preferencias_melvar';
import { ErroRequisicaoInvalida, ErroSemRede, ErroServidor, MENSAGENS_ERRO } from '../rede/erros_melvar';
import { TelemetriaMelvar, versaoAppDoBuild, type PreferenciasTelemetria } from './telemetria_melvar';

/**
 * Months count from zero in `Date.UTC`, so 10 is November; the serialized event further down shows
 * 2026-11-07.
 */
const INICIO = Date.UTC(2026, 10, 7, 12, 0, 0, 0);

/** Records every batch with the fake clock's instant; answers with the scripted failures, then success. */
class EnvioFalso {
  /**
   * Attempts are logged before their outcome is known, so a failed upload counts here too. One
   * batch that fails once and then succeeds leaves two entries.
   */
  readonly lotes: { em: number; eventos: EventoTelemetria[] }[] = [];
  /**
   * Taken from the front, one per attempt; once the list is empty, uploads succeed.
   */
  readonly falhas: unknown[] = [];
  /** When set, each upload waits until `liberar` is called. */
  segurar = false;
  private _pendentes: (() => void)[] = [];

  /**
   * An arrow property keeps `this` when `montar` hands the function over by itself as
   * `envio.enviar`.
   */
  readonly enviar = async (eventos: readonly EventoTelemetria[]): Promise<void> => {
    // The events are copied so that a later change to the caller's array cannot alter what was
    // logged.
    this.lotes.push({ em: Date.now(), eventos: [...eventos] });
    if (this.segurar) await new Promise<void>((liberar) => this._pendentes.push(liberar));
    // Read after the hold, so a held upload takes its failure at release and not when it started.
    const falha = this.falhas.shift();
    if (falha !== undefined) throw falha;
  };

  /**
   * Lets the uploads held so far continue but leaves `segurar` as it is, so the next upload is
   * held again. The promise continuations run later, as microtasks, which is why tests advance the
   * clock by 0 ms after calling this.
   */
  liberar(): void {
    const pendentes = this._pendentes;
    this._pendentes = [];
    pendentes.forEach((p) => p());
  }

  /** The screen names of each batch, in order. */
  get telas(): string[][] {
    return this.lotes.map((l) => l.eventos.map((e) => e.tela));
  }
}

/**
 * Pass null for a user with no stored answer; leaving the argument out means "sim". The returned
 * `dados` is the map behind the preferences, so tests can read the stored text directly.
 */
async function montar(consentimento: string | null = 'sim', usuario = 'u1') {
  const dados = new Map<string, string>();
  if (consentimento !== null) dados.set(`telemetria_${usuario}`, consentimento);
  const preferencias = new PreferenciasMelvar(new ArmazenamentoPreferenciasMemoria(dados));
  const envio = new EnvioFalso();
  const telemetria = new TelemetriaMelvar({
    enviar: envio.enviar,
    preferencias,
    versaoApp: '412',
    // Reads the faked `Date.now()` at each call, so event instants and the upload log share one
    // clock.
    agora: () => new Date(Date.now()),
  });
  await telemetria.usarUsuario(usuario);
  return { telemetria, envio, dados };
}

/**
 * Uses the running number as the screen name, so a batch shows exactly which events it carried: 12
 * events from 19 are '19' to '30'. The loop has no await, so all of them are recorded before any
 * upload can settle.
 */
function registrarVarios(telemetria: TelemetriaMelvar, quantidade: number, desde = 0): void {
  for (let i = desde; i < desde + quantidade; i++) telemetria.registrar(EventoUso.abaAberta, String(i));
}

beforeEach(() => {
  // Fake timers also replace `Date`, so advancing them moves the event instants along with the
  // delays. The async form of advancing lets promise callbacks run between timers, which the
  // upload chain needs.
  jest.useFakeTimers({ now: INICIO });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('consent', () => {
  // Consent has three states: yes, no and undecided. An unknown stored text such as 'talvez'
  // counts as undecided, so the user is asked again and nothing is switched on by accident.
  it.each([
    ['"sim"', 'sim', { pronta: true, ligada: true, precisaPerguntar: false }],
    ['"nao"', 'nao', { pronta: true, ligada: false, precisaPerguntar: false }],
    ['nothing', null, { pronta: true, ligada: false, precisaPerguntar: true }],
    ['another value', 'talvez', { pronta: true, ligada: false, precisaPerguntar: true }],
  ])('stored as %s', async (_caso, guardado, esperado) => {
    const { telemetria } = await montar(guardado);
    expect({
      pronta: telemetria.pronta,
      ligada: telemetria.ligada,
      precisaPerguntar: telemetria.precisaPerguntar,
    }).toEqual(esperado);
  });

  it('a consent that cannot be read is not decided', async () => {
    const preferencias: PreferenciasTelemetria = {
      lerTelemetria: () => Promise.reject(new Error('armazenamento indisponível')),
      gravarTelemetria: async () => undefined,
    };
    const telemetria = new TelemetriaMelvar({ enviar: async () => undefined, preferencias });
    await telemetria.usarUsuario('u1');
    expect(telemetria.precisaPerguntar).toBe(true);
  });

  it('is not ready while the consent loads, and says so before and after', async () => {
    let responder: (v: boolean | null) => void = () => undefined;
    // The promise's resolver is kept outside, so the test decides when the read ends and can look
    // at the state while it is pending.
    const preferencias: PreferenciasTelemetria = {
      lerTelemetria: () => new Promise((r) => (responder = r)),
      gravarTelemetria: async () => undefined,
    };
    const telemetria = new TelemetriaMelvar({ enviar: async () => undefined, preferencias });
    const estados: boolean[] = [];
    telemetria.ouvir(() => estados.push(telemetria.carregando));

    const pronto = telemetria.usarUsuario('u1');
    // While loading, `precisaPerguntar` has to stay false; otherwise a user who has already
    // answered would be asked again until the read finishes.
    expect([telemetria.carregando, telemetria.pronta, telemetria.precisaPerguntar]).toEqual([true, false, false]);
    responder(true);
    await pronto;

    expect(telemetria.ligada).toBe(true);
    expect(estados).toEqual([true, false]);
  });

  it('a slow read for a previous user does not overwrite the current user consent', async () => {
    const respostas = new Map<string, (v: boolean | null) => void>();
    const preferencias: PreferenciasTelemetria = {
      lerTelemetria: (usuario) => new Promise((r) => respostas.set(usuario, r)),
      gravarTelemetria: async () => undefined,
    };
    const telemetria = new TelemetriaMelvar({ enviar: async () => undefined, preferencias });
    const primeiro = telemetria.usarUsuario('u1');
    const segundo = telemetria.usarUsuario('u2');
    // The answers arrive in reverse order: u2's "no" first, then u1's late "yes". Applying the
    // late one would switch recording on for u2, who refused.
    respostas.get('u2')?.(false);
    await segundo;
    respostas.get('u1')?.(true);
    await primeiro;
    expect([telemetria.usuario, telemetria.consentimento, telemetria.carregando]).toEqual(['u2', false, false]);
  });

  it('a decision made while the consent loads is not overwritten by the stored answer', async () => {
    let responder: (v: boolean | null) => void = () => undefined;
    const preferencias: PreferenciasTelemetria = {
      lerTelemetria: () => new Promise((r) => (responder = r)),
      gravarTelemetria: async () => undefined,
    };
    const telemetria = new TelemetriaMelvar({ enviar: async () => undefined, preferencias });
    const pronto = telemetria.usarUsuario('u1');
    await telemetria.escolher(false);
    responder(true);
    await pronto;
    expect([telemetria.consentimento, telemetria.ligada]).toEqual([false, false]);
  });

  it('a decision is written for the user; "no" empties the queue', async () => {
    const { telemetria, envio, dados } = await montar(null);
    await telemetria.escolher(true);
    expect(dados.get('telemetria_u1')).toBe('sim');
    registrarVarios(telemetria, 3);

    await telemetria.escolher(false);
    // Goes well past the 20-second delay, so a timer left over from the three queued events would
    // show up as a batch.
    await jest.advanceTimersByTimeAsync(60_000);

    expect(dados.get('telemetria_u1')).toBe('nao');
    expect(telemetria.fila).toEqual([]);
    expect(envio.lotes).toEqual([]);
  });

  it('without a user there is nothing to decide', async () => {
    const dados = new Map<string, string>();
    const telemetria = new TelemetriaMelvar({
      enviar: async () => undefined,
      preferencias: new PreferenciasMelvar(new ArmazenamentoPreferenciasMemoria(dados)),
    });
    await telemetria.escolher(true);
    expect([telemetria.consentimento, telemetria.pronta, dados.size]).toEqual([null, false, 0]);
  });

  it('a second user is asked separately and the first user queued events are discarded', async () => {
    const { telemetria, envio, dados } = await montar('sim');
    registrarVarios(telemetria, 3);

    await telemetria.usarUsuario('u2');
    // The events were recorded under u1's consent and may not leave once u2 is the current user,
    // not even through the timer they started.
    await jest.advanceTimersByTimeAsync(60_000);

    expect(telemetria.precisaPerguntar).toBe(true);
    expect(telemetria.fila).toEqual([]);
    expect(envio.lotes).toEqual([]);
    await telemetria.escolher(true);
    expect([dados.get('telemetria_u1'), dados.get('telemetria_u2')]).toEqual(['sim', 'sim']);
  });

  it('the same user again keeps the queue and does not read the consent again', async () => {
    const { telemetria } = await montar('sim');
    registrarVarios(telemetria, 2);
    // Attached after `montar`, so it hears just the second `usarUsuario`. A repeated load would
    // announce itself at least once.
    const avisos = jest.fn();
    telemetria.ouvir(avisos);

    await telemetria.usarUsuario('u1');

    expect(telemetria.fila).toHaveLength(2);
    expect(avisos).not.toHaveBeenCalled();
  });
});

describe('recording', () => {
  it.each([
    ['consent "no"', 'nao'],
    ['no decision', null],
  ])('with %s nothing is queued or sent', async (_caso, consentimento) => {
    const { telemetria, envio } = await montar(consentimento);
    // 25 events would pass the 20-event threshold; together with `enviarAgora` and the two-minute
    // wait, this covers the immediate, requested and timed ways of sending.
    registrarVarios(telemetria, 25);
    telemetria.registrarDetalhe('loja');
    await telemetria.enviarAgora();
    await jest.advanceTimersByTimeAsync(120_000);
    expect(telemetria.fila).toEqual([]);
    expect(envio.lotes).toEqual([]);
  });

  it('task events are recorded once until the queue is discarded; others every time', async () => {
    const { telemetria } = await montar();
    // The second pass adds just the segment event: the task was already noted, which gives three
    // entries instead of four. Discarding the queue also clears that memory, so the task can be
    // recorded again.
    for (let i = 0; i < 2; i++) {
      telemetria.registrar(EventoUso.segmentoAberto, 'caixas');
      telemetria.registrar(EventoUso.tarefaCaixas, 'caixas');
    }
    expect(telemetria.fila.map((e) => e.evento)).toEqual(['segmento_aberto', 'tarefa_caixas', 'segmento_aberto']);

    telemetria.descartar();
    telemetria.registrar(EventoUso.tarefaCaixas, 'caixas');
    expect(telemetria.fila.map((e) => e.evento)).toEqual(['tarefa_caixas']);
  });

  it.each([
    ['loja', ['detalhe_aberto', 'tarefa_loja']],
    ['mes', ['detalhe_aberto', 'tarefa_mes']],
    ['classificacao', ['detalhe_aberto']],
  ])('a detail of %p records %p', async (tela, eventos) => {
    const { telemetria } = await montar();
    telemetria.registrarDetalhe(tela);
    expect(telemetria.fila.map((e) => [e.evento, e.tela])).toEqual(eventos.map((e) => [e, tela]));
  });

  it('205 events recorded while offline leave the newest 200 in the queue', async () => {
    const { telemetria, envio } = await montar();
    // Network failures keep their events queued. A successful upload would remove 20 of them and
    // hide whether the limit of 200 works.
    envio.falhas.push(new ErroSemRede(), new ErroSemRede());
    registrarVarios(telemetria, 205);
    await jest.advanceTimersByTimeAsync(0);
    const telas = telemetria.fila.map((e) => e.tela);
    expect(telas).toHaveLength(200);
    // 205 - 200 = 5 events are dropped from the old end, '0' to '4', so the queue runs from '5' to
    // '204'.
    expect([telas[0], telas[199]]).toEqual(['5', '204']);
  });
});

describe('sending', () => {
  it('one event goes out 20 seconds later, with its instant and the app version', async () => {
    const { telemetria, envio } = await montar();
    await jest.advanceTimersByTimeAsync(1_500);
    telemetria.registrar(EventoUso.abaAberta, 'vendas');

    await jest.advanceTimersByTimeAsync(19_999);
    expect(envio.lotes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);

    expect(envio.lotes).toHaveLength(1);
    // Recorded at 1,500 ms plus the 20,000 ms delay gives 21,500. The event itself keeps the
    // instant it was recorded, 12:00:01.500, not the sending time.
    expect(envio.lotes[0].em).toBe(INICIO + 21_500);
    expect(new LoteTelemetria(envio.lotes[0].eventos).toJson()).toEqual({
      eventos: [{ evento: 'aba_aberta', tela: 'vendas', em: '2026-11-07T12:00:01.500Z', versao_app: '412' }],
    });
    expect(telemetria.fila).toEqual([]);
  });

  it('events recorded within the delay share one batch and one timer', async () => {
    const { telemetria, envio } = await montar();
    telemetria.registrar(EventoUso.abaAberta, 'inicio');
    await jest.advanceTimersByTimeAsync(10_000);
    telemetria.registrar(EventoUso.abaAberta, 'vendas');
    // The first event's timer ends here, at 20 seconds. If the second event had restarted it,
    // nothing would go out before 30 seconds.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(envio.telas).toEqual([['inicio', 'vendas']]);
  });

  it('the 20th event sends a batch at once; the rest follow in batches of 20, a short one after the delay', async () => {
    const { telemetria, envio } = await montar();
    registrarVarios(telemetria, 45);
    await jest.advanceTimersByTimeAsync(0);
    expect(envio.lotes.map((l) => l.eventos.length)).toEqual([20, 20]);
    expect(envio.telas[1][0]).toBe('20');

    await jest.advanceTimersByTimeAsync(20_000);
    expect(envio.lotes.map((l) => [l.em - INICIO, l.eventos.length])).toEqual([
      [0, 20],
      [0, 20],
      [20_000, 5],
    ]);
    expect(telemetria.fila).toEqual([]);
  });

  it('pausing the app sends a pending batch at once instead of waiting 20 seconds', async () => {
    const { telemetria, envio } = await montar();
    telemetria.registrar(EventoUso.abaAberta, 'inicio');
    await telemetria.enviarAgora();
    expect(envio.lotes.map((l) => l.em)).toEqual([INICIO]);
    // The 20-second timer's moment passes in here and must not produce a second or empty batch.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(envio.lotes).toHaveLength(1);
  });

  it('network failures keep the batch for two more tries, after 40 and 60 seconds; the third discards it', async () => {
    const { telemetria, envio } = await montar();
    envio.falhas.push(new ErroSemRede(), new ErroServidor(503), new ErroSemRede());
    telemetria.registrar(EventoUso.abaAberta, 'inicio');

    await jest.advanceTimersByTimeAsync(20_000 + 40_000 + 60_000);

    // First try at 20 s, the next 40 s later at 60 s, the last 60 s later at 120 s. The third
    // failure drops the batch, and the following five minutes stay quiet.
    expect(envio.lotes.map((l) => l.em - INICIO)).toEqual([20_000, 60_000, 120_000]);
    expect(telemetria.fila).toEqual([]);
    await jest.advanceTimersByTimeAsync(300_000);
    expect(envio.lotes).toHaveLength(3);
  });

  it('a success after a failure resets the count and the delay', async () => {
    const { telemetria, envio } = await montar();
    envio.falhas.push(new ErroSemRede());
    telemetria.registrar(EventoUso.abaAberta, 'a');
    // Covers the failed try at 20 s and the successful retry at 60 s. Event 'b', recorded at 60 s,
    // then leaves at 80 s: the plain 20-second delay again, not a longer retry delay.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(envio.telas).toEqual([['a'], ['a']]);

    telemetria.registrar(EventoUso.abaAberta, 'b');
    await jest.advanceTimersByTimeAsync(20_000);
    expect(envio.lotes.map((l) => [l.em - INICIO, l.eventos.length])).toEqual([
      [20_000, 1],
      [60_000, 1],
      [80_000, 1],
    ]);
  });

  it('while a failed batch waits for its retry, the 20th queued event sends at once', async () => {
    const { telemetria, envio } = await montar();
    envio.falhas.push(new ErroSemRede());
    telemetria.registrar(EventoUso.abaAberta, '0');
    await jest.advanceTimersByTimeAsync(20_000);
    // Event '0' is still queued after its failure, so 18 more make 19, one short of a full batch.
    // The next call adds '19', the 20th, which sends '0' to '19' without waiting for the retry;
    // the other 11, '20' to '30', follow 20 seconds later.
    registrarVarios(telemetria, 18, 1);
    await jest.advanceTimersByTimeAsync(0);
    expect(envio.lotes).toHaveLength(1);
    registrarVarios(telemetria, 12, 19);
    await jest.advanceTimersByTimeAsync(0);
    expect(envio.lotes.map((l) => [l.em - INICIO, l.eventos.length])).toEqual([
      [20_000, 1],
      [20_000, 20],
    ]);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(envio.lotes.map((l) => [l.em - INICIO, l.eventos.length])).toEqual([
      [20_000, 1],
      [20_000, 20],
      [40_000, 11],
    ]);
  });

  it.each([
    ['a refused request (400 or 422)', new ErroRequisicaoInvalida()],
    ['a server error with status 400', new ErroServidor(400)],
  ])('%s drops the batch at once, so it never blocks the queue', async (_caso, falha) => {
    const { telemetria, envio } = await montar();
    // Sending the same content again would be refused again, so this failure gets no retry. The
    // first 20 events are given up and the second batch starts at '20' after the normal delay.
    envio.falhas.push(falha);
    registrarVarios(telemetria, 25);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(envio.lotes.map((l) => [l.em - INICIO, l.eventos.length])).toEqual([
      [0, 20],
      [20_000, 5],
    ]);
    expect(envio.telas[1][0]).toBe('20');
  });

  it('an accepted batch whose reply is unreadable is not sent again', async () => {
    const { telemetria, envio } = await montar();
    // Status 200 means the server took the batch and just the reply could not be read. A retry
    // would store the events twice; the 200 seconds below cover both retry delays.
    envio.falhas.push(new ErroServidor(200, MENSAGENS_ERRO.foraDoFormato));
    telemetria.registrar(EventoUso.abaAberta, 'inicio');
    await jest.advanceTimersByTimeAsync(200_000);
    expect(envio.lotes).toHaveLength(1);
    expect(telemetria.fila).toEqual([]);
  });

  it('there is at most one upload at a time', async () => {
    const { telemetria, envio } = await montar();
    envio.segurar = true;
    registrarVarios(telemetria, 60);
    // Has to return while the first upload is still held; if it waited for that upload, the test
    // would hang here.
    await telemetria.enviarAgora();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(envio.lotes).toHaveLength(1);
    envio.liberar();
    await jest.advanceTimersByTimeAsync(0);
    // Two and not three, although 60 events fill three batches: `segurar` is still set, so the
    // second upload is held in turn.
    expect(envio.lotes).toHaveLength(2);
  });

  it('events past the limit leaving during an upload do not make newer ones leave with the batch', async () => {
    const { telemetria, envio } = await montar();
    envio.segurar = true;
    registrarVarios(telemetria, 20);
    // While '0' to '19' are uploading, 200 more events push exactly those 20 out of the full
    // queue. Removing the first 20 entries by position after the success would lose '20' to '39'
    // unsent, so the next batch has to start at '20'.
    registrarVarios(telemetria, 200, 20);
    envio.liberar();
    await jest.advanceTimersByTimeAsync(0);
    expect(envio.telas[0][0]).toBe('0');
    expect(envio.telas[1]?.[0]).toBe('20');
  });

  it('a queue discarded during an upload is not touched by its result, and its failures do not count', async () => {
    const { telemetria, envio } = await montar();
    envio.segurar = true;
    // The first failure goes to the held upload of 'velho', the second to the first try of 'novo'.
    envio.falhas.push(new ErroSemRede(), new ErroSemRede());
    telemetria.registrar(EventoUso.abaAberta, 'velho');
    await jest.advanceTimersByTimeAsync(20_000);

    telemetria.descartar();
    telemetria.registrar(EventoUso.abaAberta, 'novo');
    envio.liberar();
    await jest.advanceTimersByTimeAsync(0);
    expect(telemetria.fila.map((e) => e.tela)).toEqual(['novo']);

    envio.segurar = false;
    await telemetria.enviarAgora();
    // Counted as the first failure of the new queue: the retry comes after 40 seconds.
    await jest.advanceTimersByTimeAsync(39_999);
    // Had the failure of 'velho' counted as well, this would be the second in a row and the retry
    // would come after 60 seconds instead of 40.
    expect(envio.telas).toEqual([['velho'], ['novo']]);
    await jest.advanceTimersByTimeAsync(1);
    expect(envio.telas).toEqual([['velho'], ['novo'], ['novo']]);
  });
});

describe('TelemetriaMelvar.desligada', () => {
  it('is never ready, never asks and never records', async () => {
    const telemetria = TelemetriaMelvar.desligada();
    await telemetria.usarUsuario('u1');
    // Even a user and an explicit "yes" leave this instance switched off.
    await telemetria.escolher(true);
    telemetria.registrar(EventoUso.abaAberta, 'inicio');
    expect([telemetria.pronta, telemetria.precisaPerguntar, telemetria.ligada, telemetria.fila.length]).toEqual([
      false,
      false,
      false,
      0,
    ]);
    expect(telemetria.versaoApp).toBe('desconhecida');
  });
});

describe('versaoAppDoBuild', () => {
  // Zero is a valid build number and must not be treated as missing. Negative, fractional and NaN
  // values give the same text as no build at all.
  it.each([
    [412, '412'],
    [0, '0'],
    [null, 'desconhecida'],
    [undefined, 'desconhecida'],
    [-3, 'desconhecida'],
    [4.5, 'desconhecida'],
    [Number.NaN, 'desconhecida'],
  ])('build %p gives %p', (build, texto) => {
    expect(versaoAppDoBuild(build)).toBe(texto);
  });
});
