/*
 * Fills a demo organisation with requests of several kinds and the approval steps that route them.
 * seedApprovals switches on the extra modules, picks the people and hands them to
 * seedApprovalRequests, which can also be called with a cast of the caller's own. There each
 * request row is inserted first, and its new id goes to the local chain helper, which adds the
 * steps and marks the decided ones. Dates are offsets from today in the organisation's time zone,
 * so the data stays current whenever it is seeded. The leave part needs the three leave types to
 * exist already.
 */
import type { Db } from '../index.js';
import { addDays, zonedMoment } from '../../domain/attendance_dates.js';
import { addApprovalSteps, type ApprovalKind } from '../../areas/common/approval_steps.js';

// the expense and reimbursement modules, which the default module list leaves out
const APPROVAL_MODULES = [170, 486] as const;

/**
 * The approver and firstApprover swap places in one leave chain, so the order of steps comes from
 * each chain call and not from these fields.
 */
export interface ApprovalCast {
  orgId: number;
  /** Decides every seeded request, as the last (or only) step. */
  approver: number;
  /** The step before the approver's in two-step chains; already decided where it says so. */
  firstApprover: number;
  /** Two employees who asked. */
  applicants: readonly [number, number];
}

/**
 * Requests of every kind waiting for `cast.approver`, a few decided ones for the other tabs, and
 * the leave rules they need. Returns nothing; the approver's counts follow from the rows.
 */
