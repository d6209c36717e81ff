/*
 * Checks that the header's refresh button is tied to the body of three stacked screens: pressing
 * it starts one new read, and the button stays busy until that read ends. The reply is held back
 * by a deferred promise, so the busy state can be observed before it is released.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { VendaLoja } from '../../core/modelos/vendas_dto';
import type { ApiMelvar } from '../../core/rede/api_melvar';
import amostra from '../../demo/amostras/vendas_dia.json';
import { adiado } from '../../testes/adiado';
import { renderizarMelvar } from '../../testes/renderizar_melvar';
import { TelaClassificacao } from './tela_classificacao';
import { TelaLoja } from './tela_loja';
import { TelaMes } from './tela_mes';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
}));
// The browser's header control, drawn here as on the web.
jest.mock('../../componentes/botao_recarregar', () => {
  const real = jest.requireActual('../../componentes/botao_recarregar');
  return { ...real, BotaoRecarregar: real.BotaoRecarregarCorpo };
});

const CENTRO = VendaLoja.fromJson(amostra.lojas[0]);

describe('the stacked screens', () => {
  // Each row gives the case name, the screen, the API method its body reads through, and the
  // testID that shows the first reply has been drawn.
  it.each<[string, ReactElement, keyof ApiMelvar, string]>([
    ['the store', <TelaLoja key="loja" loja={CENTRO} />, 'vendasDia', 'total-loja'],
    ['the month', <TelaMes key="mes" mesAtual />, 'mes', 'conteudo-mes'],
    ['the classification', <TelaClassificacao key="classificacao" />, 'vendasClassificacao', 'total-itens'],
  ])(
    '%s: the header\'s "Atualizar" reads the screen again, busy while it reads',
    async (_tela, tela, metodo, desenhado) => {
      const { estado } = await renderizarMelvar(tela);
      await screen.findByTestId(desenhado, {}, { timeout: 4000 });
      const api = estado.api as unknown as Record<string, (consulta: unknown) => Promise<unknown>>;
      // Taken before the spy replaces the method, or the mock would call itself; bound because it
      // is later called detached from the API object.
      const original = api[metodo].bind(estado.api);
      const segura = adiado<void>();
      // Waits for the release and then answers with the real method, so the screen gets a valid
      // reply.
      const ler = jest.spyOn(api, metodo).mockImplementation(async (consulta) => {
        await segura.promessa;
        return original(consulta);
      });
      // A function, so each check queries the button again and sees the latest render.
      const botao = () => screen.getByRole('button', { name: 'Atualizar' });
      expect(botao().props.accessibilityState).toMatchObject({ busy: false });

      fireEvent.press(botao());
      // The first read finished before the spy was set, so this one call comes from the press.
      expect(ler).toHaveBeenCalledTimes(1);
      expect(botao().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
      // Inside act, so the read's end and the render it causes are done before the last check.
      await act(async () => segura.resolver());
      expect(botao().props.accessibilityState).toMatchObject({ busy: false });
    },
  );
});
