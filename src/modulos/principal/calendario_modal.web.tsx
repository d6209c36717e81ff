import { useEffect, useMemo } from 'react';
import { ThemeProvider, useTheme } from 'react-native-paper';
import { DatePickerModal, pt, registerTranslation } from 'react-native-paper-dates';

import { useCores } from '../../estado/tema';
import { ROTULO_CANCELAR, ROTULO_OK, corVarianteCalendario, type PropsCalendario } from './calendario_base';

// The header's close control reads "Cancelar" and the confirm button "OK".
registerTranslation('pt', { ...pt, close: ROTULO_CANCELAR, save: ROTULO_OK });

/** The picker works on local-midnight dates; the app's days are UTC midnights. */
function paraLocal(dia: Date): Date {
  return new Date(dia.getUTCFullYear(), dia.getUTCMonth(), dia.getUTCDate());
}

function deLocal(data: Date): Date {
  return new Date(Date.UTC(data.getFullYear(), data.getMonth(), data.getDate()));
}

/**
 * The picker's dialog and its typed-date field carry no name of their own: both take the title
 * ("Data inicial", "Data final") once the dialog is in the page.
 */
function nomearDialogo(titulo: string): void {
  const dialogos = document.querySelectorAll<HTMLElement>('[role="dialog"][aria-modal="true"]:not([aria-label])');
  const dialogo = dialogos[dialogos.length - 1];
  if (!dialogo) return;
  dialogo.setAttribute('aria-label', titulo);
  dialogo.querySelectorAll('input:not([aria-label])').forEach((campo) => campo.setAttribute('aria-label', titulo));
}

/** The field of a named calendar that has none yet: the typed-date mode draws it later. */
function nomearCampos(titulo: string): void {
  document
    .querySelectorAll(`[role="dialog"][aria-label="${CSS.escape(titulo)}"] input:not([aria-label])`)
    .forEach((campo) => campo.setAttribute('aria-label', titulo));
}

/**
 * The picker's backdrop closes it on a click, and the library leaves it a Tab stop with no role nor name; Escape
 * and "Cancelar" close it from the keyboard, so it leaves the Tab order.
 */
function tirarFundoDoTab(titulo: string): void {
  document
    .querySelectorAll(`[role="dialog"][aria-label="${CSS.escape(titulo)}"] > div > [tabindex="0"]:not([role]):empty`)
    .forEach((fundo) => fundo.setAttribute('tabindex', '-1'));
}

/** The browser's modal calendar, loaded on first use. */
export function CalendarioModal({ visivel, titulo, valor, minimo, maximo, aoEscolher, aoFechar }: PropsCalendario) {
  const tema = useTheme();
  const cores = useCores();
  // The library dims its month and year header: it gets a variant colour that still reads once dimmed.
  const temaCalendario = useMemo(
    () => ({ ...tema, colors: { ...tema.colors, onSurfaceVariant: corVarianteCalendario(cores) } }),
    [tema, cores],
  );
  useEffect(() => {
    if (!visivel || typeof document === 'undefined') return;
    // The modal reaches the page some frames after this render, takes its dialog role later still, and
    // its parts change with the mode.
    const nomear = () => {
      nomearDialogo(titulo);
      nomearCampos(titulo);
      tirarFundoDoTab(titulo);
    };
    const observador = new MutationObserver(nomear);
    observador.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['role', 'aria-modal'],
    });
    const temporizador = setTimeout(nomear, 0);
    return () => {
      observador.disconnect();
      clearTimeout(temporizador);
    };
  }, [visivel, titulo]);
  if (!visivel) return null;
  return (
    <ThemeProvider theme={temaCalendario}>
      <DatePickerModal
        locale="pt"
        mode="single"
        visible
        label={titulo}
        saveLabel={ROTULO_OK}
        uppercase={false}
        date={paraLocal(valor)}
        validRange={{ startDate: paraLocal(minimo), endDate: paraLocal(maximo) }}
        startYear={minimo.getUTCFullYear()}
        endYear={maximo.getUTCFullYear()}
        onDismiss={aoFechar}
        onConfirm={({ date }) => {
          aoFechar();
          if (date) aoEscolher(deLocal(date));
        }}
      />
    </ThemeProvider>
  );
}
