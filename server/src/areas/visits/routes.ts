/**
 * Client visits: the own and the team's visits of a day, the visit synchronisation and the
 * full-size picture of a punch or visit thumbnail.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { DEFAULT_ID_KEYS, isAdminOrHr, type Caller, type IdKeys } from '../../auth/callers.js';
import { BASE_PATHS } from '../../contract.js';
import { isDay, isTime } from '../../domain/attendance_dates.js';
import { signedIn } from '../../http/authenticated.js';
import { form, query, text, valuesOf } from '../../http/values.js';
import { mayRead, ownerOfKey } from '../../standins/storage/folders.js';
import { keyOfPicture, pictureUrl } from '../common/attendance_days.js';
import { employeeFilter } from '../common/employee_filter.js';
import { teamVisitAnswer, visitAnswer } from './answers.js';
import {
  orgVisits,
  ownVisits,
  storeVisitIn,
  storeVisitOut,
  teamVisits,
  visitToClose,
  type VisitOut,
} from './queries.js';

const { attendance: ATT, hrm: HATT } = BASE_PATHS;

/** "dd-MM-yyyy" (the app's form) or "yyyy-M-d" (older apps) as "yyyy-MM-dd"; null for no day. */
export function visitDay(textValue: string): string | null {
  const t = textValue.trim();
  const dmy = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(t);
  const ymd = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(t);
  // Both patterns are brought into the order year, month, day; "5-1-2026" gives 2026, 1, 5 and
  // then "2026-01-05". Text matching neither leaves all three undefined.
  const [y, m, d] = dmy ? [dmy[3], dmy[2], dmy[1]] : ymd ? [ymd[1], ymd[2], ymd[3]] : [];
  if (y === undefined || m === undefined || d === undefined) return null;
  const day = `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`;
  // The patterns only count digits, so a day such as 31 February is caught here.
  return isDay(day) ? day : null;
}

/** A visit time "HH :mm:ss" (the phone's form) or "HH:mm:ss" as "HH:mm:ss"; null otherwise. */
export function visitTime(textValue: string): string | null {
  // "09 :05:00" becomes "09:05:00". Anything without that blank passes through unchanged for
  // isTime to judge.
  const time = textValue.replace(/^(\d{2}) :/, '$1:');
  return isTime(time) ? time : null;
}

const listKeys = { date: text(30), uid: text(20), orgid: text(20) };
const reportKeys = { loginemp: text(20), currentPage: text(7), perPage: text(7), csv: text(3) };
// `uid` of the report form names whom to list; the caller is `loginemp`
const REPORT_IDS: IdKeys = {
  employee: ['empid', 'empId', 'loginemp'],
  org: DEFAULT_ID_KEYS.org,
};

/** The day of the report's date-time text "yyyy-MM-dd HH:mm:ss.SSS"; null for no real day. */
export function reportDay(textValue: string): string | null {
  // "2026-01-05 00:00:00.000" is cut to "2026-01-05"; the time after it isn't looked at.
  const day = textValue.trim().slice(0, 10);
  return /^\d{4}-\d{2}-\d{2}$/.test(day) && isDay(day) ? day : null;
}

function reportPage(current: string | undefined, per: string | undefined) {
  // A missing or empty value takes the fallback, while a malformed one becomes 0, which the range
  // check below turns into a refusal.
  const read = (v: string | undefined, fallback: number) =>
    v === undefined || v === '' ? fallback : /^\d{1,7}$/.test(v) ? Number(v) : 0;
  const page = read(current, 1);
  const size = read(per, 10);
  if (page < 1 || page > 100_000 || size < 1 || size > 100) return null;
  // Pages count from 1: page 3 of 10 rows starts at offset 20.
  return { offset: (page - 1) * size, size };
}

const short = text(40);
const place = text(500);
const picture = text(300);
const syncKeys = {
  Id: text(20),
  EmployeeId: text(20),
  ClientId: text(20),
  ClientName: text(200),
  VisitDate: text(20),
  OrganizationId: text(20),
  VisitInTime: short,
  VisitOutTime: short,
  VisitInLocation: place,
  VisitOutLocation: place,
  LatitudeIn: short,
  LongitudeIn: short,
  LatitudeOut: short,
  LongitudeOut: short,
  VisitInImageName: picture,
  VisitOutImageName: picture,
  VisitInImageBase64: picture,
  VisitOutImageBase64: picture,
  FakeLocationInStatus: text(5),
  FakeLocationOutStatus: text(5),
  Description: text(1000),
  IsVisitInSynced: text(1),
  IsVisitOutSynced: text(1),
  ThumbnailVisitInImageName: picture,
  ThumbnailVisitOutImageName: picture,
  ThumbnailVisitInImageBase64: picture,
  ThumbnailVisitOutImageBase64: picture,
  GeofenceStatusVisitIn: text(1),
  GeofenceStatusVisitOut: text(1),
};

