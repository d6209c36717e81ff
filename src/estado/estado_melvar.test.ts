/*
 * Checks the central state end to end, with in-memory stores and a scripted API in place of the
 * device and the server. Each test builds its own state through `montar`, or `entrado` when it
 * needs a signed-in user, then changes the script, the stored values or the clock and looks at the
 * state, the recorded calls and the stored text. The clock is frozen before each test, so days,
 * pauses and cache keys come out the same on each run. The state starts several saves without
 * waiting for them, so tests advance the fake timers by zero to let those promises finish before
 * they look at the stores.
 */
import type { ChaveAba } from '../core/abas';
import { type Biometria, BiometriaAusente } from '../core/biometria/biometria';
import { LeituraTela } from '../core/leitura/leitura_tela';
import { ArmazenamentoLeiturasMemoria, LeiturasAparelho } from '../core/leitura/leituras_aparelho';
import { ContextoMelvar, EmpresaMelvar } from '../core/modelos/contexto_dto';
import { RespostaSessao, SessaoGuardada } from '../core/modelos/sessao_dto';
import { ValorObservavel } from '../core/observavel';
import {
  ArmazenamentoPreferenciasMemoria,
  PreferenciasMelvar,
  type ModoTema,
} from '../core/preferencias/preferencias_melvar';
import type { ApiMelvar } from '../core/rede/api_melvar';
import { ErroAparelhoNaoAtivado, ErroSemRede, ErroServidor, ErroSessaoExpirada } from '../core/rede/erros_melvar';
import { AtivacaoMelvar } from '../core/sessao/ativacao_melvar';
import { AtivacoesGuardadas, RegistroAtivacoes } from '../core/sessao/registro_ativacoes';
import { ArmazenamentoTokenMemoria, SessaoMelvar } from '../core/sessao/sessao_melvar';
import { TelemetriaMelvar } from '../core/telemetria/telemetria_melvar';

import { ErroEstado, EstadoMelvar, type OpcoesEstadoMelvar } from './estado_melvar';
import { AtalhoPeriodo, FaixaHorario, PeriodoVendas } from '../core/periodo_vendas';

// ---- Fixtures ------------------------------------------------------------------------------------

type Roteiro = { [K in keyof ApiMelvar]?: (...args: Parameters<ApiMelvar[K]>) => ReturnType<ApiMelvar[K]> };

/** An API that answers from a script and records each call with the token it carried. */
function apiGravadora(token: () => string | null) {
  // Read at call time, not copied, so a test can replace an answer after the state has been built
  // and even after the sign-in.
  const roteiro: Roteiro = {};
  const chamadas: { metodo: string; args: unknown[]; token: string | null }[] = [];
  // The target is empty and each property read gives back a function, so no API method has to be
  // listed here. That includes `then`, so this object must not be awaited or returned directly
  // from an async function.
  const api = new Proxy({} as ApiMelvar, {
    get:
      (_alvo, nome) =>
      (...args: unknown[]) => {
        // The token is taken before the scripted answer runs, so the record shows the one in use
        // when the request went out, even if the answer changes it later.
        chamadas.push({ metodo: String(nome), args, token: token() });
        const f = roteiro[nome as keyof ApiMelvar] as ((...a: unknown[]) => unknown) | undefined;
        // A method without a script rejects like a failed request and names itself, so a forgotten
        // answer shows up in the test's failure.
        if (!f) return Promise.reject(new Error(`sem roteiro: ${String(nome)}`));
        return f(...args);
      },
  });
  // Filters again at each call, so the result includes the requests made since the last look.
  const de = (metodo: string) => chamadas.filter((c) => c.metodo === metodo);
  return { api, roteiro, chamadas, de };
}

/**
 * Later than the frozen clock of the tests, so the renewal limit has not passed in any of them.
 */
const RENOVA_ATE = new Date('2027-01-01T00:00:00Z');
const EMPRESAS = [
  EmpresaMelvar.criar({ codigo: 'E1', nome: 'Empresa Um', aparelhoAtivado: true }),
  EmpresaMelvar.criar({ codigo: 'E2', nome: 'Empresa Dois', aparelhoAtivado: true }),
];

/**
 * The same two companies come with each reply; only the token and the current company vary, which
 * is what a company change has to move.
 */
function resposta(token: string, empresa = 'E1'): RespostaSessao {
  return RespostaSessao.criar({ token, renovaAte: RENOVA_ATE, empresas: EMPRESAS, empresaAtual: empresa });
}

/**
 * `LOJAS` is declared further down, but a default parameter is evaluated when the function is
 * called, and by then the constant has its value.
 */
function contexto(empresa = 'E1', lojas: [string, string][] = LOJAS, permissoes = ['vendas', 'caixas']) {
  return ContextoMelvar.fromJson({
    empresa: { codigo: empresa, nome: `Empresa ${empresa}` },
    usuario: { nome: 'Ana' },
    lojas: lojas.map(([codigo, nome]) => ({ codigo, nome })),
    permissoes,
  });
}

const LOJAS: [string, string][] = [
  ['1', 'Loja Centro'],
  ['2', 'Loja Norte'],
  ['3', 'Loja Sul'],
];

function deferido<T>() {
  // The `!` is sound because the Promise constructor runs its callback at once: both functions are
  // assigned before the return below.
  let responder!: (v: T) => void;
  let falhar!: (e: unknown) => void;
  const promessa = new Promise<T>((a, b) => {
    responder = a;
    falhar = b;
  });
  return { promessa, responder, falhar };
}

class BiometriaRoteirizada implements Biometria {
  /**
   * An Error here makes the availability check itself fail, which the lock treats differently from
   * a plain false: false releases the lock, a failure keeps it.
   */
  disponivelResposta: boolean | Error = true;
  confirmarResposta = true;
  readonly motivos: string[] = [];

  async disponivel(): Promise<boolean> {
    if (this.disponivelResposta instanceof Error) throw this.disponivelResposta;
    return this.disponivelResposta;
  }

  async confirmar(motivo: string): Promise<boolean> {
    // Recorded before the answer, so refused prompts count too; the tests use the length to prove
    // that no prompt was shown.
    this.motivos.push(motivo);
    return this.confirmarResposta;
  }
}

