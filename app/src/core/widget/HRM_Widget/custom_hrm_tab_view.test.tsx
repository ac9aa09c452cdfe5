// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '@/core/language/localization_service';
import { PULL_TRIGGER } from '../pull_to_refresh';
import { CustomTabBarView, TabController } from '../tab_controller';
import { CustomHrmTabView } from './custom_hrm_tab_view';

// Queries on `screen` search the whole document, so a frame left mounted would be found by the
// next test.
afterEach(cleanup);

/**
 * Mounts the frame with a real two-tab controller and hands back the controller and both spies, so
 * a test can drive the tabs from outside and count the calls.
 */
function frame(showAddButton: boolean, onTeamRefresh = vi.fn(), addAction = vi.fn()) {
  const tabs = new TabController(2);
  render(
    <CustomHrmTabView
      title="Leave"
      selfView={<p>mine</p>}
      teamView={
        <ul>
          <li>row</li>
        </ul>
      }
      showAddButton={showAddButton}
      addAction={addAction}
      onTeamRefresh={onTeamRefresh}
      tabController={tabs}
    />,
  );
  return { tabs, onTeamRefresh, addAction };
}

/**
 * Imitates one finger that lands at y = 100 and moves down by `distance` in a single step. The end
 * event has an empty `touches` list, because the finger has left the screen by then.
 */
function pull(target: Element, distance: number): void {
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(target, { touches: [] });
}

describe('CustomHrmTabView', () => {
  it('has the add button on the self page only when asked for', () => {
    const { addAction } = frame(true);
    fireEvent.click(screen.getByRole('button', { name: tr('a11y_add') }));
    expect(addAction).toHaveBeenCalledTimes(1);
    // The first frame has to go before the second is mounted, otherwise its add button would still
    // be in the document and the null check below would fail.
    cleanup();
    frame(false);
    expect(screen.queryByRole('button', { name: tr('a11y_add') })).toBeNull();
  });

  it('switches tabs through the controller', () => {
    const { tabs } = frame(false);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      tr('myLeave_Self'),
      tr('myLeave_Team'),
    ]);
    fireEvent.click(screen.getByRole('tab', { name: tr('myLeave_Team') }));
    expect(tabs.index).toBe(1);
    // This move comes from outside a React event, so `act` is needed to flush the redraw before
    // the attribute is read.
    act(() => {
      tabs.animateTo(0);
    });
    expect(
      screen.getByRole('tab', { name: tr('myLeave_Self') }).getAttribute('aria-selected'),
    ).toBe('true');
  });

  it('runs the team refresh once per full pull, from anywhere in the list, without waiting for it', () => {
    // The promise never settles, so an indicator that waited for the refresh would still be on
    // screen at the progress bar check.
    const { onTeamRefresh } = frame(
      false,
      vi.fn(() => new Promise(() => undefined)),
    );
    pull(screen.getByText('row'), PULL_TRIGGER + 10);
    expect(onTeamRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A pull 20 short of the trigger must leave the count at 1.
    pull(screen.getByText('row'), PULL_TRIGGER - 20);
    expect(onTeamRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('CustomTabBarView', () => {
  it('always has the five report tabs in their order', () => {
    const tabs = new TabController(5);
    render(
      <CustomTabBarView
        presentView={<p>p</p>}
        absentView={<p>a</p>}
        lateComersView={<p>l</p>}
        earlyLeaversView={<p>e</p>}
        weeklyOffView={<p>w</p>}
        tabController={tabs}
      />,
    );
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(
      [
        'LogsPresent',
        'LogsAbsent',
        'report_late_comers',
        'EarlyCsv',
        'Weekly_Off/Holiday_Text',
      ].map((k) => tr(k)),
    );
    fireEvent.click(screen.getAllByRole('tab')[3]!);
    expect(tabs.index).toBe(3);
    // `hidden: true` also counts panels kept out of the accessibility tree, so all five must be in
    // the document although only one tab is selected.
    expect(screen.getAllByRole('tabpanel', { hidden: true })).toHaveLength(5);
  });
});
