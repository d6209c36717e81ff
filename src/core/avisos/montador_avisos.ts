import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import type { ReferenciaItemIA } from '../modelos/ia_dto';
import type { ChaveAba, ChaveSegmento } from '../abas';
import { DestinoAviso } from './destino_aviso';

/** Alert categories, in the order used wherever they are listed or stored. */
export enum CategoriaAviso {
  fiscal = 'fiscal',
  caixas = 'caixas',
  estoque = 'estoque',
  gestao = 'gestao',
}

export const CATEGORIAS_AVISO: readonly CategoriaAviso[] = Object.freeze([
  CategoriaAviso.fiscal,
  CategoriaAviso.caixas,
  CategoriaAviso.estoque,
  CategoriaAviso.gestao,
]);

/** The alert title of each category, also the name of its switch in the settings. */
export const ROTULOS_CATEGORIA: Readonly<Record<CategoriaAviso, string>> = Object.freeze({
  fiscal: 'Fiscal',
  caixas: 'Caixas',
  estoque: 'Estoque',
  gestao: 'Alertas de gestão',
});

export const DESCRICOES_CATEGORIA: Readonly<Record<CategoriaAviso, string>> = Object.freeze({
  fiscal: 'Nota rejeitada ou pendente, nota de fornecedor e tratamento fiscal',
  caixas: 'Caixa com diferença ou esperando conferência',
  estoque: 'Produto em ruptura ou que vai vencer sem vender',
  gestao: 'Alertas da gestão e do certificado digital',
});

/** The category of a stored key, or null. */
export function categoriaDaChave(chave: unknown): CategoriaAviso | null {
  return CATEGORIAS_AVISO.find((c) => c === chave) ?? null;
}

/** What the builder reads of an attention item. */
export interface ItemParaAviso {
  readonly area: string;
  readonly titulo: string;
  readonly referencia: ReferenciaItemIA | null;
  readonly aba: ChaveAba;
  readonly segmento: ChaveSegmento | null;
}

/** One alert ready to show. */
export interface AvisoCelular {
  readonly id: number;
  readonly titulo: string;
  readonly corpo: string;
  readonly destino: DestinoAviso;
}

/** What was already seen, per source, for one company. */
export interface MarcadoresAvisos {
  readonly empresa: string;
  readonly fontes: ReadonlyMap<string, ReadonlySet<string>>;
}

export interface AvisosMontados {
  readonly individuais: readonly AvisoCelular[];
  readonly resumo: AvisoCelular | null;
  readonly marcadores: MarcadoresAvisos;
}

/** Source keys a check may report as read. */
export const FONTES_AVISO = Object.freeze({
  fiscal: 'fiscal',
  avisos: 'avisos',
  caixas: 'caixas',
  estoqueRuptura: 'estoque_ruptura',
  estoqueValidade: 'estoque_validade',
});

const ID_RESUMO = 1;
const PRIMEIRO_ID_AVISO = 100;
const MAXIMO_INDIVIDUAIS = 3;
const TITULO_RESUMO = 'Exigem atenção';
const TOQUE = ' — toque para ver';
const MAXIMO_LOJA = 40;

// One decimal digit, built once.
const _digito = /\d/;
const _digitos = /\d/g;

export function categoriaDoItem(item: ItemParaAviso): CategoriaAviso | null {
  switch (item.referencia?.origem) {
    case 'fiscal':
      return CategoriaAviso.fiscal;
    case 'caixas':
      return CategoriaAviso.caixas;
    case 'estoque':
      return CategoriaAviso.estoque;
    case 'avisos':
      return CategoriaAviso.gestao;
    // Supplier invoices to check and products missing from the point of sale never raise alerts.
    case 'entradas':
    case 'produtos_pdv':
      return null;
    default:
      if (item.aba === 'financeiro') return CategoriaAviso.caixas;
      if (item.aba === 'estoque') return CategoriaAviso.estoque;
      return null;
  }
}

export function fonteDoItem(item: ItemParaAviso): string {
  const origem = item.referencia?.origem ?? '';
  if (origem === 'estoque') return `estoque_${item.referencia?.tipo ?? ''}`;
  if (origem !== '') return origem;
  if (item.aba === 'financeiro') return 'caixas';
  if (item.aba === 'estoque') return 'estoque';
  return 'pendencias';
}

/** The trimmed text when it carries no value (digit, "R$" or "%"), else null. */
export function _semValores(texto: string): string | null {
  const aparado = texto.trim();
  if (aparado === '' || _digito.test(aparado) || aparado.includes('R$') || aparado.includes('%')) return null;
  return aparado;
}

/** " na Loja X" or " em X", from a store name; empty without one. */
export function _onde(loja: string): string {
  let texto = loja.trim();
  if (texto === '') return '';
  // Counted in characters, so a name never splits inside a surrogate pair.
  const caracteres = Array.from(texto);
  if (caracteres.length > MAXIMO_LOJA) texto = `${caracteres.slice(0, MAXIMO_LOJA - 1).join('')}…`;
  return texto.toLowerCase().startsWith('loja ') ? ` na ${texto}` : ` em ${texto}`;
}

