import { type Biometria, BiometriaAusente } from '../core/biometria/biometria';
import { diaDoErp, isoDia } from '../core/dia_calendario';
import { CacheLeituras } from '../core/leitura/cache_leituras';
import type { EstadoLeitura, LeituraGuardada } from '../core/leitura/leitura_tela';
import type { EscopoLeituras, LeiturasAparelho } from '../core/leitura/leituras_aparelho';
import type { ContextoMelvar, EmpresaMelvar } from '../core/modelos/contexto_dto';
import { Observavel, ValorObservavel } from '../core/observavel';
import type { FaixaHorario, PeriodoVendas, SelecaoVendas } from '../core/periodo_vendas';
import type { ModoTema, PreferenciasMelvar } from '../core/preferencias/preferencias_melvar';
import type { ApiMelvar } from '../core/rede/api_melvar';
import type { AtivacaoMelvar } from '../core/sessao/ativacao_melvar';
import type { SessaoMelvar } from '../core/sessao/sessao_melvar';
import type { TelemetriaMelvar } from '../core/telemetria/telemetria_melvar';
import type { ChaveAba, ChaveSegmento } from '../core/abas';

import { BloqueioMelvar } from './bloqueio_melvar';
import { ErroEstado, MENSAGEM_ATIVACAO_INDISPONIVEL, type OpcoesEstadoMelvar } from './opcoes_estado';
import { ContaMelvar } from './conta_melvar';
import { NavegacaoMelvar } from './navegacao_melvar';
import { VendasMelvar } from './vendas_melvar';
import { WidgetMelvar } from './widget_melvar';

export { TEMPO_BLOQUEIO_MS } from './bloqueio_melvar';

export { ErroEstado, type OpcoesEstadoMelvar } from './opcoes_estado';

