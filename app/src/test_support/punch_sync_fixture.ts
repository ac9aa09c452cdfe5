// Punches as the capture stores them, for the sync tests and the benchmark.
import { AttendanceOfflineAdvanced } from '@/core/localdatabase/attendance_offline_advanced';
import { DbHelper } from '@/core/localdatabase/database';
import { TempImage } from '@/core/localdatabase/temp_image';
import { firstIntValue } from '@/core/platform/sqlite';
import { TEMP_DIRECTORY, type MemoryPictureStore } from '@/core/punch_queue/punch_image';

export interface PunchOptions {
  userId: string;
  orgId: string;
  date: string;
  time: string;
  /** Stores a picture and its thumbnail and queues both for upload. */
  pictures?: MemoryPictureStore;
}

const JPEG = new Uint8Array([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9,
]);

export function pictureNames(
  side: 'in' | 'out',
  o: Pick<PunchOptions, 'userId' | 'time'>,
): { picture: string; thumbnail: string } {
  const stem = `${o.userId}_${o.time.replace(/:/g, '')}_${side}`;
  return { picture: `${stem}.jpg`, thumbnail: `${stem}_thumb.jpg` };
}

async function queuePictures(
  side: 'in' | 'out',
  o: PunchOptions,
): Promise<{ path: string; thumbPath: string; names: { picture: string; thumbnail: string } }> {
  const names = pictureNames(side, o);
  const path = `${TEMP_DIRECTORY}${names.picture}`;
  const thumbPath = `${TEMP_DIRECTORY}${names.thumbnail}`;
  if (o.pictures) {
    await o.pictures.put(path, new Blob([JPEG], { type: 'image/jpeg' }));
    await o.pictures.put(thumbPath, new Blob([JPEG], { type: 'image/jpeg' }));
    for (const [p, name] of [
      [path, names.picture],
      [thumbPath, names.thumbnail],
    ] as const) {
      await new TempImage({
        pictureBase64: p,
        name,
        userId: o.userId,
        organizationId: o.orgId,
        timeInDate: side === 'in' ? o.date : '',
        timeOutDate: side === 'out' ? o.date : '',
        attendanceDate: o.date,
        actionSynced: '0',
      }).save();
    }
  }
  return { path: o.pictures ? path : '', thumbPath: o.pictures ? thumbPath : '', names };
}

/** A time in; answers the id of its interim row. */
export async function punchIn(o: PunchOptions): Promise<number> {
  const p = await queuePictures('in', o);
  await new AttendanceOfflineAdvanced({
    userId: o.userId,
    shiftId: '1',
    attendanceMasterId: '0',
    action: 0,
    attendanceDate: o.date,
    organizationId: o.orgId,
    timeInPictureBase64: p.path,
    timeOutPictureBase64: '',
    latitudeIn: '28.6315',
    longitudeIn: '77.2167',
    timeInTime: o.time,
    timeOutTime: o.time,
    fakeTimeInStatus: 0,
    fakeTimeOutStatus: 0,
    fakeLocationInStatus: 0,
    fakeLocationOutStatus: 0,
    geofenceIn: 'Inside Geofence',
    geofenceOut: '',
    timeInDevice: 'mobile offline',
    timeInAppVersion: '1.2.6',
    timeInCity: 'New Delhi',
    timeInDeviceId: '',
    timeInDeviceName: 'Test Phone',
    timeInDate: o.date,
    timeInStampApp: `${o.date} ${o.time}`,
    timeInRemark: '',
    timeInAddress: 'Connaught Place',
    timeInImageName: p.names.picture,
    thumbnailTimeInPictureBase64: p.thumbPath,
    thumbnailTimeInImageName: p.names.thumbnail,
    geofenceInAreaId: '1',
    cameraStsCapture: 1,
    isTimeInSynced: 0,
    isTimeOutSynced: 0,
  }).save();
  const db = await new DbHelper().db;
  return firstIntValue(await db.rawQuery('SELECT MAX(Id) FROM InterimOfflineAttendance')) ?? 0;
}

