/**
 * Recording stand-ins for expo-notifications, expo-task-manager and expo-background-task, which
 * have no native side under Jest. jest.setup.js installs them for every test; tests read and reset
 * `registroExpo`.
 */

type Executor = (corpo: {
  data: unknown;
  error: null;
  executionInfo: { eventId: string; taskName: string };
}) => Promise<unknown>;

interface RespostaNotificacao {
  notification: { request: { identifier: string; content: { data?: Record<string, unknown> } } };
}

/**
 * The one state shared by the three fakes below: tests set fields such as `permissao` to steer the
 * answers and read the others to see what was called.
 */
export const registroExpo = {
  definidas: new Map<string, Executor>(),
  registradas: new Map<string, { minimumInterval?: number }>(),
  statusSegundoPlano: 2,
  canais: [] as { id: string; config: Record<string, unknown> }[],
  agendadas: [] as Record<string, unknown>[],
  tratador: null as unknown,
  ouvintesToque: new Set<(r: RespostaNotificacao) => void>(),
  permissao: true,
  pedidosPermissao: 0,
  ultimaResposta: null as RespostaNotificacao | null,
  dispensas: 0,
  // Task definitions are kept on purpose of order: a module that defines its task while loading
  // does not run again between tests, and registering an undefined task throws.
  limpar(): void {
    this.registradas.clear();
    this.statusSegundoPlano = 2;
    // Emptied in place, so a reference that a test already holds sees the cleared list too.
    this.canais.length = 0;
    this.agendadas.length = 0;
    this.tratador = null;
    this.ouvintesToque.clear();
    this.permissao = true;
    this.pedidosPermissao = 0;
    this.ultimaResposta = null;
    this.dispensas = 0;
  },
  /** A tap on a notification whose payload is given. */
  tocar(payload: unknown): void {
    // The payload sits under `content.data.payload`. A tap reaches the current listeners only; it
    // does not set `ultimaResposta`, which a test assigns itself to imitate a start from a
    // notification.
    const resposta = { notification: { request: { identifier: '100', content: { data: { payload } } } } };
    for (const ouvinte of this.ouvintesToque) ouvinte(resposta);
  },
};

export const notificacoesFalsas = {
  AndroidImportance: { HIGH: 6 },
  AndroidNotificationVisibility: { PUBLIC: 1 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
  setNotificationHandler(tratador: unknown) {
    registroExpo.tratador = tratador;
  },
  async setNotificationChannelAsync(id: string, config: Record<string, unknown>) {
    registroExpo.canais.push({ id, config });
    return null;
  },
  async scheduleNotificationAsync(pedido: Record<string, unknown>) {
    registroExpo.agendadas.push(pedido);
    // Answers with the request's own identifier, so a caller that chose one gets the same one
    // back.
    return String(pedido.identifier);
  },
  async getPermissionsAsync() {
    return { granted: registroExpo.permissao, status: registroExpo.permissao ? 'granted' : 'denied' };
  },
  async requestPermissionsAsync() {
    // Requests are counted whatever the answer, and asking does not change `permissao`: a test
    // that wants a grant sets it beforehand.
    registroExpo.pedidosPermissao++;
    return { granted: registroExpo.permissao, status: registroExpo.permissao ? 'granted' : 'denied' };
  },
  async dismissAllNotificationsAsync() {
    registroExpo.dispensas++;
  },
  addNotificationResponseReceivedListener(ouvinte: (r: RespostaNotificacao) => void) {
    registroExpo.ouvintesToque.add(ouvinte);
    // Removes this listener alone; others stay subscribed.
    return { remove: () => registroExpo.ouvintesToque.delete(ouvinte) };
  },
  // Only the synchronous forms: the promise-returning ones are deprecated in the installed version.
  getLastNotificationResponse() {
    // Reading leaves the response in place, so it is returned again until
    // clearLastNotificationResponse is called.
    return registroExpo.ultimaResposta;
  },
  clearLastNotificationResponse() {
    registroExpo.ultimaResposta = null;
  },
};

export const gerenciadorTarefasFalso = {
  defineTask(nome: string, executor: Executor) {
    // Defining a name again replaces its executor. A test can take the executor from `definidas`
    // and run the task by hand.
    registroExpo.definidas.set(nome, executor);
  },
  isTaskDefined: (nome: string) => registroExpo.definidas.has(nome),
  // Being defined and being registered are separate: a task can have its code in place and not be
  // scheduled.
  isTaskRegisteredAsync: async (nome: string) => registroExpo.registradas.has(nome),
};

export const tarefaSegundoPlanoFalsa = {
  BackgroundTaskStatus: { Restricted: 1, Available: 2 },
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  // Starts as 2, Available; a test sets 1 to play a device where background work is restricted.
  getStatusAsync: async () => registroExpo.statusSegundoPlano,
  async registerTaskAsync(nome: string, opcoes: { minimumInterval?: number } = {}) {
    // The definition has to come first, so code that registers too early fails in the test.
    if (!registroExpo.definidas.has(nome)) throw new Error(`Task '${nome}' is not defined.`);
    // As the real module: an existing registration keeps its options.
    if (!registroExpo.registradas.has(nome)) registroExpo.registradas.set(nome, opcoes);
  },
  async unregisterTaskAsync(nome: string) {
    // The definition stays, so the task can be registered again, now with new options: intervals
    // of 15 and then 30 keep 15, but with this call between them the result is 30. An unknown name
    // is ignored.
    registroExpo.registradas.delete(nome);
  },
};
