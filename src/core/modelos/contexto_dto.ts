import { booleanoOuNulo, inteiroOuNulo, leitor, lerLista, listaDeTextos, mapa, sobrePadrao, texto } from './json';

/** A company: of the company context, of a session reply and of an activation. */
export interface EmpresaMelvar {
  readonly codigo: string;
  readonly nome: string;
  /** Whether this phone is activated in the company; null when the server did not say. */
  readonly aparelhoAtivado: boolean | null;
}

export const EmpresaMelvar = {
  ...leitor((m): EmpresaMelvar => ({
    codigo: texto(m.codigo),
    nome: texto(m.nome),
    aparelhoAtivado: booleanoOuNulo(m.aparelho_ativado),
  })),

  criar: (partes: Partial<EmpresaMelvar> = {}): EmpresaMelvar => sobrePadrao(EmpresaMelvar.fromJson({}), partes),

  /** The wire form; the activation flag only when known. */
  paraJson(empresa: EmpresaMelvar): Record<string, unknown> {
    const json: Record<string, unknown> = { codigo: empresa.codigo, nome: empresa.nome };
    if (empresa.aparelhoAtivado !== null) json.aparelho_ativado = empresa.aparelhoAtivado;
    return json;
  },
};

export interface LojaMelvar {
  readonly codigo: string;
  readonly nome: string;
  /** Number of cash registers; null when unknown. */
  readonly caixas: number | null;
}

export const LojaMelvar = leitor((m): LojaMelvar => ({
  codigo: texto(m.codigo),
  nome: texto(m.nome),
  caixas: inteiroOuNulo(m.caixas),
}));

/** The company context of GET "/contexto": what the signed-in user may see in the company. */
export interface ContextoMelvar {
  readonly empresa: EmpresaMelvar;
  readonly usuario: string;
  readonly lojas: readonly LojaMelvar[];
  readonly permissoes: readonly string[];
}

export const ContextoMelvar = {
  ...leitor((m): ContextoMelvar => ({
    empresa: EmpresaMelvar.fromJson(m.empresa),
    usuario: texto(mapa(m.usuario).nome),
    lojas: lerLista(m.lojas, LojaMelvar.fromJson),
    permissoes: Object.freeze(listaDeTextos(m.permissoes)),
  })),

  criar: (partes: Partial<ContextoMelvar> = {}): ContextoMelvar => sobrePadrao(ContextoMelvar.fromJson({}), partes),

  /** Whether the user holds the permission; without a loaded context every permission counts as granted. */
  permite(contexto: ContextoMelvar | null | undefined, permissao: string): boolean {
    return contexto ? contexto.permissoes.includes(permissao) : true;
  },
};
