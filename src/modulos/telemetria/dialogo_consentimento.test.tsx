/*
 * Checks when the consent dialog appears and where its answer goes, using a signed-in state whose
 * telemetry can ask.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EscopoMelvar } from '../../estado/escopo_melvar';
import { PreferenciasMelvar } from '../../core/preferencias/preferencias_melvar';
import { renderizarMelvar } from '../../testes/renderizar_melvar';
import { DialogoConsentimento } from './dialogo_consentimento';
import { EMAIL_TESTE, criarEstadoComTelemetria } from '../../testes/estado_com_telemetria';

// The dialog animates with timers, so the tests drive the clock themselves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const TITULO = 'Ajude a melhorar o app';
/**
 * Answers are stored per user under a key made from the e-mail.
 */
const chave = PreferenciasMelvar.chaveDoEmail(EMAIL_TESTE);

async function mostrar(estado: Awaited<ReturnType<typeof criarEstadoComTelemetria>>['estado']) {
  return renderizarMelvar(
    <EscopoMelvar estado={estado}>
      <DialogoConsentimento />
    </EscopoMelvar>,
  );
}

/**
 * Runs just the timers already pending, so an animation that schedules another cannot loop
 * forever; act applies the resulting updates.
 */
async function terminarAnimacoes() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

it.each([
  ['Pode enviar', true, 'sim'],
  ['Não enviar', false, 'nao'],
])('records the answer "%s" for the signed-in user and closes', async (botao, sim, guardado) => {
  const { estado, telemetria, preferencias } = await criarEstadoComTelemetria();
  await mostrar(estado);
  expect(await screen.findByText(TITULO)).toBeOnTheScreen();
  expect(
    screen.getByText(/Você pode mudar isso quando quiser em Suas lojas, na parte "Dados de uso"\./),
  ).toBeOnTheScreen();

  fireEvent.press(screen.getByText(botao));
  await terminarAnimacoes();

  expect(telemetria.consentimento).toBe(sim);
  // The store holds text, so true is kept as "sim" and false as "nao".
  expect(preferencias.get(`telemetria_${chave}`)).toBe(guardado);
  expect(screen.queryByText(TITULO)).toBeNull();
});

it('asks at most once per main screen; the next main screen asks again', async () => {
  const { estado, telemetria } = await criarEstadoComTelemetria();
  const primeira = await mostrar(estado);
  expect(await screen.findByText(TITULO)).toBeOnTheScreen();

  // Another user: the answer is needed again, but this main screen already asked.
  await act(() => telemetria.usarUsuario('0123456789abcdef'));
  await terminarAnimacoes();
  expect(telemetria.precisaPerguntar).toBe(true);
  expect(screen.queryByText(TITULO)).toBeNull();

  // That the question was already asked is kept in the component, so only a fresh mount can ask
  // again.
  primeira.unmount();
  await mostrar(estado);
  expect(await screen.findByText(TITULO)).toBeOnTheScreen();
});

it('does not ask once the user has answered, nor in the demo', async () => {
  // A stored refusal is an answer too, and must silence the dialog as much as a yes.
  const { estado } = await criarEstadoComTelemetria({ consentimento: false });
  const decidido = await mostrar(estado);
  expect(screen.queryByText(TITULO)).toBeNull();
  decidido.unmount();

  // Without a state of its own this renders the default demo one, whose telemetry does not ask.
  await renderizarMelvar(<DialogoConsentimento />);
  expect(screen.queryByText(TITULO)).toBeNull();
});
