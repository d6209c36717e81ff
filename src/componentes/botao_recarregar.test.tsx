/*
 * Checks a refresh button that serves the body in the place now on show. Bodies offer a refresh
 * under a place name with an owner object, the registry is told which place is visible, and the
 * button follows the offer made for that place. The cases move from a real loader with a held
 * fetch, to two hand-made bodies drawn together, and then to the registry alone without React.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Button, Text } from 'react-native';

import { ContextoRecarga, RegistroRecarga, useOferecerRecarga } from '../estado/recarga_corpo';
import { Provedores, criarEstadoTeste } from '../testes/renderizar_melvar';
import { BotaoRecarregarCorpo } from './botao_recarregar';
import { CarregadorDados } from './carregadores';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

/** A fetch that answers when the test says so. */
function buscaSegura() {
  // Holds the resolver of every unanswered read, oldest first, so the test decides how long the
  // body stays busy.
  const pendentes: ((v: string) => void)[] = [];
  const buscar = jest.fn(() => new Promise<string>((resolver) => pendentes.push(resolver)));
  const responder = async (v: string) => {
    await act(async () => pendentes.shift()?.(v));
  };
  return { buscar, responder };
}

/** Gives the bodies below the place `corpo` of the registry. */
function Lugar({ registro, corpo, children }: { registro: RegistroRecarga; corpo: string; children: ReactNode }) {
  // Keeps one object for the life of the component, so a redraw does not hand the context a new
  // value and redraw its readers. Later changes to either prop are ignored, so a different place
  // needs a new instance.
  const [lugar] = useState(() => ({ registro, corpo }));
  return <ContextoRecarga.Provider value={lugar}>{children}</ContextoRecarga.Provider>;
}

/**
 * The button sits outside the place and gets the registry as a prop, while the loader finds it
 * through the context. Changing tab removes the loader alone.
 */
function Painel({ registro, buscar }: { registro: RegistroRecarga; buscar: () => Promise<string> }) {
  const [corpo, setCorpo] = useState(true);
  return (
    <>
      <BotaoRecarregarCorpo registro={registro} />
      <Button title="Trocar de aba" onPress={() => setCorpo(false)} />
      <Lugar registro={registro} corpo="estoque">
        {corpo ? (
          <CarregadorDados<string>
            leitura={{ chave: () => 'estoque', buscar: () => buscar(), assunto: 'estoque' }}
            rotulo="Estoque"
            construir={(v) => [<Text key="v">{v}</Text>]}
          />
        ) : null}
      </Lugar>
    </>
  );
}

/** A body with its own refresh and busy flag; "Redesenhar …" draws it again. */
function Corpo({ nome, recarregar, ocupado }: { nome: string; recarregar: () => void; ocupado: boolean }) {
  // The number is not used; raising it gives React a changed state, which forces another draw of
  // this body.
  const [, redesenhar] = useState(0);
  // The hook takes the busy flag as a function, whereas the registry's own `oferecer`, used
  // further down, takes a plain boolean.
  useOferecerRecarga(recarregar, () => ocupado);
  return <Button title={`Redesenhar ${nome}`} onPress={() => redesenhar((n) => n + 1)} />;
}

