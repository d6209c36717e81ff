/*
 * Draws a calendar button and the period list that it opens. Whether the list is open is local
 * state, while the chosen period is read from the shared state.
 */
import { useState } from 'react';
import { Pressable } from 'react-native';
import { Icon } from 'react-native-paper';

import { estiloBotaoCabecalho } from '../../componentes/estilos';
import { useEstadoMelvar } from '../../estado/escopo_melvar';
import { tingido, useCores } from '../../estado/tema';

import { ListaPeriodo } from './lista_periodo';

function rotuloAcessivelPeriodo(rotuloVendas: string): string {
  // The button shows just an icon, so this label is where it names the current period.
  return `Período: ${rotuloVendas}. Toque para escolher.`;
}

/** The calendar button of the header; opens the period sheet. */
export function SeletorDiaVendas() {
  const estado = useEstadoMelvar();
  const cores = useCores();
  // A press sets this to true and the list's `aoFechar` sets it back; the list stays mounted and
  // receives only the flag.
  const [aberta, setAberta] = useState(false);
  return (
    <>
      <Pressable
        testID="seletor-dia-vendas"
        onPress={() => setAberta(true)}
        accessibilityRole="button"
        accessibilityLabel={rotuloAcessivelPeriodo(estado.selecaoVendas.rotulo)}
        android_ripple={{ color: tingido(cores.primaria, cores), borderless: false }}
        style={({ pressed }) => estiloBotaoCabecalho(cores, pressed)}
      >
        <Icon source="calendar-month-outline" size={22} color={cores.primaria} />
      </Pressable>
      <ListaPeriodo visivel={aberta} aoFechar={() => setAberta(false)} />
    </>
  );
}
