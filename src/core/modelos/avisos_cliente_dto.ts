import { Bloco } from './bloco';
import { inteiroOuNulo, leitor, lerLista, mapa, texto } from './json';

/** One announcement from the maker. */
export interface ComunicadoAviso {
  readonly codigo: string;
  readonly titulo: string;
  readonly mensagem: string;
  /** "urgente", "aviso" or "info". */
  readonly nivel: string;
  /** A timestamp whose first ten characters are the day. */
  readonly quando: string;
  readonly lido: boolean;
}

export const ComunicadoAviso = leitor((m): ComunicadoAviso => ({
  codigo: texto(m.codigo),
  titulo: texto(m.titulo),
  mensagem: texto(m.mensagem),
  nivel: texto(m.nivel, 'info'),
  quando: texto(m.quando),
  lido: m.lido === true,
}));

/** One item of a news entry. */
export interface ItemNovidade {
  /** "novidade", "melhoria", "correcao" or another text. */
  readonly categoria: string;
  readonly titulo: string;
  readonly descricao: string;
}

export const ItemNovidade = leitor((m): ItemNovidade => ({
  categoria: texto(m.categoria),
  titulo: texto(m.titulo),
  descricao: texto(m.descricao),
}));

/** One system news entry, made of items. */
export interface NovidadeAviso {
  readonly codigo: string;
  readonly quando: string;
  readonly lida: boolean;
  readonly itens: readonly ItemNovidade[];
}

export const NovidadeAviso = leitor((m): NovidadeAviso => ({
  codigo: texto(m.codigo),
  quando: texto(m.quando),
  lida: m.lida === true,
  itens: lerLista(m.itens, ItemNovidade.fromJson),
}));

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
export interface AvisosCliente {
  readonly blocoComunicados: Bloco;
  readonly blocoNovidades: Bloco;
  readonly comunicados: readonly ComunicadoAviso[];
  readonly novidades: readonly NovidadeAviso[];
  readonly naoLidos: number;
  /** Both sections gave their unread count. */
  readonly contagemCompleta: boolean;
}

export const AvisosCliente = leitor((m): AvisosCliente => {
  const [c, n] = [mapa(m.comunicados), mapa(m.novidades)];
  const [blocoComunicados, blocoNovidades] = [Bloco.fromJson(c), Bloco.fromJson(n)];
  const naoLidosComunicados = contagem(blocoComunicados, c.nao_lidos);
  const naoLidasNovidades = contagem(blocoNovidades, n.nao_lidas);
  return {
    blocoComunicados,
    blocoNovidades,
    comunicados: lerLista(c.itens, ComunicadoAviso.fromJson),
    novidades: lerLista(n.itens, NovidadeAviso.fromJson),
    naoLidos: (naoLidosComunicados ?? 0) + (naoLidasNovidades ?? 0),
    contagemCompleta: naoLidosComunicados !== null && naoLidasNovidades !== null,
  };
});
