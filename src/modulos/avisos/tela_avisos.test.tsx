/*
 * Tests the notices from three sides: the pure text functions, the announcements segment drawn
 * alone, and the badge on the main screen. The rendered tests use the demo API, with a subclass
 * that can swap the notices reply or make two of the marking calls fail. Several checks compare
 * estado.avisos.valor before and after a press, since that version number is what makes the
 * readers of the notices load again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { AreaMensagens } from '../../componentes/mensagens';
import { AvisosCliente } from '../../core/modelos/avisos_cliente_dto';
import { ErroServidor } from '../../core/rede/erros_melvar';
import { ApiMelvarDemo } from '../../demo/api_demo';
import { AGORA_AMOSTRAS, renderizarMelvar } from '../../testes/renderizar_melvar';
import { TelaPainel } from '../../raiz/corpo_aba';

import { textosSeloComunicados } from './selo_comunicados';
import { CorpoComunicados, MENSAGEM_FALHA_MARCAR, _dataDe } from './tela_avisos';

// Keeps the real navigation module and replaces only useNavigation, so components that ask for it
// can render without a navigator around them.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ popTo: jest.fn() }),
}));

/** The demo API over a notices reply of the test's own. */
class ApiComunicados extends ApiMelvarDemo {
  /**
   * Null leaves the demo's own notices in place; an object is parsed through fromJson, as a server
   * reply would be.
   */
  json: Record<string, unknown> | null = null;
  falhar = false;

  constructor() {
    // The fixed clock keeps the demo's data independent of the day the tests run.
    super({ agora: () => AGORA_AMOSTRAS });
  }

  override async avisosCliente(): Promise<AvisosCliente> {
    return this.json ? AvisosCliente.fromJson(this.json) : super.avisosCliente();
  }

  override async marcarComunicadoLido(codigo: string): Promise<void> {
    // Throws before reaching the demo, so a failed call leaves the demo's notices unmarked.
    if (this.falhar) throw new ErroServidor(500);
    return super.marcarComunicadoLido(codigo);
  }

  override async marcarAvisosLidos(): Promise<void> {
    if (this.falhar) throw new ErroServidor(503);
    return super.marcarAvisosLidos();
  }
}

async function renderizarComunicados(json: Record<string, unknown> | null = null) {
  const api = new ApiComunicados();
  api.json = json;
  // The message area is rendered beside the segment because the failure text appears there, not
  // inside the cards.
  const r = await renderizarMelvar(
    <View style={{ flex: 1 }}>
      <CorpoComunicados />
      <AreaMensagens />
    </View>,
    { api },
  );
  // This heading is drawn with any loaded reply, even when the news is unavailable, so finding it
  // means loading has ended.
  await screen.findByText('Novidades do sistema');
  return { ...r, api };
}

/**
 * The announcements' wording; news cards end in "lida". Text queries match the whole string, so
 * this constant alone finds only a footer that has no day.
 */
const CONVITE = 'Toque para marcar como lido';

describe('day of a notice', () => {
  // A bare month has 7 characters, short of the 10 a full day needs, and gives an empty text
  // instead of a wrong date.
  it.each([
    ['2026-11-07T08:00:00-03:00', '07/11/2026'],
    ['2026-11-07', '07/11/2026'],
    ['2026-11', ''],
    ['', ''],
  ])('%j gives %j', (quando, dia) => {
    expect(_dataDe(quando)).toBe(dia);
  });
});

