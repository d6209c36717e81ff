import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AgendadorAusente } from '../core/avisos/agendador';
import { ControleAvisos } from '../core/avisos/controle_avisos';
import { NotificadorDoAparelho } from '../core/avisos/notificador_local';
import { ServicoNotificacoesGravador } from '../testes/notificacoes_gravador';
import type { Biometria } from '../core/biometria/biometria';
import { PreferenciasAvisos } from '../core/preferencias/preferencias_avisos';
import { ArmazenamentoPreferenciasMemoria, PreferenciasMelvar } from '../core/preferencias/preferencias_melvar';
import { AGORA_AMOSTRAS, criarEstadoTeste } from '../testes/renderizar_melvar';

import { AppMelvar } from './app_melvar';
import { TEMPO_BLOQUEIO_MS, type EstadoMelvar } from '../estado/estado_melvar';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Marker screens: the companies screen opens the panel, the panel opens a detail screen.
function mockTela(nome: string, destino?: string) {
  return function Tela() {
    const { createElement } = jest.requireActual('react');
    const { Text } = jest.requireActual('react-native');
    const { useNavigation } = jest.requireActual('@react-navigation/native');
    const navegacao = useNavigation();
    return createElement(Text, { testID: nome, onPress: () => destino && navegacao.navigate(destino) }, nome);
  };
}
// The entry layers sit outside the navigation container.
function mockCamada(nome: string) {
  return function Camada() {
    const { createElement } = jest.requireActual('react');
    const { Text } = jest.requireActual('react-native');
    return createElement(Text, { testID: nome }, nome);
  };
}
jest.mock('../modulos/lojas/tela_lojas', () => ({ TelaLojas: mockTela('tela-lojas', 'painel') }));
jest.mock('../modulos/principal/tela_principal', () => ({ TelaPrincipal: mockTela('tela-painel', 'ativar') }));
jest.mock('../modulos/ativar/tela_ativar', () => ({ TelaAtivar: mockTela('tela-ativar') }));
jest.mock('../modulos/entrar/tela_entrar', () => ({ TelaEntrar: mockCamada('tela-entrar') }));
jest.mock('../modulos/bloqueio/tela_bloqueio', () => ({ TelaBloqueio: mockCamada('tela-bloqueio') }));
jest.mock('../modulos/ativar/pilha_ativacao', () => ({ PilhaAtivacao: mockCamada('pilha-ativacao') }));
jest.mock('../modulos/ativar/tela_camera', () => ({ TelaCamera: mockTela('tela-camera') }));

const biometriaPronta: Biometria = { disponivel: async () => true, confirmar: async () => true };

async function montar({
  entrar = true,
  abertura = null as string | null,
  preferencias = new Map<string, string>(),
} = {}) {
  let agora = AGORA_AMOSTRAS;
  const estado = await criarEstadoTeste({
    entrar,
    preferencias,
    agora: () => agora,
    estado: { biometria: biometriaPronta, biometriaLigada: true },
  });
  await estado.verificarBiometria();
  const servico = new ServicoNotificacoesGravador();
  servico.abertura = abertura;
  const controle = new ControleAvisos({
    estado,
    preferencias: new PreferenciasAvisos(new ArmazenamentoPreferenciasMemoria()),
    notificador: new NotificadorDoAparelho(servico),
    agendador: new AgendadorAusente(),
  });
  await controle.iniciar();
  render(<AppMelvar estado={estado} controleAvisos={controle} />);
  await act(async () => {});
  return {
    estado,
    controle,
    tocar: (payload: string) => act(async () => servico.tocar?.(payload)),
    travar: () =>
      act(async () => {
        estado.aoIrParaSegundoPlano();
        agora = new Date(agora.getTime() + TEMPO_BLOQUEIO_MS);
        estado.aoVoltarDoSegundoPlano();
      }),
  };
}

const aberto = (estado: EstadoMelvar) => [estado.aba, estado.segmentoDe(estado.aba)];

describe('opening a tapped alert', () => {
  it('waits while the lock is on and opens the tab and segment after unlocking', async () => {
    const { estado, controle, tocar, travar } = await montar();
    await travar();
    expect(screen.getByTestId('tela-bloqueio')).toBeOnTheScreen();
    await tocar('financeiro/caixas');
    expect(controle.destinoPendente.valor?.payload).toBe('financeiro/caixas');
    expect(aberto(estado)).toEqual(['inicio', null]);

    await act(async () => {
      await estado.desbloquear();
    });
    expect(aberto(estado)).toEqual(['financeiro', 'caixas']);
    expect(controle.destinoPendente.valor).toBeNull();
  });

  it('closes a detail screen over the main screen and opens the tab', async () => {
    const { estado, tocar } = await montar();
    fireEvent.press(screen.getByTestId('tela-lojas'));
    fireEvent.press(await screen.findByTestId('tela-painel'));
    expect(await screen.findByTestId('tela-ativar')).toBeOnTheScreen();

    await tocar('estoque');
    expect(screen.queryByTestId('tela-ativar')).toBeNull();
    expect(screen.getByTestId('tela-painel')).toBeOnTheScreen();
    expect(aberto(estado)).toEqual(['estoque', null]);
  });

  it('keeps a destination pending until a sign-in, and a payload that names no tab leads nowhere', async () => {
    const { estado, controle, tocar } = await montar({ entrar: false });
    await tocar('Vendas');
    expect(controle.destinoPendente.valor).toBeNull();
    await tocar('alertas/comunicados');
    expect(controle.destinoPendente.valor).not.toBeNull();

    await act(async () => {
      await estado.entrar('demo@orvim.com.br', 'demo');
    });
    expect(aberto(estado)).toEqual(['alertas', 'comunicados']);
    expect(controle.destinoPendente.valor).toBeNull();
  });

  it('keeps a destination tapped after an expiry and opens it once another user has signed in', async () => {
    const outro = 'outro@orvim.com.br';
    const preferencias = new Map([[`lojas_${PreferenciasMelvar.chaveDoEmail(outro)}_001`, '["001"]']]);
    const { estado, tocar } = await montar({ preferencias });
    fireEvent.press(screen.getByTestId('tela-lojas'));
    expect(await screen.findByTestId('tela-painel')).toBeOnTheScreen();
    await act(async () => {
      await estado.sessao.expirar();
    });
    await tocar('estoque');

    await act(async () => {
      await estado.entrar(outro, 'demo');
    });
    expect(screen.getByTestId('tela-lojas')).toBeOnTheScreen();
    expect(aberto(estado)).toEqual(['estoque', null]);
  });

  it('opens the notification that launched the app once the root is shown', async () => {
    const { estado, controle } = await montar({ abertura: 'vendas/restaurante' });
    expect(controle.destinoPendente.valor).toBeNull();
    expect(aberto(estado)).toEqual(['vendas', 'restaurante']);
  });
});
