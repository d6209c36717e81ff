/*
 * Covers the cash register screen at three depths: the whole screen reading from a fake API, its
 * content mounted straight from parsed data, and the text helpers for stores called alone. Replies
 * go through fromJson in each case, so parsing of missing or malformed fields is tested along with
 * the drawing. Elements are mostly found by accessibility label, which makes those labels part of
 * what the tests hold fixed.
 */
import { screen, within } from '@testing-library/react-native';

import { coresClaras, tingido } from '../../estado/tema';
import { CaixaLoja, CaixasMelvar } from '../../core/modelos/caixas_dto';
import amostra from '../../demo/amostras/caixas.json';
import { apiRespondendo, mostrarConteudoMontado, mostrarTelaLeitura } from '../../testes/tela_leitura';
import { ConteudoCaixas, TelaCaixas } from './tela_caixas';
import { corIconeLoja, notaLoja, partesLoja } from './textos_caixas';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
jest.mock(
  '@expo/vector-icons/MaterialCommunityIcons',
  () => jest.requireActual('../../testes/icone_falso').moduloIconeFalso,
);

/**
 * Takes unknown so that malformed replies can be passed as easily as good ones.
 */
const mostrarTela = (json: unknown) =>
  mostrarTelaLeitura(<TelaCaixas />, apiRespondendo('caixas', CaixasMelvar.fromJson, json));
/**
 * Skips the API and the reading, for cases that concern only how parsed data is drawn.
 */
const mostrarConteudo = (json: unknown) => mostrarConteudoMontado(ConteudoCaixas.montar(CaixasMelvar.fromJson(json)));

/**
 * Amounts are in cents: 100 is drawn as R$ 1,00 and 200 as R$ 2,00. Cases spread this object and
 * override the field they are about.
 */
const resumoOk = {
  estado: 'ok',
  abertos: 3,
  a_conferir: 1,
  divergentes: 0,
  saldo_cofre: 100,
  sangrias_valor: 200,
  sangrias_qtd: 1,
};

describe('TelaCaixas', () => {
  it('reads the scope through the shared reading kind and shows the demo sample in order', async () => {
    const { api } = await mostrarTela(amostra);
    // One query with an empty store list, so the screen reads once for all its blocks.
    expect(api.consultas).toEqual([{ lojas: [] }]);
    const titulos = screen.getAllByRole('header').map((h) => h.props.children);
    expect(titulos).toEqual(['Resumo dos caixas', 'Cofre e sangrias', 'Precisa de você', 'Por loja']);
    // One freshness mark for each of the four titles above.
    expect(screen.getAllByText('· agora')).toHaveLength(4);
    expect(screen.getByLabelText('Abertos: 7')).toBeOnTheScreen();
    expect(screen.getByLabelText('Saldo do cofre: R$ 18.543,20')).toBeOnTheScreen();
    expect(screen.getByLabelText('Sangrias de hoje: R$ 6.200,00, 5 sangrias')).toBeOnTheScreen();
    const caixa2 = screen.getByLabelText('Caixa 2, Loja Centro');
    expect(within(caixa2).getByText('Fechado às 07:58')).toBeOnTheScreen();
    expect(within(caixa2).getByText('Motivo informado: Troco dado a mais na troca de turno.')).toBeOnTheScreen();
    // The label puts "Loja " before the store's name, hence the doubled word for a name that
    // already starts with it.
    expect(screen.getByLabelText('Loja Loja Shopping')).toHaveTextContent(
      /1 aberto · 0 sangrias.*Diferença de fechamento não disponível para o caixa Tarvolo/,
    );
  });

  // From an empty object to lists holding null, a number and a string, each reply must still give
  // a usable screen.
  it.each([
    ['every section missing', {}],
    ['not an object', null],
    ['sections of the wrong kind', { resumo: 7, atencao: 'x', caixas_abertos: {}, lojas: [null, 3, 'Loja'] }],
  ])('does not throw on a reply with %s', async (_nome, json) => {
    await mostrarTela(json);
    // Only the summary card's own message and the register list's stand in for the figures.
    expect(screen.getAllByText('Indisponível no momento.')).toHaveLength(3);
    expect(screen.queryByLabelText(/^Abertos/)).toBeNull();
    expect(screen.getByText('Por loja')).toBeOnTheScreen();
  });

  it('shows the positive empty line when every list is empty', async () => {
    await mostrarTela({ resumo: resumoOk, atencao: [], caixas_abertos: [], lojas: [] });
    expect(screen.getByText('Nenhum caixa esperando conferência.')).toHaveStyle({ color: coresClaras.positivo });
    // The space after "Loja" limits the pattern to store card labels.
    expect(screen.queryByLabelText(/^Loja /)).toBeNull();
  });
});

