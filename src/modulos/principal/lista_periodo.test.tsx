/*
 * Exercises the sales period sheet through the button that opens it, checking both what is shown
 * and what reaches the shared state. The bottom sheet and the Android date dialog are replaced, so
 * tests press real fields and then answer the dialog by calling the callbacks it was opened with.
 * Helpers open the sheet, choose hours and choose days; fake timers let the menu animations
 * finish. The expected dates rest on a current day of 7 November 2026.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AtalhoPeriodo, FaixaHorario, PeriodoVendas } from '../../core/periodo_vendas';
import { renderizarMelvar } from '../../testes/renderizar_melvar';
import { AreaDemonstracao } from '../entrar/area_demonstracao';

import { ERRO_HORARIO, ERRO_PERIODO, NOTA_HORARIO } from './lista_periodo';
import { SeletorDiaVendas } from './seletor_dia_vendas';

// The module is loaded inside the factory because Jest lifts this call above the imports, where an
// imported name could not be used.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../testes/folha_falsa').moduloFolhaFalsa());

// No dialog appears: `open` merely records its options, from which the tests take `onValueChange`
// and `onDismiss`.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

const abrirCalendario = DateTimePickerAndroid.open as jest.Mock;
/**
 * Months count from 1 here, unlike in `Date.UTC`: `dia(11, 7)` passes month index 10 and gives
 * midnight UTC on 7 November 2026.
 */
const dia = (mes: number, d: number, ano = 2026) => new Date(Date.UTC(ano, mes - 1, d));

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets earlier calls, so that call counts and `calls[0]` refer to the running test alone.
  abrirCalendario.mockReset();
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

async function renderizar() {
  const resultado = await renderizarMelvar(<SeletorDiaVendas />);
  // Lets the icon font settle inside act.
  await screen.findByTestId('seletor-dia-vendas');
  return resultado;
}

/**
 * Finding the hour note proves that the sheet's content is mounted before a test goes on.
 */
async function abrirFolha() {
  const resultado = await renderizar();
  fireEvent.press(screen.getByTestId('seletor-dia-vendas'));
  expect(screen.getByText(NOTA_HORARIO)).toBeTruthy();
  return resultado;
}

/**
 * Judges the sheet by its "Aplicar" button, which exists only while the content is mounted.
 */
const folhaAberta = () => screen.queryByRole('button', { name: 'Aplicar' }) !== null;

/** Lets the drop-down's animation run its course. */
async function esperarMenu() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
}

/** Picks an hour in one of the two drop-downs. */
async function escolherHora(testID: 'hora-de-vendas' | 'hora-ate-vendas', hora: number) {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(screen.getByText(FaixaHorario.hora(hora)));
  // The closing menu leaves once its animation ends.
  await esperarMenu();
}

/** Picks a day in the date dialog opened by a date field. */
function escolherData(testID: 'campo-de-vendas' | 'campo-ate-vendas', escolhido: Date) {
  fireEvent.press(screen.getByTestId(testID));
  // Takes the latest call, because a test may open the dialog several times and each call carries
  // the callbacks of the field that opened it.
  const opcoes = abrirCalendario.mock.calls.at(-1)[0];
  // The dialog answers in its zone (GMT) at the value's time of day.
  act(() => opcoes.onValueChange({ nativeEvent: { timestamp: escolhido.getTime(), utcOffset: 0 } }, escolhido));
}

it('is announced with the sales period and band', async () => {
  const { estado } = await renderizar();
  expect(screen.getByTestId('seletor-dia-vendas')).toHaveAccessibleName('Período: Hoje. Toque para escolher.');
  act(() => {
    estado.escolherFaixaVendas(FaixaHorario.de0a24(10, 14));
    estado.escolherPeriodoVendas(PeriodoVendas.doAtalho(AtalhoPeriodo.ontem));
  });
  expect(screen.getByTestId('seletor-dia-vendas')).toHaveAccessibleName(
    'Período: Ontem · 10h às 14h. Toque para escolher.',
  );
});

