/*
 * Checks the text that a card hands to the share service and what the user is told afterwards. A
 * fake service in the share context records each request and answers with the result set by the
 * test. The first group draws the stock content from a fixed reply and goes through each outcome.
 * The second draws the sales total beside the scope title over one shared state, and requires both
 * to name the same day.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { type ResultadoCompartilhar } from '../core/compartilhar/servico_compartilhar';
import { CompartilharFalso } from '../testes/compartilhar_falso';
import { EstoqueMelvar } from '../core/modelos/estoque_dto';
import { VendasDia } from '../core/modelos/vendas_dto';
import { AtalhoPeriodo, PeriodoVendas } from '../core/periodo_vendas';
import { ConteudoEstoque } from '../modulos/estoque/tela_estoque';
import { TituloEscopo } from '../modulos/principal/titulo_escopo';
import { CartaoTotal } from '../modulos/vendas/cartao_total';
import { criarEstadoTeste, Provedores } from '../testes/renderizar_melvar';
import { ContextoCompartilhar } from './botao_compartilhar';
import { AreaMensagens } from './mensagens';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
// The fake icon module is required inside the factory, because the hoisted call runs before this
// module's imports are ready.
jest.mock(
  '@expo/vector-icons/MaterialCommunityIcons',
  () => jest.requireActual('../testes/icone_falso').moduloIconeFalso,
);

/**
 * The cost value is in cents: 48731250 is drawn and shared as R$ 487.312,50. The reply carries an
 * hour but no date, so the day in the shared text has to come from the app state.
 */
const ESTOQUE = EstoqueMelvar.fromJson({
  posicao: {
    estado: 'ok',
    atualizado_hora: '09:12',
    valor_custo: 48731250,
    com_estoque: 8420,
    zerados_a_venda: 37,
    saldo_negativo: 12,
  },
});

/**
 * Passing null stands for a platform without sharing. The message area is mounted as well, since
 * the button reports its outcome there and not inside the card.
 */
async function mostrar(servico: CompartilharFalso | null) {
  const estado = await criarEstadoTeste();
  render(
    <Provedores estado={estado}>
      <ContextoCompartilhar.Provider value={servico}>
        <View>
          {ConteudoEstoque.montar(ESTOQUE)}
          <AreaMensagens />
        </View>
      </ContextoCompartilhar.Provider>
    </Provedores>,
  );
  return estado;
}

describe('BotaoCompartilhar', () => {
  // A null message means silence: after sharing or cancelling, the button says nothing. Copying
  // and failing each have their own sentence.
  it.each<[ResultadoCompartilhar, string | null]>([
    ['compartilhado', null],
    ['cancelado', null],
    ['copiado', 'Copiado para a área de transferência.'],
    ['indisponivel', 'Não consegui compartilhar agora.'],
  ])("hands the card's text to the service; %s tells %s", async (resultado, mensagem) => {
    const servico = new CompartilharFalso();
    servico.resultado = resultado;
    const estado = await mostrar(servico);
    const botao = screen.getByRole('button', { name: 'Compartilhar Valor do estoque' });
    // The press handler starts a promise and does not return it, so the async act gives the
    // service's answer time to become a message before the checks below.
    await act(async () => fireEvent.press(botao));

    expect(servico.pedidos).toHaveLength(1);
    expect(servico.pedidos[0].titulo).toBe('Valor do estoque');
    expect(servico.pedidos[0].texto.split('\n')).toEqual([
      'Valor do estoque · Todas as lojas · sábado, 7 de novembro',
      'R$ 487.312,50',
      '8.420 com estoque · 37 à venda sem estoque · 12 com saldo negativo',
      'Atualizado às 09:12',
    ]);
    // The fallback gives the matcher a string to look for when the session holds no token.
    expect(servico.pedidos[0].texto).not.toContain(estado.sessao.token ?? 'sem token');
    if (mensagem === null) expect(screen.queryByText(/Copiado|Não consegui compartilhar/)).toBeNull();
    else expect(screen.getByText(mensagem)).toBeOnTheScreen();
  });

  it('is not drawn without a share service', async () => {
    await mostrar(null);
    // Finding the value first proves that the card was drawn, so the missing button is not just an
    // empty screen.
    expect(screen.getByText('R$ 487.312,50')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Compartilhar/ })).toBeNull();
  });
});

describe("the sales headline's shared text", () => {
  // Sunday 3 January 2027, 14:01 in UTC−3; the reply still names the samples' Saturday.
  const agora = () => new Date('2027-01-03T17:01:00Z');
  const resposta = (data: string) =>
    VendasDia.fromJson({
      data,
      total: { estado: 'ok', atualizado_hora: '14:01', faturamento: 100, cupons: 1, ticket_medio: 100 },
    });

  // In the first row the reply's date differs from the clock's, so a day taken from the reply
  // would show up as 7 November. In the second, yesterday counted from 3 January 2027 is 2
  // January, the same date as the reply.
  it.each<[string, PeriodoVendas, string, string]>([
    ['today', PeriodoVendas.hoje, '2026-11-07', 'Vendas de hoje'],
    ['yesterday', PeriodoVendas.doAtalho(AtalhoPeriodo.ontem), '2027-01-02', 'Vendas de 02/01/2027'],
  ])('names the day of the scope title for %s', async (_caso, periodo, data, titulo) => {
    const servico = new CompartilharFalso();
    const estado = await criarEstadoTeste({ agora });
    // Chosen before drawing, so the title and the card start from the same selection.
    estado.escolherPeriodoVendas(periodo);
    render(
      <Provedores estado={estado}>
        <ContextoCompartilhar.Provider value={servico}>
          <View>
            <TituloEscopo secao="Vendas" aoTocar={() => undefined} />
            <CartaoTotal vendas={resposta(data)} vendasDeHoje={estado.selecaoVendas.deHoje} />
          </View>
        </ContextoCompartilhar.Provider>
      </Provedores>,
    );
    const subtitulo = screen.getByText(/^Vendas · /);
    // Keeps just the day: "Vendas · domingo, 3 de janeiro" becomes "domingo, 3 de janeiro".
    const dia = String(subtitulo.props.children).replace(/^Vendas · /, '');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: `Compartilhar ${titulo}` })));

    expect(servico.pedidos[0].texto.split('\n')[0]).toBe(`${titulo} · Todas as lojas · ${dia}`);
    // The check above proves only that title and text agree; this one ties the day to a known
    // date, so both being wrong together would still fail. Today is written without a year,
    // yesterday with one.
    expect(dia).toMatch(periodo === PeriodoVendas.hoje ? /^domingo, 3 de janeiro$/ : /^sábado, 2 de janeiro de 2027$/);
  });
});
