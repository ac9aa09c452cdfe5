import { beforeEach, describe, expect, it } from 'vitest';
import { AttendanceOfflineQr } from '@/core/localdatabase/attendance_ofline_qr';
import type { SyncQrOfflineData } from '@/core/model/teamAttendance/team_attendance_response';
import { SyncQrOfflineData as Answer } from '@/core/model/teamAttendance/team_attendance_response';
import { freshDatabase } from '@/test_support/local_database';
import { confirmedRows, QR_SYNC_BATCH, syncQrPunches, type QrSyncDeps } from './qr_sync';

beforeEach(async () => {
  await freshDatabase();
});

/**
 * Saved with IsTimeInOutSynced '0', so the row waits for the sync. Both picture columns are filled
 * on purpose: a document that carried them would show it.
 */
const punch = (userId: string, time: string, date = '2025-03-10', orgId = '2') =>
  new AttendanceOfflineQr({
    UserId: userId,
    UserNumber: `user${userId}`,
    AttendanceDateInOut: date,
    OrganizationId: orgId,
    TimeInOutBase64: 'cGhvdG8=',
    IsTimeInOutSynced: '0',
    TimeInOutTime: time,
    TimeInOutImageName: `public/attendance_images/2/${userId}/${date}/GrpQR_1.jpg`,
    ThumbNailTimeInOutPictureBase64: 'dGh1bWI=',
  }).save();

const confirm = (empId: string, time: string, date = '2025-03-10') =>
  Answer.fromJson({ Time: time, Date: date, EmpId: empId, Action: 'TimeIn' });

/**
 * `answer` receives the documents sent so far, the current one included, because the push comes
 * before the call. Its length therefore tells which batch is being answered.
 */
function deps(answer: (documents: string[]) => SyncQrOfflineData[] | null) {
  const sent: string[] = [];
  let uploads = 0;
  const d: QrSyncDeps = {
    table: new AttendanceOfflineQr(),
    orgId: '2',
    send: (document) => {
      sent.push(document);
      return Promise.resolve(answer(sent));
    },
    // One day after the punches' default date, so the key of the document cannot be mistaken for
    // the date of a punch.
    today: () => '2025-03-11',
    uploadPictures: () => {
      uploads++;
      return Promise.resolve();
    },
  };
  // `uploads` is handed out as a function: a plain number would be copied here and stay 0 in the
  // test.
  return { d, sent, uploads: () => uploads };
}

