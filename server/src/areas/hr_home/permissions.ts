/** The HR modules and the caller's rights in each. */
import { isAdminOrHr, type Caller } from '../../auth/callers.js';
import type { Db } from '../../db/index.js';

/** The modules an organisation has when its own list is empty. */
export const DEFAULT_ORG_MODULES: readonly number[] = [
  5, 12, 13, 18, 19, 29, 42, 64, 68, 69, 124, 179, 180, 187, 305, 318, 443, 445, 488, 496, 510,
];

interface ModuleRow {
  id: number;
  staff_only: number;
}

/**
 * The organisation's modules and the caller's rights in each: HR staff hold every right;
 * other employees view and add in the self-service modules and hold nothing in staff ones.
 */
export function permissionAnswer(db: Db, caller: Caller) {
  const catalogue = db
    .prepare('SELECT id, staff_only FROM hr_module ORDER BY id')
    .all() as ModuleRow[];
  const own = new Set(
    (
      db.prepare('SELECT module_id FROM org_module WHERE org_id = ?').all(caller.orgId) as {
        module_id: number;
      }[]
    ).map((r) => r.module_id),
  );
  const used = own.size > 0 ? own : new Set(DEFAULT_ORG_MODULES);
  const staff = isAdminOrHr(caller);
  const flag = (on: boolean): string => (on ? '1' : '0');
  return {
    userperm: catalogue
      .filter((m) => used.has(m.id))
      .map((m) => {
        const self = staff || m.staff_only === 0;
        return {
          module: String(m.id),
          view: flag(self),
          edit: flag(staff),
          delete: flag(staff),
          add: flag(self),
        };
      }),
    orgperm: catalogue.map((m) => ({ module: String(m.id), view: flag(used.has(m.id)) })),
  };
}
