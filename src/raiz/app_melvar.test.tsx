/*
 * Checks how the root follows the state: which entry layer covers the stack, when the stack goes
 * back to its first screen, and what happens to messages, theme and cached reads. camadasDe is
 * tested alone as a pure function; the other tests render AppMelvar through mostrar, with marker
 * screens, and then change the state directly. Where elapsed time counts, the state reads a
 * relogio that is separate from jest's timers, so the two have to be advanced separately.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Biometria } from '../core/biometria/biometria';
import { criarEstadoTeste, AGORA_AMOSTRAS } from '../testes/renderizar_melvar';

import { AppMelvar, INTERVALO_DIA_MS, camadasDe } from './app_melvar';
import { TEMPO_BLOQUEIO_MS, type EstadoMelvar } from '../estado/estado_melvar';
import { mostrarMensagem } from '../componentes/mensagens';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The screens stand in as markers; the companies screen can open the main screen.
function mockTela(nome: string) {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return function Tela() {
    return createElement(Text, { testID: nome }, nome);
  };
}
// Written out because it needs hooks: the text carries the current background colour for the theme
// test, and a press puts painel on the stack.
jest.mock('../modulos/lojas/tela_lojas', () => ({
  TelaLojas: function TelaLojas() {
    const { createElement } = jest.requireActual('react');
    const { Text } = jest.requireActual('react-native');
    const { useNavigation } = jest.requireActual('@react-navigation/native');
    const { useCores } = jest.requireActual('../estado/tema');
    const navegacao = useNavigation();
    const cores = useCores();
    return createElement(
      Text,
      { testID: 'tela-lojas', onPress: () => navegacao.navigate('painel') },
      `lojas ${cores.fundo}`,
    );
  },
}));
jest.mock('../modulos/principal/tela_principal', () => ({ TelaPrincipal: mockTela('tela-painel') }));
jest.mock('../modulos/entrar/tela_entrar', () => ({ TelaEntrar: mockTela('tela-entrar') }));
jest.mock('../modulos/bloqueio/tela_bloqueio', () => ({ TelaBloqueio: mockTela('tela-bloqueio') }));
jest.mock('../modulos/ativar/pilha_ativacao', () => ({ PilhaAtivacao: mockTela('pilha-ativacao') }));
jest.mock('../modulos/ativar/tela_ativar', () => ({ TelaAtivar: mockTela('tela-ativar') }));
jest.mock('../modulos/ativar/tela_camera', () => ({ TelaCamera: mockTela('tela-camera') }));

const biometriaPronta: Biometria = { disponivel: async () => true, confirmar: async () => true };

function relogio(inicio: Date = AGORA_AMOSTRAS) {
  let agora = inicio;
  return {
    agora: () => agora,
    avancar(ms: number) {
      // A new Date each time leaves the shared AGORA_AMOSTRAS unchanged.
      agora = new Date(agora.getTime() + ms);
    },
  };
}

async function mostrar(estado: EstadoMelvar) {
  render(<AppMelvar estado={estado} />);
  await act(async () => {});
}

/**
 * The covered stack is hidden from accessibility. Including hidden elements tells a screen that is
 * not mounted from one that is only covered.
 */
const oculto = { includeHiddenElements: true };

describe('camadasDe', () => {
  // A sign-in in progress wins over the lock: token, locked and signing in give only entrada.
  // Without a token the lock never shows, and activation replaces the sign-in layer but can
  // coexist with the lock, as in the last row.
  it.each([
    // temToken, bloqueado, entrando, precisaAtivar -> bloqueio, ativacao, entrada
    [false, false, false, true, { bloqueio: false, ativacao: true, entrada: false }],
    [false, false, false, false, { bloqueio: false, ativacao: false, entrada: true }],
    [true, false, true, false, { bloqueio: false, ativacao: false, entrada: true }],
    [true, false, false, false, { bloqueio: false, ativacao: false, entrada: false }],
    [true, true, false, false, { bloqueio: true, ativacao: false, entrada: false }],
    [false, true, false, false, { bloqueio: false, ativacao: false, entrada: true }],
    [true, true, true, false, { bloqueio: false, ativacao: false, entrada: true }],
    [true, true, false, true, { bloqueio: true, ativacao: true, entrada: false }],
  ])('token %s, locked %s, signing in %s, to activate %s', (temToken, bloqueado, entrando, precisaAtivar, esperado) => {
    // camadasDe reads just these four fields; one it starts to read later would be undefined here
    // until added.
    const estado = { temToken, bloqueado, entrando, precisaAtivar } as unknown as EstadoMelvar;
    expect(camadasDe(estado)).toEqual(esperado);
  });
});

