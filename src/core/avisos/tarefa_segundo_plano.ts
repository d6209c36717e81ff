import type { ArmazenamentoSeguro } from '../armazenamento/armazenamento_seguro';
import type { ContextoMelvar } from '../modelos/contexto_dto';
import type { VendasDia } from '../modelos/vendas_dto';
import { PreferenciasAvisos, type ConfigAvisos } from '../preferencias/preferencias_avisos';
import {
  type ArmazenamentoPreferencias,
  ArmazenamentoPreferenciasSeguro,
  PreferenciasMelvar,
} from '../preferencias/preferencias_melvar';
import { type ApiMelvar, ApiMelvarHttp, type FornecedorToken } from '../rede/api_melvar';
import type { ClienteHttp } from '../rede/cliente_http';
import { ErroMelvar, ErroSessaoExpirada } from '../rede/erros_melvar';
import { urlServidorEmUso } from '../rede/url_api';
import { RegistroAtivacoes } from '../sessao/registro_ativacoes';
import {
  DesfechoRenovacao,
  RenovacaoCompartilhada,
  type RenovarGuardada,
  renovarSessaoEmSegundoPlano,
  renovarSessaoGuardada,
  TAREFA_SESSAO,
} from '../sessao/renovacao_segundo_plano';
import { type ArmazenamentoToken, ArmazenamentoTokenSeguro, SessaoMelvar } from '../sessao/sessao_melvar';
import { CONTEUDO_WIDGET_ENTRAR, conteudoWidget } from '../widget/conteudo_widget';
import type { ConteudoWidget, ServicoWidget } from '../widget/servico_widget';
import { type AgendadorSegundoPlano, TAREFA_AVISOS } from './agendador';
import { ChecagemAvisos } from './checagem_avisos';
import type { NotificadorDoAparelho } from './notificador_local';

/** The outcome of one background alert check; the scheduler is told success in every case. */
export enum DesfechoSegundoPlano {
  recusada = 'recusada',
  semSessao = 'semSessao',
  sessaoVencida = 'sessaoVencida',
  desligado = 'desligado',
  semPermissao = 'semPermissao',
  falhou = 'falhou',
  checado = 'checado',
}

type ApiSegundoPlano = Pick<ApiMelvar, 'renovar' | 'contexto' | 'pendencias' | 'caixas' | 'estoque' | 'vendasDia'>;

/** Builds this run's API client, sending what the given provider gives as the bearer token. */
export type FabricaApiSegundoPlano = (token: FornecedorToken) => ApiSegundoPlano;

export interface OpcoesSegundoPlano {
  /** Where the run cancels its own task. */
  readonly agendador: AgendadorSegundoPlano;
  readonly agora?: () => Date;
  /** The renewal of the stored copy, shared with the other tasks of the run. */
  readonly renovar?: RenovarGuardada;
  /** The home-screen widget, updated in the same run when one is placed. */
  readonly widget?: ServicoWidget;
}

async function publicar(widget: ServicoWidget | undefined, conteudo: ConteudoWidget): Promise<void> {
  try {
    await widget?.publicar(conteudo);
  } catch {
    // The next run or the foreground publishes again.
  }
}

interface PedidoWidget {
  readonly widget: ServicoWidget;
  readonly api: Pick<ApiMelvar, 'vendasDia'>;
  readonly contexto: ContextoMelvar;
  readonly lojas: readonly string[];
  readonly empresa: string;
  readonly preferencias: PreferenciasMelvar;
  readonly atencao: number | null;
  readonly agora: () => Date;
  /** False once the saved session is another user's or company's, or gone. */
  readonly mesmaConta: () => Promise<boolean>;
}

/** Today's sales for the widget: one read, published only while the account is still the one read for. */
async function publicarVendasDeHoje(pedido: PedidoWidget): Promise<void> {
  const { widget, contexto, lojas } = pedido;
  let vendas: VendasDia;
  try {
    vendas = await pedido.api.vendasDia({ lojas: [...lojas] });
  } catch (erro) {
    if (erro instanceof ErroSessaoExpirada || !(erro instanceof ErroMelvar)) throw erro;
    // What the widget shows stays until a read succeeds.
    return;
  }
  if (!(await pedido.mesmaConta())) {
    await publicar(widget, CONTEUDO_WIDGET_ENTRAR);
    return;
  }
  const escolhidas = new Set(lojas);
  const conteudo = conteudoWidget({
    conectado: true,
    revogada: false,
    demonstracao: false,
    empresaAtual: pedido.empresa,
    empresaDosDados: contexto.empresa.codigo,
    nomeEmpresa: contexto.empresa.nome,
    mostrarValores: await pedido.preferencias.lerValoresWidget(),
    bloqueioLigado: await pedido.preferencias.lerBiometria(),
    lojas: contexto.lojas.filter((l) => escolhidas.has(l.codigo)).map((l) => l.nome),
    vendas,
    atencao: pedido.atencao,
    lidoEm: pedido.agora(),
  });
  await publicar(widget, conteudo);
  // Signed out or moved on while it was drawn: the sign-in message is what must stay.
  if (!(await pedido.mesmaConta())) await publicar(widget, CONTEUDO_WIDGET_ENTRAR);
}

