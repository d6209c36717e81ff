/*
 * Checks how a stored session is renewed outside the running app and how the periodic task for it
 * is kept registered. The renewal cases put a copy in storage with times relative to a fixed
 * clock, let a fake API answer, then compare both the outcome and the text left in storage. The
 * scheduling cases drive a session object and read the calls a recording scheduler received, after
 * letting queued promises run. The last cases join the two: the outcome of a run decides whether
 * the task cancels itself.
 */
import { type AgendadorSegundoPlano, type TarefaPeriodica } from '../avisos/agendador';
import { AgendadorGravador } from '../../testes/agendador_gravador';
import { EmpresaMelvar } from '../modelos/contexto_dto';
import { RespostaSessao, SessaoGuardada } from '../modelos/sessao_dto';
import type { FornecedorToken } from '../rede/api_melvar';
import { ErroSemRede, ErroServidor, ErroSessaoExpirada } from '../rede/erros_melvar';
import {
  DesfechoRenovacao,
  manterRenovacaoAgendada,
  RenovacaoCompartilhada,
  renovarSessaoEmSegundoPlano,
  renovarSessaoGuardada,
} from './renovacao_segundo_plano';
import { ArmazenamentoTokenMemoria, SessaoMelvar } from './sessao_melvar';

/**
 * Handed to the renewal as its clock, so a limit can be hit to the millisecond.
 */
const AGORA = new Date('2026-11-07T12:00:00.000Z');
const MINUTO = 60;
const HORA = 3600;
const DIA = 86_400;
const EMPRESAS = [
  EmpresaMelvar.criar({ codigo: '001', nome: 'Mercado Bom Preço', aparelhoAtivado: true }),
  EmpresaMelvar.criar({ codigo: '002', nome: 'Padaria Estrela' }),
];

/**
 * A negative offset gives a moment in the past: emS(-1) is 11:59:59 on the same day.
 */
function emS(segundos: number): Date {
  return new Date(AGORA.getTime() + segundos * 1000);
}

/**
 * The current company is '002', the second of the list, so a renewal that fell back to the first
 * company would be noticed.
 */
function copia(token: string, expira: number | null, renova: number): string {
  const expiraEm = expira === null ? null : emS(expira);
  return SessaoGuardada.paraTexto({ token, expiraEm, renovaAte: emS(renova), empresaAtual: '002', empresas: EMPRESAS });
}

/**
 * The reply names no companies, so those found in storage after a renewal can only come from the
 * copy that was there before.
 */
function resposta(token: string, expira: number | null = 4 * HORA, renova: number | null = 2 * DIA): RespostaSessao {
  return RespostaSessao.criar({
    token,
    expiraEm: expira === null ? null : emS(expira),
    renovaAte: renova === null ? null : emS(renova),
  });
}

/** An API factory that records the token each client sends and answers with `responder`. */
function fabrica(responder: () => Promise<RespostaSessao>) {
  const tokens: (string | null | undefined)[] = [];
  // The token arrives as a function and is recorded when renovar runs, not when the client is
  // built. The mock around the factory lets a case prove that no client was built at all.
  const criar = jest.fn((token: FornecedorToken) => ({
    renovar: async () => {
      tokens.push(await token());
      return responder();
    },
  }));
  return { criar, tokens };
}

const agora = () => AGORA;

