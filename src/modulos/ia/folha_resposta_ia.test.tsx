/*
 * Tests the path from a question or an explain request to the sheet that shows its answer. The
 * field and button tests go through the demo API with a fixed clock and spy on its calls. Most
 * sheet tests skip the components and open the sheet with abrirRespostaIA and a loader of their
 * own, which lets them choose the answer, the failure and the moment it arrives. Each test renders
 * the app anew, and scope or tab changes are made through `estado` inside `act`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { familiaInter } from '../../estado/tema';
import { PedidoExplicarIA, ReferenciaItemIA, RespostaIA } from '../../core/modelos/ia_dto';
import { EventoUso } from '../../core/modelos/telemetria_dto';
import {
  ErroMuitasPerguntas,
  ErroRequisicaoInvalida,
  ErroSemPermissao,
  ErroSemRede,
  ErroServidor,
  ErroSessaoExpirada,
} from '../../core/rede/erros_melvar';
import { ApiMelvarDemo } from '../../demo/api_demo';
import { adiado } from '../../testes/adiado';
import { AGORA_AMOSTRAS, renderizarMelvar } from '../../testes/renderizar_melvar';

import { BotaoExplicar } from './botao_explicar';
import { CampoPergunte, LIMITE_PERGUNTA } from './campo_pergunte';
import { TEXTO_CONSULTANDO, TEXTO_RECUSADO, TEXTO_RESPOSTA_VAZIA } from './folha_resposta_ia';
import { abrirRespostaIA } from './pedidos_ia';

// Jest lifts this call above the imports, so the factory can't use imported names and loads the
// fake sheet with requireActual instead.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../testes/folha_falsa').moduloFolhaFalsa());

/**
 * Goes through fromJson so that the tests also cover how raw fields, including odd ones, are read.
 */
const resposta = (json: Record<string, unknown>) => RespostaIA.fromJson(json);

/**
 * Returns the API instance along with the render result, so a test can spy on the very object the
 * app calls.
 */
async function renderizarComApi() {
  const api = new ApiMelvarDemo({ agora: () => AGORA_AMOSTRAS });
  const r = await renderizarMelvar(
    <View>
      <CampoPergunte />
    </View>,
    { api },
  );
  return { ...r, api };
}

