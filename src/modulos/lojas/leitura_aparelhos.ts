import type { EstadoMelvar } from '../../estado/estado_melvar';
import type { AparelhosMelvar } from '../../core/modelos/aparelhos_dto';

/** The company's phones, under the session's rule for refused tokens. */
export function buscarAparelhos(estado: EstadoMelvar): Promise<AparelhosMelvar> {
  return estado.executar(() => estado.api.aparelhos());
}

export function desativarAparelho(estado: EstadoMelvar, id: string): Promise<void> {
  return estado.executar(() => estado.api.desativarAparelho(id));
}
