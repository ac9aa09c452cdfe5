// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { loadTable, tr } from '@/core/language/localization_service';
import { LateComersResponse } from '@/core/model/HRMModule/Reports/NewAttenance/LateComersReports/late_comers_response';
import { HrmOutsideGeoFenceResponse } from '@/core/model/HRMModule/Reports/NewAttenance/outSideGeofenceReports/hrm_outside_geo_fence_response';
import { PunchedVisitResponse } from '@/core/model/HRMModule/Reports/NewAttenance/punchedVisit/punch_visit_response';
import { connectivityPort, FakeConnectivity, installFakePorts } from '@/core/platform';
import type { ExceptionReportController } from '../controller/exception_report_controller';
import {
  EmployeesTimeOffController,
  LateComersReportController,
  OutSideGeoReportsController,
  PunchedVisitsReportController,
} from '../controller/exception_report_controllers';
import EmployeesTimeOffView from '../view/employees_time_off_page';
import LateComersReportView from '../view/late_comers_report_page';
import OutSideGeoReportsView from '../view/outside_geo_reports_page';
import PunchedVisitsReportView from '../view/punched_visits_report_page';

// The tests compare English texts, so the table has to be loaded before the first tr call.
beforeAll(async () => {
  await loadTable('en_US');
});
// Each test starts with an empty registry and new fakes, so no controller or link state carries
// over. The connectivity fake is set after installFakePorts so that it is the one in use.
beforeEach(() => {
  Get.reset();
  installFakePorts();
  connectivityPort.set(new FakeConnectivity());
});
// The page is unmounted before the registry is emptied, so no mounted component outlives its
// controller's registration.
afterEach(() => {
  cleanup();
  Get.reset();
});

/**
 * Has a status for both punches, so this row alone accounts for the two badges expected in the
 * first case; the bare row adds none.
 */
const ravi = new HrmOutsideGeoFenceResponse({
  empname: 'Ravi Kumar',
  Full_locationin: 'Karol Bagh',
  instatus: 'Outside Geofence',
  incolor: '0',
  Full_locationout: 'Connaught Place',
  outstatus: 'Within Geofence',
  outcolor: '1',
});
// a punch with no time-in address, and nothing known of its time out
const bare = new HrmOutsideGeoFenceResponse({ empname: 'Sara Khan', Full_locationin: '--' });

/**
 * Opens the page over a fixed answer and waits until loading ends. Null stands for a failed load;
 * an array is copied, so the controller cannot change the shared case data.
 */
async function openPage(rows: readonly HrmOutsideGeoFenceResponse[] | null) {
  const c = new OutSideGeoReportsController({
    getOutSideGeofenceList: vi.fn(() => Promise.resolve(rows === null ? null : [...rows])),
  });
  // The page looks its controller up in the registry, so it must be registered before the render.
  Get.put(OutSideGeoReportsController, c);
  c.updateInternetStatus('wifi');
  render(<OutSideGeoReportsView />);
  // The answer arrives through a promise, so the check is repeated until the flag drops.
  await vi.waitFor(() => {
    expect(c.isLoading).toBe(false);
  });
  return c;
}

/**
 * The query form returns an empty array when nothing matches, which lets the cases expect a length
 * of 0. The anchored pattern accepts only buttons named exactly CSV or PDF.
 */
const exportIcons = () => screen.queryAllByRole('button', { name: /^(CSV|PDF)$/ });

