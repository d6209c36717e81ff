/*
 * Draws a scrollable catalogue of the shared components twice, in a light half and a dark half,
 * from three sample replies. Galeria parses the replies and publishes the models through a
 * context, so sections that read them must be drawn below its provider. Each half wraps the same
 * run of sections in its own Paper theme, and the sections ask a hook for their colours. Two
 * sections also receive the palette's name, which keeps the keys they hand out distinct between
 * the halves. States the samples may lack, such as failures and negative amounts, are built from
 * literals.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { useFontesInter } from './fontes';
import { criarTema, useCores, type Brilho as BrilhoTema } from '../estado/tema';
import { Formato, inteiroOuTraco, moedaOuTraco } from '../core/formato';
import { Bloco, EstadoBloco } from '../core/modelos/bloco';
import { EstoqueMelvar } from '../core/modelos/estoque_dto';
import { MesMelvar } from '../core/modelos/mes_dto';
import { VendasDia } from '../core/modelos/vendas_dto';
import {
  ErroPeriodoNaoAtendido,
  ErroRequisicaoInvalida,
  ErroSemPermissao,
  ErroSemRede,
  ErroServidor,
} from '../core/rede/erros_melvar';
import { VistaCarregadorDados } from './carregadores';
import { AJUSTES_PAPER } from './icone_oculto';
import { Brilho, CaixaEsqueleto, Entrada } from './animacoes';
import {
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
} from './cartoes';
import { CartaoFalha, EsqueletoCartao, EsqueletoTela } from './esqueletos';
import { estiloRotulo, estiloSecundario, fonte } from './estilos';
import { AnelPercentual, BarraParticipacao, GraficoBarras, GraficoRosca } from './graficos';
import { ListaItens, TomLista, textoPeriodo, textoQuantidade } from './lista_itens';

/** The sample replies the gallery draws, in the wire format; the entry hands them in. */
export interface AmostrasGaleria {
  /**
   * The three replies are typed unknown because their fields are not read here: each goes whole to
   * the fromJson of its model, where wire data becomes typed.
   */
  readonly vendas: unknown;
  readonly estoque: unknown;
  readonly mes: unknown;
}

/**
 * The parsed counterpart of AmostrasGaleria, with the same three keys. A new sample needs a key in
 * both interfaces and a fromJson call in Galeria, after which the sections can read it through
 * useModelos.
 */
interface ModelosGaleria {
  readonly vendas: VendasDia;
  readonly estoque: EstoqueMelvar;
  readonly mes: MesMelvar;
}

/**
 * The null default marks the absence of a provider, which useModelos turns into an error; a
 * default made of empty models would hide the mistake behind blank cards.
 */
const Modelos = createContext<ModelosGaleria | null>(null);

/**
 * Narrows the context value to a non-null type, so the sections can destructure it without checks
 * of their own.
 */
function useModelos(): ModelosGaleria {
  const modelos = useContext(Modelos);
  if (modelos === null) throw new Error('The gallery sections draw inside Galeria.');
  return modelos;
}

/**
 * Stands in for press, retry and load handlers, so a component can be drawn in its pressable form
 * while a press changes nothing. Where the handler is optional, leaving it out draws the other
 * form, as with the two CartaoDestaque in Cartoes.
 */
const nada = () => {};
/** The moment the samples describe, as the loaders would have stored it. */
const EM_AMOSTRA = new Date(2026, 10, 7, 9, 12);

/**
 * The frame shared by the sections, SecaoGaleria included. The title carries the header role,
 * which lets a screen reader move from section to section.
 */
function Secao({ titulo, children }: { titulo: string; children: ReactNode }) {
  const cores = useCores();
  return (
    <View style={estilos.secao}>
      <Text accessibilityRole="header" style={[fonte(800, 16, cores.texto), estilos.tituloSecao]}>
        {titulo}
      </Text>
      {children}
    </View>
  );
}

/**
 * A small caption placed above an example to say which state it shows. It is plain text with no
 * link to the example, so the two have to be changed together.
 */
function Rotulo({ texto }: { texto: string }) {
  const cores = useCores();
  return <Text style={[estiloSecundario(cores), estilos.rotulo]}>{texto}</Text>;
}

/**
 * A row that wraps when its children no longer fit. The order of the style array matters: esticar
 * comes after lado, so its alignItems of stretch replaces center and cards side by side get equal
 * heights. When the flag is false the array holds false, which React Native ignores.
 */
