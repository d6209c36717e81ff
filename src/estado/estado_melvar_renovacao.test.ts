/**
 * The session against a real local server that refuses expired tokens and renews renewable
 * ones: cold start, return from the background, and reads refused together.
 */
import amostraContexto from '../demo/amostras/contexto.json';
import { EmpresaMelvar } from '../core/modelos/contexto_dto';
import { SessaoGuardada } from '../core/modelos/sessao_dto';
import { ArmazenamentoPreferenciasMemoria, PreferenciasMelvar } from '../core/preferencias/preferencias_melvar';
import { ApiMelvarHttp } from '../core/rede/api_melvar';
import { ErroSemRede } from '../core/rede/erros_melvar';
import {
  ClienteHttpNode,
  iniciarServidorTeste,
  type PedidoRecebido,
  type RespostaTeste,
  type ServidorTeste,
} from '../testes/servidor_teste';
import { ArmazenamentoTokenMemoria, SessaoMelvar } from '../core/sessao/sessao_melvar';
import { TelemetriaMelvar } from '../core/telemetria/telemetria_melvar';

import { EstadoMelvar } from './estado_melvar';

/**
 * Every offset in the tests is a multiple of these, added to the fake clock, so token lifetimes
 * are exact and no test waits in real time.
 */
const MINUTO = 60_000;
const HORA = 60 * MINUTO;
const INICIO = new Date('2026-11-07T12:00:00.000Z');
const EMPRESAS = [EmpresaMelvar.criar({ codigo: '001', nome: 'Mercado Bom Preço', aparelhoAtivado: true })];

interface TokenEmitido {
  readonly expiraEm: number;
  readonly renovaAte: number;
}

/** A server that honours a token only until its expiry and renews it until its renewal limit. */
class ServidorDeTokens {
  /**
   * Keyed by the token text. Being in the map is what makes a token known: a missing one is
   * refused for reads and for renewal alike.
   */
  readonly tokens = new Map<string, TokenEmitido>();
  private _emitidos = 0;
  recusarRenovacao = false;

  constructor(readonly servidor: ServidorTeste) {
    servidor.tratar((pedido) => this._responder(pedido));
  }

  /**
   * The counter never goes back, so each issue gives a distinct text (`t0`, then `t1`). That lets
   * a test tell the old token from the new one by comparing strings.
   */
  emitir(expiraEm: number, renovaAte: number): string {
    const token = `t${this._emitidos++}`;
    this.tokens.set(token, { expiraEm, renovaAte });
    return token;
  }

  pedidos(caminho: string): PedidoRecebido[] {
    return this.servidor.pedidos.filter((p) => p.caminho === `/api/v1/melvar${caminho}`);
  }

  /**
   * The server runs in the test's own process, so `Date.now()` here is the same fake clock the app
   * sees. Moving that clock expires tokens on both sides at once.
   */
  private _responder(pedido: PedidoRecebido): RespostaTeste {
    const agora = Date.now();
    const token = (pedido.cabecalhos.authorization ?? '').replace(/^Bearer /, '');
    const emitido = this.tokens.get(token);
    const recusa = { status: 401, corpo: JSON.stringify({ erro: 'token_expirado' }) };
    if (pedido.caminho.endsWith('/renovar')) {
      // Renewal looks at `renovaAte` and not at `expiraEm`, so an expired token can still be
      // renewed. The limit is exclusive: at exactly `renovaAte` the answer is already 401.
      if (emitido === undefined || emitido.renovaAte <= agora || this.recusarRenovacao) return recusa;
      // A token can be renewed once. A second renewal sent with the same old token would find
      // nothing in the map and get 401, which is why parallel refusals have to share one renewal.
      this.tokens.delete(token);
      const novo = this.emitir(agora + HORA, agora + 24 * HORA);
      return {
        corpo: JSON.stringify({
          token: novo,
          expira_em: new Date(agora + HORA).toISOString(),
          renova_ate: new Date(agora + 24 * HORA).toISOString(),
          empresas: [{ codigo: '001', nome: 'Mercado Bom Preço', aparelho_ativado: true }],
          empresa_atual: '001',
        }),
      };
    }
    // Expiry is exclusive too: a token that expires at 13:00 is refused from 13:00:00.000 on.
    if (emitido === undefined || emitido.expiraEm <= agora) return recusa;
    if (pedido.caminho.endsWith('/contexto')) return { corpo: JSON.stringify(amostraContexto) };
    return { corpo: '{}' };
  }
}

let servidor: ServidorTeste;
let tokens: ServidorDeTokens;

beforeEach(async () => {
  // Real sockets keep their own timers; only the app's clock and timers are fake.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The time can be set only once the fake timers are installed, and each test starts again from
  // the same instant.
  jest.setSystemTime(INICIO);
  servidor = await iniciarServidorTeste();
  tokens = new ServidorDeTokens(servidor);
});

afterEach(async () => {
  // Clearing has to come before the return to real timers, because it acts on the fake ones the
  // app left pending.
  jest.clearAllTimers();
  jest.useRealTimers();
  await servidor.fechar();
});

/**
 * The session and the API need each other. The API gets a function that reads `sessao.token` at
 * each request, so a retry carries the renewed token, and the session gets its `api` afterwards,
 * before any test uses it.
 */
