// Browsers cannot post the app's local notifications: the web has the absent service.
export { ServicoNotificacoesAusente as ServicoNotificacoesExpo } from '../core/avisos/notificador_local';
