/*
 * Tests the Android widget service with a fake disk and mocked library calls. Publishing writes
 * the content first and then asks for a redraw of each widget by name, so the cases look at both
 * the file and the captured requests. The mock never draws: a test calls the captured
 * `renderWidget` itself with a placed size and reads the resulting texts. The failure cases break
 * the library or the disk and expect publishing to resolve all the same.
 */
import { getWidgetInfo, requestWidgetUpdate, type WidgetInfo } from 'react-native-android-widget';

import type { ConteudoWidget } from '../core/widget/servico_widget';
import { arquivoDoWidget, discoFalso } from '../testes/widget_falsos';
import { lerWidget } from './arvore_widget_teste';
import { WIDGETS_VENDAS } from './desenho_widget';
import { WidgetVendasDoAparelho } from './widget_vendas.android';
import { lerConteudoWidget } from './widget_guardado';

jest.mock('expo-file-system', () => jest.requireActual('../testes/widget_falsos').expoFileSystemFalso);
// Only the two calls that reach the native side are replaced; everything else the drawing uses
// from the library stays real.
jest.mock('react-native-android-widget', () => ({
  ...jest.requireActual('react-native-android-widget'),
  getWidgetInfo: jest.fn(),
  requestWidgetUpdate: jest.fn(),
}));

const pedirInfo = jest.mocked(getWidgetInfo);
const pedirDesenho = jest.mocked(requestWidgetUpdate);

const VALORES: ConteudoWidget = {
  tipo: 'valores',
  empresa: 'Mercado Bom Preço',
  escopo: 'Todas as lojas',
  total: 'R$ 12.345,67',
  parcial: null,
  atualizado: 'Atualizado às 14:05',
  atencao: '3 itens exigem atenção',
  contagemAtencao: '3',
};
const ENTRAR: ConteudoWidget = { tipo: 'entrar', mensagem: 'Entre no Orvim-Melvar para ver suas vendas.' };

const info = (widgetName: string, width: number, height: number): WidgetInfo => ({
  widgetName,
  widgetId: 7,
  width,
  height,
  screenInfo: { screenHeightDp: 800, screenWidthDp: 400, density: 2.5, densityDpi: 400 },
});

// A reset also removes implementations, so the one that throws in a later test cannot leak into
// the next. The resolved default has to be set again after it.
beforeEach(() => {
  discoFalso.limpar();
  pedirInfo.mockReset();
  pedirDesenho.mockReset();
  pedirDesenho.mockResolvedValue(undefined);
});

