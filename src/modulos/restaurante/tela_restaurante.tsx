/*
 * Turns one restaurant reply into five cards. TelaRestaurante gives the loader LEITURA_RESTAURANTE
 * and a builder; the builder, ConteudoRestaurante.montar, wraps each section's body in a
 * CartaoBloco together with that section's bloco and its text for missing data. The bodies draw
 * only what they are given, and the one piece of local state is the hall card's measured width,
 * which picks its layout. In rows and tiles a null figure reads "—", so that it is not taken for
 * zero, while the ring counts a missing amount as zero. Empty rule texts are left out.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import Svg, { Circle, Path } from 'react-native-svg';

import { useCores } from '../../estado/tema';
import { Formato, inteiroOuTraco, moedaOuTraco } from '../../core/formato';
import { textoPeriodo, textoSemDado } from '../../core/lista_itens_texto';
import type {
  CustoMercadoria,
  MovimentoSalao,
  PerdasRestaurante,
  QuantiaAbandonada,
  RestauranteMelvar,
  SemVendaRestaurante,
  TurnosRestaurante,
} from '../../core/modelos/restaurante_dto';
import { caminhoArco, desenhoReceita } from '../../core/restaurante_texto';
import { CarregadorDados } from '../../componentes/carregadores';
import { CartaoBloco, LinhaValor, SemValor } from '../../componentes/cartoes';
import { LinhasVirtuais } from '../../componentes/linhas_virtuais';
import { BRANCO, estiloSecundario, fonte } from '../../componentes/estilos';
import { ListaItens, TomLista } from '../../componentes/lista_itens';
import { TextoAjustavel } from '../../componentes/texto_ajustavel';
import { LEITURA_RESTAURANTE } from './leitura_restaurante';
import { DECORATIVO } from '../../componentes/escolha';

/**
 * Side of the ring's square in points. The text inside gets 20 off each edge, 150 - 40 = 110 wide,
 * so the inset in the centroAnel style and the width given to the total must change together.
 */
const LADO_ANEL = 150;
/**
 * Half of this stroke is the 6 taken off the radius in AnelReceita; a thicker ring needs that
 * number changed as well, or its outer edge is cut off by the Svg's bounds.
 */
const ESPESSURA = 12;
/**
 * Card width under which the tiles move below the ring; exactly 300 still keeps them beside it.
 */
const LARGURA_EMPILHADA = 300;

function Secundario({ texto }: { texto: string }) {
  const cores = useCores();
  return <Text style={[estiloSecundario(cores), estilos.espaco]}>{texto}</Text>;
}

/** The closed-plus-open ring with the total inside. */
function AnelReceita({ fechados, abertos }: { fechados: number; abertos: number }) {
  const cores = useCores();
  // Summed in cents before formatting, so 0 and 5000 give R$ 50,00. The same string feeds the
  // visible total and the accessibility label, which keeps the two equal.
  const total = Formato.moeda(fechados + abertos);
  // Only "dois" is drawn with arcs. The other kinds use a Circle, because an SVG arc whose start
  // and end points meet draws nothing and so cannot close a full ring.
  const desenho = desenhoReceita(fechados, abertos);
  const centro = LADO_ANEL / 2;
  // A stroke is centred on its path, half inside and half outside: 75 - 6 = 69, plus 6 of stroke,
  // ends exactly at the 75 edge.
  const raio = centro - 6;
  // The outer View is a single image to screen readers, which read its label instead of the parts.
  // The closed arc comes after the open one, so its round caps lie on top where the two touch.
  return (
    <View
      testID="anel-receita"
      accessible
      accessibilityRole="image"
      accessibilityLabel={`FECHADOS + ABERTOS: ${total}`}
      style={estilos.anel}
    >
      <Svg width={LADO_ANEL} height={LADO_ANEL}>
        {desenho.tipo === 'dois' ? (
          <>
            <Path
              testID="arco-abertos"
              d={caminhoArco(centro, centro, raio, desenho.abertos)}
              stroke={cores.acentoAlerta}
              strokeWidth={ESPESSURA}
              strokeLinecap="round"
              fill="none"
            />
            <Path
              testID="arco-fechados"
              d={caminhoArco(centro, centro, raio, desenho.fechados)}
              stroke={cores.acentoPositivo}
              strokeWidth={ESPESSURA}
              strokeLinecap="round"
              fill="none"
            />
          </>
        ) : (
          <Circle
            testID={desenho.tipo === 'vazio' ? 'anel-vazio' : 'anel-fechados'}
            cx={centro}
            cy={centro}
            r={raio}
            stroke={desenho.tipo === 'vazio' ? cores.borda : cores.acentoPositivo}
            strokeWidth={ESPESSURA}
            fill="none"
          />
        )}
      </Svg>
      <View style={estilos.centroAnel}>
        <TextoAjustavel
          texto={total}
          tamanho={20}
          minimo={0.5}
          largura={LADO_ANEL - 40}
          estilo={[fonte(900, 20, cores.texto), estilos.total]}
        />
        <Text style={[fonte(700, 9.5, cores.textoFraco), estilos.centro]}>FECHADOS + ABERTOS</Text>
      </View>
    </View>
  );
}

