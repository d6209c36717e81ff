/*
 * Checks that entry fades play once per key, that the memory of seen keys is bounded, and that
 * reduced motion turns off both the fade and the skeleton highlight. Fake timers hold animations
 * at their first frame, so an opacity of 0 means a fade has begun and undefined means the child is
 * drawn plainly. `entradasVistas` outlives each test, so every fade test uses its own key prefix.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { Brilho, CaixaEsqueleto, Entrada, MemoriaEntradas, entradasVistas } from './animacoes';

function opacidade(chave: string): number | undefined {
  return StyleSheet.flatten(screen.getByTestId(`entrada-${chave}`).props.style)?.opacity;
}

function mostrar(chave: string) {
  return render(
    <Entrada chave={chave}>
      <Text>{chave}</Text>
    </Entrada>,
  );
}

function reduzirMovimento(valor: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(valor);
}

beforeEach(() => {
  jest.useFakeTimers();
  reduzirMovimento(false);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('MemoriaEntradas', () => {
  it('keeps at most its capacity, forgetting the oldest key first', () => {
    const memoria = new MemoriaEntradas(3);
    expect(['a', 'b', 'c'].map((k) => memoria.marcar(k))).toEqual([true, true, true]);
    // Marking a key again returns false and does not renew its age: 'a' is still the oldest, so
    // 'd' pushes it out.
    expect(memoria.marcar('a')).toBe(false);
    expect(memoria.marcar('d')).toBe(true);
    expect(memoria.viu('a')).toBe(false);
    expect(memoria.viu('b')).toBe(true);
  });
});

describe('Entrada', () => {
  it('fades in the first time a key is seen, and appears at once after that', async () => {
    const primeira = mostrar('cartao#0');
    // Lets the mocked reduce-motion promise resolve and its state updates apply before the style
    // is read.
    await act(async () => {});
    expect(opacidade('cartao#0')).toBe(0);
    primeira.unmount();
    mostrar('cartao#0');
    expect(opacidade('cartao#0')).toBeUndefined();
    expect(screen.getByText('cartao#0')).toBeOnTheScreen();
  });

  it('forgets the first key when the 201st distinct key is seen, so the first animates again', () => {
    const { unmount } = mostrar('lista#0');
    unmount();
    // With lista#0 already marked by the render, these 200 keys make 201, one more than the memory
    // holds, so lista#0 drops out.
    for (let i = 1; i <= 200; i++) {
      expect(entradasVistas.marcar(`lista#${i}`)).toBe(true);
    }
    expect(entradasVistas.viu('lista#0')).toBe(false);
    const segunda = mostrar('lista#200');
    expect(opacidade('lista#200')).toBeUndefined();
    segunda.unmount();
    mostrar('lista#0');
    expect(opacidade('lista#0')).toBe(0);
  });

  it('shows the child at once when the system asks to reduce motion', async () => {
    reduzirMovimento(true);
    mostrar('reduzido#0');
    await act(async () => {});
    expect(opacidade('reduzido#0')).toBeUndefined();
    expect(screen.getByText('reduzido#0')).toBeOnTheScreen();
  });
});

describe('Brilho', () => {
  // The test renderer computes no layout, so the box gets its 200 by 40 size from a hand-fired
  // event.
  function medirCaixa() {
    fireEvent(screen.getByTestId('caixa-esqueleto'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 40 } },
    });
  }

  it('sweeps a highlight across its boxes, and none with reduced motion', async () => {
    const { unmount } = render(
      <Brilho>
        <CaixaEsqueleto altura={40} />
      </Brilho>,
    );
    await act(async () => {});
    medirCaixa();
    expect(screen.getByTestId('caixa-esqueleto').children.length).toBe(1);
    unmount();

    reduzirMovimento(true);
    render(
      <Brilho>
        <CaixaEsqueleto altura={40} />
      </Brilho>,
    );
    await act(async () => {});
    medirCaixa();
    expect(screen.getByTestId('caixa-esqueleto').children.length).toBe(0);
  });
});
