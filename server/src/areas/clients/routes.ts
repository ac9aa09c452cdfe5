/**
 * Clients of the organisation: everyone of it reads them and may add one (a visit may start at a
 * new client); its administrator and HR staff change them. An employee may take a client over
 * for a visit only for themselves and only within their own organisation.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { BASE_PATHS } from '../../contract.js';
import { NOT_ALLOWED, signedIn } from '../../http/authenticated.js';
import { query, text, valuesOf } from '../../http/values.js';
import { DEFAULT_ID_KEYS, isAdminOrHr } from '../../auth/callers.js';
import { circleCentre, coordinateOf } from '../../domain/lat_long.js';
import { orgEmployee, recordId } from '../common/org_employees.js';
import { clientAnswer, visitClientAnswer } from './answers.js';
import {
  addClient,
  assignClient,
  clientOf,
  clientRows,
  clientWith,
  countryExists,
  updateClient,
  type ClientValues,
} from './queries.js';

const { attendance: ATT } = BASE_PATHS;

const ID = text(12);
const NAME = text(200);

/** `empid` is the employee given the client; `adminid` the caller. */
const ASSIGN_CLIENT = { ids: { employee: ['adminid'], org: ['Orgid'] }, allow: isAdminOrHr };
/**
 * Shared by the add and edit forms; adding brings `Lat_Long` along, editing brings `clientid`,
 * `newLat` and `newLong`.
 */
const CLIENT_KEYS = {
  empid: ID,
  orgid: ID,
  comp_name: text(100),
  name: text(100),
  address: text(500),
  country: text(100),
  city: text(100),
  countrycode: ID,
  phone: text(30),
  email: text(100),
  description: text(1000),
  status: text(2),
  platform: text(20),
  radius: text(8),
};

/**
 * Needs one @ and a dot inside the domain, so 'dev@' and 'dev@fort' fail.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Tested after spaces and hyphens are removed: an optional plus, then 4 to 20 digits.
 */
const PHONE = /^\+?[0-9]{4,20}$/;

/**
 * Serves for a client that does not exist as well as for one of another organisation, so the reply
 * does not tell which it was.
 */
const notOwn = (reply: FastifyReply) => reply.code(403).send(NOT_ALLOWED);

/** Kilometres with at most two decimals, above zero and at most 50. */
function radiusKm(v: string | undefined): number | null {
  // The pattern bounds the digits before any conversion: '0.10' passes, while '100', '0.255' and
  // '.5' do not.
  if (v === undefined || !/^\d{1,2}(\.\d{1,2})?$/.test(v)) return null;
  const km = Number(v);
  // The pattern still lets '0.00' and '50.01' through; the range turns both down and keeps 50
  // itself.
  return km > 0 && km <= 50 ? km : null;
}

/** The form's values, or the first one that is wrong. */
function clientValues(
  v: Record<string, string>,
  known: (countryId: number) => boolean,
): ClientValues | string {
  // Checked in this order, and the first blank one supplies the message, so the user is told of
  // one problem at a time.
  const required = [
    ['comp_name', 'Please enter the Company Name'],
    ['name', 'Please enter the Contact Person Name'],
    ['address', 'Please enter the Address'],
  ] as const;
  for (const [key, msg] of required) if ((v[key] ?? '').trim() === '') return msg;
  // The stripped form is what gets tested, compared and stored; otherwise the same number typed
  // with a hyphen would pass as a different client's.
  const phone = (v.phone ?? '').replace(/[\s-]/g, '');
  if (!PHONE.test(phone)) return 'Please enter the Phone';
  const email = (v.email ?? '').trim();
  // A blank e-mail is allowed; a pattern check applies just to one that was given.
  if (email !== '' && !EMAIL.test(email)) return 'Enter a valid Email ID';
  const radius = radiusKm(v.radius);
  if (radius === null) return 'The radius is not a distance in km';
  const raw = v.countrycode ?? '';
  const countryId = raw === '' ? null : recordId(raw);
  // A blank code means no country was sent and stays null. A code that was sent must be a valid id
  // of an existing country, so a typing error is refused instead of being taken for "none".
  if (raw !== '' && (countryId === null || !known(countryId))) return 'Unknown country';
  return {
    company: (v.comp_name ?? '').trim(),
    contactName: (v.name ?? '').trim(),
    phone,
    email,
    address: (v.address ?? '').trim(),
    city: (v.city ?? '').trim(),
    countryId,
    countryName: (v.country ?? '').trim(),
    description: v.description ?? '',
    platform: v.platform ?? '',
    radiusKm: radius,
  };
}

