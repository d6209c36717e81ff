import { Formato } from '../formato';
import { Bloco, EstadoBloco } from './bloco';
import { congelada, lerLista, listaDeTextos, mapa, texto, textoOuNulo } from './json';

/** Where an attention item comes from, so the AI can explain that very item. */
export class ReferenciaItemIA {
  readonly origem: string;
  readonly tipo: string;
  readonly loja: string;

  constructor(origem: string, tipo = '', loja = '') {
    this.origem = origem;
    this.tipo = tipo;
    this.loja = loja;
    Object.freeze(this);
  }

  /** A reference read back from its JSON; anything but an object is no reference. */
  static fromJson(json: unknown): ReferenciaItemIA | null {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const m = mapa(json);
    return new ReferenciaItemIA(texto(m.origem), texto(m.tipo), texto(m.loja));
  }

  /** "origem" always; "tipo" and "loja" only when not empty. */
  toJson(): Record<string, string> {
    const json: Record<string, string> = { origem: this.origem };
    if (this.tipo !== '') json.tipo = this.tipo;
    if (this.loja !== '') json.loja = this.loja;
    return json;
  }
}

export interface DadosPedidoExplicarIA {
  /** "vendas", "mes" or "item_atencao". */
  bloco: string;
  data?: string | null;
  de?: string | null;
  ate?: string | null;
  competencia?: string | null;
  item?: ReferenciaItemIA | null;
}

/** A request to explain one block of data. */
export class PedidoExplicarIA {
  readonly bloco: string;
  readonly data: string | null;
  readonly de: string | null;
  readonly ate: string | null;
  readonly competencia: string | null;
  readonly item: ReferenciaItemIA | null;

  constructor(dados: DadosPedidoExplicarIA) {
    this.bloco = dados.bloco;
    this.data = dados.data ?? null;
    this.de = dados.de ?? null;
    this.ate = dados.ate ?? null;
    this.competencia = dados.competencia ?? null;
    this.item = dados.item ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): PedidoExplicarIA {
    const m = mapa(json);
    return new PedidoExplicarIA({
      bloco: texto(m.bloco),
      data: textoOuNulo(m.data),
      de: textoOuNulo(m.de),
      ate: textoOuNulo(m.ate),
      competencia: textoOuNulo(m.competencia),
      item: ReferenciaItemIA.fromJson(m.item),
    });
  }

  /**
   * The body of "/ia/explicar": keys only when set, in a fixed order, then "lojas"
   * (sorted codes) when the scope names stores.
   */
  toJson(lojas: readonly string[] = []): Record<string, unknown> {
    const json: Record<string, unknown> = { bloco: this.bloco };
    if (this.data !== null) json.data = this.data;
    if (this.de !== null) json.de = this.de;
    if (this.ate !== null) json.ate = this.ate;
    if (this.competencia !== null) json.competencia = this.competencia;
    if (this.item !== null) json.item = this.item.toJson();
    if (lojas.length > 0) json.lojas = [...lojas].sort();
    return json;
  }
}

export enum EstadoRespostaIA {
  ok = 'ok',
  semDado = 'sem_dado',
  recusado = 'recusado',
  indisponivel = 'indisponivel',
}

function estadoResposta(valor: unknown): EstadoRespostaIA {
  switch (valor) {
    case 'ok':
      return EstadoRespostaIA.ok;
    case 'sem_dado':
      return EstadoRespostaIA.semDado;
    case 'recusado':
      return EstadoRespostaIA.recusado;
    default:
      return EstadoRespostaIA.indisponivel;
  }
}

export interface DadosFonteRespostaIA {
  bloco?: string;
  nome?: string;
  de?: string;
  ate?: string;
  estado?: EstadoBloco;
  motivo?: string;
  atualizado?: string;
}

/** One data source the server used for an answer. */
export class FonteRespostaIA {
  readonly bloco: string;
  readonly nome: string;
  readonly de: string;
  readonly ate: string;
  readonly estado: EstadoBloco;
  readonly motivo: string;
  /** "HH:MM" or empty. */
  readonly atualizado: string;

  constructor(dados: DadosFonteRespostaIA = {}) {
    this.bloco = dados.bloco ?? '';
    this.nome = dados.nome ?? '';
    this.de = dados.de ?? '';
    this.ate = dados.ate ?? '';
    this.estado = dados.estado ?? EstadoBloco.indisponivel;
    this.motivo = dados.motivo ?? '';
    this.atualizado = dados.atualizado ?? '';
    Object.freeze(this);
  }

  static fromJson(json: unknown): FonteRespostaIA {
    const m = mapa(json);
    return new FonteRespostaIA({
      bloco: texto(m.bloco),
      nome: texto(m.nome),
      de: texto(m.de),
      ate: texto(m.ate),
      // Only the state word: the hour keys are read below from "atualizado_hora" alone.
      estado: Bloco.fromJson({ estado: m.estado }).estado,
      motivo: texto(m.motivo),
      // Through `texto` first, so an object value cannot break the time reader.
      atualizado: Formato.hora(texto(m.atualizado_hora)),
    });
  }

  /** Name, dates and update time, the non-empty parts joined with " · ". */
  get descricao(): string {
    const partes = [this.nome];
    if (this.de !== '') {
      const ate = this.ate !== '' && this.ate !== this.de ? ' a ' + Formato.data(this.ate) : '';
      partes.push(Formato.data(this.de) + ate);
    }
    if (this.atualizado !== '') partes.push('atualizado às ' + this.atualizado);
    return partes.filter((p) => p !== '').join(' · ');
  }
}

export interface DadosRespostaIA {
  estado?: EstadoRespostaIA;
  motivo?: string;
  texto?: string;
  intencao?: string;
  fontes?: readonly FonteRespostaIA[];
  modo?: string;
  sugestoes?: readonly string[];
}

/** The AI service's answer to a question or an explanation request. */
export class RespostaIA {
  readonly estado: EstadoRespostaIA;
  readonly motivo: string;
  readonly texto: string;
  readonly intencao: string;
  readonly fontes: readonly FonteRespostaIA[];
  readonly modo: string;
  readonly sugestoes: readonly string[];

  constructor(dados: DadosRespostaIA = {}) {
    this.estado = dados.estado ?? EstadoRespostaIA.indisponivel;
    this.motivo = dados.motivo ?? '';
    this.texto = dados.texto ?? '';
    this.intencao = dados.intencao ?? '';
    this.fontes = congelada(dados.fontes ?? []);
    this.modo = dados.modo ?? 'direto';
    this.sugestoes = congelada(dados.sugestoes ?? []);
    Object.freeze(this);
  }

  static fromJson(json: unknown): RespostaIA {
    const m = mapa(json);
    return new RespostaIA({
      estado: estadoResposta(m.estado),
      motivo: texto(m.motivo),
      texto: texto(m.texto),
      intencao: texto(m.intencao),
      fontes: lerLista(m.fontes, (f) => FonteRespostaIA.fromJson(f)),
      modo: texto(m.modo, 'direto'),
      // A null suggestion would become a chip reading "null"; blank ones say nothing either.
      sugestoes: listaDeTextos(Array.isArray(m.sugestoes) ? m.sugestoes.filter((s) => s !== null) : m.sugestoes).filter(
        (s) => s.trim() !== '',
      ),
    });
  }

  /** The answer's paragraphs: every line trimmed, blank ones dropped. */
  get linhas(): string[] {
    return this.texto
      .split(/\r\n|\r|\n/)
      .map((l) => l.trim())
      .filter((l) => l !== '');
  }
}