describe('the outside-geofence page', () => {
  // The total and the icons follow different lists: searching "zz" over one row leaves "Total: 1"
  // but 0 icons, since the total counts the loaded rows and the icons need a row that passes the
  // search.
  it.each([
    {
      what: 'rows: the total, the badges and the export icons',
      rows: [ravi, bare],
      search: '',
      texts: ['Total: 2', 'Outside Geofence', 'Within Geofence', 'Sara Khan'],
      icons: 2,
      badges: 2,
    },
    {
      what: 'no rows: the headings and a total of 0 over the notice, no icons',
      rows: [],
      search: '',
      texts: ['TIME IN', 'Total: 0', 'No data to display'],
      icons: 0,
      badges: 0,
    },
    {
      what: 'a search that keeps no row hides the icons; the total still counts the day',
      rows: [ravi],
      search: 'zz',
      texts: ['Total: 1', 'No data to display'],
      icons: 0,
      badges: 0,
    },
    {
      what: 'a failed load: no rows, no icons',
      rows: null,
      search: '',
      texts: ['Total: 0', 'No data to display'],
      icons: 0,
      badges: 0,
    },
  ])('$what', async ({ rows, search, texts, icons, badges }) => {
    await openPage(rows);
    if (search !== '') {
      fireEvent.change(screen.getByRole('textbox', { name: tr('employee_directory_search') }), {
        target: { value: search },
      });
    }
    // Each text must match exactly one element; findByText waits for it, so the redraw after a
    // search has time to happen.
    for (const t of texts) expect(await screen.findByText(t)).toBeTruthy();
    expect(exportIcons()).toHaveLength(icons);
    expect(screen.queryAllByTestId('geofence-badge')).toHaveLength(badges);
    // a value the answer left out is shown as nothing
    expect(document.body.textContent).not.toContain('null');
  });

  it('shows only the offline notice without a link, and the search text again when it returns', async () => {
    const c = await openPage([ravi]);
    fireEvent.change(screen.getByRole('textbox', { name: tr('employee_directory_search') }), {
      target: { value: 'rav' },
    });
    // The link changes outside a browser event, so act is needed to apply the redraw before the
    // next check.
    act(() => {
      c.updateInternetStatus('none');
    });
    expect(screen.getByText('No Internet connection')).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: tr('employee_directory_search') })).toBeNull();
    act(() => {
      c.updateInternetStatus('wifi');
    });
    // The offline notice removed the search box from the page, so "rav" can come back only from
    // the text the controller kept.
    expect(
      screen.getByRole<HTMLInputElement>('textbox', { name: tr('employee_directory_search') })
        .value,
    ).toBe('rav');
    // The filter ignores case: "rav" still finds "Ravi Kumar".
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
  });
});

/** A report's rows that come only when the test lets them. */
function heldRows<R>() {
  // Each call of load queues its resolver, and answer settles the oldest one first. A test can
  // therefore look at the page while a load is still pending.
  const waiting: ((rows: R[] | null) => void)[] = [];
  const load = vi.fn(() => new Promise<R[] | null>((resolve) => waiting.push(resolve)));
  const answer = async (rows: R[] | null) => {
    await act(async () => {
      // With no load waiting, this does nothing, so an answer must come after the call it is meant
      // for.
      waiting.shift()?.(rows);
      // Gives the code that awaits the rows a turn to run while act is still open, so its state
      // changes are drawn before answer returns.
      await Promise.resolve();
    });
  };
  return { load, answer };
}

const late = new LateComersResponse({ name: 'Ravi Kumar', shift: 'General', timein: '10:05' });
const visit = new PunchedVisitResponse({ emp: 'Sara Khan', client: 'Acme', desc: '' });

/** A report's page over held rows, its controller registered as its binding does. */
function openReport<C extends ExceptionReportController<R>, R extends object>(
  type: new (...args: never[]) => C,
  make: (load: () => Promise<R[] | null>) => C,
  page: ReactNode,
  row: R,
) {
  const held = heldRows<R>();
  const c = Get.put(type, make(held.load));
  c.updateInternetStatus('wifi');
  render(page);
  // The controller type is widened so that both reports fit one table of cases; this is why the
  // tests pass the row on with a cast.
  return { c: c as unknown as ExceptionReportController<object>, held, row };
}

/**
 * The held load is the controller's only data source, so nothing appears on the page until the
 * test answers.
 */
const openLateComers = () =>
  openReport(
    LateComersReportController,
    (load) => new LateComersReportController({ lateComersListAPI: load }),
    <LateComersReportView />,
    late,
  );
