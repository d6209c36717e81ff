import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { AgendadorSegundoPlano, TarefaPeriodica } from '../core/avisos/agendador';

/**
 * Periodic tasks through expo-background-task (one WorkManager job on Android, which always
 * asks for a network and first runs one interval after registration).
 */
export class AgendadorDoAparelho implements AgendadorSegundoPlano {
  async registrar(tarefa: TarefaPeriodica): Promise<void> {
    if (tarefa.manterExistente && (await TaskManager.isTaskRegisteredAsync(tarefa.nome))) return;
    await BackgroundTask.registerTaskAsync(tarefa.nome, { minimumInterval: Math.round(tarefa.periodoSegundos / 60) });
  }

  async cancelar(nome: string): Promise<void> {
    if (await TaskManager.isTaskRegisteredAsync(nome)) await BackgroundTask.unregisterTaskAsync(nome);
  }
}

/** Whether background tasks can run here: restricted in Expo Go, in tests and without support. */
export async function segundoPlanoDisponivel(): Promise<boolean> {
  try {
    return (await BackgroundTask.getStatusAsync()) === BackgroundTask.BackgroundTaskStatus.Available;
  } catch {
    return false;
  }
}

/**
 * Defines every named task with one handler. Must run at module scope in every JS context,
 * the headless one included: a run for an undefined name unregisters that task.
 */
export function definirTarefas(nomes: readonly string[], tratador: (nome: string) => Promise<boolean>): void {
  for (const nome of nomes) {
    TaskManager.defineTask(nome, async ({ executionInfo }) => {
      try {
        await tratador(executionInfo?.taskName ?? nome);
      } catch {
        // The scheduler is told success whatever happened.
      }
      return BackgroundTask.BackgroundTaskResult.Success;
    });
  }
}
