/*
 * Checks that a failed load warns the user while an empty one stays silent. Each case gives a fake
 * repository its two answers, lets the controller load and compares the warnings sent.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '@/core/language/localization_service';
import type { ExpenseRepo } from '@/core/repository/HRMModule/Addons/Expense/expense_repo_impl';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import { ExpenseListController } from './expense_list_controller';

const day = { Fdate: '2026-12-10' };

/**
 * Null as an answer means a failed load. The constructor starts loading, so the returned
 * controller is already busy.
 */
function page(days: unknown, claims: unknown) {
  const repo = {
    getExpenseList: vi.fn(() => Promise.resolve(days)),
    getExpenseListByDate: vi.fn(() => Promise.resolve(claims)),
  } as unknown as ExpenseRepo;
  return new ExpenseListController(repo);
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the expense list', () => {
  // failures close together are told once: each case on a clock of its own
  let clock = 5e12;
  it.each([
    ['the day list', null, [], [tr('Something_went_wrong')]],
    ['a day’s claims', [day], null, [tr('Something_went_wrong')]],
    ['nothing: both came, empty', [day], [], []],
  ])('a failed load of %s is told, not shown as no expenses', async (_what, days, claims, told) => {
    // Only Date is faked, so timers run on as usual. The clock moves 10 seconds per case, which
    // keeps one case's warning from silencing the next.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime((clock += 10_000));
    runInAction(() => (ConnectivityService.instance.isOnline = true));
    const warning = vi.spyOn(DoNotify.prototype, 'warningMsg');
    const c = page(days, claims);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    if (days !== null) {
      c.loadDay(day.Fdate);
      // The entry is null while the request runs and becomes [] after a failure too, so just the
      // warning tells a failed day from an empty one.
      await vi.waitFor(() => expect(c.dayClaims.get(day.Fdate)).toEqual([]));
    } else expect(c.expenseDateList).toEqual([]);
    expect(warning.mock.calls.map((call) => call[0])).toEqual(told);
  });
});
