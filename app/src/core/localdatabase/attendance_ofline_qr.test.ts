import { beforeEach, describe, expect, it } from 'vitest';
import { AttendanceOfflineQr } from '@/core/localdatabase/attendance_ofline_qr';
import { freshDatabase } from '@/test_support/local_database';

beforeEach(async () => {
  await freshDatabase();
});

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

  it('a confirmation marks that employee only, even when another was scanned in the same second', async () => {
    await scan('5', '09:00:00').save();
    await scan('6', '09:00:00').save();
    const qr = new AttendanceOfflineQr();
    await qr.updateSyncStatusQr('09:00:00', '2025-03-10', '5');
    expect((await qr.select()).map((r) => r.UserId)).toEqual(['6']);
    await qr.updateSyncStatusQr('9:00:00', '2025-03-10', '6');
    expect(await qr.getUnSyncData()).toBe(1);
  });
});
