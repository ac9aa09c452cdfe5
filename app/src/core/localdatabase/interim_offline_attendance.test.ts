import { beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '@/core/platform/sqlite';
import {
  confirmedSidesNaming,
  InterimOfflineAttendance,
  type ConfirmedSide,
} from '@/core/localdatabase/interim_offline_attendance';
import { freshDatabase, setClockAt } from '@/test_support/local_database';

let db: Database;

beforeEach(async () => {
  ({ db } = await freshDatabase('2025-03-10T10:00:00'));
});

const FLAGS = {
  FakeTimeInStatus: '0',
  FakeTimeOutStatus: '0',
  FakeLocationInStatus: '0',
  FakeLocationOutStatus: '1',
};

describe('unsent pairs', () => {
  it('selects exactly the pairs with something left to send, oldest first', async () => {
    const rows: [string, string | null, string | null, string, string, '0' | '1', boolean][] = [
      // state, in sent, out sent, time in, time out, action (1: a time out was taken), selected
      ['open, nothing sent', '0', '0', '09:00:00', '09:00:00', '0', true],
      ['open, time in sent', '1', '0', '09:00:00', '09:00:00', '0', false],
      ['closed, nothing sent', '0', '0', '09:00:00', '18:00:00', '1', true],
      ['closed, time in sent', '1', '0', '09:00:00', '18:00:00', '1', true],
      // a time out in the same second as its time in: equal times, a time out all the same
      ['closed in its second, nothing sent', '0', '0', '09:00:00', '09:00:00', '1', true],
      ['closed in its second, time in sent', '1', '0', '09:00:00', '09:00:00', '1', true],
      ['closed in its second, all sent', '1', '1', '09:00:00', '09:00:00', '1', false],
      ['out only', '1', '0', '', '18:00:00', '1', true],
      ['time out sent', '1', '1', '09:00:00', '18:00:00', '1', false],
      ['time out sent, time in not', '0', '1', '09:00:00', '18:00:00', '1', false],
      // only the server's confirmation sets a flag: one never set is a punch not sent yet
      ['flags unset', null, null, '09:00:00', '18:00:00', '1', true],
    ];
    for (const [state, inSent, outSent, tin, tout, action] of rows) {
      await db.insert('InterimOfflineAttendance', {
        UserId: state,
        Action: action,
        IsTimeInSynced: inSent,
        IsTimeOutSynced: outSent,
        TimeInTime: tin,
        TimeOutTime: tout,
        ThumbnailTimeInPictureBase64: '/t.jpg',
        ...FLAGS,
      });
    }
    const unsent = await new InterimOfflineAttendance().selectUnSyncedData();
    expect(unsent.map((r) => r.userId)).toEqual(rows.filter((r) => r[6]).map((r) => r[0]));
    const first = unsent[0];
    expect(first).toBeInstanceOf(InterimOfflineAttendance);
    expect([
      first?.id,
      first?.action,
      first?.fakeLocationOutStatus,
      first?.thumbnailTimeInPictureBase64,
    ]).toEqual([1, 0, 1, null]);
  });

  it('fails the read when a flag that must be a number is not', async () => {
    await db.insert('InterimOfflineAttendance', {
      IsTimeInSynced: '0',
      IsTimeOutSynced: '0',
      TimeInTime: '09:00:00',
      TimeOutTime: '09:00:00',
      ...FLAGS,
      Action: null,
    });
    await expect(new InterimOfflineAttendance().selectUnSyncedData()).rejects.toThrow(/Action/);
  });

  it('stores a record by its column names and gives it its row id', async () => {
    const rec = await new InterimOfflineAttendance({
      userId: '7',
      action: 0,
      timeInTime: '09:00:00',
      isTimeInSynced: '0',
    }).save();
    expect(rec.id).toBe(1);
    expect(
      await db.rawQuery(
        'SELECT UserId, Action, TimeInTime, IsTimeInSynced, SyncTimeIn FROM InterimOfflineAttendance',
      ),
    ).toEqual([
      { UserId: '7', Action: '0', TimeInTime: '09:00:00', IsTimeInSynced: '0', SyncTimeIn: null },
    ]);
  });
});

describe('getTodayPunchTimeIn', () => {
  it.each([
    ['no pairs at all', [], '0'],
    ['a pair today', ['2025-03-10', '2025-03-09'], '0'],
    ['only earlier pairs', ['2025-03-09'], '1'],
    ['only a pair dated after today', ['2025-03-11'], '0'],
  ])('%s', async (_what, dates, expected) => {
    for (const d of dates)
      await db.insert('InterimOfflineAttendance', { UserId: '7', AttendanceDate: d });
    await db.insert('InterimOfflineAttendance', { UserId: '8', AttendanceDate: '2025-03-01' });
    expect(await new InterimOfflineAttendance().getTodayPunchTimeIn('7')).toBe(expected);
  });

  it("uses the organisation's date: just after midnight a punch of the evening before is yesterday's", async () => {
    setClockAt('2025-03-10T00:30:00'); // 19:00 UTC on the 9th
    await db.insert('InterimOfflineAttendance', { UserId: '7', AttendanceDate: '2025-03-09' });
    expect(await new InterimOfflineAttendance().getTodayPunchTimeIn('7')).toBe('1');
  });
});

describe('confirmed sides naming pictures', () => {
  it('finds the same sides whether it is asked about a few names or thousands', async () => {
    const pair = (user: string, inSent: string, outSent: string, n: number) =>
      db.insert('InterimOfflineAttendance', {
        UserId: user,
        OrganizationId: '7',
        IsTimeInSynced: inSent,
        IsTimeOutSynced: outSent,
        TimeInTime: '09:00:00',
        TimeOutTime: '18:00:00',
        TimeInImageName: `in${String(n)}.jpg`,
        ThumbnailTimeInImageName: `tin${String(n)}.jpg`,
        TimeOutImageName: `out${String(n)}.jpg`,
        ThumbnailTimeOutImageName: '',
        ...FLAGS,
      });
    await pair('5', '1', '1', 1); // both sides confirmed
    await pair('5', '1', '0', 2); // only the time in
    await pair('5', '0', '0', 3); // nothing confirmed
    await pair('6', '1', '1', 4); // another user's
    const user = { userId: '5', orgId: '7' };
    const asked = ['tin1.jpg', 'out1.jpg', 'in2.jpg', 'out2.jpg', 'in3.jpg', 'in4.jpg'];
    const expected: ConfirmedSide[] = [
      { interimId: 1, side: 'in', name: 'tin1.jpg' },
      { interimId: 2, side: 'in', name: 'in2.jpg' },
      { interimId: 1, side: 'out', name: 'out1.jpg' },
    ];
    const sorted = (sides: ConfirmedSide[]) =>
      [...sides].sort((a, b) => a.side.localeCompare(b.side) || a.interimId - b.interimId);
    expect(sorted(await confirmedSidesNaming(user, asked))).toEqual(sorted(expected));
    const many = [...asked, ...Array.from({ length: 2000 }, (_, i) => `other${String(i)}.jpg`)];
    expect(sorted(await confirmedSidesNaming(user, many))).toEqual(sorted(expected));
  });
});
