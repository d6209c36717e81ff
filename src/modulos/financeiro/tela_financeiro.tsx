/*
 * Draws the finance screen from one FinanceiroMelvar object. TelaFinanceiro hands CarregadorDados
 * the reading and a builder, and the builder calls ConteudoFinanceiro.montar, which gives each
 * card its own slice of the object. The main cards pass CartaoBloco their slice's `bloco` and a
 * function that builds the body, so the body's elements are created only when that function is
 * called. Nothing here keeps state or changes the data; colours come from the theme hook and
 * wording mostly from textos_financeiro. Missing amounts stay null until they are formatted,
 * except in the cascade, where they become zero.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCores, type Cores } from '../../estado/tema';
import { Formato, moedaOuTraco } from '../../core/formato';
import { textoPeriodo } from '../../core/lista_itens_texto';
import type {
  APagar,
  AReceber,
  ContaProxima,
  FinanceiroMelvar,
  FluxoCaixa,
  ResultadoMes,
  ValorQtd,
} from '../../core/modelos/financeiro_dto';
import { CarregadorDados } from '../../componentes/carregadores';
import { LinhasVirtuais } from '../../componentes/linhas_virtuais';
import {
  AvisoParcial,
  BlocoIcone,
  CartaoBloco,
  CartaoDestaque,
  CartaoStatus,
  LinhaAdaptavel,
  LinhaValor,
  Selo,
  TomSelo,
} from '../../componentes/cartoes';
import { estiloSecundario, fonte, useFonteGrande } from '../../componentes/estilos';
import { GraficoBarras } from '../../componentes/graficos';
import { ESTILO_LADO, LinhaLado, SecaoTitulada } from '../../componentes/secao_titulada';
import { TextoAjustavel } from '../../componentes/texto_ajustavel';
import { Cascata } from './cascata';
import { LEITURA_FINANCEIRO } from './leitura_financeiro';
import {
  anuncioFluxoPeriodo,
  anuncioProximosDias,
  notaCartoes,
  papelSaldo,
  periodoResultado,
  textoMargem,
  textoQtd,
  tituloResultado,
} from './textos_financeiro';
import { BotaoCompartilhar } from '../../componentes/botao_compartilhar';
import { textoCompartilharAPagar } from '../../core/compartilhar/compartilhar_texto';

/**
 * Turns the role from papelSaldo into a theme colour. A missing balance gives undefined, so the
 * row gets no colour override. Zero counts as positive: -0.01 is drawn in the negative colour, 0
 * and 0.01 in the positive one.
 */
function corSaldo(valor: number | null, cores: Cores): string | undefined {
  const papel = papelSaldo(valor);
  return papel === null ? undefined : papel === 'negativo' ? cores.negativo : cores.positivo;
}

function Divisor() {
  const cores = useCores();
  return <View style={[estilos.divisor, { backgroundColor: cores.borda }]} />;
}

/**
 * The share text is built from the same `aPagar` the card draws, when BotaoCompartilhar calls back
 * with the `origem` it needs.
 */
function CartaoAPagar({ aPagar }: { aPagar: APagar }) {
  const cores = useCores();
  // Spread into each CartaoStatus, so its keys must match that component's prop names. Amount and
  // count are handled apart: an amount with a null count still shows, with a dash as its note.
  const tile = (v: ValorQtd) => ({ valor: moedaOuTraco(v.valor), nota: textoQtd(v) });
  // The overdue tile turns negative only from one account up. A null or zero count keeps the
  // secondary text colour, so an empty tile raises no alarm; the other two tiles have fixed
  // colours.
  return (
    <CartaoBloco
      titulo="Contas a pagar"
      icone="cash-minus"
      agora
      bloco={aPagar.bloco}
      botaoCompartilhar={
        <BotaoCompartilhar rotulo="Contas a pagar" texto={(origem) => textoCompartilharAPagar(aPagar, origem)} />
      }
      conteudo={() => (
        <View style={estilos.pilha8}>
          <LinhaLado>
            <CartaoStatus
              icone="alert-circle-outline"
              rotulo="Vencidas"
              {...tile(aPagar.vencidas)}
              cor={(aPagar.vencidas.qtd ?? 0) >= 1 ? cores.acentoNegativo : cores.textoSecundario}
              estilo={ESTILO_LADO}
            />
            <CartaoStatus
              icone="clock-outline"
              rotulo="Vencem hoje"
              {...tile(aPagar.hoje)}
              cor={cores.acentoAlerta}
              estilo={ESTILO_LADO}
            />
          </LinhaLado>
          <CartaoStatus
            icone="calendar-week"
            rotulo="Próximos 7 dias"
            {...tile(aPagar.seteDias)}
            cor={cores.acentoInfo}
          />
        </View>
      )}
    />
  );
}

