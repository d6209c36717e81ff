/*
 * Draws the home tab, with the sales card and the store ranking fed by one shared sales read.
 * `TelaInicio` works out what the permissions allow, then either draws the list alone or lets
 * `CarregadorBloco` rebuild it with the data, its time, the error and a retry. The attention and
 * month cards load apart from that read but take the same `RecargaCartoes`, so a pull or the
 * panel's control reloads them together. Both sales cards follow one rule: without data they show
 * a skeleton or a failure card, and with data an error becomes a strip above the kept figures.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { RecargaCartoes, useOferecerRecarga } from '../../estado/recarga_corpo';
import { useEstadoMelvar } from '../../estado/escopo_melvar';
import { coresClaras, useCores } from '../../estado/tema';
import { useObservavel } from '../../estado/usar_observavel';
import { moedaOuTraco } from '../../core/formato';
import { EstadoBloco } from '../../core/modelos/bloco';
import { PedidoExplicarIA } from '../../core/modelos/ia_dto';
import type { VendasDia } from '../../core/modelos/vendas_dto';
import { ErroPeriodoNaoAtendido, ErroSessaoExpirada, type ErroMelvar } from '../../core/rede/erros_melvar';
import { textoIndisponivel, textoSemVenda } from '../../core/vendas_texto';
import { CarregadorBloco } from '../../componentes/carregadores';
import { FaixaErroCartao } from '../../componentes/cartoes';
import { GradeCartoes, LarguraInteira } from '../../componentes/coluna';
import { DECORATIVO } from '../../componentes/escolha';
import { CorpoEmLista } from '../../componentes/linhas_virtuais';
import { CartaoFalha, EsqueletoCartao } from '../../componentes/esqueletos';
import { BRANCO, fonte } from '../../componentes/estilos';
import { BotaoExplicar } from '../ia/botao_explicar';
import { CampoPergunte } from '../ia/campo_pergunte';
import { useEspacoBarra } from '../principal/barra_navegacao';
import { ABAS } from '../principal/navegacao';
import { AvisoLojasSemVenda, FaixaCuponsTicket, LinhaFaltaLojas } from '../vendas/cartao_total';
import { CartaoLojas } from '../vendas/cartao_lojas';
import { CartaoMesCarregado } from '../vendas/cartao_mes';
import { ConteudoVendas, tituloVendasDoEstado } from '../vendas/conteudo_vendas';
import { LEITURA_VENDAS } from '../vendas/leitura_vendas';
import { AvisoDestaque, LinhaDestaque, LinhaPilulas, NumeroDestaque, PainelDestaque } from '../vendas/painel_destaque';

import { CartaoAtencao } from './cartao_atencao';
import { SentidoVariacao, textoVariacaoOntem, variacaoForaDeHoje } from './variacao_inicio';

const ICONE_VENDAS = 'chart-line';
const ICONE_RANKING = 'podium';
/**
 * Shared by the skeleton, the failure card and the loaded card, so the heading stays the same as
 * the state changes.
 */
const TITULO_RANKING = 'Ranking de lojas';

/** What a block loader delivers for the sales read. */
export interface EntregaVendas {
  /**
   * Can be set together with `erro`: a failed refresh leaves the earlier answer here, and the
   * cards go on drawing it.
   */
  readonly dado: VendasDia | null;
  /**
   * Handed to the error strip, which tells the user how old the kept figures are.
   */
  readonly em: Date | null;
  /**
   * The raw error, an expired session included; the cards pass it through `erroVisivel` before
   * deciding what to draw.
   */
  readonly erro: ErroMelvar | null;
  /**
   * Reads the sales again, except after a refused period, when `TelaInicio` puts the return to
   * today in its place.
   */
  readonly tentar: () => void;
}

/** Null (no context loaded yet) grants everything. */
function permite(permissoes: readonly string[] | null | undefined, permissao: string): boolean {
  // An empty list is not the same as null: it grants nothing. With `['caixas']`, asking for
  // `vendas` gives false.
  return permissoes === null || permissoes === undefined || permissoes.includes(permissao);
}

