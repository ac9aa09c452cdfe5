/*
 * Covers the day reports, the reports tab, the periodic report and the employee-wise report, from
 * decoding up to the written files. Codecs, tile rules and text helpers are called directly. Load
 * rules are tested with repositories whose answers the test holds back, which makes late, failed
 * and overlapping answers repeatable. Other suites use the real repositories against a local
 * server, after creating a database, installing ports and signing in, in that order. Messages
 * about saved files are caught by spies on the viewers and lead to the files that are read back.
 */
import { DateTime } from 'luxon';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { loadAllTables, setLocale, START_LOCALE, tr } from '@/core/language/localization_service';
import type { DayListResponse } from '@/core/model/HRMModule/Reports/NewAttenance/hrm_day_rows';
import {
  dailyAttendanceCodecs,
  departmentWiseCodecs,
  locationWiseCodecs,
} from '@/core/model/HRMModule/Reports/NewAttenance/hrm_day_reports';
import { readsOthersPunches } from '@/core/model/report/punch_readers';
import { installFakePorts } from '@/core/platform';
import {
  ByDesignationRepoImpl,
  DailyAttendanceRepoImpl,
  DepartmentWiseAttendanceRepoImpl,
  HrmLocationReportRepoImpl,
  type DayKind,
  type DayQuery,
  type HrmDayReportRepo,
  type ScopeEntry,
} from '@/core/repository/HRMModule/Reports/NewAttendance/hrm_day_report_repos';
import type { AppPreferences } from '@/core/utils/app_preferences';
import { setAuthToken } from '@/core/utils/auth_token';
import { DoNotify } from '@/core/widget/do_notify';
import { PdfComponent } from '@/core/widget/pdf_csv/pdf_component';
import { freshDatabase } from '@/test_support/local_database';
import { issueToken, startLocalServer } from '@/test_support/local_server';
import { serveBundledFiles } from '@/test_support/pdf_fonts';
import { recordRequests } from '@/test_support/requests';
import { ShowInterimAttendance } from '@/core/widget/HRM_Widget/interim_attendance';
import { DAY_REPORT_KINDS, DayReportController } from './controller/day_report_controller';
import {
  showsReportsEmptyText,
  tileVisibility,
  type ReportRights,
} from './controller/new_reports_controller';
import { timeOutText, totalLine } from './widget/day_report_frame';
import {
  EmployeeAttendanceController,
  employeesByName,
  EmployeesDetailAttendanceController,
} from './controller/employee_attendance_controller';
import { EmployeesAttendanceResponse } from '@/core/model/HRMModule/Reports/NewAttenance/EmployeesWiseAttendanceReports/employee_wise_responses';
import type {
  EmployeesAttendanceRepoImpl,
  EmployeesDetailsAttRepoImpl,
} from '@/core/repository/HRMModule/Reports/NewAttendance/employees_wise_repo_impl';
import {
  PERIODS,
  PeriodicAttendanceReportController,
  periodValueOf,
} from './controller/periodic_attendance_controller';
import { PeriodicAttendanceRepoImpl } from '@/core/repository/HRMModule/Reports/NewAttendance/periodic_attendance_repo_impl';

beforeAll(() => loadAllTables());
serveBundledFiles();

