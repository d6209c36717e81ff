/**
 * A real HTTP server on 127.0.0.1 for the network tests: it records every request and answers
 * with what the test's handler says. Test code only.
 */
import { createServer, request, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import {
  FalhaConexaoHttp,
  PedidoHttpAbortado,
  type ClienteHttp,
  type PedidoHttp,
  type RespostaHttp,
} from '../core/rede/cliente_http';

export interface PedidoRecebido {
  readonly metodo: string;
  /** The request target exactly as sent: path and query. */
  readonly alvo: string;
  readonly caminho: string;
  /** The raw text after "?", or null when the target has no "?". */
  readonly query: string | null;
  readonly cabecalhos: IncomingHttpHeaders;
  readonly corpo: Buffer;
}

export type RespostaTeste =
  | { readonly status?: number; readonly corpo?: string | Uint8Array; readonly cabecalhos?: Record<string, string> }
  /** Never answers. */
  | 'nunca'
  /** Sends the status and part of a body, then stalls. */
  | 'metade'
  /** Drops the connection without an answer. */
  | 'derrubar';

export type TratadorTeste = (pedido: PedidoRecebido) => RespostaTeste | Promise<RespostaTeste>;

export interface ServidorTeste {
  readonly url: string;
  readonly pedidos: PedidoRecebido[];
  /** The handler can be swapped between requests. */
  tratar(tratador: TratadorTeste): void;
  fechar(): Promise<void>;
}

function responder(res: ServerResponse, resposta: RespostaTeste, socket: Socket): void {
  if (resposta === 'nunca') return;
  if (resposta === 'derrubar') {
    socket.destroy();
    return;
  }
  if (resposta === 'metade') {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
    res.write('{"a":');
    return;
  }
  const corpo = resposta.corpo ?? '';
  res.writeHead(resposta.status ?? 200, { 'Content-Type': 'application/json', ...resposta.cabecalhos });
  res.end(typeof corpo === 'string' ? corpo : Buffer.from(corpo));
}

export async function iniciarServidorTeste(
  tratadorInicial: TratadorTeste = () => ({ corpo: '{}' }),
): Promise<ServidorTeste> {
  let tratador = tratadorInicial;
  const pedidos: PedidoRecebido[] = [];
  const sockets = new Set<Socket>();
  const servidor: Server = createServer((req, res) => {
    const partes: Buffer[] = [];
    req.on('data', (parte: Buffer) => partes.push(parte));
    req.on('end', () => {
      const alvo = req.url ?? '';
      const interrogacao = alvo.indexOf('?');
      const pedido: PedidoRecebido = {
        metodo: req.method ?? '',
        alvo,
        caminho: interrogacao < 0 ? alvo : alvo.slice(0, interrogacao),
        query: interrogacao < 0 ? null : alvo.slice(interrogacao + 1),
        cabecalhos: req.headers,
        corpo: Buffer.concat(partes),
      };
      pedidos.push(pedido);
      Promise.resolve(tratador(pedido)).then(
        (resposta) => responder(res, resposta, req.socket),
        () => {
          res.writeHead(599);
          res.end();
        },
      );
    });
  });
  servidor.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => servidor.listen(0, '127.0.0.1', resolve));
  const { port } = servidor.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    pedidos,
    tratar(novo) {
      tratador = novo;
    },
    fechar() {
      for (const socket of sockets) socket.destroy();
      return new Promise<void>((resolve) => servidor.close(() => resolve()));
    },
  };
}

export interface RegraTokens {
  /** The tokens handed out by renewals, in order. */
  readonly emitidos: string[];
  readonly tratar: TratadorTeste;
}

/**
 * The Melvar server's token rule: a renewal ("/renovar") hands out a new token and drops the one
 * it was sent with; a request with a token that is not valid gets 401 "token_invalido". Requests
 * with a valid token go to `outras`, which sees them when it is called (it may hold them).
 */
export function regraDeTokens(
  inicial: string,
  validade: { readonly expira_em: string; readonly renova_ate: string },
  outras: TratadorTeste,
): RegraTokens {
  const validos = new Set([inicial]);
  const emitidos: string[] = [];
  const tokenDe = (pedido: PedidoRecebido) => /^Bearer (\S+)$/.exec(pedido.cabecalhos.authorization ?? '')?.[1] ?? '';
  const recusa = { status: 401, corpo: '{"erro":"token_invalido"}' };
  return {
    emitidos,
    async tratar(pedido) {
      if (!validos.has(tokenDe(pedido))) return recusa;
      if (!pedido.caminho.endsWith('/renovar')) {
        const resposta = await outras(pedido);
        // A request held while its token was dropped is refused when it answers.
        return validos.has(tokenDe(pedido)) ? resposta : recusa;
      }
      validos.delete(tokenDe(pedido));
      const novo = `${inicial}-r${emitidos.length + 1}`;
      validos.add(novo);
      emitidos.push(novo);
      return { corpo: JSON.stringify({ token: novo, ...validade }) };
    },
  };
}

/** A loopback URL on which nothing listens: a port that was just released. */
export async function urlSemServidor(): Promise<string> {
  const servidor = createServer();
  await new Promise<void>((resolve) => servidor.listen(0, '127.0.0.1', resolve));
  const { port } = servidor.address() as AddressInfo;
  await new Promise<void>((resolve) => servidor.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/**
 * `ClienteHttp` over Node's own http module, for test environments whose global fetch is a
 * stand-in that never reaches the network.
 */
export class ClienteHttpNode implements ClienteHttp {
  enviar(pedido: PedidoHttp): Promise<RespostaHttp> {
    return new Promise((resolve, rejeitar) => {
      if (pedido.sinal?.aborted) {
        rejeitar(new PedidoHttpAbortado());
        return;
      }
      const req = request(pedido.url, { method: pedido.metodo, headers: { ...pedido.cabecalhos } }, (res) => {
        const partes: Buffer[] = [];
        res.on('data', (parte: Buffer) => partes.push(parte));
        res.on('end', () => {
          const cabecalhos = new Map<string, string>();
          for (const [nome, valor] of Object.entries(res.headers)) {
            if (valor !== undefined)
              cabecalhos.set(nome.toLowerCase(), Array.isArray(valor) ? valor.join(', ') : valor);
          }
          resolve({ status: res.statusCode ?? 0, cabecalhos, corpo: new Uint8Array(Buffer.concat(partes)) });
        });
        res.on('error', (erro) => rejeitar(new FalhaConexaoHttp(erro)));
      });
      req.on('error', (erro) =>
        rejeitar(pedido.sinal?.aborted ? new PedidoHttpAbortado() : new FalhaConexaoHttp(erro)),
      );
      pedido.sinal?.addEventListener('abort', () => req.destroy());
      req.end(pedido.corpo === undefined ? undefined : Buffer.from(pedido.corpo));
    });
  }

  fechar(): void {
    // Each request opens and closes its own connection.
  }
}
