/*
 * Draws the month card of the sales module and connects it to its own read. CartaoMesCarregado
 * checks the permission, then gives a read to CartaoCarregado, whose construir callback receives
 * the MesMelvar and builds CartaoMes from it. CartaoMes splits that object among the rows for
 * bars, projection, margin and ranking, which keep no state of their own. The projection, the
 * margin and the previous month are each judged by their own block, so one of them can give its
 * motivo as a sentence while the others show figures. Colors are read from the theme while
 * rendering; the style sheet at the end holds layout alone.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useEstadoMelvar } from '../../estado/escopo_melvar';
import type { RotasMelvar } from '../../estado/rotas';
import { useCores } from '../../estado/tema';
import { Formato, inteiroOuTraco, moedaOuTraco } from '../../core/formato';
import { textoSemAcesso } from '../../core/leitura/textos_erro_leitura';
import {
  barrasMeses,
  linhasRankingMes,
  textoAcessivelBarrasMeses,
  textoDiasRestantes,
  tituloMes,
  type LinhaRankingMes,
} from '../../core/mes_texto';
import { Bloco, EstadoBloco } from '../../core/modelos/bloco';
import { PedidoExplicarIA } from '../../core/modelos/ia_dto';
import type { MargemMes, MesMelvar, ProjecaoMes } from '../../core/modelos/mes_dto';
import type { Observavel } from '../../core/observavel';
import { CartaoCarregado } from '../../componentes/carregadores';
import { BlocoIcone, CartaoBloco, Indicador, SeloVariacao } from '../../componentes/cartoes';
import { estiloRotulo, estiloSecundario, fonte, useFonteGrande } from '../../componentes/estilos';
import { AnelPercentual, BarraParticipacao } from '../../componentes/graficos';
import { BotaoExplicar } from '../ia/botao_explicar';
import { BotaoCompartilhar } from '../../componentes/botao_compartilhar';
import { textoCompartilharMes } from '../../core/compartilhar/compartilhar_texto';
import { DECORATIVO } from '../../componentes/escolha';
import { LinhasVirtuais } from '../../componentes/linhas_virtuais';
import { competenciaDoCartao, leituraMes } from './leitura_mes';

/**
 * The color is passed inline because the style sheet is built once, when the module loads, and
 * could not follow a change of theme.
 */
function Divisor() {
  const cores = useCores();
  return <View style={[estilos.divisor, { backgroundColor: cores.borda }]} />;
}

/** This month against the previous one, each as a share of the larger. */
function BarrasMeses({ este, anterior }: { este: number | null; anterior: number | null }) {
  const cores = useCores();
  const partes = barrasMeses(este, anterior);
  // Null becomes a dash, while a zero is still formatted as money, so an unknown month does not
  // look like a month without sales.
  const texto = (v: number | null) => (v === null ? '—' : Formato.moedaCompacta(v));
  // The rotulo of each row is also its React key, so the two labels must stay different from each
  // other.
  const linhas = [
    { rotulo: 'Este mês', parte: partes.este, valor: este, cor: cores.primaria },
    { rotulo: 'Mês anterior', parte: partes.anterior, valor: anterior, cor: cores.textoFraco },
  ];
  // The group is one accessible element with a single label for both months, so a screen reader
  // announces the comparison as one sentence instead of stopping at each label and bar.
  return (
    <View accessible accessibilityLabel={textoAcessivelBarrasMeses(este, anterior)} style={estilos.barras}>
      {linhas.map((l) => (
        <View key={l.rotulo} style={estilos.linhaBarra}>
          <Text style={[fonte(600, 12.5, cores.textoSecundario), estilos.rotuloBarra]}>{l.rotulo}</Text>
          <View style={estilos.principal}>
            <BarraParticipacao participacao={l.parte} texto={texto(l.valor)} cor={l.cor} altura={18} />
          </View>
        </View>
      ))}
    </View>
  );
}

