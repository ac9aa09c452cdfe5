/*
 * Exercises the expense and reimbursement controllers against stub repositories, without a server
 * or a real file picker. Each test overrides just the repository calls it cares about and counts
 * or records them, then checks the controller's state and the outcome it returns. Files come from
 * a fake port renewed before each test, and registered controllers are dropped after each one.
 * Tests on timing replace the clock and restore it in a finally block.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from 'luxon';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { Get } from '@/core/get';
import {
  AddExpenseResponse,
  type ExpenseDetailResponse,
} from '@/core/model/HRMModule/Addons/Expense/expense_responses';
import {
  ReimbursementAddResponse,
  type ReimbursementListResponse,
} from '@/core/model/HRMModule/Addons/Reimbursement/reimbursement_responses';
import { tr } from '@/core/language/localization_service';
import { DoNotify } from '@/core/widget/do_notify';
import type { ExpenseRepo } from '@/core/repository/HRMModule/Addons/Expense/expense_repo_impl';
import type { ReimbursementRepo } from '@/core/repository/HRMModule/Addons/Reimbursement/reimbursement_repo_impl';
import { FakeFiles, filesPort } from '@/core/platform/files';
import { AttachmentList } from '@/core/widget/HRM_Widget/attachments/attachment_list';
import { ExpenseDetailController } from './expense/controller/expense_detail_controller';
import { ExpenseListController } from './expense/controller/expense_list_controller';
import { RequestExpenseController } from './expense/controller/request_expense_controller';
import { ReimbursementAddController } from './reimbursement/controller/reimbursement_add_controller';
import { ReimbursementListController } from './reimbursement/controller/reimbursement_list_controller';

/** Answers that wait until the test lets them go. */
function later<T>() {
  // The promise executor runs synchronously, so this placeholder is already replaced when the pair
  // is returned.
  let resolve: (v: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Stands in for the notifier of an attachment list, so a warning has no effect in these tests.
 */
const silent = { warningMsg: () => undefined };
let fake: FakeFiles;

beforeEach(() => {
  // A new fake for each test keeps files queued by one test out of the next.
  fake = new FakeFiles();
  filesPort.set(fake);
});

afterEach(() => {
  // Clears the controllers put into the registry; otherwise a list registered by one test could be
  // reloaded by a save in another.
  Get.reset();
});

function expenseRepo(over: Partial<ExpenseRepo>): ExpenseRepo {
  // By default reads answer with empty lists, and saving or withdrawing gets no answer. The
  // overrides are spread last so that they win.
  return {
    getCategoryList: () => Promise.resolve([]),
    getExpenseList: () => Promise.resolve([]),
    getExpenseListByDate: () => Promise.resolve([]),
    getExpenseDetailById: () => Promise.resolve([]),
    saveExpense: () => Promise.resolve(null),
    withdrawExpenseAPI: () => Promise.resolve(null),
    ...over,
  };
}

describe('the expense claim form', () => {
  // Leaves the date alone, since the controller starts with today's, so these three values
  // complete a valid claim.
  const fill = (c: RequestExpenseController) => {
    c.setCategory('3');
    c.setPurpose('Cab');
    c.setAmount('120');
  };

  it('sends once while a claim is on its way, and keeps everything after a refusal', async () => {
    // Held open on purpose: the second save has to come while the first is still waiting.
    const answer = later<AddExpenseResponse[] | null>();
    const sent: unknown[] = [];
    const c = new RequestExpenseController(
      expenseRepo({
        saveExpense: (claim, files) => {
          sent.push([claim, files.map((f) => f.name)]);
          return answer.promise;
        },
      }),
      new AttachmentList(null, silent),
    );
    fill(c);
    // Queued before the pick, which takes its files from the fake port.
    fake.nextFiles = [new File(['a'], 'a.pdf'), new File(['b'], 'b.jpg')];
    await c.pickAttachment();
    const first = c.saveExpense();
    // Returns null at once because the busy flag is up. Without that guard this would wait on the
    // unresolved answer and the test would hang.
    expect(await c.saveExpense()).toBeNull();
    answer.resolve(AddExpenseResponse.listFromJson([{ status: 'false1' }]));
    expect(await first).toMatchObject({ saved: false });
    expect(sent).toHaveLength(1);
    // The refusal lowers the busy flag but leaves the texts and both files, so the user can
    // correct the claim and send it again.
    expect([c.isSaving, c.purpose, c.amount, c.attachments.count]).toEqual([
      false,
      'Cab',
      '120',
      2,
    ]);
  });

  it('sends the purpose and the amount as typed', async () => {
    const sent: unknown[] = [];
    const c = new RequestExpenseController(
      expenseRepo({
        saveExpense: (claim) => {
          sent.push(claim);
          return Promise.resolve(null);
        },
      }),
      new AttachmentList(null, silent),
    );
    fill(c);
    c.setPurpose(' Cab to the airport ');
    // The trailing blank passes the amount check, which trims its own copy, yet "120 " is what
    // reaches the repository.
    c.setAmount('120 ');
    await c.saveExpense();
    expect(sent).toMatchObject([{ purpose: ' Cab to the airport ', amount: '120 ' }]);
  });

  it('reloads the list after a claim saved without its counts', async () => {
    let loads = 0;
    const repo = expenseRepo({
      getExpenseList: () => {
        loads++;
        return Promise.resolve([]);
      },
      saveExpense: () => Promise.resolve(AddExpenseResponse.listFromJson([{ status: true }])),
    });
    Get.put(ExpenseListController, new ExpenseListController(repo));
    const c = new RequestExpenseController(repo, new AttachmentList(null, silent));
    fill(c);
    expect(await c.saveExpense()).toMatchObject({ saved: true });
    // The counter starts before the list controller is registered, so the total of 2 covers
    // registration as well as the reload after the save.
    expect(loads).toBe(2);
  });

  it('sends nothing for a cleared date or a zero amount', async () => {
    let sends = 0;
    const c = new RequestExpenseController(
      expenseRepo({
        saveExpense: () => {
          sends++;
          return Promise.resolve(null);
        },
      }),
    );
    fill(c);
    c.setDate('');
    c.setAmount('0');
    // The checks stop the save before the repository is called. Both faults are reported together,
    // not just the first one found.
    expect(await c.saveExpense()).toBeNull();
    expect(c.errors).toMatchObject({
      date: 'enter_claim_date',
      amount: 'Please_enter_correct_amount',
    });
    expect(sends).toBe(0);
  });
});

describe('the expense list and detail', () => {
  it('asks for a day’s claims each time its section is built, showing the latest answer', async () => {
    const asked: string[] = [];
    const c = new ExpenseListController(
      expenseRepo({
        getExpenseListByDate: (day) => {
          asked.push(day);
          return Promise.resolve([]);
        },
      }),
    );
    await c.getExpenseList();
    // The first two requests go out back to back, before an answer can be handled, and the third
    // after a microtask turn. All of them must reach the repository: a repeated day is neither
    // merged with a running request nor served from an earlier answer.
    c.loadDay('01-Dec-2026');
    c.loadDay('01-Dec-2026');
    await Promise.resolve();
    c.loadDay('01-Dec-2026');
    c.loadDay('02-Dec-2026');
    expect(asked).toEqual(['01-Dec-2026', '01-Dec-2026', '01-Dec-2026', '02-Dec-2026']);
  });

  it('offers withdrawal before a detail arrived, and reports a refusal', async () => {
    const detail: ExpenseDetailResponse = {
      id: '9',
      purpose: 'Cab',
      createdDate: '',
      totalAmount: '5',
      docs: [],
      status: 'Pending',
      claimHead: 'Travel',
    };
    // Read by the stub at call time, so assigning a new value changes what the next detail request
    // returns.
    let answers: ExpenseDetailResponse[] | null = null;
    const c = new ExpenseDetailController(
      expenseRepo({
        getExpenseDetailById: () => Promise.resolve(answers),
        withdrawExpenseAPI: () =>
          Promise.resolve({ status: false, msg: 'Already approved' } as never),
      }),
    );
    await c.getExpenseDetailById();
    // Without a detail there is no status to rule withdrawal out, so it stays on offer.
    expect(c.canWithdraw).toBe(true);
    answers = [detail];
    await c.getExpenseDetailById();
    expect(c.canWithdraw).toBe(true);
    // A refusal still closes the dialog. The server's own words are shown, hence translate is
    // false.
    expect(await c.withdrawExpense()).toEqual({
      close: true,
      notice: { kind: 'alert', message: 'Already approved', translate: false },
    });
    answers = [{ ...detail, status: 'Withdrawn' }];
    await c.getExpenseDetailById();
    expect(c.canWithdraw).toBe(false);
  });

  it.each([
    ['no answer', null],
    ['an answer without a status', { status: null, msg: '' }],
  ])('keeps the withdraw dialog open after %s', async (_n, answer) => {
    // Neither answer says whether the claim was withdrawn, so the dialog stays open for another
    // try and the detail is not loaded again.
    let loads = 0;
    const c = new ExpenseDetailController(
      expenseRepo({
        getExpenseDetailById: () => {
          loads++;
          return Promise.resolve([]);
        },
        withdrawExpenseAPI: () => Promise.resolve(answer as never),
      }),
    );
    expect(await c.withdrawExpense()).toMatchObject({ close: false, notice: { kind: 'alert' } });
    expect(loads).toBe(0);
  });
});

function reimbursementRepo(over: Partial<ReimbursementRepo>): ReimbursementRepo {
  return {
    reimbursementListAPI: () => Promise.resolve([]),
    reimbursementDetailAPI: () => Promise.resolve(null),
    // One head is offered by default because withRow selects id 4.
    reimbursementHeadListAPI: () => Promise.resolve([{ id: '4', name: 'Hotel' }] as never),
    reimbursementAddAPI: () => Promise.resolve(null),
    reimbursementWithdrawAPI: () => Promise.resolve(null),
    ...over,
  };
}

describe('the reimbursement claim form', () => {
  // Builds a claim with one finished row: head 4, today's date, 1500 and one file. The heads are
  // awaited before one is chosen, and the file is picked before addRow so that it belongs to the
  // row.
  async function withRow(repo: ReimbursementRepo) {
    const c = new ReimbursementAddController(repo, new AttachmentList(10, silent));
    c.setPurpose('Trip');
    c.openRowEditor();
    await c.getHeadList();
    c.setRowDate(DateTime.local().startOf('day'));
    c.setHead('4');
    c.setDescription('Night');
    c.setAmount('1500');
    fake.nextFiles = [new File(['a'], 'a.pdf')];
    await c.pickAttachment();
    expect(c.addRow()).toBe(true);
    return c;
  }

  it.each([
    ['no answer', null],
    ['an empty answer', []],
    ['a refusal', [{ status: false, msg: 'Over the limit' }]],
  ])(
    'keeps the claim, its rows and files after %s, reloading the list once at most',
    async (_n, json) => {
      let loads = 0;
      const repo = reimbursementRepo({
        reimbursementListAPI: () => {
          loads++;
          return Promise.resolve([]);
        },
        reimbursementAddAPI: () =>
          Promise.resolve(json === null ? null : ReimbursementAddResponse.listFromJson(json)),
      });
      Get.put(ReimbursementListController, new ReimbursementListController(repo));
      const c = await withRow(repo);
      // Taken after the list controller is registered and the row is built, so only loads caused
      // by sending are counted.
      const before = loads;
      const outcome = await c.addReimbursement();
      expect(outcome?.closed).toBe(false);
      expect(outcome?.notice.kind).toBe('warning');
      // The row, its file and the total of 1500 must survive a failure.
      expect([c.claimRows.length, c.claimRows[0]?.files.length, c.totalAmount]).toEqual([
        1, 1, 1500,
      ]);
      // Only an answer with content reloads the list: the refusal gives 1, while null and the
      // empty list give 0.
      expect(loads - before).toBe(json !== null && json.length > 0 ? 1 : 0);
    },
  );

  it('sends rows the period does not hold for the server to judge, and the texts as typed', async () => {
    const sent: unknown[] = [];
    const c = await withRow(
      reimbursementRepo({
        reimbursementAddAPI: (claim) => {
          sent.push(claim);
          return Promise.resolve(null);
        },
      }),
    );
    // The row is dated today but the period is set to tomorrow only, so the row lies outside it.
    // The claim must still be sent.
    const tomorrow = DateTime.local().startOf('day').plus({ days: 1 });
    c.setFromDate(tomorrow);
    c.setToDate(tomorrow);
    c.setPurpose(' Trip ');
    await c.addReimbursement();
    // Matching against an array of one element also pins the number of requests to one.
    expect(sent).toMatchObject([{ purpose: ' Trip ' }]);
  });

  it('asks for the heads only from the first add button', async () => {
    let asks = 0;
    const c = new ReimbursementAddController(
      reimbursementRepo({
        reimbursementHeadListAPI: () => {
          asks++;
          return Promise.resolve([]);
        },
      }),
      new AttachmentList(10, silent),
    );
    // This opening fetches the heads; the later openRowEditor after a cancel must not add a second
    // request.
    c.openFirstRowEditor();
    c.cancelRow();
    c.openRowEditor();
    expect(asks).toBe(1);
  });

  it('reloads the list twice after a stored claim', async () => {
    let loads = 0;
    const repo = reimbursementRepo({
      reimbursementListAPI: () => {
        loads++;
        return Promise.resolve([]);
      },
      reimbursementAddAPI: () =>
        Promise.resolve(ReimbursementAddResponse.listFromJson([{ status: true, msg: 'Saved' }])),
    });
    Get.put(ReimbursementListController, new ReimbursementListController(repo));
    const c = await withRow(repo);
    const before = loads;
    expect(await c.addReimbursement()).toMatchObject({ closed: true });
    // A stored claim causes two loads, against one for a refusal in the cases above. A change that
    // merges them would show up here.
    expect(loads - before).toBe(2);
  });
});

describe('the reimbursement list', () => {
  it('a failed load keeps the loader, then the previous list, and warns each time', async () => {
    // Only Date is faked, so promises and timers run as usual while the test sets the time itself.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(3e12);
      runInAction(() => (ConnectivityService.instance.isOnline = true));
      // Spying on the prototype catches the warning whichever notifier instance sends it.
      const warning = vi
        .spyOn(DoNotify.prototype, 'warningMsg')
        .mockReturnValue(undefined as never);
      let answer: ReimbursementListResponse[] | null = null;
      const c = new ReimbursementListController(
        reimbursementRepo({ reimbursementListAPI: () => Promise.resolve(answer) }),
      );
      await c.getReimbursementList();
      // With no earlier list to fall back on, a failed first load leaves the loader showing.
      expect(c.isLoading).toBe(true);
      answer = [];
      await c.getReimbursementList();
      answer = null;
      // Puts ten seconds between the two failed loads, and each of them must warn.
      vi.setSystemTime(3e12 + 10_000);
      await c.getReimbursementList();
      // The successful load in between stored an empty list, so the second failure returns to that
      // instead of the loader.
      expect([c.isLoading, c.claimList]).toEqual([false, []]);
      expect(warning.mock.calls).toEqual([
        [tr('Something_went_wrong')],
        [tr('Something_went_wrong')],
      ]);
    } finally {
      // In finally, so a failed expectation can't leave the faked clock or the spy behind for
      // later tests.
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });

  // Success has its own message key. A refusal shows the server's words if there are any and falls
  // back to Something_went_wrong if not; in all three cases the dialog closes.
  it.each([
    [[{ status: true, msg: '' }], 'success', 'withdrawnSuccess_snack'],
    [[{ status: false, msg: 'Only pending claims' }], 'alert', 'Only pending claims'],
    [[{ status: false }], 'alert', 'Something_went_wrong'],
  ])('reads the withdrawal answer %j', async (answer, kind, message) => {
    const c = new ReimbursementListController(
      reimbursementRepo({
        reimbursementWithdrawAPI: (_id, value) => {
          expect(value).toBe('5');
          return Promise.resolve(answer as never);
        },
      }),
    );
    expect(await c.withdrawPayrollClaimSts('42')).toMatchObject({
      close: true,
      notice: { kind, message },
    });
    // An answered withdrawal has a reload due 2 s later, as the next test shows, so the controller
    // is closed before the test ends.
    c.onClose();
  });

  it('reloads 2 s after an answer and takes no second withdrawal meanwhile; no answer keeps the dialog', async () => {
    // Here the timers are faked too, so the 2 s delay passes without real waiting.
    vi.useFakeTimers();
    try {
      let loads = 0;
      let withdrawals = 0;
      let answer: unknown = [{ status: true, msg: '' }];
      const c = new ReimbursementListController(
        reimbursementRepo({
          reimbursementListAPI: () => {
            loads++;
            return Promise.resolve([]);
          },
          reimbursementWithdrawAPI: () => {
            withdrawals++;
            return Promise.resolve(answer as never);
          },
        }),
      );
      expect((await c.withdrawPayrollClaimSts('42')).close).toBe(true);
      // Claim 43 is turned away while 42 waits for its reload: the dialog stays open and the
      // withdrawal count remains 1.
      expect((await c.withdrawPayrollClaimSts('43')).close).toBe(false);
      expect([loads, withdrawals, c.isWithdrawing]).toEqual([0, 1, true]);
      // The async form also lets promise callbacks run, which the reload needs before the busy
      // flag can drop.
      await vi.advanceTimersByTimeAsync(2000);
      expect([loads, c.isWithdrawing]).toEqual([1, false]);
      answer = null;
      expect(await c.withdrawPayrollClaimSts('43')).toMatchObject({
        close: false,
        notice: { kind: 'alert', message: 'poorNetwork_text' },
      });
      // With no answer there is no reload to wait for, so another withdrawal is possible right
      // away.
      expect(c.isWithdrawing).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