function Lado({ children, esticar = false }: { children: ReactNode; esticar?: boolean }) {
  return <View style={[estilos.lado, esticar && estilos.esticar]}>{children}</View>;
}

/**
 * Mixes sample values with fixed ones: the returns line uses a negative literal so that the
 * negative colour is drawn whatever the samples hold.
 */
function TextosEContainers() {
  const { vendas } = useModelos();
  const cores = useCores();
  // Fields of this total may be missing. Amounts go to moedaOuTraco as they are, but the invoice
  // count falls back to 0 because the plural needs a number, so a missing count reads as zero
  // notes. The block's reason also feeds the partial notice in the pressable card.
  const total = vendas.total;
  return (
    <Secao titulo="Textos e contêineres">
      <TituloSecao titulo="Vendas de hoje" icone="cash-multiple" agora atualizado={total.bloco.atualizado} />
      <TituloSecao titulo="Pergunte ao Melvar" icone="creation" ia />
      <View style={estilos.linha}>
        <Text style={estiloRotulo(cores)}>Caixas abertos</Text>
        <MarcaAgora />
      </View>
      <Cartao>
        <Indicador rotulo="Faturamento bruto" valor={moedaOuTraco(total.faturamento)} />
        <LinhaValor rotulo="Cupons" valor={inteiroOuTraco(total.cupons)} />
        <LinhaValor rotulo="Ticket médio" valor={moedaOuTraco(total.ticketMedio)} destaque />
        <LinhaValor rotulo="Devoluções" valor={Formato.moeda(-18650)} cor={cores.negativo} />
        <LinhaAdaptavel
          principal={<Text style={fonte(600, 14, cores.texto)}>NF-e emitidas</Text>}
          laterais={[
            <Selo key="q" texto={Formato.plural(total.nfeQuantidade ?? 0, 'nota', 'notas')} tom={TomSelo.neutro} />,
            <Text key="v" style={fonte(700, 14, cores.texto)}>
              {moedaOuTraco(total.nfeValor)}
            </Text>,
          ]}
        />
      </Cartao>
      <View style={estilos.espaco} />
      <Cartao aoTocar={nada} rotuloAcessivel="Cartão tocável">
        <SemValor texto="Nenhuma nota rejeitada." icone="check-circle-outline" cor={cores.positivo} />
        <View style={estilos.espaco} />
        <SemValor texto="Sem dado ainda." icone="inbox-outline" />
        <View style={estilos.espaco} />
        <AvisoParcial texto={total.bloco.motivo} />
      </Cartao>
      <View style={estilos.espaco} />
      <Lado>
        <BlocoIcone icone="cash-register" cor={cores.acentoInfo} tamanho={36} />
        <BlocoIcone icone="alert-outline" cor={cores.acentoAlerta} tamanho={44} />
        <BlocoIcone icone="close-octagon-outline" cor={cores.acentoNegativo} tamanho={52} />
        <BlocoIcone icone="creation" cor={cores.ia} tamanho={36} />
      </Lado>
    </Secao>
  );
}

/**
 * Value cards in pairs, followed by the highlighted ones. The safe balance and the withdrawals are
 * literals; the two fiscal cards are the part that follows the sales sample.
 */
