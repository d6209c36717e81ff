import { type Biometria, BiometriaAusente } from '../core/biometria/biometria';
import { Formato } from '../core/formato';
import type { EstadoLeitura, LeituraGuardada } from '../core/leitura/leitura_tela';
import type { EscopoLeituras, LeiturasAparelho } from '../core/leitura/leituras_aparelho';
import type { ContextoMelvar, EmpresaMelvar } from '../core/modelos/contexto_dto';
import type { RespostaSessao } from '../core/modelos/sessao_dto';
import { Observavel, ValorObservavel } from '../core/observavel';
import { type ModoTema, PreferenciasMelvar } from '../core/preferencias/preferencias_melvar';
import type { ApiMelvar } from '../core/rede/api_melvar';
import {
  ErroAparelhoNaoAtivado,
  ErroMelvar,
  ErroServidor,
  MENSAGENS_ERRO,
} from '../core/rede/erros_melvar';
import type { AtivacaoMelvar } from '../core/sessao/ativacao_melvar';
import type { SessaoMelvar } from '../core/sessao/sessao_melvar';
import type { TelemetriaMelvar } from '../core/telemetria/telemetria_melvar';

import {
  type DatasPeriodo,
  FaixaHorario,
  type ParDias,
  PeriodoVendas,
  SelecaoVendas,
  diaDoErp,
} from './periodo_vendas';

/** At most this many screen reads are kept for the day. */
export const MAXIMO_LEITURAS = 60;
/** Away from the foreground this long, the app locks when the lock is on. */
export const TEMPO_BLOQUEIO_MS = 300_000;
export const NUMERO_ABAS = 5;

export const MOTIVO_DESTRAVAR = 'Destravar o Orvim-Melvar';
export const MOTIVO_LIGAR_BIOMETRIA = 'Confirme para destravar o Orvim-Melvar com biometria';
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
 * The one observable state the UI reads: the session and company context, the store scope,
 * the open tab and segment, the sales period, the lock and the day's read cache.
 */
export class EstadoMelvar extends Observavel implements EstadoLeitura {
  readonly api: ApiMelvar;
  readonly sessao: SessaoMelvar;
  readonly preferencias: PreferenciasMelvar;
  readonly telemetria: TelemetriaMelvar;
  readonly biometria: Biometria;
  readonly abrirDemonstracao: (() => void | Promise<void>) | null;
  readonly sairDaDemonstracao: (() => void | Promise<void>) | null;
  readonly ativacao: AtivacaoMelvar | null;
  readonly tema: ValorObservavel<ModoTema>;
  /** Bumped whenever alert data changed. */
  readonly avisos = new ValorObservavel<number>(0);
  readonly agora: () => Date;
  readonly leiturasAparelho: LeiturasAparelho | null;
  private _revogacaoVista = false;

  private _biometriaLigada: boolean;
  private _bloqueado: boolean;
  private _biometriaDisponivel = false;
  private _biometriaVerificada = false;
  private _pausadoEm: Date | null = null;
  private _diaConferido: string | null = null;
  private _contexto: ContextoMelvar | null = null;
  private _entrando = false;
  private _usuarioEntrando: string | null = null;
  private _email: string | null = null;
  private _chaveUsuario: string | null = null;
  private _lojasEscolhidas: ReadonlySet<string> = new Set();
  private _escopoConfirmado = false;
  private _aba = 0;
  private readonly _segmentos = new Map<number, number>();
  private _geracaoEmpresa = 0;
  private _geracaoLeituras = 0;
  private _periodoVendas: PeriodoVendas = PeriodoVendas.hoje;
  private _faixaVendas: FaixaHorario | null = null;
  private readonly _leituras = new Map<string, LeituraGuardada<unknown>>();
  private readonly _leiturasEmVoo = new Map<string, Promise<unknown>>();

  /** Asks the companies screen to go straight on to the main screen; that screen clears it. */
  seguirParaPainel = false;
  /** Saved store codes dropped at the last sign-in; the companies screen reports and clears it. */
  lojasDescartadas = 0;

