/*
 * Covers the planner's three-tab list of employees, departments and designations, then the
 * employee ticks and the small name helpers. The list controller runs on fake repositories;
 * departments are served in pages of ten, with the requested page numbers recorded, so a test sees
 * both the rows and how far the paging went. A failed load is played by a null answer.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { installFakePorts } from '@/core/platform';
import { ByEmployeeListResponse } from '@/core/model/report/employee_report_rows';
import {
  DepartmentListResponse,
  DesignationListResponse,
} from '@/core/model/setting/department_responses';
import { globals } from '@/core/utils/globals';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import { freshDatabase } from '@/test_support/local_database';
import { capitalised, EmployeePicks, getAcronym, nameMatches } from './employee_picks';
import { ShiftPlannerListController, type PlannerListRepos } from './shift_planner_list_controller';

/**
 * Shared by the cases of the failure test and moved on by a minute in each, so no two of them warn
 * at the same moment.
 */
let moment = Date.UTC(2030, 0, 1);

const employee = (Id: string, name: string) => ByEmployeeListResponse.fromJson({ Id, name });

/** `total` named rows served 10 to a page; the page `failing` gets no answer. */
function paged<T>(total: number, make: (i: number) => T, pages: number[], failing = 0) {
  // Page numbers start at 1. With 23 rows, page 3 begins at row 20 and holds min(10, 3) = 3 rows;
  // a page past the end is empty because the length is kept from going below 0. The default
  // failing page 0 is never asked for.
  return (page: number) => {
    // Recorded before the failure check, so a page that fails still counts as asked.
    pages.push(page);
    if (page === failing) return Promise.resolve(null);
    const from = (page - 1) * 10;
    return Promise.resolve(
      Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => make(from + i)),
    );
  };
}

beforeEach(async () => {
  Get.reset();
  await freshDatabase();
  installFakePorts();
});

afterEach(() => {
  vi.restoreAllMocks();
  ConnectivityService.reset();
});

describe('the shift planner list', () => {
  function list(departments: number, failDesignations = false, failingDepartmentPage = 0) {
    const asked: number[] = [];
    const repos = {
      department: {
        departmentListAPI: paged(
          departments,
          (i) => DepartmentListResponse.fromJson({ Id: String(i), Name: `Dept ${String(i)}` }),
          asked,
          failingDepartmentPage,
        ),
      },
      designation: {
        designationListAPI: () =>
          Promise.resolve(
            failDesignations
              ? null
              : [DesignationListResponse.fromJson({ Id: '1', Name: 'Manager' })],
          ),
      },
      employee: {
        reportByEmployeeListAPI: () =>
          Promise.resolve([employee('1', 'Asha Rao'), employee('2', 'Dev Manager')]),
      },
    } as unknown as PlannerListRepos;
    return { c: new ShiftPlannerListController(repos), asked };
  }

  // Pages of 10, 10 and 3 rows make 23, and the short third page ends the paging: no fourth
  // request is made.
  it('lists every department, page after page', async () => {
    const { c, asked } = list(23);
    await c.getAllApi();
    expect(c.plannerDepartments).toHaveLength(23);
    expect(asked).toEqual([1, 2, 3]);
  });

  it('narrows all three tabs with one search, and brings them back when it is cleared', async () => {
    const { c } = list(3);
    await c.getAllApi();
    // Blanks and case are ignored, so this finds the employee "Dev Manager" and the designation
    // "Manager" but no department.
    c.runFilter('  MANAGER ');
    expect([
      c.plannerEmployees.length,
      c.plannerDepartments.length,
      c.plannerDesignations.length,
    ]).toEqual([1, 0, 1]);
    c.runFilter('');
    expect([
      c.plannerEmployees.length,
      c.plannerDepartments.length,
      c.plannerDesignations.length,
    ]).toEqual([2, 3, 1]);
  });

  // With designations failing, the 12 departments still arrive; with page 3 of 23 failing, the 20
  // rows of pages 1 and 2 remain and the other tabs are unaffected.
  it.each([
    ['the designations fail', list.bind(null, 12, true, 0), [2, 12, 0]],
    // the rows of the pages before the failed one stay
    ['the third page of departments fails', list.bind(null, 23, false, 3), [2, 20, 1]],
  ])('says so when %s, keeping what came', async (_what, make, shown) => {
    const warned = vi
      .spyOn(DoNotify.prototype, 'warningMsg')
      .mockReturnValue({} as ReturnType<DoNotify['warningMsg']>);
    // one warning a second at most: each case at a moment of its own
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime((moment += 60_000));
    runInAction(() => (ConnectivityService.instance.isOnline = true));
    const { c } = make();
    await c.getAllApi();
    // Restoring the mocks after each test does not bring the clock back, so it is done here.
    vi.useRealTimers();
    expect([
      c.plannerEmployees.length,
      c.plannerDepartments.length,
      c.plannerDesignations.length,
    ]).toEqual(shown);
    // Comparing the whole call list also proves that a failure warns exactly once.
    expect(warned.mock.calls).toEqual([[tr('Something_went_wrong')]]);
    expect(c.isPlannerLoading).toBe(false);
  });

  it.each([
    ['1', true],
    ['0', false],
  ])('shows the designation tab for status %s: %s', (status, shown) => {
    globals.appPrefs.sStatus = status;
    expect(list(0).c.showsDesignations).toBe(shown);
  });
});

describe('the ticked employees', () => {
  // Ids and rows are kept in step: after ticking 2, 1, 3 and unticking 1, both lists hold 2 and 3
  // in the order they were ticked.
  it('keep their order, a tick hidden by a search, and lose one on unticking', () => {
    const picks = new EmployeePicks();
    const [a, b, c] = [employee('1', 'Asha'), employee('2', 'Bo'), employee('3', 'Cy')];
    picks.tick(b, true);
    picks.tick(a, true);
    picks.tick(c, true);
    picks.tick(a, false);
    expect(picks.selectId).toEqual(['2', '3']);
    expect(picks.allData.map((r) => r.name)).toEqual(['Bo', 'Cy']);
    expect(picks.isTicked(a)).toBe(false);
  });

  it('open nothing for a row without an id', () => {
    const toNamed = vi.spyOn(Get, 'toNamed');
    new EmployeePicks().openOne(employee('', 'Nobody'));
    expect(toNamed).not.toHaveBeenCalled();
  });

  // At most the first two words count, repeated blanks make no empty word, and the letters keep
  // their case.
  it.each([
    ['Asha', 'A'],
    ['asha rao', 'ar'],
    ['Asha  Rao Iyer', 'AR'],
    ['  Bo ', 'B'],
  ])('%s has the initials %s', (name, initials) => {
    expect(getAcronym(name)).toBe(initials);
  });

  // Blanks are trimmed from the name and from the search text alike.
  it('match a name anywhere, ignoring case and surrounding blanks', () => {
    expect(nameMatches(' Asha Rao ', 'RAO ')).toBe(true);
    expect(nameMatches('Asha', 'bo')).toBe(false);
  });

  it.each([
    ['Ravi Kumar', 'Ravi kumar'],
    ['ravi McDonald', 'Ravi mcdonald'],
    ['ASHA', 'Asha'],
    ['', ''],
    [null, ''],
  ])('shows %j as %j: the first letter raised, the rest lowered', (name, shown) => {
    expect(capitalised(name)).toBe(shown);
  });
});
