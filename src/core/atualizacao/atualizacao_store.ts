import { OfertaAtualizacao } from '../modelos/atualizacao_dto';
import { Observavel } from '../observavel';
import { ErroMelvar, ErroSessaoExpirada } from '../rede/erros_melvar';
import { FalhaInstalador, PermissaoInstalacaoAusente } from './instalador_apk';
import { FalhaVerificacaoAtualizacao } from './verificacao';

export type FaseAtualizacao =
  'pronta' | 'baixando' | 'verificando' | 'instaladorAberto' | 'semPermissao' | 'falha' | 'indisponivel';

/** Checks for a newer build this often while signed in, and again on resume after this long. */
export const INTERVALO_ATUALIZACAO_MS = 21_600_000;

const MENSAGENS_ATUALIZACAO = Object.freeze({
  instaladorFalhou: 'O Android não abriu a instalação. Tente de novo.',
  sessaoTerminou: 'Sua sessão terminou. Entre de novo e toque em "Tentar de novo".',
  tenteDeNovo: ' Tente de novo.',
  naoBaixou: 'Não foi possível baixar a versão nova. Tente de novo.',
});

/** What the update banner reads and calls; the store is one, the gallery shows fixed ones. */
export interface FonteBannerAtualizacao extends Observavel {
  readonly oferta: OfertaAtualizacao | null;
  readonly fase: FaseAtualizacao;
  readonly progresso: number | null;
  readonly mensagemErro: string | null;
  readonly visivel: boolean;
  atualizar(): Promise<void>;
  dispensar(): void;
  abrirPermissao(): Promise<void>;
}

/** The parts of `SessaoMelvar` the store follows. */
export interface SessaoAtualizacao {
  readonly token: string | null;
  readonly empresaAtual: string;
  readonly expirada: boolean;
  ouvir(ouvinte: () => void): () => void;
  /** The guarded call: retries once with a renewed token, and ends only the token a refused call was sent with. */
  executar<T>(buscar: () => Promise<T>): Promise<T>;
}

export interface ApiAtualizacao {
  atualizacao(build: number): Promise<OfertaAtualizacao | null>;
}

/** The parts of `AtualizadorAppMelvar` the store drives. */
export interface AtualizadorDaStore {
  readonly buildInstalado: number;
  chavePublicaConfigurada(): boolean;
  instalar(oferta: OfertaAtualizacao, aoProgresso: (fracao: number) => void, aoVerificar: () => void): Promise<void>;
  abrirPermissao(): Promise<void>;
}

export interface OpcoesAtualizacaoStore {
  readonly agora?: () => Date;
}

/** The offer of a newer build, the user's dismissal, and the download, verification and hand-over. */
export class AtualizacaoStore extends Observavel implements FonteBannerAtualizacao {
  private readonly _api: ApiAtualizacao;
  private readonly _sessao: SessaoAtualizacao;
  private readonly _atualizador: AtualizadorDaStore;
  private readonly _agora: () => Date;

  private _oferta: OfertaAtualizacao | null = null;
  /**
   * Not cleared on sign-out or company change, so an equal optional offer stays hidden for the
   * life of the store.
   */
  private _dispensada: OfertaAtualizacao | null = null;
  private _fase: FaseAtualizacao = 'pronta';
  private _progresso: number | null = null;
  private _mensagemErro: string | null = null;
  private _ultimaConsulta: number | null = null;
  private _consultando = false;
  private _temporizador: ReturnType<typeof setInterval> | null = null;
  private _tinhaToken = false;
  private _empresaVista = '';
  // Changes on every sign-in, sign-out and company change: a check of another session is dropped.
  private _geracao = 0;
  private readonly _pararSessao: () => void;

