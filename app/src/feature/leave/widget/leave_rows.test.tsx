// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GetTeamLeaveHistoryResponse, LeaveResponse } from '@/core/model/leave/leave_responses';
import {
  canWithdraw,
  OwnLeaveRow,
  ownStatusColor,
  STATUS_COLORS,
  teamStatus,
  TeamLeaveRow,
} from './leave_rows';

// Unmounts what a test rendered. Without it the rows of earlier cases would stay in the document
// and getByTestId, which accepts exactly one match, would throw.
afterEach(cleanup);

/**
 * A pending request with every optional line filled in. A case overrides just the fields it is
 * about; null stands for a field without a value.
 */
const own = (values: Record<string, string | null> = {}) =>
  LeaveResponse.create({
    LeaveId: '7',
    AppliedDate: '05-Mar-2025',
    Date: '10-Mar-2025',
    ToDate: '11-Mar-2025',
    Reason: 'Wedding',
    NoofLeaves: '2.0',
    ApprovalStatus: '1',
    LeaveStatus: 'pending',
    Remarks: 'Enjoy',
    ...values,
  });

describe('an own request', () => {
  // The comparison is exact and takes the whole first word: 'Reject by Asha' is red, while
  // 'Rejected by Asha' begins with another word and gets the green of all remaining texts, as null
  // does.
  it.each([
    ['pending', STATUS_COLORS.orange],
    ['Withdrawn', STATUS_COLORS.blue],
    ['Reject', STATUS_COLORS.red],
    ['Reject by Asha', STATUS_COLORS.red],
    ['Rejected by Asha', STATUS_COLORS.green],
    ['Approved', STATUS_COLORS.green],
    [null, STATUS_COLORS.green],
  ])('with the status %j is drawn %s', (status, color) => {
    expect(ownStatusColor(status)).toBe(color);
  });

  // Only 2, 3 and 4 close a request, so the placeholder '-' still counts as open.
  it.each([
    ['1', true],
    ['2', false],
    ['3', false],
    ['4', false],
    ['-', true],
  ])('with the code %s may be withdrawn: %s', (code, open) => {
    expect(canWithdraw(own({ ApprovalStatus: code }))).toBe(open);
  });

  // The third column lists the lines that must appear; a label not listed there must be absent.
  it.each([
    ['a full row', {}, ['Reason: Wedding', 'Status: pending', 'Remarks: Enjoy']],
    ['no reason', { Reason: '-' }, ['Status: pending', 'Remarks: Enjoy']],
    ['a missing reason', { Reason: null }, ['Status: pending', 'Remarks: Enjoy']],
    ['no remarks', { Remarks: '' }, ['Reason: Wedding', 'Status: pending']],
    ['no status', { ApprovalStatus: '-' }, ['Reason: Wedding', 'Remarks: Enjoy']],
  ])('shows the lines of %s', (_what, values, lines) => {
    render(<OwnLeaveRow row={own(values)} onWithdraw={() => undefined} />);
    const row = screen.getByTestId('own-leave-row');
    for (const line of ['Reason: ', 'Status: ', 'Remarks: ']) {
      // Undefined when the case expects no such line, which turns the check below into one for
      // absence.
      const expected = lines.find((l) => l.startsWith(line));
      if (expected) expect(row).toHaveTextContent(expected);
      else expect(row.textContent).not.toContain(line);
    }
    // The duration does not depend on any optional field, so it is checked in each case.
    expect(row).toHaveTextContent('Duration: 10-Mar-2025 to 11-Mar-2025');
  });
});

describe("a team's request", () => {
  // The last two rows cover codes without a meaning of their own: an empty code reads as a dash,
  // and an unknown one such as '9' is shown as it is.
  it.each([
    ['1', 'Pending', STATUS_COLORS.darkOrange],
    ['2', 'Approved by Admin', STATUS_COLORS.green],
    ['3', 'Rejected by Admin', STATUS_COLORS.red],
    ['4', 'Withdrawn', STATUS_COLORS.blue],
    ['', '-', STATUS_COLORS.red],
    ['9', '9', STATUS_COLORS.blue],
  ])('with the code %j reads %j', (code, text, color) => {
    expect(teamStatus({ ApprovalStatus: code, ApproverName: 'Admin' })).toEqual({ text, color });
  });

  it('offers a decision on a pending request only', () => {
    const row = (code: string) =>
      GetTeamLeaveHistoryResponse.create({ name: 'Ravi', ApprovalStatus: code, LeaveId: code });
    render(
      <>
        <TeamLeaveRow row={row('1')} onDecide={() => undefined} />
        <TeamLeaveRow row={row('2')} onDecide={() => undefined} />
      </>,
    );
    // Matches come in document order, so the first is the row with code 1.
    const [pending, approved] = screen.getAllByTestId('team-leave-row');
    expect(pending?.querySelector('button')).not.toBeNull();
    expect(approved?.querySelector('button')).toBeNull();
  });
});
