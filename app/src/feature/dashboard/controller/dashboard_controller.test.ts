/*
 * Checks how approval counts become a badge, and what the dashboard does at start-up, on a tab
 * choice and when shown again. The first two suites call the counting functions directly with
 * fixed numbers. The others open a real DashboardController over HomeRepoImpl against a local
 * server, whose hooks log request URLs in `requested` and can swap the counts answer, while a spy
 * on Get.snackbar gathers messages in `snacks`. beforeEach renews this shared state, so a test
 * that needs its requests accepted signs in first and opens the dashboard after that.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import type { AppPreferences } from '@/core/utils/app_preferences';
import { setAuthToken } from '@/core/utils/auth_token';
import { globals } from '@/core/utils/globals';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { LanguageSelectionController } from '@/feature/languageSelection/controller/languageselection_controller';
import { MyAddonsController } from '@/feature/addons/controller/my_addons_controller';
import { prepareDatabase } from '@/test_support/local_database';
import { issueToken, startLocalServer } from '@/test_support/local_server';
import {
  approvalBadgeSum,
  type ApprovalCounts,
  type ApprovalPermissions,
} from '@/core/model/approvals/approval_kind_rules';
import { HomeController } from '@/feature/home/binding/home_factories';
import { DashboardController, storeApprovalCounts } from './dashboard_controller';

/**
 * The non-zero counts all differ, so a count copied to the wrong global shows up. Together they
 * make 3 + 2 + 1 + 4 + 0 + 5 + 6 = 21, the full badge.
 */
const counts: ApprovalCounts = {
  LeaveApprovalCount: 3,
  OvertimeApprovalCount: 2,
  RegularizationApprovalCount: 1,
  TimeoffApprovalCount: 4,
  WeeklyOffApprovalCount: 0,
  SalaryExpenseApprovalCount: 5,
  ReimbursementApprovalCount: 6,
};

/**
 * The base with every right off; a case spreads its own rights over it and so names only those it
 * turns on.
 */
const none: ApprovalPermissions = {
  perEmployeeLeave: '0',
  perAttendance: '0',
  perTimeoffApproval: '0',
  perOvertime: '0',
  perRegularization: '0',
  perWeeklyOff: '0',
  perSalaryExpense: '0',
  perPayrollReimbursement: '0',
};

describe('approval badge', () => {
  // Each row gives the rights switched on and the badge they lead to. Attendance with time-off
  // approval gives 4 for time off plus 2 for overtime, so 6, though perOvertime itself stays '0'.
  it.each<[string, Partial<ApprovalPermissions>, number]>([
    ['no permission hides every count', {}, 0],
    ['leave and weekly off only', { perEmployeeLeave: '1', perWeeklyOff: '1' }, 3],
    ['attendance alone adds nothing', { perAttendance: '1' }, 0],
    [
      'attendance with time-off approval adds time off and overtime, as their tiles show',
      { perAttendance: '1', perTimeoffApproval: '1' },
      6,
    ],
    [
      'the overtime right alone adds no overtime: its tile is hidden',
      { perAttendance: '1', perOvertime: '1' },
      0,
    ],
    ['the overtime right without attendance adds nothing', { perOvertime: '1' }, 0],
    ['time-off approval without attendance adds nothing', { perTimeoffApproval: '1' }, 0],
    ['attendance with regularization', { perAttendance: '1', perRegularization: '1' }, 1],
    [
      'salary expense and reimbursement',
      { perSalaryExpense: '1', perPayrollReimbursement: '1' },
      11,
    ],
    [
      'everything',
      {
        perEmployeeLeave: '1',
        perAttendance: '1',
        perTimeoffApproval: '1',
        perOvertime: '1',
        perRegularization: '1',
        perWeeklyOff: '1',
        perSalaryExpense: '1',
        perPayrollReimbursement: '1',
      },
      21,
    ],
    ['a flag other than "1" counts as off', { perEmployeeLeave: 'true' }, 0],
  ])('%s', (_name, per, expected) => {
    // `per` is spread last so that its flags win over the zeros of `none`.
    expect(approvalBadgeSum(counts, { ...none, ...per })).toBe(expected);
  });
});

