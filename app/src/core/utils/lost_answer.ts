import { ConnectivityService } from './singleton_connectivity';

/** What a form says when the server turns out to hold a request whose answer was lost. */
export const HELD_AFTER_LOST_ANSWER = 'request_held_after_lost_answer';

/**
 * After a request whose answer was lost: whether the user's list on the server holds it (the
 * connection may have dropped once the server had taken it). Offline nothing is asked.
 */
export async function heldByServer<R>(
  list: () => Promise<readonly R[] | null>,
  holds: (row: R) => boolean,
): Promise<boolean> {
  if (!ConnectivityService.instance.isOnline) return false;
  return ((await list()) ?? []).some(holds);
}