async function cancelar(agendador: AgendadorSegundoPlano, nome: string): Promise<void> {
  try {
    await agendador.cancelar(nome);
  } catch {
    // The next run meets the same state and tries again.
  }
}

/** The saved session, restored without timers. */
async function restaurarGuardada(token: ArmazenamentoToken, agora: () => Date): Promise<SessaoMelvar> {
  const sessao = new SessaoMelvar(token, { agora, agendarRenovacao: false });
  await sessao.restaurar();
  return sessao;
}

/** The saved store choice, limited to the stores the context still shows, in text order. */
function lojasDaConsulta(salvas: readonly string[] | null, contexto: ContextoMelvar): string[] {
  const codigos = new Set(contexto.lojas.map((l) => l.codigo));
  return (salvas ?? []).filter((c) => codigos.has(c)).sort();
}

/**
 * One alert check from the background: renews the saved session when due, restores it,
 * reads what the user's configuration asks and shows the new alerts. Shares only storage
 * with the app; a sign-out, company switch or user change meanwhile stores and shows nothing.
 */
export async function checarAvisosEmSegundoPlano(
  armazenamento: ArmazenamentoPreferencias,
  token: ArmazenamentoToken,
  criarApi: FabricaApiSegundoPlano,
  notificador: NotificadorDoAparelho,
  { agendador, agora = () => new Date(), renovar = renovarSessaoGuardada, widget }: OpcoesSegundoPlano,
): Promise<DesfechoSegundoPlano> {
  const renovacao = await renovar(token, criarApi, agora);
  if (renovacao === DesfechoRenovacao.recusada) {
    await cancelar(agendador, TAREFA_AVISOS);
    await publicar(widget, CONTEUDO_WIDGET_ENTRAR);
    return DesfechoSegundoPlano.recusada;
  }

  // A store that cannot be read now (a locked phone) is not a signed-out phone: the task stays.
  try {
    await token.ler();
  } catch {
    return DesfechoSegundoPlano.falhou;
  }
  const sessao = await restaurarGuardada(token, agora);
  const tokenSessao = sessao.token;
  if (tokenSessao === null) {
    await cancelar(agendador, TAREFA_AVISOS);
    await publicar(widget, CONTEUDO_WIDGET_ENTRAR);
    return DesfechoSegundoPlano.semSessao;
  }
  if (sessao.expiraEm !== null && sessao.expiraEm.getTime() <= agora().getTime()) {
    await cancelar(agendador, TAREFA_AVISOS);
    await publicar(widget, CONTEUDO_WIDGET_ENTRAR);
    return DesfechoSegundoPlano.sessaoVencida;
  }

  const preferencias = new PreferenciasMelvar(armazenamento);
  const preferenciasAvisos = new PreferenciasAvisos(armazenamento);
  const usuario = await preferencias.lerUsuario();
  const config: ConfigAvisos | null = usuario === null ? null : await preferenciasAvisos.ler(usuario);
  if (usuario === null || config === null || !config.ligado) {
    await cancelar(agendador, TAREFA_AVISOS);
    return DesfechoSegundoPlano.desligado;
  }

  // The foreground cancels the task the next time it makes sure of the schedule.
  if (!(await notificador.permitido())) return DesfechoSegundoPlano.semPermissao;

  const api = criarApi(() => tokenSessao);
  const empresaSessao = sessao.empresaAtual;
  const mesmaConta = async (): Promise<boolean> => {
    const outra = await restaurarGuardada(token, agora);
    if (outra.token === null || outra.empresaAtual !== empresaSessao) return false;
    return (await preferencias.lerUsuario()) === usuario;
  };
  const aindaValido = async (): Promise<boolean> =>
    (await mesmaConta()) && (await preferenciasAvisos.ler(usuario)).ligado;

  try {
    const contexto = await api.contexto();
    const empresa = contexto.empresa.codigo;
    const lojas = lojasDaConsulta(await preferencias.lerLojas(usuario, empresa), contexto);
    let atencao: number | null = null;
    await new ChecagemAvisos(preferenciasAvisos, notificador).checar({
      aindaValido,
      api,
      config,
      empresa,
      lojas,
      permissoes: contexto.permissoes,
      usuario,
      agora: agora(),
      aoContarAtencao: (n) => {
        atencao = n;
      },
    });
    // The widget's one sales read, made only while a widget is on the home screen.
    if (widget !== undefined && (await widget.emUso())) {
      await publicarVendasDeHoje({
        widget,
        api,
        contexto,
        lojas,
        empresa: empresaSessao,
        preferencias,
        atencao,
        agora,
        mesmaConta,
      });
    }
    return DesfechoSegundoPlano.checado;
  } catch (erro) {
    if (erro instanceof ErroSessaoExpirada) {
      await cancelar(agendador, TAREFA_AVISOS);
      await publicar(widget, CONTEUDO_WIDGET_ENTRAR);
      return DesfechoSegundoPlano.recusada;
    }
    if (erro instanceof ErroMelvar) return DesfechoSegundoPlano.falhou;
    throw erro;
  }
}

