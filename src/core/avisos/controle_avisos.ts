import type { ContextoMelvar } from '../modelos/contexto_dto';
import { Observavel, ValorObservavel } from '../observavel';
import { ConfigAvisos, type PreferenciasAvisos } from '../preferencias/preferencias_avisos';
import { ErroMelvar } from '../rede/erros_melvar';
import type { AgendadorAvisos } from './agendador';
import { type ApiAvisos, ChecagemAvisos } from './checagem_avisos';
import { DestinoAviso } from './destino_aviso';
import type { CategoriaAviso } from './montador_avisos';
import type { NotificadorDoAparelho } from './notificador_local';

/** On return to the foreground, a check runs only when none started this long ago. */
const INTERVALO_CHECAGEM_RETOMADA_MS = 900_000;

/** What the controller follows of the central state. */
export interface EstadoAvisos {
  ouvir(ouvinte: () => void): () => void;
  readonly sessao: {
    readonly token: string | null;
    readonly expirada: boolean;
    /** The guarded call: retries once with a renewed token, and ends only the token a refused call was sent with. */
    executar<T>(buscar: () => Promise<T>): Promise<T>;
  };
  readonly api: ApiAvisos;
  readonly preferencias: { lerUsuario(): Promise<string | null> };
  readonly contexto: ContextoMelvar | null;
  readonly entrando: boolean;
  readonly geracaoLeituras: number;
  readonly lojasParam: readonly string[];
  readonly chaveUsuario?: string | null;
}

export interface OpcoesControleAvisos {
  readonly estado: EstadoAvisos;
  readonly preferencias: PreferenciasAvisos;
  readonly notificador: NotificadorDoAparelho;
  readonly agendador: AgendadorAvisos;
  readonly agora?: () => Date;
}

/**
 * The foreground side of phone alerts: follows sign-in, company changes and sign-out, keeps the
 * user's configuration, switches the background task and holds the destination of a tapped alert.
 */
export class ControleAvisos extends Observavel {
  /** The destination of the last tapped notification, until the root opens it. */
  readonly destinoPendente = new ValorObservavel<DestinoAviso | null>(null);

  private readonly _estado: EstadoAvisos;
  private readonly _preferencias: PreferenciasAvisos;
  private readonly _notificador: NotificadorDoAparelho;
  private readonly _agendador: AgendadorAvisos;
  private readonly _agora: () => Date;

  private _config: ConfigAvisos = ConfigAvisos.padrao;
  private _recusadas = false;
  private _usuario: string | null = null;
  /**
   * Makes the stop path run once per session, and not at all when the app opens signed out.
   */
  private _tinhaSessao = false;
  /**
   * Compared by reference, so a new context object counts as an entry even for the same company.
   */
  private _ultimoContexto: ContextoMelvar | null = null;
  /**
   * Start of the last check that met its preconditions, in epoch milliseconds; null before the
   * first.
   */
  private _ultimaChecagemMs: number | null = null;
  private _emCurso: Promise<void> | null = null;
  private _iniciado = false;

  constructor(opcoes: OpcoesControleAvisos) {
    super();
    this._estado = opcoes.estado;
    this._preferencias = opcoes.preferencias;
    this._notificador = opcoes.notificador;
    this._agendador = opcoes.agendador;
    this._agora = opcoes.agora ?? (() => new Date());
  }

  get config(): ConfigAvisos {
    return this._config;
  }

  /** The phone does not allow this app's notifications. */
  get notificacoesRecusadas(): boolean {
    return this._recusadas;
  }

  get usuario(): string | null {
    return this._usuario;
  }

  async iniciar(): Promise<void> {
    if (this._iniciado) return;
    this._iniciado = true;
    // Registered before the first await, so a state change during the notifier's start is not
    // missed.
    this._estado.ouvir(() => this._aoMudarEstado());
    await this._notificador.iniciar((payload) => this.aoTocar(payload));
    const abertura = await this._notificador.payloadDeAbertura();
    if (abertura !== null) this.aoTocar(abertura);
    // Picks up a session that already existed, for which no change would be announced.
    this._aoMudarEstado();
  }