  constructor(
    api: ApiMelvar,
    sessao: SessaoMelvar,
    preferencias: PreferenciasMelvar,
    telemetria: TelemetriaMelvar,
    opcoes: OpcoesEstadoMelvar = {},
  ) {
    super();
    this.api = api;
    this.sessao = sessao;
    this.preferencias = preferencias;
    this.telemetria = telemetria;
    this.biometria = opcoes.biometria ?? new BiometriaAusente();
    this.abrirDemonstracao = opcoes.abrirDemonstracao ?? null;
    this.sairDaDemonstracao = opcoes.sairDaDemonstracao ?? null;
    this.ativacao = opcoes.ativacao ?? null;
    this.tema = opcoes.tema ?? new ValorObservavel<ModoTema>('sistema');
    this._biometriaLigada = opcoes.biometriaLigada ?? false;
    this._bloqueado = this._biometriaLigada;
    this.agora = opcoes.agora ?? (() => new Date());
    this.leiturasAparelho = opcoes.leiturasAparelho ?? null;
    this.leiturasAparelho?.usarEscopo(() => this.escopoLeituras);

    sessao.ouvir(() => {
      // Revoked access, however a call found it (a screen's read, an alert check, the update
      // download), takes what the device keeps with it.
      const revogada = sessao.token === null && sessao.motivo !== null;
      if (revogada && !this._revogacaoVista) this.leiturasAparelho?.limpar();
      this._revogacaoVista = revogada;
      this.notificar();
    });
    this.ativacao?.ouvir(() => this.notificar());
  }

  // ---- Reading -------------------------------------------------------------------------------

  get biometriaLigada(): boolean {
    return this._biometriaLigada;
  }
  get bloqueado(): boolean {
    return this._bloqueado;
  }
  get biometriaDisponivel(): boolean {
    return this._biometriaDisponivel;
  }
  get biometriaVerificada(): boolean {
    return this._biometriaVerificada;
  }
  get pausadoEm(): Date | null {
    return this._pausadoEm;
  }
  get diaConferido(): string | null {
    return this._diaConferido;
  }
  get contexto(): ContextoMelvar | null {
    return this._contexto;
  }
  get entrando(): boolean {
    return this._entrando;
  }
  get email(): string | null {
    return this._email;
  }
  get chaveUsuario(): string | null {
    return this._chaveUsuario;
  }
  get lojasEscolhidas(): ReadonlySet<string> {
    return this._lojasEscolhidas;
  }
  get escopoConfirmado(): boolean {
    return this._escopoConfirmado;
  }
  get aba(): number {
    return this._aba;
  }
  get segmentos(): ReadonlyMap<number, number> {
    return this._segmentos;
  }
  get geracaoEmpresa(): number {
    return this._geracaoEmpresa;
  }
  get geracaoLeituras(): number {
    return this._geracaoLeituras;
  }
  get periodoVendas(): PeriodoVendas {
    return this._periodoVendas;
  }
  get faixaVendas(): FaixaHorario | null {
    return this._faixaVendas;
  }
  get leituras(): ReadonlyMap<string, LeituraGuardada<unknown>> {
    return this._leituras;
  }
  get leiturasEmVoo(): ReadonlyMap<string, Promise<unknown>> {
    return this._leiturasEmVoo;
  }

  /** Today in the ERP's zone (UTC−3), as a UTC-midnight date. */
  get hoje(): Date {
    return diaDoErp(this.agora());
  }

  get diaHoje(): string {
    return Formato.isoDia(this.hoje);
  }

  get temToken(): boolean {
    return !!this.sessao.token;
  }

  /** The user and company whose replies the device keeps now; none while signed out. */
  get escopoLeituras(): EscopoLeituras | null {
    const usuario = this._entrando ? this._usuarioEntrando : this._chaveUsuario;
    const empresa = this.sessao.empresaAtual;
    if (!this.temToken || usuario === null || empresa === '') return null;
    return { dono: `${usuario}|${empresa}`, dia: this.diaHoje };
  }

  /** When a reply came from the device for lack of network, the moment it was read. */
  lidaDoAparelho(dado: unknown): Date | null {
    return this.leiturasAparelho?.lidaEm(dado) ?? null;
  }

  /** The context shown is the device's copy, read at this moment, for lack of network; null when fresh. */
  get contextoLidoDoAparelho(): Date | null {
    return this._contexto === null ? null : this.lidaDoAparelho(this._contexto);
  }

