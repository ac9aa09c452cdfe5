import { appColors } from '@/core/constant/colors_constant';
import { createElement } from 'react';
import { observableRef, runInAction } from 'mobx';
import { autoObservable, Get, type OverlayPromise } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { LeaveApprovedResponse } from '@/core/model/approvals/approval_replies';
import {
  isLastApprovalStep,
  type LeaveApprovalsResponse,
} from '@/core/model/approvals/leave_approvals_response';
import {
  opensFinalApproval,
  type LeaveHistoryResponse,
} from '@/core/model/approvals/leave_history_response';
import type { LeaveApprovalsRepoImpl } from '@/core/repository/approvals/leave_approvals_repo_impl';
import type { DecisionCode } from '@/core/repository/approvals/approval_source';
import {
  ApprovalListController,
  FRAME_OVERRIDES,
} from '@/core/widget/approval_frame/approval_list_controller';
import { ApprovalSheet } from '@/core/widget/approval_frame/approval_sheet';
import { LeaveDecisionDialog, LeaveFinalSheet } from '../widget/leave_final_sheet';
import { leaveOutcome } from './approval_outcomes';
import {
  breakdownAddsUp,
  checkFinalApproval,
  REJECTION_BREAKDOWN,
  type BreakdownFields,
} from './leave_breakdown';

/** How long an information dialog of the final sheet stays up. */
export const INFO_DIALOG_MS = 3000;

/**
 * Leave approvals: the frame's list and sheet, comp-off leave through its own request, and for
 * the last step of a chain HR's final approval with the paid, carried-forward and unpaid days.
 */
export class LeaveApprovalsController extends ApprovalListController<
  LeaveApprovalsResponse,
  LeaveApprovedResponse