/** One account to pay, coloured and marked by its situation. */
function LinhaConta({ conta }: { conta: ContaProxima }) {
  // The hooks run before any choice is made, since React needs them called in the same order on
  // every render.
  const cores = useCores();
  const grande = useFonteGrande();
  // The order of the tests matters: `vencida` wins over `venceHoje`, so an account with both flags
  // is shown as overdue. The four values are picked together to keep colour, icon and label in
  // step.
  const [cor, icone, selo, tom] = conta.vencida
    ? [cores.acentoNegativo, 'alert-octagon-outline', 'Vencida', TomSelo.alerta]
    : conta.venceHoje
      ? [cores.acentoAlerta, 'clock-outline', 'Hoje', TomSelo.queda]
      : [cores.acentoInfo, 'calendar-outline', 'A vencer', TomSelo.neutro];
  // This element and the badge below carry keys because with a large font they go straight into
  // the `laterais` array, where React tells siblings apart by key.
  const valor = (
    <Text key="valor" numberOfLines={1} style={[fonte(800, 15, cores.texto), estilos.direita]}>
      {moedaOuTraco(conta.valor)}
    </Text>
  );
  const marca = <Selo key="selo" texto={selo} tom={tom} />;
  // With a large font the amount and the badge are two separate side items that LinhaAdaptavel can
  // place on their own. Otherwise they travel as one right-aligned column, so `laterais` holds a
  // single element.
  return (
    <View role="group" accessibilityLabel={conta.descricao}>
      <CartaoDestaque cor={cor} icone={icone}>
        <LinhaAdaptavel
          principal={
            <View>
              <Text numberOfLines={3} style={fonte(700, 14, cores.texto)}>
                {conta.descricao}
              </Text>
              <Text style={estiloSecundario(cores)}>{`${conta.loja} · vence ${Formato.data(conta.vencimento)}`}</Text>
            </View>
          }
          laterais={
            grande
              ? [valor, marca]
              : [
                  <View key="marcas" style={estilos.marcas}>
                    {valor}
                    {marca}
                  </View>,
                ]
          }
        />
      </CartaoDestaque>
    </View>
  );
}

/** A receivable tile: tinted icon, label, the amount that shrinks to fit and an optional count. */
function Recebivel({
  icone,
  rotulo,
  valor,
  nota,
  cor,
}: {
  icone: string;
  rotulo: string;
  valor: string;
  /**
   * Left out by the card-receipts tile, which has an amount but no count. An empty string is
   * treated like a missing note, both in the spoken label and on screen.
   */
  nota?: string;
  cor: string;
}) {
  const cores = useCores();
  // `accessible` makes the tile one stop for a screen reader, which then reads the label instead
  // of the separate texts. Anything added to the tile must therefore be added to the label too, or
  // it goes unspoken.
  return (
    <View
      accessible
      accessibilityLabel={nota ? `${rotulo}: ${valor}, ${nota}` : `${rotulo}: ${valor}`}
      style={[estilos.recebivel, { borderColor: cores.borda }, ESTILO_LADO]}
    >
      <BlocoIcone icone={icone} cor={cor} tamanho={36} />
      <Text style={[fonte(600, 13, cores.textoSecundario), estilos.espaco8]}>{rotulo}</Text>
      <TextoAjustavel minimo={0.5} tamanho={20} estilo={fonte(800, 20, cores.texto)} texto={valor} />
      {nota ? <Text style={estiloSecundario(cores)}>{nota}</Text> : null}
    </View>
  );
}

function CartaoAReceber({ aReceber }: { aReceber: AReceber }) {
  const cores = useCores();
  // Null when neither undated nor late card amounts are above zero, and then the line under the
  // tiles is not drawn at all.
  const nota = notaCartoes(aReceber);
  // The overdue tile uses the alert colour here, not the negative one used for overdue payables.
  // The switch is the same: a count of at least one, with null read as zero.
  return (
    <CartaoBloco
      titulo="Contas a receber"
      icone="cash-plus"
      agora
      bloco={aReceber.bloco}
      conteudo={() => (
        <View style={estilos.pilha12}>
          <LinhaLado>
            <Recebivel
              icone="alert-circle-outline"
              rotulo="Vencidas"
              valor={moedaOuTraco(aReceber.vencidas.valor)}
              nota={textoQtd(aReceber.vencidas)}
              cor={(aReceber.vencidas.qtd ?? 0) >= 1 ? cores.acentoAlerta : cores.textoSecundario}
            />
            <Recebivel
              icone="credit-card-clock-outline"
              rotulo="Cartões a cair em 7 dias"
              valor={moedaOuTraco(aReceber.cartoesSeteDias)}
              cor={cores.acentoPositivo}
            />
          </LinhaLado>
          {nota !== null ? <Text style={estiloSecundario(cores)}>{nota}</Text> : null}
        </View>
      )}
    />
  );
}