/**
 * Ends a visit synchronisation with an answer for the phone. Thrown inside the transaction it also
 * undoes what was stored there; the route's catch turns it into the status and message.
 */
class Refused extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

/** A picture key of the caller's own visit folder; "" for the bare folder (no picture). */
function visitPicture(caller: Caller, sent: string | undefined): string {
  // The closing slash matters: without it, the folder of employee 1 would also match keys of
  // employee 12.
  const folder = `public/visits/${String(caller.orgId)}/${String(caller.employeeId)}/`;
  const key = sent ?? '';
  if (key === '' || key === folder) return '';
  const owner = ownerOfKey(key);
  // The key must lie directly in the folder, with no deeper path, and ownerOfKey must name the
  // same employee.
  if (
    !key.startsWith(folder) ||
    key.slice(folder.length).includes('/') ||
    owner?.employeeId !== caller.employeeId
  ) {
    throw new Refused('Not a picture of your own visits');
  }
  return key;
}

/**
 * Any value but the three known ones gives way to the fallback, which is "2" for a visit-in and
 * empty for a visit-out.
 */
const geofence = (sent: string | undefined, fallback: string): string =>
  sent === '0' || sent === '1' || sent === '2' ? sent : fallback;

/**
 * An empty position is allowed and stays empty. A valid one is returned as the trimmed text, so
 * its digits are stored as the phone sent them.
 */
const coordinate = (sent: string | undefined): string => {
  const value = (sent ?? '').trim();
  if (value === '') return '';
  const n = Number(value);
  if (!Number.isFinite(n) || Math.abs(n) > 180) throw new Refused('Not a coordinate');
  return value;
};

/** The full picture of a thumbnail key: the same folder, the name without "Thumbnail_". */
function fullPicture(key: string): string {
  // "a/Thumbnail_b.jpg" becomes "a/b.jpg"; a key without the prefix comes back unchanged.
  return key.replace(/\/Thumbnail_([^/]+)$/, '/$1');
}

