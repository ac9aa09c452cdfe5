/*
 * Exercises how DbHelper creates, upgrades and opens the local database file. CREATE_LAYOUT is the
 * shared source: parse turns its lines into the expected layout, createSql turns the same lines
 * into the tables of an older file, and layoutOf reads back what the database really holds. The
 * upgrade tests write a version 149 file straight through the SQLite port and close it, and only
 * then touch DbHelper, whose first use brings the file to version 150. The last group swaps in a
 * port that refuses to open, to follow a failure and the recovery from it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DatabaseInUseError,
  sqlitePort,
  type Database,
  type MemorySqlite,
  type SqlExecutor,
  type SqlitePort,
} from '@/core/platform/sqlite';
import { DbHelper, DATABASE_NAME } from '@/core/localdatabase/database';
import { freshDatabase, prepareDatabase } from '@/test_support/local_database';

// Table: column (TEXT unless marked), in creation order, for a new file.
const CREATE_LAYOUT = [
  'AttendanceOfflineAdvanced: Id INTEGER PRIMARY KEY, UserId, ShiftId, AttendanceMasterId, Action, AttendanceDate, OrganizationId, TimeInPictureBase64, TimeOutPictureBase64, IsTimeInSynced, IsTimeOutSynced, LatitudeIn, LongitudeIn, LatitudeOut, LongitudeOut, TimeInTime, TimeOutTime, FakeTimeInStatus, FakeTimeOutStatus, FakeLocationInStatus, FakeLocationOutStatus, GeofenceIn, GeofenceOut, TimeInDevice, TimeOutDevice, TimeInDeviceId, TimeOutDeviceId, TimeInDeviceName, TimeOutDeviceName, TimeInCity, TimeOutCity, SyncTimeIn, SyncTimeOut, TimeInAppVersion, TimeOutAppVersion, TimeInDate, TimeOutDate, TimeInStampApp, TimeOutStampApp, TimeInRemark, TimeOutRemark, TimeInAddress, TimeOutAddress, TimeInImageName, TimeOutImageName, ThumbnailTimeInPictureBase64, ThumbnailTimeInImageName, ThumbnailTimeOutPictureBase64, ThumbnailTimeOutImageName, GeofenceInAreaId, GeofenceOutAreaId, cameraStsCapture',
  'InterimOfflineAttendance: Id INTEGER PRIMARY KEY, AttendanceOfflineId, UserId, ShiftId, OrganizationId, AttendanceMasterId, Action, AttendanceDate, InterimAttendanceId, TimeInPictureBase64, TimeOutPictureBase64, IsTimeInSynced, IsTimeOutSynced, LatitudeIn, LongitudeIn, LatitudeOut, LongitudeOut, TimeInTime, TimeOutTime, FakeTimeInStatus, FakeTimeOutStatus, FakeLocationInStatus, FakeLocationOutStatus, GeofenceIn, GeofenceOut, TimeInDevice, TimeOutDevice, TimeInDeviceId, TimeOutDeviceId, TimeInDeviceName, TimeOutDeviceName, TimeInAppVersion, TimeOutAppVersion, TimeInCity, TimeOutCity, SyncTimeIn, SyncTimeOut, TimeInDate, TimeOutDate, TimeInStampApp, TimeOutStampApp, TimeInRemark, TimeOutRemark, TimeInAddress, TimeInImageName, TimeOutImageName, TimeOutAddress, ThumbnailTimeInPictureBase64, ThumbnailTimeInImageName, ThumbnailTimeOutPictureBase64, ThumbnailTimeOutImageName, GeofenceInAreaId, GeofenceOutAreaId, cameraStsCapture',
  'TempImage: Id INTEGER PRIMARY KEY, PictureBase64, ThumbnailSaveTempPictureBase64, ThumbnailSaveTempName, OrganizationId, UserId, Name, AttendanceMasterId, InterimAttendancesId, AttendanceDate, TimeInDate, TimeOutDate, ActionSynced',
  'VisitDatabase: Id INTEGER PRIMARY KEY, EmployeeId, ClientId, ClientName, VisitDate, OrganizationId, VisitInTime, VisitOutTime, VisitInLocation, VisitOutLocation, LatitudeIn, LongitudeIn, LatitudeOut, LongitudeOut, VisitInImageName, VisitOutImageName, VisitInImageBase64, VisitOutImageBase64, FakeLocationInStatus, FakeLocationOutStatus, Description, IsVisitInSynced, IsVisitOutSynced, ThumbnailVisitInImageName, ThumbnailVisitOutImageName, ThumbnailVisitInImageBase64, ThumbnailVisitOutImageBase64, GeofenceStatusVisitIn, GeofenceStatusVisitOut',
  'StoreProfileImageInLocal: id INTEGER PRIMARY KEY, empId INTEGER, orgId INTEGER, imageName BLOB, imagePath',
  'LogsOffline: id INTEGER PRIMARY KEY, empId, orgId, underOvertime, month, date',
  'EmployeeListOffline: id INTEGER PRIMARY KEY, docId, name, department, designation, shift, departmentId, designationId, shiftId, archive, email, countryCode, mobile, admin, password, profile, selfie, fingerPrint, deviceRestriction, faceId, qRCode, AddonFaceRecognition, Att_restrict, cSts INT',
  'ShiftListOffline: Id INTEGER PRIMARY KEY, docId, Name, TimeIn, TimeOut, TimeInGrace, TimeOutGrace, TimeInBreak, TimeOutBreak, OrganizationId, CreatedDate, CreatedById, LastModifiedDate, LastModifiedById, OwnerId, BreakInGrace, BreakOutGrace, archive, shifttype, AutoTimeoutHours, AutoTimeoutLoggedHoursStatus, add_sts, HoursPerDay, MultipletimeStatus, HalfdayHours, HalfdayStatus, ShiftHrs',
  'InActiveShiftListOffline: Id INTEGER PRIMARY KEY, docId, Name, TimeIn, TimeOut, TimeInGrace, TimeOutGrace, TimeInBreak, TimeOutBreak, OrganizationId, CreatedDate, CreatedById, LastModifiedDate, LastModifiedById, OwnerId, BreakInGrace, BreakOutGrace, archive, shifttype, AutoTimeoutHours, AutoTimeoutLoggedHoursStatus, add_sts, HoursPerDay, MultipletimeStatus, HalfdayHours, HalfdayStatus, ShiftHrs',
  'ClientListOffline: Id INTEGER PRIMARY KEY, docId, Company, Name, Contact, Email, Address, City, countrycode, countryName, Description, OrganizationId, status, createdBy, ModifiedDate, ModifiedById, Platform, EmployeeName, lat, long, radius, areaId',
  'HolidayListOffline: Id INTEGER PRIMARY KEY, docId, Name, Description, fromDate, fromDateFormat, DiffDate, DateTo, DateToFormat',
  'GeofenceListOffline: Id INTEGER PRIMARY KEY, docId, Name, Location, Status, Lat_Long, Radius INTEGER',
  'ActiveDepartListOffline: Id INTEGER PRIMARY KEY, docId, Name, archive',
  'InactiveDepartListOffline: Id INTEGER PRIMARY KEY, docId, Name, archive',
  'ActiveDesignationListOffline: Id INTEGER PRIMARY KEY, docId, Name, archive',
  'InactiveDesignationListOffline: Id INTEGER PRIMARY KEY, docId, Name, archive',
  'TempPercentage: Id INTEGER PRIMARY KEY, PictureBase64, Name, UserId, OrganizationId, AttendanceDate, TimeInOutDate, TimeInOutTime, ActionSynced, shiftId, IsSynced',
  'ShiftPlannerOffline: id INTEGER PRIMARY KEY, attendanceDate, attendanceStatus, shiftType, sTimeIn, sTimeOut, punchTimeIn, punchTimeOut, logged, disapprove',
  'RegisteredFacIDListOffline: Id INTEGER PRIMARY KEY, empid, name, Profile, orgid',
  'UnRegisteredFacIDListOffline: Ids INTEGER PRIMARY KEY, id, name, Profile, orgid',
  'UserRegularizationListOffline: Id INTEGER PRIMARY KEY, docId, employeeid, employee, device, deviceid INT, empRemarks, approverRemarks, attendanceDate, regApplyDate, requestedtimeout, requestedtimein, Pstatus',
  'UserRegularizationRequestListOffline: Id INTEGER PRIMARY KEY, docId, sts, date, device, timein, timeout, resultsts INT, Regularizessts INT',
  'AdminRegularizationListOffline: Id INTEGER PRIMARY KEY, total INT, docId, employeeid, employee, device, deviceid INT, empRemarks, approverRemarks, attendanceDate, regApplyDate, requestedtimein, requestedtimeout, regularizeSts, Pstatus, ApprovalIcon',
  'AttendanceOfflineQr: Id INTEGER PRIMARY KEY, UserId, UserNumber, AttendanceDateInOut, OrganizationId, TimeInOutBase64, IsTimeInOutSynced, LatitudeInOut, LongitudeInOut, TimeInOutTime, GeofenceInOut, TimeInOutDevice, TimeInOutdeviceId, TimeInOutDeviceName, TimeInOutCity, TimeInOutAppVersion, TimeInOutDate, TimeInOutStamapp, TimeInOutAddress, TimeInOutImageName, ThumbNailTimeInOutPictureBase64',
  'LoginDetail: id INTEGER PRIMARY KEY, empId, org_name, fname, departmentName, designation, orgId',
];

/**
 * An upgraded file orders these four day-row columns differently from a new one: there
 * TimeOutAddress comes before TimeInImageName, here after it. The outer two keep their places, so
 * a copy or read by position would mix up the middle two.
 */
