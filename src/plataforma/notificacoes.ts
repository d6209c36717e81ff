import * as Notifications from 'expo-notifications';

import { CANAL_AVISOS, type NotificacaoLocal, type ServicoNotificacoes } from '../core/avisos/notificador_local';

function payloadDe(resposta: Notifications.NotificationResponse | null | undefined): string | null {
  const payload = resposta?.notification.request.content.data?.payload;
  return typeof payload === 'string' ? payload : null;
}

/**
 * Android keeps a channel's settings once created; only its name and description can change later.
 * Elsewhere the call does nothing. No `sound` key: the default sound is the absence of one (any value,
 * "default" included, is read as a custom sound file's name).
 */
async function criarCanal(): Promise<void> {
  await Notifications.setNotificationChannelAsync(CANAL_AVISOS.id, {
    name: CANAL_AVISOS.nome,
    description: CANAL_AVISOS.descricao,
    importance: Notifications.AndroidImportance.HIGH,
    enableVibrate: true,
    enableLights: false,
    showBadge: true,
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
    audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
  });
}

/**
 * Local notifications through expo-notifications. The small icon is the one the config plugin
 * installs as the default notification icon (from assets/ic_notificacao.png).
 */
export class ServicoNotificacoesExpo implements ServicoNotificacoes {
  private _assinatura: { remove(): void } | null = null;

  async iniciar(aoTocar: ((payload: string) => void) | null): Promise<void> {
    // Without a handler, alerts that arrive while the app is open would not be shown.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      }),
    });
    await criarCanal();
    this._assinatura?.remove();
    this._assinatura = null;
    if (aoTocar !== null) {
      this._assinatura = Notifications.addNotificationResponseReceivedListener((resposta) => {
        const payload = payloadDe(resposta);
        if (payload !== null) aoTocar(payload);
      });
    }
  }

  async mostrar(n: NotificacaoLocal): Promise<void> {
    await Notifications.scheduleNotificationAsync({
      // Android tags the notification with the identifier, so the same id replaces the one shown.
      identifier: String(n.id),
      content: {
        title: n.titulo,
        body: n.corpo,
        data: { payload: n.payload },
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
        sticky: false,
      },
      trigger: { channelId: CANAL_AVISOS.id },
    });
  }

  async permitido(): Promise<boolean | null> {
    const situacao = await Notifications.getPermissionsAsync();
    return typeof situacao?.granted === 'boolean' ? situacao.granted : null;
  }

  async pedirPermissao(): Promise<boolean | null> {
    // The channel must exist before Android 13 shows the permission dialog.
    await criarCanal();
    const situacao = await Notifications.requestPermissionsAsync();
    return typeof situacao?.granted === 'boolean' ? situacao.granted : null;
  }

  async cancelarTodos(): Promise<void> {
    await Notifications.dismissAllNotificationsAsync();
  }

  async payloadDeAbertura(): Promise<string | null> {
    const resposta = Notifications.getLastNotificationResponse();
    if (!resposta) return null;
    Notifications.clearLastNotificationResponse();
    return payloadDe(resposta);
  }
}
