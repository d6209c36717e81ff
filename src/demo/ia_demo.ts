/*
 * Produces the demo's AI replies from fixed Portuguese texts. A question is normalised and tested
 * against keyword rules in order, while an explanation request is matched by its block and then by
 * its item's origin. Either way a plain body is built first and then parsed by
 * RespostaIA.fromJson. The figures are constants shared between replies, so a changed amount, time
 * or date has to be changed wherever it is repeated.
 */
import { RespostaIA, type PedidoExplicarIA } from '../core/modelos/ia_dto';

/** Follow-up questions offered when the demo cannot answer. */
export const SUGESTOES_IA: readonly string[] = Object.freeze([
  'O que mudou hoje?',
  'Quanto vendemos hoje?',
  'Como está o mês?',
  'Algum caixa com diferença?',
]);

const TEXTO_NAO_SEI = 'Ainda não sei responder essa pergunta pelo app. Tente uma das sugestões.';
const TEXTO_NAO_APARECE = 'Esse ponto não aparece mais: pode já ter sido resolvido. Atualize o Início.';

/**
 * Holds lower-case keys only, because the lookup runs after toLowerCase. A new letter must be
 * added both here and to the pattern in normalizarPergunta.
 */
const ACENTOS: Readonly<Record<string, string>> = {
  á: 'a',
  à: 'a',
  â: 'a',
  ã: 'a',
  é: 'e',
  ê: 'e',
  í: 'i',
  ó: 'o',
  ô: 'o',
  õ: 'o',
  ú: 'u',
  ç: 'c',
};

/** The question as the routing reads it: lower case, without the Portuguese accents. */
export function normalizarPergunta(pergunta: string): string {
  return pergunta.toLowerCase().replace(/[áàâãéêíóôõúç]/g, (letra) => ACENTOS[letra] ?? letra);
}

/**
 * Dates and times are fixed and do not follow the demo's clock. The 08:40 and 09:12 here also
 * appear in the answer texts and must agree with them.
 */
const FONTE_VENDAS = {
  bloco: 'vendas',
  nome: 'Vendas de hoje',
  de: '2026-11-07',
  ate: '2026-11-07',
  estado: 'parcial',
  motivo: 'Loja Norte sem importação desde 08:40.',
  atualizado_hora: '09:12',
};

const FONTE_CAIXAS = { bloco: 'caixas', nome: 'Caixas', estado: 'ok', atualizado_hora: '09:12' };

/**
 * Ends on the 6th, the day before the sales source, matching the '1 a 6 de novembro' in
 * LINHAS_MES.
 */
const FONTE_MES = {
  bloco: 'mes',
  nome: 'Mês de novembro',
  de: '2026-11-01',
  ate: '2026-11-06',
  estado: 'ok',
  atualizado_hora: '09:12',
};

const CONTRA_ONTEM = 'Contra ontem no mesmo horário, a venda está 6,4% maior.';
const RESUMO_CAIXAS = 'Caixas: 7 abertos, 2 a conferir e 1 com diferença.';

/**
 * The figures agree with one another: 48.316,40 divided by 1.284 receipts gives 37,63.
 */
const LINHAS_VENDAS = [
  'Hoje, até 09:12, as lojas venderam R$ 48.316,40 em 1.284 cupons, com ticket médio de R$ 37,63.',
  CONTRA_ONTEM,
  'A loja que mais vendeu foi a Loja Centro, com R$ 31.254,80. A Loja Norte está sem importação desde 08:40.',
];

/**
 * Also consistent: 312.450 over 294.100 is 6,2% more, and 312.450 over 6 days is 52.075 a day,
 * which times 30 gives 1.562.250.
 */
const LINHAS_MES = [
  'De 1 a 6 de novembro, as lojas venderam R$ 312.450,00.',
  'No mesmo período de outubro foram R$ 294.100,00: a venda está 6,2% maior.',
  'Se o ritmo continuar, o mês fecha perto de R$ 1.562.250,00.',
];

type CorpoIA = Record<string, unknown>;

function resposta(json: CorpoIA): CorpoIA {
  // The spread comes last, so a body that set its own modo would override 'direto'.
  return { modo: 'direto', ...json };
}

