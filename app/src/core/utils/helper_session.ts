// Session writers, logout and push topics; re-exported by core/utils/helper.
import { nextActionAnswered } from '@/core/localdatabase/server_action';
import { runInAction } from 'mobx';
import { clearCacheTablesOnLogout } from '@/core/localdatabase/logout_tables';
import { keyValuePort } from '@/core/platform/key_value';
import { pushPort } from '@/core/platform/push';
import { PREF_KEYS, type PrefKind } from '@/core/utils/app_preferences_keys';
import type { PrefValues, WritablePrefKey } from '@/core/utils/app_preferences';
import { globals, type Globals } from '@/core/utils/globals';
import { AREAS_BOX, setAreas, type Areas } from '@/core/utils/helper';
import { setAuthToken } from '@/core/utils/auth_token';

// ---------------------------------------------------------------------------
// Answer conversions

type Json = Record<string, unknown>;
/** A decoded answer: a model with toJson(), or its JSON object. */
export type AnswerLike = Readonly<Json> | { toJson(): Json };

/**
 * Arrays are ruled out because typeof [] is also 'object'. Without that test a list would pass as
 * a record and its members would all read as absent.
 */
function isRecord(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Every writer reads its answer through here. A missing answer, or a toJson() that yields no plain
 * object, becomes {}, so each member then counts as absent and takes its fallback instead of
 * throwing.
 */
function members(answer: AnswerLike | null | undefined): Json {
  if (!answer || typeof answer !== 'object') return {};
  const toJson = (answer as { toJson?: unknown }).toJson;
  if (typeof toJson === 'function') {
    // Called with the answer as `this`, since a toJson taken off its object would lose access to
    // the model's own fields.
    const json: unknown = toJson.call(answer);
    return isRecord(json) ? json : {};
  }
  return answer;
}

/** The member as text; an absent member is the text "null". */
function asText(v: unknown): string {
  // Text members have no other fallback, so a missing name is stored as the four letters "null".
  // Code reading these settings or session values has to expect that text.
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  // Only objects and arrays normally get this far: the list [1,2] is stored as the text "[1,2]".
  return JSON.stringify(v);
}

/**
 * Both patterns must match the whole text because parseInt and parseFloat accept a leading number
 * and ignore the rest: parseInt("12abc") would give 12. With the test, "12abc" falls back, while "
 * +12 " still gives 12.
 */
const WHOLE = /^\s*[+-]?\d+\s*$/;
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A whole number, or `fallback` when the member holds none (absent, "null", "abc", "1.5"). */
function asInt(v: unknown, fallback: number): number {
  // Fractions, NaN and numbers beyond the safe integer range take the fallback; nothing is
  // rounded, so 1.5 does not become 1.
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : fallback;
  if (typeof v === 'string' && WHOLE.test(v)) {
    const n = Number.parseInt(v, 10);
    return Number.isSafeInteger(n) ? n : fallback;
  }
  return fallback;
}

/**
 * The counterpart of asInt for fractions: 1.5, "1.5", ".5" and "2e1" are accepted, the last giving
 * 20. NaN, an infinite number and other kinds of value give the fallback.
 */
function asReal(v: unknown, fallback: number): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback;
  if (typeof v === 'string' && DECIMAL.test(v)) return Number.parseFloat(v);
  return fallback;
}

/**
 * Built once when the module loads so that forKey finds a key's kind and default without searching
 * the list. If a key were listed twice, the later row would win.
 */
const KEY_ROWS = new Map<string, { kind: PrefKind; def: unknown }>(
  PREF_KEYS.map((r) => [r.key, r]),
);

/** Converts a member to the kind of the settings key; an unusable value reads as the key's default. */
function forKey(key: WritablePrefKey, v: unknown): unknown {
  const row = KEY_ROWS.get(key);
  // A key missing from PREF_KEYS is a programming error and stops the writer at once, rather than
  // storing a value of unknown kind.
  if (!row) throw new Error(`unknown settings key: ${key}`);
  switch (row.kind) {
    case 'text':
      return asText(v);
    case 'int':
      return asInt(v, row.def as number);
    case 'real':
      return asReal(v, row.def as number);
    case 'bool':
      // Just the JSON value true counts. The text "true" and the number 1 are both stored as
      // false, and the row's default is not consulted for this kind.
      return v === true;
  }
}