describe('the question field', () => {
  it('sends the trimmed question over the scope and shows the demo answer with its sources', async () => {
    const { api, estado } = await renderizarComApi();
    // The spies only watch: jest.spyOn still runs the real method, which is why the demo answer
    // appears further down.
    const perguntar = jest.spyOn(api, 'perguntar');
    const registrar = jest.spyOn(estado.telemetria, 'registrar');
    // The stores are switched on in reverse order, while the call below expects them sorted: 002
    // then 001 becomes ['001', '002'].
    act(() => estado.alternarLoja('002'));
    act(() => estado.alternarLoja('001'));

    fireEvent.changeText(screen.getByLabelText('Pergunte sobre as suas lojas'), '   Como está o mês?  ');
    fireEvent.press(screen.getByLabelText('Perguntar'));

    expect(perguntar).toHaveBeenCalledWith('Como está o mês?', ['001', '002']);
    expect(registrar).toHaveBeenCalledWith(EventoUso.pergunteUsado, 'inicio');
    expect(screen.getByRole('header', { name: 'Como está o mês?' })).toBeTruthy();
    expect(await screen.findByText('De onde vêm os números')).toBeTruthy();
    // The recorded result is the promise the app itself received. Awaiting it gives the same
    // answer object, so the texts are compared with no second request.
    const demo = await perguntar.mock.results[0].value;
    expect(screen.getByText(demo.linhas[0])).toBeTruthy();
    // The description is only part of the source line, so an exact match would fail.
    expect(screen.getByText(demo.fontes[0].descricao, { exact: false })).toBeTruthy();
    // The field keeps what was typed.
    fireEvent.press(screen.getByLabelText('Fechar'));
    expect(screen.getByLabelText('Pergunte sobre as suas lojas').props.value).toBe('   Como está o mês?  ');
  });

  // The `%j` in the title prints the blanks as JSON, which keeps spaces, tabs and line breaks
  // visible in the test report.
  it.each([[''], ['    '], ['\n\t ']])('sends nothing for the blank question %j', async (texto) => {
    const { api } = await renderizarComApi();
    const perguntar = jest.spyOn(api, 'perguntar');
    fireEvent.changeText(screen.getByLabelText('Pergunte sobre as suas lojas'), texto);
    // Both ways of sending are tried, the submit key and the button, because each has its own
    // handler in the field.
    fireEvent(screen.getByLabelText('Pergunte sobre as suas lojas'), 'submitEditing');
    fireEvent.press(screen.getByLabelText('Perguntar'));
    expect(perguntar).not.toHaveBeenCalled();
    expect(screen.queryByTestId('folha-ia')).toBeNull();
  });

  it('a chip asks its own text; a pasted long question is cut at the limit and sent as it is', async () => {
    const { api } = await renderizarComApi();
    const perguntar = jest.spyOn(api, 'perguntar');
    fireEvent.press(screen.getByText('O que mudou hoje?'));
    // No store has been switched on in this test, and that reaches the API as an empty list.
    expect(perguntar).toHaveBeenLastCalledWith('O que mudou hoje?', []);
    fireEvent.press(screen.getByLabelText('Fechar'));

    const longa = 'a'.repeat(1500);
    // fireEvent calls the change handler directly and the native `maxLength` plays no part, so
    // this checks the slice: 1500 characters go in and 1000 stay.
    fireEvent.changeText(screen.getByLabelText('Pergunte sobre as suas lojas'), longa);
    expect(screen.getByLabelText('Pergunte sobre as suas lojas').props.value).toHaveLength(LIMITE_PERGUNTA);
    fireEvent(screen.getByLabelText('Pergunte sobre as suas lojas'), 'submitEditing');
    expect(perguntar).toHaveBeenLastCalledWith('a'.repeat(LIMITE_PERGUNTA), []);
    // Waits for the answer so that its state update lands before the test ends.
    await screen.findByTestId('resposta-ia');
  });
});

