import { Bloco } from './bloco';
import { congelada, inteiroOuNulo, lerLista, mapa, texto } from './json';

/** One announcement from the maker. */
export class ComunicadoAviso {
  constructor(
    readonly codigo: string = '',
    readonly titulo: string = '',
    readonly mensagem: string = '',
    /** "urgente", "aviso" or "info". */
    readonly nivel: string = 'info',
    /** A timestamp whose first ten characters are the day. */
    readonly quando: string = '',
    readonly lido: boolean = false,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ComunicadoAviso {
    const m = mapa(json);
    return new ComunicadoAviso(
      texto(m.codigo),
      texto(m.titulo),
      texto(m.mensagem),
      texto(m.nivel, 'info'),
      texto(m.quando),
      m.lido === true,
    );
  }
}

/** One item of a news entry. */
export class ItemNovidade {
  constructor(
    /** "novidade", "melhoria", "correcao" or another text. */
    readonly categoria: string = '',
    readonly titulo: string = '',
    readonly descricao: string = '',
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ItemNovidade {
    const m = mapa(json);
    return new ItemNovidade(texto(m.categoria), texto(m.titulo), texto(m.descricao));
  }
}

/** One system news entry, made of items. */
export class NovidadeAviso {
  readonly itens: readonly ItemNovidade[];

  constructor(
    readonly codigo: string = '',
    readonly quando: string = '',
    readonly lida: boolean = false,
    itens: readonly ItemNovidade[] = [],
  ) {
    this.itens = congelada(itens);
    Object.freeze(this);
  }

  static fromJson(json: unknown): NovidadeAviso {
    const m = mapa(json);
    return new NovidadeAviso(
      texto(m.codigo),
      texto(m.quando),
      m.lida === true,
      lerLista(m.itens, (i) => ItemNovidade.fromJson(i)),
    );
  }
}

/**
 * An unread count, taken only from a section that has figures. A negative count is
 * nonsense and is not taken, so it cannot cancel the other section's count.
 */
function contagem(bloco: Bloco, valor: unknown): number | null {
  if (!bloco.temDado) return null;
  const n = inteiroOuNulo(valor);
  return n !== null && n >= 0 ? n : null;
}

/** The announcements and news of the maker, with the unread count for the badge. */
export class AvisosCliente {
  readonly comunicados: readonly ComunicadoAviso[];
  readonly novidades: readonly NovidadeAviso[];
  readonly naoLidos: number;
  /** Both sections gave their unread count. */
  readonly contagemCompleta: boolean;

  constructor(
    readonly blocoComunicados: Bloco = Bloco.padrao,
    readonly blocoNovidades: Bloco = Bloco.padrao,
    comunicados: readonly ComunicadoAviso[] = [],
    novidades: readonly NovidadeAviso[] = [],
    naoLidosComunicados: number | null = null,
    naoLidasNovidades: number | null = null,
  ) {
    this.comunicados = congelada(comunicados);
    this.novidades = congelada(novidades);
    this.naoLidos = (naoLidosComunicados ?? 0) + (naoLidasNovidades ?? 0);
    this.contagemCompleta = naoLidosComunicados !== null && naoLidasNovidades !== null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AvisosCliente {
    const m = mapa(json);
    const c = mapa(m.comunicados);
    const n = mapa(m.novidades);
    const blocoComunicados = Bloco.fromJson(c);
    const blocoNovidades = Bloco.fromJson(n);
    return new AvisosCliente(
      blocoComunicados,
      blocoNovidades,
      lerLista(c.itens, (i) => ComunicadoAviso.fromJson(i)),
      lerLista(n.itens, (i) => NovidadeAviso.fromJson(i)),
      contagem(blocoComunicados, c.nao_lidos),
      contagem(blocoNovidades, n.nao_lidas),
    );
  }
}