  constructor(
    api: ApiAtualizacao,
    sessao: SessaoAtualizacao,
    atualizador: AtualizadorDaStore,
    opcoes: OpcoesAtualizacaoStore = {},
  ) {
    super();
    this._api = api;
    this._sessao = sessao;
    this._atualizador = atualizador;
    this._agora = opcoes.agora ?? (() => new Date());
    this._pararSessao = sessao.ouvir(() => this._aoMudarSessao());
    this._aoMudarSessao();
  }

  get oferta(): OfertaAtualizacao | null {
    return this._oferta;
  }

  get fase(): FaseAtualizacao {
    // Derived on reading, so a missing key overrides the stored phase without altering it.
    if (this._oferta !== null && !this._atualizador.chavePublicaConfigurada()) return 'indisponivel';
    return this._fase;
  }

  get progresso(): number | null {
    return this._progresso;
  }

  get mensagemErro(): string | null {
    return this._mensagemErro;
  }

  get visivel(): boolean {
    const oferta = this._oferta;
    return oferta !== null && (oferta.obrigatoria || !OfertaAtualizacao.iguais(oferta, this._dispensada));
  }

  get consultando(): boolean {
    return this._consultando;
  }

  private get _ocupada(): boolean {
    return this._fase === 'baixando' || this._fase === 'verificando';
  }

  /** Asks the server whether a newer build is published; failures are silent. */
  async consultar(): Promise<void> {
    // Only one check runs at a time. A request refused here because of a session change is made up
    // for by the generation test below.
    if (this._consultando || this._sessao.token === null) return;
    this._consultando = true;
    const geracao = this._geracao;
    let oferta: OfertaAtualizacao | null;
    try {
      oferta = await this._api.atualizacao(this._atualizador.buildInstalado);
    } catch {
      // The offer shown so far stays; the next trigger checks again.
      return;
    } finally {
      // Failures are stamped too, so returning to the foreground soon after one does not ask
      // again.
      this._ultimaConsulta = this._agora().getTime();
      this._consultando = false;
    }
    if (this._sessao.token === null) return;
    if (geracao !== this._geracao) {
      // Another user or company came in meanwhile; its own check was held back by this one.
      void this.consultar();
      return;
    }
    // An equal or lower build number is no update: with 41 installed, 41 becomes null and 42 is
    // kept.
    if (oferta !== null && this._atualizador.buildInstalado >= oferta.buildNum) oferta = null;
    this._receber(oferta);
  }

  /** Called by the root when the app comes back to the foreground. */
  aoRetomar(): Promise<void> {
    if (this._sessao.token === null) return Promise.resolve();
    const ultima = this._ultimaConsulta;
    // Strictly less, so a gap of exactly the interval does check. This covers the time in which
    // the timer did not run in the background.
    if (ultima !== null && this._agora().getTime() - ultima < INTERVALO_ATUALIZACAO_MS) return Promise.resolve();
    return this.consultar();
  }

  /** Hides an optional offer until a different one arrives. */
  dispensar(): void {
    const oferta = this._oferta;
    if (oferta === null || oferta.obrigatoria) return;
    this._dispensada = oferta;
    this.notificar();
  }

  /** Downloads, verifies and installs the current offer. */
  async atualizar(): Promise<void> {
    const oferta = this._oferta;
    if (oferta === null || this._ocupada) return;
    if (!this._atualizador.chavePublicaConfigurada()) {
      this.notificar();
      return;
    }
    this._fase = 'baixando';
    this._progresso = 0;
    this._mensagemErro = null;
    this.notificar();
    try {
      await this._sessao.executar(() =>
        this._atualizador.instalar(
          oferta,
          (fracao) => this._aoProgresso(fracao),
          () => {
            this._fase = 'verificando';
            this._progresso = null;
            this.notificar();
          },
        ),
      );
      this._fase = 'instaladorAberto';
    } catch (erro) {
      this._aoFalhar(erro);
    }
    this._progresso = null;
    this.notificar();
  }

  abrirPermissao(): Promise<void> {
    return this._atualizador.abrirPermissao();
  }

