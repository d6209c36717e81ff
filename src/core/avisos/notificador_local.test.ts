/*
 * Runs NotificadorDoAparelho against a recording service to pin down its two promises: the service
 * is set up lazily, and no failure reaches the caller. The recorder keeps the handlers passed to
 * `iniciar` and the notifications shown, and its fields switch permission, launch payload and
 * failures. Each test builds its own recorder and notifier, because the notifier remembers whether
 * it was started.
 */
import { NotificadorDoAparelho, type ServicoNotificacoes } from './notificador_local';
import { ServicoNotificacoesGravador } from '../../testes/notificacoes_gravador';

const notificacao = (id: number) => ({
  id,
  titulo: 'Caixas',
  corpo: 'Caixa com diferença — toque para ver',
  payload: 'financeiro/caixas',
});

describe('NotificadorDoAparelho', () => {
  it('initialises the service without a tap handler before the first notification of a context', async () => {
    const servico = new ServicoNotificacoesGravador();
    const notificador = new NotificadorDoAparelho(servico);
    // An empty list returns before the lazy start, so a run with nothing to show leaves the
    // service untouched.
    await notificador.mostrar([]);
    expect(servico.inicios).toEqual([]);
    await notificador.mostrar([notificacao(100), notificacao(1)]);
    expect(servico.inicios).toEqual([null]);
    expect(servico.mostradas.map((n) => n.id)).toEqual([100, 1]);
    await notificador.mostrar([notificacao(101)]);
    // The second call finds the notifier already started; one start serves the whole instance.
    expect(servico.inicios).toHaveLength(1);
  });

  it('passes only non-empty tapped payloads to the handler', async () => {
    const servico = new ServicoNotificacoesGravador();
    const tocados: string[] = [];
    await new NotificadorDoAparelho(servico).iniciar((p) => tocados.push(p));
    servico.tocar?.('');
    servico.tocar?.('estoque');
    expect(tocados).toEqual(['estoque']);
  });

  it('stops showing at the first failure without failing', async () => {
    const servico = new ServicoNotificacoesGravador();
    // With one success allowed, 100 is shown, 101 fails, and 1 is not attempted because the
    // failure leaves the loop.
    servico.falharMostrarApos = 1;
    await expect(
      new NotificadorDoAparelho(servico).mostrar([notificacao(100), notificacao(101), notificacao(1)]),
    ).resolves.toBeUndefined();
    expect(servico.mostradas.map((n) => n.id)).toEqual([100]);
  });

  // The columns after the name are the current permission, the reply to the request, then the
  // expected `permitido()` and `pedirPermissao()`. A null reply falls back to the current
  // permission, while a plain false is kept.
  it.each([
    ['allowed', true, undefined, true, true],
    ['refused', false, undefined, false, false],
    ['no answer', null, undefined, false, false],
    ['nothing to ask: falls back to the current state', true, null, true, true],
    ['nothing to ask while blocked', false, null, false, false],
  ])('permission %s', async (_caso, permissao, respostaPedido, permitido, pedido) => {
    const servico = new ServicoNotificacoesGravador();
    servico.permissao = permissao;
    servico.respostaPedido = respostaPedido;
    const notificador = new NotificadorDoAparelho(servico);
    expect(await notificador.permitido()).toBe(permitido);
    expect(await notificador.pedirPermissao()).toBe(pedido);
  });

  it('swallows every failure of the service', async () => {
    const servico = new ServicoNotificacoesGravador();
    // Permission granted and a launch payload present make the later false and null results come
    // from the failures, not from empty defaults.
    servico.permissao = true;
    servico.abertura = 'estoque';
    for (const operacao of [
      'iniciar',
      'mostrar',
      'permitido',
      'pedirPermissao',
      'cancelarTodos',
      'payloadDeAbertura',
    ] as const) {
      servico.falhas.add(operacao as keyof ServicoNotificacoes);
    }
    const notificador = new NotificadorDoAparelho(servico);
    await expect(notificador.iniciar(() => undefined)).resolves.toBeUndefined();
    await expect(notificador.mostrar([notificacao(100)])).resolves.toBeUndefined();
    expect(await notificador.permitido()).toBe(false);
    expect(await notificador.pedirPermissao()).toBe(false);
    await expect(notificador.cancelarTodos()).resolves.toBeUndefined();
    expect(await notificador.payloadDeAbertura()).toBeNull();
  });

  it('gives the launch payload only when it is not empty', async () => {
    const servico = new ServicoNotificacoesGravador();
    const notificador = new NotificadorDoAparelho(servico);
    expect(await notificador.payloadDeAbertura()).toBeNull();
    servico.abertura = '';
    expect(await notificador.payloadDeAbertura()).toBeNull();
    servico.abertura = 'alertas/comunicados';
    expect(await notificador.payloadDeAbertura()).toBe('alertas/comunicados');
  });
});