/**
 * The cast is needed because forKey returns unknown. Callers must pass a value that already has
 * the key's kind, since nothing is converted here.
 */
function putPref(key: WritablePrefKey, value: unknown): void {
  globals.appPrefs.put(key, value as PrefValues[typeof key]);
}

/**
 * Maps each session value to its own name if its type fits T and to never otherwise. Indexing by
 * all the names then drops the never entries, so a step naming a session value of the wrong type
 * fails to compile.
 */
type NamesOf<T> = { [K in keyof Globals]: Globals[K] extends T ? K : never }[keyof Globals];
type TextName = NamesOf<string>;
type IntName = Exclude<NamesOf<number>, 'randomInt'>;

// Initial values of the integer session values, the fallback of a writer.
const INT_INITIALS = Object.fromEntries(
  (Object.keys(globals) as (keyof Globals)[])
    .filter((k) => k !== 'randomInt' && typeof globals[k] === 'number')
    .map((k) => [k, globals[k] as number]),
) as Record<IntName, number>;

/**
 * One step copies one piece of the answer. The steps are plain functions in a list, so a writer
 * can test its guard between any two of them.
 */
type Step = (m: Json) => void;

/** member → settings key(s), converted by the key's kind. */
const pref =
  (member: string, ...keys: WritablePrefKey[]): Step =>
  (m) => {
    // The member is converted anew for each key, because two keys fed by one member may differ in
    // kind.
    for (const key of keys) putPref(key, forKey(key, m[member]));
  };

/**
 * Writes the session value, not the settings store; a member needed in both places has a `pref`
 * step as well. An absent member overwrites the earlier text with "null".
 */
const text =
  (member: string, name: TextName): Step =>
  (m) => {
    (globals as Record<TextName, string>)[name] = asText(m[member]);
  };

const int =
  (member: string, name: IntName): Step =>
  (m) => {
    // The fallback is the value held when this module loaded, not the current one. If the session
    // holds 1, the initial value was 0 and the answer omits the member, the result is 0, so
    // nothing from an earlier answer lingers.
    (globals as Record<IntName, number>)[name] = asInt(m[member], INT_INITIALS[name]);
  };

const real =
  (member: string, name: 'utilizedLeave' | 'balanceLeave'): Step =>
  (m) => {
    // An absent or unreadable leave figure becomes 0, while "12.5" is stored as 12.5.
    globals[name] = asReal(m[member], 0.0);
  };

// ---------------------------------------------------------------------------
// Once a sign-out has started, the writers stop: they would refill the store being emptied.

let logoutsRunning = 0;
/**
 * Grows with each sign-out and is never lowered. It lets a writer notice a sign-out that both
 * began and ended while the writer was waiting, when logoutsRunning is already back at 0.
 */
let logoutGeneration = 0;

/**
 * Take the guard before the writer's first await and ask it again after each one. Example: a
 * writer starts at generation 3 and a sign-out runs to its end during the wait; logoutsRunning is
 * 0 again but the generation is 4, so the guard answers false. It also answers false from the
 * start if a sign-out is still running.
 */
function writerGuard(): () => boolean {
  const started = logoutGeneration;
  return () => logoutsRunning === 0 && logoutGeneration === started;
}

// ---------------------------------------------------------------------------
// getInfo writer