export async function clientRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  // Handed to `clientValues` as a function, so the form check needs no database of its own.
  const known = (id: number) => countryExists(db, id);

  // The organisation comes from the signed-in caller, not from the `orgid` in the query.
  app.get(`${ATT}ClientMaster`, { schema: query({ orgid: ID, empid: ID }) }, async (request) =>
    clientRows(db, signedIn(request).orgId).map(clientAnswer),
  );

  // the clients a visit may be for: the caller's own and those nobody has
  app.get(
    `${ATT}getClientList`,
    {
      schema: query({ startwith: text(100), orgdir: ID, empid: ID }),
      config: {
        ids: { employee: DEFAULT_ID_KEYS.employee, org: [...DEFAULT_ID_KEYS.org, 'orgdir'] },
      },
    },
    async (request) => {
      const caller = signedIn(request);
      const start = (valuesOf(request).startwith ?? '').toLowerCase();
      // Filtering happens in memory and keeps the order by company. A blank start matches
      // everything, and 'ga' finds 'Gate Traders' because both sides are lower-cased.
      return clientRows(db, caller.orgId)
        .filter((c) => c.employee_id === null || c.employee_id === caller.employeeId)
        .filter((c) => start === '' || c.company.toLowerCase().startsWith(start))
        .map(visitClientAnswer);
    },
  );

  app.get(
    `${ATT}tempAssignClient`,
    { schema: query({ uid: ID, orgid: ID, cid: ID }) },
    async (request, reply) => {
      const caller = signedIn(request);
      const id = recordId(valuesOf(request).cid);
      const client = id === null ? undefined : clientOf(db, caller.orgId, id);
      // An archived client is refused like a missing one. Who holds it now is not asked: taking it
      // over from a colleague is allowed.
      if (!client || client.archived !== 0) return notOwn(reply);
      // A caller who already has the client gets the same success without a write, so a lasting
      // assignment is not replaced by a temporary one.
      if (client.employee_id !== caller.employeeId) {
        assignClient(db, client.id, caller.employeeId, caller.employeeId, true);
      }
      return { status: 'true' };
    },
  );

  app.get(
    `${ATT}addClient`,
    { schema: query({ ...CLIENT_KEYS, Lat_Long: text(60) }) },
    async (request, reply) => {
      const v = valuesOf(request);
      const caller = signedIn(request);
      const values = clientValues(v, known);
      const at = circleCentre(v.Lat_Long ?? '');
      // Form errors are reported before a missing place, and both before the duplicate checks,
      // which therefore see normalised values.
      if (typeof values === 'string') return reply.code(400).send({ sts: 'false', msg: values });
      if (at === null) return reply.code(400).send({ sts: 'false', msg: 'Please pick the place' });
      // Duplicates are answered with status 200 and a code in `sts`, unlike the 400 for a wrong
      // form. Phone goes before e-mail, so a client matching on both is reported by phone.
      if (clientWith(db, caller.orgId, 'phone', values.phone))
        return { sts: 'contactalreadyexists' };
      if (clientWith(db, caller.orgId, 'email', values.email)) return { sts: 'emailalreadyexists' };
      addClient(db, caller.orgId, caller.employeeId, values, at);
      return { sts: 'true' };
    },
  );

  app.get(
    `${ATT}editClient`,
    {
      schema: query({ ...CLIENT_KEYS, clientid: ID, newLat: text(30), newLong: text(30) }),
      config: { allow: isAdminOrHr },
    },
    async (request, reply) => {
      const v = valuesOf(request);
      const caller = signedIn(request);
      const id = recordId(v.clientid);
      const client = id === null ? undefined : clientOf(db, caller.orgId, id);
      if (!client) return notOwn(reply);
      const values = clientValues(v, known);
      if (typeof values === 'string') return reply.code(400).send({ sts: 'false', msg: values });
      // Null tells `updateClient` to keep the stored position.
      let at: { lat: number; lng: number } | null = null;
      // One filled field is enough to count as a new position, and then both must be valid: '28'
      // with a blank longitude is refused, not half stored. The limits 90 and 180 are degrees of
      // latitude and longitude.
      if ((v.newLat ?? '') !== '' || (v.newLong ?? '') !== '') {
        const lat = coordinateOf(v.newLat, 90);
        const lng = coordinateOf(v.newLong, 180);
        if (lat === null || lng === null) {
          return reply.code(400).send({ sts: 'false', msg: 'Please pick the place' });
        }
        at = { lat, lng };
      }
      // Comes after the form checks, so a wrong form for an archived client gets 400 and not this
      // code.
      if (client.archived !== 0) return { sts: '2' };
      // The client's own id is left out of the search, otherwise saving with an unchanged phone
      // would report a duplicate.
      if (clientWith(db, caller.orgId, 'phone', values.phone, client.id)) return { sts: '3' };
      updateClient(db, client.id, caller.employeeId, values, at);
      return { sts: 'true' };
    },
  );
  // a POST with every key in the query and no body
  app.post(
    `${ATT}assignMultipleClient`,
    {
      bodyLimit: 1024,
      schema: query({
        Orgid: ID,
        clientid: ID,
        clientname: NAME,
        empid: ID,
        empname: NAME,
        adminid: ID,
        adminname: NAME,
      }),
      config: ASSIGN_CLIENT,
    },
    async (request, reply) => {
      const v = valuesOf(request);
      const caller = signedIn(request);
      const id = recordId(v.clientid);
      const client = id === null ? undefined : clientOf(db, caller.orgId, id);
      // The employee is looked up within the caller's organisation, so an id from another one
      // finds nobody and is refused below.
      const employee = orgEmployee(db, caller.orgId, v.empid);
      if (!client || client.archived !== 0 || !employee) return notOwn(reply);
      // Stored as a lasting assignment by the caller; the names sent along in the query are not
      // used.
      assignClient(db, client.id, employee.id, caller.employeeId, false);
      return { status: 'true' };
    },
  );
}
