/*
 * Checks how the pending-items page turns server replies into four cards, including replies that
 * are incomplete or malformed. Some tests render the whole page over a fake API or the demo state,
 * which covers the read as well; the others parse JSON with PendenciasMelvar.fromJson and mount
 * the content directly. Both ways start from raw JSON, so parsing and drawing are tested together.
 * Cards are found by their accessibility label, and colours are compared with the light theme.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { coresClaras, tingido } from '../../estado/tema';
import { PendenciasMelvar } from '../../core/modelos/pendencias_dto';
import { Provedores, criarEstadoTeste } from '../../testes/renderizar_melvar';
import { apiRespondendo, mostrarConteudoMontado, mostrarTelaLeitura } from '../../testes/tela_leitura';
import { ConteudoPendencias, TelaPendencias } from './tela_pendencias';

// Uses the mock shipped with the package, so the sheet needs no native animation or gestures here.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
// The fake icons supply the test ids that the icone helper looks for. The module is required
// inside the factory because Jest hoists this call above the imports.
jest.mock(
  '@expo/vector-icons/MaterialCommunityIcons',
  () => jest.requireActual('../../testes/icone_falso').moduloIconeFalso,
);

/**
 * Takes the full path through the read and hands back the fake API, so a test can also check which
 * requests were made.
 */
const mostrarTela = async (json: unknown) =>
  (await mostrarTelaLeitura(<TelaPendencias />, apiRespondendo('pendencias', PendenciasMelvar.fromJson, json))).api;
/**
 * Skips the request and mounts the cards from parsed JSON, for tests that are about drawing alone.
 */
const mostrarConteudo = (json: unknown) =>
  mostrarConteudoMontado(ConteudoPendencias.montar(PendenciasMelvar.fromJson(json)));

/**
 * Spread into a section to mark its data as available; a section without it shows the unavailable
 * message, even if it has items.
 */
const ok = { estado: 'ok' };
/**
 * Limits later searches to one card, since texts such as a store name or a dash may occur in
 * several. It throws if the label is missing or repeated.
 */
const cartao = (titulo: string) => screen.getByLabelText(titulo);
/**
 * Hidden elements are included so that an icon kept from screen readers is still found. Returns
 * null when the icon is absent.
 */
const icone = (dentro: ReturnType<typeof cartao>, nome: string) =>
  within(dentro).queryByTestId(`icone-${nome}`, { includeHiddenElements: true });

describe('TelaPendencias', () => {
  it('shows the four cards in order from the demo sample', async () => {
    const estado = await criarEstadoTeste();
    render(
      <Provedores estado={estado}>
        <TelaPendencias />
      </Provedores>,
    );
    // Lets the pending promises of the first read settle, so that the cards are drawn before the
    // checks.
    await act(async () => {});
    // The query returns headers in tree order, so comparing the whole list checks the order as
    // well as the titles.
    const titulos = screen.getAllByRole('header').map((h) => h.props.children);
    expect(titulos).toEqual(['Fiscal', 'Produtos no caixa', 'Notas de entrada', 'Avisos']);
    // One age label per card: the four sections of the sample all count as just read.
    expect(screen.getAllByText('· agora')).toHaveLength(4);
    expect(within(cartao('Fiscal')).getByText('NFC-e rejeitadas')).toBeOnTheScreen();
    expect(within(cartao('Notas de entrada')).getByLabelText('Aguardando conferência: 6')).toBeOnTheScreen();
  });

  // Each reply is broken at a different level: no sections, no object at all, and sections or list
  // items of the wrong type.
  it.each([
    ['every section missing', {}],
    ['not an object', null],
    ['sections of the wrong kind', { fiscal: [], produtos_pdv: 'x', entradas: 3, avisos: { itens: [null, 'a'] } }],
  ])('does not throw on a reply with %s', async (_nome, json) => {
    const api = await mostrarTela(json);
    // Exact equality proves that the four cards shared a single request. Its store list is empty
    // because the test chose no stores.
    expect(api.consultas).toEqual([{ lojas: [] }]);
    expect(screen.getAllByText('Indisponível no momento.')).toHaveLength(4);
  });

  it('shows each empty line when every list is empty', async () => {
    await mostrarTela({
      fiscal: { ...ok, itens: [] },
      produtos_pdv: { ...ok, lojas: [] },
      entradas: { ...ok, por_loja: [] },
      avisos: { ...ok, itens: [] },
    });
    // An empty fiscal list is good news and takes the positive colour.
    expect(screen.getByText('Nada pendente no fiscal.')).toHaveStyle({ color: coresClaras.positivo });
    expect(screen.getByText('Nenhuma loja para mostrar.')).toBeOnTheScreen();
    expect(screen.getByText('Nenhum aviso.')).toBeOnTheScreen();
    // A count absent from the reply is drawn as a dash, not as 0, which would claim that nothing
    // is waiting.
    expect(within(cartao('Notas de entrada')).getByLabelText('Aguardando conferência: —')).toBeOnTheScreen();
    expect(screen.queryByText('Mais antiga')).toBeNull();
  });

  it('a section without data shows its message while the others show their figures', async () => {
    // Each section has its own state: a time gives "Sem dado desde 08:40.", a reason is shown with
    // a capital first letter, and a section without estado is unavailable.
    await mostrarConteudo({
      fiscal: { estado: 'sem_dado', atualizado_hora: '08:40' },
      produtos_pdv: { estado: 'indisponivel', motivo: 'caixa fora do ar' },
      entradas: { ...ok, aguardando_conferencia: 2 },
      avisos: { itens: [{ titulo: 'Nunca mostrado' }] },
    });
    expect(within(cartao('Fiscal')).getByText('Sem dado desde 08:40.')).toBeOnTheScreen();
    expect(within(cartao('Produtos no caixa')).getByText('Caixa fora do ar')).toBeOnTheScreen();
    expect(within(cartao('Avisos')).getByText('Indisponível no momento.')).toBeOnTheScreen();
    // Items sent in a section that is not marked ok must not reach the screen.
    expect(screen.queryByText('Nunca mostrado')).toBeNull();
    expect(within(cartao('Notas de entrada')).getByLabelText('Aguardando conferência: 2')).toBeOnTheScreen();
  });
});