function montar(opcoes: OpcoesEstadoMelvar & { comAtivacao?: boolean } = {}) {
  const tokens = new ArmazenamentoTokenMemoria();
  // The recorder needs a way to read the token before the session exists. The closure looks at
  // this variable at each call, so it sees the session assigned two lines down.
  let sessao: SessaoMelvar | null = null;
  const falsa = apiGravadora(() => sessao?.token ?? null);
  sessao = new SessaoMelvar(tokens);
  // The session talks to the same recorder as the state, so its own requests, such as `sair` and
  // `renovar`, are scripted and counted in the same place.
  sessao.api = falsa.api;
  // Handed back to the test, which can seed saved choices before a sign-in and read the exact text
  // stored afterwards.
  const dadosPref = new Map<string, string>();
  const preferencias = new PreferenciasMelvar(new ArmazenamentoPreferenciasMemoria(dadosPref));
  const telemetria = new TelemetriaMelvar({ enviar: async () => undefined, preferencias });
  // The register starts with company E1 already activated, so this state does not ask for
  // activation until something drops it.
  const ativacao = opcoes.comAtivacao
    ? new AtivacaoMelvar({
        api: { ativarAparelho: () => Promise.reject(new Error('não usado')) },
        registro: new RegistroAtivacoes(new ArmazenamentoPreferenciasMemoria()),
        guardadas: new AtivacoesGuardadas(null, [{ codigo: 'E1', nome: 'Empresa Um' }]),
        nomeAparelho: 'Celular',
        gravarNome: async () => undefined,
      })
    : null;
  // The options are spread last, so an `ativacao` key among them would replace the one built
  // above.
  const estado = new EstadoMelvar(falsa.api, sessao, preferencias, telemetria, { ativacao, ...opcoes });
  // Default answers for a plain sign-in and sign-out. Other methods stay unscripted until a test
  // sets them.
  falsa.roteiro.entrar = async () => resposta('tok1');
  falsa.roteiro.contexto = async () => contexto();
  falsa.roteiro.sair = async () => undefined;
  let avisos = 0;
  // Counts from construction on, so after `entrado` it already includes the sign-in's
  // notifications. Tests that start there compare with a count taken just before the step they
  // check.
  estado.ouvir(() => avisos++);
  // The counter is returned as a function, because a number copied into the object would stay at
  // its first value.
  return { estado, sessao, tokens, dadosPref, telemetria, ativacao, ...falsa, avisos: () => avisos };
}

async function entrado(opcoes: Parameters<typeof montar>[0] = {}) {
  const m = montar(opcoes);
  // The capitals and the spaces around the e-mail are there to show where it is normalised. The
  // result is user Ana in company E1 with token tok1, three stores, and no saved or confirmed
  // scope.
  await m.estado.entrar(' Ana@Loja.COM ', ' senha ');
  return m;
}

/** Tells the session store that the background task renewed the token. */
async function renovadoEmSegundoPlano(tokens: ArmazenamentoTokenMemoria, token: string) {
  // Written straight to the store, past the session, which still holds the old token in memory.
  // That difference is what the state has to notice when a request is refused.
  await tokens.gravar(
    SessaoGuardada.paraTexto({ token, expiraEm: null, renovaAte: RENOVA_ATE, empresaAtual: 'E1', empresas: EMPRESAS }),
  );
}

beforeEach(() => {
  // Also replaces Date, so time moves only when a test sets it or advances the timers.
  jest.useFakeTimers();
  // The middle of 7 November, well away from the turn of the day, so that "today" does not depend
  // on where or when the tests run.
  jest.setSystemTime(new Date('2026-11-07T15:00:00Z'));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a new state', () => {
  it.each([
    ['off', false],
    ['on', true],
  ])('starts signed out, unscoped, on today and on the first tab, with the lock %s', (_caso, ligada) => {
    // The saved setting fills both the switch and the lock: an app opened with the lock on starts
    // covered, before anyone asks the phone whether it can authenticate.
    const { estado } = montar({ biometriaLigada: ligada });
    // Compared as one object, so a failure shows each wrong starting value at once. Availability
    // false together with verified false means "not asked yet", not that the phone cannot
    // authenticate.
    expect({
      tema: estado.tema.valor,
      biometria: estado.biometria instanceof BiometriaAusente,
      biometriaLigada: estado.biometriaLigada,
      bloqueado: estado.bloqueado,
      disponivel: estado.biometriaDisponivel,
      verificada: estado.biometriaVerificada,
      pausadoEm: estado.pausadoEm,
      diaConferido: estado.diaConferido,
      contexto: estado.contexto,
      entrando: estado.entrando,
      email: estado.email,
      chaveUsuario: estado.chaveUsuario,
      lojas: estado.lojasEscolhidas.size,
      escopoConfirmado: estado.escopoConfirmado,
      seguirParaPainel: estado.seguirParaPainel,
      lojasDescartadas: estado.lojasDescartadas,
      aba: estado.aba,
      segmentos: estado.segmentos.size,
      avisos: estado.avisos.valor,
      geracoes: [estado.geracaoEmpresa, estado.geracaoLeituras],
      periodo: estado.periodoVendas.igual(PeriodoVendas.hoje),
      faixa: estado.faixaVendas,
      caches: [estado.leituras.size, estado.leiturasEmVoo.size],
      demonstracao: [estado.abrirDemonstracao, estado.sairDaDemonstracao, estado.ativacao],
    }).toEqual({
      tema: 'sistema',
      biometria: true,
      biometriaLigada: ligada,
      bloqueado: ligada,
      disponivel: false,
      verificada: false,
      pausadoEm: null,
      diaConferido: null,
      contexto: null,
      entrando: false,
      email: null,
      chaveUsuario: null,
      lojas: 0,
      escopoConfirmado: false,
      seguirParaPainel: false,
      lojasDescartadas: 0,
      aba: 'inicio',
      segmentos: 0,
      avisos: 0,
      geracoes: [0, 0],
      periodo: true,
      faixa: null,
      caches: [0, 0],
      demonstracao: [null, null, null],
    });
  });
});

// ---- Reading -------------------------------------------------------------------------------------

describe('today', () => {
  // 01:00Z on the 8th still counts as the 7th, while 03:00Z is already the 8th. A day taken from
  // UTC would fail the second case.
  it.each([
    ['2026-11-07T21:30:00Z', '2026-11-07'],
    ['2026-11-08T01:00:00Z', '2026-11-07'],
    ['2026-11-08T03:00:00Z', '2026-11-08'],
  ])('at %s it is %s, whatever the device zone', (instante, dia) => {
    const { estado } = montar({ agora: () => new Date(instante) });
    expect(estado.diaHoje).toBe(dia);
    // The day is carried as midnight UTC of the calendar date, not as the instant the local day
    // began, so date arithmetic on it does not depend on a zone.
    expect(estado.hoje.toISOString()).toBe(`${dia}T00:00:00.000Z`);
  });
});

