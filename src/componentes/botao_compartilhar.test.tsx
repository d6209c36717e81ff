import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { CompartilharFalso, type ResultadoCompartilhar } from '../core/compartilhar/servico_compartilhar';
import { EstoqueMelvar } from '../core/modelos/estoque_dto';
import { ConteudoEstoque } from '../modulos/estoque/tela_estoque';
import { criarEstadoTeste, Provedores } from '../testes/renderizar_melvar';
import { ContextoCompartilhar } from './botao_compartilhar';
import { AreaMensagens } from './mensagens';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../testes/icone_falso').moduloIconeFalso);

const ESTOQUE = EstoqueMelvar.fromJson({
  posicao: { estado: 'ok', atualizado_hora: '09:12', valor_custo: 48731250, com_estoque: 8420, zerados_a_venda: 37, saldo_negativo: 12 },
});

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
    await act(async () => fireEvent.press(botao));

    expect(servico.pedidos).toHaveLength(1);
    expect(servico.pedidos[0].titulo).toBe('Valor do estoque');
    expect(servico.pedidos[0].texto.split('\n')).toEqual([
      'Valor do estoque · Todas as lojas · sábado, 7 de novembro',
      'R$ 487.312,50',
      '8.420 com estoque · 37 à venda sem estoque · 12 com saldo negativo',
      'Atualizado às 09:12',
    ]);
    expect(servico.pedidos[0].texto).not.toContain(estado.sessao.token ?? 'sem token');
    if (mensagem === null) expect(screen.queryByText(/Copiado|Não consegui compartilhar/)).toBeNull();
    else expect(screen.getByText(mensagem)).toBeOnTheScreen();
  });

  it('is not drawn without a share service', async () => {
    await mostrar(null);
    expect(screen.getByText('R$ 487.312,50')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Compartilhar/ })).toBeNull();
  });
});