/** A refused period or band: reading it again cannot succeed, so the failure card goes back to today. */
function acaoFalha(erro: ErroMelvar): { rotuloAcao?: string; iconeAcao?: 'calendar-today' } {
  // Changes only the button's label and icon. The matching action is chosen in `TelaInicio`, under
  // the same error test, so the two must change together or the button will say one thing and do
  // another. For other errors the empty object leaves the card's own defaults.
  return erro instanceof ErroPeriodoNaoAtendido ? { rotuloAcao: 'Ver hoje', iconeAcao: 'calendar-today' } : {};
}

/** An expired session sends the user to sign in; the cards treat it as no error. */
function erroVisivel(erro: ErroMelvar | null): ErroMelvar | null {
  // With no data this null leads the cards to their skeleton, so no failure card appears while the
  // session has expired.
  return erro instanceof ErroSessaoExpirada ? null : erro;
}

/** Offers the home cards' refresh to the panel's "Atualizar", busy while any card reads. */
function RecargaDosCartoes({ recarga }: { recarga: RecargaCartoes }) {
  // The subscription lives in this component, which draws nothing, so a change in the busy flag
  // does not by itself render the whole screen again.
  const ocupacao = useObservavel(recarga.ocupacao);
  useOferecerRecarga(
    () => recarga.recarregar(),
    () => ocupacao.valor,
  );
  return null;
}

/** The home tab: question field, sales card, attention card, store ranking and month card. */
export function TelaInicio() {
  const estado = useEstadoMelvar();
  const cores = useCores();
  const espacoBarra = useEspacoBarra();
  // The initializer runs once, so the cards and both refresh controls share one object for the
  // life of the screen. Creating it on each render would hand the cards a different object every
  // time.
  const [recarga] = useState(() => new RecargaCartoes());
  // Null until the context loads, and `permite` reads that as everything allowed, so the cards do
  // not wait for the context.
  const permissoes = estado.contexto?.permissoes ?? null;
  const vendas = permite(permissoes, 'vendas');
  // One of the three permissions is enough to show the attention card.
  const atencao = ['pendencias', 'caixas', 'estoque'].some((p) => permite(permissoes, p));
  // No chosen store means all of them: 0 chosen with 3 in the context counts as 3. Before the
  // context loads the count is 0, so the ranking waits.
  const lojasNoEscopo =
    estado.lojasEscolhidas.size > 0 ? estado.lojasEscolhidas.size : (estado.contexto?.lojas.length ?? 0);
  const recarregar = () => recarga.recarregar();

  // Both branches below build their list here. A null `entrega` means there is no sales read at
  // all, which leaves out the sales card and the ranking; a loading read still arrives as an
  // object with null data.
  const lista = (entrega: EntregaVendas | null): ReactNode => (
    <CorpoEmLista
      testID="tela-inicio"
      rotulo={ABAS.inicio.rotulo}
      contentContainerStyle={[estilos.lista, { paddingBottom: espacoBarra + 16 }]}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={recarregar}
          colors={[cores.primaria]}
          tintColor={cores.primaria}
        />
      }
      conteudo={
        <GradeCartoes espaco={0}>
          <LarguraInteira>
            <CampoPergunte />
          </LarguraInteira>
          {entrega ? <CartaoVendasHoje entrega={entrega} /> : null}
          {atencao ? <CartaoAtencao recarregar={recarga} /> : null}
          {entrega && lojasNoEscopo > 1 ? <CartaoRankingLojas entrega={entrega} /> : null}
          {vendas ? <CartaoMesCarregado mesAtual recarregar={recarga} /> : null}
        </GradeCartoes>
      }
    />
  );

  // Without the permission the loader is not mounted, so no sales read is started. With it, the
  // loader wraps the whole list, because one answer feeds two cards that sit apart in the grid.
  const corpo = !vendas ? (
    lista(null)
  ) : (
    <CarregadorBloco<VendasDia>
      leitura={LEITURA_VENDAS}
      recarregar={recarga}
      construir={(dado, em, erro, tentar) =>
        lista({
          dado,
          em,
          erro,
          tentar: erro instanceof ErroPeriodoNaoAtendido ? () => void estado.voltarVendasParaHoje() : tentar,
        })
      }
    />
  );
  // The refresh offer sits beside the body, so it is there with or without the sales permission.
  return (
    <>
      {/* The panel's "Atualizar" control reads the cards again as the pull does. */}
      <RecargaDosCartoes recarga={recarga} />
      {corpo}
    </>
  );
}