function montar() {
  const guardado = new ArmazenamentoTokenMemoria();
  const sessao = new SessaoMelvar(guardado);
  const api = new ApiMelvarHttp({ urlBase: servidor.url, cliente: new ClienteHttpNode(), token: () => sessao.token });
  sessao.api = api;
  const preferencias = new PreferenciasMelvar(new ArmazenamentoPreferenciasMemoria());
  const telemetria = new TelemetriaMelvar({ enviar: async () => undefined, preferencias });
  const estado = new EstadoMelvar(api, sessao, preferencias, telemetria);
  return { guardado, sessao, api, estado };
}

/** A stored copy of a token the server issued, expiring and renewable at the given offsets from now. */
async function guardar(guardado: ArmazenamentoTokenMemoria, expiraEmMs: number, renovaAteMs: number): Promise<string> {
  // One reading of the clock serves both the server's record and the stored copy, so the two agree
  // on when the token expires. The session knows nothing of it until the test calls `restaurar`.
  const agora = Date.now();
  const token = tokens.emitir(agora + expiraEmMs, agora + renovaAteMs);
  await guardado.gravar(
    SessaoGuardada.paraTexto({
      token,
      expiraEm: new Date(agora + expiraEmMs),
      renovaAte: new Date(agora + renovaAteMs),
      empresaAtual: '001',
      empresas: EMPRESAS,
    }),
  );
  return token;
}

describe('a refused read while the token can still be renewed', () => {
  it('renews at cold start and loads the context with the new token', async () => {
    const { guardado, sessao, estado } = montar();
    // With the clock at 12:00, the token expired at 11:00 and can be renewed until 11:00 the next
    // day.
    const antigo = await guardar(guardado, -HORA, 23 * HORA);
    await sessao.restaurar();

    await estado.carregarContexto();

    expect(estado.contexto?.empresa.nome).toBe('Mercado Bom Preço');
    expect(tokens.pedidos('/renovar')).toHaveLength(1);
    const autorizacoes = tokens.pedidos('/contexto').map((p) => p.cabecalhos.authorization);
    // The order matters: the refused request carries the old token and its retry the new one.
    expect(autorizacoes).toEqual([`Bearer ${antigo}`, `Bearer ${sessao.token}`]);
    expect(sessao.token).not.toBe(antigo);
    expect(sessao.expirada).toBe(false);
    expect(SessaoGuardada.ler(guardado.texto)?.token).toBe(sessao.token);
  });

  it('renews on the first read after two hours in the background', async () => {
    const { guardado, sessao, estado } = montar();
    // Valid until 13:00, so the first load passes without renewal. After two hours the clock reads
    // 14:00: expired, yet renewable until 12:00 the next day.
    await guardar(guardado, HORA, 24 * HORA);
    await sessao.restaurar();
    await estado.carregarContexto();
    expect(tokens.pedidos('/renovar')).toHaveLength(0);

    estado.aoIrParaSegundoPlano();
    // The phone kept no timers running while away.
    jest.setSystemTime(Date.now() + 2 * HORA);
    estado.aoVoltarDoSegundoPlano();
    await estado.executar(() => estado.api.vendasDia());

    expect(tokens.pedidos('/renovar')).toHaveLength(1);
    expect([sessao.token !== null, sessao.expirada]).toEqual([true, false]);
  });

  it('sends one renewal for several reads refused at once, and retries each with the new token', async () => {
    const { guardado, sessao, estado } = montar();
    const antigo = await guardar(guardado, -HORA, 23 * HORA);
    await sessao.restaurar();

    await Promise.all([
      estado.lerUmaVez('vendas|', () => estado.api.vendasDia()),
      estado.lerUmaVez('caixas|', () => estado.api.caixas()),
      estado.lerUmaVez('estoque|', () => estado.api.estoque()),
      estado.carregarContexto(),
    ]);

    expect(tokens.pedidos('/renovar')).toHaveLength(1);
    const lidos = servidor.pedidos.filter((p) => !p.caminho.endsWith('/renovar'));
    // Four reads, each sent twice: four refused with the old token, then four retried with the new
    // one.
    expect(lidos).toHaveLength(8);
    expect(lidos.filter((p) => p.cabecalhos.authorization === `Bearer ${antigo}`)).toHaveLength(4);
    expect(lidos.filter((p) => p.cabecalhos.authorization === `Bearer ${sessao.token}`)).toHaveLength(4);
  });

  it('ends the session only when the renewal is refused', async () => {
    const { guardado, sessao, estado } = montar();
    await guardar(guardado, -HORA, 23 * HORA);
    await sessao.restaurar();
    // Set after the restore, so the token is still within its renewal limit and the refusal alone
    // ends the session.
    tokens.recusarRenovacao = true;

    await expect(estado.carregarContexto()).rejects.toMatchObject({ name: 'ErroSessaoExpirada' });
    expect([sessao.token, sessao.expirada, guardado.texto]).toEqual([null, true, null]);
    expect(tokens.pedidos('/renovar')).toHaveLength(1);
  });

  it('keeps a token still valid when the renewal cannot reach the server, failing the read as the renewal did', async () => {
    const { guardado, sessao, estado } = montar();
    const token = await guardar(guardado, HORA, 24 * HORA);
    await sessao.restaurar();
    // This handler takes the place of the token rules: it refuses even a valid token, and the
    // renewal gets no reply. The 401 alone must not end the session.
    servidor.tratar((pedido) => (pedido.caminho.endsWith('/renovar') ? 'derrubar' : { status: 401, corpo: '{}' }));

    await expect(estado.executar(() => estado.api.caixas())).rejects.toBeInstanceOf(ErroSemRede);
    expect(tokens.pedidos('/renovar')).toHaveLength(1);
    expect([sessao.token, sessao.expirada]).toEqual([token, false]);
  });
});
