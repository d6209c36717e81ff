/*
 * Builds a demo-backed state and renders components under the providers they need.
 * `criarEstadoTeste` wires session, API, preferences, telemetry and state together, then signs in;
 * `Provedores` wraps a tree around that state; `renderizarMelvar` runs the two in sequence. Tests
 * that need their own `render` call can use the first two directly.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ContextoLeitorQr, type PropsLeitorQrCode } from '../componentes/leitor_qr';
import { EscopoMelvar } from '../estado/escopo_melvar';
import { EstadoMelvar, type OpcoesEstadoMelvar } from '../estado/estado_melvar';
import type { RotasMelvar } from '../estado/rotas';
import { criarTema, type Brilho } from '../estado/tema';
import type { ApiMelvar } from '../core/rede/api_melvar';
import { ArmazenamentoPreferenciasMemoria, PreferenciasMelvar } from '../core/preferencias/preferencias_melvar';
import { ArmazenamentoTokenMemoria, SessaoMelvar } from '../core/sessao/sessao_melvar';
import { TelemetriaMelvar } from '../core/telemetria/telemetria_melvar';
import { ApiMelvarDemo } from '../demo/api_demo';
import { LeitorQrCode } from '../plataforma/camera';
import { AreaRespostaIA } from '../raiz/resposta_ia';

/**
 * Kept outside the components so the context value is the same function on every render.
 */
const leitorQr = (props: PropsLeitorQrCode) => <LeitorQrCode {...props} />;

/** 7 November 2026, 09:12 in the ERP's zone: the moment the demo samples describe. */
export const AGORA_AMOSTRAS = new Date('2026-11-07T12:12:00Z');

export interface OpcoesRenderizar {
  /** Signs in to the demo account before rendering (default true). */
  entrar?: boolean;
  brilho?: Brilho;
  api?: ApiMelvar;
  agora?: () => Date;
  estado?: Partial<OpcoesEstadoMelvar>;
  preferencias?: Map<string, string>;
  /** Builds the telemetry over the state's preferences; switched off when not given. */
  telemetria?: (preferencias: PreferenciasMelvar, agora: () => Date) => TelemetriaMelvar;
}

/**
 * Given as initial metrics so the safe area provider draws its children at once, without waiting
 * for a native measurement; 892 high less 24 and 16 leaves 852 usable.
 */
const insetosTeste = {
  frame: { x: 0, y: 0, width: 412, height: 892 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** A central state over the demo API and memory stores, as the demonstration builds it. */
export async function criarEstadoTeste(opcoes: OpcoesRenderizar = {}): Promise<EstadoMelvar> {
  const agora = opcoes.agora ?? (() => AGORA_AMOSTRAS);
  const sessao = new SessaoMelvar(new ArmazenamentoTokenMemoria(), { agora, agendarRenovacao: false });
  // A supplied API is used as it is and does not receive `agora`, so a test that moves the clock
  // must build that API with the same one.
  const api = opcoes.api ?? new ApiMelvarDemo({ agora });
  sessao.api = api;
  const preferencias = new PreferenciasMelvar(new ArmazenamentoPreferenciasMemoria(opcoes.preferencias));
  const telemetria = opcoes.telemetria?.(preferencias, agora) ?? TelemetriaMelvar.desligada();
  // Spread last, so `opcoes.estado` can override `agora` for the state alone; session and
  // telemetry keep the one above.
  const estado = new EstadoMelvar(api, sessao, preferencias, telemetria, { agora, ...opcoes.estado });
  // Only an explicit false skips the sign-in; awaiting it means a failure rejects here, before
  // anything is rendered.
  if (opcoes.entrar ?? true) await estado.entrar('demo@orvim.com.br', 'demo');
  return estado;
}

/**
 * Created once for the module: a navigator made during render would be a new component type each
 * time and remount the screen.
 */
const Pilha = createNativeStackNavigator<RotasMelvar>();

/** Every provider the app's screens expect: state, palette, Paper, sheets, safe area, navigation. */
export function Provedores({
  estado,
  brilho = 'claro',
  children,
}: {
  estado: EstadoMelvar;
  brilho?: Brilho;
  children: ReactElement;
}) {
  // The content is mounted as the route "lojas" whatever screen it is, and gets no navigation
  // props from the render callback. `AreaRespostaIA` sits outside the navigation container but
  // still under the state and sheet providers.
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={insetosTeste}>
        <PaperProvider theme={criarTema(brilho)}>
          <BottomSheetModalProvider>
            <EscopoMelvar estado={estado}>
              <ContextoLeitorQr.Provider value={leitorQr}>
                <NavigationContainer>
                  <Pilha.Navigator screenOptions={{ headerShown: false }}>
                    <Pilha.Screen name="lojas">{() => children}</Pilha.Screen>
                  </Pilha.Navigator>
                </NavigationContainer>
              </ContextoLeitorQr.Provider>
              <AreaRespostaIA />
            </EscopoMelvar>
          </BottomSheetModalProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** Renders a component inside every provider over a demo state (signed in unless asked otherwise). */
export async function renderizarMelvar(
  ui: ReactElement,
  opcoes: OpcoesRenderizar = {},
): Promise<RenderResult & { estado: EstadoMelvar }> {
  const estado = await criarEstadoTeste(opcoes);
  const resultado = render(
    <Provedores estado={estado} brilho={opcoes.brilho}>
      {ui}
    </Provedores>,
  );
  return { ...resultado, estado };
}