describe('store scope', () => {
  it('ticking every store one by one gives all stores', async () => {
    const { estado } = await entrado();
    const vistos: string[] = [];
    for (const codigo of ['1', '2', '3']) {
      estado.alternarLoja(codigo);
      vistos.push(estado.descricaoEscopo);
    }
    // One store shows its name and two show a count. The third tick makes the set as large as the
    // context's list, so it is emptied, and an empty set stands for all stores.
    expect(vistos).toEqual(['Loja Centro', '2 lojas', 'Todas as lojas']);
    expect([estado.todasAsLojas, estado.lojasParam]).toEqual([true, []]);
  });

  it('sends the codes in plain text order and unticks a ticked store', async () => {
    const { estado, roteiro } = montar();
    // Five stores, of which at most four get ticked, so the rule that turns "every store" into an
    // empty set does not interfere.
    roteiro.contexto = async () =>
      contexto('E1', [
        ['10', 'Dez'],
        ['9', 'Nove'],
        ['2', 'Dois'],
        ['x', 'X'],
        ['y', 'Y'],
      ]);
    await estado.entrar('ana@loja.com', 's');
    for (const c of ['9', '10', '2', 'x']) estado.alternarLoja(c);
    estado.alternarLoja('x');
    // Compared as text, "10" comes before "2" because "1" is less than "2"; a numeric sort would
    // give 2, 9, 10. The order must be stable because it goes into requests and cache keys.
    expect(estado.lojasParam).toEqual(['10', '2', '9']);
  });

  it('is "Todas as lojas" without a context', () => {
    const { estado } = montar();
    // The tick does enter the set, since there is no store list to compare it with, but without a
    // context there are no names or count to show.
    estado.alternarLoja('1');
    expect(estado.descricaoEscopo).toBe('Todas as lojas');
  });

  it('is saved only once confirmed, and confirming does not notify', async () => {
    const { estado, dadosPref, avisos } = await entrado();
    // The choice is stored per user and per company, so two users of one phone, or two companies
    // of one user, do not overwrite each other.
    const chave = `lojas_${estado.chaveUsuario}_E1`;
    estado.alternarLoja('2');
    // Saving is not awaited by the state. This lets a pending write finish, so the check below
    // would catch one that should not have happened.
    await jest.advanceTimersByTimeAsync(0);
    expect(dadosPref.has(chave)).toBe(false);

    const antes = avisos();
    estado.confirmarEscopo();
    await jest.advanceTimersByTimeAsync(0);
    expect(avisos()).toBe(antes);
    expect(dadosPref.get(chave)).toBe('["2"]');

    // Once the scope is confirmed, each change is saved straight away without another
    // confirmation.
    estado.alternarLoja('1');
    await jest.advanceTimersByTimeAsync(0);
    expect(dadosPref.get(chave)).toBe('["1","2"]');
    estado.escolherTodas();
    await jest.advanceTimersByTimeAsync(0);
    // All stores is saved as an empty list, not by removing the key. A missing value means no
    // choice was made, and the next sign-in would come back unconfirmed.
    expect(dadosPref.get(chave)).toBe('[]');
  });
});

describe('navigation, theme and alerts', () => {
  it('keeps a segment per tab and notifies only on change', () => {
    const { estado, avisos } = montar();
    estado.irParaAba('alertas', { segmento: 'comunicados' });
    estado.irParaAba('vendas');
    // The segment chosen for alerts survives leaving that tab, and a tab where nothing was chosen
    // answers with a default of its own.
    expect([estado.aba, estado.segmentoDe('alertas'), estado.segmentoDe('vendas')]).toEqual([
      'vendas',
      'comunicados',
      'vendas',
    ]);
    const antes = avisos();
    estado.escolherSegmento('alertas', 'comunicados');
    expect(avisos()).toBe(antes);
    estado.escolherSegmento('alertas', 'exigem_atencao');
    expect([avisos(), estado.segmentoDe('alertas')]).toEqual([antes + 1, 'exigem_atencao']);
    // The cast gets an unknown key past the type checker. The state ignores it and stays on the
    // current tab.
    estado.irParaAba('ajustes' as ChaveAba);
    expect(estado.aba).toBe('vendas');
  });

  it('saves the theme through its own observable value', async () => {
    const tema = new ValorObservavel<ModoTema>('sistema');
    const { estado, dadosPref, avisos } = montar({ tema });
    let mudancas = 0;
    tema.ouvir(() => mudancas++);
    estado.escolherTema('escuro');
    estado.escolherTema('escuro');
    await jest.advanceTimersByTimeAsync(0);
    // Two equal choices give one change on the theme's own value and none on the state, so screens
    // listening to the state do not redraw for a theme change.
    expect([tema.valor, mudancas, avisos(), dadosPref.get('tema')]).toEqual(['escuro', 1, 0, 'escuro']);
  });

  it('bumps the alert counter', () => {
    const { estado } = montar();
    estado.avisosMudaram();
    estado.avisosMudaram();
    expect(estado.avisos.valor).toBe(2);
  });
});

// ---- Sales period --------------------------------------------------------------------------------

