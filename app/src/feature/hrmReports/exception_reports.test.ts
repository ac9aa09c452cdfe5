/*
 * Runs the day-based exception reports at three depths. The name search, the row decoders and the
 * small display helpers are called directly. The shared controller is driven with loads whose
 * answers the test releases by hand, so overlapping loads can finish in a chosen order. The
 * concrete controllers and their repositories then run against a local server holding demo data.
 * Failures are counted through a spy on the notifier and finished exports through spies on the
 * file viewers, so both have to be in place before a controller acts. Suites that build
 * controllers first reset the registry and install fake ports.
 */
import { DateTime } from 'luxon';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { loadAllTables } from '@/core/language/localization_service';
import {
  FLEXI_DEFAULT_AVATAR,
  getFlexIReportFromJson,
} from '@/core/model/HRMModule/Reports/FlexIReport/flexi_report';
import { lateComersResponseFromJson } from '@/core/model/HRMModule/Reports/NewAttenance/LateComersReports/late_comers_response';
import { hrmOutsideGeoFenceResponseFromJson } from '@/core/model/HRMModule/Reports/NewAttenance/outSideGeofenceReports/hrm_outside_geo_fence_response';
import { punchedVisitResponseFromJson } from '@/core/model/HRMModule/Reports/NewAttenance/punchedVisit/punch_visit_response';
import { connectivityPort, FakeConnectivity, installFakePorts } from '@/core/platform';
import { FlexIReportRepoImpl } from '@/core/repository/HRMModule/Reports/FlexIReoprt/flexi_report_repo_impl';
import { ReportLeaveRepoImpl } from '@/core/repository/HRMModule/Reports/leaveHrm/leave_repo_impl';
import {
  EarlyLeaverHrmRepoImpl,
  HrmOutsideGeoFenceRepoImpl,
  LateComersRepoImpl,
  PunchVisitRepoImpl,
} from '@/core/repository/HRMModule/Reports/NewAttendance/exception_report_repos';
import { EmployeeTimeOffRepoImpl } from '@/core/repository/HRMModule/Reports/NewTimeOff/employee_time_off_repo_impl';
import type { AppPreferences } from '@/core/utils/app_preferences';
import { setAuthToken } from '@/core/utils/auth_token';
import { DoNotify } from '@/core/widget/do_notify';
import { PdfComponent } from '@/core/widget/pdf_csv/pdf_component';
import { freshDatabase } from '@/test_support/local_database';
import { issueToken, startLocalServer } from '@/test_support/local_server';
import { serveBundledFiles } from '@/test_support/pdf_fonts';
import { recordRequests } from '@/test_support/requests';
import {
  ExceptionReportController,
  filterByName,
  type ExceptionReportKind,
} from './controller/exception_report_controller';
import {
  CompensatoryLeaveController,
  EarlyLeaversReportController,
  EmployeesLeaveController,
  EmployeesTimeOffController,
  LateComersReportController,
  NewFlexiTimeController,
  OutSideGeoReportsController,
  PunchedVisitsReportController,
} from './controller/exception_report_controllers';
import { EARLY_LEAVERS, LATE_COMERS, timeOffStatusColour } from './controller/exception_reports';
import { placeLines } from './view/new_flexi_time_page';
import { badgeIsRed } from './view/outside_geo_reports_page';
import { shown } from './widget/exception_report_frame';

beforeAll(() => loadAllTables());
serveBundledFiles();

/**
 * The generic code reads a name only through an accessor, so a row needs nothing but a name, which
 * may be null as in the decoded reports.
 */
interface Row {
  readonly name: string | null;
}
const row = (name: string | null): Row => ({ name });
const names = (rows: readonly Row[]) => rows.map((r) => r.name);

