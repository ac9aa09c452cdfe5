/*
 * Drives the leave approvals controller without rendering anything. The `Get` overlay calls are
 * replaced by spies that collect the React elements handed to them, so a test recognises a sheet
 * or dialog by its element type and plays the user by calling its props or the controller. The
 * fake repository notes each decision or history request as a short text, which lets one
 * comparison prove which request went out, with which arguments and in what order.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, type OverlayPromise } from '@/core/get';
import { loadTable } from '@/core/language/localization_service';
import { LeaveApprovedResponse } from '@/core/model/approvals/approval_replies';
import { LeaveApprovalsResponse } from '@/core/model/approvals/leave_approvals_response';
import { LeaveHistoryResponse } from '@/core/model/approvals/leave_history_response';
import type { LeaveApprovalsRepoImpl } from '@/core/repository/approvals/leave_approvals_repo_impl';
import { ApprovalSheet } from '@/core/widget/approval_frame/approval_sheet';
import { LeaveDecisionDialog, LeaveFinalSheet } from '../widget/leave_final_sheet';
import { LeaveApprovalsController } from './leave_approvals_controller';

const done = LeaveApprovedResponse.fromJson({ status: true, Msg: 'Leave has been approved' });

/** The leave repository's answers, and the requests made of it. */
function fakeRepo(history: unknown[] | null) {
  // Shared with the caller by reference: the methods below push to it, and the test reads it after
  // the action.
  const calls: string[] = [];
  const repo = {
    // The list is empty because these tests hand their records straight to the controller.
    list: () => Promise.resolve([]),
    leaveHistoryData: (id: string) => {
      calls.push(`history ${id}`);
      // A null history stays null, standing for a failed fetch, while an empty array stands for a
      // leave without history; the controller opens nothing for either.
      return Promise.resolve(history?.map((h) => LeaveHistoryResponse.fromJson(h)) ?? null);
    },
    approveLeave: (id: string, _c: string, sts: number) => {
      calls.push(`leave ${id} ${String(sts)}`);
      return Promise.resolve(done);
    },
    approveCompOff: (id: string, _c: string, sts: number) => {
      calls.push(`compoff ${id} ${String(sts)}`);
      return Promise.resolve(done);
    },
    approveLeaveByHr: (id: string, _c: string, sts: number, lbd: string) => {
      calls.push(`hr ${id} ${String(sts)} ${lbd}`);
      return Promise.resolve(done);
    },
  };
  return { repo: repo as unknown as LeaveApprovalsRepoImpl, calls };
}

/**
 * An overlay that never settles, as if the user left it open; `close` is a bare spy, so closing
 * does not settle it either.
 */
const overlay = () =>
  Object.assign(new Promise<unknown>(() => undefined), {
    overlayId: 1,
    close: vi.fn(),
  }) as OverlayPromise;

let sheets: ReactElement[];
let dialogs: ReactElement[];

beforeAll(async () => {
  await loadTable('en_US');
});

