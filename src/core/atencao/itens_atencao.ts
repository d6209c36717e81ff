/**
 * The items that need the manager's action now, ranked by severity. Shared by the
 * home card and the phone alerts, so it stays pure: no React, no clock of its own.
 */
import type { ChaveAba, ChaveSegmento } from '../abas';
import { Formato } from '../formato';
import type { Bloco } from '../modelos/bloco';
import { lojasTarvolo, type CaixasMelvar } from '../modelos/caixas_dto';
import type { EstoqueMelvar } from '../modelos/estoque_dto';
import { ReferenciaItemIA } from '../modelos/ia_dto';
import { lerInstante } from '../modelos/instante';
import type { PendenciasMelvar } from '../modelos/pendencias_dto';
import type { ListaProdutos } from '../modelos/produtos_dto';

/** Severity of an item; the declaration order is the sort order. */
export enum Gravidade {
  grave = 'grave',
  atencao = 'atencao',
  acompanhar = 'acompanhar',
}

/** Colour role of a severity, resolved to a palette colour by the screens. */
export type PapelCorGravidade = 'negativo' | 'alerta' | 'info';
/** Icon role of a severity, resolved to a glyph by the screens. */
export type PapelIconeGravidade = 'perigo' | 'aviso' | 'informacao';

/**
 * What a screen needs to draw a severity. Colour and icon are roles rather than values, which
 * keeps this module free of the palette and the icon set.
 */
export interface DescricaoGravidade {
  readonly rotulo: string;
  readonly cor: PapelCorGravidade;
  readonly icone: PapelIconeGravidade;
  /**
   * Sort key of itensDeAtencao, lowest first. Changing a number here reorders the list, whatever
   * the position of the severity in the enum.
   */
  readonly ordem: number;
}

/**
 * Object.freeze is shallow, so the entries are frozen one by one as well as the table. The Record
 * type makes a new severity a compile error until it has an entry here.
 */
export const GRAVIDADES: Readonly<Record<Gravidade, DescricaoGravidade>> = Object.freeze({
  [Gravidade.grave]: Object.freeze({ rotulo: 'Grave', cor: 'negativo', icone: 'perigo', ordem: 0 }),
  [Gravidade.atencao]: Object.freeze({ rotulo: 'Atenção', cor: 'alerta', icone: 'aviso', ordem: 1 }),
  [Gravidade.acompanhar]: Object.freeze({ rotulo: 'Acompanhar', cor: 'info', icone: 'informacao', ordem: 2 }),
});

export function rotuloGravidade(g: Gravidade): string {
  return GRAVIDADES[g].rotulo;
}

/**
 * Input of the ItemAtencao constructor. Named fields keep the several plain strings from being
 * swapped by position.
 */
export interface DadosItemAtencao {
  gravidade: Gravidade;
  referencia: ReferenciaItemIA | null;
  area: string;
  titulo: string;
  detalhe: string;
  aba: ChaveAba;
  segmento: ChaveSegmento | null;
  destino: string;
}

/** One thing that needs attention. */
export class ItemAtencao {
  readonly gravidade: Gravidade;
  /** What the AI needs to explain this item; null means no explain button. */
  readonly referencia: ReferenciaItemIA | null;
  readonly area: string;
  readonly titulo: string;
  readonly detalhe: string;
  readonly aba: ChaveAba;
  readonly segmento: ChaveSegmento | null;
  /** Name of the destination in the tap hint. */
  readonly destino: string;

  constructor(dados: DadosItemAtencao) {
    this.gravidade = dados.gravidade;
    this.referencia = dados.referencia;
    this.area = dados.area;
    this.titulo = dados.titulo;
    this.detalhe = dados.detalhe;
    this.aba = dados.aba;
    this.segmento = dados.segmento;
    this.destino = dados.destino;
    // Has to come last, since an assignment to a frozen object throws in module code. It fixes the
    // fields of the item only; the object in `referencia` is not frozen by it.
    Object.freeze(this);
  }

  /** The screen-reader text of the item's row. */
  get rotuloAcessivel(): string {
    return `${rotuloGravidade(this.gravidade)}, ${this.area}: ${this.titulo}. ${this.detalhe}`;
  }
}

