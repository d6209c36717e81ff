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
  // Package downloads add a read by chunks here, with its own limits.

  /** Releases what the client holds; a background run calls it when it ends. */
  fechar(): void;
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

/** What `ClienteHttpFetch` needs of a fetch reply. */
export interface RespostaFetch {
  readonly status: number;
  readonly headers: { forEach(cada: (valor: string, nome: string) => void): void };
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface OpcoesFetch {
  method: string;
  headers: Record<string, string>;
  body?: Uint8Array<ArrayBuffer> | string;
  signal?: AbortSignal;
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
      const cabecalhos = new Map<string, string>();
      resposta.headers.forEach((valor, nome) => {
        cabecalhos.set(nome.toLowerCase(), valor);
      });
      const corpo = new Uint8Array(await resposta.arrayBuffer());
      return { status: resposta.status, cabecalhos, corpo };
    } catch (erro) {
      // On the phone an abort rejects with a plain Error, so the signal is what tells.
      if (sinal?.aborted) throw new PedidoHttpAbortado();
      throw new FalhaConexaoHttp(erro);
    }
  }

  fechar(): void {
    // fetch keeps no connection that the app could release.
  }
}
