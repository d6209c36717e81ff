/** A valid activation key of this app, in canonical form ("ABCDE-FGH23"). */
export class ChaveDoMelvar {
  readonly tipo = 'melvar' as const;

  constructor(readonly codigo: string) {
    Object.freeze(this);
  }
}

/** A key generated for the sibling operations app (Orvim-Vek); it never reaches the server. */
export class ChaveDoVek {
  readonly tipo = 'vek' as const;

  static readonly leitura = new ChaveDoVek();

  private constructor() {
    Object.freeze(this);
  }
}

/** A text that is not an activation key. */
export class NaoEChave {
  readonly tipo = 'nao_e_chave' as const;

  static readonly leitura = new NaoEChave();

  private constructor() {
    Object.freeze(this);
  }
}

export type LeituraChave = ChaveDoMelvar | ChaveDoVek | NaoEChave;

const PREFIXO_VEK = 'ORVIM-VEK:ATIVAR:';
// What the back office's QR code holds in front of the key; a typed key needs none.
const PREFIXO_MELVAR = 'ORVIM-MELVAR:ATIVAR:';
// Ten of the 32 symbols that cannot be misread: no I, O, 0 or 1.
const SIMBOLOS = /^[A-HJ-NP-Z2-9]{10}$/;

/** Reads a typed or scanned text as an activation key. */
export function lerChave(texto: string): LeituraChave {
  let resto = texto.trim().toUpperCase();
  if (resto.startsWith(PREFIXO_VEK)) return ChaveDoVek.leitura;
  if (resto.startsWith(PREFIXO_MELVAR)) resto = resto.slice(PREFIXO_MELVAR.length);
  resto = resto.replace(/[\s-]/g, '');
  if (!SIMBOLOS.test(resto)) return NaoEChave.leitura;
  return new ChaveDoMelvar(`${resto.slice(0, 5)}-${resto.slice(5)}`);
}
