/*
 * Builds the two product cards, best sellers and margin, from one reply. CorpoProdutos leaves the
 * reading to CarregadorDados and passes the result to ConteudoProdutos.montar, which formats the
 * rows and can also be called without the loader. Each card shows the period its figures belong
 * to, either beside the list or inside the sentence that replaces it.
 */
import type { ReactNode } from 'react';

import { Formato, moedaOuTraco } from '../../core/formato';
import { textoPeriodo, textoQuantidade, textoSemDado } from '../../core/lista_itens_texto';
import type { ListaProdutos, ProdutoMargem, ProdutosMelvar, ProdutoVendido } from '../../core/modelos/produtos_dto';
import { CarregadorDados } from '../../componentes/carregadores';
import { LEITURA_PRODUTOS } from './leitura_produtos';
import { CartaoBloco } from '../../componentes/cartoes';
import { ListaItens, TomLista } from '../../componentes/lista_itens';

/**
 * Limit of rows drawn per card. A list of 14 items gives 10 rows, while the total is passed on
 * uncut.
 */
const MAXIMO_LINHAS = 10;

/** The list's own period when it has one, else the reply's, as "Em …" or "De … a …". */
function periodoDaLista(lista: ListaProdutos<unknown>, produtos: ProdutosMelvar): string {
  // The choice rests on de alone, and both ends then come from the same source, so a list's start
  // is never paired with the reply's end.
  return lista.de !== '' ? textoPeriodo(lista.de, lista.ate) : textoPeriodo(produtos.de, produtos.ate);
}

/**
 * With the period "Em 07/11/2026", the text "Nenhum produto vendido no período." becomes "Nenhum
 * produto vendido no período. Em 07/11/2026." An empty period leaves the text as it was, without a
 * stray space or full stop.
 */
function comPeriodo(texto: string, periodo: string): string {
  return periodo !== '' ? `${texto} ${periodo}.` : texto;
}

/** The products segment's two cards. */
export const ConteudoProdutos = {
  montar(produtos: ProdutosMelvar): ReactNode[] {
    const vendidos = produtos.maisVendidos;
    const margem = produtos.margem;
    const periodoVendidos = periodoDaLista(vendidos, produtos);
    const periodoMargem = periodoDaLista(margem, produtos);
    // A null count is treated as zero, and the footer needs at least 1. A count of 2 gives "2
    // produtos sem custo cadastrado ficam fora da margem."
    const semCusto = margem.semCusto ?? 0;
    // Each card has two empty texts: textoSemDado for a block without data, and vazio for a block
    // with data whose list has no items. Rows are cut from the front in the order received, with
    // no sorting here, so the numbers beside the best sellers depend on the order of the reply.
    // The margin badge uses the reply's aviso and falls back to the fixed wording when it is
    // empty.
    return [
      <CartaoBloco
        key="mais-vendidos"
        titulo="Mais vendidos"
        icone="podium"
        bloco={vendidos.bloco}
        textoSemDado={comPeriodo(textoSemDado(vendidos.bloco, 'Nenhum produto vendido no período.'), periodoVendidos)}
        conteudo={() => (
          <ListaItens
            vazio="Nenhum produto vendido no período."
            itens={vendidos.itens.slice(0, MAXIMO_LINHAS).map((p: ProdutoVendido) => ({
              titulo: p.nome,
              detalhe: `${textoQuantidade(p.quantidade)} un · ${moedaOuTraco(p.valor)}`,
            }))}
            mostrados={vendidos.itens.length}
            total={vendidos.total}
            aviso={periodoVendidos}
            icone="podium"
            numerada
            tom={TomLista.neutro}
          />
        )}
      />,
      <CartaoBloco
        key="margem"
        titulo="Margem"
        icone="percent-outline"
        bloco={margem.bloco}
        textoSemDado={comPeriodo(textoSemDado(margem.bloco, 'Sem dado de margem ainda.'), periodoMargem)}
        conteudo={() => (
          <ListaItens
            vazio="Nenhum produto vendido abaixo do custo."
            itens={margem.itens.slice(0, MAXIMO_LINHAS).map((p: ProdutoMargem) => ({
              titulo: p.nome,
              detalhe: `${p.margemPct === null ? '—' : Formato.percentual(p.margemPct)} · vendeu ${moedaOuTraco(p.faturamento)}`,
            }))}
            mostrados={margem.itens.length}
            total={margem.total}
            aviso={periodoMargem}
            regra={margem.regra}
            selo={margem.aviso !== '' ? margem.aviso : 'aproximada, base custo atual'}
            rodape={
              semCusto >= 1
                ? `${Formato.plural(semCusto, 'produto', 'produtos')} sem custo cadastrado ficam fora da margem.`
                : null
            }
            icone="percent-outline"
            numerada={false}
            tom={TomLista.perigo}
          />
        )}
      />,
    ];
  },
};

/** The products segment: best sellers and sales at or below cost for the sales period. */
export function CorpoProdutos() {
  // The read is a shared constant, so each render passes the same object to the loader.
  return (
    <CarregadorDados<ProdutosMelvar>
      leitura={LEITURA_PRODUTOS}
      rotulo="Produtos"
      construir={(produtos) => ConteudoProdutos.montar(produtos)}
    />
  );
}