describe('the answers of one list', () => {
  const present = dailyAttendanceCodecs.present;
  // A missing list and a null list both read as null, which keeps them apart from an empty list of
  // length 0. Members a row lacks are no error.
  it.each([
    ['{}', {}, null],
    ['a null list', { present: null }, null],
    ['an empty list', { present: [] }, 0],
    ['a row with only its name', { present: [{ name: 'Ravi' }] }, 1],
  ])('%s', (_what, json, length) => {
    expect(present.fromJson(json).list?.length ?? null).toBe(length);
  });

  // One wrong kind anywhere, in the answer, the list, an element or a member, rejects the whole
  // answer and not just the row that holds it.
  it.each([
    ['an answer that is a list', []],
    ['an id sent as a text', { present: [{ Id: '12' }] }],
    ['a name sent as a number', { present: [{ name: 5 }] }],
    ['an element that is no object', { present: ['Ravi'] }],
    ['a list that is an object', { present: { name: 'Ravi' } }],
  ])('fails the whole answer for %s', (_what, json) => {
    expect(() => present.fromJson(json)).toThrow(TypeError);
  });

  // The key is matched by its exact capitals, so the row under 'latecomings' is ignored.
  // Coordinates keep the kind they were sent as: 28.61 stays a number and '77.2' a text.
  it('reads the late comers under "lateComings" and keeps coordinates as they came', () => {
    const answer = dailyAttendanceCodecs.late.fromJson({
      lateComings: [{ Id: 3, name: 'Sara', latit_in: 28.61, longi_in: '77.2', MultipletimeSts: 1 }],
      latecomings: [{ name: 'wrong key' }],
    });
    expect(answer.list?.map((r) => [r.name, r.latitIn, r.longiIn, r.multipletimeSts])).toEqual([
      ['Sara', 28.61, '77.2', 1],
    ]);
  });

  // Object.keys lists members in the order they were added, so this pins the order in which toJson
  // writes them. The fifth to eighth keys are compared because that is where the two kinds of row
  // differ.
  it('writes a present row with its interim flag first, a late comer with its pictures first', () => {
    const row = { present: [{ Id: 1 }] };
    const keys = (r: DayListResponse<object>, key: string) =>
      Object.keys((r.toJson()[key] as Record<string, unknown>[])[0] ?? {}).slice(4, 8);
    expect(keys(dailyAttendanceCodecs.present.fromJson(row), 'present')).toEqual([
      'status',
      'MultipletimeSts',
      'EntryImage',
      'ExitImage',
    ]);
    expect(
      keys(dailyAttendanceCodecs.late.fromJson({ lateComings: [{ Id: 1 }] }), 'lateComings'),
    ).toEqual(['status', 'EntryImage', 'ExitImage', 'MultipletimeSts']);
    // A list that was never received is left out on writing, not written as null or as an empty
    // list.
    expect(dailyAttendanceCodecs.present.fromJson({}).toJson()).toEqual({});
  });

  it('leaves the department early leavers without full addresses', () => {
    const [row] =
      departmentWiseCodecs.early.fromJson({
        earlyLeavings: [{ name: 'A', checkInLoc: 'Gate', checkInFullLoc: 'Gate 1, Delhi' }],
      }).list ?? [];
    expect(row).toMatchObject({ checkInLoc: 'Gate' });
    // The in operator tells a member that does not exist from one that is merely undefined. If no
    // row had been decoded, the expression would not be false and the check would fail too.
    expect(row && 'checkInFullLoc' in row).toBe(false);
  });

  // The text '7' is refused as an id and becomes null. The two latitudes follow different rules: a
  // whole 28 is refused for latit_in but kept for latit_out, and 77.25 is kept for longi_in.
  it('reads a location present row member by member, leaving the wrong kinds unset', () => {
    const [row] =
      locationWiseCodecs.present.fromJson({
        present: [
          {
            Id: '7',
            name: 'Meera',
            latit_in: 28,
            longi_in: 77.25,
            latit_out: 28,
            MultipletimeSts: 1,
          },
        ],
      }).list ?? [];
    expect(row).toMatchObject({
      id: null,
      name: 'Meera',
      latitIn: null,
      longiIn: 77.25,
      latitOut: 28,
    });
    // a present list that is no list is none; the other location lists stay strict
    expect(locationWiseCodecs.present.fromJson({ present: 'x' }).list).toBeNull();
    expect(() => locationWiseCodecs.late.fromJson({ lateComings: 'x' })).toThrow(TypeError);
  });
});

describe('the reports tab tiles', () => {
  // The base that each case lays its own rights over. Since hrsts is 1 here, as it reads when
  // nothing is stored, a case about a user without HR status has to set it to 0.
  const none: ReportRights = {
    sStatus: '0',
    perAttReport: '0',
    perAttendance: '0',
    perEmployeeLeave: '0',
    perLeaveReport: '0',
    perTimeoff: '0',
    perTimeoffReport: '0',
    perFlexiReport: '0',
    hrsts: 1,
    hrmHrSts: 0,
    hrmAdminSts: 0,
    divHrSts: 0,
    hrmProfileType: 0,
  };
  // Rights under which the three tiles can appear. The time-off tile goes by perTimeoff together
  // with perAttendance; perTimeoffReport alone does not open it, as one case below shows.
  const all = {
    perAttReport: '1',
    perAttendance: '1',
    perEmployeeLeave: '1',
    perLeaveReport: '1',
    perTimeoff: '1',
  };
  // The three flags stand for attendance, leave and time off, in that order, and the last value
  // tells whether the refusal text is shown. The two are decided separately, so a tab can have no
  // tile and no text.
  it.each([
    [
      'an HR user without the three modules',
      { hrmHrSts: 1, perAttReport: '1', perLeaveReport: '1' },
      [false, false, false],
      true,
    ],
    // hrsts reads 1 unstored, so the time-off tile's HR alternative holds; the notice wins
    [
      'profile 0 without report rights',
      { perAttendance: '1', perTimeoff: '1' },
      [false, false, true],
      true,
    ],
    // no tile and no refusal: the tab stays blank
    [
      'profile 1 without HR flags or rights',
      { hrmProfileType: 1, hrsts: 0 },
      [false, false, false],
      false,
    ],
    [
      'hrsts never stored: each tile needs its two keys',
      { ...all, hrmProfileType: 1 },
      [true, true, true],
      false,
    ],
    [
      'time off needs its module and attendance',
      { ...all, perAttendance: '0', perAttReport: '1', perTimeoffReport: '1', hrmProfileType: 2 },
      [false, true, false],
      false,
    ],
    [
      'profile 1 without HR status sees no tile, and no refusal either',
      { ...all, hrsts: 0, hrmProfileType: 1 },
      [false, false, false],
      false,
    ],
    [
      'profile 2 without HR status sees all three',
      { ...all, hrsts: 0, hrmProfileType: 2 },
      [true, true, true],
      false,
    ],
    [
      'profile 0 without HR status sees attendance only',
      { ...all, hrsts: 0 },
      [true, false, false],
      false,
    ],
  ] as const)('%s', (_what, rights, tiles, empty) => {
    // Later spreads win, so a case names only what differs from the base. Within a case the same
    // holds: perAttendance '0' after all switches that one right off again.
    const r = { ...none, ...rights };
    expect(tileVisibility(r)).toEqual(tiles);
    expect(showsReportsEmptyText(r)).toBe(empty);
  });

  // hrsts reads 1 unstored for everyone, so it cannot tell HR staff apart
  it.each([
    ['the administrator', { sStatus: '1', hrsts: 0 }, true],
    ['an HR officer', { hrmHrSts: 1 }, true],
    ['an HR administrator', { hrmAdminSts: 1 }, true],
    ["a division's HR", { divHrSts: 1 }, true],
    ['an employee with every report right', { ...all, hrmProfileType: 2 }, false],
    ['a user kind other than exactly "1"', { sStatus: '1 ' }, false],
  ] as const)('the punch reports tile: %s', (_who, rights, shown) => {
    // One of the four flags is enough. Report rights do not count, and sStatus is compared as
    // exact text, so '1 ' with a blank fails.
    expect(readsOthersPunches({ ...none, ...rights })).toBe(shown);
  });
});