/**
 * Draws one of two cards, chosen by `noPeriodo`: balances for the coming 7 and 30 days, or money
 * in and out over a period. Both share the `fluxo.bloco` and the closing `observacao` line, which
 * is skipped when empty.
 */
function CartaoFluxo({ fluxo }: { fluxo: FluxoCaixa }) {
  const cores = useCores();
  // Only the colour treats a missing value as zero; the bar itself still receives null. Unlike
  // corSaldo, this has to return a colour every time, so null gets the positive one.
  const corBarra = (v: number | null) => ((v ?? 0) < 0 ? cores.acentoNegativo : cores.acentoPositivo);
  if (!fluxo.noPeriodo) {
    // The chart is drawn when at least one balance is known. With `seteDias` null and `trintaDias`
    // 500 it still appears, with a null first bar; with both null only the rows below remain.
    return (
      <CartaoBloco
        titulo="A receber − a pagar"
        icone="scale-balance"
        agora
        bloco={fluxo.bloco}
        conteudo={() => (
          <View style={estilos.pilha8}>
            {fluxo.seteDias !== null || fluxo.trintaDias !== null ? (
              <GraficoBarras
                altura={180}
                rotuloAcessivel={anuncioProximosDias(fluxo.seteDias, fluxo.trintaDias)}
                barras={[
                  { rotulo: '7 dias', valor: fluxo.seteDias, cor: corBarra(fluxo.seteDias) },
                  { rotulo: '30 dias', valor: fluxo.trintaDias, cor: corBarra(fluxo.trintaDias) },
                ]}
              />
            ) : null}
            <View>
              <LinhaValor
                rotulo="Próximos 7 dias"
                valor={moedaOuTraco(fluxo.seteDias)}
                cor={corSaldo(fluxo.seteDias, cores)}
                destaque
              />
              <LinhaValor
                rotulo="Próximos 30 dias"
                valor={moedaOuTraco(fluxo.trintaDias)}
                cor={corSaldo(fluxo.trintaDias, cores)}
                destaque
              />
            </View>
            <Text style={estiloSecundario(cores)}>
              Contas a receber menos contas a pagar que vencem no período. Sem o saldo de hoje e sem as vencidas.
            </Text>
            {fluxo.observacao !== '' ? <Text style={estiloSecundario(cores)}>{fluxo.observacao}</Text> : null}
          </View>
        )}
      />
    );
  }
  // An empty string means there is no period to show, and the line is then left out rather than
  // drawn blank.
  const periodo = textoPeriodo(fluxo.de, fluxo.ate);
  // `liquido` is shown as received, not worked out here from `entradas` and `saidas`, so the three
  // rows agree only as far as the data does. This card does not set `agora`, unlike the one for
  // the coming days.
  return (
    <CartaoBloco
      titulo="Fluxo no período"
      icone="swap-vertical"
      bloco={fluxo.bloco}
      conteudo={() => (
        <View style={estilos.pilha8}>
          {periodo !== '' ? <Text style={estiloSecundario(cores)}>{periodo}</Text> : null}
          {fluxo.entradas !== null || fluxo.saidas !== null ? (
            <GraficoBarras
              altura={180}
              rotuloAcessivel={anuncioFluxoPeriodo(fluxo.entradas, fluxo.saidas)}
              barras={[
                { rotulo: 'Entradas', valor: fluxo.entradas, cor: cores.acentoPositivo },
                { rotulo: 'Saídas', valor: fluxo.saidas, cor: cores.acentoNegativo },
              ]}
            />
          ) : null}
          <View>
            <LinhaValor rotulo="Entradas" valor={moedaOuTraco(fluxo.entradas)} />
            <LinhaValor rotulo="Saídas" valor={moedaOuTraco(fluxo.saidas)} />
            <Divisor />
            <LinhaValor
              rotulo="Líquido"
              valor={moedaOuTraco(fluxo.liquido)}
              cor={corSaldo(fluxo.liquido, cores)}
              destaque
            />
          </View>
          <Text style={estiloSecundario(cores)}>
            Entradas menos saídas no período, na mesma conta da tela Fluxo de caixa da retaguarda.
          </Text>
          {fluxo.observacao !== '' ? <Text style={estiloSecundario(cores)}>{fluxo.observacao}</Text> : null}
        </View>
      )}
    />
  );
}