describe('the answer sheet', () => {
  // Each row holds a title, the raw answer, the texts that must appear and the texts that must
  // not.
  it.each([
    [
      'refused without a reason: the default line, no answer text, sources and suggestions still shown',
      {
        estado: 'recusado',
        texto: 'não mostrar',
        fontes: [{ nome: 'Vendas', estado: 'ok' }],
        sugestoes: ['Como está o mês?'],
      },
      [TEXTO_RECUSADO, 'Vendas', 'Como está o mês?'],
      ['não mostrar'],
    ],
    [
      'refused with a reason',
      { estado: 'recusado', motivo: 'Fora do meu alcance.' },
      ['Fora do meu alcance.'],
      [TEXTO_RECUSADO],
    ],
    [
      'no data: the reason capitalised, then the text',
      { estado: 'sem_dado', motivo: 'sem vendas hoje', texto: 'Nada ainda.' },
      ['Sem vendas hoje', 'Nada ainda.'],
      [],
    ],
    [
      'blank and indented lines give one trimmed paragraph each',
      { estado: 'ok', texto: '  Primeira.\n\n\t Segunda.  \r\n   \nTerceira.' },
      ['Primeira.', 'Segunda.', 'Terceira.'],
      [TEXTO_RESPOSTA_VAZIA],
    ],
    ['an empty ok answer says so', { estado: 'ok', texto: '   ' }, [TEXTO_RESPOSTA_VAZIA], ['De onde vêm os números']],
    [
      'an unknown state with no reason still shows its text',
      { estado: 'talvez', texto: 'Texto.' },
      ['Texto.'],
      [TEXTO_RESPOSTA_VAZIA],
    ],
    [
      'hostile suggestions: nulls and blanks dropped, others as text',
      { estado: 'ok', texto: 'T', sugestoes: [null, '  ', 42, 'Vendas de ontem?'] },
      ['42', 'Vendas de ontem?', 'Você pode perguntar'],
      ['null'],
    ],
  ])('%s', async (_nome, json, presentes, ausentes) => {
    // An empty view is enough, because the sheet is opened by a function call and not by anything
    // on the screen.
    await renderizarMelvar(<View />);
    act(() => abrirRespostaIA('Título', async () => resposta(json)));
    await screen.findByTestId('resposta-ia');
    // getByText fails on two matches as well as on none, so this also proves that each text is
    // shown once.
    for (const t of presentes) expect(screen.getByText(t)).toBeTruthy();
    for (const t of ausentes) expect(screen.queryByText(t)).toBeNull();
  });

  it('shows the waiting state as a live region until the answer arrives', async () => {
    await renderizarMelvar(<View />);
    // A promise the test settles by hand, which holds the sheet in its waiting state for as long
    // as the checks need.
    const chamada = adiado<RespostaIA>();
    act(() => abrirRespostaIA('Título', () => chamada.promessa));
    expect(screen.getByText(TEXTO_CONSULTANDO)).toBeTruthy();
    expect(screen.getByLabelText('Consultando os números das lojas').props.accessibilityLiveRegion).toBe('polite');
    // The async `act` lets the promise callbacks and the render they cause finish before the next
    // line looks at the screen.
    await act(async () => chamada.resolver(resposta({ estado: 'ok', texto: 'Pronto.' })));
    expect(screen.queryByText(TEXTO_CONSULTANDO)).toBeNull();
    expect(screen.getByText('Pronto.')).toBeTruthy();
  });

  // The last column says whether a retry is offered: yes for a lost connection, a server error or
  // an unexpected exception, no for failures that asking again at once would not cure.
  it.each([
    [new ErroMuitasPerguntas(), 'Muitas perguntas em pouco tempo. Espere um minuto e tente de novo.', false],
    [new ErroRequisicaoInvalida('Pergunta grande demais.'), 'Pergunta grande demais.', false],
    [new ErroSemPermissao(), 'Você não tem acesso a esta consulta. Peça ao administrador da empresa.', false],
    [new ErroSessaoExpirada(), 'Sua sessão terminou. Entre de novo e pergunte outra vez.', false],
    [new ErroSemRede(), 'Não consegui perguntar: sem conexão com o servidor.', true],
    [new ErroServidor(500), 'Não consegui responder agora.', true],
    [new TypeError('x'), 'Não consegui responder agora.', true],
  ])('failure %p: its text and whether it offers a retry', async (erro, texto, comRetry) => {
    await renderizarMelvar(<View />);
    // Fails on the first call and answers on the second, so the same loader serves both the error
    // and the retry.
    const carregar = jest
      .fn()
      .mockRejectedValueOnce(erro)
      .mockResolvedValueOnce(resposta({ estado: 'ok', texto: 'Agora foi.' }));
    act(() => abrirRespostaIA('Título', carregar));
    expect(await screen.findByText(texto)).toBeTruthy();
    // queryByText gives null instead of throwing, which the rows without a retry button rely on.
    const botao = screen.queryByText('Tentar de novo');
    expect(botao !== null).toBe(comRetry);
    if (botao) {
      fireEvent.press(botao);
      expect(await screen.findByText('Agora foi.')).toBeTruthy();
      // The retry runs the loader that was given when the sheet was opened, hence two calls on the
      // one mock.
      expect(carregar).toHaveBeenCalledTimes(2);
    }
  });

  it('a tapped suggestion asks it in the same sheet over the current scope', async () => {
    const api = new ApiMelvarDemo({ agora: () => AGORA_AMOSTRAS });
    const { estado } = await renderizarMelvar(<View />, { api });
    const perguntar = jest
      .spyOn(api, 'perguntar')
      .mockResolvedValue(resposta({ estado: 'ok', texto: 'Resposta nova.' }));
    const registrar = jest.spyOn(estado.telemetria, 'registrar');
    act(() => abrirRespostaIA('Primeira', async () => resposta({ estado: 'ok', texto: 'R', sugestoes: ['E ontem?'] })));
    // The store is switched on after the sheet is already open. Finding '003' in the call shows
    // that the scope is read at the tap, not at opening.
    act(() => estado.alternarLoja('003'));
    fireEvent.press(await screen.findByText('E ontem?'));
    expect(registrar).toHaveBeenCalledWith(EventoUso.pergunteUsado, 'inicio');
    expect(perguntar).toHaveBeenCalledWith('E ontem?', ['003']);
    expect(screen.getByRole('header', { name: 'E ontem?' })).toBeTruthy();
    expect(await screen.findByText('Resposta nova.')).toBeTruthy();
  });

  // Both orders are needed: one catches a late old answer replacing the new one, the other an
  // early old answer shown while the new one is pending.
  it.each([
    ['the older answer arrives last', ['nova', 'velha'] as const],
    ['the older answer arrives first', ['velha', 'nova'] as const],
  ])('a newer question never shows the older answer: %s', async (_nome, ordem) => {
    await renderizarMelvar(<View />);
    const velha = adiado<RespostaIA>();
    const nova = adiado<RespostaIA>();
    act(() => abrirRespostaIA('Velha', () => velha.promessa));
    act(() => abrirRespostaIA('Nova', () => nova.promessa));
    const chamadas = { velha, nova };
    // Each answer gets its own `act`, so the first is fully rendered before the second arrives.
    for (const qual of ordem) {
      await act(async () => chamadas[qual].resolver(resposta({ estado: 'ok', texto: `Resposta ${qual}.` })));
    }
    expect(screen.getByRole('header', { name: 'Nova' })).toBeTruthy();
    expect(screen.getByText('Resposta nova.')).toBeTruthy();
    expect(screen.queryByText('Resposta velha.')).toBeNull();
  });

  it('closing the sheet drops a retry still under way', async () => {
    await renderizarMelvar(<View />);
    // Settles the second call, the retry; the first call fails at once with no network.
    const primeira = adiado<RespostaIA>();
    const carregar = jest
      .fn()
      .mockReturnValueOnce(Promise.reject(new ErroSemRede()))
      .mockReturnValueOnce(primeira.promessa);
    act(() => abrirRespostaIA('T', carregar));
    fireEvent.press(await screen.findByText('Tentar de novo'));
    // Closing drops the call: its late answer lands nowhere.
    fireEvent.press(screen.getByLabelText('Fechar'));
    expect(screen.queryByTestId('folha-ia')).toBeNull();
    // The answer is released only after the sheet has closed. If the pending call were still
    // listened to, its text could show up here.
    await act(async () => primeira.resolver(resposta({ estado: 'ok', texto: 'Tarde.' })));
    expect(screen.queryByText('Tarde.')).toBeNull();
  });

  it.each([
    ['the app locks', 'bloqueio'],
    ['the user signs out', 'saida'],
  ])('closes when %s', async (_nome, como) => {
    // Kept in a `let` and read through a function, so that a new time set later is seen by the app
    // already rendered.
    let agora = AGORA_AMOSTRAS;
    // A phone that can authenticate, so the lock holds.
    const biometria = { disponivel: async () => true, confirmar: async () => false };
    const { estado } = await renderizarMelvar(<View />, {
      agora: () => agora,
      estado: { biometriaLigada: true, biometria },
    });
    // The answer must be on screen before the lock or sign-out; otherwise its absence afterwards
    // would prove nothing.
    act(() => abrirRespostaIA('Segredo', async () => resposta({ estado: 'ok', texto: 'Vendas de hoje.' })));
    await screen.findByText('Vendas de hoje.');
    await act(async () => {
      if (como === 'bloqueio') {
        estado.aoIrParaSegundoPlano();
        // The clock moves on 300,000 ms, five minutes, between leaving and coming back. The step
        // must sit between the two calls, since that is the time spent away. `confirmar` answers
        // false, so the prompt can't unlock the app again.
        agora = new Date(AGORA_AMOSTRAS.getTime() + 300_000);
        estado.aoVoltarDoSegundoPlano();
      } else {
        await estado.sair();
      }
    });
    // One check serves both cases: it is false when the token is gone or when the app is locked.
    expect(estado.temToken && !estado.bloqueado).toBe(false);
    expect(screen.queryByTestId('folha-ia')).toBeNull();
  });

  it('a source in a partial state ends with its bold state word and motive', async () => {
    await renderizarMelvar(<View />);
    act(() =>
      abrirRespostaIA('T', async () =>
        resposta({
          estado: 'ok',
          texto: 'T',
          fontes: [
            {
              nome: 'Caixas',
              de: '2026-11-07',
              ate: '2026-11-07',
              estado: 'parcial',
              motivo: 'falta a Loja Norte',
              atualizado_hora: '9:05',
            },
            { nome: 'Vendas', de: '2026-11-01', ate: '', estado: 'ok' },
          ],
        }),
      ),
    );
    // The pattern stops before the state word, which is a text element of its own; the next line
    // then compares the whole line with nested text included. Equal start and end dates give one
    // date, and the hour 9:05 is padded to 09:05.
    const linha = await screen.findByText(/^Caixas · 07\/11\/2026 · atualizado às 09:05 · /);
    expect(linha).toHaveTextContent('Caixas · 07/11/2026 · atualizado às 09:05 · Parcial: falta a Loja Norte');
    expect(screen.getByText('Parcial')).toHaveStyle({ fontFamily: familiaInter(700) });
    // An empty end date also gives a single date, and an ok source adds no state word.
    expect(screen.getByText('Vendas · 01/11/2026')).toBeTruthy();
  });
});

