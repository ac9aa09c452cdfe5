import { createElement, type ReactNode } from 'react';
import { makeObservable, observable, runInAction } from 'mobx';
import { Get, type OverlayPromise } from '@/core/get';
import { prepareDialog } from '@/core/widget/prepared_dialog';
import { tr } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { PunchSuccessDialog } from '../view/punch_dialogs';
import { notificationEmpToSelectTopic } from './punch_topics';
import type { PunchKind } from './punch_rules';
import { logFailure } from '@/core/platform/log_failure';
import { HrmAttendanceRoutes } from '@/feature/hrmAttendance/routes';

/** What Continue refreshes: a home controller's user info and synchronisation. */
export interface AfterPunchWork {
  getUserInfo(): Promise<void>;
  syncOfflineDataAdvance?: () => Promise<void>;
}

export const successTimings = { refreshAfterMs: 3_000, leaveAfterMs: 2_000 };

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

const SUCCESS_OPTIONS = {
  barrierDismissible: false,
  // on screen in the frame after Confirm
  instant: true,
  paperSx: { borderRadius: '10px', overflow: 'hidden' },
} as const;

const successNode = (busy: () => boolean, onContinue: () => void): ReactNode =>
  createElement(PunchSuccessDialog, { busy, onContinue });

/** The success dialog of a stored punch. */
export class PunchInOutMsg {
  /** The Continue button's busy flag. */
  busy = false;
  private dialog: OverlayPromise | null = null;

  constructor() {
    makeObservable(this, { busy: observable });
  }

  /**
   * Shows the dialog; Continue refreshes the user info and the synchronisation through `work`
   * (made when pressed), then opens the attendance log.
   */
  punchInOutSuccessMsg(work: () => AfterPunchWork, action: PunchKind): OverlayPromise {
    const dialog = Get.dialog(
      successNode(
        () => this.busy,
        () => void this.onContinue(work, action),
      ),
      {
        ...SUCCESS_OPTIONS,
        onClosed: () => {
          runInAction(() => {
            this.busy = false;
          });
          if (this.dialog === dialog) this.dialog = null;
        },
      },
    );
    this.dialog = dialog;
    return dialog;
  }

  /**
   * Draws the dialog once out of sight while the camera is open, once the page is idle: after
   * Confirm it is then on screen in the next frame, its styles and code already there.
   */
  prepareSuccessMsg(): void {
    // without a page there is nothing to draw into
    if (typeof document === 'undefined') return;
    const prepare = (): void => {
      prepareDialog(
        successNode(
          () => false,
          () => undefined,
        ),
        SUCCESS_OPTIONS,
      ).catch(() => {
        // only a head start: the dialog opens all the same without it
      });
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(prepare, { timeout: 1_000 });
    else setTimeout(prepare, 200);
  }

  private async onContinue(work: () => AfterPunchWork, action: PunchKind): Promise<void> {
    if (this.busy) return;
    runInAction(() => {
      this.busy = true;
    });
    const dialog = this.dialog;
    const controller = work();
    await wait(successTimings.refreshAfterMs);
    // the server's view of the day is read back after the punch reached it, never before
    void (async () => {
      await controller.syncOfflineDataAdvance?.().catch(logFailure('syncOfflineDataAdvance'));
      await controller.getUserInfo().catch(logFailure('getUserInfo'));
    })();
    if (globals.notificationStatus === 1) {
      // the punch just made, not whatever the next action has become meanwhile
      const marked =
        action === 'TimeIn' ? 'attendance_marked_time_in' : 'attendance_marked_time_out';
      void notificationEmpToSelectTopic(
        `admin${globals.appPrefs.orgId}`,
        tr('Attendance_Employee'),
        `${globals.fName} ${tr(marked)}`,
      ).catch(logFailure('punch notice'));
    }
    await wait(successTimings.leaveAfterMs);
    dialog?.close();
    try {
      void Get.toNamed(HrmAttendanceRoutes.attendance_view);
    } catch (error) {
      logFailure('attendance log')(error);
    }
    runInAction(() => {
      this.busy = false;
    });
  }
}
