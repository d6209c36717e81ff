/*
 * Drives AtualizacaoStore with a fake session, a mocked offer request and a mocked updater, all
 * rebuilt before each test, and reads back the phase, offer, progress and message. Time has two
 * halves that must move together: Jest's fake timers fire the periodic check, and `agora` is the
 * clock the store reads. A typical test signs in, builds the store, lets the first check finish
 * with passar(0), then changes `resposta` or `instalar` and triggers the next step. The last test
 * swaps in the real session to check a token renewal during a download.
 */
import { adiado } from '../../testes/adiado';
import { OfertaAtualizacao } from '../modelos/atualizacao_dto';
import { Observavel } from '../observavel';
import { RespostaSessao } from '../modelos/sessao_dto';
import { ErroSemRede, ErroServidor, ErroSessaoExpirada } from '../rede/erros_melvar';
import { ArmazenamentoTokenMemoria, SessaoMelvar } from '../sessao/sessao_melvar';
import {
  AtualizacaoStore,
  INTERVALO_ATUALIZACAO_MS,
  type AtualizadorDaStore,
  type SessaoAtualizacao,
} from './atualizacao_store';
import { FalhaInstalador, PermissaoInstalacaoAusente } from './instalador_apk';
import { FalhaVerificacaoAtualizacao } from './verificacao';

/**
 * Extends the real Observavel, so the store's subscription works as with a real session. Each
 * method changes the fields before it notifies, because the store reads them while it is being
 * notified.
 */
class SessaoFalsa extends Observavel implements SessaoAtualizacao {
  token: string | null = null;
  empresaAtual = '';
  expirada = false;
  /**
   * Number of expiries, so a test can tell a session that ended because of an error from one that
   * was left alone.
   */
  expirou = 0;

  entrar(empresa = 'emp-1', token = 'tok'): void {
    this.token = token;
    this.empresaAtual = empresa;
    this.expirada = false;
    this.notificar();
  }

  /**
   * Clears the company as well as the token. An expiry keeps the company, and that difference lets
   * a test tell a sign-out from a session that merely ended.
   */
  sair(): void {
    this.token = null;
    this.empresaAtual = '';
    this.notificar();
  }

  async expirar(): Promise<void> {
    this.expirou++;
    this.token = null;
    this.expirada = true;
    this.notificar();
  }
  // No renewal here: a refusal ends the session (the rule itself runs on the real session below).
  async executar<T>(buscar: () => Promise<T>): Promise<T> {
    try {
      return await buscar();
    } catch (erro) {
      // Only an expired-session error ends the session. It is thrown again like the others,
      // because the store still has to turn it into a phase and a message.
      if (erro instanceof ErroSessaoExpirada) await this.expirar();
      throw erro;
    }
  }
}

/**
 * Build 42 is one above the installed 41, so the default counts as an update. Overrides are spread
 * last and win over the defaults.
 */
function oferta(mudar: Partial<OfertaAtualizacao> = {}): OfertaAtualizacao {
  return OfertaAtualizacao.criar({
    releaseId: 'rel-42',
    versao: '2.4.0',
    buildNum: 42,
    sha256: 'ab'.repeat(32),
    assinatura: 'assinatura',
    tamanhoBytes: 1000,
    obrigatoria: false,
    ...mudar,
  });
}

let agora: number;
let sessao: SessaoFalsa;
/**
 * What the next check will receive. Tests replace it midway, and the mock looks it up at each
 * call, so the call count carries on undisturbed.
 */
let resposta: () => Promise<OfertaAtualizacao | null>;
let api: { atualizacao: jest.Mock<Promise<OfertaAtualizacao | null>, [number]> };
let atualizador: AtualizadorDaStore & { chave: boolean; instalar: jest.Mock };
let lojas: AtualizacaoStore[];