describe('unread badge texts', () => {
  const avisos = (c: Record<string, unknown>, n: Record<string, unknown>) =>
    AvisosCliente.fromJson({ comunicados: c, novidades: n });
  // Each row holds a name, the notices, the badge and the spoken text. A partial section still
  // counts as complete: 2 + 1 gives "3". An unavailable one is left out of the sum, so its 5 is
  // ignored and the badge reads "2+".
  it.each([
    [
      'one unread, complete',
      avisos({ estado: 'ok', nao_lidos: 1 }, { estado: 'ok', nao_lidas: 0 }),
      '1',
      '1 aviso da Fentra sem ler',
    ],
    [
      'three unread, complete',
      avisos({ estado: 'parcial', nao_lidos: 2 }, { estado: 'ok', nao_lidas: 1 }),
      '3',
      '3 avisos da Fentra sem ler',
    ],
    [
      'news unavailable',
      avisos({ estado: 'ok', nao_lidos: 2 }, { estado: 'indisponivel', nao_lidas: 5 }),
      '2+',
      '2 ou mais avisos da Fentra sem ler; parte dos avisos não carregou',
    ],
    [
      'nothing counted',
      avisos({ estado: 'indisponivel' }, { estado: 'ok' }),
      null,
      'não deu para contar os avisos da Fentra sem ler',
    ],
    ['both zero', avisos({ estado: 'ok', nao_lidos: 0 }, { estado: 'ok', nao_lidas: 0 }), null, ''],
    [
      'a negative count is not taken, so the badge never goes below zero',
      avisos({ estado: 'ok', nao_lidos: -4 }, { estado: 'ok', nao_lidas: 1 }),
      '1+',
      '1 ou mais avisos da Fentra sem ler; parte dos avisos não carregou',
    ],
    ['no reply', null, null, ''],
  ])('%s', (_nome, dado, selo, acessivel) => {
    expect(textosSeloComunicados(dado)).toEqual({ selo, acessivel });
  });
});

describe('the announcements segment', () => {
  it('shows the demo notices and marks an announcement read at once and on the server', async () => {
    const { api, estado } = await renderizarComunicados();
    const marcar = jest.spyOn(api, 'marcarComunicadoLido');
    const cartao = screen.getByTestId('comunicado-com-2026-11-07-manutencao');
    expect(within(cartao).getByText(`07/11/2026 · ${CONVITE}`)).toBeTruthy();
    expect(within(cartao).getByText('Atenção')).toBeTruthy();
    // The read one does not react.
    expect(within(screen.getByTestId('comunicado-com-2026-11-03-suporte')).getByText('03/11/2026')).toBeTruthy();
    expect(screen.getByText('Marcar todos como lidos')).toBeTruthy();

    // The version is compared with its earlier value, so the test does not depend on where the
    // count starts.
    const versao = estado.avisos.valor;
    await act(async () => fireEvent.press(within(cartao).getByRole('button')));
    expect(marcar).toHaveBeenCalledWith('com-2026-11-07-manutencao');
    expect(estado.avisos.valor).toBe(versao + 1);
    // The card is looked up again because the version change remounts the list, and the earlier
    // element may be gone.
    const depois = screen.getByTestId('comunicado-com-2026-11-07-manutencao');
    expect(within(depois).getByText('07/11/2026')).toBeTruthy();
    expect(within(depois).queryByRole('button')).toBeNull();
    // The news entry is still unread, so the button stays.
    expect(await screen.findByText('Marcar todos como lidos')).toBeTruthy();
  });

  it('a failed mark leaves the card unread, says so and enables the button again', async () => {
    const { api, estado } = await renderizarComunicados();
    // Set after the first load, so that only the marking calls are affected.
    api.falhar = true;
    const versao = estado.avisos.valor;
    const cartao = screen.getByTestId('comunicado-com-2026-11-07-manutencao');
    await act(async () => fireEvent.press(within(cartao).getByRole('button')));
    expect(screen.getByText(MENSAGEM_FALHA_MARCAR)).toBeTruthy();
    expect(
      within(screen.getByTestId('comunicado-com-2026-11-07-manutencao')).getByText(`07/11/2026 · ${CONVITE}`),
    ).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Marcar todos como lidos')));
    // Two calls have failed by now, one from the card and one from the button, and neither may
    // advance the version.
    expect(estado.avisos.valor).toBe(versao);
    const botao = screen.getByRole('button', { name: 'Marcar todos como lidos' });
    expect(botao.props.accessibilityState?.disabled).toBeFalsy();
  });

  // Each row gives a reply, the texts that must appear and those that must not. In the first, the
  // day "2026-11" is too short, so the footer is the invitation alone. In the third, the state
  // "atrasado" yields no data and the category "outra" falls back to "Novidade".
  it.each([
    [
      'unavailable news with its reason, and announcements without level or day',
      {
        comunicados: {
          estado: 'ok',
          nao_lidos: 1,
          itens: [{ codigo: 'a/b', titulo: 'Sem nível', mensagem: 'M', quando: '2026-11' }],
        },
        novidades: { estado: 'indisponivel', motivo: 'Este servidor não publica novidades.' },
      },
      ['Sem nível', CONVITE, 'Este servidor não publica novidades.', 'Marcar todos como lidos'],
      ['Atenção', 'Urgente', 'Nenhuma novidade.'],
    ],
    [
      'empty sections and nothing unread',
      { comunicados: { estado: 'ok', nao_lidos: 0, itens: [] }, novidades: { estado: 'ok', nao_lidas: 0, itens: [] } },
      ['Nenhum comunicado.', 'Nenhuma novidade.'],
      ['Marcar todos como lidos'],
    ],
    [
      'unavailable announcements without a reason; news with an unknown category',
      {
        comunicados: { estado: 'atrasado' },
        novidades: {
          estado: 'ok',
          nao_lidas: 1,
          itens: [
            {
              codigo: 'n1',
              quando: '2026-11-05T09:00:00-03:00',
              itens: [{ categoria: 'outra', titulo: 'Coisa nova' }],
            },
          ],
        },
      },
      ['Indisponível no momento.', 'Novidade', 'Coisa nova', '05/11/2026 · Toque para marcar como lida'],
      ['Nenhum comunicado.'],
    ],
    [
      'an urgent announcement',
      {
        comunicados: { estado: 'ok', itens: [{ codigo: 'u', titulo: 'Parada', nivel: 'urgente', lido: true }] },
        novidades: {},
      },
      ['Parada', 'Urgente'],
      [CONVITE],
    ],
  ])('%s', async (_nome, json, presentes, ausentes) => {
    await renderizarComunicados(json);
    for (const t of presentes) expect(screen.getByText(t)).toBeTruthy();
    // The reply has been drawn by now, so a missing text is really absent and not just late.
    for (const t of ausentes) expect(screen.queryByText(t)).toBeNull();
  });
});

