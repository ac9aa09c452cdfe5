import { firebasePort } from '@/core/platform/firebase';
import { pushPort, type PushMessage } from '@/core/platform/push';

/**
 * Shows the text of a push message that opened the application, or that the user tapped while
 * it was in the background; messages that arrive while it is in front are ignored.
 */
export class PushNotificationServices {
  async setupInteractedMessage(): Promise<void> {
    await firebasePort.get().initializeApp();
    const push = pushPort.get();
    // start-up does not wait for the launch message: its dialog comes over whatever is shown
    void push
      .getInitialMessage()
      .then((initial) => {
        if (initial) void showPushMessage(initial);
      })
      .catch(() => undefined);
    push.onMessageOpenedApp((message) => showPushMessage(message));
  }
}

/**
 * The message dialog: the notification's body alone; a message without one shows nothing.
 * Settles once the dialog is open.
 */
export function showPushMessage(message: PushMessage): Promise<void> {
  const body = message.notification?.body;
  if (body === undefined || body === '') return Promise.resolve();
  // the dialog's code comes when a message is shown, not with the first screen
  return import('@/core/widget/push_message_dialog').then(({ showPushMessageDialog }) => {
    void showPushMessageDialog(body);
  });
}

/** Runs outside the screens: nothing to do but note the message. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await firebasePort.get().initializeApp();
  console.log('Background message', message.data);
}
