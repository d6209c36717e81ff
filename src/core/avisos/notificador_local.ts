/** One notification to show. */
export interface NotificacaoLocal {
  /** 1 for the summary, 100 and above for individual alerts; the same id replaces the shown one. */
  readonly id: number;
  readonly titulo: string;
  readonly corpo: string;
  /** A destination's text form. */
  readonly payload: string;
}

/** The channel and look of every notification of the app. */
export const CANAL_AVISOS = Object.freeze({
  id: 'avisos_melvar',
  nome: 'Avisos do melvar',
  descricao: 'Pontos que exigem atenção nas lojas. O aviso diz o quê e onde, nunca valores.',
  icone: 'ic_notificacao',
  categoria: 'status',
});

/**
 * The phone's local notification service. Implementations live in `plataforma`; they may fail,
 * and `NotificadorDoAparelho` absorbs every failure.
 */
export interface ServicoNotificacoes {
  /** Creates the channel and the handlers; `aoTocar` receives the payload of each tapped notification. */
  iniciar(aoTocar: ((payload: string) => void) | null): Promise<void>;
  mostrar(notificacao: NotificacaoLocal): Promise<void>;
  /** Null when the platform gives no answer. */
  permitido(): Promise<boolean | null>;
  /** Null when there is nothing to ask on this system version. */
  pedirPermissao(): Promise<boolean | null>;
  cancelarTodos(): Promise<void>;
  /** The payload of the notification whose tap launched the app, if any. */
  payloadDeAbertura(): Promise<string | null>;
}

/** The app's only door to local notifications; no operation ever fails towards its caller. */
export class NotificadorDoAparelho {
  private _iniciado = false;

  constructor(private readonly servico: ServicoNotificacoes) {}

  get iniciado(): boolean {
    return this._iniciado;
  }

  async iniciar(aoTocar: ((payload: string) => void) | null = null): Promise<void> {
    this._iniciado = true;
    const repassar =
      aoTocar === null
        ? null
        : (payload: string) => {
            if (typeof payload === 'string' && payload !== '') aoTocar(payload);
          };
    try {
      await this.servico.iniciar(repassar);
    } catch {
      // Without the service the app simply shows no notifications.
    }
  }

  async mostrar(notificacoes: readonly NotificacaoLocal[]): Promise<void> {
    if (notificacoes.length === 0) return;
    // The background run never set up the service in its own context.
    if (!this._iniciado) await this.iniciar(null);
    try {
      for (const notificacao of notificacoes) await this.servico.mostrar(notificacao);
    } catch {
      // The first failure drops the rest.
    }
  }

  async permitido(): Promise<boolean> {
    try {
      return (await this.servico.permitido()) === true;
    } catch {
      return false;
    }
  }

  async pedirPermissao(): Promise<boolean> {
    let resposta: boolean | null;
    try {
      resposta = await this.servico.pedirPermissao();
    } catch {
      return false;
    }
    return resposta ?? this.permitido();
  }

  async cancelarTodos(): Promise<void> {
    try {
      await this.servico.cancelarTodos();
    } catch {
      // Nothing to undo.
    }
  }

  async payloadDeAbertura(): Promise<string | null> {
    try {
      const payload = await this.servico.payloadDeAbertura();
      return typeof payload === 'string' && payload !== '' ? payload : null;
    } catch {
      return null;
    }
  }
}

/** Where the platform has no local notifications (the web): nothing is shown, nothing is allowed. */
export class ServicoNotificacoesAusente implements ServicoNotificacoes {
  async iniciar(): Promise<void> {}
  async mostrar(): Promise<void> {}
  async permitido(): Promise<boolean> {
    return false;
  }
  async pedirPermissao(): Promise<boolean> {
    return false;
  }
  async cancelarTodos(): Promise<void> {}
  async payloadDeAbertura(): Promise<string | null> {
    return null;
  }
}
