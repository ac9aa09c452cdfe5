import {
  DatabaseInUseError,
  onFileRegained,
  sqlitePort,
  type Database,
  type SqlExecutor,
} from '@/core/platform/sqlite';

export const DATABASE_NAME = 'kelvora.db';
export const DATABASE_VERSION = 150;

/** Tables in creation order, as a new file gets them. */
const CREATE_TABLES: readonly string[] = [
  `CREATE TABLE AttendanceOfflineAdvanced (
    Id INTEGER PRIMARY KEY, UserId TEXT, ShiftId TEXT, AttendanceMasterId TEXT, Action TEXT,
    AttendanceDate TEXT, OrganizationId TEXT, TimeInPictureBase64 TEXT, TimeOutPictureBase64 TEXT,
    IsTimeInSynced TEXT, IsTimeOutSynced TEXT, LatitudeIn TEXT, LongitudeIn TEXT, LatitudeOut TEXT,
    LongitudeOut TEXT, TimeInTime TEXT, TimeOutTime TEXT, FakeTimeInStatus TEXT,
    FakeTimeOutStatus TEXT, FakeLocationInStatus TEXT, FakeLocationOutStatus TEXT, GeofenceIn TEXT,
    GeofenceOut TEXT, TimeInDevice TEXT, TimeOutDevice TEXT, TimeInDeviceId TEXT,
    TimeOutDeviceId TEXT, TimeInDeviceName TEXT, TimeOutDeviceName TEXT, TimeInCity TEXT,
    TimeOutCity TEXT, SyncTimeIn TEXT, SyncTimeOut TEXT, TimeInAppVersion TEXT,
    TimeOutAppVersion TEXT, TimeInDate TEXT, TimeOutDate TEXT, TimeInStampApp TEXT,
    TimeOutStampApp TEXT, TimeInRemark TEXT, TimeOutRemark TEXT, TimeInAddress TEXT,
    TimeOutAddress TEXT, TimeInImageName TEXT, TimeOutImageName TEXT,
    ThumbnailTimeInPictureBase64 TEXT, ThumbnailTimeInImageName TEXT,
    ThumbnailTimeOutPictureBase64 TEXT, ThumbnailTimeOutImageName TEXT, GeofenceInAreaId TEXT,
    GeofenceOutAreaId TEXT, cameraStsCapture TEXT)`,
  `CREATE TABLE InterimOfflineAttendance (
    Id INTEGER PRIMARY KEY, AttendanceOfflineId TEXT, UserId TEXT, ShiftId TEXT,
    OrganizationId TEXT, AttendanceMasterId TEXT, Action TEXT, AttendanceDate TEXT,
    InterimAttendanceId TEXT, TimeInPictureBase64 TEXT, TimeOutPictureBase64 TEXT,
    IsTimeInSynced TEXT, IsTimeOutSynced TEXT, LatitudeIn TEXT, LongitudeIn TEXT, LatitudeOut TEXT,
    LongitudeOut TEXT, TimeInTime TEXT, TimeOutTime TEXT, FakeTimeInStatus TEXT,
    FakeTimeOutStatus TEXT, FakeLocationInStatus TEXT, FakeLocationOutStatus TEXT, GeofenceIn TEXT,
    GeofenceOut TEXT, TimeInDevice TEXT, TimeOutDevice TEXT, TimeInDeviceId TEXT,
    TimeOutDeviceId TEXT, TimeInDeviceName TEXT, TimeOutDeviceName TEXT, TimeInAppVersion TEXT,
    TimeOutAppVersion TEXT, TimeInCity TEXT, TimeOutCity TEXT, SyncTimeIn TEXT, SyncTimeOut TEXT,
    TimeInDate TEXT, TimeOutDate TEXT, TimeInStampApp TEXT, TimeOutStampApp TEXT,
    TimeInRemark TEXT, TimeOutRemark TEXT, TimeInAddress TEXT, TimeInImageName TEXT,
    TimeOutImageName TEXT, TimeOutAddress TEXT, ThumbnailTimeInPictureBase64 TEXT,
    ThumbnailTimeInImageName TEXT, ThumbnailTimeOutPictureBase64 TEXT,
    ThumbnailTimeOutImageName TEXT, GeofenceInAreaId TEXT, GeofenceOutAreaId TEXT,
    cameraStsCapture TEXT)`,
  `CREATE TABLE TempImage (
    Id INTEGER PRIMARY KEY, PictureBase64 TEXT, ThumbnailSaveTempPictureBase64 TEXT,
    ThumbnailSaveTempName TEXT, OrganizationId TEXT, UserId TEXT, Name TEXT,
    AttendanceMasterId TEXT, InterimAttendancesId TEXT, AttendanceDate TEXT, TimeInDate TEXT,
    TimeOutDate TEXT, ActionSynced TEXT)`,
  `CREATE TABLE VisitDatabase (
    Id INTEGER PRIMARY KEY, EmployeeId TEXT, ClientId TEXT, ClientName TEXT, VisitDate TEXT,
    OrganizationId TEXT, VisitInTime TEXT, VisitOutTime TEXT, VisitInLocation TEXT,
    VisitOutLocation TEXT, LatitudeIn TEXT, LongitudeIn TEXT, LatitudeOut TEXT, LongitudeOut TEXT,
    VisitInImageName TEXT, VisitOutImageName TEXT, VisitInImageBase64 TEXT,
    VisitOutImageBase64 TEXT, FakeLocationInStatus TEXT, FakeLocationOutStatus TEXT,
    Description TEXT, IsVisitInSynced TEXT, IsVisitOutSynced TEXT, ThumbnailVisitInImageName TEXT,
    ThumbnailVisitOutImageName TEXT, ThumbnailVisitInImageBase64 TEXT,
    ThumbnailVisitOutImageBase64 TEXT, GeofenceStatusVisitIn TEXT, GeofenceStatusVisitOut TEXT)`,
  `CREATE TABLE StoreProfileImageInLocal (
    id INTEGER PRIMARY KEY, empId INTEGER, orgId INTEGER, imageName BLOB, imagePath TEXT)`,
  `CREATE TABLE LogsOffline (
    id INTEGER PRIMARY KEY, empId TEXT, orgId TEXT, underOvertime TEXT, month TEXT, date TEXT)`,
  `CREATE TABLE EmployeeListOffline (
    id INTEGER PRIMARY KEY, docId TEXT, name TEXT, department TEXT, designation TEXT, shift TEXT,
    departmentId TEXT, designationId TEXT, shiftId TEXT, archive TEXT, email TEXT,
    countryCode TEXT, mobile TEXT, admin TEXT, password TEXT, profile TEXT, selfie TEXT,
    fingerPrint TEXT, deviceRestriction TEXT, faceId TEXT, qRCode TEXT, AddonFaceRecognition TEXT,
    Att_restrict TEXT, cSts INT)`,
  `CREATE TABLE ShiftListOffline (
    Id INTEGER PRIMARY KEY, docId TEXT, Name TEXT, TimeIn TEXT, TimeOut TEXT, TimeInGrace TEXT,
    TimeOutGrace TEXT, TimeInBreak TEXT, TimeOutBreak TEXT, OrganizationId TEXT, CreatedDate TEXT,
    CreatedById TEXT, LastModifiedDate TEXT, LastModifiedById TEXT, OwnerId TEXT,
    BreakInGrace TEXT, BreakOutGrace TEXT, archive TEXT, shifttype TEXT, AutoTimeoutHours TEXT,
    AutoTimeoutLoggedHoursStatus TEXT, add_sts TEXT, HoursPerDay TEXT, MultipletimeStatus TEXT,
    HalfdayHours TEXT, HalfdayStatus TEXT, ShiftHrs TEXT)`,
  `CREATE TABLE InActiveShiftListOffline (
    Id INTEGER PRIMARY KEY, docId TEXT, Name TEXT, TimeIn TEXT, TimeOut TEXT, TimeInGrace TEXT,
    TimeOutGrace TEXT, TimeInBreak TEXT, TimeOutBreak TEXT, OrganizationId TEXT, CreatedDate TEXT,
    CreatedById TEXT, LastModifiedDate TEXT, LastModifiedById TEXT, OwnerId TEXT,
    BreakInGrace TEXT, BreakOutGrace TEXT, archive TEXT, shifttype TEXT, AutoTimeoutHours TEXT,
    AutoTimeoutLoggedHoursStatus TEXT, add_sts TEXT, HoursPerDay TEXT, MultipletimeStatus TEXT,
    HalfdayHours TEXT, HalfdayStatus TEXT, ShiftHrs TEXT)`,
  `CREATE TABLE ClientListOffline (
    Id INTEGER PRIMARY KEY, docId TEXT, Company TEXT, Name TEXT, Contact TEXT, Email TEXT,
    Address TEXT, City TEXT, countrycode TEXT, countryName TEXT, Description TEXT,
    OrganizationId TEXT, status TEXT, createdBy TEXT, ModifiedDate TEXT, ModifiedById TEXT,
    Platform TEXT, EmployeeName TEXT, lat TEXT, long TEXT, radius TEXT, areaId TEXT)`,
  `CREATE TABLE HolidayListOffline (
    Id INTEGER PRIMARY KEY, docId TEXT, Name TEXT, Description TEXT, fromDate TEXT,
    fromDateFormat TEXT, DiffDate TEXT, DateTo TEXT, DateToFormat TEXT)`,
  `CREATE TABLE GeofenceListOffline (
    Id INTEGER PRIMARY KEY, docId TEXT, Name TEXT, Location TEXT, Status TEXT, Lat_Long TEXT,
    Radius INTEGER)`,
  `CREATE TABLE ActiveDepartListOffline (
    Id INTEGER PRIMARY KEY, docId TEXT, Name TEXT, archive TEXT)`,
  `CREATE TABLE InactiveDepartListOffline (
    Id INTEGER PRIMARY KEY, docId TEXT, Name TEXT, archive TEXT)`,
  `CREATE TABLE ActiveDesignationListOffline (
    Id INTEGER PRIMARY KEY, docId TEXT, Name TEXT, archive TEXT)`,
  `CREATE TABLE InactiveDesignationListOffline (
    Id INTEGER PRIMARY KEY, docId TEXT, Name TEXT, archive TEXT)`,
  `CREATE TABLE TempPercentage (
    Id INTEGER PRIMARY KEY, PictureBase64 TEXT, Name TEXT, UserId TEXT, OrganizationId TEXT,
    AttendanceDate TEXT, TimeInOutDate TEXT, TimeInOutTime TEXT, ActionSynced TEXT, shiftId TEXT,
    IsSynced TEXT)`,
  `CREATE TABLE ShiftPlannerOffline (
    id INTEGER PRIMARY KEY, attendanceDate TEXT, attendanceStatus TEXT, shiftType TEXT,
    sTimeIn TEXT, sTimeOut TEXT, punchTimeIn TEXT, punchTimeOut TEXT, logged TEXT, disapprove TEXT)`,
  `CREATE TABLE RegisteredFacIDListOffline (
    Id INTEGER PRIMARY KEY, empid TEXT, name TEXT, Profile TEXT, orgid TEXT)`,
  `CREATE TABLE UnRegisteredFacIDListOffline (
    Ids INTEGER PRIMARY KEY, id TEXT, name TEXT, Profile TEXT, orgid TEXT)`,
  `CREATE TABLE UserRegularizationListOffline (
    Id INTEGER PRIMARY KEY, docId TEXT, employeeid TEXT, employee TEXT, device TEXT, deviceid INT,
    empRemarks TEXT, approverRemarks TEXT, attendanceDate TEXT, regApplyDate TEXT,
    requestedtimeout TEXT, requestedtimein TEXT, Pstatus TEXT)`,
  `CREATE TABLE UserRegularizationRequestListOffline (
    Id INTEGER PRIMARY KEY, docId TEXT, sts TEXT, date TEXT, device TEXT, timein TEXT,
    timeout TEXT, resultsts INT, Regularizessts INT)`,
  `CREATE TABLE AdminRegularizationListOffline (
    Id INTEGER PRIMARY KEY, total INT, docId TEXT, employeeid TEXT, employee TEXT, device TEXT,
    deviceid INT, empRemarks TEXT, approverRemarks TEXT, attendanceDate TEXT, regApplyDate TEXT,
    requestedtimein TEXT, requestedtimeout TEXT, regularizeSts TEXT, Pstatus TEXT,
    ApprovalIcon TEXT)`,
  `CREATE TABLE AttendanceOfflineQr (
    Id INTEGER PRIMARY KEY, UserId TEXT, UserNumber TEXT, AttendanceDateInOut TEXT,
    OrganizationId TEXT, TimeInOutBase64 TEXT, IsTimeInOutSynced TEXT, LatitudeInOut TEXT,
    LongitudeInOut TEXT, TimeInOutTime TEXT, GeofenceInOut TEXT, TimeInOutDevice TEXT,
    TimeInOutdeviceId TEXT, TimeInOutDeviceName TEXT, TimeInOutCity TEXT, TimeInOutAppVersion TEXT,
    TimeInOutDate TEXT, TimeInOutStamapp TEXT, TimeInOutAddress TEXT, TimeInOutImageName TEXT,
    ThumbNailTimeInOutPictureBase64 TEXT)`,
  `CREATE TABLE LoginDetail (
    id INTEGER PRIMARY KEY, empId TEXT, org_name TEXT, fname TEXT, departmentName TEXT,
    designation TEXT, orgId TEXT)`,
];

