import { booleanoOuNulo, congelada, inteiroOuNulo, lerLista, listaDeTextos, mapa, texto } from './json';

/** A company: of the company context, of a session reply and of an activation. */
export class EmpresaMelvar {
  constructor(
    readonly codigo: string,
    readonly nome: string,
    /** Whether this phone is activated in the company; null when the server did not say. */
    readonly aparelhoAtivado: boolean | null = null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): EmpresaMelvar {
    const m = mapa(json);
    return new EmpresaMelvar(texto(m.codigo), texto(m.nome), booleanoOuNulo(m.aparelho_ativado));
  }

  /** The wire form; the activation flag only when known. */
  paraJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { codigo: this.codigo, nome: this.nome };
    if (this.aparelhoAtivado !== null) json.aparelho_ativado = this.aparelhoAtivado;
    return json;
  }
}

export class LojaMelvar {
  constructor(
    readonly codigo: string,
    readonly nome: string,
    /** Number of cash registers; null when unknown. */
    readonly caixas: number | null = null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): LojaMelvar {
    const m = mapa(json);
    return new LojaMelvar(texto(m.codigo), texto(m.nome), inteiroOuNulo(m.caixas));
  }
}

/** The company context of GET "/contexto": what the signed-in user may see in the company. */
export class ContextoMelvar {
  readonly lojas: readonly LojaMelvar[];
  readonly permissoes: readonly string[];

  constructor(
    readonly empresa: EmpresaMelvar,
    readonly usuario: string,
    lojas: readonly LojaMelvar[],
    permissoes: readonly string[],
  ) {
    this.lojas = congelada(lojas);
    this.permissoes = congelada(permissoes);
    Object.freeze(this);
  }

  static fromJson(json: unknown): ContextoMelvar {
    const m = mapa(json);
    return new ContextoMelvar(
      EmpresaMelvar.fromJson(m.empresa),
      texto(mapa(m.usuario).nome),
      lerLista(m.lojas, (l) => LojaMelvar.fromJson(l)),
      listaDeTextos(m.permissoes),
    );
  }

  /** Whether the user holds the permission. */
  permite(permissao: string): boolean {
    return this.permissoes.includes(permissao);
  }

  /** Without a loaded context every permission counts as granted. */
  static permite(contexto: ContextoMelvar | null | undefined, permissao: string): boolean {
    return contexto ? contexto.permite(permissao) : true;
  }
}
