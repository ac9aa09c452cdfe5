import { appColors } from '@/core/constant/colors_constant';
import { createElement } from 'react';
import { observableRef, reaction, runInAction } from 'mobx';
import { Controller, Get, type OverlayPromise } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type {
  ApprovalSource,
  ApprovalStatusText,
  DecisionCode,
} from '@/core/repository/approvals/approval_source';
import { DoNotify } from '@/core/widget/do_notify';
import { warnLoadFailed } from '@/core/widget/load_failed_warning';
import { TabController } from '@/core/widget/tab_controller';
import { ApprovalSheet, type ApprovalSheetSpec } from './approval_sheet';

/** The three tabs of every approval list, and the status each one asks for. */
export const STATUS_TEXTS: readonly ApprovalStatusText[] = ['Pending', 'Approved', 'Rejected'];
export const CHOICE_TITLE_KEYS = [
  'regularizationPendingText',
  'regularizationApprovedText',
  'regularizationRejectedText',
] as const;

/** What a decoded reply means: done (with its message and colour) or refused (its message). */
export type DecisionResult =
  | { readonly ok: true; readonly message: string; readonly style: 'success' | 'warning' }
  | { readonly ok: false; readonly message: string };

export type ApprovalOutcome<Reply> = (reply: Reply, code: DecisionCode) => DecisionResult;

/** A refused reply's own words, or a plain failure text when it has none. */
export function refusal(...texts: readonly (string | null | undefined)[]): string {
  return (
    texts.find((t): t is string => typeof t === 'string' && t !== '') ?? tr('Something_went_wrong')
  );
}

/** The annotations every subclass passes to `autoObservable` beside its own. */
export const FRAME_OVERRIDES = {
  list: observableRef,
  source: false,
  outcome: false,
  sheetSpec: false,
  tabController: false,
  doNotify: false,
  sheet: false,
  disposeTab: false,
  loads: false,
} as const;

/**
 * State of one approval list: the selected status, its requests, the busy flags and the
 * decision sheet. Only the answer of the latest list request is shown, and a request gets one
 * decision at a time: both buttons are off while one runs.
 */
export class ApprovalListController<R, Reply> extends Controller {
  statusText: ApprovalStatusText = 'Pending';
  isLoading = false;
  /** An approval (2) or a rejection (1) is on its way. */
  approveBusy = false;
  rejectBusy = false;
  list: readonly R[] = [];
  readonly tabController = new TabController(STATUS_TEXTS.length);
  readonly doNotify = new DoNotify();
  private sheet: OverlayPromise | null = null;
  private disposeTab: (() => void) | null = null;
  private loads = 0;

  constructor(
    protected readonly source: ApprovalSource<R, Reply>,
    private readonly outcome: ApprovalOutcome<Reply>,
    /** The hint, keyboard and approve label of the kind's sheet. */
    readonly sheetSpec: ApprovalSheetSpec,
  ) {
    super();
  }

  override onInit(): void {
    void this.choiceCard1(this.statusText);
    this.disposeTab = reaction(
      () => this.tabController.index,
      (index) => {
        this.onTab(index);
      },
    );
  }

  override onClose(): void {
    this.disposeTab?.();
    this.sheet?.close();
  }

  onTab(index: number): void {
    this.statusText = STATUS_TEXTS[index] ?? 'Rejected';
    void this.choiceCard1(this.statusText);
  }

  /** Loads one tab; an answer that a later load has overtaken is dropped, a failed one warned of. */
  async choiceCard1(status: ApprovalStatusText): Promise<void> {
    const load = ++this.loads;
    this.isLoading = true;
    const rows = await this.source.list(status);
    if (load !== this.loads) return;
    runInAction(() => {
      this.list = rows ?? [];
      this.isLoading = false;
    });
    // the empty notice alone would pass a failure for a tab without requests
    if (rows === null) warnLoadFailed();
  }

  /** Pull-to-refresh and the reload after a decision: the tab selected now. */
  reload(): void {
    void this.choiceCard1(this.statusText);
  }

  get deciding(): boolean {
    return this.approveBusy || this.rejectBusy;
  }

  /** The comment sheet with Approve and Reject for one request. */
  openSheet(id: string): void {
    this.sheet = Get.bottomSheet(
      createElement(ApprovalSheet, {
        spec: this.sheetSpec,
        busy: this,
        onDecide: (comment: string, code: DecisionCode) => this.decide(id, comment, code),
      }),
      { backgroundColor: appColors.grey100 },
    );
    const opened = this.sheet;
    void opened.then(() => {
      if (this.sheet === opened) this.sheet = null;
    });
  }

  closeSheet(): void {
    this.sheet?.close();
    this.sheet = null;
  }

  /** Sends the kind's decision; true when the server took it. */
  decide(id: string, comment: string, code: DecisionCode): Promise<boolean> {
    return this.runDecision(
      code,
      () => this.source.decide(id, comment, code),
      this.outcome,
      () => {
        this.closeSheet();
      },
    );
  }

  /**
   * One decision: refused while another runs; without a reply nothing is said and the sheet
   * stays; a reply whose status is false shows its message and keeps the sheet; otherwise the
   * tab reloads, `close` closes what was open and the message shows.
   */
  protected async runDecision<T>(
    code: DecisionCode,
    send: () => Promise<T | null>,
    outcome: (reply: T, code: DecisionCode) => DecisionResult,
    close: () => void,
    setBusy: (on: boolean) => void = (on) => {
      if (code === 2) this.approveBusy = on;
      else this.rejectBusy = on;
    },
  ): Promise<boolean> {
    if (this.deciding) return false;
    setBusy(true);
    try {
      const reply = await send();
      if (reply === null) return false;
      const result = outcome(reply, code);
      if (!result.ok) {
        this.doNotify.warningMsg(result.message);
        return false;
      }
      this.reload();
      close();
      if (result.style === 'success') this.doNotify.successfulMsg(result.message);
      else this.doNotify.warningMsg(result.message);
      return true;
    } finally {
      runInAction(() => {
        setBusy(false);
      });
    }
  }
}
