/*
 * Sends requests to one in-process server and judges sessions and ids mainly by the status: 401
 * when the token names no live session, 403 when an id or a right is not the caller's. Sessions
 * are issued straight into the database, so a test can choose their start by setting the clock.
 * The tests share `ravi`, so those that end his sessions issue tokens of their own and leave
 * `ravi.token` alone.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.js';
import { BASE_PATHS, SESSION_END_PATH } from '../contract.js';
import { callerFor, otherOrgCaller, type TestCaller } from '../testing/support.js';
import { issueToken, SESSION_IDLE_MS, SESSION_MAX_MS } from './sessions.js';

const { attendance: ATT, hrmApp: HAPP } = BASE_PATHS;
const DAY = 24 * 60 * 60 * 1000;

let app: FastifyInstance;
let ravi: TestCaller;

beforeAll(async () => {
  app = await buildServer();
  ravi = callerFor(app, 'ravi@demo.example');
});

afterAll(async () => {
  await app.close();
});

afterEach(() => {
  // Also runs after a failed test; a clock left in 2020 or 2026 would falsify session ages in the
  // next one.
  vi.useRealTimers();
});

const act = (token: string, query = `uid=${String(ravi.employeeId)}&refno=${String(ravi.orgId)}`) =>
  app.inject({
    method: 'GET',
    url: `${ATT}AttendanceAct?${query}`,
    headers: { authorization: `Bearer ${token}` },
  });

describe('a session', () => {
  it('ends after a month unused, while one in use lasts up to a year', async () => {
    // Only `Date` is faked: the server runs in this process and reads the same clock, while the
    // real timers that requests may wait on keep going.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-01-01T08:00:00Z'));
    const idle = issueToken(app.db, ravi.employeeId);
    const daily = issueToken(app.db, ravi.employeeId);
    // Day 29: this use moves the last use of `daily` forward. On day 31 `idle` is past its 30
    // days, while `daily` was used two days before.
    vi.setSystemTime(Date.now() + SESSION_IDLE_MS - DAY);
    expect((await act(daily)).statusCode).toBe(200);
    vi.setSystemTime(Date.now() + 2 * DAY);
    expect((await act(idle)).statusCode).toBe(401);
    // Uses on days 31, 51 and so on to 351: gaps of 20 days stay below the idle limit of 30.
    for (let used = SESSION_IDLE_MS + DAY; used < SESSION_MAX_MS; used += 20 * DAY) {
      vi.setSystemTime(new Date('2025-01-01T08:00:00Z').getTime() + used);
      expect((await act(daily)).statusCode).toBe(200);
    }
    // Day 366 is only 15 days after the last use, so it is the age limit of 365 days that refuses
    // here.
    vi.setSystemTime(new Date('2025-01-01T08:00:00Z').getTime() + SESSION_MAX_MS + DAY);
    expect((await act(daily)).statusCode).toBe(401);
  });

  it('is removed once ended, when the next one is issued', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2020-01-01T08:00:00Z'));
    issueToken(app.db, ravi.employeeId);
    const old = () =>
      app.db
        .prepare('SELECT COUNT(*) AS n FROM session_token WHERE signed_in_at < ?')
        .get(new Date('2020-02-01T00:00:00Z').getTime());
    expect(old()).toEqual({ n: 1 });
    // 31 days on is 1 February 08:00, eight hours after the cutoff in `old`. The new session is
    // therefore not counted, and 0 means that `issueToken` pruned the first.
    vi.setSystemTime(Date.now() + SESSION_IDLE_MS + DAY);
    issueToken(app.db, ravi.employeeId);
    expect(old()).toEqual({ n: 0 });
  });

  it('of an archived employee is refused, and archiving ends them all', async () => {
    const temp = otherOrgCaller(app);
    // Not presented until the end, so its 401 shows that archiving ended this session too and not
    // just the one refused meanwhile.
    const second = issueToken(app.db, temp.employeeId);
    const url = `${ATT}AttendanceAct?uid=${String(temp.employeeId)}`;
    const ask = (token: string) =>
      app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } });
    expect((await ask(temp.token)).statusCode).not.toBe(401);
    app.db.prepare('UPDATE employee SET archived = 1 WHERE id = ?').run(temp.employeeId);
    expect((await ask(temp.token)).statusCode).toBe(401);
    app.db.prepare('UPDATE employee SET archived = 0 WHERE id = ?').run(temp.employeeId);
    // un-archiving does not bring the ended sessions back
    expect((await ask(second)).statusCode).toBe(401);
  });

  it('ends at sign-out: the token is refused afterwards, the other phone stays signed in', async () => {
    const phone = issueToken(app.db, ravi.employeeId);
    const otherPhone = issueToken(app.db, ravi.employeeId);
    const signOut = (token: string) =>
      app.inject({
        method: 'POST',
        url: SESSION_END_PATH,
        headers: { authorization: `Bearer ${token}` },
      });
    expect((await signOut(phone)).statusCode).toBe(200);
    // a copy of the token (a stolen backup, a second tab) is of no use any more
    expect((await act(phone)).statusCode).toBe(401);
    // Signing out needs a live session itself, so a second try with the same token is refused.
    expect((await signOut(phone)).statusCode).toBe(401);
    expect((await act(otherPhone)).statusCode).toBe(200);
  });

  // All but the last row fail in `bearerToken`, which wants one token of 20 to 128 characters in a
  // header of at most 512. The last has the 43 characters of a real token and fails only when its
  // hash is looked up.
  it.each([
    ['no header', undefined],
    ['a bare scheme', 'Bearer'],
    ['another scheme', `Basic ${Buffer.from('ravi:Ravi@12345').toString('base64')}`],
    ['two tokens', 'Bearer aaaaaaaaaaaaaaaaaaaaaaaa bbbbbbbbbbbbbbbbbbbbbbbbbbb'],
    ['characters no token has', `Bearer ${'é'.repeat(30)}`],
    ['a header of 10,000 characters', `Bearer ${'a'.repeat(10_000)}`],
    ['a token never issued', `Bearer ${'a'.repeat(43)}`],
  ])('is not found for %s: 401', async (_name, authorization) => {
    const res = await app.inject({
      method: 'GET',
      url: `${ATT}AttendanceAct?uid=${String(ravi.employeeId)}`,
      headers: authorization === undefined ? {} : { authorization },
    });
    expect(res.statusCode).toBe(401);
  });
});

describe('ids in a request', () => {
  // A function, because `app` does not exist yet when the tables are collected.
  const sara = () => callerFor(app, 'sara@demo.example');

  // A repeated key is refused even when both values are the caller's own, so it never matters
  // which of the two would count.
  it.each([
    [
      'the caller’s own, as texts',
      () => `uid=${String(ravi.employeeId)}&refno=${String(ravi.orgId)}`,
      200,
    ],
    ['a colleague’s employee id', () => `uid=${String(sara().employeeId)}`, 403],
    [
      'another organisation beside the caller’s own employee id',
      () => `uid=${String(ravi.employeeId)}&refno=999`,
      403,
    ],
    [
      'a key sent twice, once with the caller’s id',
      () => `uid=${String(ravi.employeeId)}&uid=${String(sara().employeeId)}`,
      403,
    ],
    [
      'a key sent twice with the caller’s id both times',
      () => `uid=${String(ravi.employeeId)}&uid=${String(ravi.employeeId)}`,
      403,
    ],
  ])('%s', async (_name, query, status) => {
    expect((await act(ravi.token, query())).statusCode).toBe(status);
  });

  // The first row must leave the session alive, since the later ones send the same token and
  // expect an answer other than 401.
  it.each([
    ['own ids as JSON numbers', () => ({ uid: ravi.employeeId, refid: ravi.orgId }), 200],
    [
      'a colleague’s id as a JSON number',
      () => ({ uid: sara().employeeId, refid: ravi.orgId }),
      403,
    ],
    ['a list of ids', () => ({ uid: [ravi.employeeId, sara().employeeId] }), 'refused'],
    ['an id inside an object', () => ({ uid: { id: ravi.employeeId } }), 'refused'],
  ])('in a JSON body: %s', async (_name, body, status) => {
    const res = await app.inject({
      method: 'POST',
      url: `${ATT}DeleteAccount`,
      headers: { authorization: `Bearer ${ravi.token}` },
      payload: { reason: 'test', date: '2025-03-10', ...body() },
    });
    if (status === 'refused') expect([400, 403]).toContain(res.statusCode);
    else expect(res.statusCode).toBe(status);
  });

  it('that a route does not read are checked too, a list naming no one', async () => {
    const res = await app.inject({
      method: 'POST',
      url: `${ATT}getServicePrivateKey`,
      headers: { authorization: `Bearer ${ravi.token}` },
      payload: { empid: [ravi.employeeId, sara().employeeId] },
    });
    expect(res.statusCode).toBe(403);
  });

  it('in the body and the query must both be the caller’s', async () => {
    // The id in the query alone would pass; the refusal has to come from the body.
    const res = await app.inject({
      method: 'POST',
      url: `${ATT}DeleteAccount?uid=${String(ravi.employeeId)}`,
      headers: { authorization: `Bearer ${ravi.token}` },
      payload: { uid: String(sara().employeeId), reason: 'x', date: '2025-03-10' },
    });
    expect(res.statusCode).toBe(403);
  });

  it('of the rights flags are not believed', async () => {
    // The organisation is the caller's own, so the refusal is about rights: sending `adminsts=1`
    // and `hrsts=1` does not grant any.
    const res = await app.inject({
      method: 'GET',
      url: `${HAPP}pwdPolicySts?orgid=${String(ravi.orgId)}&val=2&adminsts=1&hrsts=1`,
      headers: { authorization: `Bearer ${ravi.token}` },
    });
    expect(res.statusCode).toBe(403);
  });
});
