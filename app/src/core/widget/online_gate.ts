import { tr } from '@/core/language/localization_service';
import { connectivityPort } from '@/core/platform/connectivity';
import { checkConnectionToServer } from '@/core/utils/checkconnectiontoserver';
import { DoNotify } from '@/core/widget/do_notify';

/**
 * The check before every sign-up and recovery request: a network link, then the server's answer.
 * Both are awaited before deciding; the action runs only when both hold. True when it ran.
 */
export async function onlineGate(
  action: () => unknown,
  notify: Pick<DoNotify, 'alertMsg'> = new DoNotify(),
): Promise<boolean> {
  const [link, server] = await Promise.all([
    connectivityPort.get().hasLink(),
    checkConnectionToServer(),
  ]);
  if (!link) {
    notify.alertMsg(tr('InternetConnectionNotFoundText'));
    return false;
  }
  if (server !== 1) {
    notify.alertMsg(tr('UnableToConnectServerText'));
    return false;
  }
  await action();
  return true;
}
