/*
 * Drives the foreground alert controller through sign-in, return to the foreground, switching on
 * and off, sign-out, expiry and taps. Most cases run on in-memory fakes: a state double notifies
 * the controller, which reads through a fake API and leaves its traces in a shared preferences
 * map, a recording scheduler and a recording notification service. The controller must be started
 * before the state signs in, and the microtask queue drained afterwards, because the work a state
 * change sets off is awaited by nobody. The last case uses a real session and HTTP client against
 * a local test server, to renew a token while a read is on its way.
 */
import caixasAmostra from '../../demo/amostras/caixas.json';
import contextoAmostra from '../../demo/amostras/contexto.json';
import estoqueAmostra from '../../demo/amostras/estoque.json';
import pendenciasAmostra from '../../demo/amostras/pendencias.json';
import { CaixasMelvar } from '../modelos/caixas_dto';
import { ContextoMelvar } from '../modelos/contexto_dto';
import { EstoqueMelvar } from '../modelos/estoque_dto';
import { PendenciasMelvar } from '../modelos/pendencias_dto';
import { Observavel } from '../observavel';
import { PreferenciasAvisos } from '../preferencias/preferencias_avisos';
import { ArmazenamentoPreferenciasMemoria } from '../preferencias/preferencias_melvar';
import { RespostaSessao } from '../modelos/sessao_dto';
import { ApiMelvarHttp } from '../rede/api_melvar';
import { ClienteHttpFetch } from '../rede/cliente_http';
import { ErroServidor, ErroSessaoExpirada } from '../rede/erros_melvar';
import { iniciarServidorTeste, regraDeTokens, type ServidorTeste } from '../../testes/servidor_teste';
import { ArmazenamentoTokenMemoria, SessaoMelvar } from '../sessao/sessao_melvar';
import { adiado } from '../../testes/adiado';
import { AgendadorPeriodico } from './agendador';
import { AgendadorGravador } from '../../testes/agendador_gravador';
import type { ApiAvisos } from './checagem_avisos';
import { ControleAvisos, type EstadoAvisos } from './controle_avisos';
import { CategoriaAviso } from './montador_avisos';
import { NotificadorDoAparelho } from './notificador_local';
import { ServicoNotificacoesGravador } from '../../testes/notificacoes_gravador';

const USUARIO = 'u1';
const MINUTO = 60_000;

/**
 * Loose shape for the sample's items, so that a test can push entries without building the full
 * type.
 */
type Json = Record<string, unknown>;

/** The pending-items sample with extra fiscal items, as a later read would bring. */
function pendenciasCom(extras: number): PendenciasMelvar {
  // The imported sample is one object shared by the whole file, so the extra items go into a deep
  // copy; pushing into the original would leak them into later reads and tests. Each extra takes
  // its own letter, which keeps the items apart: 2 extras give Filial A and Filial B. There are
  // seven letters, so a count above 7 would name a branch "Filial undefined".
  const json = structuredClone(pendenciasAmostra) as { fiscal: { itens: Json[] } };
  for (let i = 0; i < extras; i++)
    json.fiscal.itens.push({ tipo: 'nfe_rejeitada', titulo: 'NF-e', loja: `Filial ${'ABCDEFG'[i]}`, qtd: 1 });
  return PendenciasMelvar.fromJson(json);
}

class ApiFalsa implements ApiAvisos {
  leituras: string[] = [];
  extras = 0;
  falha: Error | null = null;
  /**
   * Runs while a read is in flight, after the request is logged and before the reply or failure,
   * which lets a test change the state in the middle of a check.
   */
  antesDeResponder: (() => void) | null = null;
  private async _ler<T>(nome: string, valor: () => T): Promise<T> {
    this.leituras.push(nome);
    await Promise.resolve();
    this.antesDeResponder?.();
    if (this.falha) throw this.falha;
    return valor();
  }
  /**
   * The reply is built inside the callback, so `extras` counts with its value at reply time, and
   * each read gets a freshly parsed object.
   */
  pendencias = () => this._ler('pendencias', () => pendenciasCom(this.extras));
  caixas = () => this._ler('caixas', () => CaixasMelvar.fromJson(caixasAmostra));
  estoque = () => this._ler('estoque', () => EstoqueMelvar.fromJson(estoqueAmostra));
}