describe('the explain button', () => {
  // Both looks must act alike, and both are found by the same accessibility label, so one test
  // body serves them.
  it.each(['completa', 'compacta'] as const)(
    'in the %s look records its use with the tab and explains over the scope at the press',
    async (aparencia) => {
      const api = new ApiMelvarDemo({ agora: () => AGORA_AMOSTRAS });
      const item = ReferenciaItemIA.criar({ origem: 'caixas', tipo: 'divergente', loja: 'Loja Centro' });
      const pedido = PedidoExplicarIA.criar({ bloco: 'item_atencao', item });
      const { estado } = await renderizarMelvar(
        <BotaoExplicar pedido={pedido} rotulo="Caixa com diferença" aparencia={aparencia} />,
        {
          api,
        },
      );
      const explicar = jest.spyOn(api, 'explicar');
      const registrar = jest.spyOn(estado.telemetria, 'registrar');
      // Tab and store change after the button has been rendered. The expected 'alertas' and
      // ['001'] therefore show that both are read at the press, not captured at render.
      act(() => estado.irParaAba('alertas'));
      act(() => estado.alternarLoja('001'));
      fireEvent.press(screen.getByLabelText('Explicar Caixa com diferença'));
      expect(registrar).toHaveBeenCalledWith(EventoUso.explicarUsado, 'alertas');
      // The request goes through as it was built; the scope is a separate argument and is not
      // merged into it.
      expect(explicar).toHaveBeenCalledWith(pedido, ['001']);
      expect(screen.getByRole('header', { name: 'Explicar: Caixa com diferença' })).toBeTruthy();
      expect(await screen.findByTestId('resposta-ia')).toBeTruthy();
    },
  );
});
