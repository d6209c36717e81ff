import type { LeituraGuardada } from './leitura_tela';

/** At most this many screen reads are kept for the day. */
const MAXIMO_LEITURAS = 60;

/**
 * The day's screen reads and the reads in flight. A cached entry is filed under its read key and the
 * day; a read in flight also under the generation of the reads, so one from before a sign-out is never
 * joined.
 */
export class CacheLeituras {
  private readonly _leituras = new Map<string, LeituraGuardada<unknown>>();
  private readonly _emVoo = new Map<string, Promise<unknown>>();

  constructor(
    /** Today in the ERP's zone, as an ISO day. */
    private readonly _dia: () => string,
    private readonly _agora: () => Date,
  ) {}

  get leituras(): ReadonlyMap<string, LeituraGuardada<unknown>> {
    return this._leituras;
  }

  get emVoo(): ReadonlyMap<string, Promise<unknown>> {
    return this._emVoo;
  }

  /** Joins the pending read of the same key and generation, or starts one with `ler`. */
  lerUmaVez<T>(chave: string, geracao: number, ler: () => Promise<T>): Promise<T> {
    const chaveVoo = `${chave}@${this._dia()}#${geracao}`;
    const pendente = this._emVoo.get(chaveVoo);
    if (pendente) return pendente as Promise<T>;
    const leitura = ler();
    this._emVoo.set(chaveVoo, leitura);
    const retirar = () => {
      if (this._emVoo.get(chaveVoo) === leitura) this._emVoo.delete(chaveVoo);
    };
    leitura.then(retirar, retirar);
    return leitura;
  }

  /** Stores the reply as the newest entry; the oldest go beyond the bound. */
  guardar<T>(chave: string, dado: T): void {
    const chaveCache = `${chave}@${this._dia()}`;
    this._leituras.delete(chaveCache);
    this._leituras.set(chaveCache, { dado, em: this._agora() });
    while (this._leituras.size > MAXIMO_LEITURAS) {
      const maisAntiga = this._leituras.keys().next().value as string;
      this._leituras.delete(maisAntiga);
    }
  }

  guardada<T>(chave: string): LeituraGuardada<T> | null {
    return (this._leituras.get(`${chave}@${this._dia()}`) as LeituraGuardada<T> | undefined) ?? null;
  }

  /** Drops the cached replies; the reads in flight run on and are told apart by their generation. */
  limpar(): void {
    this._leituras.clear();
  }
}