describe('the day tables', () => {
  // The dash is decided on the text as it came: '00:00' turns into '-', while '00:00:00' is only
  // cut to '00:00'. A missing time is shown as the word null.
  it.each([
    ['00:00', true, '-'],
    ['00:00', false, '00:00'],
    ['00:00:00', true, '00:00'],
    ['9:5', true, '9:5'],
    [null, true, 'null'],
  ])('shows a time out of %j (dash %s) as %j', (time, dash, shown) => {
    expect(timeOutText(time, dash)).toBe(shown);
  });

  // The spacing is part of what is checked. The absent line has one blank after its colon in the
  // daily report and two elsewhere, and the weekly-off line has a blank before its colon.
  it.each([
    ['present', 5, true, 'Total Present :  5'],
    ['absent', 2, true, 'Total Absent: 2'],
    ['absent', 2, false, 'Total Absent:  2'],
    ['weeklyOff', 0, false, 'Total Weekly Off/Holiday : 0'],
  ] as const)('heads %s with %i rows (daily %s) %j', (kind, n, daily, text) => {
    expect(totalLine(kind, n, daily)).toBe(text);
  });
});

/** A repository whose answers a test releases one by one. */
class HeldRepo implements HrmDayReportRepo {
  /**
   * Requests in the order they were made, across loads: with five lists to a load, the second load
   * starts at index 5 if the first one ran to its end.
   */
  readonly asked: {
    kind: DayKind;
    q: DayQuery;
    answer: (a: DayListResponse<object> | null) => void;
  }[] = [];
  /**
   * The request is recorded while dayList is being called, and its promise stays pending until the
   * test calls answer.
   */
  dayList(kind: DayKind, q: DayQuery) {
    return new Promise<DayListResponse<never> | null>((resolve) => {
      // The interface promises rows of type never, which no test row can satisfy, so the resolver
      // is cast to take any object.
      this.asked.push({ kind, q, answer: resolve as (a: DayListResponse<object> | null) => void });
    });
  }
  /**
   * Answers at once with a single entry, so anything else in a picker's list was added by the
   * controller.
   */
  scopeList(): Promise<ScopeEntry[] | null> {
    return Promise.resolve([{ Id: '4', Name: 'Sales' }]);
  }
}

/**
 * Rows that carry nothing but a name; toJson is present only because the type demands it.
 */
const listOf = (...names: string[]): DayListResponse<object> => ({
  list: names.map((name) => ({ name })),
  toJson: () => ({}),
});

