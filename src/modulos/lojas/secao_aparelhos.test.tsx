/*
 * Exercises the list of the company's phones against the demo API: listing, deactivating after
 * confirmation, cancelling, and retrying after a network failure. A shared helper renders the
 * section next to the message area and lets the first load settle; the tests then press what a
 * user would press and read the screen. The failing case swaps in an API whose list call can be
 * made to fail.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AreaMensagens } from '../../componentes/mensagens';
import type { AparelhosMelvar } from '../../core/modelos/aparelhos_dto';
import { ErroSemRede } from '../../core/rede/erros_melvar';
import { ApiMelvarDemo } from '../../demo/api_demo';
import { AGORA_AMOSTRAS, renderizarMelvar } from '../../testes/renderizar_melvar';
import { SecaoAparelhos } from './secao_aparelhos';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Without AreaMensagens in the tree, the confirmation message sent by the section would have
 * nowhere to appear.
 */
async function mostrar(api?: ApiMelvarDemo) {
  const resultado = await renderizarMelvar(
    <>
      <SecaoAparelhos />
      <AreaMensagens />
    </>,
    { api },
  );
  // Lets the first load answer.
  await act(async () => {});
  return resultado;
}

it('lists the demo phones; this one has no deactivation, the other is deactivated after confirming', async () => {
  await mostrar();
  expect(await screen.findByText('2 aparelhos em uso')).toBeOnTheScreen();

  const este = screen.getByTestId('aparelho-demo-1');
  expect(within(este).getByText('Este aparelho')).toBeOnTheScreen();
  expect(within(este).queryByText('Desativar')).toBeNull();

  const outro = screen.getByTestId('aparelho-demo-2');
  // Used 12 days before the samples' moment.
  expect(within(outro).getByText('Último uso 26/10')).toBeOnTheScreen();
  fireEvent.press(within(outro).getByText('Desativar'));

  expect(await screen.findByText('Desativar o seu Android?')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'O app sai desse aparelho na hora. Para voltar a usar, é preciso entrar de novo com e-mail e senha.',
    ),
  ).toBeOnTheScreen();
  // With the dialog open, the word appears in the other phone's row and on the dialog's button;
  // the dialog comes later in the tree, so the last match is the confirming button.
  const botoes = screen.getAllByText('Desativar');
  await act(async () => {
    fireEvent.press(botoes[botoes.length - 1]);
  });

  expect(await screen.findByText('Android desativado.')).toBeOnTheScreen();
  // The new count and the missing row come from the reload that follows the deactivation, not from
  // an edit of the old list.
  expect(await screen.findByText('1 aparelho em uso')).toBeOnTheScreen();
  expect(screen.queryByTestId('aparelho-demo-2')).toBeNull();
  expect(screen.getByTestId('aparelho-demo-1')).toBeOnTheScreen();
});

it('cancelling the dialog keeps the phone', async () => {
  await mostrar();
  fireEvent.press(within(await screen.findByTestId('aparelho-demo-2')).getByText('Desativar'));
  await act(async () => {
    fireEvent.press(await screen.findByText('Cancelar'));
  });
  expect(screen.getByText('2 aparelhos em uso')).toBeOnTheScreen();
  expect(screen.getByTestId('aparelho-demo-2')).toBeOnTheScreen();
});

/**
 * Each call throws for as long as falhar is true; the test clears it to let the retry through.
 */
class ApiSemRedeUmaVez extends ApiMelvarDemo {
  falhar = true;
  override async aparelhos(): Promise<AparelhosMelvar> {
    if (this.falhar) throw new ErroSemRede();
    return super.aparelhos();
  }
}

it('shows the network error with a retry that loads again', async () => {
  const api = new ApiSemRedeUmaVez({ agora: () => AGORA_AMOSTRAS });
  await mostrar(api);
  expect(await screen.findByText('Sem conexão com o servidor.')).toBeOnTheScreen();

  api.falhar = false;
  await act(async () => {
    fireEvent.press(screen.getByText('Tentar de novo'));
  });
  expect(await screen.findByText('2 aparelhos em uso')).toBeOnTheScreen();
});
