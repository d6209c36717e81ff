/*
 * Drives the background alert check end to end: real HTTP client, API and storage classes talk to
 * a local server, while notifications, scheduler and widget are recorders. `cenario()` resets the
 * shared server state and returns an in-memory store holding a signed-in user; a test then alters
 * the store or the replies, runs the check, and looks at its outcome, the requests, the cancelled
 * tasks and the stored markers. Later groups go through the task handler, the dispatcher with both
 * tasks at once, and the widget update made in the same run. `servidor` and `respostas` are shared
 * by the whole module, so tests that swap the server's handler must put `tratar` back.
 */
import caixasAmostra from '../../demo/amostras/caixas.json';
import contextoAmostra from '../../demo/amostras/contexto.json';
import estoqueAmostra from '../../demo/amostras/estoque.json';
import pendenciasAmostra from '../../demo/amostras/pendencias.json';
import vendasAmostra from '../../demo/amostras/vendas_dia.json';
import { ArmazenamentoSeguroMemoria } from '../armazenamento/armazenamento_seguro';
import { EmpresaMelvar } from '../modelos/contexto_dto';
import { SessaoGuardada } from '../modelos/sessao_dto';
import { ArmazenamentoPreferenciasSeguro } from '../preferencias/preferencias_melvar';
import { ApiMelvarHttp, type FornecedorToken } from '../rede/api_melvar';
import { ClienteHttpFetch } from '../rede/cliente_http';
import {
  iniciarServidorTeste,
  type PedidoRecebido,
  regraDeTokens,
  type RespostaTeste,
  type ServidorTeste,
} from '../../testes/servidor_teste';
import { ArmazenamentoTokenSeguro } from '../sessao/sessao_melvar';
import { tarefaPeriodica } from './agendador';
import { AgendadorGravador } from '../../testes/agendador_gravador';
import { NotificadorDoAparelho } from './notificador_local';
import { ServicoNotificacoesGravador } from '../../testes/notificacoes_gravador';
import { WidgetFalso } from '../../testes/widget_falso';
import { CONTEUDO_WIDGET_ENTRAR } from '../widget/conteudo_widget';
import {
  checarAvisosEmSegundoPlano,
  DesfechoSegundoPlano,
  despacharTarefaAvisos,
  executarTarefaSegundoPlano,
} from './tarefa_segundo_plano';

/**
 * Fixed clock handed to the code under test; session expiries are built relative to it, so the
 * results do not depend on when the tests run.
 */
const AGORA = new Date('2026-11-07T12:12:00Z');
const agora = () => AGORA;
const HORA = 3_600_000;
const USUARIO = 'a1b2c3d4e5f60718';

type Json = Record<string, unknown>;

/** Replies the server gives; each test changes what it needs. */
interface Respostas {
  /**
   * The keys of the plain replies equal the last part of the request path, since `tratar` looks
   * them up by that name.
   */
  pendencias: Json;
  caixas: Json;
  estoque: Json;
  contexto: Json;
  /**
   * Full replies by path name, status included. They win over the plain ones, which is how a test
   * turns a single read into a 401 or 500.
   */
  especiais: Map<string, RespostaTeste>;
}

/**
 * The samples are imported once and shared, so they are cloned here; tests push items into the
 * replies, and without the clone those would leak into later tests.
 */
function respostasIniciais(): Respostas {
  return {
    pendencias: structuredClone(pendenciasAmostra) as Json,
    caixas: structuredClone(caixasAmostra) as Json,
    estoque: structuredClone(estoqueAmostra) as Json,
    contexto: structuredClone(contextoAmostra) as Json,
    especiais: new Map([['vendas-dia', { corpo: JSON.stringify(vendasAmostra) }]]),
  };
}

/** New fiscal pending items full of amounts, as a later check would find them. */
function novasFiscais(n: number): Json[] {
  // Each index gives its own `tipo`, so the items count as different alerts. For i = 0 the title
  // is "2 notas somando R$ 1.234,56 (10%)" with qtd 3: digits that must not turn up in a
  // notification body. A second call yields the same types again.
  return Array.from({ length: n }, (_, i) => ({
    tipo: `tipo_novo_${i}`,
    titulo: `${i + 2} notas somando R$ ${i + 1}.234,56 (${i + 10}%)`,
    loja: ['Loja Centro', 'Loja Norte', 'Centro de Distribuição', 'Loja Shopping'][i % 4],
    qtd: i + 3,
    prazo: 'hoje',
  }));
}