describe('renovarSessaoGuardada', () => {
  it('renews a token that expires within three hours and keeps the stored company and companies', async () => {
    // One minute inside the window: 10,740 seconds are left, against a window of 10,800.
    const armazenamento = new ArmazenamentoTokenMemoria(copia('velho', 3 * HORA - MINUTO, DIA));
    const { criar, tokens } = fabrica(async () => resposta('novo'));

    expect(await renovarSessaoGuardada(armazenamento, criar, agora)).toBe(DesfechoRenovacao.renovada);

    expect(tokens).toEqual(['velho']);
    // The token and both times come from the reply, while the current company and the list are
    // carried over from the stored copy.
    expect(SessaoGuardada.ler(armazenamento.texto)).toEqual(
      SessaoGuardada.criar({
        token: 'novo',
        expiraEm: emS(4 * HORA),
        renovaAte: emS(2 * DIA),
        empresaAtual: '002',
        empresas: EMPRESAS,
      }),
    );
  });

  // With exactly three hours left the difference equals the window, and only a smaller one is due.
  // The two cases with one hour left are inside the window but stay, since a renewal limit at or
  // before the expiry leaves nothing to gain. An unknown expiry is never due while the renewal
  // limit lies ahead.
  it.each([
    ['exactly three hours away', 3 * HORA, DIA],
    ['more than three hours away', 5 * HORA, DIA],
    ['with a renewal limit equal to it', HORA, HORA],
    ['with a renewal limit before it', HORA, HORA - 1],
    ['unknown', null, DIA],
  ])('leaves a token whose expiry is %s alone', async (_caso, expira, renova) => {
    const texto = copia('velho', expira, renova);
    const armazenamento = new ArmazenamentoTokenMemoria(texto);
    const { criar } = fabrica(async () => resposta('novo'));

    expect(await renovarSessaoGuardada(armazenamento, criar, agora)).toBe(DesfechoRenovacao.emDia);
    expect(criar).not.toHaveBeenCalled();
    expect(armazenamento.texto).toBe(texto);
  });

  // Both limits are inclusive, so zero seconds left is already too late, and either one is enough:
  // a token that has expired is vencida even with a day of renewal left.
  it.each([
    ['its renewal limit has passed', HORA, -1],
    ['its renewal limit is now', HORA, 0],
    ['it has expired', -1, DIA],
    ['it expires now', 0, DIA],
  ])('gives vencida when %s', async (_caso, expira, renova) => {
    const { criar } = fabrica(async () => resposta('novo'));
    const armazenamento = new ArmazenamentoTokenMemoria(copia('velho', expira, renova));
    expect(await renovarSessaoGuardada(armazenamento, criar, agora)).toBe(DesfechoRenovacao.vencida);
    expect(criar).not.toHaveBeenCalled();
  });

  it('a token whose renewal limit equals its expiry is never renewed, then becomes vencida', async () => {
    // At minutes 0 and 9 the token is inside the window, but its equal limits keep it at emDia. At
    // minute 10 both limits are reached. The vencida check has to come before the comparison of
    // the two limits, or this token would give emDia forever and its task would never be
    // cancelled.
    const armazenamento = new ArmazenamentoTokenMemoria(copia('velho', 10 * MINUTO, 10 * MINUTO));
    const { criar } = fabrica(async () => resposta('novo'));
    const desfechos = [];
    for (const minutos of [0, 9, 10]) {
      desfechos.push(await renovarSessaoGuardada(armazenamento, criar, () => emS(minutos * MINUTO)));
    }
    expect(desfechos).toEqual([DesfechoRenovacao.emDia, DesfechoRenovacao.emDia, DesfechoRenovacao.vencida]);
    expect(criar).not.toHaveBeenCalled();
  });

  // A text that parses but lacks the other fields counts as no session, not as a failure, so the
  // background run will cancel its task instead of trying again.
  it.each([
    ['nothing is stored', null],
    ['the text is not a copy', '{"token":"a"}'],
  ])('gives semSessao when %s', async (_caso, texto) => {
    const { criar } = fabrica(async () => resposta('novo'));
    expect(await renovarSessaoGuardada(new ArmazenamentoTokenMemoria(texto), criar, agora)).toBe(
      DesfechoRenovacao.semSessao,
    );
  });

  // Only ErroSessaoExpirada means a refusal; the other API errors give falhou, which leaves room
  // for a later run. The stored copy stays even after a refusal, because this function does not
  // sign the user out.
  it.each([
    [
      'the server refuses the token',
      new ErroSessaoExpirada('acesso_revogado', 'Acesso removido.'),
      DesfechoRenovacao.recusada,
    ],
    ['there is no network', new ErroSemRede(), DesfechoRenovacao.falhou],
    ['the server fails', new ErroServidor(500), DesfechoRenovacao.falhou],
  ])('stores nothing when %s', async (_caso, erro, desfecho) => {
    const texto = copia('velho', HORA, DIA);
    const armazenamento = new ArmazenamentoTokenMemoria(texto);
    const { criar } = fabrica(() => Promise.reject(erro));

    expect(await renovarSessaoGuardada(armazenamento, criar, agora)).toBe(desfecho);
    expect(armazenamento.texto).toBe(texto);
  });

  // A reply can arrive without an error and still be unusable: a stored copy needs a token and a
  // renewal limit. It is turned down before storage is touched again.
  it.each([
    ['an empty token', () => resposta('')],
    ['no renewal limit', () => resposta('novo', HORA, null)],
  ])('gives falhou for a reply with %s', async (_caso, ruim) => {
    const texto = copia('velho', HORA, DIA);
    const armazenamento = new ArmazenamentoTokenMemoria(texto);
    expect(await renovarSessaoGuardada(armazenamento, fabrica(async () => ruim()).criar, agora)).toBe(
      DesfechoRenovacao.falhou,
    );
    expect(armazenamento.texto).toBe(texto);
  });

  it('lets an error outside the API family through', async () => {
    const armazenamento = new ArmazenamentoTokenMemoria(copia('velho', HORA, DIA));
    const { criar } = fabrica(() => Promise.reject(new TypeError('defeito')));
    // A TypeError is not part of the ErroMelvar family, so it is thrown on. Turning it into falhou
    // would hide a defect behind repeated retries.
    await expect(renovarSessaoGuardada(armazenamento, criar, agora)).rejects.toThrow('defeito');
  });

  it.each([
    ['the user signed out', null],
    ['the app renewed first', copia('do_app', 5 * HORA, DIA)],
  ])('gives trocada and writes nothing when %s during the request', async (_caso, durante) => {
    const armazenamento = new ArmazenamentoTokenMemoria(copia('velho', HORA, DIA));
    const { criar } = fabrica(async () => {
      // Changing the storage inside the reply places the change between the first read and the one
      // before the write. Writing 'novo' here would bring back a session the user had ended, or
      // replace the newer token of the app.
      armazenamento.texto = durante;
      return resposta('novo');
    });

    expect(await renovarSessaoGuardada(armazenamento, criar, agora)).toBe(DesfechoRenovacao.trocada);
    expect(armazenamento.texto).toBe(durante);
  });

  it('gives trocada when the app renewed first and the server refused the token it dropped', async () => {
    const doApp = copia('do_app', 5 * HORA, DIA);
    const armazenamento = new ArmazenamentoTokenMemoria(copia('velho', HORA, DIA));
    const { criar } = fabrica(async () => {
      // The refusal concerns 'velho', which is no longer the stored token, so it says nothing
      // about the session now in use. With recusada instead of trocada, the background run would
      // cancel the task of a session that still works.
      armazenamento.texto = doApp;
      throw new ErroSessaoExpirada('token_invalido');
    });

    expect(await renovarSessaoGuardada(armazenamento, criar, agora)).toBe(DesfechoRenovacao.trocada);
    expect(armazenamento.texto).toBe(doApp);
  });

  // The number says which read fails, counted from 1, and 0 means that none does. When the second
  // read fails the reply has already come, but nothing is written, since it is unknown whether the
  // copy changed meanwhile.
  it.each([
    ['the first read fails', 1, false],
    ['the second read fails', 2, false],
    ['the write fails', 0, true],
  ])('gives falhou when %s', async (_caso, leituraQueFalha, gravacaoFalha) => {
    const texto = copia('velho', HORA, DIA);
    let leituras = 0;
    const armazenamento = {
      ler: async () => {
        leituras++;
        if (leituras === leituraQueFalha) throw new Error('leitura falhou');
        return texto;
      },
      gravar: jest.fn(async () => {
        if (gravacaoFalha) throw new Error('gravação falhou');
      }),
      apagar: jest.fn(async () => undefined),
    };
    const { criar } = fabrica(async () => resposta('novo'));

    expect(await renovarSessaoGuardada(armazenamento, criar, agora)).toBe(DesfechoRenovacao.falhou);
    expect(armazenamento.gravar).toHaveBeenCalledTimes(gravacaoFalha ? 1 : 0);
  });
});

