/*
 * Checks the sales widget from its content to the tree that the library builds for the phone.
 * Fixed contents go through representacaoWidget, and lerWidget flattens each theme into its texts
 * in drawing order, its colours and the root's tap data. The remaining cases cover the
 * screen-reader label, the choice of drawing by placed size, and the agreement between the widget
 * names used here and those in app.config.ts.
 */
import configurar from '../../app.config';
import type { ConteudoWidget } from '../core/widget/servico_widget';
import { lerWidget } from './arvore_widget_teste';
import {
  WIDGETS_VENDAS,
  descricaoWidget,
  representacaoWidget,
  tamanhoDoWidget,
  type TamanhoWidget,
} from './desenho_widget';

const ENTRAR: ConteudoWidget = { tipo: 'entrar', mensagem: 'Entre no Orvim-Melvar para ver suas vendas.' };
/**
 * Carries no sales figure at all, only the attention count, in words for the medium drawing and as
 * a bare number for the small one.
 */
const OCULTO: ConteudoWidget = {
  tipo: 'oculto',
  empresa: 'Mercado Bom Preço',
  atencao: '4 itens exigem atenção',
  contagemAtencao: '4',
  mensagem: 'Toque para ver as vendas de hoje.',
};
const VALORES: ConteudoWidget = {
  tipo: 'valores',
  empresa: 'Mercado Bom Preço',
  escopo: 'Centro, Norte',
  total: 'R$ 12.345,67',
  parcial: 'parcial: falta o dado de 1 loja',
  atualizado: 'Atualizado às 14:05',
  atencao: '2 itens exigem atenção',
  contagemAtencao: '2',
};
/**
 * With parcial null the small drawing shows the update time on its last line, and the medium one
 * leaves the partial line out.
 */
const INTEIRO: ConteudoWidget = { ...VALORES, parcial: null };
/**
 * An unavailable figure is the text '—', not null, so it is drawn and spoken like any other value.
 */
const SEM_DADO: ConteudoWidget = {
  ...VALORES,
  total: '—',
  atencao: 'Exigem atenção: —',
  contagemAtencao: '—',
  parcial: null,
};

