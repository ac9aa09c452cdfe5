/*
 * Drives the client routes through a built server and checks the status codes and bodies they
 * answer. One server and its data serve the whole file, so the order of tests matters: the client
 * Sara adds is edited by a later test, and Circle Stores must still be free when the first test
 * reads it. `call` puts the parameters in the query string for GET and POST alike. `clients` and
 * `clientNamed` read the list back, so a write is judged by what was stored and not just by its
 * reply.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import { BASE_PATHS } from '../../contract.js';
import { callerFor, otherOrgCaller, type TestCaller } from '../../testing/support.js';

const ATT = BASE_PATHS.attendance;

/**
 * Filled once before the tests and shared by them; nothing resets the data in between.
 */
let app: FastifyInstance;
let admin: TestCaller;
let ravi: TestCaller;
let sara: TestCaller;
let other: TestCaller;

beforeAll(async () => {
  app = await buildServer();
  admin = callerFor(app, 'admin@demo.example');
  ravi = callerFor(app, 'ravi@demo.example');
  sara = callerFor(app, 'sara@demo.example');
  other = otherOrgCaller(app);
});

afterAll(async () => {
  await app.close();
});

/**
 * URLSearchParams encodes the values, so '&' and '#' inside a company name reach the server as
 * data instead of splitting the query. The status is returned and not checked, because many tests
 * expect a refusal.
 */
async function call(who: TestCaller, path: string, params: Record<string, string>, method = 'GET') {
  const res = await app.inject({
    method: method as 'GET' | 'POST',
    url: `${ATT}${path}?${new URLSearchParams(params).toString()}`,
    headers: { authorization: `Bearer ${who.token}` },
  });
  return { code: res.statusCode, body: res.json<unknown>() };
}

/**
 * The caller's own ids, as the app sends them with a request; they have to agree with the token's
 * caller.
 */
const own = (who: TestCaller) => ({ orgid: String(who.orgId), empid: String(who.employeeId) });

/** A client row: every value a text. */
type ClientRow = Record<string, string> & { Id: string; Company: string; EmployeeName: string };

async function clients(who: TestCaller) {
  const { code, body } = await call(who, 'ClientMaster', own(who));
  expect(code).toBe(200);
  return body as ClientRow[];
}

/**
 * Looks through the administrator's list and throws when the name is missing, so a failed earlier
 * step shows up as a clear message and not as an undefined row.
 */
async function clientNamed(company: string): Promise<ClientRow> {
  const row = (await clients(admin)).find((c) => c.Company === company);
  if (!row) throw new Error(`no client ${company}`);
  return row;
}

/**
 * A form that passes validation as it stands; `extra` comes last, so a test overrides just the
 * field it is about.
 */
const newClient = (who: TestCaller, extra: Record<string, string> = {}) => ({
  ...own(who),
  comp_name: 'Fort & Sons #2',
  name: 'Dev',
  address: 'Fort, Mumbai, India',
  country: 'India',
  city: 'Mumbai',
  countrycode: '93',
  phone: '9822200001',
  email: 'dev@fort.example',
  description: 'a, b & c',
  status: '1',
  platform: 'Android',
  radius: '0.10',
  Lat_Long: '19.076,72.8777',
  ...extra,
});

describe('client list and form', () => {
  it('answers every value as a text, "No one" for a client nobody has', async () => {
    const rows = await clients(ravi);
    // An empty list would pass this loop, but the lookups below need named clients to be there.
    for (const row of rows) for (const v of Object.values(row)) expect(typeof v).toBe('string');
    expect(rows.find((c) => c.Company === 'Circle Stores')).toMatchObject({
      EmployeeName: 'No one',
      radius: '0.10',
      countrycode: '+91',
    });
    const gate = rows.find((c) => c.Company === 'Gate Traders');
    expect(gate?.EmployeeName).toBe('Ravi Kumar');
    // The circle travels as JSON inside a text value, so it is parsed before comparing; its
    // numbers are texts as well.
    expect(JSON.parse(gate?.areaId ?? '')).toEqual([
      { lat: '28.6129', long: '77.2295', radius: '0.20' },
    ]);
  });

  it('adds a client whole and refuses the same phone or e-mail again', async () => {
    expect((await call(sara, 'addClient', newClient(sara))).body).toEqual({ sts: 'true' });
    expect(await clientNamed('Fort & Sons #2')).toMatchObject({
      Description: 'a, b & c',
      lat: '19.076',
      long: '72.8777',
    });
    // The hyphen is stripped before comparing, so 98222-00001 equals the stored 9822200001. The
    // e-mail is a duplicate too, but the phone is checked first and decides the answer.
    expect((await call(sara, 'addClient', newClient(sara, { phone: '98222-00001' }))).body).toEqual(
      {
        sts: 'contactalreadyexists',
      },
    );
    // A fresh phone gets past the first check, which lets the e-mail match despite its capitals.
    expect(
      (
        await call(
          sara,
          'addClient',
          newClient(sara, { phone: '9822200009', email: 'DEV@fort.example' }),
        )
      ).body,
    ).toEqual({ sts: 'emailalreadyexists' });
  });

  // Each row spoils one field: '100' has more digits than the radius pattern takes, 99999 is well
  // formed but no known country, and a single space is empty once trimmed.
  it.each([
    ['no place', { Lat_Long: '' }],
    ['an unknown country', { countrycode: '99999' }],
    ['a bad e-mail', { email: 'dev@' }],
    ['a radius in metres', { radius: '100' }],
    ['a blank company', { comp_name: ' ' }],
  ])('refuses a client with %s', async (_, extra) => {
    // An unused phone and no e-mail keep the duplicate checks out of play; `extra` is spread last,
    // so the bad e-mail case still gets its value.
    const res = await call(
      sara,
      'addClient',
      newClient(sara, { phone: '9822200077', email: '', ...extra }),
    );
    expect(res.code).toBe(400);
  });

  it('edits a client and keeps its position when none was picked', async () => {
    const fort = await clientNamed('Fort & Sons #2');
    // The form repeats the client's own phone, which must not count as a duplicate of itself.
    // Later calls go by `fort.Id`, so they still work after the first one has renamed the client.
    const edit = (extra: Record<string, string>) =>
      call(admin, 'editClient', {
        ...newClient(admin, { comp_name: 'Fort Sons', radius: '0.25' }),
        clientid: fort.Id,
        newLat: '',
        newLong: '',
        ...extra,
      });
    expect((await edit({})).body).toEqual({ sts: 'true' });
    // Both position fields were blank, so the latitude from the add is still there while the
    // radius has changed.
    expect(await clientNamed('Fort Sons')).toMatchObject({ radius: '0.25', lat: '19.076' });
    // This phone belongs to another client, which the edit route answers with the code 3.
    expect((await edit({ phone: '9811100002' })).body).toEqual({ sts: '3' });
    // One usable coordinate is not enough: a half-valid position is refused, not stored in part.
    expect((await edit({ newLat: '28', newLong: 'x' })).code).toBe(400);
  });
});

