/*
 * Runs AssignEmployeesController against a fake member, without a server. A test builds the member
 * with a table of replies, waits for the employee list, marks people by name and sends. It then
 * compares the outcome, the ids sent, the marks left and the message shown. The last two tests add
 * the optional hooks settled, clearsAll and failure, which change who stays marked and what is
 * said.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { GetEmployeeList } from '@/core/model/employee/get_employee_list';
import { installFakePorts } from '@/core/platform';
import {
  AssignEmployeesController,
  containsIgnoringCase,
  type AssignMember,
  type AssignReply,
  type MarkedEmployee,
} from './assign_employees_controller';

/**
 * Ids follow the order of the names: Alpha One is 1, Delta Alpha 2, Bravo 3 and Joanne 4. A null
 * cSts means nobody starts marked.
 */
const people = ['Alpha One', 'Delta Alpha', 'Bravo', 'Joanne'].map((name, i) =>
  GetEmployeeList.create({ Id: String(i + 1), name, cSts: null }),
);

/** A member whose replies come from a table, and which records what it sent. */
function member(replies: Record<string, AssignReply | Error>, extra: Partial<AssignMember> = {}) {
  const sent: string[] = [];
  let release: (() => void) | null = null;
  const m: AssignMember = {
    loadEmployees: () => Promise.resolve([...people]),
    assignOne: async (e: MarkedEmployee) => {
      // Logged before the reply is known, so requests that fail are in the list too.
      sent.push(e.id);
      // The mere presence of a "hold" entry blocks the first request; once release is set, later
      // requests pass straight through.
      if (release === null && replies.hold !== undefined) {
        await new Promise<void>((r) => (release = r));
      }
      // Tested with "in" because null is a reply of its own (none came); a ?? fallback would turn
      // it into 'true'.
      const reply = e.id in replies ? replies[e.id]! : 'true';
      if (reply instanceof Error) throw reply;
      return reply;
    },
    successKey: 'department_assign_successfully',
    ...extra,
  };
  // The wrapper looks up release when called; at this point the variable is still null.
  return { m, sent, release: () => release?.() };
}

async function screen(m: AssignMember): Promise<AssignEmployeesController> {
  const c = new AssignEmployeesController(m);
  // The constructor sets isLoading to true before its first await, so a false seen here means the
  // list has arrived.
  await vi.waitFor(() => {
    expect(c.isLoading).toBe(false);
  });
  return c;
}

/**
 * Works by toggling, so a name given twice ends up unmarked.
 */
const mark = (c: AssignEmployeesController, ...names: string[]) => {
  for (const n of names) c.toggle(people.find((p) => p.name === n)!);
};

beforeEach(() => {
  Get.reset();
  installFakePorts();
});

describe('the employee search', () => {
  // Blanks count inside a query but not around it: 'pha o' matches across the space, and '  ANN '
  // becomes 'ann', found in 'joanne'. Three blanks are not the empty query, so they go through the
  // filter, which trims them to '' and matches everyone.
  it.each([
    ['ALPHA', ['Alpha One', 'Delta Alpha']],
    ['pha o', ['Alpha One']],
    ['  ANN ', ['Joanne']],
    ['   ', ['Alpha One', 'Delta Alpha', 'Bravo', 'Joanne']],
  ])('%j shows %j', async (query, names) => {
    const c = await screen(member({}).m);
    c.runFilter(query);
    expect(c.shownList.map((e) => e.name)).toEqual(names);
    expect(people.filter((p) => containsIgnoringCase(p.name, query)).map((p) => p.name)).toEqual(
      names,
    );
  });

  it('keeps a hidden mark, and marking twice unmarks', async () => {
    const { m, sent } = member({});
    const c = await screen(m);
    mark(c, 'Bravo', 'Joanne', 'Joanne', 'Delta Alpha');
    c.runFilter('alpha');
    expect(c.isMarked('3')).toBe(true);
    expect(await c.assign()).toBe('done');
    // Bravo is sent although the search hides it, Joanne's two taps cancel out, and the order is
    // that of marking, not of the list.
    expect(sent).toEqual(['3', '2']);
  });
});

