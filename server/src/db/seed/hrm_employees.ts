import type { Db } from '../index.js';

/** The HR modules the employee pages need besides the defaults: divisions, circulars, policies, correspondence. */
const HRM_EMPLOYEE_MODULES = [14, 49, 54, 71];

const POLICIES: ReadonlyArray<readonly [category: string, html: string, applyDate: string]> = [
  [
    'Leave Policy',
    '<p>Every employee earns <b>1.25 days</b> of leave a month.</p><ul><li>Apply two days ahead.</li><li>Sick leave needs a note after two days.</li></ul>',
    '2024-01-05',
  ],
  ['Code of Conduct', '<p>Treat colleagues and clients with respect.</p>', ''],
];

/**
 * Demo HR employee data: codes for every employee and master record, two grades, personal
 * details, placements, a reporting line (the HR officer leads the executives) and policies.
 */
export function seedHrmEmployees(db: Db, orgId: number): void {
  const addModule = db.prepare(
    'INSERT OR IGNORE INTO org_module (org_id, module_id) VALUES (?, ?)',
  );
  for (const id of HRM_EMPLOYEE_MODULES) addModule.run(orgId, id);

  for (const [table, prefix] of [
    ['department', 'DEP'],
    ['designation', 'DSG'],
    ['location', 'LOC'],
    ['division', 'DIV'],
  ] as const) {
    db.prepare(
      `UPDATE ${table} SET code = ? || substr('000' || (SELECT COUNT(*) FROM ${table} t WHERE t.org_id = ${table}.org_id AND t.id <= ${table}.id), -3) WHERE org_id = ?`,
    ).run(prefix, orgId);
  }
  db.prepare('UPDATE division SET country_id = 93 WHERE org_id = ?').run(orgId);
  const grade = db.prepare('INSERT INTO hr_grade (org_id, name, code) VALUES (?, ?, ?)');
  const top = Number(grade.run(orgId, 'Top management', 'GRD001').lastInsertRowid);
  grade.run(orgId, 'Middle management', 'GRD002');

  const first = (table: 'division' | 'location'): number =>
    (
      db.prepare(`SELECT id FROM ${table} WHERE org_id = ? ORDER BY id LIMIT 1`).get(orgId) as
        { id: number } | undefined
    )?.id ?? 0;
  const employees = db
    .prepare('SELECT id, hrm_hr, is_admin FROM employee WHERE org_id = ? ORDER BY id')
    .all(orgId) as { id: number; hrm_hr: number; is_admin: number }[];
  const hr = employees.find((e) => e.hrm_hr === 1)?.id ?? 0;
  const others = employees.filter((e) => e.hrm_hr === 0 && e.is_admin === 0).map((e) => e.id);
  const details = db.prepare(
    `UPDATE employee SET emp_code = ?, date_of_joining = '2023-04-01', gender_id = ?, nationality_id = 93,
       contact_country_id = 93, dial_code = '+91', division_id = ?, location_id = ?, grade_id = ?, emp_status_id = 1
     WHERE id = ?`,
  );
  employees.forEach((e, i) => {
    details.run(
      `EMP${String(i + 1).padStart(3, '0')}`,
      i % 2 === 0 ? 2 : 1,
      first('division'),
      first('location'),
      top,
      e.id,
    );
  });
  // the HR officer holds the HR user profile, whose home card opens the directory
  db.prepare('UPDATE employee SET profile_type = 2 WHERE org_id = ? AND hrm_hr = 1').run(orgId);
  // the first executive reports to the HR officer, the others to that executive
  const lead = others[0];
  const report = db.prepare('UPDATE employee SET reporting_to = ? WHERE id = ?');
  if (lead !== undefined && hr !== 0) {
    report.run(hr, lead);
    for (const id of others.slice(1)) report.run(lead, id);
  }

  const policy = db.prepare(
    'INSERT INTO hr_policy (org_id, category, body_html, apply_date) VALUES (?, ?, ?, ?)',
  );
  for (const [category, html, applyDate] of POLICIES) policy.run(orgId, category, html, applyDate);
}