describe('a day report load', () => {
  let warnings: string[];
  beforeEach(() => {
    Get.reset();
    installFakePorts();
    warnings = [];
    // Patched on the prototype so that the instance used by the controller is caught too, wherever
    // it was created. Warnings are collected here and not shown.
    vi.spyOn(DoNotify.prototype, 'warningMsg').mockImplementation((text: string) => {
      warnings.push(text);
      return { id: 1, close: () => undefined, closed: Promise.resolve() };
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Releases the five lists of one load, beginning at request number from. A load may ask for its
  // next list only after the one before has been answered, so each turn waits for its own request
  // first.
  async function answerAll(
    repo: HeldRepo,
    from: number,
    answer: (k: DayKind) => DayListResponse<object> | null,
  ) {
    for (let i = from; i < from + 5; i++) {
      await vi.waitFor(() => {
        expect(repo.asked.length).toBeGreaterThan(i);
      });
      // The answer is chosen by the kind that was asked for, so a test does not depend on the
      // order in which a report asks its lists.
      const asked = repo.asked[i];
      asked?.answer(answer(asked.kind));
    }
  }

  it('shows only the latest choice, and stays busy until that choice has every answer', async () => {
    const repo = new HeldRepo();
    const c = new DayReportController(
      DAY_REPORT_KINDS.department,
      repo,
      null,
      new ShowInterimAttendance(),
    );
    const first = c.load();
    // Only one request is out although five lists are wanted, because this report waits for each
    // answer before it asks again.
    await vi.waitFor(() => {
      expect(repo.asked).toHaveLength(1);
    });
    // Starts a second run while the first still waits for its first answer, so the requests of the
    // new run begin at index 1.
    c.chooseDate(DateTime.fromISO('2026-12-16'));
    // the first run's late answer is dropped
    repo.asked[0]?.answer(listOf('old day'));
    // A superseded run still finishes its promise, so it can be awaited. The busy flag now belongs
    // to the newer run and has to stay up.
    await first;
    expect(c.isLoading).toBe(true);
    await answerAll(repo, 1, (k) => (k === 'present' ? listOf('new day') : listOf()));
    await vi.waitFor(() => {
      expect(c.isLoading).toBe(false);
    });
    expect(c.lists.present.map((r) => r.name)).toEqual(['new day']);
    // The first request of the new run already carries the new date, written day first.
    expect(repo.asked[1]?.q.date).toBe('16-12-2026');
  });

  it('empties a list that fails under a new choice and says so', async () => {
    const repo = new HeldRepo();
    const c = new DayReportController(
      DAY_REPORT_KINDS.location,
      repo,
      null,
      new ShowInterimAttendance(),
    );
    // The link is reported as up because this test expects the failure to be announced.
    c.updateInternetStatus('wifi');
    const first = c.load();
    // Fills the five lists first, so that the later failure has a row to remove.
    await answerAll(repo, 0, () => listOf('Ravi'));
    await first;
    expect(c.lists.absent).toHaveLength(1);
    const second = c.load();
    // Index 5 is the first request of the second load. Only 'absent' fails; the lists after it are
    // still asked for and filled, so one failure marks the load as failed without ending it.
    await answerAll(repo, 5, (k) => (k === 'absent' ? null : listOf('Ravi')));
    await second;
    expect([c.lists.absent.length, c.lists.present.length, c.loadFailed, c.isLoading]).toEqual([
      0,
      1,
      true,
      false,
    ]);
    // One warning is given for the load.
    expect(warnings).toHaveLength(1);
  });

  // The id and the text of the first entry depend on the kind: designation says 'All' where the
  // others say '-All-'. The name shown as selected is 'All' for each of the three.
  it.each([
    ['department', DAY_REPORT_KINDS.department, '0', '-All-'],
    ['designation', DAY_REPORT_KINDS.designation, '0', 'All'],
    ['location', DAY_REPORT_KINDS.location, '', '-All-'],
  ] as const)('puts the %s picker\'s "all" entry first', async (_what, kind, id, name) => {
    const c = new DayReportController(kind, new HeldRepo(), null, new ShowInterimAttendance());
    await c.getScopeList();
    expect(c.scopeOptions).toEqual([
      { Id: id, Name: name },
      { Id: '4', Name: 'Sales' },
    ]);
    expect(c.selectedScopeName).toBe('All');
  });
});

const localServer = startLocalServer();

/** Signs a demo employee in against the local server. */
async function signInAs(prefs: AppPreferences, username: string): Promise<void> {
  // The username must be in the demo data, because without a row there is no id to read. The token
  // is issued from the same database that the server uses.
  const db = localServer().db;
  const row = db.prepare('SELECT id, org_id FROM employee WHERE username = ?').get(username) as {
    id: number;
    org_id: number;
  };
  prefs.empId = String(row.id);
  prefs.orgId = String(row.org_id);
  await setAuthToken(issueToken(db, row.id));
}

describe('the day reports against the local server', () => {
  let prefs: AppPreferences;
  let fakes: ReturnType<typeof installFakePorts>;
  let messages: string[];
  beforeEach(async () => {
    Get.reset();
    // The parentheses turn this into an assignment to the outer prefs, where a bare brace would
    // open a block. The preferences are new for each test.
    ({ prefs } = await freshDatabase('2026-03-10T12:00:00'));
    fakes = installFakePorts();
    messages = [];
    vi.spyOn(PdfComponent.prototype, 'pdfView').mockImplementation((m: string) => {
      messages.push(m);
    });
    vi.spyOn(PdfComponent.prototype, 'csvView').mockImplementation((m: string) => {
      messages.push(m);
    });
    await signInAs(prefs, 'meera@demo.example');
    // Set again for each test, since the preferences are new. Signed in this way, Meera's requests
    // are expected to carry hrsts 1 and her reports to show Ravi Kumar's row.
    prefs.hrmHrSts = 1;
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    Get.reset();
    await setAuthToken(null);
  });

  const demoDay = DateTime.fromISO('2024-01-15');

  // Each case gives the kind, its repository, the last part of the path, the keys of its scope and
  // the date as sent. Designation sends a full timestamp where the others send the day first.
  it.each([
    [
      'daily',
      DAY_REPORT_KINDS.daily,
      () => new DailyAttendanceRepoImpl(),
      'getCDateAttendances_new',
      [],
      '15-01-2024',
    ],
    [
      'department',
      DAY_REPORT_KINDS.department,
      () => new DepartmentWiseAttendanceRepoImpl(),
      'getCDateAttnDeptWise_new',
      ['dept', 'emp'],
      '15-01-2024',
    ],
    [
      'designation',
      DAY_REPORT_KINDS.designation,
      () => new ByDesignationRepoImpl(),
      'getCDateAttnDesgWise_new',
      ['desg', 'emp'],
      '2024-01-15 00:00:00.000',
    ],
    [
      'location',
      DAY_REPORT_KINDS.location,
      () => new HrmLocationReportRepoImpl(),
      'getCDateAttnLocWise_new',
      ['loc', 'emp'],
      '15-01-2024',
    ],
  ] as const)(
    'the %s report asks the five lists in order and reads the demo day',
    async (_what, kind, repo, path, scopeKeys, date) => {
      const sent = recordRequests();
      const c = new DayReportController(kind, repo(), null, new ShowInterimAttendance());
      // The choice of a day starts the load by itself. Without onInit there is no load for today
      // whose requests would mix with these.
      c.chooseDate(demoDay);
      await vi.waitFor(() => {
        expect(c.isLoading).toBe(false);
      });
      // Kept by path, because other requests may have been recorded beside those for the lists.
      const urls = sent.map((u) => new URL(u)).filter((u) => u.pathname.endsWith(path));
      expect(urls.map((u) => u.pathname)).toEqual(
        Array(5).fill(`/HRMAPP/index.php/Att_services/${path}`),
      );
      // the location report asks the early leavers before the late comers
      expect(urls.map((u) => u.searchParams.get('datafor'))).toEqual(
        kind === DAY_REPORT_KINDS.location
          ? ['present', 'absent', 'earlyleavings', 'latecomings', 'weeklyoff']
          : ['present', 'absent', 'latecomings', 'earlyleavings', 'weeklyoff'],
      );
      // The scope keys sit between datafor and empid. The daily report has no scope, so nothing is
      // inserted there.
      expect([...(urls[0]?.searchParams.keys() ?? [])]).toEqual([
        'refno',
        'date',
        'datafor',
        ...scopeKeys,
        'empid',
        'profiletype',
        'hrsts',
        'adminsts',
        'dataaccess',
        'selfsts',
        'platform',
      ]);
      expect(urls[0]?.searchParams.get('date')).toBe(date);
      expect(urls[0]?.searchParams.get('hrsts')).toBe('1');
      const [scopeKey] = scopeKeys;
      // With nothing picked the scope is sent as 0, also by the location report, whose own 'all'
      // entry carries a different id.
      if (scopeKey !== undefined) expect(urls[0]?.searchParams.get(scopeKey)).toBe('0');
      expect(c.lists.late.map((r) => r.name)).toEqual(['Ravi Kumar']);
      expect(c.loadFailed).toBe(false);
    },
  );

  // File names are fixed for each report and file type, blanks and underscores included: the daily
  // PDF has no blank before its date while its CSV has one, and the location PDF uses blanks where
  // its CSV uses underscores.
  it.each([
    [
      'daily',
      DAY_REPORT_KINDS.daily,
      () => new DailyAttendanceRepoImpl(),
      'Daily Attendance Report15-01-2024.pdf',
      'Daily Attendance Report 15-01-2024.csv',
    ],
    [
      'department',
      DAY_REPORT_KINDS.department,
      () => new DepartmentWiseAttendanceRepoImpl(),
      'Department_Wise_Report_15-01-2024.pdf',
      'Department_Wise_Report_15-01-2024.csv',
    ],
    [
      'designation',
      DAY_REPORT_KINDS.designation,
      () => new ByDesignationRepoImpl(),
      'Designation_Wise_Report_15-01-2024.pdf',
      'Designation_Wise_Report_15-01-2024.csv',
    ],
    [
      'location',
      DAY_REPORT_KINDS.location,
      () => new HrmLocationReportRepoImpl(),
      'Location Wise Report 15-01-2024.pdf',
      'Location_Wise_Report_15-01-2024.csv',
    ],
  ] as const)(
    'the %s exports carry the day and the message names the file written',
    async (_what, kind, repo, pdf, csv) => {
      const c = new DayReportController(kind, repo(), null, new ShowInterimAttendance());
      c.chooseDate(demoDay);
      // An export takes the lists as they are at that moment, so the load has to be over first.
      await vi.waitFor(() => {
        expect(c.isLoading).toBe(false);
      });
      await c.exportPdf();
      await c.exportCsv();
      expect(messages).toEqual([
        `PDF has been saved in internal storage in kelvora_files/${pdf}`,
        `CSV has been saved in internal storage in kelvora_files/${csv}`,
      ]);
      // Reading back under the name from the message shows that the file named there was really
      // written.
      const text = await (await fakes.exportFiles.read(`kelvora_files/${csv}`)).text();
      expect(text).toContain('Ravi Kumar');
    },
  );
});

describe('the period picker', () => {
  afterEach(async () => {
    // The locale is shared by the whole file, so the starting one is put back for the suites that
    // follow.
    await setLocale(START_LOCALE);
  });

  // The values sent must be the same in each language, since they are found by translation key and
  // not by the text on screen.
  it.each([
    ['en', 'US'],
    ['ar', 'AR'],
    ['es', 'ES'],
    ['hi', 'HI'],
  ])(
    'in %s sends each entry by its key, trailing blank included',
    async (languageCode, countryCode) => {
      await setLocale({ languageCode, countryCode });
      const shown = PERIODS.map(([key]) => tr(key));
      // Four distinct texts, so that no two entries look alike in the picker.
      expect(new Set(shown).size).toBe(4);
      // The blank at the end belongs to the value. The controller recognises the custom month by
      // comparing with 'Custom Month ', blank included, so trimming it here would make the month
      // be sent as 'null'.
      expect(PERIODS.map(([key]) => periodValueOf(key))).toEqual([
        'Last 7 days ',
        'Last 14 days ',
        'Last 30 days ',
        'Custom Month ',
      ]);
      // a shown text is no key: it changes nothing
      expect(shown.map(periodValueOf)).toEqual([null, null, null, null]);
    },
  );
});

describe('the periodic report against the local server', () => {
  let prefs: AppPreferences;
  let messages: string[];
  beforeEach(async () => {
    Get.reset();
    ({ prefs } = await freshDatabase('2026-03-10T12:00:00'));
    installFakePorts();
    messages = [];
    // Only the CSV viewer is replaced, because this suite writes no PDF.
    vi.spyOn(PdfComponent.prototype, 'csvView').mockImplementation((m: string) => {
      messages.push(m);
    });
    await signInAs(prefs, 'admin@demo.example');
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    Get.reset();
    await setAuthToken(null);
  });

  // Names are fetched in onInit, which these tests do not call. The stub fills the constructor's
  // second place, and the employee stays at '0'.
  const noEmployees = { getEmployeeNameAPI: () => Promise.resolve(null) };

  it('asks the last 7 days with month "null" first, then the custom month by its first day', async () => {
    const sent = recordRequests();
    const c = new PeriodicAttendanceReportController(new PeriodicAttendanceRepoImpl(), noEmployees);
    // Called directly instead of through onInit, so sent holds exactly the five requests of this
    // load.
    await c.load();
    // The fallback address keeps the URL constructor from throwing when nothing was sent, so the
    // test fails on the path comparison below.
    const first = new URL(sent[0] ?? 'http://none');
    expect(first.pathname).toBe('/HRMAPP/index.php/Att_services/getAttnDataLast');
    expect([...first.searchParams.keys()]).toEqual([
      'refno',
      'datafor',
      'limit',
      'month',
      'emp',
      'empid',
      'profiletype',
      'hrsts',
      'adminsts',
      'dataaccess',
      'selfsts',
      'platform',
    ]);
    expect(first.searchParams.get('limit')).toBe('Last 7 days ');
    // The text 'null' and not a missing key: the month is a date only while the custom month is
    // chosen.
    expect(first.searchParams.get('month')).toBe('null');
    expect(first.searchParams.get('selfsts')).toBe('0');
    expect(sent.map((u) => new URL(u).searchParams.get('datafor'))).toEqual([
      'present',
      'absent',
      'latecomings',
      'earlyleavings',
      'weeklyoff',
    ]);

    // Emptied in place, because the recorder keeps adding to this same array.
    sent.length = 0;
    // Starts a load at once for the date still selected. The month pick starts another one 500 ms
    // later, and its higher run number makes the first load stop at its next answer if it is still
    // running.
    c.choosePeriod('PeriodicAttn_dropText_CustomMonth');
    // The 20th is turned into the first of its month before it is stored and sent, hence
    // 2024-01-01 below.
    c.chooseMonth(DateTime.fromISO('2024-01-20'));
    // the month is taken half a second after the pick
    expect(c.selectedDate).not.toBe('2024-01-01');
    // Both conditions must hold in the same poll. The timer sets the date and starts the load in
    // one go, which raises isLoading at once, so no poll can see the new date together with an
    // idle flag left from before.
    await vi.waitFor(() => {
      expect(c.selectedDate).toBe('2024-01-01');
      expect(c.isLoading).toBe(false);
    });
    // A superseded run returns before it makes its next request, so the last one recorded belongs
    // to the load of the chosen month.
    const last = new URL(sent[sent.length - 1] ?? 'http://none');
    expect([last.searchParams.get('limit'), last.searchParams.get('month')]).toEqual([
      'Custom Month ',
      '2024-01-01',
    ]);
    // The one late day of the month in the demo data is the 15th, which shows that the answer is
    // for January 2024 and not for the last days before today.
    expect(c.lists.late.map((r) => [r.name, r.attendanceDate.toISODate()])).toEqual([
      ['Ravi Kumar', '2024-01-15'],
    ]);
    expect(c.lists.weeklyOff.length).toBeGreaterThan(0);
    expect(c.loadFailed).toBe(false);
  });

  it('names a last-days period with its trailing blank, as the server names it', async () => {
    const c = new PeriodicAttendanceReportController(new PeriodicAttendanceRepoImpl(), noEmployees);
    c.choosePeriod('PeriodicAttn_dropText_Last14');
    // The choice raises isLoading before it returns, so this wait cannot pass before the load has
    // begun.
    await vi.waitFor(() => {
      expect(c.isLoading).toBe(false);
    });
    // The label of a last-days period is used untouched, so the file name has a blank before its
    // closing bracket.
    await c.exportCsv();
    expect(messages).toEqual([
      'CSV has been saved in internal storage in kelvora_files/Periodic Attendance Report (Last 14 days ).csv',
    ]);
  });

  // For a custom month the label is the trimmed period, a blank and the first seven characters of
  // the date: '2024-01-01' gives 'Custom Month 2024-01'.
  it('names the custom month in the export so months never replace each other', async () => {
    const c = new PeriodicAttendanceReportController(new PeriodicAttendanceRepoImpl(), noEmployees);
    c.choosePeriod('PeriodicAttn_dropText_CustomMonth');
    // Both months go through one controller. During the 500 ms before the second month is taken
    // isLoading is still false, so the wait has to check the date too, or January would be
    // exported twice.
    for (const month of ['2024-01-01', '2024-02-01']) {
      c.chooseMonth(DateTime.fromISO(month));
      await vi.waitFor(() => {
        expect(c.selectedDate).toBe(month);
        expect(c.isLoading).toBe(false);
      });
      await c.exportCsv();
    }
    expect(messages).toEqual([
      'CSV has been saved in internal storage in kelvora_files/Periodic Attendance Report (Custom Month 2024-01).csv',
      'CSV has been saved in internal storage in kelvora_files/Periodic Attendance Report (Custom Month 2024-02).csv',
    ]);
  });
});

describe('the employee-wise report', () => {
  beforeEach(() => {
    installFakePorts();
    // Silences the warning a failed load may give; this suite does not count them.
    vi.spyOn(DoNotify.prototype, 'warningMsg').mockImplementation(() => ({
      id: 1,
      close: () => undefined,
      closed: Promise.resolve(),
    }));
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The position in the list serves as the id, which keeps ids distinct even when a name is null.
  const people = (...names: (string | null)[]) =>
    names.map((name, i) => EmployeesAttendanceResponse.create({ id: String(i), name }));

  // The search ignores case and keeps a leading blank: 'ram' is found inside 'Sriram', while '
  // ram' needs the blank of 'Sita ram'. The row without a name appears only for the empty text.
  it.each([
    ['ram', ['RAMESH', 'Sriram', 'Sita ram']],
    [' ram', ['Sita ram']],
    ['', ['RAMESH', 'Sriram', 'Sita ram', null]],
  ])('the search %j keeps %j', (text, names) => {
    expect(
      employeesByName(people('RAMESH', 'Sriram', 'Sita ram', null), text).map((r) => r.name),
    ).toEqual(names);
  });

  it("takes a month 500 ms after its pick, empties the list when its load fails, and keeps only the latest month's answer", async () => {
    // With faked timers the 500 ms delay is stepped through exactly, without real waiting.
    vi.useFakeTimers();
    try {
      // Resolvers in the order of the requests: 0 is March, 1 is February and 2 is January.
      const answers: ((v: EmployeesAttendanceResponse[] | null) => void)[] = [];
      const repo = {
        employeesAttendanceListAPI: () =>
          new Promise<EmployeesAttendanceResponse[] | null>((resolve) => answers.push(resolve)),
      } as unknown as EmployeesAttendanceRepoImpl;
      const c = new EmployeeAttendanceController(repo);
      const first = c.getEmployeeList('2026-03-16');
      answers[0]?.(people('March'));
      await first;
      c.chooseMonth(DateTime.fromISO('2026-02-01'));
      // The label follows the pick at once, while the stored date and the request wait for the
      // delay; the count of answers is still 1.
      expect(c.monthLabel).toBe('Feb 2026');
      expect(c.selectedDate).not.toBe('2026-02-01');
      expect(answers).toHaveLength(1);
      // The async form also lets promise callbacks run while the clock moves, so the load started
      // by the timer gets as far as its request.
      await vi.advanceTimersByTimeAsync(500);
      c.chooseMonth(DateTime.fromISO('2026-01-01'));
      await vi.advanceTimersByTimeAsync(500);
      // January is the latest choice and fails, then February's answer comes in late. Had it been
      // accepted, the list would hold one row and not none.
      answers[2]?.(null);
      answers[1]?.(people('February'));
      // Moves the clock by nothing and only gives the pending promise callbacks their turn.
      await vi.advanceTimersByTimeAsync(0);
      expect([c.isLoading, c.employees.length, c.selectedDate, c.monthLabel]).toEqual([
        false,
        0,
        '2026-01-01',
        'Jan 2026',
      ]);
      // the month page opens on the chosen month
      const [ravi] = people('Ravi');
      expect(ravi && c.argumentsOf(ravi)[1]).toBe('2026-01-01');
    } finally {
      // In a finally block, so that a failed expectation does not leave later tests with a clock
      // that never moves.
      vi.useRealTimers();
    }
  });

  it('shows a new list whole, whatever the search bar still holds', async () => {
    // Read anew at each call of the stub, so assigning another list changes what the next load
    // receives.
    let list = people('Ravi', 'Sara');
    const repo = {
      employeesAttendanceListAPI: () => Promise.resolve(list),
    } as unknown as EmployeesAttendanceRepoImpl;
    const c = new EmployeeAttendanceController(repo);
    await c.getEmployeeList('2026-03-16');
    c.searchByName('ra');
    // 'ra' occurs in both names, so it hides nobody; 'sa' after it is the search that really
    // narrows the list.
    expect(c.shown.map((r) => r.name)).toEqual(['Ravi', 'Sara']);
    c.searchByName('sa');
    expect(c.shown.map((r) => r.name)).toEqual(['Sara']);
    list = people('Ravi', 'Sara', 'Meera');
    await c.getEmployeeList('2026-02-01');
    // The search 'sa' was typed last and would leave only Sara of the three.
    expect(c.shown).toHaveLength(3);
  });

  it('stays busy until the days, the total and the legend have all answered', async () => {
    const held: Record<string, (v: unknown) => void> = {};
    // Makes a repository method that stores its resolver under the given key when it is called, so
    // the three answers can be released in any order.
    const hold = (key: string) => () => new Promise((resolve) => (held[key] = resolve));
    const repo = {
      employeesDetailAttListAPI: hold('days'),
      employeesOverTimeDetailAPI: hold('total'),
      employeesStatusAPI: hold('legend'),
    } as unknown as EmployeesDetailsAttRepoImpl;
    const c = new EmployeesDetailAttendanceController(repo, [
      '7',
      '2026-02-01',
      'General',
      '09:00 - 18:00',
      'Ravi',
    ]);
    // Not awaited yet, because the answers are released below. The three requests must be out by
    // the time this call returns: with no resolver stored, the optional calls would do nothing.
    const all = c.loadAll();
    held.total?.({ time: '-02:30', month: 'Feb 2026' });
    held.legend?.(null);
    await vi.waitFor(() => {
      expect(c.legendLoaded).toBe(true);
    });
    // The days are still missing, so the controller is busy. The total '-02:30' begins with a
    // minus and counts as undertime, and the legend counts as loaded although its answer was null.
    expect([c.isLoading, c.isUndertime, c.legend]).toEqual([true, true, null]);
    held.days?.([]);
    await all;
    expect(c.isLoading).toBe(false);
    // The month at the end is the year and month of the date handed over second, and the blank
    // after the bracket belongs to the name.
    expect(c.exportName).toBe('EmployeeWise Attendance Report( Ravi) 2026-02');
  });
});

describe('the day reports’ own load rules', () => {
  // The calls list records each request by kind, in order. Only the day lists are held back until
  // release; scopes and employee names answer at once.
  function fakes() {
    const calls: string[] = [];
    const held: (() => void)[] = [];
    const repo = {
      dayList: (kind: string) => {
        calls.push(kind);
        return new Promise((resolve) => held.push(() => resolve({ list: [] })));
      },
      scopeList: () => {
        calls.push('scopes');
        return Promise.resolve([]);
      },
    } as unknown as HrmDayReportRepo;
    const employees = {
      getEmployeeNameAPI: () => {
        calls.push('employees');
        return Promise.resolve([]);
      },
    };
    const release = () => {
      // Taking the resolvers out with splice empties the array, so a later release answers only
      // requests made since this one.
      for (const go of held.splice(0)) go();
    };
    return { calls, repo, employees, release };
  }

  it('the designation report asks everything as one batch, again after each pick', async () => {
    const f = fakes();
    const c = new DayReportController(
      DAY_REPORT_KINDS.designation,
      f.repo,
      f.employees,
      new ShowInterimAttendance(),
    );
    void c.load();
    // the five lists are asked together, before any answer
    await vi.waitFor(() => {
      // Nothing has been released yet. A controller that asked for one list after another would
      // stay at a single request and never reach five.
      expect(f.calls.filter((k) => k !== 'employees' && k !== 'scopes')).toHaveLength(5);
    });
    f.release();
    await vi.waitFor(() => {
      expect(c.isLoading).toBe(false);
    });
    // Emptied in place, because the stubs keep writing to this same array.
    f.calls.length = 0;
    c.chooseDate(DateTime.fromISO('2024-01-15'));
    await vi.waitFor(() => {
      // Compared in sorted order, since the order within a batch is not promised. Scopes and
      // employees being among the calls shows that a pick reloads the pickers too. The copy keeps
      // the sort from rearranging the record.
      expect([...f.calls].sort()).toEqual(
        ['absent', 'early', 'employees', 'late', 'present', 'scopes', 'weeklyOff'].sort(),
      );
    });
    f.release();
    await vi.waitFor(() => {
      expect(c.isLoading).toBe(false);
    });
  });

  it('hands the interim dialog the date field’s day at local midnight', async () => {
    const f = fakes();
    const show = new ShowInterimAttendance();
    // Both the request for details and the dialog are stubbed, so only the date given to the
    // helper is left to look at.
    vi.spyOn(show, 'getInterimAttendanceDetail').mockResolvedValue([]);
    vi.spyOn(show, 'showIntrimAttendanceDialog').mockImplementation(() => undefined);
    const c = new DayReportController(DAY_REPORT_KINDS.daily, f.repo, null, show);
    // The pick carries a time of day, 17:45:10, which must be gone by the time the date reaches
    // the dialog.
    c.chooseDate(DateTime.fromISO('2024-01-15T17:45:10'));
    f.release();
    await c.openInterim(7);
    // Compared as text, which includes the zone offset, so midnight in another zone would not
    // pass.
    expect(show.date.toISO()).toBe(DateTime.fromISO('2024-01-15T00:00:00').toISO());
    // This suite has no clean-up hook of its own, so the test puts the replaced methods back
    // itself.
    vi.restoreAllMocks();
  });
});