  /** A notification was tapped: its destination becomes pending, even when it equals the previous one. */
  aoTocar(payload: string): void {
    // An unreadable payload leaves an earlier pending destination in place.
    const destino = DestinoAviso.doPayload(payload);
    if (destino !== null) this.destinoPendente.valor = new DestinoAviso(destino.aba, destino.segmento);
  }

  /** The app came back to the foreground. */
  aoRetomar(): void {
    if (this._estado.sessao.token === null || !this._config.ligado || this._usuario === null) return;
    void (async () => {
      // The permission may have changed while the app was away, so it is read again even when the
      // last check is too recent for another.
      const permitido = await this._garantirAgendamento();
      const ultima = this._ultimaChecagemMs;
      // The bound is inclusive: after a check started at 10:00, a return at 10:14 skips and one at
      // 10:15 checks.
      if (permitido && (ultima === null || this._agora().getTime() - ultima >= INTERVALO_CHECAGEM_RETOMADA_MS)) {
        await this.checarAgora();
      }
    })().catch(() => undefined);
  }

  /** Starts a check, or joins the one in progress. */
  checarAgora(): Promise<void> {
    // The right side runs only when no check is in progress. Clearing in `finally` covers failures
    // too, so a rejected check does not block the next one.
    this._emCurso ??= this._checar().finally(() => {
      this._emCurso = null;
    });
    return this._emCurso;
  }

  /** Switches alerts on (asking for the permission) or off; false when it could not be done. */
  async ligar(ligado: boolean): Promise<boolean> {
    // The entry path may not have set the user yet, so the stored one serves as a fallback.
    const usuario = this._usuario ?? (await this._estado.preferencias.lerUsuario());
    if (usuario === null || this._estado.sessao.token === null) return false;

    if (!ligado) {
      // Turned off in memory first: a running check tests this flag in `aindaValido`, so it turns
      // invalid before the notifications are cancelled.
      this._config = this._config.copiar({ ligado: false });
      this._recusadas = false;
      this.notificar();
      await this._preferencias.gravar(usuario, this._config);
      await this._agendador.desligar();
      await this._notificador.cancelarTodos();
      // The next switch-on starts from a fresh baseline.
      await this._preferencias.esquecerMarcadores(usuario);
      return true;
    }

    if (!(await this._notificador.pedirPermissao())) {
      // The configuration stays as it was and nothing is stored; only the refusal is shown.
      this._recusadas = true;
      this.notificar();
      return false;
    }
    this._recusadas = false;
    // Must precede `checarAgora`, because `_checar` returns at once while alerts are off.
    this._config = this._config.copiar({ ligado: true });
    this.notificar();
    await this._preferencias.gravar(usuario, this._config);
    await this._agendador.ligar();
    await this.checarAgora();
    return true;
  }

  /**
   * Starts no check. One already running keeps the configuration it captured, so the choice counts
   * from the next.
   */
  async escolherCategoria(categoria: CategoriaAviso, ligada: boolean): Promise<void> {
    const usuario = this._usuario;
    if (usuario === null) return;
    // Copied so that the set held by the current configuration is not changed in place.
    const categorias = new Set(this._config.categorias);
    if (ligada) categorias.add(categoria);
    else categorias.delete(categoria);
    this._config = this._config.copiar({ categorias });
    this.notificar();
    await this._preferencias.gravar(usuario, this._config);
  }