function Cartoes() {
  const { vendas } = useModelos();
  const cores = useCores();
  // The counts with and without NFC-e go to inteiroOuTraco unchanged, while a missing
  // aConferirMonitor becomes 0. The note under the second card is therefore drawn in either case,
  // with a zero in it when the sample gives no number.
  const fiscal = vendas.fiscal;
  // Each pair shares a line through estilos.metade, which grows from a minimum width of 140. With
  // the 12 gap of Lado two cards need 140 + 12 + 140 = 292; on a narrower row the second wraps
  // below the first.
  return (
    <Secao titulo="Cartões de valor">
      <Lado esticar>
        <CartaoKpi
          estilo={estilos.metade}
          icone="safe"
          rotulo="Saldo do cofre"
          valor={Formato.moeda(1845020)}
          cor={cores.paleta[1]}
        />
        <CartaoKpi
          estilo={estilos.metade}
          icone="cash-minus"
          rotulo="Sangrias de hoje"
          valor={Formato.moeda(300000)}
          cor={cores.paleta[2]}
          nota={Formato.plural(2, 'sangria', 'sangrias')}
        />
      </Lado>
      <View style={estilos.espaco} />
      <Lado esticar>
        <CartaoStatus
          estilo={estilos.metade}
          icone="receipt-text-check-outline"
          rotulo="Com NFC-e"
          valor={inteiroOuTraco(fiscal.comNfce)}
          cor={cores.primaria}
        />
        <CartaoStatus
          estilo={estilos.metade}
          icone="receipt-text-remove-outline"
          rotulo="Sem NFC-e"
          valor={inteiroOuTraco(fiscal.semNfce)}
          cor={cores.acentoAlerta}
          nota={`${Formato.inteiro(fiscal.aConferirMonitor ?? 0)} a conferir no monitor`}
        />
      </Lado>
      <View style={estilos.espaco} />
      <CartaoDestaque cor={cores.acentoNegativo} icone="cash-register" aoTocar={nada}>
        <Text style={estiloRotulo(cores)}>Caixa 3 · Loja Centro</Text>
        <Text style={estiloSecundario(cores)}>{`Diferença de ${Formato.moeda(-4520)} no fechamento`}</Text>
      </CartaoDestaque>
      <CartaoDestaque cor={cores.acentoAlerta} icone="clock-alert-outline">
        <Text style={estiloRotulo(cores)}>Caixa 1 · Loja Norte</Text>
        <Text style={estiloSecundario(cores)}>Aguardando conferência desde ontem</Text>
      </CartaoDestaque>
      <View style={[estilos.destaqueCor, { backgroundColor: cores.primaria }]}>
        <AvisoNoDestaque texto="Loja Norte sem venda desde 08:40. O total pode estar incompleto." />
      </View>
      <CartaoAtalho aoTocar={nada} cor={cores.paleta[1]} />
    </Secao>
  );
}

/**
 * Badges by tone, then variation badges, then one text too long for its line. The long one stands
 * outside Lado, so it is measured against the section's width and not as an item of a wrapping
 * row.
 */
function Selos() {
  const { vendas } = useModelos();
  // A comparison can be absent, or present without a percentage; both end as null, which
  // SeloVariacao accepts. The literal 0 and null further down keep the unchanged and the unknown
  // cases on show even when both sample comparisons have values.
  const ontem = vendas.comparacao.ontemMesmaHora?.variacaoPct ?? null;
  const semana = vendas.comparacao.semanaPassadaMesmaHora?.variacaoPct ?? null;
  return (
    <Secao titulo="Selos">
      <Lado>
        <Selo texto="Neutro" tom={TomSelo.neutro} />
        <Selo texto="Em alta" tom={TomSelo.alta} icone="trending-up" />
        <Selo texto="Atenção" tom={TomSelo.alerta} icone="alert-outline" />
        <Selo texto="Em queda" tom={TomSelo.queda} icone="trending-down" />
      </Lado>
      <View style={estilos.espaco} />
      <Lado>
        <SeloVariacao variacao={ontem} prefixo="Ontem" />
        <SeloVariacao variacao={semana} prefixo="Sem. passada" />
        <SeloVariacao variacao={0} />
        <SeloVariacao variacao={null} />
      </Lado>
      <View style={estilos.espaco} />
      <Selo texto="Uma descrição longa demais para caber inteira dentro do selo desta linha" tom={TomSelo.alerta} />
    </Secao>
  );
}

/**
 * Runs one card through the block states: ok, partial, no data and unavailable, with and without
 * the optional reason, time or text. The state comes from the Bloco passed in, so a new state
 * needs a new Bloco here and a caption to match.
 */
