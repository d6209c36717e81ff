/*
 * Checks the products segment at two levels. CorpoProdutos is rendered with its loader to verify
 * the request and the key it is stored under, while ConteudoProdutos.montar is given parsed
 * replies directly to verify the texts of both cards. The direct cases cover the demo sample,
 * missing figures, and replies with missing or empty sections.
 */
import { screen, within } from '@testing-library/react-native';

import { ProdutosMelvar } from '../../core/modelos/produtos_dto';
import amostra from '../../demo/amostras/produtos.json';
import { renderizarMelvar } from '../../testes/renderizar_melvar';
import { ConteudoProdutos, CorpoProdutos } from './corpo_produtos';

// Puts the library's own mock in place of the bottom sheet. Jest hoists this call above the
// imports, so the components already load the mock.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

/**
 * Limits the queries to one card, found by its accessibility label. Both cards can hold the same
 * sentence, and a search over the whole screen would then find two matches.
 */
const cartao = (titulo: string) => within(screen.getByLabelText(titulo));

describe('CorpoProdutos', () => {
  it('asks the first and last day even for today, keyed by the period cut', async () => {
    const { estado } = await renderizarMelvar(<CorpoProdutos />);
    // The spy is set after the first render, so the second render below, sharing the same api,
    // gives it a request to record.
    const ler = jest.spyOn(estado.api, 'produtos');
    await screen.findByRole('header', { name: 'Mais vendidos' });
    // The single day stands in the key as both ends of the period, 2026-11-07_2026-11-07, matching
    // the de and ate asserted for the request.
    expect(estado.leituras.has('produtos@2026-11-07_2026-11-07|@2026-11-07')).toBe(true);
    await renderizarMelvar(<CorpoProdutos />, { api: estado.api });
    expect(ler).toHaveBeenCalledWith({ de: '2026-11-07', ate: '2026-11-07', lojas: [] });
  });
});

describe('ConteudoProdutos.montar', () => {
  it('lists ten best sellers of fourteen, with quantities, and the margin list with its notes', async () => {
    await renderizarMelvar(<>{ConteudoProdutos.montar(ProdutosMelvar.fromJson(amostra))}</>);
    const vendidos = cartao('Mais vendidos');
    expect(vendidos.getByText('410,5 un · R$ 36.740,00')).toBeTruthy();
    expect(vendidos.getByText('842 un · R$ 3.789,00')).toBeTruthy();
    // A product past the tenth row must be absent. queryBy returns null in that case, where getBy
    // would throw.
    expect(vendidos.queryByText('Óleo de soja 900 ml')).toBeNull();
    expect(vendidos.getByText('Total: 14')).toBeTruthy();
    expect(vendidos.getByText('De 01/11/2026 a 07/11/2026')).toBeTruthy();

    const margem = cartao('Margem');
    expect(margem.getByText('-4,2% · vendeu R$ 3.392,00')).toBeTruthy();
    expect(margem.getByText('aproximada, base custo atual')).toBeTruthy();
    expect(margem.getByText('2 produtos sem custo cadastrado ficam fora da margem.')).toBeTruthy();
    // Compared with the sample itself, so rewording the rule there does not break the test.
    expect(margem.getByText(amostra.margem.regra)).toBeTruthy();
  });

  it('takes the reply period when a list has none and writes "—" for missing figures', async () => {
    // Neither list has dates, so both must use those of the reply. The quantity is an explicit
    // null and the amount is simply absent, yet both end as a dash. With sem_custo at 0 the footer
    // must not appear.
    const produtos = ProdutosMelvar.fromJson({
      de: '2026-11-07',
      ate: '2026-11-07',
      mais_vendidos: { estado: 'ok', itens: [{ nome: 'Pão', quantidade: null }] },
      margem: { estado: 'ok', aviso: 'Custo médio do mês.', sem_custo: 0, itens: [{ nome: 'Leite' }] },
    });
    await renderizarMelvar(<>{ConteudoProdutos.montar(produtos)}</>);
    expect(cartao('Mais vendidos').getByText('Em 07/11/2026')).toBeTruthy();
    expect(cartao('Mais vendidos').getByText('— un · —')).toBeTruthy();
    expect(cartao('Margem').getByText('— · vendeu —')).toBeTruthy();
    expect(cartao('Margem').getByText('Custo médio do mês.')).toBeTruthy();
    expect(cartao('Margem').queryByText(/sem custo cadastrado/)).toBeNull();
  });

  // Each row holds a name, a reply and the sentence expected in each card. An 'ok' list without
  // items shows the list's own empty text, while 'sem_dado' shows the card's text, which has the
  // period added: "Em 07/11/2026."
  it.each([
    ['every section missing', {}, ['Indisponível no momento.', 'Indisponível no momento.']],
    [
      'every list empty',
      {
        de: '2026-11-07',
        ate: '2026-11-07',
        mais_vendidos: { estado: 'ok', itens: [] },
        margem: { estado: 'ok', itens: [] },
      },
      ['Nenhum produto vendido no período.', 'Nenhum produto vendido abaixo do custo.'],
    ],
    [
      'lists without data',
      { de: '2026-11-07', ate: '2026-11-07', mais_vendidos: { estado: 'sem_dado' }, margem: { estado: 'sem_dado' } },
      ['Nenhum produto vendido no período. Em 07/11/2026.', 'Sem dado de margem ainda. Em 07/11/2026.'],
    ],
  ])('draws a reply with %s', async (_nome, json, [primeiro, segundo]) => {
    await renderizarMelvar(<>{ConteudoProdutos.montar(ProdutosMelvar.fromJson(json))}</>);
    expect(cartao('Mais vendidos').getByText(primeiro)).toBeTruthy();
    expect(cartao('Margem').getByText(segundo)).toBeTruthy();
  });
});
