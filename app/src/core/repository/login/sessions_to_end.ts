// Sessions signed out while the server could not be told: their tokens wait in secure storage,
// used for nothing else, until the server has ended them at the next chance (the next start or
// sign-in with a connection, or the phone online again).
import { reaction } from 'mobx';
import { secureStoragePort } from '@/core/platform/secure_storage';
import { apiUrl } from '@/core/platform/hosts';
import { SESSION_END_PATH } from '@/service/requests/login';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { SESSIONS_TO_END_KEY } from '@/core/utils/auth_token';

export { SESSIONS_TO_END_KEY };

/** The newest few are kept: a phone signed out offline over and over holds no long list. */
const KEPT = 10;

/** What the server said to the end of one session. */
export type SessionEndAnswer = 'ended' | 'unknown' | 'failed';

async function stored(): Promise<string[]> {
  const text = await secureStoragePort.get().read(SESSIONS_TO_END_KEY);
  if (text === null || text === '') return [];
  try {
    const list = JSON.parse(text) as unknown;
    return Array.isArray(list)
      ? list.filter((t): t is string => typeof t === 'string' && t !== '')
      : [];
  } catch {
    // an unreadable list ends nothing: it is dropped with the next write
    return [];
  }
}

async function store(tokens: readonly string[]): Promise<void> {
  const storage = secureStoragePort.get();
  if (tokens.length === 0) await storage.delete(SESSIONS_TO_END_KEY);
  else await storage.write(SESSIONS_TO_END_KEY, JSON.stringify(tokens.slice(-KEPT)));
}

// one pass at a time: a second asked meanwhile runs once the first has stored its outcome
let running: Promise<void> = Promise.resolve();

/** Keeps a signed-out session's token until the server has ended it. */
export function rememberSessionToEnd(token: string): Promise<void> {
  running = running.then(async () => {
    const tokens = await stored();
    if (!tokens.includes(token)) await store([...tokens, token]);
  });
  return running;
}

/** The server's end of one session, asked with that session's own token. */
export async function askSessionEnd(token: string): Promise<SessionEndAnswer> {
  try {
    const response = await fetch(apiUrl(SESSION_END_PATH), {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      cache: 'no-store',
    });
    await response.arrayBuffer().catch(() => undefined);
    if (response.ok) return 'ended';
    // a session the server no longer knows (ended, expired) is over all the same
    return response.status === 401 || response.status === 403 ? 'unknown' : 'failed';
  } catch {
    // no answer: asked again at the next chance
    return 'failed';
  }
}

/** Asks the server to end every remembered session; those it answered for are forgotten. */
export function endRememberedSessions(
  ask: (token: string) => Promise<SessionEndAnswer> = askSessionEnd,
): Promise<void> {
  running = running.then(async () => {
    const tokens = await stored();
    if (tokens.length === 0) return;
    const left: string[] = [];
    for (const token of tokens) if ((await ask(token)) === 'failed') left.push(token);
    await store(left);
  });
  return running;
}

let watching = false;

/** From start-up on: remembered sessions are ended now and whenever the phone is online again. */
export function endRememberedSessionsWhenOnline(): void {
  if (watching) return;
  watching = true;
  const connectivity = ConnectivityService.instance;
  reaction(
    () => connectivity.isOnline,
    (online) => {
      if (online) void endRememberedSessions().catch(() => undefined);
    },
    { fireImmediately: true },
  );
}
