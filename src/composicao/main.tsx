import { Suspense, lazy, useEffect, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, View, useColorScheme } from 'react-native';

import { AppMelvar, type PropsAppMelvar } from '../raiz/app_melvar';
import { EstadoMelvar } from '../estado/estado_melvar';
import { ContextoCompartilhar } from '../componentes/botao_compartilhar';
import { useFontesInter } from '../componentes/fontes';
import { ContextoLeitorQr, type PropsLeitorQrCode } from '../componentes/leitor_qr';
import { coresDe } from '../estado/tema';
import { useObservavel } from '../estado/usar_observavel';
import type { ArmazenamentoSeguro } from '../core/armazenamento/armazenamento_seguro';
import type { FonteEnderecos, ServicoAtalhos } from '../core/atalhos/entradas_de_fora';
import {
  AgendadorAusente,
  type AgendadorSegundoPlano,
  AgendadorPeriodico,
  PERIODO_TAREFA_AVISOS_S,
  TAREFA_AVISOS,
} from '../core/avisos/agendador';
import { ControleAvisos } from '../core/avisos/controle_avisos';
import {
  NotificadorDoAparelho,
  ServicoNotificacoesAusente,
  type ServicoNotificacoes,
} from '../core/avisos/notificador_local';
import type { Biometria } from '../core/biometria/biometria';
import type { AmbienteInstalador } from '../core/atualizacao/instalador_apk';
import { configuracao } from '../core/configuracao';
import { type ArmazenamentoLeituras, LeiturasAparelho } from '../core/leitura/leituras_aparelho';
import { Observavel, ValorObservavel } from '../core/observavel';
import { PreferenciasAvisos } from '../core/preferencias/preferencias_avisos';
import {
  ArmazenamentoPreferenciasMemoria,
  ArmazenamentoPreferenciasSeguro,
  PreferenciasMelvar,
} from '../core/preferencias/preferencias_melvar';
import { ApiMelvarHttp } from '../core/rede/api_melvar';
import { ClienteHttpFetch, type ClienteHttp } from '../core/rede/cliente_http';
import { urlApiValida, urlServidorEmUso } from '../core/rede/url_api';
import { IdentidadeAparelhoSegura, type GeradorAleatorio } from '../core/sessao/aparelho_melvar';
import { AtivacaoMelvar } from '../core/sessao/ativacao_melvar';
import { RegistroAtivacoes } from '../core/sessao/registro_ativacoes';
import { manterRenovacaoAgendada } from '../core/sessao/renovacao_segundo_plano';
import { ArmazenamentoTokenMemoria, ArmazenamentoTokenSeguro, SessaoMelvar } from '../core/sessao/sessao_melvar';
import { TelemetriaMelvar, versaoAppDoBuild } from '../core/telemetria/telemetria_melvar';
import type { ServicoWidget } from '../core/widget/servico_widget';
import { _montarAtualizacao, plataformaAtualizacaoDoAparelho, type PlataformaAtualizacao } from './montar_atualizacao';
import { bytesAleatorios } from '../plataforma/aleatorio';
import { ArmazenamentoLeiturasDoAparelho } from '../plataforma/armazenamento_leituras';
import { AtalhosDoAparelho } from '../plataforma/atalhos';
import { EnderecosDoAparelho } from '../plataforma/enderecos';
import { ArmazenamentoSeguroDoAparelho } from '../plataforma/armazenamento_seguro';
import { BiometriaDoAparelho } from '../plataforma/biometria';
import { LeitorQrCode as LeitorQrCodeDoAparelho } from '../plataforma/camera';
import { CompartilharDoAparelho } from '../plataforma/compartilhar';
import { registrarServiceWorker } from '../plataforma/service_worker';
import { ServicoNotificacoesExpo } from '../plataforma/notificacoes';
import { AgendadorDoAparelho, segundoPlanoDisponivel } from '../plataforma/tarefas_segundo_plano';
import { WidgetVendasDoAparelho } from '../plataforma/widget_vendas';

