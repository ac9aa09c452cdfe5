import { tr } from '@/core/language/localization_service';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from './do_notify';

const notify = new DoNotify();
/** Loads of one page that fail together (the server out of reach) tell it once. */
const SAME_FAILURE_MS = 1_000;
let lastShown = Number.NEGATIVE_INFINITY;

/**
 * A list whose load got no answer shows empty; this tells the user that it failed rather than
 * that there is nothing to show.
 */
export function warnLoadFailed(): void {
  const now = Date.now();
  if (Math.abs(now - lastShown) < SAME_FAILURE_MS) return;
  lastShown = now;
  notify.warningMsg(
    tr(
      ConnectivityService.instance.isOnline
        ? 'Something_went_wrong'
        : 'InternetConnectionNotFoundText',
    ),
  );
}
