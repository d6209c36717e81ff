/*
 * Renders the real root over marker screens and checks which tab and segment a tapped
 * notification, an icon shortcut or an outside address leads to. montar builds the state, the
 * alert control and the recording fakes, renders them and returns helpers that act from outside
 * the app. A payload that names a tab waits in destinoPendente until the root can open it, so the
 * tests watch that value and the state's tab, not screen content. Unlocking, signing in and
 * launching are the moments at which the wait ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AgendadorAusente } from '../core/avisos/agendador';
import { ControleAvisos } from '../core/avisos/controle_avisos';
import { NotificadorDoAparelho } from '../core/avisos/notificador_local';
import { ServicoNotificacoesGravador } from '../testes/notificacoes_gravador';
import { AtalhosGravador, EnderecosFalsos } from '../testes/atalhos_falsos';
import type { Biometria } from '../core/biometria/biometria';
import { PreferenciasAvisos } from '../core/preferencias/preferencias_avisos';
import { ArmazenamentoPreferenciasMemoria, PreferenciasMelvar } from '../core/preferencias/preferencias_melvar';
import { AGORA_AMOSTRAS, criarEstadoTeste } from '../testes/renderizar_melvar';
import { AtalhoPeriodo, PeriodoVendas } from '../core/periodo_vendas';
import { ErroSessaoExpirada } from '../core/rede/erros_melvar';

import { AppMelvar } from './app_melvar';
import { TEMPO_BLOQUEIO_MS, type EstadoMelvar } from '../estado/estado_melvar';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Marker screens: the companies screen opens the panel, the panel opens a detail screen.
function mockTela(nome: string, destino?: string) {
  return function Tela() {
    // jest.mock calls are hoisted above the imports, so what a factory builds loads its modules
    // itself. The helper's mock prefix is what lets a hoisted factory refer to it.
    const { createElement } = jest.requireActual('react');
    const { Text } = jest.requireActual('react-native');
    const { useNavigation } = jest.requireActual('@react-navigation/native');
    const navegacao = useNavigation();
    return createElement(Text, { testID: nome, onPress: () => destino && navegacao.navigate(destino) }, nome);
  };
}
// The entry layers sit outside the navigation container.
function mockCamada(nome: string) {
  // useNavigation throws outside a navigator, so these markers must not call it.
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
  atalhoInicial = null as string | null,
  enderecoInicial = null as string | null,
} = {}) {
  let agora = AGORA_AMOSTRAS;
  const estado = await criarEstadoTeste({
    entrar,
    preferencias,
    // Read through the closure, so the later reassignment in travar also moves the state's clock.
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
  const atalhos = new AtalhosGravador();
  // The launch values have to be in place before the render, because the root picks them up while
  // mounting.
  atalhos.inicial = atalhoInicial;
  const enderecos = new EnderecosFalsos();
  enderecos.inicial = enderecoInicial;
  render(<AppMelvar estado={estado} controleAvisos={controle} atalhos={atalhos} enderecos={enderecos} />);
  // Lets the mount effects and the promises they start settle, so a launch destination has been
  // tried before montar returns.
  await act(async () => {});
  return {
    estado,
    controle,
    atalhos,
    tocarAtalho: (id: string) => act(async () => atalhos.tocar(id)),
    abrirEndereco: (endereco: string) => act(async () => enderecos.abrir(endereco)),
    tocar: (payload: string) => act(async () => servico.tocar?.(payload)),
    // Drives the state directly and sends no AppState event, so the session and the alert control
    // are not resumed. The clock moves by exactly TEMPO_BLOQUEIO_MS between leaving and returning,
    // which is already enough to lock.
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
    // While the lock is on, the attempt gives up before clearing the value, so the payload
    // survives and the tab is untouched.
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

    // The stack is now lojas, painel, ativar. Since painel is in it, the root pops back to that
    // route, which removes ativar, and then changes the tab.
    await tocar('estoque');
    expect(screen.queryByTestId('tela-ativar')).toBeNull();
    expect(screen.getByTestId('tela-painel')).toBeOnTheScreen();
    expect(aberto(estado)).toEqual(['estoque', null]);
  });

  it('keeps a destination pending until a sign-in, and a payload that names no tab leads nowhere', async () => {
    const { estado, controle, tocar } = await montar({ entrar: false });
    // The match is case-sensitive: 'vendas' names a tab, 'Vendas' does not, and nothing becomes
    // pending.
    await tocar('Vendas');
    expect(controle.destinoPendente.valor).toBeNull();
    await tocar('alertas/comunicados');
    expect(controle.destinoPendente.valor).not.toBeNull();

    // The signed-out start never built the stack, so navigation is not ready either. The
    // destination opens only after the sign-in has finished, the context is set and the container
    // has mounted.
    await act(async () => {
      await estado.entrar('demo@orvim.com.br', 'demo');
    });
    expect(aberto(estado)).toEqual(['alertas', 'comunicados']);
    expect(controle.destinoPendente.valor).toBeNull();
  });

  it('keeps a destination tapped after an expiry and opens it once another user has signed in', async () => {
    const outro = 'outro@orvim.com.br';
    // The key comes from the second user's e-mail, so this stored choice does not touch the user
    // signed in at the start.
    const preferencias = new Map([[`lojas_${PreferenciasMelvar.chaveDoEmail(outro)}_001`, '["001"]']]);
    const { estado, tocar } = await montar({ preferencias });
    fireEvent.press(screen.getByTestId('tela-lojas'));
    expect(await screen.findByTestId('tela-painel')).toBeOnTheScreen();
    await act(async () => {
      // An expiry keeps the stack, so painel is still mounted beneath the sign-in when the alert
      // is tapped.
      await estado.sessao.expirar();
    });
    await tocar('estoque');

    await act(async () => {
      await estado.entrar(outro, 'demo');
    });
    // The change of user first pops the stack to lojas and only then is the destination tried,
    // because the root registers its own listener earlier. In the opposite order the old painel
    // would be found, and the pop would follow.
    expect(screen.getByTestId('tela-lojas')).toBeOnTheScreen();
    expect(aberto(estado)).toEqual(['estoque', null]);
  });

  it('opens the notification that launched the app once the root is shown', async () => {
    const { estado, controle } = await montar({ abertura: 'vendas/restaurante' });
    expect(controle.destinoPendente.valor).toBeNull();
    expect(aberto(estado)).toEqual(['vendas', 'restaurante']);
  });
});

describe('opening a place from outside the app', () => {
  // A shortcut id is mapped to a place, here caixas to financeiro/caixas, while an address carries
  // the tab and an optional segment after destino/. With no segment given, vendas ends on its
  // segment of the same name.
  it.each<[string, (m: Awaited<ReturnType<typeof montar>>) => Promise<void>, [string, string | null]]>([
    ['a tapped shortcut', (m) => m.tocarAtalho('caixas'), ['financeiro', 'caixas']],
    [
      'an opened address',
      (m) => m.abrirEndereco('orvimmelvar://destino/alertas/comunicados'),
      ['alertas', 'comunicados'],
    ],
    ["the widget's address", (m) => m.abrirEndereco('orvimmelvar://destino/vendas'), ['vendas', 'vendas']],
  ])('%s while locked opens its place only after unlocking', async (_caso, abrir, esperado) => {
    const m = await montar();
    await m.travar();
    await abrir(m);
    expect(screen.getByTestId('tela-bloqueio')).toBeOnTheScreen();
    expect(aberto(m.estado)).toEqual(['inicio', null]);

    await act(async () => {
      await m.estado.desbloquear();
    });
    expect(aberto(m.estado)).toEqual(esperado);
    expect(m.controle.destinoPendente.valor).toBeNull();
  });

  it.each<[string, (m: Awaited<ReturnType<typeof montar>>) => Promise<void>]>([
    ['the "Vendas de hoje" shortcut', (m) => m.tocarAtalho('vendas_hoje')],
    ["the widget's tap", (m) => m.abrirEndereco('orvimmelvar://destino/vendas')],
  ])('%s opens the sales tab on today', async (_caso, abrir) => {
    const m = await montar();
    // Starts from yesterday, so that today at the end can only come from the entry. The inner
    // check makes sure the choice was accepted.
    await act(async () => {
      expect(m.estado.escolherPeriodoVendas(PeriodoVendas.doAtalho(AtalhoPeriodo.ontem))).toBe(true);
    });
    expect(m.estado.periodoVendas.atalho).toBe(AtalhoPeriodo.ontem);
    await abrir(m);
    expect(aberto(m.estado)).toEqual(['vendas', 'vendas']);
    expect(m.estado.periodoVendas.atalho).toBe(AtalhoPeriodo.hoje);
  });

  it.each<[string, { atalhoInicial?: string; enderecoInicial?: string }, [string, string | null]]>([
    ['shortcut', { atalhoInicial: 'alertas' }, ['alertas', 'exigem_atencao']],
    ['address', { enderecoInicial: 'orvimmelvar://destino/estoque' }, ['estoque', null]],
  ])('opens the %s that launched the app once the root is shown', async (_caso, opcoes, esperado) => {
    const { estado } = await montar(opcoes);
    expect(aberto(estado)).toEqual(esperado);
  });

  it('the icon shows the places while signed in and only "Entrar" after a sign-out or a revocation', async () => {
    const m = await montar();
    const conta = ['Vendas de hoje', 'Alertas', 'Caixas'];
    expect(m.atalhos.titulos).toEqual(conta);
    await act(async () => {
      await m.estado.sair();
    });
    expect(m.atalhos.titulos).toEqual(['Entrar']);
    await act(async () => {
      await m.estado.entrar('demo@orvim.com.br', 'demo');
    });
    expect(m.atalhos.titulos).toEqual(conta);
    await act(async () => {
      // Stands for a server call refused because access was revoked. The catch swallows a
      // rejection that would otherwise fail the test at act.
      await m.estado.sessao
        .executar(() => Promise.reject(new ErroSessaoExpirada('acesso_revogado', 'Seu acesso mudou.')))
        .catch(() => undefined);
    });
    expect(m.estado.temToken).toBe(false);
    expect(m.atalhos.titulos).toEqual(['Entrar']);
    // definidos keeps each list handed over, so four entries also show that the icon is not set
    // again when the account state stays the same.
    expect(m.atalhos.definidos).toEqual([conta, ['Entrar'], conta, ['Entrar']]);
  });

  it('in the demonstration the icon shows only "Entrar", which leaves the demonstration', async () => {
    const voltar = jest.fn();
    const estado = await criarEstadoTeste({ estado: { sairDaDemonstracao: voltar } });
    const atalhos = new AtalhosGravador();
    // No alert control is passed, as in the demonstration, so a place such as caixas has nowhere
    // to wait and the tab stays put.
    render(<AppMelvar estado={estado} atalhos={atalhos} />);
    await act(async () => {});
    expect(atalhos.titulos).toEqual(['Entrar']);
    await act(async () => atalhos.tocar('caixas'));
    expect(aberto(estado)).toEqual(['inicio', null]);
    await act(async () => atalhos.tocar('entrar'));
    expect(voltar).toHaveBeenCalledTimes(1);
  });
});