const HORA_MS = 60 * 60 * 1000;
/**
 * Exclusive limit: a register open for exactly this long is not reported yet.
 */
const LIMITE_ABERTO_MS = 12 * HORA_MS;

/** Drops the parts that are empty after trimming and joins the rest with " · ". */
function juntar(partes: readonly string[]): string {
  // Trimming serves the test only; the parts that stay are joined as they came. For example '', '
  // ' and 'prazo: 2 dias' give just 'prazo: 2 dias', so callers can pass '' for a part that does
  // not apply.
  return partes.filter((p) => p.trim() !== '').join(' · ');
}

/**
 * Single place for the condition under which a block may produce items. Its callers return an
 * empty list when it fails, so old or missing data does not turn into an alert.
 */
function usavel(bloco: Bloco): boolean {
  return bloco.temDado;
}

/**
 * Common shape for the stock totals and the invoice counts, so textoLojas can serve both. A null
 * total means the store is known but its figure is not.
 */
interface TotalPorLoja {
  readonly loja: string;
  readonly total: number | null;
}

/** Per-store totals as "Name (N)", or else the distinct store names of the items. */
function textoLojas(porLoja: readonly TotalPorLoja[], lojasDosItens: readonly string[]): string {
  // A null total leaves the bare name, so Loja Centro with 1200 and Loja Norte without a figure
  // give "Loja Centro (1.200), Loja Norte".
  const totais = porLoja
    .filter((p) => p.loja.trim() !== '')
    .map((p) => (p.total === null ? p.loja : `${p.loja} (${Formato.inteiro(p.total)})`));
  // The item names are a fallback and are not mixed with the totals. When neither source has a
  // name the result is '', which juntar then drops.
  if (totais.length > 0) return totais.join(', ');
  // An array keeps the first-seen order: B, '', A, B becomes "B, A". Names are compared exactly,
  // so two spellings of a store count as two.
  const vistas: string[] = [];
  for (const loja of lojasDosItens) {
    if (loja.trim() !== '' && !vistas.includes(loja)) vistas.push(loja);
  }
  return vistas.join(', ');
}

/**
 * A rejected document or a deadline of today is grave; anything else, even with a later deadline,
 * is "atencao". The two conditions are independent, so a rejected document needs no deadline.
 */
function itensFiscais(pendencias: PendenciasMelvar): ItemAtencao[] {
  if (!usavel(pendencias.fiscal.bloco)) return [];
  // Only a known zero removes an entry. A null quantity passes, because the entry is pending even
  // if its size is unknown, and the detail then leaves the number out.
  return pendencias.fiscal.itens
    .filter((p) => p.qtd !== 0)
    .map(
      (p) =>
        new ItemAtencao({
          gravidade: p.rejeitada || p.venceHoje ? Gravidade.grave : Gravidade.atencao,
          referencia: ReferenciaItemIA.criar({ origem: 'fiscal', tipo: p.tipo, loja: p.loja }),
          area: 'Fiscal',
          titulo: p.titulo !== '' ? p.titulo : 'Pendência fiscal',
          detalhe: juntar([
            p.qtd === null ? '' : Formato.inteiro(p.qtd),
            p.loja,
            p.temPrazo ? `prazo: ${p.prazo}` : '',
          ]),
          aba: 'alertas',
          segmento: 'exigem_atencao',
          destino: 'Alertas',
        }),
    );
}

/**
 * Works without looking at the summary block, in contrast to itensCaixasAbertos, so these
 * registers still appear when the summary failed.
 */
function itensCaixasAtencao(caixas: CaixasMelvar): ItemAtencao[] {
  return caixas.atencao.map((c) => {
    // One flag steers severity, reference kind, title and detail, which keeps the four consistent.
    // Situations other than a divergence all become "a_conferir".
    const divergente = c.divergente;
    return new ItemAtencao({
      gravidade: divergente ? Gravidade.grave : Gravidade.atencao,
      referencia: ReferenciaItemIA.criar({
        origem: 'caixas',
        tipo: divergente ? 'divergente' : 'a_conferir',
        loja: c.loja,
      }),
      area: 'Caixas',
      titulo: divergente ? 'Caixa com diferença' : 'Caixa a conferir',
      detalhe: divergente
        ? juntar([
            c.caixa,
            c.loja,
            c.diferenca === null ? 'diferença não informada' : `diferença de ${Formato.moeda(c.diferenca)}`,
          ])
        : juntar([c.caixa, c.loja]),
      aba: 'financeiro',
      segmento: 'caixas',
      destino: 'Caixas',
    });
  });
}

