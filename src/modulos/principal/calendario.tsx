import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';

import { apenasDia } from '../../core/dia_calendario';

import { ROTULO_CANCELAR, ROTULO_OK, type PropsCalendario } from './calendario_base';

export type { PropsCalendario } from './calendario_base';

/**
 * The titled Material 3 dialog needs an app theme that inherits Theme.Material3 (it throws on the
 * stock AppCompat theme); until the build sets one, the classic dialog is used, which has no title.
 */
const DIALOGO_MATERIAL = false;

/** The phone's own date dialog, opened while `visivel`; renders nothing itself. */
export function Calendario({ visivel, titulo, valor, minimo, maximo, aoEscolher, aoFechar }: PropsCalendario) {
  // The dialog answers later; the latest handlers take the answer.
  const retorno = useRef({ aoEscolher, aoFechar });
  useEffect(() => {
    retorno.current = { aoEscolher, aoFechar };
  });

  useEffect(() => {
    if (!visivel) return;
    DateTimePickerAndroid.open({
      mode: 'date',
      ...(DIALOGO_MATERIAL ? { design: 'material', title: titulo } : { design: 'default' }),
      value: valor,
      minimumDate: minimo,
      maximumDate: maximo,
      // Days are UTC midnights: in GMT the dialog shows and returns them as the same day.
      timeZoneName: 'GMT',
      positiveButton: { label: ROTULO_OK },
      negativeButton: { label: ROTULO_CANCELAR },
      onValueChange: (_evento, data) => {
        retorno.current.aoFechar();
        retorno.current.aoEscolher(apenasDia(data));
      },
      onDismiss: () => retorno.current.aoFechar(),
      onError: () => retorno.current.aoFechar(),
    });
    // Opens once per showing; later prop changes do not reopen the dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visivel]);

  return null;
}