describe('manterRenovacaoAgendada', () => {
  // Times are in seconds, so the task runs every half hour. Against the three-hour renewal window
  // that makes about six tries before the token expires, if the system keeps to the period.
  const TAREFA: TarefaPeriodica = {
    nome: 'sessao_melvar',
    periodoSegundos: 1800,
    atrasoInicialSegundos: 1800,
    manterExistente: true,
    exigeRede: true,
  };

  function respostaDaSessao(token: string, atual = '001'): RespostaSessao {
    // Uses the real clock because the session object in these cases is not given one; a limit
    // built on AGORA would make them depend on the day they run.
    const renovaAte = new Date(Date.now() + DIA * 1000);
    return RespostaSessao.criar({ token, renovaAte, empresas: EMPRESAS, empresaAtual: atual });
  }

  // Lets queued promise callbacks run before an assertion. Scheduler calls are chained with a then
  // and a catch each, so one turn is not enough; a case that queues more calls in a row may need
  // more turns.
  async function esvaziar(): Promise<void> {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }

  it('registers once while signed in and cancels on sign-out or expiry', async () => {
    const sessao = new SessaoMelvar(new ArmazenamentoTokenMemoria(), { agendarRenovacao: false });
    const agendador = new AgendadorGravador();
    manterRenovacaoAgendada(sessao, agendador);
    await esvaziar();
    // The last known state starts as null, which equals neither true nor false, so the first check
    // acts even without a token. That clears a task left registered by an earlier run of the app.
    expect(agendador.chamadas).toEqual([{ tipo: 'cancelar', nome: 'sessao_melvar' }]);

    await sessao.aplicar(respostaDaSessao('a'));
    await sessao.aplicar(respostaDaSessao('b'));
    await sessao.aplicar(respostaDaSessao('c', '002'));
    await sessao.encerrar();
    await sessao.aplicar(respostaDaSessao('d'));
    await sessao.expirar();
    await esvaziar();

    // Tokens a, b and c make a single registration, the change of company included, because only
    // the step between having and lacking a token counts. Signing out and expiring each cancel,
    // and d registers again in between.
    expect(agendador.chamadas).toEqual([
      { tipo: 'cancelar', nome: 'sessao_melvar' },
      { tipo: 'registrar', tarefa: TAREFA },
      { tipo: 'cancelar', nome: 'sessao_melvar' },
      { tipo: 'registrar', tarefa: TAREFA },
      { tipo: 'cancelar', nome: 'sessao_melvar' },
    ]);
    expect(agendador.registradas.size).toBe(0);
  });

  it('registers at once for a session already signed in, and stops when asked', async () => {
    const sessao = new SessaoMelvar(new ArmazenamentoTokenMemoria(), { agendarRenovacao: false });
    await sessao.aplicar(respostaDaSessao('a'));
    const agendador = new AgendadorGravador();

    const parar = manterRenovacaoAgendada(sessao, agendador);
    await esvaziar();
    expect(agendador.registradas.get('sessao_melvar')).toEqual(TAREFA);
    parar();
    // Stopping removes the listeners but does not cancel the task, so this sign-out goes unheard
    // and the registration stays.
    await sessao.encerrar();
    await esvaziar();

    expect(agendador.chamadas).toEqual([{ tipo: 'registrar', tarefa: TAREFA }]);
  });

  it('registers the task again on a return to the foreground with a token, when a background run cancelled it', async () => {
    const sessao = new SessaoMelvar(new ArmazenamentoTokenMemoria(), { agendarRenovacao: false });
    await sessao.aplicar(respostaDaSessao('a'));
    const agendador = new AgendadorGravador();
    manterRenovacaoAgendada(sessao, agendador);
    await esvaziar();
    // A background run found its renewal refused and cancelled the task.
    agendador.registradas.delete('sessao_melvar');

    // The watcher still remembers that a token was present, so its ordinary check would do
    // nothing. The return to the foreground registers without consulting that memory, and this
    // restores the task.
    await sessao.aoRetomar();
    await esvaziar();
    expect(agendador.registradas.get('sessao_melvar')).toEqual(TAREFA);

    // Without a token a return to the foreground is ignored, so the list ends with the
    // cancellation from the sign-out.
    await sessao.encerrar();
    await sessao.aoRetomar();
    await esvaziar();
    expect(agendador.chamadas.map((c) => c.tipo)).toEqual(['registrar', 'registrar', 'cancelar']);
  });

  it('survives a scheduler that fails on every call', async () => {
    const sessao = new SessaoMelvar(new ArmazenamentoTokenMemoria(), { agendarRenovacao: false });
    const agendador = new AgendadorGravador();
    // Each failure is caught in its own link of the queue. Without that, the first rejection would
    // make the chain skip every later call, and the registration and the last cancellation would
    // not show up below.
    agendador.falhar = true;
    manterRenovacaoAgendada(sessao, agendador);
    await sessao.aplicar(respostaDaSessao('a'));
    await sessao.encerrar();
    await esvaziar();

    expect(agendador.chamadas.map((c) => c.tipo)).toEqual(['cancelar', 'registrar', 'cancelar']);
  });

  it('waits for a registration to finish before cancelling it', async () => {
    const sessao = new SessaoMelvar(new ArmazenamentoTokenMemoria(), { agendarRenovacao: false });
    await sessao.aplicar(respostaDaSessao('a'));
    // Set only once registrar has been called, which happens in a queued callback, so the queue
    // must be flushed before this can be used.
    let terminarRegistro!: () => void;
    const ordem: string[] = [];
    const agendador: AgendadorSegundoPlano = {
      registrar: () =>
        new Promise<void>((resolver) => {
          ordem.push('registrar');
          terminarRegistro = () => {
            ordem.push('registrado');
            resolver();
          };
        }),
      cancelar: async () => {
        ordem.push('cancelar');
      },
    };

    manterRenovacaoAgendada(sessao, agendador);
    await sessao.encerrar();
    await esvaziar();
    // The cancellation is queued but must not start while the registration is open. Sent side by
    // side, a slow registration could finish last and leave a task with no session behind it.
    expect(ordem).toEqual(['registrar']);
    terminarRegistro();
    await esvaziar();

    expect(ordem).toEqual(['registrar', 'registrado', 'cancelar']);
  });
});

