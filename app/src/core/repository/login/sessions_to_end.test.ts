/*
 * Checks against a local server that tokens of signed-out sessions wait in secure storage until
 * the server has answered for them. Tokens are issued straight into the server's database,
 * remembered, and then passed through `endRememberedSessions`, with a stub standing in for the
 * request where a failure is needed.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { installFakePorts } from '@/core/platform';
import { MemorySecureStorage, secureStoragePort } from '@/core/platform/secure_storage';
import { issueToken, startLocalServer } from '@/test_support/local_server';
import {
  askSessionEnd,
  endRememberedSessions,
  rememberSessionToEnd,
  SESSIONS_TO_END_KEY,
} from './sessions_to_end';

const local = startLocalServer();
let app: FastifyInstance;
let raviId: number;

beforeAll(() => {
  app = local();
  raviId = (
    app.db.prepare("SELECT id FROM employee WHERE username = 'ravi@demo.example'").get() as {
      id: number;
    }
  ).id;
});

// Fresh storage for each test, so a token left waiting by one does not show up in the next.
beforeEach(() => {
  installFakePorts();
  secureStoragePort.set(new MemorySecureStorage());
});

/**
 * A missing key reads as an empty list, so the tests can compare arrays.
 */
const remembered = async (): Promise<unknown> =>
  JSON.parse((await secureStoragePort.get().read(SESSIONS_TO_END_KEY)) ?? '[]');

describe('a session signed out while the server could not be told', () => {
  it('is ended by the server at the next chance, with its own token, and then forgotten', async () => {
    const token = issueToken(app.db, raviId);
    const other = issueToken(app.db, raviId);
    await rememberSessionToEnd(token);
    // Remembering the same token twice must leave one entry.
    await rememberSessionToEnd(token);
    expect(await remembered()).toEqual([token]);

    // still no answer: the token waits for the next chance
    await endRememberedSessions(() => Promise.resolve('failed'));
    expect(await remembered()).toEqual([token]);

    await endRememberedSessions();
    // Null, not an empty array: storing an empty list deletes the key.
    expect(await secureStoragePort.get().read(SESSIONS_TO_END_KEY)).toBeNull();
    // the server has ended it: the token signs nothing in any more; the other session lives
    expect(await askSessionEnd(token)).toBe('unknown');
    // Ending one token must not touch another session of the same employee; "ended" here shows it
    // was still alive.
    expect(await askSessionEnd(other)).toBe('ended');
  });

  it('forgets a session the server no longer knows, and keeps one it could not be asked about', async () => {
    await rememberSessionToEnd('never-issued');
    await rememberSessionToEnd('unreachable');
    // The stub fails only for "unreachable". The other token reaches the server, comes back as
    // "unknown" and is dropped, so one of the two stays.
    await endRememberedSessions((token) =>
      token === 'unreachable' ? Promise.resolve('failed') : askSessionEnd(token),
    );
    expect(await remembered()).toEqual(['unreachable']);
  });
});
