/**
 * Team attendance: the administrator's list of the organisation's employees for today or
 * yesterday, bulk time-in and time-out, the QR kiosk (its offline punches, the verifiers it
 * keeps to check cards offline, its PIN) and group face attendance.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { isAdmin, type Caller } from '../../auth/callers.js';
import { passwordHash, passwordMatches } from '../../auth/passwords.js';
import type { Db } from '../../db/index.js';
import { BASE_PATHS } from '../../contract.js';
import { addDays, OFFLINE_PUNCH_DAYS } from '../../domain/attendance_dates.js';
import { signedIn } from '../../http/authenticated.js';
import { retryAfter } from '../../http/rate_limit.js';
import { form, query, sentValues, text, valuesOf } from '../../http/values.js';
import { facesInGroupPicture } from '../../standins/face_service.js';
import { FUTURE_TOLERANCE_MINUTES } from '../sync/validation.js';
import { ownerOfKey } from '../../standins/storage/folders.js';
import {
  colleague,
  markTimeIn,
  markTimeOut,
  orgNowOf,
  pairsOfDay,
  recordKioskPunch,
  type MarkPlace,
} from '../common/marked_pairs.js';
import { cardSecrets, kioskPinHash, setKioskPinHash, teamDay } from './queries.js';
import {
  bulkRowOf,
  ID,
  cardVerifier,
  isKioskPin,
  qrPunchOf,
  qrPunchesOf,
  type BulkRow,
  type QrPunch,
} from './rules.js';

const { attendance: ATT } = BASE_PATHS;

export const BULK_SAVED = 'records saved successfully';

/** Up to this many employees are marked at once. */
const MAX_BULK_ROWS = 500;
/** Up to this many QR punches travel in one document. */
const MAX_QR_PUNCHES = 2_000;
/**
 * The limit of the `data` text itself, 2,097,152 characters. The route lets the whole body be
 * 4,096 bytes larger, which leaves room for the field name and form encoding around it.
 */
const QR_BODY_LIMIT = 2 * 1024 * 1024;

const NO_TIME = '00:00:00';

const fullName = (r: { first_name: string; last_name: string }): string =>
  `${r.first_name} ${r.last_name}`.trim();

/** A picture key in the employee's attendance folder, or "" for any other. */
function attendancePicture(key: string, orgId: number, employeeId: number): string {
  // The folder ends in a slash on purpose: without it, employee 1 would also match the keys of
  // employee 12. A key that names no owner is dropped even when its prefix fits.
  const owner = ownerOfKey(key);
  const folder = `public/attendance_images/${String(orgId)}/${String(employeeId)}/`;
  return owner !== null && key.startsWith(folder) ? key : '';
}

/**
 * An expected refusal of a single row or punch. The loops that handle a document catch this class
 * and go on with the next item; any other error is thrown on, so a real failure is not mistaken
 * for a bad row.
 */
class Refused extends Error {}

/** Marks one bulk row for an employee of the caller's organisation. */
function markBulkRow(
  db: Db,
  caller: Caller,
  row: BulkRow,
  now: { date: string; time: string },
  place: MarkPlace,
): void {
  // Runs inside the transaction the bulk route opens for each row, and refuses by throwing, so
  // whatever the row had written is undone. The checks depend on the day's pairs: with none, the
  // row opens one and may close it too; with an open one, the row can only close it.
  const employee = colleague(db, caller.orgId, row.employeeId);
  if (!employee) throw new Refused('Not an employee of your organisation');
  if (row.day !== now.date && row.day !== addDays(now.date, -1)) {
    throw new Refused('Only today and yesterday can be marked');
  }
  // Only today can hold a time still to come; every time of yesterday has passed. Times are
  // compared as text, which gives clock order as long as both have the same zero-padded form.
  const later = (time: string) => row.day === now.date && time > now.time;
  const pairs = pairsOfDay(db, row.employeeId, row.day);
  const open = pairs.find((p) => p.time_out === null || p.time_out === '');
  if (pairs.length === 0) {
    if (row.timeIn === null) throw new Refused('No time in is marked yet');
    if (later(row.timeIn)) throw new Refused('Time in is later than now');
    // Both times belong to `row.day`, so a shift past midnight can't be entered here: in at
    // 22:00:00 and out at 06:00:00 is refused. Equal times are accepted.
    if (row.timeOut !== null && row.timeOut < row.timeIn) {
      throw new Refused('Time out is earlier than time in');
    }
    const pair = markTimeIn(
      db,
      { orgId: caller.orgId, employeeId: row.employeeId, shiftId: employee.shift_id },
      row.day,
      row.timeIn,
      place,
    );
    if (row.timeOut !== null) {
      // The time in has already been written at this point. Throwing still leaves nothing behind,
      // because the row's transaction rolls it back; without that transaction a refused row would
      // keep an open pair.
      if (later(row.timeOut)) throw new Refused('Time out is later than now');
      markTimeOut(db, pair, row.day, row.timeOut, place);
    }
    return;
  }
  // Once the day has a pair, the row's own time in is ignored. It must bring a time out, and there
  // must be an open pair for it to close.
  if (!open || row.timeOut === null) throw new Refused('Attendance is already marked');
  if (later(row.timeOut)) throw new Refused('Time out is later than now');
  if (row.timeOut < open.time_in) throw new Refused('Time out is earlier than time in');
  markTimeOut(db, open, row.day, row.timeOut, place);
}

