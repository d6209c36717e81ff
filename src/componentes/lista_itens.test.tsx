/*
 * Pins the texts and colours of a list card. The first three groups check the text helpers alone,
 * with tables of input and expected wording; the rest render ListaItens and read the footer, the
 * empty state, the position squares, the dividers and the icons from the screen. Expected colours
 * are worked out with the same theme functions the component calls, so a new palette doesn't need
 * new numbers here, whereas the contrast test measures the drawn colour against a fixed minimum.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { corDeTexto, coresClaras, coresEscuras, criarTema, tingido } from '../estado/tema';
import { CONTRASTE_MINIMO_TEXTO, contraste } from '../core/contraste';
import { Bloco, EstadoBloco } from '../core/modelos/bloco';
import { ListaItens, TomLista, corDoTom, textoPeriodo, textoQuantidade, textoSemDado } from './lista_itens';

// Jest lifts this call above the imports, so the factory loads the fake icon module itself instead
// of using an imported name.
jest.mock(
  '@expo/vector-icons/MaterialCommunityIcons',
  () => jest.requireActual('../testes/icone_falso').moduloIconeFalso,
);

describe('textoQuantidade', () => {
  // A whole number is grouped (1500 gives 1.500), one with a fraction is not (1234.5 gives
  // 1234,5). 0.0005 still rounds to 0,001, but 0.0004 would read as zero and so is worded as a
  // bound, which turns round for a negative number. Both null and NaN give the dash.
  it.each([
    [12, '12'],
    [1500, '1.500'],
    [2.5, '2,5'],
    [0.125, '0,125'],
    [1234.5, '1234,5'],
    [3.1, '3,1'],
    [-2.25, '-2,25'],
    [0.0004, 'menos de 0,001'],
    [-0.0004, 'mais de -0,001'],
    [0.0005, '0,001'],
    [null, '—'],
    [Number.NaN, '—'],
  ])('%p gives %p', (q, texto) => {
    expect(textoQuantidade(q)).toBe(texto);
  });
});

describe('textoSemDado', () => {
  // The block's own message wins; an empty one gives way to the text passed as second argument.
  it.each([
    [new Bloco(EstadoBloco.semDado, 'Sem lotes vencendo.'), 'Sem lotes vencendo.'],
    [new Bloco(EstadoBloco.semDado, ''), 'Nenhum produto parado.'],
  ])('%p', (bloco, texto) => {
    expect(textoSemDado(bloco, 'Nenhum produto parado.')).toBe(texto);
  });
});

describe('textoPeriodo', () => {
  // Two equal dates shrink to a single day, and a missing date at either end empties the whole
  // text.
  it.each([
    ['2026-11-01', '2026-11-07', 'De 01/11/2026 a 07/11/2026'],
    ['2026-11-01', '2026-11-01', 'Em 01/11/2026'],
    ['', '2026-11-07', ''],
    ['2026-11-01', '', ''],
  ])('%p to %p reads %p', (de, ate, texto) => {
    expect(textoPeriodo(de, ate)).toBe(texto);
  });
});

const itens = [
  { titulo: 'Arroz 5 kg', detalhe: '120 un · R$ 2.400,00' },
  { titulo: 'Feijão 1 kg', detalhe: '90 un · R$ 810,00' },
  { titulo: 'Café 500 g', detalhe: '60 un · R$ 1.080,00' },
];

describe('ListaItens', () => {
  // Two rows are passed in each case, so the footer has to follow mostrados and not the rows: 14
  // of 14 reads as a plain total with two rows drawn.
  it.each([
    [2, 14, 'Mostrando 2 de 14'],
    [14, 14, 'Total: 14'],
    [1500, 2500, 'Mostrando 1500 de 2.500'],
  ])('with %p shown of %p the footer reads %p', (mostrados, total, rodape) => {
    render(
      <ListaItens vazio="Nada" itens={itens.slice(0, 2)} mostrados={mostrados} total={total} icone="package-variant" />,
    );
    expect(screen.getByText(rodape)).toBeOnTheScreen();
  });

  it('without a total has no footer', () => {
    render(<ListaItens vazio="Nada" itens={itens} mostrados={3} icone="package-variant" />);
    expect(screen.queryByText(/Mostrando|Total:/)).toBeNull();
  });

  it('with no rows shows only the empty line and the badge, notice, rule and footnote given', () => {
    render(
      <ListaItens
        vazio="Nenhum produto parado."
        itens={[]}
        mostrados={0}
        icone="package-variant"
        selo="3 sem giro"
        aviso="Sem venda há 30 dias."
        regra="Só produtos com estoque."
        rodape="Custos do último fechamento."
      />,
    );
    expect(screen.getByText('Nenhum produto parado.')).toBeOnTheScreen();
    expect(screen.getByText('3 sem giro')).toHaveStyle({ color: coresClaras.negativo });
    // This icon comes with the badge; the empty line carries the one given in icone.
    expect(screen.getByTestId('icone-information-outline', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('Sem venda há 30 dias.')).toBeOnTheScreen();
    expect(screen.getByText('Só produtos com estoque.')).toBeOnTheScreen();
    expect(screen.getByText('Custos do último fechamento.')).toBeOnTheScreen();
    expect(screen.queryByText('Arroz 5 kg')).toBeNull();
  });

  it('a numbered list fills the first position square and tints the others', () => {
    render(
      <ListaItens vazio="Nada" itens={itens} mostrados={3} icone="package-variant" numerada tom={TomLista.atencao} />,
    );
    // No PaperProvider surrounds the list here, and the light palette is what the colours are
    // compared with.
    const cor = coresClaras.acentoAlerta;
    expect(screen.getByTestId('posicao-1')).toHaveStyle({ backgroundColor: cor });
    expect(screen.getByTestId('posicao-2')).toHaveStyle({ backgroundColor: tingido(cor, coresClaras) });
    expect(screen.getByTestId('posicao-3')).toHaveStyle({ backgroundColor: tingido(cor, coresClaras) });
    expect(screen.getByText('1')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByText('2')).toHaveStyle({ color: corDeTexto(cor, tingido(cor, coresClaras), coresClaras) });
    // Hidden elements are searched too, so an icon drawn but hidden from accessibility would still
    // fail this.
    expect(screen.queryByTestId('icone-package-variant', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    ['light', 'claro', coresClaras],
    ['dark', 'escuro', coresEscuras],
  ] as const)(
    'on the %s theme every tinted position number reads at 4.5:1 on its tint, in every tone',
    (_, tema, cores) => {
      for (const tom of [TomLista.neutro, TomLista.atencao, TomLista.perigo]) {
        const { unmount } = render(
          <PaperProvider theme={criarTema(tema)}>
            <ListaItens vazio="Nada" itens={itens} mostrados={3} icone="package-variant" numerada tom={tom} />
          </PaperProvider>,
        );
        const fundo = tingido(corDoTom(tom, cores), cores);
        // Position 2 is read because the first square is filled with the full tone and picks its
        // number's colour by another rule. The style may be nested arrays, hence the flatten.
        const cor = StyleSheet.flatten(screen.getByText('2').props.style).color as string;
        expect(contraste(cor, fundo, cores.superficie)).toBeGreaterThanOrEqual(CONTRASTE_MINIMO_TEXTO);
        // Each tone gets a tree of its own, taken down before the next is rendered.
        unmount();
      }
    },
  );

  it('on the dark theme the first number is dark and the tint is 25 %', () => {
    render(
      <PaperProvider theme={criarTema('escuro')}>
        <ListaItens vazio="Nada" itens={itens} mostrados={3} icone="package-variant" numerada tom={TomLista.perigo} />
      </PaperProvider>,
    );
    // White is the light theme's choice for the first number; on the dark one it takes the theme's
    // background colour.
    expect(screen.getByText('1')).toHaveStyle({ color: coresEscuras.fundo });
    expect(screen.getByTestId('posicao-2')).toHaveStyle({
      backgroundColor: tingido(coresEscuras.acentoNegativo, coresEscuras),
    });
  });

  it('separates the rows with dividers of the theme: 1 point thick, in the border colour', () => {
    render(<ListaItens vazio="Nada" itens={itens} mostrados={3} icone="package-variant" />);
    const divisores = screen.getAllByTestId('divisor-lista');
    // Three rows give two dividers: they go between rows, with none before the first or after the
    // last.
    expect(divisores).toHaveLength(2);
    for (const d of divisores) expect(d).toHaveStyle({ height: 1, backgroundColor: coresClaras.borda });
  });

  it('rows without numbers carry the icon', () => {
    render(<ListaItens vazio="Nada" itens={itens} mostrados={3} icone="package-variant" />);
    expect(screen.getAllByTestId('icone-package-variant', { includeHiddenElements: true })).toHaveLength(3);
    expect(screen.getByText('Feijão 1 kg')).toBeOnTheScreen();
    expect(screen.getByText('90 un · R$ 810,00')).toBeOnTheScreen();
  });
});
