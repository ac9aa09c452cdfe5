/*
 * Runs the punch storage against a fresh SQL database and reads the tables back with raw queries.
 * Two builders make a full time-in and a full time-out record. Saving those records writes a day
 * row to AttendanceOfflineAdvanced and a linked pair to InterimOfflineAttendance, and the tests
 * compare both tables after each scenario. Later groups seed days directly, set the sync flags by
 * SQL, and check lookups, the two deletion routines and the marking of sent punches. Results
 * depend on the clock and the shift settings, so these are set before any punch is saved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '@/core/platform/sqlite';
import type { AppPreferences } from '@/core/utils/app_preferences';
import { globals } from '@/core/utils/globals';
import { AttendanceOfflineAdvanced } from '@/core/localdatabase/attendance_offline_advanced';
import { punchPictureRows } from '@/core/localdatabase/punch_pictures';
import { TempImage } from '@/core/localdatabase/temp_image';
import {
  freshDatabase,
  putDay,
  setClockAt,
  setPunchSettings,
  type PunchSetup,
} from '@/test_support/local_database';

/**
 * Both are replaced before each test, so no rows or preferences carry over. Records are never
 * handed `db`: they get their connection through DbHelper, and `db` here is the test's own view of
 * the same data.
 */
let db: Database;
let prefs: AppPreferences;

// With the clock at 10 March, yesterday is 2025-03-09 and the two-day cut-off is 2025-03-08. The
// dates used in the lookup and retention tests are chosen around these limits.
beforeEach(async () => {
  ({ db, prefs } = await freshDatabase('2025-03-10T10:00:00'));
});

/**
 * The time-out time is given the same value as the time in, because equal times are how a row
 * shows that it is still open. An open day row made at 09:00:00 therefore reads 09:00:00 in both
 * columns, not an empty time out.
 */
function timeIn(date: string, time: string): AttendanceOfflineAdvanced {
  return new AttendanceOfflineAdvanced({
    userId: '7',
    shiftId: '3',
    organizationId: '2',
    action: 0,
    attendanceMasterId: '0',
    attendanceDate: date,
    timeInTime: time,
    timeOutTime: time,
    timeInDate: date,
    timeInStampApp: `${date} ${time}`,
    timeInPictureBase64: '/pics/in.jpg',
    timeInImageName: 'in.jpg',
    latitudeIn: '12.9',
    longitudeIn: '77.6',
    timeInDevice: 'mobile offline',
    timeInAppVersion: '1.2.6',
    timeInCity: 'Pune',
    timeOutCity: 'Pune',
    geofenceIn: 'Within',
    geofenceInAreaId: '4',
    timeOutAppVersion: '',
    timeOutDate: '',
    timeOutStampApp: '',
    timeOutRemark: '',
    timeInRemark: 'late',
    timeInAddress: 'Road 1',
    timeOutAddress: '',
    timeOutImageName: '',
    thumbnailTimeInPictureBase64: '/pics/in_t.jpg',
    thumbnailTimeInImageName: 'in_t.jpg',
    timeInDeviceId: '',
    timeOutDeviceId: '',
    timeInDeviceName: 'Pixel',
    timeOutDeviceName: '',
    geofenceOut: '',
    fakeTimeInStatus: 0,
    fakeTimeOutStatus: 0,
    fakeLocationInStatus: 0,
    fakeLocationOutStatus: 0,
    isTimeInSynced: 0,
    isTimeOutSynced: 0,
    cameraStsCapture: 1,
  });
}

/**
 * Several values differ on purpose from the time-in builder (camera status 2 against 1, fake
 * out-location 1 against 0), so a test can tell that closing a day really overwrote the column.
 * The in-synced flag of 0 given here does not reach an out-only pair, which is written with '1'
 * since it has no time in to send.
 */