const UPGRADE_DAY_ROW_ORDER = [
  'TimeInAddress',
  'TimeInImageName',
  'TimeOutAddress',
  'TimeOutImageName',
];

/**
 * Splits on the exact separators ': ' and ', ', so a layout line must keep that spacing.
 * 'LogsOffline: id INTEGER PRIMARY KEY, empId' gives the table LogsOffline with id as 'INTEGER
 * PRIMARY KEY' and empId as 'TEXT'.
 */
function parse(line: string): { table: string; columns: { name: string; type: string }[] } {
  const [table = '', cols = ''] = line.split(': ');
  return {
    table,
    columns: cols.split(', ').map((c) => {
      // The first word is the name and whatever follows is the type, rejoined so that 'INTEGER
      // PRIMARY KEY' survives as one string.
      const [name = '', ...type] = c.split(' ');
      return { name, type: type.length > 0 ? type.join(' ') : 'TEXT' };
    }),
  };
}

/**
 * Returns the same shape as parse, so the two can be compared directly. Tables keep the order of
 * tableNames and columns keep their creation order, which makes a moved column fail the comparison
 * just as a missing one does.
 */
async function layoutOf(
  db: Database,
): Promise<{ table: string; columns: { name: string; type: string }[] }[]> {
  const tables = await new DbHelper().tableNames();
  const out = [];
  for (const table of tables) {
    const info = await db.rawQuery('SELECT name, type, pk FROM pragma_table_info(?) ORDER BY cid', [
      table,
    ]);
    // SQLite reports the key separately from the type: an Id column comes back as type INTEGER
    // with pk 1. The suffix is put back here so that it equals the 'INTEGER PRIMARY KEY' written
    // in CREATE_LAYOUT.
    out.push({
      table,
      columns: info.map((c) => ({
        name: String(c.name),
        type: c.pk === 1 ? `${String(c.type)} PRIMARY KEY` : String(c.type),
      })),
    });
  }
  return out;
}

