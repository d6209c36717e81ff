/*
 * Draws the stock screen: TelaEstoque gives LEITURA_ESTOQUE to the shared loader, and the reply
 * becomes five cards through ConteudoEstoque.montar. Each card hands its own section's bloco to
 * CartaoBloco along with a callback for the content, so one section without data does not take the
 * others down. Headlines and row texts come from textos_estoque; the code here decides on colours,
 * layout and which parts to leave out. The cards keep no state and depend only on the section they
 * receive and the theme.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCores } from '../../estado/tema';
import { Formato, inteiroOuTraco, moedaOuTraco } from '../../core/formato';
import { textoPeriodo, textoSemDado } from '../../core/lista_itens_texto';
import type { EstoqueMelvar, ParadosEstoque, PerdasEstoque, PosicaoEstoque } from '../../core/modelos/estoque_dto';
import type { ListaProdutos, ProdutoRuptura, ProdutoValidade } from '../../core/modelos/produtos_dto';
import { CarregadorDados } from '../../componentes/carregadores';
import { LinhasVirtuais } from '../../componentes/linhas_virtuais';
import { CartaoBloco, CartaoStatus, LinhaValor, SemValor } from '../../componentes/cartoes';
import { estiloSecundario, fonte } from '../../componentes/estilos';
import { ListaItens, TomLista, type LinhaItem } from '../../componentes/lista_itens';
import { ESTILO_TERCO, LinhaLado } from '../../componentes/secao_titulada';
import { TextoAjustavel } from '../../componentes/texto_ajustavel';
import { LEITURA_ESTOQUE } from './leitura_estoque';
import {
  linhasParados,
  linhasRuptura,
  linhasValidade,
  resumoParados,
  resumoPerdas,
  rodapeParados,
  rotuloMotivo,
  tituloParados,
} from './textos_estoque';
import { BotaoCompartilhar } from '../../componentes/botao_compartilhar';
import { textoCompartilharEstoque } from '../../core/compartilhar/compartilhar_texto';

/**
 * The total always has its place, as a dash when the cost is null, whereas the notice and the
 * store rows appear only when there is something to show. Store rows need at least two stores,
 * because a single one would repeat the total. They are keyed by position, so nothing depends on
 * store names being unique.
 */
function CartaoPosicao({ posicao }: { posicao: PosicaoEstoque }) {
  const cores = useCores();
  // Null counts as zero, so a tile takes its warning colour from 1 upwards: zeradosAVenda at 0 or
  // null stays neutral, at 1 it turns to the alert accent. The tile for products in stock does not
  // use this, as a high number there is no warning.
  const muda = (n: number | null, cor: string) => ((n ?? 0) >= 1 ? cor : cores.textoSecundario);
  return (
    <CartaoBloco
      titulo="Valor do estoque"
      icone="package-variant-closed"
      agora
      bloco={posicao.bloco}
      botaoCompartilhar={
        <BotaoCompartilhar rotulo="Valor do estoque" texto={(origem) => textoCompartilharEstoque(posicao, origem)} />
      }
      textoSemDado={textoSemDado(posicao.bloco, 'Sem dado de estoque ainda.')}
      conteudo={() => (
        <View style={estilos.pilha}>
          <View testID="valor-estoque">
            <TextoAjustavel
              minimo={0.5}
              tamanho={34}
              estilo={fonte(800, 34, cores.texto)}
              texto={moedaOuTraco(posicao.valorCusto)}
            />
          </View>
          {posicao.aviso !== '' ? <Text style={estiloSecundario(cores)}>{posicao.aviso}</Text> : null}
          <LinhaLado>
            <CartaoStatus
              icone="package-variant"
              rotulo="Com estoque"
              valor={inteiroOuTraco(posicao.comEstoque)}
              cor={cores.acentoInfo}
              estilo={ESTILO_TERCO}
            />
            <CartaoStatus
              icone="cart-remove"
              rotulo="À venda sem estoque"
              valor={inteiroOuTraco(posicao.zeradosAVenda)}
              cor={muda(posicao.zeradosAVenda, cores.acentoAlerta)}
              estilo={ESTILO_TERCO}
            />
            <CartaoStatus
              icone="minus-circle-outline"
              rotulo="Saldo negativo"
              valor={inteiroOuTraco(posicao.saldoNegativo)}
              cor={muda(posicao.saldoNegativo, cores.acentoNegativo)}
              estilo={ESTILO_TERCO}
            />
          </LinhaLado>
          {posicao.porLoja.length >= 2 ? (
            <LinhasVirtuais
              itens={posicao.porLoja}
              chave={(_, i) => String(i)}
              linha={(l) => <LinhaValor rotulo={l.loja} valor={moedaOuTraco(l.valorCusto)} />}
            />
          ) : null}
        </View>
      )}
    />
  );
}