describe('fiscal rows', () => {
  // The common part of a row; each test adds the deadline and the count it is about.
  const item = { tipo: 'nfce_rejeitada', titulo: 'NFC-e rejeitadas', loja: 'Loja Centro', detalhe: '', orientacao: '' };

  // The deadline sets both badge and icon: "hoje" is negative with the octagon, "2 dias" is an
  // alert with the document. Null and an empty string behave alike, dropping the badge but keeping
  // the alert icon.
  it.each([
    ['hoje', 'Prazo: hoje', coresClaras.negativo, 'fiscal-hoje', 'alert-octagon-outline', coresClaras.acentoNegativo],
    [
      '2 dias',
      'Prazo: 2 dias',
      coresClaras.alerta,
      'fiscal-prazo',
      'file-document-alert-outline',
      coresClaras.acentoAlerta,
    ],
    [null, null, null, 'fiscal-prazo', 'file-document-alert-outline', coresClaras.acentoAlerta],
    ['', null, null, 'fiscal-prazo', 'file-document-alert-outline', coresClaras.acentoAlerta],
  ])('prazo %p', async (prazo, selo, corSelo, marca, nomeIcone, corIcone) => {
    await mostrarConteudo({ fiscal: { ...ok, itens: [{ ...item, prazo, qtd: 3 }] } });
    const fiscal = cartao('Fiscal');
    const bloco = within(fiscal).getByTestId(marca);
    expect(icone(bloco, nomeIcone)).not.toBeNull();
    // Host elements have a string type, so this skips component wrappers and the block itself; the
    // first one left is the box that carries the tinted background.
    expect(bloco.findAll((n) => typeof n.type === 'string' && n !== bloco)[0]).toHaveStyle({
      backgroundColor: tingido(corIcone, coresClaras),
    });
    if (selo === null) {
      expect(within(fiscal).queryByText(/^Prazo:/)).toBeNull();
    } else {
      expect(within(fiscal).getByText(selo)).toHaveStyle({ color: corSelo });
    }
    expect(within(fiscal).getByText('3')).toBeOnTheScreen();
  });

  it('keeps a row without a count, and shows only the texts it has, separated by dividers', async () => {
    await mostrarConteudo({
      fiscal: {
        ...ok,
        itens: [
          { ...item, qtd: null, orientacao: 'Corrija e reenvie pela retaguarda.' },
          { ...item, titulo: 'Outra', detalhe: 'Rejeição 778', qtd: 12 },
        ],
      },
    });
    const fiscal = cartao('Fiscal');
    // Dividers stand between rows, not after each one: two rows give one.
    expect(within(fiscal).getAllByTestId('divisor-pendencias')).toHaveLength(1);
    expect(within(fiscal).getByText('Corrija e reenvie pela retaguarda.')).toBeOnTheScreen();
    expect(within(fiscal).getByText('Rejeição 778')).toBeOnTheScreen();
    // The query throws on two matches, so this also proves that the row with a null count shows no
    // number. "Rejeição 778" does not match, because the pattern wants digits alone.
    expect(within(fiscal).queryByText(/^\d+$/)?.props.children).toBe('12');
  });
});