/**
 * The central state as the controller sees it, with its fields open to the tests. Changing a field
 * alone tells the controller nothing; `entrar`, `sair` and `expirar` change the fields first and
 * then notify, since the listener reads them synchronously.
 */
class EstadoFalso extends Observavel implements EstadoAvisos {
  readonly api = new ApiFalsa();
  readonly preferencias = { lerUsuario: async () => this.usuarioGuardado };
  usuarioGuardado: string | null = USUARIO;
  contexto: ContextoMelvar | null = null;
  entrando = false;
  geracaoLeituras = 0;
  lojasParam: string[] = ['002', '001'];
  readonly sessao = {
    token: null as string | null,
    expirada: false,
    expirar: jest.fn(async () => {
      this.sessao.token = null;
      // Must be set before the notification: the controller reads `expirada` there to choose
      // between keeping the user's data and clearing it.
      this.sessao.expirada = true;
      this.notificar();
    }),
    // No renewal here: a refusal ends the session (the rule itself is tested on the real session).
    executar: async <T>(buscar: () => Promise<T>): Promise<T> => {
      try {
        return await buscar();
      } catch (erro) {
        // The session is ended before the error goes on, so when the check sees the refusal the
        // token is already gone.
        if (erro instanceof ErroSessaoExpirada) await this.sessao.expirar();
        throw erro;
      }
    },
  };

  entrar(): void {
    this.sessao.token = 'tok';
    this.sessao.expirada = false;
    this.geracaoLeituras++;
    // A new object at each sign-in, because the controller compares contexts by identity and
    // ignores a notification that carries the one it has already handled.
    this.contexto = ContextoMelvar.fromJson(contextoAmostra);
    this.notificar();
  }

  /**
   * Leaves `expirada` as it was, false since `entrar`, which is how the controller knows this is a
   * real sign-out and clears the user's data.
   */
  sair(): void {
    this.sessao.token = null;
    this.geracaoLeituras++;
    this.contexto = null;
    this.notificar();
  }
}

/** Lets every pending promise chain run to its end; no timers involved. */
async function esvaziar(): Promise<void> {
  // Each turn lets one more link of the promise chains run. A chain longer than 100 links, or one
  // waiting for a timer or the network, would not be finished here.
  for (let i = 0; i < 100; i++) await Promise.resolve();
}

/**
 * Wires the real controller, preferences, notifier and periodic scheduler to recording doubles. By
 * default u1 has alerts stored as on with all four categories, and the phone allows notifications.
 * Without `ligado` nothing is stored, so the controller works from the default configuration.
 */
function montar({ ligado = true, permissao = true }: { ligado?: boolean; permissao?: boolean } = {}) {
  let agora = new Date('2026-11-07T12:12:00Z');
  const estado = new EstadoFalso();
  const dados = new Map<string, string>();
  if (ligado)
    dados.set(
      `avisos_${USUARIO}`,
      JSON.stringify({ ligado: true, categorias: ['fiscal', 'caixas', 'estoque', 'gestao'] }),
    );
  const servico = new ServicoNotificacoesGravador();
  servico.permissao = permissao;
  const agendador = new AgendadorGravador();
  const controle = new ControleAvisos({
    estado,
    preferencias: new PreferenciasAvisos(new ArmazenamentoPreferenciasMemoria(dados)),
    notificador: new NotificadorDoAparelho(servico),
    agendador: new AgendadorPeriodico(agendador, 'avisos_melvar', 1800),
    // A function rather than a date, so the controller sees the time moved by `passar` at its next
    // call.
    agora: () => agora,
  });
  return {
    estado,
    dados,
    servico,
    agendador,
    controle,
    passar(ms: number) {
      agora = new Date(agora.getTime() + ms);
    },
    registrada: () => agendador.registradas.has('avisos_melvar'),
  };
}