let servidor: ServidorTeste;
let respostas: Respostas;

/**
 * Reads `respostas` at request time, so a change made between two runs is seen by the next one. A
 * name without a reply, such as `renovar` when the test did not set it, gets a 404.
 */
function tratar(pedido: PedidoRecebido): RespostaTeste {
  const nome = pedido.caminho.replace('/api/v1/melvar/', '');
  const especial = respostas.especiais.get(nome);
  if (especial !== undefined) return especial;
  const corpo = (respostas as unknown as Record<string, Json | undefined>)[nome];
  return corpo === undefined ? { status: 404, corpo: '{}' } : { corpo: JSON.stringify(corpo) };
}

beforeAll(async () => {
  servidor = await iniciarServidorTeste(tratar);
});

afterAll(() => servidor.fechar());

/**
 * Builds the stored text of a session that ends `expiraEmMs` after AGORA and can be renewed for 48
 * hours. In these tests 10 hours left leads to no renewal, while 2 hours left does.
 */
function sessaoGuardada(expiraEmMs: number, empresa = '001', token = 'tok-1'): string {
  return SessaoGuardada.paraTexto({
    token,
    expiraEm: new Date(AGORA.getTime() + expiraEmMs),
    renovaAte: new Date(AGORA.getTime() + 48 * HORA),
    empresaAtual: empresa,
    empresas: [
      EmpresaMelvar.criar({ codigo: '001', nome: 'Mercado Bom Preço' }),
      EmpresaMelvar.criar({ codigo: '002', nome: 'Padaria Estrela' }),
    ],
  });
}

interface Cenario {
  dados: Map<string, string>;
  servico: ServicoNotificacoesGravador;
  agendador: AgendadorGravador;
  rodar(widget?: WidgetFalso): Promise<DesfechoSegundoPlano>;
  pedidos(): string[];
}

/**
 * Replaces the shared replies and empties the server's request log in place. A second call within
 * one test therefore wipes the first scenario's requests, so they must be checked before it.
 */
function cenario(): Cenario {
  respostas = respostasIniciais();
  servidor.pedidos.length = 0;
  const segura = new ArmazenamentoSeguroMemoria();
  const dados = segura.dados;
  dados.set('sessao_melvar', sessaoGuardada(10 * HORA));
  dados.set('pref_usuario', USUARIO);
  dados.set(
    `pref_avisos_${USUARIO}`,
    JSON.stringify({ ligado: true, categorias: ['fiscal', 'caixas', 'estoque', 'gestao'] }),
  );
  // "009" is no longer among the account's stores.
  dados.set(`pref_lojas_${USUARIO}_001`, JSON.stringify(['009', '002', '001']));
  const servico = new ServicoNotificacoesGravador();
  const agendador = new AgendadorGravador();
  // The alert task starts out registered, as it would be on a phone where the check is already
  // running.
  agendador.registradas.set('avisos_melvar', tarefaPeriodica('avisos_melvar', 1800));
  const cliente = new ClienteHttpFetch(fetch);
  const criarApi = (token: FornecedorToken) => new ApiMelvarHttp({ urlBase: servidor.url, cliente, token });
  return {
    dados,
    servico,
    agendador,
    // Each run gets new storage wrappers and a new notifier, like a fresh background context. Only
    // the store, the recorders and the server carry over from one run to the next.
    rodar: (widget) =>
      checarAvisosEmSegundoPlano(
        new ArmazenamentoPreferenciasSeguro(segura),
        new ArmazenamentoTokenSeguro(segura),
        criarApi,
        new NotificadorDoAparelho(servico),
        { agendador, agora, widget },
      ),
    pedidos: () => servidor.pedidos.map((p) => `${p.metodo} ${p.alvo}`),
  };
}

/**
 * The second test of `tipo` is there for the type checker, to narrow the union before `nome` is
 * read; after the filter the empty string is not reached.
 */
