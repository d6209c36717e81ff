import type { AgendadorSegundoPlano, TarefaPeriodica } from '../core/avisos/agendador';

export type ChamadaAgendador =
  | { readonly tipo: 'registrar'; readonly tarefa: TarefaPeriodica }
  | { readonly tipo: 'cancelar'; readonly nome: string };

/** A scheduler for tests: records every call and keeps the registrations as the system would. */
export class AgendadorGravador implements AgendadorSegundoPlano {
  readonly chamadas: ChamadaAgendador[] = [];
  readonly registradas = new Map<string, TarefaPeriodica>();
  /** When set, every call is recorded and then fails. */
  falhar = false;

  async registrar(tarefa: TarefaPeriodica): Promise<void> {
    this.chamadas.push({ tipo: 'registrar', tarefa });
    if (this.falhar) throw new Error('agendador indisponível');
    if (tarefa.manterExistente && this.registradas.has(tarefa.nome)) return;
    this.registradas.set(tarefa.nome, tarefa);
  }

  async cancelar(nome: string): Promise<void> {
    this.chamadas.push({ tipo: 'cancelar', nome });
    if (this.falhar) throw new Error('agendador indisponível');
    this.registradas.delete(nome);
  }
}