function ok(intencao: string, linhas: readonly string[], fontes: readonly object[]): CorpoIA {
  // The body carries the lines only as one text joined by line breaks. The tests read them back
  // one by one through linhas, so the separator matters.
  return resposta({ estado: 'ok', intencao, texto: linhas.join('\n'), fontes });
}

/** The demo's answer to a free question, read through the model as a server answer would be. */
export function responderPergunta(pergunta: string): RespostaIA {
  return RespostaIA.fromJson(corpoRespostaPergunta(pergunta));
}

/** The demo's explanation of a card or of an attention item. */
export function explicarPedido(pedido: PedidoExplicarIA): RespostaIA {
  return RespostaIA.fromJson(corpoExplicacao(pedido));
}

/** The answer to a free question as the server sends it; the first rule that matches wins. */
export function corpoRespostaPergunta(pergunta: string): CorpoIA {
  const q = normalizarPergunta(pergunta);
  // Comes first so that a request for a summary wins even when it also names the registers or the
  // month.
  if (q.includes('mudou') || q.includes('aconteceu') || q.includes('resumo')) {
    return ok(
      'mudou_hoje',
      [
        'Até 09:12, as lojas venderam R$ 48.316,40, sem a Loja Norte, que está sem importação desde 08:40.',
        CONTRA_ONTEM,
        RESUMO_CAIXAS,
      ],
      [FONTE_VENDAS, FONTE_CAIXAS],
    );
  }
  if (q.includes('caixa')) return ok('caixas', [RESUMO_CAIXAS], [FONTE_CAIXAS]);
  // Needs the whole word, so 'mesa' and 'mesmo' do not match. It works on the normalised text,
  // where 'mês' has already become 'mes'.
  if (/\bmes\b/.test(q)) return ok('mes', LINHAS_MES, [FONTE_MES]);
  // Word stems: 'vend' catches vendas, vendeu and vendemos. Tested last because 'quanto' also
  // turns up in questions about registers or the month.
  if (['vend', 'fatur', 'quanto', 'ticket'].some((palavra) => q.includes(palavra))) {
    return ok('vendas', LINHAS_VENDAS, [FONTE_VENDAS]);
  }
  return resposta({
    estado: 'recusado',
    motivo: TEXTO_NAO_SEI,
    texto: TEXTO_NAO_SEI,
    intencao: 'desconhecida',
    sugestoes: SUGESTOES_IA,
  });
}

/** The explanation of a card or of an attention item as the server sends it. */
export function corpoExplicacao(pedido: PedidoExplicarIA): CorpoIA {
  // The block is tested before the item, so a request for this card gets the card's explanation
  // even if it carries an item.
  if (pedido.bloco === 'vendas') {
    return ok(
      'vendas',
      [
        ...LINHAS_VENDAS,
        'Como é calculado: soma das vendas em cupom e em NF-e de venda das lojas com leitura, sem descontar ' +
          'devoluções; o ticket médio é esse valor dividido pelos cupons.',
      ],
      [FONTE_VENDAS],
    );
  }
  if (pedido.bloco === 'mes') {
    return ok(
      'mes',
      [
        ...LINHAS_MES,
        'Como é calculado: a projeção é a média diária dos dias com venda vezes os dias do mês; ' +
          'a comparação usa os mesmos dias do mês anterior.',
      ],
      [FONTE_MES],
    );
  }
  // Without an item the origin is empty, which matches no explanation and falls through to the
  // last reply.
  const origem = pedido.item?.origem ?? '';
  if (pedido.item && origem === 'caixas') {
    return ok(
      'item_atencao_caixas',
      [
        'O Caixa 2 da Loja Centro fechou às 07:58 com diferença de -R$ 86,50: ' +
          'esperado R$ 1.240,00, contado R$ 1.153,50.',
        'O operador informou: troco dado a mais na troca de turno.',
        'Como é calculado: a diferença é o valor contado menos o esperado no fechamento; fica negativa quando ' +
          'falta dinheiro no caixa.',
      ],
      [FONTE_CAIXAS],
    );
  }
  // An item from 'estoque' gives 'item_atencao_estoque'; a request without an item, such as
  // 'financeiro', keeps its block name.
  return resposta({
    estado: 'sem_dado',
    motivo: TEXTO_NAO_APARECE,
    intencao: pedido.item ? `item_atencao_${origem}` : pedido.bloco,
  });
}
