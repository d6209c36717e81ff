/*
 * Tests a sign-in session that holds a token, keeps a copy of it in a store and renews it before
 * it expires. montar() joins the session to a store whose calls can fail or be held back and to a
 * fake API, and the tests then move Jest's fake clock and check the token, the stored text, the
 * pending timers and the number of notices. Two limits work apart: expiraEm decides when a renewal
 * is due, renovaAte until when one is possible. A background process shares the store, so many
 * tests write a newer copy there and expect the session to adopt it. Races are staged by holding
 * back a read or a reply, changing the token meanwhile, then releasing it.
 */
import { adiado } from '../../testes/adiado';
import { ArmazenamentoSeguroFalho, ArmazenamentoSeguroMemoria } from '../armazenamento/armazenamento_seguro';
import { EmpresaMelvar } from '../modelos/contexto_dto';
import { RespostaSessao, SessaoGuardada } from '../modelos/sessao_dto';
import { ErroSemRede, ErroServidor, ErroSessaoExpirada, MENSAGENS_ERRO } from '../rede/erros_melvar';
import {
  type ApiSessao,
  type ArmazenamentoToken,
  ArmazenamentoTokenMemoria,
  ArmazenamentoTokenSeguro,
  SessaoMelvar,
} from './sessao_melvar';

/**
 * The code '001' is also the default empresaAtual in resposta(), so CENTRO is the current company
 * unless a test passes atual.
 */
const CENTRO = EmpresaMelvar.criar({ codigo: '001', nome: 'Mercado Bom Preço', aparelhoAtivado: true });
const PADARIA = EmpresaMelvar.criar({ codigo: '002', nome: 'Padaria Estrela' });
/**
 * Fixed start for the fake clock, set before each test, so dates built at the same fake instant
 * compare equal.
 */
const INICIO = new Date('2026-11-07T12:00:00.000Z');
/**
 * Counted in seconds, like the offsets in Detalhes; Jest's timer calls take milliseconds, hence
 * the "* 1000" wherever the clock is advanced.
 */
const HORA = 3600;
const DIA = 86_400;

/** The instant this many seconds from the (fake) clock's now. */
function emS(segundos: number): Date {
  return new Date(Date.now() + segundos * 1000);
}

/**
 * Offsets in seconds from the fake now; a negative one lies in the past. For expira and renova,
 * leaving the field out and passing null differ: omission takes the default, null builds a reply
 * without that date.
 */
interface Detalhes {
  readonly expira?: number | null;
  readonly renova?: number | null;
  readonly empresas?: readonly EmpresaMelvar[];
  readonly atual?: string;
}

/**
 * By default the token lasts an hour and can be renewed for a day. The dates are worked out when
 * this is called, so a reply built after the clock has moved expires later than one built before.
 */
function resposta(token: string, d: Detalhes = {}): RespostaSessao {
  // Compared with undefined rather than using "??", which would turn an explicit null into the
  // one-hour default and make a reply without expiry impossible to build.
  const expira = d.expira === undefined ? HORA : d.expira;
  const renova = d.renova === undefined ? DIA : d.renova;
  return RespostaSessao.criar({
    token,
    expiraEm: expira === null ? null : emS(expira),
    renovaAte: renova === null ? null : emS(renova),
    empresas: d.empresas ?? [CENTRO, PADARIA],
    empresaAtual: d.atual ?? '001',
  });
}

/**
 * Stored text for a session with the same defaults as resposta(). The cast holds as long as renova
 * is not null, since a copy needs a renewal limit; the calls here keep to that.
 */
function copia(token: string, d: Detalhes = {}): string {
  const r = resposta(token, d);
  return SessaoGuardada.paraTexto({ ...r, renovaAte: r.renovaAte as Date });
}

/**
 * Renewal fails with "no network" unless a test queues another answer, so a test that only counts
 * requests also shows that a failed one leaves the session in place. Sign-out succeeds by default.
 */
class ApiFalsa implements ApiSessao {
  readonly renovar = jest.fn<Promise<RespostaSessao>, []>(() => Promise.reject(new ErroSemRede()));
  readonly sair = jest.fn<Promise<void>, []>(() => Promise.resolve());
}

/** A token store whose calls can fail or be held back. */
class ArmazenamentoControlado implements ArmazenamentoToken {
  /**
   * Public so that a test can write here directly, standing in for the background process that
   * renews the token without this session knowing.
   */
  texto: string | null = null;
  falharLer = false;
  falharGravar = false;
  falharApagar = false;
  /**
   * While set, a read waits for this promise. ler() looks at it once, on entry, so setting it back
   * to null frees later reads but not one already waiting, which needs the promise resolved.
   */
  leituraRetida: Promise<void> | null = null;

  async ler(): Promise<string | null> {
    // The wait comes before the failure check and the return, so a held read gives the text as it
    // is on release, including writes made while it waited.
    if (this.leituraRetida) await this.leituraRetida;
    if (this.falharLer) throw new Error('leitura falhou');
    return this.texto;
  }

  async gravar(texto: string): Promise<void> {
    // Throws before the assignment, so a failed write leaves the previous copy in place, just as a
    // failed erase leaves the text below.
    if (this.falharGravar) throw new Error('gravação falhou');
    this.texto = texto;
  }

  async apagar(): Promise<void> {
    if (this.falharApagar) throw new Error('remoção falhou');
    this.texto = null;
  }
}

/**
 * With agendarRenovacao false the session starts no timers, as in the background, and a request
 * can then come only from the call under test. The listener is attached before anything is
 * applied, so the first aplicar already counts as one notice; tests clear avisos when they want
 * only the later ones.
 */
