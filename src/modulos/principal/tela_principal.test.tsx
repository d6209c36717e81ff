/*
 * Renders the panel against demo data and checks which tabs, segments, titles and sheets a user
 * sees. Most tests go through `abrirPainel`, which can narrow the permissions, then press what is
 * on screen or call the returned state directly inside `act`, and compare labels and state. The
 * bottom sheet and the navigation hook are replaced for the whole file, so the navigation spy is
 * shared and has to be cleared before each test. Expected dates rest on the sample clock, whose
 * today is Saturday, 7 November 2026.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AtalhoPeriodo, PeriodoVendas } from '../../core/periodo_vendas';
import { ContextoMelvar, LojaMelvar } from '../../core/modelos/contexto_dto';
import { ApiMelvarDemo } from '../../demo/api_demo';
import { ApiComPermissoes } from '../../testes/api_com_permissoes';
import { AGORA_AMOSTRAS, renderizarMelvar } from '../../testes/renderizar_melvar';

import { TelaPainel } from '../../raiz/corpo_aba';

// The sheet double renders its content at once; this one also draws the footer and reports
// dismiss() as the real sheet does.
jest.mock('@gorhom/bottom-sheet', () => {
  // Jest hoists this factory above the imports, so React and the library's own mock are required
  // inside it rather than taken from the module scope.
  const React = jest.requireActual('react');
  const simulacao = jest.requireActual('@gorhom/bottom-sheet/mock');
  class BottomSheetModal extends simulacao.BottomSheetModal {
    dismiss() {
      // The sheet closes first and reports afterwards, so an `onDismiss` handler runs with the
      // double already dismissed. The optional call covers sheets that pass no handler.
      super.dismiss();
      this.props.onDismiss?.();
    }
    render() {
      const Rodape = this.props.footerComponent;
      // The footer becomes a sibling after the sheet's content, so screen queries can find and
      // press what it holds. Without a `footerComponent`, nothing is added.
      return React.createElement(React.Fragment, null, super.render(), Rodape ? React.createElement(Rodape, {}) : null);
    }
  }
  // The footer wrapper just passes its children through, because the footer above is created with
  // empty props and has no real sheet around it to position it.
  const BottomSheetFooter = ({ children }: { children: unknown }) => children;
  return { ...simulacao, BottomSheetModal, BottomSheetFooter };
});

/**
 * The `mock` prefix is what lets a hoisted Jest factory refer to an outer variable. It is read
 * only when `useNavigation` is called, by which time the constant has been initialised.
 */
const mockPopTo = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Only this hook is replaced; the spread keeps the module's other exports real.
  useNavigation: () => ({ popTo: mockPopTo }),
}));

/**
 * Without `permissoes` the choice of API is left to `renderizarMelvar`. The wait is for the
 * avatar's label, which the no-access screen does not have, so a user without any tab must be
 * rendered directly instead.
 */
async function abrirPainel(permissoes?: readonly string[]) {
  const api = permissoes ? new ApiComPermissoes(permissoes) : undefined;
  const resultado = await renderizarMelvar(<TelaPainel />, { api });
  await screen.findByLabelText('Suas lojas e empresa');
  return resultado;
}

/**
 * These helpers are functions so that each call queries the current tree. Scoping with `within`
 * matters because a tab and a segment can share a label, as "Vendas" does.
 */
const barra = () => within(screen.getByTestId('barra-navegacao'));
const seletor = () => within(screen.getByTestId('seletor-segmento'));
/**
 * Gives an empty list when the bar is not drawn, where `barra()` alone would throw.
 */
const rotulosDaBarra = () =>
  screen.queryByTestId('barra-navegacao')
    ? barra()
        .getAllByRole('tab')
        .map((b) => b.props.accessibilityLabel)
    : [];
/**
 * Matches only the start of the spoken name, since the rest changes with the stores, section and
 * period.
 */
const botaoEscopo = () => screen.getByRole('button', { name: /^Lojas: / });

beforeEach(() => {
  // Installed before the test renders, so timers started by the screen land in the fake queue that
  // `afterEach` runs.
  jest.useFakeTimers();
  mockPopTo.mockClear();
});