// An upgraded file has four day-row columns in another order; rows are always written by name.
const UPGRADE_DAY_ROW_TABLE = `CREATE TABLE AttendanceOfflineAdvanced (
    Id INTEGER PRIMARY KEY, UserId TEXT, ShiftId TEXT, AttendanceMasterId TEXT, Action TEXT,
    AttendanceDate TEXT, OrganizationId TEXT, TimeInPictureBase64 TEXT, TimeOutPictureBase64 TEXT,
    IsTimeInSynced TEXT, IsTimeOutSynced TEXT, LatitudeIn TEXT, LongitudeIn TEXT, LatitudeOut TEXT,
    LongitudeOut TEXT, TimeInTime TEXT, TimeOutTime TEXT, FakeTimeInStatus TEXT,
    FakeTimeOutStatus TEXT, FakeLocationInStatus TEXT, FakeLocationOutStatus TEXT, GeofenceIn TEXT,
    GeofenceOut TEXT, TimeInDevice TEXT, TimeOutDevice TEXT, TimeInDeviceId TEXT,
    TimeOutDeviceId TEXT, TimeInDeviceName TEXT, TimeOutDeviceName TEXT, TimeInCity TEXT,
    TimeOutCity TEXT, SyncTimeIn TEXT, SyncTimeOut TEXT, TimeInAppVersion TEXT,
    TimeOutAppVersion TEXT, TimeInDate TEXT, TimeOutDate TEXT, TimeInStampApp TEXT,
    TimeOutStampApp TEXT, TimeInRemark TEXT, TimeOutRemark TEXT, TimeInAddress TEXT,
    TimeInImageName TEXT, TimeOutAddress TEXT, TimeOutImageName TEXT,
    ThumbnailTimeInPictureBase64 TEXT, ThumbnailTimeInImageName TEXT,
    ThumbnailTimeOutPictureBase64 TEXT, ThumbnailTimeOutImageName TEXT, GeofenceInAreaId TEXT,
    GeofenceOutAreaId TEXT, cameraStsCapture TEXT)`;

