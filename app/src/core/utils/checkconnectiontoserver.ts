import { connectivityPort } from '@/core/platform/connectivity';
import { REACHABILITY_TIMEOUT_MS } from './singleton_connectivity';

/** One-off check before a sign-in or password request: 1 when the server answers, else 0. */
export async function checkConnectionToServer(): Promise<number> {
  const connectivity = connectivityPort.get();
  if (!(await connectivity.hasLink())) return 0;
  return (await connectivity.reach(REACHABILITY_TIMEOUT_MS)) === 'reachable' ? 1 : 0;
}
