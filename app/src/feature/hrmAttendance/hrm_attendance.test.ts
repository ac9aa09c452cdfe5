/*
 * Checks the attendance feature from its pure helpers up to answers from a local server. The first
 * suites feed tables of names and JSON through the filter, the colour conversion and the row
 * builders. The controller suite replaces the repository with a stub and the network with a fake
 * link, so a test decides what a load brings and when the link drops. The last suite signs in,
 * writes punches straight into the server's database and reads them back through the real
 * repositories. Registrations in Get outlive a test, so hooks reset them.
 */
import { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { loadAllTables } from '@/core/language/localization_service';
import {
  SelfAttendanceResponse,
  TeamAttendanceResponse,
} from '@/core/model/HRMModule/attendance/attendance_responses';
import { connectivityPort, FakeConnectivity, installFakePorts } from '@/core/platform';
import {
  GetAttendanceRepo,
  GetAttendanceRepoImpl,
} from '@/core/repository/HRMModule/attendance/get_attendance_repo_impl';
import { InterimAttReportRepoImpl } from '@/core/repository/HRMModule/Reports/InterimAttendanceRepo/interim_attendance_repo_impl';
import type { AppPreferences } from '@/core/utils/app_preferences';
import { setAuthToken } from '@/core/utils/auth_token';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import { ShowInterimAttendance } from '@/core/widget/HRM_Widget/interim_attendance';
import { freshDatabase } from '@/test_support/local_database';
import { issueToken, startLocalServer } from '@/test_support/local_server';
import { AttendanceController, filterByName } from './controller/attendance_controller';
import { selfRow, teamRow } from './controller/attendance_row_data';
import { argbColor } from './widget/att_status_color';

const team = (names: (string | null)[]) =>
  names.map((EmpName, i) => TeamAttendanceResponse.create({ EmpName, AttId: String(i) }));

describe('the team filter', () => {
  const rows = team(['Abc Lane', 'XABCY', 'Ab Cd', null]);
  // The match ignores case and may start anywhere in the name, so "abc" finds "XABCY", but the
  // space in "Ab Cd" counts and keeps it out. A null name passes just with an empty search.
  it.each([
    ['abc', ['Abc Lane', 'XABCY']],
    ['ABC', ['Abc Lane', 'XABCY']],
    ['', ['Abc Lane', 'XABCY', 'Ab Cd', null]],
    ['zz', []],
  ])('"%s" keeps %j', (search, names) => {
    expect(filterByName(rows, search).map((r) => r.EmpName)).toEqual(names);
  });
});

describe('the status colour', () => {
  // The top byte is the alpha, scaled to 0..1 with three decimals: 0x80 is 128, and 128 / 255
  // gives 0.502. The value -16777216 has the same 32 bits as 0xff000000, so it must come out as
  // opaque black. With a top byte of 0, 0x000000ff is a fully transparent blue.
  it.each([
    [0xff2e7d32, 'rgba(46, 125, 50, 1)'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    // a signed 32-bit integer as some servers write it
    [-16777216, 'rgba(0, 0, 0, 1)'],
    [0x000000ff, 'rgba(0, 0, 255, 0)'],
    [null, 'rgba(0, 0, 0, 0.87)'],
  ])('%s is %s', (value, css) => {
    expect(argbColor(value)).toBe(css);
  });
});

describe('the rows', () => {
  it.each([
    ['an own time out of 00:00:00', { TimeOut: '00:00:00' }, 'timeOut', '-'],
    ['an own time in cut to HH:mm', { TimeIn: '09:05:33' }, 'timeIn', '09:05'],
    ['an own row without time off', {}, 'timeOff', null],
    ['an own row with numeric time off', { bhour: 1.5 }, 'timeOff', '1.5 Hr(s)'],
    ['an own day', { AttendanceDate: '2024-01-05' }, 'heading', '5-Jan-2024'],
    ['an own day that is no date', { AttendanceDate: 'soon' }, 'heading', 'soon'],
  ] as const)('%s', (_name, json, key, shown) => {
    expect(selfRow(SelfAttendanceResponse.fromJson(json))[key]).toEqual(shown);
  });

  // teamRow takes its time off from the text thours, where selfRow takes it from the numeric
  // bhour; a "-" there has to give null, so that no band is drawn.
  it.each([
    [
      'a team time in of 00:00:00 shows "-" as the own list does',
      { TimeIn: '00:00:00' },
      'timeIn',
      '-',
    ],
    ['team hours of "-" give no time-off band', { thours: '-' }, 'timeOff', null],
    ['team hours give the band', { thours: '07:30' }, 'timeOff', '07:30 Hr(s)'],
    ['the interim badge follows MultipletimeStatus', { MultipletimeStatus: '1' }, 'interim', true],
  ] as const)('%s', (_name, json, key, shown) => {
    expect(teamRow(TeamAttendanceResponse.fromJson(json))[key]).toEqual(shown);
  });

  // A field of the wrong type is refused with a TypeError and not converted, so 9 does not become
  // a time nor the text '0xff00ff00' a colour.
  it.each([
    ['a number for a text', { TimeIn: 9 }],
    ['a text for the colour', { AttStsColor: '0xff00ff00' }],
  ])('refuses %s', (_name, json) => {
    expect(() => SelfAttendanceResponse.fromJson(json)).toThrow(TypeError);
  });
});

/** A repository whose answers the test hands out. */
class StubRepo extends GetAttendanceRepo {
  /**
   * Null stands for a failed load, an empty array for a load that found nothing.
   */
  self: SelfAttendanceResponse[] | null = [];
  team: TeamAttendanceResponse[] | null = [];
  teamDays: string[] = [];
  selfCalls = 0;
  getAttendanceListAPI() {
    this.selfCalls++;
    return Promise.resolve(this.self);
  }
  getTeamAttendanceListAPI(day: string) {
    this.teamDays.push(day);
    return Promise.resolve(this.team);
  }
}

describe('the attendance controller', () => {
  let repo: StubRepo;
  let link: FakeConnectivity;
  beforeEach(() => {
    Get.reset();
    installFakePorts();
    link = new FakeConnectivity();
    connectivityPort.set(link);
    // The fake link takes its place before the service is reset, so the instance made on the next
    // read listens to this test's link.
    ConnectivityService.reset();
    runInAction(() => (ConnectivityService.instance.isOnline = true));
    repo = new StubRepo();
  });
  afterEach(() => {
    Get.reset();
  });

  const open = () => Get.put(AttendanceController, new AttendanceController(repo));
  // A zero timeout fires after the pending promise callbacks have run, so the stub's already
  // resolved answers have reached the controller by then.
  const settled = () => new Promise((r) => setTimeout(r, 0));

  it('asks for the team only on the Team tab, and Self brings the day back to today', async () => {
    const c = open();
    const today = c.teamDate;
    await settled();
    expect([repo.selfCalls, repo.teamDays]).toEqual([1, []]);
    // Index 1 is the Team tab and 0 the Self tab. Going to Team loads today's rows, and the return
    // to Self loads the own list a second time.
    c.tabController.animateTo(1);
    await settled();
    expect(repo.teamDays).toEqual([today]);
    c.pickTeamDate(DateTime.fromISO('2024-02-01T12:00'));
    await settled();
    expect([c.teamDate, repo.teamDays.at(-1)]).toEqual(['2024-02-01', '2024-02-01']);
    c.tabController.animateTo(0);
    await settled();
    expect([repo.selfCalls, c.teamDate]).toEqual([2, today]);
  });

  it('a failed load keeps the rows shown; a new day shows all its rows despite a search', async () => {
    repo.team = team(['Asha', 'Ravi']);
    const c = open();
    await c.getTeamAttendanceList('2024-02-01');
    c.searchByName('ra');
    expect(c.searchTeamList.map((r) => r.EmpName)).toEqual(['Ravi']);
    // A null answer must leave the earlier rows and the search in force: of Asha and Ravi only
    // Ravi contains "ra", so that one row still shows.
    repo.team = null;
    await c.getTeamAttendanceList('2024-02-02');
    expect(c.searchTeamList.map((r) => r.EmpName)).toEqual(['Ravi']);
    repo.team = team(['Sara', 'Meera']);
    await c.getTeamAttendanceList('2024-02-03');
    expect([c.searchTeamList.length, c.isTeamLoading]).toEqual([2, false]);
  });

  it('the offline flag follows the link both ways', async () => {
    const c = open();
    expect(c.isOffline).toBe(false);
    link.emit({ link: false });
    // The change of the link reaches the controller asynchronously, so the flag is waited for; the
    // direct call further down takes effect at once.
    await vi.waitFor(() => {
      expect(c.isOffline).toBe(true);
    });
    // a link without internet access still counts: no server check here
    c.updateInternetStatus('wifi');
    expect(c.isOffline).toBe(false);
  });
});

const localServer = startLocalServer();

describe('the HR attendance answers from the local server', () => {
  let prefs: AppPreferences;
  let messages: string[];
  beforeAll(() => loadAllTables());
  beforeEach(async () => {
    Get.reset();
    ({ prefs } = await freshDatabase('2026-03-10T12:00:00'));
    installFakePorts();
    messages = [];
    // Spying on the prototype catches the warnings of whichever DoNotify object sends them. The
    // fake returns a handle whose closed promise is already resolved, so code that waits for the
    // message to close goes on.
    vi.spyOn(DoNotify.prototype, 'warningMsg').mockImplementation((text: string) => {
      messages.push(text);
      return { id: 1, close: () => undefined, closed: Promise.resolve() };
    });
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    Get.reset();
    await setAuthToken(null);
  });

  // Makes one employee the current user on both sides: the ids in the preferences and the token
  // for the server must belong to the same row. Calling it again switches the user.
  async function signIn(username: string): Promise<{ id: number; org: number }> {
    const db = localServer().db;
    const row = db.prepare('SELECT id, org_id FROM employee WHERE username = ?').get(username) as {
      id: number;
      org_id: number;
    };
    prefs.empId = String(row.id);
    prefs.orgId = String(row.org_id);
    await setAuthToken(issueToken(db, row.id));
    return { id: row.id, org: row.org_id };
  }

  // Writes one attendance day with two interim pairs and returns its master id. The master row is
  // given no time out, so the 18:00 expected later stands in the second pair alone.
  function punchTwice(who: { id: number; org: number }, day: string): number {
    const db = localServer().db;
    const master = Number(
      db
        .prepare(
          'INSERT INTO attendance_master (org_id, employee_id, attendance_date, time_in) VALUES (?, ?, ?, ?)',
        )
        .run(who.org, who.id, day, '09:00:00').lastInsertRowid,
    );
    const pair = db.prepare(
      `INSERT INTO interim_attendance (attendance_master_id, org_id, employee_id, attendance_date, time_in, time_out)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    pair.run(master, who.org, who.id, day, '09:00:00', '12:00:00');
    pair.run(master, who.org, who.id, day, '13:00:00', '18:00:00');
    return master;
  }

  it('decodes the own days and the interim pairs, and refuses a stranger the pairs', async () => {
    const ravi = await signIn('ravi@demo.example');
    // the server keeps its own clock: two days before its today
    const day = new Date(Date.now() - 2 * 86_400_000).toISOString().slice(0, 10);
    const master = punchTwice(ravi, day);
    const own = await new GetAttendanceRepoImpl().getAttendanceListAPI();
    const row = own?.find((r) => r.AttendanceDate === day);
    expect(row && selfRow(row)).toMatchObject({ interim: true, timeIn: '09:00', timeOut: '18:00' });

    Get.lazyPut(InterimAttReportRepoImpl, () => new InterimAttReportRepoImpl());
    const show = new ShowInterimAttendance();
    const pairs = await show.getInterimAttendanceDetail(String(master));
    expect(pairs.map((p) => [p.TimeIn, p.TimeOut, p.TotalLoggedHours])).toEqual([
      ['09:00:00', '12:00:00', '03:00:00'],
      ['13:00:00', '18:00:00', '05:00:00'],
    ]);
    expect(messages).toEqual([]);

    // The user changes, but the master id is still the first employee's. The refusal must arrive
    // as an empty list plus one warning, not as an exception.
    await signIn('sara@demo.example');
    const refused = await new ShowInterimAttendance().getInterimAttendanceDetail(String(master));
    expect(refused).toEqual([]);
    // the failure says so
    expect(messages).toHaveLength(1);
  });
});
