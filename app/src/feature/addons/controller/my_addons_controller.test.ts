/*
 * Checks the add-on cards at three levels: the functions that turn permission values into cards,
 * the controller's tap handler, and its repeated reading of the lists. The card functions take
 * plain objects, so their cases need no preferences; only the reading cases go through
 * `globals.appPrefs` and therefore need `initInMemory` first. The online state lives in a shared
 * singleton that the tap case switches, so it is put back after each test.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppPreferences } from '@/core/utils/app_preferences';
import { globals } from '@/core/utils/globals';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import type { DoNotify } from '@/core/widget/do_notify';
import {
  MyAddonsController,
  addonCatalogue,
  ownAddons,
  type AddonCard,
  type AddonPermissions,
  type OwnAddonRights,
} from './my_addons_controller';

/**
 * The base for each case's overrides. A `perTimeSheet` of '0' also parses to 0, so without an
 * override all three cards are suggested.
 */
const none: AddonPermissions = {
  perSalary: '0',
  perSalPayPeriod: '0',
  perPayroll: '0',
  perPayPeriod: '0',
  perTimeSheet: '0',
};

/**
 * Splits the cards by the same 1 and 0 tests as `getAddonsValue`. A card in any other state drops
 * out of both results.
 */
const lists = (p: Partial<AddonPermissions>) => {
  const cards = addonCatalogue({ ...none, ...p });
  const kinds = (on: number) => cards.filter((c) => c.permissionSts === on).map((c) => c.kind);
  return { mine: kinds(1), suggested: kinds(0) };
};

// Runs after a failed test too, so an expectation that throws while offline cannot leave later
// tests offline.
afterEach(() => {
  runInAction(() => (ConnectivityService.instance.isOnline = true));
});

describe('the add-on catalogue', () => {
  // Either salary key alone is enough for the card. '2' parses to 2 and 'x' to NaN, and neither
  // equals 1 or 0, so timesheet is missing from both columns there.
  it.each<[string, Partial<AddonPermissions>, string[], string[]]>([
    ['nothing', {}, [], ['salary', 'payroll', 'timesheet']],
    ['a salary pay period', { perSalPayPeriod: '1' }, ['salary'], ['payroll', 'timesheet']],
    ['payroll', { perPayroll: '1', perPayPeriod: '0' }, ['payroll'], ['salary', 'timesheet']],
    ['a timesheet of 2', { perTimeSheet: '2' }, [], ['salary', 'payroll']],
    ['a timesheet that is no number', { perTimeSheet: 'x' }, [], ['salary', 'payroll']],
    ['a timesheet', { perTimeSheet: '1' }, ['timesheet'], ['salary', 'payroll']],
  ])('with %s: mine %j, suggested %j', (_what, p, mine, suggested) => {
    expect(lists(p)).toEqual({ mine, suggested });
  });

  it('the Salary and Payroll cards share one tutorial video', () => {
    const [salary, payroll] = addonCatalogue(none);
    expect(salary?.url).toBe(payroll?.url);
    expect(salary?.url).toMatch(/\/videos\/Payroll_user\.mp4$/);
  });

  it('a card tapped offline alerts and opens nothing', () => {
    const alerts: string[] = [];
    const c = new MyAddonsController({
      alertMsg: (m: string) => alerts.push(m),
    } as unknown as DoNotify);
    let opened = 0;
    // `opened++` runs synchronously inside `open`, so the count can be read right after `onTap`
    // without awaiting.
    const card: AddonCard = { ...addonCatalogue(none)[0]!, open: () => Promise.resolve(opened++) };
    runInAction(() => (ConnectivityService.instance.isOnline = false));
    c.onTap(card);
    expect([alerts.length, opened]).toEqual([1, 0]);
    runInAction(() => (ConnectivityService.instance.isOnline = true));
    c.onTap(card);
    expect(opened).toBe(1);
  });
});

describe('the cards of the pages only this tab leads to', () => {
  // Has both cards. `perEmpAdd` is already '1' here, which shows that this right alone does not
  // take the letters away: one of the HR fields must match as well.
  const employee: OwnAddonRights = {
    addonBasicLeave: 1,
    perCorrespondence: '1',
    perEmpAdd: '1',
    hrmHrSts: 0,
    hrmAdminSts: 0,
    divHrSts: 0,
    hrmProfileType: 0,
  };
  it.each<[string, Partial<OwnAddonRights>, string[]]>([
    ['an employee', {}, ['leave', 'correspondence']],
    ['without the basic-leave add-on', { addonBasicLeave: 0 }, ['correspondence']],
    ['without correspondence', { perCorrespondence: '0' }, ['leave']],
    // the directory's Options sheet offers them their letters
    ['HR staff who add employees', { hrmHrSts: 1 }, ['leave']],
    ['an HR administrator who adds employees', { hrmAdminSts: 1 }, ['leave']],
    ['a profile of type 2 who adds employees', { hrmProfileType: 2 }, ['leave']],
    [
      'HR staff who may not add employees',
      { divHrSts: 1, perEmpAdd: '0' },
      ['leave', 'correspondence'],
    ],
  ])('%s: %j', (_who, r, kinds) => {
    expect(ownAddons({ ...employee, ...r }).map((c) => c.kind)).toEqual(kinds);
  });

  it('they carry no tutorial video and are never suggested', () => {
    expect(ownAddons(employee).map((c) => [c.url, c.permissionSts])).toEqual([
      ['', 1],
      ['', 1],
    ]);
  });
});

describe('reading the lists again', () => {
  beforeEach(async () => {
    await AppPreferences.initInMemory();
  });

  it('keeps an unchanged list as it is and takes a changed one', () => {
    const c = new MyAddonsController({} as DoNotify);
    c.getAddonsValue();
    // The `toBe` checks below compare identity, so they fail if the second reading stores an equal
    // but new array.
    const [mine, suggested] = [c.myAddons, c.suggested];
    c.getAddonsValue();
    expect(c.myAddons).toBe(mine);
    expect(c.suggested).toBe(suggested);
    globals.appPrefs.perTimeSheet = '1';
    c.getAddonsValue();
    expect(c.myAddons.map((card) => card.kind)).toContain('timesheet');
    expect(c.suggested.map((card) => card.kind)).not.toContain('timesheet');
  });
});
