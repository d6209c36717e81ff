/*
 * Checks the expo-notifications service against a fake that records the channels created and holds
 * the last notification response. The cases cover channel settings and how the launch payload is
 * consumed.
 */
import { registroExpo } from '../testes/expo_falsos';

import { ServicoNotificacoesExpo } from './notificacoes';

beforeEach(() => registroExpo.limpar());

describe('ServicoNotificacoesExpo on the phone', () => {
  it('creates the alert channel with the default sound: no sound key, which Android would read as a file name', async () => {
    const servico = new ServicoNotificacoesExpo();
    await servico.iniciar(null);
    await servico.pedirPermissao();
    // Two entries because starting and asking for permission each create the channel; neither
    // relies on the other having run first.
    expect(registroExpo.canais.map((c) => c.id)).toEqual(['avisos_melvar', 'avisos_melvar']);
    for (const { config } of registroExpo.canais) {
      expect(config).not.toHaveProperty('sound');
      expect(config).toEqual(expect.objectContaining({ enableVibrate: true, enableLights: false, showBadge: true }));
    }
  });

  it.each([
    [
      'a launch by an alert',
      { notification: { request: { identifier: '100', content: { data: { payload: 'estoque' } } } } },
      'estoque',
    ],
    [
      'a launch by a notification without a payload',
      { notification: { request: { identifier: '7', content: { data: {} } } } },
      null,
    ],
    ['an ordinary launch', null, null],
  ])('gives the launch payload once, through the synchronous response API (%s)', async (_caso, resposta, esperado) => {
    registroExpo.ultimaResposta = resposta;
    const servico = new ServicoNotificacoesExpo();
    expect(await servico.payloadDeAbertura()).toBe(esperado);
    // The stored response is cleared even when it carries no payload, as with identifier 7, so a
    // second read finds nothing and the same launch is not handled twice.
    expect(registroExpo.ultimaResposta).toBeNull();
    expect(await servico.payloadDeAbertura()).toBeNull();
  });
});
