/*
 * Renders the bar chart, donut, share bar and percentage ring and checks what reaches the screen:
 * which shapes exist, their texts, colours and widths, and how they move over time. Time is driven
 * by fake timers, so a test mounts a chart, moves the clock by a chosen number of milliseconds and
 * reads the frame at that moment. The bar chart also needs a layout event first, because it draws
 * its content only once it knows its width. Elements are found by testID or accessible label, so
 * renaming either in the charts breaks these tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { coresClaras } from '../estado/tema';
import { AnelPercentual, BarraParticipacao, GraficoBarras, GraficoRosca } from './graficos';

// Jest hoists this call above the imports, so the factory loads the fake icon module itself with
// requireActual rather than through an imported name.
jest.mock(
  '@expo/vector-icons/MaterialCommunityIcons',
  () => jest.requireActual('../testes/icone_falso').moduloIconeFalso,
);

/** Renders and lets the reduced-motion query answer. */
async function montar(ui: React.ReactElement) {
  const resultado = render(ui);
  // The empty async act lets pending promises settle and applies the state updates they cause
  // before a test looks at the screen.
  await act(async () => {});
  return resultado;
}

/**
 * No real layout happens under the test renderer, so the width stays 0 and QuadroBarras shows an
 * empty frame until this event supplies one. The label must belong to the view that carries
 * onLayout.
 */
function medir(rotulo: string, largura: number, altura: number) {
  fireEvent(screen.getByLabelText(rotulo), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: largura, height: altura } },
  });
}