describe('AppMelvar', () => {
  afterEach(() => {
    // Runs even after a failed test, so fake timers do not leak into the next one.
    jest.useRealTimers();
  });

  it('builds the stack only once no entry layer covers it', async () => {
    const estado = await criarEstadoTeste({ entrar: false });
    await mostrar(estado);
    expect(screen.getByTestId('tela-entrar')).toBeOnTheScreen();
    expect(screen.queryByTestId('tela-lojas', oculto)).toBeNull();

    await act(() => estado.entrar('demo@orvim.com.br', 'demo'));
    expect(screen.queryByTestId('tela-entrar')).toBeNull();
    expect(screen.getByTestId('tela-lojas')).toBeOnTheScreen();
  });

  it('locks after a long pause only while signed in', async () => {
    const tempo = relogio();
    const estado = await criarEstadoTeste({
      agora: tempo.agora,
      estado: { biometria: biometriaPronta, biometriaLigada: true },
    });
    await mostrar(estado);
    expect(screen.queryByTestId('tela-bloqueio')).toBeNull();

    await act(async () => {
      estado.aoIrParaSegundoPlano();
      tempo.avancar(TEMPO_BLOQUEIO_MS);
      estado.aoVoltarDoSegundoPlano();
    });
    expect(screen.getByTestId('tela-bloqueio')).toBeOnTheScreen();

    await act(() => estado.sair());
    // Signing out leaves the lock flag set; the layer goes away because camadasDe also asks for a
    // token.
    expect(estado.bloqueado).toBe(true);
    expect(screen.queryByTestId('tela-bloqueio', oculto)).toBeNull();
    expect(screen.getByTestId('tela-entrar')).toBeOnTheScreen();
  });

  it('shows the activation layer while the phone is activated nowhere', async () => {
    // The stub offers only what this path needs: not activated, and a listener registration that
    // returns an empty unsubscribe.
    const estado = await criarEstadoTeste({
      entrar: false,
      estado: { ativacao: { ativado: false, ouvir: () => () => undefined } as never },
    });
    await mostrar(estado);
    expect(screen.getByTestId('pilha-ativacao')).toBeOnTheScreen();
    expect(screen.queryByTestId('tela-entrar', oculto)).toBeNull();
  });

  it.each([
    ['sign-out returns to the first screen', (e: EstadoMelvar) => e.sair(), false],
    ['an expired session keeps the main screen', (e: EstadoMelvar) => e.sessao.expirar(), true],
    [
      'another user or company returns to the first screen',
      async (e: EstadoMelvar) => {
        // The root compares geracaoEmpresa only when the state notifies, so notificar has to
        // follow the restart.
        e._recomecar();
        e.notificar();
      },
      false,
    ],
  ])('%s', async (_nome, acao, painelFica) => {
    const estado = await criarEstadoTeste();
    await mostrar(estado);
    fireEvent.press(screen.getByTestId('tela-lojas'));
    expect(await screen.findByTestId('tela-painel')).toBeOnTheScreen();

    await act(() => acao(estado));
    // After an expiry the sign-in layer covers the kept painel, so the query has to include hidden
    // elements to count it.
    expect(screen.queryAllByTestId('tela-painel', oculto)).toHaveLength(painelFica ? 1 : 0);
    expect(screen.getByTestId('tela-lojas', oculto)).toBeOnTheScreen();
  });

  it.each([
    ['a sign-out', (e: EstadoMelvar) => e.sair()],
    ['an expired session', (e: EstadoMelvar) => e.sessao.expirar()],
    [
      'the lock',
      async (e: EstadoMelvar, avancar: (ms: number) => void) => {
        e.aoIrParaSegundoPlano();
        avancar(TEMPO_BLOQUEIO_MS);
        e.aoVoltarDoSegundoPlano();
      },
    ],
  ])(
    'clears the message bar when %s covers the app, and keeps what the screens beneath say off it',
    async (_caso, cobrir) => {
      // With jest's clock standing still the message cannot time out, so its disappearance can
      // only come from the covering layer.
      jest.useFakeTimers({ now: AGORA_AMOSTRAS });
      const tempo = relogio();
      const estado = await criarEstadoTeste({
        agora: tempo.agora,
        estado: { biometria: biometriaPronta, biometriaLigada: true },
      });
      await mostrar(estado);
      expect(estado.bloqueado).toBe(false);
      act(() => mostrarMensagem('iPhone desativado.'));
      expect(screen.getByText('iPhone desativado.')).toBeOnTheScreen();

      await act(() => cobrir(estado, (ms) => tempo.avancar(ms)));
      expect(screen.queryByText('iPhone desativado.')).toBeNull();
      // A message from a covered screen is dropped, while sobreEntrada lets an entry layer show
      // its own.
      act(() => mostrarMensagem('Não consegui desativar agora. Tente de novo.'));
      expect(screen.queryByText('Não consegui desativar agora. Tente de novo.')).toBeNull();
      act(() => mostrarMensagem('Digite o código.', 4000, { sobreEntrada: true }));
      expect(screen.getByText('Digite o código.')).toBeOnTheScreen();
    },
  );

  it('follows the theme chosen in the state at once', async () => {
    const estado = await criarEstadoTeste();
    await mostrar(estado);
    expect(screen.getByTestId('tela-lojas')).toHaveTextContent('lojas #F6F7F9');
    // A fixed choice, so the phone's own colour scheme plays no part.
    act(() => estado.escolherTema('escuro'));
    expect(screen.getByTestId('tela-lojas')).toHaveTextContent('lojas #121212');
  });

  it('checks every minute whether the day changed and then drops the old reads', async () => {
    // Fake timers must be on before the render, or the root would start a real interval.
    jest.useFakeTimers({ now: AGORA_AMOSTRAS });
    const tempo = relogio(new Date('2026-11-08T02:59:30Z')); // 23:59:30 in the ERP's zone
    const estado = await criarEstadoTeste({ agora: tempo.agora });
    await mostrar(estado);
    // Stored after mounting, because the root already checks the day once on mount.
    estado.guardar('vendas', { total: 1 });

    // The state's clock now reads 00:00:15 on the next day in the ERP's zone, but the reads stay
    // until the root's interval runs. That is due 60 000 ms after mounting: 59 999 ms change
    // nothing, and the last millisecond triggers conferirDia, which empties the reads and records
    // 2026-11-08.
    tempo.avancar(45_000);
    expect(estado.leituras.size).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(INTERVALO_DIA_MS - 1));
    expect(estado.leituras.size).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(estado.leituras.size).toBe(0);
    expect(estado.diaConferido).toBe('2026-11-08');
  });
});