it('lists the eight shortcuts in order and marks the current one', async () => {
  await abrirFolha();
  const rotulos = AtalhoPeriodo.todos.map((a) => a.rotulo);
  expect(rotulos).toEqual([
    'Hoje',
    'Ontem',
    'Semana atual',
    'Semana anterior',
    'Mês atual',
    'Mês anterior',
    'Ano atual',
    'Ano anterior',
  ]);
  for (const rotulo of rotulos) {
    const linha = screen.getByRole('button', { name: rotulo });
    if (rotulo === 'Hoje') expect(linha).toBeSelected();
    else expect(linha).not.toBeSelected();
  }
});

it('applies a shortcut with the chosen band and closes', async () => {
  const { estado } = await abrirFolha();
  // The hours are only working values at this point; pressing the shortcut below stores both the
  // band and the period.
  await escolherHora('hora-de-vendas', 10);
  await escolherHora('hora-ate-vendas', 14);
  fireEvent.press(screen.getByRole('button', { name: 'Semana anterior' }));

  expect(estado.periodoVendas.atalho).toBe(AtalhoPeriodo.semanaAnterior);
  expect(estado.faixaVendas?.chave).toBe('10_14');
  expect(folhaAberta()).toBe(false);
});

it('refuses a start hour not before the end hour and changes nothing', async () => {
  const { estado } = await abrirFolha();
  // 14 against the initial end of 24 is a valid pair; it is the 10 chosen next that puts the hours
  // out of order. No error shows until something is applied.
  await escolherHora('hora-de-vendas', 14);
  await escolherHora('hora-ate-vendas', 10);

  fireEvent.press(screen.getByRole('button', { name: 'Aplicar' }));
  expect(screen.getByText(ERRO_HORARIO)).toBeTruthy();
  expect(estado.faixaVendas).toBeNull();
  expect(estado.periodoVendas).toBe(PeriodoVendas.hoje);
  expect(folhaAberta()).toBe(true);

  // A shortcut is refused as well, because the band is checked before any period is stored.
  fireEvent.press(screen.getByRole('button', { name: 'Ontem' }));
  expect(estado.periodoVendas).toBe(PeriodoVendas.hoje);
  expect(folhaAberta()).toBe(true);

  // Any new choice clears the error.
  await escolherHora('hora-ate-vendas', 16);
  expect(screen.queryByText(ERRO_HORARIO)).toBeNull();
});

