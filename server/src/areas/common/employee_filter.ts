/** Whose rows a report's employee filter asks for, and whether the caller may read them. */
import { isAdminOrHr, type Caller } from '../../auth/callers.js';
import type { Db } from '../../db/index.js';

export type EmployeeFilter =
  { kind: 'refused' } | { kind: 'all' } | { kind: 'one'; employeeId: number };

const inOrganisation = (db: Db, orgId: number, employeeId: number): boolean =>
  db.prepare('SELECT 1 FROM employee WHERE id = ? AND org_id = ?').get(employeeId, orgId) !==
  undefined;

/**
 * "0" (or nothing, when `zeroIsAll`) is everyone the caller may see; an id is that employee when
 * the caller may read them: the own, or one of the organisation for its administrator or HR. A
 * caller without those rights asking for everyone gets the own rows only.
 */
export function employeeFilter(
  db: Db,
  caller: Caller,
  sent: string | undefined,
  zeroIsAll: boolean,
): EmployeeFilter {
  const value = (sent ?? '').trim();
  const manages = isAdminOrHr(caller);
  if (zeroIsAll && (value === '0' || value === '')) {
    return manages ? { kind: 'all' } : { kind: 'one', employeeId: caller.employeeId };
  }
  if (!/^\d{1,9}$/.test(value)) return { kind: 'refused' };
  const id = Number(value);
  if (id === caller.employeeId) return { kind: 'one', employeeId: id };
  if (!manages || !inOrganisation(db, caller.orgId, id)) return { kind: 'refused' };
  return { kind: 'one', employeeId: id };
}