afterEach(() => {
  // Lets the running animations finish inside act before the next test.
  act(() => jest.runOnlyPendingTimers());
  // Has to follow the run of pending timers: once real timers are back, the fake queue can no
  // longer be advanced.
  jest.useRealTimers();
});

describe('tabs and segments by permission', () => {
  it('shows every tab and the home body to a user with every permission', async () => {
    await abrirPainel();
    // The alerts tab's name carries the unread badge it shows.
    expect(rotulosDaBarra()).toEqual(['Início', 'Vendas', 'Financeiro', 'Estoque', 'Alertas 2']);
    expect(barra().getByRole('tab', { name: 'Início' })).toBeSelected();
    // The home tab has no segments, so its visible list is empty and no selector is drawn.
    expect(screen.queryByTestId('seletor-segmento')).toBeNull();
    expect(screen.getByTestId('inicio-pergunte')).toBeTruthy();
  });

  it('with only "caixas" shows "Início" and "Financeiro", the latter on "Caixas" without a selector', async () => {
    const { estado } = await abrirPainel(['caixas']);
    // "caixas" is among the home tab's own permissions and also opens one segment of the finance
    // tab, which gives exactly these two.
    expect(rotulosDaBarra()).toEqual(['Início', 'Financeiro']);

    fireEvent.press(barra().getByRole('tab', { name: 'Financeiro' }));

    expect(estado.aba).toBe('financeiro');
    expect(barra().getByRole('tab', { name: 'Financeiro' })).toBeSelected();
    expect(await screen.findByRole('header', { name: 'Resumo dos caixas' })).toBeTruthy();
    // One visible segment is not a choice: the selector needs at least two.
    expect(screen.queryByTestId('seletor-segmento')).toBeNull();
    expect(within(botaoEscopo()).getByText('Caixas · sábado, 7 de novembro')).toBeTruthy();
  });

  it('with only "produtos" opens the sales tab on "Produtos" and hides the tab bar', async () => {
    // The home tab does not accept "produtos", so the sales tab is the only one left and becomes
    // the first visible tab. A bar needs more than one tab.
    await abrirPainel(['produtos']);
    expect(await screen.findByRole('header', { name: 'Mais vendidos' })).toBeTruthy();
    expect(screen.queryByTestId('barra-navegacao')).toBeNull();
    expect(screen.queryByTestId('seletor-segmento')).toBeNull();
    expect(within(botaoEscopo()).getByText('Produtos · sábado, 7 de novembro')).toBeTruthy();
  });

  it('falls back from a stored segment that is no longer visible', async () => {
    const { estado } = await abrirPainel(['vendas']);
    // Stores a segment that this user's permissions do not open. `segmentoAtual` then passes over
    // it and takes the first visible one, "vendas"; the "vendas" permission also opens
    // "restaurante", so the selector still has two entries.
    act(() => estado.irParaAba('vendas', { segmento: 'produtos' }));

    expect(
      seletor()
        .getAllByRole('tab')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Vendas', 'Restaurante']);
    expect(seletor().getByRole('tab', { name: 'Vendas' })).toBeSelected();
    expect(await screen.findByTestId('cartao-total')).toBeTruthy();
    expect(within(botaoEscopo()).getByText('Vendas de hoje · sábado, 7 de novembro')).toBeTruthy();
  });

  it('shows "Sem acesso" to a user without any of the permissions', async () => {
    // "relatorios" opens no tab, so `segmentoAtual` returns null and the no-access screen replaces
    // the panel.
    await renderizarMelvar(<TelaPainel />, { api: new ApiComPermissoes(['relatorios']) });
    expect(await screen.findByText('Sem acesso')).toBeTruthy();
    expect(
      screen.getByText('Você não tem acesso a nenhuma área do aplicativo. Peça ao administrador da empresa.'),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Suas lojas e empresa')).toBeNull();
  });
});

describe('choosing tabs and segments', () => {
  it('reopens a tab on its stored segment and stores the segment chosen', async () => {
    const { estado } = await abrirPainel();
    // Stores the segment while the home tab is still open, so the later press on "Vendas" has to
    // read it back.
    act(() => estado.escolherSegmento('vendas', 'produtos'));

    fireEvent.press(barra().getByRole('tab', { name: 'Vendas' }));
    expect(seletor().getByRole('tab', { name: 'Produtos' })).toBeSelected();
    expect(await screen.findByRole('header', { name: 'Mais vendidos' })).toBeTruthy();

    fireEvent.press(seletor().getByRole('tab', { name: 'Restaurante' }));
    // The press on the selector must reach the shared state, not just the drawn selection.
    expect(estado.segmentoDe('vendas')).toBe('restaurante');
    expect(await screen.findByRole('header', { name: 'Movimento do salão' })).toBeTruthy();
    expect(within(botaoEscopo()).getByText('Restaurante · sábado, 7 de novembro')).toBeTruthy();
  });

  it('shows the alerts segments under the section name "Alertas"', async () => {
    await abrirPainel();
    fireEvent.press(barra().getByRole('tab', { name: 'Alertas' }));
    expect(seletor().getByRole('tab', { name: 'Exigem atenção' })).toBeSelected();
    expect(seletor().getByRole('tab', { name: 'Comunicados' })).not.toBeSelected();
    // `nomeSecao` returns a fixed name for this tab, whichever of its segments is open.
    expect(within(botaoEscopo()).getByText('Alertas · sábado, 7 de novembro')).toBeTruthy();
    // The pending-items screen's read ends inside the test.
    expect(await screen.findByRole('header', { name: 'Fiscal' })).toBeTruthy();
  });
});

describe('the scope title', () => {
  it('names the scope, the section and today', async () => {
    await abrirPainel();
    // Both visible lines, in their order, inside the spoken name.
    expect(botaoEscopo()).toHaveAccessibleName(
      'Lojas: Todas as lojas. Hoje · sábado, 7 de novembro. Toque para escolher.',
    );
    expect(within(botaoEscopo()).getByText('Hoje · sábado, 7 de novembro')).toBeTruthy();
  });

  it('shows the shortcut and both days of a range', async () => {
    const { estado } = await abrirPainel();
    act(() => {
      estado.escolherPeriodoVendas(PeriodoVendas.doAtalho(AtalhoPeriodo.semanaAtual));
    });
    // The period text of a range contains a separator of its own, so the line has three parts. The
    // week runs from Sunday the 1st to Saturday the 7th, and since it is more than today the
    // section reads "Início" instead of "Hoje".
    expect(within(botaoEscopo()).getByText('Início · Semana atual · 01/11/2026 a 07/11/2026')).toBeTruthy();
  });

  it('writes a past single day with its year, and the sales section without "de hoje"', async () => {
    const { estado } = await abrirPainel();
    act(() => {
      estado.irParaAba('vendas', { segmento: 'vendas' });
      estado.escolherPeriodoVendas(PeriodoVendas.doAtalho(AtalhoPeriodo.ontem));
    });
    // Yesterday is Friday the 6th; `deHoje` is then false, which drops "de hoje" from the section
    // name.
    expect(within(botaoEscopo()).getByText('Vendas · sexta, 6 de novembro de 2026')).toBeTruthy();
  });
});

describe('the store sheet', () => {
  it('applies each tick at once and labels its button by the count chosen', async () => {
    const { estado } = await abrirPainel();
    expect(screen.queryByText('Escolha as lojas')).toBeNull();

    fireEvent.press(botaoEscopo());
    expect(screen.getByText('Escolha as lojas')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Todas as lojas' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Ver todas as lojas' })).toBeTruthy();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Loja Centro' }));
    // Checked before the closing button is pressed: the tick itself changes the scope.
    expect(estado.lojasParam).toEqual(['001']);
    expect(screen.getByRole('checkbox', { name: 'Todas as lojas' })).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Ver 1 loja' })).toBeTruthy();
    expect(botaoEscopo()).toHaveAccessibleName(
      'Lojas: Loja Centro. Hoje · sábado, 7 de novembro. Toque para escolher.',
    );

    fireEvent.press(screen.getByRole('checkbox', { name: 'Loja Norte' }));
    expect(screen.getByRole('button', { name: 'Ver 2 lojas' })).toBeTruthy();
    // One chosen store is named in the title, while two are given as a count.
    expect(botaoEscopo()).toHaveAccessibleName('Lojas: 2 lojas. Hoje · sábado, 7 de novembro. Toque para escolher.');

    fireEvent.press(screen.getByRole('checkbox', { name: 'Todas as lojas' }));
    // Ticking "Todas as lojas" discards the two picks made above.
    expect(estado.todasAsLojas).toBe(true);
    expect(screen.getByRole('button', { name: 'Ver todas as lojas' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Ver todas as lojas' }));
    expect(screen.queryByText('Escolha as lojas')).toBeNull();
  });

  it('lists a chain of 300 stores in order, building only the first rows, and ticks only the one touched', async () => {
    class ApiDaRede extends ApiMelvarDemo {
      override async contexto(): Promise<ContextoMelvar> {
        const c = await super.contexto();
        // Index 0 gives code "001" and name "Loja 1", index 299 gives "300" and "Loja 300". The
        // padding keeps the codes three digits long, so they also sort in numeric order as text.
        const lojas = Array.from({ length: 300 }, (_, i) =>
          LojaMelvar.fromJson({ codigo: String(i + 1).padStart(3, '0'), nome: `Loja ${i + 1}` }),
        );
        // Replaces only the stores; the remaining fields come from the demo context.
        return ContextoMelvar.criar({ ...c, lojas });
      }
    }
    const { estado } = await renderizarMelvar(<TelaPainel />, { api: new ApiDaRede({ agora: () => AGORA_AMOSTRAS }) });
    await screen.findByLabelText('Suas lojas e empresa');
    fireEvent.press(botaoEscopo());

    const linhas = screen.getAllByRole('checkbox');
    // The full list would be 301 rows, counting "Todas as lojas". The lower bound rules out an
    // almost empty list, the upper one a list that builds every row.
    expect(linhas.length).toBeGreaterThan(10);
    expect(linhas.length).toBeLessThan(100);
    expect(linhas.slice(0, 3).map((l) => l.props.accessibilityLabel)).toEqual(['Todas as lojas', 'Loja 1', 'Loja 2']);

    fireEvent.press(screen.getByRole('checkbox', { name: 'Loja 2' }));
    expect(estado.lojasParam).toEqual(['002']);
    expect(screen.getByRole('checkbox', { name: 'Loja 2' })).toBeChecked();
    // Covers the rows built so far, so it shows that no neighbouring row was ticked along with
    // "Loja 2".
    expect(screen.getAllByRole('checkbox', { checked: true }).map((l) => l.props.accessibilityLabel)).toEqual([
      'Loja 2',
    ]);
    expect(screen.getByRole('button', { name: 'Ver 1 loja' })).toBeTruthy();
  });

  it('clears the scope when every store gets ticked', async () => {
    const { estado } = await abrirPainel();
    fireEvent.press(botaoEscopo());
    // These are all the stores of the demo context, so the third tick completes the set and the
    // scope turns into "all" rather than a list of three.
    for (const loja of ['Loja Centro', 'Loja Norte', 'Loja Shopping']) {
      fireEvent.press(screen.getByRole('checkbox', { name: loja }));
    }
    expect(estado.todasAsLojas).toBe(true);
    expect(screen.getByRole('checkbox', { name: 'Todas as lojas' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Ver todas as lojas' })).toBeTruthy();
  });
});

describe('the avatar', () => {
  it("shows the user's initial and goes back to the companies screen", async () => {
    await abrirPainel();
    const avatar = screen.getByRole('button', { name: 'Suas lojas e empresa' });
    expect(within(avatar).getByText('M')).toBeTruthy();
    fireEvent.press(avatar);
    // `popTo` is the spy from the navigation mock, so the test checks the requested route and no
    // screen really changes.
    expect(mockPopTo).toHaveBeenCalledWith('lojas');
  });
});
