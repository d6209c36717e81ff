import type { Biometria } from '../core/biometria/biometria';
import type { ValorObservavel } from '../core/observavel';
import type { LeiturasAparelho } from '../core/leitura/leituras_aparelho';
import type { ModoTema } from '../core/preferencias/preferencias_melvar';
import type { AtivacaoMelvar } from '../core/sessao/ativacao_melvar';
import type { ServicoWidget } from '../core/widget/servico_widget';

export const MENSAGEM_ATIVACAO_INDISPONIVEL = 'Ativação indisponível neste modo do app.';

/** An operation asked of the state in a mode that does not offer it. */
export class ErroEstado extends Error {
  constructor(mensagem: string) {
    super(mensagem);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ErroEstado';
  }
}

export interface OpcoesEstadoMelvar {
  /** The phone's authentication; none available by default. */
  readonly biometria?: Biometria;
  /** Opens the demonstration; absent in the demonstration itself. */
  readonly abrirDemonstracao?: (() => void | Promise<void>) | null;
  /** Leaves the demonstration; present only there. */
  readonly sairDaDemonstracao?: (() => void | Promise<void>) | null;
  /** Device activation; absent in the demonstration. */
  readonly ativacao?: AtivacaoMelvar | null;
  readonly tema?: ValorObservavel<ModoTema>;
  /** The user turned the biometric lock on (read from the preferences at start). */
  readonly biometriaLigada?: boolean;
  readonly agora?: () => Date;
  /** The screens' last replies kept on the device; none in the demonstration. */
  readonly leiturasAparelho?: LeiturasAparelho | null;
  /** The home-screen widget; none means nothing is published. */
  readonly widget?: ServicoWidget | null;
  /** "Mostrar valores no widget" (read from the preferences at start). */
  readonly valoresWidget?: boolean;
}
