/*
 * Checks the demonstration strip with a probe child that prints the two top insets it receives.
 * The same element is rendered twice: without `sairDaDemonstracao` in the state the strip must be
 * absent, and with it the strip, the changed insets and the way out are checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { renderizarMelvar } from '../../testes/renderizar_melvar';

import { useInsetoSuperiorDoAparelho } from '../../componentes/inseto_superior';

import { AreaDemonstracao } from './area_demonstracao';

function Conteudo() {
  return (
    <Text>
      conteúdo, topo {useSafeAreaInsets().top}, aparelho {useInsetoSuperiorDoAparelho()}
    </Text>
  );
}

const conteudo = (
  <AreaDemonstracao>
    <Conteudo />
  </AreaDemonstracao>
);

describe('AreaDemonstracao', () => {
  it('shows the content alone, with its insets, outside the demonstration', async () => {
    await renderizarMelvar(conteudo);
    expect(screen.getByText('conteúdo, topo 24, aparelho 24')).toBeOnTheScreen();
    expect(screen.queryByText('Demonstração com dados de exemplo')).toBeNull();
  });

  it('offers the way out, which ends the demo session and leaves', async () => {
    const sair = jest.fn();
    const { estado } = await renderizarMelvar(conteudo, { estado: { sairDaDemonstracao: sair } });
    expect(screen.getByText('Demonstração com dados de exemplo')).toBeOnTheScreen();
    // The strip takes the status bar's room; the content below no longer keeps clear of it.
    expect(screen.getByText('conteúdo, topo 0, aparelho 24')).toBeOnTheScreen();

    // The press starts asynchronous work, so the async `act` lets pending promises settle before
    // the expectations run.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Entrar com minha conta' }));
    });
    // One call exactly, because both the sign-out and its fallback can lead to this callback.
    expect(sair).toHaveBeenCalledTimes(1);
    expect(estado.temToken).toBe(false);
  });
});
