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

describe('whose visits and which are open', () => {
  it("reads the employee's newest visit as open only while it has no visit out, and never another employee's", async () => {
    const visits = new VisitOfflineAdvance();
    expect(await visits.findOpenVisit('7')).toBeNull();
    const mine = await visitIn('2025-03-10', '').saveVisit();
    const theirs = visitIn('2025-03-10', '');
    theirs.EmployeeId = '8';
    await theirs.saveVisit();
    expect((await visits.findOpenVisit('7'))?.Id).toBe(mine.Id);
    expect((await visits.findOpenVisit('8'))?.Id).toBe(theirs.Id);
    await visitOut(mine.Id, '');
    // finished: never open again, though the other employee's stays open
    expect(await visits.findOpenVisit('7')).toBeNull();
    expect((await visits.findOpenVisit('8'))?.Id).toBe(theirs.Id);
  });

  it("selects to send only the signed-in user's own visits", async () => {
    const mine = await visitIn('2025-03-10', '').saveVisit();
    const otherUser = visitIn('2025-03-10', '');
    otherUser.EmployeeId = '8';
    await otherUser.saveVisit();
    const otherOrg = visitIn('2025-03-10', '');
    otherOrg.OrganizationId = '3';
    await otherOrg.saveVisit();
    const visits = new VisitOfflineAdvance();
    expect(
      (await visits.selectUnSyncedDataVisit({ employeeId: '7', orgId: '2' })).map((r) => r.Id),
    ).toEqual([mine.Id]);
    expect(await visits.unsentCount({ employeeId: '7', orgId: '2' })).toBe(1);
  });
});
