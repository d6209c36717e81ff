/*
 * Runs the web `ListaAninhada` through react-dom on a real DOM tree whose sizes are faked, since
 * jsdom lays nothing out. Each test sets `alturaMedida` and `acima`, draws with `mostrar`, moves
 * with `rolarAte` and then reads back the drawn rows and the list's height. The geometry overrides
 * read those shared variables on each call, so a change counts from the next measurement, and
 * `redimensionar` stands for the browser reporting a resize. The scrolling element, the root and
 * the variables are renewed before each test.
 */
import { act, useLayoutEffect, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ContextoListaDaTela, LINHAS_INICIAIS } from './linhas_inteiras';
import { ALTURA_ESTIMADA, LINHAS_ALEM, ListaAninhada } from './lista_aninhada.web';

interface Root {
  render(no: ReactNode): void;
  unmount(): void;
}
/**
 * The real module is asked for explicitly, so a mock of react-dom cannot take its place; the cast
 * types only the two root methods used here.
 */
const { createRoot } = jest.requireActual<{ createRoot: (em: Element) => Root }>('react-dom/client');

/** The screen's scrolling element: 600 px high. */
const ALTURA_ROLAGEM = 600;

let rolagem: HTMLElement;
let conteudo: HTMLElement;
let raiz: Root;
/** What a drawn row measures, and how far below the top of the scrolled content the list starts. */
let alturaMedida = 0;
let acima = 0;

/** Resize observers made by the list; `redimensionar` tells them all that something they watch changed size. */
const observadores: ResizeObserverCallback[] = [];
/**
 * Keeps the callback alone: what is observed does not matter, because `redimensionar` calls each
 * live observer whatever its target.
 */
class ObservadorFalso {
  constructor(private readonly ao: ResizeObserverCallback) {
    observadores.push(ao);
  }
  observe() {}
  unobserve() {}
  disconnect() {
    observadores.splice(observadores.indexOf(this.ao), 1);
  }
}
function redimensionar() {
  act(() => {
    // Goes over a copy, because a callback that makes the list disconnect an observer would
    // shorten the array during the loop.
    for (const ao of [...observadores]) ao([], {} as ResizeObserver);
  });
}

/**
 * Only what `HTMLElement.prototype` itself owns is saved; a property inherited from
 * `Element.prototype` gives undefined here.
 */
const originais = ['offsetHeight', 'clientHeight', 'getBoundingClientRect'].map(
  (nome) => [nome, Object.getOwnPropertyDescriptor(HTMLElement.prototype, nome)] as const,
);

beforeAll(() => {
  Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true, ResizeObserver: ObservadorFalso });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      // Rows are told apart by `data-index`; any other element measures 0.
      return this.hasAttribute('data-index') ? alturaMedida : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this === rolagem ? ALTURA_ROLAGEM : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'getBoundingClientRect', {
    configurable: true,
    // With `acima` 1000 and `scrollTop` 6000 the list's top is -5000, while the scrolling element
    // stays at 0. Adding `scrollTop` to the difference gives 1000 again, at any scroll position.
    value(this: HTMLElement) {
      // The list's own box sits `acima` below the content's top, which scrolls up by scrollTop.
      const top = this.parentElement === conteudo ? acima - rolagem.scrollTop : 0;
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top };
    },
  });
});

afterAll(() => {
  for (const [nome, descritor] of originais) {
    // An inherited property had no descriptor here, so deleting the override lets the inherited
    // one show through again.
    if (descritor === undefined) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[nome];
    else Object.defineProperty(HTMLElement.prototype, nome, descritor);
  }
});

beforeEach(() => {
  // Fake timers go in before anything is drawn, so that timers set by the list can be run by hand.
  jest.useFakeTimers();
  alturaMedida = 0;
  acima = 0;
  observadores.length = 0;
  rolagem = document.createElement('div');
  document.body.appendChild(rolagem);
  conteudo = document.createElement('div');
  rolagem.appendChild(conteudo);
  raiz = createRoot(conteudo);
});

afterEach(() => {
  // Unmounting comes first, so the list cleans up while its scrolling element is still in the page
  // and the timers are still fake.
  act(() => raiz.unmount());
  rolagem.remove();
  jest.useRealTimers();
});

function Divisor() {
  return <View testID="divisor" />;
}

/** Drawn after the list: its layout effect sees the page of the first frame, before the list's own effects. */
function Sonda({ ao }: { ao: () => void }) {
  // `mostrar` renders the tree once, so `ao` keeps its identity and the probe runs once, even if
  // the list later renders itself again.
  useLayoutEffect(() => {
    ao();
  }, [ao]);
  return null;
}

