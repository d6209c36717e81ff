import { EstadoMelvar, type OpcoesEstadoMelvar } from '../../app/estado_melvar';
import type { EventoTelemetria } from '../../core/modelos/telemetria_dto';
import { ArmazenamentoPreferenciasMemoria, PreferenciasMelvar } from '../../core/preferencias/preferencias_melvar';
import { ArmazenamentoTokenMemoria, SessaoMelvar } from '../../core/sessao/sessao_melvar';
import { TelemetriaMelvar } from '../../core/telemetria/telemetria_melvar';
import { ApiMelvarDemo } from '../../demo/api_demo';
import { AGORA_AMOSTRAS } from '../../testes/renderizar_melvar';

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
 * For tests: a demo state signed in whose telemetry can send (the demonstration's never does),
 * with the consent stored beforehand when given.
 */
export async function criarEstadoComTelemetria({
  consentimento,
  estado: opcoesEstado = {},
}: { consentimento?: boolean; estado?: Partial<OpcoesEstadoMelvar> } = {}): Promise<EstadoComTelemetria> {
  const agora = () => AGORA_AMOSTRAS;
  const dados = new Map<string, string>();
  const preferencias = new PreferenciasMelvar(new ArmazenamentoPreferenciasMemoria(dados));
  if (consentimento !== undefined) await preferencias.gravarTelemetria(PreferenciasMelvar.chaveDoEmail(EMAIL_TESTE), consentimento);
  const enviados: EventoTelemetria[][] = [];
  const telemetria = new TelemetriaMelvar({
    enviar: async (lote) => {
      enviados.push([...lote]);
    },
    preferencias,
    agora,
  });
  const sessao = new SessaoMelvar(new ArmazenamentoTokenMemoria(), { agora, agendarRenovacao: false });
  const api = new ApiMelvarDemo({ agora });
  sessao.api = api;
  const estado = new EstadoMelvar(api, sessao, preferencias, telemetria, { agora, ...opcoesEstado });
  await estado.entrar(EMAIL_TESTE, 'demo');
  // The sign-in started the consent read without waiting for it.
  await telemetria.usarUsuario(estado.chaveUsuario);
  return { estado, telemetria, preferencias: dados, enviados };
}