/** The projection row. */
function Projecao({ projecao }: { projecao: ProjecaoMes }) {
  const cores = useCores();
  const bloco = projecao.bloco;
  // Both conditions are needed: a block may report data while valor is null, and the row then
  // falls back to the reason. Because of this test, the `?? 0` further down never replaces a real
  // gap with zero.
  const comValor = bloco.temDado && projecao.valor !== null;
  // An empty string means there is nothing to say about the remaining days, and the line is then
  // left out. The same convention holds for regra and motivo below.
  const dias = textoDiasRestantes(projecao.diasRestantes);
  return (
    <View style={estilos.linhaIcone}>
      <BlocoIcone icone="chart-timeline-variant-shimmer" cor={cores.paleta[1]} tamanho={36} />
      <View style={estilos.principal}>
        <Text style={estiloRotulo(cores)}>Projeção do mês (estimativa)</Text>
        {comValor ? (
          <>
            <Text style={fonte(800, 20, cores.texto)}>{Formato.moeda(projecao.valor ?? 0)}</Text>
            {dias !== '' ? <Text style={estiloSecundario(cores)}>{dias}</Text> : null}
            {projecao.regra !== '' ? <Text style={estiloSecundario(cores)}>{projecao.regra}</Text> : null}
            {bloco.parcial && bloco.motivo !== '' ? <Text style={estiloSecundario(cores)}>{bloco.motivo}</Text> : null}
          </>
        ) : (
          <Text style={estiloSecundario(cores)}>{bloco.motivo !== '' ? bloco.motivo : 'Indisponível no momento.'}</Text>
        )}
      </View>
    </View>
  );
}

/** The margin row: a ring with the percentage, or the reason it is unknown. */
function Margem({ margem, completo }: { margem: MargemMes; completo: boolean }) {
  const cores = useCores();
  const bloco = margem.bloco;
  // The test is against null and not for a falsy value, so a margin of exactly 0 still gets its
  // ring. Past this return margemPct is known to be a number, which the formatter and the sign
  // test below depend on.
  if (!bloco.temDado || margem.margemPct === null) {
    return (
      <View style={estilos.linhaIcone}>
        <BlocoIcone icone="percent-outline" cor={cores.textoFraco} tamanho={36} />
        <View style={estilos.principal}>
          <Text style={estiloRotulo(cores)}>Margem bruta aproximada</Text>
          <Text style={estiloSecundario(cores)}>{bloco.motivo !== '' ? bloco.motivo : 'Indisponível no momento.'}</Text>
        </View>
      </View>
    );
  }
  // One formatted string serves the ring and its spoken label, so both give the same figure. A
  // margin of -4.2 takes the negative color, while 0 keeps the primary one. Revenue, cost and
  // regra are kept for the full form; aviso and the reason of a partial block appear in both
  // forms.
  const texto = Formato.percentual(margem.margemPct);
  return (
    <View style={estilos.linhaIcone}>
      <AnelPercentual
        percentual={margem.margemPct}
        texto={texto}
        cor={margem.margemPct < 0 ? cores.negativo : cores.primaria}
        rotuloAcessivel={`Margem bruta aproximada ${texto}`}
      />
      <View style={estilos.principal}>
        <Text style={estiloRotulo(cores)}>Margem bruta aproximada</Text>
        {completo && margem.receita !== null && margem.cmv !== null ? (
          <Text style={estiloSecundario(cores)}>
            {`Receita ${Formato.moeda(margem.receita)} · CMV ${Formato.moeda(margem.cmv)}`}
          </Text>
        ) : null}
        {margem.aviso !== '' ? <Text style={estiloSecundario(cores)}>{margem.aviso}</Text> : null}
        {completo && margem.regra !== '' ? <Text style={estiloSecundario(cores)}>{margem.regra}</Text> : null}
        {bloco.parcial && bloco.motivo !== '' ? <Text style={estiloSecundario(cores)}>{bloco.motivo}</Text> : null}
      </View>
    </View>
  );
}

