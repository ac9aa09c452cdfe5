/**
 * Routes only a test run needs, each switched on by an option of `buildServer`: the browser
 * tests share one server, so each test that punches signs in as an employee of its own and
 * reads the stored punches back; the sign-up tests read the sent code back. They answer
 * without a session, so they are never on in a real run.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { hashPassword } from '../auth/passwords.js';
import { publicScope } from '../http/public_routes.js';
import { form, query, text, valuesOf } from '../http/values.js';

export const TEST_ROUTES: readonly string[] = [
  'POST /api/e2e/employees',
  'POST /api/e2e/archive',
  'GET /api/e2e/punches',
  'GET /api/test/otp',
];

const isTestRoute = (method: string, url: string): boolean =>
  TEST_ROUTES.includes(`${method === 'HEAD' ? 'GET' : method} ${url}`);

const config = { rateLimit: 'service' } as const;

async function inspectRoutes(scope: FastifyInstance): Promise<void> {
  scope.post('/api/e2e/employees', { config }, async () => {
    const db = scope.db;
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
    db.transaction(() => {
      const id = Number(
        db
          .prepare(
            `INSERT INTO employee (org_id, username, password_hash, first_name, last_name, email, phone, department_id, designation_id, shift_id)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            template.org_id,
            username,
            hashPassword(password),
            'Test',
            tag,
            username,
            `98${parseInt(tag, 16) % 100000000}`.padEnd(10, '0'),
            template.department_id,
            template.designation_id,
            template.shift_id,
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
    })();
    return { username, password };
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
                  i.time_in_date, i.time_out_date, i.fake_time_in, i.fake_time_out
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