/**
 * One kind of bill with its coloured dot. A null quantia, a kind that was not sent, reads "—",
 * whereas an amount of zero reads R$ 0,00. The dot is decorative, since the label already names
 * the kind.
 */
function LinhaQuantia({ rotulo, quantia, cor }: { rotulo: string; quantia: QuantiaAbandonada | null; cor: string }) {
  const cores = useCores();
  return (
    <View style={estilos.linhaQuantia}>
      <View {...DECORATIVO}>
        <Icon source="circle" size={12} color={cor} />
      </View>
      <Text numberOfLines={1} style={fonte(500, 14, cores.texto)}>
        {rotulo}
      </Text>
      <View style={estilos.valorQuantia}>
        <TextoAjustavel
          texto={quantia === null ? '—' : Formato.moeda(quantia.valor)}
          tamanho={14}
          minimo={0.5}
          estilo={[fonte(800, 14, cores.texto), estilos.direita]}
        />
      </View>
    </View>
  );
}

/**
 * A figure with its label, grouped so that a screen reader says "MESAS ABERTAS: 4" in one go. The
 * caller decides on the pill; here it changes only the background and text colour, so a "—" passed
 * with pilula set would be drawn on the pill too.
 */
function Ladrilho({ rotulo, valor, icone, pilula }: { rotulo: string; valor: string; icone: string; pilula: boolean }) {
  const cores = useCores();
  return (
    <View
      accessible
      accessibilityLabel={`${rotulo}: ${valor}`}
      style={[estilos.ladrilho, { backgroundColor: cores.fundo }]}
    >
      <View {...DECORATIVO}>
        <Icon source={icone} size={20} color={cores.textoFraco} />
      </View>
      <Text style={fonte(700, 10.5, cores.textoSecundario)}>{rotulo}</Text>
      {pilula ? (
        <View style={[estilos.pilulaValor, { backgroundColor: cores.acentoInfo }]}>
          <Text style={fonte(900, 24, BRANCO)}>{valor}</Text>
        </View>
      ) : (
        <Text style={fonte(900, 24, cores.texto)}>{valor}</Text>
      )}
    </View>
  );
}