/** A time out, closing the newest pair of that day (or a pair of its own). */
export async function punchOut(o: PunchOptions): Promise<void> {
  const p = await queuePictures('out', o);
  await new AttendanceOfflineAdvanced({
    userId: o.userId,
    shiftId: '1',
    attendanceMasterId: '0',
    action: 1,
    attendanceDate: o.date,
    organizationId: o.orgId,
    timeOutPictureBase64: p.path,
    latitudeOut: '28.6316',
    longitudeOut: '77.2168',
    timeOutTime: o.time,
    fakeTimeOutStatus: 0,
    fakeLocationOutStatus: 0,
    geofenceOut: 'Inside Geofence',
    timeOutDevice: 'mobile offline',
    timeOutAppVersion: '1.2.6',
    timeOutCity: 'New Delhi',
    timeOutDeviceId: '',
    timeOutDeviceName: 'Test Phone',
    timeOutDate: o.date,
    timeOutStampApp: `${o.date} ${o.time}`,
    timeOutRemark: '',
    timeOutAddress: 'Connaught Place',
    timeOutImageName: p.names.picture,
    thumbnailTimeOutPictureBase64: p.thumbPath,
    thumbnailTimeOutImageName: p.names.thumbnail,
    geofenceOutAreaId: '1',
    cameraStsCapture: 1,
    isTimeOutSynced: 0,
  }).saveTimeOut();
}

/**
 * Each text column of `table` as the copy's value: the picture stem moved on by `n.i`, the day
 * by whole days of `?7` copies, the time by `?9` seconds for each copy before it on its day.
 */
async function copiedColumns(
  db: Awaited<DbHelper['db']>,
  table: string,
  own: Readonly<Record<string, string>>,
): Promise<{ columns: string; values: string }> {
  const names = (await db.rawQuery(`PRAGMA table_info("${table}")`)).map((r) => String(r.name));
  const kept = names.filter((c) => c !== 'Id' || own.Id !== undefined);
  return {
    columns: kept.map((c) => `"${c}"`).join(', '),
    values: kept
      .map(
        (c) =>
          own[c] ??
          `REPLACE(REPLACE(REPLACE(t."${c}", ?1, date(?1, '+' || CAST(n.i / ?7 AS INTEGER) || ' days')), ?8, time(?8, '+' || ((n.i % ?7) * ?9) || ' seconds')), ?2, ?2 || '_' || n.i)`,
      )
      .join(', '),
  };
}

/**
 * `copies` more time ins like the one `punchIn(o)` stored, each with pictures of its own names:
 * one a day after `o.date`, or with `perDay` `perDay` a day (`o.date` included), `apartSeconds`
 * after one another from `o.time`. The very rows of that punch, copied in one statement per
 * table, so a queue of thousands is ready in moments. Answers the picture paths of the copies
 * (the caller writes their files).
 */
export async function copyPunchIn(
  o: PunchOptions,
  copies: number,
  { perDay = 1, apartSeconds = 0 }: { perDay?: number; apartSeconds?: number } = {},
): Promise<string[]> {
  if (copies < 1) return [];
  const db = await new DbHelper().db;
  const names = pictureNames('in', o);
  const stem = names.picture.replace(/\.jpg$/, '');
  const [day] = await db.rawQuery(
    'SELECT Id FROM AttendanceOfflineAdvanced WHERE UserId = ? AND AttendanceDate = ?',
    [o.userId, o.date],
  );
  const base = firstIntValue(await db.rawQuery('SELECT MAX(Id) FROM AttendanceOfflineAdvanced'));
  if (day?.Id == null || base === null) throw new Error(`no time in of ${o.date} to copy`);
  const counter = 'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?3)';
  const tables: [table: string, where: string, own: Record<string, string>, extra: unknown[]][] = [
    ['AttendanceOfflineAdvanced', 't.Id = ?4', { Id: '?5 + n.i' }, [day.Id, base, null]],
    [
      'InterimOfflineAttendance',
      't.AttendanceOfflineId = CAST(?4 AS TEXT)',
      { AttendanceOfflineId: 'CAST(?5 + n.i AS TEXT)' },
      [day.Id, base, null],
    ],
  ];
  if (o.pictures) {
    tables.push([
      'TempImage',
      't.UserId = ?4 AND t.AttendanceDate = ?1 AND t.Name IN (?5, ?6)',
      {},
      [o.userId, names.picture, names.thumbnail],
    ]);
  }
  const statements: [sql: string, args: unknown[]][] = [];
  for (const [table, where, own, extra] of tables) {
    const { columns, values } = await copiedColumns(db, table, own);
    statements.push([
      `${counter} INSERT INTO "${table}" (${columns}) SELECT ${values} FROM n JOIN "${table}" AS t ON ${where}`,
      [o.date, stem, copies, ...extra, perDay, o.time, apartSeconds],
    ]);
  }
  await db.transaction(async (txn) => {
    for (const [sql, args] of statements) await txn.execute(sql, args);
  });
  if (!o.pictures) return [];
  return Array.from({ length: copies }, (_, k) => [
    `${TEMP_DIRECTORY}${stem}_${String(k + 1)}.jpg`,
    `${TEMP_DIRECTORY}${stem}_${String(k + 1)}_thumb.jpg`,
  ]).flat();
}
