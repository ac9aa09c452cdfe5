/**
 * Geofences: the organisation's circles and polygons, kept by its administrator and HR staff,
 * and their assignment to employees (at most ten each). Every id is checked against the
 * caller's organisation; the acting administrator is the caller, whatever the request names.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { BASE_PATHS } from '../../contract.js';
import { NOT_ALLOWED, signedIn } from '../../http/authenticated.js';
import { query, text, valuesOf } from '../../http/values.js';
import { DEFAULT_ID_KEYS, isAdminOrHr } from '../../auth/callers.js';
import { circleCentre, polygonCorners } from '../../domain/lat_long.js';
import { orgEmployee, recordId } from '../common/org_employees.js';
import { areaAnswer } from './answers.js';
import {
  addCircle,
  addPolygon,
  areaAssigned,
  areaNameTaken,
  areaOf,
  areaPunched,
  areaRows,
  assignArea,
  cornersOf,
  deleteArea,
  employeeAreaIds,
} from './queries.js';

const { attendance: ATT } = BASE_PATHS;

/** An employee has at most this many geofences. */
export const AREA_LIMIT = 10;
/**
 * Limits the corner count and also sizes the Lat_Long text: 100 * 60 = 6000.
 */
const MAX_CORNERS = 100;
const NAME = 100;
const ID = text(12);

const bad = (reply: FastifyReply, msg: string) => reply.code(400).send({ status: 'false', msg });
const notOwn = (reply: FastifyReply) => reply.code(403).send(NOT_ALLOWED);

/** The writes name the organisation as `OrganizationId` and the writer as `LastModifiedById`. */
const WRITE_IDS = {
  employee: [...DEFAULT_ID_KEYS.employee, 'LastModifiedById'],
  org: [...DEFAULT_ID_KEYS.org, 'OrganizationId'],
};

/** "0.05" … kilometres with at most two decimals, above zero and at most 50 km. */
function radiusKm(v: string | undefined): number | null {
  // The pattern runs before Number, which would also take "", "1e1" or " 5 "; "12.5" passes,
  // "0.125" and "-1" don't.
  if (v === undefined || !/^\d{1,2}(\.\d{1,2})?$/.test(v)) return null;
  const km = Number(v);
  // "0.00" and "50.01" fit the pattern and are refused here; "50" is accepted.
  return km > 0 && km <= 50 ? km : null;
}

/**
 * Malformed input gets a 400, and an area or employee not found in the organisation a 403; the
 * other outcomes are ordinary answers told apart by their status text.
 */
