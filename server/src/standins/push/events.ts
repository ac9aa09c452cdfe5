/**
 * What a push may say. Each topic carries the events it is raised for; the server finds which of
 * them, in which language, the request names, and writes the text itself: the fixed words of the
 * event and, where the event names someone, that person's name from its own data. Anything else
 * is refused, so no text an employee types reaches the administrators.
 */
import { isAdminOrHr, type Caller } from '../../auth/callers.js';
import type { Db } from '../../db/index.js';
import { PUSH_TEXTS, type PushTextKey } from './texts.js';
import type { TopicTarget } from './topics.js';

/**
 * Whose name leads the body: the sender's (then a blank), the employee whose face was just
 * registered (no blank, as the app writes it), or no one's.
 */
type Named = 'sender' | 'face' | null;

interface PushEvent {
  title: PushTextKey;
  body: PushTextKey;
  named: Named;
  /** Goes only with the event's Admin switch on too: an approval waits for both switches. */
  adminSwitch?: true;
}

/** The text the server writes, and whether the event's Admin switch must be on as well. */
export interface PushText {
  title: string;
  body: string;
  adminSwitch: boolean;
}

const PUNCH: readonly PushEvent[] = [
  { title: 'Attendance_Employee', body: 'attendance_marked_time_in', named: 'sender' },
  { title: 'Attendance_Employee', body: 'attendance_marked_time_out', named: 'sender' },
];
const GEOFENCE: readonly PushEvent[] = [
  { title: 'Outside_Geofence', body: 'attendance_outside_geofence', named: 'sender' },
];
const LEAVE_ASKED: readonly PushEvent[] = [
  { title: 'leaveText', body: 'leave_apply', named: 'sender' },
  { title: 'leaveText', body: 'leave_withdrawn_by', named: 'sender' },
];
const FACE_REGISTERED: readonly PushEvent[] = [
  { title: 'Face_Recognition', body: 'Face_Registered', named: 'face' },
];
const LEAVE_DECIDED: readonly PushEvent[] = [
  { title: 'leaveText', body: 'leave_approved_by', named: null, adminSwitch: true },
  // the administrator's switch plays no part in a rejection
  { title: 'leaveText', body: 'leave_rejected_by', named: null },
];
const FACE_DISAPPROVED: readonly PushEvent[] = [
  { title: 'Face_Recognition', body: 'Face_disapprove', named: null },
];

function eventsOf(target: TopicTarget): readonly PushEvent[] {
  if (target.kind === 'personal') {
    return target.event === 'basic_leave' ? LEAVE_DECIDED : FACE_DISAPPROVED;
  }
  switch (target.event) {
    case null:
      return PUNCH;
    case 'outside_geofence':
      return GEOFENCE;
    case 'basic_leave':
      return LEAVE_ASKED;
    case 'face_id_reg':
      return FACE_REGISTERED;
    default:
      return [];
  }
}

const fullName = (r: { first_name: string; last_name: string }): string =>
  [r.first_name, r.last_name].filter((p) => p !== '').join(' ');

/** The sender's first name, as the app puts it before its own events. */
function senderName(db: Db, caller: Caller): string {
  const row = db.prepare('SELECT first_name FROM employee WHERE id = ?').get(caller.employeeId) as
    { first_name: string } | undefined;
  return row?.first_name ?? '';
}

/**
 * The name of a live employee of the caller's organisation with a registered face whom the
 * caller may register (themself, or anyone for those who look after its people), as `shown`
 * gives it: the first name or the whole name. Null for anyone else.
 */
function faceHolderName(db: Db, caller: Caller, shown: string): string | null {
  const rows = db
    .prepare(
      `SELECT e.id, e.first_name, e.last_name FROM employee e
         JOIN employee_setting es ON es.employee_id = e.id
        WHERE e.org_id = ? AND e.archived = 0 AND es.face_person_id <> ''
          AND (e.first_name = ? OR trim(e.first_name || ' ' || e.last_name) = ?)`,
    )
    .all(caller.orgId, shown, shown) as { id: number; first_name: string; last_name: string }[];
  const row = rows.find((r) => isAdminOrHr(caller) || r.id === caller.employeeId);
  if (row === undefined) return null;
  return row.first_name === shown ? row.first_name : fullName(row);
}

/** The push's title and body as the server writes them; null for a text no event of the topic has. */
export function pushText(
  db: Db,
  caller: Caller,
  target: TopicTarget,
  sent: { title: string; body: string },
): PushText | null {
  for (const texts of Object.values(PUSH_TEXTS)) {
    for (const event of eventsOf(target)) {
      const title = texts[event.title];
      const phrase = texts[event.body];
      const adminSwitch = event.adminSwitch === true;
      if (sent.title !== title) continue;
      if (event.named === null && sent.body === phrase) return { title, body: phrase, adminSwitch };
      if (event.named === 'sender' && sent.body.endsWith(` ${phrase}`)) {
        return { title, body: `${senderName(db, caller)} ${phrase}`, adminSwitch };
      }
      if (event.named === 'face' && sent.body.endsWith(phrase)) {
        const holder = faceHolderName(db, caller, sent.body.slice(0, -phrase.length));
        if (holder !== null) return { title, body: `${holder}${phrase}`, adminSwitch };
      }
    }
  }
  return null;
}