describe('sales period on the state', () => {
  // Midnight UTC, the same form the state uses for its own day, so that ranges compare by calendar
  // date.
  const d = (iso: string) => new Date(`${iso}T00:00:00Z`);

  // Today is 7 November 2026 here. From 6 November 2025 to that day is 367 days counting both
  // ends, which is over the limit. A reversed range is accepted with its ends swapped, and a
  // refused one leaves the previous period in place.
  it.each([
    ['ending tomorrow', PeriodoVendas.intervalo(d('2026-11-01'), d('2026-11-08')), false, 'Hoje'],
    ['of 367 days', PeriodoVendas.intervalo(d('2025-11-06'), d('2026-11-07')), false, 'Hoje'],
    ['of today alone', PeriodoVendas.intervalo(d('2026-11-07'), d('2026-11-07')), true, 'Hoje'],
    ['reversed', PeriodoVendas.intervalo(d('2026-11-07'), d('2026-11-01')), true, '01/11/2026 a 07/11/2026'],
    ['with an invalid date', PeriodoVendas.intervalo(new Date('x'), d('2026-11-07')), false, 'Hoje'],
  ])('a range %s', (_caso, periodo, aceito, rotulo) => {
    const { estado } = montar();
    expect(estado.escolherPeriodoVendas(periodo)).toBe(aceito);
    expect(estado.selecaoVendas.rotulo).toBe(rotulo);
  });

  it('keeps period and band apart, and a sign-out resets both', async () => {
    const { estado } = await entrado();
    estado.escolherFaixaVendas(FaixaHorario.de0a24(10, 14));
    expect([estado.selecaoVendas.rotulo, estado.selecaoVendas.recorte]).toEqual(['Hoje · 10h às 14h', '@10_14']);

    estado.escolherPeriodoVendas(PeriodoVendas.intervalo(d('2026-11-03'), d('2026-11-03')));
    // A range of one day is sent as a day, not as a period, so the period parameter is null. The
    // band picked earlier stays, because choosing a period does not touch it.
    expect([estado.selecaoVendas.diaParam, estado.selecaoVendas.periodoParam, estado.faixaVendas?.chave]).toEqual([
      '2026-11-03',
      null,
      '10_14',
    ]);
    expect(estado.selecaoVendas.periodoConsulta).toEqual({ de: '2026-11-03', ate: '2026-11-03' });

    await estado.sair();
    // The next user must not open sales on a period someone else picked, so the cut is back to the
    // empty string of plain today.
    expect([estado.selecaoVendas.deHoje, estado.faixaVendas, estado.selecaoVendas.recorte]).toEqual([true, null, '']);
  });

  it('notifies a band change only when it differs', () => {
    const { estado, avisos } = montar();
    estado.escolherFaixaVendas(FaixaHorario.de0a24(10, 14));
    estado.escolherFaixaVendas(FaixaHorario.de0a24(10, 14));
    estado.escolherFaixaVendas(FaixaHorario.de0a24(0, 24));
    // Two notifications from three calls: the repeated band is ignored, and 0 to 24 covers the
    // whole day, so it is kept as no band at all.
    expect([avisos(), estado.faixaVendas]).toEqual([2, null]);
  });

  it.each([
    ['a past week without a band', PeriodoVendas.doAtalho(AtalhoPeriodo.semanaAtual), null],
    ['today with a band', PeriodoVendas.hoje, FaixaHorario.de0a24(8, 12)],
    ['yesterday with a band', PeriodoVendas.doAtalho(AtalhoPeriodo.ontem), FaixaHorario.de0a24(8, 12)],
  ])('going back to today from %s drops the band too, in one notification', (_caso, periodo, faixa) => {
    const { estado, avisos } = montar();
    estado.escolherPeriodoVendas(periodo);
    estado.escolherFaixaVendas(faixa);
    const antes = avisos();
    // True means something changed. In the case of today with a band only the band differs, and
    // that still counts.
    expect(estado.voltarVendasParaHoje()).toBe(true);
    expect([estado.selecaoVendas.deHoje, estado.faixaVendas, estado.selecaoVendas.recorte]).toEqual([true, null, '']);
    // Both values change before the single notification; with two, listeners would first redraw
    // and read for a half-reset selection.
    expect(avisos() - antes).toBe(1);
  });
});

// ---- Read cache and guarded calls ------------------------------------------------------------------

describe('read cache', () => {
  it('keeps 60 entries, the oldest out first, a stored key becoming the newest', () => {
    const { estado } = montar();
    // Fills the cache exactly to its limit with k0 to k59, so nothing has been dropped yet.
    for (let i = 0; i < 60; i++) estado.guardar(`k${i}`, i);
    // Storing an existing key moves it to the end and leaves the size at 60. The next new key
    // therefore pushes out k1, now the oldest, and not k0.
    estado.guardar('k0', 'de novo');
    estado.guardar('k60', 60);
    expect(estado.leituras.size).toBe(60);
    expect(estado.guardada('k1')).toBeNull();
    expect(estado.guardada('k0')?.dado).toBe('de novo');
    // Each key gets the day of the read appended, and the map's insertion order serves as the age
    // of the entries.
    expect([...estado.leituras.keys()].slice(-2)).toEqual(['k0@2026-11-07', 'k60@2026-11-07']);
  });

  it('finds nothing of another day, and the first day check keeps the cache', () => {
    let agora = new Date('2026-11-07T15:00:00Z');
    const { estado, avisos } = montar({ agora: () => agora });
    estado.guardar('vendas|', 'x');
    // The first check has no earlier day to compare with: it just records this one. Clearing here
    // would throw away reads made since the app opened.
    estado.conferirDia();
    expect([estado.leituras.size, avisos()]).toEqual([1, 0]);

    agora = new Date('2026-11-08T03:00:00Z');
    // Already missing before any day check runs, since the lookup uses today's date in the key.
    // The check below then removes the leftover entry and notifies.
    expect(estado.guardada('vendas|')).toBeNull();
    estado.conferirDia();
    expect([estado.leituras.size, avisos(), estado.diaConferido]).toEqual([0, 1, '2026-11-08']);
  });

  it('shares one request per key and generation, and forgets it when done', async () => {
    const { estado } = await entrado();
    // Stays unanswered until the test says so, which keeps the first request in flight while
    // others ask for the same key.
    const pedido = deferido<string>();
    const buscar = jest.fn(() => pedido.promessa);
    const a = estado.lerUmaVez('vendas|', buscar);
    const b = estado.lerUmaVez('vendas|', buscar);
    expect(buscar).toHaveBeenCalledTimes(1);

    // Starts a new generation of reads. The same key must now send a request of its own, or the
    // new scope could receive an answer asked for under the old one.
    estado._descartarLeituras();
    void estado.lerUmaVez('vendas|', async () => 'nova geração');
    expect(estado.leiturasEmVoo.size).toBe(2);

    pedido.responder('ok');
    // Discarding the reads does not cancel them: both early callers still get their answer.
    expect(await Promise.all([a, b])).toEqual(['ok', 'ok']);
    // The entry is removed after the promise settles, so this gives that step its turn.
    await jest.advanceTimersByTimeAsync(0);
    expect(estado.leiturasEmVoo.size).toBe(0);

    await expect(estado.lerUmaVez('erro|', () => Promise.reject(new ErroSemRede()))).rejects.toBeInstanceOf(
      ErroSemRede,
    );
    // A failed request is forgotten as well; otherwise each later read of that key would get the
    // same old failure instead of trying again.
    expect(estado.leiturasEmVoo.size).toBe(0);
  });
});

