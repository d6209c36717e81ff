/*
 * Stands in for the real update store with values fixed at construction, so the banner can be
 * drawn in a chosen phase without any download. Taps are appended to toques in order, and only
 * dismissing changes anything else.
 */
import type { FaseAtualizacao, FonteBannerAtualizacao } from '../../core/atualizacao/atualizacao_store';
import type { OfertaAtualizacao } from '../../core/modelos/atualizacao_dto';
import { Observavel } from '../../core/observavel';

export interface DadosFonteBannerFixa {
  readonly oferta: OfertaAtualizacao | null;
  readonly fase: FaseAtualizacao;
  readonly progresso?: number | null;
  readonly mensagemErro?: string | null;
}

/** A banner source held in one phase: the gallery shows each phase with one. Records what is tapped. */
export class FonteBannerFixa extends Observavel implements FonteBannerAtualizacao {
  readonly oferta: OfertaAtualizacao | null;
  readonly fase: FaseAtualizacao;
  readonly progresso: number | null;
  readonly mensagemErro: string | null;
  readonly toques: string[] = [];
  private _dispensada = false;

  constructor(dados: DadosFonteBannerFixa) {
    super();
    this.oferta = dados.oferta;
    this.fase = dados.fase;
    // Left-out values become null, which the banner reads as "no progress yet" and "no message".
    this.progresso = dados.progresso ?? null;
    this.mensagemErro = dados.mensagemErro ?? null;
  }

  get visivel(): boolean {
    // A mandatory offer stays visible whatever was tapped.
    return this.oferta !== null && (this.oferta.obrigatoria || !this._dispensada);
  }

  async atualizar(): Promise<void> {
    this.toques.push('atualizar');
  }

  dispensar(): void {
    this.toques.push('dispensar');
    // The tap is already recorded at this point, even when nothing can be dismissed and no
    // observer is notified.
    if (this.oferta === null || this.oferta.obrigatoria) return;
    this._dispensada = true;
    this.notificar();
  }

  async abrirPermissao(): Promise<void> {
    this.toques.push('abrirPermissao');
  }
}
