import { useEffect, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform } from 'react-native';

/** The last answer of the system, so components mounted later start from it. */
let ultimoValor = false;
const ouvintes = new Set<() => void>();
let pararAssinatura: (() => void) | null = null;

function aplicar(valor: boolean): void {
  if (valor === ultimoValor) return;
  ultimoValor = valor;
  for (const ouvinte of ouvintes) ouvinte();
}

/** One subscription to the system setting for the whole app, held while any component follows it. */
function seguir(ouvinte: () => void): () => void {
  ouvintes.add(ouvinte);
  if (pararAssinatura === null) {
    let ativa = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((valor) => {
        if (ativa) aplicar(valor);
      })
      .catch(() => {
        // Without an answer the animations simply stay on.
      });
    const assinatura = AccessibilityInfo.addEventListener('reduceMotionChanged', aplicar);
    pararAssinatura = () => {
      ativa = false;
      assinatura.remove();
    };
  }
  return () => {
    ouvintes.delete(ouvinte);
    if (ouvintes.size === 0 && pararAssinatura !== null) {
      pararAssinatura();
      pararAssinatura = null;
    }
  };
}

const lerValor = () => ultimoValor;

/** True while the system asks apps to reduce motion; follows changes of the setting. */
export function useReduzirMovimento(): boolean {
  return useSyncExternalStore(seguir, lerValor, lerValor);
}

/** The native driver does not exist on the web. */
export const DRIVER_NATIVO = Platform.OS !== 'web';

export const SAIDA_SUAVE = Easing.bezier(0, 0, 0.58, 1);
export const SAIDA_CUBICA = Easing.out(Easing.cubic);

interface Transicao {
  readonly assinatura: string;
  readonly de: readonly number[];
  readonly para: readonly number[];
}

function interpolar(t: Transicao, progresso: number): readonly number[] {
  if (progresso >= 1) return t.para;
  return t.para.map((alvo, i) => t.de[i] + (alvo - t.de[i]) * progresso);
}

/**
 * Values that glide towards `alvo` over `duracaoMs` whenever it changes; `deZero` makes the first
 * appearance start from zero. With reduced motion the target is shown at once.
 */
export function useValoresAnimados(
  alvo: readonly number[],
  duracaoMs: number,
  curva: (t: number) => number,
  deZero: boolean,
): readonly number[] {
  const reduzir = useReduzirMovimento();
  const assinatura = alvo.join(';');
  const [transicao, setTransicao] = useState<Transicao>(() => ({
    assinatura,
    de: deZero ? alvo.map(() => 0) : alvo,
    para: alvo,
  }));
  const [progresso, setProgresso] = useState(0);

  if (transicao.assinatura !== assinatura) {
    // A new target starts from what is drawn now; a changed count has nothing to glide from.
    const agora = interpolar(transicao, progresso);
    setTransicao({ assinatura, de: agora.length === alvo.length ? agora : alvo, para: alvo });
    setProgresso(0);
  }

  const parado = transicao.de.every((v, i) => v === transicao.para[i]);

  useEffect(() => {
    if (reduzir || parado) return;
    const valor = new Animated.Value(0);
    const id = valor.addListener(({ value }) => setProgresso(value));
    const animacao = Animated.timing(valor, { toValue: 1, duration: duracaoMs, easing: curva, useNativeDriver: false });
    animacao.start(({ finished }) => {
      if (finished) setProgresso(1);
    });
    return () => {
      animacao.stop();
      valor.removeListener(id);
    };
  }, [assinatura, reduzir, parado, duracaoMs, curva]);

  return reduzir || parado ? transicao.para : interpolar(transicao, progresso);
}

/**
 * An animated value that grows from zero to `alvo` over `duracaoMs` when it first appears and
 * glides to each new target from where it stands. Frames go straight to the view, without a
 * render each; with reduced motion the target is shown at once.
 */
export function useValorAnimado(alvo: number, duracaoMs: number, curva: (t: number) => number): Animated.Value {
  const reduzir = useReduzirMovimento();
  const [valor] = useState(() => new Animated.Value(reduzir ? alvo : 0));
  useEffect(() => {
    if (reduzir) {
      valor.stopAnimation();
      valor.setValue(alvo);
      return;
    }
    const animacao = Animated.timing(valor, {
      toValue: alvo,
      duration: duracaoMs,
      easing: curva,
      useNativeDriver: false,
    });
    animacao.start();
    return () => animacao.stop();
  }, [valor, alvo, reduzir, duracaoMs, curva]);
  return valor;
}
