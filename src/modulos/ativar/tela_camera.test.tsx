/*
 * Opens the reader page from the first activation and checks what it shows for a granted and for a
 * refused camera. Only expo-camera is mocked, so the app's own reader component chooses between
 * the image and the message from the permission it gets.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AtivacaoMelvar } from '../../core/sessao/ativacao_melvar';
import { AtivacoesGuardadas, RegistroAtivacoes } from '../../core/sessao/registro_ativacoes';
import { ArmazenamentoPreferenciasMemoria } from '../../core/preferencias/preferencias_melvar';
import { renderizarMelvar } from '../../testes/renderizar_melvar';
import { PilhaAtivacao } from './pilha_ativacao';

const RECUSADA = { granted: false, canAskAgain: false, status: 'denied', expires: 'never' };
const LIBERADA = { granted: true, canAskAgain: true, status: 'granted', expires: 'never' };
/**
 * Read when the mocked hook is called, so a test sets it before abrirLeitor. The "mock" prefix is
 * what lets the hoisted factory refer to it.
 */
let mockPermissao: typeof RECUSADA = RECUSADA;

jest.mock('expo-camera', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    CameraView: () => createElement(View, { testID: 'camera' }),
    // The second item, the permission request, does nothing, so a refused permission stays refused
    // for the whole test.
    useCameraPermissions: () => [mockPermissao, jest.fn()],
  };
});

const APONTE = 'Aponte para o QR code da tela Dispositivos móveis, na retaguarda.';
const SEM_CAMERA =
  'Não foi possível usar a câmera. Libere o acesso à câmera nos ajustes do aparelho ou digite a chave.';

async function abrirLeitor() {
  const ativacao = new AtivacaoMelvar({
    api: { ativarAparelho: jest.fn() },
    registro: new RegistroAtivacoes(new ArmazenamentoPreferenciasMemoria()),
    guardadas: AtivacoesGuardadas.vazia,
    nomeAparelho: 'Android',
    gravarNome: async () => undefined,
  });
  await renderizarMelvar(<PilhaAtivacao />, { entrar: false, estado: { ativacao } });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Ler QR code de ativação' }));
  });
}

// The texts exclude each other: with usavel true the image and the hint are present and the
// message is absent, and with false it is the reverse.
it.each([
  ['a usable camera shows the image with the aiming hint', LIBERADA, true],
  ['a refused camera shows only its message, never the aiming hint', RECUSADA, false],
])('%s', async (_caso, permissao, usavel) => {
  mockPermissao = permissao;
  await abrirLeitor();
  expect(screen.queryByTestId('camera') !== null).toBe(usavel);
  expect(screen.queryByText(APONTE) !== null).toBe(usavel);
  expect(screen.queryByText(SEM_CAMERA) !== null).toBe(!usavel);
});

it('explains a refused camera on the reader page and goes back to the key field', async () => {
  mockPermissao = RECUSADA;
  await abrirLeitor();

  expect(screen.getByRole('header', { name: 'Ler QR code de ativação' })).toBeOnTheScreen();
  expect(screen.getByText(SEM_CAMERA)).toBeOnTheScreen();
  expect(screen.queryByText(APONTE)).toBeNull();
  expect(screen.queryByTestId('camera')).toBeNull();

  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
  });
  // The missing message shows that the page closed; the key field shows that the activation screen
  // is back in front.
  expect(screen.queryByText(SEM_CAMERA)).toBeNull();
  expect(screen.getByLabelText('Chave de ativação')).toBeOnTheScreen();
});
