/**
 * Payroll and salary months on the HR paths: the caller's own months, the months of one month
 * for the team the caller may see, and the payslip pages. A payslip page needs the session like
 * every other route, carries the caller's own ids in its path, and shows only a payslip of the
 * caller or of someone in the caller's team.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isAdminOrHr, type Caller } from '../../auth/callers.js';
import { BASE_PATHS } from '../../contract.js';
import { signedIn } from '../../http/authenticated.js';
import { query, text, valuesOf } from '../../http/values.js';
import { ID, monthOfIso, shownDay, teamCondition } from '../hr_requests/common.js';
import { monthWords } from './claims.js';

const { hrmApp: HAPP } = BASE_PATHS;
type Kind = 'payroll' | 'salary';

/**
 * One row of MONTH_SQL: the hr_pay_month columns plus name and reporting_to from the joined
 * employee. The rows are cast to this type without a runtime check, so the SQL and the interface
 * must change together.
 */
interface MonthRow {
  id: number;
  org_id: number;
  employee_id: number;
  kind: Kind;
  month_start: string;
  /**
   * An empty string means no end date; the payslip then shows the month in words instead of a day
   * range.
   */
  end_date: string;
  paid_days: number;
  amount: number;
  currency: string;
  basic: number;
  allowances: number;
  deductions: number;
  name: string;
  reporting_to: number | null;
}

/**
 * Callers append their own WHERE clause. The inner join drops a month whose employee row is
 * missing, and reporting_to is selected because maySeePayslip needs it.
 */
const MONTH_SQL = `SELECT m.*, trim(e.first_name || ' ' || e.last_name) AS name, e.reporting_to
                     FROM hr_pay_month m JOIN employee e ON e.id = m.employee_id`;

/**
 * Whole numbers print bare and others with one decimal: 22 gives "22", 21.5 gives "21.5".
 */
const days = (n: number): string => (Number.isInteger(n) ? String(n) : n.toFixed(1));

/** The caller's own payslip, or one of an employee the caller may see. */
export function maySeePayslip(
  caller: Caller,
  row: Pick<MonthRow, 'org_id' | 'employee_id' | 'reporting_to'>,
): boolean {
  // This comes first so that admin or HR rights never reach a row of another organization.
  if (row.org_id !== caller.orgId) return false;
  return (
    row.employee_id === caller.employeeId ||
    isAdminOrHr(caller) ||
    row.reporting_to === caller.employeeId
  );
}

/**
 * Replaces each special character with its numeric reference in a single pass, so "<" becomes
 * "&#60;" and the new ampersands are not escaped again.
 */
const escapeHtml = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => `&#${String(c.charCodeAt(0))};`);