function montar(agendarRenovacao = true) {
  const armazenamento = new ArmazenamentoControlado();
  const sessao = new SessaoMelvar(armazenamento, { agendarRenovacao });
  const api = new ApiFalsa();
  sessao.api = api;
  const avisos = jest.fn();
  sessao.ouvir(avisos);
  return { armazenamento, sessao, api, avisos };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Must follow useFakeTimers, because setSystemTime works on the fake clock. Date.now() in emS()
  // then starts from INICIO.
  jest.setSystemTime(INICIO);
});

afterEach(() => {
  // A signed-in session usually leaves its next renewal pending. It is dropped while the fake
  // timers are still installed, before the real ones come back.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('ArmazenamentoTokenSeguro', () => {
  it('keeps the copy under "sessao_melvar" of the secure storage', async () => {
    const seguro = new ArmazenamentoSeguroMemoria();
    const armazenamento = new ArmazenamentoTokenSeguro(seguro);
    await armazenamento.gravar('{"token":"a"}');
    // Compares the whole map, so a second key, or another name for this one, would fail. The
    // restore test further down fills the storage under the same key.
    expect([...seguro.dados.entries()]).toEqual([['sessao_melvar', '{"token":"a"}']]);
    expect(await armazenamento.ler()).toBe('{"token":"a"}');
    await armazenamento.apagar();
    expect(seguro.dados.size).toBe(0);
    expect(await armazenamento.ler()).toBeNull();
  });
});

describe('aplicar', () => {
  // The rows hold functions because Jest builds the table before beforeEach runs; calling
  // resposta() there would take its dates from the real clock. The same goes for the tables of
  // stored copies below.
  it.each([
    ['an empty token', () => resposta('')],
    ['no renewal limit', () => resposta('novo', { renova: null })],
  ])('refuses a reply with %s and changes nothing', async (_caso, ruim) => {
    const { sessao, armazenamento, avisos } = montar();
    await sessao.aplicar(resposta('antigo'));
    const guardado = armazenamento.texto;
    avisos.mockClear();

    // One rejected promise is checked twice, for its class and for its fields, so the refused
    // reply is applied once. Status 0 goes with a reply that arrived but was not in the expected
    // form.
    const falha = sessao.aplicar(ruim());
    await expect(falha).rejects.toBeInstanceOf(ErroServidor);
    await expect(falha).rejects.toMatchObject({ statusCode: 0, mensagem: MENSAGENS_ERRO.foraDoFormato });
    expect(sessao.token).toBe('antigo');
    expect(armazenamento.texto).toBe(guardado);
    expect(avisos).not.toHaveBeenCalled();
  });

  it('stores the reply, clears an earlier expiry and notifies once', async () => {
    const { sessao, armazenamento, avisos, api } = montar();
    await sessao.aplicar(resposta('antigo'));
    // Puts the session into the expired state with a reason first, so the checks after the next
    // aplicar prove that both were reset and not merely left at their initial values.
    api.renovar.mockRejectedValueOnce(new ErroSessaoExpirada('acesso_revogado', 'Acesso removido.'));
    await sessao.renovar();
    expect([sessao.expirada, sessao.motivo]).toEqual([true, 'Acesso removido.']);
    avisos.mockClear();

    const nova = resposta('novo', { expira: 2 * HORA, renova: 3 * DIA });
    await sessao.aplicar(nova);

    expect(avisos).toHaveBeenCalledTimes(1);
    expect([sessao.token, sessao.expirada, sessao.motivo]).toEqual(['novo', false, null]);
    expect([sessao.expiraEm, sessao.renovaAte]).toEqual([nova.expiraEm, nova.renovaAte]);
    // Read back through SessaoGuardada.ler rather than compared as text, so the test depends on
    // the stored values and not on how they are written.
    expect(SessaoGuardada.ler(armazenamento.texto)).toEqual(
      SessaoGuardada.criar({
        token: 'novo',
        expiraEm: nova.expiraEm,
        renovaAte: nova.renovaAte as Date,
        empresaAtual: '001',
        empresas: [CENTRO, PADARIA],
      }),
    );
  });

  it('keeps the known companies and current company when the reply leaves them empty', async () => {
    const { sessao, armazenamento } = montar();
    await sessao.aplicar(resposta('a', { empresas: [CENTRO, PADARIA], atual: '002' }));
    await sessao.aplicar(resposta('b', { empresas: [], atual: '' }));

    expect(sessao.empresas).toEqual([CENTRO, PADARIA]);
    expect(sessao.empresaAtual).toBe('002');
    const guardada = SessaoGuardada.ler(armazenamento.texto);
    // The kept values must reach the stored copy as well as memory; otherwise a restore from that
    // copy would lose the companies although the token is right.
    expect([guardada?.token, guardada?.empresaAtual, guardada?.empresas]).toEqual(['b', '002', [CENTRO, PADARIA]]);
  });

  it('without "expira_em" never schedules a renewal and is never due', async () => {
    const { sessao, api } = montar();
    // The limit of 30 days lies beyond the 20 days that pass below, so the absence of requests
    // comes from the missing expiry and not from a token that can no longer be renewed.
    await sessao.aplicar(resposta('a', { expira: null, renova: 30 * DIA }));
    expect(jest.getTimerCount()).toBe(0);

    await jest.advanceTimersByTimeAsync(20 * DIA * 1000);
    await sessao.renovarSeNecessario();
    await sessao.aoRetomar();
    expect(api.renovar).not.toHaveBeenCalled();
    expect(sessao.token).toBe('a');
  });

  it('keeps renewing the token in memory when the store cannot be written', async () => {
    const { sessao, armazenamento, api } = montar();
    await sessao.aplicar(resposta('a', { expira: 60 }));
    // Set after the first aplicar, so the store still holds 'a' when writing 'b' fails. The
    // session must go on with 'b' even so: the server has already issued it.
    armazenamento.falharGravar = true;
    api.renovar.mockResolvedValueOnce(resposta('b', { expira: 60 }));

    // The write error reaches the caller, yet the new token is in memory and its timer is running.
    // An expiry 60 s away would call for the 5 s minimum, but the gap of a minute after a renewal
    // wins, so the next request goes out at 60 s.
    await expect(sessao.renovar()).rejects.toThrow('gravação falhou');
    expect(sessao.token).toBe('b');
    api.renovar.mockResolvedValueOnce(resposta('c'));
    // A minute after the last renewal, however soon its token expires.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(api.renovar).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(api.renovar).toHaveBeenCalledTimes(2);
    expect(sessao.token).toBe('c');
  });
});

