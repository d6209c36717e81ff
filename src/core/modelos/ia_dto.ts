import { Formato } from '../formato';
import { Bloco, EstadoBloco } from './bloco';
import { ehObjeto, leitor, lerLista, listaDeTextos, sobrePadrao, texto, textoOuNulo } from './json';

/** Where an attention item comes from, so the AI can explain that very item. */
export interface ReferenciaItemIA {
  readonly origem: string;
  readonly tipo: string;
  readonly loja: string;
}

const referencia = leitor((m): ReferenciaItemIA => ({
  origem: texto(m.origem),
  tipo: texto(m.tipo),
  loja: texto(m.loja),
}));

export const ReferenciaItemIA = {
  /** A reference read back from its JSON; anything but an object is no reference. */
  fromJson: (json: unknown): ReferenciaItemIA | null => (ehObjeto(json) ? referencia.fromJson(json) : null),

  criar: (partes: Partial<ReferenciaItemIA> = {}): ReferenciaItemIA => sobrePadrao(referencia.fromJson({}), partes),

  /** "origem" always; "tipo" and "loja" only when not empty. */
  toJson(referencia: ReferenciaItemIA): Record<string, string> {
    const json: Record<string, string> = { origem: referencia.origem };
    if (referencia.tipo !== '') json.tipo = referencia.tipo;
    if (referencia.loja !== '') json.loja = referencia.loja;
    return json;
  },
};

/** A request to explain one block of data. */
export interface PedidoExplicarIA {
  /** "vendas", "mes" or "item_atencao". */
  readonly bloco: string;
  readonly data: string | null;
  readonly de: string | null;
  readonly ate: string | null;
  readonly competencia: string | null;
  readonly item: ReferenciaItemIA | null;
}

export const PedidoExplicarIA = {
  ...leitor((m): PedidoExplicarIA => ({
    bloco: texto(m.bloco),
    data: textoOuNulo(m.data),
    de: textoOuNulo(m.de),
    ate: textoOuNulo(m.ate),
    competencia: textoOuNulo(m.competencia),
    item: ReferenciaItemIA.fromJson(m.item),
  })),

  criar: (partes: Partial<PedidoExplicarIA> & Pick<PedidoExplicarIA, 'bloco'>): PedidoExplicarIA =>
    sobrePadrao(PedidoExplicarIA.fromJson({}), partes),

  /**
   * The body of "/ia/explicar": keys only when set, in a fixed order, then "lojas"
   * (sorted codes) when the scope names stores.
   */
  toJson(pedido: PedidoExplicarIA, lojas: readonly string[] = []): Record<string, unknown> {
    const json: Record<string, unknown> = { bloco: pedido.bloco };
    for (const chave of ['data', 'de', 'ate', 'competencia'] as const) {
      if (pedido[chave] !== null) json[chave] = pedido[chave];
    }
    if (pedido.item !== null) json.item = ReferenciaItemIA.toJson(pedido.item);
    if (lojas.length > 0) json.lojas = [...lojas].sort();
    return json;
  },
};

export enum EstadoRespostaIA {
  ok = 'ok',
  semDado = 'sem_dado',
  recusado = 'recusado',
  indisponivel = 'indisponivel',
}

const ESTADOS_RESPOSTA: ReadonlySet<unknown> = new Set(Object.values(EstadoRespostaIA));

function descricaoFonte(nome: string, de: string, ate: string, atualizado: string): string {
  const partes = [nome];
  if (de !== '') partes.push(Formato.data(de) + (ate !== '' && ate !== de ? ' a ' + Formato.data(ate) : ''));
  if (atualizado !== '') partes.push('atualizado às ' + atualizado);
  return partes.filter((p) => p !== '').join(' · ');
}

/** One data source the server used for an answer. */
export interface FonteRespostaIA {
  readonly bloco: string;
  readonly nome: string;
  readonly de: string;
  readonly ate: string;
  readonly estado: EstadoBloco;
  readonly motivo: string;
  /** "HH:MM" or empty. */
  readonly atualizado: string;
  /** Name, dates and update time, the non-empty parts joined with " · ". */
  readonly descricao: string;
}

export const FonteRespostaIA = leitor((m): FonteRespostaIA => {
  const [nome, de, ate] = [texto(m.nome), texto(m.de), texto(m.ate)];
  // Through `texto` first, so an object value cannot break the time reader.
  const atualizado = Formato.hora(texto(m.atualizado_hora));
  return {
    bloco: texto(m.bloco),
    nome,
    de,
    ate,
    // Only the state word: the hour keys are read above from "atualizado_hora" alone.
    estado: Bloco.fromJson({ estado: m.estado }).estado,
    motivo: texto(m.motivo),
    atualizado,
    descricao: descricaoFonte(nome, de, ate, atualizado),
  };
});

/** The AI service's answer to a question or an explanation request. */
export interface RespostaIA {
  readonly estado: EstadoRespostaIA;
  readonly motivo: string;
  readonly texto: string;
  /** The answer's paragraphs: every line trimmed, blank ones dropped. */
  readonly linhas: readonly string[];
  readonly intencao: string;
  readonly fontes: readonly FonteRespostaIA[];
  readonly modo: string;
  readonly sugestoes: readonly string[];
}

export const RespostaIA = leitor((m): RespostaIA => {
  const textoResposta = texto(m.texto);
  const linhas = textoResposta
    .split(/\r\n|\r|\n/)
    .map((l) => l.trim())
    .filter((l) => l !== '');
  // A null suggestion would become a chip reading "null"; blank ones say nothing either.
  const sugestoes = listaDeTextos(Array.isArray(m.sugestoes) ? m.sugestoes.filter((s) => s !== null) : m.sugestoes);
  return {
    estado: ESTADOS_RESPOSTA.has(m.estado) ? (m.estado as EstadoRespostaIA) : EstadoRespostaIA.indisponivel,
    motivo: texto(m.motivo),
    texto: textoResposta,
    linhas: Object.freeze(linhas),
    intencao: texto(m.intencao),
    fontes: lerLista(m.fontes, FonteRespostaIA.fromJson),
    modo: texto(m.modo, 'direto'),
    sugestoes: Object.freeze(sugestoes.filter((s) => s.trim() !== '')),
  };
});
