/*
 * Drives ListaAninhada with fake Element and IntersectionObserver globals, so that the test itself
 * decides when an end comes in reach. A fake observer files a record in observadores, alcancar
 * calls the callback of the newest record still connected, and construidas counts the rows drawn
 * as a result. Both globals are set and the records emptied before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ContextoListaDaTela } from './linhas_inteiras';
import { ListaAninhada } from './lista_aninhada.web';

class ElementoFalso {}

/** Observers made by the rows, the newest last; `alcancar` tells the newest that its end came in reach. */
const observadores: { ao: IntersectionObserverCallback; opcoes?: IntersectionObserverInit; desligado: boolean }[] = [];

class ObservadorFalso {
  private readonly registro: (typeof observadores)[number];
  constructor(ao: IntersectionObserverCallback, opcoes?: IntersectionObserverInit) {
    this.registro = { ao, opcoes, desligado: false };
    observadores.push(this.registro);
  }
  /**
   * Does nothing, so no callback runs until alcancar calls one.
   */
  observe() {}
  disconnect() {
    // The record is flagged, not removed: observadores[0] stays the first one made, and alcancar
    // can pass over it.
    this.registro.desligado = true;
  }
}

/**
 * Throws when no record is connected, so a test can't go on after reporting to nobody; act applies
 * the state updates before the next expectation.
 */
function alcancar(dentro = true) {
  const ativo = observadores.filter((o) => !o.desligado).at(-1);
  if (!ativo) throw new Error('nenhum observador ativo');
  act(() => ativo.ao([{ isIntersecting: dentro } as IntersectionObserverEntry], {} as IntersectionObserver));
}

const construidas = () => screen.queryAllByText(/^Linha \d+$/).length;

function mostrar(total: number, rolagem: () => unknown = () => new ElementoFalso()) {
  render(
    <ContextoListaDaTela.Provider value={{ rolagem }}>
      <ListaAninhada
        itens={Array.from({ length: total }, (_, i) => i + 1)}
        chave={(n) => String(n)}
        linha={(n) => <Text>{`Linha ${n}`}</Text>}
      />
    </ContextoListaDaTela.Provider>,
  );
}

beforeEach(() => {
  // Emptied in place, since the fake class and alcancar share this one array.
  observadores.length = 0;
  Object.assign(globalThis, { Element: ElementoFalso, IntersectionObserver: ObservadorFalso });
});

afterEach(() => {
  delete (globalThis as { Element?: unknown }).Element;
  delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
});

describe('ListaAninhada on the web', () => {
  it('builds the first rows, then a batch each time their end comes in reach of the screen, up to the last row', () => {
    mostrar(45);
    expect(construidas()).toBe(10);
    expect(observadores[0].opcoes?.root).toBeInstanceOf(ElementoFalso);

    alcancar(false);
    expect(construidas()).toBe(10);
    alcancar();
    expect(construidas()).toBe(30);
    alcancar();
    expect(construidas()).toBe(45);
    expect(screen.getByText('Linha 45')).toBeOnTheScreen();
    // Every row built: nothing is left to observe.
    expect(observadores.every((o) => o.desligado)).toBe(true);
  });

  it('without a scrolling element to observe in, builds every row', () => {
    mostrar(45, () => undefined);
    expect(construidas()).toBe(45);
  });
});
