/**
 * The last replies of the screens' reads, kept on the device for one user and company, so the
 * app opened without network still shows what it last read. Never secrets: the server's JSON only.
 */

/** A plain key-value store of texts on the device (a folder of files, IndexedDB, memory). */
export interface ArmazenamentoLeituras {
  ler(nome: string): Promise<string | null>;
  gravar(nome: string, texto: string): Promise<void>;
  apagar(nome: string): Promise<void>;
}

/** The store in memory: tests and the builds without a device store. */
export class ArmazenamentoLeiturasMemoria implements ArmazenamentoLeituras {
  readonly textos = new Map<string, string>();

  async ler(nome: string): Promise<string | null> {
    return this.textos.get(nome) ?? null;
  }

  async gravar(nome: string, texto: string): Promise<void> {
    this.textos.set(nome, texto);
  }

  async apagar(nome: string): Promise<void> {
    this.textos.delete(nome);
  }
}

/** Whose replies are kept now and which day's: the signed-in user and company. */
export interface EscopoLeituras {
  readonly dono: string;
  readonly dia: string;
}

/** A kept reply and the moment it was read. */
export interface RespostaGuardada {
  readonly corpo: unknown;
  readonly em: Date;
}

const MAXIMO_LEITURAS_APARELHO = 60;
export const NOME_INDICE = 'indice';

interface EntradaIndice {
  readonly chave: string;
  readonly nome: string;
  readonly em: string;
}

interface Indice {
  readonly dono: string;
  readonly proximo: number;
  readonly entradas: readonly EntradaIndice[];
}

function lerIndice(texto: string | null): Indice | null {
  if (texto === null) return null;
  try {
    const v = JSON.parse(texto) as Partial<Indice>;
    if (typeof v.dono !== 'string' || typeof v.proximo !== 'number' || !Array.isArray(v.entradas)) return null;
    const entradas = v.entradas.filter(
      (e): e is EntradaIndice => typeof e?.chave === 'string' && typeof e.nome === 'string' && typeof e.em === 'string',
    );
    return { dono: v.dono, proximo: v.proximo, entradas };
  } catch {
    return null;
  }
}

interface Guardada {
  readonly nome: string;
  readonly corpo: unknown;
  readonly em: Date;
}

/**
 * Keeps the last `maximo` replies (oldest dropped) for the one owner of the scope, in memory
 * and on the device. A reply is served only for its exact request, day and owner; another owner's
 * write, or `limpar`, drops everything. Device writes run one after another, in call order.
 */
export class LeiturasAparelho {
  private readonly _armazenamento: ArmazenamentoLeituras;
  private readonly _maximo: number;
  private readonly _agora: () => Date;
  private _escopo: () => EscopoLeituras | null = () => null;
  private _dono: string | null = null;
  private _proximo = 1;
  private readonly _guardadas = new Map<string, Guardada>();
  private readonly _origens = new WeakMap<object, Date>();
  private _fila: Promise<void> = Promise.resolve();

  constructor(
    armazenamento: ArmazenamentoLeituras,
    { maximo = MAXIMO_LEITURAS_APARELHO, agora = () => new Date() }: { maximo?: number; agora?: () => Date } = {},
  ) {
    this._armazenamento = armazenamento;
    this._maximo = maximo;
    this._agora = agora;
  }

  /** The scope function, bound once the state exists. */
  usarEscopo(escopo: () => EscopoLeituras | null): void {
    this._escopo = escopo;
  }

  escopo(): EscopoLeituras | null {
    return this._escopo();
  }

  get dono(): string | null {
    return this._dono;
  }

  get chaves(): readonly string[] {
    return [...this._guardadas.keys()];
  }