describe('guarded call', () => {
  it('retries once with the token the background renewed, without signing out', async () => {
    const { estado, sessao, tokens, roteiro, de } = await entrado();
    // The answer depends on the token held at the moment of the call, so the second attempt
    // succeeds only if the session took over tok2 first.
    roteiro.vendasDia = async () => {
      if (sessao.token === 'tok1') throw new ErroSessaoExpirada();
      return 'vendas' as never;
    };
    await renovadoEmSegundoPlano(tokens, 'tok2');

    // The state receives a function, not a promise, because it may have to send the request a
    // second time.
    await expect(estado.executar(() => estado.api.vendasDia())).resolves.toBe('vendas');
    expect(de('vendasDia').map((c) => c.token)).toEqual(['tok1', 'tok2']);
    expect([sessao.token, sessao.expirada]).toEqual(['tok2', false]);
  });

  const revogado = () => new ErroSessaoExpirada('acesso_revogado', 'Seu acesso mudou.');
  it.each([
    ['no newer token and the renewal refused', new ErroSessaoExpirada(), false, [null, true, null]],
    ['access revoked', revogado(), false, [null, true, 'Seu acesso mudou.']],
    // No retry; ending the session still takes over the renewed copy, whose next refusal ends it.
    ['access revoked and a renewed token', revogado(), true, ['tok2', false, null]],
  ])('with %s it does not retry', async (_caso, erro, renovado, sessaoDepois) => {
    const { estado, sessao, tokens, roteiro, de } = await entrado();
    roteiro.vendasDia = () => Promise.reject(erro);
    // The session may try to renew before giving up; this refusal closes that way out, so the
    // outcome depends on the stored copy alone.
    roteiro.renovar = () => Promise.reject(new ErroSessaoExpirada());
    if (renovado) await renovadoEmSegundoPlano(tokens, 'tok2');

    // The caller gets the very same error object, so its code and message reach the screen
    // unchanged.
    await expect(estado.executar(() => estado.api.vendasDia())).rejects.toBe(erro);
    expect(de('vendasDia')).toHaveLength(1);
    // In order: token, expired flag and reason. The reason is filled only when a revoked access
    // really ended the session, so the sign-in screen can say why.
    expect([sessao.token, sessao.expirada, sessao.motivo]).toEqual(sessaoDepois);
  });

  it('ends the session when the retry is refused too', async () => {
    const { estado, sessao, tokens, roteiro, de } = await entrado();
    roteiro.vendasDia = () => Promise.reject(new ErroSessaoExpirada());
    await renovadoEmSegundoPlano(tokens, 'tok2');
    await expect(estado.executar(() => estado.api.vendasDia())).rejects.toBeInstanceOf(ErroSessaoExpirada);
    // Two calls and no third: tok1 is refused, tok2 is taken over and refused, and then the
    // session ends. Without that limit a lasting refusal would loop.
    expect([de('vendasDia').length, sessao.token, sessao.expirada]).toEqual([2, null, true]);
  });

  it('passes other failures unchanged and keeps the session', async () => {
    const { estado, sessao, roteiro } = await entrado();
    const erro = new ErroServidor(500);
    roteiro.vendasDia = () => Promise.reject(erro);
    await expect(estado.executar(() => estado.api.vendasDia())).rejects.toBe(erro);
    expect(sessao.token).toBe('tok1');
  });

  it('does not end a newer sign-in for a refusal of the old token', async () => {
    const { estado, sessao } = await entrado();
    const pedido = deferido<string>();
    const leitura = estado.executar(() => pedido.promessa);
    // A new sign-in takes effect while the request sent with tok1 is still waiting.
    await sessao.aplicar(resposta('tok9'));
    pedido.falhar(new ErroSessaoExpirada('acesso_revogado', 'x'));
    await expect(leitura).rejects.toBeInstanceOf(ErroSessaoExpirada);
    // Even a revoked access concerns just the token that made the request, so the session compares
    // before ending anything.
    expect(sessao.token).toBe('tok9');
  });
});

describe('screen reads against the state', () => {
  // Stands in for a mounted screen: it follows the state's notifications and starts its first read
  // through the direct sync, without waiting for one.
  function leituraDe(estado: EstadoMelvar, buscar: (lojas: readonly string[]) => Promise<string>) {
    const l = new LeituraTela<string, EstadoMelvar>({
      montado: () => true,
      tipoLeitura: () => 'vendas',
      buscarLeitura: buscar,
      redesenhar: () => undefined,
    });
    estado.ouvir(() => l.sincronizar(estado));
    l.sincronizar(estado);
    return l;
  }

  it.each([
    ['a sign-out', (e: EstadoMelvar) => e.sair()],
    ['a company change', (e: EstadoMelvar) => e.trocarEmpresa('E2')],
  ])('drops a read that finishes after %s', async (_caso, mudar) => {
    const m = await entrado();
    m.roteiro.selecionarEmpresa = async () => resposta('tok2', 'E2');
    m.roteiro.contexto = async () => contexto('E2');
    // A company change can start a second read, and each needs its own promise. The first in the
    // list is the one sent before the change.
    const pedidos: ReturnType<typeof deferido<string>>[] = [];
    const l = leituraDe(m.estado, () => {
      const p = deferido<string>();
      pedidos.push(p);
      return p.promessa;
    });

    await mudar(m.estado);
    pedidos[0].responder('da sessão antiga');
    await jest.advanceTimersByTimeAsync(0);
    expect(l.dado).not.toBe('da sessão antiga');
    // The cache is checked as well as the screen, because a late answer stored there would turn up
    // in a later read.
    expect([...m.estado.leituras.values()].map((v) => v.dado)).not.toContain('da sessão antiga');
  });

  it('sends one request for two cards of the same key', async () => {
    const { estado, roteiro, de } = await entrado();
    roteiro.vendasDia = async () => 'uma' as never;
    const buscar = () => estado.api.vendasDia() as unknown as Promise<string>;
    // Both screens read the same kind with the same scope, hence the same key: the second joins
    // the request the first has in flight.
    const a = leituraDe(estado, buscar);
    const b = leituraDe(estado, buscar);
    await jest.advanceTimersByTimeAsync(0);
    expect(de('vendasDia')).toHaveLength(1);
    expect([a.dado, b.dado]).toEqual(['uma', 'uma']);
  });
});

// ---- Sign-in, company change, sign-out -----------------------------------------------------------