const openVisits = () =>
  openReport(
    PunchedVisitsReportController,
    (load) => new PunchedVisitsReportController({ getPunchedVisitAPI: load }),
    <PunchedVisitsReportView />,
    visit,
  );

/**
 * textContent joins neighbouring elements without spaces, which is why the expected headings read
 * like "NameVisit InVisit Out".
 */
const pageText = () => document.body.textContent;

describe('the tables of the late comers and of the punched visits', () => {
  it.each([
    { what: 'late comers', open: openLateComers, headings: 'NameShiftTime InLate by' },
    { what: 'punched visits', open: openVisits, headings: 'NameVisit InVisit Out' },
  ])('$what: the total line and the headings stand only over rows', async ({ open, headings }) => {
    // The first load is still unanswered at this point, so the busy state can be checked without a
    // timer.
    const { c, held, row } = open();
    // neither over the busy indicator nor over "No data to display"
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(pageText()).not.toContain(headings);
    expect(pageText()).not.toMatch(/Total/);
    await held.answer([]);
    expect(screen.getByText('No data to display')).toBeTruthy();
    expect(pageText()).not.toContain(headings);
    expect(pageText()).not.toMatch(/Total/);
    // Picking a date starts a second load, which the next answer fills with one row after the
    // empty first one.
    act(() => {
      c.chooseDate(DateTime.fromISO('2024-01-15'));
    });
    await held.answer([row as never]);
    const shown = screen.getByTestId('report-row');
    // the total line (late comers only), then the headings, then the rows
    const text = pageText() ?? '';
    // A missing text has index -1, which would pass the order check below, so the headings must
    // first be found at all.
    expect(text.indexOf(headings)).toBeGreaterThan(-1);
    expect(text.indexOf(headings)).toBeLessThan(text.indexOf(shown.textContent));
    // Only the late comers page has a total line; the visits page must not show one even over
    // rows.
    if (c instanceof LateComersReportController) {
      expect(text.indexOf('Total Late Comers:  1')).toBeLessThan(text.indexOf(headings));
    } else expect(text).not.toMatch(/Total/);
  });
});

describe("the date field's clear control", () => {
  it.each([
    { what: 'late comers', open: openLateComers },
    { what: 'punched visits', open: openVisits },
  ])('$what: empties the field only; the date picked last writes it again', async ({ open }) => {
    const { c, held, row } = open();
    await held.answer([row as never]);
    const day = DateTime.fromISO('2024-01-15');
    // The second load: the first came from opening the page, so the count is 2 before the field is
    // cleared.
    act(() => {
      c.chooseDate(day);
    });
    await held.answer([row as never]);
    fireEvent.click(screen.getByRole('button', { name: tr('a11y_clear') }));
    expect(screen.getByTestId('report-date').textContent).toBe('Date');
    // no reload: the rows of the day and its export icons stay
    expect(held.load).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('report-row')).toHaveLength(1);
    expect(exportIcons()).toHaveLength(2);
    // An empty field offers nothing to clear, so the control goes away with the text.
    expect(screen.queryByRole('button', { name: tr('a11y_clear') })).toBeNull();
    // The same day is picked again after clearing; the field fills up, but the load count checked
    // below stays at 2.
    act(() => {
      c.chooseDate(day);
    });
    // The label and the date are joined without a gap in textContent, so 15 January 2024 reads
    // "Date15-01-2024".
    expect(screen.getByTestId('report-date').textContent).toBe('Date15-01-2024');
    expect(held.load).toHaveBeenCalledTimes(2);
  });

  it('is not on the pages of the other reports', async () => {
    const c = new EmployeesTimeOffController({ employeeTimeOffListAPI: () => Promise.resolve([]) });
    Get.put(EmployeesTimeOffController, c);
    c.updateInternetStatus('wifi');
    render(<EmployeesTimeOffView />);
    // Waits until the empty answer is drawn, so the missing control is checked on the loaded page
    // and not during the load.
    expect(await screen.findByText('No data to display')).toBeTruthy();
    expect(screen.queryByRole('button', { name: tr('a11y_clear') })).toBeNull();
  });
});
