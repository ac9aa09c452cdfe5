/*
 * Checks the people reports partly through real controllers and repositories talking to a local
 * server, and partly as plain functions fed tables of inputs. A server hook logs every request URL
 * into one shared list, which the tests read to judge what a controller asked for. Before each
 * test the client state, preferences and log are renewed and the seeded administrator is signed
 * in, so ids and requests belong to that test. Controllers start their loads without handing back
 * a promise in several places, hence the polling with vi.waitFor before results are read.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { setLocale } from '@/core/language/localization_service';
import {
  EmployeeAbsentListResponse,
  EmployeeLateComingsCsvResponse,
  EmployeePresentListResponse,
} from '@/core/model/report/employee_report_rows';
import {
  OutSideGeoFenceResponse,
  PunchVisitListResponse,
  SuspiciousSelfiesListResponse,
} from '@/core/model/report/people_report_rows';
import { connectivityPort, FakeConnectivity, installFakePorts } from '@/core/platform';
import { PunchedVisitRepoImpl } from '@/core/repository/punchedVisit/punched_visit_repo_impl';
import { SuspiciousSelfiesRepoImpl } from '@/core/repository/report/people_report_repos';
import { ReportsByDesignationRepoImpl } from '@/core/repository/report/reports_by_designation_repo_impl';
import { ReportsByEmployeeRepoImpl } from '@/core/repository/report/reports_by_employee_repo_impl';
import { DesignationRepoImpl } from '@/core/repository/setting/designation_repo_impl';
import type { AppPreferences } from '@/core/utils/app_preferences';
import { setAuthToken } from '@/core/utils/auth_token';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { employeeEntryLabel, withAllEmployees } from '@/core/widget/report/report_pickers';
import { freshDatabase } from '@/test_support/local_database';
import { issueToken, startLocalServer } from '@/test_support/local_server';
import { ByDesignationController } from './by_designation_controller';
import { ByEmployeeController } from './by_employee_controller';
import {
  disapprovalOutcome,
  matchScore,
  PunchedVisitController,
  SuspiciousSelfiesController,
} from './people_report_controllers';
import { designationExportName, employeeExport, punchedVisitExport } from './report_exports';
import { visitGeofenceText, visitPlaceLine } from '../widget/people_rows';

/**
 * The server hook and the tests share this one array, so it is emptied in place through its length
 * and never reassigned.
 */
const sent: string[] = [];
const localServer = startLocalServer({
  prepare: (server) => {
    server.addHook('onRequest', async (request) => {
      // URLs are logged decoded so that tests can match plain text. The history test parses them
      // again as URLs, which works as long as no value holds a character such as & or #.
      sent.push(decodeURIComponent(request.url));
    });
  },
});
let prefs: AppPreferences;

/**
 * Looks an id up by username so that no test depends on the numbers the seed hands out. The cast
 * leaves out the case of no row, where reading id throws and the test stops at once.
 */
const idOf = (username: string): number =>
  (
    localServer().db.prepare('SELECT id FROM employee WHERE username = ?').get(username) as {
      id: number;
    }
  ).id;

// The steps depend on each other: the preferences must exist before ids are written to them, the
// fake connectivity goes in after the general fakes, and the connectivity service is reset before
// its instance is marked online, so that the flag lands on the instance the test will use.
beforeEach(async () => {
  Get.reset();
  sent.length = 0;
  ({ prefs } = await freshDatabase('2025-03-10T12:00:00'));
  installFakePorts();
  await setLocale({ languageCode: 'en', countryCode: 'US' });
  connectivityPort.set(new FakeConnectivity());
  ConnectivityService.reset();
  runInAction(() => (ConnectivityService.instance.isOnline = true));
  const admin = idOf('admin@demo.example');
  // Preferences keep ids as text, so the numeric ids are converted here and a test that needs the
  // organisation for SQL turns it back with Number.
  prefs.empId = String(admin);
  prefs.orgId = String(
    (
      localServer().db.prepare('SELECT org_id FROM employee WHERE id = ?').get(admin) as {
        org_id: number;
      }
    ).org_id,
  );
  await setAuthToken(issueToken(localServer().db, admin));
});

/**
 * Matches by substring, so a fragment such as getEmpHistoryOf30 also catches the longer CSV paths
 * that contain it. Results keep the order in which the server received the requests.
 */
