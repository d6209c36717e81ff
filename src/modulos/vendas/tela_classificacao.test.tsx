/*
 * Checks the sales breakdown at two levels. The first group renders the whole screen, so a period
 * choice travels through the loader to the API and into the stored reads. The second skips the
 * loader and renders what montarClassificacao returns for a given JSON reply, which lets it feed
 * in incomplete replies directly.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { coresClaras } from '../../estado/tema';
import { Formato } from '../../core/formato';
import { VendasClassificacao } from '../../core/modelos/classificacao_dto';
import amostra from '../../demo/amostras/classificacao.json';
import { renderizarMelvar } from '../../testes/renderizar_melvar';
import { TelaClassificacao, montarClassificacao } from './tela_classificacao';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
// TelaComBarra asks for the navigation object while rendering; this stub answers it and the
// module's other exports stay real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
}));

/**
 * Must equal the day of the state that renderizarMelvar builds, because the stored key checked
 * below ends with it.
 */
const HOJE = '2026-11-07';

describe('TelaClassificacao', () => {
  it('asks "hoje" first, then the chosen period, each under its own key', async () => {
    const { estado } = await renderizarMelvar(<TelaClassificacao />);
    // The assertion on this spy looks at the latest call only, so it doesn't matter whether the
    // "hoje" read went out before the spy was in place.
    const ler = jest.spyOn(estado.api, 'vendasClassificacao');
    expect(await screen.findByTestId('total-itens')).toHaveTextContent(Formato.moeda(amostra.total));
    expect(screen.getByRole('tab', { name: 'Hoje' })).toBeSelected();
    // A reply that starts and ends on the same day has no range line.
    expect(screen.queryByText(/inclui hoje/)).toBeNull();
    // The stored key is the read's own key, "|", the stores, "@" and the day; with no store
    // chosen, nothing stands between "|" and "@".
    expect(estado.leituras.has(`classificacao-hoje|@${HOJE}`)).toBe(true);

    fireEvent.press(screen.getByRole('tab', { name: '7 dias' }));
    expect(ler).toHaveBeenLastCalledWith({ periodo: '7dias', lojas: [] });
    expect(await screen.findByText('1 a 7/11, inclui hoje')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '7 dias' })).toBeSelected();
  });
});

describe('the group tree', () => {
  const montar = (json: unknown) =>
    renderizarMelvar(<>{montarClassificacao(VendasClassificacao.fromJson(json), HOJE, coresClaras.paleta)}</>);

  it('opens a sector to its categories and a category to the subcategories it carries directly', async () => {
    await montar(amostra);
    // Each header is named by what it shows, in order: the name, the money and the share.
    const mercearia = screen.getByRole('button', {
      name: `Mercearia, ${Formato.moeda(1620000)}, ${Formato.percentual(36)}`,
    });
    expect(mercearia).toHaveProp('accessibilityState', { expanded: false });
    // Closed children are not mounted at all, so the query finds nothing rather than a hidden
    // text.
    expect(screen.queryByText('Grãos e cereais')).toBeNull();
    fireEvent.press(mercearia);
    expect(mercearia).toHaveProp('accessibilityState', { expanded: true });
    fireEvent.press(
      screen.getByRole('button', { name: `Grãos e cereais, ${Formato.moeda(702000)}, ${Formato.percentual(15.6)}` }),
    );
    // Shares are of the overall total, not of the parent: 702000 at 15.6% and 1620000 at 36% both
    // point to 4500000.
    expect(screen.getByLabelText(`Arroz, ${Formato.moeda(421200)}, ${Formato.percentual(9.4)}`)).toBeTruthy();
    // A leaf has no expand button.
    expect(screen.queryByRole('button', { name: /^Óleos e azeites/ })).toBeNull();
    expect(screen.getByLabelText(`Óleos e azeites, ${Formato.moeda(378000)}, ${Formato.percentual(8.4)}`)).toBeTruthy();
  });

  it('draws no donut when no sector has a value, and "—" for an unknown share', async () => {
    await montar({
      estado: 'ok',
      de: '2026-11-01',
      ate: '2026-11-07',
      total: 0,
      setores: [
        { nome: 'Sem setor', valor: null, percentual: null },
        { nome: 'Bebidas', valor: 0, percentual: 0 },
      ],
    });
    // The total here is 0, not null, so it is the empty slice list that removes the donut: null
    // and 0 both fail the "above zero" filter.
    expect(screen.queryByLabelText(/^Venda por setor: /)).toBeNull();
    const semSetor = within(screen.getByLabelText('Sem setor, —, —'));
    // One dash stands for the money and one for the share.
    expect(semSetor.getAllByText('—')).toHaveLength(2);
    expect(screen.getByRole('header', { name: 'Setores' })).toBeTruthy();
  });

  it.each([
    ['every section missing', {}, 'Indisponível no momento.'],
    ['an empty list', { estado: 'ok', setores: [] }, null],
    [
      'no data',
      { estado: 'sem_dado', motivo: 'Sem venda por setor hoje.', setores: [{ nome: 'X', valor: 1 }] },
      'Sem venda por setor hoje.',
    ],
  ])('draws a reply with %s and no sector cards', async (_nome, json, texto) => {
    await montar(json);
    expect(screen.getByRole('header', { name: 'Total dos itens' })).toBeTruthy();
    // The "no data" reply does carry a sector, so this also proves that the block's state decides,
    // not just the list's length.
    expect(screen.queryByTestId('setores')).toBeNull();
    // With an "ok" state and no total, the card still draws its body and the amount falls back to
    // a dash.
    if (texto !== null) expect(screen.getByText(texto)).toBeTruthy();
    else expect(screen.getByTestId('total-itens')).toHaveTextContent('—');
  });
});
