import { bool, int, jsonModel, text, wireName, type Field, type ModelOf } from '@/core/model/json';

/** Always "1": the list carries no status of its own for a marking. */
const alwaysOne: Field<string> = { read: () => '1', write: (v) => v, empty: '1' };

/** One employee of the team list for the chosen day. */
export const EmployeeListResponse = jsonModel({
  dataDate: wireName('data_date', text),
  attid: wireName('Attid', text),
  rtimein: text,
  rtimeout: text,
  id: text,
  empcode: text,
  name: text,
  shifttimein: text,
  shifttimeout: text,
  overtime: text,
  attsts: alwaysOne,
  todate: text,
  shift: text,
  shiftname: text,
  shifttype: text,
  outPushNotificationStatus: wireName('OutPushNotificationStatus', text),
  inPushNotificationStatus: wireName('InPushNotificationStatus', text),
  img: text,
  timein: text,
  timeout: text,
  mark: int,
  cSts: int,
  device: text,
});
export type EmployeeListResponse = ModelOf<typeof EmployeeListResponse>;

/** A list whose elements are taken as they come; it must be a JSON array. */
const anyList: Field<readonly unknown[]> = {
  read(json, key) {
    const value = json[key];
    if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
    return value as unknown[];
  },
  write: (v) => v,
  empty: [],
};

/** The answer of a bulk marking; only `msg` is read. */
export const AddBulkAttResponse = jsonModel({
  data: anyList,
  status: bool,
  successMsg: text,
  errorMsg: text,
  count: int,
  msg: text,
});
export type AddBulkAttResponse = ModelOf<typeof AddBulkAttResponse>;

/** One QR punch the server recorded. */
export const SyncQrOfflineData = jsonModel({
  Time: text,
  Date: text,
  Action: text,
  EmpId: text,
  InterimId: text,
  InterimAttendanceId: text,
  AttendanceMasterId: int,
});
export type SyncQrOfflineData = ModelOf<typeof SyncQrOfflineData>;

/** What the kiosk keeps to check an employee's card while offline. */
export const QrCardVerifier = jsonModel({ EmpId: text, verifier: text });
export type QrCardVerifier = ModelOf<typeof QrCardVerifier>;

/** The answer of setting the kiosk PIN: 1 = set. */
export const QrKioskResponse = jsonModel({ response: int });
export type QrKioskResponse = ModelOf<typeof QrKioskResponse>;

/** The answer of changing the kiosk PIN: "1" changed, "2" old PIN wrong, "0" same as the old. */
export const ChangeQrKioskPinResponse = jsonModel({ status: text });
export type ChangeQrKioskPinResponse = ModelOf<typeof ChangeQrKioskPinResponse>;

/** Any value as its text; an absent or null one is the text "null". */
const shownText: Field<string> = {
  read: (json, key) => {
    const value = json[key];
    if (value === undefined || value === null) return 'null';
    return typeof value === 'string' ? value : JSON.stringify(value);
  },
  write: (v) => v,
  empty: 'null',
};

/** The answer to a group photo: `status` "1" to "7" and the text shown with it. */
export const GroupFaceAttResponse = jsonModel({
  facerecog: shownText,
  groupface: shownText,
  status: shownText,
  successMsg: shownText,
  errorMsg: shownText,
  statusatt: shownText,
});
export type GroupFaceAttResponse = ModelOf<typeof GroupFaceAttResponse>;

/** Any JSON value, kept as it came. */
const anyJson: Field<unknown> = {
  read: (json, key) => json[key] ?? null,
  write: (v) => v,
  empty: null,
};

/** The answer of the kiosk's direct save of a QR punch; "status" 1, 2 or 10 mean something. */
export const SaveImageGroupQrCode = jsonModel({
  status: anyJson,
  successMsg: text,
  errorMsg: text,
  insert_updateid: anyJson,
  EntryExitImage: text,
  TimeInOut: text,
  checkInOutLoc: text,
  facerecog: anyJson,
  action: text,
});
export type SaveImageGroupQrCode = ModelOf<typeof SaveImageGroupQrCode>;