beforeEach(() => {
  jest.useFakeTimers();
  // Date.UTC counts months from zero, so this is 20 December at 12:00 UTC. A fixed start keeps the
  // interval sums independent of the real clock.
  agora = Date.UTC(2026, 11, 20, 12);
  sessao = new SessaoFalsa();
  resposta = async () => oferta();
  api = { atualizacao: jest.fn((_build: number) => resposta()) };
  atualizador = {
    buildInstalado: 41,
    chave: true,
    // Reads the flag when called, so a test can switch the key off before it builds the store.
    chavePublicaConfigurada() {
      return this.chave;
    },
    instalar: jest.fn(async () => undefined),
    abrirPermissao: jest.fn(async () => undefined),
  };
  lojas = [];
});

afterEach(() => {
  // Stores are disposed of while the fake timers are still installed, so a timer is cleared by the
  // same implementation that created it. Nothing of a store then carries over into the next test.
  for (const loja of lojas) loja.descartar();
  jest.useRealTimers();
});

/**
 * Registers the store for disposal. The session state at this moment matters: a store built signed
 * in checks at once, one built signed out waits for a sign-in.
 */
function criar(): AtualizacaoStore {
  const loja = new AtualizacaoStore(api, sessao, atualizador, { agora: () => new Date(agora) });
  lojas.push(loja);
  return loja;
}

/**
 * The clock moves before the timers, so a check fired by them already reads the new time. The
 * async variant also lets pending promises run, which is why passar(0) is enough to complete a
 * check that is under way.
 */
async function passar(ms: number): Promise<void> {
  agora += ms;
  await jest.advanceTimersByTimeAsync(ms);
}

