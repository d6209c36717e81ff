import { useContext, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { ContextoListaDaTela, LINHAS_INICIAIS, LinhasInteiras, type PropsLinhasVirtuais } from './linhas_inteiras';

/** Rows added each time the end of the rows built comes near the visible part. */
const LOTE = 20;
/** How near: one screen below (and above) what is shown. */
const MARGEM = '100% 0px';

/**
 * Rows in the screen's list, on the web: the first ones at once, then more each time the end of the
 * rows built comes within a screen of the visible part, which the browser tells without a layout
 * read per row. Rows once built stay.
 */
export function ListaAninhada<T>(props: PropsLinhasVirtuais<T>) {
  const lista = useContext(ContextoListaDaTela);
  const [quantas, setQuantas] = useState(LINHAS_INICIAIS);
  const fim = useRef<View>(null);
  const total = props.itens.length;
  const completa = quantas >= total;

  useEffect(() => {
    if (completa) return;
    const marca = fim.current as unknown as Element | null;
    const raiz = lista?.rolagem();
    const observavel =
      typeof IntersectionObserver !== 'undefined' && typeof Element !== 'undefined' && raiz instanceof Element;
    if (marca === null || !observavel) {
      setQuantas(total);
      return;
    }
    // A new observer for each new end, so an end still in reach after a batch asks for the next one.
    const observador = new IntersectionObserver(
      (entradas) => {
        if (entradas.some((e) => e.isIntersecting)) setQuantas((q) => Math.min(total, q + LOTE));
      },
      { root: raiz as Element, rootMargin: MARGEM },
    );
    observador.observe(marca);
    return () => observador.disconnect();
  }, [completa, quantas, total, lista]);

  return (
    <View>
      <LinhasInteiras {...props} quantas={quantas} />
      {completa ? null : <View ref={fim} />}
    </View>
  );
}