const cancelamentos = (agendador: AgendadorGravador) =>
  agendador.chamadas.filter((c) => c.tipo === 'cancelar').map((c) => (c.tipo === 'cancelar' ? c.nome : ''));

describe('background alert check against a local server', () => {
  it('records a baseline, then shows at most three alerts and a summary, then nothing for the same replies', async () => {
    const c = cenario();

    // No markers are stored yet, so the first run only records what already exists; otherwise
    // turning alerts on would announce every old item.
    expect(await c.rodar()).toBe(DesfechoSegundoPlano.checado);
    expect(c.servico.mostradas).toEqual([]);
    // The context comes first because it tells which stores the account has. The saved choice 009,
    // 002, 001 becomes 001,002 in the query, with %2C as the encoded comma. Without a widget there
    // is no sales read.
    expect(c.pedidos()).toEqual([
      'GET /api/v1/melvar/contexto',
      'GET /api/v1/melvar/pendencias?lojas=001%2C002',
      'GET /api/v1/melvar/caixas?lojas=001%2C002',
      'GET /api/v1/melvar/estoque?lojas=001%2C002',
    ]);
    expect(servidor.pedidos.every((p) => p.cabecalhos.authorization === 'Bearer tok-1')).toBe(true);
    const base = JSON.parse(c.dados.get(`pref_avisos_marcas_${USUARIO}`) ?? '');
    expect(base.empresa).toBe('001');
    expect(Object.keys(base.fontes).sort()).toEqual([
      'avisos',
      'caixas',
      'estoque_ruptura',
      'estoque_validade',
      'fiscal',
    ]);

    const fiscal = respostas.pendencias.fiscal as { itens: Json[] };
    fiscal.itens.push(...novasFiscais(5));
    expect(await c.rodar()).toBe(DesfechoSegundoPlano.checado);
    // Two runs but one start: the baseline run had nothing to show and never set up the service.
    expect(c.servico.inicios).toEqual([null]);
    const mostradas = c.servico.mostradas;
    // Five new items give three single alerts plus one summary for the remaining 5 - 3 = 2. The
    // summary comes last and uses id 1, outside the range from 100 used by single alerts.
    expect(mostradas).toHaveLength(4);
    expect(
      mostradas
        .slice(0, 3)
        .every((n) => n.titulo === 'Fiscal' && n.id >= 100 && n.payload === 'alertas/exigem_atencao'),
    ).toBe(true);
    expect(mostradas[3]).toEqual({
      id: 1,
      titulo: 'Exigem atenção',
      corpo: 'E mais 2 avisos — toque para ver',
      payload: 'alertas/exigem_atencao',
    });
    // `\D+` rejects any digit between the preposition and the dash, so an amount, quantity or
    // percentage leaking from the title would break the match.
    for (const n of mostradas.slice(0, 3)) expect(n.corpo).toMatch(/^Pendência fiscal (na|em) \D+ — toque para ver$/);
    const marcas = JSON.parse(c.dados.get(`pref_avisos_marcas_${USUARIO}`) ?? '');
    // All five new items are marked, including the two mentioned only in the summary. That is why
    // the next run, with the same replies, stays silent.
    expect(marcas.fontes.fiscal).toHaveLength(base.fontes.fiscal.length + 5);

    c.servico.mostradas.length = 0;
    expect(await c.rodar()).toBe(DesfechoSegundoPlano.checado);
    expect(c.servico.mostradas).toEqual([]);
    expect(cancelamentos(c.agendador)).toEqual([]);
  });

  it('cancels the alert task when the phone was signed out', async () => {
    const c = cenario();
    c.dados.delete('sessao_melvar');
    // The missing session is noticed before any request, and only the alert task is cancelled.
    expect(await c.rodar()).toBe(DesfechoSegundoPlano.semSessao);
    expect(cancelamentos(c.agendador)).toEqual(['avisos_melvar']);
    expect(servidor.pedidos).toEqual([]);
  });

  it.each([
    ['no user key', (d: Map<string, string>) => d.delete('pref_usuario')],
    ['alerts off', (d: Map<string, string>) => d.set(`pref_avisos_${USUARIO}`, '{"ligado":false}')],
    ['an unreadable configuration', (d: Map<string, string>) => d.set(`pref_avisos_${USUARIO}`, 'não é json')],
  ])('cancels the alert task with %s', async (_caso, mudar) => {
    const c = cenario();
    mudar(c.dados);
    // Disabled alerts and a configuration that cannot be parsed end the same way: unreadable text
    // counts as off, not as a failure to retry.
    expect(await c.rodar()).toBe(DesfechoSegundoPlano.desligado);
    expect(cancelamentos(c.agendador)).toEqual(['avisos_melvar']);
  });

  it('answers semPermissao and cancels nothing when notifications are blocked', async () => {
    const c = cenario();
    c.servico.permissao = false;
    // Permission is checked before the network is used. The task stays registered, so alerts can
    // resume once the user unblocks notifications.
    expect(await c.rodar()).toBe(DesfechoSegundoPlano.semPermissao);
    expect(c.agendador.chamadas).toEqual([]);
    expect(servidor.pedidos).toEqual([]);
  });

  it('cancels the alert task when a read is refused with 401, storing and showing nothing', async () => {
    const c = cenario();
    await c.rodar();
    const antes = c.dados.get(`pref_avisos_marcas_${USUARIO}`);
    (respostas.pendencias.fiscal as { itens: Json[] }).itens.push(...novasFiscais(2));
    // The refusal hits `caixas` after `pendencias` has already delivered two new items. Nothing of
    // that partial result may be shown or marked, so the markers must equal the baseline text
    // exactly.
    respostas.especiais.set('caixas', { status: 401, corpo: '{"erro":"token_expirado"}' });
    expect(await c.rodar()).toBe(DesfechoSegundoPlano.recusada);
    expect(cancelamentos(c.agendador)).toEqual(['avisos_melvar']);
    expect(c.dados.get(`pref_avisos_marcas_${USUARIO}`)).toBe(antes);
    expect(c.servico.mostradas).toEqual([]);
  });

  it('ends as falhou on a server failure of the context, markers untouched', async () => {
    const c = cenario();
    respostas.especiais.set('contexto', { status: 500, corpo: '{}' });
    // Unlike a 401, a 500 says nothing about the session, so the task is kept for another try. No
    // baseline may be written either: the next good run still has to record it.
    expect(await c.rodar()).toBe(DesfechoSegundoPlano.falhou);
    expect(c.dados.has(`pref_avisos_marcas_${USUARIO}`)).toBe(false);
    expect(cancelamentos(c.agendador)).toEqual([]);
  });

  it('renews a session near its end first, and a refused renewal cancels the alert task', async () => {
    const c = cenario();
    c.dados.set('sessao_melvar', sessaoGuardada(2 * HORA));
    respostas.especiais.set('renovar', {
      corpo: JSON.stringify({ token: 'tok-2', expira_em: '2026-11-08T12:00:00Z', renova_ate: '2026-11-09T12:00:00Z' }),
    });
    expect(await c.rodar()).toBe(DesfechoSegundoPlano.checado);
    // Renewal precedes the reads, which then carry the new token. The new session must also be
    // written back to the store, or the next run would start from the old token.
    expect(c.pedidos()[0]).toBe('POST /api/v1/melvar/renovar');
    expect(servidor.pedidos.at(-1)?.cabecalhos.authorization).toBe('Bearer tok-2');
    expect(SessaoGuardada.ler(c.dados.get('sessao_melvar'))?.token).toBe('tok-2');

    // The fresh scenario also drops the earlier `renovar` reply, so the refusal has to be set
    // after it.
    const d = cenario();
    d.dados.set('sessao_melvar', sessaoGuardada(2 * HORA));
    respostas.especiais.set('renovar', { status: 401, corpo: '{}' });
    expect(await d.rodar()).toBe(DesfechoSegundoPlano.recusada);
    expect(cancelamentos(d.agendador)).toEqual(['avisos_melvar']);
    // A refused renewal ends the run at once; not even the context is requested with the old
    // token.
    expect(d.pedidos()).toEqual(['POST /api/v1/melvar/renovar']);
  });

  it('stores and shows nothing when the foreground signs out or switches company during the reads', async () => {
    // Four changes that make the running check stale: sign-out, another company with its own
    // session, another user, and alerts switched off. The run still ends as `checado`, but its
    // result must be discarded.
    for (const mudar of [
      (d: Map<string, string>) => d.delete('sessao_melvar'),
      (d: Map<string, string>) => d.set('sessao_melvar', sessaoGuardada(10 * HORA, '002', 'tok-9')),
      (d: Map<string, string>) => d.set('pref_usuario', 'ffffffffffffffff'),
      (d: Map<string, string>) => d.set(`pref_avisos_${USUARIO}`, '{"ligado":false}'),
    ]) {
      const c = cenario();
      // The stored baseline matters: with no markers the run would show nothing anyway, and the
      // test would pass for the wrong reason. With an empty `fiscal` list, the new item would be
      // shown if the change went unnoticed.
      c.dados.set(`pref_avisos_marcas_${USUARIO}`, JSON.stringify({ empresa: '001', fontes: { fiscal: [] } }));
      (respostas.pendencias.fiscal as { itens: Json[] }).itens.push(...novasFiscais(1));
      // The foreground acts while the last read is on its way.
      servidor.tratar((pedido) => {
        // The store changes before this reply is sent, so the check started with valid data and
        // can only notice the change by reading the store again after its reads.
        if (pedido.caminho.endsWith('/estoque')) mudar(c.dados);
        return tratar(pedido);
      });
      try {
        expect(await c.rodar()).toBe(DesfechoSegundoPlano.checado);
      } finally {
        // The server outlives the test, so the normal handler returns even when an expectation
        // fails.
        servidor.tratar(tratar);
      }
      expect(c.servico.mostradas).toEqual([]);
      expect(JSON.parse(c.dados.get(`pref_avisos_marcas_${USUARIO}`) ?? '')).toEqual({
        empresa: '001',
        fontes: { fiscal: [] },
      });
    }
  });
});