describe('the name search', () => {
  // Capitals, a leading blank and a null name are mixed so that the cases below tell case folding,
  // trimming and null handling apart.
  const rows = ['Ravi Kumar', 'SARA KHAN', 'meera iyer', ' Asha', null].map(row);
  // The text is matched as a case-insensitive substring and is not trimmed: ' a' finds only '
  // Asha', because the blanks inside the other names are followed by k or i. The empty text is the
  // one case that keeps the row without a name.
  it.each([
    [
      'an empty text keeps every row in order',
      '',
      ['Ravi Kumar', 'SARA KHAN', 'meera iyer', ' Asha', null],
    ],
    ['lower case finds capitals and mixed case', 'ra', ['Ravi Kumar', 'SARA KHAN', 'meera iyer']],
    ['mixed case finds lower case', 'IyEr', ['meera iyer']],
    ['a leading blank is kept', ' a', [' Asha']],
    ['a blank inside a name', 'i k', ['Ravi Kumar']],
    ['nothing matching', 'zz', []],
  ])('%s', (_what, text, expected) => {
    expect(names(filterByName(rows, text, (r) => r.name))).toEqual(expected);
  });

  // A null name must not be read as blank text, and a name of no characters does not contain a
  // blank either.
  it('never matches a row without a name, even for a blank', () => {
    expect(names(filterByName([row(null), row('')], ' ', (r) => r.name))).toEqual([]);
  });
});

/** A load whose answers the test gives one by one. */
class HeldLoad {
  /**
   * Requests in the order they were made, so the index is the number of the load; answer is the
   * resolver of that load's promise.
   */
  readonly asked: { date: string; employee: string; answer: (r: Row[] | null) => void }[] = [];
  /**
   * An arrow property rather than a method, because it is handed over detached as held.load and
   * must still find this instance's asked list.
   */
  readonly load = (date: string, employee: string) =>
    new Promise<Row[] | null>((resolve) => {
      // A promise executor runs at once, so the request is recorded before load returns, while the
      // promise stays pending until the test answers.
      this.asked.push({ date, employee, answer: resolve });
    });
  /**
   * Waits until load i has been asked for and then releases it. It does not wait for the
   * controller to take the answer in, so callers poll the controller's state afterwards.
   */
  async answer(i: number, rows: Row[] | null): Promise<void> {
    await vi.waitFor(() => {
      expect(this.asked.length).toBeGreaterThan(i);
    });
    this.asked[i]?.answer(rows);
  }
}

/**
 * The late comers' settings with the name read from Row and without exports, so the shared
 * controller can be tested apart from the real row type and from file writing.
 */
const KIND: ExceptionReportKind<Row> = {
  ...LATE_COMERS,
  nameOf: (r: Row) => r.name,
  exports: null,
};