/** How many days back a kiosk's punch may be dated. */
export const QR_OFFLINE_DAYS = OFFLINE_PUNCH_DAYS;

/** Records one punch of the kiosk's document for an employee of the caller's organisation. */
function recordQrPunch(
  db: Db,
  caller: Caller,
  punch: QrPunch,
  place: MarkPlace,
  latest: { date: string; time: string },
) {
  // The organisation is checked first, from the id written in the punch, before its employee id is
  // looked up in the caller's organisation.
  if (punch.orgId !== String(caller.orgId))
    throw new Refused('Not an employee of your organisation');
  // `latest` already allows for a kiosk clock a few minutes ahead
  if (`${punch.day} ${punch.time}` > `${latest.date} ${latest.time}`) {
    throw new Refused('A punch later than its receipt');
  }
  // The comparison is strict, so a punch dated exactly `QR_OFFLINE_DAYS` before the day of
  // `latest` is still taken.
  if (punch.day < addDays(latest.date, -QR_OFFLINE_DAYS)) {
    throw new Refused('A punch older than the kiosk keeps offline');
  }
  // The image comes after the spread so that it replaces the blank one in `place`. A picture key
  // outside the employee's folder becomes "" and the punch is still recorded, without its picture.
  const marked = {
    ...place,
    image: attendancePicture(punch.image, caller.orgId, punch.employeeId),
  };
  const recorded = recordKioskPunch(
    db,
    caller.orgId,
    punch.employeeId,
    punch.day,
    punch.time,
    marked,
  );
  if (!recorded) throw new Refused('Not an employee of your organisation');
  return recorded;
}

/** Seconds within which a second marking of the same employee is refused as too soon. */
const RECENT_SECONDS = 60;

type FaceOutcome = 'in' | 'out' | 'already' | 'recently';

/**
 * Missing parts count as zero: "10:30" gives 10 × 3600 + 30 × 60 = 37,800.
 */
const secondsOf = (time: string): number => {
  const [h = 0, m = 0, s = 0] = time.split(':').map(Number);
  return h * 3600 + m * 60 + s;
};

/** Whether the employee has a time in or out of the day within `seconds` before `now`. */
function markedWithin(
  db: Db,
  employeeId: number,
  now: { date: string; time: string },
  seconds: number,
): boolean {
  return pairsOfDay(db, employeeId, now.date)
    .flatMap((p) => [p.time_in, p.time_out ?? ''])
    .filter((t) => t !== '')
    .some((t) => {
      // With a limit of 60, a mark at 10:30:00 still counts at 10:30:59 and no longer at 10:31:00.
      // A mark stamped after `now` gives a negative number and is passed over; the kiosk's
      // document may hold one, as it is allowed a few minutes ahead.
      const since = secondsOf(now.time) - secondsOf(t);
      return since >= 0 && since < seconds;
    });
}

/** The answer of the kiosk's direct save: 1 recorded, 2 marked just now, 10 not the caller's. */
const directSaveAnswer = (status: number, errorMsg: string) => ({
  status,
  successMsg: status === 1 ? 'Attendance marked' : '',
  errorMsg,
  insert_updateid: null,
  EntryExitImage: '',
  TimeInOut: '',
  checkInOutLoc: '',
  facerecog: null,
  action: '',
});

