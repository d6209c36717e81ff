import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { AgendadorSegundoPlano, TarefaPeriodica } from '../core/avisos/agendador';

/** The shortest interval the platform runs tasks at, in minutes. */
const MENOR_INTERVALO_MIN = 15;

/**
 * What expo-background-task takes of a task: the interval, in minutes, and nothing else. Its
 * scheduler (one WorkManager job on Android) always asks for a network connection and always
 * delays the first run by one interval, so `exigeRede` and `atrasoInicialSegundos` cannot be
 * passed and are dropped; the app's tasks ask for exactly that (network, first run one period
 * later). An existing registration is always kept, as `manterExistente` asks: the platform
 * ignores a second registration of the same name.
 */
export function opcoesDoRegistro(tarefa: TarefaPeriodica): BackgroundTask.BackgroundTaskOptions {
  return { minimumInterval: Math.max(MENOR_INTERVALO_MIN, Math.round(tarefa.periodoSegundos / 60)) };
}

/** Periodic tasks through expo-background-task. */
export class AgendadorDoAparelho implements AgendadorSegundoPlano {
  async registrar(tarefa: TarefaPeriodica): Promise<void> {
    if (tarefa.manterExistente && (await TaskManager.isTaskRegisteredAsync(tarefa.nome))) return;
    await BackgroundTask.registerTaskAsync(tarefa.nome, opcoesDoRegistro(tarefa));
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
