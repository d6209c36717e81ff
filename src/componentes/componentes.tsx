/** The shared cards, states, placeholders, animations and charts of every management screen. */
export {
  AvisoNoDestaque,
  AvisoParcial,
  BlocoIcone,
  Cartao,
  CartaoAtalho,
  CartaoBloco,
  CartaoDestaque,
  CartaoKpi,
  CartaoStatus,
  EstadoVazio,
  FaixaErro,
  FaixaErroCartao,
  Indicador,
  LinhaAdaptavel,
  LinhaValor,
  MarcaAgora,
  Selo,
  SeloVariacao,
  SemValor,
  TituloSecao,
  TomSelo,
  coresDoSelo,
  corpoDoBloco,
} from './cartoes';
export type {
  CorpoBloco,
  NomeIcone,
  PropsCartao,
  PropsCartaoBloco,
  PropsCartaoDestaque,
  PropsCartaoValor,
  PropsEstadoVazio,
  PropsLinhaValor,
  PropsTituloSecao,
} from './cartoes';
export { Brilho, CaixaEsqueleto, Entrada, MemoriaEntradas, coresBrilho, entradasVistas } from './animacoes';
export { CartaoFalha, EsqueletoCartao, EsqueletoTela, textoFalha } from './esqueletos';
export type { PropsCartaoFalha } from './esqueletos';
export { AnelPercentual, BarraParticipacao, GraficoBarras, GraficoRosca } from './graficos';
export type {
  BarraGrafico,
  FatiaRosca,
  PropsAnelPercentual,
  PropsBarraParticipacao,
  PropsGraficoBarras,
  PropsGraficoRosca,
} from './graficos';
export { BRANCO, estiloRotulo, estiloSecundario, fonte, fonteGrande, useFonteGrande } from './estilos';
export { useReduzirMovimento } from './movimento';
export { capitalizar, intervaloCurto, inteiroOuTraco, moedaOuTraco, textoLojasSemVenda } from '../core/formato';
