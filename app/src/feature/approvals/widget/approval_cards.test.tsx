// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadTable } from '@/core/language/localization_service';
import { ExpenseApprovalsResponse } from '@/core/model/approvals/expense_approvals_response';
import { LeaveApprovalsResponse } from '@/core/model/approvals/leave_approvals_response';
import { OvertimeApprovalsResponse } from '@/core/model/approvals/overtime_approvals_response';
import { RegularizationApprovalsResponse } from '@/core/model/approvals/regularization_approvals_response';
import { reimbursementApprovalsFromJson } from '@/core/model/approvals/reimbursement_approvals_response';
import { TimeOffApprovalsResponse } from '@/core/model/approvals/time_off_approvals_response';
import { WeeklyOffApprovalsResponse } from '@/core/model/approvals/weekly_off_approvals_response';
import {
  ExpenseCard,
  LeaveCard,
  OvertimeCard,
  RegularizationCard,
  ReimbursementCard,
  TimeOffCard,
  WeeklyOffCard,
} from './approval_cards';

// The cards take their labels from `tr`, and the expectations below are English texts, so the
// table must be loaded before a card renders. The elements in the case tables are created earlier,
// while tests are collected, but their components run only on render.
beforeAll(async () => {
  await loadTable('en_US');
});
// Without this, cards of earlier tests would stay in the document and `screen` would find their
// buttons too.
afterEach(cleanup);

type Json = Record<string, unknown>;
/**
 * Fills the callbacks a case requires but does not check.
 */
const noop = () => undefined;

/** Each kind: its card from a JSON record, and the two members its approve test reads. */
const KINDS: readonly {
  /**
   * Put into the suite's title in place of `$kind`.
   */
  kind: string;
  /**
   * Builds the record through the model's own JSON reading, so a case covers reading, the open
   * test and the card together.
   */
  card: (json: Json, onApprove: () => void) => ReactNode;
  /**
   * The JSON name of the member that must read "Pending"; it differs between kinds.
   */
  status: string;
  /**
   * The JSON name of the second condition. Reimbursement and regularization use `ApprovalIcon`
   * with the text "true" as its open value; the other kinds use a status member.
   */
  other: string;
  /** The other member's value that leaves the request open. */
  open: string;
}[] = [
  {
    kind: 'time off',
    card: (json, onApprove) => (
      <TimeOffCard record={TimeOffApprovalsResponse.fromJson(json)} onApprove={onApprove} />
    ),
    status: 'LeaveStatus',
    other: 'Pstatus',
    open: '',
  },
  {
    kind: 'leave',
    card: (json, onApprove) => (
      <LeaveCard
        record={LeaveApprovalsResponse.fromJson(json)}
        onApprove={onApprove}
        onOpenDocument={noop}
      />
    ),
    status: 'LeaveStatus',
    other: 'Pstatus',
    open: '',
  },
  {
    kind: 'expense',
    card: (json, onApprove) => (
      <ExpenseCard
        record={ExpenseApprovalsResponse.fromJson(json)}
        onApprove={onApprove}
        onOpenDocument={noop}
      />
    ),
    status: 'ApproverSts',
    other: 'Pstatus',
    open: '',
  },
  {
    kind: 'reimbursement',
    card: (json, onApprove) => (
      <ReimbursementCard
        record={reimbursementApprovalsFromJson(json)}
        onApprove={onApprove}
        onView={noop}
      />
    ),
    status: 'ApproverSts',
    other: 'ApprovalIcon',
    open: 'true',
  },
  {
    kind: 'overtime',
    card: (json, onApprove) => (
      <OvertimeCard record={OvertimeApprovalsResponse.fromJson(json)} onApprove={onApprove} />
    ),
    status: 'overtimestatus',
    other: 'status',
    open: '',
  },
  {
    kind: 'regularization',
    card: (json, onApprove) => (
      <RegularizationCard
        record={RegularizationApprovalsResponse.fromJson(json)}
        onApprove={onApprove}
      />
    ),
    status: 'regularizeSts',
    other: 'ApprovalIcon',
    open: 'true',
  },
  {
    kind: 'weekly off',
    card: (json, onApprove) => (
      <WeeklyOffCard record={WeeklyOffApprovalsResponse.fromJson(json)} onApprove={onApprove} />
    ),
    status: 'weeklyoffstatus',
    other: 'status',
    open: '',
  },
];