export async function visitRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const { bucket } = app.settings.storage;
  const badDate = (reply: FastifyReply) =>
    reply.code(400).send({ status: 'false', msg: 'Not a date' });
  const notAllowed = (reply: FastifyReply) =>
    reply.code(403).send({ status: 'false', msg: 'Not allowed' });

  // Two forms share the path: the visits page's own list (date, uid, orgid) and the punched
  // visits report, told apart by `loginemp`, whose `uid` filters ("0": everyone).
  for (const [path, csvPath] of [
    ['getPunchInfo', false],
    ['getPunchInfoCsv', true],
  ] as const) {
    app.get(
      `${ATT}${path}`,
      { schema: query({ ...listKeys, ...reportKeys }), config: { ids: REPORT_IDS } },
      async (request, reply) => {
        const caller = signedIn(request);
        const v = valuesOf(request);
        if (v.loginemp === undefined) {
          const other = v.uid !== undefined && v.uid.trim() !== String(caller.employeeId);
          // The export path has no form of the visits page, so without `loginemp` it is refused
          // whatever the uid.
          if (csvPath || other) return notAllowed(reply);
          const day = visitDay(v.date ?? '');
          if (day === null) return badDate(reply);
          // Reads by the signed-in caller's id and not by the sent uid, which may be missing.
          return ownVisits(db, caller.employeeId, day).map((r) => visitAnswer(r, bucket));
        }
        const day = reportDay(v.date ?? '');
        if (day === null) return badDate(reply);
        const filter = employeeFilter(db, caller, v.uid, true);
        if (filter.kind === 'refused') return notAllowed(reply);
        // Reads and converts the whole day, up to the query's own limit; the page is cut out
        // afterwards.
        const rows = orgVisits(
          db,
          caller.orgId,
          day,
          filter.kind === 'one' ? filter.employeeId : undefined,
        ).map((r) => visitAnswer(r, bucket));
        // An export request skips paging altogether. The export path without a csv value is paged
        // like the other one.
        if (csvPath && (v.csv ?? '') !== '') return rows;
        const page = reportPage(v.currentPage, v.perPage);
        if (page === null) return reply.code(400).send({ status: 'false', msg: 'Not a page' });
        // A page past the end gives an empty list and no error.
        return rows.slice(page.offset, page.offset + page.size);
      },
    );
  }

  app.get(
    `${ATT}getTeamPunchInfo`,
    { schema: query(listKeys), config: { allow: isAdminOrHr } },
    async (request, reply) => {
      const caller = signedIn(request);
      const day = visitDay(valuesOf(request).date ?? '');
      if (day === null) return badDate(reply);
      // The query leaves out the caller's own visits, which the own list already covers.
      return teamVisits(db, caller.orgId, caller.employeeId, day).map((r) =>
        teamVisitAnswer(r, bucket),
      );
    },
  );

  app.post(`${ATT}saveVisitOfflineAdvance`, { schema: form(syncKeys) }, async (request, reply) => {
    const caller = signedIn(request);
    const v = valuesOf(request);
    // A missing id is refused as well, since undefined never equals the text.
    if (v.EmployeeId !== String(caller.employeeId) || v.OrganizationId !== String(caller.orgId)) {
      return reply.code(403).send({ status: 'false', msg: 'Not your visit' });
    }
    const day = visitDay(v.VisitDate ?? '');
    if (day === null) return badDate(reply);
    // Each flag asks for one half of the visit to be stored, so a send may carry the visit-in, the
    // visit-out, both or neither.
    const recordIn = v.IsVisitInSynced === '1';
    const recordOut = v.IsVisitOutSynced === '1';
    // Read even when only a visit-out is sent, because it identifies the visit to close. If it
    // isn't a time, the null makes visitToClose fall back to the day's newest open visit.
    const timeIn = visitTime(v.VisitInTime ?? '');
    const timeOut = visitTime(v.VisitOutTime ?? '');
    try {
      if ((recordIn && timeIn === null) || (recordOut && timeOut === null)) {
        throw new Refused('Not a time');
      }
      // Built before the transaction starts, so a bad picture key or coordinate of the visit-out
      // is refused before anything is written.
      const out: VisitOut | null =
        recordOut && timeOut !== null
          ? {
              time: timeOut,
              location: v.VisitOutLocation ?? '',
              latitude: coordinate(v.LatitudeOut),
              longitude: coordinate(v.LongitudeOut),
              image: visitPicture(caller, v.VisitOutImageName),
              thumbnail: visitPicture(caller, v.ThumbnailVisitOutImageName),
              description: v.Description ?? '',
              geofence: geofence(v.GeofenceStatusVisitOut, ''),
            }
          : null;
      // Both halves are stored together or not at all: an error thrown inside rolls back a
      // visit-in stored just before.
      const stored = db.transaction((): { id: number; action: string } | null => {
        let id: number | null = null;
        if (recordIn && timeIn !== null) {
          id = storeVisitIn(db, caller.orgId, caller.employeeId, {
            localId: v.Id ?? '',
            clientId: v.ClientId ?? '',
            clientName: v.ClientName ?? '',
            date: day,
            time: timeIn,
            location: v.VisitInLocation ?? '',
            latitude: coordinate(v.LatitudeIn),
            longitude: coordinate(v.LongitudeIn),
            image: visitPicture(caller, v.VisitInImageName),
            thumbnail: visitPicture(caller, v.ThumbnailVisitInImageName),
            geofence: geofence(v.GeofenceStatusVisitIn, '2'),
          });
        }
        if (out === null) return id === null ? null : { id, action: 'VisitIn' };
        // When both halves arrive together, timeIn leads to the row just stored above. A visit
        // closed at another time gives null, while one closed at this same time is accepted again,
        // so a repeated send succeeds.
        const target = visitToClose(db, caller.employeeId, day, timeIn, out.time);
        if (target === null) {
          // sent again it would find nothing either: the phone is told, not left resending
          if (id === null) throw new Refused('No open visit of that day to close', 409);
          return { id, action: 'VisitIn' };
        }
        storeVisitOut(db, target.id, out);
        // With a visit-in in the same send the action is "Both", otherwise the send only closed an
        // earlier visit.
        return { id: target.id, action: id === null ? 'VisitOut' : 'Both' };
      })();
      // Neither flag was set, so there is nothing to confirm.
      if (stored === null) return [];
      // Times and date go back exactly as sent, "09 :05:00" with its blank included, and not in
      // the stored form.
      return [
        {
          Id: stored.id,
          VisitInTime: v.VisitInTime ?? '',
          VisitOutTime: v.VisitOutTime ?? '',
          VisitDate: v.VisitDate ?? '',
          Action: stored.action,
          EmployeeId: v.EmployeeId,
          OrganizationId: v.OrganizationId,
        },
      ];
    } catch (error) {
      // Only deliberate refusals become an answer here; other errors go on to the server's error
      // handling.
      if (error instanceof Refused) {
        return reply.code(error.status).send({ status: 'false', msg: error.message });
      }
      throw error;
    }
  });

  app.get(
    `${HATT}getActualImage`,
    {
      schema: query({ empId: text(20), orgId: text(20), imgObj: text(2048), date: text(40) }),
    },
    async (request) => {
      const caller = signedIn(request);
      const key = keyOfPicture(valuesOf(request).imgObj ?? '', bucket);
      // the owner's pictures, and those of the employees an administrator or HR manages
      if (key === null || !mayRead(caller, key)) return [];
      // The permission was checked for the sent key; the full picture differs only in its name and
      // stays in the same folder.
      const full = fullPicture(key);
      // Falls back to the thumbnail when no full picture is stored; if that is missing too, the
      // answer is an empty list.
      const shownKey = app.objects.has(full) ? full : key;
      return app.objects.has(shownKey) ? [{ img: pictureUrl(bucket, shownKey) }] : [];
    },
  );
}
