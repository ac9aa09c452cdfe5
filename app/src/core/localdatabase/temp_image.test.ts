import { beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '@/core/platform/sqlite';
import { TempImage } from '@/core/localdatabase/temp_image';
import { TempPercentage } from '@/core/localdatabase/temp_percentage';
import { freshDatabase } from '@/test_support/local_database';

let db: Database;

beforeEach(async () => {
  ({ db } = await freshDatabase('2025-03-10T10:00:00'));
});

describe('the upload queue', () => {
  it('lists queued files newest first and drops one once uploaded', async () => {
    expect(await new TempImage().select()).toEqual([]);
    const picture = await new TempImage({
      pictureBase64: '/p/in.jpg',
      name: 'in.jpg',
      timeInDate: '2025-03-10',
      timeOutDate: '',
      actionSynced: '0',
    }).save();
    await new TempImage({ pictureBase64: '/p/in_t.jpg', name: 'in_t.jpg' }).save();
    const queued = await new TempImage().select();
    expect(queued.map((r) => [r.id, r.name])).toEqual([
      [2, 'in_t.jpg'],
      [1, 'in.jpg'],
    ]);
    expect(queued[1]).toMatchObject({
      pictureBase64: '/p/in.jpg',
      timeInDate: '2025-03-10',
      timeOutDate: '',
    });
    expect(await new TempImage().delete(picture.id ?? 0)).toBe(1);
    expect((await new TempImage().select()).map((r) => r.name)).toEqual(['in_t.jpg']);
  });
});

describe('the face-check queue', () => {
  async function queue(date: string, time: string, isSynced = '0'): Promise<TempPercentage> {
    return new TempPercentage({
      name: `${date}.jpg`,
      attendanceDate: date,
      timeInOutTime: time,
      actionSynced: 'TimeIn',
      isSynced,
    }).saveFace();
  }

  it('marks a result only when id, action and time all match, then clears the marked ones', async () => {
    const a = await queue('2025-03-10', '09:00:00');
    const b = await queue('2025-03-10', '18:00:00');
    const face = new TempPercentage();
    await face.updateSyncStatusOfFacePercentage(b.id ?? 0, 'TimeOut', '18:00:00');
    await face.updateSyncStatusOfFacePercentage(b.id ?? 0, 'TimeIn', '18:00:01');
    expect((await face.select()).map((r) => r.id)).toEqual([b.id, a.id]);
    await face.updateSyncStatusOfFacePercentage(a.id ?? 0, 'TimeIn', '09:00:00');
    expect((await face.select()).map((r) => r.id)).toEqual([b.id]);
    await face.deleteFacePercentageData();
    expect(await db.rawQuery('SELECT Id FROM TempPercentage')).toEqual([{ Id: b.id }]);
  });

  it('ages out only reported results, five days back and older', async () => {
    await queue('2025-03-05', '09:00:00', '1');
    await queue('2025-03-05', '09:00:00', '0');
    await queue('2025-03-06', '09:00:00', '1');
    await new TempPercentage().deletePastFiveDayOfflineFaceRecord();
    expect(
      await db.rawQuery(
        'SELECT AttendanceDate AS d, IsSynced AS s FROM TempPercentage ORDER BY Id',
      ),
    ).toEqual([
      { d: '2025-03-05', s: '0' },
      { d: '2025-03-06', s: '1' },
    ]);
  });
});
