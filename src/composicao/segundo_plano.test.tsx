/*
 * Checks the background tasks and the notification service against `registroExpo`, the shared
 * record of what reached the fake Expo modules. This import comes for its effect: loading the
 * module defines the tasks, once for the whole file, so the first test relies on `limpar` keeping
 * the definitions. The other tests of the wiring build an account with `montar`, drive it through
 * sign-in, alerts and sign-out, and read which tasks are registered. Steps that the account starts
 * without awaiting them need `esvaziar` before the record is read.
 */
import './segundo_plano';

import type { AppMelvar } from '../raiz/app_melvar';
import { ArmazenamentoSeguroMemoria } from '../core/armazenamento/armazenamento_seguro';
import { BiometriaAusente } from '../core/biometria/biometria';
import type { ControleAvisos } from '../core/avisos/controle_avisos';
import type { ClienteHttp, PedidoHttp, RespostaHttp } from '../core/rede/cliente_http';
import caixas from '../demo/amostras/caixas.json';
import contexto from '../demo/amostras/contexto.json';
import estoque from '../demo/amostras/estoque.json';
import pendencias from '../demo/amostras/pendencias.json';
import sessao from '../demo/amostras/sessao.json';
import { _montarConta, type PlataformaMelvar } from './main';
import { ServicoNotificacoesExpo } from '../plataforma/notificacoes';
import { AgendadorDoAparelho, segundoPlanoDisponivel } from '../plataforma/tarefas_segundo_plano';
import { registroExpo } from '../testes/expo_falsos';

/** Answers the account's requests with the sample replies. */
class ClienteAmostras implements ClienteHttp {
  readonly caminhos: string[] = [];
  async enviar(pedido: PedidoHttp): Promise<RespostaHttp> {
    // Only the path below the API's base is kept, without the query: '/api/v1/melvar/caixas?x=1'
    // becomes '/caixas', the form used by the table of replies and by the assertions.
    const caminho = new URL(pedido.url).pathname.replace('/api/v1/melvar', '');
    this.caminhos.push(caminho);
    // A token without expiry leaves no renewal timer behind.
    const corpos: Record<string, unknown> = {
      '/login': { ...sessao, expira_em: null },
      '/contexto': contexto,
      '/pendencias': pendencias,
      '/caixas': caixas,
      '/estoque': estoque,
    };
    // A path outside the table also gets a 200, with an empty object, so no request fails for lack
    // of a sample.
    return {
      status: 200,
      cabecalhos: new Map(),
      corpo: new TextEncoder().encode(JSON.stringify(corpos[caminho] ?? {})),
    };
  }
  fechar(): void {}
}

/**
 * The scheduler and the notification service are the app's own classes, so what they do ends up in
 * `registroExpo`. Storage starts empty each time, so no test begins signed in.
 */
async function montar() {
  const cliente = new ClienteAmostras();
  const plataforma: PlataformaMelvar = {
    armazenamento: new ArmazenamentoSeguroMemoria(),
    aleatorio: (n) => new Uint8Array(n).fill(7),
    biometria: new BiometriaAusente(),
    cliente,
    agendador: new AgendadorDoAparelho(),
    segundoPlano: segundoPlanoDisponivel,
    notificacoes: new ServicoNotificacoesExpo(),
  };
  const raiz = await _montarConta(() => undefined, null, plataforma);
  const props = raiz.props as Parameters<typeof AppMelvar>[0];
  return { estado: props.estado, controle: props.controleAvisos as ControleAvisos, cliente };
}

/**
 * Gives pending promise chains 200 turns to run. It moves no timers and waits for no real input or
 * output, so it suffices only because storage and client answer at once.
 */
async function esvaziar(): Promise<void> {
  for (let i = 0; i < 200; i++) await Promise.resolve();
}

/**
 * A plain object from the registered entries, so that one `toEqual` checks both which tasks exist
 * and their intervals.
 */
const intervalos = () => Object.fromEntries(registroExpo.registradas);

beforeEach(() => registroExpo.limpar());