/** Marks one employee recognised on a group photo: a time in, a time out, or why not. */
function markGroupFace(
  db: Db,
  orgId: number,
  employeeId: number,
  now: { date: string; time: string },
  place: MarkPlace,
): FaceOutcome {
  const employee = colleague(db, orgId, employeeId);
  if (!employee) return 'already';
  // The pairs are read and the mark is written in one transaction, so the decision rests on the
  // same pairs that it changes.
  return db.transaction((): FaceOutcome => {
    const pairs = pairsOfDay(db, employeeId, now.date);
    // `-Infinity` stands for no mark at all: with no pairs, `since` becomes `Infinity`, which is
    // never below the limit, and the employee goes on to a time in.
    const last = Math.max(
      -Infinity,
      ...pairs
        .flatMap((p) => [p.time_in, p.time_out ?? ''])
        .filter((t) => t !== '')
        .map(secondsOf),
    );
    const since = secondsOf(now.time) - last;
    // Must come before the search for an open pair. Otherwise a second photo taken half a minute
    // after the first would close the pair it had just opened. The latest mark counts, be it an in
    // or an out.
    if (since >= 0 && since < RECENT_SECONDS) return 'recently';
    const open = pairs.find((p) => p.time_out === null || p.time_out === '');
    if (open) {
      markTimeOut(db, open, now.date, now.time, place);
      return 'out';
    }
    // A closed pair ends the day for group photos; no second pair is opened.
    if (pairs.length > 0) return 'already';
    markTimeIn(db, { orgId, employeeId, shiftId: employee.shift_id }, now.date, now.time, place);
    return 'in';
  })();
}

/**
 * The status when all faces share one outcome. The route itself adds 3 for mixed outcomes, 5 when
 * the picture shows no face and 6 when no face is recognised.
 */
const FACE_STATUS: Record<FaceOutcome, string> = { in: '1', out: '2', already: '4', recently: '7' };
const FACE_WORDS: Record<FaceOutcome, string> = {
  in: 'Time in',
  out: 'Time out',
  already: 'Already marked',
  recently: 'Marked recently',
};

/**
 * Every answer has the same six keys in the same order, and the tests check that order, so keep it
 * when adding or moving a key.
 */
const faceAnswer = (status: string, groupface: string) => ({
  facerecog: '',
  groupface,
  status,
  successMsg: '',
  errorMsg: '',
  statusatt: '',
});

const placeKeys = {
  lat: text(40),
  long: text(40),
  location: text(500),
  city: text(200),
};

/**
 * Registers the routes, each open to administrators only. The handlers take the organisation from
 * the signed-in caller, not from the organisation id in the request, so a query is always limited
 * to the caller's own employees.
 */