const requestsTo = (path: string) => sent.filter((url) => url.includes(path));

describe('the report pickers', () => {
  it('offers "All" and every designation of the organisation, past the first ten', async () => {
    const db = localServer().db;
    const org = Number(prefs.orgId);
    // Fourteen new rows, Desk 00 to Desk 13, exceed ten whatever the seed already holds, so a
    // picker that stopped after a first page of ten would fail the length check.
    for (let i = 0; i < 14; i++) {
      db.prepare('INSERT INTO designation (org_id, name) VALUES (?, ?)').run(
        org,
        `Desk ${String(i).padStart(2, '0')}`,
      );
    }
    const c = new ByDesignationController(
      new ReportsByDesignationRepoImpl(),
      new DesignationRepoImpl(),
    );
    await c.getDesignationList();
    const names = c.designationList.map((d) => d.name);
    // The expected length comes from the table itself, counting unarchived rows only. One is added
    // for the "All" entry, which has the id "0" and is no row of the table.
    const count = (
      db
        .prepare('SELECT COUNT(*) AS n FROM designation WHERE org_id = ? AND archived = 0')
        .get(org) as { n: number }
    ).n;
    expect(names[0]).toBe('All');
    expect(c.designationList[0]?.id).toBe('0');
    expect(names).toHaveLength(count + 1);
    expect(names).toContain('Desk 13');
  });

  it('puts "-All-" with the id "0" first of the punched visits picker', async () => {
    const c = new PunchedVisitController(new PunchedVisitRepoImpl());
    c.onInit();
    // Waits for more than one entry because "-All-" by itself would already make the list
    // non-empty before an employee had arrived.
    await vi.waitFor(() => expect(c.filter.employeeList.length).toBeGreaterThan(1));
    expect(c.filter.employeeList[0]).toMatchObject({ Id: '0', name: '-All-', ecode: '' });
    expect(c.filter.employeeList.map((e) => e.name)).toContain('Ravi Kumar');
    // The first request already uses uid=0, the same id the "-All-" entry carries, so the opening
    // list covers everyone.
    expect(requestsTo('getPunchInfo')[0]).toMatch(/uid=0&loginemp=/);
  });

  // A null list gives an empty picker without even "-All-", while a real list gets that entry in
  // front. The code appears in brackets only when it is not empty: E7 gives "(E7) Ravi", an empty
  // code gives "Ravi".
  it.each([
    [[{ Id: '7', name: 'Ravi', ecode: '' }], ['-All-', 'Ravi']],
    [[{ Id: '7', name: 'Ravi', ecode: 'E7' }], ['-All-', '(E7) Ravi']],
    [null, []],
  ])('builds the picker of %j', (list, labels) => {
    // The rows already have the shape of a picker entry, so the mapping function returns them as
    // they are.
    const entries = withAllEmployees(list, (e) => e);
    expect(entries.map(employeeEntryLabel)).toEqual(labels);
  });
});

