/*
 * Renders the card, badge, title, error and empty-state components one at a time and checks the
 * text, accessible names, colours and callbacks they produce. Where a component has several
 * states, a table of rows feeds one shared test body, so a new case is usually a new row.
 * Components drawn without a provider are compared with the light palette, while the dark-theme
 * cases wrap theirs in a PaperProvider built by criarTema. Handlers are fresh mocks created inside
 * the tests that count calls, so no call count carries over from one case to the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { coresClaras, coresEscuras, criarTema } from '../estado/tema';
import { Bloco, EstadoBloco } from '../core/modelos/bloco';
import { ErroPeriodoNaoAtendido, ErroSemPermissao, ErroSemRede, ErroServidor } from '../core/rede/erros_melvar';
import {
  CartaoBloco,
  CartaoKpi,
  CartaoStatus,
  EstadoVazio,
  FaixaErroCartao,
  Selo,
  SeloVariacao,
  TituloSecao,
  TomSelo,
  coresDoSelo,
} from './cartoes';
import { CartaoFalha } from './esqueletos';

// Jest lifts this call above the imports, so the card modules load with the fake icon set already
// in place. The factory reaches its helper through jest.requireActual because a lifted factory
// cannot use the file's imports. The icon checks below depend on test ids such as
// 'icone-inbox-outline'.
jest.mock(
  '@expo/vector-icons/MaterialCommunityIcons',
  () => jest.requireActual('../testes/icone_falso').moduloIconeFalso,
);

/**
 * Reason and time default to empty strings, so a row spells out just the parts its case depends
 * on.
 */
function blocoCom(estado: EstadoBloco, motivo = '', atualizado = '') {
  return new Bloco(estado, motivo, atualizado);
}

describe('CartaoBloco', () => {
  // Columns are the case name, the block, the card's own no-data text, whether the content is
  // drawn, and the line expected. The semDado rows fix an order of preference: the card's own text
  // beats the reason, the reason beats the time, and a fixed sentence comes last. The first of
  // them sets all three, 'Nada vendido ainda.', 'motivo' and '08:40', and expects the first.
  it.each([
    ['ok', blocoCom(EstadoBloco.ok), undefined, true, null],
    ['parcial with a reason', blocoCom(EstadoBloco.parcial, 'Faltam 2 lojas.'), undefined, true, 'Faltam 2 lojas.'],
    ['parcial with an empty reason', blocoCom(EstadoBloco.parcial), undefined, true, null],
    [
      'semDado with its own text',
      blocoCom(EstadoBloco.semDado, 'motivo', '08:40'),
      'Nada vendido ainda.',
      false,
      'Nada vendido ainda.',
    ],
    [
      'semDado with a reason',
      blocoCom(EstadoBloco.semDado, 'Loja fechada hoje.', '08:40'),
      undefined,
      false,
      'Loja fechada hoje.',
    ],
    ['semDado with only a time', blocoCom(EstadoBloco.semDado, '', '08:40'), undefined, false, 'Sem dado desde 08:40.'],
    ['semDado with nothing', blocoCom(EstadoBloco.semDado), undefined, false, 'Sem dado ainda.'],
    [
      'indisponivel with a lower-case reason',
      blocoCom(EstadoBloco.indisponivel, 'servidor em manutenção'),
      undefined,
      false,
      'Servidor em manutenção',
    ],
    ['indisponivel with no reason', blocoCom(EstadoBloco.indisponivel), undefined, false, 'Indisponível no momento.'],
  ])('%s', (_caso, bloco, textoSemDado, mostraConteudo, linha) => {
    // A mock builder shows whether the content was built at all, which looking for its text alone
    // could not tell.
    const conteudo = jest.fn(() => <Text>R$ 1.234,00</Text>);
    render(
      <CartaoBloco
        titulo="Vendas"
        icone="cash-multiple"
        bloco={bloco}
        conteudo={conteudo}
        textoSemDado={textoSemDado}
      />,
    );
    expect(conteudo).toHaveBeenCalledTimes(mostraConteudo ? 1 : 0);
    expect(screen.queryByText('R$ 1.234,00') !== null).toBe(mostraConteudo);
    // A null line means the row expects no particular message, so nothing is looked up.
    if (linha !== null) expect(screen.getByText(linha)).toBeOnTheScreen();
    if (!mostraConteudo) {
      // The hidden content is replaced by an icon that differs by state: inbox for semDado, alert
      // for the indisponivel rows. The query includes hidden elements so that it also matches an
      // icon kept out of the accessibility tree.
      const icone = bloco.semDado ? 'icone-inbox-outline' : 'icone-alert-outline';
      expect(screen.getByTestId(icone, { includeHiddenElements: true })).toBeOnTheScreen();
    }
    // The other parcial row prints its reason, 'Faltam 2 lojas.', so this checks that an empty
    // reason leaves no such line behind.
    if (bloco.estado === EstadoBloco.parcial && bloco.motivo === '') {
      expect(screen.queryByText(/Faltam/)).toBeNull();
    }
  });

  it('is one container labelled with the title, shows the update time and runs the tap from title and card', () => {
    const aoTocar = jest.fn();
    render(
      <CartaoBloco
        titulo="Resumo dos caixas"
        icone="cash-register"
        agora
        bloco={blocoCom(EstadoBloco.ok, '', '09:12')}
        conteudo={() => <Text>3 abertos</Text>}
        aoTocar={aoTocar}
        botaoExplicar={<Text>Explicar</Text>}
      />,
    );
    // The title can label more than one element, so the matches are narrowed to the group role
    // before counting.
    const grupo = screen.getAllByLabelText('Resumo dos caixas').filter((e) => e.props.role === 'group');
    expect(grupo).toHaveLength(1);
    expect(screen.getByText('Atualizado às 09:12')).toBeOnTheScreen();
    expect(screen.getByText('· agora')).toBeOnTheScreen();
    expect(screen.getByText('Explicar')).toBeOnTheScreen();
    // The title row's name holds what it shows, in order.
    fireEvent.press(screen.getByRole('button', { name: 'Resumo dos caixas · agora. Atualizado às 09:12' }));
    // fireEvent climbs from the text to the nearest ancestor that handles the press, so this tap
    // exercises the card's own handler. Two calls in total mean that title and card each fired
    // once.
    fireEvent.press(screen.getByText('3 abertos'));
    expect(aoTocar).toHaveBeenCalledTimes(2);
  });

  it('puts the explain button at the right even when the button aligns itself to the start', () => {
    render(
      <CartaoBloco
        titulo="Vendas"
        icone="cash-multiple"
        bloco={blocoCom(EstadoBloco.ok)}
        conteudo={() => <Text>R$ 1,00</Text>}
        botaoExplicar={<View style={{ alignSelf: 'flex-start' }} />}
      />,
    );
    // A child's own alignSelf overrides a column's alignItems, but not a row's main-axis placement.
    expect(screen.getByTestId('explicar-cartao')).toHaveStyle({ flexDirection: 'row', justifyContent: 'flex-end' });
  });
});