export async function teamRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const refuse = (reply: FastifyReply, msg: string, code = 400) =>
    reply.code(code).send({ status: 'false', msg });

  app.get(
    `${ATT}getDeptEmp`,
    {
      schema: query({ orgid: text(20), datafor: text(20), empid: text(20) }),
      config: { allow: isAdmin },
    },
    async (request, reply) => {
      const caller = signedIn(request);
      const datafor = valuesOf(request).datafor ?? '';
      if (datafor !== 'Today' && datafor !== 'Yesterday') return refuse(reply, 'Not a day');
      // Today is the organisation's date, not the server's: at 20:00 UTC an organisation five and
      // a half hours ahead is already on the next day.
      const today = orgNowOf(db, caller.orgId).date;
      const day = datafor === 'Today' ? today : addDays(today, -1);
      // Employees without attendance that day are listed too. Their `Attid` is "0", `rtimein` and
      // `rtimeout` are "00:00:00", while `timein` and `timeout` are empty.
      return teamDay(db, caller.orgId, day).map((r) => ({
        data_date: day,
        Attid: r.master_id === null ? '0' : String(r.master_id),
        rtimein: r.time_in ?? NO_TIME,
        rtimeout: r.time_out ?? NO_TIME,
        id: String(r.id),
        empcode: String(r.id),
        name: fullName(r),
        shifttimein: r.shift_in ?? '',
        shifttimeout: r.shift_out ?? '',
        overtime: '',
        todate: day,
        shift: r.shift_id === null ? '0' : String(r.shift_id),
        shiftname: r.shift_name ?? '',
        shifttype: r.shift_type === null ? '' : String(r.shift_type),
        OutPushNotificationStatus: '0',
        InPushNotificationStatus: '0',
        img: '',
        timein: r.time_in ?? '',
        timeout: r.time_out ?? '',
        mark: 0,
        cSts: 0,
        device: '',
      }));
    },
  );

  app.get(
    `${ATT}CreateBulkAtt`,
    {
      schema: query({
        appVersion: text(40),
        org_id: text(20),
        uid: text(20),
        platform: text(40),
        attlist: text(64 * 1024),
        ...placeKeys,
      }),
      config: { ids: { employee: ['uid'], org: ['org_id'] }, allow: isAdmin },
    },
    async (request, reply) => {
      const caller = signedIn(request);
      const v = valuesOf(request);
      let list: unknown;
      try {
        // A missing list is parsed as "", which is not JSON, so it is refused in the same way as a
        // broken one.
        list = JSON.parse(v.attlist ?? '');
      } catch {
        return refuse(reply, 'Not a list of employees');
      }
      if (!Array.isArray(list) || list.length === 0 || list.length > MAX_BULK_ROWS) {
        return refuse(reply, 'Not a list of employees');
      }
      // Read once, so all rows are judged against the same moment, even if the list takes a while
      // or crosses midnight.
      const now = orgNowOf(db, caller.orgId);
      const place: MarkPlace = {
        lat: v.lat ?? '',
        long: v.long ?? '',
        address: v.location ?? '',
        city: v.city ?? '',
        device: 'Team attendance',
        image: '',
      };
      const refused: { Id: unknown; reason: string }[] = [];
      let saved = 0;
      for (const item of list) {
        const row = bulkRowOf(item);
        try {
          // `bulkRowOf` returns a text when the row is malformed. Throwing it here sends it down
          // the same path as the refusals of `markBulkRow`.
          if (typeof row === 'string') throw new Refused(row);
          // One transaction for each row, not one for the list: a refused row is undone alone and
          // the rows before it stay saved.
          db.transaction(() => {
            markBulkRow(db, caller, row, now, place);
          })();
          saved++;
        } catch (e) {
          if (!(e instanceof Refused)) throw e;
          // The item may be null or no object at all, so its `Id` is read with care and falls back
          // to null.
          refused.push({ Id: (item as { Id?: unknown } | null)?.Id ?? null, reason: e.message });
        }
      }
      // The request succeeds even when rows were refused. With three rows and one refused, `count`
      // is 2, `status` is false, `data` holds the refused row and `errorMsg` its reason.
      return {
        data: refused,
        status: refused.length === 0,
        successMsg: refused.length === 0 ? BULK_SAVED : null,
        errorMsg: refused.length === 0 ? null : refused.map((r) => r.reason).join('; '),
        count: saved,
        msg: refused.length === 0 ? BULK_SAVED : 'Some records were not saved',
      };
    },
  );

  app.post(
    `${ATT}checkLoginWithSyncAttQr`,
    {
      schema: form({ data: text(QR_BODY_LIMIT) }),
      bodyLimit: QR_BODY_LIMIT + 4096,
      config: { ids: { employee: [], org: [] }, allow: isAdmin },
    },
    async (request, reply) => {
      const caller = signedIn(request);
      const punches = qrPunchesOf(valuesOf(request).data ?? '');
      if (punches === null || punches.length > MAX_QR_PUNCHES) {
        return refuse(reply, 'Not a punch document');
      }
      // The organisation's clock moved five minutes ahead. It is the upper bound for every punch
      // in the document and is never stored as a punch time.
      const latest = orgNowOf(
        db,
        caller.orgId,
        new Date(Date.now() + FUTURE_TOLERANCE_MINUTES * 60_000),
      );
      // Holds recorded punches only. A malformed or refused punch is left out without a reason, so
      // the sender can tell it only by its absence.
      const confirmed: unknown[] = [];
      for (const item of punches) {
        const punch = qrPunchOf(item);
        if (typeof punch === 'string') continue;
        // The place fields are read from the raw item. One that isn't a string becomes "" and a
        // long one is cut, so a poor address never costs the employee the punch.
        const r = item as Record<string, unknown>;
        try {
          const { pair, action } = recordQrPunch(
            db,
            caller,
            punch,
            {
              lat: typeof r.LattitudeInOut === 'string' ? r.LattitudeInOut.slice(0, 40) : '',
              long: typeof r.LongiTudeInOut === 'string' ? r.LongiTudeInOut.slice(0, 40) : '',
              address:
                typeof r.TimeInOutAddress === 'string' ? r.TimeInOutAddress.slice(0, 500) : '',
              city: typeof r.TimeInOutCity === 'string' ? r.TimeInOutCity.slice(0, 200) : '',
              device: 'QR kiosk',
              image: '',
            },
            latest,
          );
          confirmed.push({
            Time: punch.time,
            Date: punch.day,
            Action: action,
            EmpId: String(punch.employeeId),
            InterimId: null,
            InterimAttendanceId: String(pair.id),
            AttendanceMasterId: pair.attendance_master_id,
          });
        } catch (e) {
          if (!(e instanceof Refused)) throw e;
        }
      }
      return confirmed;
    },
  );

  // The kiosk keeps these to accept cards while offline; the secrets themselves never leave.
  app.get(
    `${ATT}getQrCardVerifiers`,
    { schema: query({ orgid: text(20) }), config: { allow: isAdmin } },
    async (request) => {
      const caller = signedIn(request);
      return cardSecrets(db, caller.orgId).map((r) => ({
        EmpId: String(r.id),
        verifier: cardVerifier(r.id, r.qr_secret),
      }));
    },
  );

  // The kiosk's direct save of a QR punch taken without a photo: the named employee's punch,
  // at the server's time, for an administrator of the employee's organisation.
  app.post(
    `${ATT}saveImage`,
    {
      schema: form({
        refid: text(20),
        uid: text(20),
        LoginUserEmployeeId: text(20),
        latit: text(40),
        longi: text(40),
        location: text(500),
        city: text(200),
      }),
      config: { ids: { employee: ['LoginUserEmployeeId'], org: ['refid'] }, allow: isAdmin },
    },
    async (request) => {
      const caller = signedIn(request);
      const v = valuesOf(request);
      // `uid` names the employee to mark, who is usually not the caller. That is why the route's
      // `ids` lists `LoginUserEmployeeId` and leaves `uid` out; `colleague` checks it instead.
      const uid = (v.uid ?? '').trim();
      if (!ID.test(uid)) return directSaveAnswer(0, 'No employee named');
      const employeeId = Number(uid);
      // another organisation's employee, or none: not the caller's to mark
      if (!colleague(db, caller.orgId, employeeId)) {
        return directSaveAnswer(10, 'Not an employee of your organisation');
      }
      const now = orgNowOf(db, caller.orgId);
      const place = {
        lat: (v.latit ?? '').slice(0, 40),
        long: (v.longi ?? '').slice(0, 40),
        address: (v.location ?? '').slice(0, 500),
        city: (v.city ?? '').slice(0, 200),
        device: 'QR kiosk',
        image: '',
      };
      // The check for a recent mark and the recording share one transaction, so the same scan sent
      // twice finds its own first mark and answers 2. The result is "recently", null for an
      // employee who can't be marked, or the recorded punch.
      const outcome = db.transaction(() => {
        if (markedWithin(db, employeeId, now, RECENT_SECONDS)) return 'recently' as const;
        return recordKioskPunch(db, caller.orgId, employeeId, now.date, now.time, place);
      })();
      if (outcome === 'recently') return directSaveAnswer(2, 'Attendance is already marked');
      if (outcome === null) return directSaveAnswer(10, 'Not an employee of your organisation');
      return { ...directSaveAnswer(1, ''), action: outcome.action, TimeInOut: now.time };
    },
  );

  // One group photo, already uploaded to the caller's own attendance folder: the faces found
  // on it are marked in or out; one outcome for all gives its status, mixed ones status 3.
  app.get(
    `${ATT}saveImageGrpAttFace`,
    {
      schema: query({
        refid: text(20),
        appVersion: text(40),
        uid: text(20),
        latit: text(40),
        longi: text(40),
        location: text(500),
        appName: text(40),
        platform: text(40),
        fakeLocationStatus: text(2),
        uploadPath: text(400),
        LoginUserEmployeeId: text(20),
      }),
      config: {
        ids: { employee: ['uid', 'LoginUserEmployeeId'], org: ['refid'] },
        allow: isAdmin,
      },
    },
    async (request, reply) => {
      const caller = signedIn(request);
      const v = valuesOf(request);
      const picture = attendancePicture(v.uploadPath ?? '', caller.orgId, caller.employeeId);
      if (picture === '') return refuse(reply, 'Not a picture of your attendance folder');
      const bytes = app.objects.get(picture);
      if (bytes === null) return refuse(reply, 'The photo is not uploaded');
      const faces = facesInGroupPicture(db, caller.orgId, bytes);
      // This test must come before the one on `length`: "no face" is a string of seven characters
      // and would pass as a non-empty list.
      if (faces === 'no face') return faceAnswer('5', '');
      if (faces.length === 0) return faceAnswer('6', '');
      // the app sends the city twice; the first is taken
      const [city] = sentValues(request).get('city') ?? [];
      const place: MarkPlace = {
        lat: v.latit ?? '',
        long: v.longi ?? '',
        address: v.location ?? '',
        city: typeof city === 'string' ? city.slice(0, 200) : '',
        device: 'Group face attendance',
        image: picture,
      };
      // One time for the whole photo, so everybody on it gets the same stamp however long the
      // marking takes.
      const now = orgNowOf(db, caller.orgId);
      // Each face is marked in its own transaction. One employee marked a moment ago doesn't stop
      // the others.
      const outcomes = faces.map((f) => ({
        name: f.name,
        outcome: markGroupFace(db, caller.orgId, f.id, now, place),
      }));
      // The set keeps each distinct outcome once. Two faces both marked in give one kind, status 1
      // and "Tess, Tess"; one out and one in give two kinds, status 3 and a line for each name.
      const kinds = new Set(outcomes.map((o) => o.outcome));
      const [only] = kinds;
      if (kinds.size === 1 && only !== undefined) {
        return faceAnswer(FACE_STATUS[only], outcomes.map((o) => o.name).join(', '));
      }
      return faceAnswer('3', outcomes.map((o) => `${o.name}: ${FACE_WORDS[o.outcome]}`).join('\n'));
    },
  );

  app.get(
    `${ATT}setQrKioskPin`,
    {
      schema: query({ empid: text(20), orgid: text(20), qRKioskPin: text(20) }),
      config: { allow: isAdmin },
    },
    async (request) => {
      const caller = signedIn(request);
      const pin = valuesOf(request).qRKioskPin ?? '';
      // a PIN already set is replaced only by a change that knows it
      if (!isKioskPin(pin) || kioskPinHash(db, caller.orgId) !== null) return { response: 0 };
      // Hashing is awaited, so it has to be finished before the transaction, whose function runs
      // synchronously. Other requests can run during that wait.
      const hash = await passwordHash(pin);
      // checked again: another request may have set it while this one hashed
      const set = db.transaction(() => {
        if (kioskPinHash(db, caller.orgId) !== null) return false;
        setKioskPinHash(db, caller.orgId, hash);
        return true;
      })();
      // 0 covers a malformed PIN, a PIN already set and a PIN set by another request meanwhile;
      // the caller can't tell them apart.
      return { response: set ? 1 : 0 };
    },
  );

  app.post(
    `${ATT}ChangeQrKioskPin`,
    {
      schema: form({ userId: text(20), orgId: text(20), oldPin: text(20), newPin: text(20) }),
      config: { ids: { employee: ['userId'], org: ['orgId'] }, allow: isAdmin },
    },
    async (request, reply) => {
      const caller = signedIn(request);
      const v = valuesOf(request);
      const oldPin = v.oldPin ?? '';
      const newPin = v.newPin ?? '';
      // Comes before the attempt is counted, so a mistyped new PIN doesn't use up a try at the old
      // one.
      if (!isKioskPin(newPin)) return refuse(reply, 'The PIN is four digits');
      // ten thousand PINs: wrong ones meet the waits of wrong passwords
      const limits = app.kioskPinLimits;
      // Counted by organisation, since the PIN belongs to it: its administrators share the same
      // tries.
      const account = String(caller.orgId);
      const wait = limits.attempt(account, request.ip);
      if (wait > 0) {
        return reply
          .code(429)
          .header('Retry-After', retryAfter(wait))
          .send({ status: 'false', msg: 'Too many attempts, please try again later' });
      }
      const stored = kioskPinHash(db, caller.orgId);
      // An organisation without a PIN gets the same answer as a wrong old PIN. The limiter hears
      // of success only after a match.
      if (stored === null || !(await passwordMatches(oldPin, stored))) return { status: '2' };
      limits.succeeded(account, request.ip);
      // Answered only once the old PIN is proven; earlier, it would reveal nothing useful but
      // would skip the proof.
      if (oldPin === newPin) return { status: '0' };
      const hash = await passwordHash(newPin);
      // the PIN proven above, unless another change replaced it meanwhile
      const changed = db.transaction(() => {
        // Comparing with the hash read earlier shows whether the PIN changed during the two waits.
        // If it did, nothing is written and the answer is "2", as for a wrong PIN.
        if (kioskPinHash(db, caller.orgId) !== stored) return false;
        setKioskPinHash(db, caller.orgId, hash);
        return true;
      })();
      return { status: changed ? '1' : '2' };
    },
  );
}
