import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '@/core/get';
import { MemorySecureStorage, secureStoragePort } from '@/core/platform/secure_storage';
import { LoginRepoImpl } from '@/core/repository/login/login_repo_impl';
import { AppPreferences } from '@/core/utils/app_preferences';
import { setCheckLoginPreference } from '@/core/utils/helper_login';
import { startLocalServer } from '@/test_support/local_server';
import type { ApprovalSource } from './approval_source';
import {
  ExpenceApprovalsRepoImpl,
  OvertimeApprovalsRepoImpl,
  RegularizationApprovalsRepoImpl,
  ReimbursementApprovalsRepoImpl,
  TimeOffApprovalsRepoImpl,
  WeeklyOffApprovalsRepoImpl,
} from './approval_repos';
import { LeaveApprovalsRepoImpl } from './leave_approvals_repo_impl';

/** The keys of each request as the server read them, in the order they came. */
const seen: { path: string; query: string[]; body: string[] }[] = [];

const localServer = startLocalServer({
  prepare: (server) => {
    server.addHook('preHandler', async (request) => {
      if (!request.url.startsWith('/qivapp/')) return;
      seen.push({
        path: request.url.slice('/qivapp/'.length).split('?')[0] ?? '',
        query: Object.keys(request.query as object),
        body: Object.keys((request.body as object | null) ?? {}),
      });
    });
  },
});

beforeAll(async () => {
  secureStoragePort.set(new MemorySecureStorage());
  await AppPreferences.initInMemory();
  const answer = await new LoginRepoImpl().loginAPI('meera@demo.example', 'Meera@12345', 'false');
  await setCheckLoginPreference(answer!);
});

beforeEach(() => {
  Get.reset();
  seen.length = 0;
});

const last = () => seen[seen.length - 1];

type Source = ApprovalSource<object, { status?: boolean | null }>;

/** Each kind: its repository, the id member of its records, and the wire it must send. */
const KINDS: readonly {
  kind: string;
  repo: () => Source;
  id: string;
  list: readonly string[];
  decision: readonly string[];
}[] = [
  {
    kind: 'time off',
    repo: () => new TimeOffApprovalsRepoImpl(),
    id: 'Id',
    list: ['datafor', 'empid', 'orgid', 'hrsts', 'divhrsts', 'adminsts'],
    decision: ['eid', 'orgid', 'timeoffid', 'comment', 'sts', 'platform'],
  },
  {
    kind: 'leave',
    repo: () => new LeaveApprovalsRepoImpl(),
    id: 'Id',
    list: ['datafor', 'empid', 'orgid'],
    decision: ['eid', 'orgid', 'leaveid', 'comment', 'sts'],
  },
  {
    kind: 'expense',
    repo: () => new ExpenceApprovalsRepoImpl(),
    id: 'Id',
    list: ['datafor', 'empid', 'orgid', 'hrsts', 'divhrsts', 'adminsts'],
    decision: ['eid', 'orgid', 'expenseid', 'comment', 'sts'],
  },
  {
    kind: 'reimbursement',
    repo: () => new ReimbursementApprovalsRepoImpl(),
    id: 'Id',
    list: ['datafor', 'uid', 'orgid', 'hrsts', 'divhrsts', 'adminsts', 'getxnew'],
    decision: ['mid', 'orgid', 'claimid', 'comment', 'approverresult'],
  },
  {
    kind: 'overtime',
    repo: () => new OvertimeApprovalsRepoImpl(),
    id: 'Id',
    list: ['datafor', 'uid', 'orgid', 'profiletype', 'hrsts', 'divhrsts', 'adminsts', 'dataaccess'],
    decision: ['eid', 'orgid', 'overtimeid', 'comment', 'sts', 'platform'],
  },
  {
    kind: 'regularization',
    repo: () => new RegularizationApprovalsRepoImpl(),
    id: 'id',
    list: [
      'datafor',
      'uid',
      'orgid',
      'profiletype',
      'hrsts',
      'divhrsts',
      'adminsts',
      'dataaccess',
      'platform',
    ],
    decision: ['uid', 'orgid', 'attendance_id', 'comment', 'approverresult', 'platform'],
  },
  {
    kind: 'weekly off',
    repo: () => new WeeklyOffApprovalsRepoImpl(),
    id: 'Id',
    list: ['datafor', 'empid', 'orgid', 'profiletype', 'hrsts', 'adminsts', 'dataaccess'],
    decision: ['eid', 'orgid', 'weeklyoffid', 'comment', 'sts', 'platform'],
  },
];

describe.each(KINDS)('$kind repository', ({ repo, id, list, decision }) => {
  it('sends its keys in order, decodes the server answers and takes one decision', async () => {
    const source = repo();
    const pending = await source.list('Pending');
    expect(last()?.query).toEqual(list);
    expect(pending?.length).toBeGreaterThan(0);
    const first = pending![0] as Record<string, unknown>;
    const reply = await source.decide(String(first[id]), '', 1);
    expect(last()?.body).toEqual(decision);
    expect(reply?.status).toBe(true);
    // the same step again: a reply that says no
    expect((await source.decide(String(first[id]), '', 2))?.status).toBe(false);
    const rejected = (await source.list('Rejected')) as Record<string, unknown>[];
    expect(rejected.map((r) => r[id])).toContain(first[id]);
  });
});

describe('leave repository', () => {
  it('sends comp-off leave with LBD 0 and the platform, and the final approval with its breakdown', async () => {
    const leave = new LeaveApprovalsRepoImpl();
    const pending = (await leave.leaveApprovalsData('Pending')) ?? [];
    const compOff = pending.find((r) => r.CompOffSts === '1');
    await leave.approveCompOff(compOff!.Id!, 'ok', 2);
    expect(last()).toMatchObject({
      path: 'ApproveCompoff',
      body: ['eid', 'orgid', 'leaveid', 'comment', 'sts', 'LBD', 'platform'],
    });
    const final = pending.find(
      (r) => r.Lastapprrovalsts === 1 && r.LeaveReason === 'Family function',
    );
    const history = await leave.leaveHistoryData(final!.Id!);
    expect(last()?.query).toEqual(['orgid', 'leaveid']);
    // only the number 0 opens the final sheet, and the server sends the number
    expect(history?.[0]?.CompOffSts).toBe(0);
    const reply = await leave.approveLeaveByHr(final!.Id!, '', 2, '1.5,0,0,0.5');
    expect(last()?.body).toEqual(['eid', 'orgid', 'leaveid', 'comment', 'sts', 'LBD']);
    expect(reply?.status).toBe(true);
    expect(
      localServer()
        .db.prepare('SELECT breakdown FROM hr_leave_request WHERE id = ?')
        .get(Number(final!.Id)),
    ).toEqual({ breakdown: '1.5,0,0,0.5' });
  });
});