/** The root of one composition, ready to be shown. */
export type RaizMelvar = ReactElement<PropsAppMelvar>;

/** What the account composition takes from the phone (or the browser). */
export interface PlataformaMelvar {
  /** One secure storage, shared by every secure store of the composition. */
  readonly armazenamento: ArmazenamentoSeguro;
  readonly aleatorio: GeradorAleatorio;
  readonly biometria: Biometria;
  /** The one HTTP client of the process. */
  readonly cliente: ClienteHttp;
  /** The system's background task scheduler; none means no background work. */
  readonly agendador?: AgendadorSegundoPlano;
  /** Whether the background scheduler can run tasks here. */
  readonly segundoPlano?: () => Promise<boolean>;
  /** Local notifications; none means the absent service. */
  readonly notificacoes?: ServicoNotificacoes;
  /** The installer channel with the package files and digest it needs; absent means no self-update. */
  readonly atualizacao?: PlataformaAtualizacao;
  /** Where the screens' last replies are kept (not the secure storage); absent means nothing is kept. */
  readonly leituras?: ArmazenamentoLeituras;
  /** The app icon's shortcuts; absent means none. */
  readonly atalhos?: ServicoAtalhos;
  /** Addresses of the app's scheme opened from outside; absent means none. */
  readonly enderecos?: FonteEnderecos;
  /** The home-screen widget; absent means nothing is published. */
  readonly widget?: ServicoWidget;
}

/** One per process: the icon has one list of shortcuts, whichever composition is shown. */
const atalhosDoAparelho = new AtalhosDoAparelho();
/** One per process too: the home screen's widget shows what either composition last published. */
const widgetDoAparelho = new WidgetVendasDoAparelho();

function plataformaDoAparelho(): PlataformaMelvar {
  return {
    armazenamento: new ArmazenamentoSeguroDoAparelho(),
    aleatorio: bytesAleatorios,
    biometria: new BiometriaDoAparelho(),
    // Bound through a closure: some platforms refuse fetch called on another receiver.
    cliente: new ClienteHttpFetch((url, opcoes) => fetch(url, opcoes)),
    atualizacao: plataformaAtualizacaoDoAparelho(configuracao.chaveAtualizacao),
    agendador: new AgendadorDoAparelho(),
    segundoPlano: segundoPlanoDisponivel,
    notificacoes: new ServicoNotificacoesExpo(),
    leituras: new ArmazenamentoLeiturasDoAparelho(),
    atalhos: atalhosDoAparelho,
    enderecos: new EnderecosDoAparelho(),
    widget: widgetDoAparelho,
  };
}

/** The demo account; the demo API takes any e-mail and password that are not empty. */
const EMAIL_DEMONSTRACAO = 'demonstracao@orvim.com.br';
const SENHA_DEMONSTRACAO = 'demonstracao';

/**
 * Whether the background scheduler can run the tasks that the entry defined at module scope;
 * any failure means no background work.
 */
async function _iniciarSegundoPlano(
  plataforma: Pick<PlataformaMelvar, 'agendador' | 'segundoPlano'>,
): Promise<boolean> {
  if (plataforma.agendador === undefined || plataforma.segundoPlano === undefined) return false;
  try {
    return await plataforma.segundoPlano();
  } catch {
    return false;
  }
}

/** The started alert controller: the alert task through the system scheduler when it is available. */
async function _montarAvisos(
  estado: EstadoMelvar,
  preferencias: PreferenciasAvisos,
  segundoPlano: boolean,
  plataforma: Pick<PlataformaMelvar, 'agendador' | 'notificacoes'>,
): Promise<ControleAvisos> {
  const agendador =
    segundoPlano && plataforma.agendador !== undefined
      ? new AgendadorPeriodico(plataforma.agendador, TAREFA_AVISOS, PERIODO_TAREFA_AVISOS_S)
      : new AgendadorAusente();
  const controle = new ControleAvisos({
    estado,
    preferencias,
    notificador: new NotificadorDoAparelho(plataforma.notificacoes ?? new ServicoNotificacoesAusente()),
    agendador,
  });
  // Started before the root exists, so a notification that launched the app is taken at once.
  await controle.iniciar();
  return controle;
}