function payslipHtml(row: MonthRow): string {
  // Both cells are escaped here, so callers pass plain text; escaping a value beforehand would
  // show the references on the page.
  const line = (label: string, value: string) =>
    `<tr><th>${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`;
  const money = (n: number) => `${String(n)} ${row.currency}`;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Payslip</title>
<style>body{font-family:sans-serif;margin:16px}table{border-collapse:collapse;width:100%}
th,td{border:1px solid #ccc;padding:6px;text-align:left}h1{font-size:20px}</style></head><body>
<h1>Payslip ${escapeHtml(monthWords(row.month_start))}</h1><table>
${line('Employee', row.name)}
${line('Period', row.end_date === '' ? monthWords(row.month_start) : `${shownDay(row.month_start)} to ${shownDay(row.end_date)}`)}
${line('Paid days', days(row.paid_days))}
${line('Basic', money(row.basic))}
${line('Allowances', money(row.allowances))}
${line('Deductions', money(row.deductions))}
${line('Net pay', money(row.amount))}
</table></body></html>`;
}

export async function payRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const RIGHTS = { profiletype: text(4), hrsts: text(4), adminsts: text(4), dataaccess: text(4) };

  // Returns null only when a team list is asked for with an unusable month; no matching rows gives
  // an empty array. Which rows come back depends on the signed-in caller, the kind, and the all
  // and month values.
  const months = (kind: Kind, caller: Caller, v: Record<string, string>): MonthRow[] | null => {
    // Anything but the exact word "all" gives the caller's own months, newest first, and month is
    // ignored.
    if (v.all !== 'all') {
      return db
        .prepare(`${MONTH_SQL} WHERE m.employee_id = ? AND m.kind = ? ORDER BY m.month_start DESC`)
        .all(caller.employeeId, kind) as MonthRow[];
    }
    const month = monthOfIso(v.month ?? '');
    if (month === null) return null;
    const team = teamCondition(caller);
    // The team parameters are spread first because their placeholders come first in the SQL.
    // substr keeps seven characters, so "2024-03-01" is compared as "2024-03".
    return db
      .prepare(
        `${MONTH_SQL} WHERE ${team.sql} AND m.kind = ? AND substr(m.month_start, 1, 7) = ? ORDER BY name, m.id`,
      )
      .all(...team.params, kind, month) as MonthRow[];
  };

  const LIST = query({
    all: text(3),
    month: text(10),
    employeeid: text(20),
    organization: text(21),
    ...RIGHTS,
  });

  app.get(`${HAPP}getPayrollSummary`, { schema: LIST }, async (request, reply) => {
    const rows = months('payroll', signedIn(request), valuesOf(request));
    if (rows === null) return reply.code(400).send({ status: 'false', msg: 'Not a month' });
    return rows.map((r) => ({
      Id: String(r.id),
      name: r.name,
      PaidDays: days(r.paid_days),
      EmployeeCTC: String(r.amount),
      SalaryMonth: shownDay(r.month_start),
      EndDate: r.end_date === '' ? '' : shownDay(r.end_date),
      currency: r.currency,
    }));
  });

  app.get(`${HAPP}getSalarysummary`, { schema: LIST }, async (request, reply) => {
    const rows = months('salary', signedIn(request), valuesOf(request));
    if (rows === null) return reply.code(400).send({ status: 'false', msg: 'Not a month' });
    return rows.map((r) => ({
      Id: String(r.id),
      empId: String(r.employee_id),
      name: r.name,
      PaidDays: days(r.paid_days),
      EmployeeCTC: String(r.amount),
      SalaryMonth: monthWords(r.month_start),
      currency: r.currency,
    }));
  });

  const payslip = (kind: Kind | null) => async (request: FastifyRequest, reply: FastifyReply) => {
    const caller = signedIn(request);
    const p = request.params as { id: string; org: string; emp: string };
    // The org and emp segments must be the caller's own ids, not those of the payslip's owner:
    // employee 7 opens a team member's payslip with 7 in the path. The id is tested before Number
    // converts it.
    if (p.org !== String(caller.orgId) || p.emp !== String(caller.employeeId) || !ID.test(p.id)) {
      return reply.code(403).send({ status: 'false', msg: 'Not allowed' });
    }
    const row = db.prepare(`${MONTH_SQL} WHERE m.id = ?`).get(Number(p.id)) as MonthRow | undefined;
    // A missing row, a wrong kind and a forbidden row get the same 403, so the reply does not
    // reveal which ids exist.
    if (!row || (kind !== null && row.kind !== kind) || !maySeePayslip(caller, row)) {
      return reply.code(403).send({ status: 'false', msg: 'Not allowed' });
    }
    // no-store keeps pay data out of browser and shared caches. The type is set because Fastify
    // sends a string as plain text by default.
    return reply
      .header('Cache-Control', 'private, no-store')
      .type('text/html; charset=utf-8')
      .send(payslipHtml(row));
  };

  app.get(`${HAPP}viewpayrollslip/:id/1/:org/:emp/1`, payslip('payroll'));
  // With null the kind check is skipped, so this path serves payroll and salary rows alike;
  // maySeePayslip still applies.
  app.get(`${HAPP}viewpayslip/:id/1/:org/:emp`, payslip(null));
}