function timeOut(date: string, time: string): AttendanceOfflineAdvanced {
  return new AttendanceOfflineAdvanced({
    userId: '7',
    shiftId: '3',
    organizationId: '2',
    action: 1,
    attendanceMasterId: '55',
    attendanceDate: date,
    timeOutTime: time,
    timeOutDate: date,
    timeOutStampApp: `${date} ${time}`,
    timeOutPictureBase64: '/pics/out.jpg',
    timeOutImageName: 'out.jpg',
    latitudeOut: '13.0',
    longitudeOut: '77.7',
    latitudeIn: '',
    longitudeIn: '',
    timeOutDevice: 'mobile offline',
    timeOutAppVersion: '1.2.6',
    timeOutCity: 'Pune',
    timeInCity: 'Pune',
    timeInDevice: 'mobile offline',
    geofenceOut: 'Outside',
    geofenceOutAreaId: '5',
    geofenceInAreaId: '4',
    timeOutRemark: 'early',
    timeOutAddress: 'Road 2',
    thumbnailTimeOutPictureBase64: '/pics/out_t.jpg',
    thumbnailTimeOutImageName: 'out_t.jpg',
    timeOutDeviceId: '',
    timeOutDeviceName: 'Pixel',
    fakeTimeInStatus: 0,
    fakeTimeOutStatus: 0,
    fakeLocationInStatus: 0,
    fakeLocationOutStatus: 1,
    isTimeInSynced: 0,
    isTimeOutSynced: 0,
    cameraStsCapture: 2,
  });
}

/**
 * Ordering by Id gives the order of insertion, so the expected arrays can be compared by position.
 * Action comes back as text, '0' for open and '1' for closed, although the record holds a number.
 */
const dayRows = () =>
  db.rawQuery(
    'SELECT Id, AttendanceDate AS date, TimeInTime AS tin, TimeOutTime AS tout, Action FROM AttendanceOfflineAdvanced ORDER BY Id',
  );
/**
 * `day` is the link to the day row, stored as text: day Id 1 appears as '1'. Tests comparing it
 * with a numeric Id have to convert one side.
 */
const pairs = () =>
  db.rawQuery(
    `SELECT AttendanceOfflineId AS day, AttendanceDate AS date, TimeInTime AS tin, TimeOutTime AS tout, Action,
            IsTimeInSynced AS inSent, IsTimeOutSynced AS outSent FROM InterimOfflineAttendance ORDER BY Id`,
  );

