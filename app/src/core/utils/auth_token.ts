import { secureStoragePort } from '@/core/platform/secure_storage';

/** Secure-storage key of the sign-in token the server issues. */
export const AUTH_TOKEN_KEY = 'authToken';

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
