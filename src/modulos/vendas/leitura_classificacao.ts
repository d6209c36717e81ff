/*
 * Builds one read per period when the module loads and hands out that same object on later calls,
 * so a screen that renders again with an unchanged period passes an unchanged reference.
 */
import type { EstadoMelvar } from '../../estado/estado_melvar';
import type { Leitura } from '../../core/leitura/leitura';
import type { VendasClassificacao } from '../../core/modelos/classificacao_dto';
import type { PeriodoClassificacao } from '../../core/rede/api_melvar';

const PERIODOS: readonly PeriodoClassificacao[] = ['hoje', '7dias', 'mes'];

const LEITURAS = Object.fromEntries(
  PERIODOS.map((periodo): [PeriodoClassificacao, Leitura<VendasClassificacao, EstadoMelvar>] => [
    periodo,
    {
      // The period is part of the key, as in "classificacao-7dias"; otherwise the periods would
      // share one stored result.
      chave: () => `classificacao-${periodo}`,
      buscar: (estado, lojas) => estado.api.vendasClassificacao({ periodo, lojas }),
      assunto: 'vendas',
    },
  ]),
) as Readonly<Record<PeriodoClassificacao, Leitura<VendasClassificacao, EstadoMelvar>>>;

/** The sales by sector for one of the screen's own periods. */
export function leituraClassificacao(periodo: PeriodoClassificacao): Leitura<VendasClassificacao, EstadoMelvar> {
  return LEITURAS[periodo];
}
