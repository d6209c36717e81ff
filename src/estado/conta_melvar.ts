import type { LeiturasAparelho } from '../core/leitura/leituras_aparelho';
import type { ContextoMelvar } from '../core/modelos/contexto_dto';
import type { RespostaSessao } from '../core/modelos/sessao_dto';
import { PreferenciasMelvar } from '../core/preferencias/preferencias_melvar';
import type { ApiMelvar } from '../core/rede/api_melvar';
import { ErroAparelhoNaoAtivado, ErroMelvar, ErroServidor, MENSAGENS_ERRO } from '../core/rede/erros_melvar';
import type { AtivacaoMelvar } from '../core/sessao/ativacao_melvar';
import type { SessaoMelvar } from '../core/sessao/sessao_melvar';
import type { TelemetriaMelvar } from '../core/telemetria/telemetria_melvar';

/** What the account part needs of the central state that holds it. */
export interface DonoConta {
  readonly api: ApiMelvar;
  readonly sessao: SessaoMelvar;
  readonly preferencias: PreferenciasMelvar;
  readonly telemetria: TelemetriaMelvar;
  readonly ativacao: AtivacaoMelvar | null;
  readonly leiturasAparelho: LeiturasAparelho | null;
  readonly geracaoLeituras: number;
  readonly temToken: boolean;
  executar<T>(buscar: () => Promise<T>): Promise<T>;
  /** Another user, company or access: the screens start over. */
  _recomecar(manterAparelho?: boolean): void;
  /** Drops the cache, the scope and the period; does not notify. */
  _descartarLeituras(manterAparelho?: boolean): void;
  /** A sign-in opens the lock. */
  abrirBloqueio(): void;
  notificar(): void;
}

/** Store codes sorted and joined, then "|", then the permissions sorted and joined. */
function assinaturaDeAcesso(contexto: ContextoMelvar): string {
  const lojas = contexto.lojas.map((l) => l.codigo).sort();
  const permissoes = [...contexto.permissoes].sort();
  return `${lojas.join(',')}|${permissoes.join(',')}`;
}

