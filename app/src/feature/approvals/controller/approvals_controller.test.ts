/*
 * Checks which approval tiles a user sees, what a refresh keeps and what a tap does. Permission
 * flags live in `globals.appPrefs`, and the controller reads them once, in its constructor, so a
 * test writes its flags before it builds the controller. The assertions then look at the
 * controller's tiles or at stubbed `Get` calls. The preferences are opened once for all tests,
 * which is why the flags are put back before each one.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { loadTable } from '@/core/language/localization_service';
import { AppPreferences } from '@/core/utils/app_preferences';
import { globals } from '@/core/utils/globals';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { ApprovalsController } from './approvals_controller';

/**
 * `as const` makes the names a union type, so a misspelt flag in a case below does not compile.
 */
const KEYS = [
  'perEmployeeLeave',
  'perAttendance',
  'perTimeoffApproval',
  'perRegularization',
  'perWeeklyOff',
  'perSalaryExpense',
  'perPayrollReimbursement',
  'perTimeoff',
  'perFlexi',
] as const;

beforeAll(async () => {
  await AppPreferences.initInMemory();
  // Headings are translated while the tiles are built, so the table must be loaded first: the key
  // `leaveText` is expected as "Leave".
  await loadTable('en_US');
});

beforeEach(() => {
  Get.reset();
  // Without this, a "1" left by one case would show an extra tile in the next.
  for (const key of KEYS) globals.appPrefs.put(key, '0');
});

const shown = (c: ApprovalsController) => c.tiles.filter((t) => t.showWiget).map((t) => t.heading);

describe('the approvals tab', () => {
  it.each<[string, Partial<Record<(typeof KEYS)[number], string>>, string[]]>([
    ['nothing permitted', {}, []],
    // a user who may approve only expenses sees the expense tile (no "not permitted" notice)
    ['expenses only', { perSalaryExpense: '1' }, ['Expense']],
    [
      'attendance with time-off approval',
      { perAttendance: '1', perTimeoffApproval: '1' },
      ['Time Off', 'Overtime'],
    ],
    [
      'time-off approval without attendance',
      { perTimeoffApproval: '1', perRegularization: '1' },
      [],
    ],
    ['the time-off module alone approves nothing', { perTimeoff: '1', perFlexi: '1' }, []],
    ['a flag other than "1"', { perEmployeeLeave: 'true', perWeeklyOff: '2' }, []],
    [
      'everything, in the tiles order',
      {
        perEmployeeLeave: '1',
        perAttendance: '1',
        perTimeoffApproval: '1',
        perRegularization: '1',
        perWeeklyOff: '1',
        perSalaryExpense: '1',
        perPayrollReimbursement: '1',
      },
      ['Leave', 'Time Off', 'Expense', 'Regularization', 'Reimbursement', 'Overtime', 'Weekly off'],
    ],
  ])('%s', (_name, keys, tiles) => {
    // `Object.entries` widens the keys to plain strings, hence the cast back to the flag names.
    for (const [key, value] of Object.entries(keys))
      globals.appPrefs.put(key as (typeof KEYS)[number], value);
    const controller = Get.put(ApprovalsController, new ApprovalsController());
    expect(shown(controller)).toEqual(tiles);
    expect(controller.noTiles).toBe(tiles.length === 0);
  });

  it('keeps the tiles built with the controller when they are refreshed', () => {
    globals.appPrefs.put('perEmployeeLeave', '1');
    const controller = Get.put(ApprovalsController, new ApprovalsController());
    const built = controller.tiles;
    // The flags are swapped after the build: were they read again, "Weekly off" would replace
    // "Leave" in the last assertion.
    globals.appPrefs.put('perEmployeeLeave', '0');
    globals.appPrefs.put('perWeeklyOff', '1');
    controller.refresh(null);
    // The array must be a new one because `tiles` is observed by reference; the tiles in it stay
    // equal.
    expect(controller.tiles).not.toBe(built);
    expect(controller.tiles).toEqual(built);
    expect(shown(controller)).toEqual(['Leave']);
  });

  it('offline, a tile says so and opens nothing', () => {
    globals.appPrefs.put('perEmployeeLeave', '1');
    const controller = Get.put(ApprovalsController, new ApprovalsController());
    const toNamed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    const snack = vi.spyOn(Get, 'snackbar').mockImplementation(() => ({
      id: 1,
      close: () => undefined,
      closed: Promise.resolve(),
    }));
    ConnectivityService.instance.isOnline = false;
    // The first tile is the leave tile, so the tap made once online again must lead to its route.
    controller.openTile(controller.tiles[0]!);
    expect(toNamed).not.toHaveBeenCalled();
    expect(snack.mock.calls[0]?.[0].message).toBe('No Internet connection!');
    ConnectivityService.instance.isOnline = true;
    controller.openTile(controller.tiles[0]!);
    expect(toNamed).toHaveBeenCalledWith('/leave_approvals');
    vi.restoreAllMocks();
  });
});
