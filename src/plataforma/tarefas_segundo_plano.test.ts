/*
 * Checks how a periodic task becomes scheduler options: seconds turn into minutes, with a floor of
 * 15.
 */
import { tarefaPeriodica, type TarefaPeriodica } from '../core/avisos/agendador';
import { opcoesDoRegistro } from './tarefas_segundo_plano';

describe('opcoesDoRegistro', () => {
  // Starts from a task of 1800 seconds, so each row states only what it changes.
  const tarefa = (mudar: Partial<TarefaPeriodica>): TarefaPeriodica => ({
    ...tarefaPeriodica('avisos_melvar', 1800),
    ...mudar,
  });

  // 1800 / 60 gives 30 and 3600 / 60 gives 60, while 300 / 60 gives 5 and is raised to 15. The
  // exact comparison also fails if a dropped field reappears.
  it.each([
    ["the app's tasks", tarefa({}), { minimumInterval: 30 }],
    ['an hour', tarefa({ periodoSegundos: 3600, atrasoInicialSegundos: 3600 }), { minimumInterval: 60 }],
    // The first run always comes one interval after registration, always with a network.
    [
      'another first delay, without network',
      tarefa({ atrasoInicialSegundos: 60, exigeRede: false }),
      { minimumInterval: 30 },
    ],
    ["a period below the platform's floor", tarefa({ periodoSegundos: 300 }), { minimumInterval: 15 }],
  ])('passes the period in minutes for %s, and only that', (_caso, t, opcoes) => {
    expect(opcoesDoRegistro(t)).toEqual(opcoes);
  });
});
