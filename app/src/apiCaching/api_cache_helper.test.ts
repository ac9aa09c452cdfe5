/*
 * Runs `ApiCacheHelper` against a local server with in-memory storage and a clock the tests move
 * by hand. The server numbers its successful answers and puts the number in the body, so a test
 * can tell a stored answer from a new one. Counter, failure switch, clock and storage are shared
 * variables, reset before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalServer } from '@/test_support/local_server';
import { keyValuePort, MemoryKeyValue } from '@/core/platform/key_value';
import { API_RESPONSES_BOX, ApiCacheHelper, CACHE_FRESH_MS } from './api_cache_helper';

const T0 = Date.UTC(2024, 0, 5, 8, 0, 0);

describe('ApiCacheHelper', () => {
  let url: string;
  let hits = 0;
  let failing = false;
  let backing: Map<string, Map<string, unknown>>;
  let now = T0;

  const local = startLocalServer({
    server: { seed: false },
    // The records mix password keys of different spelling, depth and value with `pwdPolicySts`,
    // which contains "pwd" but is no password. A failing request returns before the counter moves,
    // so `hits` counts successful answers.
    prepare: async (app) => {
      app.get('/index.php/Att_services_getx11_vesk/getEmployeeList', async (_req, reply) => {
        if (failing) return reply.code(500).send({ status: 'error' });
        hits += 1;
        return [
          {
            Id: '1',
            name: 'Asha',
            Password: 'secret1',
            pwdPolicySts: '1',
            nested: { userpwd: 'x', pwd: 'y', PASSWORD: 'z' },
          },
          { Id: '2', name: 'Ravi', usrpwd: 'secret2', Password: null, hit: hits },
        ];
      });
    },
    hosts: false,
  });
  beforeAll(() => {
    const address = local.address();
    url = `${address}/index.php/Att_services_getx11_vesk/getEmployeeList?orgid=5&empid=9`;
  });

  // The clock function reads `now` at each call, so a test moves time by assigning the variable.
  beforeEach(() => {
    hits = 0;
    failing = false;
    now = T0;
    backing = new Map();
    keyValuePort.set(new MemoryKeyValue(backing));
    ApiCacheHelper.clock = () => now;
  });

  const hitOf = (body: string) => (JSON.parse(body) as { hit?: number }[])[1]?.hit;

  // The limit is exclusive: an age of 43,199,999 ms is served from the store, 43,200,000 ms is
  // fetched again. Negative ages are below the limit and count as fresh.
  it.each([
    { label: 'just stored', age: 1, fetches: false },
    { label: 'one ms short of 12 hours', age: CACHE_FRESH_MS - 1, fetches: false },
    { label: 'exactly 12 hours', age: CACHE_FRESH_MS, fetches: true },
    { label: 'clock set back', age: -60_000, fetches: false },
    { label: 'clock set back a day', age: -86_400_000, fetches: false },
  ])('serves or refetches an entry that is $label old', async ({ age, fetches }) => {
    await ApiCacheHelper.getJsonResponse(url);
    now = T0 + age;
    const second = await ApiCacheHelper.getJsonResponse(url);
    expect(second.statusCode).toBe(200);
    expect(hits).toBe(fetches ? 2 : 1);
    expect(hitOf(second.body)).toBe(fetches ? 2 : 1);
    // The replaced entry is the one served next.
    expect(hitOf((await ApiCacheHelper.getJsonResponse(url)).body)).toBe(fetches ? 2 : 1);
  });

  it('always asks the server when forced, replacing a fresh entry', async () => {
    await ApiCacheHelper.getJsonResponse(url);
    await ApiCacheHelper.getJsonResponse(url, true);
    expect(hits).toBe(2);
    expect(hitOf((await ApiCacheHelper.getJsonResponse(url)).body)).toBe(2);
    // The URL is the key, so a forced fetch overwrites the entry and the box still holds one.
    expect(backing.get(API_RESPONSES_BOX)?.size).toBe(1);
  });

  it('keeps the previous entry when a fetch fails, and throws a plain Error', async () => {
    await ApiCacheHelper.getJsonResponse(url);
    failing = true;
    const error = await ApiCacheHelper.getJsonResponse(url, true).catch((e: unknown) => e);
    // Comparing the constructor rejects subclasses of `Error`, which `instanceof` would accept.
    expect((error as Error).constructor).toBe(Error);
    expect((error as Error).message).toBe('Request failed with status code 500');
    failing = false;
    expect(hitOf((await ApiCacheHelper.getJsonResponse(url)).body)).toBe(1);
  });

  it('stores answers without passwords, at any depth, and survives a restart', async () => {
    const fresh = await ApiCacheHelper.getJsonResponse(url);
    expect(fresh.body).toContain('secret1');

    // A new store over the same map stands for a restart: the entries remain, the objects do not.
    keyValuePort.set(new MemoryKeyValue(backing));
    const cached = await ApiCacheHelper.getJsonResponse(url);
    expect(hits).toBe(1);
    expect(cached.body).not.toMatch(/secret|"x"|"y"|"z"/);
    // Password texts become empty but their keys stay, and a null password stays null. The first
    // answer above still had its passwords, since blanking applies to the stored copy.
    expect(JSON.parse(cached.body)).toEqual([
      {
        Id: '1',
        name: 'Asha',
        Password: '',
        pwdPolicySts: '1',
        nested: { userpwd: '', pwd: '', PASSWORD: '' },
      },
      { Id: '2', name: 'Ravi', usrpwd: '', Password: null, hit: 1 },
    ]);
  });

  it('forgets everything on clear', async () => {
    await ApiCacheHelper.getJsonResponse(url);
    await ApiCacheHelper.clear();
    expect(backing.get(API_RESPONSES_BOX)?.size).toBe(0);
    await ApiCacheHelper.getJsonResponse(url);
    expect(hits).toBe(2);
  });
});
