/*
 * Builds the headline panel for a sales reply. CartaoTotal derives the title, the hour band and
 * the today flag from the reply, and CorpoTotal chooses among three bodies by the state of the
 * total block: no sale, unavailable, or the figure with its lines. The wording comes from helpers
 * that return an empty string when there is nothing to say, which is why optional lines are
 * compared with '' before they are drawn. The figure strip and the two store notices are exported,
 * so they can also be used outside this panel.
 */
import { inteiroOuTraco, moedaOuTraco, textoLojasSemVenda } from '../../core/formato';
import { EstadoBloco } from '../../core/modelos/bloco';
import type { ComparacaoVendas, TotalVendas, VendasDia } from '../../core/modelos/vendas_dto';
import { textoCompartilharVendas } from '../../core/compartilhar/compartilhar_texto';
import { BotaoCompartilhar } from '../../componentes/botao_compartilhar';
import {
  faixaDaResposta,
  hojeDaResposta,
  pilulasComparacao,
  textoFaltaLojas,
  textoIndisponivel,
  textoNfe,
  textoOntemDiaInteiro,
  textoSemVenda,
  tituloDaResposta,
} from '../../core/vendas_texto';
import {
  AvisoDestaque,
  FaixaNumeros,
  LinhaDestaque,
  LinhaPilulas,
  MiniNumero,
  NumeroDestaque,
  PainelDestaque,
} from './painel_destaque';

/** The "Cupons" and "Ticket médio" strip, with an optional third figure. */
export function FaixaCuponsTicket({
  cupons,
  ticketMedio,
  extra,
}: {
  /**
   * Null is a valid value for both figures and is left to the formatter, so an unknown count does
   * not have to be turned into zero by the caller.
   */
  cupons: number | null;
  ticketMedio: number | null;
  /**
   * Leaving it out and passing null have the same effect: the strip keeps two figures, as in
   * CorpoTotal.
   */
  extra?: { rotulo: string; valor: string } | null;
}) {
  return (
    <FaixaNumeros>
      <MiniNumero rotulo="Cupons" valor={inteiroOuTraco(cupons)} />
      <MiniNumero rotulo="Ticket médio" valor={moedaOuTraco(ticketMedio)} />
      {extra ? <MiniNumero rotulo={extra.rotulo} valor={extra.valor} /> : null}
    </FaixaNumeros>
  );
}

/** The stores-without-sales notice with its warning icon, or nothing for an empty list. */
export function AvisoLojasSemVenda({ total }: { total: TotalVendas }) {
  const texto = textoLojasSemVenda(total.lojasSemVendaRecente);
  if (texto === '') return null;
  return <AvisoDestaque icone="alert-outline" texto={texto} />;
}

/** The missing-stores line ("Falta o dado de 1 loja"), or nothing. */
export function LinhaFaltaLojas({ total }: { total: TotalVendas }) {
  const texto = textoFaltaLojas(total);
  return texto === '' ? null : <LinhaDestaque texto={texto} forte />;
}

/**
 * The flags hoje and periodo are separate and are also tested together: the stores-without-sales
 * notice needs hoje true and periodo false.
 */
export interface PropsCorpoTotal {
  readonly total: TotalVendas;
  readonly comparacao: ComparacaoVendas;
  /** The cards' today flag. */
  readonly hoje: boolean;
  /** The reply covers several days. */
  readonly periodo: boolean;
  /** The band's label ("08h às 12h"), or null. */
  readonly faixa: string | null;
}

/** The headline's body for the total block's state: figure, lines, pills, strip, or the state's line. */
function CorpoTotal({ total, comparacao, hoje, periodo, faixa }: PropsCorpoTotal) {
  const bloco = total.bloco;
  // This state comes first because it has its own wording and icon. The next test takes the
  // remaining states that have no data, so everything below it may count on a block with data.
  if (bloco.estado === EstadoBloco.semDado) {
    return <AvisoDestaque icone="inbox-outline" texto={textoSemVenda(bloco, hoje)} />;
  }
  if (!bloco.temDado) return <AvisoDestaque icone="alert-outline" texto={textoIndisponivel(bloco)} />;

  const nfe = textoNfe(total);
  // Carries the pills and a motivo; the motivo gets its own line under the pills when it is not
  // empty.
  const destaque = pilulasComparacao(comparacao, { periodo, hoje, rotuloOntem: 'Ontem, mesma hora' });
  // A partial comparison explains itself here for replies of several days alone. With periodo
  // false the result is '' even if the block is partial, and no line is drawn.
  const motivoPeriodo = periodo && comparacao.bloco.parcial ? comparacao.bloco.motivo : '';
  const ontem = textoOntemDiaInteiro(comparacao, hoje, faixa);
  return (
    <>
      <NumeroDestaque testID="total-vendas" texto={moedaOuTraco(total.faturamento)} />
      <LinhaDestaque texto="Vendas brutas, sem abater devoluções" />
      <LinhaFaltaLojas total={total} />
      {bloco.parcial && bloco.motivo !== '' ? <LinhaDestaque texto={bloco.motivo} forte /> : null}
      {nfe !== '' ? <LinhaDestaque texto={nfe} /> : null}
      {hoje && !periodo ? <AvisoLojasSemVenda total={total} /> : null}
      <LinhaPilulas pilulas={destaque.pilulas} />
      {destaque.motivo !== '' ? <LinhaDestaque texto={destaque.motivo} /> : null}
      {motivoPeriodo !== '' ? <LinhaDestaque texto={motivoPeriodo} /> : null}
      <FaixaCuponsTicket cupons={total.cupons} ticketMedio={total.ticketMedio} />
      {ontem !== '' ? <LinhaDestaque texto={ontem} /> : null}
    </>
  );
}

/** The headline card of the sales screen. */
export function CartaoTotal({ vendas, vendasDeHoje }: { vendas: VendasDia; vendasDeHoje: boolean }) {
  // The title is built once, for the panel and for the share button's label. The body receives the
  // flag worked out by hojeDaResposta, while the title and the shared text take vendasDeHoje as it
  // came.
  const faixa = faixaDaResposta(vendas.horaDe, vendas.horaAte);
  const titulo = tituloDaResposta(vendas, vendasDeHoje);
  return (
    <PainelDestaque
      testID="cartao-total"
      titulo={titulo}
      icone="chart-line"
      atualizado={vendas.total.bloco.atualizado}
      acao={
        <BotaoCompartilhar
          clara
          rotulo={titulo}
          texto={(origem) => textoCompartilharVendas(vendas, vendasDeHoje, origem)}
        />
      }
    >
      <CorpoTotal
        total={vendas.total}
        comparacao={vendas.comparacao}
        hoje={hojeDaResposta(vendas, vendasDeHoje)}
        periodo={vendas.multiDia}
        faixa={faixa}
      />
    </PainelDestaque>
  );
}
