import { Formato, capitalizar } from '../../core/formato';
import type { ComparacaoVendas } from '../../core/modelos/vendas_dto';

/** The outcome of the yesterday pill. */
export enum SentidoVariacao {
  semComparacao = 'semComparacao',
  alta = 'alta',
  queda = 'queda',
  igual = 'igual',
}

export interface VariacaoOntem {
  readonly sentido: SentidoVariacao;
  /** What is drawn: the pill's text, or the plain line when there is nothing to compare. */
  readonly texto: string;
  /** What screen readers say. */
  readonly rotulo: string;
}

/** Today's comparison with yesterday up to the same time, from the comparison block and the total's update time. */
export function textoVariacaoOntem(comparacao: ComparacaoVendas, atualizado: string): VariacaoOntem {
  const sufixo = atualizado !== '' ? `até ${atualizado}` : 'até esta hora';
  const usavel = comparacao.bloco.temDado;
  const variacao = usavel ? (comparacao.ontemMesmaHora?.variacaoPct ?? null) : null;
  if (variacao === null) {
    const motivo = comparacao.bloco.motivo;
    const texto = usavel || motivo === '' ? `Sem comparação com ontem ${sufixo}.` : capitalizar(motivo);
    return { sentido: SentidoVariacao.semComparacao, texto, rotulo: texto };
  }
  const absoluta = Formato.percentual(Math.abs(variacao));
  const contra = `${Formato.variacao(variacao)} contra ontem ${sufixo}`;
  if (variacao > 0) {
    return { sentido: SentidoVariacao.alta, texto: `▲ ${contra}`, rotulo: `Subiu ${absoluta} contra ontem ${sufixo}` };
  }
  if (variacao < 0) {
    return { sentido: SentidoVariacao.queda, texto: `▼ ${contra}`, rotulo: `Caiu ${absoluta} contra ontem ${sufixo}` };
  }
  return { sentido: SentidoVariacao.igual, texto: `= ${contra}`, rotulo: `Igual a ontem ${sufixo}` };
}

/** The past-day line: a comparison pill, or a line of text in its place. */
export type LinhaForaDeHoje =
  | { readonly tipo: 'pilula'; readonly rotulo: string; readonly variacao: number | null }
  | { readonly tipo: 'texto'; readonly texto: string };

export function variacaoForaDeHoje(comparacao: ComparacaoVendas, multiDia: boolean): LinhaForaDeHoje {
  const bloco = comparacao.bloco;
  if (bloco.temDado) {
    if (multiDia && comparacao.periodoAnterior !== null) {
      return { tipo: 'pilula', rotulo: 'Período anterior', variacao: comparacao.periodoAnterior.variacaoPct };
    }
    if (!multiDia && comparacao.ontemMesmaHora !== null) {
      return { tipo: 'pilula', rotulo: 'Dia anterior', variacao: comparacao.ontemMesmaHora.variacaoPct };
    }
  } else if (bloco.motivo !== '') {
    return { tipo: 'texto', texto: capitalizar(bloco.motivo) };
  }
  return {
    tipo: 'texto',
    texto: multiDia ? 'Sem comparação com o período anterior.' : 'Sem comparação com o dia anterior.',
  };
}