describe('the report by employee', () => {
  it('asks the present lists naming nobody at the start and each other tab at its first opening, then all seven lists of the employee chosen', async () => {
    const c = new ByEmployeeController(new ReportsByEmployeeRepoImpl());
    c.onInit();
    c.onReady();
    await vi.waitFor(() => expect(c.byEmployeeList.length).toBeGreaterThan(0));
    // Reduces each history request to a short label such as "csv present emp=7". A missing
    // parameter reads as empty text, and the made-up host is there because the log holds bare
    // paths, which URL cannot parse without a base.
    const lists = () =>
      requestsTo('getEmpHistoryOf30').map((u) => {
        const q = new URL(u, 'http://server').searchParams;
        return `${u.includes('Csv') ? 'csv ' : ''}${q.get('datafor') ?? ''} emp=${q.get('emp') ?? ''}`;
      });
    await vi.waitFor(() => expect(lists()).toHaveLength(2));
    expect(lists()).toEqual(['present emp=', 'csv present emp=']);
    // Tab 1 is opened twice in a row, and the entry after the two present requests must be the
    // absent list, still asked without an employee.
    c.tabController.animateTo(1);
    c.tabController.animateTo(1);
    await vi.waitFor(() => expect(c.absent.isLoading).toBe(false));
    expect(lists().slice(2, 3)).toEqual(['absent emp=']);
    // Marks the end of the log before the choice. The labels and the raw URLs come from the same
    // filtered list, so this one offset cuts both at the same request.
    const before = requestsTo('getEmpHistoryOf30').length;

    const ravi = String(idOf('ravi@demo.example'));
    // The controller takes a position in its list and not an id, so the id is first searched for
    // in the loaded employees.
    c.chooseEmployee(c.byEmployeeList.findIndex((e) => e.Id === ravi));
    await vi.waitFor(() => expect(c.early.exportList?.fresh).toBe(true));
    const history = requestsTo('getEmpHistoryOf30').slice(before);
    const kinds = lists().slice(before);
    // Four lists and three CSV variants make the seven: the absent days have no CSV entry of their
    // own. Order is left open, since the checks only ask whether each label is present.
    for (const kind of [
      'present',
      'csv present',
      'absent',
      'latecomings',
      'csv latecomings',
      'earlyleavings',
      'csv earlyleavings',
    ]) {
      expect(kinds).toContain(`${kind} emp=${ravi}`);
    }
    // Without this check the loops below would pass on an empty log.
    expect(history.length).toBeGreaterThan(0);
    for (const url of history) expect(url).toContain(`emp=${ravi}`);
    for (const url of history.filter((u) => u.includes('datafor=absent'))) {
      expect(url).not.toContain('csv');
    }
    expect(history.some((u) => u.includes('date'))).toBe(false);
    expect(c.selectedPhoneNo).toBe('9810000002');
  });
});

describe('the decoders', () => {
  // A complete row that decodes. The failing present cases spread it and spoil a single field, so
  // a rejection can only come from that field.
  const present = {
    AttendanceDate: '2024-03-05',
    Id: 5,
    AttendanceStatus: 1,
    shiftType: 1,
    MultipletimeStatus: 0,
  };
  // Each decoder is wrapped in a function so that its error is raised inside the test and not
  // while the table is being built. Types are strict: the text '5' is refused where the number 5
  // is accepted.
  it.each([
    ['a present day', () => EmployeePresentListResponse.listFromJson([present]), true],
    [
      'a present id as a text',
      () => EmployeePresentListResponse.listFromJson([{ ...present, Id: '5' }]),
      false,
    ],
    [
      'a present day without its date',
      () => EmployeePresentListResponse.listFromJson([{ ...present, AttendanceDate: null }]),
      false,
    ],
    [
      'an absent day that is no date',
      () => EmployeeAbsentListResponse.listFromJson([{ AttendanceDate: 'soon' }]),
      false,
    ],
    [
      'a late export row without its date',
      () => EmployeeLateComingsCsvResponse.listFromJson([{ AttId: 1 }]),
      false,
    ],
    ['a visit with a number', () => PunchVisitListResponse.listFromJson([{ Id: 3 }]), false],
    [
      'a suspicious punch id as a text',
      () => SuspiciousSelfiesListResponse.listFromJson([{ Id: '3' }]),
      false,
    ],
    [
      'an outside record without its day',
      () => OutSideGeoFenceResponse.listFromJson([{ id: '1' }]),
      false,
    ],
  ])('%s decodes: %s', (_case, decode, decodes) => {
    // toThrow needs the function itself, because calling it here would raise the error before
    // expect could catch it.
    if (decodes) expect(decode()).toHaveLength(1);
    else expect(decode).toThrow();
  });

  // Guards the round trip: a day that is parsed and written again must not gain a time or slip to
  // a neighbouring date.
  it('writes a present day back as it came', () => {
    expect(EmployeePresentListResponse.fromJson(present).toJson().AttendanceDate).toBe(
      '2024-03-05',
    );
  });
});