  get todasAsLojas(): boolean {
    return this._lojasEscolhidas.size === 0;
  }

  /** The chosen codes in text order: the scope as the server and the cache keys take it. */
  get lojasParam(): string[] {
    return emOrdem(this._lojasEscolhidas);
  }

  /** The names of the chosen stores, in the context's order; empty for all stores. */
  get nomesLojasEscolhidas(): readonly string[] {
    const contexto = this._contexto;
    if (this.todasAsLojas || !contexto) return [];
    return contexto.lojas.filter((l) => this._lojasEscolhidas.has(l.codigo)).map((l) => l.nome);
  }

  get descricaoEscopo(): string {
    const contexto = this._contexto;
    if (this.todasAsLojas || !contexto) return 'Todas as lojas';
    const nomes = contexto.lojas.filter((l) => this._lojasEscolhidas.has(l.codigo)).map((l) => l.nome);
    return nomes.length === 1 ? nomes[0] : `${nomes.length} lojas`;
  }

  segmentoDe(aba: number): number {
    return this._segmentos.get(aba) ?? 0;
  }

  get precisaAtivar(): boolean {
    return this.ativacao !== null && !this.ativacao.ativado;
  }

  // ---- Sales period --------------------------------------------------------------------------

  /** The period and band seen from today. */
  get selecaoVendas(): SelecaoVendas {
    return new SelecaoVendas(this._periodoVendas, this._faixaVendas, this.hoje);
  }
  get datasVendas(): DatasPeriodo {
    return this.selecaoVendas.datas;
  }
  get vendasDeUmDia(): boolean {
    return this.selecaoVendas.deUmDia;
  }
  get vendasDeHoje(): boolean {
    return this.selecaoVendas.deHoje;
  }
  get diaVendas(): Date {
    return this.selecaoVendas.dia;
  }
  get diaVendasParam(): string | null {
    return this.selecaoVendas.diaParam;
  }
  get periodoVendasParam(): ParDias | null {
    return this.selecaoVendas.periodoParam;
  }
  get periodoConsulta(): ParDias {
    return this.selecaoVendas.periodoConsulta;
  }
  get recortePeriodo(): string {
    return this.selecaoVendas.recortePeriodo;
  }
  get recorteVendas(): string {
    return this.selecaoVendas.recorte;
  }
  get competenciaVendasParam(): string | null {
    return this.selecaoVendas.competenciaParam;
  }
  get rotuloVendas(): string {
    return this.selecaoVendas.rotulo;
  }

  /** Refuses (false) a period that ends after today or spans more than 366 days, or none at all. */
  escolherPeriodoVendas(periodo: PeriodoVendas | null): boolean {
    const aceito = periodo?.aceito(this.hoje) ?? null;
    if (!aceito) return false;
    this._periodoVendas = aceito;
    this.notificar();
    return true;
  }

  /** Today without a band: what the server always serves, so a refused period or band can be left. */
  voltarVendasParaHoje(): boolean {
    const hoje = PeriodoVendas.hoje.aceito(this.hoje);
    if (!hoje) return false;
    this._periodoVendas = hoje;
    this._faixaVendas = null;
    this.notificar();
    return true;
  }

  escolherFaixaVendas(faixa: FaixaHorario | null): void {
    if (FaixaHorario.iguais(faixa, this._faixaVendas)) return;
    this._faixaVendas = faixa;
    this.notificar();
  }

  // ---- Changing ------------------------------------------------------------------------------

  alternarLoja(codigo: string): void {
    const escolhidas = new Set(this._lojasEscolhidas);
    if (escolhidas.has(codigo)) escolhidas.delete(codigo);
    else escolhidas.add(codigo);
    const lojas = this._contexto?.lojas ?? [];
    // Every store ticked is the same as all stores: one scope, one cache key.
    if (lojas.length > 0 && escolhidas.size >= lojas.length && lojas.every((l) => escolhidas.has(l.codigo))) {
      escolhidas.clear();
    }
    this._lojasEscolhidas = escolhidas;
    this._salvarLojas();
    this.notificar();
  }

  escolherTodas(): void {
    this._lojasEscolhidas = new Set();
    this._salvarLojas();
    this.notificar();
  }

