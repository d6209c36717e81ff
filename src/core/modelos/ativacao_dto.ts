import { EmpresaMelvar } from './contexto_dto';
import { mapa } from './json';

/** The reply of an activation: the company in which the phone is now activated. */
export class AtivacaoAparelho {
  constructor(readonly empresa: EmpresaMelvar) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): AtivacaoAparelho {
    return new AtivacaoAparelho(EmpresaMelvar.fromJson(mapa(json).empresa));
  }

  /** A reply without a company code is outside the expected format. */
  get temEmpresa(): boolean {
    return this.empresa.codigo !== '';
  }
}
