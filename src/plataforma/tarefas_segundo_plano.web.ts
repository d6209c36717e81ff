import { AgendadorAusente } from '../core/avisos/agendador';

// No background work on the web: nothing is defined and the absent scheduler stands in.
export { AgendadorAusente as AgendadorDoAparelho };

export async function segundoPlanoDisponivel(): Promise<boolean> {
  return false;
}

export function definirTarefas(): void {}