describe('renewal timer', () => {
  // The delay is the time to expiry less 120 s, with a floor of 5 s. 60 - 120 = -60 and -30 - 120
  // = -150 both rise to 5 s, 125 - 120 gives exactly 5 s, and an hour gives 3600 - 120 = 3480 s.
  it.each([
    ['60 seconds away', 60, 5000],
    ['already passed', -30, 5000],
    ['125 seconds away', 125, 5000],
    ['one hour away', HORA, (HORA - 120) * 1000],
  ])('with the expiry %s renews after %s then %i ms', async (_caso, expira, atrasoMs) => {
    const { sessao, api } = montar();
    await sessao.aplicar(resposta('a', { expira }));

    // Stopping one millisecond short and then taking the last step pins the exact moment; a timer
    // that fires early fails the first check and a late one the second.
    await jest.advanceTimersByTimeAsync(atrasoMs - 1);
    expect(api.renovar).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(api.renovar).toHaveBeenCalledTimes(1);
  });

  it('takes the renewed token, stores it and schedules the next renewal', async () => {
    const { sessao, api, armazenamento, avisos } = montar();
    await sessao.aplicar(resposta('a'));
    // An implementation, not a ready value: the reply is built when the request goes out, so 'b'
    // expires an hour after the renewal. Built here, it would have only 120 s left by then.
    api.renovar.mockImplementationOnce(async () => resposta('b', { atual: '' }));
    avisos.mockClear();

    await jest.advanceTimersByTimeAsync((HORA - 120) * 1000);
    expect(sessao.token).toBe('b');
    expect(SessaoGuardada.ler(armazenamento.texto)?.token).toBe('b');
    expect(sessao.empresaAtual).toBe('001');
    expect(avisos).toHaveBeenCalledTimes(1);

    api.renovar.mockImplementationOnce(async () => resposta('c'));
    // The same 3480 s again, counted from the renewal, since 'b' got a full hour of its own.
    await jest.advanceTimersByTimeAsync((HORA - 120) * 1000);
    expect(api.renovar).toHaveBeenCalledTimes(2);
    expect(sessao.token).toBe('c');
  });

  it('waits for a far expiry instead of renewing at once', async () => {
    const { sessao, api } = montar();
    // 60 days are 5,184,000,000 ms, more than the 2,147,483,647 ms (about 24.8 days) a JavaScript
    // timer can hold. A longer delay passed straight to setTimeout fires almost at once, so the
    // wait has to survive that limit.
    await sessao.aplicar(resposta('a', { expira: 60 * DIA, renova: 90 * DIA }));

    await jest.advanceTimersByTimeAsync(59 * DIA * 1000);
    expect(api.renovar).not.toHaveBeenCalled();
    api.renovar.mockImplementationOnce(async () => resposta('b'));
    // 59 days plus a day less 120 s: the renewal still falls 120 s before the expiry, however the
    // long wait was divided.
    await jest.advanceTimersByTimeAsync((DIA - 120) * 1000);
    expect(api.renovar).toHaveBeenCalledTimes(1);
    expect(sessao.token).toBe('b');
  });

  it('starts no timer at all in the background', async () => {
    const { sessao, api } = montar(false);
    await sessao.aplicar(resposta('a', { expira: 60 }));
    expect(jest.getTimerCount()).toBe(0);

    // The renewal itself still works on request. This one fails for lack of network, which
    // elsewhere starts the 30 s retry; here even that timer must not appear.
    await sessao.renovar();
    expect(api.renovar).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
    expect(sessao.token).toBe('a');
  });
});

