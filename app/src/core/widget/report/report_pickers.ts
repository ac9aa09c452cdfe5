import { tr } from '@/core/language/localization_service';

/** What a picker reads of an employee row (the short and the outside-geofence rows alike). */
export interface EmployeeEntry {
  readonly Id: string | null;
  readonly name: string | null;
  readonly ecode: string | null;
}

/** The id a picker's "all" entry selects. */
export const ALL_ID = '0';

/**
 * A picker's list with its "all" entry first ("-All-", id "0", translated now); a failed load
 * (null) is an empty picker, without it.
 */
export function withAllEmployees<T extends EmployeeEntry>(
  list: readonly T[] | null,
  create: (entry: EmployeeEntry) => T,
): T[] {
  if (list === null) return [];
  return [create({ Id: ALL_ID, name: tr('by_outside_geofence_all'), ecode: '' }), ...list];
}

/** "(E12) Ravi Kumar", or the name alone without a code. */
export function employeeEntryLabel(entry: EmployeeEntry): string {
  const name = entry.name ?? '';
  return entry.ecode === null || entry.ecode === '' ? name : `(${entry.ecode}) ${name}`;
}