const GET_INFO_STEPS: readonly Step[] = [
  pref('faceSettingSts', 'faceSettingSts'),
  pref('MinimumWorkingHours', 'minimumWorkingHours'),
  pref('allowOverTime', 'allowOverTime'),
  pref('Remark_Time_IN_OUT', 'remarkTimeInOut'),
  pref('timeInPunched', 'timeInPunched'),
  pref('sstatus', 'sStatus'),
  pref('geofencerestriction', 'empWiseGeoRestriction'),
  pref('persistedface', 'persistedFace'),
  pref('timeZoneCountry', 'timeZoneCountrygetInfo'),
  pref('Username', 'username'),
  pref('Visit_Restriction', 'visitRestriction'),
  pref('Addon_RegularizationPunch', 'addonRegularizationPunch'),
  pref('NotificationStatus', 'notificationStatus'),
  pref('FaceIdReg', 'faceIdReg'),
  pref('deviceid', 'deviceId'),
  pref('device', 'device', 'deviceTag'),
  pref('faceId', 'faceId'),
  pref('touchid', 'touchId'),
  pref('password_sts', 'passwordSts'),
  pref('deviceverification_setting', 'deviceVerificationSetting'),
  pref('orgcountry', 'orgCountry'),
  pref('CountryName', 'countryName'),
  pref('countrycode', 'countryCode'),
  pref('OrgName', 'orgName'),
  pref('OrgTopic', 'orgTopic'),
  pref('Addon_BulkAttn', 'addonBulkAttn'),
  pref('mail_varified', 'mailVerified'),
  pref('Addon_GeoFence', 'addonGeoFence'),
  pref('Addon_VisitPunch', 'addonVisitPunch'),
  pref('Addon_FaceRecognition', 'addonFaceRecognition'),
  pref('Addon_DeviceVerification', 'addonDeviceVerification'),
  pref('addon_livelocationtracking', 'addonLiveLocationTracking'),
  pref('Addon_ShiftPlanner', 'addonShiftPlanner'),
  pref('Addon_BasicLeave', 'addonBasicLeave'),
  pref('Addon_FingerPrint', 'addonFingerPrint'),
  pref('ableToMarkAttendance', 'ableToMarkAttendance'),
  pref('MultipletimeStatus', 'multipletimeStatus'),
  pref('FirstName', 'fname'),
  pref('geofencerestriction', 'fenceArea'),
  pref('Addon_advancevisit', 'addonAdvanceVisit'),
  pref('RemarkPermission', 'remarkPermission'),
  pref('image_status', 'imgstatus'),
  pref('EmployeeTopic', 'globalEmployeeTopic'),
  pref('departmentid', 'departmentId'),
  pref('EmpCreatedDate', 'empCreatedDate'),
  pref('departmentname', 'department'),
  pref('designationid', 'designationId'),
  pref('designationname', 'designation'),
  pref('shiftId', 'shiftId'),
  pref('shiftName', 'shiftName'),
  pref('OutPushNotificationStatus', 'outPushNotificationStatus'),
  pref('InPushNotificationStatus', 'inPushNotificationStatus'),
  pref('nextWorkingDay', 'nextWorkingDay'),
  pref('Is_Delete', 'isDelete'),
  pref('aid', 'aid'),
  pref('phonenumber', 'phoneNumber'),
  pref('Username', 'userEmail'),
  pref('ShiftTimeIn', 'shiftTimeIn'),
  pref('ShiftTimeOut', 'shiftTimeOut'),
  pref('ShiftType', 'shiftType'),
  pref('EmpShiftTimeIn', 'empShiftTimeIn'),
  pref('EmpShiftTimeOut', 'empShiftTimeOut'),
  pref('areaIds', 'areaIds'),
  pref('act', 'responseAct'),
  pref('polyField', 'polyField'),
  pref('leavetypeid', 'leaveTypeId'),
  pref('TimeInTime', 'timeInTime'),
  pref('allowToPunchAtt', 'allowToPunchAtt'),
  pref('is_DelStatus', 'isDelStatus'),
  pref('archiveStatus', 'archiveStatus'),
  pref('orgDelStatus', 'orgDelStatus'),
  pref('Addon_OffLine_QR', 'addonOffLineQR'),
  pref('deviceid', 'deviceIdDataBase', 'deviceAndroidId'),

  int('FaceIdReg', 'faceIdReg'),
  text('persistedface', 'persistedFace'),
  text('Geofence_visit', 'addonGeofenceVisit'),
  text('Username', 'username'),
  text('Visit_Restriction', 'visitRestriction'),
  text('Addon_RegularizationPunch', 'addonRegularizationPunch'),
  int('NotificationStatus', 'notificationStatus'),
  text('mail_varified', 'updateNewEmail'),
  text('OrgTopic', 'orgTopic'),

  pref('timeOutPunched', 'timeOutPunched'),
  (m) => {
    // The answer lists area ids separated by commas, and the setting keeps how many there are:
    // "4,7,9" gives 3. "0" is handled apart because splitting it would count one area. asText lets
    // the number 0 take the same path as the text.
    const assigned = asText(m.area_assigned);
    putPref('areaAssigned', assigned === '0' ? 0 : assigned.split(',').length);
  },

  int('Addon_GeoFence', 'addonGeoFence'),
  int('Addon_VisitPunch', 'addonVisitPunch'),
  int('Addon_FaceRecognition', 'addonFaceRecognition'),
  int('Addon_DeviceVerification', 'addonDeviceVerification'),
  int('addon_livelocationtracking', 'addonLiveLocationTracking'),
  int('Addon_ShiftPlanner', 'addonShiftPlanner'),
  int('Addon_BasicLeave', 'addonBasicLeave'),
  int('Addon_advancevisit', 'addonAdvanceVisit'),
  int('Addon_FingerPrint', 'addonFingerPrint'),
  int('geofencerestriction', 'fencearea'),
  int('RemarkPermission', 'remarkPermission'),
  int('image_status', 'imageStatus'),
  int('visitImage', 'visitImage'),

  text('EmployeeTopic', 'globalEmployeeTopic'),
  real('emputilizedleave', 'utilizedLeave'),
  real('empbalanceleave', 'balanceLeave'),
  int('TrackLocationEnabled', 'trackLocationEnable'),
  () => {
    // The one step that ignores the answer: the picture comes from what the settings store already
    // holds.
    globals.profile = globals.appPrefs.profile;
  },
  text('Username', 'userEmail'),
  text('ShiftTimeIn', 'shiftTimeIn'),
  text('ShiftTimeOut', 'shiftTimeOut'),
  int('timeInPunched', 'timeInPunched'),
  int('timeOutPunched', 'timeOutPunched'),
  text('visitAct', 'visitAct'),
  text('areaIds', 'userareaIds'),
  text('archiveStatus', 'archiveStatus'),
  text('is_DelStatus', 'isDelStatus'),
  text('orgDelStatus', 'orgDelStatus'),
  text('FirstName', 'fName'),
  // the screens read the user kind from the session: a fresh sign-in learns it here
  text('sstatus', 'adminSts'),
  text('departmentname', 'departmentName'),
  text('shiftName', 'shiftName'),
  text('phonenumber', 'phoneNumber'),
  text('designationname', 'designationName'),
  text('preventStatus', 'inviteSts'),
  text('OldOrgName', 'inviteOrg'),
  text('OldOrgId', 'inviteOrgId'),
];

