/*
 * Draws a screen of pending work as four cards: fiscal problems, products for the point of sale,
 * incoming notes and alerts. The screen gives a loader the reading to use and a function that
 * turns the loaded data into cards, and each card receives only its own slice of that data. A card
 * hands its bloco to the shared card frame along with a function that builds the content. Nothing
 * here fetches or keeps state. Missing values follow one convention: a null number or an empty
 * text usually drops its line, while some counts go through inteiroOuTraco instead.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCores } from '../../estado/tema';
import { Formato, inteiroOuTraco } from '../../core/formato';
import type { Bloco } from '../../core/modelos/bloco';
import type {
  AvisoMelvar,
  AvisosMelvar,
  EntradasPendentes,
  FiscalPendencias,
  PendenciaFiscal,
  PendenciasMelvar,
  ProdutosPdv,
  ProdutosPdvLoja,
} from '../../core/modelos/pendencias_dto';
import { CarregadorDados } from '../../componentes/carregadores';
import { LinhasVirtuais } from '../../componentes/linhas_virtuais';
import {
  BlocoIcone,
  CartaoBloco,
  CartaoStatus,
  LinhaAdaptavel,
  LinhaValor,
  Selo,
  SemValor,
  TomSelo,
} from '../../componentes/cartoes';
import { estiloSecundario, fonte } from '../../componentes/estilos';
import { ESTILO_LADO, LinhaLado } from '../../componentes/secao_titulada';
import { LEITURA_PENDENCIAS } from './leitura_pendencias';

/**
 * Handed to LinhasVirtuais as a component rather than an element, so it takes no props and reads
 * the border colour from the theme by itself.
 */
function DivisorPendencias() {
  const cores = useCores();
  return <View testID="divisor-pendencias" style={[estilos.divisor, { backgroundColor: cores.borda }]} />;
}

/** Rows separated by thin dividers; a long list builds only the rows near the visible part. */
function Linhas({ children }: { children: readonly ReactNode[] }) {
  // The children arrive as finished nodes with no id, so their position serves as the key. That
  // holds while the rows keep no state of their own: a row given local state would pass it to
  // whichever item later lands in the same position.
  return (
    <LinhasVirtuais
      itens={children}
      chave={(_, i) => String(i)}
      divisor={DivisorPendencias}
      linha={(filho) => <Fragment>{filho}</Fragment>}
    />
  );
}

/** One fiscal problem: icon by deadline, the texts, and the count and deadline marks. */
function ItemFiscal({ item, indice }: { item: PendenciaFiscal; indice: number }) {
  const cores = useCores();
  // The due-today flag picks the icon, its colour and the test id even when temPrazo is false; the
  // deadline mark further down needs temPrazo as well.
  const hoje = item.venceHoje;
  // Marks are stacked in the order they are pushed, the count above the deadline. If the list
  // stays empty, laterais gets an empty array, so no blank side column is passed to the row.
  const marcas: ReactNode[] = [];
  // Only null hides the count. A plain truthiness test would also drop a quantity of 0, which has
  // its mark here.
  if (item.qtd !== null) {
    marcas.push(
      <Text key="qtd" style={[fonte(800, 22, cores.texto), estilos.direita]}>
        {Formato.inteiro(item.qtd)}
      </Text>,
    );
  }
  // temPrazo alone decides whether the mark appears; the fallback to an empty text keeps the word
  // "null" out of the label when prazo is missing.
  if (item.temPrazo) {
    // Due today reads as the most urgent mark, in red; a later deadline in amber.
    marcas.push(<Selo key="prazo" texto={`Prazo: ${item.prazo ?? ''}`} tom={hoje ? TomSelo.queda : TomSelo.alerta} />);
  }
  return (
    <View testID={`item-fiscal-${indice}`} style={estilos.linha}>
      <View testID={hoje ? 'fiscal-hoje' : 'fiscal-prazo'}>
        <BlocoIcone
          icone={hoje ? 'alert-octagon-outline' : 'file-document-alert-outline'}
          cor={hoje ? cores.acentoNegativo : cores.acentoAlerta}
          tamanho={40}
        />
      </View>
      <View style={estilos.textos}>
        <LinhaAdaptavel
          principal={
            <View style={estilos.coluna}>
              <Text style={fonte(700, 14, cores.texto)}>{item.titulo}</Text>
              {item.detalhe !== '' ? <Text style={estiloSecundario(cores)}>{item.detalhe}</Text> : null}
              <Text style={estiloSecundario(cores)}>{item.loja}</Text>
              {item.orientacao !== '' ? <Text style={fonte(400, 13.5, cores.texto)}>{item.orientacao}</Text> : null}
            </View>
          }
          laterais={
            marcas.length > 0
              ? [
                  <View key="marcas" style={estilos.marcas}>
                    {marcas}
                  </View>,
                ]
              : []
          }
        />
      </View>
    </View>
  );
}

