/*
 * Builds the sales screen of a single store. The route hands over a store row, TelaLoja requests
 * sales fixed to that row's code, and montarLoja turns the reply into an ordered list of cards.
 * Whether the reply counts as today is settled once in montarLoja and passed down, so the headline
 * panel and the comparison card agree. The panel then chooses between a notice and the figures by
 * the state of the store's block.
 */
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useEstadoMelvar } from '../../estado/escopo_melvar';
import type { RotasMelvar } from '../../estado/rotas';
import { useCores } from '../../estado/tema';
import { Formato, inteiroOuTraco, moedaOuTraco } from '../../core/formato';
import { EstadoBloco } from '../../core/modelos/bloco';
import type { ComparacaoVendas, FiscalVendas, VendaLoja, VendasDia } from '../../core/modelos/vendas_dto';
import {
  hojeDaResposta,
  pilulasComparacao,
  podeMostrarComparacao,
  textoIndisponivel,
  textoOntemDiaInteiro,
  textoSemVenda,
} from '../../core/vendas_texto';
import { CarregadorDados } from '../../componentes/carregadores';
import { CartaoBloco, CartaoStatus } from '../../componentes/cartoes';
import { BarraParticipacao } from '../../componentes/graficos';
import { CartaoComparacao } from './cartao_comparacao';
import { CartaoFormas } from './cartao_formas';
import { lojaDaRota } from './cartao_lojas';
import { LEITURA_LOJA } from './leitura_vendas';
import { FaixaCuponsTicket } from './cartao_total';
import { AvisoDestaque, LinhaDestaque, LinhaPilulas, NumeroDestaque, PainelDestaque } from './painel_destaque';
import { TelaComBarra } from './tela_com_barra';

/** "Vendido hoje", "Vendido em 06/11/2026" or "Vendido de 01/11/2026 a 07/11/2026". */
function tituloDestaqueLoja(data: string, de: string, ate: string, hoje: boolean): string {
  // A range wins over the other two titles, and equal ends do not count as one. With de 01/11/2026
  // and ate 07/11/2026 the range is written out; with both ends on 06/11/2026 the choice falls to
  // the single-day titles below.
  if (de !== '' && de !== ate) return `Vendido de ${Formato.data(de)} a ${Formato.data(ate)}`;
  if (!hoje && data !== '') return `Vendido em ${Formato.data(data)}`;
  return 'Vendido hoje';
}

export interface PropsDestaqueLoja {
  readonly loja: VendaLoja;
  readonly comparacao: ComparacaoVendas;
  readonly hoje: boolean;
  readonly data: string;
  readonly de: string;
  readonly ate: string;
}

/** The store's panel: its figure, comparison pills and counters. */
export function DestaqueLoja({ loja, comparacao, hoje, data, de, ate }: PropsDestaqueLoja) {
  const bloco = loja.bloco;
  // The same test as in tituloDestaqueLoja, so the pills and the title treat a reply as a period
  // together. Change both or neither.
  const periodo = de !== '' && de !== ate;
  let corpo;
  // Having no sale is told apart before the general temDado check, because it gets its own icon
  // and a text that depends on today; the other states without data share the notice in the next
  // branch.
  if (bloco.estado === EstadoBloco.semDado) {
    corpo = <AvisoDestaque icone="inbox-outline" texto={textoSemVenda(bloco, hoje)} />;
  } else if (!bloco.temDado) {
    corpo = <AvisoDestaque icone="alert-outline" texto={textoIndisponivel(bloco)} />;
  } else {
    // The result carries both the pills and a reason. The reason gets its own line below them, and
    // an empty reason draws nothing.
    const destaque = pilulasComparacao(comparacao, { periodo, hoje, rotuloOntem: 'Ontem', motivoSemPontos: true });
    const ontem = textoOntemDiaInteiro(comparacao, hoje, null);
    corpo = (
      <>
        <NumeroDestaque testID="total-loja" texto={moedaOuTraco(loja.faturamento)} />
        {bloco.parcial && bloco.motivo !== '' ? <LinhaDestaque texto={bloco.motivo} forte /> : null}
        <LinhaPilulas pilulas={destaque.pilulas} />
        {destaque.motivo !== '' ? <LinhaDestaque texto={destaque.motivo} /> : null}
        <FaixaCuponsTicket
          cupons={loja.cupons}
          ticketMedio={loja.ticketMedio}
          extra={hoje ? { rotulo: 'Caixas abertos', valor: inteiroOuTraco(loja.caixasAbertos) } : null}
        />
        {ontem !== '' ? <LinhaDestaque texto={ontem} /> : null}
      </>
    );
  }
  return (
    <PainelDestaque
      testID="destaque-loja"
      titulo={tituloDestaqueLoja(data, de, ate, hoje)}
      icone="storefront-outline"
      atualizado={bloco.atualizado}
    >
      {corpo}
    </PainelDestaque>
  );
}