/**
 * Stores the user-information answer in the settings store and the session values. Its next
 * action is taken unless the phone holds punches the server does not have yet: then the
 * phone's own rows decide it.
 */
export async function setGetInfoPreference(answer: AnswerLike): Promise<void> {
  // Taken before anything is written, so a sign-out that starts at any later point ends this
  // writer's right to write.
  const alive = writerGuard();
  const m = members(answer);
  // A single action groups the whole list, so MobX observers react once to the finished session,
  // not to a half-filled one.
  runInAction(() => {
    for (const step of GET_INFO_STEPS) {
      if (!alive()) return;
      step(m);
    }
  });
  // Leaving the action early only ends the inner function, so the guard has to be asked again
  // before the phone's rows are consulted.
  if (!alive()) return;
  const act = await nextActionGiven(asText(m.act));
  // A sign-out may have begun during the wait, hence the second test. A null decision leaves the
  // current `act` as it is.
  if (act !== null && alive()) {
    runInAction(() => {
      globals.act = act;
    });
  }
}

/** The next action given the server's answer (see `nextActionAnswered`). */
export async function nextActionGiven(serverAct: string | null): Promise<string | null> {
  try {
    // The await matters: returning the bare promise would let a rejection pass this try block, and
    // the fallback below would never run.
    return await nextActionAnswered(globals.appPrefs.empId, serverAct);
  } catch (error) {
    // without the phone's rows (database refused) the server's answer is all there is
    console.log(`next action: ${error instanceof Error ? error.message : String(error)}`);
    // Handed back unchanged, including null, which setGetInfoPreference takes as "no change".
    return serverAct;
  }
}

// ---------------------------------------------------------------------------
// HR profile writer