  /** Loads what the device holds; a broken index or entry is dropped, never shown. */
  async abrir(): Promise<void> {
    const indice = lerIndice(await this._armazenamento.ler(NOME_INDICE).catch(() => null));
    if (indice === null) return;
    this._dono = indice.dono;
    this._proximo = indice.proximo;
    for (const entrada of indice.entradas.slice(-this._maximo)) {
      const em = new Date(entrada.em);
      const texto = await this._armazenamento.ler(entrada.nome).catch(() => null);
      if (texto === null || Number.isNaN(em.getTime())) continue;
      try {
        this._guardadas.set(entrada.chave, { nome: entrada.nome, corpo: JSON.parse(texto), em });
      } catch {
        // A torn file: the next read of that request writes it again.
      }
    }
  }

  /** The kept reply of a request for the current scope. */
  obter(pedido: string): RespostaGuardada | null {
    const escopo = this._escopo();
    if (escopo === null || escopo.dono !== this._dono) return null;
    const guardada = this._guardadas.get(`${escopo.dia}|${pedido}`);
    return guardada ? { corpo: guardada.corpo, em: guardada.em } : null;
  }

  /**
   * Keeps a reply just read for the current scope; nothing without one, nor when the scope the
   * request was sent in (`doPedido`) is no longer the current one.
   */
  gravar(pedido: string, corpo: unknown, doPedido?: EscopoLeituras | null): void {
    const em = this._agora();
    const escopo = this._escopo();
    if (escopo === null) return;
    if (doPedido !== undefined && (doPedido === null || doPedido.dono !== escopo.dono || doPedido.dia !== escopo.dia))
      return;
    if (escopo.dono !== this._dono) {
      this.limpar();
      this._dono = escopo.dono;
    }
    const chave = `${escopo.dia}|${pedido}`;
    const anterior = this._guardadas.get(chave);
    const nome = anterior?.nome ?? `leitura_${this._proximo++}`;
    this._guardadas.delete(chave);
    this._guardadas.set(chave, { nome, corpo, em });
    const largadas: string[] = [];
    while (this._guardadas.size > this._maximo) {
      const [maisAntiga, g] = this._guardadas.entries().next().value as [string, Guardada];
      this._guardadas.delete(maisAntiga);
      largadas.push(g.nome);
    }
    const texto = JSON.stringify(corpo);
    const indice = this._textoIndice();
    this._enfileirar(async () => {
      await this._armazenamento.gravar(nome, texto);
      await this._armazenamento.gravar(NOME_INDICE, indice);
      for (const n of largadas) await this._armazenamento.apagar(n);
    });
  }

  /** Drops every kept reply: sign-out, revocation, another company or user. */
  limpar(): void {
    const nomes = [...this._guardadas.values()].map((g) => g.nome);
    const tinhaDono = this._dono !== null;
    this._guardadas.clear();
    this._dono = null;
    if (!tinhaDono && nomes.length === 0) return;
    this._enfileirar(async () => {
      await this._armazenamento.apagar(NOME_INDICE);
      for (const n of nomes) await this._armazenamento.apagar(n);
    });
  }

  /** Marks a reply object as read from the device, with the moment it was first read. */
  marcar(dado: unknown, em: Date): void {
    if (typeof dado === 'object' && dado !== null) this._origens.set(dado, em);
  }

  /** When the object came from the device, the moment it was read; null for a fresh reply. */
  lidaEm(dado: unknown): Date | null {
    return typeof dado === 'object' && dado !== null ? (this._origens.get(dado) ?? null) : null;
  }

  /** Resolves when every device write asked so far has run. */
  concluir(): Promise<void> {
    return this._fila;
  }

  private _textoIndice(): string {
    const entradas: EntradaIndice[] = [...this._guardadas.entries()].map(([chave, g]) => ({
      chave,
      nome: g.nome,
      em: g.em.toISOString(),
    }));
    return JSON.stringify({ dono: this._dono ?? '', proximo: this._proximo, entradas } satisfies Indice);
  }

  private _enfileirar(passo: () => Promise<void>): void {
    // A failed write leaves the memory copy in use; the next write tries the device again.
    this._fila = this._fila.then(passo).catch(() => undefined);
  }
}
