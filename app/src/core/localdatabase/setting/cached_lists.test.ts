/*
 * Drives the cached list classes end to end: save a record, read it back through the list's own
 * method, and look beneath it at the raw table where that matters. Six plain lists run through one
 * shared scenario, while the employee list has its own tests for sealed credentials and the face
 * lists for their per-organisation filter. The database handle and the secure store are module
 * variables replaced before each test, so rows from one test are not expected in the next. The
 * classes find the database on their own; `db` serves for checks and inserts that go around them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isObservableArray } from 'mobx';
import type { Database } from '@/core/platform/sqlite';
import { SaveActiveDepartmentList } from '@/core/localdatabase/setting/save_active_department_list';
import { SaveInActiveDesignationList } from '@/core/localdatabase/setting/save_in_active_designation_list';
import { SaveGeofenceList } from '@/core/localdatabase/setting/save_geofence_list';
import { SaveHolidayList } from '@/core/localdatabase/setting/save_holiday_list';
import { SaveRegularizationRequestList } from '@/core/localdatabase/setting/save_regularization_request_list';
import { SaveAttendanceRegularizationList } from '@/core/localdatabase/setting/save_attendance_regularization_list';
import { SaveEmployeeList } from '@/core/localdatabase/setting/save_employee_list';
import {
  faceImageBucket,
  SaveRegisteredFaceList,
} from '@/core/localdatabase/setting/save_registered_face_list';
import { SaveUnRegisteredFaceList } from '@/core/localdatabase/setting/save_un_registered_face_list';
import { forgetColumnKey } from '@/core/localdatabase/setting/column_cipher';
import { freshDatabase } from '@/test_support/local_database';
import type { MemorySecureStorage } from '@/core/platform/secure_storage';

let db: Database;
/**
 * Holds the column key's entry. Tests read it to look for the key in the table, and clear it to
 * imitate a lost key.
 */
let secure: MemorySecureStorage;

beforeEach(async () => {
  // The outer parentheses are required: a statement starting with `{` would be parsed as a block,
  // not as a destructuring assignment.
  ({ db, secure } = await freshDatabase());
});

/**
 * The part the plain lists have in common. Read methods are named differently in each class, so
 * every case supplies its own. The registered face list would not fit: its `chkEmpty` needs an
 * organisation and its `deleteTable` resolves to nothing.
 */
interface Cache {
  save(): Promise<unknown>;
  chkEmpty(): Promise<boolean>;
  deleteTable(): Promise<number>;
}

/**
 * Each case holds the test title, table name, record factory, reader and expected row. The factory
 * gives a separate record per call, and the reader casts because `Cache` has no read method.
 * Expected rows show the key change on reading: a record saved with `docId: '4'` comes back with
 * `Id: '4'`, or with lower-case `id` in the two regularization lists.
 */
const caches: [string, string, () => Cache, (c: Cache) => Promise<unknown[]>, unknown][] = [
  [
    'departments',
    'ActiveDepartListOffline',
    () => new SaveActiveDepartmentList({ docId: '4', Name: 'Sales', archive: '1' }),
    (c) => (c as SaveActiveDepartmentList).activeDepartmentData(),
    { Id: '4', Name: 'Sales', archive: '1' },
  ],
  [
    'inactive designations',
    'InactiveDesignationListOffline',
    () => new SaveInActiveDesignationList({ docId: '9', Name: 'Clerk', archive: '0' }),
    (c) => (c as SaveInActiveDesignationList).inactiveDesignationData(),
    { Id: '9', Name: 'Clerk', archive: '0' },
  ],
  [
    'geofences',
    'GeofenceListOffline',
    () =>
      new SaveGeofenceList({
        docId: '3',
        Name: 'HQ',
        Location: 'Pune',
        Status: '1',
        Lat_Long: '18.5,73.8',
        Radius: 150,
      }),
    (c) => (c as SaveGeofenceList).getGeofenceData(),
    { Id: '3', Name: 'HQ', Location: 'Pune', Status: '1', Lat_Long: '18.5,73.8', Radius: 150 },
  ],
  [
    'holidays',
    'HolidayListOffline',
    () =>
      new SaveHolidayList({
        docId: '1',
        Name: 'Holi',
        Description: '',
        fromDate: '2025-03-14',
        fromDateFormat: '14 Mar',
        DiffDate: '1',
        DateTo: '2025-03-14',
        DateToFormat: '14 Mar',
      }),
    (c) => (c as SaveHolidayList).getHolidayData(),
    {
      Id: '1',
      Name: 'Holi',
      Description: '',
      fromDate: '2025-03-14',
      fromDateFormat: '14 Mar',
      DiffDate: '1',
      DateTo: '2025-03-14',
      DateToFormat: '14 Mar',
    },
  ],
  [
    'regularization requests',
    'UserRegularizationRequestListOffline',
    () =>
      new SaveRegularizationRequestList({
        docId: '5',
        sts: 'Pending',
        date: '2025-03-01',
        device: 'app',
        timein: '09:00',
        timeout: '18:00',
        resultsts: 2,
        Regularizessts: 0,
      }),
    (c) => (c as SaveRegularizationRequestList).getRegularizationRequestData(),
    {
      id: '5',
      sts: 'Pending',
      date: '2025-03-01',
      device: 'app',
      timein: '09:00',
      timeout: '18:00',
      resultsts: 2,
      Regularizessts: 0,
    },
  ],
  [
    'regularization summary',
    'UserRegularizationListOffline',
    () =>
      new SaveAttendanceRegularizationList({
        docId: '6',
        employeeid: '7',
        employee: 'Asha',
        device: 'app',
        deviceid: 3,
        empRemarks: 'late bus',
        approverRemarks: '',
        attendanceDate: '2025-03-01',
        regApplyDate: '2025-03-02',
        requestedtimeout: '18:00',
        requestedtimein: '09:00',
        Pstatus: '1',
      }),
    (c) => (c as SaveAttendanceRegularizationList).getAttendanceRegularizationData(),
    {
      id: '6',
      employeeid: '7',
      employee: 'Asha',
      device: 'app',
      deviceid: 3,
      empRemarks: 'late bus',
      approverRemarks: '',
      attendanceDate: '2025-03-01',
      regApplyDate: '2025-03-02',
      requestedtimeout: '18:00',
      requestedtimein: '09:00',
      Pstatus: '1',
    },
  ],
];