describe('the disapproval of a suspicious selfie', () => {
  // The server's sentence is compared exactly, including case: the same success text with a small
  // "a" counts as failed, as does no answer.
  it.each([
    ['Attendance disapproved successfully', 'disapproved'],
    ['Unable to disapprove attendance', 'refused'],
    ['attendance disapproved successfully', 'failed'],
    [null, 'failed'],
  ])('%j is %s', (status, outcome) => {
    expect(disapprovalOutcome(status)).toBe(outcome);
  });

  it('disapproves the seeded punch, reloads the list without it, and refuses a second time', async () => {
    const c = new SuspiciousSelfiesController(new SuspiciousSelfiesRepoImpl());
    // The client's clock was set to March 2025, so the controller is moved to the day that holds
    // the seeded punch.
    c.changeDate('15-01-2024');
    await vi.waitFor(() => expect(c.suspiciousSelfiesList).toHaveLength(1));
    const id = String(c.suspiciousSelfiesList[0]?.Id);
    expect(await c.disapprovedSuspiciousSelfies(id)).toBe('disapproved');
    // The outcome can arrive while the list is still reloading, so the list is read only once
    // loading has ended.
    await vi.waitFor(() => expect(c.selfies.isLoading).toBe(false));
    expect(c.suspiciousSelfiesList).toEqual([]);
    expect(await c.disapprovedSuspiciousSelfies(id)).toBe('refused');
  });

  it('sends one disapproval while one runs', async () => {
    // The promise executor stores its resolver here, which lets the test hold the request open and
    // decide when it ends.
    let answer: (v: null) => void = () => undefined;
    const repo = {
      disapproveSuspiciousSelfiesAPI: vi.fn(() => new Promise<null>((r) => (answer = r))),
      suspiciousSelfiesListAPI: vi.fn(async () => []),
    };
    const c = new SuspiciousSelfiesController(repo as unknown as SuspiciousSelfiesRepoImpl);
    // Deliberately not awaited: the flag must already be set when the call returns its promise, or
    // a second tap could slip through.
    const first = c.disapprovedSuspiciousSelfies('4');
    expect(c.disapproving).toBe(true);
    // Null means that nothing was sent, which keeps it apart from the three real outcomes.
    expect(await c.disapprovedSuspiciousSelfies('4')).toBeNull();
    answer(null);
    // A null answer is a failure, and the flag must be released then too, or no later disapproval
    // could start.
    expect(await first).toBe('failed');
    expect(c.disapproving).toBe(false);
    expect(repo.disapproveSuspiciousSelfiesAPI).toHaveBeenCalledTimes(1);
  });
});

describe('texts of the reports', () => {
  // The confidence is multiplied by 100, rounded and put after five spaces: 0.456 gives 46, and
  // the text '0.125' gives 12.5 and so 13. Null or text that is no number gives an empty string.
  it.each([
    [0.456, '     46'],
    [1, '     100'],
    ['0.125', '     13'],
    [null, ''],
    ['n/a', ''],
  ])('scores a confidence of %j as %j', (confidence, text) => {
    expect(matchScore(confidence)).toBe(text);
  });

  // Prefix and value are joined with nothing between them, so any space belongs to the prefix, as
  // the CSV name with its trailing space shows.
  it('names each export by its day or its employee', () => {
    expect(designationExportName('06-05-2024')).toBe('Designation_wise_Report_06-05-2024');
    // the CSV is one file for every employee, the PDF one each
    expect(employeeExport('Ravi Kumar')).toEqual({
      pdfTitle: 'EmployeeReport Ravi Kumar',
      pdfFileName: 'Employee_Wise_Report Ravi Kumar',
      csvFileName: 'Employee_Wise_Report ',
    });
    expect(punchedVisitExport('06-05-2024')).toEqual({
      title: 'Visits Report for06-05-2024',
      fileName: 'Visits_Report_06-05-2024',
    });
  });
});

describe('the lines of a punched visit', () => {
  // The limit lies at 50 characters: 50 are shown whole, 51 are cut to the first 30. The dots
  // follow in either case, even when there is no place.
  it.each([
    ['x'.repeat(50), `Visit In : ${'x'.repeat(50)}...`],
    ['y'.repeat(51), `Visit In : ${'y'.repeat(30)}...`],
    [null, 'Visit In : ...'],
  ])('shows the place %j as %j', (place, line) => {
    expect(visitPlaceLine('Visit In', place)).toBe(line);
  });

  // Only the texts '1' and '0' have a wording. The optional read with its null fallback lets the
  // cases without one be compared as null.
  it.each([
    ['1', 'Within the Visit Geo-fence'],
    ['0', 'Outside the Visit Geo-fence'],
    ['2', null],
    [null, null],
  ])('names the visit geofence status %j %j', (status, text) => {
    expect(visitGeofenceText(status)?.text ?? null).toBe(text);
  });
});
