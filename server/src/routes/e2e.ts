/*
 * Adds one route that makes a fresh employee by copying an ordinary one and answers with its
 * sign-in. The new row and its copied settings and areas are written in one transaction, so a
 * failure leaves no half-made employee.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { hashPassword } from '../password.js';

/**
 * Test-bed routes, only when E2E_INSPECT=1: browser tests share one server, so each test that
 * punches signs in as an employee of its own.
 */
export async function e2eRoutes(app: FastifyInstance): Promise<void> {
  // Checked once at registration: without the flag the route doesn't exist.
  if (process.env.E2E_INSPECT !== '1') return;

  app.post('/api/e2e/employees', async () => {
    const db = app.db;
    const template = db
      .prepare("SELECT * FROM employee WHERE is_admin = 0 AND hrm_hr = 0 AND archived = 0 ORDER BY id LIMIT 1")
      .get() as { id: number; org_id: number; department_id: number | null; designation_id: number | null; shift_id: number | null } | undefined;
    if (!template) throw new Error('no employee to copy');
    // Eight hex digits keep names apart. For "0000002a" the phone is "98" and 42, filled up with
    // zeros to "9842000000".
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
          .run(template.org_id, username, hashPassword(password), 'Test', tag, username, `98${parseInt(tag, 16) % 100000000}`.padEnd(10, '0'), template.department_id, template.designation_id, template.shift_id)
          .lastInsertRowid,
      );
      // the settings and areas of the employee it copies, where those tables exist
      for (const [table, key] of [['employee_setting', 'employee_id'], ['employee_area', 'employee_id']] as const) {
        const exists = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(table);
        if (!exists) continue;
        // The owner column is set separately and an `id` key is left out, so SQLite gives the copy
        // its own.
        const cols = (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string; pk: number }[])
          .filter((c) => c.name !== key && !(c.pk && c.name === 'id'))
          .map((c) => c.name);
        const list = cols.length ? `, ${cols.join(', ')}` : '';
        // With columns a and b this selects "?, a, b": the first value is the new employee, the
        // second the one copied.
        db.prepare(`INSERT INTO ${table} (${key}${list}) SELECT ?${list} FROM ${table} WHERE ${key} = ?`).run(id, template.id);
      }
    })();
    // The only place the plain password is given out; the table holds its hash.
    return { username, password };
  });
}