/** Receipts with and without a consumer e-receipt, and the share with one. */
export function Fiscal({ fiscal }: { fiscal: FiscalVendas }) {
  const cores = useCores();
  // An unknown count is read as zero, so the alert colour and the note appear only from one
  // receipt upwards.
  const aConferir = fiscal.aConferirMonitor ?? 0;
  const { comNfce, semNfce } = fiscal;
  // Zero covers two cases, a missing count and no receipts at all, and in both the bar is left
  // out. That also keeps the divisions below away from a zero divisor. With 90 receipts with and
  // 10 without, the sum is 100, the bar gets 0.9 and the text says 90%.
  const soma = comNfce !== null && semNfce !== null ? comNfce + semNfce : 0;
  return (
    <View>
      <View style={estilos.lado}>
        <CartaoStatus
          icone="receipt-text-check-outline"
          rotulo="Com NFC-e"
          valor={inteiroOuTraco(comNfce)}
          cor={cores.primaria}
          estilo={estilos.metade}
        />
        <CartaoStatus
          icone="receipt-text-remove-outline"
          rotulo="Sem NFC-e"
          valor={inteiroOuTraco(semNfce)}
          cor={aConferir >= 1 ? cores.alerta : cores.textoSecundario}
          nota={aConferir >= 1 ? `${Formato.inteiro(aConferir)} a conferir no monitor` : undefined}
          estilo={estilos.metade}
        />
      </View>
      {comNfce !== null && soma > 0 ? (
        <View testID="barra-nfce" style={estilos.barra}>
          <BarraParticipacao
            participacao={comNfce / soma}
            texto={`${Formato.percentual((comNfce * 100) / soma, { casas: 0 })} com nota`}
            cor={cores.primaria}
            altura={18}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The store screen's cards for a reply asked for that store alone. */
export function montarLoja(vendas: VendasDia, tocada: VendaLoja, vendasDeHoje: boolean) {
  // The reply was asked for one store, so its first row is that store. When the list is empty, the
  // row the user touched still supplies a name and figures to draw.
  const loja = vendas.lojas[0] ?? tocada;
  const hoje = hojeDaResposta(vendas, vendasDeHoje);
  const cartoes = [
    <DestaqueLoja
      key="destaque"
      loja={loja}
      comparacao={vendas.comparacao}
      hoje={hoje}
      data={vendas.data}
      de={vendas.de}
      ate={vendas.ate}
    />,
  ];
  // The only optional card. The fixed keys let the cards after it keep their identity when it
  // appears or goes away between two replies.
  if (podeMostrarComparacao(loja.bloco, loja.faturamento, vendas.comparacao)) {
    cartoes.push(
      <CartaoComparacao
        key="comparacao"
        faturamento={loja.faturamento ?? 0}
        comparacao={vendas.comparacao}
        hoje={hoje}
      />,
    );
  }
  // Payment forms and fiscal counts come from the whole reply, not from the store's row. They
  // describe this store only because TelaLoja fixes the request to its code.
  cartoes.push(<CartaoFormas key="formas" porForma={vendas.porForma} />);
  cartoes.push(
    <CartaoBloco
      key="fiscal"
      titulo="Notas fiscais (NFC-e)"
      icone="receipt-text-outline"
      bloco={vendas.fiscal.bloco}
      conteudo={() => <Fiscal fiscal={vendas.fiscal} />}
    />,
  );
  return cartoes;
}

/** One store's sales for the sales period; reads are kept per store. */
export function TelaLoja({ loja }: { loja: VendaLoja }) {
  const estado = useEstadoMelvar();
  // Taken from the state on each render and captured by construir, so the cards are built with the
  // selection current at that render.
  const vendasDeHoje = estado.selecaoVendas.deHoje;
  return (
    <TelaComBarra titulo={loja.nome}>
      <CarregadorDados<VendasDia>
        leitura={LEITURA_LOJA}
        rotulo={loja.nome}
        lojasFixas={[loja.codigo]}
        construir={(vendas) => montarLoja(vendas, loja, vendasDeHoje)}
      />
    </TelaComBarra>
  );
}

/** The store screen as a stack route. */
export function RotaLoja() {
  const rota = useRoute<RouteProp<RotasMelvar, 'loja'>>();
  return <TelaLoja loja={lojaDaRota(rota.params.loja)} />;
}

const estilos = StyleSheet.create({
  lado: { flexDirection: 'row', gap: 12 },
  metade: { flex: 1 },
  barra: { marginTop: 14 },
});