function textList(v: unknown): string[] {
  // Anything but a list gives an empty list. Entries are turned into text one by one, so [28.6,
  // null] becomes ["28.6", "null"].
  return Array.isArray(v) ? v.map(asText) : [];
}

function toAreas(v: unknown): Areas[] {
  const list: unknown[] = Array.isArray(v) ? v : [];
  // Entries that are not objects are dropped, while an object lacking some members is kept with
  // "null" texts and empty coordinate lists.
  return list.filter(isRecord).map((a) => ({
    id: asText(a.id),
    geofence_type: asText(a.geofence_type),
    lat: textList(a.lat),
    long: textList(a.long),
    radius: asText(a.radius),
  }));
}

/**
 * A missing section reads as an empty object, so its members go through the usual fallbacks and
 * need no tests of their own.
 */
function section(m: Json, name: string): Json {
  const s = m[name];
  return isRecord(s) ? s : {};
}

/**
 * Source section, member name there, and settings key to fill. The blank section name means the
 * top level of the answer, as used for 'Status'.
 */
type ProfileStep = readonly [
  section: 'Personal' | 'Company' | 'Contact' | 'Orgperm' | '',
  member: string,
  key: WritablePrefKey,
];

/**
 * 'department' and 'designation' are also filled by GET_INFO_STEPS, so for those two keys the
 * writer that runs last decides. 'hrmDeviceSts' must stay in this table, because
 * setProfileInfoPreference reads it back from the store right after the loop.
 */
const PROFILE_STEPS: readonly ProfileStep[] = [
  ['Personal', 'FirstName', 'hrmFirstName'],
  ['Personal', 'LastName', 'hrmLastName'],
  ['Company', 'DesignationId', 'hrmDesignationId'],
  ['Company', 'ShiftId', 'hrmShiftId'],
  ['Company', 'DepartmentId', 'hrmDepartmentId'],
  ['Company', 'DivisionId', 'hrmDivisionId'],
  ['Company', 'LocationId', 'hrmLocationId'],
  ['Company', 'Is_Delete', 'hrmIsDelete'],
  ['Company', 'VisibleSts', 'hrmVisibleSts'],
  ['Company', 'archive', 'hrmArchive'],
  ['Company', 'LoginSts', 'hrmLoginSts'],
  ['Company', 'MultipletimeStatus11', 'hrmMultipleTimeStatus'],
  ['Company', 'ProfilePic', 'hrmProfilePic'],
  ['Orgperm', 'empcount', 'empCount'],
  ['Orgperm', 'attcount', 'attCount'],
  ['Orgperm', 'empattcount', 'empAttCount'],
  ['Company', 'AssignedAreaIds', 'hrmAssignedAreaIds'],
  ['Company', 'UserFenceAreaPerm', 'hrmUserFenceAreaPerm'],
  ['Orgperm', 'fiscalstart', 'hrmFiscalStart'],
  ['Orgperm', 'fiscalend', 'hrmFiscalEnd'],
  ['Company', 'UserAttSelfieSts', 'attSelfie'],
  ['Orgperm', 'attselfiests', 'attImage'],
  ['Orgperm', 'visitselfiests', 'hrmVisitSelfieSts'],
  ['Company', 'UserVisitSelfieSts', 'hrmUserVisitSelfieSts'],
  ['Company', 'EmpCode', 'EmpCode'],
  ['Personal', 'DOJ', 'DOJ'],
  ['Company', 'Division', 'Division'],
  ['Company', 'Location', 'Location'],
  ['Company', 'Department', 'department'],
  ['Company', 'Designation', 'designation'],
  ['Company', 'Shift', 'Shift'],
  ['Contact', 'Phone', 'Phone'],
  ['Contact', 'Email', 'Email'],
  ['Contact', 'City', 'City'],
  ['Contact', 'Country', 'Country'],
  ['Company', 'ReportingTo', 'ReportingTo'],
  ['Company', 'ReportingToDesignation', 'ReportingToDesignation'],
  ['Company', 'ReportingToProfilePic', 'ReportingToProfilePic'],
  ['Company', 'EmpCurrency', 'HrmEmpCurrency'],
  ['Company', 'CompanyEmail', 'company_email'],
  ['', 'Status', 'hrmDeviceSts'],
];