const UPGRADE_TABLES: readonly string[] = [UPGRADE_DAY_ROW_TABLE, ...CREATE_TABLES.slice(1)];

export const TABLE_NAMES: readonly string[] = CREATE_TABLES.map(
  (sql) => /^CREATE TABLE (\w+)/.exec(sql)?.[1] ?? '',
);

const DROP_ORDER: readonly string[] = [
  'AttendanceOfflineAdvanced',
  'InterimOfflineAttendance',
  'TempImage',
  'VisitDatabase',
  'StoreProfileImageInLocal',
  'LogsOffline',
  'ShiftListOffline',
  'InActiveShiftListOffline',
  'ClientListOffline',
  'HolidayListOffline',
  'GeofenceListOffline',
  'ActiveDepartListOffline',
  'InactiveDepartListOffline',
  'ActiveDesignationListOffline',
  'InactiveDesignationListOffline',
  'ShiftPlannerOffline',
  'LogsOffline',
  'EmployeeListOffline',
  'TempPercentage',
  'RegisteredFacIDListOffline',
  'UnRegisteredFacIDListOffline',
  'UserRegularizationListOffline',
  'UserRegularizationRequestListOffline',
  'AdminRegularizationListOffline',
  'AttendanceOfflineQr',
  'LoginDetail',
];

