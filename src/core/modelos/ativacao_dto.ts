import { EmpresaMelvar } from './contexto_dto';
import { leitor } from './json';

/** The reply of an activation: the company in which the phone is now activated. */
export interface AtivacaoAparelho {
  readonly empresa: EmpresaMelvar;
}

export const AtivacaoAparelho = leitor((m): AtivacaoAparelho => ({ empresa: EmpresaMelvar.fromJson(m.empresa) }));

/** A reply without a company code is outside the expected format. */
export function temEmpresa(ativacao: AtivacaoAparelho): boolean {
  return ativacao.empresa.codigo !== '';
}