describe('approval counts into the badges', () => {
  const all: ApprovalPermissions = {
    perEmployeeLeave: '1',
    perAttendance: '1',
    perTimeoffApproval: '1',
    perOvertime: '1',
    perRegularization: '1',
    perWeeklyOff: '1',
    perSalaryExpense: '1',
    perPayrollReimbursement: '1',
  };
  // A function, not an array, so that the globals are read after the store has run. The badge
  // comes first, then the counts in the order of the expected lists.
  const kept = () => [
    globals.approvalCount,
    globals.leaveApprovalCount,
    globals.overtimeApprovalCount,
    globals.regularizationApprovalCount,
    globals.timeoffApprovalCount,
    globals.weeklyOffApprovalCount,
    globals.salaryExpenseApprovalCount,
    globals.reimbursementApprovalCount,
  ];

  // A row holds the answer, the rights and the eight numbers kept. With leave alone permitted the
  // badge is 3, yet the other seven numbers stay as the server sent them.
  it.each<[string, readonly ApprovalCounts[], ApprovalPermissions, number[]]>([
    ['every kind permitted', [counts], all, [21, 3, 2, 1, 4, 0, 5, 6]],
    // the per-kind counts are kept whatever the badge shows
    [
      'only leave permitted',
      [counts],
      { ...none, perEmployeeLeave: '1' },
      [3, 3, 2, 1, 4, 0, 5, 6],
    ],
    [
      'the first answer counts',
      [counts, { ...counts, LeaveApprovalCount: 90 }],
      all,
      [21, 3, 2, 1, 4, 0, 5, 6],
    ],
    ['an empty answer: nothing waits', [], all, [0, 0, 0, 0, 0, 0, 0, 0]],
  ])('%s', (_name, answer, per, expected) => {
    // Fills the globals with non-zero numbers first. Without this the empty answer could pass on
    // zeros that were there from the start, rather than on zeros it wrote.
    storeApprovalCounts([counts], all);
    storeApprovalCounts(answer, per);
    expect(kept()).toEqual(expected);
  });
});

// The local server has no request kind that waits for approval yet, so its counts are all 0; a
// test that needs others has the answer rewritten on its way out of the server.
let pendingCounts: Record<string, number> | null = null;
/**
 * Tests empty this list through its length, because the server hook keeps pushing to this same
 * array.
 */
const requested: string[] = [];

const localServer = startLocalServer({
  prepare(server) {
    // onRequest runs ahead of the route handler, so a request the server goes on to refuse is
    // logged too.
    server.addHook('onRequest', async (request) => {
      requested.push(request.url);
    });
    // What an onSend hook returns becomes the body. The counts are wrapped in an array because the
    // controller reads the first element of the answer; while pendingCounts is null the body
    // passes through unchanged.
    server.addHook('onSend', async (request, _reply, payload) =>
      pendingCounts !== null && request.url.includes('getAllApprovalCounts')
        ? JSON.stringify([pendingCounts])
        : payload,
    );
  },
});

let prefs: AppPreferences;
let snacks: string[];

function ravi(): { id: number; org_id: number } {
  return localServer()
    .db.prepare("SELECT id, org_id FROM employee WHERE username = 'ravi@demo.example'")
    .get() as { id: number; org_id: number };
}

/**
 * Has to finish before the dashboard opens, since onInit sends its two requests at once and they
 * need the token.
 */
async function signInRavi(): Promise<void> {
  const row = ravi();
  prefs.empId = String(row.id);
  prefs.orgId = String(row.org_id);
  await setAuthToken(issueToken(localServer().db, row.id));
}

/**
 * The language controller is registered before the dashboard is put, because onInit looks it up
 * with Get.find.
 */
function openDashboard(): DashboardController {
  Get.put(HomeRepoImpl, new HomeRepoImpl());
  Get.lazyPut(LanguageSelectionController, () => new LanguageSelectionController());
  return Get.put(DashboardController, new DashboardController(Get.find(HomeRepoImpl)));
}

/** The dashboard with its two start-up requests answered. */
async function openSettled(): Promise<DashboardController> {
  const controller = openDashboard();
  // isLoading already turned true inside openDashboard, so false here means the user information
  // request has ended, not that it has yet to begin.
  await vi.waitFor(() => {
    expect(requested.some((u) => u.includes('getAllApprovalCounts?'))).toBe(true);
    expect(controller.isLoading).toBe(false);
  });
  return controller;
}

/**
 * Changes just the flag the controller reads. The local server stays reachable, so it is the
 * controller's own check that holds a request back.
 */