describe('RenovacaoCompartilhada', () => {
  it('gives a run that asks during a renewal the same one, and starts a fresh one afterwards', async () => {
    const armazenamento = new ArmazenamentoTokenMemoria(copia('velho', HORA, DIA));
    // The token is recorded before the reply is built, so the first reply is 'novo1' and the next
    // 'novo2'. The one-hour expiry keeps each new token inside the window, otherwise the later
    // call would give emDia.
    const { criar, tokens } = fabrica(async () => resposta(`novo${tokens.length}`, HORA));
    // Taking renovar off its object works because it is an arrow function held in a field; an
    // ordinary method would lose its this.
    const { renovar } = new RenovacaoCompartilhada();

    // The second call is made before the first has finished and receives the same promise, so
    // 'velho' is sent once. Two separate requests would have the second refused, as the server
    // drops the token after the first.
    expect(await Promise.all([renovar(armazenamento, criar, agora), renovar(armazenamento, criar, agora)])).toEqual([
      DesfechoRenovacao.renovada,
      DesfechoRenovacao.renovada,
    ]);
    expect(tokens).toEqual(['velho']);
    // The shared promise is forgotten before it settles, so a call right after the wait starts a
    // new renewal, this time with 'novo1'.
    expect(await renovar(armazenamento, criar, agora)).toBe(DesfechoRenovacao.renovada);
    expect(tokens).toEqual(['velho', 'novo1']);
    expect(SessaoGuardada.ler(armazenamento.texto)?.token).toBe('novo2');
  });
});