function Blocos() {
  const { vendas } = useModelos();
  const total = vendas.total;
  // Passed as a function and not as an element, which leaves it to CartaoBloco whether the content
  // is built at all. The cards share this one function, so what differs between them comes from
  // the block and the other props.
  const conteudo = () => <Indicador rotulo="Faturamento bruto" valor={moedaOuTraco(total.faturamento)} />;
  // The card captioned as partial with a reason takes total.bloco straight from the sample instead
  // of building one. Its caption holds only while the sales sample keeps a partial total with a
  // reason, and the gallery test looks for such a reason in both halves.
  return (
    <Secao titulo="Cartão de bloco">
      <Rotulo texto="ok, com toque e botão de explicar" />
      <CartaoBloco
        titulo="Vendas de hoje"
        icone="cash-multiple"
        agora
        bloco={new Bloco(EstadoBloco.ok, '', total.bloco.atualizado)}
        conteudo={conteudo}
        aoTocar={nada}
        botaoExplicar={<Selo texto="Explicar" tom={TomSelo.neutro} icone="creation" />}
      />
      <Rotulo texto="parcial com motivo" />
      <CartaoBloco titulo="Vendas de hoje" icone="cash-multiple" bloco={total.bloco} conteudo={conteudo} />
      <Rotulo texto="parcial sem motivo" />
      <CartaoBloco
        titulo="Vendas de hoje"
        icone="cash-multiple"
        bloco={new Bloco(EstadoBloco.parcial)}
        conteudo={conteudo}
      />
      <Rotulo texto="sem dado, com hora" />
      <CartaoBloco
        titulo="Vendas por hora"
        icone="clock-outline"
        bloco={new Bloco(EstadoBloco.semDado, '', '08:40')}
        conteudo={conteudo}
      />
      <Rotulo texto="sem dado, sem nada" />
      <CartaoBloco
        titulo="Vendas por hora"
        icone="clock-outline"
        bloco={new Bloco(EstadoBloco.semDado)}
        conteudo={conteudo}
      />
      <Rotulo texto="sem dado, texto do cartão" />
      <CartaoBloco
        titulo="Produtos parados"
        icone="package-variant"
        bloco={new Bloco(EstadoBloco.semDado)}
        textoSemDado="Nenhum produto parado há 30 dias."
        conteudo={conteudo}
      />
      <Rotulo texto="indisponível com motivo" />
      <CartaoBloco
        titulo="Fiscal"
        icone="receipt-text-outline"
        bloco={new Bloco(EstadoBloco.indisponivel, 'monitor fiscal fora do ar desde 07:30.')}
        conteudo={conteudo}
      />
      <Rotulo texto="indisponível sem motivo" />
      <CartaoBloco titulo="Fiscal" icone="receipt-text-outline" bloco={Bloco.padrao} conteudo={conteudo} />
    </Secao>
  );
}

/**
 * The title about the unavailable period appears here once per half, so twice in the gallery. The
 * gallery test expects it at least four times, which means this section alone does not satisfy it:
 * the loader section has to show that error too.
 */
function Estados() {
  // The server error is drawn twice, first with the sample moment and then with em set to null, to
  // show the strip with and without a time for the data. The no-network error between them varies
  // the error while keeping the time.
  return (
    <Secao titulo="Estados vazios e de erro">
      <Cartao>
        <EstadoVazio
          titulo="Nenhum aviso por aqui"
          texto="Quando houver algo que exija atenção, aparece aqui."
          icone="bell-check-outline"
        />
      </Cartao>
      <View style={estilos.espaco} />
      <Cartao>
        <EstadoVazio
          titulo="Período ainda não disponível"
          texto={new ErroPeriodoNaoAtendido().mensagem}
          icone="calendar-remove-outline"
          aoAgir={nada}
          rotuloAcao="Ver hoje"
          iconeAcao="calendar-today"
        />
      </Cartao>
      <View style={estilos.espaco} />
      <FaixaErroCartao erro={new ErroServidor(502)} em={EM_AMOSTRA} aoTentar={nada} />
      <View style={estilos.espaco} />
      <FaixaErroCartao erro={new ErroSemRede()} em={EM_AMOSTRA} aoTentar={nada} />
      <View style={estilos.espaco} />
      <FaixaErroCartao erro={new ErroServidor(502)} em={null} aoTentar={nada} />
    </Secao>
  );
}

/**
 * Loading placeholders come first, then failure cards that differ by the error object they get.
 * The assunto texts carry their own article, as in "o ranking" and "as vendas de hoje", so a new
 * one should be written the same way.
 */
function Esqueletos() {
  // The whole-screen skeleton sits in a frame of fixed height, 840, because a scroll view gives
  // its content no height to fill. The frame's overflow setting clips whatever goes beyond it.
  return (
    <Secao titulo="Carregando e falhas">
      <Brilho>
        <CaixaEsqueleto altura={48} />
        <View style={estilos.espaco} />
        <CaixaEsqueleto altura={16} largura="60%" raio={8} />
      </Brilho>
      <View style={estilos.espaco} />
      <EsqueletoCartao titulo="Vendas de hoje" icone="cash-multiple" altura={190} />
      <View style={[estilos.moldura, { height: 840 }]}>
        <EsqueletoTela />
      </View>
      <CartaoFalha
        titulo="Vendas de hoje"
        icone="cash-multiple"
        erro={new ErroSemRede()}
        assunto="as vendas de hoje"
        aoTentar={nada}
      />
      <CartaoFalha
        titulo="Ranking de lojas"
        icone="podium"
        erro={new ErroServidor(502)}
        assunto="o ranking"
        aoTentar={nada}
      />
      <CartaoFalha
        titulo="Vendas do período"
        icone="cash-multiple"
        erro={new ErroSemPermissao()}
        assunto="as vendas do período"
        aoTentar={nada}
      />
    </Secao>
  );
}

