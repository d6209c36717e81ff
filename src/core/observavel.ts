export type Ouvinte = () => void;

/** An object that tells its listeners after each change. */
export class Observavel {
  private readonly _ouvintes = new Set<Ouvinte>();
  private _versao = 0;

  /** Increases on every notification; lets React compare snapshots cheaply. */
  get versao(): number {
    return this._versao;
  }

  /** Adds a listener and returns the operation that removes it. */
  ouvir(ouvinte: Ouvinte): () => void {
    // A wrapper keeps two subscriptions of the same function independent.
    const registro: Ouvinte = () => ouvinte();
    this._ouvintes.add(registro);
    return () => {
      this._ouvintes.delete(registro);
    };
  }

  notificar(): void {
    this._versao++;
    for (const ouvinte of [...this._ouvintes]) {
      ouvinte();
    }
  }
}

/** One observable value: notifies only when the value changes. */
export class ValorObservavel<T> extends Observavel {
  private _valor: T;

  constructor(inicial: T) {
    super();
    this._valor = inicial;
  }

  get valor(): T {
    return this._valor;
  }

  set valor(novo: T) {
    if (Object.is(novo, this._valor)) return;
    this._valor = novo;
    this.notificar();
  }
}