/**
 * Rows the server does not have yet survive a rebuild. Each entry names the table and the rows
 * to keep, in stash order (day rows follow their interim rows). `needs` are the columns the
 * condition reads: an old layout without them keeps every row.
 */
const PENDING_ROWS: readonly { table: string; where: string; needs: readonly string[] }[] = [
  // a pair is done once its time out is confirmed; open pairs still wait for theirs
  {
    table: 'InterimOfflineAttendance',
    where: `IFNULL(IsTimeOutSynced, '') != '1'`,
    needs: ['IsTimeOutSynced'],
  },
  {
    table: 'AttendanceOfflineAdvanced',
    where: `CAST(Id AS TEXT) IN (SELECT AttendanceOfflineId FROM temp.pending_InterimOfflineAttendance)`,
    needs: ['Id'],
  },
  { table: 'TempImage', where: '1', needs: [] },
  { table: 'TempPercentage', where: `IFNULL(IsSynced, '') != '1'`, needs: ['IsSynced'] },
  {
    table: 'VisitDatabase',
    where: `IFNULL(IsVisitOutSynced, '') != '1'`,
    needs: ['IsVisitOutSynced'],
  },
  {
    table: 'AttendanceOfflineQr',
    where: `IFNULL(IsTimeInOutSynced, '') != '1'`,
    needs: ['IsTimeInOutSynced'],
  },
];