describe('BotaoRecarregarCorpo', () => {
  it('reads the body on show again, is busy and disabled while it reads, and goes with the body', async () => {
    const estado = await criarEstadoTeste();
    // Has to match the place name given in `Painel`. With another name the loader's offer would
    // belong to a hidden place and no button would appear.
    const registro = new RegistroRecarga('estoque');
    const busca = buscaSegura();
    // What the control could show at each change, up to the end of the first read.
    const vistos: string[] = [];
    // Listening starts before the render, so the very first offer is recorded too. A free state
    // between that offer and the start of the read would show up as an extra entry.
    registro.ouvir(() =>
      vistos.push(`${registro.disponivel ? 'disponível' : 'ausente'}, ${registro.ocupado ? 'ocupado' : 'livre'}`),
    );
    render(
      <Provedores estado={estado}>
        <Painel registro={registro} buscar={busca.buscar} />
      </Provedores>,
    );
    await act(async () => {});
    const botao = () => screen.getByRole('button', { name: 'Atualizar' });
    expect(botao()).toBeDisabled();
    expect(botao().props.accessibilityState).toMatchObject({ busy: true });
    // The body's first read counts from its first offer: the control is never free meanwhile.
    expect(vistos).toEqual(['disponível, ocupado']);

    await busca.responder('primeira');
    expect(botao()).toBeEnabled();
    expect(botao().props.accessibilityState).toMatchObject({ busy: false });
    fireEvent.press(botao());
    // The mount made the first read and this press the second. The press that follows meets a
    // disabled button and must not add a third.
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

  // Both bodies are mounted at once, the hidden one second and busy. A registry that simply kept
  // the latest offer would show the button as busy and call the wrong refresh.
  it('serves the body the screen shows, even when a hidden body draws after it', () => {
    const registro = new RegistroRecarga('vendas');
    const [inicio, vendas] = [jest.fn(), jest.fn()];
    render(
      <>
        <BotaoRecarregarCorpo registro={registro} />
        <Lugar registro={registro} corpo="vendas">
          <Corpo nome="vendas" recarregar={vendas} ocupado={false} />
        </Lugar>
        <Lugar registro={registro} corpo="inicio">
          <Corpo nome="inicio" recarregar={inicio} ocupado />
        </Lugar>
      </>,
    );
    // Makes the hidden body the last to draw, the moment at which it could take the button over.
    fireEvent.press(screen.getByText('Redesenhar inicio'));
    const botao = screen.getByRole('button', { name: 'Atualizar' });
    expect(botao.props.accessibilityState).toMatchObject({ busy: false });
    fireEvent.press(botao);
    expect([vendas.mock.calls.length, inicio.mock.calls.length]).toEqual([1, 0]);

    // The screen turns to the other place: its body's refresh and busy flag.
    act(() => registro.mostrar('inicio'));
    // "inicio" was drawn with its busy flag set, so the button turns busy without either body
    // drawing again.
    expect(screen.getByRole('button', { name: 'Atualizar' }).props.accessibilityState).toMatchObject({ busy: true });
  });

  // Each row gives the steps, the place on show and the refreshes expected to run. A plain letter
  // is an offer from that place, and a leading minus withdraws it.
  it.each([
    ['the body on show offers', ['a'], 'a', ['a']],
    ['a hidden body offers after the one on show', ['a', 'b'], 'a', ['a']],
    ['only a hidden body offers', ['b'], 'a', []],
    ['the body on show left; a hidden one stays', ['a', 'b', '-a'], 'a', []],
    ['the screen turns to the hidden body', ['a', 'b'], 'b', ['b']],
  ])('the registry: %s', (_caso, passos, emVista, chamados) => {
    const registro = new RegistroRecarga();
    // Remembers the owner used in each offer, because a withdrawal has to present that same
    // object.
    const donos = new Map<string, object>();
    const feitos: string[] = [];
    for (const passo of passos) {
      const corpo = passo.replace('-', '');
      if (passo.startsWith('-')) {
        registro.retirar(corpo, donos.get(corpo)!);
        continue;
      }
      donos.set(corpo, {});
      registro.oferecer(corpo, donos.get(corpo)!, () => feitos.push(corpo), false);
    }
    // The place is set after all the steps, so the registry must still hold offers made while
    // their place was not on show.
    registro.mostrar(emVista);
    registro.recarregar();
    // For offers a and b, then a withdrawn with a on show, b's offer remains but does not count:
    // the result is false and an empty list.
    expect([registro.disponivel, feitos]).toEqual([chamados.length > 0, chamados]);
  });

  it('a body that leaves takes only its own offer: a newer one in its place stays', () => {
    const registro = new RegistroRecarga('a');
    const [antigo, novo] = [{}, {}];
    const feito = jest.fn();
    // The old offer is busy and the new one is not, so the final false for `ocupado` also proves
    // that the newer flag replaced the older.
    registro.oferecer('a', antigo, jest.fn(), true);
    registro.oferecer('a', novo, feito, false);
    // The old owner no longer holds the place, so its withdrawal must change nothing. This is the
    // order that arises when a replacement offers before the body it replaces has left.
    registro.retirar('a', antigo);
    registro.recarregar();
    expect([registro.disponivel, registro.ocupado, feito.mock.calls.length]).toEqual([true, false, 1]);
  });
});