/**
 * The palette name goes into chave, giving galeria-claro#0 in one half and galeria-escuro#0 in the
 * other. These cards are meant to enter only once, so the halves must not share a key. The React
 * key can stay a bare index because it only has to be unique among siblings.
 */
function Animacoes({ brilho }: { brilho: BrilhoTema }) {
  const cores = useCores();
  return (
    <Secao titulo="Entrada">
      {[0, 1, 2].map((i) => (
        <Entrada key={i} chave={`galeria-${brilho}#${i}`}>
          <Cartao margem={estilos.margemPequena}>
            <Text style={fonte(600, 14, cores.texto)}>{`Cartão ${i + 1} entra uma vez só`}</Text>
          </Cartao>
        </Entrada>
      ))}
    </Secao>
  );
}

/**
 * Charts with sample data stand next to fixed ones for the cases that strain a scale: negatives
 * mixed with a missing bar, negatives alone, zeros alone, a single slice and a share above the
 * whole.
 */
function Graficos() {
  const { vendas, mes } = useModelos();
  const cores = useCores();
  const comp = vendas.comparacao;
  // A missing comparison stays null and is not turned into 0, so a bar without a value remains
  // distinct from a day without sales. The accessible label is built from this same array, one
  // "rótulo, valor" pair per bar joined by semicolons, so the spoken text follows the bars when
  // one is added.
  const barrasComparacao = [
    { rotulo: 'Hoje', valor: vendas.total.faturamento, cor: cores.primaria },
    { rotulo: 'Ontem', valor: comp.ontemMesmaHora?.faturamento ?? null, cor: cores.textoFraco },
    { rotulo: 'Sem. passada', valor: comp.semanaPassadaMesmaHora?.faturamento ?? null, cor: cores.paleta[1] },
  ];
  // Feeds both the ring and the share bars. A missing valor counts as 0 in the slices and in the
  // sum at the centre, so the two agree. Colours repeat by remainder: with a palette of five, the
  // sixth slice would take the first colour again. The share bars use forma as their React key, so
  // it must not repeat.
  const formas = vendas.porForma.itens;
  // A missing margin is drawn as 0, and since 0 is not below 0 it takes the primary colour. The
  // fixed -4.2 ring keeps the negative case visible when the sample margin is positive.
  const margem = mes.margem.margemPct ?? 0;
  // The two share components use different scales. BarraParticipacao takes a fraction, so a
  // percentual of 45 is divided by 100 and passed as 0.45, and 1.3 stands for 130%; AnelPercentual
  // takes the percentage itself, as in 83. A null percentual is tested before the division,
  // because null / 100 would give 0 and draw an unknown share as an empty one.
  return (
    <Secao titulo="Gráficos">
      <Cartao>
        <GraficoBarras
          barras={barrasComparacao}
          altura={200}
          rotuloAcessivel={`Comparação: ${barrasComparacao.map((b) => `${b.rotulo}, ${moedaOuTraco(b.valor)}`).join('; ')}.`}
        />
      </Cartao>
      <View style={estilos.espaco} />
      <Rotulo texto="resultado com valores negativos e uma barra sem valor" />
      <Cartao>
        <GraficoBarras
          altura={200}
          rotuloAcessivel="Resultado por loja"
          barras={[
            { rotulo: 'Centro', valor: 1250000, cor: cores.acentoPositivo },
            { rotulo: 'Norte', valor: -380000, cor: cores.acentoNegativo },
            { rotulo: 'Shopping', valor: null, cor: cores.acentoInfo },
            { rotulo: 'Bairro', valor: 420000, cor: cores.acentoPositivo },
          ]}
        />
      </Cartao>
      <View style={estilos.espaco} />
      <Rotulo texto="só negativos; só zeros" />
      <Lado>
        <View style={estilos.metade}>
          <Cartao>
            <GraficoBarras
              altura={160}
              rotuloAcessivel="Perdas"
              barras={[
                { rotulo: 'Quebra', valor: -84000, cor: cores.acentoNegativo },
                { rotulo: 'Vencido', valor: -126500, cor: cores.acentoNegativo },
              ]}
            />
          </Cartao>
        </View>
        <View style={estilos.metade}>
          <Cartao>
            <GraficoBarras
              altura={160}
              rotuloAcessivel="Sem venda"
              barras={[
                { rotulo: 'Hoje', valor: 0, cor: cores.primaria },
                { rotulo: 'Ontem', valor: 0, cor: cores.textoFraco },
              ]}
            />
          </Cartao>
        </View>
      </Lado>
      <View style={estilos.espaco} />
      <Cartao>
        <GraficoRosca
          fatias={formas.map((f, i) => ({ valor: f.valor ?? 0, cor: cores.paleta[i % cores.paleta.length] }))}
          valorCentro={Formato.moedaCompacta(formas.reduce((s, f) => s + (f.valor ?? 0), 0))}
          legendaCentro="por forma de pagamento"
          rotuloAcessivel="Vendas por forma de pagamento"
        />
        <View style={estilos.espaco} />
        <GraficoRosca
          fatias={[{ valor: 1, cor: cores.paleta[3] }]}
          valorCentro="100%"
          legendaCentro="uma fatia só"
          rotuloAcessivel="Uma fatia"
        />
      </Cartao>
      <View style={estilos.espaco} />
      <Cartao>
        {formas.map((f) => (
          <View key={f.forma} style={estilos.participacao}>
            <Text numberOfLines={1} style={fonte(600, 12.5, cores.texto)}>
              {f.forma}
            </Text>
            <BarraParticipacao
              participacao={f.percentual === null ? null : f.percentual / 100}
              texto={f.percentual === null ? '—' : Formato.percentual(f.percentual, { casas: 0 })}
            />
          </View>
        ))}
        <Rotulo texto="5 %, 130 %, sem participação, cor clara" />
        <View style={estilos.participacao}>
          <BarraParticipacao participacao={0.05} texto="5% do total" altura={14} />
        </View>
        <View style={estilos.participacao}>
          <BarraParticipacao participacao={1.3} texto="130% do total" cor={cores.paleta[1]} />
        </View>
        <View style={estilos.participacao}>
          <BarraParticipacao participacao={null} texto="—" />
        </View>
        <View style={estilos.participacao}>
          <BarraParticipacao participacao={0.62} texto="62% com nota" cor={cores.acentoAlerta} />
        </View>
      </Cartao>
      <View style={estilos.espaco} />
      <Lado>
        <AnelPercentual
          percentual={margem}
          texto={Formato.percentual(margem)}
          cor={margem < 0 ? cores.negativo : cores.primaria}
          rotuloAcessivel={`Margem bruta aproximada ${Formato.percentual(margem)}`}
        />
        <AnelPercentual percentual={-4.2} texto={Formato.percentual(-4.2)} cor={cores.negativo} />
        <AnelPercentual percentual={83} texto={Formato.percentual(83, { casas: 0 })} cor={cores.paleta[1]} />
        <AnelPercentual percentual={100} texto="100%" cor={cores.acentoInfo} />
      </Lado>
    </Secao>
  );
}