describe('renovarSessaoEmSegundoPlano', () => {
  // The last column says whether the task cancels itself. No session, a token past its limit and a
  // refusal cannot be mended by a later run, whereas a failure, a token in good time and a renewed
  // one still need the task.
  it.each([
    ['nothing stored', null, async () => resposta('novo'), DesfechoRenovacao.semSessao, true],
    [
      'a token past its limit',
      copia('velho', -MINUTO, -MINUTO),
      async () => resposta('novo'),
      DesfechoRenovacao.vencida,
      true,
    ],
    [
      'a refused renewal',
      copia('velho', HORA, DIA),
      async () => Promise.reject(new ErroSessaoExpirada()),
      DesfechoRenovacao.recusada,
      true,
    ],
    [
      'a failed renewal',
      copia('velho', HORA, DIA),
      async () => Promise.reject(new ErroSemRede()),
      DesfechoRenovacao.falhou,
      false,
    ],
    [
      'a token in good time',
      copia('velho', 5 * HORA, DIA),
      async () => resposta('novo'),
      DesfechoRenovacao.emDia,
      false,
    ],
    ['a renewed token', copia('velho', HORA, DIA), async () => resposta('novo'), DesfechoRenovacao.renovada, false],
  ])(
    'with %s cancels its own task only when nothing is left to renew',
    async (_caso, texto, responder, desfecho, cancela) => {
      const agendador = new AgendadorGravador();
      const { criar } = fabrica(responder);
      expect(await renovarSessaoEmSegundoPlano(new ArmazenamentoTokenMemoria(texto), criar, agendador, agora)).toBe(
        desfecho,
      );
      // The name must be the one used at registration, or the cancellation would miss the task and
      // it would keep waking up for nothing.
      expect(agendador.chamadas).toEqual(cancela ? [{ tipo: 'cancelar', nome: 'sessao_melvar' }] : []);
    },
  );
});
