import type { Db } from '../index.js';
import { addDays, zonedMoment } from '../../domain/attendance_dates.js';
import { DEFAULT_ORG_MODULES } from '../../areas/hr_home/permissions.js';

/** Salary, payroll and payroll expense: the demo has paid months and claim heads to show. */
const PAY_MODULES = [66, 458, 473] as const;

/**
 * Demo HR data: the organisation's modules, three leave types allotted to everyone, birthdays
 * (two of them coming up) and holidays in the coming months, and two referral offers.
 */
export function seedHrHome(db: Db, orgId: number, now: Date = new Date()): void {
  const org = db.prepare('SELECT time_zone FROM organization WHERE id = ?').get(orgId) as
    { time_zone: string } | undefined;
  if (!org) return;
  const today = zonedMoment(now, org.time_zone).date;
  const addModule = db.prepare(
    'INSERT OR IGNORE INTO org_module (org_id, module_id) VALUES (?, ?)',
  );
  for (const id of [...DEFAULT_ORG_MODULES, ...PAY_MODULES]) addModule.run(orgId, id);

  const employees = db
    .prepare('SELECT id FROM employee WHERE org_id = ? ORDER BY id')
    .all(orgId) as { id: number }[];
  const addType = db.prepare('INSERT INTO hr_leave_type (org_id, name, days) VALUES (?, ?, ?)');
  const allot = db.prepare(
    'INSERT INTO hr_leave_allotment (employee_id, leave_type_id, total, used) VALUES (?, ?, ?, ?)',
  );
  const types: ReadonlyArray<readonly [string, number]> = [
    ['Casual Leave', 12],
    ['Sick Leave', 10],
    ['Earned Leave', 15],
  ];
  types.forEach(([name, days], t) => {
    const typeId = Number(addType.run(orgId, name, days).lastInsertRowid);
    employees.forEach((e, i) => allot.run(e.id, typeId, days, (i + t) % 3));
  });

  const birthday = db.prepare('UPDATE employee SET date_of_birth = ? WHERE id = ?');
  const fixed = ['1988-02-14', '1992-09-23', '1990-12-05', '1985-07-30'];
  employees.forEach((e, i) => {
    let dob = fixed[i % fixed.length] ?? '1990-01-01';
    // two birthdays in the coming weeks, so the card has something to show
    if (i === 1) dob = `1994${addDays(today, 5).slice(4)}`;
    if (i === 3) dob = `1991${addDays(today, 12).slice(4)}`;
    birthday.run(
      dob === '1994-02-29' || dob === '1991-02-29' ? dob.replace('-29', '-28') : dob,
      e.id,
    );
  });

  // holidays from next month on: the current month is the calendar's own
  const nextMonth = addDays(`${today.slice(0, 8)}01`, 32).slice(0, 8);
  const holiday = db.prepare(
    'INSERT OR IGNORE INTO calendar_holiday (org_id, holiday_date, name) VALUES (?, ?, ?)',
  );
  holiday.run(orgId, `${nextMonth}15`, 'Harvest Festival');
  const later = addDays(`${nextMonth}01`, 40).slice(0, 8);
  holiday.run(orgId, `${later}10`, 'Spring Festival');
  holiday.run(orgId, `${later}11`, 'Spring Festival');

  const offers = db.prepare('SELECT COUNT(*) AS n FROM refer_discount').get() as { n: number };
  if (offers.n === 0) {
    const offer = db.prepare('INSERT INTO refer_discount (title, discount) VALUES (?, ?)');
    offer.run('Refer an organisation', '10');
    offer.run('Refer three organisations', '25');
  }
}