/** The yesterday pill: white with the sign's colour, or a plain white line with nothing to compare. */
function PilulaVariacaoOntem({ vendas }: { vendas: VendasDia }) {
  const v = textoVariacaoOntem(vendas.comparacao, vendas.total.bloco.atualizado);
  // The text is then a full sentence or the server's reason, with no direction to colour, so it is
  // drawn on the panel without a pill.
  if (v.sentido === SentidoVariacao.semComparacao) return <LinhaDestaque texto={v.texto} forte />;
  // White in both themes, so the light palette's colours keep their contrast.
  const cor =
    v.sentido === SentidoVariacao.alta
      ? coresClaras.positivo
      : v.sentido === SentidoVariacao.queda
        ? coresClaras.alerta
        : coresClaras.textoSecundario;
  // Grouped as one element with its own label, so a screen reader says "Subiu" or "Caiu" and not
  // the arrow and sign.
  return (
    <View style={estilos.pilulaOntem} accessible accessibilityLabel={v.rotulo} testID="pilula-ontem">
      <Text style={fonte(700, 12.5, cor)}>{v.texto}</Text>
    </View>
  );
}

/**
 * `hoje` selects the wording and the kind of comparison: today is set against yesterday up to the
 * same time, anything else against the previous day or period.
 */
function CorpoVendasHoje({ vendas, hoje }: { vendas: VendasDia; hoje: boolean }) {
  const total = vendas.total;
  const bloco = total.bloco;
  // Tested before the general check, so a block with no sales gets its own wording and not the one
  // for unavailable data.
  if (bloco.estado === EstadoBloco.semDado) {
    return <AvisoDestaque icone="inbox-outline" texto={textoSemVenda(bloco, hoje)} />;
  }
  if (!bloco.temDado) return <AvisoDestaque icone="alert-outline" texto={textoIndisponivel(bloco)} />;
  // Worked out only away from today. For example, a period whose previous one gives 7.4 yields a
  // "Período anterior" pill, and a period without one yields a line of text.
  const foraDeHoje = hoje ? null : variacaoForaDeHoje(vendas.comparacao, vendas.multiDia);
  // A partial block still shows its figures, with the reason added beneath them when there is one.
  return (
    <>
      <NumeroDestaque testID="inicio-total-vendas" texto={moedaOuTraco(total.faturamento)} />
      <LinhaDestaque texto="Vendas brutas, sem abater devoluções" />
      <LinhaFaltaLojas total={total} />
      {bloco.parcial && bloco.motivo !== '' ? <LinhaDestaque texto={bloco.motivo} forte /> : null}
      {hoje ? <AvisoLojasSemVenda total={total} /> : null}
      {hoje ? (
        <View style={estilos.comparacao}>
          <PilulaVariacaoOntem vendas={vendas} />
        </View>
      ) : foraDeHoje?.tipo === 'pilula' ? (
        <LinhaPilulas pilulas={[{ rotulo: foraDeHoje.rotulo, variacao: foraDeHoje.variacao }]} />
      ) : foraDeHoje ? (
        <LinhaDestaque texto={foraDeHoje.texto} forte />
      ) : null}
      <FaixaCuponsTicket cupons={total.cupons} ticketMedio={total.ticketMedio} />
    </>
  );
}

