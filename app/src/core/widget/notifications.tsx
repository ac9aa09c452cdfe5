import { firebasePort } from '@/core/platform/firebase';
import { pushPort, type PushMessage } from '@/core/platform/push';

/** Shows the text of a push message that opened the application; foreground messages are ignored. */
export class PushNotificationServices {
  async setupInteractedMessage(): Promise<void> {
    await firebasePort.get().initializeApp();
    const push = pushPort.get();
    const initial = await push.getInitialMessage();
    if (initial) this.handleMessage(initial);
    push.onMessageOpenedApp((message) => this.handleMessage(message));
  }

  private handleMessage(message: PushMessage): void {
    // the dialog's code (and its buttons) comes when a message is shown, not with the first screen
    void import('@/core/widget/dialog_box').then(({ DialogBox }) =>
      new DialogBox().ok(message.notification?.body ?? ''),
    );
  }
}

/** Runs outside the screens: nothing to do but note the message. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await firebasePort.get().initializeApp();
  console.log('Background message', message.data);
}
