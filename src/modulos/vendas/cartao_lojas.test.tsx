/*
 * Checks the store ranking card for the eye and for a screen reader. One test measures the
 * contrast of the rank numbers on their badges in both themes. The other compares the spoken name
 * of each row with an exact sentence, then walks through the texts the row shows to check that the
 * name holds them in the same order.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { coresClaras, coresEscuras, type Brilho } from '../../estado/tema';
import { CONTRASTE_MINIMO_TEXTO, contraste } from '../../core/contraste';
import { Formato } from '../../core/formato';
import { VendaLoja } from '../../core/modelos/vendas_dto';
import amostra from '../../demo/amostras/vendas_dia.json';
import { renderizarMelvar } from '../../testes/renderizar_melvar';
import { CartaoLojas } from './cartao_lojas';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
// Only useNavigation is replaced. CartaoLojas calls it on each render, even when no row is
// pressed.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

const LOJAS = amostra.lojas.map((l) => VendaLoja.fromJson(l));

describe('CartaoLojas', () => {
  it.each<[Brilho, string]>([
    ['claro', coresClaras.superficie],
    ['escuro', coresEscuras.superficie],
  ])('every rank number reads at 4.5:1 on its badge (%s theme)', async (brilho, superficie) => {
    await renderizarMelvar(<CartaoLojas lojas={LOJAS} hoje />, { brilho });
    // The third store sent no data: it has no rank.
    for (const posicao of ['1', '2']) {
      // The badge is hidden from accessibility, so the query has to ask for hidden elements to
      // find the number.
      const texto = screen.getByText(posicao, { exact: true, includeHiddenElements: true });
      const cor = StyleSheet.flatten(texto.props.style).color as string;
      // Two steps up from the text must reach the view with the badge colour; another wrapper
      // around the number in Posicao would break this lookup.
      const fundo = StyleSheet.flatten(texto.parent?.parent?.props.style).backgroundColor as string;
      expect([posicao, contraste(cor, fundo, superficie)! >= CONTRASTE_MINIMO_TEXTO]).toEqual([posicao, true]);
    }
  });

  // Columns: case name, hoje, the stores as JSON and the expected names. In the second case the
  // shares come from the two ranked stores: 3125480 of 4831640 is 64.7%, spoken as 65%.
  it.each<[string, boolean, Record<string, unknown>[], string[]]>([
    [
      'ranked, with its share',
      true,
      amostra.lojas.slice(0, 1),
      [
        `Loja Loja Centro. Atualizado às 09:12. ${Formato.moeda(3125480)} +5,8%. 100% do total. 812 cupons · ticket médio ${Formato.moeda(3849)}`,
      ],
    ],
    [
      'two ranked and one without sales',
      true,
      amostra.lojas,
      [
        `Loja Loja Centro. Atualizado às 09:12. ${Formato.moeda(3125480)} +5,8%. 65% do total. 812 cupons · ticket médio ${Formato.moeda(3849)}`,
        `Loja Loja Shopping. Atualizado às 09:10. ${Formato.moeda(1706160)} +7,6%. 35% do total. 472 cupons · ticket médio ${Formato.moeda(3615)}`,
        'Loja Loja Norte. Atualizado às 08:40. Sem venda importada desde 08:40.',
      ],
    ],
    [
      'without data on a past day, and unavailable',
      false,
      [
        { codigo: '004', nome: 'Loja Sul', estado: 'sem_dado' },
        { codigo: '005', nome: 'Loja Leste', estado: 'indisponivel' },
      ],
      ['Loja Loja Sul. Sem venda importada neste dia.', 'Loja Loja Leste. Indisponível no momento.'],
    ],
  ])('names a row (%s) by "Loja " and its name, then what it shows in order', async (_caso, hoje, json, nomes) => {
    await renderizarMelvar(<CartaoLojas lojas={json.map((l) => VendaLoja.fromJson(l))} hoje={hoje} />);
    const botoes = within(screen.getByTestId('cartao-lojas')).getAllByRole('button');
    expect(botoes.map((b) => b.props.accessibilityLabel)).toEqual(nomes);
    // Every text the row shows is in its name, in the same order; the rank badge is hidden from screen readers.
    for (const [i, botao] of botoes.entries()) {
      const mostrados = within(botao)
        .queryAllByText(/\S/, { includeHiddenElements: false })
        .map((t) => String(t.props.children));
      // Without this, a row that exposes no text at all would pass the loop below.
      expect(mostrados.length).toBeGreaterThanOrEqual(2);
      expect(mostrados).not.toContain(String(i + 1));
      // Each text found is cut off together with what stands before it, so the next one must come
      // later. 'Loja Centro' is found at 5 in 'Loja Loja Centro. Atualizado às 09:12', and the
      // search goes on from '. Atualizado às 09:12'.
      let resto = nomes[i];
      for (const texto of mostrados) {
        const onde = resto.indexOf(texto);
        expect([texto, onde >= 0]).toEqual([texto, true]);
        resto = resto.slice(onde + texto.length);
      }
    }
  });
});
