/**
 * Which topics a caller may push to, and which of the organisation's notification choices
 * decide whether the push goes. Topics are a role word followed by the organisation id; a
 * personal message (a leave decided, a face ID disapproved) is addressed by the employee's id
 * and reaches that employee alone, whatever name the sender's topic text carries.
 */
import type { Db } from '../../db/index.js';

/** The events of the organisation's notification settings that pushes follow. */
export type NotificationEvent =
  'outside_geofence' | 'face_id_reg' | 'face_id_disapproved' | 'basic_leave';

const APP = 8;
const EMPLOYEE = 2;
const ADMIN = 1;

export type TopicTarget =
  | { kind: 'organisation'; event: NotificationEvent | null }
  | { kind: 'personal'; event: NotificationEvent; recipientId: number };

/** Topics every member of the organisation may push to; they reach its administrators. */
const ORGANISATION_TOPICS: Readonly<Record<string, NotificationEvent | null>> = {
  // a punch: the employee's own switches decide it on the phone
  admin: null,
  adminGeofence: 'outside_geofence',
  adminLeave: 'basic_leave',
  adminFaceReg: 'face_id_reg',
};

/** The topic alphabet of the push service. */
const TOPIC = /^[A-Za-z0-9\-_.~%]{1,200}$/;

/**
 * What a topic names for a caller of organisation `orgId`; null for a topic of another
 * organisation or of no known kind. `recipientId` addresses a personal message.
 */
export function resolveTopic(
  topic: string,
  orgId: number,
  recipientId: number | null,
): TopicTarget | null {
  const org = String(orgId);
  if (recipientId === null) {
    if (!TOPIC.test(topic) || !topic.endsWith(org)) return null;
    const role = topic.slice(0, -org.length);
    return Object.hasOwn(ORGANISATION_TOPICS, role)
      ? { kind: 'organisation', event: ORGANISATION_TOPICS[role] ?? null }
      : null;
  }
  if (topic === `employeeLeave${org}`) {
    return { kind: 'personal', event: 'basic_leave', recipientId };
  }
  // the face-disapproval topic: the employee's name and id, then the organisation id
  if (topic.endsWith(`${String(recipientId)}${org}`)) {
    return { kind: 'personal', event: 'face_id_disapproved', recipientId };
  }
  return null;
}

const COLUMNS: Readonly<Record<NotificationEvent, string>> = {
  outside_geofence: 'outside_geofence',
  face_id_reg: 'face_id_reg',
  face_id_disapproved: 'face_id_disapproved',
  basic_leave: 'basic_leave',
};

/** The organisation's choice for one event (a new organisation gets the defaults first). */
export function eventSetting(db: Db, orgId: number, event: NotificationEvent): number {
  db.prepare('INSERT OR IGNORE INTO org_notification_setting (org_id) VALUES (?)').run(orgId);
  const row = db
    .prepare(`SELECT ${COLUMNS[event]} AS value FROM org_notification_setting WHERE org_id = ?`)
    .get(orgId) as { value: number } | undefined;
  return row?.value ?? 0;
}

/**
 * Whether the organisation wants this push: by app, to its administrators or to the employee;
 * `adminSwitch` asks for the Admin switch as well (a leave approval).
 */
export function wanted(db: Db, orgId: number, target: TopicTarget, adminSwitch = false): boolean {
  if (target.event === null) return true;
  const value = eventSetting(db, orgId, target.event);
  const needed = APP | (target.kind === 'personal' ? EMPLOYEE : ADMIN) | (adminSwitch ? ADMIN : 0);
  return (value & needed) === needed;
}

/** Whether the employee's time-in and time-out notices reach the administrators (on by default). */
export function punchNoticeWanted(db: Db, employeeId: number): boolean {
  const row = db
    .prepare('SELECT punch_notification FROM employee_setting WHERE employee_id = ?')
    .get(employeeId) as { punch_notification: number } | undefined;
  return (row?.punch_notification ?? 1) !== 0;
}
