/** A promise the test settles by hand. */
export interface Adiado<T> {
  readonly promessa: Promise<T>;
  resolver(valor: T): void;
  rejeitar(erro: unknown): void;
}

export function adiado<T>(): Adiado<T> {
  let resolver!: (valor: T) => void;
  let rejeitar!: (erro: unknown) => void;
  // The promise constructor runs this callback synchronously, so both functions are assigned
  // before the return; the `!` marks above rely on that.
  const promessa = new Promise<T>((res, rej) => {
    resolver = res;
    rejeitar = rej;
  });
  return { promessa, resolver, rejeitar };
}
