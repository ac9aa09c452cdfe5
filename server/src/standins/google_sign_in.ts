/**
 * The Google account picker of development: a fixed list of accounts, and a one-time token for
 * the chosen one that the sign-up accepts as the proof of that address.
 */
import type { FastifyInstance } from 'fastify';
import { randomSecret as token, sha256 } from '../auth/sessions.js';
import type { Db } from '../db/index.js';
import { form, text, valuesOf } from '../http/values.js';
import { PROOF_TTL_MS } from './phone_auth/codes.js';

/** The accounts the picker offers (one of them is already a user of the demo). */
export const DEMO_GOOGLE_ACCOUNTS: readonly { email: string; displayName: string }[] = [
  { email: 'neha.kapoor@example.com', displayName: 'Neha Kapoor' },
  { email: 'arjun.mehta@example.com', displayName: 'Arjun Mehta' },
  { email: 'admin@demo.example', displayName: 'Asha Verma' },
];

/** A one-time token for the chosen account. */
export function issueGoogleToken(db: Db, email: string, now = Date.now()): string {
  const idToken = token();
  db.prepare('INSERT INTO google_token (token_hash, email, expires_at) VALUES (?, ?, ?)').run(
    sha256(idToken),
    email.toLowerCase(),
    now + PROOF_TTL_MS,
  );
  return idToken;
}

export function findGoogleToken(
  db: Db,
  idToken: string,
  now = Date.now(),
): { email: string } | null {
  if (idToken === '') return null;
  const row = db
    .prepare('SELECT email, expires_at, used FROM google_token WHERE token_hash = ?')
    .get(sha256(idToken)) as { email: string; expires_at: number; used: number } | undefined;
  if (!row || row.used !== 0 || now >= row.expires_at) return null;
  return { email: row.email };
}

export function spendGoogleToken(db: Db, idToken: string, now = Date.now()): boolean {
  return (
    db
      .prepare(
        'UPDATE google_token SET used = 1 WHERE token_hash = ? AND used = 0 AND expires_at > ?',
      )
      .run(sha256(idToken), now).changes === 1
  );
}

export async function googleSignInRoutes(app: FastifyInstance): Promise<void> {
  const config = { rateLimit: 'page' } as const;
  app.get('/api/dev/google-accounts', { config }, async () => DEMO_GOOGLE_ACCOUNTS);

  app.post(
    '/api/dev/google-accounts/token',
    { schema: form({ email: text(254) }), config },
    async (request, reply) => {
      const email = valuesOf(request).email ?? '';
      const account = DEMO_GOOGLE_ACCOUNTS.find((a) => a.email === email);
      if (!account) return reply.code(400).send({ error: 'unknown account' });
      return { idToken: issueGoogleToken(app.db, account.email) };
    },
  );
}
