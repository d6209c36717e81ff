import { DIA_MS, apenasDia, duasCasas, isoDia } from './dia_calendario';
import { Formato } from './formato';

/**
 * The sales period and hour band, and what the screens derive from them.
 *
 * Every date here is a calendar day: a `Date` at 00:00 UTC, read with the UTC getters.
 */

/** Longest period the server is asked for, both ends included. */
const MAXIMO_DIAS_PERIODO = 366;

function dataUtc(ano: number, mes: number, dia: number): Date {
  // setUTCFullYear keeps years below 100 as written and rolls month and day over.
  const d = new Date(0);
  d.setUTCFullYear(ano, mes, dia);
  return d;
}

function somarDias(dia: Date, dias: number): Date {
  return dataUtc(dia.getUTCFullYear(), dia.getUTCMonth(), dia.getUTCDate() + dias);
}

function mesmoDia(a: Date, b: Date): boolean {
  return a.getTime() === b.getTime();
}

/** Days from the first to the last, both included. */
function diasEntre(de: Date, ate: Date): number {
  return Math.round((apenasDia(ate).getTime() - apenasDia(de).getTime()) / DIA_MS) + 1;
}

/** The start and end of a period, as calendar days. */
export type DatasPeriodo = readonly [de: Date, ate: Date];

/** A pair of ISO days as the server takes a range ("de" and "ate"). */
export interface ParDias {
  readonly de: string;
  readonly ate: string;
}

type Calculo = (hoje: Date) => DatasPeriodo;

/** The shortcut periods, in the order the period sheet lists them. */
export class AtalhoPeriodo {
  static readonly hoje = new AtalhoPeriodo('hoje', 'Hoje', (h) => [h, h]);
  static readonly ontem = new AtalhoPeriodo('ontem', 'Ontem', (h) => {
    const ontem = somarDias(h, -1);
    return [ontem, ontem];
  });
  // Weeks begin on Sunday: getUTCDay() is 0 on Sundays.
  static readonly semanaAtual = new AtalhoPeriodo('semanaAtual', 'Semana atual', (h) => [
    somarDias(h, -h.getUTCDay()),
    h,
  ]);
  static readonly semanaAnterior = new AtalhoPeriodo('semanaAnterior', 'Semana anterior', (h) => {
    const domingo = somarDias(h, -h.getUTCDay());
    return [somarDias(domingo, -7), somarDias(domingo, -1)];
  });
  static readonly mesAtual = new AtalhoPeriodo('mesAtual', 'Mês atual', (h) => [
    dataUtc(h.getUTCFullYear(), h.getUTCMonth(), 1),
    h,
  ]);
  static readonly mesAnterior = new AtalhoPeriodo('mesAnterior', 'Mês anterior', (h) => [
    dataUtc(h.getUTCFullYear(), h.getUTCMonth() - 1, 1),
    dataUtc(h.getUTCFullYear(), h.getUTCMonth(), 0),
  ]);
  static readonly anoAtual = new AtalhoPeriodo('anoAtual', 'Ano atual', (h) => [dataUtc(h.getUTCFullYear(), 0, 1), h]);
  static readonly anoAnterior = new AtalhoPeriodo('anoAnterior', 'Ano anterior', (h) => [
    dataUtc(h.getUTCFullYear() - 1, 0, 1),
    dataUtc(h.getUTCFullYear() - 1, 11, 31),
  ]);

  static readonly todos: readonly AtalhoPeriodo[] = Object.freeze([
    AtalhoPeriodo.hoje,
    AtalhoPeriodo.ontem,
    AtalhoPeriodo.semanaAtual,
    AtalhoPeriodo.semanaAnterior,
    AtalhoPeriodo.mesAtual,
    AtalhoPeriodo.mesAnterior,
    AtalhoPeriodo.anoAtual,
    AtalhoPeriodo.anoAnterior,
  ]);

  private constructor(
    readonly nome: string,
    readonly rotulo: string,
    private readonly _calcular: Calculo,
  ) {
    Object.freeze(this);
  }

  /** The period's days for the given today. */
  datas(hoje: Date): DatasPeriodo {
    return this._calcular(apenasDia(hoje));
  }
}

/** The sales period: a shortcut, or a free range of calendar days. */
export class PeriodoVendas {
  static readonly hoje = new PeriodoVendas(AtalhoPeriodo.hoje, null, null);

  private constructor(
    readonly atalho: AtalhoPeriodo | null,
    readonly de: Date | null,
    readonly ate: Date | null,
  ) {
    Object.freeze(this);
  }

  static doAtalho(atalho: AtalhoPeriodo): PeriodoVendas {
    return atalho === AtalhoPeriodo.hoje ? PeriodoVendas.hoje : new PeriodoVendas(atalho, null, null);
  }

  /** A free range, whatever the order of its two dates; null when either is not a valid date. */
  static intervalo(a: Date, b: Date): PeriodoVendas | null {
    if (!dataValida(a) || !dataValida(b)) return null;
    const x = apenasDia(a);
    const y = apenasDia(b);
    return x.getTime() <= y.getTime() ? new PeriodoVendas(null, x, y) : new PeriodoVendas(null, y, x);
  }

  igual(outro: PeriodoVendas | null | undefined): boolean {
    if (!outro) return false;
    return outro.atalho === this.atalho && mesmaData(outro.de, this.de) && mesmaData(outro.ate, this.ate);
  }