describe('the Android widget service', () => {
  it('keeps the content as JSON and redraws every widget with it, at the size each is placed', async () => {
    await new WidgetVendasDoAparelho().publicar(VALORES);

    expect(JSON.parse(arquivoDoWidget() ?? '')).toEqual(VALORES);
    // Requests follow the order of the values in `WIDGETS_VENDAS`, small before medium; the
    // destructuring below and the failure cases depend on it.
    expect(pedirDesenho.mock.calls.map(([p]) => p.widgetName)).toEqual([WIDGETS_VENDAS.pequeno, WIDGETS_VENDAS.medio]);
    const [[pequeno], [medio]] = pedirDesenho.mock.calls;
    // The size comes from the info given at draw time, not from publishing, so one content yields
    // a different layout for each placed widget.
    const desenhoPequeno = lerWidget(await pequeno.renderWidget(info(WIDGETS_VENDAS.pequeno, 130, 60)));
    const desenhoMedio = lerWidget(await medio.renderWidget(info(WIDGETS_VENDAS.medio, 280, 130)));
    // The small layout shows the count `3` where there is no room for the sentence, and leaves out
    // company and scope.
    expect(desenhoPequeno.claro.textos).toEqual(['Vendas de hoje', '3', 'R$ 12.345,67', 'Atualizado às 14:05']);
    expect(desenhoMedio.claro.textos).toContain('Mercado Bom Preço · Todas as lojas');
    expect(await lerConteudoWidget()).toEqual(VALORES);
  });

  it('a later content replaces the kept one', async () => {
    const widget = new WidgetVendasDoAparelho();
    await widget.publicar(VALORES);
    await widget.publicar(ENTRAR);
    expect(await lerConteudoWidget()).toEqual(ENTRAR);
  });

  it('never throws when the library fails: the other widget is still redrawn and the content still kept', async () => {
    // Only the first request, for the small widget, is rejected. Two calls in total show that each
    // name has its own try block and the loop goes on.
    pedirDesenho.mockRejectedValueOnce(new Error('not linked'));
    await expect(new WidgetVendasDoAparelho().publicar(VALORES)).resolves.toBeUndefined();
    expect(pedirDesenho).toHaveBeenCalledTimes(2);
    expect(await lerConteudoWidget()).toEqual(VALORES);
  });

  it('a library that throws before giving a promise does not escape either', async () => {
    // This throws synchronously instead of returning a rejected promise; the call sits inside the
    // try block, so both kinds of failure are caught.
    pedirDesenho.mockImplementation(() => {
      throw new Error('TurboModule missing');
    });
    await expect(new WidgetVendasDoAparelho().publicar(VALORES)).resolves.toBeUndefined();
    expect(pedirDesenho).toHaveBeenCalledTimes(2);
  });

  it('when the new content cannot be written, the figures of before are not kept either', async () => {
    const widget = new WidgetVendasDoAparelho();
    // The first publish succeeds and leaves a file behind, giving the failed second write
    // something old to delete.
    await widget.publicar(VALORES);
    discoFalso.falharEscrita = true;
    await expect(widget.publicar(ENTRAR)).resolves.toBeUndefined();
    expect(arquivoDoWidget()).toBeUndefined();
    expect(await lerConteudoWidget()).toBeNull();
    // What is on the home screen now is redrawn from the content given.
    const [ultimo] = pedirDesenho.mock.calls.at(-1) ?? [];
    expect(lerWidget(await ultimo!.renderWidget(info(WIDGETS_VENDAS.medio, 280, 130))).claro.textos).toEqual([
      'Vendas de hoje',
      ENTRAR.mensagem,
    ]);
  });

  it('a disk that refuses both the write and the delete does not make it throw', async () => {
    discoFalso.falharEscrita = true;
    discoFalso.falharApagar = true;
    // A file must be there for the delete to be attempted at all, since the fallback checks that
    // it exists first.
    discoFalso.arquivos.set('file:///documentos/widget_vendas.json', '{}');
    await expect(new WidgetVendasDoAparelho().publicar(VALORES)).resolves.toBeUndefined();
    expect(pedirDesenho).toHaveBeenCalledTimes(2);
  });

  // Each pair holds the answer for the small widget, then for the medium one. An error counts as
  // no widget for that name only, so the last row still gives true, while two errors give false.
  it.each<[string, (WidgetInfo[] | Error)[], boolean]>([
    ['none placed', [[], []], false],
    ['a small one placed', [[info(WIDGETS_VENDAS.pequeno, 130, 60)], []], true],
    ['a medium one placed', [[], [info(WIDGETS_VENDAS.medio, 280, 130)]], true],
    ['the library failing', [new Error('not linked'), new Error('not linked')], false],
    ['one answer failing, the other with a widget', [new Error('busy'), [info(WIDGETS_VENDAS.medio, 280, 130)]], true],
  ])('is in use when a widget is placed: %s', async (_caso, respostas, emUso) => {
    pedirInfo.mockImplementation(async (nome) => {
      const resposta = respostas[nome === WIDGETS_VENDAS.pequeno ? 0 : 1];
      // Thrown inside an async function, the error reaches the service as a rejected promise.
      if (resposta instanceof Error) throw resposta;
      return resposta;
    });
    await expect(new WidgetVendasDoAparelho().emUso()).resolves.toBe(emUso);
  });
});
