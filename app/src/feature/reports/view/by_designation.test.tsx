// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '@/core/get';
import { loadTable } from '@/core/language/localization_service';
import { DesignationPresentListResponse } from '@/core/model/report/designation_report_rows';
import { installFakePorts } from '@/core/platform';
import type { ReportsByDesignationRepoImpl } from '@/core/repository/report/reports_by_designation_repo_impl';
import type { DesignationRepoImpl } from '@/core/repository/setting/designation_repo_impl';
import { ByDesignationController } from '../controller/by_designation_controller';
import ByDesignation from './by_designation';

// The expectations compare English texts, so the en_US table has to be loaded before the first
// render.
beforeAll(async () => {
  await loadTable('en_US');
});
// The Get registry outlives a single test, so it is emptied first; otherwise a page could find the
// controller of the test before.
beforeEach(() => {
  Get.reset();
  installFakePorts();
});
// The page is unmounted before the registry is emptied, so no mounted component is left looking
// for a controller that is gone.
afterEach(() => {
  cleanup();
  Get.reset();
});

/** A repository whose lists answer only when the test lets them, each with the rows given. */
function heldRepo(present: readonly object[]) {
  // Resolvers of the requests still in flight, in the order they were made.
  const waiting: (() => void)[] = [];
  // Takes the rows first and returns the API function. Each call of that function makes a new
  // promise, queues its resolver and later answers with a fresh copy of the rows, so callers do
  // not share an array.
  const held =
    (rows: readonly object[] = []) =>
    () =>
      new Promise<object[]>((resolve) => waiting.push(() => resolve([...rows])));
  // Only the two present lists carry the rows given; the absent, late and early lists answer empty
  // in every test.
  const repo = {
    reportByDesignationPresentListAPI: held(present),
    reportByDesignationPresentListCsvAPI: held(present),
    reportByDesignationAbsentListAPI: held(),
    reportByDesignationLateComingsListAPI: held(),
    reportByDesignationLateComingsListCsvAPI: held(),
    reportByDesignationEarlyLeavingsListAPI: held(),
    reportByDesignationEarlyLeavingsListCsvAPI: held(),
  };
  const answer = async () => {
    await act(async () => {
      // splice(0) empties the queue before anything resolves, so a request triggered by these
      // answers waits for the next call of answer.
      for (const go of waiting.splice(0)) go();
      // The zero timeout ends after the pending promise callbacks have run, so the controller has
      // taken the rows in before act finishes and the test looks at the page.
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  return { repo: repo as unknown as ReportsByDesignationRepoImpl, answer };
}

const designations = {
  designationListAPI: () => Promise.resolve([]),
} as unknown as DesignationRepoImpl;

function openPage(present: readonly object[] = []) {
  const { repo, answer } = heldRepo(present);
  const c = new ByDesignationController(repo, designations);
  // The controller has to be registered before render, because the page finds it there and does
  // not create one.
  Get.put(ByDesignationController, c);
  render(<ByDesignation />);
  return { c, answer };
}

/**
 * Tabs that are not selected are hidden, and role queries skip hidden elements unless told
 * otherwise.
 */
const panels = () => screen.getAllByRole('tabpanel', { hidden: true });
const panelTexts = () => panels().map((p) => p.textContent);

describe('the tabs of the report by designation', () => {
  it('while loading and before their first opening, each tab shows its first notice', () => {
    // answer is never called here, so the row stays held back and must not appear in the texts.
    openPage([DesignationPresentListResponse.create({ name: 'Ravi Kumar' })]);
    expect(panelTexts()).toEqual([
      'No one is Present on this date',
      'No one is Absent on this date',
      'No one is Late Comers on this date',
      'No one is Early Leavers on this date',
    ]);
  });

  it('an answered empty list shows its own notice alone, without the total line or titles', async () => {
    const { c, answer } = openPage();
    await answer();
    for (const tab of [1, 2, 3]) {
      act(() => {
        c.tabController.animateTo(tab);
      });
      // the tab's load is on its way: the first notice still
      expect(panelTexts()[tab]).toMatch(/^No one is (Absent|Late Comers|Early Leavers) on/);
      await answer();
    }
    // The wording tells the two states apart: Present with a capital before the answer, present in
    // lower case after it. The late text is the same in both states, so for that tab this only
    // proves that no total line or titles were added.
    expect(panelTexts()).toEqual([
      'No one is present on this date',
      'No one is absent on this date',
      'No one is Late Comers on this date',
      'No Early Leavers on this date',
    ]);
  });

  it('rows come under their total line and the column titles', async () => {
    const { answer } = openPage([DesignationPresentListResponse.create({ name: 'Ravi Kumar' })]);
    await answer();
    const present = panels()[0];
    // textContent joins neighbouring elements without a space, hence the count 1 running straight
    // into Name.
    expect(present?.textContent).toMatch(/^Total Present : 1NameTime InTime Out.*Ravi Kumar/);
  });
});
