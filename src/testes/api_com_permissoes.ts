/*
 * Serves the demo data at the fixed sample time, with the permission list of its context swapped
 * for the one given to the constructor.
 */
import { ContextoMelvar } from '../core/modelos/contexto_dto';
import { ApiMelvarDemo } from '../demo/api_demo';
import { AGORA_AMOSTRAS } from './renderizar_melvar';

/** The demo company, but with only the given permissions. */
export class ApiComPermissoes extends ApiMelvarDemo {
  constructor(private readonly permissoes: readonly string[]) {
    super({ agora: () => AGORA_AMOSTRAS });
  }

  override async contexto(): Promise<ContextoMelvar> {
    const c = await super.contexto();
    // The list comes after the spread so that it wins over the demo's own; the other fields stay
    // as they were.
    return ContextoMelvar.criar({ ...c, permissoes: this.permissoes });
  }
}