describe('background wiring', () => {
  it('defines both tasks at module scope, and their handler answers success whatever happens inside', async () => {
    expect([...registroExpo.definidas.keys()].sort()).toEqual(['avisos_melvar', 'sessao_melvar']);
    // The handler runs with no account built by this test; a rejection or a result other than 1
    // would fail here.
    for (const [nome, executor] of registroExpo.definidas) {
      await expect(
        executor({ data: null, error: null, executionInfo: { eventId: '1', taskName: nome } }),
      ).resolves.toBe(1);
    }
  });

  it('registers both tasks every 30 minutes while signed in with alerts on, and cancels them on sign-out', async () => {
    const { estado, controle, cliente } = await montar();
    // Building the account registers nothing while nobody is signed in.
    expect(intervalos()).toEqual({});

    await estado.entrar('gerente@exemplo.com.br', 'senha');
    await esvaziar();
    // Signing in brings only the session task; the alerts task waits until alerts are switched on.
    expect(intervalos()).toEqual({ sessao_melvar: { minimumInterval: 30 } });

    expect(await controle.ligar(true)).toBe(true);
    expect(registroExpo.pedidosPermissao).toBe(1);
    expect(intervalos()).toEqual({ sessao_melvar: { minimumInterval: 30 }, avisos_melvar: { minimumInterval: 30 } });
    expect(registroExpo.canais[0]).toEqual({
      id: 'avisos_melvar',
      config: expect.objectContaining({
        name: 'Avisos do melvar',
        description: 'Pontos que exigem atenção nas lojas. O aviso diz o quê e onde, nunca valores.',
        importance: 6,
        lockscreenVisibility: 1,
        showBadge: true,
        enableVibrate: true,
        enableLights: false,
      }),
    });
    // Switching alerts on checks at once instead of waiting for the first interval. Other
    // requests, such as the login, are allowed in the list.
    expect(cliente.caminhos).toEqual(expect.arrayContaining(['/pendencias', '/caixas', '/estoque']));
    // The first check records a baseline only.
    expect(registroExpo.agendadas).toEqual([]);

    await estado.sair();
    await esvaziar();
    expect(intervalos()).toEqual({});
    // Signing out also dismisses the alerts already shown, which an expired session does not: the
    // next test expects 0 there.
    expect(registroExpo.dispensas).toBe(1);
  });

  it('cancels both tasks when the session expires, and schedules the alerts again at the next sign-in', async () => {
    const { estado, controle } = await montar();
    await estado.entrar('gerente@exemplo.com.br', 'senha');
    await controle.ligar(true);
    await estado.sessao.expirar();
    await esvaziar();
    expect(intervalos()).toEqual({});
    expect(registroExpo.dispensas).toBe(0);

    // `ligar` is not called again: the choice made before the expiry is kept, and signing in is
    // enough to bring both tasks back.
    await estado.entrar('gerente@exemplo.com.br', 'senha');
    await esvaziar();
    expect(Object.keys(intervalos()).sort()).toEqual(['avisos_melvar', 'sessao_melvar']);
  });

  it('schedules nothing where the background scheduler is restricted', async () => {
    // Set after `limpar` and before the account is built. Alerts can still be switched on, so
    // `ligar` answers true and only the scheduling is left out.
    registroExpo.statusSegundoPlano = 1;
    const { estado, controle } = await montar();
    await estado.entrar('gerente@exemplo.com.br', 'senha');
    expect(await controle.ligar(true)).toBe(true);
    expect(intervalos()).toEqual({});
  });
});

describe('ServicoNotificacoesExpo', () => {
  it('shows each alert under its id on the alert channel, carrying its payload', async () => {
    const servico = new ServicoNotificacoesExpo();
    // The numeric id 100 becomes the text '100' as the identifier, and the payload travels inside
    // `data`, where a tap finds it again.
    await servico.mostrar({
      id: 100,
      titulo: 'Caixas',
      corpo: 'Caixa com diferença — toque para ver',
      payload: 'financeiro/caixas',
    });
    expect(registroExpo.agendadas).toEqual([
      {
        identifier: '100',
        content: expect.objectContaining({
          title: 'Caixas',
          body: 'Caixa com diferença — toque para ver',
          data: { payload: 'financeiro/caixas' },
          autoDismiss: true,
          sticky: false,
        }),
        trigger: { channelId: 'avisos_melvar' },
      },
    ]);
  });

  it('passes tapped payloads to the handler, and gives and clears the launch payload', async () => {
    const servico = new ServicoNotificacoesExpo();
    const tocados: string[] = [];
    await servico.iniciar((p) => tocados.push(p));
    expect(registroExpo.tratador).not.toBeNull();
    registroExpo.tocar('estoque');
    // A payload that is not text is dropped, so the handler receives 'estoque' alone.
    registroExpo.tocar(42);
    expect(tocados).toEqual(['estoque']);

    registroExpo.ultimaResposta = {
      notification: { request: { identifier: '1', content: { data: { payload: 'inicio' } } } },
    };
    // The first read consumes the payload; a second gives null, so one launch cannot open the same
    // place twice.
    expect(await servico.payloadDeAbertura()).toBe('inicio');
    expect(await servico.payloadDeAbertura()).toBeNull();
  });
});
