/*
 * Checks both planner repositories against a local server, and the planner records on their own.
 * The request tests sign in a demo employee, call a repository and compare the recorded query
 * strings, so key order and encoding are part of what is fixed. Before each test the registry,
 * database, ports and recording are set up anew, and prefs and sent are reassigned there for the
 * test to use. The record tests need no sign-in and only look at decoding and encoding.
 */
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import {
  Holiday,
  ShiftDetails,
  UserShiftPlanner,
} from '@/core/model/shift_planner/planner_records';
import { AllShiftRotationResponse } from '@/core/model/shift_planner/rotation_records';
import { installFakePorts } from '@/core/platform';
import type { AppPreferences } from '@/core/utils/app_preferences';
import { setAuthToken } from '@/core/utils/auth_token';
import { freshDatabase } from '@/test_support/local_database';
import { issueToken, startLocalServer } from '@/test_support/local_server';
import { recordRequests } from '@/test_support/requests';
import { AdminShiftPlannerRepoImpl } from './admin_shift_planner_repo_impl';
import { UserShiftPlannerRepoImpl } from './user_shift_planner_repo_impl';

vi.setConfig({ testTimeout: 30_000 });

/**
 * Holds a function, not the server: tests call localServer() when they need the running instance
 * and its database.
 */
const localServer = startLocalServer();
let prefs: AppPreferences;
let sent: string[];

/**
 * Puts the employee's ids into prefs and a token for the same row into place, so it must finish
 * before a request that depends on either. The ids come back as text, ready to compare with query
 * strings.
 */
async function signIn(username: string): Promise<{ id: string; org: string }> {
  const row = localServer()
    .db.prepare('SELECT id, org_id FROM employee WHERE username = ?')
    .get(username) as { id: number; org_id: number };
  prefs.empId = String(row.id);
  prefs.orgId = String(row.org_id);
  await setAuthToken(issueToken(localServer().db, row.id));
  return { id: String(row.id), org: String(row.org_id) };
}

/**
 * For a URL without "?" indexOf gives -1, so the slice starts at 0 and the whole URL is returned.
 */
const query = (url: string) => url.slice(url.indexOf('?') + 1);

// The registry is cleared first so that nothing a former test registered is reused with the new
// database.
beforeEach(async () => {
  Get.reset();
  ({ prefs } = await freshDatabase());
  installFakePorts();
  sent = recordRequests();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the planner requests', () => {
  it('send their keys in order, every value encoded', async () => {
    const admin = await signIn('admin@demo.example');
    const repo = new AdminShiftPlannerRepoImpl();
    await repo.assignNewShiftAPI(DateTime.local(2031, 5, 1), 1, '4', '12,15&x=1', 'multiEmp');
    await repo.assignNewShiftAPI(DateTime.local(2031, 5, 1), 0, '4', '3', 'department');
    // The mode decides the keys: multiEmp sends refno and empid, department sends orgid and
    // departid. In the first call "12,15&x=1" must arrive as "12%2C15%26x%3D1"; unencoded, the "&"
    // would begin a separate x parameter.
    expect(sent.map(query)).toEqual([
      `refno=${admin.org}&date=2031-05-01%2000%3A00%3A00.000&status=1&shiftid=4&empid=12%2C15%26x%3D1&WeekoffStatus=0&assignedbyid=${admin.id}`,
      `orgid=${admin.org}&date=2031-05-01%2000%3A00%3A00.000&status=0&shiftid=4&departid=3&WeekoffStatus=0&assignedbyid=${admin.id}`,
    ]);
    // An unknown mode answers null, and the count below stays at the two earlier requests, which
    // shows that nothing was sent.
    expect(
      await repo.assignNewShiftAPI(DateTime.local(2031, 5, 1), 1, '4', '3', 'everyone'),
    ).toBeNull();
    expect(sent).toHaveLength(2);
  });

  it('name the employee first in the default shift’s query', async () => {
    await signIn('admin@demo.example');
    // The method takes the organisation first and the employee second, while the query has them
    // the other way round.
    await new UserShiftPlannerRepoImpl().getSelectedEmpDetailAPI('7', '42');
    expect(sent.map(query)).toEqual(['empid=42&orgid=7']);
  });

  it('read the organisation when each request is made', async () => {
    const repo = new UserShiftPlannerRepoImpl();
    await signIn('ravi@demo.example');
    // Changed after the repository was built and the employee signed in. All three queries must
    // carry 99, so an organisation remembered at either moment would fail here.
    prefs.orgId = '99';
    await repo.getUserPlannerHolidayAPI();
    await repo.getMultiShiftsListAPI('5');
    await repo.getUserShiftViewAPI('5');
    expect(sent.map(query)).toEqual(['orgid=99', 'refno=99&empid=5', 'uid=5&orgid=99']);
  });

  it('decode the demo employee’s plan, week offs and default shift from the server', async () => {
    const ravi = await signIn('ravi@demo.example');
    const repo = new UserShiftPlannerRepoImpl();
    // The three requests run together; Promise.all returns the results in the order of the list,
    // whichever finishes first.
    const [plan, weekends, own] = await Promise.all([
      repo.getUserShiftViewAPI(ravi.id),
      repo.getWeekendAPI(ravi.id, ravi.org),
      repo.getSelectedEmpDetailAPI(ravi.org, ravi.id),
    ]);
    // The plan is only required to have been decoded; its content is not compared.
    expect(plan).not.toBeNull();
    expect(weekends?.[0]?.title).toBe('Week Off');
    expect(own?.[0]?.Name).toBe('General');
  });
});

describe('the planner records', () => {
  it('leave missing members absent and write them back as null', () => {
    const h = Holiday.fromJson({ Name: 'Harvest' });
    expect([h.DiffDate, h.fromDateFormat]).toEqual([null, null]);
    expect(UserShiftPlanner.fromJson({ AttendanceDate: '2026-05-01' }).toJson()).toMatchObject({
      Logged: null,
    });
    // Comparing the key arrays fixes the order as well as the names, and an empty record must
    // still write all ten.
    expect(Object.keys(UserShiftPlanner.fromJson({}).toJson())).toEqual([
      'AttendanceDate',
      'AttendanceStatus',
      'ShiftName',
      'ShiftType',
      'STimeIn',
      'STimeOut',
      'PunchTimeIn',
      'PunchTimeOut',
      'Logged',
      'disapprove',
    ]);
  });

  it('show a numeric shift name as its text, and keep a missing rotation list null', () => {
    // The record may keep the number 12 as it came, since the test converts it to text itself.
    expect(String(ShiftDetails.fromJson({ shiftName: 12 }).shiftName)).toBe('12');
    const rotation = AllShiftRotationResponse.fromJson({ Month: '2026-05', status: true });
    expect(rotation.data).toBeNull();
    // A missing list leaves its key out of the output altogether, while the missing successMsg and
    // errorMsg are still written.
    expect(Object.keys(rotation.toJson())).toEqual(['Month', 'status', 'successMsg', 'errorMsg']);
    // The same rule one level down: an entry without shiftarr holds null, not an empty list.
    const one = AllShiftRotationResponse.fromJson({ data: [{ EmployeeId: '1' }] });
    expect(one.data?.[0]?.shiftarr).toBeNull();
  });
});
