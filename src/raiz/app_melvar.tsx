import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState, Platform, StyleSheet, View, useColorScheme, type AppStateStatus } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import { TelaAtivar } from '../modulos/ativar/tela_ativar';
import { PilhaAtivacao } from '../modulos/ativar/pilha_ativacao';
import { OPCOES_TELA_CAMERA } from '../modulos/ativar/opcoes_camera';
import { AreaAtualizacao } from '../modulos/atualizacao/area_atualizacao';
import { ColunaLeitura } from '../componentes/coluna';
import { elementoDe } from '../componentes/foco';
import { AJUSTES_PAPER } from '../componentes/icone_oculto';
import { AreaDemonstracao } from '../modulos/entrar/area_demonstracao';
import { EscopoAvisos } from '../modulos/avisos_celular/escopo_avisos';
import { TelaEntrar } from '../modulos/entrar/tela_entrar';
import { AreaRespostaIA } from './resposta_ia';

import type { FonteBannerAtualizacao } from '../core/atualizacao/atualizacao_store';
import type { FonteEnderecos, ServicoAtalhos } from '../core/atalhos/entradas_de_fora';
import type { ControleAvisos } from '../core/avisos/controle_avisos';
import { useAbrirDestinoDoAviso } from './abrir_destino_aviso';
import { useEntradasDeFora } from './entradas_de_fora';
import { AreaFolhas } from './area_folhas';
import { EscopoMelvar } from '../estado/escopo_melvar';
import { linkingWeb } from './enderecos_web';
import type { EstadoMelvar } from '../estado/estado_melvar';
import { AreaMensagens, cobrirMensagens } from '../componentes/mensagens';
import type { RotasMelvar } from '../estado/rotas';
import { RotaLoja, RotaMes, TelaBloqueio, TelaCamera, TelaClassificacao, TelaLojas, TelaPainel } from './telas_pilha';
import { criarTema, type Brilho, type TemaMelvar } from '../estado/tema';
import { useObservavel } from '../estado/usar_observavel';

const TITULO_APP = 'Orvim-Melvar';
/** The root checks this often whether the ERP's day changed. */
export const INTERVALO_DIA_MS = 60_000;

/** A service the root tells when the app comes back to the foreground. */
export interface RetomavelPelaRaiz {
  aoRetomar(): unknown;
}

export interface PropsAppMelvar {
  readonly estado: EstadoMelvar;
  /** Phone alerts; absent in the demonstration. */
  readonly controleAvisos?: ControleAvisos | null;
  /** Self-update; absent without an installer and in the demonstration. */
  readonly atualizacao?: (RetomavelPelaRaiz & FonteBannerAtualizacao) | null;
  /** The app icon's shortcuts; absent where there are none. */
  readonly atalhos?: ServicoAtalhos | null;
  /** Addresses of the app's scheme opened from outside; absent on the web, whose addresses are its paths. */
  readonly enderecos?: FonteEnderecos | null;
}

/** Which entry layers cover the navigation stack, decided from the state alone. */
export interface CamadasEntrada {
  readonly bloqueio: boolean;
  readonly ativacao: boolean;
  readonly entrada: boolean;
}

export function camadasDe(estado: EstadoMelvar): CamadasEntrada {
  const temToken = estado.temToken;
  const ativacao = estado.precisaAtivar;
  return {
    bloqueio: estado.bloqueado && temToken && !estado.entrando,
    ativacao,
    entrada: !ativacao && (!temToken || estado.entrando),
  };
}

const Pilha = createNativeStackNavigator<RotasMelvar>();

type RefNavegacao = NavigationContainerRefWithCurrent<RotasMelvar>;

/** Back to the companies screen; a stack already there is left alone. */
function voltarAoInicio(navegacao: RefNavegacao): void {
  if (!navegacao.isReady()) return;
  const raiz = navegacao.getRootState();
  if (raiz && raiz.index > 0) navegacao.dispatch(StackActions.popToTop());
}

function temaNavegacao(tema: TemaMelvar): Theme {
  const base = tema.cores.escuro ? DarkTheme : DefaultTheme;
  const c = tema.cores;
  return {
    ...base,
    dark: c.escuro,
    colors: {
      primary: c.primaria,
      background: c.fundo,
      card: c.superficie,
      text: c.texto,
      border: c.borda,
      notification: c.negativo,
    },
  };
}

