/** SQL of the clients and of who they are assigned to. */
import type { Db } from '../../db/index.js';

/**
 * A client row joined with its country's code and its latest holder; `CLIENT_SELECT` supplies
 * these columns.
 */
export interface ClientRow {
  id: number;
  org_id: number;
  company: string;
  contact_name: string;
  phone: string;
  email: string;
  address: string;
  city: string;
  country_id: number | null;
  country_name: string;
  /**
   * Null when the client has no country or its id matches no country row.
   */
  country_code: string | null;
  description: string;
  platform: string;
  lat: number | null;
  lng: number | null;
  radius_km: number;
  /**
   * 0 means in use. `clientRows` leaves out other values but `clientOf` does not, so its callers
   * test this themselves.
   */
  archived: number;
  created_by: number | null;
  modified_by: number | null;
  modified_at: string;
  /** The employee who had the client last, and their name. */
  employee_id: number | null;
  employee_name: string | null;
}

/**
 * The inner select picks one assignment per client, the newest by time and then by rowid. Without
 * it a client assigned three times would be listed three times. The left joins keep clients that
 * have no country or no holder.
 */
const CLIENT_SELECT = `
  SELECT c.*, co.countrycode AS country_code, last.employee_id AS employee_id,
         CASE WHEN e.id IS NULL THEN NULL ELSE trim(e.first_name || ' ' || e.last_name) END AS employee_name
    FROM client c
    LEFT JOIN country co ON co.id = c.country_id
    LEFT JOIN client_employee last ON last.client_id = c.id AND last.rowid = (
      SELECT ce.rowid FROM client_employee ce WHERE ce.client_id = c.id
       ORDER BY ce.assigned_at DESC, ce.rowid DESC LIMIT 1)
    LEFT JOIN employee e ON e.id = last.employee_id`;

export function clientRows(db: Db, orgId: number): ClientRow[] {
  return db
    .prepare(
      `${CLIENT_SELECT} WHERE c.org_id = ? AND c.archived = 0 ORDER BY c.company COLLATE NOCASE, c.id`,
    )
    .all(orgId) as ClientRow[];
}

/**
 * A client of another organisation comes back as undefined, just like an id that does not exist.
 */
export function clientOf(db: Db, orgId: number, id: number): ClientRow | undefined {
  return db.prepare(`${CLIENT_SELECT} WHERE c.org_id = ? AND c.id = ?`).get(orgId, id) as
    ClientRow | undefined;
}

/** Another client of the organisation with this phone or e-mail. */
export function clientWith(
  db: Db,
  orgId: number,
  column: 'phone' | 'email',
  value: string,
  exceptId = 0,
): boolean {
  // E-mail is optional, so two clients without one are not duplicates of each other.
  if (value === '') return false;
  // A placeholder cannot stand for a column name, so the name is written into the SQL; the
  // parameter type limits it to two literals.
  return (
    db
      .prepare(
        `SELECT 1 FROM client WHERE org_id = ? AND archived = 0 AND id != ?
            AND lower(${column}) = lower(?)`,
      )
      .get(orgId, exceptId, value) !== undefined
  );
}

export interface ClientValues {
  company: string;
  contactName: string;
  phone: string;
  email: string;
  address: string;
  city: string;
  /**
   * Null stores no country on an insert and keeps the present one on an update.
   */
  countryId: number | null;
  countryName: string;
  description: string;
  platform: string;
  radiusKm: number;
}

export function addClient(
  db: Db,
  orgId: number,
  byId: number,
  c: ClientValues,
  at: { lat: number; lng: number },
): number {
  // Placeholders are positional, so the arguments must follow the column list; `byId` goes in
  // twice, as creator and as last modifier.
  return Number(
    db
      .prepare(
        `INSERT INTO client (org_id, company, contact_name, phone, email, address, city, country_id,
           country_name, description, platform, lat, lng, radius_km, created_by, modified_by)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        orgId,
        c.company,
        c.contactName,
        c.phone,
        c.email,
        c.address,
        c.city,
        c.countryId,
        c.countryName,
        c.description,
        c.platform,
        at.lat,
        at.lng,
        c.radiusKm,
        byId,
        byId,
      ).lastInsertRowid,
  );
}

/** An absent country or position keeps the one the client has. */
export function updateClient(
  db: Db,
  id: number,
  byId: number,
  c: ClientValues,
  at: { lat: number; lng: number } | null,
): void {
  // Matches on the id alone: the caller must have found the client in its own organisation first.
  // A null country or coordinate falls through coalesce to the stored value.
  db.prepare(
    `UPDATE client SET company = ?, contact_name = ?, phone = ?, email = ?, address = ?, city = ?,
        country_id = coalesce(?, country_id), country_name = ?, description = ?, platform = ?, radius_km = ?,
        lat = coalesce(?, lat), lng = coalesce(?, lng), modified_by = ?, modified_at = datetime('now')
      WHERE id = ?`,
  ).run(
    c.company,
    c.contactName,
    c.phone,
    c.email,
    c.address,
    c.city,
    c.countryId,
    c.countryName,
    c.description,
    c.platform,
    c.radiusKm,
    at?.lat ?? null,
    at?.lng ?? null,
    byId,
    id,
  );
}

/** Gives the client to the employee (again): the latest assignment names who has it. */
export function assignClient(
  db: Db,
  clientId: number,
  employeeId: number,
  byId: number,
  temporary: boolean,
): void {
  // Both statements succeed or neither does, so a failed insert does not lose the old assignment.
  // Rows of other employees stay: with Ravi at rowid 4 and Sara at 9, giving the client back to
  // Ravi removes 4 and adds a row above 9.
  db.transaction(() => {
    // a new row: its rowid orders assignments made within the same second
    db.prepare('DELETE FROM client_employee WHERE client_id = ? AND employee_id = ?').run(
      clientId,
      employeeId,
    );
    db.prepare(
      `INSERT INTO client_employee (client_id, employee_id, temporary, assigned_by)
       VALUES (?, ?, ?, ?)`,
    ).run(clientId, employeeId, temporary ? 1 : 0, byId);
  })();
}

export function countryExists(db: Db, id: number): boolean {
  return db.prepare('SELECT 1 FROM country WHERE id = ?').get(id) !== undefined;
}