/**
 * The title is built from the section, so its number of days follows the reply: 60 gives "Parados
 * há 60 dias", and a missing value falls back to 30. mostrados is the count of items received,
 * which the list's footer sets against total.
 */
function CartaoParados({ parados }: { parados: ParadosEstoque }) {
  const cores = useCores();
  // Null when there are no stalled products to sum up; the headline is then left out and the list
  // shows its empty line.
  const resumo = resumoParados(parados);
  return (
    <CartaoBloco
      titulo={tituloParados(parados)}
      icone="timer-sand"
      agora
      bloco={parados.bloco}
      textoSemDado={textoSemDado(parados.bloco, 'Sem dado de produtos parados ainda.')}
      conteudo={() => (
        <View style={estilos.pilha}>
          {resumo !== null ? <Text style={fonte(800, 16, cores.texto)}>{resumo}</Text> : null}
          <ListaItens
            vazio={textoSemDado(parados.bloco, 'Nenhum produto parado.')}
            itens={linhasParados(parados)}
            mostrados={parados.itens.length}
            icone="timer-sand"
            total={parados.total}
            regra={parados.regra}
            rodape={rodapeParados(parados)}
            tom={TomLista.atencao}
          />
        </View>
      )}
    />
  );
}

/**
 * The one card without agora, because its figures cover a period and not the present moment.
 */
function CartaoPerdas({ perdas }: { perdas: PerdasEstoque }) {
  const cores = useCores();
  // Taken from the dates in the reply, not from the period chosen on the screen, so the line tells
  // what the figures really cover. An empty text drops it.
  const periodo = textoPeriodo(perdas.de, perdas.ate);
  // Acts as the switch for the card's body. Null swaps both the headline and the reasons for the
  // calm line, even if motivos has entries; one record worth 5000 cents gives "R$ 50,00 em 1
  // registro" with the reasons below it.
  const resumo = resumoPerdas(perdas);
  return (
    <CartaoBloco
      titulo="Perdas no período"
      icone="trash-can-outline"
      bloco={perdas.bloco}
      textoSemDado={textoSemDado(perdas.bloco, 'Sem dado de perdas ainda.')}
      conteudo={() => (
        <View style={estilos.pilha}>
          {periodo !== '' ? <Text style={estiloSecundario(cores)}>{periodo}</Text> : null}
          {resumo !== null ? (
            <View>
              <Text style={fonte(800, 16, cores.texto)}>{resumo}</Text>
              <LinhasVirtuais
                itens={perdas.motivos}
                chave={(_, i) => String(i)}
                linha={(m) => (
                  <LinhaValor
                    rotulo={rotuloMotivo(m)}
                    valor={m.valor === null ? '—' : Formato.moeda(m.valor)}
                    cor={cores.negativo}
                  />
                )}
              />
            </View>
          ) : (
            <SemValor
              texto={textoSemDado(perdas.bloco, 'Nenhuma perda registrada no período.')}
              icone="check-circle-outline"
            />
          )}
          {perdas.regra !== '' ? <Text style={estiloSecundario(cores)}>{perdas.regra}</Text> : null}
        </View>
      )}
    />
  );
}