/** The version reported by telemetry: the installed build, unknown without the installer channel. */
function _versaoApp(ambiente: AmbienteInstalador | null): string {
  return versaoAppDoBuild(ambiente?.build);
}

/**
 * The valid fixed server of the build, or null when the build sets none. A setting that is
 * set but not valid stops the start: the app must not quietly talk to another server.
 */
export function servidorFixoDoBuild(urlFixa: string = configuracao.urlFixa): string | null {
  const valida = urlApiValida(urlFixa);
  if (urlFixa.trim() !== '' && valida === null) {
    throw new Error('EXPO_PUBLIC_MELVAR_URL_FIXA is not a valid https server URL.');
  }
  return valida;
}

/**
 * The account composition over the real server and the phone's storage, in dependency order.
 * `servidorFixo` is the build's fixed server (already validated), or null.
 */
export async function _montarConta(
  abrirDemonstracao: () => void | Promise<void>,
  servidorFixo: string | null,
  plataforma: PlataformaMelvar = plataformaDoAparelho(),
): Promise<RaizMelvar> {
  const { armazenamento, aleatorio, biometria, cliente } = plataforma;

  const registro = new RegistroAtivacoes(new ArmazenamentoPreferenciasSeguro(armazenamento));
  const urlBase = await urlServidorEmUso(registro, servidorFixo ?? '');
  if (urlBase === null) throw new Error('No server URL for this build.');

  const sessao = new SessaoMelvar(new ArmazenamentoTokenSeguro(armazenamento));
  const identidade = new IdentidadeAparelhoSegura(armazenamento, aleatorio);

  const leiturasAparelho = plataforma.leituras ? new LeiturasAparelho(plataforma.leituras) : null;
  await leiturasAparelho?.abrir();

  const api = new ApiMelvarHttp({
    urlBase,
    cliente,
    token: () => sessao.token,
    aparelho: () => identidade.paraLogin(),
    leiturasAparelho,
  });

  const guardadas = await registro.ler();
  // A fixed server is never left, not even for a key of another environment.
  const usarServidor = servidorFixo === null ? (url: string) => api.usarServidor(url) : null;
  const nomeAparelho = await identidade.lerNome();
  const ativacao = new AtivacaoMelvar({
    api,
    registro,
    guardadas,
    usarServidor,
    nomeAparelho,
    gravarNome: (nome) => identidade.gravarNome(nome),
  });

  sessao.api = api;
  await sessao.restaurar();
  // Signed out: nothing of the last user stays on the device.
  if (sessao.token === null) leiturasAparelho?.limpar();

  const ambiente = (await plataforma.atualizacao?.instalador.ambiente()) ?? null;
  const atualizacao = _montarAtualizacao(api, sessao, ambiente, plataforma.atualizacao);

  const armazenamentoPreferencias = new ArmazenamentoPreferenciasSeguro(armazenamento);
  const preferencias = new PreferenciasMelvar(armazenamentoPreferencias);
  const tema = await preferencias.lerTema();

  const telemetria = new TelemetriaMelvar({
    enviar: (eventos) => api.enviarTelemetria(eventos),
    preferencias,
    versaoApp: _versaoApp(ambiente),
  });

  const estado = new EstadoMelvar(api, sessao, preferencias, telemetria, {
    tema: new ValorObservavel(tema),
    biometria,
    biometriaLigada: await preferencias.lerBiometria(),
    abrirDemonstracao,
    ativacao,
    leiturasAparelho,
    widget: plataforma.widget ?? null,
    valoresWidget: await preferencias.lerValoresWidget(),
  });
  await estado.verificarBiometria();

  const segundoPlano = await _iniciarSegundoPlano(plataforma);
  if (segundoPlano && plataforma.agendador !== undefined) manterRenovacaoAgendada(sessao, plataforma.agendador);
  const controleAvisos = await _montarAvisos(
    estado,
    new PreferenciasAvisos(armazenamentoPreferencias),
    segundoPlano,
    plataforma,
  );

  return (
    <AppMelvar
      key="conta"
      estado={estado}
      controleAvisos={controleAvisos}
      atualizacao={atualizacao}
      atalhos={plataforma.atalhos ?? null}
      enderecos={plataforma.enderecos ?? null}
    />
  );
}