/**
 * The one observable state the UI reads: the session and company context, the store scope (the
 * account part), the open tab and segment, the sales period, the lock (its own part) and the day's
 * read cache (core's `CacheLeituras`).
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
  private readonly _conta: ContaMelvar;
  private readonly _bloqueio: BloqueioMelvar;
  private readonly _cache: CacheLeituras;
  private readonly _widget: WidgetMelvar;
  private _revogacaoVista = false;
  private _diaConferido: string | null = null;
  private readonly _navegacao = new NavegacaoMelvar(() => this.notificar());
  private _geracaoEmpresa = 0;
  private _geracaoLeituras = 0;
  private readonly _vendas = new VendasMelvar(
    () => this.hoje,
    () => this.notificar(),
  );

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
    this.agora = opcoes.agora ?? (() => new Date());
    this.leiturasAparelho = opcoes.leiturasAparelho ?? null;
    this._conta = new ContaMelvar(this);
    const notificar = () => this.notificar();
    this._bloqueio = new BloqueioMelvar(
      this.biometria,
      preferencias,
      this.agora,
      notificar,
      opcoes.biometriaLigada ?? false,
    );
    this._cache = new CacheLeituras(() => this.diaHoje, this.agora);
    this.leiturasAparelho?.usarEscopo(() => this.escopoLeituras);
    this._widget = new WidgetMelvar(
      this,
      opcoes.widget ?? null,
      preferencias,
      opcoes.valoresWidget ?? false,
      this.sairDaDemonstracao !== null,
    );
    // Signed out (or the demonstration): nothing of before stays on the home screen.
    if (sessao.token === null || this.sairDaDemonstracao !== null) this._widget.limpar();

    sessao.ouvir(() => {
      // Revoked access, however a call found it (a screen's read, an alert check, the update
      // download), takes what the device keeps with it.
      const revogada = sessao.token === null && sessao.motivo !== null;
      if (revogada && !this._revogacaoVista) {
        this.leiturasAparelho?.limpar();
        this._widget.limpar();
      }
      this._revogacaoVista = revogada;
      this.notificar();
    });
    this.ativacao?.ouvir(notificar);
  }

  // ---- Reading -------------------------------------------------------------------------------

  get biometriaLigada(): boolean {
    return this._bloqueio.ligada;
  }
  get bloqueado(): boolean {
    return this._bloqueio.bloqueado;
  }
  get biometriaDisponivel(): boolean {
    return this._bloqueio.disponivel;
  }
  get biometriaVerificada(): boolean {
    return this._bloqueio.verificada;
  }
  get pausadoEm(): Date | null {
    return this._bloqueio.pausadoEm;
  }
  /** "Mostrar valores no widget". */
  get valoresWidget(): boolean {
    return this._widget.mostrarValores;
  }
  get diaConferido(): string | null {
    return this._diaConferido;
  }
  get contexto(): ContextoMelvar | null {
    return this._conta.contexto;
  }
  get entrando(): boolean {
    return this._conta.entrando;
  }
  get email(): string | null {
    return this._conta.email;
  }
  get chaveUsuario(): string | null {
    return this._conta.chaveUsuario;
  }
  get lojasEscolhidas(): ReadonlySet<string> {
    return this._conta.lojasEscolhidas;
  }
  get escopoConfirmado(): boolean {
    return this._conta.escopoConfirmado;
  }
  /** The companies screen goes straight on to the main screen (taken by `tomarSeguidaParaPainel`). */
  get seguirParaPainel(): boolean {
    return this._conta.seguirParaPainel;
  }
  /** Saved store codes dropped at the last sign-in, reported with the request above. */
  get lojasDescartadas(): number {
    return this._conta.lojasDescartadas;
  }
  get aba(): ChaveAba {
    return this._navegacao.aba;
  }
  get segmentos(): ReadonlyMap<ChaveAba, ChaveSegmento> {
    return this._navegacao.segmentos;
  }
  get geracaoEmpresa(): number {
    return this._geracaoEmpresa;
  }
  get geracaoLeituras(): number {
    return this._geracaoLeituras;
  }
  get periodoVendas(): PeriodoVendas {
    return this._vendas.periodo;
  }
  get faixaVendas(): FaixaHorario | null {
    return this._vendas.faixa;
  }
  get leituras(): ReadonlyMap<string, LeituraGuardada<unknown>> {
    return this._cache.leituras;
  }
  get leiturasEmVoo(): ReadonlyMap<string, Promise<unknown>> {
    return this._cache.emVoo;
  }

  /** Today in the ERP's zone (UTC−3), as a UTC-midnight date. */
  get hoje(): Date {
    return diaDoErp(this.agora());
  }

  get diaHoje(): string {
    return isoDia(this.hoje);
  }

  get temToken(): boolean {
    return !!this.sessao.token;
  }

  /** The user and company whose replies the device keeps now; none while signed out. */
  get escopoLeituras(): EscopoLeituras | null {
    const conta = this._conta;
    const usuario = conta.entrando ? conta.usuarioEntrando : conta.chaveUsuario;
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
    const contexto = this._conta.contexto;
    return contexto === null ? null : this.lidaDoAparelho(contexto);
  }

  get todasAsLojas(): boolean {
    return this._conta.lojasEscolhidas.size === 0;
  }

  /** The chosen codes in text order: the scope as the server and the cache keys take it. */
  get lojasParam(): string[] {
    return this._conta.lojasParam;
  }

  /** The names of the chosen stores, in the context's order; empty for all stores. */
  get nomesLojasEscolhidas(): readonly string[] {
    return this._conta.nomesLojasEscolhidas;
  }

  get descricaoEscopo(): string {
    return this._conta.descricaoEscopo;
  }

  segmentoDe<A extends ChaveAba>(aba: A): ChaveSegmento<A> | null {
    return this._navegacao.segmentoDe(aba);
  }

  get precisaAtivar(): boolean {
    return this.ativacao !== null && !this.ativacao.ativado;
  }

  // ---- Sales period --------------------------------------------------------------------------

  /** The period and band seen from today: its days, cuts, parameters and label. */
  get selecaoVendas(): SelecaoVendas {
    return this._vendas.selecao;
  }

  /** Refuses (false) a period that ends after today or spans more than 366 days, or none at all. */
  escolherPeriodoVendas(periodo: PeriodoVendas | null): boolean {
    return this._vendas.escolherPeriodo(periodo);
  }

  /** Today without a band: what the server always serves, so a refused period or band can be left. */
  voltarVendasParaHoje(): boolean {
    return this._vendas.voltarParaHoje();
  }

  escolherFaixaVendas(faixa: FaixaHorario | null): void {
    this._vendas.escolherFaixa(faixa);
  }

  // ---- Changing ------------------------------------------------------------------------------

  alternarLoja(codigo: string): void {
    this._conta.alternarLoja(codigo);
    this.notificar();
  }

  escolherTodas(): void {
    this._conta.escolherTodas();
    this.notificar();
  }

  /** From now on the scope is saved; does not notify. */
  confirmarEscopo(): void {
    this._conta.confirmarEscopo();
  }

  _salvarLojas(): void {
    this._conta.salvarLojas();
  }

  /** A notification's destination asks the companies screen to go straight on to the panel; does not notify. */
  pedirSeguidaParaPainel(): void {
    this._conta.pedirSeguidaParaPainel();
  }

  /** Takes (and clears) the request to go straight on to the panel: null without one, else the saved stores dropped. */
  tomarSeguidaParaPainel(): number | null {
    return this._conta.tomarSeguidaParaPainel();
  }

  irParaAba<A extends ChaveAba>(aba: A, opcoes: { segmento?: ChaveSegmento<A> | null } = {}): void {
    this._navegacao.irParaAba(aba, opcoes);
  }

  escolherSegmento<A extends ChaveAba>(aba: A, segmento: ChaveSegmento<A>): void {
    this._navegacao.escolherSegmento(aba, segmento);
  }

  /** The theme value notifies its own listeners; the state does not. */
  escolherTema(modo: ModoTema): void {
    if (this.tema.valor === modo) return;
    this.tema.valor = modo;
    void this.preferencias.gravarTema(modo);
  }

  /** Saves "Mostrar valores no widget" and redraws the widget with it. */
  escolherValoresWidget(mostrar: boolean): void {
    this._widget.escolherMostrarValores(mostrar);
    this.notificar();
  }

  /** Resolves once every widget publication asked so far is done. */
  widgetPublicado(): Promise<void> {
    return this._widget.publicado();
  }

  avisosMudaram(): void {
    this.avisos.valor = this.avisos.valor + 1;
  }

  /** Loads the company context of the current session and applies the saved store choice. */
  carregarContexto(): Promise<void> {
    return this._conta.carregarContexto();
  }

  /** Called every minute: a new day drops the reads of the one that ended. */
  conferirDia(): void {
    const dia = this.diaHoje;
    if (dia === this._diaConferido) return;
    const anterior = this._diaConferido;
    this._diaConferido = dia;
    if (anterior !== null) {
      this._cache.limpar();
      this._widget.atualizar();
      this.notificar();
    }
  }

  aoIrParaSegundoPlano(): void {
    this._bloqueio.aoIrParaSegundoPlano();
  }

  aoVoltarDoSegundoPlano(): void {
    this._bloqueio.aoVoltarDoSegundoPlano();
    this._diaConferido = this.diaHoje;
    this._widget.atualizar();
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
    this._navegacao.recomecar();
    this._geracaoEmpresa++;
  }

  /** Drops the cache, the scope and the period; does not notify. */
  _descartarLeituras(manterAparelho = false): void {
    this._cache.limpar();
    if (!manterAparelho) this.leiturasAparelho?.limpar();
    this._conta.esquecerEscopo();
    this._vendas.recomecar();
    this._geracaoLeituras++;
    this.telemetria.descartar();
    this._widget.limpar();
  }

  // ---- Read cache and guarded calls ----------------------------------------------------------

  /** Joins the pending read of the same key, or starts one. */
  lerUmaVez<T>(chave: string, buscar: () => Promise<T>): Promise<T> {
    return this._cache.lerUmaVez(chave, this._geracaoLeituras, () => this.executar(buscar));
  }

  guardar<T>(chave: string, dado: T): void {
    this._cache.guardar(chave, dado);
    if (this._widget.fazParte(chave)) this._widget.atualizar();
  }

  guardada<T>(chave: string): LeituraGuardada<T> | null {
    return this._cache.guardada<T>(chave);
  }

  /** Runs an API call under the session's rule for refused tokens (`SessaoMelvar.executar`). */
  async executar<T>(buscar: () => Promise<T>): Promise<T> {
    return this.sessao.executar(buscar);
  }

  // ---- Sign-in, company change, sign-out (the account part) -----------------------------------

  entrar(email: string, senha: string, { codigo2fa }: { codigo2fa?: string | null } = {}): Promise<void> {
    return this._conta.entrar(email, senha, codigo2fa);
  }

  /** Takes back a sign-in whose context could not be loaded, the server's sign-out included. */
  _desfazerEntrada(): Promise<void> {
    return this._conta.desfazerEntrada();
  }

  /** Restores the user's saved store choice for the context's company. */
  _aplicarLojasSalvas(contexto: ContextoMelvar): Promise<void> {
    return this._conta.aplicarLojasSalvas(contexto);
  }

  /** Moves the session to another company and loads its context. */
  trocarEmpresa(codigo: string): Promise<void> {
    return this._conta.trocarEmpresa(codigo);
  }

  async sair(): Promise<void> {
    await this._conta.sair();
    if (this.sairDaDemonstracao) await this.sairDaDemonstracao();
  }

  /** A sign-in opens the lock; does not notify. */
  abrirBloqueio(): void {
    this._bloqueio.abrir();
  }

  // ---- Biometric lock (its own part) ----------------------------------------------------------

  /** Refreshes whether the phone can authenticate; a phone that cannot is never left locked. */
  verificarBiometria(): Promise<void> {
    return this._bloqueio.verificar();
  }

  desbloquear(): Promise<boolean> {
    return this._bloqueio.desbloquear();
  }

  /** Turning on needs a successful authentication; turning off does not. */
  async ligarBiometria(ligar: boolean): Promise<boolean> {
    const feito = await this._bloqueio.ligar(ligar);
    // The lock on hides the values on the home screen too.
    if (feito) this._widget.atualizar();
    return feito;
  }
}