describe('cached lists', () => {
  it.each(caches)(
    '%s: empty, saved and read back in the page’s keys, emptied and numbered from 1 again',
    async (_n, table, make, read, expected) => {
      // This instance only queries. It carries field values but is never saved, so the empty read
      // below shows that results come from the table and not from the object.
      const cache = make();
      expect(await cache.chkEmpty()).toBe(true);
      expect(await read(cache)).toEqual([]);
      await make().save();
      // The second record has the same `docId` as the first and both rows are kept: `save`
      // appends, it neither updates nor rejects a repeat.
      await make().save();
      expect(await cache.chkEmpty()).toBe(false);
      expect(await read(cache)).toEqual([expected, expected]);
      // The result is the number of rows removed, here the two saved above.
      expect(await cache.deleteTable()).toBe(2);
      expect(await cache.chkEmpty()).toBe(true);
      await make().save();
      // Numbering must restart after emptying: two rows were removed, so a counter that carried on
      // would give 3 here. The alias `r` fixes the key of the result whatever the id column is
      // called.
      expect(await db.rawQuery(`SELECT rowid AS r FROM ${table}`)).toEqual([{ r: 1 }]);
    },
  );

  it('fails a read whose integer column holds text', async () => {
    // Goes in through `db` because the record types `Radius` as a number. SQLite keeps `'wide'` as
    // text even in an integer column, since it cannot be converted.
    await db.insert('GeofenceListOffline', { docId: '1', Radius: 'wide' });
    // One bad value rejects the whole read; the row is not skipped or returned with a null radius.
    await expect(new SaveGeofenceList().getGeofenceData()).rejects.toThrow(TypeError);
  });
});

/**
 * A complete employee with both `true` and `false` among its switches. `over` is spread last, so
 * `{ selfie: null }` replaces the default `true`.
 */
function employee(
  password: string | null,
  over: Partial<ConstructorParameters<typeof SaveEmployeeList>[0]> = {},
): SaveEmployeeList {
  return new SaveEmployeeList({
    docId: '7',
    name: 'Asha',
    department: 'Sales',
    designation: 'Lead',
    shift: 'Day',
    departmentId: '4',
    designationId: '5',
    shiftId: '3',
    archive: '1',
    email: 'asha@example.org',
    countryCode: '+91',
    mobile: '9000000000',
    admin: '0',
    password,
    profile: 'p.jpg',
    selfie: true,
    fingerPrint: false,
    deviceRestriction: true,
    faceId: false,
    qRCode: 'asha ykks== secret ykks== 2 ykks== 7',
    addonFaceRecognition: '1',
    attRestrict: true,
    cSts: 1,
    ...over,
  });
}