/**
 * `queryByRole` returns null when nothing matches, which the cases without a button rely on;
 * `getByRole` would throw there.
 */
const approveButton = () => screen.queryByRole('button', { name: 'Approve' });

// Seven kinds with six cases each give 42 tests.
describe.each(KINDS)('$kind card: the approve button', ({ card, status, other, open }) => {
  // the other member's value when it does not leave the request open
  const closed = open === 'true' ? 'false' : 'Approved';
  // The computed keys put each value under the kind's own member names: for overtime, the fourth
  // case becomes `overtimestatus` "Approved" with `status` left open. Both conditions must hold
  // for the button to show. A missing second member does not count as open, and "pending" in lower
  // case does not count as "Pending".
  it.each<[string, Json, boolean]>([
    ['pending and open for this approver', { [status]: 'Pending', [other]: open }, true],
    ['the other member missing', { [status]: 'Pending' }, false],
    ['the other member decided', { [status]: 'Pending', [other]: closed }, false],
    ['the request no longer pending', { [status]: 'Approved', [other]: open }, false],
    ['the status in other letters', { [status]: 'pending', [other]: open }, false],
    ['the status missing', { [other]: open }, false],
  ])('%s', (_name, json, shown) => {
    // A new mock for each case, so the single call expected below can only come from this click.
    const onApprove = vi.fn();
    // The person's name is given under three keys because the kinds read it from `name`, `Name` or
    // `employee`. The case's members are spread last, so they would win over these defaults.
    render(card({ Id: '7', name: 'Ravi', Name: 'Ravi', employee: 'Ravi', ...json }, onApprove));
    const button = approveButton();
    expect(button !== null).toBe(shown);
    // A wrongly missing button has already failed the line above, so this condition just skips the
    // click where no button is expected.
    if (button) {
      fireEvent.click(button);
      expect(onApprove).toHaveBeenCalledTimes(1);
    }
  });
});

