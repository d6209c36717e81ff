import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, type RenderResult } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EscopoMelvar } from '../../app/escopo_melvar';
import { AreaMensagens } from '../../app/mensagens';
import type { Biometria } from '../../core/biometria/biometria';
import { PreferenciasMelvar } from '../../core/preferencias/preferencias_melvar';
import { renderizarMelvar } from '../../testes/renderizar_melvar';
import { EMAIL_TESTE, criarEstadoComTelemetria } from '../../testes/estado_com_telemetria';
import { TelaLojas } from './tela_lojas';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const Pilha = createNativeStackNavigator();

/** The companies page with a panel route to go to. */
function PilhaTeste() {
  return (
    <>
      <Pilha.Navigator screenOptions={{ headerShown: false }}>
        <Pilha.Screen name="inicioTeste" component={TelaLojas} />
        <Pilha.Screen name="painel">
          {({ route }) => (
            <Text>{(route.params as { semTransicao?: boolean } | undefined)?.semTransicao ? 'Painel sem transição' : 'Painel aberto'}</Text>
          )}
        </Pilha.Screen>
      </Pilha.Navigator>
      <AreaMensagens />
    </>
  );
}

async function assentar() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/** Every text on the screen, in the order it is laid out. */
function textos(resultado: RenderResult): string[] {
  const saida: string[] = [];
  const visitar = (no: unknown) => {
    if (typeof no === 'string') saida.push(no);
    else if (Array.isArray(no)) no.forEach(visitar);
    else if (no && typeof no === 'object' && 'children' in no) visitar((no as { children: unknown }).children);
  };
  visitar(resultado.toJSON());
  return saida;
}

it.each([
  [['001', '999'], 'Uma loja que você tinha escolhido não está mais liberada e saiu da seleção.'],
  [['998', '001', '999'], '2 lojas que você tinha escolhido não estão mais liberadas e saíram da seleção.'],
])('with the saved choice %j, goes straight on to the panel and reports the dropped stores', async (salvas, mensagem) => {
  const chave = PreferenciasMelvar.chaveDoEmail(EMAIL_TESTE);
  const { estado } = await renderizarMelvar(<PilhaTeste />, {
    preferencias: new Map([[`lojas_${chave}_001`, JSON.stringify(salvas)]]),
  });
  await assentar();

  expect(screen.getByText('Painel sem transição')).toBeOnTheScreen();
  expect(screen.getByText(mensagem)).toBeOnTheScreen();
  expect([...estado.lojasEscolhidas]).toEqual(['001']);
  expect(estado.seguirParaPainel).toBe(false);
  expect(estado.lojasDescartadas).toBe(0);
});

const biometriaPresente: Biometria = { disponivel: async () => true, confirmar: async () => true };

it('shows its sections in order, with security and usage data when the phone and the telemetry offer them', async () => {
  const { estado } = await criarEstadoComTelemetria({ estado: { biometria: biometriaPresente } });
  await estado.verificarBiometria();
  const resultado = await renderizarMelvar(
    <EscopoMelvar estado={estado}>
      <PilhaTeste />
    </EscopoMelvar>,
  );
  await assentar();

  expect(screen.getByText('Código 001 · 6 caixas')).toBeOnTheScreen();
  const ordem = [
    'Suas lojas',
    'Mercado Bom Preço',
    'Trocar de empresa',
    'Lojas',
    'Todas as lojas',
    'Loja Centro',
    'Loja Shopping',
    'Ver o painel',
    'Aparência',
    'Automático',
    'Segurança',
    'Destravar com biometria',
    'Aparelhos do App Melvar',
    'Dados de uso',
    'Enviar dados de uso',
    'Sair da conta',
  ];
  const vistos = textos(resultado);
  const posicoes = ordem.map((t) => vistos.indexOf(t));
  expect(posicoes).not.toContain(-1);
  expect(posicoes).toEqual([...posicoes].sort((a, b) => a - b));
});

it('in the demo hides security and the usage data card', async () => {
  await renderizarMelvar(<PilhaTeste />);
  await assentar();
  expect(screen.getByText('Aparelhos do App Melvar')).toBeOnTheScreen();
  expect(screen.queryByText('Segurança')).toBeNull();
  expect(screen.queryByText('Dados de uso')).toBeNull();
});