async function columnsOf(db: SqlExecutor, table: string, schema = 'main'): Promise<string[]> {
  const rows = await db.rawQuery('SELECT name FROM pragma_table_info(?, ?) ORDER BY cid', [
    table,
    schema,
  ]);
  return rows.map((r) => String(r.name));
}

function columnsIn(createSql: string): string[] {
  const body = createSql.slice(createSql.indexOf('(') + 1, createSql.lastIndexOf(')'));
  return body.split(',').map((c) => c.trim().split(/\s+/)[0] ?? '');
}

/** Copies the unsent rows of the old file into temp tables; gives the tables stashed. */
async function stashPendingRows(db: SqlExecutor): Promise<string[]> {
  const stashed: string[] = [];
  for (const { table, where, needs } of PENDING_ROWS) {
    const old = await columnsOf(db, table);
    if (old.length === 0) continue;
    let condition = needs.every((c) => old.includes(c)) ? where : '1';
    if (table === 'AttendanceOfflineAdvanced' && !stashed.includes('InterimOfflineAttendance'))
      condition = '1';
    await db.execute(
      `CREATE TEMP TABLE "pending_${table}" AS SELECT * FROM main."${table}" WHERE ${condition}`,
    );
    stashed.push(table);
  }
  return stashed;
}

async function restorePendingRows(db: SqlExecutor, stashed: readonly string[]): Promise<void> {
  for (const table of stashed) {
    const kept = await columnsOf(db, `pending_${table}`, 'temp');
    const createSql = UPGRADE_TABLES.find((s) => s.startsWith(`CREATE TABLE ${table} `)) ?? '';
    const cols = columnsIn(createSql)
      .filter((c) => kept.includes(c))
      .map((c) => `"${c}"`)
      .join(', ');
    if (cols)
      await db.execute(
        `INSERT INTO main."${table}" (${cols}) SELECT ${cols} FROM temp."pending_${table}"`,
      );
  }
  for (const table of stashed) await db.execute(`DROP TABLE temp."pending_${table}"`);
}