  /** From now on the scope is saved; does not notify. */
  confirmarEscopo(): void {
    this._escopoConfirmado = true;
    this._salvarLojas();
  }

  private _salvarLojas(): void {
    const contexto = this._contexto;
    const chave = this._chaveUsuario;
    if (!this._escopoConfirmado || !contexto || !chave) return;
    void this.preferencias.gravarLojas(chave, contexto.empresa.codigo, this.lojasParam);
  }

  irParaAba(aba: number, { segmento }: { segmento?: number | null } = {}): void {
    if (!Number.isInteger(aba) || aba < 0 || aba >= NUMERO_ABAS) return;
    this._aba = aba;
    if (segmento !== undefined && segmento !== null) this._segmentos.set(aba, segmento);
    this.notificar();
  }

  escolherSegmento(aba: number, segmento: number): void {
    if (this.segmentoDe(aba) === segmento) return;
    this._segmentos.set(aba, segmento);
    this.notificar();
  }

  /** The theme value notifies its own listeners; the state does not. */
  escolherTema(modo: ModoTema): void {
    if (this.tema.valor === modo) return;
    this.tema.valor = modo;
    void this.preferencias.gravarTema(modo);
  }

  avisosMudaram(): void {
    this.avisos.valor = this.avisos.valor + 1;
  }

  /** Loads the company context of the current session and applies the saved store choice. */
  async carregarContexto(): Promise<void> {
    const geracao = this._geracaoLeituras;
    // The restored session's user, so a context kept on the device can answer without network.
    if (this._chaveUsuario === null && this.leiturasAparelho !== null && this.temToken) {
      const usuario = await this.preferencias.lerUsuario();
      if (geracao !== this._geracaoLeituras || !this.temToken) return;
      this._chaveUsuario ??= usuario;
    }
    const contexto = await this.executar(() => this.api.contexto());
    // A sign-out or company change during the read owns the state now.
    if (geracao !== this._geracaoLeituras || !this.temToken) return;
    const anterior = this._contexto;
    if (anterior !== null && anterior.empresa.codigo === contexto.empresa.codigo) {
      // Read again over the context on screen (a retry): the choice made there stays, less the stores gone.
      const codigos = new Set(contexto.lojas.map((l) => l.codigo));
      this._lojasEscolhidas = new Set([...this._lojasEscolhidas].filter((c) => codigos.has(c)));
    } else {
      await this._aplicarLojasSalvas(contexto);
    }
    if (geracao !== this._geracaoLeituras || !this.temToken) return;
    void this.telemetria.usarUsuario(this._chaveUsuario);
    this._contexto = contexto;
    this.notificar();
  }

  /** Called every minute: a new day drops the reads of the one that ended. */
  conferirDia(): void {
    const dia = this.diaHoje;
    if (dia === this._diaConferido) return;
    const anterior = this._diaConferido;
    this._diaConferido = dia;
    if (anterior !== null) {
      this._leituras.clear();
      this.notificar();
    }
  }

  aoIrParaSegundoPlano(): void {
    this._pausadoEm = this.agora();
  }

  aoVoltarDoSegundoPlano(): void {
    const pausadoEm = this._pausadoEm;
    this._pausadoEm = null;
    if (
      this._biometriaLigada &&
      pausadoEm !== null &&
      this.agora().getTime() - pausadoEm.getTime() >= TEMPO_BLOQUEIO_MS
    ) {
      this._bloqueado = true;
    }
    if (this._biometriaLigada && !this._biometriaVerificada) void this.verificarBiometria();
    this._diaConferido = this.diaHoje;
    this.notificar();
  }

  /** Enrols the phone; only where the app has an activation register. */
  async ativar(codigo: string, nome: string): Promise<EmpresaMelvar> {
    if (!this.ativacao) throw new ErroEstado(MENSAGEM_ATIVACAO_INDISPONIVEL);
    return this.ativacao.ativar(codigo, nome);
  }

  // ---- Restarting ----------------------------------------------------------------------------

  /** Another user, company or access: the screens start over. */
  _recomecar(manterAparelho = false): void {
    this._descartarLeituras(manterAparelho);
    this._aba = 0;
    this._segmentos.clear();
    this._geracaoEmpresa++;
  }