/**
 * `no` replaces the scrolling element given to the list, `sonda` looks at the first frame, and
 * `aoConstruir` hears of each call that builds a row.
 */
function mostrar(
  total: number,
  {
    alturaLinha,
    no = () => rolagem,
    sonda,
    aoConstruir,
  }: { alturaLinha?: number; no?: () => unknown; sonda?: () => void; aoConstruir?: (n: number) => void },
) {
  act(() =>
    raiz.render(
      <ContextoListaDaTela.Provider value={{ rolagem: no }}>
        <ListaAninhada
          itens={Array.from({ length: total }, (_, i) => i + 1)}
          chave={(n) => `linha-${n}`}
          divisor={Divisor}
          alturaLinha={alturaLinha}
          linha={(n) => {
            aoConstruir?.(n);
            return (
              <Pressable accessibilityRole="button" accessibilityLabel={`Linha ${n}`}>
                <Text>{`Linha ${n}`}</Text>
              </Pressable>
            );
          }}
        />
        {sonda ? <Sonda ao={sonda} /> : null}
      </ContextoListaDaTela.Provider>,
    ),
  );
}

const linhas = () =>
  Array.from(rolagem.querySelectorAll('[aria-label^="Linha "]')).map((e) => e.getAttribute('aria-label'));
/**
 * The first child is `conteudo`; its own first child is the list's outer element, which carries
 * the whole height.
 */
const altura = () => (rolagem.firstElementChild?.firstElementChild as HTMLElement).style.height;

function rolarAte(topo: number) {
  act(() => {
    rolagem.scrollTop = topo;
    rolagem.dispatchEvent(new Event('scroll'));
  });
  // Runs the timers left waiting by the scroll, but not those they set in turn, so a timer that
  // renews itself cannot loop forever.
  act(() => jest.runOnlyPendingTimers());
}