const SITUACOES: Readonly<Record<CategoriaAviso, Readonly<Record<string, string>>>> = Object.freeze({
  fiscal: {
    nfce_rejeitada: 'NFC-e rejeitada',
    nfce_pendente: 'NFC-e ainda não autorizada',
    nfe_rejeitada: 'NF-e rejeitada',
    nfe_pendente: 'NF-e ainda não autorizada',
    dfe_manifestacao: 'Nota de fornecedor aguardando manifestação',
    dfe_importacao: 'Nota de fornecedor que não entrou',
    perfil_fiscal: 'Produto com tratamento fiscal pendente',
  },
  caixas: { divergente: 'Caixa com diferença', a_conferir: 'Caixa fechado esperando conferência' },
  estoque: { ruptura: 'Produtos em ruptura', validade: 'Produtos que vão vencer sem vender' },
  gestao: {},
});

const ULTIMO_RECURSO: Readonly<Record<CategoriaAviso, string>> = Object.freeze({
  fiscal: 'Pendência fiscal',
  caixas: 'Caixa precisa de atenção',
  estoque: 'Estoque precisa de atenção',
  gestao: 'Novo alerta de gestão',
});

function situacao(item: ItemParaAviso, categoria: CategoriaAviso): string {
  // A management alert's title is the ERP's own text and may carry anything.
  if (categoria === CategoriaAviso.gestao) return ULTIMO_RECURSO.gestao;
  const tipo = item.referencia?.tipo ?? '';
  const tabela = SITUACOES[categoria];
  if (Object.prototype.hasOwnProperty.call(tabela, tipo)) return tabela[tipo];
  return _semValores(item.titulo) ?? ULTIMO_RECURSO[categoria];
}

/** The alert's body and title: what and where, never a value. */
export function textoDoAviso(item: ItemParaAviso, categoria: CategoriaAviso): { corpo: string; titulo: string } {
  return {
    corpo: situacao(item, categoria) + _onde(item.referencia?.loja ?? '') + TOQUE,
    titulo: ROTULOS_CATEGORIA[categoria],
  };
}

/** The item's identity ignores every digit, so a changing count or amount does not alert again. */
function identidade(item: ItemParaAviso): string {
  const ref = item.referencia;
  return [item.area, (ref?.tipo ?? '').replace(_digitos, ''), ref?.loja ?? '', item.titulo.replace(_digitos, '')].join(
    '|',
  );
}

function marcador(identidadeItem: string, ocorrencia: number): string {
  return bytesToHex(sha256(utf8ToBytes(`${identidadeItem}|${ocorrencia}`))).slice(0, 16);
}

function idDoMarcador(marca: string): number {
  return Number.parseInt(marca.slice(0, 7), 16) + PRIMEIRO_ID_AVISO;
}

function destinoDoResumo(restantes: readonly AvisoCelular[]): DestinoAviso {
  const [primeiro] = restantes;
  const comum = restantes.every(
    (a) => a.destino.aba === primeiro.destino.aba && a.destino.segmento === primeiro.destino.segmento,
  );
  return comum ? new DestinoAviso(primeiro.destino.aba, primeiro.destino.segmento) : new DestinoAviso('inicio');
}

/**
 * Turns one check's attention items into at most three alerts and a summary, and gives the
 * markers to store. A source seen for the first time only records its baseline.
 */
export function montarAvisos(
  anteriores: MarcadoresAvisos | null,
  categorias: ReadonlySet<CategoriaAviso>,
  empresa: string,
  lidas: ReadonlySet<string>,
  itens: readonly ItemParaAviso[],
): AvisosMontados {
  const base: ReadonlyMap<string, ReadonlySet<string>> = anteriores !== null && anteriores.empresa === empresa
    ? anteriores.fontes
    : new Map();
  const novas = new Map<string, Set<string>>();
  for (const fonte of lidas) novas.set(fonte, new Set());

  const ocorrencias = new Map<string, number>();
  const novos: AvisoCelular[] = [];
  for (const item of itens) {
    const categoria = categoriaDoItem(item);
    if (categoria === null) continue;
    const fonte = fonteDoItem(item);
    const conjunto = novas.get(fonte);
    if (conjunto === undefined) continue;

    const id = identidade(item);
    const ocorrencia = (ocorrencias.get(id) ?? 0) + 1;
    ocorrencias.set(id, ocorrencia);
    const marca = marcador(id, ocorrencia);
    conjunto.add(marca);

    const vistos = base.get(fonte);
    if (vistos === undefined || vistos.has(marca) || !categorias.has(categoria)) continue;
    const { corpo, titulo } = textoDoAviso(item, categoria);
    novos.push({ id: idDoMarcador(marca), titulo, corpo, destino: new DestinoAviso(item.aba, item.segmento) });
  }

  const fontes = new Map<string, ReadonlySet<string>>(novas);
  for (const [fonte, vistos] of base) {
    if (!lidas.has(fonte)) fontes.set(fonte, vistos);
  }

  const individuais = novos.slice(0, MAXIMO_INDIVIDUAIS);
  const restantes = novos.slice(MAXIMO_INDIVIDUAIS);
  const resumo: AvisoCelular | null =
    restantes.length === 0
      ? null
      : {
          id: ID_RESUMO,
          titulo: TITULO_RESUMO,
          corpo: restantes.length === 1 ? `E mais 1 aviso${TOQUE}` : `E mais ${restantes.length} avisos${TOQUE}`,
          destino: destinoDoResumo(restantes),
        };

  return { individuais, resumo, marcadores: { empresa, fontes } };
}