function setOnline(online: boolean): void {
  runInAction(() => (ConnectivityService.instance.isOnline = online));
}

beforeEach(async () => {
  Get.reset();
  ({ prefs } = await prepareDatabase());
  await setAuthToken(null);
  ConnectivityService.reset();
  setOnline(true);
  pendingCounts = null;
  requested.length = 0;
  snacks = [];
  // Stands in for the real snackbar and hands back a handle of the same shape; its `closed` is
  // already resolved, so code awaiting it does not hang.
  vi.spyOn(Get, 'snackbar').mockImplementation((opts) => {
    snacks.push(String(opts.message));
    return { id: snacks.length, close: () => undefined, closed: Promise.resolve() };
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

describe('opening the dashboard', () => {
  it.each([
    ['with autoValidate the stored session values reach the session', true, 'Demo Stored Org'],
    ['without it they stay as they were', false, 'Before'],
  ])('%s', async (_case, autoValidate, orgName) => {
    prefs.tutorialScreen = true;
    prefs.sStatus = '1';
    prefs.addonGeoFence = 1;
    prefs.autoValidate = autoValidate;
    prefs.orgName = 'Demo Stored Org';
    // Starting values that differ from the stored ones, so that each expected value below proves a
    // copy was made, and 'Before' proves that none was.
    runInAction(() => {
      globals.orgName = 'Before';
      globals.adminSts = '0';
      globals.addonGeoFence = 0;
    });

    openDashboard();

    // Read with no await after opening, so onInit has to copy these values synchronously.
    expect(prefs.tutorialScreen).toBe(false);
    expect(globals.tutorialScreen).toBe(false);
    expect(globals.adminSts).toBe('1');
    expect(globals.addonGeoFence).toBe(1);
    expect(globals.orgName).toBe(orgName);
    expect(Get.isRegistered(LanguageSelectionController)).toBe(true);
    // the two start-up requests are on their way
    await vi.waitFor(() => {
      expect(requested.some((u) => u.includes('getInfo?'))).toBe(true);
      expect(requested.some((u) => u.includes('getAllApprovalCounts?'))).toBe(true);
    });
  });

  it("hands the server's user information to the session writer", async () => {
    await signInRavi();
    // Emptied so that the department and shift name seen later can only come from the server's
    // answer.
    prefs.department = '';
    prefs.shiftName = '';

    const controller = openDashboard();
    // getUserInfo flips the flag before its first await, so it is already true when openDashboard
    // returns.
    expect(controller.isLoading).toBe(true);

    await vi.waitFor(
      () => {
        expect(prefs.department).toBe('Operations');
      },
      { timeout: 10_000 },
    );
    expect(prefs.shiftName).not.toBe('');
    // The flag flips back before the answer is written to the prefs, so once the department is
    // there no further wait is needed.
    expect(controller.isLoading).toBe(false);
  });

  it('refreshes the add-on cards of a live add-ons controller, and builds none', async () => {
    await signInRavi();
    const controller = openDashboard();
    await vi.waitFor(() => expect(controller.isLoading).toBe(false), { timeout: 10_000 });
    // built by the refresh, it would belong to the page on top and go with it
    const build = vi.fn(() => new MyAddonsController());
    // Registered but not built: Get.isPrepared must be false for it, and the first refresh must
    // leave the factory alone.
    Get.lazyPut(MyAddonsController, build);
    await controller.getUserInfo();
    expect(build).not.toHaveBeenCalled();
    // This find builds the controller, so the next getUserInfo meets a live one and refreshes its
    // cards once.
    const live = Get.find(MyAddonsController);
    const refresh = vi.spyOn(live, 'getAddonsValue');
    await controller.getUserInfo();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('a refused user-information request leaves the session values as they were', async () => {
    // no session token: the server refuses both requests
    prefs.department = 'Kept';
    // A marker value: storing an empty answer would turn it to 0, while a null answer returns
    // before anything is stored.
    runInAction(() => (globals.approvalCount = 9));

    const controller = openDashboard();

    await vi.waitFor(() => {
      expect(requested.filter((u) => /getInfo\?|getAllApprovalCounts\?/.test(u))).toHaveLength(2);
      expect(controller.isLoading).toBe(false);
    });
    expect(prefs.department).toBe('Kept');
    expect(globals.approvalCount).toBe(9);
    expect(snacks).toEqual([]);
  });
});

describe('approval counts', () => {
  it.each<[string, Partial<AppPreferences>, number]>([
    ['only leave and weekly off allowed', { perEmployeeLeave: '1', perWeeklyOff: '1' }, 3],
    ['no permission hides the badge', {}, 0],
    [
      'attendance with the overtime and time-off rights',
      { perAttendance: '1', perOvertime: '1', perTimeoffApproval: '1' },
      6,
    ],
  ])('%s: the badge sums what is allowed, the counts are kept unfiltered', async (_c, per, sum) => {
    await signInRavi();
    Object.assign(prefs, per);
    // Set before the dashboard opens, so the start-up request gets these numbers as well. The two
    // additional counts, 7 and 8, appear in none of the expected sums.
    pendingCounts = {
      ...counts,
      EmployeeCircularCount: 7,
      PayrollExpenseApprovalCount: 8,
    };

    const controller = openDashboard();
    // Awaited directly, so the counts have been stored by the time they are compared.
    await controller.getApprovalCountInfo();

    expect(globals.approvalCount).toBe(sum);
    expect([
      globals.leaveApprovalCount,
      globals.overtimeApprovalCount,
      globals.regularizationApprovalCount,
      globals.timeoffApprovalCount,
      globals.weeklyOffApprovalCount,
      globals.salaryExpenseApprovalCount,
      globals.reimbursementApprovalCount,
    ]).toEqual([3, 2, 1, 4, 0, 5, 6]);
  });
});

describe('choosing a tab', () => {
  // Tab 2 is the add-ons tab, the one that works offline.
  it.each([
    [0, true],
    [1, true],
    [2, false],
    [3, true],
    [4, true],
  ])('offline, tab %i warns: %s', async (index, warns) => {
    await signInRavi();
    const controller = await openSettled();
    setOnline(false);
    requested.length = 0;

    controller.onTabSelected(index);

    // The selection moves even offline; the warning comes after it and does not undo it.
    expect(controller.selectedIndex).toBe(index);
    expect(snacks).toEqual(warns ? ['No Internet connection!'] : []);
    expect(requested).toEqual([]);
  });

  // Tab 0 starts both the update check and the home counts, hence its two rows; tab 1 asks for the
  // approval counts.
  it.each([
    [0, 'UpdateStatus?'],
    [0, 'getAllApprovalCounts?'],
    [1, 'getAllApprovalCounts?'],
  ])('online, tab %i asks the server for %s', async (index, path) => {
    await signInRavi();
    const controller = await openSettled();
    requested.length = 0;

    controller.onTabSelected(index);

    // The update check is loaded through a dynamic import before it sends its request, so this
    // wait is given longer.
    await vi.waitFor(
      () => {
        expect(requested.some((u) => u.includes(path))).toBe(true);
      },
      { timeout: 10_000 },
    );
    expect(snacks).toEqual([]);
  });
});

describe('the home tab shown again', () => {
  function homeCounts() {
    const present = vi.fn(() => Promise.resolve());
    // Put as a live instance, because the refresh skips a HomeController that is not built. The
    // stub must return a promise, since the caller chains a catch on it.
    Get.put(HomeController, { getDesignationPresentListCsv: present } as unknown as HomeController);
    return present;
  }

  // `before` is a tab chosen beforehand, null leaving the initial tab 0. `tab` is the one then
  // chosen, null meaning that onShownAgain is called instead.
  it.each<[string, number | null, number | null, boolean]>([
    ['back on the home tab', null, 0, true],
    ['a page above the dashboard closed, the home tab showing', null, null, true],
    ['a page above the dashboard closed, another tab showing', 3, null, false],
  ])(
    '%s: the present count and the approvals badge are asked again: %s',
    async (_case, before, tab, asked) => {
      await signInRavi();
      const controller = await openSettled();
      const present = homeCounts();
      if (before !== null) controller.onTabSelected(before);
      requested.length = 0;
      if (tab !== null) controller.onTabSelected(tab);
      else controller.onShownAgain();
      if (asked) {
        await vi.waitFor(() => {
          expect(requested.some((u) => u.includes('getAllApprovalCounts?'))).toBe(true);
        });
      }
      // The present count is asked for synchronously within the refresh, so no wait is needed,
      // even where no call is expected.
      expect(present).toHaveBeenCalledTimes(asked ? 1 : 0);
    },
  );
});
