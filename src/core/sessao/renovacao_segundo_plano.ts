import { type AgendadorSegundoPlano, tarefaPeriodica } from '../avisos/agendador';
import { type RespostaSessao, SessaoGuardada } from '../modelos/sessao_dto';
import type { ApiMelvar, FornecedorToken } from '../rede/api_melvar';
import { ErroMelvar, ErroSessaoExpirada } from '../rede/erros_melvar';
import type { ArmazenamentoToken, SessaoMelvar } from './sessao_melvar';

/** Name of the periodic task that renews the stored session. */
export const TAREFA_SESSAO = 'sessao_melvar';
const PERIODO_TAREFA_SESSAO_S = 1800;
/** The stored token is renewed when it expires sooner than this. */
const JANELA_RENOVACAO_MS = 10_800_000;

export enum DesfechoRenovacao {
  semSessao = 'semSessao',
  falhou = 'falhou',
  vencida = 'vencida',
  emDia = 'emDia',
  renovada = 'renovada',
  trocada = 'trocada',
  recusada = 'recusada',
}

/** Builds an API client for the stored server address that sends the given token. */
export type FabricaApiRenovacao = (token: FornecedorToken) => Pick<ApiMelvar, 'renovar'>;

async function lerGuardada(armazenamento: ArmazenamentoToken): Promise<SessaoGuardada | null> {
  return SessaoGuardada.ler(await armazenamento.ler());
}

async function outroTokenGuardado(armazenamento: ArmazenamentoToken, token: string): Promise<boolean> {
  try {
    const atual = await lerGuardada(armazenamento);
    return atual !== null && atual.token !== token;
  } catch {
    return false;
  }
}

/**
 * Renews the stored session shortly before it expires, from a process that shares only the
 * storage with the app. Never overwrites a stored copy that changed during the request.
 */
export async function renovarSessaoGuardada(
  armazenamento: ArmazenamentoToken,
  criarApi: FabricaApiRenovacao,
  agora: () => Date = () => new Date(),
): Promise<DesfechoRenovacao> {
  let guardada: SessaoGuardada | null;
  try {
    guardada = await lerGuardada(armazenamento);
  } catch {
    return DesfechoRenovacao.falhou;
  }
  if (guardada === null) return DesfechoRenovacao.semSessao;

  const agoraMs = agora().getTime();
  const { expiraEm, renovaAte } = guardada;
  if (renovaAte.getTime() <= agoraMs || (expiraEm !== null && expiraEm.getTime() <= agoraMs)) {
    return DesfechoRenovacao.vencida;
  }
  // A renewal limit no later than the expiry means a new token could not outlive this one.
  if (
    expiraEm === null ||
    expiraEm.getTime() - agoraMs >= JANELA_RENOVACAO_MS ||
    renovaAte.getTime() <= expiraEm.getTime()
  ) {
    return DesfechoRenovacao.emDia;
  }

  const lembrado = guardada.token;
  let resposta: RespostaSessao;
  try {
    resposta = await criarApi(() => lembrado).renovar();
  } catch (erro) {
    if (erro instanceof ErroSessaoExpirada) {
      // The app renewed meanwhile, and the server dropped the token this request carried.
      return (await outroTokenGuardado(armazenamento, lembrado))
        ? DesfechoRenovacao.trocada
        : DesfechoRenovacao.recusada;
    }
    if (erro instanceof ErroMelvar) return DesfechoRenovacao.falhou;
    throw erro;
  }
  if (resposta.token === '' || resposta.renovaAte === null) return DesfechoRenovacao.falhou;

  try {
    const atual = await lerGuardada(armazenamento);
    // Signed out, renewed by the app or moved to another company meanwhile: that copy wins.
    if (atual === null || atual.token !== lembrado) return DesfechoRenovacao.trocada;
    const nova = SessaoGuardada.criar({
      token: resposta.token,
      expiraEm: resposta.expiraEm,
      renovaAte: resposta.renovaAte,
      empresaAtual: atual.empresaAtual,
      empresas: atual.empresas,
    });
    await armazenamento.gravar(SessaoGuardada.paraTexto(nova));
  } catch {
    return DesfechoRenovacao.falhou;
  }
  return DesfechoRenovacao.renovada;
}

/** Renews the stored copy; `renovarSessaoGuardada`, or one shared among the runs of a process. */
export type RenovarGuardada = (
  armazenamento: ArmazenamentoToken,
  criarApi: FabricaApiRenovacao,
  agora?: () => Date,
) => Promise<DesfechoRenovacao>;

/**
 * One renewal of the stored copy at a time in this process. The system starts every registered
 * task of a run together, and the server drops the token a renewal was sent with: a second
 * renewal of the same token would be refused, so a run that asks while one is under way joins it.
 */
export class RenovacaoCompartilhada {
  private _emCurso: Promise<DesfechoRenovacao> | null = null;

  readonly renovar: RenovarGuardada = (armazenamento, criarApi, agora) => {
    if (this._emCurso !== null) return this._emCurso;
    const renovacao = renovarSessaoGuardada(armazenamento, criarApi, agora).finally(() => {
      if (this._emCurso === renovacao) this._emCurso = null;
    });
    this._emCurso = renovacao;
    return renovacao;
  };
}

/**
 * Keeps the periodic renewal task registered exactly while the session holds a token, and
 * registers it again at every return to the foreground with a token: a background run may have
 * cancelled it meanwhile (the registration keeps an existing one). Gives the operation that stops watching.
 */
export function manterRenovacaoAgendada(sessao: SessaoMelvar, agendador: AgendadorSegundoPlano): () => void {
  const tarefa = tarefaPeriodica(TAREFA_SESSAO, PERIODO_TAREFA_SESSAO_S);
  let ultimo: boolean | null = null;
  // Calls run one after another, so a quick sign-in and sign-out cannot reach the system reversed.
  let fila: Promise<void> = Promise.resolve();

  const checar = (): void => {
    const comToken = sessao.token !== null;
    if (comToken === ultimo) return;
    ultimo = comToken;
    fila = fila
      .then(() => (comToken ? agendador.registrar(tarefa) : agendador.cancelar(TAREFA_SESSAO)))
      .catch(() => undefined);
  };

  const pararSessao = sessao.ouvir(checar);
  const pararRetomadas = sessao.retomadas.ouvir(() => {
    if (sessao.token === null) return;
    fila = fila.then(() => agendador.registrar(tarefa)).catch(() => undefined);
  });
  checar();
  return () => {
    pararSessao();
    pararRetomadas();
  };
}

/** The run of the periodic renewal task: it cancels itself when there is nothing left to renew. */
export async function renovarSessaoEmSegundoPlano(
  armazenamento: ArmazenamentoToken,
  criarApi: FabricaApiRenovacao,
  agendador: AgendadorSegundoPlano,
  agora: () => Date = () => new Date(),
  renovar: RenovarGuardada = renovarSessaoGuardada,
): Promise<DesfechoRenovacao> {
  const desfecho = await renovar(armazenamento, criarApi, agora);
  if (
    desfecho === DesfechoRenovacao.semSessao ||
    desfecho === DesfechoRenovacao.vencida ||
    desfecho === DesfechoRenovacao.recusada
  ) {
    try {
      await agendador.cancelar(TAREFA_SESSAO);
    } catch {
      // The next run tries again.
    }
  }
  return desfecho;
}