describe('a time in', () => {
  it('makes the day row once and one open pair per time in, linked to it', async () => {
    // Called without an argument, `save` looks up the date's day row inside a transaction, inserts
    // one only if none is found, and then inserts the pair with the resulting link.
    const first = await timeIn('2025-03-10', '09:00:00').save();
    const second = await timeIn('2025-03-10', '13:00:00').save();
    expect(first.id).toBe(1);
    // `save` sets the id only when it inserted a day row itself. The second punch reused row 1, so
    // its record keeps null; callers cannot take a null id as a sign of failure.
    expect(second.id).toBeNull();
    // The day row keeps the first time in: the 13:00:00 punch adds a pair but leaves this row
    // unchanged.
    expect(await dayRows()).toEqual([
      { Id: 1, date: '2025-03-10', tin: '09:00:00', tout: '09:00:00', Action: '0' },
    ]);
    expect(await pairs()).toEqual([
      {
        day: '1',
        date: '2025-03-10',
        tin: '09:00:00',
        tout: '09:00:00',
        Action: '0',
        inSent: '0',
        outSent: '0',
      },
      {
        day: '1',
        date: '2025-03-10',
        tin: '13:00:00',
        tout: '13:00:00',
        Action: '0',
        inSent: '0',
        outSent: '0',
      },
    ]);
    // The out-side values of a new pair are fixed by `save` and not taken from the record, as are
    // the two server ids, which start at '0'. The camera status is turned into text for this
    // table.
    const [pair] = await db.rawQuery(
      'SELECT TimeInImageName, ThumbnailTimeOutImageName, LatitudeOut, AttendanceMasterId, InterimAttendanceId, cameraStsCapture FROM InterimOfflineAttendance LIMIT 1',
    );
    expect(pair).toEqual({
      TimeInImageName: 'in.jpg',
      ThumbnailTimeOutImageName: '',
      LatitudeOut: '',
      AttendanceMasterId: '0',
      InterimAttendanceId: '0',
      cameraStsCapture: '1',
    });
  });

  it('as a punch stores it, with its picture rows in one trip: one day row, every pair linked to it, each closed by its time out', async () => {
    // rows of other days and of another user on this day must not take the link
    await putDay(db, { date: '2025-03-09', pairs: [['09:00:00', '18:00:00']] });
    await putDay(db, { userId: '8', date: '2025-03-10', pairs: [['08:00:00', null]] });
    // Passing an object of ready statements, not a callback, makes `save` take its other path:
    // picture rows, conditional day row and pair go to the engine in one batch, and the link is
    // computed by a subquery. That subquery filters on user and date, which is what the extra rows
    // above put to the test.
    const withPicture = (name: string) =>
      punchPictureRows(
        [new TempImage({ name, userId: '7', organizationId: '2', pictureBase64: `/pics/${name}` })],
        null,
      );
    // Counts the two seeded days, so the check further down can show that four punches added
    // exactly one day row.
    const day = await dayRows();
    const first = await timeIn('2025-03-10', '09:00:00').save(withPicture('a.jpg'));
    expect(first.id).not.toBeNull();
    await timeOut('2025-03-10', '12:00:00').saveTimeOut(withPicture('b.jpg'));
    const second = await timeIn('2025-03-10', '13:00:00').save(withPicture('c.jpg'));
    // On the batch path the id is taken only if the day insert changed one row. Here the date
    // already had a row, the conditional insert changed nothing, and the id stays null as on the
    // other path.
    expect(second.id).toBeNull();
    await timeOut('2025-03-10', '17:00:00').saveTimeOut(withPicture('d.jpg'));

    const mine = (await db.rawQuery(
      `SELECT Id, TimeInTime AS tin, TimeOutTime AS tout, Action FROM AttendanceOfflineAdvanced
        WHERE UserId = '7' AND AttendanceDate = '2025-03-10'`,
    )) as { Id: number }[];
    // Traced through the four punches: 09:00 creates the row, 12:00 sets the time out and Action
    // '1', 13:00 leaves the row as it is, and 17:00 overwrites the time out.
    expect(mine).toEqual([{ Id: first.id, tin: '09:00:00', tout: '17:00:00', Action: '1' }]);
    expect(await dayRows()).toHaveLength(day.length + 1);
    const linked = await db.rawQuery(
      `SELECT AttendanceOfflineId AS day, TimeInTime AS tin, TimeOutTime AS tout, Action
         FROM InterimOfflineAttendance WHERE UserId = '7' AND AttendanceDate = '2025-03-10' ORDER BY Id`,
    );
    // A time out updates the pair with the highest Id among those linked to the day, so the 17:00
    // punch closes the 13:00 pair and the 12:00 value of the first pair survives.
    expect(linked).toEqual([
      { day: String(first.id), tin: '09:00:00', tout: '12:00:00', Action: '1' },
      { day: String(first.id), tin: '13:00:00', tout: '17:00:00', Action: '1' },
    ]);
    // One row per punch, in punch order, shows that both `save` and `saveTimeOut` store the
    // statements passed to them.
    expect(await db.rawQuery('SELECT Name FROM TempImage ORDER BY Id')).toEqual(
      ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'].map((Name) => ({ Name })),
    );
  });

  it('writes neither row when the pair cannot be stored', async () => {
    // The day row is inserted before the pair, so when the trigger aborts the pair insert there is
    // already a row to undo. Only a rollback of the whole transaction leaves the day table empty.
    await db.execute(
      `CREATE TRIGGER fail_pair BEFORE INSERT ON InterimOfflineAttendance BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
    );
    const rec = timeIn('2025-03-10', '09:00:00');
    await expect(rec.save()).rejects.toThrow('disk full');
    // The id is assigned after the transaction has resolved, so a failed save does not leave the
    // record pointing at a row that was rolled back.
    expect(rec.id).toBeNull();
    expect(await dayRows()).toEqual([]);
  });
});

/**
 * `before` holds functions, not promises: the case table is built while the module loads, before a
 * database exists, and each step must run only once the case's settings and clock are in place. In
 * `pairs`, `inSent` of '1' marks a pair without a time in to send.
 */
interface TimeOutCase {
  name: string;
  settings: PunchSetup;
  now: string;
  before: (() => Promise<unknown>)[];
  out: [date: string, time: string];
  days: { date: string; tin: string; tout: string; Action: string }[];
  pairs: { date: string; tin: string; tout: string; inSent: string }[];
}

/**
 * With shift type '1' and no overtime, the day to close is simply the user's newest row for the
 * date the punch carries.
 */
const single: PunchSetup = { shiftType: '1', allowOverTime: false };
/**
 * Three rules pick the day. Shift type '2' takes the newest day dated yesterday or later; overtime
 * on types '1' and '3' takes yesterday's row when the earlier-punch check holds; otherwise the
 * punch's own date counts. If no row is found, an out-only day is made. Example: at 02:00 on 10
 * March with overtime, a day opened on the 9th at 21:00 gets time out 02:00 and keeps its date. If
 * the only open day is the 8th, new rows are dated the 9th, not the 10th.
 */
const cases: TimeOutCase[] = [
  {
    name: "closes today's open day and its pair",
    settings: single,
    now: '2025-03-10T18:00:00',
    before: [() => timeIn('2025-03-10', '09:00:00').save()],
    out: ['2025-03-10', '18:00:00'],
    days: [{ date: '2025-03-10', tin: '09:00:00', tout: '18:00:00', Action: '1' }],
    pairs: [{ date: '2025-03-10', tin: '09:00:00', tout: '18:00:00', inSent: '0' }],
  },
  {
    name: 'in, out, in, out: one day row with the first in and the last out, two closed pairs',
    settings: single,
    now: '2025-03-10T18:00:00',
    before: [
      () => timeIn('2025-03-10', '09:00:00').save(),
      () => timeOut('2025-03-10', '12:00:00').saveTimeOut(),
      () => timeIn('2025-03-10', '13:00:00').save(),
    ],
    out: ['2025-03-10', '18:00:00'],
    days: [{ date: '2025-03-10', tin: '09:00:00', tout: '18:00:00', Action: '1' }],
    pairs: [
      { date: '2025-03-10', tin: '09:00:00', tout: '12:00:00', inSent: '0' },
      { date: '2025-03-10', tin: '13:00:00', tout: '18:00:00', inSent: '0' },
    ],
  },
  {
    name: 'a second time out overwrites the closed pair instead of adding one',
    settings: single,
    now: '2025-03-10T18:00:00',
    before: [
      () => timeIn('2025-03-10', '09:00:00').save(),
      () => timeOut('2025-03-10', '12:00:00').saveTimeOut(),
    ],
    out: ['2025-03-10', '18:00:00'],
    days: [{ date: '2025-03-10', tin: '09:00:00', tout: '18:00:00', Action: '1' }],
    pairs: [{ date: '2025-03-10', tin: '09:00:00', tout: '18:00:00', inSent: '0' }],
  },
  {
    name: 'without a day row makes an out-only day whose pair has nothing to send for its time in',
    settings: single,
    now: '2025-03-10T18:00:00',
    before: [],
    out: ['2025-03-10', '18:00:00'],
    days: [{ date: '2025-03-10', tin: '', tout: '18:00:00', Action: '1' }],
    pairs: [{ date: '2025-03-10', tin: '', tout: '18:00:00', inSent: '1' }],
  },
  {
    name: "overtime on a single-date shift closes yesterday's day when today has no punch",
    settings: { shiftType: '1', allowOverTime: true },
    now: '2025-03-10T02:00:00',
    before: [() => timeIn('2025-03-09', '21:00:00').save()],
    out: ['2025-03-10', '02:00:00'],
    days: [{ date: '2025-03-09', tin: '21:00:00', tout: '02:00:00', Action: '1' }],
    pairs: [{ date: '2025-03-09', tin: '21:00:00', tout: '02:00:00', inSent: '0' }],
  },
  {
    name: 'overtime with no day row yesterday dates the new rows yesterday',
    settings: { shiftType: '3', allowOverTime: true },
    now: '2025-03-10T02:00:00',
    before: [() => timeIn('2025-03-08', '21:00:00').save()],
    out: ['2025-03-10', '02:00:00'],
    days: [
      { date: '2025-03-08', tin: '21:00:00', tout: '21:00:00', Action: '0' },
      { date: '2025-03-09', tin: '', tout: '02:00:00', Action: '1' },
    ],
    pairs: [
      { date: '2025-03-08', tin: '21:00:00', tout: '21:00:00', inSent: '0' },
      { date: '2025-03-09', tin: '', tout: '02:00:00', inSent: '1' },
    ],
  },
  {
    name: 'without overtime the same punch makes an out-only day today',
    settings: { shiftType: '1', allowOverTime: false },
    now: '2025-03-10T02:00:00',
    before: [() => timeIn('2025-03-09', '21:00:00').save()],
    out: ['2025-03-10', '02:00:00'],
    days: [
      { date: '2025-03-09', tin: '21:00:00', tout: '21:00:00', Action: '0' },
      { date: '2025-03-10', tin: '', tout: '02:00:00', Action: '1' },
    ],
    pairs: [
      { date: '2025-03-09', tin: '21:00:00', tout: '21:00:00', inSent: '0' },
      { date: '2025-03-10', tin: '', tout: '02:00:00', inSent: '1' },
    ],
  },
  {
    name: 'a night shift closes the newest recent day just after midnight, whatever date the punch carries',
    settings: { shiftType: '2', allowOverTime: false },
    now: '2025-03-10T01:00:00',
    before: [() => timeIn('2025-03-09', '22:00:00').save()],
    out: ['2025-03-10', '01:00:00'],
    days: [{ date: '2025-03-09', tin: '22:00:00', tout: '01:00:00', Action: '1' }],
    pairs: [{ date: '2025-03-09', tin: '22:00:00', tout: '01:00:00', inSent: '0' }],
  },
  {
    name: 'a night shift whose newest day is older than yesterday starts a new day',
    settings: { shiftType: '2', allowOverTime: false },
    now: '2025-03-10T01:00:00',
    before: [() => timeIn('2025-03-08', '22:00:00').save()],
    out: ['2025-03-09', '01:00:00'],
    days: [
      { date: '2025-03-08', tin: '22:00:00', tout: '22:00:00', Action: '0' },
      { date: '2025-03-09', tin: '', tout: '01:00:00', Action: '1' },
    ],
    pairs: [
      { date: '2025-03-08', tin: '22:00:00', tout: '22:00:00', inSent: '0' },
      { date: '2025-03-09', tin: '', tout: '01:00:00', inSent: '1' },
    ],
  },
  {
    name: 'a time out in the same second as the time in leaves the day looking open',
    settings: single,
    now: '2025-03-10T09:00:00',
    before: [() => timeIn('2025-03-10', '09:00:00').save()],
    out: ['2025-03-10', '09:00:00'],
    days: [{ date: '2025-03-10', tin: '09:00:00', tout: '09:00:00', Action: '1' }],
    pairs: [{ date: '2025-03-10', tin: '09:00:00', tout: '09:00:00', inSent: '0' }],
  },
];

describe('a time out', () => {
  it.each(cases)('$name', async (c) => {
    // Settings and clock come before the steps because `saveTimeOut` reads both at the moment it
    // is called, and some cases have a time out among their earlier steps.
    setPunchSettings(prefs, c.settings);
    setClockAt(c.now);
    // The steps run one after another, since closing picks the newest pair by Id and the expected
    // rows are in insertion order. Starting them together would leave that order open.
    for (const step of c.before) await step();
    await timeOut(...c.out).saveTimeOut();
    // Comparing whole arrays also checks the number of rows, so a time out that added a day or a
    // pair instead of updating one would fail here.
    expect((await dayRows()).map(({ Id: _id, ...r }) => r)).toEqual(c.days);
    expect((await pairs()).map(({ day: _d, Action: _a, outSent: _o, ...p }) => p)).toEqual(c.pairs);
  });

  it('stores the time-out columns on both rows and publishes the time zone', async () => {
    // `saveTimeOut` publishes this preference to the globals as a side effect; `save` does not, so
    // the value checked at the end comes from the time out.
    prefs.timeZoneCountrygetInfo = 'Asia/Dubai';
    await timeIn('2025-03-10', '09:00:00').save();
    await timeOut('2025-03-10', '18:00:00').saveTimeOut();
    const cols =
      'TimeOutImageName, ThumbnailTimeOutImageName, GeofenceOutAreaId, FakeLocationOutStatus, IsTimeOutSynced, TimeOutRemark, cameraStsCapture, TimeInImageName';
    const [day] = await db.rawQuery(`SELECT ${cols} FROM AttendanceOfflineAdvanced`);
    const [pair] = await db.rawQuery(`SELECT ${cols} FROM InterimOfflineAttendance`);
    // One expected object serves both tables because closing writes the same column list to each.
    // TimeInImageName stays 'in.jpg' as that list has no time-in picture columns, while
    // cameraStsCapture is shared by both punches and moves from '1' to '2'.
    const expected = {
      TimeOutImageName: 'out.jpg',
      ThumbnailTimeOutImageName: 'out_t.jpg',
      GeofenceOutAreaId: '5',
      FakeLocationOutStatus: '1',
      IsTimeOutSynced: '0',
      TimeOutRemark: 'early',
      cameraStsCapture: '2',
      TimeInImageName: 'in.jpg',
    };
    expect(day).toEqual(expected);
    expect(pair).toEqual(expected);
    expect(globals.timeZoneCountrySet).toBe('Asia/Dubai');
  });

  // The trigger has to match the statement that writes the pair: closing a day updates an existing
  // pair, whereas an out-only day inserts a new one.
  it.each([
    ['closing a day', 'BEFORE UPDATE', true],
    ['an out-only day', 'BEFORE INSERT', false],
  ])(
    'leaves both tables as they were when the pair write fails (%s)',
    async (_what, when, withTimeIn) => {
      if (withTimeIn) await timeIn('2025-03-10', '09:00:00').save();
      // Taken after the optional time in, so the closing case must return to an open day with its
      // open pair, and the out-only case to two empty tables.
      const before = [await dayRows(), await pairs()];
      await db.execute(
        `CREATE TRIGGER fail_pair ${when} ON InterimOfflineAttendance BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
      );
      const rec = timeOut('2025-03-10', '18:00:00');
      await expect(rec.saveTimeOut()).rejects.toThrow('disk full');
      // This matters most for the out-only case: closing an existing day leaves the id null even
      // when it succeeds.
      expect(rec.id).toBeNull();
      // In both cases the day row is written before the pair, so equality here depends on that
      // first write being rolled back too.
      expect([await dayRows(), await pairs()]).toEqual(before);
    },
  );
});