let ultimaDemonstracao = 0;

/** A throw-away composition over the sample data and memory stores, signed in to the demo account. */
export async function _montarDemonstracao(
  voltar: () => void | Promise<void>,
  agora: () => Date = () => new Date(),
  atalhos: ServicoAtalhos | null = null,
  widget: ServicoWidget | null = null,
): Promise<RaizMelvar> {
  // The samples are fetched with the first demonstration, not with the app.
  const { ApiMelvarDemo } = await import('../demo/api_demo');
  const sessao = new SessaoMelvar(new ArmazenamentoTokenMemoria(), { agora });
  const api = new ApiMelvarDemo({ agora });
  sessao.api = api;

  const preferencias = new PreferenciasMelvar(new ArmazenamentoPreferenciasMemoria(new Map()));
  const telemetria = TelemetriaMelvar.desligada();

  // The demonstration's figures never reach the home screen: the widget asks for a sign-in.
  const estado = new EstadoMelvar(api, sessao, preferencias, telemetria, {
    sairDaDemonstracao: voltar,
    agora,
    widget,
  });
  await estado.verificarBiometria();
  await estado.entrar(EMAIL_DEMONSTRACAO, SENHA_DEMONSTRACAO);

  ultimaDemonstracao += 1;
  const chave = `demonstracao-${ultimaDemonstracao}`;
  return <AppMelvar key={chave} estado={estado} atalhos={atalhos} />;
}

export interface MontagemMelvar {
  readonly montarConta: (abrirDemonstracao: () => Promise<void>) => Promise<ReactElement>;
  readonly montarDemonstracao: (voltar: () => void) => Promise<ReactElement>;
}

/** The root on screen: the account root, built once, or a demonstration shown in its place. */
export class RaizesMelvar extends Observavel {
  private readonly _montagem: MontagemMelvar;
  private _atual: ReactElement | null = null;
  private _conta: ReactElement | null = null;
  private _inicio: Promise<void> | null = null;
  private _abrindo: Promise<void> | null = null;

  constructor(montagem: MontagemMelvar) {
    super();
    this._montagem = montagem;
  }

  get atual(): ReactElement | null {
    return this._atual;
  }

  /** Builds the account composition; later calls join the first. */
  iniciar(): Promise<void> {
    this._inicio ??= this._montagem.montarConta(this.abrirDemonstracao).then((conta) => {
      this._conta = conta;
      this._mostrar(conta);
    });
    return this._inicio;
  }

  /** Shows a fresh demonstration; a second request while one is being built joins it. */
  readonly abrirDemonstracao = (): Promise<void> => {
    this._abrindo ??= this._montagem
      .montarDemonstracao(this.voltarParaConta)
      .then((demonstracao) => this._mostrar(demonstracao))
      .finally(() => {
        this._abrindo = null;
      });
    return this._abrindo;
  };

  /** Shows the same account root again, with its state as the user left it. */
  readonly voltarParaConta = (): void => {
    if (this._conta !== null) this._mostrar(this._conta);
  };

  private _mostrar(raiz: ReactElement): void {
    if (this._atual === raiz) return;
    this._atual = raiz;
    this.notificar();
  }
}