describe('stores, entries and alerts', () => {
  it('a point of sale without counts shows only its name, last batch and note', async () => {
    await mostrarConteudo({
      produtos_pdv: {
        ...ok,
        lojas: [
          { nome: 'Loja Shopping', ultimo_lote: 'confirmado 06:00', observacao: 'Confirma só o lote inteiro.' },
          { nome: 'Loja Centro', fora_do_pdv: 4, sincronizacao_pendente: 0, confirmacao_desconhecida: null },
        ],
      },
    });
    const pdv = cartao('Produtos no caixa');
    expect(within(pdv).getByText('Último lote confirmado 06:00')).toBeOnTheScreen();
    expect(within(pdv).getByText('Confirma só o lote inteiro.')).toBeOnTheScreen();
    // The count of 4 in the second store gives the single match; the first store has no such field
    // and adds no line.
    expect(within(pdv).getAllByText('Fora do caixa')).toHaveLength(1);
    // The match comes from a count of 0, which is a known figure and stays visible.
    expect(within(pdv).getAllByText('Sincronização pendente')).toHaveLength(1);
    expect(within(pdv).queryByText('Confirmação desconhecida')).toBeNull();
  });

  // Zero waiting entries take the secondary text colour, and 6 take the alert accent. The review
  // count keeps the info accent in both cases.
  it.each([
    [0, '0', coresClaras.textoSecundario],
    [6, '6', coresClaras.acentoAlerta],
  ])('aguardando_conferencia %p reads %p in its colour', async (n, valor, cor) => {
    await mostrarConteudo({ entradas: { ...ok, aguardando_conferencia: n, em_revisao: 2 } });
    expect(screen.getByLabelText(`Aguardando conferência: ${valor}`)).toHaveStyle({
      backgroundColor: tingido(cor, coresClaras),
    });
    expect(screen.getByLabelText('Em revisão: 2')).toHaveStyle({
      backgroundColor: tingido(coresClaras.acentoInfo, coresClaras),
    });
  });

  // Covers the singular, the plural and the missing age, which drops the whole line with its
  // label.
  it.each([
    [null, null],
    [1, '1 dia'],
    [3, '3 dias'],
  ])('mais_antiga_dias %p', async (dias, texto) => {
    await mostrarConteudo({
      entradas: {
        ...ok,
        aguardando_conferencia: 0,
        em_revisao: 1,
        mais_antiga_dias: dias,
        por_loja: [{ loja: 'Loja Norte', qtd: null }],
      },
    });
    const entradas = cartao('Notas de entrada');
    if (texto === null) expect(within(entradas).queryByText('Mais antiga')).toBeNull();
    else expect(within(entradas).getByText(texto)).toBeOnTheScreen();
    expect(within(entradas).getByText('Loja Norte')).toBeOnTheScreen();
    // Both totals are given as numbers, so the one dash in the card belongs to the store with a
    // null count, which keeps its row.
    expect(within(entradas).getByText('—')).toBeOnTheScreen();
  });

  // A full timestamp and a bare hour both come down to hour and minutes, the first as written in
  // its own offset. Text that holds no time gives no label.
  it.each([
    ['2026-11-07T06:00:00-03:00', 'às 06:00'],
    ['14:30', 'às 14:30'],
    ['', null],
    ['ontem', null],
  ])('an alert at %p shows %p', async (quando, texto) => {
    await mostrarConteudo({
      avisos: { ...ok, itens: [{ titulo: 'Preço abaixo do custo', detalhe: 'Três produtos', quando }] },
    });
    const avisos = cartao('Avisos');
    // Checked for every value of quando: a time that cannot be read costs the alert its hour, not
    // its row.
    expect(within(avisos).getByText('Preço abaixo do custo')).toBeOnTheScreen();
    if (texto === null) expect(within(avisos).queryByText(/^às /)).toBeNull();
    else expect(within(avisos).getByText(texto)).toBeOnTheScreen();
  });
});
