/*
 * Checks that widget content survives being written as JSON text and read back, and that a text
 * not holding one complete kind reads as null. The round trip covers the three kinds, with parcial
 * both as text and as null. The rejected texts fail either at parsing or at the check of the kind
 * and its fields.
 */
import { conteudoWidgetDoTexto, textoDoConteudoWidget } from './conteudo_guardado';
import type { ConteudoWidget } from './servico_widget';

const VALORES: ConteudoWidget = {
  tipo: 'valores',
  empresa: 'Mercado Bom Preço',
  escopo: 'Todas as lojas',
  total: 'R$ 12.345,67',
  parcial: 'parcial: falta o dado de 1 loja',
  atualizado: 'Atualizado às 14:05',
  atencao: '3 itens exigem atenção',
  contagemAtencao: '3',
};

describe('kept widget content', () => {
  it.each<[string, ConteudoWidget]>([
    ['entrar', { tipo: 'entrar', mensagem: 'Entre no Orvim-Melvar para ver suas vendas.' }],
    [
      'oculto',
      {
        tipo: 'oculto',
        empresa: 'Mercado',
        atencao: 'Exigem atenção: —',
        contagemAtencao: '—',
        mensagem: 'Toque para ver as vendas de hoje.',
      },
    ],
    ['valores', VALORES],
    ['valores, whole total', { ...VALORES, parcial: null, total: '—' }],
  ])('reads back what it wrote (%s)', (_caso, conteudo) => {
    expect(conteudoWidgetDoTexto(textoDoConteudoWidget(conteudo))).toEqual(conteudo);
  });

  it('keeps only the fields of the kind', () => {
    // The cast lets an extra field past the type. The writer names each field it copies, so token
    // never reaches the text, and the reader drops it again if a text holds it.
    const comSobra = { ...VALORES, token: 'segredo' } as ConteudoWidget;
    expect(JSON.parse(textoDoConteudoWidget(comSobra))).not.toHaveProperty('token');
    expect(conteudoWidgetDoTexto(JSON.stringify({ ...VALORES, token: 'segredo' }))).toEqual(VALORES);
  });

  // The cut at 40 characters ends inside the company name, so parsing throws. JSON.stringify omits
  // an undefined total, which makes that case a truly absent key.
  it.each([
    ['an empty file', ''],
    ['a cut write', textoDoConteudoWidget(VALORES).slice(0, 40)],
    ['not an object', '["valores"]'],
    ['null', 'null'],
    ['an unknown kind', JSON.stringify({ tipo: 'grafico', mensagem: 'x' })],
    ['a missing field', JSON.stringify({ ...VALORES, total: undefined })],
    ['a number for a text', JSON.stringify({ ...VALORES, total: 12345.67 })],
    ['parcial neither text nor null', JSON.stringify({ ...VALORES, parcial: false })],
    ['oculto without the company', JSON.stringify({ tipo: 'oculto', atencao: '1', mensagem: 'x' })],
    ['entrar without a message', JSON.stringify({ tipo: 'entrar' })],
    ['an inherited name as the kind', JSON.stringify({ tipo: 'toString', mensagem: 'x' })],
  ])('reads %s as nothing kept', (_caso, texto) => {
    expect(conteudoWidgetDoTexto(texto)).toBeNull();
  });
});