describe('executarTarefaSegundoPlano', () => {
  // `fechados` is an object so that the closure and the test share one counter, which shows how
  // often the run closed its HTTP client.
  function dependencias(c: Cenario, segura: ArmazenamentoSeguroMemoria, fechados: { n: number }) {
    return {
      armazenamento: segura,
      agendador: c.agendador,
      criarCliente: () => {
        const cliente = new ClienteHttpFetch(fetch);
        cliente.fechar = () => {
          fechados.n++;
        };
        return cliente;
      },
      criarNotificador: () => new NotificadorDoAparelho(c.servico),
      urlServidor: async () => servidor.url,
      agora,
    };
  }

  // An unknown name falls into the alert branch; the pending items request and the stored markers
  // prove that the check really ran.
  it('runs the alert check for any name but "sessao_melvar", and always answers success', async () => {
    const c = cenario();
    const segura = new ArmazenamentoSeguroMemoria(c.dados);
    const fechados = { n: 0 };
    expect(await executarTarefaSegundoPlano('tarefa_desconhecida', dependencias(c, segura, fechados))).toBe(true);
    expect(c.pedidos()).toContain('GET /api/v1/melvar/pendencias?lojas=001%2C002');
    expect(c.dados.has(`pref_avisos_marcas_${USUARIO}`)).toBe(true);
    expect(fechados.n).toBe(1);

    // A run that throws something outside the API's errors still reports success and closes the client.
    const quebrada = {
      ...dependencias(c, segura, fechados),
      // The error is raised while the dependencies are being built, outside the check's own error
      // handling. The count going from 1 to 2 shows that the client is closed on this path too.
      criarNotificador: () => {
        throw new Error('sem serviço');
      },
    };
    expect(await executarTarefaSegundoPlano('avisos_melvar', quebrada)).toBe(true);
    expect(fechados.n).toBe(2);
  });

  it('renews under "sessao_melvar" and cancels that task when no session is stored', async () => {
    const c = cenario();
    c.dados.delete('sessao_melvar');
    const segura = new ArmazenamentoSeguroMemoria(c.dados);
    expect(await executarTarefaSegundoPlano('sessao_melvar', dependencias(c, segura, { n: 0 }))).toBe(true);
    // Each task cancels only itself when there is no session; the alert task is left for its own
    // run to deal with.
    expect(cancelamentos(c.agendador)).toEqual(['sessao_melvar']);
    expect(servidor.pedidos).toEqual([]);
  });

  it('keeps the saved session through a store that cannot be read, as on a locked phone', async () => {
    const c = cenario();
    const segura = new ArmazenamentoSeguroMemoria(c.dados);
    // Makes every read reject instead of answering "nothing stored". The two must stay distinct:
    // treating a failed read as a sign-out would cancel the tasks while the session is still
    // there.
    segura.ler = async () => {
      throw new Error('armazenamento indisponível');
    };
    const antes = c.dados.get('sessao_melvar');
    for (const nome of ['avisos_melvar', 'sessao_melvar']) {
      expect(await executarTarefaSegundoPlano(nome, dependencias(c, segura, { n: 0 }))).toBe(true);
    }
    expect(c.dados.get('sessao_melvar')).toBe(antes);
    expect(servidor.pedidos).toEqual([]);
    // Not a signed-out phone: both tasks stay for the next run.
    expect(cancelamentos(c.agendador)).toEqual([]);
  });

  it('cancels both tasks when no server address is known', async () => {
    const c = cenario();
    const deps = {
      ...dependencias(c, new ArmazenamentoSeguroMemoria(c.dados), { n: 0 }),
      urlServidor: async () => null,
    };
    expect(await executarTarefaSegundoPlano('avisos_melvar', deps)).toBe(true);
    // Without an address neither task can do anything, so a run of one cancels both.
    expect(cancelamentos(c.agendador)).toEqual(['avisos_melvar', 'sessao_melvar']);
  });
});