/**
 * Columns named in drop are left out, which is how a table from before a column existed is made.
 * Dropping IsSynced from the TempPercentage line, for example, gives the same table ending at
 * shiftId.
 */
function createSql(line: string, drop: readonly string[] = []): string {
  const { table, columns } = parse(line);
  const cols = columns.filter((c) => !drop.includes(c.name)).map((c) => `${c.name} ${c.type}`);
  return `CREATE TABLE ${table} (${cols.join(', ')})`;
}

describe('a new file', () => {
  beforeEach(async () => {
    await freshDatabase();
  });

  it('holds the 25 tables with their columns, declared types and order, at version 150', async () => {
    const db = await new DbHelper().db;
    expect(await layoutOf(db)).toEqual(CREATE_LAYOUT.map(parse));
    expect(await new DbHelper().schemaVersion()).toBe(150);
  });

  it('shares one connection between helpers and numbers rows from 1 again once a table is empty', async () => {
    // Both getters run before either opening has settled, so this covers two first uses at once,
    // not just a later use finding an open connection.
    const [a, b] = await Promise.all([new DbHelper().db, new DbHelper().db]);
    expect(a).toBe(b);
    expect(await a.insert('LoginDetail', { empId: '1' })).toBe(1);
    expect(await a.insert('LoginDetail', { empId: '2' })).toBe(2);
    await a.deleteAll('LoginDetail');
    // An INTEGER PRIMARY KEY without AUTOINCREMENT takes the highest existing id plus one, so
    // after ids 1 and 2 are deleted the next row is 1 again. An id is therefore not unique over
    // the life of the file.
    expect(await a.insert('LoginDetail', { empId: '3' })).toBe(1);
  });

  it('keeps every row when reopened at the same version', async () => {
    const db = await new DbHelper().db;
    await db.insert('LogsOffline', { empId: '1', date: '2025-03-10' });
    // Closing first makes the next use open the file again; otherwise the shared connection would
    // answer and the reopening would go untested.
    await DbHelper.close();
    const again = await new DbHelper().db;
    expect(await again.rawQuery('SELECT empId FROM LogsOffline')).toEqual([{ empId: '1' }]);
  });
});