/** What one background run is built from; the platform gives the real ones, tests their own. */
export interface DependenciasSegundoPlano {
  readonly armazenamento: ArmazenamentoSeguro;
  readonly agendador: AgendadorSegundoPlano;
  /** One HTTP client per run, closed when the run ends. */
  readonly criarCliente: () => ClienteHttp;
  /** A notifier not yet initialised in this context. */
  readonly criarNotificador: () => NotificadorDoAparelho;
  /** The server address in use; the activation register's by default. */
  readonly urlServidor?: (registro: RegistroAtivacoes) => Promise<string | null>;
  readonly agora?: () => Date;
  /** The renewal of the stored copy that every run of this process shares. */
  readonly renovar?: RenovarGuardada;
  /** The home-screen widget; none means it is not updated from the background. */
  readonly widget?: ServicoWidget;
}

/**
 * The handler of every background run, given the run's task name: "sessao_melvar" renews the
 * saved session, any other name runs the alert check. Always answers success.
 */
export async function executarTarefaSegundoPlano(
  nome: string,
  dependencias: DependenciasSegundoPlano,
): Promise<boolean> {
  const { armazenamento, agendador, agora = () => new Date(), renovar = renovarSessaoGuardada } = dependencias;
  let cliente: ClienteHttp | null = null;
  try {
    const preferencias = new ArmazenamentoPreferenciasSeguro(armazenamento);
    const registro = new RegistroAtivacoes(preferencias);
    const urlBase = await (dependencias.urlServidor ?? ((r: RegistroAtivacoes) => urlServidorEmUso(r)))(registro);
    if (urlBase === null) {
      await cancelar(agendador, TAREFA_AVISOS);
      await cancelar(agendador, TAREFA_SESSAO);
      return true;
    }
    const clienteRun = dependencias.criarCliente();
    cliente = clienteRun;
    const criarApi = (fornecedor: FornecedorToken) =>
      new ApiMelvarHttp({ urlBase, cliente: clienteRun, token: fornecedor });
    const tokens = new ArmazenamentoTokenSeguro(armazenamento);
    if (nome === TAREFA_SESSAO) {
      await renovarSessaoEmSegundoPlano(tokens, criarApi, agendador, agora, renovar);
    } else {
      await checarAvisosEmSegundoPlano(preferencias, tokens, criarApi, dependencias.criarNotificador(), {
        agendador,
        agora,
        renovar,
        widget: dependencias.widget,
      });
    }
  } catch {
    // The scheduler is told the run succeeded whatever happened inside it.
  } finally {
    try {
      cliente?.fechar();
    } catch {
      // Nothing more to release.
    }
  }
  return true;
}

/** Where the platform's scheduler takes the handler of background runs. */
export type DefinirTratador = (tratador: (nome: string) => Promise<boolean>) => void;

/**
 * Hands the scheduler the handler of every background run. The runs of this process share one
 * renewal of the stored session, so tasks started together never refuse each other's token.
 */
export function despacharTarefaAvisos(definir: DefinirTratador, dependencias: () => DependenciasSegundoPlano): void {
  const { renovar } = new RenovacaoCompartilhada();
  definir((nome) => executarTarefaSegundoPlano(nome, { renovar, ...dependencias() }));
}