> {
  /** The history fetched for the last final-approval test. */
  leaveHistory: readonly LeaveHistoryResponse[] = [];
  finalApproveBusy = false;
  finalRejectBusy = false;
  private leaveSheet: OverlayPromise | null = null;
  private finalSheet: OverlayPromise | null = null;
  private decisionDialog: OverlayPromise | null = null;

  constructor(private readonly _leaveApprovalsRepo: LeaveApprovalsRepoImpl) {
    super(_leaveApprovalsRepo, leaveOutcome, { hintKey: 'myLeave_TeamComment', keyboard: 'email' });
    autoObservable(this, {
      ...FRAME_OVERRIDES,
      leaveHistory: observableRef,
      _leaveApprovalsRepo: false,
      leaveSheet: false,
      finalSheet: false,
      decisionDialog: false,
    });
  }

  override get deciding(): boolean {
    return this.approveBusy || this.rejectBusy || this.finalApproveBusy || this.finalRejectBusy;
  }

  override onClose(): void {
    super.onClose();
    for (const overlay of [this.leaveSheet, this.finalSheet, this.decisionDialog]) overlay?.close();
  }

  /** The card's approve button: HR's final sheet for a last step, else the ordinary sheet. */
  async onApproveTap(record: LeaveApprovalsResponse): Promise<void> {
    const id = record.Id ?? '';
    if (isLastApprovalStep(record)) {
      await this.getLeaveHistory(id);
      const first = this.leaveHistory[0];
      // no history: nothing opens, the approver may tap again
      if (first === undefined) return;
      if (opensFinalApproval(first)) {
        this.openFinalSheet(id, first);
        return;
      }
    }
    this.openLeaveSheet(id, record.CompOffSts ?? '');
  }

  async getLeaveHistory(leaveId: string): Promise<void> {
    const rows = await this._leaveApprovalsRepo.leaveHistoryData(leaveId);
    runInAction(() => {
      this.leaveHistory = rows ?? [];
    });
  }

  /** The ordinary sheet; comp-off leave ("1") is decided through its own request. */
  openLeaveSheet(id: string, compOffSts: string): void {
    this.leaveSheet = Get.bottomSheet(
      createElement(ApprovalSheet, {
        spec: this.sheetSpec,
        busy: this,
        onDecide: (comment: string, code: DecisionCode) =>
          compOffSts === '1'
            ? this.approveCompOff(id, comment, code)
            : this.approveLeave(id, comment, code),
      }),
      { backgroundColor: appColors.grey100 },
    );
  }

  approveLeave(id: string, comment: string, sts: DecisionCode): Promise<boolean> {
    return this.runDecision(
      sts,
      () => this._leaveApprovalsRepo.approveLeave(id, comment, sts),
      leaveOutcome,
      () => {
        this.leaveSheet?.close();
      },
    );
  }

  approveCompOff(id: string, comment: string, sts: DecisionCode): Promise<boolean> {
    return this.runDecision(
      sts,
      () => this._leaveApprovalsRepo.approveCompOff(id, comment, sts),
      leaveOutcome,
      () => {
        this.leaveSheet?.close();
      },
    );
  }

  openFinalSheet(id: string, history: LeaveHistoryResponse): void {
    this.finalSheet = Get.bottomSheet(
      createElement(LeaveFinalSheet, { controller: this, leaveId: id, history }),
      {
        isDismissible: false,
        isScrollControlled: true,
        backgroundColor: appColors.white,
        topRadius: 16,
      },
    );
  }

  closeFinalSheet(): void {
    this.finalSheet?.close();
  }

  /** Approve on the final sheet: it stays open, with what was typed, until the days add up. */
  finalApprove(id: string, fields: BreakdownFields, history: LeaveHistoryResponse): void {
    const check = checkFinalApproval(fields, history.leavedays, history.allocatedleftleaves);
    if (!check.ok) {
      this.doNotify.warningMsg(tr(check.messageKey));
      return;
    }
    this.closeFinalSheet();
    this.openDecisionDialog(id, 2, check.breakdown);
  }

  /**
   * Reject on the final sheet: the days must add up here too (else a dialog says so, which the
   * back key keeps and a tap outside closes); the refusal itself sends the breakdown "0".
   */
  finalReject(id: string, fields: BreakdownFields, history: LeaveHistoryResponse): void {
    if (!breakdownAddsUp(fields, history.leavedays)) {
      void Get.dialog(createElement('div', { style: { padding: 20 } }, tr('Leave_Break_Down')), {
        backDismissible: false,
      });
      return;
    }
    this.closeFinalSheet();
    this.openDecisionDialog(id, 1, REJECTION_BREAKDOWN);
  }

  openDecisionDialog(id: string, sts: DecisionCode, breakdown: string): void {
    this.decisionDialog = Get.dialog(
      createElement(LeaveDecisionDialog, { controller: this, leaveId: id, sts, breakdown }),
      { barrierDismissible: false, backDismissible: false },
    );
  }

  closeDecisionDialog(): void {
    this.decisionDialog?.close();
  }

  approveLeaveByHr(id: string, comment: string, sts: DecisionCode, breakdown: string) {
    return this.runDecision(
      2,
      () => this._leaveApprovalsRepo.approveLeaveByHr(id, comment, sts, breakdown),
      leaveOutcome,
      () => {
        this.closeDecisionDialog();
      },
      (on) => {
        this.finalApproveBusy = on;
      },
    );
  }

  rejectLeaveByHr(id: string, comment: string, sts: DecisionCode) {
    return this.runDecision(
      1,
      () => this._leaveApprovalsRepo.approveLeaveByHr(id, comment, sts, REJECTION_BREAKDOWN),
      leaveOutcome,
      () => {
        this.closeDecisionDialog();
      },
      (on) => {
        this.finalRejectBusy = on;
      },
    );
  }

  /** A text dialog that closes itself after a moment (the sheet's information icons). */
  showInfo(textKey: string): void {
    const dialog = Get.dialog(createElement('div', { style: { padding: 20 } }, tr(textKey)), {
      backDismissible: false,
    });
    const timer = setTimeout(() => {
      dialog.close();
    }, INFO_DIALOG_MS);
    void dialog.then(() => {
      clearTimeout(timer);
    });
  }
}
