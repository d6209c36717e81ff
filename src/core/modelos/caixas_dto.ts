import { Bloco } from './bloco';
import { inteiroOuNulo, leitor, lerLista, texto } from './json';

/** Point-of-sale system of a store whose closing difference is not available. */
const PDV_TARVOLO = 'tarvolo';
const PDV_ORVIM = 'orvim';

/** The registers summary; its block state sits in the same object. */
export interface ResumoCaixas {
  readonly bloco: Bloco;
  /**
   * In this and the counts and amounts below, null means the figure was not given, while 0 is a
   * real figure. Keep the two apart when adding or showing them.
   */
  readonly abertos: number | null;
  readonly aConferir: number | null;
  readonly divergentes: number | null;
  readonly saldoCofre: number | null;
  readonly sangriasValor: number | null;
  readonly sangriasQtd: number | null;
}

export const ResumoCaixas = leitor((m): ResumoCaixas => ({
  bloco: Bloco.fromJson(m),
  abertos: inteiroOuNulo(m.abertos),
  aConferir: inteiroOuNulo(m.a_conferir),
  divergentes: inteiroOuNulo(m.divergentes),
  saldoCofre: inteiroOuNulo(m.saldo_cofre),
  sangriasValor: inteiroOuNulo(m.sangrias_valor),
  sangriasQtd: inteiroOuNulo(m.sangrias_qtd),
}));

/** A closed register that needs the manager: waiting for conference or closed with a difference. */
export interface CaixaAtencao {
  readonly loja: string;
  readonly caixa: string;
  readonly situacao: string;
  /** Closed with a difference; any other situation means waiting for conference. */
  readonly divergente: boolean;
  /** ISO date-time of the closing. */
  readonly fechadoEm: string;
  /**
   * This and the counted amount are independent of the difference: nothing checks that the three
   * agree.
   */
  readonly esperado: number | null;
  readonly contado: number | null;
  /** Counted minus expected; negative when cash is missing. */
  readonly diferenca: number | null;
  readonly motivoInformado: string;
}

export const CaixaAtencao = leitor((m): CaixaAtencao => {
  const situacao = texto(m.situacao);
  return {
    loja: texto(m.loja),
    caixa: texto(m.caixa),
    situacao,
    divergente: situacao === 'divergente',
    fechadoEm: texto(m.fechado_em),
    esperado: inteiroOuNulo(m.esperado),
    contado: inteiroOuNulo(m.contado),
    diferenca: inteiroOuNulo(m.diferenca),
    motivoInformado: texto(m.motivo_informado),
  };
});

/** A register open now. */
export interface CaixaAberto {
  /**
   * The only link to the store is its name, as the row carries no point-of-sale system. That is
   * why CaixasMelvar.lojasTarvolo returns names.
   */
  readonly loja: string;
  readonly caixa: string;
  /** ISO date-time with offset of the opening. */
  readonly abertoEm: string;
}

export const CaixaAberto = leitor((m): CaixaAberto => ({
  loja: texto(m.loja),
  caixa: texto(m.caixa),
  abertoEm: texto(m.aberto_em),
}));

/** One store's registers, with the store's own block state. */
export interface CaixaLoja {
  readonly nome: string;
  readonly pdv: string;
  /** A Tarvolo store cannot report its closing difference. */
  readonly tarvolo: boolean;
  readonly bloco: Bloco;
  /** Its figures may be shown: the block is complete or partial. */
  readonly usavel: boolean;
  readonly abertos: number | null;
  readonly aConferir: number | null;
  readonly divergentes: number | null;
  readonly sangriasQtd: number | null;
}

export const CaixaLoja = leitor((m): CaixaLoja => {
  const [pdv, bloco] = [texto(m.pdv, PDV_ORVIM), Bloco.fromJson(m)];
  return {
    nome: texto(m.nome),
    pdv,
    tarvolo: pdv === PDV_TARVOLO,
    bloco,
    usavel: bloco.temDado,
    abertos: inteiroOuNulo(m.abertos),
    aConferir: inteiroOuNulo(m.a_conferir),
    divergentes: inteiroOuNulo(m.divergentes),
    sangriasQtd: inteiroOuNulo(m.sangrias_qtd),
  };
});

/** The cash-register reply. */
export interface CaixasMelvar {
  readonly resumo: ResumoCaixas;
  readonly atencao: readonly CaixaAtencao[];
  readonly caixasAbertos: readonly CaixaAberto[];
  readonly lojas: readonly CaixaLoja[];
}

export const CaixasMelvar = leitor((m): CaixasMelvar => ({
  resumo: ResumoCaixas.fromJson(m.resumo),
  atencao: lerLista(m.atencao, CaixaAtencao.fromJson),
  caixasAbertos: lerLista(m.caixas_abertos, CaixaAberto.fromJson),
  lojas: lerLista(m.lojas, CaixaLoja.fromJson),
}));

/** Names of the Tarvolo stores, whose open registers are not judged by their age. */
export function lojasTarvolo(caixas: CaixasMelvar): ReadonlySet<string> {
  return new Set(caixas.lojas.filter((l) => l.tarvolo).map((l) => l.nome));
}
