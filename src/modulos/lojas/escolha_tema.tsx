import { SegmentedButtons } from 'react-native-paper';

import { useEstadoMelvarSemOuvir } from '../../app/escopo_melvar';
import { useObservavel } from '../../app/usar_observavel';
import type { ModoTema } from '../../core/preferencias/preferencias_melvar';

const MODOS: readonly { value: ModoTema; label: string }[] = [
  { value: 'sistema', label: 'Automático' },
  { value: 'claro', label: 'Claro' },
  { value: 'escuro', label: 'Escuro' },
];

function ehModo(valor: string): valor is ModoTema {
  return MODOS.some((m) => m.value === valor);
}

/** The theme choice: follows the phone, light or dark. */
export function EscolhaTema() {
  const estado = useEstadoMelvarSemOuvir();
  const tema = useObservavel(estado.tema);
  return (
    <SegmentedButtons
      value={tema.valor}
      onValueChange={(valor) => {
        if (ehModo(valor)) estado.escolherTema(valor);
      }}
      buttons={MODOS.map((m) => ({ ...m, showSelectedCheck: false, accessibilityLabel: m.label }))}
    />
  );
}