describe('the exception-report pattern', () => {
  let warnings: string[];
  beforeEach(() => {
    Get.reset();
    installFakePorts();
    // Set after the fake ports, so that this fresh instance is the one in use whatever
    // connectivity they bring along.
    connectivityPort.set(new FakeConnectivity());
    warnings = [];
    // Patching the prototype reaches each DoNotify instance, also one created when a module was
    // loaded. The returned object has the members of a notification handle, so a caller that keeps
    // or closes it still works.
    vi.spyOn(DoNotify.prototype, 'warningMsg').mockImplementation((text: string) => {
      warnings.push(text);
      return { id: 1, close: () => undefined, closed: Promise.resolve() };
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Opens a controller whose first load, for today, is held.asked[0]. The link is reported as up
  // because a failed load is only announced while online, and the cases count those warnings.
  const open = () => {
    const held = new HeldLoad();
    const c = new ExceptionReportController<Row>(KIND, held.load);
    c.onInit();
    c.updateInternetStatus('wifi');
    return { c, held };
  };
  const day = (iso: string) => DateTime.fromISO(iso);
  // A plain copy of lists and flags, so that one comparison covers them together and can be
  // retried until the controller settles.
  const state = (c: ExceptionReportController<Row>) => ({
    full: names(c.fullList),
    shown: names(c.shownList),
    loading: c.isLoading,
    failed: c.loadFailed,
  });

  // The steps address loads by index: 0 is the opening load and 1 the one started by the first
  // change of date. The expected state is the one the controller comes to rest in.
  it.each([
    {
      what: 'opening loads today and shows every row',
      steps: async ({ held }: ReturnType<typeof open>) => {
        await held.answer(0, [row('Ravi'), row('Sara')]);
      },
      expected: { full: ['Ravi', 'Sara'], shown: ['Ravi', 'Sara'], loading: false, failed: false },
      warned: 0,
    },
    {
      what: 'a date change shows only the new day, even when the older answer comes last',
      // Load 1, for the 15th, is answered before load 0, for today. Without the check for the
      // latest load the list would end as 'Old day'.
      steps: async ({ c, held }: ReturnType<typeof open>) => {
        c.chooseDate(day('2024-01-15'));
        await held.answer(1, [row('New day')]);
        await held.answer(0, [row('Old day')]);
      },
      expected: { full: ['New day'], shown: ['New day'], loading: false, failed: false },
      warned: 0,
    },
    {
      what: 'a failed reload clears the earlier rows and says so',
      // Rows are delivered first so that the failure has something to clear. A null answer is how
      // a load reports failure, as opposed to an empty list.
      steps: async ({ c, held }: ReturnType<typeof open>) => {
        await held.answer(0, [row('Ravi')]);
        c.chooseDate(day('2024-01-15'));
        await held.answer(1, null);
      },
      expected: { full: [], shown: [], loading: false, failed: true },
      warned: 1,
    },
    {
      what: 'a new day shows all its rows, though a search was typed before',
      // The search 'sa' would keep only Sanjay of the new rows. Both are expected, because a
      // finished load shows its rows whole and leaves the typed text unapplied.
      steps: async ({ c, held }: ReturnType<typeof open>) => {
        await held.answer(0, [row('Ravi'), row('Sara')]);
        c.runFilter('sa');
        c.chooseDate(day('2024-01-15'));
        await held.answer(1, [row('Sanjay'), row('Meera')]);
      },
      expected: {
        full: ['Sanjay', 'Meera'],
        shown: ['Sanjay', 'Meera'],
        loading: false,
        failed: false,
      },
      warned: 0,
    },
    {
      what: 'the search applies again at the next change of its text',
      // The first search runs before there are rows, the second after they arrive. Only the second
      // can narrow the loaded list, and it narrows shownList while fullList stays whole.
      steps: async ({ c, held }: ReturnType<typeof open>) => {
        c.runFilter('sa');
        await held.answer(0, [row('Sanjay'), row('Meera')]);
        c.runFilter('san');
      },
      expected: { full: ['Sanjay', 'Meera'], shown: ['Sanjay'], loading: false, failed: false },
      warned: 0,
    },
    {
      what: 'offline, a failed load says nothing; the link coming back reloads nothing',
      // The link is down when the null arrives, so loadFailed is set without a warning. Were a
      // reload started by 'mobile', nobody would answer it and loading would stay true, which the
      // expected state rules out.
      steps: async ({ c, held }: ReturnType<typeof open>) => {
        c.updateInternetStatus('none');
        await held.answer(0, null);
        c.updateInternetStatus('mobile');
      },
      expected: { full: [], shown: [], loading: false, failed: true },
      warned: 0,
    },
  ])('$what', async ({ steps, expected, warned }) => {
    const opened = open();
    await steps(opened);
    // The controller takes an answer in after the promise resolves, so its state is polled instead
    // of read at once.
    await vi.waitFor(() => {
      expect(state(opened.c)).toEqual(expected);
    });
    expect(warnings).toHaveLength(warned);
    // Holds for each case: the offline one ends on 'mobile' and the others stay on 'wifi'.
    expect(opened.c.noInternet).toBe(false);
  });

  // The answer to the superseded load must not clear the busy flag, which belongs to the newer
  // one. An empty list is a valid answer and ends the wait like any other.
  it('stays busy until the latest load has answered', async () => {
    const { c, held } = open();
    c.chooseDate(day('2024-01-15'));
    await held.answer(0, [row('Old day')]);
    expect(c.isLoading).toBe(true);
    await held.answer(1, []);
    await vi.waitFor(() => {
      expect(c.isLoading).toBe(false);
    });
  });

  it('sends the date in the field form and does not reload for the date picked last', async () => {
    const { c, held } = open();
    // Read without waiting, so the opening load has to be asked for while onInit runs.
    expect(held.asked[0]?.date).toBe(DateTime.now().toFormat('dd-MM-yyyy'));
    // today as the first pick reloads
    c.chooseDate(DateTime.now().startOf('day'));
    c.chooseDate(day('2024-01-15'));
    // The same day as the pick before it, so no load follows.
    c.chooseDate(day('2024-01-15'));
    // The first two entries are the opening load and the pick of today, which leaves one request
    // for the two picks of the 15th.
    expect(held.asked.map((a) => a.date).slice(2)).toEqual(['15-01-2024']);
    expect(held.asked).toHaveLength(3);
  });
});

describe("the date field's clear control", () => {
  beforeEach(() => {
    Get.reset();
    installFakePorts();
    connectivityPort.set(new FakeConnectivity());
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Clearing touches only the text in the field. The controller keeps its date, so the picker
  // opens at the 15th, and dismissing the picker changes neither the text nor the date.
  it('empties the text only; the picker then starts at the date picked last', async () => {
    const held = new HeldLoad();
    const c = new ExceptionReportController<Row>(KIND, held.load);
    c.onInit();
    c.chooseDate(DateTime.fromISO('2024-01-15'));
    c.clearDate();
    expect(c.today).toBe('');
    let initial: unknown = null;
    // Replacing the dialog hands the test the picker element itself, so its initial prop can be
    // read without rendering anything. The resolved promise also carries the members of a dialog
    // handle.
    vi.spyOn(Get, 'dialog').mockImplementation((node) => {
      initial = (node as ReactElement<{ initial: string }>).props.initial;
      // dismissed
      return Object.assign(Promise.resolve(null), { overlayId: 1, close: vi.fn() });
    });
    await c.pickReportDate();
    expect(initial).toBe('2024-01-15');
    expect(c.today).toBe('');
    expect(c.date.toISODate()).toBe('2024-01-15');
    // The opening load and the pick of the 15th; neither the clearing nor the dismissed picker
    // asks for anything.
    expect(held.asked).toHaveLength(2);
  });
});

describe('decoding the rows', () => {
  // An empty punch list gives no first punch. In the bare punch the all-zero time turns into '-'
  // and the empty picture into the default avatar, while members that were not sent stay null.
  it('reads a flexi day without punches, and one whose punches lack places, times and pictures', () => {
    const [none, bare] = getFlexIReportFromJson([
      { empname: 'Meera', udertime: '-', attendancearr: [] },
      { empname: null, attendancearr: [{ time_in: '00:00:00', checkin_img: '' }] },
    ]);
    expect(none?.firstPunch).toBeNull();
    expect(none?.toJson()).toMatchObject({ empname: 'Meera', attendancearr: [] });
    expect(bare?.firstPunch).toMatchObject({
      loc_in: null,
      time_in: '-',
      time_out: null,
      checkin_img: FLEXI_DEFAULT_AVATAR,
      checkout_img: null,
    });
    // A punch list that was never sent is left out again on writing, unlike the empty one above,
    // which is written back as an empty list.
    expect(getFlexIReportFromJson([{ empname: 'A' }])[0]?.toJson()).not.toHaveProperty(
      'attendancearr',
    );
  });

  // A place of 45 characters becomes its first 40 and three dots, while a short one is kept.
  // '09:12:45' is cut to '09:12', but '9:5' passes through unchanged.
  it('cuts a long place to 40 characters and dots, and a punch time to hours and minutes', () => {
    const long = 'x'.repeat(45);
    const [d] = getFlexIReportFromJson([
      {
        attendancearr: [{ loc_in: long, loc_out: 'Gate 2', time_in: '09:12:45', time_out: '9:5' }],
      },
    ]);
    expect(d?.firstPunch).toMatchObject({
      loc_in: `${'x'.repeat(40)}...`,
      time_in: '09:12',
      time_out: '9:5',
    });
    // the card shows the time-in place without the dots, the time-out place with them
    expect(placeLines(d?.firstPunch?.loc_in ?? null, long)).toEqual([
      `In: ${'x'.repeat(40)}`,
      `Out: ${'x'.repeat(40)}...`,
    ]);
    // Without places the labels stand alone; the word null must not reach the card.
    expect(placeLines(null, null)).toEqual(['In: ', 'Out: ']);
  });

  // These decoders are strict: one value of the wrong kind rejects the whole answer, where the
  // outside-geofence decoder tested next only empties the member concerned.
  it.each([
    ['a late comer with a number', () => lateComersResponseFromJson([{ name: 5 }])],
    ['a visit with a number', () => punchedVisitResponseFromJson([{ time_in: 930 }])],
    [
      'a flexi punch with a number',
      () => getFlexIReportFromJson([{ attendancearr: [{ loc_in: 1 }] }]),
    ],
    ['an answer that is no list', () => lateComersResponseFromJson({ name: 'Ravi' })],
  ])('fails the whole answer for %s', (_what, decode) => {
    // The function is passed uncalled, so that the matcher runs it and can catch what it throws.
    expect(decode).toThrow(TypeError);
  });

  // The number in id, the number in latin and the list in outcolor each become null, while the
  // texts beside them survive.
  it('reads an outside-geofence row member by member, leaving the wrong kinds empty', () => {
    const [r] = hrmOutsideGeoFenceResponseFromJson([
      { id: 7, empname: 'Ravi', latin: 28.6, incolor: '0', outcolor: ['1'] },
    ]);
    expect(r).toMatchObject({
      id: null,
      empname: 'Ravi',
      latin: null,
      incolor: '0',
      outcolor: null,
    });
    // Five members came in and 17 go out, so members that were not sent are still written.
    expect(Object.keys(r?.toJson() ?? {})).toHaveLength(17);
  });

  // Only the exact text '0' gives red. The word 'red' and a missing colour do not.
  it.each([
    ['0', true],
    ['1', false],
    ['red', false],
    [null, false],
  ])('paints the badge of colour %j red: %s', (colour, red) => {
    expect(badgeIsRed(colour)).toBe(red);
  });

  // Approved and Rejected have colours of their own; the other statuses here, a missing one
  // included, share the colour of Pending.
  it.each([
    ['Approved', 0xff81c784],
    ['Rejected', 0xfff44336],
    ['Pending', 0xffef6c00],
    ['Cancelled', 0xffef6c00],
    [null, 0xffef6c00],
  ])('colours the time-off status %j', (sts, colour) => {
    expect(timeOffStatusColour(sts)).toBe(colour);
  });

  // Only null and undefined become empty text. The 0 must survive, so a truthiness check in shown
  // would fail here.
  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    ['Gate', 'Gate'],
  ])('shows the value %j as %j', (v, text) => {
    expect(shown(v)).toBe(text);
  });
});

/**
 * The call returns a getter and not the server itself, which is why the database is fetched
 * through localServer() at the moment it is needed.
 */
const localServer = startLocalServer();

/**
 * Signs in without a login request: it looks the employee up, stores both ids as text in the
 * preferences and sets a token issued from the same database. The username must be in the demo
 * data, otherwise there is no row to read the id from.
 */
async function signInAs(prefs: AppPreferences, username: string): Promise<void> {
  const db = localServer().db;
  const r = db.prepare('SELECT id, org_id FROM employee WHERE username = ?').get(username) as {
    id: number;
    org_id: number;
  };
  prefs.empId = String(r.id);
  prefs.orgId = String(r.org_id);
  await setAuthToken(issueToken(db, r.id));
}

/**
 * The flexi controller also wants a source of employee names. These tests pick no employee, so it
 * answers null.
 */
const noEmployees = { getEmployeeNameAPI: () => Promise.resolve(null) };

/** The rights keys every report sends, in their order. */
const RIGHT_KEYS = ['profiletype', 'hrsts', 'adminsts', 'dataaccess'] as const;

/** Each report as its binding makes it, its request's path and the demo day's first name. */
const REPORTS = [
  {
    what: 'late comers',
    // A factory, so that controller and repository are built inside the test, after the registry,
    // ports and sign-in are ready, and no state passes from one test to the next.
    make: () => new LateComersReportController(new LateComersRepoImpl()),
    path: '/HRMAPP/index.php/Att_services/getlateComings',
    keys: ['refno', 'cdate', 'empid', ...RIGHT_KEYS, 'selfsts', 'platform'],
    first: 'Ravi Kumar',
    pdf: 'Late Comers report (15-01-2024).pdf',
    csv: 'Late_comers_report15-01-2024.csv',
  },
  {
    what: 'early leavers',
    make: () => new EarlyLeaversReportController(new EarlyLeaverHrmRepoImpl()),
    path: '/HRMAPP/index.php/Att_services/getEarlyLeavings',
    keys: ['refno', 'cdate', 'empid', ...RIGHT_KEYS, 'selfsts', 'platform'],
    first: 'Sara Khan',
    pdf: 'Early Leaver Report(15-01-2024).pdf',
    csv: 'Early Leaver Report(15-01-2024).csv',
  },
  {
    what: 'outside geofence',
    make: () => new OutSideGeoReportsController(new HrmOutsideGeoFenceRepoImpl()),
    path: '/HRMAPP/index.php/Att_services/getOutsidegeoReport',
    keys: ['uid', 'orgid', 'date', ...RIGHT_KEYS, 'selfsts', 'platform'],
    first: 'Ravi Kumar',
    pdf: 'Outside Geofence Report(15-01-2024).pdf',
    csv: 'Outside Geofence Report15-01-2024.csv',
  },
  {
    what: 'punched visits',
    // The null first name skips the name check, and the null pdf keeps this report out of the
    // export cases.
    make: () => new PunchedVisitsReportController(new PunchVisitRepoImpl()),
    path: '/HRMAPP/index.php/Att_services/getPunchInfo',
    keys: ['orgid', 'date', 'empid', 'profiletype', 'hrsts', 'adminsts', 'dataaccess', 'platform'],
    first: null,
    pdf: null,
    csv: null,
  },
  {
    what: 'employees on leave',
    // The only report in this table asked under /services directly and without a platform key.
    make: () => new EmployeesLeaveController(new ReportLeaveRepoImpl()),
    path: '/services/getEmployeeLeaveList',
    keys: ['fd', 'orgid', 'empid', 'profiletype', 'hrsts', 'adminsts', 'dataaccess'],
    first: 'Meera Iyer',
    pdf: 'Employee Leave Report(15-01-2024).pdf',
    csv: 'Employee Leave Report15-01-2024.csv',
  },
  {
    what: 'employees on time off',
    make: () => new EmployeesTimeOffController(new EmployeeTimeOffRepoImpl()),
    path: '/HRMAPP/index.php/Att_services/getTimeoffList',
    keys: ['fd', 'to', 'refno', 'empid', ...RIGHT_KEYS, 'platform'],
    first: 'Sara Khan',
    pdf: 'Time Off Report(15-01-2024).pdf',
    csv: 'Time Off Report(15-01-2024).csv',
  },
  {
    what: 'flexi time',
    // Takes part in the request test only, since it has no file names.
    make: () => new NewFlexiTimeController(new FlexIReportRepoImpl(), noEmployees),
    path: '/HRMAPP/index.php/Att_services/getFlexiInfoReport',
    keys: ['seid', 'uid', 'orgid', 'date', ...RIGHT_KEYS, 'platform'],
    first: 'Asha Verma',
    pdf: null,
    csv: null,
  },
] as const;

describe('the reports against the local server', () => {
  let prefs: AppPreferences;
  let fakes: ReturnType<typeof installFakePorts>;
  let messages: string[];
  beforeEach(async () => {
    Get.reset();
    // The parentheses make this an assignment to the outer prefs; a bare brace would open a block.
    // Sign-in comes last because it writes into these preferences.
    ({ prefs } = await freshDatabase('2026-03-10T12:00:00'));
    fakes = installFakePorts();
    connectivityPort.set(new FakeConnectivity());
    messages = [];
    // With both viewers replaced, an export ends by recording its message and nothing is opened.
    for (const view of ['pdfView', 'csvView'] as const) {
      vi.spyOn(PdfComponent.prototype, view).mockImplementation((m: string) => {
        messages.push(m);
      });
    }
    await signInAs(prefs, 'meera@demo.example');
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    Get.reset();
    await setAuthToken(null);
  });

  // A day for which the demo data holds rows; the expected first names and the dates in the file
  // names depend on it.
  const demoDay = DateTime.fromISO('2024-01-15');

  // Picking a date starts a load by itself, so onInit is not called. The wait relies on isLoading
  // being true by the time chooseDate returns; otherwise the first poll would pass while the lists
  // are still empty.
  async function loaded<R extends object>(c: ExceptionReportController<R>) {
    c.updateInternetStatus('wifi');
    c.chooseDate(demoDay);
    await vi.waitFor(() => {
      expect(c.isLoading).toBe(false);
    });
    return c;
  }

  it.each(REPORTS)('$what asks its keys in order and reads the demo day', async (r) => {
    // Recording begins before the controller exists, so no early request is missed.
    const sent = recordRequests();
    const c = await loaded<object>(r.make() as ExceptionReportController<object>);
    const url = sent.map((u) => new URL(u)).find((u) => u.pathname === r.path);
    // Compares the order of the keys as well as their names. If no request had the expected path,
    // the list is empty and the comparison fails.
    expect([...(url?.searchParams.keys() ?? [])]).toEqual(r.keys);
    expect(c.loadFailed).toBe(false);
    if (r.first !== null) {
      // Some reports keep the employee under name and others under empname.
      const first = c.fullList[0] as { name?: unknown; empname?: unknown };
      expect(first.name ?? first.empname).toBe(r.first);
    }
  });

  // A report with a PDF name also has a CSV name, so the empty-string fallbacks below serve the
  // types only.
  it.each(REPORTS.filter((r) => r.pdf !== null))(
    '$what exports the rows shown under names that carry the date',
    async (r) => {
      const c = await loaded<object>(r.make() as ExceptionReportController<object>);
      // The search first hides all rows and then brings them back, so the export has to follow the
      // restored list, whose size is n.
      c.runFilter('zz');
      expect(c.shownList).toHaveLength(0);
      c.runFilter('');
      const n = c.shownList.length;
      // A spy without a replacement: the loader still runs and its calls are counted.
      const busy = vi.spyOn(Get, 'showLoader');
      await c.exportPdf();
      await c.exportCsv();
      // the time off report writes its files without the busy dialog
      expect(busy).toHaveBeenCalledTimes(r.what === 'employees on time off' ? 0 : 2);
      busy.mockRestore();
      expect(messages).toEqual([
        `PDF has been saved in internal storage in kelvora_files/${r.pdf ?? ''}`,
        `CSV has been saved in internal storage in kelvora_files/${r.csv ?? ''}`,
      ]);
      const csv = await (await fakes.exportFiles.read(`kelvora_files/${r.csv ?? ''}`)).text();
      // One header line and one line for each row. The trim removes a closing line break, which
      // would otherwise count as a line.
      expect(csv.trim().split('\r\n')).toHaveLength(n + 1);
    },
  );

  // The three calls are made before any of them is awaited. The first one writes and the other two
  // resolve to null, although one asks for a PDF, so one guard covers both kinds of file.
  it('ignores the taps on either export while one writes, without a busy dialog in the way', async () => {
    const c = await loaded(new EmployeesTimeOffController(new EmployeeTimeOffRepoImpl()));
    const written = await Promise.all([c.exportCsv(), c.exportCsv(), c.exportPdf()]);
    expect(written.map((f) => f?.name ?? null)).toEqual([
      'Time Off Report(15-01-2024).csv',
      null,
      null,
    ]);
    expect(messages).toHaveLength(1);
    // once written, the next tap writes again
    expect((await c.exportPdf())?.name).toBe('Time Off Report(15-01-2024).pdf');
  });

  it.each([
    ['late comers', () => new LateComersReportController(new LateComersRepoImpl())],
    ['early leavers', () => new EarlyLeaversReportController(new EarlyLeaverHrmRepoImpl())],
  ])('the %s twin exports the demo day of the organisation', async (_what, make) => {
    // Takes the place of the sign-in done before each test.
    await signInAs(prefs, 'admin@demo.example');
    const c = await loaded<object>(make() as ExceptionReportController<object>);
    // the organisation's rows of the day hold one each; a search for another name hides it
    expect(c.fullList).toHaveLength(1);
    c.runFilter('asha');
    expect(c.shownList).toHaveLength(0);
    c.runFilter('');
    await c.exportCsv();
    // The file name is taken from the message, so the message and the written file are checked
    // against each other.
    const file = messages[0]?.split('kelvora_files/')[1] ?? '';
    const csv = await (await fakes.exportFiles.read(`kelvora_files/${file}`)).text();
    expect(csv.trim().split('\r\n')).toHaveLength(2);
  });

  // After the search 'sa' two of the five names remain, Sara and Sanjay. Late comers count those
  // 2, early leavers count all 5, and each CSV has that many lines plus its header.
  it.each([
    ['late comers count and export the rows the search shows', LATE_COMERS, 2],
    ['early leavers count and export every row of the day', EARLY_LEAVERS, 5],
  ] as const)('%s', async (_what, kind, counted) => {
    // Each row carries both lateby and earlyby, so the same five rows serve both kinds.
    const day = ['Ravi', 'Sara', 'Sanjay', 'Meera', 'Asha'].map((name) => ({
      name,
      shift: 'General',
      timein: '10:05',
      timeout: '17:10',
      lateby: '00:05',
      earlyby: '00:50',
      date: '15-01-2024',
    }));
    const c = new ExceptionReportController<object>(kind as ExceptionReportKind<object>, () =>
      Promise.resolve(day),
    );
    await loaded(c);
    c.runFilter('sa');
    expect(c.shownList).toHaveLength(2);
    expect(c.countedRows).toHaveLength(counted);
    await c.exportCsv();
    const file = messages[0]?.split('kelvora_files/')[1] ?? '';
    const csv = await (await fakes.exportFiles.read(`kelvora_files/${file}`)).text();
    expect(csv.trim().split('\r\n')).toHaveLength(counted + 1);
  });

  // This report keeps its opening day, so the expected name uses c.today, followed by a blank and
  // the chosen employee.
  it('names the compensatory exports by the opening day and the chosen employee', async () => {
    const c = new CompensatoryLeaveController(new ReportLeaveRepoImpl(), {
      // One employee comes from here; the list grows to two because the controller puts its own
      // '-All-' entry first.
      getEmployeeNameAPI: () =>
        Promise.resolve([{ Id: '2', name: 'Ravi Kumar', ecode: '' }] as never),
    });
    c.onInit();
    c.updateInternetStatus('wifi');
    await vi.waitFor(() => {
      expect(c.employeeNameList).toHaveLength(2);
      expect(c.isLoading).toBe(false);
    });
    expect(c.employeeNameList[0]).toMatchObject({ Id: '0', name: '-All-' });
    // The id given by the stub need not be Ravi's in this database, so the stored one is looked up
    // and put into the list before he is chosen.
    const ravi = localServer()
      .db.prepare("SELECT id FROM employee WHERE username = 'ravi@demo.example'")
      .get() as { id: number };
    c.employeeNameList = [
      c.employeeNameList[0],
      { ...c.employeeNameList[1], Id: String(ravi.id) },
    ] as never;
    // Recording starts after the opening load, so sent[0] is the request caused by the choice.
    const sent = recordRequests();
    c.chooseEmployee(1);
    await vi.waitFor(() => {
      expect(c.isLoading).toBe(false);
    });
    expect(new URL(sent[0] ?? '').searchParams.get('emp')).toBe(String(ravi.id));
    expect(new URL(sent[0] ?? '').searchParams.get('divhrsts')).toBe('0');
    expect(c.fullList.map((r) => r.empname)).toEqual(['Ravi Kumar']);
    await c.exportPdf();
    expect(messages).toEqual([
      `PDF has been saved in internal storage in kelvora_files/Compensatory Leave Report(${c.today}) Ravi Kumar.pdf`,
    ]);
  });
});