/**
 * Owns the one database file. Every instance shares the one connection, opened on first use.
 */
export class DbHelper {
  private static handle: Promise<Database> | null = null;
  /** The last opening was refused: another tab or window held the file. */
  private static refused = false;
  private static readonly regainedListeners = new Set<() => void | Promise<void>>();
  private static decidingAgain: Promise<void> = Promise.resolve();

  static {
    // the worker reopens a file taken by another tab by itself once that tab lets go
    onFileRegained(() => {
      DbHelper.regained();
    });
  }

  /**
   * `listener` runs each time the file opens after another tab or window had held it: what was
   * decided without the phone's rows meanwhile can be decided again. Gives the unsubscribe.
   */
  static onRegained(listener: () => void | Promise<void>): () => void {
    DbHelper.regainedListeners.add(listener);
    return () => {
      DbHelper.regainedListeners.delete(listener);
    };
  }

  /** Whether the last opening was refused because another tab or window holds the file. */
  static get heldElsewhere(): boolean {
    return DbHelper.refused;
  }

  /** Settles once the listeners told of the file's last return have decided again. */
  static decidedAgain(): Promise<void> {
    return DbHelper.decidingAgain;
  }

  private static regained(): void {
    DbHelper.refused = false;
    DbHelper.decidingAgain = Promise.allSettled(
      [...DbHelper.regainedListeners].map((listener) => new Promise<void>((r) => r(listener()))),
    ).then(() => undefined);
  }

  /** A shared instance for callers that want one (e.g. a start-up check of the database). */
  static readonly instance = new DbHelper();

  get db(): Promise<Database> {
    if (!DbHelper.handle) {
      const opening = this.initDB();
      DbHelper.handle = opening;
      // a failed opening (another tab holds the file, say) is tried again on next use
      opening.then(
        () => {
          if (DbHelper.refused) DbHelper.regained();
        },
        (error: unknown) => {
          if (error instanceof DatabaseInUseError) DbHelper.refused = true;
          if (DbHelper.handle === opening) DbHelper.handle = null;
        },
      );
    }
    return DbHelper.handle;
  }

  initDB(): Promise<Database> {
    return sqlitePort.get().openDatabase(DATABASE_NAME, {
      version: DATABASE_VERSION,
      onCreate: (db, version) => this._onCreate(db, version),
      onUpgrade: (db, oldVersion, newVersion) => this._onUpgrade(db, oldVersion, newVersion),
    });
  }

  private async _onCreate(db: SqlExecutor, _version: number): Promise<void> {
    for (const sql of CREATE_TABLES) await db.execute(sql);
  }

  private async _onUpgrade(db: SqlExecutor, oldVersion: number, newVersion: number): Promise<void> {
    if (oldVersion >= newVersion) return;
    // runs inside the opening transaction: a failure leaves the old file as it was
    const stashed = await stashPendingRows(db);
    for (const table of DROP_ORDER) await db.execute(`DROP TABLE IF EXISTS ${table};`);
    for (const sql of UPGRADE_TABLES) await db.execute(sql);
    await restorePendingRows(db, stashed);
  }

  /** The schema version stored in the open file. */
  async schemaVersion(): Promise<number> {
    return (await this.db).getVersion();
  }

  /** Names of the tables in the open file, in creation order. */
  async tableNames(): Promise<string[]> {
    const rows = await (
      await this.db
    ).rawQuery(
      `SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid`,
    );
    return rows.map((r) => String(r.name));
  }

  /** Closes the shared connection; the next use opens the file again. */
  static async close(): Promise<void> {
    const handle = DbHelper.handle;
    DbHelper.handle = null;
    if (handle) await (await handle.catch(() => null))?.close();
  }
}
