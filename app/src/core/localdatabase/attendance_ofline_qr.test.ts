/*
 * Checks the queue of unsent QR punches against a real local database: rows saved through the
 * record class come back in Id order, count as waiting, and leave the table once confirmed. Each
 * test starts on a fresh database, so the row ids it expects begin at 1.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AttendanceOfflineQr } from '@/core/localdatabase/attendance_ofline_qr';
import { freshDatabase } from '@/test_support/local_database';
import { DbHelper } from '@/core/localdatabase/database';

beforeEach(async () => {
  await freshDatabase();
});

/**
 * Builds an unsaved, unsent punch. Only the employee and the time vary, so two scans can be made
 * to differ in Id alone.
 */
function scan(userId: string, time: string): AttendanceOfflineQr {
  return new AttendanceOfflineQr({
    UserId: userId,
    UserNumber: `user${userId}`,
    AttendanceDateInOut: '2025-03-10',
    OrganizationId: '2',
    TimeInOutBase64: '',
    IsTimeInOutSynced: '0',
    TimeInOutTime: time,
    TimeInOutImageName: 'public/attendance_images/x.jpg',
  });
}

describe('offline QR punches', () => {
  it('queue oldest first, counted until confirmed', async () => {
    const qr = new AttendanceOfflineQr();
    expect(await qr.select()).toEqual([]);
    expect(await qr.getUnSyncData()).toBe(0);
    const first = await scan('5', '09:00:00').save();
    await scan('6', '09:00:05').save();
    await scan('7', '09:00:09').save();
    expect(first.Id).toBe(1);
    const queued = await qr.select();
    expect(queued.map((r) => r.UserId)).toEqual(['5', '6', '7']);
    expect(queued[0]).toMatchObject({
      IsTimeInOutSynced: '0',
      TimeInOutImageName: 'public/attendance_images/x.jpg',
    });
    expect(await qr.getUnSyncData()).toBe(3);
  });

  it.each([
    ['another employee scanned in the same second', '6', '09:00:00'],
    ['the same employee scanned twice at one time text', '5', '09:00:00'],
  ])(
    'a confirmation takes that row only, not %s, and the confirmed row goes',
    async (_n, user, time) => {
      const mine = await scan('5', '09:00:00').save();
      // In the second case both rows hold employee 5 at 09:00:00, so only Id 1 against Id 2 tells
      // them apart.
      const other = await scan(user, time).save();
      const qr = new AttendanceOfflineQr();
      await qr.updateSyncStatusQr([{ id: mine.Id ?? 0, userId: '5' }]);
      expect((await qr.select()).map((r) => r.Id)).toEqual([other.Id]);
      // a confirmation naming the row with another employee takes nothing
      await qr.updateSyncStatusQr([{ id: other.Id ?? 0, userId: '99' }]);
      expect(await qr.getUnSyncData()).toBe(1);
      const db = await new DbHelper().db;
      // Reads the table directly because select filters out confirmed rows and could not show that
      // the row was really deleted.
      expect(await db.rawQuery('SELECT Id FROM AttendanceOfflineQr')).toEqual([{ Id: other.Id }]);
    },
  );
});