/**
 * Starting first subscribes the controller while there is no token, so nothing happens yet; the
 * sign-in notification then sets off the configuration read, the scheduling and the first check.
 */
async function entrarIniciado(m: ReturnType<typeof montar>): Promise<void> {
  await m.controle.iniciar();
  m.estado.entrar();
  await esvaziar();
}

describe('ControleAvisos', () => {
  it('at sign-in with alerts on loads the configuration, schedules the task and checks once, sharing a second request', async () => {
    const m = montar();
    await entrarIniciado(m);
    expect(m.controle.config.ligado).toBe(true);
    expect(m.registrada()).toBe(true);
    expect(m.agendador.registradas.get('avisos_melvar')).toMatchObject({
      periodoSegundos: 1800,
      atrasoInicialSegundos: 1800,
      manterExistente: true,
      exigeRede: true,
    });
    expect(m.estado.api.leituras).toEqual(['pendencias', 'caixas', 'estoque']);
    // The first check has no earlier markers to compare with, so it stores the baseline without
    // showing the items already there.
    expect(m.servico.mostradas).toEqual([]);
    expect(m.dados.get(`avisos_marcas_${USUARIO}`)).toContain('"empresa":"001"');

    m.estado.api.extras = 5;
    // The second call gets the promise of the check in progress, so both together add three reads:
    // 3 from sign-in plus 3 make 6.
    await Promise.all([m.controle.checarAgora(), m.controle.checarAgora()]);
    expect(m.estado.api.leituras).toHaveLength(6);
    // A check puts the summary after the individual alerts, hence the look at the last id.
    expect(m.servico.mostradas.map((n) => n.id).at(-1)).toBe(1);
    expect(m.servico.mostradas).toHaveLength(4);
  });

  it("takes the signed-in user key from the state before the stored one, which may still be the previous user's", async () => {
    const m = montar();
    // The stored key is still u1, whose alerts are on. Had the controller used it, three reads
    // would show up below.
    m.dados.set('avisos_u2', JSON.stringify({ ligado: false }));
    Object.assign(m.estado, { chaveUsuario: 'u2' });
    await entrarIniciado(m);
    expect(m.controle.usuario).toBe('u2');
    expect(m.controle.config.ligado).toBe(false);
    expect(m.estado.api.leituras).toEqual([]);
  });

  it('with alerts off at sign-in switches the task off and reads nothing', async () => {
    const m = montar({ ligado: false });
    await entrarIniciado(m);
    // The task is cancelled even though this run never registered it, since a registration may
    // remain from an earlier run of the app.
    expect(m.agendador.chamadas.map((c) => c.tipo)).toEqual(['cancelar']);
    expect(m.estado.api.leituras).toEqual([]);
  });

  it('on return to the foreground checks only when the last check started 15 minutes ago or more', async () => {
    const m = montar();
    await entrarIniciado(m);
    // Ten minutes are 600,000 ms, under the limit of 900,000, so the return is skipped. A skipped
    // return does not move the time of the last check: after ten more minutes the distance is
    // 1,200,000 ms and the check runs.
    m.passar(10 * MINUTO);
    m.controle.aoRetomar();
    await esvaziar();
    expect(m.estado.api.leituras).toHaveLength(3);
    m.passar(10 * MINUTO);
    m.controle.aoRetomar();
    await esvaziar();
    expect(m.estado.api.leituras).toHaveLength(6);
  });

  it('on return with notifications refused in the phone sets the flag and cancels the task', async () => {
    const m = montar();
    await entrarIniciado(m);
    m.servico.permissao = false;
    // Past the 15 minutes on purpose, so that the missing permission, and not the interval, is
    // what stops the check.
    m.passar(20 * MINUTO);
    m.controle.aoRetomar();
    await esvaziar();
    expect(m.controle.notificacoesRecusadas).toBe(true);
    expect(m.registrada()).toBe(false);
    expect(m.estado.api.leituras).toHaveLength(3);
  });

  it('switching on while refused leaves alerts off; switching off clears the flag, the notifications and the markers', async () => {
    const m = montar({ ligado: false, permissao: false });
    await entrarIniciado(m);
    // The refusal returns before the configuration is changed or stored, so alerts stay off and
    // only the flag tells the screen why.
    expect(await m.controle.ligar(true)).toBe(false);
    expect(m.controle.config.ligado).toBe(false);
    expect(m.controle.notificacoesRecusadas).toBe(true);
    expect(m.registrada()).toBe(false);

    m.servico.permissao = true;
    expect(await m.controle.ligar(true)).toBe(true);
    expect(m.controle.notificacoesRecusadas).toBe(false);
    expect(m.registrada()).toBe(true);
    expect(JSON.parse(m.dados.get(`avisos_${USUARIO}`) ?? '').ligado).toBe(true);
    // These are the first reads of the test: sign-in with alerts off made none, and switching on
    // waits for its own check.
    expect(m.estado.api.leituras).toHaveLength(3);

    expect(await m.controle.ligar(false)).toBe(true);
    expect(m.registrada()).toBe(false);
    expect(m.servico.cancelamentos).toBe(1);
    expect(m.dados.get(`avisos_marcas_${USUARIO}`)).toBe('');

    // Back on: the first check only records a baseline, even with items to alert.
    m.estado.api.extras = 2;
    expect(await m.controle.ligar(true)).toBe(true);
    expect(m.servico.mostradas).toEqual([]);
  });

  it('cannot switch on without a signed-in user', async () => {
    const m = montar();
    await m.controle.iniciar();
    // The stored user key u1 is found, so it is the missing token that refuses. This happens
    // before the permission request, so the phone's prompt is not shown.
    expect(await m.controle.ligar(true)).toBe(false);
    expect(m.servico.pedidos).toBe(0);
  });

  it('sign-out clears notifications, markers and the destination but keeps the stored configuration; expiry keeps everything', async () => {
    const m = montar();
    await entrarIniciado(m);
    m.controle.aoTocar('estoque');
    const configGuardada = m.dados.get(`avisos_${USUARIO}`);

    // An expiry stops the background task but leaves the user's data, so the same user can sign in
    // again and carry on.
    await m.estado.sessao.expirar();
    await esvaziar();
    expect(m.registrada()).toBe(false);
    expect(m.servico.cancelamentos).toBe(0);
    expect(m.controle.config.ligado).toBe(true);
    expect(m.controle.destinoPendente.valor?.payload).toBe('estoque');
    expect(m.dados.get(`avisos_marcas_${USUARIO}`)).not.toBe('');

    m.estado.entrar();
    await esvaziar();
    expect(m.registrada()).toBe(true);
    // With `expirada` false the same loss of the token takes the clearing path. The configuration
    // in memory returns to the default, while the stored one stays for the user's next sign-in.
    m.estado.sair();
    await esvaziar();
    expect(m.registrada()).toBe(false);
    expect(m.servico.cancelamentos).toBe(1);
    expect(m.dados.get(`avisos_marcas_${USUARIO}`)).toBe('');
    expect(m.dados.get(`avisos_${USUARIO}`)).toBe(configGuardada);
    expect(m.controle.config.ligado).toBe(false);
    expect(m.controle.destinoPendente.valor).toBeNull();
  });

  it('a check overtaken by a company switch or sign-out stores and shows nothing', async () => {
    const m = montar();
    await entrarIniciado(m);
    const marcas = m.dados.get(`avisos_marcas_${USUARIO}`);
    m.estado.api.extras = 3;
    // The check noted the generation before its first read. Raising it during the reads makes the
    // validity question answer no, and the check stops before the markers and the three new alerts
    // are written.
    m.estado.api.antesDeResponder = () => {
      m.estado.geracaoLeituras++;
    };
    await m.controle.checarAgora();
    expect(m.servico.mostradas).toEqual([]);
    expect(m.dados.get(`avisos_marcas_${USUARIO}`)).toBe(marcas);
  });

  it('expires the session when a read is refused, and ignores other API errors', async () => {
    const m = montar();
    await entrarIniciado(m);
    // A failed read counts as no reply and the check goes on with the others, so a server error
    // never reaches the session.
    m.estado.api.falha = new ErroServidor(500, 'falhou');
    await m.controle.checarAgora();
    expect(m.estado.sessao.expirar).not.toHaveBeenCalled();
    m.estado.api.falha = new ErroSessaoExpirada();
    await m.controle.checarAgora();
    // Once, not three times: the first refused read ends the check, so the other two are not sent.
    // The controller absorbs the error, which is why `checarAgora` still resolves.
    expect(m.estado.sessao.expirar).toHaveBeenCalledTimes(1);
    expect(m.estado.sessao.token).toBeNull();
  });

  it('turns tapped payloads into a new pending destination each time, and takes the launch payload at start', async () => {
    const m = montar();
    m.servico.abertura = 'financeiro/caixas';
    await m.controle.iniciar();
    expect(m.controle.destinoPendente.valor?.payload).toBe('financeiro/caixas');

    const vistos: string[] = [];
    m.controle.destinoPendente.ouvir(() => vistos.push(String(m.controle.destinoPendente.valor)));
    // The same destination as the one from the launch, yet listeners are told, because each tap
    // stores a new object. The three payloads after it yield no destination and leave the pending
    // one in place.
    m.servico.tocar?.('financeiro/caixas');
    m.servico.tocar?.('Vendas');
    m.servico.tocar?.('');
    m.controle.aoTocar('alertas/comunicados/x');
    expect(vistos).toEqual(['DestinoAviso(financeiro/caixas)']);
  });

  it('stores category choices only for a signed-in user, starting no check', async () => {
    const m = montar();
    // No user is known before sign-in, so the choice is dropped and the stored text still holds
    // the category.
    await m.controle.escolherCategoria(CategoriaAviso.caixas, false);
    expect(m.dados.get(`avisos_${USUARIO}`)).toContain('"caixas"');
    await entrarIniciado(m);
    await m.controle.escolherCategoria(CategoriaAviso.caixas, false);
    await m.controle.escolherCategoria(CategoriaAviso.fiscal, false);
    await m.controle.escolherCategoria(CategoriaAviso.fiscal, true);
    // Fiscal was removed and added again, which puts it last in the set, yet it is stored first:
    // the stored order does not follow the order of the choices.
    expect(JSON.parse(m.dados.get(`avisos_${USUARIO}`) ?? '').categorias).toEqual(['fiscal', 'estoque', 'gestao']);
    expect(m.estado.api.leituras).toHaveLength(3);
  });
});