describe('the unread badge on the main screen', () => {
  it('sits on the "Alertas" tab and the announcements segment and goes once all are marked read', async () => {
    const api = new ApiComunicados();
    const { estado } = await renderizarMelvar(
      <View style={{ flex: 1 }}>
        <TelaPainel />
      </View>,
      { api },
    );
    const alertas = await screen.findByRole('tab', { name: 'Alertas' });
    // The badge comes from its own load, apart from the tab bar's first drawing, hence the wait
    // with a longer limit.
    await within(screen.getByTestId('barra-navegacao')).findByText('2', {}, { timeout: 4000 });
    expect(alertas.props.accessibilityValue).toEqual({ text: '2 avisos da Fentra sem ler' });
    // The badge is drawn, so its text is in the name too, after the label.
    expect(alertas).toHaveAccessibleName('Alertas 2');

    act(() => estado.irParaAba('alertas', { segmento: 'comunicados' }));
    await screen.findByText('Novidades do sistema', {}, { timeout: 4000 });
    const segmento = within(screen.getByTestId('seletor-segmento')).getByRole('tab', { name: 'Comunicados 2' });
    expect(segmento.props.accessibilityValue).toEqual({ text: '2 avisos da Fentra sem ler' });
    expect(within(segmento).getByText('2')).toBeTruthy();

    await act(async () => fireEvent.press(await screen.findByText('Marcar todos como lidos')));
    // The button must go at once, from the mark laid over the old reply, without waiting for the
    // reload.
    expect(screen.queryByText('Marcar todos como lidos')).toBeNull();
    // Lets pending promises and their state updates finish, so the badge has taken in its reloaded
    // count.
    await act(async () => {});
    expect(within(screen.getByTestId('barra-navegacao')).queryByText('2')).toBeNull();
    // With nothing unread the spoken text is dropped altogether, so a screen reader gets no empty
    // value.
    expect(screen.getByRole('tab', { name: 'Alertas' }).props.accessibilityValue?.text).toBeUndefined();
  });
});