describe('sending the marks', () => {
  // A null reply and a thrown error must end alike, since the controller turns the error into
  // null.
  it.each([
    // replies by employee id, what the screen says, who stays marked
    [{}, 'done', []],
    [{ '1': 'false' }, 'failed', ['Alpha One']],
    [{ '1': null, '3': new Error('offline') }, 'failed', ['Alpha One', 'Bravo']],
    [{ '3': 'false' }, 'failed', ['Bravo']],
  ] as const)('replies %o end %s, leaving %j marked', async (replies, outcome, left) => {
    const { m, sent } = member(replies);
    const c = await screen(m);
    const warn = vi.spyOn(c.doNotify, 'warningMsg');
    const ok = vi.spyOn(c.doNotify, 'successfulMsg');
    mark(c, 'Alpha One', 'Delta Alpha', 'Bravo');
    expect(await c.assign()).toBe(outcome);
    // All three ids are expected in each case: a failure does not stop the employees after it.
    expect(sent).toEqual(['1', '2', '3']);
    expect(c.selection.map((s) => s.name)).toEqual(left);
    if (outcome === 'done') expect(ok).toHaveBeenCalledWith(tr('department_assign_successfully'));
    else expect(warn.mock.calls[0]?.[0]).toContain(left.join(', '));
  });

  it('says so and sends nothing when nobody is marked', async () => {
    const { m, sent } = member({});
    const c = await screen(m);
    const warn = vi.spyOn(c.doNotify, 'warningMsg');
    expect(await c.assign()).toBe('none');
    expect(sent).toEqual([]);
    expect(warn).toHaveBeenCalledWith(tr('assign_nothing_selected'));
  });

  it('runs one send at a time', async () => {
    const held = member({ hold: 'true' });
    const c = await screen(held.m);
    mark(c, 'Bravo');
    const first = c.assign();
    await vi.waitFor(() => {
      expect(held.sent).toEqual(['3']);
    });
    // The first send is still inside its held request with isSending true, so this press must
    // return without sending anything.
    expect(await c.assign()).toBe('busy');
    held.release();
    expect(await first).toBe('done');
    expect(held.sent).toEqual(['3']);
  });

  it('starts with the server marks and unmarks an already assigned one (geofence)', async () => {
    // Copies of the employees, with cSts 1 on the first only, so Alpha One is marked without a tap
    // and the shared list stays unchanged.
    const ticked = people.map((p, i) => GetEmployeeList.create({ ...p, cSts: i === 0 ? 1 : null }));
    const { m } = member(
      { '1': 'false', '2': 'Limit Exceed' },
      {
        loadEmployees: () => Promise.resolve(ticked),
        settled: (r) => r === 'false',
        failure: (r) => ({
          key: r === 'Limit Exceed' ? 'setting_geofence_assign_10' : 'x',
          dialog: false,
        }),
      },
    );
    const c = await screen(m);
    expect(c.isMarked('1')).toBe(true);
    mark(c, 'Delta Alpha');
    const warn = vi.spyOn(c.doNotify, 'warningMsg');
    expect(await c.assign()).toBe('failed');
    // The reply 'false' for employee 1 counts as settled and drops the mark; 'Limit Exceed' for
    // employee 2 does not, so that mark stays.
    expect(c.selection.map((s) => s.id)).toEqual(['2']);
    // A settled reply other than 'true' is still a failure to report, so both names appear.
    expect(warn.mock.calls[0]?.[0]).toContain('Alpha One, Delta Alpha');
  });

  it('clears every mark after an "already assigned" failure (geofence)', async () => {
    // Only the first failed reply is put to clearsAll. Here that is the 'false' of employee 2, so
    // Bravo's mark goes as well, although its null reply alone would have kept it.
    const { m } = member(
      { '2': 'false', '3': null },
      {
        settled: (r) => r === 'false',
        clearsAll: (r) => r === 'false',
        failure: () => ({ key: 'setting_geofence_error', dialog: false }),
      },
    );
    const c = await screen(m);
    mark(c, 'Alpha One', 'Delta Alpha', 'Bravo');
    const warn = vi.spyOn(c.doNotify, 'warningMsg');
    expect(await c.assign()).toBe('failed');
    expect(c.selection).toEqual([]);
    // The names come from the failures and not from the selection, so they are told even though no
    // mark is left.
    expect(warn.mock.calls[0]?.[0]).toContain('Delta Alpha, Bravo');
  });
});