/**
 * What the HR profile writer did: `stored` the answer, found the account bound to
 * `otherDevice` (the caller signs out; nothing more of the account was kept), or `stopped`
 * because a sign-out began meanwhile.
 */
export type ProfileStored = 'stored' | 'otherDevice' | 'stopped';

/** Stores the HR profile answer; an account bound to another device keeps nothing more. */
export async function setProfileInfoPreference(answer: AnswerLike): Promise<ProfileStored> {
  const alive = writerGuard();
  // One test is enough for the whole loop below, as there is no await between them and so no
  // sign-out can start in the middle.
  if (!alive()) return 'stopped';
  const m = members(answer);
  const company = section(m, 'Company');
  const orgperm = section(m, 'Orgperm');
  const prefs = globals.appPrefs;

  runInAction(() => {
    for (const [from, member, key] of PROFILE_STEPS) {
      const src = from === '' ? m : section(m, from);
      // a text left out (or its whole section) is stored as "null"; a number as its default
      putPref(key, forKey(key, src[member]));
    }
    // These two are kept in the session as well as in the settings, and must be converted the same
    // way in both places.
    globals.hrmProfilePic = asText(company.ProfilePic);
    globals.attSelfie = asInt(company.UserAttSelfieSts, INT_INITIALS.attSelfie);
  });

  // Nothing more of this account is kept or subscribed on this phone.
  if (prefs.hrmDeviceSts === 'd') return 'otherDevice';

  // Areas are a nested list and go through their own conversion instead of the table. They are
  // stored after the device test, so an account bound to another device leaves no work areas here.
  setAreas(toAreas(company.Areas));
  prefs.assignedAreaIds = asText(company.AssignedAreaIds);
  prefs.hrmGeofenceSts = asText(orgperm.geofencests);

  // Reads orgId and empId from the settings, so those must be stored before this writer runs. The
  // await does not wait for the push service to confirm the subscriptions.
  await firebaseCloudMessaging_Listeners();
  return alive() ? 'stored' : 'stopped';
}

// ---------------------------------------------------------------------------
// HR permissions

/** The organisation's "view" of a module, or "0". */
export function getModulePermission(moduleId: string): string {
  // The first entry that has both this module and a `view` wins; an entry for the module without
  // one is passed over and the search goes on.
  for (const e of globals.appPrefs.hrmOrgPermission) {
    if (e.module === moduleId && e.view !== undefined) return e.view;
  }
  return '0';
}

export type UserRight = 'module' | 'view' | 'edit' | 'delete' | 'add';

/** The user's text for one right of a module, or "0". */
export function getModuleUserPermission(moduleId: string, right: UserRight): string {
  for (const e of globals.appPrefs.hrmUserPermission) {
    // The names in UserRight are also the field names of a permission entry, so the right picks
    // its field directly. As above, an entry lacking that field does not end the search.
    const v = e[right];
    if (e.module === moduleId && v !== undefined) return v;
  }
  return '0';
}

/**
 * Keys starting with "per" are picked by pattern; 'userPerEmployee' does not start that way and
 * has to be added by name.
 */
type PermissionKey = Extract<WritablePrefKey, `per${string}` | 'userPerEmployee'>;

/**
 * Each row gives the key to fill, the module id and where to look. 'org' reads the organisation's
 * view, any other word reads that right of the user. Module '19' shows both: 'perEmployeeList'
 * comes from the organisation, 'perEmpEdit' from the user's edit right.
 */