/** A card of products at risk: the ERP's list with its rule, or a calm line when the list is empty. */
function CartaoListaProdutos<T>({
  titulo,
  icone,
  lista,
  semDado,
  vazio,
  linhas,
}: {
  titulo: string;
  icone: string;
  /**
   * T only ties the list to the function that makes its rows, so passing the row builder of
   * another product type fails to compile.
   */
  lista: ListaProdutos<T>;
  /**
   * For a block that has no data; a reason given by the block is shown in its place.
   */
  semDado: string;
  /**
   * For a block that has data but whose list came back empty, which is good news and not a gap.
   */
  vazio: string;
  /**
   * Turns the whole list into row texts. The number of rows drawn can be smaller than the number
   * of items received, which is why mostrados is passed separately from lista.itens.
   */
  linhas: (lista: ListaProdutos<T>) => LinhaItem[];
}) {
  // The same icon goes to the card's title and to the list, so the two cannot drift apart.
  return (
    <CartaoBloco
      titulo={titulo}
      icone={icone}
      agora
      bloco={lista.bloco}
      textoSemDado={textoSemDado(lista.bloco, semDado)}
      conteudo={() => (
        <ListaItens
          vazio={vazio}
          itens={linhas(lista)}
          mostrados={lista.itens.length}
          icone={icone}
          total={lista.total}
          regra={lista.regra}
          tom={TomLista.atencao}
        />
      )}
    />
  );
}

/**
 * Covers products that have run out or stopped selling; the layout is shared with the expiry card,
 * and only texts, icon and row builder differ.
 */
function CartaoRuptura({ ruptura }: { ruptura: ListaProdutos<ProdutoRuptura> }) {
  return (
    <CartaoListaProdutos
      titulo="Ruptura"
      icone="package-variant-remove"
      lista={ruptura}
      semDado="Sem dado de ruptura ainda."
      vazio="Nenhum produto em ruptura."
      linhas={linhasRuptura}
    />
  );
}

function CartaoValidade({ validade }: { validade: ListaProdutos<ProdutoValidade> }) {
  return (
    <CartaoListaProdutos
      titulo="Validade"
      icone="calendar-clock"
      lista={validade}
      semDado="Sem dado de validade ainda."
      vazio="Nenhum lote com risco de vencer."
      linhas={linhasValidade}
    />
  );
}

/** The five stock cards, in order. */
export const ConteudoEstoque = {
  // The array order is the order on screen, and a test compares it by title. Fixed keys let React
  // match each card with itself when a new reply arrives. Being separate from TelaEstoque, it can
  // also be mounted without the loader.
  montar(estoque: EstoqueMelvar): ReactNode[] {
    return [
      <CartaoPosicao key="posicao" posicao={estoque.posicao} />,
      <CartaoParados key="parados" parados={estoque.parados} />,
      <CartaoPerdas key="perdas" perdas={estoque.perdas} />,
      <CartaoRuptura key="ruptura" ruptura={estoque.ruptura} />,
      <CartaoValidade key="validade" validade={estoque.validade} />,
    ];
  },
};

/** The stock of the scope's stores over the query period. */
export function TelaEstoque() {
  // No period is handled here: LEITURA_ESTOQUE takes it from the state and puts it in its key, so
  // choosing another period leads to a new read.
  return (
    <CarregadorDados<EstoqueMelvar>
      leitura={LEITURA_ESTOQUE}
      rotulo="Estoque"
      construir={(e) => ConteudoEstoque.montar(e)}
    />
  );
}

/**
 * The gap applies only between parts that are drawn; one left out as null adds no blank space.
 */
const estilos = StyleSheet.create({
  pilha: { gap: 12 },
});