describe('the summary block', () => {
  // With a partial reading the sentence covers only the stores that were read, since the others
  // may have registers waiting.
  it.each([
    ['ok', 'Nenhum caixa esperando conferência.'],
    ['parcial', 'Nenhum caixa esperando conferência nas lojas com leitura.'],
  ])('%s with no register waiting shows %p', async (estado, texto) => {
    await mostrarConteudo({ resumo: { ...resumoOk, estado }, atencao: [] });
    expect(screen.getByText(texto)).toBeOnTheScreen();
    expect(screen.getByLabelText('Saldo do cofre: R$ 1,00')).toBeOnTheScreen();
    expect(screen.getByLabelText('Sangrias de hoje: R$ 2,00, 1 sangria')).toBeOnTheScreen();
  });

  // A register is supplied on purpose, to prove it is hidden when the summary has no reading. The
  // store list has its own state and still shows. A given reason is used with its first letter
  // raised; without one a standard text appears.
  it.each([
    [{ estado: 'indisponivel', motivo: 'leitura dos caixas parada' }, 'Leitura dos caixas parada'],
    [{ estado: 'sem_dado' }, 'Sem dado ainda.'],
  ])('%p replaces tiles, safe figures and registers by its message', async (resumo, texto) => {
    const registro = { loja: 'Loja Centro', caixa: 'Caixa 9', situacao: 'divergente' };
    await mostrarConteudo({ resumo, atencao: [registro], lojas: [{ nome: 'Loja Norte', estado: 'ok', abertos: 2 }] });
    expect(screen.queryByLabelText('Caixa 9, Loja Centro')).toBeNull();
    expect(screen.queryByLabelText(/^Saldo do cofre/)).toBeNull();
    expect(screen.getAllByText(texto).length).toBeGreaterThanOrEqual(2);
    expect(screen.getByLabelText('Loja Loja Norte')).toHaveTextContent(/2 abertos/);
  });

  // Null means unknown and reads as a dash, while zero is a real count and reads as 0. Both stay
  // grey, and the negative accent starts at 1.
  it.each([
    [null, '—', coresClaras.textoSecundario],
    [0, '0', coresClaras.textoSecundario],
    [1, '1', coresClaras.acentoNegativo],
  ])('divergentes %p reads %p in its colour', async (divergentes, valor, cor) => {
    await mostrarConteudo({ resumo: { ...resumoOk, divergentes, sangrias_qtd: null } });
    const tile = screen.getByLabelText(`Divergentes: ${valor}`);
    expect(tile).toHaveStyle({ backgroundColor: tingido(cor, coresClaras) });
    // A missing count does not hide the amount beside it; only the count becomes a dash.
    expect(screen.getByLabelText('Sangrias de hoje: R$ 2,00, —')).toBeOnTheScreen();
  });
});

describe('register cards', () => {
  // The first row is consistent: 115350 counted less 124000 expected gives -8650 cents, or -R$
  // 86,50. In the third the difference is null and reads as a dash although both amounts are
  // known, so it is not worked out on screen. An unknown situacao is treated as a_conferir.
  it.each([
    ['divergente', -8650, 'Divergente', coresClaras.alerta, 'alert-octagon-outline', '-R$ 86,50', coresClaras.negativo],
    ['a_conferir', 0, 'A conferir', coresClaras.negativo, 'clipboard-check-outline', 'R$ 0,00', coresClaras.texto],
    ['outra', null, 'A conferir', coresClaras.negativo, 'clipboard-check-outline', '—', coresClaras.texto],
  ])('situacao %p, diferenca %p', async (situacao, diferenca, selo, corSelo, icone, textoDiferenca, corDiferenca) => {
    await mostrarConteudo({
      resumo: resumoOk,
      atencao: [{ loja: 'Loja Centro', caixa: 'Caixa 2', situacao, esperado: 124000, contado: 115350, diferenca }],
    });
    const cartao = screen.getByLabelText('Caixa 2, Loja Centro');
    expect(within(cartao).getByText(selo)).toHaveStyle({ color: corSelo });
    // Hidden elements are included because the icon may be kept from accessibility and would then
    // not be found.
    expect(within(cartao).getByTestId(`icone-${icone}`, { includeHiddenElements: true })).toBeTruthy();
    expect(within(cartao).getByText('R$ 1.240,00')).toBeOnTheScreen();
    expect(within(cartao).getByText('R$ 1.153,50')).toBeOnTheScreen();
    expect(within(cartao).getByText(textoDiferenca)).toHaveStyle({ color: corDiferenca });
    // No closing time and no typed reason: neither line.
    expect(within(cartao).queryByText(/^Fechado às/)).toBeNull();
    expect(within(cartao).queryByText(/^Motivo informado/)).toBeNull();
  });
});