it('refuses a range longer than 366 days but keeps the band just applied', async () => {
  const { estado } = await abrirFolha();
  // From 5 November 2025 to 7 November 2026 is 368 days counting both ends, two more than allowed.
  escolherData('campo-de-vendas', dia(11, 5, 2025));
  await escolherHora('hora-de-vendas', 8);

  fireEvent.press(screen.getByRole('button', { name: 'Aplicar' }));
  expect(screen.getByText(ERRO_PERIODO)).toBeTruthy();
  expect(estado.periodoVendas).toBe(PeriodoVendas.hoje);
  // The band was stored before the period was refused. Its end is 24 because only the start hour
  // was changed.
  expect(estado.faixaVendas?.chave).toBe('8_24');
  expect(folhaAberta()).toBe(true);

  // From 7 November 2025 the range counts exactly 366 days with both ends included, the longest
  // one accepted.
  escolherData('campo-de-vendas', dia(11, 7, 2025));
  expect(screen.queryByText(ERRO_PERIODO)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Aplicar' }));
  expect(estado.selecaoVendas.datas).toEqual([dia(11, 7, 2025), dia(11, 7)]);
  expect(folhaAberta()).toBe(false);
});

it('stores a free range in order from the two date fields', async () => {
  const { estado } = await abrirFolha();
  expect(screen.getByTestId('campo-de-vendas')).toHaveAccessibleName(
    'Data inicial: 07/11/2026. Toque para abrir o calendário.',
  );
  // The start is put after the end on purpose. The fields show the dates as chosen, and the stored
  // range comes out sorted, from 1 to 7 November.
  escolherData('campo-de-vendas', dia(11, 7));
  escolherData('campo-ate-vendas', dia(11, 1));
  expect(screen.getByTestId('campo-ate-vendas')).toHaveAccessibleName(
    'Data final: 01/11/2026. Toque para abrir o calendário.',
  );

  fireEvent.press(screen.getByRole('button', { name: 'Aplicar' }));
  expect(estado.periodoVendas.atalho).toBeNull();
  expect(estado.selecaoVendas.datas).toEqual([dia(11, 1), dia(11, 7)]);
  // The hours were left at 0 and 24, and a whole day is stored as no band.
  expect(estado.faixaVendas).toBeNull();
});

it('opens the date dialog on the field\'s date, with "Cancelar" and "OK", over the last 730 days', async () => {
  await abrirFolha();
  fireEvent.press(screen.getByTestId('campo-ate-vendas'));
  expect(abrirCalendario).toHaveBeenCalledTimes(1);
  const opcoes = abrirCalendario.mock.calls[0][0];
  // The earliest day, 7 November 2024, is 730 days before the latest one, which is the current
  // day.
  expect(opcoes).toMatchObject({
    mode: 'date',
    value: dia(11, 7),
    positiveButton: { label: 'OK' },
    negativeButton: { label: 'Cancelar' },
    minimumDate: dia(11, 7, 2024),
    maximumDate: dia(11, 7),
  });

  // Cancelling keeps the date and lets the field open the dialog again.
  act(() => opcoes.onDismiss());
  fireEvent.press(screen.getByTestId('campo-ate-vendas'));
  expect(abrirCalendario).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('campo-ate-vendas')).toHaveAccessibleName(
    'Data final: 07/11/2026. Toque para abrir o calendário.',
  );
});

it('starts from the current band and offers "Dia inteiro" only while the band is not the whole day', async () => {
  const { estado } = await renderizar();
  // The band has to be set before the sheet opens, since the content copies it only when it
  // mounts.
  act(() => estado.escolherFaixaVendas(FaixaHorario.de0a24(9, 18)));
  fireEvent.press(screen.getByTestId('seletor-dia-vendas'));

  expect(screen.getByTestId('hora-de-vendas')).toHaveAccessibleName('Das 09h');
  expect(screen.getByTestId('hora-ate-vendas')).toHaveAccessibleName('Às 18h');

  // Resets the working hours to 0 and 24 and hides the button; the stored band stays 9 to 18 until
  // the shortcut below is pressed.
  fireEvent.press(screen.getByTestId('faixa-dia-inteiro'));
  expect(screen.getByTestId('hora-de-vendas')).toHaveAccessibleName('Das 00h');
  expect(screen.getByTestId('hora-ate-vendas')).toHaveAccessibleName('Às 24h');
  expect(screen.queryByTestId('faixa-dia-inteiro')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Hoje' }));
  expect(estado.faixaVendas).toBeNull();
});

it('keeps clear of the status bar under the demo strip, which takes that inset from the screen', async () => {
  // Rendering the button inside the strip tests an inset that the surrounding screen no longer
  // reports, so the sheet has to get it some other way.
  await renderizarMelvar(
    <AreaDemonstracao>
      <SeletorDiaVendas />
    </AreaDemonstracao>,
    { estado: { sairDaDemonstracao: jest.fn() } },
  );
  await screen.findByTestId('seletor-dia-vendas');
  fireEvent.press(screen.getByTestId('seletor-dia-vendas'));
  // The test frame's status bar is 24 points high.
  expect(screen.UNSAFE_getByType(BottomSheetModal).props.topInset).toBe(24);
});