/**
 * Builds its own CartaoBloco instead of using CartaoLinhas because its empty line is drawn in the
 * positive colour, and the vazio prop of CartaoLinhas has no field for a colour.
 */
function CartaoFiscal({ fiscal }: { fiscal: FiscalPendencias }) {
  const cores = useCores();
  return (
    <CartaoBloco
      titulo="Fiscal"
      icone="file-document-alert-outline"
      agora
      bloco={fiscal.bloco}
      conteudo={() =>
        fiscal.itens.length === 0 ? (
          <SemValor texto="Nada pendente no fiscal." icone="check-circle-outline" cor={cores.positivo} />
        ) : (
          <Linhas>
            {fiscal.itens.map((item, i) => (
              <ItemFiscal key={i} item={item} indice={i} />
            ))}
          </Linhas>
        )
      }
    />
  );
}

/** One store's products that have not reached its point of sale. */
function LojaProdutos({ loja }: { loja: ProdutosPdvLoja }) {
  // Each count is tested against null separately, so a store with foraDoPdv 0,
  // sincronizacaoPendente null and confirmacaoDesconhecida 3 shows two rows, the first with a
  // zero. The batch and the note are texts, dropped when empty.
  const cores = useCores();
  return (
    <View style={estilos.linha}>
      <BlocoIcone icone="storefront-outline" cor={cores.primaria} tamanho={40} />
      <View style={estilos.textos}>
        <Text numberOfLines={2} style={fonte(700, 14, cores.texto)}>
          {loja.nome}
        </Text>
        {loja.foraDoPdv !== null ? <LinhaValor rotulo="Fora do caixa" valor={Formato.inteiro(loja.foraDoPdv)} /> : null}
        {loja.sincronizacaoPendente !== null ? (
          <LinhaValor rotulo="Sincronização pendente" valor={Formato.inteiro(loja.sincronizacaoPendente)} />
        ) : null}
        {loja.confirmacaoDesconhecida !== null ? (
          <LinhaValor rotulo="Confirmação desconhecida" valor={Formato.inteiro(loja.confirmacaoDesconhecida)} />
        ) : null}
        {loja.ultimoLote !== '' ? (
          <Text style={estiloSecundario(cores)}>{`Último lote ${loja.ultimoLote}`}</Text>
        ) : null}
        {loja.observacao !== '' ? <Text style={fonte(400, 13, cores.texto)}>{loja.observacao}</Text> : null}
      </View>
    </View>
  );
}

/** A card of rows, one per item, or a calm line when there is none. */
function CartaoLinhas({
  titulo,
  icone,
  bloco,
  linhas,
  vazio,
}: {
  titulo: string;
  icone: string;
  bloco: Bloco;
  /**
   * Finished rows, not data: the length alone chooses between the list and the empty line. A null
   * entry would still count as a row, so callers must leave out what they don't want drawn.
   */
  linhas: ReactNode[];
  vazio: { texto: string; icone: string };
}) {
  return (
    <CartaoBloco
      titulo={titulo}
      icone={icone}
      agora
      bloco={bloco}
      conteudo={() =>
        linhas.length === 0 ? <SemValor texto={vazio.texto} icone={vazio.icone} /> : <Linhas>{linhas}</Linhas>
      }
    />
  );
}

/**
 * The stores are mapped during this render, before the card frame looks at bloco, so lojas must be
 * an array whatever state the block is in.
 */
function CartaoProdutosPdv({ produtos }: { produtos: ProdutosPdv }) {
  return (
    <CartaoLinhas
      titulo="Produtos no caixa"
      icone="barcode-scan"
      bloco={produtos.bloco}
      linhas={produtos.lojas.map((l, i) => (
        <LojaProdutos key={i} loja={l} />
      ))}
      vazio={{ texto: 'Nenhuma loja para mostrar.', icone: 'storefront-outline' }}
    />
  );
}

/**
 * The waiting count turns to the alert colour from 1 upwards: null falls back to 0, so null and 0
 * both stay in the secondary colour and 1 is the first to stand out. The review count keeps one
 * colour at any value. The stores below are listed without dividers, and an empty porLoja adds no
 * message of its own.
 */
