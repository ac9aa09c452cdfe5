import { secureStoragePort } from '@/core/platform/secure_storage';

/** Secure-storage entry holding the key of the encrypted cache columns. */
export const CACHE_KEY_ENTRY = 'localdatabase.cacheColumnKey';
const FORMAT = 'v1';

let key: Promise<CryptoKey> | undefined;

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

function importKey(raw: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', raw, { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
}

/** The column key: made once per installation and kept in secure storage, never in the tables. */
function columnKey(): Promise<CryptoKey> {
  key ??= (async () => {
    const storage = secureStoragePort.get();
    const stored = await storage.read(CACHE_KEY_ENTRY);
    if (stored) {
      try {
        return await importKey(fromBase64(stored));
      } catch {
        // unreadable entry: start a new key; rows sealed with the old one read as ""
      }
    }
    const raw = crypto.getRandomValues(new Uint8Array(32));
    await storage.write(CACHE_KEY_ENTRY, toBase64(raw));
    return importKey(raw);
  })();
  key.catch(() => {
    key = undefined;
  });
  return key;
}

/** Forgets the key held in memory (tests, or after secure storage was swapped). */
export function forgetColumnKey(): void {
  key = undefined;
}

/** AES-GCM with a fresh IV, bound to the column it is stored in. */
export async function sealColumn(value: string, column: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(column) },
    await columnKey(),
    new TextEncoder().encode(value),
  );
  return `${FORMAT}.${toBase64(iv)}.${toBase64(new Uint8Array(data))}`;
}

/**
 * The stored text back in the clear. A value that cannot be opened (key lost, tampered)
 * reads as "", which the employee forms treat as "unchanged".
 */
export async function openColumn(sealed: string, column: string): Promise<string> {
  const [format, iv, data] = sealed.split('.');
  if (format !== FORMAT || !iv || !data) return '';
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv), additionalData: new TextEncoder().encode(column) },
      await columnKey(),
      fromBase64(data),
    );
    return new TextDecoder().decode(plain);
  } catch {
    // sealed with a key that is gone (see columnKey): the value reads as empty
    return '';
  }
}
