import { beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '@/core/platform/sqlite';
import { VisitOfflineAdvance } from '@/core/localdatabase/visit_offline_advance';
import { freshDatabase, setClockAt } from '@/test_support/local_database';

let db: Database;

beforeEach(async () => {
  ({ db } = await freshDatabase('2025-03-10T10:00:00'));
});

function visitIn(date: string, picture: string): VisitOfflineAdvance {
  return new VisitOfflineAdvance({
    EmployeeId: '7',
    OrganizationId: '2',
    ClientId: '0',
    ClientName: 'Acme',
    VisitDate: date,
    VisitInTime: '10:00:00',
    VisitOutTime: '',
    VisitInImageBase64: picture,
    VisitOutImageBase64: '',
    Description: '',
    IsVisitInSynced: '0',
    IsVisitOutSynced: '0',
    GeofenceStatusVisitIn: '2',
    GeofenceStatusVisitOut: '',
  });
}

async function visitOut(id: number | null, picture: string): Promise<void> {
  await db.rawUpdate(
    `UPDATE VisitDatabase SET VisitOutTime = '11:00:00', VisitOutImageBase64 = ? WHERE Id = ?`,
    [picture, id],
  );
}

describe('the next visit action', () => {
  it.each([
    ['with pictures', '/p/in.jpg', '/p/out.jpg'],
    ['without pictures', '', ''],
  ])('goes Visit In → Visit Out → Visit In for a visit %s', async (_what, inPic, outPic) => {
    const visits = new VisitOfflineAdvance();
    expect(await visits.getVisitAction('7', '2')).toBe('Visit In');
    const v = await visitIn('2025-03-10', inPic).saveVisit();
    expect(await visits.getVisitAction('7', '2')).toBe('Visit Out');
    await visitOut(v.Id, outPic);
    expect(await visits.getVisitAction('7', '2')).toBe('Visit In');
  });

  it("follows the organisation's date, in which the visit was dated", async () => {
    await visitIn('2025-03-10', '').saveVisit();
    setClockAt('2025-03-10T00:30:00'); // still the 9th by UTC
    expect(await new VisitOfflineAdvance().getVisitAction('7', '2')).toBe('Visit Out');
  });
});

describe('offline visits', () => {
  it('finds the newest visit of a date, or {"Id": "0"}', async () => {
    const visits = new VisitOfflineAdvance();
    expect(await visits.findCurrentDateVisit('7', '2025-03-10')).toEqual({ Id: '0' });
    await visitIn('2025-03-10', '/a.jpg').saveVisit();
    await visitIn('2025-03-10', '/b.jpg').saveVisit();
    expect(await visits.findCurrentDateVisit('7', '2025-03-10')).toMatchObject({
      Id: 2,
      VisitInImageBase64: '/b.jpg',
    });
  });

  it('sends a visit-in, waits while the visit is open and sends again once it is closed', async () => {
    const visits = new VisitOfflineAdvance();
    const v = await visitIn('2025-03-10', '/a.jpg').saveVisit();
    expect((await visits.selectUnSyncedDataVisit()).map((r) => r.Id)).toEqual([v.Id]);
    await db.rawUpdate(`UPDATE VisitDatabase SET IsVisitInSynced = '1'`);
    expect(await visits.selectUnSyncedDataVisit()).toEqual([]);
    await visitOut(v.Id, '/b.jpg');
    const due = await visits.selectUnSyncedDataVisit();
    expect(due.map((r) => [r.Id, r.VisitOutTime, r.VisitOutImageBase64])).toEqual([
      [v.Id, '11:00:00', '/b.jpg'],
    ]);
    await db.rawUpdate(`UPDATE VisitDatabase SET IsVisitOutSynced = '1'`);
    expect(await visits.selectUnSyncedDataVisit()).toEqual([]);
  });

  it('ages out confirmed visits two days back and older; unsent ones stay', async () => {
    const rows: [string, string, string, string][] = [
      ['2025-03-08', '1', '1', '11:00:00'],
      ['2025-03-08', '0', '0', ''],
      ['2025-03-08', '1', '0', '11:00:00'],
      ['2025-03-08', '1', '0', ''],
      ['2025-03-07', '1', '1', '11:00:00'],
      ['2025-03-07', '0', '0', ''],
      ['2025-03-09', '1', '1', '11:00:00'],
    ];
    for (const [VisitDate, IsVisitInSynced, IsVisitOutSynced, VisitOutTime] of rows) {
      await db.insert('VisitDatabase', {
        VisitDate,
        IsVisitInSynced,
        IsVisitOutSynced,
        VisitOutTime,
        VisitInTime: '10:00:00',
      });
    }
    await new VisitOfflineAdvance().deletePastTwoDayOfflineVisit();
    expect(
      (await db.rawQuery('SELECT Id FROM VisitDatabase ORDER BY Id')).map((r) => r.Id),
    ).toEqual([2, 3, 6, 7]);
  });
});