describe('TituloSecao', () => {
  it('omits the update line when the time is empty and the "now" mark when not asked', () => {
    render(<TituloSecao titulo="Pendências" icone="alert-outline" />);
    expect(screen.queryByText(/Atualizado às/)).toBeNull();
    expect(screen.queryByText('· agora')).toBeNull();
  });
});

describe('Selo and SeloVariacao', () => {
  // Zero and null share the neutral tone but not the text: zero is a real comparison and prints
  // '0,0%' without a sign, while null has nothing to compare with. The double nearest to -2.15
  // lies slightly closer to zero, which is why one decimal gives '-2,1%' and not '-2,2%'.
  it.each([
    [6.4, undefined, '+6,4%', TomSelo.alta],
    [-2.15, 'Ontem', 'Ontem -2,1%', TomSelo.queda],
    [0, undefined, '0,0%', TomSelo.neutro],
    [null, undefined, 'sem comparação', TomSelo.neutro],
  ])('variation %p with prefix %p reads %p', (variacao, prefixo, texto, tom) => {
    render(<SeloVariacao variacao={variacao} prefixo={prefixo} />);
    const rotulo = screen.getByText(texto);
    expect(rotulo).toHaveStyle({ color: coresDoSelo(tom, coresClaras).texto });
  });

  // The neutral pair is not the same two palette fields in both themes: light uses textoSecundario
  // on fundo, dark uses texto on borda.
  it('uses the neutral tone of the palette it is drawn on', () => {
    expect(coresDoSelo(TomSelo.neutro, coresClaras)).toEqual({
      texto: coresClaras.textoSecundario,
      fundo: coresClaras.fundo,
    });
    expect(coresDoSelo(TomSelo.neutro, coresEscuras)).toEqual({ texto: coresEscuras.texto, fundo: coresEscuras.borda });
    render(
      <PaperProvider theme={criarTema('escuro')}>
        <Selo texto="Parado" tom={TomSelo.alerta} />
      </PaperProvider>,
    );
    expect(screen.getByText('Parado')).toHaveStyle({ color: coresEscuras.alerta });
  });
});