/**
 * Shows the list cut short, numbered and empty. The empty one still gets a footer, whose period
 * starts and ends on the same day and so exercises the one-day case of textoPeriodo.
 */
function Listas() {
  const { vendas, estoque } = useModelos();
  const parados = estoque.parados;
  // Flattens each idle product into the title and detail pair that ListaItens takes. The cost may
  // be missing and goes through moedaOuTraco, so the detail line keeps its three parts.
  const linhas = parados.itens.map((p) => ({
    titulo: p.nome,
    detalhe: `${p.loja} · ${textoQuantidade(p.estoque)} em estoque · ${moedaOuTraco(p.valorCusto)}`,
  }));
  // The number shown must equal the length of the slice handed to the list, hence the minimum:
  // seven rows give 3, two rows give 2. The total passed beside it is the reply's own, which can
  // be larger than the number of rows it carries.
  const mostrados = Math.min(3, linhas.length);
  // The badge about products without cost gets an empty string when semCusto is 0 or absent, so no
  // "0 produtos" text is formed. The second list passes the same length as shown and total, the
  // case where nothing is left out.
  return (
    <Secao titulo="Lista de itens">
      <Cartao>
        <ListaItens
          vazio="Nenhum produto parado."
          itens={linhas.slice(0, mostrados)}
          mostrados={mostrados}
          total={parados.total}
          icone="package-variant"
          aviso={`Sem venda há ${Formato.plural(parados.dias, 'dia', 'dias')}.`}
          regra={parados.regra}
          selo={parados.semCusto ? Formato.plural(parados.semCusto, 'produto sem custo', 'produtos sem custo') : ''}
          rodape={textoPeriodo('2026-11-01', '2026-11-07')}
          tom={TomLista.atencao}
        />
      </Cartao>
      <View style={estilos.espaco} />
      <Cartao>
        <ListaItens
          vazio="Nenhuma venda no período."
          itens={vendas.lojas.map((l) => ({ titulo: l.nome, detalhe: moedaOuTraco(l.faturamento) }))}
          mostrados={vendas.lojas.length}
          total={vendas.lojas.length}
          icone="store-outline"
          numerada
        />
      </Cartao>
      <View style={estilos.espaco} />
      <Cartao>
        <ListaItens
          vazio="Nenhum produto abaixo do custo."
          itens={[]}
          mostrados={0}
          icone="arrow-down-bold-outline"
          tom={TomLista.perigo}
          rodape={textoPeriodo('2026-11-07', '2026-11-07')}
        />
      </Cartao>
    </Secao>
  );
}