describe('ControleAvisos over a session renewed during a check', () => {
  let servidor: ServidorTeste;
  beforeAll(async () => {
    servidor = await iniciarServidorTeste();
  });
  afterAll(() => servidor.fechar());

  it('keeps the session when a read left with the old token while the renewal applied a new one, and retries it', async () => {
    const amostras: Record<string, unknown> = {
      pendencias: pendenciasAmostra,
      caixas: caixasAmostra,
      estoque: estoqueAmostra,
    };
    const lida = adiado<void>();
    const liberar = adiado<void>();
    // The rule starts with tok-1 as the valid token and issues the next ones on renewal;
    // `emitidos` lists those issued.
    const tokens = regraDeTokens(
      'tok-1',
      { expira_em: '2026-11-07T14:00:00Z', renova_ate: '2026-11-09T12:00:00Z' },
      async (pedido) => {
        const nome = pedido.caminho.replace('/api/v1/melvar/', '');
        // Holds the first read alone. After the renewal a token has been issued, so the repeated
        // read passes straight through instead of waiting again.
        if (nome === 'pendencias' && tokens.emitidos.length === 0) {
          lida.resolver();
          await liberar.promessa;
        }
        return { corpo: JSON.stringify(amostras[nome] ?? {}) };
      },
    );
    servidor.tratar(tokens.tratar);
    // Empties the server's own list in place, so the exact comparison at the end sees just this
    // test's requests.
    servidor.pedidos.length = 0;

    const sessao = new SessaoMelvar(new ArmazenamentoTokenMemoria(), { agendarRenovacao: false });
    const api = new ApiMelvarHttp({
      urlBase: servidor.url,
      cliente: new ClienteHttpFetch(fetch),
      // Asked for at each request, so the repeated read carries the renewed token and not the one
      // the check began with.
      token: () => sessao.token,
    });
    // The two need each other: the client takes its token from the session, and the session renews
    // through the client, so this link is made after both exist.
    sessao.api = api;
    await sessao.aplicar(
      RespostaSessao.criar({
        token: 'tok-1',
        expiraEm: new Date(Date.now() + 60_000),
        renovaAte: new Date(Date.now() + 86_400_000),
        empresaAtual: '001',
      }),
    );
    // Token and context are already there, so the controller finds a signed-in state at the end of
    // `iniciar` and starts the check without any notification.
    const estado = Object.assign(new Observavel(), {
      sessao,
      api,
      preferencias: { lerUsuario: async () => USUARIO },
      contexto: ContextoMelvar.fromJson(contextoAmostra),
      entrando: false,
      geracaoLeituras: 1,
      lojasParam: [] as string[],
    });
    const dados = new Map([
      [`avisos_${USUARIO}`, JSON.stringify({ ligado: true, categorias: ['fiscal', 'caixas', 'estoque', 'gestao'] })],
    ]);
    const controle = new ControleAvisos({
      estado,
      preferencias: new PreferenciasAvisos(new ArmazenamentoPreferenciasMemoria(dados)),
      notificador: new NotificadorDoAparelho(new ServicoNotificacoesGravador()),
      agendador: new AgendadorPeriodico(new AgendadorGravador(), 'avisos_melvar', 1800),
    });

    await controle.iniciar();
    // `iniciar` returns without waiting for the check, so this is what guarantees the first read
    // has reached the server with tok-1 before the renewal starts.
    await lida.promessa;
    // The renewal timer fires while the first read is on its way.
    await sessao.renovar();
    liberar.resolver();
    // Joins the check still held at its first read and so waits for its end; a second check would
    // add requests to the list below.
    await controle.checarAgora();

    expect([sessao.token, sessao.expirada]).toEqual([tokens.emitidos[0], false]);
    // The whole story in order: the read sent with the old token, the renewal, the same read again
    // with the new token, then the two remaining reads, which need no retry.
    expect(
      servidor.pedidos.map((p) => `${p.caminho.replace('/api/v1/melvar/', '')} ${p.cabecalhos.authorization}`),
    ).toEqual([
      'pendencias Bearer tok-1',
      'renovar Bearer tok-1',
      'pendencias Bearer tok-1-r1',
      'caixas Bearer tok-1-r1',
      'estoque Bearer tok-1-r1',
    ]);
    // The markers were stored, so the check still counted as valid after the token changed:
    // validity asks for a token, not for the same one.
    expect(dados.get(`avisos_marcas_${USUARIO}`)).toContain('"empresa":"001"');
  });
});
