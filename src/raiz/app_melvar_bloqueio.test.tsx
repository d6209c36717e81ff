/*
 * Renders AppMelvar over a state that has a token, is locked and has no company context, with a
 * stub biometric check that agrees. It then expects the context to be loaded, one prompt to be
 * made and the lock to be gone, without a touch from the test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { criarEstadoTeste } from '../testes/renderizar_melvar';
import { AppMelvar } from './app_melvar';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

async function esvaziar(): Promise<void> {
  // One round may only start the next asynchronous step, so five are run to let loading, prompting
  // and unlocking follow one another.
  for (let i = 0; i < 5; i++) await act(async () => undefined);
}

it('at a cold start with the lock on and a restored session, loads the company under the lock and prompts by itself', async () => {
  const biometria = { disponivel: jest.fn(async () => true), confirmar: jest.fn(async (_motivo: string) => true) };
  const estado = await criarEstadoTeste({ entrar: false, estado: { biometria, biometriaLigada: true } });
  // As start-up restores it: a token, and no company context read yet.
  await estado.sessao.aplicar(await estado.api.entrar('demo@orvim.com.br', 'demo'));
  await estado.verificarBiometria();
  // Checked before the render, so the context and the unlocking seen later can only come from
  // mounting the app.
  expect([estado.bloqueado, estado.contexto]).toEqual([true, null]);

  render(<AppMelvar estado={estado} />);
  await esvaziar();

  expect(estado.contexto?.empresa.nome).toBe('Mercado Bom Preço');
  // Exactly one prompt: renders caused by the context arriving or by the unlocking must not ask
  // again.
  expect(biometria.confirmar).toHaveBeenCalledTimes(1);
  expect(biometria.confirmar).toHaveBeenCalledWith('Destravar o Orvim-Melvar');
  expect(estado.bloqueado).toBe(false);
  expect(screen.queryByRole('header', { name: 'Orvim-Melvar travado' })).toBeNull();
  expect(screen.getByText('Mercado Bom Preço')).toBeOnTheScreen();
});