describe('card lines', () => {
  // Each case holds a title, a card, the texts it must contain and the texts it must not. For the
  // missing currency, the blank between currency and amount remains, hence the two blanks in
  // "Amount:  250". An empty time off reason still prints its label, whereas "-" removes the line.
  it.each<[string, ReactNode, readonly string[], readonly string[]]>([
    [
      'time off: a started time off without an end shows its start alone',
      <TimeOffCard
        key="1"
        record={TimeOffApprovalsResponse.fromJson({
          startfrom: '10:05',
          endto: '-',
          LeaveReason: '-',
          comment: '-',
        })}
        onApprove={noop}
      />,
      ['Actual Time Off Start: 10:05'],
      ['Reason:', 'Actual Duration', 'Comments'],
    ],
    [
      'time off: both ends show the actual duration',
      <TimeOffCard
        key="2"
        record={TimeOffApprovalsResponse.fromJson({
          startfrom: '10:05',
          endto: '11:00',
          LeaveReason: '',
        })}
        onApprove={noop}
      />,
      ['Actual Duration: 10:05 - 11:00', 'Reason:'],
      ['Actual Time Off Start'],
    ],
    [
      'time off: the date and the comment follow their labels directly',
      <TimeOffCard
        key="2b"
        record={TimeOffApprovalsResponse.fromJson({ TimeofDate: '2026-03-02', comment: 'Fine' })}
        onApprove={noop}
      />,
      ['Time Off Date:2026-03-02', 'CommentsFine'],
      ['Time Off Date: ', 'Comments:'],
    ],
    [
      'regularization: a device time in hides the requested time in',
      <RegularizationCard
        key="3"
        record={RegularizationApprovalsResponse.fromJson({
          deviceid: 1,
          requestedtimeout: '18:10',
        })}
        onApprove={noop}
      />,
      ['Requested Time Out: 18:10', 'Attendance Date:'],
      ['Requested Time In', "Employee's Remark", "Approver's Remark", 'Status:'],
    ],
    [
      'expense: a claim without a currency shows no "null"',
      <ExpenseCard
        key="4"
        record={ExpenseApprovalsResponse.fromJson({ TotalAmt: '250', Pstatus: 'Rejected' })}
        onApprove={noop}
        onOpenDocument={noop}
      />,
      ['Amount:  250', 'Status: Rejected'],
      ['null', 'Attachment'],
    ],
    [
      'expense: the head follows its label directly',
      <ExpenseCard
        key="4b"
        record={ExpenseApprovalsResponse.fromJson({ ClaimHead: 'Travel' })}
        onApprove={noop}
        onOpenDocument={noop}
      />,
      ['Expense Head:Travel'],
      ['Expense Head: '],
    ],
    [
      'weekly off: "-" hides the reason, an empty one shows the label',
      <WeeklyOffCard
        key="5"
        record={WeeklyOffApprovalsResponse.fromJson({ reason: '', status: 'Approved' })}
        onApprove={noop}
      />,
      ['Reason:', 'Status: Approved'],
      [],
    ],
  ])('%s', (_name, node, present, absent) => {
    const { container } = render(<>{node}</>);
    // `textContent` joins neighbouring elements without adding a separator and keeps runs of
    // blanks. That is how "Expense Head:Travel" can prove that no blank follows the label.
    const text = container.textContent ?? '';
    // These are substring checks, so they prove that a line is there but not where it stands among
    // the others.
    for (const t of present) expect(text).toContain(t);
    for (const t of absent) expect(text).not.toContain(t);
  });

  // Covers the two cards that pass `leadingBlanks` to their header.
  it.each<[string, ReactNode, string]>([
    [
      'overtime',
      <OvertimeCard
        key="o"
        record={OvertimeApprovalsResponse.fromJson({ name: 'Asha', CreatedDate: '2025-03-01' })}
        onApprove={noop}
      />,
      'Asha',
    ],
    [
      'weekly off',
      <WeeklyOffCard
        key="w"
        record={WeeklyOffApprovalsResponse.fromJson({ name: 'Asha', CreatedDate: '2025-03-01' })}
        onApprove={noop}
      />,
      'Asha',
    ],
  ])('%s: the date under "Applied on" follows nine blanks', (_kind, node, name) => {
    render(<>{node}</>);
    // By default the text handed to the matcher has been trimmed and its blanks collapsed, which
    // would lose the nine no-break spaces. The matcher therefore ignores it and compares the
    // element's raw `textContent`.
    const applied = screen.getByText(
      (_t, el) => el?.textContent === `${'\u00a0'.repeat(9)}2025-03-01`,
    );
    // Ties the date to the header, where the name has to be the element directly before it.
    expect(applied.previousElementSibling?.textContent).toBe(name);
  });

  it('opens each document of an expense by its own button, and the leave attachment', () => {
    // One mock serves both cards, so the first card's call is still recorded when the second is
    // checked; the final check therefore looks at the last call.
    const open = vi.fn();
    render(
      <ExpenseCard
        record={ExpenseApprovalsResponse.fromJson({
          Docs: ['https://x.test/a.jpg', 'https://x.test/b.jpg'],
        })}
        onApprove={noop}
        onOpenDocument={open}
      />,
    );
    // Button numbers start at 1, so "Attachment: 2" must open the second address of `Docs`.
    fireEvent.click(screen.getByRole('button', { name: 'Attachment: 2' }));
    expect(open).toHaveBeenCalledWith('https://x.test/b.jpg');
    // The shared cleanup runs only after the test ends. Without this call the expense card would
    // stay, "Attachment: 1" would match two buttons and `getByRole` would throw.
    cleanup();
    render(
      <LeaveCard
        record={LeaveApprovalsResponse.fromJson({ DocsName: 'https://x.test/letter.pdf' })}
        onApprove={noop}
        onOpenDocument={open}
      />,
    );
    // A leave record carries one document as a plain string, so its button is number 1.
    fireEvent.click(screen.getByRole('button', { name: 'Attachment: 1' }));
    expect(open).toHaveBeenLastCalledWith('https://x.test/letter.pdf');
  });
});