export async function geofenceRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  // Shared by the add and delete routes; the assign route lists its own ids.
  const manage = { ids: WRITE_IDS, allow: isAdminOrHr };

  app.get(
    `${ATT}getgeofenceList`,
    { schema: query({ orgid: ID }), config: { allow: isAdminOrHr } },
    async (request) => {
      const org = signedIn(request).orgId;
      // Corners are queried for polygons alone; a circle passes an empty list.
      return areaRows(db, org).map((a) =>
        areaAnswer(a, a.kind === 'polygon' ? cornersOf(db, a.id) : []),
      );
    },
  );

  // On a null result the 400 has already been sent, so the handler must stop there. A usable name
  // comes back untrimmed, and the handlers trim it before storing.
  const nameOf = (reply: FastifyReply, name: string | undefined, org: number): string | null => {
    if (name === undefined || name.trim() === '') {
      void bad(reply, 'Please enter the Geo-fence Name');
      return null;
    }
    return areaNameTaken(db, org, name) ? 'duplicate' : name;
  };

  app.get(
    `${ATT}addGeoFence`,
    {
      schema: query({
        Name: text(NAME),
        Lat_Long: text(60),
        Location: text(500),
        Radius: text(8),
        OrganizationId: ID,
        LastModifiedById: ID,
      }),
      config: manage,
    },
    async (request, reply) => {
      const v = valuesOf(request);
      const caller = signedIn(request);
      const centre = circleCentre(v.Lat_Long ?? '');
      const km = radiusKm(v.Radius);
      // The checks that need no database come first; the name lookup runs after them.
      if (centre === null) return bad(reply, 'The centre is not a latitude and longitude');
      if (km === null) return bad(reply, 'The radius is not a distance in km');
      if ((v.Location ?? '').trim() === '') return bad(reply, 'Location can not be empty');
      const name = nameOf(reply, v.Name, caller.orgId);
      // Returning the reply tells Fastify that nameOf has answered; another value here would be
      // sent as a second response.
      if (name === null) return reply;
      if (name === 'duplicate') return { status: 'duplicate' };
      // byId is the signed-in caller, so the LastModifiedById of the query doesn't reach the row.
      const area = {
        orgId: caller.orgId,
        name: name.trim(),
        location: v.Location ?? '',
        byId: caller.employeeId,
      };
      addCircle(db, area, centre, km);
      return { status: 'true' };
    },
  );

  app.get(
    `${ATT}addpolygon`,
    {
      schema: query({
        Name: text(NAME),
        Lat_Long: text(MAX_CORNERS * 60),
        Location: text(500),
        OrganizationId: ID,
        LastModifiedById: ID,
        Status: text(2),
      }),
      config: manage,
    },
    async (request, reply) => {
      const v = valuesOf(request);
      const caller = signedIn(request);
      const corners = polygonCorners(v.Lat_Long ?? '', MAX_CORNERS);
      // fewer than three corners bound no area
      if (corners === null || corners.length < 3) {
        return bad(reply, 'A polygon needs at least three corners');
      }
      const name = nameOf(reply, v.Name, caller.orgId);
      if (name === null) return reply;
      if (name === 'duplicate') return { Status: '2', status: 'duplicate' };
      // Unlike in addGeoFence, a missing Location is accepted here and stored as empty text.
      const area = {
        orgId: caller.orgId,
        name: name.trim(),
        location: v.Location ?? '',
        byId: caller.employeeId,
      };
      addPolygon(db, area, corners);
      return { Status: '2', status: 'true' };
    },
  );

  app.get(
    `${ATT}deleteGeoFence`,
    { schema: query({ area_assigned: ID, OrganizationId: ID }), config: manage },
    async (request, reply) => {
      const v = valuesOf(request);
      const id = recordId(v.area_assigned);
      // An id that recordId can't read skips the query and ends in the same 403 as an unknown,
      // archived or foreign area.
      const area = id === null ? undefined : areaOf(db, signedIn(request).orgId, id);
      if (!area) return notOwn(reply);
      // Punches are checked before assignments, so an area with both answers 'Attendence Punch'.
      // The row is deleted when neither is found.
      if (areaPunched(db, area.id)) return { status: 'Attendence Punch' };
      if (areaAssigned(db, area.id)) return { status: 'Assign To Employees' };
      deleteArea(db, area.id);
      return { status: 'true' };
    },
  );

  // `Id` and `adminid` both name the employee given the area: the acting administrator is the caller
  app.get(
    `${ATT}assignGeoFenceEmployee`,
    {
      schema: query({ area_assigned: ID, OrganizationId: ID, Id: ID, adminid: ID }),
      config: { ids: { employee: [], org: ['OrganizationId'] }, allow: isAdminOrHr },
    },
    async (request, reply) => {
      const v = valuesOf(request);
      const org = signedIn(request).orgId;
      const id = recordId(v.area_assigned);
      const area = id === null ? undefined : areaOf(db, org, id);
      const employee = orgEmployee(db, org, v.Id);
      if (!area || !employee) return notOwn(reply);
      const held = employeeAreaIds(db, employee.id);
      const answer = (status: string, ids: number[]) => ({
        count: ids.length,
        areaIds: ids.map(String),
        status,
      });
      // Tested before the limit: an employee who holds ten areas including this one gets 'false',
      // not 'Limit Exceed'.
      if (held.includes(area.id)) return answer('false', held);
      // Nine held areas still allow a tenth; ten stop here with nothing written.
      if (held.length >= AREA_LIMIT) return answer('Limit Exceed', held);
      assignArea(db, employee.id, area.id);
      // The answer is built without reading back, so the new id stands last: held [3, 9] plus 5
      // gives count 3 and ['3', '9', '5'].
      return answer('true', [...held, area.id]);
    },
  );
}
