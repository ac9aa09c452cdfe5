/*
 * Checks how the approval list controller handles answers that arrive late, out of order, or not
 * as hoped. `HeldSource` keeps every request pending until a test releases it, so the state in
 * between can be inspected. `open` registers a controller, which already sends the first 'Pending'
 * request, so `lists[0]` is that opening load throughout. Snackbars and the bottom sheet are
 * replaced by recorders, and the tests compare these with the requests the source has collected.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { autoObservable, Get, type OverlayPromise } from '@/core/get';
import { loadTable, tr } from '@/core/language/localization_service';
import type {
  ApprovalSource,
  ApprovalStatusText,
  DecisionCode,
} from '@/core/repository/approvals/approval_source';
import {
  ApprovalListController,
  FRAME_OVERRIDES,
  refusal,
  type ApprovalOutcome,
} from './approval_list_controller';

interface Reply {
  status: boolean;
  Msg: string;
}

/** Answers that the test releases when it wants, in any order. */
class HeldSource implements ApprovalSource<string, Reply> {
  /**
   * Entries stand in the order the requests were made, so an index picks one request whatever
   * order the answers come in.
   */
  readonly lists: { status: ApprovalStatusText; answer: (rows: string[] | null) => void }[] = [];
  readonly decisions: { code: DecisionCode; answer: (reply: Reply | null) => void }[] = [];

  list(status: ApprovalStatusText): Promise<string[] | null> {
    return new Promise((resolve) => this.lists.push({ status, answer: resolve }));
  }

  decide(_id: string, _comment: string, code: DecisionCode): Promise<Reply | null> {
    return new Promise((resolve) => this.decisions.push({ code, answer: resolve }));
  }
}

/**
 * Code 2 is the approval and gets the success style; any other accepted code gets the warning
 * style.
 */
const outcome: ApprovalOutcome<Reply> = (reply, code) =>
  reply.status
    ? { ok: true, message: reply.Msg, style: code === 2 ? 'success' : 'warning' }
    : { ok: false, message: refusal(reply.Msg) };

class KindController extends ApprovalListController<string, Reply> {
  constructor(source: HeldSource) {
    super(source, outcome, { hintKey: 'myLeave_TeamComment', keyboard: 'email' });
    // Runs in the subclass constructor, after `super` has set up the base fields.
    autoObservable(this, FRAME_OVERRIDES);
  }
}

/**
 * A zero timeout fires after the pending promise callbacks, so the controller has handled a
 * released answer once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let snacks: string[];
let sheetClose: ReturnType<typeof vi.fn>;

beforeAll(async () => {
  await loadTable('en_US');
});

beforeEach(() => {
  Get.reset();
  snacks = [];
  sheetClose = vi.fn();
  vi.spyOn(Get, 'snackbar').mockImplementation((opts) => {
    snacks.push(String(opts.message));
    return { id: snacks.length, close: () => undefined, closed: Promise.resolve() };
  });
  // The sheet's promise never settles, so a sheet counts as closed only through a call to
  // `sheetClose`.
  vi.spyOn(Get, 'bottomSheet').mockImplementation(
    () =>
      Object.assign(new Promise<unknown>(() => undefined), {
        overlayId: 1,
        close: sheetClose,
      }) as OverlayPromise,
  );
});

afterEach(() => {
  vi.restoreAllMocks();
});

function open(): { controller: KindController; source: HeldSource } {
  const source = new HeldSource();
  const controller = Get.put(KindController, new KindController(source));
  return { controller, source };
}

describe('approval list tabs', () => {
  it('asks for the status of each tab, in English, and shows only the latest answer', async () => {
    const { controller, source } = open();
    controller.tabController.animateTo(1);
    controller.tabController.animateTo(2);
    controller.tabController.animateTo(0);
    expect(source.lists.map((l) => l.status)).toEqual([
      'Pending',
      'Approved',
      'Rejected',
      'Pending',
    ]);
    // the last request answers first; the older answers arrive later and are dropped
    source.lists[3]!.answer(['pending request']);
    await flush();
    expect(controller.list).toEqual(['pending request']);
    expect(controller.isLoading).toBe(false);
    // These three belong to superseded requests. Neither their rows nor the null, which would
    // otherwise mean a failed load, may touch the list.
    source.lists[1]!.answer(['approved request']);
    source.lists[2]!.answer(null);
    source.lists[0]!.answer(['stale']);
    await flush();
    expect(controller.list).toEqual(['pending request']);
  });

  it('a failed list is an empty tab, not a busy one, and says the load failed', async () => {
    // Only `Date` is faked: `flush` needs the real `setTimeout`, or the test would hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(4e12);
    runInAction(() => (ConnectivityService.instance.isOnline = true));
    const { controller, source } = open();
    expect(controller.isLoading).toBe(true);
    source.lists[0]!.answer(null);
    await flush();
    expect([controller.list, controller.isLoading]).toEqual([[], false]);
    expect(snacks).toEqual([tr('Something_went_wrong')]);
    vi.useRealTimers();
  });
});

describe('a decision', () => {
  it('is one at a time: while one runs both buttons are off and a second tap sends nothing', async () => {
    const { controller, source } = open();
    controller.openSheet('7');
    // Not awaited, so the lines below see the decision while it is still running.
    const first = controller.decide('7', 'ok', 2);
    expect([controller.approveBusy, controller.deciding]).toEqual([true, true]);
    // The second call resolves to false at once without reaching the source, which is why
    // `decisions` holds just code 2.
    expect(await controller.decide('7', 'ok', 1)).toBe(false);
    expect(source.decisions.map((d) => d.code)).toEqual([2]);
    source.decisions[0]!.answer({ status: true, Msg: 'Leave has been approved' });
    expect(await first).toBe(true);
    expect(controller.deciding).toBe(false);
    expect(snacks).toEqual(['Leave has been approved']);
    expect(sheetClose).toHaveBeenCalledTimes(1);
    // the tab reloads for the status selected now
    expect(source.lists.map((l) => l.status)).toEqual(['Pending', 'Pending']);
  });

  it.each<[string, Reply | null, readonly string[]]>([
    ['a refusal shows its reason', { status: false, Msg: 'Already decided' }, ['Already decided']],
    [
      'a refusal without words says something went wrong',
      { status: false, Msg: '' },
      ['Something went wrong'],
    ],
    ['no reply says nothing', null, []],
  ])('%s and keeps the sheet open, the list as it is', async (_name, reply, said) => {
    const { controller, source } = open();
    controller.openSheet('7');
    const decided = controller.decide('7', 'typed', 1);
    // Code 1 lights the reject flag, as code 2 does the approve flag in the test above.
    expect(controller.rejectBusy).toBe(true);
    source.decisions[0]!.answer(reply);
    expect(await decided).toBe(false);
    // The case table is built before `beforeAll` loads the translations, so it holds a plain
    // phrase and the translated text is mapped back to it here.
    expect(
      snacks.map((s) => (s === tr('Something_went_wrong') ? 'Something went wrong' : s)),
    ).toEqual(said);
    expect(sheetClose).not.toHaveBeenCalled();
    // Still just the opening load: a decision that did not succeed triggers no reload.
    expect(source.lists).toHaveLength(1);
    expect(controller.rejectBusy).toBe(false);
  });
});