describe('renovar', () => {
  it('a renewal that returns after sign-out changes nothing and stores nothing', async () => {
    const { sessao, api, armazenamento } = montar();
    await sessao.aplicar(resposta('a', { expira: 60 }));
    const pedido = adiado<RespostaSessao>();
    // The request stays open until the test settles it, so the sign-out below happens while the
    // renewal is under way.
    api.renovar.mockReturnValueOnce(pedido.promessa);

    await jest.advanceTimersByTimeAsync(5000);
    expect(api.renovar).toHaveBeenCalledTimes(1);
    await sessao.encerrar();
    pedido.resolver(resposta('b'));
    // A whole hour passes after the late reply, so a token, a stored copy or a timer revived by it
    // would show up in the checks.
    await jest.advanceTimersByTimeAsync(HORA * 1000);

    expect([sessao.token, sessao.expirada, armazenamento.texto]).toEqual([null, false, null]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('drops a reply that arrives after a company change', async () => {
    const { sessao, api, armazenamento } = montar();
    await sessao.aplicar(resposta('a'));
    const pedido = adiado<RespostaSessao>();
    api.renovar.mockReturnValueOnce(pedido.promessa);

    const renovando = sessao.renovar();
    // Advancing by zero runs the waiting promise steps without moving the clock, so the request
    // for 'a' is out before the next aplicar replaces the token.
    await jest.advanceTimersByTimeAsync(0);
    await sessao.aplicar(resposta('c', { atual: '002' }));
    pedido.resolver(resposta('b'));
    // The renewal ends normally although its reply is dropped: losing to a newer token is no
    // failure for the caller. Had 'b' been taken, the user would be back in company '001' after
    // choosing '002'.
    await renovando;

    expect([sessao.token, sessao.empresaAtual]).toEqual(['c', '002']);
    expect(SessaoGuardada.ler(armazenamento.texto)?.token).toBe('c');
  });

  it('adopts the copy the background renewed when the server refuses the old token', async () => {
    const { sessao, api, armazenamento, avisos } = montar();
    await sessao.aplicar(resposta('a', { expira: 60 }));
    const renovadaFora = copia('b', { expira: 2 * HORA });
    // The copy appears during the request, so a check of the store made beforehand could not find
    // it. The session has to read the store again after the refusal, before it treats the sign-in
    // as over.
    api.renovar.mockImplementationOnce(async () => {
      armazenamento.texto = renovadaFora;
      throw new ErroSessaoExpirada('token_invalido');
    });
    avisos.mockClear();

    await sessao.renovar();

    expect([sessao.token, sessao.expirada, sessao.motivo]).toEqual(['b', false, null]);
    // Adopting neither erases nor rewrites the copy. The next renewal follows the adopted expiry,
    // 7200 - 120 = 7080 s from now, not the 60 s of the old token.
    expect(armazenamento.texto).toBe(renovadaFora);
    expect(avisos).toHaveBeenCalledTimes(1);
    api.renovar.mockImplementationOnce(async () => resposta('c'));
    await jest.advanceTimersByTimeAsync((2 * HORA - 120) * 1000);
    expect(sessao.token).toBe('c');
  });

  it('ignores a refusal that belongs to a token no longer current', async () => {
    const { sessao, api } = montar();
    await sessao.aplicar(resposta('a'));
    const pedido = adiado<RespostaSessao>();
    api.renovar.mockReturnValueOnce(pedido.promessa);

    const renovando = sessao.renovar();
    await jest.advanceTimersByTimeAsync(0);
    await sessao.aplicar(resposta('c'));
    // The refusal concerns 'a', but 'c' is current by now. Acting on it would end a valid sign-in,
    // so the token sent with the request has to be compared with the current one.
    pedido.rejeitar(new ErroSessaoExpirada('acesso_revogado', 'Acesso removido.'));
    await renovando;

    expect([sessao.token, sessao.expirada, sessao.motivo]).toEqual(['c', false, null]);
  });

  // Only the 'acesso_revogado' code carries its message into motivo. The other two end the session
  // just the same but with null.
  it.each([
    ['"acesso_revogado"', new ErroSessaoExpirada('acesso_revogado', 'Seu acesso mudou.'), 'Seu acesso mudou.'],
    ['another code', new ErroSessaoExpirada('token_expirado'), null],
    ['no code', new ErroSessaoExpirada(), null],
  ])('a refusal with %s ends the sign-in with reason %p', async (_caso, erro, motivo) => {
    const { sessao, api, armazenamento, avisos } = montar();
    await sessao.aplicar(resposta('a', { atual: '002' }));
    api.renovar.mockRejectedValueOnce(erro);
    avisos.mockClear();

    await sessao.renovar();

    expect([sessao.token, sessao.expirada, sessao.motivo]).toEqual([null, true, motivo]);
    // An ended session keeps its companies and current company, unlike encerrar, which clears
    // them.
    expect([sessao.empresas, sessao.empresaAtual]).toEqual([[CENTRO, PADARIA], '002']);
    expect(armazenamento.texto).toBeNull();
    expect(avisos).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Both errors leave the token's validity open, so the session stays. With 60 s to the expiry the
  // first attempt comes at 5 s and the retry at 35 s.
  it.each([
    ['no network', new ErroSemRede()],
    ['a server failure', new ErroServidor(502)],
  ])('after %s keeps the sign-in and tries again 30 seconds later', async (_caso, erro) => {
    const { sessao, api } = montar();
    await sessao.aplicar(resposta('a', { expira: 60 }));
    api.renovar.mockRejectedValueOnce(erro);

    await jest.advanceTimersByTimeAsync(5000);
    expect(sessao.token).toBe('a');
    api.renovar.mockImplementationOnce(async () => resposta('b'));
    await jest.advanceTimersByTimeAsync(29_999);
    expect(api.renovar).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(api.renovar).toHaveBeenCalledTimes(2);
    expect(sessao.token).toBe('b');
  });

  it('treats a reply without token like a server failure and tries again', async () => {
    const { sessao, api } = montar();
    await sessao.aplicar(resposta('a', { expira: 60 }));
    // The request succeeds but aplicar refuses the reply with ErroServidor, so it takes the same
    // 30 s retry as a failed request.
    api.renovar.mockImplementationOnce(async () => resposta(''));

    await jest.advanceTimersByTimeAsync(5000);
    expect(sessao.token).toBe('a');
    api.renovar.mockImplementationOnce(async () => resposta('b'));
    await jest.advanceTimersByTimeAsync(30_000);
    expect(sessao.token).toBe('b');
  });

  it('with the token expired by the clock and no network, ends the sign-in without reason', async () => {
    const { sessao, api, armazenamento } = montar();
    await sessao.aplicar(resposta('a', { expira: 60 }));

    // Attempts at 5 s and 35 s fail while the token is valid; the one at 65 s finds it expired.
    await jest.advanceTimersByTimeAsync(64_999);
    expect(api.renovar).toHaveBeenCalledTimes(2);
    expect([sessao.token, sessao.expirada]).toEqual(['a', false]);
    // The third request still goes out at 65 s, 5 s after the expiry. Its failure, not the expiry
    // alone, ends the session, and no further retry is scheduled.
    await jest.advanceTimersByTimeAsync(1);

    expect(api.renovar).toHaveBeenCalledTimes(3);
    expect([sessao.token, sessao.expirada, sessao.motivo]).toEqual([null, true, null]);
    expect(armazenamento.texto).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends the sign-in without asking the server once the renewal limit has passed', async () => {
    const { sessao, api } = montar();
    await sessao.aplicar(resposta('a', { expira: HORA, renova: 600 }));
    // Moves the clock without firing timers, to exactly the limit of 600 s. The limit itself
    // already counts as passed, although the token would be valid for another 3000 s.
    jest.setSystemTime(emS(600));

    await sessao.renovar();

    expect(api.renovar).not.toHaveBeenCalled();
    expect([sessao.token, sessao.expirada, sessao.motivo]).toEqual([null, true, null]);
  });

  it('does nothing without an API or without a token', async () => {
    const { sessao, api, avisos } = montar();
    await sessao.renovar();
    sessao.api = null;
    await sessao.aplicar(resposta('a'));
    await sessao.renovar();
    expect(api.renovar).not.toHaveBeenCalled();
    // The single notice comes from aplicar; the two renovar calls add none.
    expect(avisos).toHaveBeenCalledTimes(1);
  });

  it('shares one request among the timer, the resume and refused reads', async () => {
    const { sessao, api } = montar();
    await sessao.aplicar(resposta('a', { expira: 60 }));
    const pedido = adiado<RespostaSessao>();
    // Held open so that the resume and both refused reads arrive while the timer's request is
    // still waiting, and must join it instead of sending their own.
    api.renovar.mockReturnValueOnce(pedido.promessa);

    await jest.advanceTimersByTimeAsync(5000);
    const outras = [sessao.aoRetomar(), sessao.renovarAposRecusa('a'), sessao.renovarAposRecusa('a')];
    await jest.advanceTimersByTimeAsync(0);
    pedido.resolver(resposta('b'));

    // For renovarAposRecusa, null means there is no failure to pass on; aoRetomar returns nothing.
    expect(await Promise.all(outras)).toEqual([undefined, null, null]);
    expect(api.renovar).toHaveBeenCalledTimes(1);
    expect(sessao.token).toBe('b');
  });

  // A refusal of 'x' says nothing about the current 'a', and a token past its limit cannot be
  // renewed. Both give null without a request.
  it.each([
    ['another token', 'x', DIA],
    ['a token past its renewal limit', 'a', -1],
  ])('after a refused read with %s asks nothing of the server', async (_caso, recusado, renova) => {
    const { sessao, api } = montar();
    await sessao.aplicar(resposta('a', { renova }));
    expect(await sessao.renovarAposRecusa(recusado)).toBeNull();
    expect(api.renovar).not.toHaveBeenCalled();
  });

  it('after a refused read tells the failure that kept the renewal from the server', async () => {
    const { sessao } = montar();
    await sessao.aplicar(resposta('a'));
    // The network error is returned, not thrown, so the caller can tell "the renewal could not be
    // tried" from the null of the tests above.
    expect(await sessao.renovarAposRecusa('a')).toBeInstanceOf(ErroSemRede);
    expect(sessao.token).toBe('a');
  });

  it('lets an error outside the API family reach the caller', async () => {
    const { sessao, api } = montar();
    await sessao.aplicar(resposta('a'));
    // Stands for a programming error. Treated like a network failure it would be hidden behind
    // endless retries, so renovar lets it through and leaves the token alone.
    api.renovar.mockRejectedValueOnce(new TypeError('defeito'));

    await expect(sessao.renovar()).rejects.toThrow('defeito');
    expect(sessao.token).toBe('a');
  });
});

describe('adotarGuardado', () => {
  // Starts from token 'a' of company '001' with the notice of that sign-in cleared, so any notice
  // counted later comes from the adoption.
  async function comSessao(d: Detalhes = {}) {
    const partes = montar();
    await partes.sessao.aplicar(resposta('a', d));
    partes.avisos.mockClear();
    return partes;
  }

  it('takes over a newer copy with its five values and reschedules', async () => {
    const { sessao, armazenamento, avisos, api } = await comSessao();
    armazenamento.texto = copia('b', { expira: 2 * HORA, renova: 2 * DIA, empresas: [CENTRO] });

    expect(await sessao.adotarGuardado()).toBe(true);
    expect([sessao.token, sessao.empresaAtual, sessao.empresas]).toEqual(['b', '001', [CENTRO]]);
    expect([sessao.expiraEm, sessao.renovaAte]).toEqual([emS(2 * HORA), emS(2 * DIA)]);
    expect(avisos).toHaveBeenCalledTimes(1);

    // The old timer of 'a' would fire at 3480 s. Passing that moment without a request shows it
    // was replaced; the next hour ends at 7080 s, 120 s before the expiry of 'b'.
    await jest.advanceTimersByTimeAsync((HORA - 120) * 1000);
    expect(api.renovar).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(HORA * 1000);
    expect(api.renovar).toHaveBeenCalledTimes(1);
  });

  it('takes any copy with another token when its own token has no expiry', async () => {
    // Without an expiry of its own the session has nothing to compare, so a different token is
    // enough, even in a copy that has no expiry either.
    const { sessao, armazenamento } = await comSessao({ expira: null });
    armazenamento.texto = copia('b', { expira: null });
    expect(await sessao.adotarGuardado()).toBe(true);
    expect(sessao.token).toBe('b');
  });

  // The base session expires in an hour. Rows that test another rule give the copy two hours, so
  // its expiry would not be what rules it out. The expiry must be strictly later: an equal one is
  // refused, which keeps a session from swapping tokens for no gain.
  it.each([
    ['nothing is stored', () => null],
    ['the text is not a copy', () => '{"token":'],
    ['it holds the same token', () => copia('a', { expira: 2 * HORA })],
    ['it belongs to another company', () => copia('b', { expira: 2 * HORA, atual: '002' })],
    ['its renewal limit has passed', () => copia('b', { expira: 2 * HORA, renova: -1 })],
    ['its expiry is the same', () => copia('b', { expira: HORA })],
    ['its expiry is earlier', () => copia('b', { expira: HORA - 1 })],
    ['it has no expiry', () => copia('b', { expira: null })],
  ])('leaves the session alone when %s', async (_caso, guardado) => {
    const { sessao, armazenamento, avisos } = await comSessao();
    armazenamento.texto = guardado();

    expect(await sessao.adotarGuardado()).toBe(false);
    expect(sessao.token).toBe('a');
    expect(avisos).not.toHaveBeenCalled();
  });

  it('adopts nothing while signed out, or when the store cannot be read', async () => {
    const { sessao, armazenamento } = montar();
    armazenamento.texto = copia('b');
    expect(await sessao.adotarGuardado()).toBe(false);
    expect(sessao.token).toBeNull();

    await sessao.aplicar(resposta('a'));
    armazenamento.texto = copia('b', { expira: 2 * HORA });
    // The copy is newer and would be adopted if it could be read, so the false result comes from
    // the read error, which is swallowed here.
    armazenamento.falharLer = true;
    expect(await sessao.adotarGuardado()).toBe(false);
    expect(sessao.token).toBe('a');
  });

  it('keeps a token that changed while the store was being read', async () => {
    const { sessao, armazenamento } = await comSessao();
    armazenamento.texto = copia('b', { expira: 2 * HORA });
    const leitura = adiado<void>();
    armazenamento.leituraRetida = leitura.promessa;

    const adotando = sessao.adotarGuardado();
    // The token changes from 'a' to 'c' while the read is held. The decision made for 'a' no
    // longer applies once the text arrives, so the current token must be checked again after the
    // wait.
    const trocando = sessao.aplicar(resposta('c'));
    armazenamento.leituraRetida = null;
    leitura.resolver();

    expect(await adotando).toBe(false);
    await trocando;
    expect(sessao.token).toBe('c');
    expect(SessaoGuardada.ler(armazenamento.texto)?.token).toBe('c');
  });
});

describe('restaurar', () => {
  it('adopts a stored copy that can still be renewed, even one already expired', async () => {
    const { sessao, armazenamento, avisos, api } = montar();
    // Expired an hour ago but renewable for a day: only the renewal limit decides whether a copy
    // is worth restoring. The past expiry then gives the 5 s minimum delay before the renewal.
    armazenamento.texto = copia('a', { expira: -HORA, renova: DIA, atual: '002' });

    await sessao.restaurar();

    expect([sessao.token, sessao.empresaAtual, sessao.empresas]).toEqual(['a', '002', [CENTRO, PADARIA]]);
    expect(avisos).toHaveBeenCalledTimes(1);
    api.renovar.mockImplementationOnce(async () => resposta('b'));
    await jest.advanceTimersByTimeAsync(4999);
    expect(api.renovar).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(sessao.token).toBe('b');
  });

  // The second row puts the limit exactly at now, which already counts as passed, the same
  // boundary as in renovar.
  it.each([
    ['its renewal limit has passed', () => copia('a', { renova: -1 })],
    ['its renewal limit is now', () => copia('a', { renova: 0 })],
    ['it is not JSON', () => 'sessao'],
    ['it has no token', () => '{"token":"","renova_ate":"2030-01-01T00:00:00.000Z"}'],
  ])('erases the copy and stays signed out when %s', async (_caso, guardado) => {
    const { sessao, armazenamento, avisos } = montar();
    armazenamento.texto = guardado();

    await sessao.restaurar();

    expect(armazenamento.texto).toBeNull();
    expect([sessao.token, sessao.expirada]).toEqual([null, false]);
    // Erasing a useless copy does not change what listeners see: the session was signed out before
    // and still is.
    expect(avisos).not.toHaveBeenCalled();
  });

  it('stays signed out without crashing when every storage call fails', async () => {
    const seguro = new ArmazenamentoSeguroFalho();
    const sessao = new SessaoMelvar(new ArmazenamentoTokenSeguro(seguro));

    await expect(sessao.restaurar()).resolves.toBeUndefined();
    expect([sessao.token, sessao.expirada]).toEqual([null, false]);
    // Only the read: a store that cannot be read says nothing about the copy in it.
    expect(seguro.chamadas).toBe(1);
  });

  it('keeps the stored copy through a read that fails, and adopts it at the next restore', async () => {
    const dados = new Map([['sessao_melvar', copia('a')]]);
    const seguro = new ArmazenamentoSeguroMemoria(dados);
    const ler = seguro.ler.bind(seguro);
    // The first read fails and later ones go to the real method, bound beforehand because the
    // property is replaced here.
    seguro.ler = jest.fn().mockRejectedValueOnce(new Error('armazenamento indisponível')).mockImplementation(ler);

    await new SessaoMelvar(new ArmazenamentoTokenSeguro(seguro)).restaurar();
    // Building the copy again gives the same text, since the clock has not moved since the first
    // one was made.
    expect(dados.get('sessao_melvar')).toBe(copia('a'));
    const depois = new SessaoMelvar(new ArmazenamentoTokenSeguro(seguro));
    await depois.restaurar();
    expect(depois.token).toBe('a');
  });

  it('stays signed out when the erasing of a stale copy fails', async () => {
    const { sessao, armazenamento } = montar();
    armazenamento.texto = copia('a', { renova: -1 });
    armazenamento.falharApagar = true;

    // Here the failed erase is swallowed, whereas expirar and encerrar report it to their caller
    // after changing the state.
    await expect(sessao.restaurar()).resolves.toBeUndefined();
    expect(sessao.token).toBeNull();
  });

  it('keeps a sign-in that lands while the store is being read, and its copy', async () => {
    const { sessao, armazenamento } = montar();
    // A stale copy, which restaurar would normally erase. If the erase ran after the sign-in, it
    // would delete the copy of 'novo' and the next start would find nobody signed in.
    armazenamento.texto = copia('velho', { renova: -1 });
    const leitura = adiado<void>();
    armazenamento.leituraRetida = leitura.promessa;

    const restaurando = sessao.restaurar();
    const entrando = sessao.aplicar(resposta('novo'));
    armazenamento.leituraRetida = null;
    leitura.resolver();
    await Promise.all([restaurando, entrando]);

    expect(sessao.token).toBe('novo');
    expect(SessaoGuardada.ler(armazenamento.texto)?.token).toBe('novo');
  });
});

describe('expirar', () => {
  it('ends the sign-in, keeps the companies for the sign-in screen and erases the copy', async () => {
    const { sessao, armazenamento, avisos } = montar();
    await sessao.aplicar(resposta('a', { atual: '002' }));
    avisos.mockClear();

    // The store still holds the copy of 'a' at this point. It has the same token, so there is
    // nothing newer to adopt and the session ends.
    await sessao.expirar('Seu acesso mudou.');

    expect([sessao.token, sessao.expiraEm, sessao.renovaAte]).toEqual([null, null, null]);
    expect([sessao.expirada, sessao.motivo]).toEqual([true, 'Seu acesso mudou.']);
    expect([sessao.empresas, sessao.empresaAtual]).toEqual([[CENTRO, PADARIA], '002']);
    expect(armazenamento.texto).toBeNull();
    expect(avisos).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('adopts a copy the other process renewed in time instead of ending', async () => {
    const { sessao, armazenamento } = montar();
    await sessao.aplicar(resposta('a'));
    // A copy that expires later than the current token wins over the order to end, so expirar has
    // to look at the store before it clears anything.
    armazenamento.texto = copia('b', { expira: 2 * HORA });

    await sessao.expirar();

    expect([sessao.token, sessao.expirada]).toEqual(['b', false]);
  });

  it('keeps a sign-in that lands while it reads the store, and its copy', async () => {
    const { sessao, armazenamento } = montar();
    await sessao.aplicar(resposta('a'));
    const leitura = adiado<void>();
    armazenamento.leituraRetida = leitura.promessa;

    // expirar was meant for 'a'. Once its read returns, 'c' is current, so it must neither set the
    // reason nor erase the copy just written.
    const expirando = sessao.expirar('Seu acesso mudou.');
    const entrando = sessao.aplicar(resposta('c', { atual: '002' }));
    armazenamento.leituraRetida = null;
    leitura.resolver();
    await Promise.all([expirando, entrando]);

    expect([sessao.token, sessao.expirada, sessao.motivo]).toEqual(['c', false, null]);
    expect(SessaoGuardada.ler(armazenamento.texto)?.token).toBe('c');
  });

  it('does nothing while signed out', async () => {
    const { sessao, avisos } = montar();
    await sessao.expirar('motivo');
    expect([sessao.expirada, sessao.motivo]).toEqual([false, null]);
    expect(avisos).not.toHaveBeenCalled();
  });

  it('still ends the sign-in and notifies when the copy cannot be erased', async () => {
    const { sessao, armazenamento, avisos } = montar();
    await sessao.aplicar(resposta('a'));
    armazenamento.falharApagar = true;
    avisos.mockClear();

    // The error comes after the state has changed and the notice has gone out, so the screens
    // learn of the expiry even though the old copy is still stored.
    await expect(sessao.expirar()).rejects.toThrow('remoção falhou');
    expect([sessao.token, sessao.expirada]).toEqual([null, true]);
    expect(avisos).toHaveBeenCalledTimes(1);
  });
});

describe('encerrar', () => {
  // These three belong to the API's own errors and are swallowed: signing out must work on the
  // phone even when the server cannot be told.
  it.each([
    ['no network', new ErroSemRede()],
    ['a server failure', new ErroServidor(500)],
    ['a refused token', new ErroSessaoExpirada()],
  ])('with %s still clears the token, the companies and the stored copy', async (_caso, erro) => {
    const { sessao, api, armazenamento, avisos } = montar();
    await sessao.aplicar(resposta('a'));
    api.sair.mockRejectedValueOnce(erro);
    avisos.mockClear();

    await sessao.encerrar();

    expect(api.sair).toHaveBeenCalledTimes(1);
    expect([sessao.token, sessao.expirada, sessao.motivo]).toEqual([null, false, null]);
    expect([sessao.empresas, sessao.empresaAtual]).toEqual([[], '']);
    expect(armazenamento.texto).toBeNull();
    expect(avisos).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('after an expiry clears the flag and reason without calling the server', async () => {
    const { sessao, api } = montar();
    await sessao.aplicar(resposta('a'));
    await sessao.expirar('Seu acesso mudou.');

    await sessao.encerrar();

    // The expiry already cleared the token, so there is none to sign out on the server; encerrar
    // only resets the local state.
    expect(api.sair).not.toHaveBeenCalled();
    expect([sessao.expirada, sessao.motivo, sessao.empresas]).toEqual([false, null, []]);
  });

  it('signs out locally without an API', async () => {
    const armazenamento = new ArmazenamentoTokenMemoria();
    const sessao = new SessaoMelvar(armazenamento);
    await sessao.aplicar(resposta('a'));
    await sessao.encerrar();
    expect([sessao.token, armazenamento.texto]).toEqual([null, null]);
  });

  // Each row prepares one failure that encerrar does report. It runs after the sign-in, because
  // the row breaks the parts of a session that is already in use.
  it.each([
    [
      'the copy cannot be erased',
      'remoção falhou',
      (p: ReturnType<typeof montar>) => (p.armazenamento.falharApagar = true),
    ],
    [
      'the API fails outside its error family',
      'defeito',
      (p: ReturnType<typeof montar>) => p.api.sair.mockRejectedValueOnce(new TypeError('defeito')),
    ],
  ])('signs out locally and then reports the failure when %s', async (_caso, mensagem, preparar) => {
    const partes = montar();
    const { sessao, avisos } = partes;
    await sessao.aplicar(resposta('a'));
    preparar(partes);
    avisos.mockClear();

    await expect(sessao.encerrar()).rejects.toThrow(mensagem);
    // Checked after the rejection: the local sign-out and its single notice must not depend on the
    // step that failed.
    expect([sessao.token, sessao.empresaAtual]).toEqual([null, '']);
    expect(avisos).toHaveBeenCalledTimes(1);
  });
});

describe('aoRetomar', () => {
  it('adopts the token the background renewed and does not renew again', async () => {
    const { sessao, api, armazenamento } = montar();
    await sessao.aplicar(resposta('a', { expira: 60 }));
    // 'a' has 60 s left and is due, but the copy has three hours. Reading the store before judging
    // whether a renewal is due saves the request.
    armazenamento.texto = copia('b', { expira: 3 * HORA });

    await sessao.aoRetomar();

    expect(sessao.token).toBe('b');
    expect(api.renovar).not.toHaveBeenCalled();
  });

  it('renews a due token when nothing newer is stored', async () => {
    const { sessao, api } = montar(false);
    // 100 s left is inside the 120 s margin, so the token is due; the 121 s of the next test is
    // just outside it. With no timers, the request can come only from aoRetomar.
    await sessao.aplicar(resposta('a', { expira: 100 }));
    api.renovar.mockImplementationOnce(async () => resposta('b'));

    await sessao.aoRetomar();

    expect(api.renovar).toHaveBeenCalledTimes(1);
    expect(sessao.token).toBe('b');
  });

  it('leaves a token that is not yet due alone', async () => {
    const { sessao, api } = montar(false);
    await sessao.aplicar(resposta('a', { expira: 121 }));
    await sessao.aoRetomar();
    expect(api.renovar).not.toHaveBeenCalled();
  });
});

describe("the server's clock", () => {
  const MINUTO_MS = 60_000;

  /** A server whose clock is `desvioMs` away from the phone's, handing out tokens of `vidaMs`. */
  function servidorComRelogio(desvioMs: number, vidaMs: number) {
    // Both clocks advance together with the fake time and stay desvioMs apart. A phone two hours
    // ahead therefore means an offset of minus two hours.
    const agoraServidor = () => Date.now() + desvioMs;
    const restantes: number[] = [];
    let emitidos = 0;
    // Expiry of the last token given out, by the server's clock. emitir sets it and the next
    // renovar measures against it, so the sign-in reply must come from emitir too.
    let expiraEm = 0;
    const emitir = () => {
      const agora = agoraServidor();
      expiraEm = agora + vidaMs;
      return RespostaSessao.criar({
        token: `t${emitidos++}`,
        expiraEm: new Date(expiraEm),
        renovaAte: new Date(agora + DIA * 1000),
        empresas: [CENTRO],
        empresaAtual: '001',
        horaServidor: new Date(agora),
      });
    };
    const renovar = async () => {
      // Recorded before emitir overwrites expiraEm: the life the old token still had, by the
      // server's clock, when its renewal arrived.
      restantes.push(expiraEm - agoraServidor());
      return emitir();
    };
    return { emitir, renovar, restantes };
  }

  // Read by the phone's clock alone, the 15-minute token would seem long expired with the phone
  // ahead, and good for 2 h 15 min with it behind. The reply's horaServidor lets the session work
  // out the time left, so all three rows renew at 15 - 2 = 13 minutes.
  it.each([
    ['two hours ahead', -2 * HORA * 1000],
    ['two hours behind', 2 * HORA * 1000],
    ['right', 0],
  ])('with the phone %s renews once, 120 s before the server expiry', async (_caso, desvioMs) => {
    const { sessao, api } = montar();
    const servidor = servidorComRelogio(desvioMs, 15 * MINUTO_MS);
    api.renovar.mockImplementation(servidor.renovar);
    await sessao.aplicar(servidor.emitir());

    await jest.advanceTimersByTimeAsync(60 * MINUTO_MS);

    // Every 13 minutes: at 13, 26, 39 and 52.
    expect(api.renovar).toHaveBeenCalledTimes(4);
    expect(servidor.restantes).toEqual([120_000, 120_000, 120_000, 120_000]);
  });

  it('keeps renewals a minute apart whatever expiry the replies give', async () => {
    const { sessao, api } = montar();
    // A life of 30 s is shorter than the 120 s margin, so each token is due as soon as it arrives;
    // without the gap of a minute the session would ask every 5 s.
    const servidor = servidorComRelogio(0, 30_000);
    api.renovar.mockImplementation(servidor.renovar);
    await sessao.aplicar(servidor.emitir());

    // Requests fall at 5, 65, 125 and so on up to 545 s, which makes ten; the next would come at
    // 605 s, after the 600 s that pass here.
    await jest.advanceTimersByTimeAsync(10 * MINUTO_MS);

    // The first 5 s after sign-in, then one a minute.
    expect(api.renovar).toHaveBeenCalledTimes(10);
  });

  it('ends a token refused within a minute of its renewal instead of renewing again', async () => {
    const { sessao, api } = montar();
    api.renovar.mockImplementation(async () => resposta('b'));
    await sessao.aplicar(resposta('a'));
    await sessao.renovar();
    // 'b' was renewed at this same instant, so renewing again would be unlikely to help and could
    // loop on a server that keeps refusing. The call gives null without a request.
    expect(await sessao.renovarAposRecusa('b')).toBeNull();
    // Moves the clock without firing timers, so the second request counted below comes from the
    // refused read, which may ask again now that a minute has passed.
    jest.setSystemTime(Date.now() + MINUTO_MS);
    await sessao.renovarAposRecusa('b');
    expect(api.renovar).toHaveBeenCalledTimes(2);
  });
});
