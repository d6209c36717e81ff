/*
 * Checks that `renderizarMelvar` gives a component both the state and the palette: a probe prints
 * the company name and the background colour in one text, so a single assertion covers the two.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useEstadoMelvar } from '../estado/escopo_melvar';
import { useCores } from '../estado/tema';
import { renderizarMelvar } from './renderizar_melvar';

function Sonda() {
  const estado = useEstadoMelvar();
  const cores = useCores();
  return (
    <Text testID="sonda">
      {estado.contexto?.empresa.nome ?? 'sem contexto'}|{cores.fundo}
    </Text>
  );
}

it('renders over a signed-in demo state with the chosen palette', async () => {
  await renderizarMelvar(<Sonda />, { brilho: 'escuro' });
  expect(await screen.findByTestId('sonda')).toHaveTextContent('Mercado Bom Preço|#121212');
});