/**
 * Rounds down, so the title never claims more time than has passed. 47 h 59 min gives "47 h", 48 h
 * gives "2 dias" and 71 h still gives "2 dias", since 71 / 24 is 2.96.
 */
function tituloAberto(duracaoMs: number): string {
  const horas = Math.floor(duracaoMs / HORA_MS);
  if (horas <= 47) return `Caixa aberto há ${horas} h`;
  const dias = Math.floor(horas / 24);
  return `Caixa aberto há ${dias} ${dias === 1 ? 'dia' : 'dias'}`;
}

/**
 * Gives no items unless the summary block has data, even if the list of open registers is filled.
 */
function itensCaixasAbertos(caixas: CaixasMelvar, agora: Date): ItemAtencao[] {
  if (!usavel(caixas.resumo.bloco)) return [];
  // Names of the stores left out of this rule. They are matched with the register's store by name,
  // so both must be written the same way in the reply.
  const tarvolo = lojasTarvolo(caixas);
  const itens: ItemAtencao[] = [];
  for (const c of caixas.caixasAbertos) {
    const aberto = lerInstante(c.abertoEm);
    // Without a readable opening time no duration can be computed, so the register is skipped
    // rather than shown with a guessed age.
    if (aberto === null || tarvolo.has(c.loja)) continue;
    // A difference of two instants, so the time zone of the device has no influence. An opening
    // time after `agora` gives a negative value and falls under the limit below.
    const duracao = agora.getTime() - aberto.getTime();
    if (duracao <= LIMITE_ABERTO_MS) continue;
    // Day and time as written by the server, the ERP's wall clock.
    const desde = `desde ${Formato.data(c.abertoEm).slice(0, 5)} às ${Formato.hora(c.abertoEm)}`;
    itens.push(
      new ItemAtencao({
        gravidade: Gravidade.atencao,
        referencia: null,
        area: 'Caixas',
        titulo: tituloAberto(duracao),
        detalhe: juntar([c.caixa, c.loja, desde]),
        aba: 'financeiro',
        segmento: 'caixas',
        destino: 'Caixas',
      }),
    );
  }
  return itens;
}

/**
 * Shared by the two stock lists, which differ only in kind and title. It returns an array of none
 * or one so the caller can spread the result without a null check.
 */
function itemListaEstoque(
  lista: ListaProdutos<{ readonly loja: string }>,
  tipo: 'ruptura' | 'validade',
  titulo: string,
): ItemAtencao[] {
  // The total is the number shown to the user, so a missing one gives no item, even when the list
  // holds products.
  if (!usavel(lista.bloco) || lista.total === null || lista.total <= 0) return [];
  return [
    new ItemAtencao({
      gravidade: Gravidade.atencao,
      referencia: ReferenciaItemIA.criar({ origem: 'estoque', tipo }),
      area: 'Estoque',
      titulo,
      detalhe: juntar([
        Formato.plural(lista.total, 'produto', 'produtos'),
        textoLojas(
          lista.porLoja,
          lista.itens.map((i) => i.loja),
        ),
      ]),
      aba: 'estoque',
      segmento: null,
      destino: 'Estoque',
    }),
  ];
}

