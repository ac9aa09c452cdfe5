import { secureStoragePort } from '@/core/platform/secure_storage';

/** Secure-storage key of the sign-in token the server issues. */
export const AUTH_TOKEN_KEY = 'authToken';

/** Secure-storage key of the tokens of signed-out sessions the server has not ended yet. */
export const SESSIONS_TO_END_KEY = 'sessionsToEnd';

/** Whether a signed-out session waits for the server to end it. */
export async function hasSessionsToEnd(): Promise<boolean> {
  const stored = await secureStoragePort.get().read(SESSIONS_TO_END_KEY);
  return stored !== null && stored !== '' && stored !== '[]';
}

// Requests read the token synchronously; secure storage is the copy that survives a restart.
let token: string | null = null;

export function getAuthToken(): string | null {
  return token;
}

/** Keeps the token for the next requests; an empty or null token signs the clients out. */
export async function setAuthToken(next: string | null): Promise<void> {
  token = next === null || next === '' ? null : next;
  const storage = secureStoragePort.get();
  if (token === null) await storage.delete(AUTH_TOKEN_KEY);
  else await storage.write(AUTH_TOKEN_KEY, token);
}

/** Start-up: brings a stored token back into memory. */
export async function loadAuthToken(): Promise<string | null> {
  const stored = await secureStoragePort.get().read(AUTH_TOKEN_KEY);
  token = typeof stored === 'string' && stored !== '' ? stored : null;
  return token;
}

// Who is told when the server refuses the token: the sign-out, installed at start-up.
const refusedListeners = new Set<() => void>();

/** Calls `listener` when the server refuses the session's token; answers the unsubscribe. */
export function onSessionRefused(listener: () => void): () => void {
  refusedListeners.add(listener);
  return () => refusedListeners.delete(listener);
}

/**
 * A request that carried `sent` was refused as not signed in (expired, revoked, archived): the
 * session is over. Told once, however many requests were refused; a token that was replaced
 * meanwhile (a new sign-in) is not ended by an old request's answer.
 */
export function sessionRefused(sent: string): void {
  if (token === null || sent !== token) return;
  token = null;
  for (const listener of [...refusedListeners]) listener();
}
