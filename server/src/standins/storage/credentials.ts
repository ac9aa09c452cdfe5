/**
 * The secrets of the stand-ins, and the storage credentials handed to each user. A credential
 * names its user: the bucket takes from it only keys in folders that user may write, whatever
 * the signed policy allows. Its secret is derived from the server's storage secret and the key
 * id, so only the key id and its owner are kept.
 */
import { createHmac, randomBytes } from 'node:crypto';
import type { Db } from '../../db/index.js';

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

function randomText(length: number): string {
  return Array.from(randomBytes(length), (b) => ALNUM[b % ALNUM.length]).join('');
}

/** A configured secret, else the one generated once and kept in the data file. */
function serviceSecret(
  db: Db,
  name: string,
  configured: string | undefined,
  generate: () => string,
) {
  if (configured) return configured;
  db.prepare('INSERT OR IGNORE INTO service_secret (name, value) VALUES (?, ?)').run(
    name,
    generate(),
  );
  return (
    db.prepare('SELECT value FROM service_secret WHERE name = ?').get(name) as { value: string }
  ).value;
}

export interface StandInSecrets {
  /** The root of every user's storage secret. */
  storage: string;
  /** The subscription key of the face service. */
  faceKey: string;
}

export function standInSecrets(
  db: Db,
  configured: { storageSecret?: string; faceServiceKey?: string },
): StandInSecrets {
  return {
    storage: serviceSecret(db, 'storage.secretAccessKey', configured.storageSecret, () =>
      randomBytes(30).toString('base64'),
    ),
    faceKey: serviceSecret(db, 'face.subscriptionKey', configured.faceServiceKey, () =>
      randomBytes(16).toString('hex'),
    ),
  };
}

const HOUR_MS = 60 * 60 * 1000;
const LIFETIME_MS = 24 * HOUR_MS;
// a credential is renewed this long before it ends, so an upload signed just before still lands
const RENEW_BEFORE_END_MS = 12 * HOUR_MS;

const secretOf = (root: string, accessKeyId: string): string =>
  createHmac('sha256', root).update(accessKeyId).digest('base64');

export interface StorageCredential {
  accessKeyId: string;
  secretAccessKey: string;
}

/**
 * The storage credential of the employee's session (`session` is the hash its token is kept
 * under); a new one when it has none or its own is near its end. It ends with the session.
 */
export function storageCredentialFor(
  db: Db,
  root: string,
  employeeId: number,
  session: string,
  now = Date.now(),
): StorageCredential {
  db.prepare(
    'DELETE FROM storage_credential WHERE expires_at <= ? OR (session_token IS NOT NULL AND session_token NOT IN (SELECT token FROM session_token))',
  ).run(now);
  const current = db
    .prepare(
      'SELECT access_key_id FROM storage_credential WHERE employee_id = ? AND session_token = ? AND expires_at > ? ORDER BY expires_at DESC LIMIT 1',
    )
    .get(employeeId, session, now + RENEW_BEFORE_END_MS) as { access_key_id: string } | undefined;
  let accessKeyId = current?.access_key_id;
  if (accessKeyId === undefined) {
    accessKeyId = `AK${randomText(18)}`;
    db.prepare(
      'INSERT INTO storage_credential (access_key_id, employee_id, issued_at, expires_at, session_token) VALUES (?, ?, ?, ?, ?)',
    ).run(accessKeyId, employeeId, now, now + LIFETIME_MS, session);
  }
  return { accessKeyId, secretAccessKey: secretOf(root, accessKeyId) };
}

/** The owner and secret of a live credential; null for an unknown or ended one. */
export function credentialOf(
  db: Db,
  root: string,
  accessKeyId: string,
  now = Date.now(),
): { employeeId: number; secretAccessKey: string } | null {
  const row = db
    .prepare(
      // a signed-out session's credential has ended with it
      `SELECT c.employee_id FROM storage_credential c
        WHERE c.access_key_id = ? AND c.expires_at > ?
          AND (c.session_token IS NULL
               OR EXISTS (SELECT 1 FROM session_token s WHERE s.token = c.session_token))`,
    )
    .get(accessKeyId, now) as { employee_id: number } | undefined;
  return row ? { employeeId: row.employee_id, secretAccessKey: secretOf(root, accessKeyId) } : null;
}
