/**
 * The failures a screen can meet when talking to the server. Every one carries a ready
 * Portuguese `mensagem` that screens show unchanged.
 */

export const MENSAGENS_ERRO = Object.freeze({
  tempoEsgotado: 'O servidor não respondeu a tempo.',
  semConexao: 'Sem conexão com o servidor.',
  foraDoFormato: 'O servidor respondeu fora do formato esperado.',
  servidorFalhou: 'O servidor não conseguiu responder agora.',
  segundoFator: 'Digite o código de verificação.',
  credenciais: 'E-mail, senha ou código incorretos.',
  acessoRevogado: 'Seu acesso a esta empresa mudou. Entre de novo.',
  sessaoTerminou: 'Sua sessão terminou. Entre de novo.',
  aparelhoNaoAtivado:
    'Este aparelho não está ativado nesta empresa. Ative com a chave gerada em Dispositivos móveis, na retaguarda.',
  semPermissao: 'Você não tem permissão para ver isto.',
  muitasPerguntas: 'Muitas perguntas em pouco tempo. Espere um minuto e tente de novo.',
  demorou: 'O servidor demorou para responder. Tente de novo em instantes.',
  requisicaoInvalida: 'O servidor não aceitou este pedido.',
  periodoNaoAtendido: 'Por enquanto, as vendas aparecem um dia por vez. Escolha Hoje, Ontem ou um dia no calendário.',
  ativacaoIndisponivel:
    'Este servidor ainda não ativa aparelhos pela chave. Tente de novo mais tarde ou fale com o suporte.',
  muitasTentativas: 'Muitas tentativas em pouco tempo. Espere alguns minutos e tente de novo.',
  codigoInvalido: 'Esta chave não vale mais. Gere outra em Dispositivos móveis, na retaguarda.',
  aparelhoInvalido: 'Não foi possível identificar este aparelho. Atualize o app e tente de novo.',
});

export abstract class ErroMelvar extends Error {
  readonly mensagem: string;

  protected constructor(nome: string, mensagem: string) {
    super(mensagem);
    // Keeps `instanceof` working whatever the class transform does with built-in subclasses.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = nome;
    this.mensagem = mensagem;
  }
}

export class ErroServidor extends ErroMelvar {
  /** The HTTP status, or 0 when the failure did not come from a status. */
  readonly statusCode: number;

  constructor(statusCode: number, mensagem: string = MENSAGENS_ERRO.servidorFalhou) {
    super('ErroServidor', mensagem);
    this.statusCode = statusCode;
  }
}

export class ErroSemRede extends ErroMelvar {
  constructor(mensagem: string = MENSAGENS_ERRO.semConexao) {
    super('ErroSemRede', mensagem);
  }
}

export class ErroSessaoExpirada extends ErroMelvar {
  /** The server's error code; may be empty. */
  readonly codigo: string;

  constructor(codigo: string = '', mensagem: string = MENSAGENS_ERRO.sessaoTerminou) {
    super('ErroSessaoExpirada', mensagem);
    this.codigo = codigo;
  }

  get acessoRevogado(): boolean {
    return this.codigo === 'acesso_revogado';
  }

  /** The reason the sign-in screen shows, only when access was revoked. */
  get motivoParaLogin(): string | null {
    return this.acessoRevogado ? this.mensagem : null;
  }
}

export class ErroAparelhoNaoAtivado extends ErroMelvar {
  constructor(mensagem: string = MENSAGENS_ERRO.aparelhoNaoAtivado) {
    super('ErroAparelhoNaoAtivado', mensagem);
  }
}

export class ErroSemPermissao extends ErroMelvar {
  /** The server's "bloco" text; may be empty. */
  readonly bloco: string;

  constructor(bloco: string = '', mensagem: string = MENSAGENS_ERRO.semPermissao) {
    super('ErroSemPermissao', mensagem);
    this.bloco = bloco;
  }
}

export class ErroMuitasPerguntas extends ErroMelvar {
  constructor() {
    super('ErroMuitasPerguntas', MENSAGENS_ERRO.muitasPerguntas);
  }
}

export class ErroRequisicaoInvalida extends ErroMelvar {
  constructor(mensagem: string = MENSAGENS_ERRO.requisicaoInvalida) {
    super('ErroRequisicaoInvalida', mensagem);
  }
}

export class ErroCredenciais extends ErroMelvar {
  constructor() {
    super('ErroCredenciais', MENSAGENS_ERRO.credenciais);
  }
}

export class ErroSegundoFatorPendente extends ErroMelvar {
  constructor() {
    super('ErroSegundoFatorPendente', MENSAGENS_ERRO.segundoFator);
  }
}