const HRM_PERMISSIONS: readonly (readonly [PermissionKey, string, 'org' | UserRight])[] = [
  ['perOrgDepart', '12', 'org'],
  ['perOrgDesig', '13', 'org'],
  ['perOrgDiv', '14', 'org'],
  ['perOrgShift', '42', 'org'],
  ['perOrgHoli', '29', 'org'],
  ['perEmployeeLeave', '18', 'org'],
  ['perEmployeeList', '19', 'org'],
  ['perAttendance', '5', 'org'],
  ['perTimeoff', '179', 'org'],
  ['perSalary', '66', 'org'],
  ['perPayroll', '458', 'org'],
  ['perPayPeriod', '491', 'org'],
  ['perEmployee', '496', 'org'],
  ['perGeoFence', '318', 'org'],
  ['perFlexi', '448', 'org'],
  ['perPunchLocation', '305', 'org'],
  ['perCompOff', '450', 'org'],
  ['perShiftPlanner', '443', 'org'],
  ['perTimeSheet', '187', 'org'],
  ['perLeaveApproval', '124', 'org'],
  ['perTimeoffApproval', '180', 'org'],
  ['perSalaryExpense', '170', 'org'],
  ['perPayrollExpense', '473', 'org'],
  ['perPayrollReimbursement', '486', 'org'],
  ['perRegularization', '445', 'org'],
  ['perTravelRequisition', '490', 'org'],
  ['perOvertime', '488', 'org'],
  ['perCorrespondence', '71', 'org'],
  ['perPolicy', '54', 'org'],
  ['perWeeklyOff', '510', 'org'],
  ['perEmpView', '19', 'view'],
  ['perEmpEdit', '19', 'edit'],
  ['perEmpDelete', '19', 'delete'],
  ['perEmpAdd', '19', 'add'],
  ['perDepartment', '12', 'view'],
  ['perDesignation', '13', 'view'],
  ['perDivision', '14', 'view'],
  ['perShift', '42', 'view'],
  ['perHoliday', '29', 'view'],
  ['userPerEmployee', '496', 'view'],
  ['perAttReport', '68', 'view'],
  ['perVisitReport', '305', 'view'],
  ['perGeoReport', '318', 'view'],
  ['perLeaveReport', '69', 'view'],
  ['perFlexiReport', '448', 'view'],
  ['perCompOffReport', '450', 'view'],
  ['perShiftPlan', '443', 'view'],
  ['perSalPayPeriod', '500', 'org'],
  ['perTimeoffReport', '179', 'view'],
  ['perOrgAddEmp', '64', 'org'],
  ['perOrgEmpCircular', '49', 'org'],
];

/** Derives one "1"/"0" key per HR module from the stored permission document. */
export function setHrmGlobalValues(): void {
  const prefs = globals.appPrefs;
  // Every key in the table is rewritten on each run, and a module absent from the lists gets "0".
  // A right that was withdrawn therefore does not survive from an earlier run, but the permission
  // lists must be stored first.
  for (const [key, moduleId, lookup] of HRM_PERMISSIONS) {
    prefs.put(
      key,
      lookup === 'org' ? getModulePermission(moduleId) : getModuleUserPermission(moduleId, lookup),
    );
  }
}

// ---------------------------------------------------------------------------
// Settings → session values, when a signed-in user reopens the application

export function setValueFromLocal(): void {
  const p = globals.appPrefs;
  // One action again, so that screens do not see the new name beside the old organisation.
  runInAction(() => {
    globals.adminSts = p.sStatus;
    globals.orgName = p.orgName;
    globals.userEmail = p.userEmail;
    globals.username = p.username;
    globals.fName = p.fname;
    // a stored answer is stale: the card waits for the server's or the phone's own decision
    globals.act = '';
    // The session's `designation` takes the id and `designationName` takes the text, whereas the
    // settings key `designation` holds the text. Swapping the two would still look plausible.
    globals.designation = p.designationId;
    globals.designationName = p.designation;
    globals.departmentName = p.department;
    globals.shiftName = p.shiftName;
    globals.shiftTimeIn = p.shiftTimeIn;
    globals.shiftTimeOut = p.shiftTimeOut;
    globals.phoneNumber = p.phoneNumber;
    globals.sessionOrgId = p.orgId;
    globals.sessionEmpId = p.empId;
    globals.cameraOpenValue = p.cameraOpenValue;
    globals.addonGeofenceVisit = p.addonGeofenceVisit;
    globals.tutorialScreen = p.tutorialScreen;
    globals.localSharePrefProfile = p.localSharePrefProfile;
    // The setting `repeat` feeds both this value and appCameraSwitch1; `repeat1` feeds only
    // appCameraSwitch2.
    globals.switchCamera = p.repeat;
    globals.appCameraSwitch1 = p.repeat;
    globals.appCameraSwitch2 = p.repeat1;
    globals.geofenceStsString = p.geoFence;
    globals.addonGeoFence = p.addonGeoFence;
    globals.fencearea = p.fenceArea;
  });
}

