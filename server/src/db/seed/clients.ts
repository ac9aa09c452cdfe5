/*
 * Inserts two clients with map positions and radii, then links the first to one field employee if
 * that employee exists in the organisation.
 */
import type { Db } from '../index.js';

/** Two demo clients in New Delhi; the first is Ravi's (the demo field employee). */
export function seedClients(db: Db, orgId: number): void {
  const ravi = db
    .prepare("SELECT id FROM employee WHERE org_id = ? AND username = 'ravi@demo.example'")
    .get(orgId) as { id: number } | undefined;
  const add = db.prepare(
    `INSERT INTO client (org_id, company, contact_name, phone, email, address, city, country_id,
       country_name, lat, lng, radius_km)
     VALUES (?, ?, ?, ?, ?, ?, 'New Delhi', 93, 'India', ?, ?, ?)`,
  );
  // The new row's id is kept for the link below; Number() is needed because better-sqlite3 types
  // it as number or bigint.
  const gate = Number(
    add.run(
      orgId,
      'Gate Traders',
      'Kiran Mehta',
      '9811100001',
      'kiran@gate.example',
      'India Gate, Kartavya Path, New Delhi',
      28.6129,
      77.2295,
      0.2,
    ).lastInsertRowid,
  );
  add.run(
    orgId,
    'Circle Stores',
    'Nisha Rao',
    '9811100002',
    'nisha@circle.example',
    'Connaught Place, Outer Circle, New Delhi',
    28.6315,
    77.2167,
    0.1,
  );
  // Without this employee both clients are still created, just unassigned.
  if (ravi) {
    db.prepare('INSERT INTO client_employee (client_id, employee_id) VALUES (?, ?)').run(
      gate,
      ravi.id,
    );
  }
}