export class ErroAtivacao extends ErroMelvar {
  readonly codigo: string;

  constructor(codigo: string, mensagem: string) {
    super('ErroAtivacao', mensagem);
    this.codigo = codigo;
  }
}

export class ErroPeriodoNaoAtendido extends ErroMelvar {
  constructor() {
    super('ErroPeriodoNaoAtendido', MENSAGENS_ERRO.periodoNaoAtendido);
  }
}

/**
 * Raised by a reply reader that cannot make sense of a reply; the request routine turns it
 * into the server-format error with the reply's status.
 */
export class ErroFormatoResposta extends Error {
  constructor(detalhe = 'resposta fora do formato') {
    super(detalhe);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ErroFormatoResposta';
  }
}

/** The three texts the app takes from an error reply; each is empty when absent. */
export interface CorpoDeErro {
  readonly erro: string;
  readonly bloco: string;
  readonly mensagem: string;
}

function textoAparado(objeto: Record<string, unknown>, chave: string): string {
  if (!Object.prototype.hasOwnProperty.call(objeto, chave)) return '';
  const valor = objeto[chave];
  return typeof valor === 'string' ? valor.trim() : '';
}

/** Reads an error reply leniently: malformed bytes are replaced and anything but a JSON object gives empty texts. */
export function lerCorpoDeErro(corpo: Uint8Array): CorpoDeErro {
  let valor: unknown;
  try {
    valor = JSON.parse(new TextDecoder('utf-8').decode(corpo));
  } catch {
    valor = null;
  }
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) {
    return { erro: '', bloco: '', mensagem: '' };
  }
  const objeto = valor as Record<string, unknown>;
  return {
    erro: textoAparado(objeto, 'erro'),
    bloco: textoAparado(objeto, 'bloco'),
    mensagem: textoAparado(objeto, 'mensagem') || textoAparado(objeto, 'motivo'),
  };
}

/** What kind of request a failed status belongs to; it changes how 401, 403, 404 and 429 read. */
export interface TipoRequisicao {
  readonly login?: boolean;
  readonly ativacao?: boolean;
}

function recusaDeAtivacao(status: number, corpo: CorpoDeErro): ErroAtivacao | null {
  if (status === 404 || status === 405) {
    return new ErroAtivacao('ativacao_indisponivel', MENSAGENS_ERRO.ativacaoIndisponivel);
  }
  if (status === 429) {
    return new ErroAtivacao(corpo.erro || 'muitas_tentativas', MENSAGENS_ERRO.muitasTentativas);
  }
  if (corpo.erro === 'codigo_invalido') {
    return new ErroAtivacao('codigo_invalido', MENSAGENS_ERRO.codigoInvalido);
  }
  if (corpo.erro === 'aparelho_invalido') {
    return new ErroAtivacao('aparelho_invalido', MENSAGENS_ERRO.aparelhoInvalido);
  }
  return null;
}

/** The error for a reply whose status is outside 200 to 299; the first rule that matches wins. */
export function erroDoStatus(status: number, corpo: CorpoDeErro, tipo: TipoRequisicao = {}): ErroMelvar {
  const { erro, bloco, mensagem } = corpo;
  if (tipo.ativacao) {
    const recusa = recusaDeAtivacao(status, corpo);
    if (recusa) return recusa;
  }
  if (status === 401 && tipo.login) {
    return erro === 'segundo_fator_pendente' ? new ErroSegundoFatorPendente() : new ErroCredenciais();
  }
  if (status === 401) {
    if (erro === 'acesso_revogado') {
      return new ErroSessaoExpirada(erro, mensagem || MENSAGENS_ERRO.acessoRevogado);
    }
    return new ErroSessaoExpirada(erro, MENSAGENS_ERRO.sessaoTerminou);
  }
  if (status === 403 && erro === 'aparelho_nao_ativado') {
    return new ErroAparelhoNaoAtivado(mensagem || MENSAGENS_ERRO.aparelhoNaoAtivado);
  }
  if (status === 403) {
    const mensagemDoServidor = tipo.login || erro === 'atualizar_app' || erro === 'empresa_indisponivel';
    return new ErroSemPermissao(bloco, (mensagemDoServidor && mensagem) || MENSAGENS_ERRO.semPermissao);
  }
  if (status === 429) return new ErroMuitasPerguntas();
  if (status === 503 && erro === 'demorou') {
    return new ErroSemRede(mensagem || MENSAGENS_ERRO.demorou);
  }
  if (status === 400 || status === 422) {
    return new ErroRequisicaoInvalida(mensagem || MENSAGENS_ERRO.requisicaoInvalida);
  }
  return new ErroServidor(status, MENSAGENS_ERRO.servidorFalhou);
}