  /** Drops the cache, the scope and the period; does not notify. */
  _descartarLeituras(manterAparelho = false): void {
    this._leituras.clear();
    if (!manterAparelho) this.leiturasAparelho?.limpar();
    this._lojasEscolhidas = new Set();
    this._escopoConfirmado = false;
    this.seguirParaPainel = false;
    this.lojasDescartadas = 0;
    this._periodoVendas = PeriodoVendas.hoje;
    this._faixaVendas = null;
    this._geracaoLeituras++;
    this.telemetria.descartar();
  }

  // ---- Read cache and guarded calls ----------------------------------------------------------

  /** Joins the pending read of the same key, or starts one. */
  lerUmaVez<T>(chave: string, buscar: () => Promise<T>): Promise<T> {
    const chaveVoo = `${chave}@${this.diaHoje}#${this._geracaoLeituras}`;
    const pendente = this._leiturasEmVoo.get(chaveVoo);
    if (pendente) return pendente as Promise<T>;
    const leitura = this.executar(buscar);
    this._leiturasEmVoo.set(chaveVoo, leitura);
    const retirar = () => {
      if (this._leiturasEmVoo.get(chaveVoo) === leitura) this._leiturasEmVoo.delete(chaveVoo);
    };
    leitura.then(retirar, retirar);
    return leitura;
  }

  guardar<T>(chave: string, dado: T): void {
    const chaveCache = `${chave}@${this.diaHoje}`;
    this._leituras.delete(chaveCache);
    this._leituras.set(chaveCache, { dado, em: this.agora() });
    while (this._leituras.size > MAXIMO_LEITURAS) {
      const maisAntiga = this._leituras.keys().next().value as string;
      this._leituras.delete(maisAntiga);
    }
  }

  guardada<T>(chave: string): LeituraGuardada<T> | null {
    return (this._leituras.get(`${chave}@${this.diaHoje}`) as LeituraGuardada<T> | undefined) ?? null;
  }

  /** Runs an API call under the session's rule for refused tokens (`SessaoMelvar.executar`). */
  async executar<T>(buscar: () => Promise<T>): Promise<T> {
    return this.sessao.executar(buscar);
  }

  // ---- Sign-in, company change, sign-out -----------------------------------------------------