  datas(hoje: Date): DatasPeriodo {
    if (this.atalho) return this.atalho.datas(hoje);
    // Only `intervalo` builds a free range, so both ends are set.
    return [this.de as Date, this.ate as Date];
  }

  dias(hoje: Date): number {
    const [de, ate] = this.datas(hoje);
    return diasEntre(de, ate);
  }

  rotulo(hoje: Date): string {
    if (this.atalho) return this.atalho.rotulo;
    const [de, ate] = this.datas(hoje);
    const inicio = Formato.data(isoDia(de));
    return mesmoDia(de, ate) ? inicio : `${inicio} a ${Formato.data(isoDia(ate))}`;
  }

  /**
   * The period as it is to be stored for the given today, or null when refused: its end is
   * after today or it spans more than 366 days. A free range of today alone becomes `hoje`.
   */
  aceito(hoje: Date): PeriodoVendas | null {
    const dia = apenasDia(hoje);
    const [de, ate] = this.datas(dia);
    if (ate.getTime() > dia.getTime() || diasEntre(de, ate) > MAXIMO_DIAS_PERIODO) return null;
    if (!this.atalho && mesmoDia(de, dia) && mesmoDia(ate, dia)) return PeriodoVendas.hoje;
    return this;
  }
}

function dataValida(data: unknown): data is Date {
  return data instanceof Date && Number.isFinite(data.getTime());
}

function mesmaData(a: Date | null, b: Date | null): boolean {
  if (a === null || b === null) return a === b;
  return a.getTime() === b.getTime();
}

/** An hour band applied to each day of the period: from `horaDe` up to `horaAte`. */
export class FaixaHorario {
  private constructor(
    readonly horaDe: number,
    readonly horaAte: number,
  ) {
    Object.freeze(this);
  }

  /** The band, or null when it is invalid or the whole day. */
  static de0a24(de: number, ate: number): FaixaHorario | null {
    if (!Number.isInteger(de) || !Number.isInteger(ate)) return null;
    if (de < 0 || ate > 24 || de >= ate) return null;
    if (de === 0 && ate === 24) return null;
    return new FaixaHorario(de, ate);
  }

  /** One hour as the band writes it, "08h". */
  static hora(h: number): string {
    return `${duasCasas(h)}h`;
  }

  get chave(): string {
    return `${this.horaDe}_${this.horaAte}`;
  }

  get rotulo(): string {
    return `${FaixaHorario.hora(this.horaDe)} às ${FaixaHorario.hora(this.horaAte)}`;
  }

  igual(outra: FaixaHorario | null | undefined): boolean {
    return !!outra && outra.horaDe === this.horaDe && outra.horaAte === this.horaAte;
  }

  /** Value equality that also holds for two absent bands. */
  static iguais(a: FaixaHorario | null, b: FaixaHorario | null): boolean {
    return a === null || b === null ? a === b : a.igual(b);
  }
}

/** The sales period and band seen from one today: the values the sales screens send and key on. */
export class SelecaoVendas {
  readonly hoje: Date;
  readonly datas: DatasPeriodo;

  constructor(
    readonly periodo: PeriodoVendas,
    readonly faixa: FaixaHorario | null,
    hoje: Date,
  ) {
    this.hoje = apenasDia(hoje);
    this.datas = periodo.datas(this.hoje);
    Object.freeze(this);
  }

  private get _deIso(): string {
    return isoDia(this.datas[0]);
  }

  private get _ateIso(): string {
    return isoDia(this.datas[1]);
  }

  get deUmDia(): boolean {
    return mesmoDia(this.datas[0], this.datas[1]);
  }

  get deHoje(): boolean {
    return this.deUmDia && mesmoDia(this.datas[1], this.hoje);
  }

  /** The period's last day. */
  get dia(): Date {
    return this.datas[1];
  }

  /** The single past day sent as "data"; null for today or for a longer period. */
  get diaParam(): string | null {
    return this.deUmDia && !this.deHoje ? this._ateIso : null;
  }

  /** The range sent as "de" and "ate"; null for a single day. */
  get periodoParam(): ParDias | null {
    return this.deUmDia ? null : this.periodoConsulta;
  }

  /** The range for screens that always send one, a single day included. */
  get periodoConsulta(): ParDias {
    return { de: this._deIso, ate: this._ateIso };
  }

  get recortePeriodo(): string {
    return `${this._deIso}_${this._ateIso}`;
  }

  /** The slice part of a sales read key: empty for today with all hours. */
  get recorte(): string {
    const faixa = this.faixa ? `@${this.faixa.chave}` : '';
    return this.deHoje ? faixa : this.recortePeriodo + faixa;
  }

  /** The month sent as "competencia"; null when it is the current month. */
  get competenciaParam(): string | null {
    const mes = this._ateIso.slice(0, 7);
    return mes === isoDia(this.hoje).slice(0, 7) ? null : mes;
  }

  get rotulo(): string {
    const periodo = this.periodo.rotulo(this.hoje);
    return this.faixa ? `${periodo} · ${this.faixa.rotulo}` : periodo;
  }

  /**
   * The period as the scope title writes it: a single day in words (with the year unless it is
   * today); a range as two dates joined by " a ", after the shortcut's label when there is one.
   */
  get textoPeriodo(): string {
    if (this.deUmDia) return Formato.diaPorExtenso(this.dia, !this.deHoje);
    const intervalo = `${Formato.data(this._deIso)} a ${Formato.data(this._ateIso)}`;
    const atalho = this.periodo.atalho;
    return atalho ? `${atalho.rotulo} · ${intervalo}` : intervalo;
  }
}
