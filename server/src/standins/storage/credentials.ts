import { randomBytes } from 'node:crypto';
import type { Db } from '../../db/index.js';

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

function randomText(length: number, alphabet: string): string {
  const bytes = randomBytes(length);
  return Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('');
}

/**
 * A setting of this server: the environment wins; otherwise the value generated once and kept
 * in the data file, so one data directory always answers the same.
 */
function setting(db: Db, name: string, envName: string, generate: () => string): string {
  const fromEnv = process.env[envName];
  if (fromEnv) return fromEnv;
  db.prepare('INSERT OR IGNORE INTO service_secret (name, value) VALUES (?, ?)').run(
    name,
    generate(),
  );
  return (
    db.prepare('SELECT value FROM service_secret WHERE name = ?').get(name) as { value: string }
  ).value;
}

export interface StorageIdentity {
  bucket: string;
  region: string;
  accessKeyId: string;
  secretAccessKey: string;
}

export function storageIdentity(db: Db): StorageIdentity {
  return {
    bucket: process.env.STORAGE_BUCKET || 'attendance-images',
    region: process.env.STORAGE_REGION || 'ap-south-1',
    accessKeyId: setting(
      db,
      'storage.accessKeyId',
      'STORAGE_ACCESS_KEY_ID',
      () => `AK${randomText(18, ALNUM)}`,
    ),
    secretAccessKey: setting(db, 'storage.secretAccessKey', 'STORAGE_SECRET_ACCESS_KEY', () =>
      randomBytes(30).toString('base64'),
    ),
  };
}

/** Subscription key of the face service stand-in. */
export function faceServiceKey(db: Db): string {
  return setting(db, 'face.subscriptionKey', 'FACE_SERVICE_KEY', () =>
    randomBytes(16).toString('hex'),
  );
}