function emOrdem(codigos: Iterable<string>): string[] {
  // Plain text order, as the server and the cache keys expect; not the locale's.
  return [...codigos].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * The account of the central state: who is signed in, in which company (the context), and the store
 * scope with its saved choice.
 */
export class ContaMelvar {
  contexto: ContextoMelvar | null = null;
  entrando = false;
  usuarioEntrando: string | null = null;
  email: string | null = null;
  chaveUsuario: string | null = null;
  lojasEscolhidas: ReadonlySet<string> = new Set();
  escopoConfirmado = false;
  private _seguirParaPainel = false;
  private _lojasDescartadas = 0;

  constructor(private readonly _dono: DonoConta) {}

  get seguirParaPainel(): boolean {
    return this._seguirParaPainel;
  }
  get lojasDescartadas(): number {
    return this._lojasDescartadas;
  }

  /** Asks the companies screen to go straight on to the main screen (a notification's destination). */
  pedirSeguidaParaPainel(): void {
    this._seguirParaPainel = true;
  }

  /** Takes the request to go straight on to the panel: null without one, else the saved stores dropped. */
  tomarSeguidaParaPainel(): number | null {
    if (!this._seguirParaPainel) return null;
    const descartadas = this._lojasDescartadas;
    this._seguirParaPainel = false;
    this._lojasDescartadas = 0;
    return descartadas;
  }

  /** Forgets the scope and its requests; does not notify. */
  esquecerEscopo(): void {
    this.lojasEscolhidas = new Set();
    this.escopoConfirmado = false;
    this._seguirParaPainel = false;
    this._lojasDescartadas = 0;
  }

  get lojasParam(): string[] {
    return emOrdem(this.lojasEscolhidas);
  }

  /** The names of the chosen stores, in the context's order; empty for all stores. */
  get nomesLojasEscolhidas(): readonly string[] {
    const contexto = this.contexto;
    if (this.lojasEscolhidas.size === 0 || !contexto) return [];
    return contexto.lojas.filter((l) => this.lojasEscolhidas.has(l.codigo)).map((l) => l.nome);
  }

  get descricaoEscopo(): string {
    if (this.lojasEscolhidas.size === 0 || !this.contexto) return 'Todas as lojas';
    const nomes = this.nomesLojasEscolhidas;
    return nomes.length === 1 ? nomes[0] : `${nomes.length} lojas`;
  }

  alternarLoja(codigo: string): void {
    const escolhidas = new Set(this.lojasEscolhidas);
    if (escolhidas.has(codigo)) escolhidas.delete(codigo);
    else escolhidas.add(codigo);
    const lojas = this.contexto?.lojas ?? [];
    // Every store ticked is the same as all stores: one scope, one cache key.
    if (lojas.length > 0 && escolhidas.size >= lojas.length && lojas.every((l) => escolhidas.has(l.codigo))) {
      escolhidas.clear();
    }
    this.lojasEscolhidas = escolhidas;
    this.salvarLojas();
  }

  escolherTodas(): void {
    this.lojasEscolhidas = new Set();
    this.salvarLojas();
  }

  confirmarEscopo(): void {
    this.escopoConfirmado = true;
    this.salvarLojas();
  }

  salvarLojas(): void {
    const contexto = this.contexto;
    const chave = this.chaveUsuario;
    if (!this.escopoConfirmado || !contexto || !chave) return;
    void this._dono.preferencias.gravarLojas(chave, contexto.empresa.codigo, this.lojasParam);
  }

  private _manterLojasDe(contexto: ContextoMelvar): void {
    const codigos = new Set(contexto.lojas.map((l) => l.codigo));
    this.lojasEscolhidas = new Set([...this.lojasEscolhidas].filter((c) => codigos.has(c)));
  }

  async carregarContexto(): Promise<void> {
    const dono = this._dono;
    const geracao = dono.geracaoLeituras;
    // The restored session's user, so a context kept on the device can answer without network.
    if (this.chaveUsuario === null && dono.leiturasAparelho !== null && dono.temToken) {
      const usuario = await dono.preferencias.lerUsuario();
      if (geracao !== dono.geracaoLeituras || !dono.temToken) return;
      this.chaveUsuario ??= usuario;
    }
    const contexto = await dono.executar(() => dono.api.contexto());
    // A sign-out or company change during the read owns the state now.
    if (geracao !== dono.geracaoLeituras || !dono.temToken) return;
    const anterior = this.contexto;
    if (anterior !== null && anterior.empresa.codigo === contexto.empresa.codigo) {
      // Read again over the context on screen (a retry): the choice made there stays, less the stores gone.
      this._manterLojasDe(contexto);
    } else {
      await this.aplicarLojasSalvas(contexto);
    }
    if (geracao !== dono.geracaoLeituras || !dono.temToken) return;
    void dono.telemetria.usarUsuario(this.chaveUsuario);
    this.contexto = contexto;
    dono.notificar();
  }

  async entrar(email: string, senha: string, codigo2fa: string | null | undefined): Promise<void> {
    const dono = this._dono;
    let resposta: RespostaSessao;
    try {
      resposta = await dono.api.entrar(email, senha, codigo2fa);
    } catch (erro) {
      if (erro instanceof ErroAparelhoNaoAtivado) await dono.ativacao?.esquecer(erro.mensagem);
      throw erro;
    }
    if (dono.ativacao) await dono.ativacao.sincronizar(resposta.empresas);

    const contextoAnterior = this.contexto;
    const emailAnterior = this.email;
    const expiradaAntes = dono.sessao.expirada;
    const emailNovo = email.trim().toLowerCase();

    // Another sign-in: what the device kept goes; it then keeps this user's context.
    dono.leiturasAparelho?.limpar();
    this.usuarioEntrando = PreferenciasMelvar.chaveDoEmail(emailNovo);
    this.entrando = true;
    let contexto: ContextoMelvar;
    try {
      await dono.sessao.aplicar(resposta);
      contexto = await dono.executar(() => dono.api.contexto());
    } catch (erro) {
      try {
        await this.desfazerEntrada();
      } catch {
        // The local sign-out happened; the sign-in's own failure is the one to show.
      }
      throw erro instanceof ErroMelvar ? erro : new ErroServidor(0, MENSAGENS_ERRO.servidorFalhou);
    }

    const retomada =
      expiradaAntes &&
      contextoAnterior !== null &&
      emailAnterior === emailNovo &&
      contextoAnterior.empresa.codigo === contexto.empresa.codigo &&
      assinaturaDeAcesso(contextoAnterior) === assinaturaDeAcesso(contexto);
    if (!retomada) dono._recomecar(true);

    this.email = emailNovo;
    const chave = PreferenciasMelvar.chaveDoEmail(emailNovo);
    this.chaveUsuario = chave;
    void dono.preferencias.gravarUsuario(chave);
    void dono.telemetria.usarUsuario(chave);

    if (retomada) this._manterLojasDe(contexto);
    else await this.aplicarLojasSalvas(contexto);

    this.entrando = false;
    dono.abrirBloqueio();
    this.contexto = contexto;
    dono.notificar();
  }

  async desfazerEntrada(): Promise<void> {
    this._dono._recomecar();
    this.email = null;
    this.chaveUsuario = null;
    this.contexto = null;
    try {
      await this._dono.sessao.encerrar();
    } finally {
      this.entrando = false;
      this._dono.notificar();
    }
  }

  async aplicarLojasSalvas(contexto: ContextoMelvar): Promise<void> {
    const preferencias = this._dono.preferencias;
    let chave = this.chaveUsuario;
    if (chave === null) {
      chave = await preferencias.lerUsuario();
      if (chave !== null && this.chaveUsuario === null) this.chaveUsuario = chave;
    }
    const empresa = contexto.empresa.codigo;
    const salvas = chave !== null ? await preferencias.lerLojas(chave, empresa) : null;

    if (salvas === null) {
      this.escopoConfirmado = false;
      this._manterLojasDe(contexto);
      return;
    }
    const codigos = new Set(contexto.lojas.map((l) => l.codigo));
    const mantidas = salvas.filter((c) => codigos.has(c));
    this._lojasDescartadas = salvas.length - mantidas.length;
    this.lojasEscolhidas = new Set(mantidas);
    this.escopoConfirmado = true;
    this._seguirParaPainel = true;
    if (chave !== null && mantidas.length < salvas.length) {
      void preferencias.gravarLojas(chave, empresa, mantidas);
    }
  }

  async trocarEmpresa(codigo: string): Promise<void> {
    const dono = this._dono;
    const geracao = dono.geracaoLeituras;
    const resposta = await dono.executar(() => dono.api.selecionarEmpresa(codigo));
    // Signed out meanwhile: the reply must not sign the user back in.
    if (geracao !== dono.geracaoLeituras || !dono.temToken) return;
    if (dono.ativacao) await dono.ativacao.sincronizar(resposta.empresas);
    if (geracao !== dono.geracaoLeituras || !dono.temToken) return;
    const tokenAntes = dono.sessao.token;
    try {
      await dono.sessao.aplicar(resposta);
    } catch (erro) {
      // A failed store write still leaves the new company's token in use: the old context must go.
      if (dono.sessao.token !== tokenAntes) this._esquecerEmpresa();
      throw erro;
    }
    this._esquecerEmpresa();
    await this.carregarContexto();
  }

  private _esquecerEmpresa(): void {
    this._dono._descartarLeituras();
    this.contexto = null;
    this._dono.notificar();
  }

  async sair(): Promise<void> {
    try {
      await this._dono.sessao.encerrar();
    } finally {
      this._dono._descartarLeituras();
      this.email = null;
      this.chaveUsuario = null;
      this.contexto = null;
      this._dono.notificar();
    }
  }
}