describe('the employee list', () => {
  it('reads back what was saved, switches as booleans and the credentials unchanged', async () => {
    await employee('s3cret!').save();
    // Read through a blank instance, so nothing can come from the fields of the record that was
    // saved.
    const [row] = await new SaveEmployeeList().getData();
    expect(row).toEqual({
      Id: '7',
      name: 'Asha',
      Department: 'Sales',
      Designation: 'Lead',
      Shift: 'Day',
      DepartmentId: '4',
      DesignationId: '5',
      ShiftId: '3',
      archive: '1',
      Email: 'asha@example.org',
      CountryCode: '+91',
      Mobile: '9000000000',
      Admin: '0',
      Password: 's3cret!',
      Profile: 'p.jpg',
      QR_code: 'asha ykks== secret ykks== 2 ykks== 7',
      AddonFaceRecognition: '1',
      selfie: true,
      fingerPrint: false,
      deviceRestriction: true,
      faceId: false,
      Att_restrict: true,
      cSts: 1,
    });
  });

  it('keeps no credential in the clear in the table, and its key only in secure storage', async () => {
    await employee('s3cret!').save();
    await employee('s3cret!').save();
    // A raw select skips the opening done in `getData` and shows the text as stored.
    const rows = await db.rawQuery('SELECT * FROM EmployeeListOffline');
    const stored = JSON.stringify(rows);
    expect(stored).not.toContain('s3cret!');
    // This fragment occurs in the QR text, so the check covers the second sealed column as well as
    // the password.
    expect(stored).not.toContain('ykks==');
    // a fresh IV each time: equal passwords do not look equal
    expect(rows[0]?.password).not.toBe(rows[1]?.password);
    const key = [...secure.entries.values()][0] ?? '';
    // Two saves seal four values in all, yet there is one entry: rows and columns share a single
    // key.
    expect(secure.entries.size).toBe(1);
    expect(stored).not.toContain(key);
  });

  it('reads a switch left empty as on, and a credential sealed with a lost key as ""', async () => {
    // The null switch is stored as NULL, not as `'0'`, and therefore reads as on.
    await employee('s3cret!', { selfie: null }).save();
    secure.entries.clear();
    // Clearing the store is not enough. The imported key also lives in module memory, and with it
    // the row would still open.
    forgetColumnKey();
    const [row] = await new SaveEmployeeList().getData();
    expect([row?.selfie, row?.Password, row?.QR_code]).toEqual([true, '', '']);
    // A missing credential is never sealed, so it stays null and can be told apart from `''`,
    // which marks one that no longer opens.
    await employee(null, { qRCode: null }).save();
    // The row with the lost key is still in the table and comes first, hence the skipped element.
    const [, second] = await new SaveEmployeeList().getData();
    expect([second?.Password, second?.QR_code]).toEqual([null, null]);
  });
});

describe('face lists', () => {
  beforeEach(() => {
    // The base and the storage key are joined as they are, so the base has to end with the slash.
    faceImageBucket.baseUrl = 'https://bucket.example/';
  });

  it('read and test emptiness per organisation', async () => {
    await new SaveRegisteredFaceList({
      empid: '7',
      name: 'Asha',
      Profile: 'a.jpg',
      orgid: '2',
    }).save();
    await new SaveRegisteredFaceList({
      empid: '8',
      name: 'Ravi',
      Profile: 'b.jpg',
      orgid: '3',
    }).save();
    const faces = new SaveRegisteredFaceList();
    const list = await faces.getRegisteredFaceId('2');
    // The reader returns a MobX array; `slice()` turns it into a plain one for the comparisons.
    expect(isObservableArray(list)).toBe(true);
    expect(list.slice()).toEqual([{ Id: '7', name: 'Asha', Profile: 'a.jpg', orgid: '2' }]);
    // The table has rows for organisations 2 and 3 at this point, so only a filtered check can
    // report 4 as empty.
    expect(await faces.chkEmpty('4')).toBe(true);
    expect(await faces.chkEmpty('3')).toBe(false);
  });

  it('move an employee between the lists on registering and withdrawing a face', async () => {
    const registered = new SaveRegisteredFaceList();
    const unregistered = new SaveUnRegisteredFaceList();
    await new SaveUnRegisteredFaceList({ id: '7', name: 'Asha', Profile: '', orgid: '2' }).save();

    // Argument order differs between these methods: the organisation comes first here, the
    // employee first in the calls that follow. Both are strings, so the compiler will not notice a
    // swap.
    await unregistered.deleteUnregisteredEmp('2', '7');
    await registered.registerFaceIdInLocal('7', '2', 'Asha', 'public/attendance_images/7.jpg');
    expect((await registered.getRegisteredFaceId('2')).slice()).toEqual([
      {
        Id: '7',
        name: 'Asha',
        Profile: 'https://bucket.example/public/attendance_images/7.jpg',
        orgid: '2',
      },
    ]);
    expect((await unregistered.getUnRegisteredFaceId('2')).slice()).toEqual([]);

    await registered.deleteFaceIdOnDisapprove('7', '2');
    // The employee returns without a picture: `Profile` is expected as `''` below, not as the
    // address stored while registered.
    await unregistered.saveRegisteredEmpFaceId('7', '2', 'Asha');
    expect((await registered.getRegisteredFaceId('2')).slice()).toEqual([]);
    expect((await unregistered.getUnRegisteredFaceId('2')).slice()).toEqual([
      { Id: '7', name: 'Asha', Profile: '', orgid: '2' },
    ]);
  });
});