beforeEach(() => {
  // Must be in place before a chart mounts, so that the animation it starts runs on the clock the
  // tests advance.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('GraficoBarras', () => {
  const verde = coresClaras.primaria;

  it('draws nothing when no bar has a value', async () => {
    await montar(
      <GraficoBarras
        rotuloAcessivel="Comparação"
        barras={[
          { rotulo: 'Hoje', valor: null, cor: verde },
          { rotulo: 'Ontem', valor: null, cor: verde },
        ]}
      />,
    );
    // Null values are filtered out, and with none left the component returns null, so even the
    // labelled frame is absent.
    expect(screen.queryByLabelText('Comparação')).toBeNull();
  });

  it('draws only the bars that have a value, with compact values, labels and a tooltip on touch', async () => {
    await montar(
      <GraficoBarras
        rotuloAcessivel="Comparação: Hoje até agora, R$ 1.234,56."
        altura={200}
        barras={[
          { rotulo: 'Hoje', valor: 123456, cor: verde },
          { rotulo: 'Ontem', valor: null, cor: coresClaras.textoFraco },
          { rotulo: 'Sem. passada', valor: -250000, cor: coresClaras.paleta[1] },
        ]}
      />,
    );
    medir('Comparação: Hoje até agora, R$ 1.234,56.', 300, 200);
    expect(screen.getByRole('image', { name: 'Comparação: Hoje até agora, R$ 1.234,56.' })).toBeOnTheScreen();
    // The anchored pattern matches barra-0 and barra-1 but not toque-barra-0 or dica-barra.
    // Numbers count only the bars with a value, so 'Sem. passada', third in the input, is bar 1.
    expect(screen.getAllByTestId(/^barra-\d$/, { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getAllByTestId('linha-grade', { includeHiddenElements: true })).toHaveLength(4);
    expect(screen.queryByText('Ontem', { includeHiddenElements: true })).toBeNull();
    // Values are in cents: 123456 is R$ 1.234,56, shortened to 1,2 mil above the bar, while the
    // tip shows the full amount.
    expect(screen.getByText('R$ 1,2 mil', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('-R$ 2,5 mil', { includeHiddenElements: true })).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('toque-barra-1', { includeHiddenElements: true }));
    expect(screen.getByTestId('dica-barra', { includeHiddenElements: true })).toHaveTextContent(
      'Sem. passada\n-R$ 2.500,00',
    );
    // A second tap on the same bar clears the selection.
    fireEvent.press(screen.getByTestId('toque-barra-1', { includeHiddenElements: true }));
    expect(screen.queryByTestId('dica-barra', { includeHiddenElements: true })).toBeNull();
  });

  it('glides to new values over 150 ms', async () => {
    const barras = (valor: number) => [
      { rotulo: 'Ontem', valor: 10000, cor: verde },
      { rotulo: 'Hoje', valor, cor: verde },
    ];
    const { rerender } = await montar(<GraficoBarras rotuloAcessivel="Vendas" barras={barras(10000)} />);
    medir('Vendas', 300, 200);
    const caminho = () => screen.getByTestId('barra-1', { includeHiddenElements: true }).props.d as string;
    const antes = caminho();
    rerender(<GraficoBarras rotuloAcessivel="Vendas" barras={barras(5000)} />);
    // 60 ms falls inside the 150 ms glide and the next 200 ms pass its end, so the three paths
    // must differ.
    act(() => {
      jest.advanceTimersByTime(60);
    });
    const meio = caminho();
    act(() => {
      jest.advanceTimersByTime(200);
    });
    const depois = caminho();
    expect(new Set([antes, meio, depois]).size).toBe(3);
    // 5000 cents read as R$ 50: the text comes from the target value, not from the animated one.
    expect(screen.getByText('R$ 50', { includeHiddenElements: true })).toBeOnTheScreen();
    act(() => {
      jest.advanceTimersByTime(200);
    });
    // Another 200 ms change nothing, which shows the glide has come to rest.
    expect(caminho()).toBe(depois);
  });
});

describe('GraficoRosca', () => {
  it('draws nothing for an empty list and one slice per positive value otherwise', async () => {
    const { rerender } = await montar(
      <GraficoRosca fatias={[]} valorCentro="R$ 10 mil" legendaCentro="em itens" rotuloAcessivel="Venda por setor" />,
    );
    expect(screen.queryByLabelText('Venda por setor')).toBeNull();
    rerender(
      <GraficoRosca
        fatias={[
          { valor: 300, cor: coresClaras.paleta[0] },
          { valor: 0, cor: coresClaras.paleta[1] },
          { valor: 100, cor: coresClaras.paleta[2] },
        ]}
        valorCentro="R$ 10 mil"
        legendaCentro="em itens"
        rotuloAcessivel="Venda por setor"
      />,
    );
    // The zero in the middle gets no slice, and the others keep their input positions, hence
    // fatia-0 and fatia-2 with no fatia-1.
    expect(screen.getByRole('image', { name: 'Venda por setor' })).toBeOnTheScreen();
    expect(screen.getByTestId('fatia-0', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('fatia-1', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('fatia-2', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('R$ 10 mil', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});

describe('BarraParticipacao', () => {
  async function desenhar(participacao: number | null, texto: string) {
    await montar(<BarraParticipacao participacao={participacao} texto={texto} altura={18} />);
    // 700 ms outlast the 600 ms growth, so callers read the settled bar.
    act(() => {
      jest.advanceTimersByTime(700);
    });
  }

  const estiloPreenchimento = () =>
    StyleSheet.flatten(screen.getByTestId('preenchimento-participacao', { includeHiddenElements: true }).props.style);
  /** The fill's width in percent of the track. */
  const largura = () => {
    const { width } = estiloPreenchimento();
    // The width must have been resolved to a string such as '5%'; parseFloat then drops the
    // percent sign.
    expect(typeof width).toBe('string');
    return Number.parseFloat(String(width));
  };

  it('without a share shows only the text', async () => {
    await desenhar(null, '—');
    expect(screen.getByText('—')).toBeOnTheScreen();
    // A missing share gives the bare text without a track, unlike a share of 0, which keeps its
    // track.
    expect(screen.queryByTestId('preenchimento-participacao', { includeHiddenElements: true })).toBeNull();
  });

  it('a share of 0.05 fills 5 % of the track, at least as wide as the bar is high, and writes the text 8 points after the fill', async () => {
    await desenhar(0.05, '5% do total');
    expect(largura()).toBeCloseTo(5, 6);
    // The minimum equals the height, so a narrow fill still has room for both rounded ends.
    expect(estiloPreenchimento().minWidth).toBe(18);
    const fora = screen.getByTestId('texto-fora-participacao', { includeHiddenElements: true });
    expect(StyleSheet.flatten(fora.props.style).marginLeft).toBe(8);
    // In the text colour: the secondary grey reads under 4.5:1 on the track's tint.
    expect(fora).toHaveStyle({ color: coresClaras.texto });
  });

  it('casts the soft shadow (4 down, blur 8) in the colour of the fill', async () => {
    await desenhar(0.5, '50% do total');
    const sombra = StyleSheet.flatten(
      screen.getByTestId('preenchimento-participacao', { includeHiddenElements: true }).props.style,
    ).boxShadow as string;
    // Only the start is compared, because two hex digits of opacity follow the colour.
    expect(sombra.startsWith(`0px 4px 8px ${coresClaras.primaria}`)).toBe(true);
  });

  it('a share of 1.3 is drawn as 1, with the text inside the fill', async () => {
    await desenhar(1.3, '130% do total');
    expect(largura()).toBe(100);
    expect(screen.queryByTestId('texto-fora-participacao', { includeHiddenElements: true })).toBeNull();
    // White is chosen because corEscura is true for the default primary colour.
    expect(screen.getByText('130% do total', { includeHiddenElements: true })).toHaveStyle({ color: '#FFFFFF' });
  });

  it('grows from zero over 600 ms when it first appears', async () => {
    await montar(<BarraParticipacao participacao={0.5} texto="50% do total" />);
    // Mounting alone does not advance the clock, so the first frame is still at zero.
    expect(largura()).toBe(0);
    act(() => {
      jest.advanceTimersByTime(200);
    });
    const parcial = largura();
    // A third of the way through the time the width only has to lie well between the two ends, so
    // the test does not fix the exact easing curve.
    expect(parcial).toBeGreaterThan(6);
    expect(parcial).toBeLessThan(50);
    act(() => {
      jest.advanceTimersByTime(500);
    });
    expect(largura()).toBe(50);
  });

  it('draws its frames without rendering again and never measures itself', async () => {
    const renders: string[] = [];
    await montar(
      <Profiler id="barra" onRender={(_id, fase) => renders.push(fase)}>
        <BarraParticipacao participacao={0.5} texto="50% do total" />
      </Profiler>,
    );
    // Counted after mounting, so only renders caused by the animation are compared.
    const montagem = renders.length;
    act(() => {
      jest.advanceTimersByTime(700);
    });
    expect(largura()).toBe(50);
    // A render per frame would be some 40 here; the test renderer, with no view to write the
    // frames to, may apply the value with one.
    expect(renders.length - montagem).toBeLessThanOrEqual(1);
    // Without an onLayout handler the bar cannot trigger a second render by measuring its track.
    expect(screen.getByLabelText('50% do total').props.onLayout).toBeUndefined();
  });
});

describe('AnelPercentual', () => {
  it('sweeps to its fraction and shows the text', async () => {
    await montar(
      <AnelPercentual
        percentual={25}
        texto="25,0%"
        cor={coresClaras.primaria}
        rotuloAcessivel="Margem bruta aproximada 25,0%"
      />,
    );
    expect(screen.getByRole('image', { name: 'Margem bruta aproximada 25,0%' })).toBeOnTheScreen();
    // At fraction 0 desenhoAnel returns null, so there is no arc before the clock moves.
    expect(screen.queryAllByTestId('arco-anel', { includeHiddenElements: true })).toHaveLength(0);
    act(() => {
      jest.advanceTimersByTime(700);
    });
    const arcos = screen.getAllByTestId('arco-anel', { includeHiddenElements: true });
    expect(arcos).toHaveLength(1);
    // The ring is 76 wide and 9 thick, so its centre is 38 and its radius 38 - 4.5 = 33.5; a
    // quarter ends at the rightmost point.
    expect(arcos[0].props.d).toBe('M38,4.5 A33.5,33.5 0 0 1 71.5,38');
  });
});
