import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { coresClaras, coresEscuras, type Brilho } from '../../estado/tema';
import { CONTRASTE_MINIMO_TEXTO, contraste } from '../../core/contraste';
import { VendaLoja } from '../../core/modelos/vendas_dto';
import amostra from '../../demo/amostras/vendas_dia.json';
import { renderizarMelvar } from '../../testes/renderizar_melvar';
import { CartaoLojas } from './cartao_lojas';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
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
      const texto = screen.getByText(posicao, { exact: true });
      const cor = StyleSheet.flatten(texto.props.style).color as string;
      const fundo = StyleSheet.flatten(texto.parent?.parent?.props.style).backgroundColor as string;
      expect([posicao, contraste(cor, fundo, superficie)! >= CONTRASTE_MINIMO_TEXTO]).toEqual([posicao, true]);
    }
  });
});
