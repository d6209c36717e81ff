/*
 * Test double for the notification service that keeps what it receives in public fields and
 * answers from others that a test sets beforehand. Operations named in `falhas` reject; `iniciar`,
 * `pedirPermissao` and `cancelarTodos` note the call first, so failed attempts still count.
 */
import type { NotificacaoLocal, ServicoNotificacoes } from '../core/avisos/notificador_local';

/** A notification service for tests: records what it is asked and answers as told. */
export class ServicoNotificacoesGravador implements ServicoNotificacoes {
  readonly mostradas: NotificacaoLocal[] = [];
  inicios: (((payload: string) => void) | null)[] = [];
  cancelamentos = 0;
  pedidos = 0;
  permissao: boolean | null = true;
  /** Answer of the permission request; undefined repeats `permissao`. */
  respostaPedido: boolean | null | undefined = undefined;
  abertura: string | null = null;
  /** Operations that throw. */
  readonly falhas = new Set<keyof ServicoNotificacoes>();
  /** `mostrar` fails from this call on (0 is the first). */
  falharMostrarApos = Number.POSITIVE_INFINITY;

  private _falhar(operacao: keyof ServicoNotificacoes): void {
    if (this.falhas.has(operacao)) throw new Error(`${operacao} indisponível`);
  }

  get tocar(): ((payload: string) => void) | null {
    // The callback of the latest `iniciar`, even one that rejected; null before any start or when
    // the last one passed null.
    return this.inicios.at(-1) ?? null;
  }

  async iniciar(aoTocar: ((payload: string) => void) | null): Promise<void> {
    this.inicios.push(aoTocar);
    this._falhar('iniciar');
  }

  async mostrar(notificacao: NotificacaoLocal): Promise<void> {
    this._falhar('mostrar');
    // Counts stored notifications, not calls: with 2, two are kept and the third rejects, until
    // `cancelarTodos` empties the list.
    if (this.mostradas.length >= this.falharMostrarApos) throw new Error('mostrar indisponível');
    this.mostradas.push(notificacao);
  }

  async permitido(): Promise<boolean | null> {
    this._falhar('permitido');
    return this.permissao;
  }

  async pedirPermissao(): Promise<boolean | null> {
    this.pedidos++;
    this._falhar('pedirPermissao');
    // Compared with undefined because null is itself an answer to return.
    if (this.respostaPedido !== undefined) return this.respostaPedido;
    return this.permissao;
  }

  async cancelarTodos(): Promise<void> {
    this.cancelamentos++;
    this._falhar('cancelarTodos');
    this.mostradas.length = 0;
  }

  async payloadDeAbertura(): Promise<string | null> {
    this._falhar('payloadDeAbertura');
    return this.abertura;
  }
}
