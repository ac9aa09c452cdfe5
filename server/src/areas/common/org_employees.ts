/** The employees an administrator may act for: the active ones of the caller's organisation. */
import type { Db } from '../../db/index.js';

export interface OrgEmployee {
  id: number;
  first_name: string;
  last_name: string;
}

/** The active employee with this id in the organisation; undefined for anyone else. */
export function orgEmployee(
  db: Db,
  orgId: number,
  id: string | undefined,
): OrgEmployee | undefined {
  if (id === undefined || !/^\d{1,9}$/.test(id)) return undefined;
  return db
    .prepare(
      'SELECT id, first_name, last_name FROM employee WHERE org_id = ? AND id = ? AND archived = 0',
    )
    .get(orgId, Number(id)) as OrgEmployee | undefined;
}

export const fullName = (e: { first_name: string; last_name: string }): string =>
  `${e.first_name} ${e.last_name}`.trim();

/** A record id as the app sends it: digits only. */
export const recordId = (v: string | undefined): number | null =>
  v !== undefined && /^\d{1,9}$/.test(v) ? Number(v) : null;