describe('both tasks in one worker run', () => {
  it.each([
    ['alerts first', ['avisos_melvar', 'sessao_melvar']],
    ['session first', ['sessao_melvar', 'avisos_melvar']],
  ])('share one renewal of the stored session (%s): neither task is cancelled', async (_ordem, nomes) => {
    const c = cenario();
    c.dados.set('sessao_melvar', sessaoGuardada(2 * HORA));
    c.agendador.registradas.set('sessao_melvar', tarefaPeriodica('sessao_melvar', 1800));
    // The renewed session ends at 13:12, one hour after AGORA and sooner than the 2 hours that
    // caused the renewal. Its expiry alone would not keep the second task from renewing again, so
    // a single issued token shows that the renewal is shared.
    const tokens = regraDeTokens(
      'tok-1',
      { expira_em: '2026-11-07T13:12:00Z', renova_ate: '2026-11-09T12:00:00Z' },
      tratar,
    );
    servidor.tratar(tokens.tratar);
    const segura = new ArmazenamentoSeguroMemoria(c.dados);
    let tratador: ((nome: string) => Promise<boolean>) | null = null;
    despacharTarefaAvisos(
      (t) => {
        // Captures the handler that the dispatcher registers, so the test can call it the way the
        // system would.
        tratador = t;
      },
      () => ({
        armazenamento: segura,
        agendador: c.agendador,
        criarCliente: () => new ClienteHttpFetch(fetch),
        criarNotificador: () => new NotificadorDoAparelho(c.servico),
        urlServidor: async () => servidor.url,
        agora,
      }),
    );
    try {
      // The system starts every registered task of the run at the same moment.
      expect(await Promise.all(nomes.map((n) => tratador!(n)))).toEqual([true, true]);
    } finally {
      servidor.tratar(tratar);
    }

    expect(cancelamentos(c.agendador)).toEqual([]);
    expect(tokens.emitidos).toHaveLength(1);
    expect(SessaoGuardada.ler(c.dados.get('sessao_melvar'))?.token).toBe(tokens.emitidos[0]);
    expect(c.pedidos()).toContain('GET /api/v1/melvar/estoque?lojas=001%2C002');
    const leituras = servidor.pedidos.filter((p) => !p.caminho.endsWith('/renovar'));
    // Compares every read with the one issued token, so a task that went on with `tok-1` after the
    // other had renewed would be caught.
    expect(leituras.map((p) => p.cabecalhos.authorization)).toEqual(leituras.map(() => `Bearer ${tokens.emitidos[0]}`));
  });
});