describe('checks', () => {
  it('checks at once when built signed in, with the installed build, and shows the offer', async () => {
    sessao.entrar();
    const loja = criar();
    await passar(0);
    expect(api.atualizacao).toHaveBeenCalledWith(41);
    expect(loja.oferta?.releaseId).toBe('rel-42');
    expect(loja.visivel).toBe(true);
    expect(loja.fase).toBe('pronta');
  });

  it('checks every six hours exactly while signed in', async () => {
    const loja = criar();
    // A full interval without a session must pass with no request at all.
    await passar(INTERVALO_ATUALIZACAO_MS);
    expect(api.atualizacao).not.toHaveBeenCalled();

    sessao.entrar();
    await passar(0);
    expect(api.atualizacao).toHaveBeenCalledTimes(1);
    // Stops one millisecond short of the interval and then adds it, which pins the period to
    // exactly six hours after the sign-in check.
    await passar(INTERVALO_ATUALIZACAO_MS - 1);
    expect(api.atualizacao).toHaveBeenCalledTimes(1);
    await passar(1);
    expect(api.atualizacao).toHaveBeenCalledTimes(2);

    sessao.sair();
    // Three intervals after the sign-out bring no further request, so the periodic check does not
    // outlive the session.
    await passar(3 * INTERVALO_ATUALIZACAO_MS);
    expect(api.atualizacao).toHaveBeenCalledTimes(2);
    expect(loja.oferta).toBeNull();
  });

  // The expected number includes the first check made when the store was built. Five hours adds
  // none; exactly six adds one, so the boundary is inclusive.
  it.each([
    ['five hours', 1, 5 * 3_600_000],
    ['six hours', 2, 6 * 3_600_000],
  ])('on return to the foreground %s after the last check, checks %i time(s) in all', async (_caso, vezes, ms) => {
    sessao.entrar();
    const loja = criar();
    await passar(0);
    // Background: the periodic timer does not run while the phone sleeps.
    agora += ms;
    // Only `agora` was moved, so the timer has not fired. A second request can come only from
    // aoRetomar comparing the clock with the last check.
    await loja.aoRetomar();
    expect(api.atualizacao).toHaveBeenCalledTimes(vezes);
  });

  it('checks again after a company change, clearing the offer shown until then', async () => {
    sessao.entrar('emp-1');
    const loja = criar();
    await passar(0);
    resposta = async () => null;
    // Records the offer seen at each notification. The first entry has to be null, which shows
    // that listeners learn of the removal before the new company's answer arrives.
    const fases: (string | null)[] = [];
    loja.ouvir(() => fases.push(loja.oferta?.releaseId ?? null));
    sessao.entrar('emp-2');
    expect(loja.oferta).toBeNull();
    await passar(0);
    expect(api.atualizacao).toHaveBeenCalledTimes(2);
    expect(fases[0]).toBeNull();
  });

  // An offer counts only when its build is above the installed 41; an equal one is as good as
  // none.
  it.each([
    ['an offer for the installed build', async () => oferta({ buildNum: 41 })],
    ['an offer for an older build', async () => oferta({ buildNum: 40 })],
    ['no offer', async () => null],
  ])('treats %s as no update', async (_caso, r) => {
    resposta = r;
    sessao.entrar();
    const loja = criar();
    await passar(0);
    expect(loja.oferta).toBeNull();
    expect(loja.visivel).toBe(false);
  });

  // A failed check says nothing about whether the update still exists, so the offer stays,
  // whatever kind of error was thrown.
  it.each([
    ['no network', new ErroSemRede()],
    ['a refused token', new ErroSessaoExpirada()],
    ['a programming fault', new TypeError('x')],
  ])('keeps the offer shown when a later check fails with %s', async (_caso, erro) => {
    sessao.entrar();
    const loja = criar();
    await passar(0);
    resposta = async () => Promise.reject(erro);
    await passar(INTERVALO_ATUALIZACAO_MS);
    expect(loja.oferta?.releaseId).toBe('rel-42');
    // The fake session would count an expiry if the check ran through `executar`. Zero shows that
    // a refused token in a background check does not sign the user out.
    expect(sessao.expirou).toBe(0);
    // The failed check still counts as the last one.
    await loja.aoRetomar();
    // Two requests: the first check and the failed one. Had the failure not been recorded as the
    // last check, the return to the foreground would have made a third.
    expect(api.atualizacao).toHaveBeenCalledTimes(2);
  });

  it('drops a check that returns after sign-out, and one of a company left meanwhile', async () => {
    const pendente = adiado<OfertaAtualizacao | null>();
    resposta = () => pendente.promessa;
    sessao.entrar('emp-1');
    const loja = criar();
    sessao.entrar('emp-2');
    // The change of company finds a check still running, so no second request starts yet. Once the
    // old one settles, its answer for emp-1 is thrown away and a new check runs for emp-2.
    expect(api.atualizacao).toHaveBeenCalledTimes(1);
    resposta = async () => oferta({ releaseId: 'rel-emp-2' });
    pendente.resolver(oferta({ releaseId: 'rel-emp-1' }));
    await passar(0);
    expect(api.atualizacao).toHaveBeenCalledTimes(2);
    expect(loja.oferta?.releaseId).toBe('rel-emp-2');

    // Second half: the periodic check is on its way when the user signs out. Its late answer must
    // not bring an offer back to a signed-out app.
    const tardia = adiado<OfertaAtualizacao | null>();
    resposta = () => tardia.promessa;
    await passar(INTERVALO_ATUALIZACAO_MS);
    sessao.sair();
    tardia.resolver(oferta({ releaseId: 'rel-tarde' }));
    await passar(0);
    expect(loja.oferta).toBeNull();
  });

  it('runs one check at a time', async () => {
    const pendente = adiado<OfertaAtualizacao | null>();
    resposta = () => pendente.promessa;
    sessao.entrar();
    const loja = criar();
    // Building the store while signed in has already started a check, so both calls here meet a
    // running one and must not send another request.
    void loja.consultar();
    void loja.consultar();
    expect(api.atualizacao).toHaveBeenCalledTimes(1);
    pendente.resolver(null);
    await passar(0);
  });

  it('signing out clears the offer; an expiry keeps it', async () => {
    sessao.entrar();
    const loja = criar();
    await passar(0);
    // After the expiry the offer remains for the same company, and signing in to it again still
    // shows the offer. Only the explicit sign-out removes it.
    await sessao.expirar();
    expect(loja.oferta?.releaseId).toBe('rel-42');
    sessao.entrar();
    await passar(0);
    expect(loja.oferta?.releaseId).toBe('rel-42');
    sessao.sair();
    expect(loja.oferta).toBeNull();
  });
});

