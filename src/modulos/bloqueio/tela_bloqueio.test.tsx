/*
 * Drives the lock screen with a real estado and a fake authentication service that hands out
 * queued answers. The helper locks a signed-in estado by moving its clock forward while the app is
 * in the background, then renders the screen, whose automatic attempt takes the first answer.
 * Later answers therefore belong to presses of the button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AGORA_AMOSTRAS, Provedores, criarEstadoTeste, renderizarMelvar } from '../../testes/renderizar_melvar';
import { TelaBloqueio } from './tela_bloqueio';

/**
 * Each prompt consumes one answer, and an empty queue answers false. With [false, true] the
 * automatic attempt fails and the first press succeeds; with [] they all fail.
 */
function biometria(respostas: boolean[]) {
  return {
    disponivel: jest.fn(async () => true),
    confirmar: jest.fn(async (_motivo: string) => respostas.shift() ?? false),
  };
}

/** Signed in with the lock on, then away for five minutes: the app is locked when the screen appears. */
async function renderizarTravado(servico: ReturnType<typeof biometria>) {
  // The estado reads this variable through a closure, so reassigning it below moves the estado's
  // clock.
  let agora = AGORA_AMOSTRAS;
  const estado = await criarEstadoTeste({ agora: () => agora, estado: { biometria: servico, biometriaLigada: true } });
  estado.aoIrParaSegundoPlano();
  // 300,000 ms are five minutes. The clock must move between the two background calls, because the
  // time away is what locks the app.
  agora = new Date(agora.getTime() + 300_000);
  estado.aoVoltarDoSegundoPlano();
  expect(estado.bloqueado).toBe(true);
  render(
    <Provedores estado={estado}>
      <TelaBloqueio />
    </Provedores>,
  );
  // Lets the automatic attempt finish.
  await act(async () => undefined);
  return { estado };
}

async function tocar(nome: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: nome }));
  });
}

describe('TelaBloqueio', () => {
  it('asks once by itself, shows the failure, and unlocks from the button', async () => {
    const servico = biometria([false, true]);
    const { estado } = await renderizarTravado(servico);
    expect(servico.confirmar).toHaveBeenCalledWith('Destravar o Orvim-Melvar');
    expect(screen.getByRole('header', { name: 'Orvim-Melvar travado' })).toBeOnTheScreen();
    expect(
      screen.getByText('Não foi possível confirmar. Tente de novo com o rosto, a digital ou a senha do aparelho.'),
    ).toBeOnTheScreen();
    expect(estado.bloqueado).toBe(true);
    // The failure re-rendered the screen; still no second prompt of its own.
    expect(servico.confirmar).toHaveBeenCalledTimes(1);

    await tocar('Destravar');
    expect(servico.confirmar).toHaveBeenCalledTimes(2);
    expect(estado.bloqueado).toBe(false);
    // The failure text gives way to the usual one after a success. The screen is still there
    // because the test renders it directly, whatever bloqueado says.
    expect(screen.getByText('Use o rosto, a digital ou a senha do aparelho para continuar.')).toBeOnTheScreen();
  });

  it('does not prompt by itself before the company context is loaded', async () => {
    const servico = biometria([]);
    const { estado } = await renderizarMelvar(<TelaBloqueio />, {
      entrar: false,
      estado: { biometria: servico, biometriaLigada: true },
    });
    // This estado is locked from the start, without a trip to the background.
    expect(estado.bloqueado).toBe(true);
    expect(screen.getByText('Use o rosto, a digital ou a senha do aparelho para continuar.')).toBeOnTheScreen();
    expect(servico.confirmar).not.toHaveBeenCalled();
  });

  it('disables both buttons while an attempt runs', async () => {
    let responder: (ok: boolean) => void = () => undefined;
    const servico = biometria([]);
    await renderizarTravado(servico);
    // Set after the automatic attempt has ended, so the unanswered promise goes to the button's
    // attempt, which stays open until responder is called.
    servico.confirmar.mockImplementationOnce(() => new Promise<boolean>((r) => (responder = r)));
    await tocar('Destravar');
    expect(screen.getByRole('button', { name: 'Destravar' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Sair e entrar com a senha' })).toBeDisabled();
    // Even a refusal ends the attempt and has to give the buttons back.
    await act(async () => responder(false));
    expect(screen.getByRole('button', { name: 'Destravar' })).toBeEnabled();
  });

  it('signs out with "Sair e entrar com a senha"', async () => {
    const { estado } = await renderizarTravado(biometria([]));
    await tocar('Sair e entrar com a senha');
    // No prompt was ever confirmed here, so signing out works while the app is still locked.
    expect(estado.temToken).toBe(false);
  });
});
