/**
 * Routes only a test run needs, each switched on by an option of `buildServer`: the browser
 * tests share one server, so each test that punches signs in as an employee of its own and
 * reads the stored punches back, each approvals test decides requests of its own approver; the
 * sign-up tests read the sent code back. They answer
 * without a session, so they are never on in a real run.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/index.js';
import { hashPassword } from '../auth/passwords.js';
import { qrCardPayload } from '../auth/qr_card.js';
import { publicScope } from '../http/public_routes.js';
import { form, query, text, valuesOf } from '../http/values.js';
import { seedApprovalRequests } from '../db/seed/approvals.js';
import { applySeed, defaultSeed } from '../db/seed/index.js';
import { punchedDay } from '../db/seed/reports.js';
import { assignDemoTasks } from '../db/seed/timesheet.js';
import { orgToday } from '../areas/common/organisation.js';
import { isDay, isTime } from '../domain/attendance_dates.js';

export const TEST_ROUTES: readonly string[] = [
  'POST /api/e2e/employees',
  'POST /api/e2e/archive',
  'POST /api/e2e/report_day',
  'POST /api/e2e/approvers',
  'POST /api/e2e/organisation',
  'GET /api/e2e/punches',
  'GET /api/e2e/visits',
  'GET /api/e2e/shifts',
  'GET /api/e2e/pushes',
  'GET /api/e2e/push-deliveries',
  'POST /api/e2e/card-holders',
  'POST /api/e2e/offline-qr',
  'POST /api/e2e/face-addon',
  'GET /api/test/otp',
];

const isTestRoute = (method: string, url: string): boolean =>
  TEST_ROUTES.includes(`${method === 'HEAD' ? 'GET' : method} ${url}`);

const config = { rateLimit: 'service' } as const;

/** A new employee of the demo organisation copied from its first plain employee; `hr` 1 makes HR staff. */
export function copyEmployee(
  db: Db,
  hr: 0 | 1,
): {
  id: number;
  orgId: number;
  username: string;
  password: string;
  phone: string;
  templateId: number;
} {
  const template = db
    .prepare(
      'SELECT * FROM employee WHERE is_admin = 0 AND hrm_hr = 0 AND archived = 0 ORDER BY id LIMIT 1',
    )
    .get() as
    | {
        id: number;
        org_id: number;
        department_id: number | null;
        designation_id: number | null;
        shift_id: number | null;
      }
    | undefined;
  if (!template) throw new Error('no employee to copy');
  const tag = randomBytes(4).toString('hex');
  const username = `e2e-${tag}@demo.example`;
  const password = `E2e@${tag}`;
  const phone = `98${parseInt(tag, 16) % 100000000}`.padEnd(10, '0');
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO employee (org_id, username, password_hash, first_name, last_name, email, phone, department_id, designation_id, shift_id, hrm_hr)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          template.org_id,
          username,
          hashPassword(password),
          'Test',
          tag,
          username,
          phone,
          template.department_id,
          template.designation_id,
          template.shift_id,
          hr,
        ).lastInsertRowid,
    );
    // the settings and areas of the employee it copies, where those tables exist
    for (const [table, key] of [
      ['employee_setting', 'employee_id'],
      ['employee_area', 'employee_id'],
    ] as const) {
      const exists = db
        .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?")
        .get(table);
      if (!exists) continue;
      const cols = (
        db.prepare(`PRAGMA table_info(${table})`).all() as { name: string; pk: number }[]
      )
        .filter((c) => c.name !== key && !(c.pk && c.name === 'id'))
        .map((c) => c.name);
      const list = cols.length ? `, ${cols.join(', ')}` : '';
      db.prepare(
        `INSERT INTO ${table} (${key}${list}) SELECT ?${list} FROM ${table} WHERE ${key} = ?`,
      ).run(id, template.id);
    }
    return { id, orgId: template.org_id, username, password, phone, templateId: template.id };
  })();
}

