import { connectivityPort } from '@/core/platform/connectivity';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';

/**
 * The offline flag of a page: seeded from the application's online flag, then set on every link
 * change (no link: offline). Returns the unsubscribe, which the controller runs when it closes.
 */
export function watchOffline(set: (offline: boolean) => void): () => void {
  set(!ConnectivityService.instance.isOnline);
  return connectivityPort.get().onChange(() => {
    void connectivityPort
      .get()
      .hasLink()
      .then((link) => {
        set(!link);
      });
  });
}

export const isOnline = (): boolean => ConnectivityService.instance.isOnline;