const raizes = new RaizesMelvar({
  montarConta: (abrir) => _montarConta(abrir, servidorFixoDoBuild()),
  montarDemonstracao: (voltar) => _montarDemonstracao(voltar, undefined, atalhosDoAparelho, widgetDoAparelho),
});

/**
 * In the browser, starts building the account composition before the first frame, so the root draws
 * the app in its first pass (the browser's stores answer at once). A failure surfaces in `App`. On the
 * phone the entry also runs for background tasks without a screen: there the composition waits for
 * the root to mount.
 */
export function iniciarApp(): void {
  if (Platform.OS !== 'web') return;
  registrarServiceWorker();
  if (!pediuGaleria()) raizes.iniciar().catch(() => undefined);
}

// The component gallery ("/?galeria") is in development and in builds made with EXPO_PUBLIC_GALERIA=1,
// as the browser tests' build; any other build leaves its code out.
const Galeria =
  __DEV__ || process.env.EXPO_PUBLIC_GALERIA === '1'
    ? lazy(async () => {
        const [{ Galeria: GaleriaKit, SecaoGaleria }, { ExemplosBannerAtualizacao }, vendas, estoque, mes] =
          await Promise.all([
            import('../componentes/galeria'),
            import('../modulos/atualizacao/galeria_atualizacao'),
            import('../demo/amostras/vendas_dia.json'),
            import('../demo/amostras/estoque.json'),
            import('../demo/amostras/mes.json'),
          ]);
        const amostras = { vendas: vendas.default, estoque: estoque.default, mes: mes.default };
        const extras = (
          <SecaoGaleria titulo="Aviso de versão nova">
            <ExemplosBannerAtualizacao />
          </SecaoGaleria>
        );
        return { default: () => <GaleriaKit amostras={amostras} extras={extras} /> };
      })
    : null;

function pediuGaleria(): boolean {
  if (Galeria === null) return false;
  return (
    Platform.OS === 'web' && typeof window !== 'undefined' && new URLSearchParams(window.location.search).has('galeria')
  );
}

/** Nothing but the background while the fonts load and the composition is built. */
function TelaAbertura() {
  const cores = coresDe(useColorScheme() === 'dark' ? 'escuro' : 'claro');
  return <View testID="abertura" style={[estilos.abertura, { backgroundColor: cores.fundo }]} />;
}

/** Shows the current root of `raizes` once the fonts can be drawn; the composition starts on mount. */
export function RaizApp({ raizes: fonte }: { raizes: RaizesMelvar }) {
  const fontes = useFontesInter();
  const raiz = useObservavel(fonte).atual;
  const [falha, setFalha] = useState<{ erro: unknown } | null>(null);

  useEffect(() => {
    fonte.iniciar().catch((erro: unknown) => setFalha({ erro }));
  }, [fonte]);

  // A composition that cannot be built stops the start.
  if (falha !== null) throw falha.erro;
  if (!fontes || raiz === null) return <TelaAbertura />;
  return raiz;
}

const desenharLeitorQr = (props: PropsLeitorQrCode) => <LeitorQrCodeDoAparelho {...props} />;
const compartilhamento = new CompartilharDoAparelho();

/** The app's root component, registered by the entry. */
export function App() {
  const [galeria] = useState(pediuGaleria);
  if (!galeria || Galeria === null) {
    return (
      <ContextoLeitorQr.Provider value={desenharLeitorQr}>
        <ContextoCompartilhar.Provider value={compartilhamento}>
          <RaizApp raizes={raizes} />
        </ContextoCompartilhar.Provider>
      </ContextoLeitorQr.Provider>
    );
  }
  return (
    <Suspense fallback={<TelaAbertura />}>
      <Galeria />
    </Suspense>
  );
}

const estilos = StyleSheet.create({
  abertura: { flex: 1 },
});