describe('lookups', () => {
  it('answer {"Id": "0"} when nothing matches, else the newest row', async () => {
    // An empty record is enough for the lookups, as they use only their arguments and the clock,
    // not the record's fields.
    const rec = new AttendanceOfflineAdvanced();
    expect(await rec.findCurrentDateAttendance('7', '2025-03-10')).toEqual({ Id: '0' });
    expect(await rec.getIdForLatestAttendanceOfPastTwoDays('7')).toBe('0');
    await putDay(db, { date: '2025-03-09', pairs: [['09:00:00', null]] });
    const newest = await putDay(db, { date: '2025-03-09', pairs: [['10:00:00', null]] });
    // Inserted last, this row has the highest Id but lies before yesterday. The lookup over recent
    // days must filter by date first and only then take the newest Id, otherwise it would return
    // this one.
    await putDay(db, { date: '2025-03-07', pairs: [['09:00:00', null]] });
    // This lookup takes no date: it searches yesterday by the clock, here 2025-03-09, where two
    // rows exist and the later insert wins.
    expect((await rec.findCurrentDateAttendanceEXACT('7')).Id).toBe(newest);
    expect(await rec.getIdForLatestAttendanceOfPastTwoDays('7')).toBe(newest);
    const found = await rec.findCurrentDateAttendance('7', '2025-03-09');
    expect(found.Id).toBe(newest);
    // The day-row query names its columns and leaves out the time-out thumbnail, so code that
    // needs that value cannot get it from this result.
    expect(Object.keys(found)).not.toContain('ThumbnailTimeOutImageName');
    expect(await rec.getActionForLatestAttendanceOfPastTwoDays('7')).toBe('0');
    // '-1' means that the user has no recent pair, which keeps it apart from '0', the action of an
    // open one.
    expect(await rec.getActionForLatestAttendanceOfPastTwoDays('8')).toBe('-1');
  });
});