  /**
   * Runs on every state change. Each branch records what it handled before starting asynchronous
   * work, so repeated calls with the same state do nothing.
   */
  private _aoMudarEstado(): void {
    const estado = this._estado;
    if (estado.sessao.token !== null) {
      this._tinhaSessao = true;
      const contexto = estado.contexto;
      if (contexto !== null && !estado.entrando && contexto !== this._ultimoContexto) {
        this._ultimoContexto = contexto;
        this._aoEntrar().catch(() => undefined);
      }
    } else if (this._tinhaSessao) {
      this._tinhaSessao = false;
      // After an expiry the configuration, markers and notifications stay for the next sign-in.
      this._parar(!estado.sessao.expirada).catch(() => undefined);
    }
  }

  private async _aoEntrar(): Promise<void> {
    const usuario = this._estado.chaveUsuario ?? (await this._estado.preferencias.lerUsuario());
    if (usuario === null || this._estado.sessao.token === null) return;
    // The same user with a new context, as after a company change, keeps the configuration in
    // memory and goes straight to scheduling and checking.
    if (usuario !== this._usuario) {
      this._usuario = usuario;
      const config = await this._preferencias.ler(usuario);
      // Signed out or another user while the configuration was read.
      if (this._usuario !== usuario) return;
      this._config = config;
      this.notificar();
    }
    if (this._config.ligado) {
      if (await this._garantirAgendamento()) await this.checarAgora();
    } else {
      await this._agendador.desligar();
    }
  }

  private async _parar(limpar: boolean): Promise<void> {
    // Forgotten so that a later session counts as an entry even with the same context object.
    this._ultimoContexto = null;
    // Started here but awaited last, so the reset below does not wait for the scheduler.
    const desligar = this._agendador.desligar();
    if (limpar) {
      // Kept aside because the field is cleared before the markers are forgotten.
      const usuario = this._usuario;
      this.destinoPendente.valor = null;
      this._usuario = null;
      this._config = ConfigAvisos.padrao;
      this._recusadas = false;
      this.notificar();
      await this._notificador.cancelarTodos();
      if (usuario !== null) await this._preferencias.esquecerMarcadores(usuario);
    }
    await desligar;
  }

  /** Follows the phone's permission: the background task runs only while notifications are allowed. */
  private async _garantirAgendamento(): Promise<boolean> {
    const permitido = await this._notificador.permitido();
    // Observers hear only of a change: with `_recusadas` false and permission denied, false
    // differs from true and they are told.
    if (this._recusadas !== !permitido) {
      this._recusadas = !permitido;
      this.notificar();
    }
    if (permitido) await this._agendador.ligar();
    else await this._agendador.desligar();
    return permitido;
  }

  private async _checar(): Promise<void> {
    const estado = this._estado;
    const contexto = estado.contexto;
    const usuario = this._usuario;
    const config = this._config;
    if (estado.sessao.token === null || contexto === null || usuario === null || !config.ligado) return;

    const geracao = estado.geracaoLeituras;
    const empresa = contexto.empresa.codigo;
    const { sessao } = estado;
    const api: ApiAvisos = {
      pendencias: (consulta) => sessao.executar(() => estado.api.pendencias(consulta)),
      caixas: (consulta) => sessao.executar(() => estado.api.caixas(consulta)),
      estoque: (consulta) => sessao.executar(() => estado.api.estoque(consulta)),
    };
    const agora = this._agora();
    this._ultimaChecagemMs = agora.getTime();
    try {
      await new ChecagemAvisos(this._preferencias, this._notificador).checar({
        aindaValido: async () =>
          estado.sessao.token !== null &&
          estado.geracaoLeituras === geracao &&
          estado.contexto?.empresa.codigo === empresa &&
          this._usuario === usuario &&
          this._config.ligado,
        api,
        config,
        empresa,
        lojas: [...estado.lojasParam].sort(),
        permissoes: contexto.permissoes,
        usuario,
        agora,
      });
    } catch (erro) {
      // A refusal was already settled by the guarded call: the session ended only if its token was refused.
      if (!(erro instanceof ErroMelvar)) throw erro;
    }
  }
}