describe('the widget drawing', () => {
  // The order matters, as the texts are compared as a list. In the small drawing the attention
  // number sits in the header, so '2' comes before the total; in the medium one the tag closes the
  // body. The small 'valores' drawing has no room for company and scope, and shows parcial in
  // place of the update time.
  it.each<[string, ConteudoWidget, TamanhoWidget, string[]]>([
    ['entrar, small', ENTRAR, 'pequeno', ['Vendas de hoje', ENTRAR.mensagem]],
    ['entrar, medium', ENTRAR, 'medio', ['Vendas de hoje', ENTRAR.mensagem]],
    ['oculto, small', OCULTO, 'pequeno', ['Vendas de hoje', '4', 'Mercado Bom Preço', OCULTO.mensagem]],
    [
      'oculto, medium',
      OCULTO,
      'medio',
      ['Vendas de hoje', 'Mercado Bom Preço', '4 itens exigem atenção', 'Toque para ver as vendas de hoje.'],
    ],
    ['valores, small', VALORES, 'pequeno', ['Vendas de hoje', '2', 'R$ 12.345,67', 'parcial: falta o dado de 1 loja']],
    [
      'valores, medium',
      VALORES,
      'medio',
      [
        'Vendas de hoje',
        'Atualizado às 14:05',
        'Mercado Bom Preço · Centro, Norte',
        'R$ 12.345,67',
        'parcial: falta o dado de 1 loja',
        '2 itens exigem atenção',
      ],
    ],
    ['whole total, small', INTEIRO, 'pequeno', ['Vendas de hoje', '2', 'R$ 12.345,67', 'Atualizado às 14:05']],
    [
      'whole total, medium',
      INTEIRO,
      'medio',
      [
        'Vendas de hoje',
        'Atualizado às 14:05',
        'Mercado Bom Preço · Centro, Norte',
        'R$ 12.345,67',
        '2 itens exigem atenção',
      ],
    ],
    ['unavailable figures, small', SEM_DADO, 'pequeno', ['Vendas de hoje', '—', '—', 'Atualizado às 14:05']],
    [
      'unavailable figures, medium',
      SEM_DADO,
      'medio',
      ['Vendas de hoje', 'Atualizado às 14:05', 'Mercado Bom Preço · Centro, Norte', '—', 'Exigem atenção: —'],
    ],
  ])('%s: draws exactly these texts, in both themes', (_caso, conteudo, tamanho, textos) => {
    const { claro, escuro } = lerWidget(representacaoWidget(conteudo, tamanho));
    expect(claro.textos).toEqual(textos);
    // If there were no dark tree, escuro would be null and this would compare undefined with the
    // list and fail.
    expect(escuro?.textos).toEqual(textos);
  });

  it.each([ENTRAR, OCULTO, VALORES])('a tap anywhere opens the sales tab, labelled for screen readers ($tipo)', (c) => {
    // The label takes no size, so both drawings must carry the same one, including texts that the
    // small drawing leaves out.
    for (const tamanho of ['pequeno', 'medio'] as const) {
      const { claro, escuro } = lerWidget(representacaoWidget(c, tamanho));
      for (const tema of [claro, escuro]) {
        expect(tema?.toque).toMatchObject({
          clickAction: 'OPEN_URI',
          clickActionData: { uri: 'orvimmelvar://destino/vendas' },
          accessibilityLabel: descricaoWidget(c),
        });
      }
    }
  });

  it('the dark theme draws with the dark palette', () => {
    const { claro, escuro } = lerWidget(representacaoWidget(VALORES, 'medio'));
    expect(claro.cores).toContain('#FFFFFF');
    expect(claro.cores).toContain('#1D2630');
    expect(escuro?.cores).toContain('#1E1E1E');
    expect(escuro?.cores).toContain('#F5F5F5');
    // White is the light background, so finding it here would mean that a light colour had leaked
    // into the dark tree.
    expect(escuro?.cores).not.toContain('#FFFFFF');
  });

  // Each part loses one trailing full stop before a new one is added, so a mensagem that already
  // ends in '.' does not end in '..'. A null parcial becomes an empty part and is filtered out,
  // which is why the last label goes straight from the total to the update time.
  it.each<[string, ConteudoWidget, string]>([
    ['entrar', ENTRAR, 'Vendas de hoje. Entre no Orvim-Melvar para ver suas vendas.'],
    ['oculto', OCULTO, 'Vendas de hoje. Mercado Bom Preço. 4 itens exigem atenção. Toque para ver as vendas de hoje.'],
    [
      'valores',
      VALORES,
      'Vendas de hoje, Mercado Bom Preço, Centro, Norte: R$ 12.345,67. parcial: falta o dado de 1 loja. Atualizado às 14:05. 2 itens exigem atenção.',
    ],
    [
      'unavailable figures',
      SEM_DADO,
      'Vendas de hoje, Mercado Bom Preço, Centro, Norte: —. Atualizado às 14:05. Exigem atenção: —.',
    ],
  ])('the screen-reader label says every text once (%s)', (_caso, conteudo, descricao) => {
    expect(descricaoWidget(conteudo)).toBe(descricao);
  });

  // The medium drawing needs at least 200 dp of width and 100 dp of height. So 280 × 130 is
  // 'medio' whatever the widget's name, 280 × 60 fails on height and 130 × 130 on width. A size of
  // 0 × 0 counts as not reported, and only then does the name decide.
  it.each<[string, { widgetName: string; width: number; height: number }, TamanhoWidget]>([
    ['a small one at its size', { widgetName: WIDGETS_VENDAS.pequeno, width: 130, height: 60 }, 'pequeno'],
    ['a medium one at its size', { widgetName: WIDGETS_VENDAS.medio, width: 280, height: 130 }, 'medio'],
    ['a small one stretched to 4 × 2', { widgetName: WIDGETS_VENDAS.pequeno, width: 280, height: 130 }, 'medio'],
    ['a medium one squeezed to one row', { widgetName: WIDGETS_VENDAS.medio, width: 280, height: 60 }, 'pequeno'],
    ['a medium one squeezed to two columns', { widgetName: WIDGETS_VENDAS.medio, width: 130, height: 130 }, 'pequeno'],
    ['a medium one with no size yet', { widgetName: WIDGETS_VENDAS.medio, width: 0, height: 0 }, 'medio'],
    ['a small one with no size yet', { widgetName: WIDGETS_VENDAS.pequeno, width: 0, height: 0 }, 'pequeno'],
  ])('the drawing follows the placed size: %s', (_caso, info, tamanho) => {
    expect(tamanhoDoWidget(info)).toBe(tamanho);
  });

  it('app.config.ts declares the widgets the app draws, small 2 × 1 and medium 4 × 2, each with a preview', () => {
    // The config function is called with an empty base, so the plugins found here are those it
    // adds itself.
    const config = configurar({ config: {} } as Parameters<typeof configurar>[0]);
    // A plugin entry is either a bare name or a pair of name and options; only the pair can hold
    // the widget list.
    const plugin = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'react-native-android-widget') as [
      string,
      { widgets: { name: string; targetCellWidth: number; targetCellHeight: number; previewImage?: string }[] },
    ];
    // Compared as a list, so the small widget must be declared first. typeof reduces the preview
    // to 'string', so its path can change without touching this test.
    expect(
      plugin[1].widgets.map((w) => [w.name, w.targetCellWidth, w.targetCellHeight, typeof w.previewImage]),
    ).toEqual([
      [WIDGETS_VENDAS.pequeno, 2, 1, 'string'],
      [WIDGETS_VENDAS.medio, 4, 2, 'string'],
    ]);
  });
});
