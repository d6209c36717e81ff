import { defaultRangeExtractor, measureElement, useVirtualizer, type Range } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type Ref,
} from 'react';
import { View, type ViewStyle } from 'react-native';

import { ContextoListaDaTela, LINHAS_INICIAIS, LinhasInteiras, type PropsLinhasVirtuais } from './linhas_inteiras';

/** A row's height until rows are measured, when the caller gives none. */
export const ALTURA_ESTIMADA = 56;
/** Rows kept built beyond each end of the visible part, so Tab and a fast fling find the next row drawn. */
export const LINHAS_ALEM = 8;

/** The screen's height, before the scrolling element is known. */
function alturaDaJanela(): number {
  return typeof window !== 'undefined' && window.innerHeight > 0 ? window.innerHeight : 800;
}

function elementoDe(no: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && no instanceof HTMLElement ? no : null;
}

/** Where the top of `no` sits in the scrolled content of `raiz`. */
function topoNaRolagem(no: HTMLElement, raiz: HTMLElement): number {
  return Math.round(no.getBoundingClientRect().top - raiz.getBoundingClientRect().top + raiz.scrollTop);
}

/**
 * Rows in the screen's list, on the web. The list takes its whole height from the first frame (the caller's fixed
 * row height, or an estimate that turns into the mean of the rows measured) and draws only the rows near the visible
 * part of the screen's scrolling element, each placed at its offset; rows leaving that window are dropped, except the
 * one holding the focus.
 */
export function ListaAninhada<T>(props: PropsLinhasVirtuais<T>) {
  const { itens, chave, linha, divisor = null, alturaLinha } = props;
  const lista = useContext(ContextoListaDaTela);
  // Undefined until known: the screen's list sets its node after its rows have been drawn once.
  const [raiz, setRaiz] = useState<HTMLElement | null | undefined>(undefined);
  const [margem, setMargem] = useState(0);
  const [focada, setFocada] = useState<number | null>(null);
  const caixa = useRef<View>(null);
  // Each measured row's height, by key: their mean sizes the rows not yet drawn.
  const medidas = useRef({ alturas: new Map<string, number>(), soma: 0 });

  // The scrolling element, and the list's offset in its content, which moves when what is above the list changes
  // height or the width changes: both set in one go, so the rows are placed once.
  useEffect(() => {
    const rolagem = elementoDe(lista?.rolagem());
    const no = elementoDe(caixa.current);
    setRaiz(rolagem);
    if (rolagem === null || no === null) return;
    const medir = () => setMargem(topoNaRolagem(no, rolagem));
    medir();
    if (typeof ResizeObserver === 'undefined') return;
    const observador = new ResizeObserver(medir);
    observador.observe(rolagem);
    if (rolagem.firstElementChild !== null) observador.observe(rolagem.firstElementChild);
    return () => observador.disconnect();
  }, [lista]);

  const estimar = useCallback(() => {
    if (alturaLinha !== undefined) return alturaLinha;
    const { alturas, soma } = medidas.current;
    return alturas.size > 0 ? soma / alturas.size : ALTURA_ESTIMADA;
  }, [alturaLinha]);

  const intervalo = useCallback(
    (faixa: Range) => {
      // Before the scrolling element is known, where the list sits is not: the first rows only.
      if (raiz === undefined) return Array.from({ length: Math.min(faixa.count, LINHAS_INICIAIS) }, (_, i) => i);
      const indices = defaultRangeExtractor(faixa);
      if (focada === null || focada >= faixa.count || indices.includes(focada)) return indices;
      return [...indices, focada].sort((a, b) => a - b);
    },
    [focada, raiz],
  );

  // eslint-disable-next-line react-hooks/incompatible-library -- its reads change with every scroll: drawn afresh each time
  const virtualizador = useVirtualizer<HTMLElement, HTMLElement>({
    count: itens.length,
    getScrollElement: () => raiz ?? null,
    estimateSize: estimar,
    getItemKey: (i) => chave(itens[i], i),
    overscan: LINHAS_ALEM,
    scrollMargin: margem,
    rangeExtractor: intervalo,
    initialRect: { width: 0, height: alturaDaJanela() },
    measureElement: (elemento, entrada, instancia) => {
      const altura = measureElement(elemento, entrada, instancia);
      const indice = instancia.indexFromElement(elemento);
      if (altura > 0 && indice < itens.length) {
        const m = medidas.current;
        const k = chave(itens[indice], indice);
        m.soma += altura - (m.alturas.get(k) ?? 0);
        m.alturas.set(k, altura);
      }
      return altura;
    },
  });

  if (raiz === null) return <LinhasInteiras {...props} />;

  const aoFocar = (e: { target: unknown }) => {
    const indice = elementoDe(e.target)?.closest('[data-index]')?.getAttribute('data-index');
    setFocada(indice === null || indice === undefined ? null : Number(indice));
  };
  const estiloCaixa: ViewStyle = { position: 'relative', height: virtualizador.getTotalSize() };
  return (
    <View ref={caixa} style={estiloCaixa} {...({ onFocus: aoFocar, onBlur: () => setFocada(null) } as object)}>
      {virtualizador.getVirtualItems().map((v) => (
        <LinhaPosta
          key={v.key}
          item={itens[v.index]}
          indice={v.index}
          linha={linha}
          divisor={divisor}
          topo={v.start - margem}
          medir={virtualizador.measureElement}
        />
      ))}
    </View>
  );
}

interface PropsLinhaPosta<T> {
  readonly item: T;
  readonly indice: number;
  readonly linha: (item: T, indice: number) => ReactElement;
  readonly divisor: ComponentType | null;
  /** Its offset in the list's box. */
  readonly topo: number;
  readonly medir: (no: HTMLElement | null) => void;
}

/** One drawn row at its offset; moved, it is placed again without being built again. */
const LinhaPosta = memo(function LinhaPosta<T>({ topo, medir, ...conteudo }: PropsLinhaPosta<T>) {
  return (
    <View
      ref={medir as unknown as Ref<View>}
      style={[estilos.linha, { transform: [{ translateY: topo }] }]}
      {...({ dataSet: { index: conteudo.indice } } as object)}
    >
      <ConteudoDaLinha {...conteudo} />
    </View>
  );
}) as <T>(props: PropsLinhaPosta<T>) => ReactElement;

/**
 * A row's content. The list draws itself again as it learns where it sits, as rows are measured and as the screen
 * scrolls: a row whose item, index and builder are unchanged is not built again.
 */
const ConteudoDaLinha = memo(function ConteudoDaLinha<T>({
  item,
  indice,
  linha,
  divisor: Divisor,
}: Omit<PropsLinhaPosta<T>, 'topo' | 'medir'>) {
  return (
    <>
      {indice > 0 && Divisor !== null ? <Divisor /> : null}
      {linha(item, indice)}
    </>
  );
}) as <T>(props: Omit<PropsLinhaPosta<T>, 'topo' | 'medir'>) => ReactElement;

const estilos = { linha: { position: 'absolute', top: 0, left: 0, right: 0 } satisfies ViewStyle };