describe('entrar', () => {
  it('keys the user by the trimmed lower-case e-mail and clears the lock', async () => {
    const { estado, dadosPref, de, telemetria } = await entrado({ biometriaLigada: true });
    // The server gets the e-mail and password exactly as typed. Trimming and lower case apply only
    // to the key and address kept on the phone.
    expect(de('entrar')[0].args).toEqual([' Ana@Loja.COM ', ' senha ', undefined]);
    expect(estado.email).toBe('ana@loja.com');
    expect(estado.chaveUsuario).toBe(PreferenciasMelvar.chaveDoEmail('ana@loja.com'));
    // Stored so that a session restored at the next start can find this user's saved stores
    // without a new sign-in.
    expect(dadosPref.get('usuario')).toBe(estado.chaveUsuario);
    expect(telemetria.usuario).toBe(estado.chaveUsuario);
    expect([estado.entrando, estado.bloqueado, estado.contexto?.empresa.codigo]).toEqual([false, false, 'E1']);
  });

  it('holds the signing-in flag while the context loads', async () => {
    const { estado, roteiro } = montar();
    const ctx = deferido<ContextoMelvar>();
    roteiro.contexto = () => ctx.promessa;
    const entrada = estado.entrar('ana@loja.com', 's');
    await jest.advanceTimersByTimeAsync(0);
    // The token is applied before the context is read, since that read needs it. For a moment
    // there is a token and no context, and the flag marks that moment as a sign-in still under
    // way.
    expect([estado.entrando, estado.temToken, estado.contexto]).toEqual([true, true, null]);
    ctx.responder(contexto());
    await entrada;
    expect(estado.entrando).toBe(false);
  });

  it('restores a saved choice, dropping a store that no longer exists', async () => {
    const { estado, dadosPref } = montar();
    const chave = PreferenciasMelvar.chaveDoEmail('ana@loja.com');
    // Store 9 is not in the context, so of three saved codes two remain and one is reported as
    // dropped.
    dadosPref.set(`lojas_${chave}_E1`, '["3","9","1"]');
    await estado.entrar('ana@loja.com', 's');
    await jest.advanceTimersByTimeAsync(0);
    expect([...estado.lojasEscolhidas]).toEqual(['3', '1']);
    expect([estado.lojasDescartadas, estado.escopoConfirmado, estado.seguirParaPainel]).toEqual([1, true, true]);
    // The shortened list is written back in its saved order, so the same missing store is not
    // reported again at the next sign-in.
    expect(dadosPref.get(`lojas_${chave}_E1`)).toBe('["3","1"]');
  });

  it.each([
    ['the same user and access', true, 'ana@loja.com', LOJAS],
    ['another e-mail', false, 'bia@loja.com', LOJAS],
    ['other stores', false, 'ana@loja.com', LOJAS.slice(0, 2)],
  ])('after an expiry, signing in with %s resumes: %p', async (_caso, retoma, email, lojas) => {
    const m = await entrado();
    // Not confirmed, so not saved: this choice lives in memory alone, and finding it later proves
    // that the state was resumed and not reloaded.
    m.estado.alternarLoja('2');
    m.estado.irParaAba('estoque');
    const geracao = m.estado.geracaoEmpresa;
    // An expiry keeps the context and e-mail in the state, unlike a sign-out. The next sign-in
    // compares against them.
    await m.sessao.expirar();
    m.roteiro.contexto = async () => contexto('E1', lojas);

    await m.estado.entrar(email, 's');
    // Resuming needs the same e-mail, company, stores and permissions. With one store fewer the
    // signature goes from "1,2,3|caixas,vendas" to "1,2|caixas,vendas", so the screens start over
    // although store 2 still exists.
    expect([m.estado.aba, [...m.estado.lojasEscolhidas], m.estado.geracaoEmpresa]).toEqual(
      retoma ? ['estoque', ['2'], geracao] : ['inicio', [], geracao + 1],
    );
  });

  it('a sign-in that was not an expiry restarts even for the same user', async () => {
    const m = await entrado();
    m.estado.irParaAba('financeiro');
    // Clears the context, the e-mail and the choices, so nothing is left to resume even though the
    // same person comes back.
    await m.estado.sair();
    await m.estado.entrar('ana@loja.com', 's');
    expect(m.estado.aba).toBe('inicio');
  });

  it.each([
    ['an API error', new ErroSemRede(), ErroSemRede],
    ['any other failure', new TypeError('x'), ErroServidor],
  ])('undoes the sign-in when the context fails with %s', async (_caso, falha, tipo) => {
    const { estado, sessao, roteiro, de, tokens } = montar();
    roteiro.contexto = () => Promise.reject(falha);
    // Turns the failure into a value, so its type and fields can be examined after the state has
    // settled.
    const erro = await estado.entrar('ana@loja.com', 's').catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(tipo);
    if (erro instanceof ErroServidor) {
      // An unexpected failure is wrapped in a server error with status 0, so the screen has a
      // message to show and not a raw TypeError.
      expect([erro.statusCode, erro.mensagem]).toEqual([0, 'O servidor não conseguiu responder agora.']);
    }
    expect([sessao.token, tokens.texto, estado.entrando, estado.email, estado.contexto]).toEqual([
      null,
      null,
      false,
      null,
      null,
    ]);
    // The server had already issued a token when the context failed, so the undo signs out there
    // too and does not just forget it locally.
    expect(de('sair')).toHaveLength(1);
  });

  it('clears the signing-in flag and tells of it when the undo cannot delete the stored copy', async () => {
    const { estado, tokens, roteiro, avisos } = montar();
    roteiro.contexto = () => Promise.reject(new ErroSemRede());
    // Replaced on this one store, so deleting fails while the rest of the sign-out goes on. The
    // flag must still be cleared, or the app would stay on its signing-in state.
    tokens.apagar = () => Promise.reject(new Error('armazenamento'));
    const antes = avisos();

    // The sign-in's own failure is the one shown.
    await expect(estado.entrar('ana@loja.com', 's')).rejects.toBeInstanceOf(ErroSemRede);
    expect([estado.entrando, estado.temToken, estado.contexto, avisos() > antes]).toEqual([false, false, null, true]);
    // Called on its own, the undo lets the failed sign-out through.
    await expect(estado._desfazerEntrada()).rejects.toThrow('armazenamento');
  });

  it('drops the activations when the phone is no longer activated', async () => {
    const { estado, roteiro } = montar({ comAtivacao: true });
    roteiro.entrar = () => Promise.reject(new ErroAparelhoNaoAtivado('Desativado.'));
    expect(estado.precisaAtivar).toBe(false);
    await expect(estado.entrar('ana@loja.com', 's', { codigo2fa: '123' })).rejects.toBeInstanceOf(
      ErroAparelhoNaoAtivado,
    );
    // The sign-in forgets the activations before passing the error on, and keeps the server's
    // message as the reason to show on the activation screen.
    expect([estado.precisaAtivar, estado.ativacao?.motivo]).toEqual([true, 'Desativado.']);
  });

  it('refuses to activate where there is no activation register', async () => {
    // Built without the activation option, so the register is null and the call is refused before
    // any request.
    const { estado } = montar();
    await expect(estado.ativar('ABCDE-FGH23', 'Celular')).rejects.toEqual(
      new ErroEstado('Ativação indisponível neste modo do app.'),
    );
  });
});

