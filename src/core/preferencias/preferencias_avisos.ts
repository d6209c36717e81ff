/*
 * Keeps two JSON texts per user in a key-value store: the alert configuration and the markers of
 * what was already seen. Reads parse leniently and fall back to the default configuration or to
 * null, while writes all pass through one helper that swallows storage failures. A caller
 * therefore can't tell a failed read from a missing entry, nor a lost write from a good one.
 */
import {
  CATEGORIAS_AVISO,
  type CategoriaAviso,
  categoriaDaChave,
  type MarcadoresAvisos,
} from '../avisos/montador_avisos';
import type { ArmazenamentoPreferencias } from './preferencias_melvar';

/** One user's alert configuration. */
export class ConfigAvisos {
  readonly categorias: ReadonlySet<CategoriaAviso>;

  constructor(
    readonly ligado: boolean = false,
    categorias: Iterable<CategoriaAviso> = CATEGORIAS_AVISO,
  ) {
    // Copies the iterable, so later changes to the caller's collection don't reach this object. It
    // has to come before the freeze, which blocks further assignments.
    this.categorias = new Set(categorias);
    Object.freeze(this);
  }

  /**
   * Off, with every category enabled. Reads return this same instance whenever the stored text is
   * unusable.
   */
  static readonly padrao = new ConfigAvisos();

  copiar({ ligado, categorias }: { ligado?: boolean; categorias?: Iterable<CategoriaAviso> }): ConfigAvisos {
    // "??" lets false and an empty list count as given values; "||" would replace a false "ligado"
    // with the current one.
    return new ConfigAvisos(ligado ?? this.ligado, categorias ?? this.categorias);
  }

  /** The enabled categories in their fixed order. */
  get categoriasEmOrdem(): CategoriaAviso[] {
    return CATEGORIAS_AVISO.filter((c) => this.categorias.has(c));
  }
}

/**
 * Narrows parsed JSON to a plain object. Null and arrays need their own checks because typeof
 * gives 'object' for both.
 */
function objeto(valor: unknown): Record<string, unknown> | null {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor)
    ? (valor as Record<string, unknown>)
    : null;
}

/** The alert configuration and the markers of what was seen, per user key; never fails towards its callers. */
export class PreferenciasAvisos {
  constructor(private readonly armazenamento: ArmazenamentoPreferencias) {}

  _chave(usuario: string): string {
    return `avisos_${usuario}`;
  }

  _chaveMarcas(usuario: string): string {
    return `avisos_marcas_${usuario}`;
  }

  async ler(usuario: string): Promise<ConfigAvisos> {
    try {
      const texto = await this.armazenamento.ler(this._chave(usuario));
      if (texto === null || texto === '') return ConfigAvisos.padrao;
      const m = objeto(JSON.parse(texto));
      if (m === null) return ConfigAvisos.padrao;
      // An empty list means no category at all, whereas a missing or mistyped list means all of
      // them. Unknown keys are dropped one by one.
      const categorias = Array.isArray(m.categorias)
        ? m.categorias.map(categoriaDaChave).filter((c): c is CategoriaAviso => c !== null)
        : CATEGORIAS_AVISO;
      // Only the JSON value true turns alerts on; the text "true" leaves them off.
      return new ConfigAvisos(m.ligado === true, categorias);
    } catch {
      return ConfigAvisos.padrao;
    }
  }

  gravar(usuario: string, config: ConfigAvisos): Promise<void> {
    return this._tentar(
      this._chave(usuario),
      JSON.stringify({ ligado: config.ligado, categorias: config.categoriasEmOrdem }),
    );
  }

  async lerMarcadores(usuario: string): Promise<MarcadoresAvisos | null> {
    try {
      const texto = await this.armazenamento.ler(this._chaveMarcas(usuario));
      if (texto === null || texto === '') return null;
      const m = objeto(JSON.parse(texto));
      // The "?." allows this lookup before the null check on m, as objeto(undefined) is null as
      // well.
      const fontesJson = objeto(m?.fontes);
      if (m === null || typeof m.empresa !== 'string' || fontesJson === null) return null;
      const fontes = new Map<string, ReadonlySet<string>>();
      for (const [fonte, lista] of Object.entries(fontesJson)) {
        if (Array.isArray(lista)) fontes.set(fonte, new Set(lista.filter((x): x is string => typeof x === 'string')));
      }
      return { empresa: m.empresa, fontes };
    } catch {
      return null;
    }
  }

  gravarMarcadores(usuario: string, marcadores: MarcadoresAvisos): Promise<void> {
    const fontes: Record<string, string[]> = {};
    // Sorting a copy makes equal sets give equal text, whatever their insertion order, and leaves
    // the caller's set alone.
    for (const [fonte, marcas] of marcadores.fontes) fontes[fonte] = [...marcas].sort();
    return this._tentar(this._chaveMarcas(usuario), JSON.stringify({ empresa: marcadores.empresa, fontes }));
  }

  /** Writes the empty text: the next check for this user only records a baseline. */
  esquecerMarcadores(usuario: string): Promise<void> {
    return this._tentar(this._chaveMarcas(usuario), '');
  }

  private async _tentar(chave: string, valor: string): Promise<void> {
    try {
      // The await must stay inside the try, or a rejected write would escape the catch.
      await this.armazenamento.gravar(chave, valor);
    } catch {
      // A lost write only means defaults or a new baseline next time.
    }
  }
}
