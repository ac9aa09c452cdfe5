/*
 * Builds the whole server once with its default options, so on an in-memory database, and checks
 * the health route and the seeded employees. No port is opened: requests go in through inject, and
 * the seed is read straight from app.db. Both tests only read, which is why they can share one
 * server that is closed after the last of them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.js';
import { verifyPassword } from './auth/passwords.js';

describe('local server', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer();
  });
  afterAll(async () => {
    await app.close();
  });

  it('answers the health route', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/health' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ status: 'ok' });
  });

  it('seeds a demo organisation with hashed passwords only', () => {
    const rows = app.db
      .prepare('SELECT username, password_hash, is_admin, hrm_hr, department_id FROM employee')
      .all() as {
      username: string;
      password_hash: string;
      is_admin: number;
      hrm_hr: number;
      department_id: number;
    }[];
    expect(rows.length).toBeGreaterThanOrEqual(4);
    expect(rows.filter((r) => r.is_admin === 1)).toHaveLength(1);
    expect(rows.some((r) => r.hrm_hr === 1)).toBe(true);
    expect(new Set(rows.map((r) => r.department_id)).size).toBeGreaterThanOrEqual(2);
    for (const r of rows) expect(r.password_hash.startsWith('scrypt$')).toBe(true);
    const admin = rows.find((r) => r.username === 'admin@demo.example');
    // A missing admin row makes the expression undefined, which fails toBe(true) and toBe(false)
    // alike, so neither check can pass without the account.
    expect(admin && verifyPassword('Admin@12345', admin.password_hash)).toBe(true);
    expect(admin && verifyPassword('wrong', admin.password_hash)).toBe(false);
  });
});
