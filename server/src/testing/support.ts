// Shared by the sync, storage and face tests: signed-in callers and multipart bodies.
import type { FastifyInstance } from 'fastify';
import { hashPassword } from '../auth/passwords.js';
import { issueToken } from '../auth/sessions.js';

/**
 * Ids and session token of one employee, so a test can send requests as that employee and compare
 * rows against the ids.
 */
export interface TestCaller {
  employeeId: number;
  orgId: number;
  token: string;
}

/**
 * Looks up an employee that must already exist; for an unknown username there is no row, and
 * reading its id throws. The token is issued directly, with no password check.
 */
export function callerFor(app: FastifyInstance, username: string): TestCaller {
  const row = app.db
    .prepare('SELECT id, org_id FROM employee WHERE username = ?')
    .get(username) as { id: number; org_id: number };
  return { employeeId: row.id, orgId: row.org_id, token: issueToken(app.db, row.id) };
}

/** An employee of a second organisation. */
export function otherOrgCaller(app: FastifyInstance): TestCaller {
  const orgId = Number(
    app.db.prepare("INSERT INTO organization (name) VALUES ('Other Org')").run().lastInsertRowid,
  );
  const employeeId = Number(
    app.db
      .prepare(
        "INSERT INTO employee (org_id, username, password_hash, first_name) VALUES (?, ?, 'x', 'Olga')",
      )
      .run(orgId, `olga${String(orgId)}@other.example`).lastInsertRowid,
  );
  return { employeeId, orgId, token: issueToken(app.db, employeeId) };
}

/**
 * A string becomes a plain form field; an object becomes a file upload with its raw bytes.
 */
export type Part = string | { data: Buffer; filename: string };

/**
 * Takes pairs rather than an object, so parts keep their order and a name may repeat. Send payload
 * and headers together, since the header names the boundary that splits the body.
 */
export function multipart(parts: readonly (readonly [string, Part])[]): {
  payload: Buffer;
  headers: Record<string, string>;
} {
  // Must not occur inside any part's content, or the parser would end that part early.
  const boundary = '----sync-test-boundary';
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    if (typeof value === 'string') {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
        ),
      );
    } else {
      // The file's bytes go in as their own chunk, because passing binary data through a string
      // would corrupt it.
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\n` +
            'Content-Type: application/octet-stream\r\n\r\n',
        ),
        value.data,
        Buffer.from('\r\n'),
      );
    }
  }
  // The two trailing dashes mark the end of the body; an empty list yields just this line.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** A tiny but whole JPEG: start marker, a few bytes, end marker. */
export const TINY_JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9,
]);

/** A new employee of the demo organisation with the given password, signed in. */
export function newDemoEmployee(
  app: FastifyInstance,
  password: string,
): TestCaller & { username: string } {
  // Takes the lowest id, so organisations added later by otherOrgCaller don't change the choice.
  const orgId = (
    app.db.prepare('SELECT id FROM organization ORDER BY id LIMIT 1').get() as { id: number }
  ).id;
  // The random digits separate employees made within the same millisecond: 0.123456789 contributes
  // 123456.
  const username = `tmp${String(Date.now())}${String(Math.random()).slice(2, 8)}@demo.example`;
  const employeeId = Number(
    app.db
      .prepare(
        "INSERT INTO employee (org_id, username, password_hash, first_name) VALUES (?, ?, ?, 'Tess')",
      )
      .run(orgId, username, hashPassword(password)).lastInsertRowid,
  );
  return { employeeId, orgId, username, token: issueToken(app.db, employeeId) };
}