describe('ListaAninhada on the web', () => {
  it('takes the whole height of fixed rows from the start and draws only the rows near the visible part', () => {
    alturaMedida = 50;
    mostrar(300, { alturaLinha: 50 });
    expect(altura()).toBe('15000px');
    // 600 / 50 = 12 rows fill the screen, plus `LINHAS_ALEM` extra rows on either side.
    const janela = ALTURA_ROLAGEM / 50 + 2 * LINHAS_ALEM;
    expect(linhas().length).toBeLessThanOrEqual(janela);
    expect(linhas()[0]).toBe('Linha 1');
    expect(linhas()).not.toContain('Linha 300');

    // The furthest position is 15000 - 600 = 14400, where the last row ends at the bottom edge.
    rolarAte(15000 - ALTURA_ROLAGEM);
    expect(linhas()).toContain('Linha 300');
    expect(linhas()).not.toContain('Linha 1');
    expect(linhas().length).toBeLessThanOrEqual(janela);
    expect(altura()).toBe('15000px');
  });

  it('in the first frame, before it knows where it sits, draws only the first rows, under its whole height', () => {
    alturaMedida = 50;
    const primeiroQuadro: { linhas: (string | null)[]; altura: string }[] = [];
    mostrar(300, { alturaLinha: 50, sonda: () => primeiroQuadro.push({ linhas: linhas(), altura: altura() }) });
    expect(primeiroQuadro).toEqual([
      { linhas: Array.from({ length: LINHAS_INICIAIS }, (_, i) => `Linha ${i + 1}`), altura: '15000px' },
    ]);
    // Then the window of the screen.
    expect(linhas().length).toBeGreaterThan(LINHAS_INICIAIS);
  });

  it('places each drawn row at its offset, in order, with a divider above every row but the first', () => {
    alturaMedida = 50;
    mostrar(300, { alturaLinha: 50 });
    rolarAte(5000);
    const drawn = Array.from(rolagem.querySelectorAll<HTMLElement>('[data-index]'));
    const indices = drawn.map((e) => Number(e.getAttribute('data-index')));
    expect(indices).toEqual([...indices].sort((a, b) => a - b));
    expect(indices).toContain(100);
    for (const e of drawn) {
      // Offsets count from the list's top: index 100 sits at 5000 px.
      expect(e.style.transform).toBe(`translateY(${Number(e.getAttribute('data-index')) * 50}px)`);
      expect(e.querySelectorAll('[data-testid="divisor"]')).toHaveLength(1);
    }
    rolarAte(0);
    const primeira = rolagem.querySelector('[data-index="0"]');
    expect(primeira?.querySelectorAll('[data-testid="divisor"]')).toHaveLength(0);
  });

  it('counts the content above the list in the scrolled content, and follows it when it changes height', () => {
    alturaMedida = 50;
    acima = 1000;
    mostrar(300, { alturaLinha: 50 });
    // Row 101 at the top of the screen: 1000 px above the list, then 100 rows.
    rolarAte(1000 + 100 * 50);
    // The first `LINHAS_ALEM` rows drawn lie above the visible part, so the slice starts at the
    // row on the top edge: (6000 - 1000) / 50 = index 100, which is row 101.
    expect(linhas().slice(LINHAS_ALEM, LINHAS_ALEM + 3)).toEqual(['Linha 101', 'Linha 102', 'Linha 103']);
    const primeira = rolagem.querySelector<HTMLElement>('[data-index="100"]');
    expect(primeira?.style.transform).toBe('translateY(5000px)');

    // A card above grows by 500 px: the same scroll position now shows ten rows fewer down the list.
    acima = 1500;
    // Changing `acima` alone tells the list nothing; the observers have to fire for it to measure
    // its place again. Then (6000 - 1500) / 50 = index 90, row 91.
    redimensionar();
    rolarAte(1000 + 100 * 50);
    expect(linhas().slice(LINHAS_ALEM, LINHAS_ALEM + 3)).toEqual(['Linha 91', 'Linha 92', 'Linha 93']);
  });

  it('without a fixed height starts from an estimate and takes the mean of the rows measured', () => {
    alturaMedida = 90;
    mostrar(300, {});
    // All rows measure 90, so their mean gives 300 * 90 = 27000 px, checked to within half a
    // pixel.
    const medida = parseFloat(altura());
    // The first rows are measured as they are drawn; the rest take their mean.
    expect(medida).toBeCloseTo(300 * 90, 0);
    // Proves that the height came from measuring, not from the starting estimate.
    expect(medida).not.toBe(300 * ALTURA_ESTIMADA);
    expect(linhas().length).toBeLessThan(300);
  });

  it.each([
    ['fixed rows', 50, 50],
    ['measured rows', 90, undefined],
  ])(
    'with %s, builds a row once while it learns where it sits, measures its rows, takes the focus and scrolls',
    (_, medida, alturaLinha) => {
      alturaMedida = medida;
      const construcoes = new Map<string | null, number>();
      const contar = (n: number) => construcoes.set(`Linha ${n}`, (construcoes.get(`Linha ${n}`) ?? 0) + 1);
      mostrar(300, { alturaLinha, aoConstruir: contar });
      act(() => rolagem.querySelector<HTMLElement>('[aria-label="Linha 2"]')?.focus());
      const antes = linhas();
      expect(antes.length).toBeGreaterThan(LINHAS_INICIAIS);
      // The first frame's rows are drawn again once the window is known and after measuring, so a
      // count of 1 means their built content was reused.
      expect(antes.map((l) => construcoes.get(l))).toEqual(antes.map(() => 1));

      // Three rows down: the rows that stay drawn are not built again.
      rolarAte(medida * 3);
      const ficaram = linhas().filter((l) => antes.includes(l));
      expect(ficaram).toContain('Linha 2');
      expect(ficaram.length).toBeGreaterThan(LINHAS_INICIAIS);
      expect(ficaram.map((l) => construcoes.get(l))).toEqual(ficaram.map(() => 1));
    },
  );

  it('keeps the row holding the focus while it scrolls out of the window', () => {
    alturaMedida = 50;
    mostrar(300, { alturaLinha: 50 });
    const terceira = rolagem.querySelector<HTMLElement>('[aria-label="Linha 3"]');
    act(() => terceira?.focus());
    expect(document.activeElement).toBe(terceira);
    // 10000 / 50 = index 200 puts row 201 on the top edge, far beyond the reach of row 3.
    rolarAte(10000);
    expect(linhas()).toContain('Linha 3');
    expect(linhas()).toContain('Linha 201');
    // Comparing the node itself shows that the row was kept, not removed and built anew, which
    // would have lost the focus.
    expect(document.activeElement).toBe(terceira);

    act(() => terceira?.blur());
    // The row is let go only after the blur, once the waiting timers have run.
    act(() => jest.runOnlyPendingTimers());
    expect(linhas()).not.toContain('Linha 3');
  });

  it('without a scrolling element draws every row', () => {
    mostrar(45, { no: () => undefined });
    expect(linhas()).toHaveLength(45);
    // 45 rows have 44 gaps between them, so the first row has no divider here either.
    expect(rolagem.querySelectorAll('[data-testid="divisor"]')).toHaveLength(44);
  });
});