describe('dismissal', () => {
  // Each check builds a new offer object, so the dismissal has to compare contents, not identity:
  // equal values stay hidden. A size of 1001 instead of 1000 is already a different offer, even
  // with the same release id.
  it('hides an optional offer until a different one arrives', async () => {
    sessao.entrar();
    const loja = criar();
    await passar(0);
    loja.dispensar();
    expect(loja.visivel).toBe(false);
    await passar(INTERVALO_ATUALIZACAO_MS);
    expect(loja.visivel).toBe(false);
    resposta = async () => oferta({ tamanhoBytes: 1001 });
    await passar(INTERVALO_ATUALIZACAO_MS);
    expect(loja.visivel).toBe(true);
  });

  it('does nothing for a mandatory offer', async () => {
    resposta = async () => oferta({ obrigatoria: true });
    sessao.entrar();
    const loja = criar();
    await passar(0);
    const ouvinte = jest.fn();
    loja.ouvir(ouvinte);
    loja.dispensar();
    expect(loja.visivel).toBe(true);
    // A refused dismissal changes nothing, so listeners are not woken either.
    expect(ouvinte).not.toHaveBeenCalled();
  });
});

describe('atualizar', () => {
  // Leaves the store with the first offer shown and the installation not started, the common
  // starting point of this group.
  async function lojaComOferta(): Promise<AtualizacaoStore> {
    sessao.entrar();
    const loja = criar();
    await passar(0);
    return loja;
  }

  // Progress starts at 0, and steps below one per cent are not announced: 0.001 and 0.005 are
  // dropped, 0.011 passes, and 0.015 is too close to it. The final 1 is announced although it is
  // only 0.001 above 0.999. The 0.7 that arrives after verification has begun is ignored, so the
  // phase cannot fall back to downloading.
  it('walks through downloading, verifying and the open installer, thinning progress to one per cent', async () => {
    const loja = await lojaComOferta();
    const vistos: [string, number | null][] = [];
    loja.ouvir(() => vistos.push([loja.fase, loja.progresso]));
    atualizador.instalar.mockImplementation(async (_o, aoProgresso: (f: number) => void, aoVerificar: () => void) => {
      for (const f of [0.001, 0.005, 0.011, 0.015, 0.5, 0.999, 1]) aoProgresso(f);
      aoVerificar();
      aoProgresso(0.7);
    });

    await loja.atualizar();

    expect(vistos).toEqual([
      ['baixando', 0],
      ['baixando', 0.011],
      ['baixando', 0.5],
      ['baixando', 0.999],
      ['baixando', 1],
      ['verificando', null],
      ['instaladorAberto', null],
    ]);
    // Identity check: the updater receives the very offer the store exposes, not a rebuilt copy.
    expect(atualizador.instalar.mock.calls[0][0]).toBe(loja.oferta);
  });

  it('starts no second installation while one runs, and none without an offer', async () => {
    // Built while signed out, so no check has run and there is nothing to install. It shares the
    // updater with the second store, so the counts below cover both.
    const semOferta = criar();
    await semOferta.atualizar();
    expect(atualizador.instalar).not.toHaveBeenCalled();

    const loja = await lojaComOferta();
    const pendente = adiado<void>();
    atualizador.instalar.mockImplementation(() => pendente.promessa);
    const primeira = loja.atualizar();
    // Returns although the first installation is still pending; waiting for that one instead would
    // hang the test.
    await loja.atualizar();
    expect(atualizador.instalar).toHaveBeenCalledTimes(1);
    pendente.resolver();
    await primeira;
  });

  it('keeps the progress when a check during the download brings the same release', async () => {
    const loja = await lojaComOferta();
    const pendente = adiado<void>();
    // Captured from the updater call so the test can report progress by hand while the download is
    // held open.
    let progresso: (f: number) => void = () => {};
    atualizador.instalar.mockImplementation((_o, p: (f: number) => void) => {
      progresso = p;
      return pendente.promessa;
    });
    const instalacao = loja.atualizar();
    progresso(0.4);
    // Same release id with a changed version text: the shown offer is replaced, but phase and
    // progress belong to the running download and stay as they are.
    resposta = async () => oferta({ versao: '2.4.0-b' });
    await passar(INTERVALO_ATUALIZACAO_MS);
    expect(loja.oferta?.versao).toBe('2.4.0-b');
    expect(loja.fase).toBe('baixando');
    expect(loja.progresso).toBe(0.4);
    // Another release during the download does not reset it either.
    resposta = async () => oferta({ releaseId: 'rel-43' });
    await passar(INTERVALO_ATUALIZACAO_MS);
    expect(loja.progresso).toBe(0.4);
    pendente.resolver();
    await instalacao;
  });

  // Each row gives an error, the resulting phase and the message. A missing key or permission has
  // a phase of its own and no text. Server and network errors keep their own text with the
  // invitation to retry added, while an unknown error gets a general sentence without its
  // technical content.
  it.each<[string, unknown, string, string | null]>([
    [
      'a size refusal',
      new FalhaVerificacaoAtualizacao('tamanho'),
      'falha',
      'O arquivo baixado veio incompleto ou diferente do publicado. A instalação foi recusada.',
    ],
    [
      'a signature refusal',
      new FalhaVerificacaoAtualizacao('assinatura'),
      'falha',
      'Não foi possível confirmar a origem da versão nova. A instalação foi recusada.',
    ],
    ['a missing key', new FalhaVerificacaoAtualizacao('semChave'), 'indisponivel', null],
    ['a missing permission', new PermissaoInstalacaoAusente(), 'semPermissao', null],
    ['an installer failure', new FalhaInstalador('ERR'), 'falha', 'O Android não abriu a instalação. Tente de novo.'],
    [
      'an expired session',
      new ErroSessaoExpirada(),
      'falha',
      'Sua sessão terminou. Entre de novo e toque em "Tentar de novo".',
    ],
    [
      'a server error',
      new ErroServidor(500, 'Não foi possível baixar a versão nova agora.'),
      'falha',
      'Não foi possível baixar a versão nova agora. Tente de novo.',
    ],
    [
      'no network',
      new ErroSemRede('A conexão caiu durante o download da versão nova.'),
      'falha',
      'A conexão caiu durante o download da versão nova. Tente de novo.',
    ],
    ['anything else', new RangeError('x'), 'falha', 'Não foi possível baixar a versão nova. Tente de novo.'],
  ])('after %s', async (_caso, erro, fase, mensagem) => {
    const loja = await lojaComOferta();
    atualizador.instalar.mockImplementation(async (_o, p: (f: number) => void) => {
      // Reports some progress before failing, so the null expected afterwards proves that it was
      // cleared and not merely never set.
      p(0.3);
      throw erro;
    });
    await loja.atualizar();
    expect(loja.fase).toBe(fase);
    expect(loja.mensagemErro).toBe(mensagem);
    expect(loja.progresso).toBeNull();
    expect(loja.oferta?.releaseId).toBe('rel-42');
    // Unlike a check, an installation does run through the session, so a refused token here ends
    // it. The other errors must leave the session alone.
    expect(sessao.expirou).toBe(erro instanceof ErroSessaoExpirada ? 1 : 0);
  });

  it('tries again after a failure and clears the message', async () => {
    const loja = await lojaComOferta();
    // Rejects once only; the second attempt falls back to the default mock, which succeeds.
    atualizador.instalar.mockRejectedValueOnce(new FalhaInstalador('E'));
    await loja.atualizar();
    expect(loja.fase).toBe('falha');
    await loja.atualizar();
    expect(loja.fase).toBe('instaladorAberto');
    expect(loja.mensagemErro).toBeNull();
  });

  it('without a verification key every offer is unavailable and nothing is downloaded', async () => {
    // Must be set before the store receives its offer, because the phase is expected to be
    // "indisponivel" before anyone tries to install.
    atualizador.chave = false;
    const loja = await lojaComOferta();
    expect(loja.fase).toBe('indisponivel');
    const ouvinte = jest.fn();
    loja.ouvir(ouvinte);
    await loja.atualizar();
    expect(atualizador.instalar).not.toHaveBeenCalled();
    // The attempt is stopped before the updater is called, yet it still notifies listeners once.
    expect(ouvinte).toHaveBeenCalledTimes(1);
  });

  // Once the installation has failed, a different release replaces the failure state. During a
  // running download a new release leaves the progress untouched, as tested above.
  it('a new offer after a failure puts the phase back to ready', async () => {
    const loja = await lojaComOferta();
    atualizador.instalar.mockRejectedValueOnce(new FalhaInstalador('E'));
    await loja.atualizar();
    resposta = async () => oferta({ releaseId: 'rel-43', buildNum: 43 });
    await passar(INTERVALO_ATUALIZACAO_MS);
    expect(loja.fase).toBe('pronta');
    expect(loja.mensagemErro).toBeNull();
  });

  it('asks the updater to open the install permission', async () => {
    const loja = await lojaComOferta();
    await loja.abrirPermissao();
    expect(atualizador.abrirPermissao).toHaveBeenCalledTimes(1);
  });

  it('keeps a session renewed while the download was refused its old token, and downloads again with the new one', async () => {
    // Automatic renewal is off, so the token changes only where the test applies one and no timer
    // of the session interferes.
    const real = new SessaoMelvar(new ArmazenamentoTokenMemoria(), { agendarRenovacao: false });
    // Hides the outer `resposta` inside this test: this one builds session replies, while the
    // offer request keeps using the outer one.
    const resposta = (token: string) =>
      RespostaSessao.criar({
        token,
        expiraEm: new Date(agora + 3_600_000),
        renovaAte: new Date(agora + 86_400_000),
        empresaAtual: 'emp-1',
      });
    // Applied before the store is built, so the store starts signed in and makes its first check.
    await real.aplicar(resposta('tok-1'));
    // Built by hand because criar() is tied to the fake session; it is added to `lojas` so that it
    // is still disposed of.
    const loja = new AtualizacaoStore(api, real, atualizador, { agora: () => new Date(agora) });
    lojas.push(loja);
    await passar(0);
    const enviados: (string | null)[] = [];
    atualizador.instalar.mockImplementation(async () => {
      enviados.push(real.token);
      // The second call succeeds at once, so the test ends after one repeat if the retry works.
      if (enviados.length > 1) return;
      // The renewal timer applies a new token while the download is on its way; the server dropped the old one.
      await real.aplicar(resposta('tok-2'));
      throw new ErroSessaoExpirada('token_invalido');
    });

    await loja.atualizar();

    // One call per token: the refusal of tok-1 leads to a repeat with tok-2 instead of an error
    // shown to the user.
    expect(enviados).toEqual(['tok-1', 'tok-2']);
    // The refusal concerned a token already replaced. Ending the session because of it would have
    // thrown away the valid tok-2.
    expect([real.token, real.expirada]).toEqual(['tok-2', false]);
    expect([loja.fase, loja.mensagemErro]).toEqual(['instaladorAberto', null]);
  });
});