/** The highlighted sales card; a tap opens the sales tab. */
function CartaoVendasHoje({ entrega }: { entrega: EntregaVendas }) {
  const estado = useEstadoMelvar();
  const erro = erroVisivel(entrega.erro);
  const vendas = entrega.dado;
  // Only missing data replaces the card. Once there is an answer, an error is shown above it and
  // the figures stay.
  if (vendas === null) {
    // Covers the first load as well as an expired session, which `erroVisivel` has turned into
    // null.
    if (erro === null)
      return <EsqueletoCartao titulo={tituloVendasDoEstado(estado)} icone={ICONE_VENDAS} altura={190} />;
    return (
      <View style={estilos.bloco}>
        <CartaoFalha
          titulo={tituloVendasDoEstado(estado)}
          icone={ICONE_VENDAS}
          erro={erro}
          assunto={estado.selecaoVendas.deHoje ? 'as vendas de hoje' : 'as vendas do período'}
          aoTentar={entrega.tentar}
          {...acaoFalha(erro)}
        />
      </View>
    );
  }
  const titulo = ConteudoVendas.titulo(vendas, estado.selecaoVendas.deHoje);
  // The answer has a say too: if it spans several days, the card uses the period wording and
  // comparison even when the selection counts as today.
  const hoje = estado.selecaoVendas.deHoje && !vendas.multiDia;
  const periodo = estado.selecaoVendas.periodoParam;
  // Asks for an explanation of the selection on screen. `de` and `ate` are null when no period is
  // selected, and the day is passed in either case.
  const pedido = PedidoExplicarIA.criar({
    bloco: 'vendas',
    data: estado.selecaoVendas.diaParam,
    de: periodo?.de ?? null,
    ate: periodo?.ate ?? null,
  });
  // The strip stays outside the tappable area, so pressing its retry does not also open the sales
  // tab.
  return (
    <View testID="inicio-vendas">
      {erro !== null ? (
        <View style={estilos.faixa}>
          <FaixaErroCartao erro={erro} em={entrega.em} aoTentar={entrega.tentar} />
        </View>
      ) : null}
      <View>
        {/* The explain button sits over the panel, beside the tappable area, so no control nests in another. */}
        <Pressable
          accessibilityRole="button"
          accessibilityHint="abrir a aba Vendas"
          onPress={() => estado.irParaAba('vendas', { segmento: 'vendas' })}
          style={({ pressed }) => ({ opacity: pressed ? 0.92 : 1 })}
        >
          <PainelDestaque titulo={titulo} icone={ICONE_VENDAS} atualizado={vendas.total.bloco.atualizado}>
            <CorpoVendasHoje vendas={vendas} hoje={hoje} />
            <View style={estilos.lugarExplicar} {...DECORATIVO} />
          </PainelDestaque>
        </Pressable>
        <View style={estilos.explicar}>
          <BotaoExplicar pedido={pedido} rotulo={titulo} aparencia="clara" />
        </View>
      </View>
    </View>
  );
}

/** The stores ranked by the same sales read; only with two stores or more. */
function CartaoRankingLojas({ entrega }: { entrega: EntregaVendas }) {
  const estado = useEstadoMelvar();
  const erro = erroVisivel(entrega.erro);
  const vendas = entrega.dado;
  // The same order as in the sales card, and on the same read, so both cards load and fail
  // together and either retry serves both.
  if (vendas === null) {
    if (erro === null) return <EsqueletoCartao titulo={TITULO_RANKING} icone={ICONE_RANKING} altura={160} />;
    return (
      <View style={estilos.bloco}>
        <CartaoFalha
          titulo={TITULO_RANKING}
          icone={ICONE_RANKING}
          erro={erro}
          assunto="o ranking"
          aoTentar={entrega.tentar}
          {...acaoFalha(erro)}
        />
      </View>
    );
  }
  // The screen decides by the number of stores in scope, before any rows are known. Two stores in
  // scope with one row in the answer pass that test and stop here, so the skeleton gives way to
  // nothing.
  if (vendas.lojas.length < 2) return null;
  return (
    <View testID="inicio-ranking">
      {erro !== null ? (
        <View style={estilos.faixa}>
          <FaixaErroCartao erro={erro} em={entrega.em} aoTentar={entrega.tentar} />
        </View>
      ) : null}
      <CartaoLojas
        lojas={vendas.lojas}
        hoje={estado.selecaoVendas.deHoje}
        titulo={TITULO_RANKING}
        icone={ICONE_RANKING}
      />
    </View>
  );
}

/**
 * The list's bottom padding is missing here because it depends on the navigation bar's space and
 * is added in `TelaInicio`. `explicar` is placed against the view that wraps only the panel, so an
 * error strip above does not move the button. `lugarExplicar` keeps the panel's last line from
 * running under it.
 */
const estilos = StyleSheet.create({
  lista: { paddingHorizontal: 16, paddingTop: 8 },
  bloco: { marginBottom: 16 },
  faixa: { marginBottom: 8 },
  comparacao: { marginTop: 12, alignItems: 'flex-start' },
  pilulaOntem: { backgroundColor: BRANCO, borderRadius: 40, paddingHorizontal: 12, paddingVertical: 6 },
  // Room at the panel's foot for the explain button laid over it.
  lugarExplicar: { height: 36 },
  // The panel keeps 24 points below it; the button sits inside its bottom-right corner.
  explicar: { position: 'absolute', right: 12, bottom: 24 + 10 },
});
