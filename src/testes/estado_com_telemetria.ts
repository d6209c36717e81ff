import type { EstadoMelvar, OpcoesEstadoMelvar } from '../estado/estado_melvar';
import type { EventoTelemetria } from '../core/modelos/telemetria_dto';
import { PreferenciasMelvar } from '../core/preferencias/preferencias_melvar';
import { TelemetriaMelvar } from '../core/telemetria/telemetria_melvar';
import { criarEstadoTeste } from './renderizar_melvar';

export const EMAIL_TESTE = 'demo@orvim.com.br';

export interface EstadoComTelemetria {
  readonly estado: EstadoMelvar;
  readonly telemetria: TelemetriaMelvar;
  /** The preference store's entries. */
  readonly preferencias: Map<string, string>;
  /** Every batch uploaded, in order. */
  readonly enviados: EventoTelemetria[][];
}

/**
 * A demo state signed in whose telemetry can send (the demonstration's never does), with the
 * consent stored beforehand when given.
 */
export async function criarEstadoComTelemetria({
  consentimento,
  estado: opcoesEstado = {},
}: { consentimento?: boolean; estado?: Partial<OpcoesEstadoMelvar> } = {}): Promise<EstadoComTelemetria> {
  const dados = new Map<string, string>();
  if (consentimento !== undefined) {
    dados.set(`telemetria_${PreferenciasMelvar.chaveDoEmail(EMAIL_TESTE)}`, consentimento ? 'sim' : 'nao');
  }
  const enviados: EventoTelemetria[][] = [];
  const estado = await criarEstadoTeste({
    entrar: false,
    preferencias: dados,
    estado: opcoesEstado,
    telemetria: (preferencias, agora) =>
      new TelemetriaMelvar({ enviar: async (lote) => void enviados.push([...lote]), preferencias, agora }),
  });
  await estado.entrar(EMAIL_TESTE, 'demo');
  // The sign-in started the consent read without waiting for it.
  await estado.telemetria.usarUsuario(estado.chaveUsuario);
  return { estado, telemetria: estado.telemetria, preferencias: dados, enviados };
}