describe('visit clients and assignment', () => {
  it('offers the caller own and free clients, and a take-over makes the client theirs', async () => {
    const list = async (who: TestCaller) =>
      (
        await call(who, 'getClientList', {
          startwith: '',
          orgdir: String(who.orgId),
          empid: String(who.employeeId),
        })
      ).body as Record<string, string>[];
    const forSara = await list(sara);
    // Ravi has this client at this point, so it is missing from Sara's offer until she takes it
    // over.
    expect(forSara.map((c) => c.Company)).not.toContain('Gate Traders');
    const gate = await clientNamed('Gate Traders');
    const take = await call(sara, 'tempAssignClient', {
      uid: String(sara.employeeId),
      orgid: String(sara.orgId),
      cid: gate.Id,
    });
    expect(take.body).toEqual({ status: 'true' });
    // The list is read again to show that the new assignment outranks Ravi's older one.
    const mine = (await list(sara)).find((c) => c.Company === 'Gate Traders');
    expect(mine).toMatchObject({ employeeid: String(sara.employeeId), EmployeeName: 'Sara Khan' });
  });

  it('assigns a client to an employee by POST with the keys in the query', async () => {
    const circle = await clientNamed('Circle Stores');
    const res = await call(
      admin,
      'assignMultipleClient',
      {
        Orgid: String(admin.orgId),
        clientid: circle.Id,
        clientname: circle.Company,
        empid: String(ravi.employeeId),
        empname: 'Ravi Kumar',
        adminid: String(admin.employeeId),
        adminname: 'Asha',
      },
      'POST',
    );
    expect(res.body).toEqual({ status: 'true' });
    expect((await clientNamed('Circle Stores')).EmployeeName).toBe('Ravi Kumar');
  });

  it('refuses what the caller may not take or manage', async () => {
    const gate = await clientNamed('Gate Traders');
    // Valid for an administrator of the client's organisation; each case below bends one part of
    // it or changes who sends it.
    const assign = (who: TestCaller, extra: Record<string, string>) => ({
      Orgid: String(who.orgId),
      clientid: gate.Id,
      clientname: 'x',
      empid: String(ravi.employeeId),
      empname: 'x',
      adminid: String(who.employeeId),
      adminname: 'x',
      ...extra,
    });
    const cases: [TestCaller, string, Record<string, string>, string?][] = [
      // another organisation's client, for oneself
      [
        other,
        'tempAssignClient',
        { uid: String(other.employeeId), orgid: String(other.orgId), cid: gate.Id },
      ],
      // a take-over for someone else
      [
        sara,
        'tempAssignClient',
        { uid: String(ravi.employeeId), orgid: String(sara.orgId), cid: gate.Id },
      ],
      // assigning without rights, for another admin, to another organisation's employee
      [ravi, 'assignMultipleClient', assign(ravi, {}), 'POST'],
      [admin, 'assignMultipleClient', assign(admin, { adminid: String(ravi.employeeId) }), 'POST'],
      [admin, 'assignMultipleClient', assign(admin, { empid: String(other.employeeId) }), 'POST'],
      [other, 'assignMultipleClient', assign(other, {}), 'POST'],
      // editing without rights or another organisation's client
      [ravi, 'editClient', { ...newClient(ravi), clientid: gate.Id, newLat: '', newLong: '' }],
      [other, 'editClient', { ...newClient(other), clientid: gate.Id, newLat: '', newLong: '' }],
    ];
    // The path and parameters are the assertion's message, so a failing case can be told from the
    // others.
    for (const [who, path, params, method] of cases) {
      expect(
        (await call(who, path, params, method)).code,
        `${path} ${JSON.stringify(params)}`,
      ).toBe(403);
    }
    // The other organisation still sees no clients after its attempts, so neither reading nor
    // assigning crossed over.
    expect((await clients(other)).length).toBe(0);
  });
});
