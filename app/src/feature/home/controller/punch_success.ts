import { createElement, type ReactNode } from 'react';
import { makeObservable, observable, runInAction } from 'mobx';
import { Get, type DialogOptions, type OverlayPromise, type PreparedDialog } from '@/core/get';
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

/** The dialog a success was shown in, once it is. */
interface Shown {
  dialog: OverlayPromise | null;
}

/** The success dialog of a stored punch. */
export class PunchInOutMsg {
  /** The Continue button's busy flag. */
  busy = false;
  private dialog: OverlayPromise | null = null;
  /** What Continue works on: the punch the dialog was last opened for. */
  private punch: { work: () => AfterPunchWork; action: PunchKind } | null = null;
  private prepared: { dialog: PreparedDialog; shown: Shown } | null = null;
  private preparing: (() => void) | null = null;

  constructor() {
    makeObservable(this, { busy: observable });
  }

  /**
   * Shows the dialog; Continue refreshes the user info and the synchronisation through `work`
   * (made when pressed), then opens the attendance log.
   */
  punchInOutSuccessMsg(work: () => AfterPunchWork, action: PunchKind): OverlayPromise {
    this.punch = { work, action };
    this.preparing?.();
    const prepared = this.prepared;
    this.prepared = null;
    const shown: Shown = prepared?.shown ?? { dialog: null };
    const dialog = prepared ? prepared.dialog.open() : Get.dialog(this.node(), this.options(shown));
    shown.dialog = dialog;
    this.dialog = dialog;
    return dialog;
  }

  /**
   * Draws the dialog out of sight while the camera is open, once the page is idle: after
   * Confirm it is then on screen in the same commit, with nothing of it left to draw.
   */
  prepareSuccessMsg(): void {
    this.dropPreparedMsg();
    // without a page there is nothing to draw into
    if (typeof document === 'undefined') return;
    const prepare = (): void => {
      this.preparing = null;
      const shown: Shown = { dialog: null };
      this.prepared = { dialog: Get.prepareDialog(this.node(), this.options(shown)), shown };
    };
    const cancel =
      typeof requestIdleCallback === 'function'
        ? cancelIdleCallback.bind(null, requestIdleCallback(prepare, { timeout: 1_000 }))
        : clearTimeout.bind(null, setTimeout(prepare, 200));
    this.preparing = () => {
      cancel();
      this.preparing = null;
    };
  }

  /** No punch came of the picture: the prepared dialog goes unopened. */
  dropPreparedMsg(): void {
    this.preparing?.();
    this.prepared?.dialog.drop();
    this.prepared = null;
  }

  private node(): ReactNode {
    return createElement(PunchSuccessDialog, {
      busy: () => this.busy,
      onContinue: () => {
        const punch = this.punch;
        if (punch) void this.onContinue(punch.work, punch.action);
      },
    });
  }

  private options(shown: Shown): DialogOptions {
    return {
      ...SUCCESS_OPTIONS,
      onClosed: () => {
        runInAction(() => {
          this.busy = false;
        });
        if (this.dialog === shown.dialog) this.dialog = null;
      },
    };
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
