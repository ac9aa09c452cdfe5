import { extendObservable } from 'mobx';
import type { DateTime } from 'luxon';
import { AppPreferences } from '@/core/utils/app_preferences';
import { formatDatePattern, parseDatePattern } from '@/core/language/date_pattern';

import type { CameraDescription } from '@/core/platform/camera';
export type { CameraDescription };

/** One cell of the week-off calendar lists (`dataColumnList` ... `dataColumnList4`). */
export interface ShiftCalendarCell {
  name: string;
  value: string;
  id: number;
  sid: number;
  present: string;
  color: string;
}

/** A date pattern bound to the en-US locale. */
export interface DateFormatter {
  readonly pattern: string;
  /** A JavaScript date by the device's clock, a Luxon date-time in its own zone. */
  format(date: Date | DateTime): string;
  /** The local date the text writes; an invalid date when it does not match. */
  parse(text: string): Date;
}

function dateFormatter(pattern: string): DateFormatter {
  return {
    pattern,
    format: (date) => formatDatePattern(date, pattern),
    parse: (text) => parseDatePattern(text, pattern),
  };
}

function values<const K extends string, V>(names: readonly K[], initial: V): Record<K, V> {
  return Object.fromEntries(names.map((n) => [n, initial])) as Record<K, V>;
}

const observableInitials = () => ({
  ...values(
    [
      'act',
      'addonGeofenceVisit',
      'archiveStatus',
      'areaSts',
      'attendanceDeviceName',
      'boolAddonFaceId',
      'countryCode',
      'currentOrgStatus',
      'departmentName',
      'designation',
      'designationName',
      'dynamicEmpId',
      'dynamicOrgId',
      'endShiftTime',
      'facePersonId',
      'fName',
      'geoFanceAreaId',
      'geoFenceForVisit',
      'geofenceStatus',
      'geofenceStsString',
      'globalEmployeeTopic',
      'googleName',
      'hrmDeviceID',
      'hrmProfilePic',
      'inviteOrg',
      'inviteOrgId',
      'inviteSts',
      'isDelStatus',
      'linkFirstName',
      'linkLastName',
      'linkPasswordController',
      'linkPhoneController',
      'linkWhatsContact',
      'localSharePrefProfile',
      'locationAddress',
      'locationCity',
      'lowInternetConnection',
      'offlineQrPanelSide',
      'orgDelStatus',
      'orgName',
      'otpLoginPass',
      'phoneNumber',
      'profile',
      'qRKioskPin',
      'shiftName',
      'shiftTimeIn',
      'shiftTimeOut',
      'shiftType',
      'startShiftTime',
      'timeZoneCountrySet',
      'updateClientNewLat',
      'updateClientNewLong',
      'updateNewEmail',
      'userareaIds',
      'userEmail',
      'username',
      'userProfileImage',
      'visitAct',
      'visitAction',
      'visitRestriction',
    ],
    '',
  ),
  ...values(
    [
      'addonRegularizationPunch',
      'adminSts',
      'deleteAccount',
      'mailVerifiedValue',
      'orgMailValue',
      'persistedFace',
      'testing',
    ],
    '0',
  ),
  ...values(['cameraOpenValue'], '1'),
  ...values(['quickQrMode'], 'back'),
  ...values(['lastKnownLocation'], 'Location not fetched'),
  ...values(
    [
      'adminDailyAttCheck',
      'adminDepartmentCheck',
      'adminLogCheck',
      'adminNotifySwitch',
      'appCameraSwitch2',
      'boolDevice',
      'boolFaceId',
      'boolKioskPin',
      'boolTouchId',
      'cameraStsPr',
      'directOtpLogin',
      'emailFieldShow',
      'empNotifySwitch',
      'endShiftTimeTapSts',
      'fakeLocationOn',
      'imgSyncSts1',
      'isGlobalConnection',
      'isMockLocation',
      'isRegistration',
      'isSendMail',
      'laterOption',
      'locationThreadUpdatedLocation',
      'loginScanner',
      'markPunch',
      'showCameraSetting',
      'switchCamera1',
      'timeSpoofed',
    ],
    false,
  ),
  ...values(
    [
      'adEmpNotify',
      'appCameraSwitch1',
      'boolAllowAttToUser',
      'boolSelfie',
      'cameraOval',
      'cameraStamp',
      'isFrontOrNot',
      'isMarkFirstAtt',
      'switchCamera',
      'switchControlEmp',
      'tutorialScreen',
    ],
    true,
  ),
  ...values(
    [
      'addonAdvanceVisit',
      'addonAllowToPunchAtt',
      'addonBasicLeave',
      'addonBulkAttn',
      'addonFaceRecognition',
      'addonLiveLocationTracking',
      'addonShiftPlanner',
      'addonVisitPunch',
      'approvalCount',
      'areaAssigned',
      'attImage',
      'attSelfie',
      'cameraStsCapture',
      'languageIndex',
      'leaveApprovalCount',
      'overtimeApprovalCount',
      'regularizationApprovalCount',
      'reimbursementApprovalCount',
      'remarkPermission',
      'salaryExpenseApprovalCount',
      'timeInOutAlwaysRemark',
      'timeoffApprovalCount',
      'touchIdNew',
      'trackLocationEnable',
      'weeklyOffApprovalCount',
    ],
    0,
  ),
  ...values(['addonDeviceVerification', 'addonFingerPrint', 'demoScheduleSts', 'imageStatus'], 1),
  ...values(['addonGeoFence', 'fencearea'], 3),
  ...values(['accuracy', 'latitude', 'longitude'], 0.0),
  dataColumnList: [] as ShiftCalendarCell[],
  dataColumnList1: [] as ShiftCalendarCell[],
  dataColumnList2: [] as ShiftCalendarCell[],
  dataColumnList3: [] as ShiftCalendarCell[],
  dataColumnList4: [] as ShiftCalendarCell[],
});

