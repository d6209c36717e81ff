/*
 * Checks that the browser calendar answers with the same UTC day it was given and reports its
 * closing on both buttons. Each test renders it already visible through a shared helper, then
 * presses a button and inspects the two mock handlers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderizarMelvar } from '../../testes/renderizar_melvar';

import { Calendario } from './calendario.web';

/**
 * Months count from 1 here: dia(11, 7) is 7 November 2026 at UTC midnight.
 */
const dia = (mes: number, d: number, ano = 2026) => new Date(Date.UTC(ano, mes - 1, d));

async function abrir() {
  const aoEscolher = jest.fn();
  const aoFechar = jest.fn();
  await renderizarMelvar(
    <Calendario
      visivel
      titulo="Data inicial"
      valor={dia(11, 7)}
      minimo={dia(11, 7, 2024)}
      maximo={dia(11, 7)}
      aoEscolher={aoEscolher}
      aoFechar={aoFechar}
    />,
  );
  // The modal is loaded lazily: until its import resolves, Suspense shows nothing to press.
  await act(async () => {});
  return { aoEscolher, aoFechar };
}

it('confirms with "OK" and hands back the same calendar day, whatever the device zone', async () => {
  const { aoEscolher, aoFechar } = await abrir();
  expect(screen.getByText('Data inicial')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  expect(aoFechar).toHaveBeenCalled();
  expect(aoEscolher).toHaveBeenCalledWith(dia(11, 7));
});

it('closes without a day on "Cancelar"', async () => {
  const { aoEscolher, aoFechar } = await abrir();
  fireEvent.press(screen.getByLabelText('Cancelar'));
  expect(aoFechar).toHaveBeenCalled();
  expect(aoEscolher).not.toHaveBeenCalled();
});