describe('retention', () => {
  it('removes only confirmed punches two days back and older; unsent ones and their days stay', async () => {
    // Dated exactly on the cut-off: the deletion uses "on or before", so 8 March is already old
    // enough to go once confirmed.
    const sent = await putDay(db, { date: '2025-03-08', pairs: [['09:00:00', '18:00:00']] });
    const unsent = await putDay(db, {
      date: '2025-03-08',
      userId: '8',
      pairs: [['09:00:00', '18:00:00']],
    });
    // A pair that is still open counts as confirmed when its time in was sent, since it has no
    // time out to wait for. This one is therefore removed.
    const openSent = await putDay(db, { date: '2025-03-01', pairs: [['09:00:00', null]] });
    // Old enough to go, but its time out is not marked as sent below, so both the pair and its day
    // must stay.
    const outOnly = await putDay(db, { date: '2025-03-07', pairs: [['', '18:00:00']] });
    // Fully confirmed but dated yesterday, so it is the date alone that keeps it.
    const recent = await putDay(db, { date: '2025-03-09', pairs: [['09:00:00', '18:00:00']] });
    await db.rawUpdate(
      `UPDATE InterimOfflineAttendance SET IsTimeInSynced = '1', IsTimeOutSynced = '1' WHERE AttendanceOfflineId IN (?, ?)`,
      [String(sent), String(recent)],
    );
    await db.rawUpdate(
      `UPDATE InterimOfflineAttendance SET IsTimeInSynced = '1' WHERE AttendanceOfflineId = ?`,
      [String(openSent)],
    );

    await new AttendanceOfflineAdvanced().deletePastTwoDayOfflineAtt();

    // Day rows are deleted after the pairs and only where no pair links to them any more. That
    // order lets a day leave in the same run as its last pair, and keeps the days of unsent pairs.
    expect((await dayRows()).map((r) => r.Id)).toEqual([unsent, outOnly, recent]);
    expect((await pairs()).map((p) => Number(p.day))).toEqual([unsent, outOnly, recent]);
  });

  it('the clean-up removes confirmed punches only; unsent ones, their pictures and days stay', async () => {
    // Dated today, which the retention run would keep. The clean-up has no date limit, so
    // confirmation alone decides.
    const sent = await putDay(db, { date: '2025-03-10', pairs: [['09:00:00', '18:00:00']] });
    const unsent = await putDay(db, {
      date: '2025-03-10',
      userId: '8',
      pairs: [['09:00:00', null]],
    });
    // A closed pair with only its time in sent is not confirmed: the time-in flag is enough only
    // while a pair is open. Deleting it would lose the 18:00 time out.
    const halfSent = await putDay(db, { date: '2025-03-11', pairs: [['09:00:00', '18:00:00']] });
    await db.rawUpdate(
      `UPDATE InterimOfflineAttendance SET IsTimeInSynced = '1', IsTimeOutSynced = '1' WHERE AttendanceOfflineId = ?`,
      [String(sent)],
    );
    // the time out of this pair is still to go
    await db.rawUpdate(
      `UPDATE InterimOfflineAttendance SET IsTimeInSynced = '1' WHERE AttendanceOfflineId = ?`,
      [String(halfSent)],
    );
    // A queued picture holds back only a pair with the same user, organization and image name. The
    // sent pair is still expected to go, so this row must survive without blocking it.
    await db.insert('TempImage', { Name: 'a.jpg' });
    await db.insert('TempPercentage', { Name: 'a.jpg' });
    await db.insert('ShiftPlannerOffline', { attendanceDate: '2025-03-10' });

    await new AttendanceOfflineAdvanced().cleanUpConfirmed();

    expect((await dayRows()).map((r) => r.Id)).toEqual([unsent, halfSent]);
    expect((await pairs()).map((p) => Number(p.day))).toEqual([unsent, halfSent]);
    expect(await db.rawQuery('SELECT Name FROM TempImage')).toEqual([{ Name: 'a.jpg' }]);
    expect(await db.rawQuery('SELECT Name FROM TempPercentage')).toEqual([{ Name: 'a.jpg' }]);
    // The cached shift plans are cleared completely, with no condition on date or user.
    expect(await db.rawQuery('SELECT * FROM ShiftPlannerOffline')).toEqual([]);
  });
});