export type ObservableSessionValues = ReturnType<typeof observableInitials>;
export type ObservableSessionName = keyof ObservableSessionValues;

/** Initial value of an observable session value (fresh copy for lists). */
export function sessionInitial<K extends ObservableSessionName>(
  name: K,
): ObservableSessionValues[K] {
  return observableInitials()[name];
}

/** The home screen's scaffold handle: the side menu opens and closes through it. */
export interface ScaffoldKey {
  drawerOpen: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

let drawnRandomInt: number | undefined;
let scaffoldKey: ScaffoldKey | undefined;

function newScaffoldKey(): ScaffoldKey {
  const key: ScaffoldKey = extendObservable(
    {
      openDrawer() {
        key.drawerOpen = true;
      },
      closeDrawer() {
        key.drawerOpen = false;
      },
    },
    { drawerOpen: false },
  );
  return key;
}

const plain = {
  signedIn: false,
  sessionEmpId: '',
  sessionOrgId: '',
  orgTopic: '',
  adminTopic: '',
  faceIdReg: 0,
  notificationStatus: 0,
  visitImage: 0,
  timeInPunched: 0,
  timeOutPunched: 0,
  utilizedLeave: 0.0,
  balanceLeave: 0.0,
  /** Set by the login page: whether the location-settings prompt may show. */
  locationSettingsDialogEnabled: false as boolean,
  cameras: [] as CameraDescription[],
  formatterOnlyDate: dateFormatter('yyyy-MM-dd'),
  formatterWithTime: dateFormatter('yyyy-MM-dd hh:mm:ss'),
  formatterWithTimeAmPm: dateFormatter('dd-MM-yyyy h:mm:ss a'),
  /** Start-up under way beside the first page (resolved when none runs): the settings are open after it. */
  startedUp: Promise.resolve() as Promise<unknown>,
  /** The one settings store. */
  get appPrefs(): AppPreferences {
    return AppPreferences.instance;
  },
  /** Made at its first use, as the observable values are. */
  get scaffoldKeyN(): ScaffoldKey {
    scaffoldKey ??= newScaffoldKey();
    return scaffoldKey;
  },
  /** Drawn once per process, 0 ... 2147483646. */
  get randomInt(): number {
    drawnRandomInt ??= Math.floor(Math.random() * 2147483647);
    return drawnRandomInt;
  },
};

/**
 * `target` with the values of `initials` added as observable properties at the first use of any
 * property: the same object to every reader, writer and watcher, made observable once.
 */
function observableAtFirstUse<T extends object, O extends object>(
  target: T,
  initials: () => O,
): T & O {
  let made = false;
  const make = (): void => {
    if (made) return;
    made = true;
    extendObservable(target, initials());
  };
  return new Proxy(target, {
    // a plain value is there from the start: reading or writing it makes nothing
    get(t, key) {
      if (!made && !Object.hasOwn(t, key)) make();
      return (t as Record<PropertyKey, unknown>)[key];
    },
    set(t, key, value) {
      if (!made && !Object.hasOwn(t, key)) make();
      return Reflect.set(t, key, value);
    },
    has(t, key) {
      make();
      return key in t;
    },
    ownKeys(t) {
      make();
      return Reflect.ownKeys(t);
    },
    getOwnPropertyDescriptor(t, key) {
      make();
      return Reflect.getOwnPropertyDescriptor(t, key);
    },
    defineProperty(t, key, descriptor) {
      make();
      return Reflect.defineProperty(t, key, descriptor);
    },
    deleteProperty(t, key) {
      make();
      return Reflect.deleteProperty(t, key);
    },
  }) as T & O;
}

/**
 * Session values of this process; the observable ones notify watchers on change. They are made
 * observable when first used: making all of them took the page's thread for several
 * milliseconds at the module's load, while the first screen was being drawn with none of them.
 */
export const globals = observableAtFirstUse(plain, observableInitials);

export type Globals = typeof globals;