describe('value cards', () => {
  // The label joins name and value with a colon and adds the note after a comma. Without a note it
  // must end at the value, as in 'Abertos: 3'.
  it('announce label, value and note as one element', () => {
    render(
      <>
        <CartaoKpi
          icone="cash"
          rotulo="Sangrias de hoje"
          valor="R$ 300,00"
          cor={coresClaras.paleta[2]}
          nota="2 sangrias"
        />
        <CartaoStatus icone="lock-open-outline" rotulo="Abertos" valor="3" cor={coresClaras.acentoInfo} />
      </>,
    );
    expect(screen.getByLabelText('Sangrias de hoje: R$ 300,00, 2 sangrias')).toBeOnTheScreen();
    expect(screen.getByLabelText('Abertos: 3')).toBeOnTheScreen();
  });
});

describe('FaixaErroCartao', () => {
  // The third row gives the network error its own message, yet expects the same text as the
  // second: the strip goes by the kind of error, not its message.
  it.each([
    [new ErroServidor(502), 'Não consegui atualizar. Mostrando dados de 09:12.'],
    [new ErroSemRede(), 'Sem conexão. Mostrando dados de 09:12.'],
    [new ErroSemRede('O servidor não respondeu a tempo.'), 'Sem conexão. Mostrando dados de 09:12.'],
  ])('after %p names the cause and the time of the data shown, and retries', (erro, texto) => {
    const aoTentar = jest.fn();
    render(<FaixaErroCartao erro={erro} em="2026-11-07T09:12:00-03:00" aoTentar={aoTentar} />);
    expect(screen.getByText(texto)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Tentar de novo'));
    expect(aoTentar).toHaveBeenCalledTimes(1);
  });

  it('without a time says only that it could not refresh', () => {
    render(<FaixaErroCartao erro={new ErroServidor(500)} em={null} aoTentar={() => {}} />);
    // A string matcher compares the whole text, so a trailing sentence about the data shown would
    // fail here.
    expect(screen.getByText('Não consegui atualizar.')).toBeOnTheScreen();
  });
});

describe('CartaoFalha', () => {
  // The last column says whether a retry is offered. Refused access has none and replaces the
  // usual sentence; among the others, the lost connection alone adds its cause.
  it.each([
    [new ErroSemRede(), 'Não consegui carregar as vendas de hoje: sem conexão com o servidor.', true],
    [new ErroServidor(500), 'Não consegui carregar as vendas de hoje.', true],
    [new ErroPeriodoNaoAtendido(), 'Não consegui carregar as vendas de hoje.', true],
    [new ErroSemPermissao(''), 'Você não tem acesso a vendas. Peça ao administrador da empresa.', false],
  ])('%p', (erro, linha, comBotao) => {
    const aoTentar = jest.fn();
    render(
      <CartaoFalha
        titulo="Vendas de hoje"
        icone="cash-multiple"
        erro={erro}
        assunto="as vendas de hoje"
        aoTentar={aoTentar}
      />,
    );
    expect(screen.getByText('Vendas de hoje')).toBeOnTheScreen();
    expect(screen.getByText(linha)).toBeOnTheScreen();
    const botao = screen.queryByText('Tentar de novo');
    expect(botao !== null).toBe(comBotao);
    if (botao) {
      fireEvent.press(botao);
      expect(aoTentar).toHaveBeenCalledTimes(1);
    }
  });
});

describe('EstadoVazio', () => {
  it('shows the action only when there is one', () => {
    const aoAgir = jest.fn();
    const { rerender } = render(<EstadoVazio titulo="Nada aqui" texto="Sem itens." icone="inbox-outline" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <EstadoVazio
        titulo="Nada aqui"
        texto="Sem itens."
        icone="inbox-outline"
        aoAgir={aoAgir}
        rotuloAcao="Ver hoje"
        iconeAcao="calendar"
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Ver hoje' }));
    expect(aoAgir).toHaveBeenCalledTimes(1);
  });

  it('draws the action as the filled button of the theme, at least 52 high, with the on-primary label', () => {
    render(
      <PaperProvider theme={criarTema('escuro')}>
        <EstadoVazio
          titulo="Nada aqui"
          texto="Sem itens."
          icone="inbox-outline"
          aoAgir={() => {}}
          rotuloAcao="Ver hoje"
        />
      </PaperProvider>,
    );
    // The height is read from the Paper button's props because contentStyle is not exposed by text
    // or role queries. Flattening merges the style first, whether it arrives as one object or a
    // list.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Button).props.contentStyle).minHeight).toBeGreaterThanOrEqual(52);
    expect(screen.getByText('Ver hoje')).toHaveStyle({ color: criarTema('escuro').colors.onPrimary });
  });
});