describe('the widget in the background alert run', () => {
  const vendasLidas = (c: Cenario) => c.pedidos().filter((p) => p.includes('/vendas-dia'));
  const ENTRAR = { tipo: 'entrar', mensagem: 'Entre no Orvim-Melvar para ver suas vendas.' };

  it('one run checks the alerts and updates the widget with exactly one sales read', async () => {
    const c = cenario();
    c.dados.set('pref_widget_valores', 'sim');
    // A baseline for `fiscal` lets this first run show an alert, which proves that alerts and
    // widget are served by the same run.
    c.dados.set(`pref_avisos_marcas_${USUARIO}`, JSON.stringify({ empresa: '001', fontes: { fiscal: [] } }));
    (respostas.pendencias.fiscal as { itens: Json[] }).itens.push(...novasFiscais(1));
    const widget = new WidgetFalso();

    expect(await c.rodar(widget)).toBe(DesfechoSegundoPlano.checado);
    expect(c.servico.mostradas.length).toBeGreaterThan(0);
    expect(vendasLidas(c)).toEqual(['GET /api/v1/melvar/vendas-dia?lojas=001%2C002']);
    // Context, pending items, cash registers, stock and sales: the widget adds one request and
    // reuses the context and counts already read by the check.
    expect(c.pedidos()).toHaveLength(5);
    expect(widget.publicados).toHaveLength(1);
    expect(widget.ultimo).toEqual({
      tipo: 'valores',
      empresa: 'Mercado Bom Preço',
      escopo: 'Loja Centro, Loja Norte',
      total: 'R$ 48.316,40',
      parcial: 'parcial: falta o dado de 1 loja',
      // 12:12 UTC in Tokyo.
      atualizado: 'Atualizado às 21:12',
      atencao: expect.stringMatching(/^\d+ itens exigem atenção$/),
      contagemAtencao: expect.stringMatching(/^\d+$/),
    });
    // Nothing but the formatted texts goes to the widget.
    expect(JSON.stringify(widget.publicados)).not.toMatch(/tok-1|001|002|a1b2c3/);
  });

  // Values need an explicit "sim" and no biometric lock. With the setting missing, or with the
  // lock on, the widget is still updated, but in its hidden form without amounts.
  it.each<[string, Record<string, string>, string]>([
    ['the setting off', {}, 'oculto'],
    ['the lock on', { pref_widget_valores: 'sim', pref_biometria: 'sim' }, 'oculto'],
    ['the setting on and the lock off', { pref_widget_valores: 'sim', pref_biometria: 'nao' }, 'valores'],
  ])('shows the values only as the user allows: %s', async (_caso, preferencias, tipo) => {
    const c = cenario();
    for (const [chave, valor] of Object.entries(preferencias)) c.dados.set(chave, valor);
    const widget = new WidgetFalso();
    await c.rodar(widget);
    expect(widget.publicados.map((p) => p.tipo)).toEqual([tipo]);
    if (tipo === 'oculto') expect(JSON.stringify(widget.publicados)).not.toContain('R$');
  });

  it('counts the attention items as unknown when the check left an allowed source unread', async () => {
    const c = cenario();
    // Only `fiscal` is checked here, so the other sources have no count. A dash is shown because a
    // partial total would look like the full number.
    c.dados.set(`pref_avisos_${USUARIO}`, JSON.stringify({ ligado: true, categorias: ['fiscal'] }));
    const widget = new WidgetFalso();
    await c.rodar(widget);
    expect(widget.ultimo).toMatchObject({ atencao: 'Exigem atenção: —' });
  });

  it('makes no sales read and publishes nothing when no widget is placed', async () => {
    const c = cenario();
    const widget = new WidgetFalso();
    // The run asks once whether a widget is in use and skips the sales read if not; the alert
    // check itself goes on as usual.
    widget.usado = false;
    expect(await c.rodar(widget)).toBe(DesfechoSegundoPlano.checado);
    expect(widget.consultas).toBe(1);
    expect(vendasLidas(c)).toEqual([]);
    expect(widget.publicados).toEqual([]);
  });

  it('keeps what the widget shows when the sales read fails', async () => {
    const c = cenario();
    respostas.especiais.set('vendas-dia', { status: 500, corpo: '{}' });
    const widget = new WidgetFalso();
    expect(await c.rodar(widget)).toBe(DesfechoSegundoPlano.checado);
    // Publishing nothing leaves the last content in place, and a failed sales read does not change
    // the outcome of the alert check.
    expect(widget.publicados).toEqual([]);
  });

  // The session can be found invalid before any read, at the first read, or only at the sales read
  // after the alerts were checked. Each path must publish the sign-in message exactly once, so old
  // figures do not stay on screen.
  it.each<[string, (c: Cenario) => void]>([
    ['signed out', (c) => c.dados.delete('sessao_melvar')],
    ['refused', () => respostas.especiais.set('contexto', { status: 401, corpo: '{"erro":"token_expirado"}' })],
    ['refused on the sales read', () => respostas.especiais.set('vendas-dia', { status: 401, corpo: '{}' })],
  ])('publishes the sign-in message when the session is %s', async (_caso, mudar) => {
    const c = cenario();
    mudar(c);
    const widget = new WidgetFalso();
    await c.rodar(widget);
    expect(widget.publicados).toEqual([ENTRAR]);
  });

  it.each<[string, (d: Map<string, string>) => void]>([
    ['signs out', (d) => d.delete('sessao_melvar')],
    ['switches company', (d) => d.set('sessao_melvar', sessaoGuardada(10 * HORA, '002', 'tok-9'))],
    ['signs in as another user', (d) => d.set('pref_usuario', 'ffffffffffffffff')],
  ])('ends on the sign-in message when the foreground %s during the sales read', async (_caso, mudar) => {
    const c = cenario();
    // With values allowed, figures would be published if the change during the read were missed;
    // the hidden form would make the test weaker.
    c.dados.set('pref_widget_valores', 'sim');
    const widget = new WidgetFalso();
    servidor.tratar((pedido) => {
      // The change lands once the alert reads are over, so the check made after those reads cannot
      // catch it; the session has to be compared again before publishing.
      if (pedido.caminho.endsWith('/vendas-dia')) mudar(c.dados);
      return tratar(pedido);
    });
    try {
      await c.rodar(widget);
    } finally {
      servidor.tratar(tratar);
    }
    expect(widget.publicados).toEqual([ENTRAR]);
  });

  it('ends on the sign-in message when the foreground signs out while the figures are drawn', async () => {
    const c = cenario();
    c.dados.set('pref_widget_valores', 'sim');
    const widget = new WidgetFalso();
    // Binding keeps the recorder's own method, so the replacement can publish without calling
    // itself.
    const publicar = widget.publicar.bind(widget);
    widget.publicar = async (conteudo) => {
      // The foreground's sign-out: its store write first, then its own publication.
      if (conteudo.tipo === 'valores') {
        c.dados.delete('sessao_melvar');
        await publicar(CONTEUDO_WIDGET_ENTRAR);
      }
      await publicar(conteudo);
    };
    await c.rodar(widget);
    // The first "entrar" is the foreground's, "valores" is the late write that overtakes it, and
    // the last "entrar" comes from the run checking the session again after publishing. Without
    // that final check the figures of a signed-out user would remain.
    expect(widget.publicados.map((p) => p.tipo)).toEqual(['entrar', 'valores', 'entrar']);
  });

  it('the run handler hands the widget on to the check', async () => {
    const c = cenario();
    const widget = new WidgetFalso();
    const segura = new ArmazenamentoSeguroMemoria(c.dados);
    await executarTarefaSegundoPlano('avisos_melvar', {
      armazenamento: segura,
      agendador: c.agendador,
      criarCliente: () => new ClienteHttpFetch(fetch),
      criarNotificador: () => new NotificadorDoAparelho(c.servico),
      urlServidor: async () => servidor.url,
      agora,
      widget,
    });
    expect(vendasLidas(c)).toHaveLength(1);
    // The values setting is not stored in this scenario, so the hidden form is expected; one
    // publication is enough to show that the widget reached the check.
    expect(widget.publicados.map((p) => p.tipo)).toEqual(['oculto']);
  });
});