/** Hall movement: the revenue ring and bill kinds beside the open tables and orders. */
export function CartaoMovimentoSalao({ movimento }: { movimento: MovimentoSalao }) {
  const cores = useCores();
  // Stays 0 until the first onLayout, as the width is unknown during the first render.
  const [largura, setLargura] = useState(0);
  // The check above 0 keeps the unmeasured card side by side instead of flashing the stacked form
  // on wide screens. A width of 280 stacks it, 360 does not.
  const empilhado = largura > 0 && largura < LARGURA_EMPILHADA;
  // Cancelled and unpaid amounts have their own rows but are not in the ring's total. Cancelados
  // keeps its row when null, showing "—", while "Não pagos" disappears, so a reply that does not
  // send that kind shows no row for it. The three-fifths share applies only beside the tiles.
  const principal = (
    <View style={empilhado ? undefined : estilos.tresQuintos}>
      <View style={estilos.centroItens}>
        <AnelReceita fechados={movimento.fechados?.valor ?? 0} abertos={movimento.abertos?.valor ?? 0} />
      </View>
      <LinhaQuantia rotulo="Fechados" quantia={movimento.fechados} cor={cores.acentoPositivo} />
      <LinhaQuantia rotulo="Abertos" quantia={movimento.abertos} cor={cores.acentoAlerta} />
      <LinhaQuantia rotulo="Cancelados" quantia={movimento.cancelados} cor={cores.acentoNegativo} />
      {movimento.naoPagos !== null ? (
        <LinhaQuantia rotulo="Não pagos" quantia={movimento.naoPagos} cor={cores.textoFraco} />
      ) : null}
      <View style={[estilos.pilulaTicket, { backgroundColor: cores.fundo }]}>
        <View {...DECORATIVO}>
          <Icon source="receipt-text-outline" size={16} color={cores.textoSecundario} />
        </View>
        <Text numberOfLines={1} style={fonte(700, 13, cores.texto)}>
          {`Ticket médio: ${moedaOuTraco(movimento.ticketMedio)}`}
        </Text>
      </View>
    </View>
  );
  // The tiles run against the card: side by side when the card is stacked, one above the other
  // when it is not. The pill depends on the count being sent, not on its size, so 0 open tables
  // still get one.
  const ladrilhos = (
    <View testID="ladrilhos" style={empilhado ? estilos.ladrilhosLado : estilos.ladrilhosPilha}>
      <Ladrilho
        rotulo="MESAS ABERTAS"
        valor={inteiroOuTraco(movimento.mesasAbertas)}
        icone="table-furniture"
        pilula={movimento.mesasAbertas !== null}
      />
      <Ladrilho
        rotulo="PEDIDOS"
        valor={inteiroOuTraco(movimento.pedidos)}
        icone="clipboard-list-outline"
        pilula={false}
      />
    </View>
  );
  // The width is read from the outer View, not from the inner one whose style depends on the
  // result. Setting an unchanged width again causes no further render.
  return (
    <View testID="movimento-salao" onLayout={(e) => setLargura(e.nativeEvent.layout.width)}>
      <View style={empilhado ? estilos.pilha : estilos.lado}>
        {principal}
        {ladrilhos}
      </View>
      {movimento.regra !== '' ? <Secundario texto={movimento.regra} /> : null}
    </View>
  );
}

/**
 * Shows the cost share with the amounts behind it. A missing share leaves a bare "—", without "da
 * receita". The warning line for sales without a registered cost needs an amount above zero, and
 * its bracket appears only when the percentage was sent, as in "(4,6%)".
 */
function CorpoCusto({ custo }: { custo: CustoMercadoria }) {
  const cores = useCores();
  return (
    <View>
      <Text style={[fonte(900, 30, cores.texto), estilos.grande]}>
        {custo.custoPct === null ? '—' : `${Formato.percentual(custo.custoPct)} da receita`}
      </Text>
      {custo.ate !== '' ? <Secundario texto={`Do dia 1º até ${Formato.data(custo.ate)}`} /> : null}
      <View style={estilos.espaco}>
        <LinhaValor rotulo="Receita" valor={moedaOuTraco(custo.receita)} />
        <LinhaValor rotulo="Custo da mercadoria" valor={moedaOuTraco(custo.custo)} />
        {custo.vendaSemCusto !== null && custo.vendaSemCusto > 0 ? (
          <LinhaValor
            rotulo={`Venda sem custo cadastrado${custo.semCustoPct !== null ? ` (${Formato.percentual(custo.semCustoPct)})` : ''}`}
            valor={moedaOuTraco(custo.vendaSemCusto)}
            cor={cores.alerta}
          />
        ) : null}
      </View>
      {custo.regra !== '' ? <Secundario texto={custo.regra} /> : null}
    </View>
  );
}

