/** One request as the app sends it. */
export interface PedidoHttp {
  readonly metodo: string;
  readonly url: string;
  readonly cabecalhos?: Readonly<Record<string, string>>;
  readonly corpo?: Uint8Array<ArrayBuffer> | string;
  /** Aborting it abandons the exchange, whether it is still sending or already reading. */
  readonly sinal?: AbortSignal;
}

/** A reply whose body was read to the end. */
export interface RespostaHttp {
  readonly status: number;
  /** Header names in lower case. */
  readonly cabecalhos: ReadonlyMap<string, string>;
  readonly corpo: Uint8Array;
}

/**
 * The HTTP client the app relies on. Implementations fail with `FalhaConexaoHttp` when the
 * transport fails and with `PedidoHttpAbortado` when the request's signal aborts it; any
 * other failure is a fault of the caller or of the implementation.
 */
export interface ClienteHttp {
  /** Sends one request and reads the whole body of its reply. */
  enviar(pedido: PedidoHttp): Promise<RespostaHttp>;
  /**
   * Sends one request without following redirects and gives the reply as soon as its head
   * arrived; the body is then read by chunks. Package downloads need it; a client without
   * it cannot download them.
   */
  abrir?(pedido: PedidoHttp): Promise<RespostaHttpAberta>;

  /** Releases what the client holds; a background run calls it when it ends. */
  fechar(): void;
}

/** A reply whose head arrived and whose body is read chunk by chunk. */
export interface RespostaHttpAberta {
  readonly status: number;
  /** Header names in lower case. */
  readonly cabecalhos: ReadonlyMap<string, string>;
  /**
   * The next chunk of the body, or null at its end. Fails with `FalhaConexaoHttp` or
   * `PedidoHttpAbortado` like `enviar`.
   */
  lerPedaco(): Promise<Uint8Array | null>;
  /** Stops the transfer and drops the rest of the body; never fails. */
  cancelar(): Promise<void>;
}

/** No connection, reset, name resolution, TLS, or the reply could not be read to the end. */
export class FalhaConexaoHttp extends Error {
  constructor(causa?: unknown) {
    super('falha de conexão', causa === undefined ? undefined : { cause: causa });
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'FalhaConexaoHttp';
  }
}

/** The request's signal aborted the exchange. */
export class PedidoHttpAbortado extends Error {
  constructor() {
    super('pedido abortado');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'PedidoHttpAbortado';
  }
}

/** What `ClienteHttpFetch` needs of a body stream's reader. */
interface LeitorFetch {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(): Promise<void>;
}

/** What `ClienteHttpFetch` needs of a fetch reply. */
interface RespostaFetch {
  readonly status: number;
  readonly headers: { forEach(cada: (valor: string, nome: string) => void): void };
  /** The streamed body; null for a reply without one. */
  readonly body?: { getReader(): LeitorFetch } | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

interface OpcoesFetch {
  method: string;
  headers: Record<string, string>;
  body?: Uint8Array<ArrayBuffer> | string;
  signal?: AbortSignal;
  redirect?: 'follow' | 'manual';
}

function cabecalhosDe(resposta: RespostaFetch): Map<string, string> {
  const cabecalhos = new Map<string, string>();
  resposta.headers.forEach((valor, nome) => {
    cabecalhos.set(nome.toLowerCase(), valor);
  });
  return cabecalhos;
}

function falhaDoTransporte(erro: unknown, sinal: AbortSignal | undefined): Error {
  // On the phone an abort rejects with a plain Error, so the signal is what tells.
  if (sinal?.aborted) return new PedidoHttpAbortado();
  return new FalhaConexaoHttp(erro);
}

class RespostaAbertaFetch implements RespostaHttpAberta {
  readonly status: number;
  readonly cabecalhos: ReadonlyMap<string, string>;
  private readonly _leitor: LeitorFetch | null;
  private readonly _sinal: AbortSignal | undefined;
  private _fim = false;

  constructor(resposta: RespostaFetch, sinal: AbortSignal | undefined) {
    this.status = resposta.status;
    this.cabecalhos = cabecalhosDe(resposta);
    this._leitor = resposta.body ? resposta.body.getReader() : null;
    this._sinal = sinal;
  }

  async lerPedaco(): Promise<Uint8Array | null> {
    if (this._fim || this._leitor === null) return null;
    if (this._sinal?.aborted) throw new PedidoHttpAbortado();
    try {
      const { done, value } = await this._leitor.read();
      if (done) {
        this._fim = true;
        return null;
      }
      return value ?? new Uint8Array(0);
    } catch (erro) {
      this._fim = true;
      throw falhaDoTransporte(erro, this._sinal);
    }
  }

  async cancelar(): Promise<void> {
    if (this._fim) return;
    this._fim = true;
    try {
      await this._leitor?.cancel();
    } catch {
      // The transfer is dropped either way.
    }
  }
}

export type FuncaoFetch = (url: string, opcoes: OpcoesFetch) => Promise<RespostaFetch>;

/** `ClienteHttp` over a fetch function: the platform's on the phone, Node's own in tests. */
export class ClienteHttpFetch implements ClienteHttp {
  private readonly _fetch: FuncaoFetch;

  constructor(funcaoFetch: FuncaoFetch) {
    this._fetch = funcaoFetch;
  }

  async enviar(pedido: PedidoHttp): Promise<RespostaHttp> {
    const { sinal } = pedido;
    if (sinal?.aborted) throw new PedidoHttpAbortado();
    const opcoes: OpcoesFetch = { method: pedido.metodo, headers: { ...pedido.cabecalhos } };
    if (pedido.corpo !== undefined) opcoes.body = pedido.corpo;
    if (sinal) opcoes.signal = sinal;
    try {
      const resposta = await this._fetch(pedido.url, opcoes);
      const cabecalhos = cabecalhosDe(resposta);
      const corpo = new Uint8Array(await resposta.arrayBuffer());
      return { status: resposta.status, cabecalhos, corpo };
    } catch (erro) {
      throw falhaDoTransporte(erro, sinal);
    }
  }

  async abrir(pedido: PedidoHttp): Promise<RespostaHttpAberta> {
    const { sinal } = pedido;
    if (sinal?.aborted) throw new PedidoHttpAbortado();
    const opcoes: OpcoesFetch = { method: pedido.metodo, headers: { ...pedido.cabecalhos }, redirect: 'manual' };
    if (pedido.corpo !== undefined) opcoes.body = pedido.corpo;
    if (sinal) opcoes.signal = sinal;
    let resposta: RespostaFetch;
    try {
      resposta = await this._fetch(pedido.url, opcoes);
    } catch (erro) {
      throw falhaDoTransporte(erro, sinal);
    }
    return new RespostaAbertaFetch(resposta, sinal);
  }

  fechar(): void {
    // fetch keeps no connection that the app could release.
  }
}