function itemEntradas(pendencias: PendenciasMelvar): ItemAtencao[] {
  const e = pendencias.entradas;
  if (!usavel(e.bloco) || e.aguardandoConferencia === null || e.aguardandoConferencia <= 0) return [];
  // Zero days and an unknown age both leave the age out of the detail; one day reads "há 1 dia".
  const dias = e.maisAntigaDias;
  // The counts per store are renamed from `qtd` to `total` to fit textoLojas. The empty second
  // list means there is no fallback: without per-store counts the detail names no store.
  return [
    new ItemAtencao({
      gravidade: Gravidade.acompanhar,
      referencia: ReferenciaItemIA.criar({ origem: 'entradas' }),
      area: 'Notas de entrada',
      titulo: 'Notas de entrada esperando conferência',
      detalhe: juntar([
        Formato.plural(e.aguardandoConferencia, 'nota', 'notas'),
        textoLojas(
          e.porLoja.map((p) => ({ loja: p.loja, total: p.qtd })),
          [],
        ),
        dias !== null && dias > 0 ? `a mais antiga há ${Formato.plural(dias, 'dia', 'dias')}` : '',
      ]),
      aba: 'alertas',
      segmento: 'exigem_atencao',
      destino: 'Alertas',
    }),
  ];
}

function itensProdutosPdv(pendencias: PendenciasMelvar): ItemAtencao[] {
  if (!usavel(pendencias.produtosPdv.bloco)) return [];
  const itens: ItemAtencao[] = [];
  for (const loja of pendencias.produtosPdv.lojas) {
    // A store with an unknown count is skipped like one with zero, so a single item always has a
    // positive number to show.
    if (loja.foraDoPdv === null || loja.foraDoPdv <= 0) continue;
    itens.push(
      new ItemAtencao({
        gravidade: Gravidade.acompanhar,
        referencia: ReferenciaItemIA.criar({ origem: 'produtos_pdv', loja: loja.nome }),
        area: 'Produtos no caixa',
        titulo: 'Produtos fora do caixa',
        detalhe: juntar([Formato.plural(loja.foraDoPdv, 'produto', 'produtos'), loja.nome]),
        aba: 'alertas',
        segmento: 'exigem_atencao',
        destino: 'Alertas',
      }),
    );
  }
  return itens;
}

/**
 * Texts are passed on as received, without a default title or a check on counts. The title also
 * serves as the reference kind, so changing it changes what the AI is asked about.
 */
function itensAvisos(pendencias: PendenciasMelvar): ItemAtencao[] {
  if (!usavel(pendencias.avisos.bloco)) return [];
  return pendencias.avisos.itens.map(
    (a) =>
      new ItemAtencao({
        gravidade: Gravidade.acompanhar,
        referencia: ReferenciaItemIA.criar({ origem: 'avisos', tipo: a.titulo }),
        area: 'Alerta de gestão',
        titulo: a.titulo,
        detalhe: a.detalhe,
        aba: 'alertas',
        segmento: 'exigem_atencao',
        destino: 'Alertas',
      }),
  );
}

/**
 * The attention list of the three replies, most severe first; items of equal severity
 * keep the order of the rules. A missing reply or an unusable block adds nothing.
 * `agora` is the time registers open for too long are judged against.
 */
export function itensDeAtencao(
  caixas: CaixasMelvar | null,
  estoque: EstoqueMelvar | null,
  pendencias: PendenciasMelvar | null,
  { agora = new Date() }: { agora?: Date } = {},
): ItemAtencao[] {
  // The order of the pushes below is the order among items of equal severity, so moving a rule is
  // visible on the screens.
  const itens: ItemAtencao[] = [];
  if (pendencias) itens.push(...itensFiscais(pendencias));
  if (caixas) itens.push(...itensCaixasAtencao(caixas), ...itensCaixasAbertos(caixas, agora));
  if (estoque) {
    itens.push(
      ...itemListaEstoque(estoque.ruptura, 'ruptura', 'Produtos em ruptura'),
      ...itemListaEstoque(estoque.validade, 'validade', 'Produtos que vão vencer sem vender'),
    );
  }
  // The pending reply is used a second time because its fiscal items belong before registers and
  // stock, and these three rules after them. All three give "acompanhar", so their order here is
  // their order in the list.
  if (pendencias) itens.push(...itemEntradas(pendencias), ...itensProdutosPdv(pendencias), ...itensAvisos(pendencias));
  // Array.prototype.sort is stable, so equal severities keep the rules' order.
  return itens.sort((a, b) => GRAVIDADES[a.gravidade].ordem - GRAVIDADES[b.gravidade].ordem);
}