describe('the QR kiosk synchronisation', () => {
  it('marks by employee: of two punching in the same second only the confirmed one goes', async () => {
    await punch('5', '09:00:00');
    await punch('6', '09:00:00');
    const { d, sent, uploads } = deps(() => [confirm('5', '09:00:00')]);
    expect(await syncQrPunches(d)).toBe(1);
    const doc = JSON.parse(sent[0]!) as Record<string, { interim: Record<string, unknown>[] }>[];
    expect(Object.keys(doc[0]!)).toEqual(['2025-03-11']);
    const interim = doc[0]!['2025-03-11']!.interim;
    expect(interim.map((p) => p.UserId)).toEqual(['5', '6']);
    // pictures reach the server through storage, never inside the document
    expect(
      interim.every((p) => p.TimeInOutBase64 === '' && p.ThumbNailTimeInOutPictureBase64 === ''),
    ).toBe(true);
    const left = await new AttendanceOfflineQr().select();
    expect(left.map((r) => r.UserId)).toEqual(['6']);
    expect(uploads()).toBe(1);
  });

  // null for the first batch returns before the delete and the upload, hence 0 uploads. An empty
  // list is an answer that confirms nothing, so the run goes on to its end and uploads once.
  it.each([
    ['no answer, and the pictures wait', null, 0],
    ['an empty answer, and the pictures go', [], 1],
  ])('keeps every punch after %s', async (_name, answer, uploaded) => {
    await punch('5', '09:00:00');
    const { d, uploads } = deps(() => answer);
    await syncQrPunches(d);
    expect(await new AttendanceOfflineQr().getUnSyncData()).toBe(1);
    expect(uploads()).toBe(uploaded);
  });

  it('keeps the marks of answered batches when a later one gets no answer, and uploads', async () => {
    for (let i = 0; i < QR_SYNC_BATCH + 2; i++) await punch(String(100 + i), '09:00:00');
    const { d, sent, uploads } = deps((docs) => {
      // 202 punches make batches of 200 and 2. The second gets null, which breaks the loop instead
      // of returning 0, so the 200 marked rows are still deleted and the upload still runs.
      if (docs.length > 1) return null;
      const doc = JSON.parse(docs[0]!) as Record<string, { interim: { UserId: string }[] }>[];
      return doc[0]!['2025-03-11']!.interim.map((p) => confirm(p.UserId, '09:00:00'));
    });
    expect(await syncQrPunches(d)).toBe(QR_SYNC_BATCH);
    expect([sent.length, uploads()]).toEqual([2, 1]);
    expect(await new AttendanceOfflineQr().getUnSyncData()).toBe(2);
  });

  it("sends the signed-in organisation's punches only; another's wait for their kiosk", async () => {
    // left by a kiosk of another organisation signed in before on this phone
    await punch('71', '08:00:00', '2025-03-10', '9');
    await punch('5', '09:00:00');
    // The organisations alternate, so neither the order of the rows nor a limit on their number
    // could give the right result by chance.
    await punch('72', '08:30:00', '2025-03-10', '9');
    await punch('6', '09:05:00');
    const { d, sent } = deps(() => [confirm('5', '09:00:00'), confirm('6', '09:05:00')]);
    expect(await syncQrPunches(d)).toBe(2);
    const doc = JSON.parse(sent[0]!) as Record<string, { interim: Record<string, unknown>[] }>[];
    expect(doc[0]!['2025-03-11']!.interim.map((p) => [p.OrgId, p.UserId])).toEqual([
      ['2', '5'],
      ['2', '6'],
    ]);
    const table = new AttendanceOfflineQr();
    expect([await table.getUnSyncData('2'), await table.getUnSyncData('9')]).toEqual([0, 2]);
    // with nobody signed in nothing goes
    const none = deps(() => []);
    // The '0' is turned away before the table is read, so the two rows of organisation 9 stay
    // untouched.
    none.d.orgId = '0';
    expect(await syncQrPunches(none.d)).toBe(0);
    expect(none.sent).toEqual([]);
  });

  it('sends nothing when no punch waits', async () => {
    const { d, sent, uploads } = deps(() => []);
    expect(await syncQrPunches(d)).toBe(0);
    expect(sent).toEqual([]);
    expect(uploads()).toBe(0);
  });

  it('sends a long queue in batches', async () => {
    for (let i = 0; i < QR_SYNC_BATCH + 3; i++) {
      await punch(String(100 + i), '09:00:00');
    }
    const { d, sent } = deps((docs) => {
      // The last document is the current batch. Confirming from its own UserIds works for both
      // rounds, 200 rows and then 3.
      const doc = JSON.parse(docs[docs.length - 1]!) as Record<
        string,
        { interim: { UserId: string }[] }
      >[];
      return doc[0]!['2025-03-11']!.interim.map((p) => confirm(p.UserId, '09:00:00'));
    });
    expect(await syncQrPunches(d)).toBe(QR_SYNC_BATCH + 3);
    expect(sent).toHaveLength(2);
    expect(await new AttendanceOfflineQr().getUnSyncData()).toBe(0);
  });
});

describe('the rows an answer confirms', () => {
  const row = (id: number, userId: string, time: string) =>
    new AttendanceOfflineQr({
      Id: id,
      UserId: userId,
      AttendanceDateInOut: '2025-03-10',
      TimeInOutTime: time,
    });
  // Rows 1 and 3 are alike in employee, date and time and differ in id alone.
  const rows = [row(1, '5', '09:00:00'), row(2, '6', '09:00:00'), row(3, '5', '09:00:00')];

  it.each<[string, SyncQrOfflineData[], number[]]>([
    ['one employee of two in the same second', [confirm('6', '09:00:00')], [2]],
    // one scanned twice at one time text: each answer row confirms one stored row
    ['two answers for two scans', [confirm('5', '09:00:00'), confirm('5', '09:00:00')], [1, 3]],
    [
      'a repeated answer confirms no third row',
      [confirm('6', '09:00:00'), confirm('6', '09:00:00')],
      [2],
    ],
    ['another day', [confirm('5', '09:00:00', '2025-03-11')], []],
  ])('%s', (_name, answer, ids) => {
    // Ids come in the order of the answers. For two answers about employee 5, the first takes row
    // 1; the second finds it taken and goes on to row 3. A second answer about employee 6 finds
    // row 2 taken and adds nothing.
    expect(confirmedRows(rows, answer).map((c) => c.id)).toEqual(ids);
  });
});