describe('trocarEmpresa and sair', () => {
  it('moves to the company, drops the old scope and loads the new context with its saved choice', async () => {
    const m = await entrado();
    m.estado.alternarLoja('1');
    m.estado.guardar('vendas|1', 'x');
    // Seeded under the current user's key for the other company: the user stays the same across
    // the change, and just the company part differs.
    m.dadosPref.set(`lojas_${m.estado.chaveUsuario}_E2`, '["7"]');
    m.roteiro.selecionarEmpresa = async () => resposta('tok2', 'E2');
    m.roteiro.contexto = async () => contexto('E2', [['7', 'Loja Sete']]);

    await m.estado.trocarEmpresa('E2');
    expect([m.sessao.token, m.sessao.empresaAtual, m.estado.contexto?.empresa.codigo]).toEqual(['tok2', 'E2', 'E2']);
    expect([[...m.estado.lojasEscolhidas], m.estado.leituras.size, m.estado.descricaoEscopo]).toEqual([
      ['7'],
      0,
      'Loja Sete',
    ]);
  });

  it('forgets the old company when the new token is in use but could not be stored', async () => {
    const m = await entrado();
    m.roteiro.selecionarEmpresa = async () => resposta('tok2', 'E2');
    // Replaced after the sign-in, so tok1 was stored normally and the failure hits just the write
    // of the new token.
    m.tokens.gravar = () => Promise.reject(new Error('armazenamento'));
    await expect(m.estado.trocarEmpresa('E2')).rejects.toThrow('armazenamento');
    // The error reaches the caller, yet tok2 is already in use, so the old company's context has
    // to go. Generation 2 comes from one step at the sign-in and one here.
    expect([m.sessao.token, m.estado.contexto, m.estado.geracaoLeituras]).toEqual(['tok2', null, 2]);
  });

  it('drops a company change answered after a sign-out', async () => {
    const m = await entrado();
    const troca = deferido<RespostaSessao>();
    m.roteiro.selecionarEmpresa = () => troca.promessa;
    const trocando = m.estado.trocarEmpresa('E2');
    // Happens while the reply is pending. It drops the token and moves the generation on, and the
    // company change compares both before applying anything.
    await m.estado.sair();
    troca.responder(resposta('tok2', 'E2'));
    await trocando;
    // The stored text is checked too: a token written at this point would sign the user back in at
    // the next start.
    expect([m.sessao.token, m.tokens.texto, m.estado.contexto]).toEqual([null, null, null]);
  });

  it('signs out on the server, forgets the user and leaves the demonstration', async () => {
    const sairDaDemonstracao = jest.fn();
    const m = await entrado({ sairDaDemonstracao });
    m.estado.alternarLoja('1');
    await m.estado.sair();
    expect(m.de('sair')).toHaveLength(1);
    expect([m.estado.email, m.estado.contexto, m.estado.lojasEscolhidas.size, m.estado.temToken]).toEqual([
      null,
      null,
      0,
      false,
    ]);
    expect(sairDaDemonstracao).toHaveBeenCalledTimes(1);
  });

  it('loads the context of a restored session with the saved choice of the stored user', async () => {
    const m = montar();
    const chave = PreferenciasMelvar.chaveDoEmail('ana@loja.com');
    m.dadosPref.set('usuario', chave);
    m.dadosPref.set(`lojas_${chave}_E1`, '["2"]');
    // Applied to the session directly, without the state's sign-in, so the state has a token but
    // no user key yet, as after an app start.
    await m.sessao.aplicar(resposta('tok1'));

    await m.estado.carregarContexto();
    // The user key comes from the preferences, finds the saved store 2, which is Loja Norte, and
    // is then given to the telemetry.
    expect([m.estado.chaveUsuario, m.estado.descricaoEscopo, m.telemetria.usuario]).toEqual([
      chave,
      'Loja Norte',
      chave,
    ]);
  });

  it('drops a context that arrives after a sign-out', async () => {
    const m = montar();
    await m.sessao.aplicar(resposta('tok1'));
    const ctx = deferido<ContextoMelvar>();
    m.roteiro.contexto = () => ctx.promessa;
    const carregando = m.estado.carregarContexto();
    await m.estado.sair();
    // The request itself succeeds; what discards it is the comparison with the generation and
    // token after the wait.
    ctx.responder(contexto());
    await carregando;
    expect(m.estado.contexto).toBeNull();
  });
});

describe('replies kept on the device', () => {
  async function comAparelho() {
    const armazenamento = new ArmazenamentoLeiturasMemoria();
    const leiturasAparelho = new LeiturasAparelho(armazenamento);
    const m = await entrado({ leiturasAparelho });
    // A function, so each test picks the moment of writing. The body carries the owner in force at
    // that moment, and the wait makes sure the write has reached the store.
    const guardar = async () => {
      leiturasAparelho.gravar('/caixas?', { de: m.estado.escopoLeituras?.dono });
      await leiturasAparelho.concluir();
    };
    return { ...m, armazenamento, leiturasAparelho, guardar };
  }

  it('keeps them for the signed-in user and company on the day of the read', async () => {
    const m = await comAparelho();
    await m.guardar();
    // Owner is the user key and the company joined by "|", so a kept reply cannot be served to
    // another user or company.
    const dono = `${PreferenciasMelvar.chaveDoEmail('ana@loja.com')}|E1`;
    expect(m.estado.escopoLeituras).toEqual({ dono, dia: '2026-11-07' });
    expect(m.leiturasAparelho.obter('/caixas?')?.corpo).toEqual({ de: dono });
  });

  it.each<[string, (m: Awaited<ReturnType<typeof comAparelho>>) => Promise<unknown>]>([
    ['a sign-out', (m) => m.estado.sair()],
    [
      'a company change',
      (m) => {
        m.roteiro.selecionarEmpresa = async () => resposta('tok2', 'E2');
        m.roteiro.contexto = async () => contexto('E2');
        return m.estado.trocarEmpresa('E2');
      },
    ],
    [
      'a revoked access',
      (m) =>
        m.estado
          .executar(() => Promise.reject(new ErroSessaoExpirada('acesso_revogado', 'Seu acesso mudou.')))
          .catch(() => undefined),
    ],
    [
      // The alert checks and the update download go through the session itself.
      'a revoked access found outside the screens',
      (m) =>
        m.estado.sessao
          .executar(() => Promise.reject(new ErroSessaoExpirada('acesso_revogado', 'Seu acesso mudou.')))
          .catch(() => undefined),
    ],
    ['the sign-in of another user', (m) => m.estado.entrar('bia@loja.com', 'senha')],
    ['a new sign-in of the same user', (m) => m.estado.entrar('ana@loja.com', 'senha')],
  ])('drops them, on the device too, at %s', async (_caso, agir) => {
    // Each case starts with one reply really written, so the empty store afterwards shows a
    // deletion and not a write that failed to happen.
    const m = await comAparelho();
    await m.guardar();
    await agir(m);
    // Deleting from the device may still be pending when the action ends, so the store is looked
    // at after this wait.
    await m.leiturasAparelho.concluir();
    expect(m.leiturasAparelho.chaves).toEqual([]);
    expect(m.armazenamento.textos.size).toBe(0);
  });

  it('keeps nothing of a reply that arrives after the sign-out', async () => {
    const m = await comAparelho();
    await m.estado.sair();
    // With nobody signed in there is no scope to file the reply under, so the write is dropped.
    await m.guardar();
    expect(m.armazenamento.textos.size).toBe(0);
  });

  it("keeps the new user's context during a sign-in, not under the previous user", async () => {
    const m = await comAparelho();
    await m.guardar();
    const donos: (string | undefined)[] = [];
    // Runs in the middle of the sign-in, when the state's own user key is still the previous
    // user's. The scope must come from the user signing in, or the new context would be kept under
    // the old one.
    m.roteiro.contexto = async () => {
      donos.push(m.estado.escopoLeituras?.dono);
      return contexto();
    };
    await m.estado.entrar('bia@loja.com', 'senha');
    expect(donos).toEqual([`${PreferenciasMelvar.chaveDoEmail('bia@loja.com')}|E1`]);
  });

  it("gives a restored session's context read the stored user's scope", async () => {
    const leiturasAparelho = new LeiturasAparelho(new ArmazenamentoLeiturasMemoria());
    const m = montar({ leiturasAparelho });
    const chave = PreferenciasMelvar.chaveDoEmail('ana@loja.com');
    m.dadosPref.set('usuario', chave);
    await m.sessao.aplicar(resposta('tok1'));
    let dono: string | undefined;
    // Looks at the scope during the request itself. With a device store present, the user key is
    // read from the preferences before asking, so a kept context could answer without network.
    m.roteiro.contexto = async () => {
      dono = m.estado.escopoLeituras?.dono;
      return contexto();
    };
    await m.estado.carregarContexto();
    expect(dono).toBe(`${chave}|E1`);
  });
});