  async entrar(email: string, senha: string, { codigo2fa }: { codigo2fa?: string | null } = {}): Promise<void> {
    let resposta: RespostaSessao;
    try {
      resposta = await this.api.entrar(email, senha, codigo2fa);
    } catch (erro) {
      if (erro instanceof ErroAparelhoNaoAtivado) await this.ativacao?.esquecer(erro.mensagem);
      throw erro;
    }
    if (this.ativacao) await this.ativacao.sincronizar(resposta.empresas);

    const contextoAnterior = this._contexto;
    const emailAnterior = this._email;
    const expiradaAntes = this.sessao.expirada;
    const emailNovo = email.trim().toLowerCase();

    // Another sign-in: what the device kept goes; it then keeps this user's context.
    this.leiturasAparelho?.limpar();
    this._usuarioEntrando = PreferenciasMelvar.chaveDoEmail(emailNovo);
    this._entrando = true;
    let contexto: ContextoMelvar;
    try {
      await this.sessao.aplicar(resposta);
      contexto = await this.executar(() => this.api.contexto());
    } catch (erro) {
      try {
        await this._desfazerEntrada();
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
    if (!retomada) this._recomecar(true);

    this._email = emailNovo;
    const chave = PreferenciasMelvar.chaveDoEmail(emailNovo);
    this._chaveUsuario = chave;
    void this.preferencias.gravarUsuario(chave);
    void this.telemetria.usarUsuario(chave);

    if (retomada) {
      const codigos = new Set(contexto.lojas.map((l) => l.codigo));
      this._lojasEscolhidas = new Set([...this._lojasEscolhidas].filter((c) => codigos.has(c)));
    } else {
      await this._aplicarLojasSalvas(contexto);
    }

    this._entrando = false;
    this._bloqueado = false;
    this._contexto = contexto;
    this.notificar();
  }

  /** Takes back a sign-in whose context could not be loaded, the server's sign-out included. */
  async _desfazerEntrada(): Promise<void> {
    this._recomecar();
    this._email = null;
    this._chaveUsuario = null;
    this._contexto = null;
    try {
      await this.sessao.encerrar();
    } finally {
      this._entrando = false;
      this.notificar();
    }
  }

  /** Restores the user's saved store choice for the context's company. */
  async _aplicarLojasSalvas(contexto: ContextoMelvar): Promise<void> {
    let chave = this._chaveUsuario;
    if (chave === null) {
      chave = await this.preferencias.lerUsuario();
      if (chave !== null && this._chaveUsuario === null) this._chaveUsuario = chave;
    }
    const empresa = contexto.empresa.codigo;
    const salvas = chave !== null ? await this.preferencias.lerLojas(chave, empresa) : null;
    const codigos = new Set(contexto.lojas.map((l) => l.codigo));

    if (salvas === null) {
      this._escopoConfirmado = false;
      this._lojasEscolhidas = new Set([...this._lojasEscolhidas].filter((c) => codigos.has(c)));
      return;
    }
    const mantidas = salvas.filter((c) => codigos.has(c));
    this.lojasDescartadas = salvas.length - mantidas.length;
    this._lojasEscolhidas = new Set(mantidas);
    this._escopoConfirmado = true;
    this.seguirParaPainel = true;
    if (chave !== null && mantidas.length < salvas.length) {
      void this.preferencias.gravarLojas(chave, empresa, mantidas);
    }
  }

  /** Moves the session to another company and loads its context. */
  async trocarEmpresa(codigo: string): Promise<void> {
    const geracao = this._geracaoLeituras;
    const resposta = await this.executar(() => this.api.selecionarEmpresa(codigo));
    // Signed out meanwhile: the reply must not sign the user back in.
    if (geracao !== this._geracaoLeituras || !this.temToken) return;
    if (this.ativacao) await this.ativacao.sincronizar(resposta.empresas);
    if (geracao !== this._geracaoLeituras || !this.temToken) return;
    const tokenAntes = this.sessao.token;
    try {
      await this.sessao.aplicar(resposta);
    } catch (erro) {
      // A failed store write still leaves the new company's token in use: the old context must go.
      if (this.sessao.token !== tokenAntes) this._esquecerEmpresa();
      throw erro;
    }
    this._esquecerEmpresa();
    await this.carregarContexto();
  }

  private _esquecerEmpresa(): void {
    this._descartarLeituras();
    this._contexto = null;
    this.notificar();
  }

  async sair(): Promise<void> {
    try {
      await this.sessao.encerrar();
    } finally {
      this._descartarLeituras();
      this._email = null;
      this._chaveUsuario = null;
      this._contexto = null;
      this.notificar();
    }
    if (this.sairDaDemonstracao) await this.sairDaDemonstracao();
  }

  // ---- Biometric lock ------------------------------------------------------------------------

  /** Refreshes whether the phone can authenticate; a phone that cannot is never left locked. */
  async verificarBiometria(): Promise<void> {
    let disponivel: boolean;
    try {
      disponivel = await this.biometria.disponivel();
    } catch {
      this._biometriaVerificada = false;
      this.notificar();
      return;
    }
    this._biometriaDisponivel = disponivel;
    this._biometriaVerificada = true;
    if (!disponivel) this._bloqueado = false;
    this.notificar();
  }

  async desbloquear(): Promise<boolean> {
    const ok = await this._confirmar(MOTIVO_DESTRAVAR);
    if (ok) {
      this._bloqueado = false;
      this.notificar();
    } else if (!this._biometriaVerificada) {
      await this.verificarBiometria();
    }
    return ok;
  }

  /** Turning on needs a successful authentication; turning off does not. */
  async ligarBiometria(ligar: boolean): Promise<boolean> {
    if (ligar && !(await this._confirmar(MOTIVO_LIGAR_BIOMETRIA))) return false;
    this._biometriaLigada = ligar;
    void this.preferencias.gravarBiometria(ligar);
    this.notificar();
    return true;
  }

  private async _confirmar(motivo: string): Promise<boolean> {
    try {
      return (await this.biometria.confirmar(motivo)) === true;
    } catch {
      return false;
    }
  }
}