/** An older file: the same tables, the day rows without their camera column, version 149. */
async function buildVersion149(
  sqlite: MemorySqlite,
  fill: (db: SqlExecutor) => Promise<void>,
): Promise<void> {
  // Opens through the port and not through DbHelper, which would create the file at its own
  // version and leave nothing to upgrade.
  const old = await sqlite.openDatabase(DATABASE_NAME, {
    version: 149,
    onCreate: async (db) => {
      // Only the day table loses cameraStsCapture. The interim table already has its own column of
      // that name at this version.
      for (const l of CREATE_LAYOUT)
        await db.execute(
          createSql(l, l.startsWith('AttendanceOfflineAdvanced:') ? ['cameraStsCapture'] : []),
        );
    },
  });
  // The rows go in after onCreate has built the tables, so a fill callback may also drop and
  // recreate a table before inserting.
  await old.transaction(fill);
  // The file must be closed at version 149 before a test asks DbHelper for it, so that the
  // helper's own opening is the one that finds the old version.
  await old.close();
}

describe('upgrading a version 149 file', () => {
  let sqlite: MemorySqlite;

  beforeEach(async () => {
    ({ sqlite } = await prepareDatabase());
  });

  it('rebuilds the schema in the upgrade layout and keeps only what the server does not have', async () => {
    await buildVersion149(sqlite, async (db) => {
      // day 10: an open pair (time in sent, waiting for its time out) and a fully sent pair on day 11
      await db.insert('AttendanceOfflineAdvanced', {
        Id: 10,
        UserId: '7',
        AttendanceDate: '2025-03-09',
        TimeInTime: '09:00:00',
      });
      // Day 11 has a single pair, row 22, with both halves sent, so the day and its pair are both
      // expected to go.
      await db.insert('AttendanceOfflineAdvanced', {
        Id: 11,
        UserId: '7',
        AttendanceDate: '2025-03-08',
        TimeInTime: '09:00:00',
      });
      // The time in has reached the server but the time out has not. One unsent half is enough to
      // keep the pair, and day 10 must stay with it because the pair points to it through
      // AttendanceOfflineId.
      await db.insert('InterimOfflineAttendance', {
        Id: 20,
        AttendanceOfflineId: '10',
        IsTimeInSynced: '1',
        IsTimeOutSynced: '0',
      });
      // A second pair on the same day with neither half sent: a day may own several pairs, and
      // both 20 and 21 must survive.
      await db.insert('InterimOfflineAttendance', {
        Id: 21,
        AttendanceOfflineId: '10',
        IsTimeInSynced: '0',
        IsTimeOutSynced: '0',
      });
      await db.insert('InterimOfflineAttendance', {
        Id: 22,
        AttendanceOfflineId: '11',
        IsTimeInSynced: '1',
        IsTimeOutSynced: '1',
      });
      // This picture carries no mark of having been sent, since ActionSynced is left null, and it
      // is expected to be kept.
      await db.insert('TempImage', { Id: 30, Name: 'a.jpg' });
      await db.insert('TempPercentage', { Id: 40, IsSynced: '0' });
      await db.insert('TempPercentage', { Id: 41, IsSynced: '1' });
      // A visit follows the same rule as a pair: row 50 still owes its visit out and stays, while
      // row 51 has sent both halves and goes.
      await db.insert('VisitDatabase', { Id: 50, IsVisitInSynced: '1', IsVisitOutSynced: '0' });
      await db.insert('VisitDatabase', { Id: 51, IsVisitInSynced: '1', IsVisitOutSynced: '1' });
      await db.insert('AttendanceOfflineQr', { Id: 60, IsTimeInOutSynced: '0', UserId: '8' });
      await db.insert('AttendanceOfflineQr', { Id: 61, IsTimeInOutSynced: '1' });
      // Neither this table nor LogsOffline has a sync flag, and their rows are expected to be gone
      // after the upgrade, unlike the unsent punches, pictures and visits.
      await db.insert('HolidayListOffline', { docId: 'h1' });
      await db.insert('LogsOffline', { empId: '7' });
    });

    // The first use of the helper opens the version 149 file and runs the upgrade; everything
    // below reads its result.
    const db = await new DbHelper().db;
    const layout = await layoutOf(db);
    const expected = CREATE_LAYOUT.map(parse);
    // The day table is the first line of CREATE_LAYOUT, so moving that line would make this adjust
    // the wrong table.
    const dayRow = expected[0];
    if (dayRow) {
      const i = dayRow.columns.findIndex((c) => c.name === 'TimeInAddress');
      // Replaces the four neighbouring columns from TimeInAddress on with the upgrade order. This
      // works only while those four stand together in CREATE_LAYOUT.
      dayRow.columns.splice(i, 4, ...UPGRADE_DAY_ROW_ORDER.map((name) => ({ name, type: 'TEXT' })));
    }
    expect(layout).toEqual(expected);
    expect(await db.getVersion()).toBe(150);

    const ids = async (table: string) =>
      (await db.rawQuery(`SELECT Id FROM ${table} ORDER BY Id`)).map((r) => r.Id);
    expect(await ids('AttendanceOfflineAdvanced')).toEqual([10]);
    expect(await ids('InterimOfflineAttendance')).toEqual([20, 21]);
    expect(await ids('TempImage')).toEqual([30]);
    expect(await ids('TempPercentage')).toEqual([40]);
    expect(await ids('VisitDatabase')).toEqual([50]);
    expect(await ids('AttendanceOfflineQr')).toEqual([60]);
    // The old file had no cameraStsCapture, so a kept day row gets null there while its other
    // values come through.
    expect(
      await db.rawQuery(
        'SELECT UserId, TimeInTime, cameraStsCapture FROM AttendanceOfflineAdvanced',
      ),
    ).toEqual([{ UserId: '7', TimeInTime: '09:00:00', cameraStsCapture: null }]);
    expect(await ids('HolidayListOffline')).toEqual([]);
    expect(await db.rawQuery('SELECT * FROM LogsOffline')).toEqual([]);
    // sqlite_temp_master lists the connection's temporary objects. An empty result shows that the
    // upgrade leaves none behind on the connection the app goes on using.
    expect(await db.rawQuery(`SELECT name FROM sqlite_temp_master`)).toEqual([]);
  });

  // Without IsTimeInOutSynced nothing tells a sent punch from an unsent one, so the row has to be
  // kept: a punch dropped here might never have reached the server.
  it('keeps a file whose old tables lack the sync columns whole rather than guess', async () => {
    await sqlite
      .openDatabase(DATABASE_NAME, {
        version: 149,
        onCreate: async (db) => {
          await db.execute(
            'CREATE TABLE AttendanceOfflineQr (Id INTEGER PRIMARY KEY, UserId TEXT)',
          );
          await db.insert('AttendanceOfflineQr', { UserId: '5' });
        },
      })
      .then((d) => d.close());
    const db = await new DbHelper().db;
    // The upgraded table has the flag column, but the kept row holds null in it, neither '0' nor
    // '1'.
    expect(
      await db.rawQuery('SELECT Id, UserId, IsTimeInOutSynced FROM AttendanceOfflineQr'),
    ).toEqual([{ Id: 1, UserId: '5', IsTimeInOutSynced: null }]);
    // The old file had a single table, so the upgrade must also create the other 24 and not only
    // rebuild what it finds.
    expect((await new DbHelper().tableNames()).length).toBe(25);
  });

  it('keeps every column of the rows it keeps, not only their ids', async () => {
    const columnsOf = (table: string) =>
      (parse(CREATE_LAYOUT.find((l) => l.startsWith(`${table}:`)) ?? '').columns ?? []).map(
        (c) => c.name,
      );
    /** A row whose every column holds a value of its own (its name), the sync flags unsent. */
    const full = (table: string, id: number, drop: readonly string[] = []) =>
      Object.fromEntries(
        columnsOf(table)
          .filter((c) => !drop.includes(c))
          .map((c) => [c, c === 'Id' ? id : /Is.*Synced/.test(c) ? '0' : `${c}-value`]),
      );
    // Values are named after their columns, such as 'TimeInTime-value', so a value copied into the
    // wrong column shows up. The pattern gives '0' to flags like IsTimeInSynced and IsSynced, but
    // not to ActionSynced, which gets an ordinary value. The camera column is dropped because the
    // old day table lacks it and the insert would fail.
    const day = full('AttendanceOfflineAdvanced', 10, ['cameraStsCapture']);
    // The generated text 'AttendanceOfflineId-value' would point to no day, so it is replaced with
    // the id of the day row above.
    const pair = { ...full('InterimOfflineAttendance', 20), AttendanceOfflineId: '10' };
    const picture = full('TempImage', 30);
    const face = full('TempPercentage', 40);
    await buildVersion149(sqlite, async (db) => {
      await db.insert('AttendanceOfflineAdvanced', day);
      await db.insert('InterimOfflineAttendance', pair);
      await db.insert('TempImage', picture);
      await db.insert('TempPercentage', face);
    });
    const db = await new DbHelper().db;
    const only = async (table: string) => (await db.rawQuery(`SELECT * FROM ${table}`))[0];
    // The day table is where the column order changes in the upgrade. A copy by position would put
    // the image name under TimeOutAddress here, and an id check alone would not notice.
    expect(await only('AttendanceOfflineAdvanced')).toEqual({ ...day, cameraStsCapture: null });
    expect(await only('InterimOfflineAttendance')).toEqual(pair);
    expect(await only('TempImage')).toEqual(picture);
    expect(await only('TempPercentage')).toEqual(face);
  });

  // Both cases build the day table from the full current line, camera column included, so the
  // upgrade also meets a version 149 file that already has that column.
  it.each([
    {
      name: 'an interim table without its time-out flag',
      tables: [
        createSql(CREATE_LAYOUT[0] ?? ''),
        createSql(CREATE_LAYOUT[1] ?? '', ['IsTimeOutSynced']),
      ],
      kept: { AttendanceOfflineAdvanced: [1], InterimOfflineAttendance: [1, 2] },
    },
    {
      name: 'no interim table at all',
      tables: [createSql(CREATE_LAYOUT[0] ?? '')],
      kept: { AttendanceOfflineAdvanced: [1], InterimOfflineAttendance: [] },
    },
  ])('an older file with $name keeps its punches', async ({ tables, kept }) => {
    await sqlite
      .openDatabase(DATABASE_NAME, {
        version: 149,
        onCreate: async (db) => {
          for (const sql of tables) await db.execute(sql);
          await db.insert('AttendanceOfflineAdvanced', { UserId: '7', TimeInTime: '09:00:00' });
          // The case without an interim table lists one statement, so there is nothing to insert
          // into.
          if (tables.length > 1) {
            // With no time-out flag in the table, even this row with its time in sent cannot be
            // taken as finished, so rows 1 and 2 are both expected to stay.
            await db.insert('InterimOfflineAttendance', {
              AttendanceOfflineId: '1',
              IsTimeInSynced: '1',
            });
            await db.insert('InterimOfflineAttendance', {
              AttendanceOfflineId: '1',
              IsTimeInSynced: '0',
            });
          }
        },
      })
      .then((d) => d.close());
    const db = await new DbHelper().db;
    // An empty list still proves something: the query would fail if the upgrade had not created
    // the missing interim table.
    for (const [table, ids] of Object.entries(kept)) {
      expect(
        (await db.rawQuery(`SELECT Id FROM ${table} ORDER BY Id`)).map((r) => r.Id),
        table,
      ).toEqual(ids);
    }
    expect(await db.getVersion()).toBe(150);
  });
});

