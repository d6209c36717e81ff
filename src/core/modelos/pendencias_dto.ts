import { Bloco } from './bloco';
import { inteiroOuNulo, leitor, lerLista, texto, textoOuNulo } from './json';

/** One fiscal problem: rejected e-receipts, invoices waiting for manifestation and the like. */
export interface PendenciaFiscal {
  readonly tipo: string;
  /** A kind ending in "_rejeitada", such as "nfce_rejeitada". */
  readonly rejeitada: boolean;
  readonly titulo: string;
  readonly detalhe: string;
  readonly loja: string;
  readonly qtd: number | null;
  /** Deadline in words ("hoje", "2 dias"), or null when none was sent. */
  readonly prazo: string | null;
  readonly venceHoje: boolean;
  /** A deadline worth a badge: present and not empty. */
  readonly temPrazo: boolean;
  readonly orientacao: string;
}

export const PendenciaFiscal = leitor((m): PendenciaFiscal => {
  const [tipo, prazo] = [texto(m.tipo), textoOuNulo(m.prazo)];
  return {
    tipo,
    rejeitada: tipo.endsWith('_rejeitada'),
    titulo: texto(m.titulo),
    detalhe: texto(m.detalhe),
    loja: texto(m.loja),
    qtd: inteiroOuNulo(m.qtd),
    prazo,
    venceHoje: prazo === 'hoje',
    temPrazo: prazo !== null && prazo !== '',
    orientacao: texto(m.orientacao),
  };
});

export interface FiscalPendencias {
  readonly bloco: Bloco;
  readonly itens: readonly PendenciaFiscal[];
}

export const FiscalPendencias = leitor((m): FiscalPendencias => ({
  bloco: Bloco.fromJson(m),
  itens: lerLista(m.itens, PendenciaFiscal.fromJson),
}));

/** One store's products that have not reached its point of sale. */
export interface ProdutosPdvLoja {
  readonly nome: string;
  /**
   * This count and the two below are separately nullable: a store can report one and leave the
   * others unknown. For example, a reply with 4, 1 and 0 keeps the 0, whereas nulls stay null.
   */
  readonly foraDoPdv: number | null;
  readonly sincronizacaoPendente: number | null;
  readonly confirmacaoDesconhecida: number | null;
  readonly ultimoLote: string;
  readonly observacao: string;
}

export const ProdutosPdvLoja = leitor((m): ProdutosPdvLoja => ({
  nome: texto(m.nome),
  foraDoPdv: inteiroOuNulo(m.fora_do_pdv),
  sincronizacaoPendente: inteiroOuNulo(m.sincronizacao_pendente),
  confirmacaoDesconhecida: inteiroOuNulo(m.confirmacao_desconhecida),
  ultimoLote: texto(m.ultimo_lote),
  observacao: texto(m.observacao),
}));

export interface ProdutosPdv {
  readonly bloco: Bloco;
  readonly lojas: readonly ProdutosPdvLoja[];
}

export const ProdutosPdv = leitor((m): ProdutosPdv => ({
  bloco: Bloco.fromJson(m),
  lojas: lerLista(m.lojas, ProdutosPdvLoja.fromJson),
}));

/** Supplier invoices of one store waiting for conference. */
export interface EntradasLoja {
  readonly loja: string;
  readonly qtd: number | null;
}

export const EntradasLoja = leitor((m): EntradasLoja => ({ loja: texto(m.loja), qtd: inteiroOuNulo(m.qtd) }));

export interface EntradasPendentes {
  readonly bloco: Bloco;
  readonly aguardandoConferencia: number | null;
  readonly emRevisao: number | null;
  /** Age in days of the oldest invoice waiting. */
  readonly maisAntigaDias: number | null;
  readonly porLoja: readonly EntradasLoja[];
}

export const EntradasPendentes = leitor((m): EntradasPendentes => ({
  bloco: Bloco.fromJson(m),
  aguardandoConferencia: inteiroOuNulo(m.aguardando_conferencia),
  emRevisao: inteiroOuNulo(m.em_revisao),
  maisAntigaDias: inteiroOuNulo(m.mais_antiga_dias),
  porLoja: lerLista(m.por_loja, EntradasLoja.fromJson),
}));

/** A management alert raised by the ERP. */
export interface AvisoMelvar {
  readonly titulo: string;
  readonly detalhe: string;
  /** An ISO date-time or an hour text. */
  readonly quando: string;
}

export const AvisoMelvar = leitor((m): AvisoMelvar => ({
  titulo: texto(m.titulo),
  detalhe: texto(m.detalhe),
  quando: texto(m.quando),
}));

export interface AvisosMelvar {
  readonly bloco: Bloco;
  readonly itens: readonly AvisoMelvar[];
}

export const AvisosMelvar = leitor((m): AvisosMelvar => ({
  bloco: Bloco.fromJson(m),
  itens: lerLista(m.itens, AvisoMelvar.fromJson),
}));

/** The pending-items reply. */
export interface PendenciasMelvar {
  readonly fiscal: FiscalPendencias;
  readonly produtosPdv: ProdutosPdv;
  readonly entradas: EntradasPendentes;
  readonly avisos: AvisosMelvar;
}

export const PendenciasMelvar = leitor((m): PendenciasMelvar => ({
  fiscal: FiscalPendencias.fromJson(m.fiscal),
  produtosPdv: ProdutosPdv.fromJson(m.produtos_pdv),
  entradas: EntradasPendentes.fromJson(m.entradas),
  avisos: AvisosMelvar.fromJson(m.avisos),
}));