async function inspectRoutes(scope: FastifyInstance): Promise<void> {
  // `hr` "1" makes it HR staff; `firstName` names it; `shiftIn` gives it a shift of its own starting then (ending 23:59:59);
  // `punchedToday` "1" punches it in and out on the organisation's today, "2" twice (interim pairs);
  // `face` "1" gives it a registered face (no picture kept), as a registration leaves it
  scope.post(
    '/api/e2e/employees',
    {
      schema: query({
        firstName: text(40),
        shiftIn: text(8),
        punchedToday: text(1),
        hr: text(1),
        multiplePunches: text(1),
        leave: text(1),
        onLeaveToday: text(1),
        tasks: text(1),
        face: text(1),
      }),
      config,
    },
    async (request, reply) => {
      const {
        firstName,
        shiftIn,
        punchedToday,
        hr,
        multiplePunches,
        leave,
        onLeaveToday,
        tasks,
        face,
      } = valuesOf(request);
      if (shiftIn !== undefined && !isTime(shiftIn))
        return reply.code(400).send({ error: 'shiftIn' });
      const made = copyEmployee(scope.db, hr === '1' ? 1 : 0);
      // `multiplePunches` "1" lets it punch in again after a time out
      if (multiplePunches === '1') {
        scope.db
          .prepare(
            `INSERT INTO employee_setting (employee_id, multiple_time) VALUES (?, 1)
             ON CONFLICT (employee_id) DO UPDATE SET multiple_time = 1`,
          )
          .run(made.id);
      }
      if (firstName) {
        scope.db.prepare('UPDATE employee SET first_name = ? WHERE id = ?').run(firstName, made.id);
      }
      if (face === '1') {
        scope.db
          .prepare(
            `INSERT INTO employee_setting (employee_id, face_person_id) VALUES (?, ?)
             ON CONFLICT (employee_id) DO UPDATE SET face_person_id = excluded.face_person_id`,
          )
          .run(made.id, `e2e-face-${String(made.id)}`);
      }
      if (shiftIn !== undefined) {
        const shift = scope.db
          .prepare(
            "INSERT INTO shift (org_id, name, time_in, time_out, shift_type) VALUES (?, ?, ?, '23:59:59', 1)",
          )
          .run(made.orgId, `e2e ${made.username}`, shiftIn).lastInsertRowid;
        scope.db.prepare('UPDATE employee SET shift_id = ? WHERE id = ?').run(shift, made.id);
      }
      // `leave` "1" gives it the leave allotments of the employee it copies
      if (leave === '1') {
        scope.db
          .prepare(
            `INSERT INTO hr_leave_allotment (employee_id, leave_type_id, total, used)
               SELECT ?, leave_type_id, total, used FROM hr_leave_allotment WHERE employee_id = ?`,
          )
          .run(made.id, made.templateId);
      }
      // `onLeaveToday` "1" gives it an approved day of casual leave today
      if (onLeaveToday === '1') {
        const today = orgToday(scope.db, made.orgId);
        scope.db
          .prepare(
            `INSERT INTO hr_leave_request (org_id, employee_id, leave_type_id, from_date, to_date, days,
               reason, status, breakdown, applied_at)
             SELECT ?, ?, id, ?, ?, 1, 'e2e', 'approved', '1,0,0,0', ? FROM hr_leave_type
              WHERE org_id = ? AND name = 'Casual Leave'`,
          )
          .run(made.orgId, made.id, today, today, `${today} 08:00:00`, made.orgId);
      }
      // `tasks` "1" gives it the demo projects and this month's demo tasks
      if (tasks === '1') assignDemoTasks(scope.db, made.orgId, made.id);
      if (punchedToday === '1' || punchedToday === '2') {
        const today = orgToday(scope.db, made.orgId);
        punchedDay(scope.db, made.id, today, '00:01:00', '00:02:00');
        if (punchedToday === '2') {
          scope.db
            .prepare(
              `INSERT INTO interim_attendance (attendance_master_id, org_id, employee_id, attendance_date,
                 time_in, time_out, time_in_date, time_out_date, location_in, location_out)
               SELECT id, org_id, employee_id, attendance_date, '00:03:00', '00:04:00', attendance_date,
                      attendance_date, location_in, location_out
                 FROM attendance_master WHERE employee_id = ? AND attendance_date = ?`,
            )
            .run(made.id, today);
          scope.db
            .prepare(
              "UPDATE attendance_master SET time_out = '00:04:00' WHERE employee_id = ? AND attendance_date = ?",
            )
            .run(made.id, today);
        }
      }
      return {
        username: made.username,
        password: made.password,
        orgId: made.orgId,
        phone: made.phone,
      };
    },
  );

  // `count` new employees, each punched in and out on `day`: a long day for the reports
  scope.post(
    '/api/e2e/report_day',
    { schema: query({ day: text(10), count: text(4) }), config },
    async (request, reply) => {
      const { day = '', count = '' } = valuesOf(request);
      const n = Number(count);
      if (!isDay(day) || !Number.isInteger(n) || n < 1 || n > 500) {
        return reply.code(400).send({ error: 'day or count' });
      }
      const names: string[] = [];
      scope.db.transaction(() => {
        for (let i = 0; i < n; i++) {
          const made = copyEmployee(scope.db, 0);
          punchedDay(scope.db, made.id, day, '09:10:00', '18:00:00');
          names.push(made.username);
        }
      })();
      return { usernames: names };
    },
  );

  // two new employees of the demo organisation with their QR cards, for the kiosk tests
  scope.post('/api/e2e/card-holders', { config }, async () =>
    [copyEmployee(scope.db, 0), copyEmployee(scope.db, 0)].map((made) => ({
      username: made.username,
      card: qrCardPayload(scope.db, made.id),
    })),
  );

  // the demo organisation's offline QR kiosk add-on, on ("1") or off
  scope.post('/api/e2e/offline-qr', { schema: query({ on: text(1) }), config }, async (request) => {
    const on = valuesOf(request).on === '1' ? 1 : 0;
    scope.db
      .prepare(
        'UPDATE org_setting SET addon_offline_qr = ? WHERE org_id = (SELECT id FROM organization ORDER BY id LIMIT 1)',
      )
      .run(on);
    return { on };
  });

  // with the face add-on every team attendance mode needs the connection: the offline kiosk tests
  // switch it off for their run
  scope.post('/api/e2e/face-addon', { schema: query({ on: text(1) }), config }, async (request) => {
    const on = valuesOf(request).on === '1' ? 1 : 0;
    scope.db
      .prepare(
        'UPDATE org_setting SET addon_face_recognition = ? WHERE org_id = (SELECT id FROM organization ORDER BY id LIMIT 1)',
      )
      .run(on);
    return { on };
  });

  // an HR approver of its own with requests of every kind waiting for it, from two new applicants
  // an organisation of its own, seeded as the demo one, for a test that changes its settings
  scope.post('/api/e2e/organisation', { config }, async () => {
    const tag = randomBytes(4).toString('hex');
    const demo = defaultSeed();
    const employees = demo.employees.map(({ qrSecret: _kept, ...e }, i) => ({
      ...e,
      username: `${tag}-${e.username}`,
      email: `${tag}-${e.email}`,
      phone: `7${String(parseInt(tag, 16) % 100_000_000).padStart(8, '0')}${String(i)}`,
    }));
    applySeed(scope.db, {
      ...demo,
      organization: { ...demo.organization, name: `Org ${tag}`, email: `${tag}-org@demo.example` },
      employees,
    });
    const sign = (role: string) => {
      const e = employees.find((x) => x.role === role);
      return { user: e?.username ?? '', password: e?.password ?? '' };
    };
    return { admin: sign('admin'), employee: sign('employee') };
  });

  scope.post('/api/e2e/approvers', { config }, async () => {
    const db = scope.db;
    const approver = copyEmployee(db, 1);
    const [a, b] = [copyEmployee(db, 0), copyEmployee(db, 0)];
    const admin = db
      .prepare('SELECT id FROM employee WHERE org_id = ? AND is_admin = 1 ORDER BY id LIMIT 1')
      .get(approver.orgId) as { id: number } | undefined;
    seedApprovalRequests(db, {
      orgId: approver.orgId,
      approver: approver.id,
      firstApprover: admin?.id ?? approver.id,
      applicants: [a.id, b.id],
    });
    return { username: approver.username, password: approver.password };
  });

  // an administrator archives (or restores) an employee, as the employee settings would
  scope.post(
    '/api/e2e/archive',
    { schema: form({ username: text(254), archived: text(1) }), config },
    async (request, reply) => {
      const { username = '', archived = '1' } = valuesOf(request);
      const changed = scope.db
        .prepare('UPDATE employee SET archived = ? WHERE username = ?')
        .run(archived === '1' ? 1 : 0, username).changes;
      return changed === 1 ? { status: 'true' } : reply.code(404).send({ status: 'false' });
    },
  );

  scope.get(
    '/api/e2e/punches',
    { schema: query({ username: text(254) }), config },
    async (request) => {
      const pairs = scope.db
        .prepare(
          `SELECT i.local_id, i.attendance_date, i.time_in, i.time_out, i.time_in_image, i.time_out_image,
                  i.time_in_date, i.time_out_date, i.fake_time_in, i.fake_time_out,
                  (SELECT f.confidence FROM face_check f WHERE f.interim_attendance_id = i.id
                      AND f.source = 'server' AND f.action = 'TimeIn') AS time_in_face,
                  (SELECT f.confidence FROM face_check f WHERE f.interim_attendance_id = i.id
                      AND f.source = 'server' AND f.action = 'TimeOut') AS time_out_face
             FROM interim_attendance i JOIN employee e ON e.id = i.employee_id
            WHERE e.username = ? ORDER BY i.id`,
        )
        .all(valuesOf(request).username ?? '') as {
        time_in_image: string;
        time_out_image: string;
      }[];
      return pairs.map((p) => ({
        ...p,
        time_in_image_stored: p.time_in_image !== '' && scope.objects.has(p.time_in_image),
        time_out_image_stored: p.time_out_image !== '' && scope.objects.has(p.time_out_image),
      }));
    },
  );

  // the user's visits as stored, and whether the pictures they name are stored
  scope.get(
    '/api/e2e/visits',
    { schema: query({ username: text(254) }), config },
    async (request) => {
      const rows = scope.db
        .prepare(
          `SELECT v.client_name, v.time_in, v.time_out, v.description, v.image_in, v.thumbnail_in,
                  v.image_out, v.thumbnail_out
             FROM visit v JOIN employee e ON e.id = v.employee_id
            WHERE e.username = ? ORDER BY v.id`,
        )
        .all(valuesOf(request).username ?? '') as Record<string, string>[];
      return rows.map((r) => ({
        ...r,
        pictures_stored: ['image_in', 'thumbnail_in', 'image_out', 'thumbnail_out'].every(
          (k) => r[k] === '' || scope.objects.has(r[k] ?? ''),
        ),
      }));
    },
  );

  // the week-off calendar a shift was stored with, which no answer of the app's carries
  scope.get('/api/e2e/shifts', { schema: query({ name: text(100) }), config }, async (request) =>
    scope.db
      .prepare(
        'SELECT name, shift_type, multiple_punches, week_off_calendar FROM shift WHERE name = ?',
      )
      .all(valuesOf(request).name ?? ''),
  );

  // the Web Push deliveries that reached an employee's subscriptions, oldest first
  scope.get(
    '/api/e2e/push-deliveries',
    { schema: query({ username: text(254) }), config },
    async (request) =>
      scope.db
        .prepare(
          `SELECT d.endpoint, p.topic, p.title, p.body FROM push_delivery d
             JOIN push_message p ON p.id = d.message_id
             JOIN employee e ON e.id = d.employee_id
            WHERE e.username = ? ORDER BY d.id`,
        )
        .all(valuesOf(request).username ?? ''),
  );

  // the personal pushes an employee was sent, oldest first
  scope.get(
    '/api/e2e/pushes',
    { schema: query({ username: text(254) }), config },
    async (request) =>
      scope.db
        .prepare(
          `SELECT p.id, p.topic, p.title, p.body, p.message FROM push_message p
             JOIN employee e ON e.id = p.recipient_id
            WHERE e.username = ? ORDER BY p.id`,
        )
        .all(valuesOf(request).username ?? ''),
  );
}

async function otpRoutes(scope: FastifyInstance): Promise<void> {
  scope.get(
    '/api/test/otp',
    { schema: query({ phoneNumber: text(24) }), config },
    async (request, reply) => {
      const sent = scope.outbox.lastCode(valuesOf(request).phoneNumber ?? '');
      return sent ?? reply.code(404).send({ error: 'no code sent' });
    },
  );
}

export async function testRoutes(app: FastifyInstance): Promise<void> {
  const { inspect, otp } = app.settings.testRoutes;
  const plugins = [...(inspect ? [inspectRoutes] : []), ...(otp ? [otpRoutes] : [])];
  if (plugins.length > 0) await app.register(publicScope(plugins, isTestRoute));
}