function CartaoEntradas({ entradas }: { entradas: EntradasPendentes }) {
  const cores = useCores();
  return (
    <CartaoBloco
      titulo="Notas de entrada"
      icone="truck-delivery-outline"
      agora
      bloco={entradas.bloco}
      conteudo={() => (
        <View>
          <LinhaLado>
            <CartaoStatus
              icone="clipboard-text-clock-outline"
              rotulo="Aguardando conferência"
              valor={inteiroOuTraco(entradas.aguardandoConferencia)}
              cor={(entradas.aguardandoConferencia ?? 0) >= 1 ? cores.acentoAlerta : cores.textoSecundario}
              estilo={ESTILO_LADO}
            />
            <CartaoStatus
              icone="file-search-outline"
              rotulo="Em revisão"
              valor={inteiroOuTraco(entradas.emRevisao)}
              cor={cores.acentoInfo}
              estilo={ESTILO_LADO}
            />
          </LinhaLado>
          <View style={estilos.espaco}>
            {entradas.maisAntigaDias !== null ? (
              <LinhaValor rotulo="Mais antiga" valor={Formato.plural(entradas.maisAntigaDias, 'dia', 'dias')} />
            ) : null}
            <LinhasVirtuais
              itens={entradas.porLoja}
              chave={(_, i) => String(i)}
              linha={(l) => <LinhaValor rotulo={l.loja} valor={inteiroOuTraco(l.qtd)} />}
            />
          </View>
        </View>
      )}
    />
  );
}

/** One management alert raised by the ERP. */
function LinhaAviso({ aviso }: { aviso: AvisoMelvar }) {
  const cores = useCores();
  // Formatted once, ahead of the markup, because the result also decides whether the line exists:
  // an empty text leaves out the whole "às" line instead of showing the word alone.
  const hora = Formato.hora(aviso.quando);
  return (
    <View style={estilos.linha}>
      <BlocoIcone icone="information-outline" cor={cores.acentoInfo} tamanho={40} />
      <View style={estilos.textos}>
        <Text style={fonte(700, 14, cores.texto)}>{aviso.titulo}</Text>
        {aviso.detalhe !== '' ? <Text style={fonte(400, 13.5, cores.texto)}>{aviso.detalhe}</Text> : null}
        {hora !== '' ? <Text style={fonte(400, 11.5, cores.textoSecundario)}>{`às ${hora}`}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Alerts keep the order in which they arrive; nothing is sorted or filtered here.
 */
function CartaoAvisos({ avisos }: { avisos: AvisosMelvar }) {
  return (
    <CartaoLinhas
      titulo="Avisos"
      icone="bell-alert-outline"
      bloco={avisos.bloco}
      linhas={avisos.itens.map((a, i) => (
        <LinhaAviso key={i} aviso={a} />
      ))}
      vazio={{ texto: 'Nenhum aviso.', icone: 'bell-check-outline' }}
    />
  );
}

/** The four cards of the pending-items screen, in order. */
export const ConteudoPendencias = {
  // A plain function rather than a component: it calls no hooks, so the loader's construir
  // callback can run it at any point. Hooks belong inside the cards it returns.
  montar(pendencias: PendenciasMelvar): ReactNode[] {
    return [
      <CartaoFiscal key="fiscal" fiscal={pendencias.fiscal} />,
      <CartaoProdutosPdv key="pdv" produtos={pendencias.produtosPdv} />,
      <CartaoEntradas key="entradas" entradas={pendencias.entradas} />,
      <CartaoAvisos key="avisos" avisos={pendencias.avisos} />,
    ];
  },
};

/** What the back office still has to act on, for the scope's stores. */
export function TelaPendencias() {
  // The type argument ties the reading to construir, so p has the shape montar expects.
  return (
    <CarregadorDados<PendenciasMelvar>
      leitura={LEITURA_PENDENCIAS}
      rotulo="Exigem atenção"
      construir={(p) => ConteudoPendencias.montar(p)}
    />
  );
}

/**
 * textos takes the width left beside the icon, and its minWidth of 0 lets long texts shrink and
 * wrap instead of pushing the row wider. marcas is capped at 140 so that a long deadline cannot
 * crowd out the title.
 */
const estilos = StyleSheet.create({
  divisor: { height: 1, marginVertical: 4 },
  linha: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 10 },
  textos: { flex: 1, minWidth: 0 },
  coluna: { gap: 2 },
  marcas: { alignItems: 'flex-end', gap: 6, maxWidth: 140 },
  direita: { textAlign: 'right' },
  espaco: { marginTop: 12 },
});