/**
 * Draws the loader's view directly with hand-made props, so no request is made and each state
 * stays still. The states run from nothing loaded, through the errors without data, to the two
 * where earlier data is present.
 */
function Carregadores({ brilho }: { brilho: BrilhoTema }) {
  const { vendas } = useModelos();
  const cores = useCores();
  // The builder VistaCarregadorDados calls with its datum, here a plain string that becomes the
  // card's label. It returns an array, so the card needs a key although it is alone.
  const cartoes = (titulo: string) => [
    <Cartao key="a">
      <Indicador rotulo={titulo} valor={moedaOuTraco(vendas.total.faturamento)} />
    </Cartao>,
  ];
  const estados: {
    /**
     * Serves as caption, as the view's own label and as the React key of the entry, so two states
     * must not share the same text.
     */
    rotulo: string;
    /**
     * Height of the frame around the view, chosen per state. The frame clips its content, so a
     * value that is too small cuts off the message or its button.
     */
    altura: number;
    /**
     * Taken from the component's own parameters with the datum fixed to string, so a renamed prop
     * fails to compile here. Partial lets an entry name just what departs from the defaults set in
     * the JSX below.
     */
    props: Partial<Parameters<typeof VistaCarregadorDados<string>>[0]>;
  }[] = [
    { rotulo: 'sem dado ainda', altura: 420, props: {} },
    { rotulo: 'sem permissão', altura: 220, props: { erro: new ErroSemPermissao('') } },
    { rotulo: 'período não atendido', altura: 380, props: { erro: new ErroPeriodoNaoAtendido() } },
    { rotulo: 'sem conexão', altura: 340, props: { erro: new ErroSemRede() } },
    {
      rotulo: 'pedido recusado',
      altura: 340,
      props: { erro: new ErroRequisicaoInvalida('Escolha no máximo 20 lojas.') },
    },
    { rotulo: 'servidor falhou', altura: 340, props: { erro: new ErroServidor(503) } },
    { rotulo: 'atualizando', altura: 160, props: { dado: 'Faturamento bruto', carregando: true } },
    { rotulo: 'falha ao atualizar', altura: 220, props: { dado: 'Faturamento bruto', erro: new ErroSemRede() } },
  ];
  // The spread has to stay last, since it overrides the defaults written before it: no datum, no
  // error, not loading. The entry "atualizando" ends with a datum, carregando true and erro still
  // null, while the empty props of the first entry leave the defaults as they are. Palette and
  // index form tipoLeitura, as in galeria-claro-carregador-0, so no two views use the same one.
  return (
    <Secao titulo="Carregador de tela">
      {estados.map((e, i) => (
        <View key={e.rotulo}>
          <Rotulo texto={e.rotulo} />
          <View style={[estilos.moldura, { height: e.altura, backgroundColor: cores.fundo }]}>
            <VistaCarregadorDados<string>
              tipoLeitura={`galeria-${brilho}-carregador-${i}`}
              area="estoque"
              rotulo={e.rotulo}
              dado={null}
              em={EM_AMOSTRA}
              erro={null}
              carregando={false}
              construir={cartoes}
              carregar={nada}
              voltarParaHoje={nada}
              {...e.props}
            />
          </View>
        </View>
      ))}
    </Secao>
  );
}