describe('marking a sent punch', () => {
  it('marks the rows of that user, date and time only, on both tables', async () => {
    await timeIn('2025-03-10', '09:00:00').save();
    const other = timeIn('2025-03-10', '09:00:00');
    // The builder always uses user '7', so the user is changed before saving. Date and time stay
    // equal, which leaves the user as the only thing that separates the two punches.
    other.userId = '8';
    await other.save();
    // The punch is found by user, date and time, not by Id, and the update runs on both tables in
    // one transaction.
    await new AttendanceOfflineAdvanced().updateSyncStatus('TimeIn', '7', '2025-03-10', '09:00:00');
    const flags = (t: string) => db.rawQuery(`SELECT UserId, IsTimeInSynced FROM ${t} ORDER BY Id`);
    expect(await flags('InterimOfflineAttendance')).toEqual([
      { UserId: '7', IsTimeInSynced: '1' },
      { UserId: '8', IsTimeInSynced: '0' },
    ]);
    // The other user's day row shows null, not '0', because `save` leaves the sync flags out of
    // the day row, while the pair gets an explicit '0'. Code looking for unsent punches on the day
    // table has to expect null.
    expect(await flags('AttendanceOfflineAdvanced')).toEqual([
      { UserId: '7', IsTimeInSynced: '1' },
      { UserId: '8', IsTimeInSynced: null },
    ]);
  });
});