function CorpoPerdas({ perdas }: { perdas: PerdasRestaurante }) {
  const cores = useCores();
  // Comes back empty when there is no period to name, and the line is then left out.
  const periodo = textoPeriodo(perdas.de, perdas.ate);
  // temRegistros splits the body: with records, the share, the sales and the motives; without, the
  // block's own reason or else the standard sentence. The headline reads "0,7% da venda · R$
  // 1.324,00", or just the amount when no share was sent. The index in the list key keeps two rows
  // with the same motive apart.
  return (
    <View>
      {periodo !== '' ? <Text style={estiloSecundario(cores)}>{periodo}</Text> : null}
      {perdas.temRegistros ? (
        <>
          <Text style={[fonte(900, 22, cores.texto), estilos.espaco]}>
            {perdas.sobreVendaPct !== null
              ? `${Formato.percentual(perdas.sobreVendaPct)} da venda · ${moedaOuTraco(perdas.valor)}`
              : moedaOuTraco(perdas.valor)}
          </Text>
          {perdas.vendaMes !== null ? (
            <Secundario texto={`Venda no período: ${moedaOuTraco(perdas.vendaMes)}`} />
          ) : null}
          <View style={estilos.espaco}>
            <LinhasVirtuais
              itens={perdas.motivos}
              chave={(m, i) => `${m.motivo}#${i}`}
              linha={(m) => (
                <LinhaValor
                  rotulo={`${m.motivo} (${inteiroOuTraco(m.registros)})`}
                  valor={moedaOuTraco(m.valor)}
                  cor={cores.negativo}
                />
              )}
            />
          </View>
        </>
      ) : (
        <View style={estilos.espaco}>
          <SemValor
            icone="inbox-outline"
            texto={perdas.bloco.motivo !== '' ? perdas.bloco.motivo : 'Nenhuma perda registrada neste mês.'}
          />
        </View>
      )}
      {perdas.regra !== '' ? <Secundario texto={perdas.regra} /> : null}
    </View>
  );
}

function CorpoSemVenda({ semVenda }: { semVenda: SemVendaRestaurante }) {
  const cores = useCores();
  const total = semVenda.total;
  // Text for an empty list. The reason counts only when the block is ok; for a partial block the
  // standard sentence stays.
  const vazio =
    semVenda.bloco.ok && semVenda.bloco.motivo !== ''
      ? semVenda.bloco.motivo
      : 'Todo produto à venda vendeu no período.';
  // The summary needs the 7-day count and a total above zero: 3 and 7 give "3 produtos sem venda
  // em 30 dias; 7 sem venda em 7 dias". The second number includes the first, as an item unsold
  // for 30 days is also unsold for 7. In the details nuncaVendido is tested first, so no date is
  // formatted for an item without a known sale.
  return (
    <View>
      {semVenda.total7Dias !== null && total !== null && total > 0 ? (
        <Text style={[fonte(800, 14, cores.texto), estilos.resumo]}>
          {`${Formato.plural(total, 'produto', 'produtos')} sem venda em ${semVenda.dias} dias; ${Formato.inteiro(semVenda.total7Dias)} sem venda em 7 dias`}
        </Text>
      ) : null}
      <ListaItens
        vazio={vazio}
        itens={semVenda.itens.map((p) => ({
          titulo: p.nome,
          detalhe: `${p.loja} · ${p.nuncaVendido ? 'sem venda nos últimos 6 meses' : `última venda em ${Formato.data(p.ultimaVenda)}`}`,
        }))}
        mostrados={semVenda.itens.length}
        total={total}
        regra={semVenda.regra}
        icone="silverware-fork-knife"
        tom={TomLista.atencao}
      />
      {semVenda.vendaSemProdutoPct !== null ? (
        <Secundario
          texto={`${Formato.percentual(semVenda.vendaSemProdutoPct)} da venda dos últimos 30 dias chegou sem produto do cadastro.`}
        />
      ) : null}
    </View>
  );
}

function CorpoTurnos({ turnos }: { turnos: TurnosRestaurante }) {
  return turnos.regra !== '' ? <Secundario texto={turnos.regra} /> : null;
}