/**
 * One palette's complete run of sections. The testID is built from brilho, and the gallery test
 * finds the halves by galeria-claro and galeria-escuro.
 */
function Metade({ brilho, extras }: { brilho: BrilhoTema; extras: ReactNode }) {
  // The theme is kept in a variable because Metade sits above the provider it renders: a colour
  // hook called here would not see this palette. The background and the title therefore read
  // tema.cores directly, while the sections below can use useCores.
  const tema = criarTema(brilho);
  return (
    <PaperProvider theme={tema} settings={AJUSTES_PAPER}>
      <View testID={`galeria-${brilho}`} style={[estilos.metadeTema, { backgroundColor: tema.cores.fundo }]}>
        <Text accessibilityRole="header" style={fonte(800, 22, tema.cores.texto)}>
          {brilho === 'claro' ? 'Tema claro' : 'Tema escuro'}
        </Text>
        <TextosEContainers />
        <Cartoes />
        <Selos />
        <Blocos />
        <Estados />
        <Esqueletos />
        <Animacoes brilho={brilho} />
        <Graficos />
        <Listas />
        <Carregadores brilho={brilho} />
        {extras}
      </View>
    </PaperProvider>
  );
}

/** A section of the gallery for pieces that live above the kit (an area's own components). */
export function SecaoGaleria({ titulo, children }: { titulo: string; children: ReactNode }) {
  // Secao reads the palette through a hook, so this belongs in the extras given to Galeria, which
  // are placed inside each half's theme.
  return <Secao titulo={titulo}>{children}</Secao>;
}

/**
 * Every shared component in each of its states, on the light and the dark palette, over the samples
 * it is given; `extras` adds sections drawn in both palettes after the kit's own.
 */
export function Galeria({ amostras, extras = null }: { amostras: AmostrasGaleria; extras?: ReactNode }) {
  // Drawn at once; the Inter faces replace the fallback as soon as they load.
  useFontesInter();
  // Parsing depends on the identity of amostras, not its contents: a caller that builds a new
  // object on each render parses the three replies again each time. It also runs during render, so
  // an exception from a fromJson would stop the whole gallery and not just one section.
  const modelos = useMemo(
    () => ({
      vendas: VendasDia.fromJson(amostras.vendas),
      estoque: EstoqueMelvar.fromJson(amostras.estoque),
      mes: MesMelvar.fromJson(amostras.mes),
    }),
    [amostras],
  );
  // The provider encloses both halves, so they draw the same model objects and differ by palette.
  // The extras node is placed twice, and React mounts it separately in each place, so state held
  // inside it is not shared between the halves.
  return (
    <Modelos.Provider value={modelos}>
      <ScrollView testID="galeria" contentContainerStyle={estilos.galeria}>
        <View style={estilos.metadeColuna}>
          <Metade brilho="claro" extras={extras} />
        </View>
        <View style={estilos.metadeColuna}>
          <Metade brilho="escuro" extras={extras} />
        </View>
      </ScrollView>
    </Modelos.Provider>
  );
}

/**
 * The halves stand side by side from a width of 720, twice the flexBasis of 360, and stack below
 * that. Each stops growing at 520, so beyond 1040 the extra width stays empty.
 */
const estilos = StyleSheet.create({
  galeria: { flexDirection: 'row', flexWrap: 'wrap' },
  metadeColuna: { flexGrow: 1, flexBasis: 360, maxWidth: 520 },
  metadeTema: { padding: 16, flex: 1 },
  secao: { marginTop: 24 },
  tituloSecao: { marginBottom: 12 },
  rotulo: { marginBottom: 6 },
  linha: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 12 },
  lado: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignItems: 'center' },
  esticar: { alignItems: 'stretch' },
  metade: { flex: 1, minWidth: 140 },
  espaco: { height: 12 },
  destaqueCor: { borderRadius: 16, padding: 16, marginBottom: 12 },
  moldura: { borderRadius: 16, overflow: 'hidden', marginBottom: 16 },
  margemPequena: { marginBottom: 8 },
  participacao: { gap: 4, marginBottom: 10 },
});