/**
 * Shows the same five figures in one of two layouts, chosen by `temCascata`. The margin row and
 * the warning sit outside that choice and follow either layout.
 */
function CartaoResultado({ resultado }: { resultado: ResultadoMes }) {
  const cores = useCores();
  const periodo = periodoResultado(resultado);
  const r = resultado;
  // Cascata is given plain numbers, so a null cost enters it as 0 and can't be told from a real
  // zero. The row layout passes null on to moedaOuTraco instead. `temCascata` should therefore be
  // true only when the figures are fit to draw.
  return (
    <CartaoBloco
      titulo={tituloResultado(r)}
      icone="chart-waterfall"
      bloco={r.bloco}
      conteudo={() => (
        <View style={estilos.pilha12}>
          {periodo !== '' ? <Text style={estiloSecundario(cores)}>{periodo}</Text> : null}
          {r.temCascata ? (
            <Cascata
              valores={{
                receita: r.receita ?? 0,
                cmv: r.cmv ?? 0,
                taxasCartao: r.taxasCartao ?? 0,
                despesas: r.despesas ?? 0,
                resultado: r.resultado ?? 0,
              }}
            />
          ) : (
            <View>
              <LinhaValor rotulo="Receita" valor={moedaOuTraco(r.receita)} />
              <LinhaValor rotulo="Custo das mercadorias" valor={moedaOuTraco(r.cmv)} />
              <LinhaValor rotulo="Taxas de cartão" valor={moedaOuTraco(r.taxasCartao)} />
              <LinhaValor rotulo="Despesas" valor={moedaOuTraco(r.despesas)} />
              <Divisor />
              <LinhaValor
                rotulo="Resultado"
                valor={moedaOuTraco(r.resultado)}
                cor={corSaldo(r.resultado, cores)}
                destaque
              />
            </View>
          )}
          <LinhaValor rotulo="Margem líquida" valor={textoMargem(r.margemPct)} destaque />
          {r.aviso !== '' ? <AvisoParcial texto={r.aviso} /> : null}
        </View>
      )}
    />
  );
}

/** The finance cards, in order. */
export const ConteudoFinanceiro = {
  // Returns a flat array, so each element needs its own fixed key. Named keys let React keep the
  // later cards in place when the upcoming accounts section comes or goes between two loads.
  montar(financeiro: FinanceiroMelvar): ReactNode[] {
    const { aPagar } = financeiro;
    const cartoes: ReactNode[] = [<CartaoAPagar key="pagar" aPagar={aPagar} />];
    // The flag alone decides whether the section exists; the length of `proximas` is not checked
    // here. Rows are keyed by position, so two accounts with the same description and date do not
    // clash.
    if (aPagar.mostraProximas) {
      cartoes.push(
        <SecaoTitulada key="proximas" titulo="Próximas contas" icone="calendar-month-outline" agora>
          <LinhasVirtuais itens={aPagar.proximas} chave={(_, i) => String(i)} linha={(c) => <LinhaConta conta={c} />} />
        </SecaoTitulada>,
      );
    }
    cartoes.push(
      <CartaoAReceber key="receber" aReceber={financeiro.aReceber} />,
      <CartaoFluxo key="fluxo" fluxo={financeiro.fluxo} />,
      <CartaoResultado key="resultado" resultado={financeiro.resultadoMes} />,
    );
    return cartoes;
  },
};

/** Payables, receivables, cash flow and the result, for the scope's stores and the query period. */
export function TelaFinanceiro() {
  // The type argument ties the reading to the builder: `f` is the FinanceiroMelvar that montar
  // expects.
  return (
    <CarregadorDados<FinanceiroMelvar>
      leitura={LEITURA_FINANCEIRO}
      rotulo="Financeiro"
      construir={(f) => ConteudoFinanceiro.montar(f)}
    />
  );
}

/**
 * `marcas` is capped at 150 wide so that a long amount can't squeeze out the description beside
 * it; the amount is held to one line.
 */
const estilos = StyleSheet.create({
  pilha8: { gap: 8 },
  pilha12: { gap: 12 },
  divisor: { height: 1, marginVertical: 6 },
  marcas: { alignItems: 'flex-end', gap: 6, maxWidth: 150 },
  direita: { textAlign: 'right' },
  recebivel: { borderRadius: 16, borderWidth: 1, padding: 12 },
  espaco8: { marginTop: 8 },
});