  /** Stops the timer and the session listener; for a composition that is thrown away. */
  descartar(): void {
    this._pararSessao();
    this._pararTemporizador();
  }

  private _aoProgresso(fracao: number): void {
    // Late progress must not overwrite the null set when verification began.
    if (this._fase !== 'baixando') return;
    const atual = this._progresso;
    // Measured from the last value published, not the last received, so small steps add up: after
    // 0, 0.005 is dropped and 0.011 is shown. A fraction of 1 always passes.
    if (atual !== null && Math.abs(fracao - atual) < 0.01 && fracao < 1) return;
    this._progresso = fracao;
    this.notificar();
  }

  private _aoFalhar(erro: unknown): void {
    this._mensagemErro = null;
    if (erro instanceof FalhaVerificacaoAtualizacao) {
      if (erro.motivo === 'semChave') {
        this._fase = 'indisponivel';
      } else {
        this._fase = 'falha';
        this._mensagemErro = erro.mensagem;
      }
    } else if (erro instanceof PermissaoInstalacaoAusente) {
      this._fase = 'semPermissao';
    } else if (erro instanceof FalhaInstalador) {
      this._fase = 'falha';
      this._mensagemErro = MENSAGENS_ATUALIZACAO.instaladorFalhou;
    } else if (erro instanceof ErroSessaoExpirada) {
      this._fase = 'falha';
      // The guarded call already ended the session whose token was refused.
      this._mensagemErro = MENSAGENS_ATUALIZACAO.sessaoTerminou;
    } else if (erro instanceof ErroMelvar) {
      this._fase = 'falha';
      this._mensagemErro = erro.mensagem + MENSAGENS_ATUALIZACAO.tenteDeNovo;
    } else {
      this._fase = 'falha';
      this._mensagemErro = MENSAGENS_ATUALIZACAO.naoBaixou;
    }
  }

  private _receber(nova: OfertaAtualizacao | null): void {
    // An equal offer changes nothing, so a failure message or an opened installer phase outlives a
    // routine check.
    if (OfertaAtualizacao.iguais(nova, this._oferta)) return;
    const ocupada = this._ocupada;
    this._oferta = nova;
    // A check during the download of the same release keeps its progress.
    if (!ocupada) {
      this._fase = 'pronta';
      this._progresso = null;
      this._mensagemErro = null;
    }
    this.notificar();
  }

  private _limpar(): void {
    this._oferta = null;
    this._fase = 'pronta';
    this._progresso = null;
    this._mensagemErro = null;
    this.notificar();
  }

  private _aoMudarSessao(): void {
    const temToken = this._sessao.token !== null;
    const empresa = this._sessao.empresaAtual;
    // Only the presence of a token matters, so a replaced token for the same company starts no new
    // check.
    const mudou = temToken !== this._tinhaToken || empresa !== this._empresaVista;
    // Must be worked out before `_tinhaToken` is overwritten. After an expiry it is false, and the
    // offer stays on screen for a retry.
    const saiuPeloUsuario = this._tinhaToken && !temToken && !this._sessao.expirada;
    this._tinhaToken = temToken;
    this._empresaVista = empresa;
    if (mudou) this._geracao++;

    if (temToken) {
      if (mudou) {
        // A running installation keeps its offer and phase across the change; clearing them would
        // let a second one start beside it.
        if (!this._ocupada) this._limpar();
        void this.consultar();
      }
      // An existing timer is kept, so a company change does not shift its rhythm.
      this._temporizador ??= setInterval(() => void this.consultar(), INTERVALO_ATUALIZACAO_MS);
      return;
    }
    this._pararTemporizador();
    if (saiuPeloUsuario && !this._ocupada) this._limpar();
  }

  private _pararTemporizador(): void {
    if (this._temporizador !== null) clearInterval(this._temporizador);
    // Back to null so that the next sign-in can create a new timer.
    this._temporizador = null;
  }
}