export function seedApprovalRequests(db: Db, cast: ApprovalCast, now: Date = new Date()): void {
  const org = db.prepare('SELECT time_zone FROM organization WHERE id = ?').get(cast.orgId) as
    { time_zone: string } | undefined;
  if (!org) return;
  // Today is taken in the organisation's zone because the UTC date can differ: 20:00 UTC on 10
  // March is already 01:30 on 11 March in India.
  const moment = zonedMoment(now, org.time_zone);
  const today = moment.date;
  // With today at 2025-03-10, applied(2) gives '2025-03-08 10:15:00'. It also stamps the
  // decisions, as applied(1).
  const applied = (daysAgo: number): string => `${addDays(today, -daysAgo)} 10:15:00`;
  const day = (offset: number): string => addDays(today, offset);
  const [a, b] = cast.applicants;
  const { approver, firstApprover } = cast;

  // Adds one step per approver, in list order, then settles the leading steps from `decided`;
  // steps beyond that list stay as addApprovalSteps made them. Only step rows change here, so the
  // status inserted with the request has to agree: a fully approved chain needs a request stored
  // as 'approved', a half-finished one stays 'pending'.
  const chain = (
    kind: ApprovalKind,
    id: number,
    approvers: readonly number[],
    decided: readonly ('approved' | 'rejected')[] = [],
  ): void => {
    addApprovalSteps(db, kind, id, approvers);
    // Steps count from 1 while the array index counts from 0, hence i + 1.
    decided.forEach((state, i) => {
      db.prepare(
        'UPDATE hr_approval_step SET state = ?, decided_at = ? WHERE kind = ? AND request_id = ? AND seq = ?',
      ).run(state, applied(1), kind, id, i + 1);
    });
  };

  // ---- leave ---------------------------------------------------------------------------
  const typeId = (name: string): number | undefined =>
    (
      db
        .prepare('SELECT id FROM hr_leave_type WHERE org_id = ? AND name = ?')
        .get(cast.orgId, name) as { id: number } | undefined
    )?.id;
  const casual = typeId('Casual Leave');
  const sick = typeId('Sick Leave');
  const earned = typeId('Earned Leave');
  // All three types must be found by exact name, or every leave row is skipped; the other kinds of
  // request are still seeded.
  if (casual !== undefined && sick !== undefined && earned !== undefined) {
    db.prepare(
      'INSERT OR IGNORE INTO hr_leave_policy (leave_type_id, carry_forward, capping) VALUES (?, 1, 0)',
    ).run(earned);
    for (const [type, days] of [
      [casual, 12],
      [sick, 10],
      [earned, 15],
    ] as const) {
      // seedHrHome also allots these types with its own used counts; OR IGNORE skips a row that
      // would clash with one already there instead of resetting it.
      for (const applicant of cast.applicants) {
        db.prepare(
          'INSERT OR IGNORE INTO hr_leave_allotment (employee_id, leave_type_id, total, used) VALUES (?, ?, ?, 0)',
        ).run(applicant, type, days);
      }
    }
    // Three days of earned leave brought forward, which go with the carry_forward policy set
    // above.
    for (const applicant of cast.applicants) {
      db.prepare(
        'INSERT OR IGNORE INTO hr_leave_carried (employee_id, leave_type_id, days, used) VALUES (?, ?, 3, 0)',
      ).run(applicant, earned);
    }

    const leave = db.prepare(
      `INSERT INTO hr_leave_request (org_id, employee_id, leave_type_id, from_date, to_date,
         from_day_type, to_day_type, days, reason, document_url, comp_off, status, breakdown, applied_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Offsets `from` and `to` count days from today, and negative ones lie in the past. The number
    // of days is stored as given, not worked out, so it has to match the offsets and day types: 14
    // to 15 with toDayType '2' is one whole day and one half, 1.5. An approved leave also gets a
    // breakdown with its days first, so 1 day becomes '1,0,0,0'; other statuses leave it empty.
    // The returned row id is what chain needs.
    const addLeave = (
      applicant: number,
      type: number,
      from: number,
      to: number,
      days: number,
      reason: string,
      extra: { toDayType?: string; document?: string; compOff?: boolean; status?: string } = {},
    ): number =>
      Number(
        leave.run(
          cast.orgId,
          applicant,
          type,
          day(from),
          day(to),
          '1',
          extra.toDayType ?? '1',
          days,
          reason,
          extra.document ?? '',
          extra.compOff === true ? 1 : 0,
          extra.status ?? 'pending',
          extra.status === 'approved' ? `${String(days)},0,0,0` : '',
          applied(2),
        ).lastInsertRowid,
      );
    // the last step of its chain: the approver settles paid and unpaid days
    chain(
      'leave',
      addLeave(a, casual, 7, 8, 2, 'Family function', {
        document: `public/documents/${String(cast.orgId)}/${String(a)}/leave_letter.pdf`,
      }),
      [firstApprover, approver],
      ['approved'],
    );
    // the first of two steps: an ordinary decision
    chain('leave', addLeave(b, earned, 14, 15, 1.5, '', { toDayType: '2' }), [
      approver,
      firstApprover,
    ]);
    // A request marked as compensatory off, with a single step, so the approver's decision is also
    // the last one.
    chain('leave', addLeave(b, casual, 3, 3, 1, 'Worked on the holiday', { compOff: true }), [
      approver,
    ]);
    // its days meet an approved leave of the same employee: the approval is refused
    chain('leave', addLeave(a, sick, 20, 21, 2, 'Medical appointment'), [approver]);
    // Day 21 falls inside the pending request for days 20 to 21, and both belong to the first
    // applicant; moving either range apart would lose the clash.
    chain(
      'leave',
      addLeave(a, sick, 21, 21, 1, 'Check-up', { status: 'approved' }),
      [approver],
      ['approved'],
    );
    chain(
      'leave',
      addLeave(b, casual, -10, -10, 1, 'Personal work', { status: 'rejected' }),
      [approver],
      ['rejected'],
    );
  }

  // ---- time off -------------------------------------------------------------------------
  const timeOff = db.prepare(
    `INSERT INTO hr_time_off (org_id, employee_id, off_date, from_time, to_time, reason, status, applied_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  chain(
    'timeoff',
    Number(
      timeOff.run(cast.orgId, a, day(2), '14:00', '16:00', 'Bank visit', 'pending', applied(1))
        .lastInsertRowid,
    ),
    [approver],
  );
  // Both the request and its only step are stored as approved, which keeps the two tables in
  // agreement.
  chain(
    'timeoff',
    Number(
      timeOff.run(cast.orgId, b, day(-3), '11:00', '12:00', '', 'approved', applied(5))
        .lastInsertRowid,
    ),
    [approver],
    ['approved'],
  );

  // ---- expense --------------------------------------------------------------------------
  const docs = (applicant: number, ...names: string[]): string =>
    JSON.stringify(
      names.map((n) => `public/documents/${String(cast.orgId)}/${String(applicant)}/${n}`),
    );
  // The attachment names have to be listed in DEMO_DOCUMENT_NAMES, or storeDemoDocuments puts no
  // file behind them.
  chain(
    'expense',
    Number(
      db
        .prepare(
          `INSERT INTO hr_expense_claim (org_id, employee_id, claim_date, head_id, head_name, purpose,
             amount, currency, documents, status, applied_at)
           VALUES (?, ?, ?, 1, 'Travel', 'Client visit taxi', 250, 'INR', ?, 'pending', ?)`,
        )
        .run(cast.orgId, a, day(-2), docs(a, 'taxi_receipt.jpg', 'toll_receipt.jpg'), applied(2))
        .lastInsertRowid,
    ),
    [approver],
  );

  // ---- reimbursement --------------------------------------------------------------------
  const claim = Number(
    db
      .prepare(
        `INSERT INTO hr_reimbursement_claim (org_id, employee_id, from_date, to_date, purpose, currency, status, applied_at)
         VALUES (?, ?, ?, ?, 'Sales trip to Jaipur', 'INR', 'pending', ?)`,
      )
      .run(cast.orgId, b, day(-9), day(-7), applied(3)).lastInsertRowid,
  );
  // Rows hang on the claim's id, so the claim is inserted first. It stores no total of its own;
  // the three amounts add up to 1200 + 3500 + 640 = 5340.
  const line = db.prepare(
    `INSERT INTO hr_reimbursement_row (claim_id, seq, row_date, head, description, amount, documents)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  line.run(claim, 1, day(-9), 'Travel', 'Train tickets', 1200, docs(b, 'train.pdf'));
  line.run(claim, 2, day(-8), 'Hotel', 'Two nights', 3500, docs(b, 'hotel.pdf', 'hotel_tax.pdf'));
  // An empty JSON list stands for a row without receipts; the column is parsed as JSON when the
  // attachment keys are collected.
  line.run(claim, 3, day(-7), 'Meals', '', 640, '[]');
  chain('reimbursement', claim, [approver]);

  // ---- overtime -------------------------------------------------------------------------
  const overtime = db.prepare(
    `INSERT INTO hr_overtime (org_id, employee_id, ot_date, from_time, to_time, reason, status, applied_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  chain(
    'overtime',
    Number(
      overtime.run(
        cast.orgId,
        b,
        day(-1),
        '18:00',
        '21:00',
        'Month-end closing',
        'pending',
        applied(1),
      ).lastInsertRowid,
    ),
    [approver],
  );
  // The first step is already approved but the request stays pending, because the approver's own
  // step is still open.
  chain(
    'overtime',
    Number(
      overtime.run(cast.orgId, a, day(-4), '18:00', '20:00', '', 'pending', applied(3))
        .lastInsertRowid,
    ),
    [firstApprover, approver],
    ['approved'],
  );

  // ---- regularization -------------------------------------------------------------------
  chain(
    'regularization',
    Number(
      db
        .prepare(
          `INSERT INTO hr_regularization (org_id, employee_id, attendance_date, device, device_id,
             time_in, time_out, remarks, status, applied_at)
           VALUES (?, ?, ?, 'Mobile', 0, '09:05', '18:10', 'Forgot to punch out', 'pending', ?)`,
        )
        .run(cast.orgId, a, day(-5), applied(4)).lastInsertRowid,
    ),
    [approver],
  );

  // ---- weekly off -----------------------------------------------------------------------
  chain(
    'weeklyoff',
    Number(
      db
        .prepare(
          `INSERT INTO hr_weekly_off (org_id, employee_id, off_date, reason, status, applied_at)
           VALUES (?, ?, ?, 'Swap for the festival', 'pending', ?)`,
        )
        .run(cast.orgId, b, day(6), applied(1)).lastInsertRowid,
    ),
    [approver],
  );
}

/** The demo organisation: its HR officer decides, after its administrator where chains have two steps. */
export function seedApprovals(db: Db, orgId: number, now: Date = new Date()): void {
  const add = db.prepare('INSERT OR IGNORE INTO org_module (org_id, module_id) VALUES (?, ?)');
  for (const id of APPROVAL_MODULES) add.run(orgId, id);
  // Gives the lowest id that meets the condition, or undefined when nobody does. The condition is
  // spliced into the SQL text, so pass only fixed literals such as the two below.
  const first = (where: string): number | undefined =>
    (
      db
        .prepare(`SELECT id FROM employee WHERE org_id = ? AND ${where} ORDER BY id LIMIT 1`)
        .get(orgId) as { id: number } | undefined
    )?.id;
  const hr = first('hrm_hr = 1');
  const admin = first('is_admin = 1');
  // Administrators and HR officers are left out, so an applicant never decides their own request.
  const staff = db
    .prepare(
      'SELECT id FROM employee WHERE org_id = ? AND is_admin = 0 AND hrm_hr = 0 ORDER BY id LIMIT 2',
    )
    .all(orgId) as { id: number }[];
  const [a, b] = staff;
  // Without an HR officer, an administrator and two plain employees no requests are seeded, though
  // the modules above stay switched on.
  if (hr === undefined || admin === undefined || !a || !b) return;
  seedApprovalRequests(
    db,
    { orgId, approver: hr, firstApprover: admin, applicants: [a.id, b.id] },
    now,
  );
}
