import type { EstadoMelvar } from '../../estado/estado_melvar';
import type { Leitura } from '../../core/leitura/leitura';
import type { AvisosCliente } from '../../core/modelos/avisos_cliente_dto';

/** The company's notices (the screen reads them for no store in particular). */
export const LEITURA_AVISOS_CLIENTE: Leitura<AvisosCliente, EstadoMelvar> = {
  chave: () => 'avisos-cliente',
  buscar: (estado) => estado.api.avisosCliente(),
  assunto: 'avisos',
};

/** The same notices for the unread badge, read on their own key so the badge follows its own reloads. */
export const LEITURA_SELO_AVISOS: Leitura<AvisosCliente, EstadoMelvar> = {
  ...LEITURA_AVISOS_CLIENTE,
  chave: () => 'avisos-cliente-selo',
};

/** The marking calls of the notices screen. */
export const MARCAR_AVISOS = {
  todos: (estado: EstadoMelvar): Promise<void> => estado.api.marcarAvisosLidos(),
  comunicado: (estado: EstadoMelvar, codigo: string): Promise<void> => estado.api.marcarComunicadoLido(codigo),
  novidade: (estado: EstadoMelvar, codigo: string): Promise<void> => estado.api.marcarNovidadeLida(codigo),
};