/** The restaurant segment's five cards. */
export const ConteudoRestaurante = {
  // Builds the cards in display order, without hooks, so it can be called outside a component, as
  // the loader's builder does. The elements go out as an array, which is why each needs its own
  // fixed key.
  montar(restaurante: RestauranteMelvar): ReactNode[] {
    const { movimento, custoMercadoria, perdas, semVenda, turnos } = restaurante;
    // Each body is passed as a function, so it is created only if the card calls it; a block
    // without data can show its textoSemDado instead. The days in the unsold items' title come
    // from the reply, not from a constant.
    return [
      <CartaoBloco
        key="movimento"
        titulo="Movimento do salão"
        icone="silverware-fork-knife"
        bloco={movimento.bloco}
        textoSemDado={textoSemDado(movimento.bloco, 'Ainda não há movimento hoje.')}
        conteudo={() => <CartaoMovimentoSalao movimento={movimento} />}
      />,
      <CartaoBloco
        key="custo"
        titulo="Custo da mercadoria"
        icone="scale-balance"
        bloco={custoMercadoria.bloco}
        textoSemDado={textoSemDado(custoMercadoria.bloco, 'Sem dado de custo ainda.')}
        conteudo={() => <CorpoCusto custo={custoMercadoria} />}
      />,
      <CartaoBloco
        key="perdas"
        titulo="Perdas sobre a venda"
        icone="delete-outline"
        bloco={perdas.bloco}
        textoSemDado={textoSemDado(perdas.bloco, 'Sem dado de perdas ainda.')}
        conteudo={() => <CorpoPerdas perdas={perdas} />}
      />,
      <CartaoBloco
        key="sem-venda"
        titulo={`Cardápio sem venda há ${semVenda.dias} dias`}
        icone="food-off-outline"
        bloco={semVenda.bloco}
        textoSemDado={textoSemDado(semVenda.bloco, 'Sem dado de venda por produto ainda.')}
        conteudo={() => <CorpoSemVenda semVenda={semVenda} />}
      />,
      <CartaoBloco
        key="turnos"
        titulo="Venda por turno"
        icone="clock-time-four-outline"
        bloco={turnos.bloco}
        textoSemDado={textoSemDado(turnos.bloco, 'Sem venda por turno ainda.')}
        conteudo={() => <CorpoTurnos turnos={turnos} />}
      />,
    ];
  },
};

/** The restaurant segment for the sales period, band and stores. */
export function TelaRestaurante() {
  // The loader does the reading and calls construir once it has a reply, so montar never has to
  // deal with a missing one.
  return (
    <View style={estilos.tela}>
      <CarregadorDados<RestauranteMelvar>
        leitura={LEITURA_RESTAURANTE}
        rotulo="Restaurante"
        construir={(r) => ConteudoRestaurante.montar(r)}
      />
    </View>
  );
}

/**
 * Beside each other, the ring side and the tiles share the width 3 to 2 through tresQuintos and
 * ladrilhosPilha. A minWidth of 0 lets a column become narrower than its content, so long amounts
 * shrink rather than push the layout wide.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, paddingTop: 8 },
  espaco: { marginTop: 8 },
  anel: { width: LADO_ANEL, height: LADO_ANEL },
  centroAnel: {
    position: 'absolute',
    top: 20,
    left: 20,
    right: 20,
    bottom: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  total: { letterSpacing: -0.5, textAlign: 'center' },
  centro: { textAlign: 'center' },
  centroItens: { alignItems: 'center', marginBottom: 8 },
  linhaQuantia: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  principal: { flex: 1, minWidth: 0 },
  valorQuantia: { flex: 1, minWidth: 0 },
  direita: { textAlign: 'right' },
  pilulaTicket: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderRadius: 40,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 8,
  },
  lado: { flexDirection: 'row', gap: 10 },
  pilha: { gap: 10 },
  tresQuintos: { flex: 3, minWidth: 0 },
  ladrilhosPilha: { flex: 2, gap: 10 },
  ladrilhosLado: { flexDirection: 'row', gap: 10 },
  ladrilho: { flex: 1, borderRadius: 14, padding: 12, gap: 4 },
  pilulaValor: { alignSelf: 'flex-start', borderRadius: 40, paddingHorizontal: 12 },
  grande: { letterSpacing: -0.5 },
  resumo: { marginBottom: 8 },
});