beforeEach(() => {
  Get.reset();
  sheets = [];
  dialogs = [];
  vi.spyOn(Get, 'snackbar').mockImplementation(() => ({
    id: 1,
    close: () => undefined,
    closed: Promise.resolve(),
  }));
  // Each element is kept in the order of opening, and the overlay is returned because the
  // controller stores it to close it later.
  vi.spyOn(Get, 'bottomSheet').mockImplementation((node) => {
    sheets.push(node as ReactElement);
    return overlay();
  });
  vi.spyOn(Get, 'dialog').mockImplementation((node) => {
    dialogs.push(node as ReactElement);
    return overlay();
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

function controllerWith(history: unknown[] | null) {
  const { repo, calls } = fakeRepo(history);
  return {
    controller: Get.put(LeaveApprovalsController, new LeaveApprovalsController(repo)),
    calls,
  };
}

/**
 * The defaults come first so that a case can override them; the id "9" is the one seen in the
 * recorded requests.
 */
const leave = (json: Record<string, unknown>) =>
  LeaveApprovalsResponse.fromJson({ Id: '9', LeaveStatus: 'Pending', Pstatus: '', ...json });

describe('the approve button of a leave', () => {
  it.each<[string, Record<string, unknown>, unknown[] | null, string, readonly string[]]>([
    [
      'a last step with history CompOffSts 0 opens the final sheet',
      { Lastapprrovalsts: 1 },
      [{ CompOffSts: 0 }],
      'final',
      ['history 9'],
    ],
    [
      'a text "0" is not the number 0: the ordinary sheet',
      { Lastapprrovalsts: 1 },
      [{ CompOffSts: '0' }],
      'ordinary',
      ['history 9'],
    ],
    [
      'comp-off history: the ordinary sheet',
      { Lastapprrovalsts: 1 },
      [{ CompOffSts: 1 }],
      'ordinary',
      ['history 9'],
    ],
    [
      'not the last step: no history is asked for',
      { Lastapprrovalsts: 0 },
      [{ CompOffSts: 0 }],
      'ordinary',
      [],
    ],
    ['no history: nothing opens', { Lastapprrovalsts: 1 }, [], 'none', ['history 9']],
    ['a failed history: nothing opens', { Lastapprrovalsts: 1 }, null, 'none', ['history 9']],
  ])('%s', async (_name, json, history, opened, requests) => {
    const { controller, calls } = controllerWith(history);
    await controller.onApproveTap(leave(json));
    // An unexpected element becomes "?", which matches no expected kind and so fails the case.
    const kinds = sheets.map((s) =>
      s.type === LeaveFinalSheet ? 'final' : s.type === ApprovalSheet ? 'ordinary' : '?',
    );
    expect(kinds).toEqual(opened === 'none' ? [] : [opened]);
    expect(calls).toEqual(requests);
  });

  it.each([
    ['1', 'compoff 9 2'],
    ['0', 'leave 9 2'],
    [null, 'leave 9 2'],
  ])('the ordinary sheet of CompOffSts %j decides through %s', async (compOff, request) => {
    const { controller, calls } = controllerWith([]);
    // With `Lastapprrovalsts` 0 no history is fetched, so the decision is the only request
    // recorded. A null `CompOffSts` reaches the sheet as empty text, which is not "1", and goes
    // through the plain leave request.
    await controller.onApproveTap(leave({ Lastapprrovalsts: 0, CompOffSts: compOff }));
    const props = sheets[0]!.props as {
      onDecide: (comment: string, code: 1 | 2) => Promise<boolean>;
    };
    // Code 2 approves; the result is true because the fake reply has a true status.
    expect(await props.onDecide('', 2)).toBe(true);
    expect(calls).toEqual([request]);
  });
});

describe('the final sheet', () => {
  const history = LeaveHistoryResponse.fromJson({
    CompOffSts: 0,
    leavedays: 2,
    allocatedleftleaves: 5,
  });

  it('stays open while the days do not add up, then hands the breakdown to the decision', async () => {
    const { controller, calls } = controllerWith([]);
    controller.openFinalSheet('9', history);
    // 1.5 paid days are 150 hundredths against 200 for the 2 days of leave, so the breakdown is
    // refused and no decision dialog may open.
    controller.finalApprove(
      '9',
      { paid: '1.5', unpaid: '', carried: '', carriedShown: false },
      history,
    );
    expect(dialogs).toHaveLength(0);
    // Now 150 + 50 makes 200, and 150 is within the 500 left. The empty carried field is sent as
    // "0", which gives "1.5,0,0,0.5".
    controller.finalApprove(
      '9',
      { paid: '1.5', unpaid: '0.5', carried: '', carriedShown: false },
      history,
    );
    expect(dialogs.map((d) => [d.type, (d.props as { breakdown: string }).breakdown])).toEqual([
      [LeaveDecisionDialog, '1.5,0,0,0.5'],
    ]);
    // The dialog is not rendered, so the test makes the call itself with the breakdown the dialog
    // was given.
    await controller.approveLeaveByHr('9', 'ok', 2, '1.5,0,0,0.5');
    expect(calls).toEqual(['hr 9 2 1.5,0,0,0.5']);
  });

  it('rejects only when the days add up, with the breakdown "0"', async () => {
    const { controller, calls } = controllerWith([]);
    controller.openFinalSheet('9', history);
    const short = { paid: '1', unpaid: '', carried: '', carriedShown: false };
    controller.finalReject('9', short, history);
    // a dialog of its own says so; no decision dialog
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]?.type).not.toBe(LeaveDecisionDialog);
    controller.finalReject('9', { ...short, unpaid: '1' }, history);
    // Searched by type, since the refusal's own dialog is still first in the list.
    const decision = dialogs.find((d) => d.type === LeaveDecisionDialog);
    expect((decision!.props as { sts: number; breakdown: string }).sts).toBe(1);
    // No breakdown is passed: the controller adds the "0" seen at the end of the request.
    await controller.rejectLeaveByHr('9', '', 1);
    expect(calls).toEqual(['hr 9 1 0']);
  });
});