// ---------------------------------------------------------------------------
// Push topics and logout

const LEAVE_APPROVER_SUFFIX = 'leaveaprrover';
/** Stands in for a missing organisation topic; nothing subscribes to it. */
export const PLACEHOLDER_ORG_TOPIC = 'defaultOrgTopic';
/**
 * The logout empties the box of this name, so cached answers must be kept under it to be removed
 * with the session.
 */
export const RESPONSE_CACHE_BOX = 'apiResponses';

/**
 * For push calls that nobody waits for. Without a handler, a failure such as a missing connection
 * would surface as an unhandled rejection.
 */
function ignoreFailure(p: Promise<void>): void {
  p.catch(() => undefined);
}

/** Subscribes this phone to the signed-in user's topics. */
export function firebaseCloudMessaging_Listeners(): Promise<void> {
  const prefs = globals.appPrefs;
  const push = pushPort.get();
  // removeAllPreferenceLogout builds the topic name with the same expression and suffix. Change
  // both together, or the logout would unsubscribe from names that were never subscribed.
  const user = prefs.orgId + prefs.empId;
  ignoreFailure(push.subscribeToTopic(user + LEAVE_APPROVER_SUFFIX));
  // The bare user topic is subscribed only under this condition, while the logout unsubscribes
  // from it regardless.
  if (prefs.hrmHrSts === 1) ignoreFailure(push.subscribeToTopic(user));
  return Promise.resolve();
}

/** Prepares the organisation's topic names for the logout. */
export function removeSubscribeTopic(): Promise<void> {
  // Contacts no push service; it only sets session values. It has to run before the settings are
  // cleared, because the organisation id is read from them.
  globals.sessionOrgId = globals.appPrefs.orgId;
  globals.adminTopic = 'admin' + globals.sessionOrgId;
  if (globals.orgTopic === '') globals.orgTopic = PLACEHOLDER_ORG_TOPIC;
  return Promise.resolve();
}

/** The data part of the logout: cache tables, settings, credentials, cached answers, topics. */
export async function removeAllPreferenceLogout(): Promise<void> {
  // Both counters change before the first await, so writers already under way find their guard
  // false as soon as they resume. A count, not a flag, keeps writers stopped until the last of
  // several overlapping sign-outs has ended.
  logoutsRunning++;
  logoutGeneration++;
  try {
    const prefs = globals.appPrefs;
    // Taken now because prefs.clear() removes the ids, and the topic names are needed at the very
    // end.
    const user = prefs.orgId + prefs.empId;
    try {
      await clearCacheTablesOnLogout();
    } catch (err) {
      // Signing out matters more than a leftover cache row.
      console.warn(
        'logout: cache tables not emptied:',
        err instanceof Error ? err.message : String(err),
      );
    }
    await removeSubscribeTopic();
    // Unlike the cache tables above, a failure here is passed on to the caller and the remaining
    // steps are skipped; only the finally block still runs.
    await prefs.clear();
    // Cached answers hold the previous user's data, the employee list with its passwords.
    await (await keyValuePort.get().openBox(RESPONSE_CACHE_BOX)).clear();
    // the work areas kept for an offline start are the user's own
    await (await keyValuePort.get().openBox(AREAS_BOX)).clear();
    // A failure to remove the token is swallowed so that the steps after it still run.
    await setAuthToken(null).catch(() => undefined);
    // Has to follow the clear, which would otherwise wipe it. The session value is then read back
    // from the settings so that both agree.
    prefs.tutorialScreen = false;
    runInAction(() => {
      globals.tutorialScreen = prefs.tutorialScreen;
    });
    const push = pushPort.get();
    // Not awaited, so a phone without a connection can still finish signing out.
    ignoreFailure(push.unsubscribeFromTopic(user));
    ignoreFailure(push.unsubscribeFromTopic(user + LEAVE_APPROVER_SUFFIX));
  } finally {
    // In the finally block because a failed sign-out would otherwise leave the count above 0 and
    // block every later writer. The generation stays raised, so writers from before the sign-out
    // remain stopped.
    logoutsRunning--;
  }
}
