import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

const SELETOR_FOCAVEL =
  'a[href],button:not([disabled]),input:not([disabled]),select:not([disabled]),textarea:not([disabled]),[tabindex]:not([tabindex="-1"])';

/** The elements of `raiz` that Tab can reach, in document order. */
function focaveisEm(raiz: HTMLElement): HTMLElement[] {
  return Array.from(raiz.querySelectorAll<HTMLElement>(SELETOR_FOCAVEL)).filter(
    (el) => !el.closest('[aria-hidden="true"],[inert]') && el.getClientRects().length > 0,
  );
}

/** Containers holding the focus, the innermost last: only that one reacts to the keyboard. */
const contencoes: (() => HTMLElement | null)[] = [];

/**
 * The last element that took the focus. A container whose content is fetched on demand starts holding
 * the focus after its opener has already lost it (to the page body), so it falls back to this one.
 */
let ultimoFocado: HTMLElement | null = null;
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (evento) => {
      if (evento.target instanceof HTMLElement && evento.target !== document.body) ultimoFocado = evento.target;
    },
    true,
  );
}

function focoPerdidoNaPagina(): boolean {
  return document.activeElement === null || document.activeElement === document.body;
}

/**
 * Tries for a few frames while the focus is still nowhere: the screen under a closing page may still be
 * inert when it starts to close. Anything that takes the focus meanwhile (a new sheet) keeps it.
 */
function devolverFoco(alvo: HTMLElement, tentativas = 10): void {
  if (!alvo.isConnected) return;
  alvo.focus();
  if (document.activeElement === alvo || tentativas === 0) return;
  setTimeout(() => {
    if (focoPerdidoNaPagina()) devolverFoco(alvo, tentativas - 1);
  }, 50);
}

/** The DOM element behind a React Native view on the web. */
export function elementoDe(ref: RefObject<unknown>): HTMLElement | null {
  const no = ref.current;
  return typeof HTMLElement !== 'undefined' && no instanceof HTMLElement ? no : null;
}

/**
 * Keeps the keyboard inside a sheet, dialog or page while `ativo` (web only): the focus moves into it,
 * Tab and Shift+Tab wrap around its controls, Escape calls `aoEscapar`, and when it ends the focus goes
 * back to the control that had it before (the one that opened it).
 */
export function useFocoContido(ref: RefObject<unknown>, ativo: boolean, aoEscapar?: () => void): void {
  const escapar = useRef(aoEscapar);
  useEffect(() => {
    escapar.current = aoEscapar;
  });

  useEffect(() => {
    if (Platform.OS !== 'web' || !ativo || typeof document === 'undefined') return;
    const raiz = () => elementoDe(ref);
    const focado = focoPerdidoNaPagina() ? ultimoFocado : document.activeElement;
    const anterior = focado instanceof HTMLElement && !raiz()?.contains(focado) ? focado : null;
    contencoes.push(raiz);

    // The content may still be laying out (or sliding in) for the first frames: try for a short while.
    // The focus moves in without scrolling: a sheet still sliding in lies below the window, and the
    // browser would scroll its clipping container to show it, leaving the sheet drawn shifted up.
    let tentativas = 0;
    let temporizador: ReturnType<typeof setTimeout> | undefined;
    const entrar = () => {
      const el = raiz();
      if (el?.contains(document.activeElement)) return;
      const [primeiro] = el ? focaveisEm(el) : [];
      if (primeiro) primeiro.focus({ preventScroll: true });
      else if (el && tentativas >= 10) {
        if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
        el.focus({ preventScroll: true });
      }
      if (!el?.contains(document.activeElement) && tentativas++ < 10) temporizador = setTimeout(entrar, 50);
    };
    temporizador = setTimeout(entrar, 0);

    const aoTeclar = (evento: KeyboardEvent) => {
      if (contencoes[contencoes.length - 1] !== raiz) return;
      const el = raiz();
      if (!el) return;
      const ativoAgora = document.activeElement;
      // Until the focus has moved in, the opener still holds it: Escape and Tab already belong here.
      const dentro =
        ativoAgora === document.body || ativoAgora === null || ativoAgora === anterior || el.contains(ativoAgora);
      if (evento.key === 'Escape') {
        // A menu or picker opened from inside handles its own Escape.
        if (!dentro || !escapar.current) return;
        evento.preventDefault();
        escapar.current();
        return;
      }
      if (evento.key !== 'Tab') return;
      const focaveis = focaveisEm(el);
      if (
        ativoAgora instanceof HTMLElement &&
        !dentro &&
        ativoAgora.closest('[role="menu"],[role="dialog"],[role="listbox"]')
      ) {
        return;
      }
      evento.preventDefault();
      if (focaveis.length === 0) return;
      const indice = ativoAgora instanceof HTMLElement ? focaveis.indexOf(ativoAgora) : -1;
      const proximo = evento.shiftKey
        ? indice <= 0
          ? focaveis[focaveis.length - 1]
          : focaveis[indice - 1]
        : indice < 0 || indice === focaveis.length - 1
          ? focaveis[0]
          : focaveis[indice + 1];
      proximo.focus();
    };
    document.addEventListener('keydown', aoTeclar);

    return () => {
      clearTimeout(temporizador);
      document.removeEventListener('keydown', aoTeclar);
      const posicao = contencoes.lastIndexOf(raiz);
      if (posicao >= 0) contencoes.splice(posicao, 1);
      const el = raiz();
      const focoPerdido =
        document.activeElement === null ||
        document.activeElement === document.body ||
        (el?.contains(document.activeElement) ?? false);
      if (anterior && focoPerdido) devolverFoco(anterior);
    };
  }, [ativo, ref]);
}

/**
 * Where an arrow, Home or End key moves the focus among `quantas` tabs from `atual`; null for other keys.
 * A vertical list (the navigation rail) also takes Down and Up.
 */
export function abaPelaTecla(tecla: string, atual: number, quantas: number, vertical = false): number | null {
  if (quantas === 0) return null;
  switch (tecla) {
    case 'ArrowDown':
      return vertical ? (atual + 1) % quantas : null;
    case 'ArrowUp':
      return vertical ? (atual - 1 + quantas) % quantas : null;
    case 'ArrowRight':
      return (atual + 1) % quantas;
    case 'ArrowLeft':
      return (atual - 1 + quantas) % quantas;
    case 'Home':
      return 0;
    case 'End':
      return quantas - 1;
    default:
      return null;
  }
}

/**
 * A tab list's keys on the web: Left and Right (and, in a vertical list, Up and Down) move the focus to
 * the previous and next tab (wrapping around), Home and End to the first and last; Enter or Space then
 * selects, as a tap does.
 */
export function useSetasNaListaDeAbas(ref: RefObject<unknown>, vertical = false): void {
  useEffect(() => {
    const lista = Platform.OS === 'web' ? elementoDe(ref) : null;
    if (lista === null) return undefined;
    const aoTeclar = (evento: KeyboardEvent) => {
      const abas = Array.from(lista.querySelectorAll<HTMLElement>('[role="tab"]')).filter(
        (el) => el.getClientRects().length > 0,
      );
      const atual = abas.findIndex((el) => el === document.activeElement || el.contains(document.activeElement));
      if (atual < 0) return;
      const destino = abaPelaTecla(evento.key, atual, abas.length, vertical);
      if (destino === null) return;
      evento.preventDefault();
      abas[destino].focus();
    };
    lista.addEventListener('keydown', aoTeclar);
    return () => lista.removeEventListener('keydown', aoTeclar);
  }, [ref, vertical]);
}
