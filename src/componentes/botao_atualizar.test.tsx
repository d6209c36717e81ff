/*
 * Checks a refresh button against a registry to which the body on screen offers its own refresh.
 * The first case mounts the button beside a real loader whose fetch stays open until the test
 * answers it, and follows the button from busy to free to gone. The second case drives the
 * registry alone, with plain objects as owners, to settle who holds the refresh when two offers
 * overlap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text } from 'react-native';

import { ContextoAtualizacao, RegistroAtualizacao } from '../estado/atualizacao_corpo';
import { Provedores, criarEstadoTeste } from '../testes/renderizar_melvar';
import { BotaoAtualizarCorpo } from './botao_atualizar';
import { CarregadorDados } from './carregadores';

// Jest lifts this call above the imports, so the factory cannot lean on an imported name and
// requires the library's mock itself.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

/** A fetch that answers when the test says so. */
function buscaSegura() {
  // Resolvers wait in call order, and each answer goes to the oldest open read. With nothing
  // pending, the optional call below does nothing.
  const pendentes: ((v: string) => void)[] = [];
  const buscar = jest.fn(() => new Promise<string>((resolver) => pendentes.push(resolver)));
  const responder = async (v: string) => {
    await act(async () => pendentes.shift()?.(v));
  };
  return { buscar, responder };
}

/**
 * The button stays mounted when the tab changes; only the loader is removed. Its disappearance
 * therefore has to come through the registry.
 */
function Painel({ registro, buscar }: { registro: RegistroAtualizacao; buscar: () => Promise<string> }) {
  const [corpo, setCorpo] = useState(true);
  return (
    <ContextoAtualizacao.Provider value={registro}>
      <BotaoAtualizarCorpo registro={registro} />
      <Button title="Trocar de aba" onPress={() => setCorpo(false)} />
      {corpo ? (
        <CarregadorDados<string>
          tipoLeitura="estoque"
          area="estoque"
          rotulo="Estoque"
          buscar={buscar}
          construir={(v) => [<Text key="v">{v}</Text>]}
        />
      ) : null}
    </ContextoAtualizacao.Provider>
  );
}

describe('BotaoAtualizarCorpo', () => {
  it('reads the body on show again, is busy and disabled while it reads, and goes with the body', async () => {
    const estado = await criarEstadoTeste();
    const registro = new RegistroAtualizacao();
    const busca = buscaSegura();
    render(
      <Provedores estado={estado}>
        <Painel registro={registro} buscar={busca.buscar} />
      </Provedores>,
    );
    // Lets mount effects and settled promises run, so the loader's offer has reached the button
    // before the first query.
    await act(async () => {});
    // Queries again on each call, so every check reads the tree as it is drawn at that moment.
    const botao = () => screen.getByRole('button', { name: 'Atualizar' });
    expect(botao()).toBeDisabled();
    expect(botao().props.accessibilityState).toMatchObject({ busy: true });

    await busca.responder('primeira');
    expect(botao()).toBeEnabled();
    expect(botao().props.accessibilityState).toMatchObject({ busy: false });
    fireEvent.press(botao());
    // One read from the mount and one from the press. The second press lands on a disabled button,
    // so the count stays at 2.
    expect(busca.buscar).toHaveBeenCalledTimes(2);
    expect(botao()).toBeDisabled();
    fireEvent.press(botao());
    expect(busca.buscar).toHaveBeenCalledTimes(2);

    await busca.responder('segunda');
    expect(screen.getByText('segunda')).toBeOnTheScreen();
    expect(botao()).toBeEnabled();

    fireEvent.press(screen.getByText('Trocar de aba'));
    expect(screen.queryByRole('button', { name: 'Atualizar' })).toBeNull();
  });

  it('the latest body to offer holds the refresh; an earlier one leaving does not take it', () => {
    const registro = new RegistroAtualizacao();
    const [a, b] = [jest.fn(), jest.fn()];
    // Two empty objects differ only by identity, which is all the registry has to tell the owners
    // apart.
    const [donoA, donoB] = [{}, {}];
    registro.oferecer(donoA, a, false);
    registro.oferecer(donoB, b, false);
    registro.retirar(donoA);
    registro.atualizar();
    // B's offer replaced A's, so A leaving removed nothing and the refresh went to B. Once B
    // leaves too, the next call reaches nobody and B's count stays at 1.
    expect([a.mock.calls.length, b.mock.calls.length, registro.disponivel]).toEqual([0, 1, true]);
    registro.retirar(donoB);
    registro.atualizar();
    expect([b.mock.calls.length, registro.disponivel]).toEqual([1, false]);
  });
});