describe('an older file whose face-check table has no sync flag', () => {
  it('upgrades, keeping its face checks and its other unsent rows', async () => {
    const { sqlite } = await prepareDatabase();
    await buildVersion149(sqlite, async (db) => {
      // The builder has just made the full table, so it is swapped for one without IsSynced inside
      // the same transaction, before any row goes in.
      await db.execute('DROP TABLE TempPercentage');
      await db.execute(
        createSql(CREATE_LAYOUT.find((l) => l.startsWith('TempPercentage:')) ?? '', ['IsSynced']),
      );
      await db.insert('TempPercentage', { Id: 40, Name: 'a.jpg', UserId: '7' });
      // This pair sets only its time-out flag and names no day, yet it is unsent and must be kept.
      // It also shows that a flag missing in one table does not cost another table its rows.
      await db.insert('InterimOfflineAttendance', { Id: 20, IsTimeOutSynced: '0' });
    });
    const db = await new DbHelper().db;
    expect(await db.getVersion()).toBe(150);
    // The face check is kept whole, and its new IsSynced column stays null because the old file
    // never recorded a value.
    expect(await db.rawQuery('SELECT Id, Name, IsSynced FROM TempPercentage')).toEqual([
      { Id: 40, Name: 'a.jpg', IsSynced: null },
    ]);
    expect(await db.rawQuery('SELECT Id FROM InterimOfflineAttendance')).toEqual([{ Id: 20 }]);
  });
});

