/*
 * Checks the demo's AI answers through ApiMelvarDemo, so a question or request passes through the
 * routing, the JSON body and the model before anything is compared. The first group covers free
 * questions and the second covers explanations of cards and attention items. Tests build their own
 * instance, so no log carries over from one to another.
 */
import { EstadoBloco } from '../core/modelos/bloco';
import { EstadoRespostaIA, PedidoExplicarIA, ReferenciaItemIA } from '../core/modelos/ia_dto';
import { ApiMelvarDemo } from './api_demo';
import { normalizarPergunta, SUGESTOES_IA } from './ia_demo';

describe('demo AI questions', () => {
  it('lowers the question and strips the Portuguese accents', () => {
    // The ü is not among the mapped letters, so it is lowered but keeps its mark.
    expect(normalizarPergunta('ÁÀÂÃ ÉÊ Í ÓÔÕ Ú Ç? Ünico')).toBe('aaaa ee i ooo u c? ünico');
  });

  // Several rows match more than one rule and pin the order of the tests. 'Quanto ficou o caixa do
  // mês?' fits caixa, mes and quanto, and caixa must win; 'Vendas do mês' must reach the month
  // before sales. 'A mesa 4 vendeu?' shows that mesa does not count as mes.
  it.each([
    ['O que mudou hoje?', 'mudou_hoje'],
    ['O que ACONTECEU na loja?', 'mudou_hoje'],
    ['Me dá um resumo do caixa e do mês', 'mudou_hoje'],
    ['Algum caixa com diferença?', 'caixas'],
    ['Quanto ficou o caixa do mês?', 'caixas'],
    ['Como está o mês?', 'mes'],
    ['COMO ESTÁ O MÊS', 'mes'],
    ['Vendas do mês', 'mes'],
    ['Quanto vendemos hoje?', 'vendas'],
    ['Qual o faturamento?', 'vendas'],
    ['E o ticket médio?', 'vendas'],
    ['A mesa 4 vendeu?', 'vendas'],
  ])('routes %j to %s', async (pergunta, intencao) => {
    const r = await new ApiMelvarDemo().perguntar(pergunta);
    expect([r.estado, r.intencao, r.modo]).toEqual([EstadoRespostaIA.ok, intencao, 'direto']);
    expect(r.linhas.length).toBeGreaterThan(0);
    expect(r.fontes.length).toBeGreaterThan(0);
  });

  // Near misses: 'Quantas' does not contain 'quanto', and 'mesas' and 'mesmo' merely begin with
  // mes.
  it.each(['Bom dia!', 'Quantas mesas estão abertas?', 'mesmo'])('refuses %j with suggestions', async (pergunta) => {
    const r = await new ApiMelvarDemo().perguntar(pergunta);
    expect([r.estado, r.intencao, r.modo]).toEqual([EstadoRespostaIA.recusado, 'desconhecida', 'direto']);
    expect(r.motivo).toBe('Ainda não sei responder essa pergunta pelo app. Tente uma das sugestões.');
    expect(r.texto).toBe(r.motivo);
    // Written out instead of taken from SUGESTOES_IA, so a change to the offered questions has to
    // be repeated here.
    expect(r.sugestoes).toEqual([
      'O que mudou hoje?',
      'Quanto vendemos hoje?',
      'Como está o mês?',
      'Algum caixa com diferença?',
    ]);
  });

  it('answers what changed today in three lines from the partial sales and the registers', async () => {
    const r = await new ApiMelvarDemo().perguntar('O que mudou hoje?');
    expect(r.linhas).toHaveLength(3);
    expect(r.linhas[0]).toContain('Loja Norte');
    expect(r.linhas[1]).toContain('6,4%');
    expect(r.linhas[2]).toBe('Caixas: 7 abertos, 2 a conferir e 1 com diferença.');
    // The sales source must stay partial, because the first line leaves out the store without
    // imports.
    expect(r.fontes.map((f) => [f.bloco, f.estado])).toEqual([
      ['vendas', EstadoBloco.parcial],
      ['caixas', EstadoBloco.ok],
    ]);
  });

  it('offers suggestions that the routing itself answers', async () => {
    const api = new ApiMelvarDemo();
    const respostas = await Promise.all(SUGESTOES_IA.map((s) => api.perguntar(s)));
    // Follows the order of SUGESTOES_IA; adding or moving a suggestion changes this list too.
    expect(respostas.map((r) => r.intencao)).toEqual(['mudou_hoje', 'vendas', 'mes', 'caixas']);
  });
});

describe('demo AI explanations', () => {
  // Builds an attention item request. Of the three values, origem alone decides which explanation
  // comes back.
  const item = (origem: string, tipo = '', loja = '') =>
    PedidoExplicarIA.criar({ bloco: 'item_atencao', item: ReferenciaItemIA.criar({ origem, tipo, loja }) });

  it.each([
    [PedidoExplicarIA.criar({ bloco: 'vendas' }), 'vendas'],
    [PedidoExplicarIA.criar({ bloco: 'mes', competencia: '2026-10' }), 'mes'],
    [item('caixas', 'divergente', 'Loja Centro'), 'item_atencao_caixas'],
  ])('explains %o as %s, ending with how it is calculated', async (pedido, intencao) => {
    const r = await new ApiMelvarDemo().explicar(pedido);
    expect([r.estado, r.intencao, r.modo]).toEqual([EstadoRespostaIA.ok, intencao, 'direto']);
    expect(r.linhas[r.linhas.length - 1]).toMatch(/^Como é calculado:/);
  });

  it('explains the register difference with its amounts', async () => {
    // The amount is counted minus expected: 1.153,50 − 1.240,00 = −86,50.
    const r = await new ApiMelvarDemo().explicar(item('caixas', 'divergente', 'Loja Centro'));
    expect(r.linhas[0]).toContain('-R$ 86,50');
  });

  // One request has an item and one has none, which covers both ways the intention is named: with
  // the item_atencao_ prefix, or as the plain block.
  it.each([
    [item('estoque', 'ruptura'), 'item_atencao_estoque'],
    [PedidoExplicarIA.criar({ bloco: 'financeiro' }), 'financeiro'],
  ])('has nothing more to say about %o', async (pedido, intencao) => {
    const r = await new ApiMelvarDemo().explicar(pedido);
    expect([r.estado, r.intencao]).toEqual([EstadoRespostaIA.semDado, intencao]);
    expect(r.motivo).toBe('Esse ponto não aparece mais: pode já ter sido resolvido. Atualize o Início.');
  });

  it('keeps the requests it received', async () => {
    const api = new ApiMelvarDemo();
    // This origin has no explanation in the demo, yet the request must still be logged. The store
    // list passed along is not part of the log.
    const pedido = item('fiscal', 'nfce_rejeitada', 'Loja Centro');
    await api.explicar(pedido, ['001']);
    expect(api.explicacoes).toEqual([pedido]);
  });
});
