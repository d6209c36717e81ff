import { FaixaHorario, PeriodoVendas, SelecaoVendas } from '../core/periodo_vendas';

/** The sales period and hour band chosen; `EstadoMelvar` holds one and notifies for it. */
export class VendasMelvar {
  private _periodo: PeriodoVendas = PeriodoVendas.hoje;
  private _faixa: FaixaHorario | null = null;

  constructor(
    private readonly hoje: () => Date,
    private readonly notificar: () => void,
  ) {}

  get periodo(): PeriodoVendas {
    return this._periodo;
  }

  get faixa(): FaixaHorario | null {
    return this._faixa;
  }

  /** The period and band seen from today: its days, cuts, parameters and label. */
  get selecao(): SelecaoVendas {
    return new SelecaoVendas(this._periodo, this._faixa, this.hoje());
  }

  /** Refuses (false) a period that ends after today or spans more than 366 days, or none at all. */
  escolherPeriodo(periodo: PeriodoVendas | null): boolean {
    const aceito = periodo?.aceito(this.hoje()) ?? null;
    if (!aceito) return false;
    this._periodo = aceito;
    this.notificar();
    return true;
  }

  /** Today without a band: what the server always serves, so a refused period or band can be left. */
  voltarParaHoje(): boolean {
    const hoje = PeriodoVendas.hoje.aceito(this.hoje());
    if (!hoje) return false;
    this._periodo = hoje;
    this._faixa = null;
    this.notificar();
    return true;
  }

  escolherFaixa(faixa: FaixaHorario | null): void {
    if (FaixaHorario.iguais(faixa, this._faixa)) return;
    this._faixa = faixa;
    this.notificar();
  }

  /** Back to today with all hours; does not notify. */
  recomecar(): void {
    this._periodo = PeriodoVendas.hoje;
    this._faixa = null;
  }
}