/**
 * Every screen of the main stack sits in the readable column; the QR reader fills the window, and the
 * panel places its own column beside the navigation rail.
 */
function LayoutTela({ children }: { children: ReactNode }) {
  return <ColunaLeitura permiteGrade>{children}</ColunaLeitura>;
}

function LayoutInteiro({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

const LINKING = Platform.OS === 'web' ? linkingWeb() : undefined;

/** Covered by an entry layer, the stack below is out of reach of screen readers and, on the web, of Tab. */
function PilhaCoberta({ coberta, children }: { coberta: boolean; children: ReactNode }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const el = elementoDe(ref);
    if (el) el.inert = coberta;
  }, [coberta]);
  return (
    <View
      ref={ref}
      style={estilos.raiz}
      accessibilityElementsHidden={coberta}
      importantForAccessibility={coberta ? 'no-hide-descendants' : 'auto'}
      aria-hidden={coberta}
    >
      {children}
    </View>
  );
}

// The browser reports its insets only after a first pass; starting from the window with no insets
// draws the app in the first pass, and the provider corrects the insets if the page has any.
function metricasIniciais(): Metrics | null {
  if (initialWindowMetrics !== null || Platform.OS !== 'web' || typeof window === 'undefined')
    return initialWindowMetrics;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

function Camada({ children }: { children: ReactNode }) {
  return <View style={StyleSheet.absoluteFill}>{children}</View>;
}

/** The root of one composition: frame, providers, the navigation stack and the entry layers above it. */
export function AppMelvar({
  estado,
  controleAvisos = null,
  atualizacao = null,
  atalhos = null,
  enderecos = null,
}: PropsAppMelvar) {
  useObservavel(estado);
  const modo = useObservavel(estado.tema).valor;
  const esquemaSistema = useColorScheme();
  const [temas] = useState(() => ({ claro: criarTema('claro'), escuro: criarTema('escuro') }));
  const [navegacao] = useState<RefNavegacao>(() => createNavigationContainerRef<RotasMelvar>());
  const [metricas] = useState(metricasIniciais);

  const brilho: Brilho = modo === 'sistema' ? (esquemaSistema === 'dark' ? 'escuro' : 'claro') : modo;
  const tema = temas[brilho];
  const temaNav = useMemo(() => temaNavegacao(tema), [tema]);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.title = TITULO_APP;
    document.documentElement.lang = 'pt-BR';
  }, []);

  // Sign-out and a change of user, company or access send the stack back to its first screen.
  useEffect(() => {
    let tinhaSessao = estado.temToken;
    let geracaoVista = estado.geracaoEmpresa;
    const pararSessao = estado.sessao.ouvir(() => {
      const temSessao = estado.sessao.token !== null;
      // An expired session keeps the screens: the user signs in again over them.
      if (tinhaSessao && !temSessao && !estado.sessao.expirada) voltarAoInicio(navegacao);
      tinhaSessao = temSessao;
    });
    let comEmpresa = estado.contexto !== null;
    const pararEstado = estado.ouvir(() => {
      const tinhaEmpresa = comEmpresa;
      comEmpresa = estado.contexto !== null;
      if (estado.geracaoEmpresa === geracaoVista) return;
      geracaoVista = estado.geracaoEmpresa;
      // The first company of a signed-out start keeps the screen that the web address opened under the sign-in.
      if (tinhaEmpresa) voltarAoInicio(navegacao);
    });
    return () => {
      pararSessao();
      pararEstado();
    };
  }, [estado, navegacao]);

  // Straight from the state's notification, so a message posted by a read the expiry ended is dropped too.
  useEffect(() => {
    const conferir = () => {
      const c = camadasDe(estado);
      cobrirMensagens(c.bloqueio || c.ativacao || c.entrada);
    };
    conferir();
    const parar = estado.ouvir(conferir);
    return () => {
      parar();
      cobrirMensagens(false);
    };
  }, [estado]);

  useEffect(() => {
    estado.conferirDia();
    const temporizador = setInterval(() => estado.conferirDia(), INTERVALO_DIA_MS);
    return () => clearInterval(temporizador);
  }, [estado]);

  useEffect(() => {
    let pausado = false;
    const retomar = async () => {
      estado.aoVoltarDoSegundoPlano();
      try {
        await estado.sessao.aoRetomar();
      } catch {
        // The session reports its own failures through its state.
      }
      for (const servico of [atualizacao, controleAvisos]) {
        if (servico) Promise.resolve(servico.aoRetomar()).catch(() => undefined);
      }
    };
    const assinatura = AppState.addEventListener('change', (situacao: AppStateStatus) => {
      if (situacao === 'background') {
        if (pausado) return;
        pausado = true;
        estado.aoIrParaSegundoPlano();
        void estado.telemetria.enviarAgora();
      } else if (situacao === 'active' && pausado) {
        pausado = false;
        void retomar();
      }
    });
    return () => assinatura.remove();
  }, [estado, atualizacao, controleAvisos]);

  // A shortcut or an address that launched the app is pending before the first try below.
  useEntradasDeFora(estado, controleAvisos, atalhos, enderecos);
  // After the listeners above: a change of user or company first sends the stack back to its first screen.
  const tentarDestinoDoAviso = useAbrirDestinoDoAviso(estado, controleAvisos, navegacao);

  const camadas = camadasDe(estado);
  const coberto = camadas.bloqueio || camadas.ativacao || camadas.entrada;
  // The stack is first built when no activation or sign-in layer hides it; from then on it stays,
  // so an expired session keeps the screens under it. The lock does not hold it back: under the
  // lock the companies screen loads the context, which starts the lock's own prompt (the browser
  // has no lock, so its first paint still skips the stack under the entry layers).
  const retemPilha = camadas.ativacao || camadas.entrada;
  const [pilhaMontada, setPilhaMontada] = useState(!retemPilha);
  if (!retemPilha && !pilhaMontada) setPilhaMontada(true);

  return (
    // The whole app is the page's main content; the tab bar inside it is its navigation.
    <View role="main" style={estilos.raiz}>
      <SafeAreaProvider initialMetrics={metricas}>
        <PaperProvider theme={tema} settings={AJUSTES_PAPER}>
          <EscopoMelvar estado={estado}>
            <EscopoAvisos controle={controleAvisos}>
              <View style={[estilos.raiz, { backgroundColor: tema.cores.fundo }]}>
                <PilhaCoberta coberta={coberto}>
                  {pilhaMontada ? (
                    // The sheets cover the whole window, strips included; the entry layers cover them.
                    <AreaFolhas>
                      <AreaDemonstracao>
                        <AreaAtualizacao store={atualizacao}>
                          <NavigationContainer
                            ref={navegacao}
                            onReady={tentarDestinoDoAviso}
                            theme={temaNav}
                            linking={LINKING}
                            documentTitle={{ formatter: () => TITULO_APP }}
                          >
                            <Pilha.Navigator
                              initialRouteName="lojas"
                              screenOptions={{ headerShown: false }}
                              screenLayout={LayoutTela}
                            >
                              <Pilha.Screen name="lojas" component={TelaLojas} />
                              <Pilha.Screen
                                name="painel"
                                component={TelaPainel}
                                options={({ route }) => (route.params?.semTransicao ? { animation: 'none' } : {})}
                                layout={LayoutInteiro}
                              />
                              <Pilha.Screen name="ativar" component={TelaAtivar} />
                              <Pilha.Screen
                                name="camera"
                                component={TelaCamera}
                                options={OPCOES_TELA_CAMERA}
                                layout={LayoutInteiro}
                              />
                              <Pilha.Screen name="mes" component={RotaMes} />
                              <Pilha.Screen name="classificacao" component={TelaClassificacao} />
                              <Pilha.Screen name="loja" component={RotaLoja} />
                            </Pilha.Navigator>
                          </NavigationContainer>
                        </AreaAtualizacao>
                      </AreaDemonstracao>
                      <AreaRespostaIA />
                    </AreaFolhas>
                  ) : null}
                </PilhaCoberta>
                {camadas.bloqueio ? (
                  <Camada>
                    <TelaBloqueio />
                  </Camada>
                ) : null}
                {camadas.ativacao ? (
                  <Camada>
                    <PilhaAtivacao />
                  </Camada>
                ) : camadas.entrada ? (
                  <Camada>
                    <TelaEntrar />
                  </Camada>
                ) : null}
                <AreaMensagens />
              </View>
            </EscopoAvisos>
          </EscopoMelvar>
        </PaperProvider>
      </SafeAreaProvider>
    </View>
  );
}

const estilos = StyleSheet.create({
  raiz: { flex: 1 },
});