// ---- Biometric lock ------------------------------------------------------------------------------

describe('biometric lock', () => {
  // The limit is inclusive: 299 seconds away leaves the app open and exactly 300 locks it. With
  // the setting off, a whole hour changes nothing.
  it.each([
    [true, 299_000, false],
    [true, 300_000, true],
    [false, 3_600_000, false],
  ])('lock on %p, away %i ms: locked %p', async (ligada, ausencia, travado) => {
    const biometria = new BiometriaRoteirizada();
    const { estado } = await entrado({ biometria, biometriaLigada: ligada });
    expect(estado.bloqueado).toBe(false);
    estado.aoIrParaSegundoPlano();
    // Moves the clock without running any timer, like a phone that slept in between.
    jest.setSystemTime(Date.now() + ausencia);
    estado.aoVoltarDoSegundoPlano();
    // The pause is cleared on return, so a second return cannot count the same absence again.
    // Coming back also records the day, which drops reads left from a previous one.
    expect([estado.bloqueado, estado.pausadoEm, estado.diaConferido]).toEqual([travado, null, '2026-11-07']);
  });

  it('opens locked when on, and a phone that cannot authenticate releases it', async () => {
    const biometria = new BiometriaRoteirizada();
    biometria.disponivelResposta = false;
    const { estado } = montar({ biometria, biometriaLigada: true });
    expect(estado.bloqueado).toBe(true);
    await estado.verificarBiometria();
    // A phone that cannot authenticate has no way to pass the prompt, so staying locked would shut
    // the user out.
    expect([estado.bloqueado, estado.biometriaVerificada, estado.biometriaDisponivel]).toEqual([false, true, false]);
  });

  it('keeps the lock when the availability check fails, and checks again on return', async () => {
    const biometria = new BiometriaRoteirizada();
    biometria.disponivelResposta = new Error('serviço');
    const { estado } = montar({ biometria, biometriaLigada: true });
    await estado.verificarBiometria();
    // A failed check is not an answer: the lock stays and the check counts as not done, which is
    // why the next return asks again.
    expect([estado.bloqueado, estado.biometriaVerificada]).toEqual([true, false]);

    biometria.disponivelResposta = true;
    estado.aoVoltarDoSegundoPlano();
    await jest.advanceTimersByTimeAsync(0);
    // Being able to authenticate does not open the app; that takes a successful prompt or a
    // sign-in.
    expect([estado.bloqueado, estado.biometriaVerificada, estado.biometriaDisponivel]).toEqual([true, true, true]);
  });

  it.each([
    [true, false],
    [false, true],
  ])('unlocking with success %p leaves locked %p', async (sucesso, travado) => {
    const biometria = new BiometriaRoteirizada();
    biometria.confirmarResposta = sucesso;
    const { estado } = montar({ biometria, biometriaLigada: true });
    await expect(estado.desbloquear()).resolves.toBe(sucesso);
    expect([estado.bloqueado, biometria.motivos]).toEqual([travado, ['Destravar o Orvim-Melvar']]);
    // A failed attempt with availability never asked asks it now.
    expect(estado.biometriaVerificada).toBe(!sucesso);
  });

  it('turning on needs authentication; a cancelled prompt changes nothing; off never asks', async () => {
    const biometria = new BiometriaRoteirizada();
    const { estado, dadosPref } = montar({ biometria });
    biometria.confirmarResposta = false;
    await expect(estado.ligarBiometria(true)).resolves.toBe(false);
    // Nothing is written on a refusal, so the next start reads the setting as it was before.
    expect([estado.biometriaLigada, dadosPref.has('biometria')]).toEqual([false, false]);

    biometria.confirmarResposta = true;
    await expect(estado.ligarBiometria(true)).resolves.toBe(true);
    expect(biometria.motivos).toEqual([
      'Confirme para destravar o Orvim-Melvar com biometria',
      'Confirme para destravar o Orvim-Melvar com biometria',
    ]);
    await expect(estado.ligarBiometria(false)).resolves.toBe(true);
    await jest.advanceTimersByTimeAsync(0);
    // Still two prompts, both from turning the lock on. The off setting is saved as "nao" and not
    // removed.
    expect([estado.biometriaLigada, biometria.motivos.length, dadosPref.get('biometria')]).toEqual([false, 2, 'nao']);
  });
});

describe('listening', () => {
  it('forwards the session and activation notifications', async () => {
    const { avisos, sessao, ativacao } = montar({ comAtivacao: true });
    await sessao.aplicar(resposta('tok1'));
    await ativacao?.esquecer(null);
    // One notification from each source. Screens listen to the state alone, so without this relay
    // they would miss an expiry or a dropped activation.
    expect(avisos()).toBe(2);
  });
});