/** One store of the month's ranking. */
function LinhaRanking({ item }: { item: LinhaRankingMes }) {
  // The hooks run before any branch, so each row calls them in the same order whatever its item
  // holds.
  const cores = useCores();
  const grande = useFonteGrande();
  // Positions count from 1, hence the subtraction. With a palette of five colors, position 1 takes
  // index 0, position 5 takes index 4 and position 6 starts again at index 0. A position of 0
  // would give index -1 and no color.
  const cor = cores.paleta[(item.posicao - 1) % cores.paleta.length];
  // Built once and placed in either layout below, so the large-font row and the normal row cannot
  // differ in content. An item that is not usavel gets a sentence in place of the amount, and its
  // variation is not drawn. A usable item with a null variation shows the amount alone.
  const valor = item.usavel ? (
    <View style={estilos.valorRanking}>
      <Text style={fonte(700, 14, cores.texto)}>{moedaOuTraco(item.linha.faturamento)}</Text>
      {item.linha.variacaoPct !== null ? <SeloVariacao variacao={item.linha.variacaoPct} /> : null}
    </View>
  ) : (
    <Text style={estiloSecundario(cores)}>Sem venda no mês</Text>
  );
  // With a large font the name and the amount are stacked and the name may wrap; otherwise they
  // share a line and a long name is cut with an ellipsis. The bar is indented by 32 in the
  // one-line layout: 24 for the position column plus the gap of 8, which puts it under the name.
  // The stacked layout has no such column, so it gets no indent.
  return (
    <View testID={`ranking-${item.posicao}`} style={estilos.ranking}>
      {grande ? (
        <View>
          <Text style={fonte(600, 14, cores.texto)}>{`${item.posicao}. ${item.linha.loja}`}</Text>
          {valor}
        </View>
      ) : (
        <View style={estilos.linhaRanking}>
          <Text style={[fonte(700, 14, cores.textoSecundario), estilos.posicao]}>{`${item.posicao}.`}</Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[fonte(600, 14, cores.texto), estilos.principal]}>
            {item.linha.loja}
          </Text>
          {valor}
        </View>
      )}
      {item.participacao !== null ? (
        // The figure is written beside the name; the bar only shows it.
        <View style={grande ? undefined : estilos.recuo} {...DECORATIVO}>
          <BarraParticipacao participacao={item.participacao} texto="" cor={cor} altura={8} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Input of the card once the month has been read. The card does no reading itself, so the caller
 * decides where mes comes from, what a tap does and which form is drawn.
 */
export interface PropsCartaoMes {
  readonly mes: MesMelvar;
  /**
   * Handed to the card frame as it is. CartaoMesCarregado passes the navigation to the month
   * screen here.
   */
  readonly aoTocar?: () => void;
  /** The full form of the month screen. */
  readonly completo?: boolean;
  /**
   * The caller builds this node, since the request behind it needs a competencia chosen along with
   * the read. CartaoMes just gives it a place in the frame.
   */
  readonly explicar?: ReactNode;
}

/** The month's figures: accumulated sales, comparison, projection, margin and ranking. */
export function CartaoMes({ mes, aoTocar, completo = false, explicar }: PropsCartaoMes) {
  const cores = useCores();
  const acumulado = mes.acumulado;
  const anterior = mes.mesAnterior;
  // The completo flag goes to the helper as well, so the rows received depend on the form of the
  // card. An empty result drops the divider and the heading along with the list. Positions must be
  // unique within it, because LinhasVirtuais takes them as keys.
  const ranking = linhasRankingMes(mes.ranking, completo);
  // Reason for a card without accumulated sales: the block's own motivo comes first, and the fixed
  // sentence covers a block that gives none.
  const semDado = acumulado.bloco.motivo !== '' ? acumulado.bloco.motivo : 'Sem venda importada no mês.';
  // The frame follows the accumulated block, and the body is passed as a function, so it is built
  // when the frame calls for it. For the previous month there are three outcomes: bars and
  // variation when its block has data and an amount, its reason when there is one, and otherwise
  // no line at all. The share text is also a callback, because the lojas it needs come from the
  // button.
  return (
    <CartaoBloco
      titulo={tituloMes(mes.competencia)}
      icone="calendar-month-outline"
      bloco={acumulado.bloco}
      textoSemDado={semDado}
      aoTocar={aoTocar}
      botaoExplicar={explicar}
      botaoCompartilhar={
        <BotaoCompartilhar
          rotulo={tituloMes(mes.competencia)}
          texto={({ lojas }) => textoCompartilharMes(mes, lojas)}
        />
      }
      conteudo={() => (
        <View testID="conteudo-mes">
          <Text style={fonte(800, completo ? 32 : 26, cores.texto)}>{moedaOuTraco(acumulado.faturamento)}</Text>
          {acumulado.ate !== '' ? (
            <Text style={estiloSecundario(cores)}>{`Acumulado até ${Formato.data(acumulado.ate)}`}</Text>
          ) : null}
          {completo ? (
            <View style={estilos.indicadores}>
              <View style={estilos.principal}>
                <Indicador rotulo="Cupons" valor={inteiroOuTraco(acumulado.cupons)} />
              </View>
              <View style={estilos.principal}>
                <Indicador rotulo="Ticket médio" valor={moedaOuTraco(acumulado.ticketMedio)} />
              </View>
              <View style={estilos.principal}>
                <Indicador rotulo="Dias com venda" valor={inteiroOuTraco(acumulado.diasComVenda)} />
              </View>
            </View>
          ) : null}
          {anterior.bloco.temDado && anterior.faturamento !== null ? (
            <>
              <BarrasMeses este={acumulado.faturamento} anterior={anterior.faturamento} />
              <View style={estilos.comparacao}>
                <SeloVariacao variacao={mes.variacaoPct} prefixo="vs mês anterior" />
                <Text style={[estiloSecundario(cores), estilos.principal]}>
                  {`${Formato.moeda(anterior.faturamento)} até ${Formato.data(anterior.ate)}`}
                </Text>
              </View>
            </>
          ) : anterior.bloco.motivo !== '' ? (
            <Text style={[estiloSecundario(cores), estilos.espaco]}>{`Mês anterior: ${anterior.bloco.motivo}`}</Text>
          ) : null}
          <Divisor />
          <Projecao projecao={mes.projecao} />
          <View style={estilos.espaco} />
          <Margem margem={mes.margem} completo={completo} />
          {ranking.length > 0 ? (
            <>
              <Divisor />
              <View style={estilos.tituloRanking}>
                <View {...DECORATIVO}>
                  <Icon source="podium" size={18} color={cores.primaria} />
                </View>
                <Text style={estiloRotulo(cores)}>Ranking das lojas</Text>
              </View>
              <LinhasVirtuais
                itens={ranking}
                chave={(item) => String(item.posicao)}
                linha={(item) => <LinhaRanking item={item} />}
              />
            </>
          ) : null}
        </View>
      )}
    />
  );
}

/**
 * Both props may be left out, as the list of sales cards does: the card then follows the month of
 * the sales period and has no outside signal to read again.
 */
export interface PropsCartaoMesCarregado {
  /** Always the current month (home); otherwise the month of the sales period. */
  readonly mesAtual?: boolean;
  /** When it notifies, the card reads again. */
  readonly recarregar?: Observavel | null;
}

/** The month card with its own read: placeholder, error card, error strip over older data, or the card. */
export function CartaoMesCarregado({ mesAtual = false, recarregar = null }: PropsCartaoMesCarregado) {
  const estado = useEstadoMelvar();
  const navegacao = useNavigation<NativeStackNavigationProp<RotasMelvar>>();
  // Null stands for a context that is absent. The refusal below needs a known list without
  // 'vendas', so a null list goes on to the normal read path.
  const permissoes = estado.contexto?.permissoes ?? null;
  // The hooks above must stay before this early return, or their order would change between
  // renders when the permissions change. The refused card returns before leituraMes is called, so
  // this component asks for no month in that case.
  if (permissoes !== null && !permissoes.includes('vendas')) {
    return (
      <CartaoBloco
        titulo="Mês"
        icone="calendar-month-outline"
        bloco={new Bloco(EstadoBloco.indisponivel, textoSemAcesso('vendas'))}
        conteudo={() => null}
      />
    );
  }
  // The mesAtual flag reaches three places: this competencia, the read below and the route
  // parameter. They have to keep receiving the same value, otherwise the explanation or the opened
  // screen could concern another month than the card.
  const competencia = competenciaDoCartao(estado, mesAtual);
  // The detail is recorded before navigating, and the route carries the flag so that the month
  // screen can make the same choice.
  const abrir = () => {
    estado.telemetria.registrarDetalhe('mes');
    navegacao.navigate('mes', { mesAtual });
  };
  // The read month is drawn without completo, so the card has the compact form: the figure at size
  // 26 and no strip with coupons, average ticket and days.
  return (
    <CartaoCarregado<MesMelvar>
      leitura={leituraMes(mesAtual)}
      recarregar={recarregar}
      titulo="Mês"
      icone="calendar-month-outline"
      altura={180}
      rotuloCarregando="Carregando o mês"
      assunto="o mês"
      semRede={false}
      testID="cartao-mes"
      construir={(mes) => (
        <CartaoMes
          mes={mes}
          aoTocar={abrir}
          explicar={<BotaoExplicar pedido={PedidoExplicarIA.criar({ bloco: 'mes', competencia })} rotulo="Mês" />}
        />
      )}
    />
  );
}

/**
 * In these rows principal takes the width left over and may shrink below its content, which lets
 * long text wrap or be cut instead of pushing its neighbours out. The fixed width of rotuloBarra
 * makes both month bars start at the same point. Changing the width of posicao or the gap of
 * linhaRanking means changing the margin of recuo too, since 24 + 8 = 32.
 */
const estilos = StyleSheet.create({
  principal: { flex: 1, minWidth: 0 },
  divisor: { height: StyleSheet.hairlineWidth, marginVertical: 14 },
  barras: { gap: 8, marginTop: 14 },
  linhaBarra: { flexDirection: 'row', alignItems: 'center' },
  rotuloBarra: { width: 96 },
  comparacao: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 10 },
  espaco: { marginTop: 12 },
  indicadores: { flexDirection: 'row', gap: 12, marginTop: 14 },
  linhaIcone: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tituloRanking: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  ranking: { paddingVertical: 6 },
  linhaRanking: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  posicao: { width: 24 },
  valorRanking: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  recuo: { marginLeft: 32, marginTop: 4 },
});