describe('store cards', () => {
  // The case's fields are spread last, so a row can override the name or the state.
  const loja = (json: Record<string, unknown>) => CaixaLoja.fromJson({ nome: 'Loja', estado: 'ok', ...json });

  // Parts come in the order open, to check, divergent, withdrawals; a missing or null count is
  // left out, but a zero to check or divergent is shown. The colour takes the first match:
  // unavailable is neutro, a divergence erro, a register to check alerta, otherwise primaria. With
  // 1 divergent and 2 to check the result is erro. For pdv 'tarvolo' divergences count for
  // neither, so 3 divergent and 1 to check gives alerta.
  it.each([
    [
      'a Tarvolo store without counts',
      { pdv: 'tarvolo', abertos: 1, a_conferir: null, divergentes: null },
      ['1 aberto'],
      'primaria',
    ],
    [
      'a Tarvolo store never shows a divergence',
      { pdv: 'tarvolo', divergentes: 3, a_conferir: 1 },
      ['1 a conferir'],
      'alerta',
    ],
    ['divergences and registers to check', { divergentes: 1, a_conferir: 2 }, ['2 a conferir', '1 divergente'], 'erro'],
    [
      'only registers to check',
      { divergentes: 0, a_conferir: 2, sangrias_qtd: 1 },
      ['2 a conferir', '0 divergentes', '1 sangria'],
      'alerta',
    ],
    [
      'nothing to check',
      { divergentes: 0, a_conferir: 0, abertos: 2 },
      ['2 abertos', '0 a conferir', '0 divergentes'],
      'primaria',
    ],
    [
      'an unavailable block',
      { estado: 'indisponivel', divergentes: 1, a_conferir: 2 },
      ['2 a conferir', '1 divergente'],
      'neutro',
    ],
  ])('%s', (_nome, json, partes, cor) => {
    const l = loja(json);
    expect(partesLoja(l)).toEqual(partes);
    expect(corIconeLoja(l)).toBe(cor);
  });

  // A reason sent with the store wins over the standard note for its pdv; with neither, the note
  // is empty.
  it.each([
    [{ pdv: 'tarvolo' }, 'diferença de fechamento não disponível para o caixa Tarvolo'],
    [{ pdv: 'tarvolo', motivo: 'sem leitura' }, 'sem leitura'],
    [{ pdv: 'orvim' }, ''],
  ])('note of %p', (json, nota) => {
    expect(notaLoja(loja(json))).toBe(nota);
  });

  it('an unavailable store shows only its reason, in grey, with a long name that still renders', async () => {
    // Thirty repeats of five characters, less the trailing space, make a name of 149.
    const nome = 'Loja '.repeat(30).trim();
    await mostrarConteudo({
      resumo: resumoOk,
      lojas: [{ nome, estado: 'indisponivel', motivo: 'caixa sem comunicação', abertos: 2, atualizado_hora: '08:10' }],
    });
    const cartao = screen.getByLabelText(`Loja ${nome}`);
    expect(within(cartao).getByTestId('icone-loja-neutro')).toBeOnTheScreen();
    expect(within(cartao).getByText('Caixa sem comunicação')).toBeOnTheScreen();
    expect(within(cartao).getByText('Atualizado às 08:10')).toBeOnTheScreen();
    // The reply does carry 2 open registers. partesLoja still returns counts for an unavailable
    // store, as the table above shows, so it is the card that leaves them out.
    expect(within(cartao).queryByText(/aberto/)).toBeNull();
  });
});
