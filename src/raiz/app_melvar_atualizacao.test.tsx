/*
 * Mounts the whole AppMelvar with and without an update store and checks what appears around the
 * pages. The store is the real one, fed by a stub API, a stub installer and a clock that the test
 * moves by hand. App state changes come through a captured listener, so the test decides when the
 * app leaves and returns. The companies screen is replaced by a plain text whose testID shows that
 * the pages are drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { AtualizacaoStore, INTERVALO_ATUALIZACAO_MS } from '../core/atualizacao/atualizacao_store';
import { OfertaAtualizacao } from '../core/modelos/atualizacao_dto';
import { criarEstadoTeste, AGORA_AMOSTRAS } from '../testes/renderizar_melvar';
import { AppMelvar } from './app_melvar';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../modulos/lojas/tela_lojas', () => ({
  TelaLojas: function TelaLojas() {
    const { createElement } = jest.requireActual('react');
    const { Text } = jest.requireActual('react-native');
    return createElement(Text, { testID: 'tela-lojas' }, 'lojas');
  },
}));

const oferta = OfertaAtualizacao.criar({
  releaseId: 'rel-42',
  versao: '2.4.0',
  buildNum: 42,
  sha256: 'ab',
  assinatura: 'x',
  tamanhoBytes: 10,
  obrigatoria: true,
});

function capturarAppState() {
  // Holds one listener: a later registration replaces the earlier one, and before any registration
  // the returned function does nothing.
  let ouvinte: ((s: AppStateStatus) => void) | null = null;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_tipo, fn) => {
    ouvinte = fn as (s: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  return (situacao: AppStateStatus) => ouvinte?.(situacao);
}

afterEach(() => {
  jest.restoreAllMocks();
});

it('shows the banner over the pages and relays the return to the foreground to the store', async () => {
  // The spy must be in place before the render, or a listener registered on mount would go to the
  // real AppState and `mudar` would reach nobody.
  const mudar = capturarAppState();
  let agora = AGORA_AMOSTRAS.getTime();
  const estado = await criarEstadoTeste();
  const api = { atualizacao: jest.fn(async () => oferta) };
  const atualizador = {
    buildInstalado: 41,
    chavePublicaConfigurada: () => true,
    instalar: async () => undefined,
    abrirPermissao: async () => undefined,
  };
  // The clock reads `agora` at each call, so changing the variable later moves the store's time.
  const store = new AtualizacaoStore(api, estado.sessao, atualizador, { agora: () => new Date(agora) });

  render(<AppMelvar estado={estado} atualizacao={store} />);
  // The empty act lets the promises started by the mount settle before the screen is read.
  await act(async () => {});

  expect(screen.getByText('Esta versão do app precisa ser atualizada')).toBeOnTheScreen();
  expect(screen.getByTestId('tela-lojas')).toBeOnTheScreen();
  expect(api.atualizacao).toHaveBeenCalledTimes(1);

  await act(async () => {
    mudar('background');
    // Time moves by exactly one interval while the app is in the background, so the return finds
    // the interval elapsed and the call count goes from 1 to 2.
    agora += INTERVALO_ATUALIZACAO_MS;
    mudar('active');
  });
  expect(api.atualizacao).toHaveBeenCalledTimes(2);
  // The store is handed to AppMelvar from outside, so the test that created it also discards it.
  store.descartar();
});

it('without a store, as in the demonstration, shows the pages alone', async () => {
  capturarAppState();
  const estado = await criarEstadoTeste();
  render(<AppMelvar estado={estado} />);
  await act(async () => {});
  expect(screen.getByTestId('tela-lojas')).toBeOnTheScreen();
  expect(screen.queryByTestId('banner-atualizacao')).toBeNull();
});
