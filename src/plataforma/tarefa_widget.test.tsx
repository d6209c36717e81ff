/*
 * Runs the widget task handler the way the launcher does, with a fake disk behind the kept content
 * and a mock in place of the draw callback. Each case puts a file on that disk or leaves it empty,
 * sends an action, and compares the texts found in the drawn tree. The last case takes the handler
 * from the mocked registration call and runs it through the same path.
 */
import { registerWidgetTaskHandler, type WidgetTaskHandlerProps } from 'react-native-android-widget';

import { textoDoConteudoWidget } from '../core/widget/conteudo_guardado';
import type { ConteudoWidget } from '../core/widget/servico_widget';
import { discoFalso } from '../testes/widget_falsos';
import { lerWidget } from './arvore_widget_teste';
import { WIDGETS_VENDAS } from './desenho_widget';
import { registrarTarefaWidget, tratarTarefaWidget } from './tarefa_widget';

// Jest lifts these mocks above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock('expo-file-system', () => jest.requireActual('../testes/widget_falsos').expoFileSystemFalso);
// The rest of the library stays real; only registration is replaced, which lets the last test pick
// up the handler passed to it.
jest.mock('react-native-android-widget', () => ({
  ...jest.requireActual('react-native-android-widget'),
  registerWidgetTaskHandler: jest.fn(),
}));

/**
 * Must match the path that `widget_guardado` builds from the documents folder and
 * `widget_vendas.json`; otherwise the handler finds no file and draws the sign-in text.
 */
const ARQUIVO = 'file:///documentos/widget_vendas.json';
const OCULTO: ConteudoWidget = {
  tipo: 'oculto',
  empresa: 'Mercado Bom Preço',
  atencao: '1 item exige atenção',
  contagemAtencao: '1',
  mensagem: 'Toque para ver as vendas de hoje.',
};

type Acao = WidgetTaskHandlerProps['widgetAction'];

/** Runs the handler as the launcher would; gives the texts drawn, or null when nothing was drawn. */
async function pedir(widgetAction: Acao, tamanho = { width: 280, height: 130 }, tratar = tratarTarefaWidget) {
  const renderWidget = jest.fn();
  await tratar({
    widgetAction,
    widgetInfo: {
      widgetName: WIDGETS_VENDAS.medio,
      widgetId: 3,
      ...tamanho,
      screenInfo: { screenHeightDp: 800, screenWidthDp: 400, density: 2.5, densityDpi: 400 },
    },
    renderWidget,
  });
  // Checked on every run, so an action that drew twice fails in whichever test sent it.
  expect(renderWidget.mock.calls.length).toBeLessThanOrEqual(1);
  return renderWidget.mock.calls.length === 0 ? null : lerWidget(renderWidget.mock.calls[0][0]).claro.textos;
}

beforeEach(() => {
  discoFalso.limpar();
});

describe('the widget task handler', () => {
  it.each<Acao>(['WIDGET_ADDED', 'WIDGET_UPDATE', 'WIDGET_RESIZED'])('%s draws the kept content', async (acao) => {
    discoFalso.arquivos.set(ARQUIVO, textoDoConteudoWidget(OCULTO));
    expect(await pedir(acao)).toEqual([
      'Vendas de hoje',
      'Mercado Bom Preço',
      '1 item exige atenção',
      'Toque para ver as vendas de hoje.',
    ]);
  });

  it('draws at the size it is given on a resize', async () => {
    discoFalso.arquivos.set(ARQUIVO, textoDoConteudoWidget(OCULTO));
    // At 130 by 60 the count `1` takes the place of the sentence `1 item exige atenção` and comes
    // before the company name.
    expect(await pedir('WIDGET_RESIZED', { width: 130, height: 60 })).toEqual([
      'Vendas de hoje',
      '1',
      'Mercado Bom Preço',
      'Toque para ver as vendas de hoje.',
    ]);
  });

  // All three end as null from the reader, by a missing file, cut-off JSON or a numeric `total`,
  // and the handler then falls back to the sign-in content.
  it.each([
    ['nothing kept', undefined],
    ['a corrupted file', '{"tipo":"valores","total":"R$ 1'],
    ['a file of another shape', JSON.stringify({ tipo: 'valores', total: 12 })],
  ])('with %s, asks to sign in and draws no figure', async (_caso, texto) => {
    if (texto !== undefined) discoFalso.arquivos.set(ARQUIVO, texto);
    expect(await pedir('WIDGET_UPDATE')).toEqual(['Vendas de hoje', 'Entre no Orvim-Melvar para ver suas vendas.']);
  });

  it.each<Acao>(['WIDGET_DELETED', 'WIDGET_CLICK'])('%s draws nothing', async (acao) => {
    // Content is on the disk, so a null result comes from the action being filtered out and not
    // from having nothing to draw.
    discoFalso.arquivos.set(ARQUIVO, textoDoConteudoWidget(OCULTO));
    expect(await pedir(acao)).toBeNull();
  });

  it('is the handler registered with the library', async () => {
    registrarTarefaWidget();
    const registrado = jest.mocked(registerWidgetTaskHandler).mock.calls[0]?.[0];
    expect(registrado).toBeDefined();
    discoFalso.arquivos.set(ARQUIVO, textoDoConteudoWidget(OCULTO));
    // Passing undefined keeps the default size while the registered handler replaces the direct
    // one.
    expect(await pedir('WIDGET_ADDED', undefined, registrado)).toContain('Mercado Bom Preço');
  });
});