describe('an opening that fails', () => {
  it('is tried again on the next use (another tab held the file, then let it go)', async () => {
    const { sqlite } = await prepareDatabase();
    let held = true;
    const opens: string[] = [];
    // Wraps the real port: it records each attempt to open, rejects while held is true and passes
    // the call on afterwards, so the test can count openings as well as see their outcome.
    const flaky: SqlitePort = {
      openDatabase: (path, options) => {
        opens.push(path);
        if (held) return Promise.reject(new DatabaseInUseError('held by another tab'));
        return sqlite.openDatabase(path, options);
      },
      deleteDatabase: (path) => sqlite.deleteDatabase(path),
    };
    // Must be in place before the first use of the helper, or the real port would open the file
    // and no failure would occur.
    sqlitePort.set(flaky);
    let regained = 0;
    const stop = DbHelper.onRegained(() => {
      regained += 1;
    });
    await expect(new DbHelper().db).rejects.toBeInstanceOf(DatabaseInUseError);
    // the same failure is not handed out for ever: a second use opens again
    await expect(new DbHelper().db).rejects.toBeInstanceOf(DatabaseInUseError);
    // Two uses led to two attempts, so the rejected opening was not kept and handed out again. The
    // listener stays silent as long as the file is still held.
    expect(opens).toHaveLength(2);
    expect(regained).toBe(0);
    held = false;
    const db = await new DbHelper().db;
    expect(await db.getVersion()).toBe(150);
    // Once an opening succeeds it is shared again: this use returns the same connection, and the
    // count stays at three attempts, two refused and one successful.
    expect(await new DbHelper().db).toBe(db);
    expect(opens).toHaveLength(3);
    // told once that the file is back, so what was decided without it is decided again
    expect(regained).toBe(1);
    // An ordinary close and reopen has no failure before it, so the listener must not be told
    // again and the count stays at 1.
    await DbHelper.close();
    await new DbHelper().db;
    expect(regained).toBe(1);
    // The listener was registered on the class, not on one helper, so it is removed here to keep
    // it from outliving this test.
    stop();
  });
});
