/**
 * The settings keys: storage key, kind and default. Accessors of `AppPreferences`
 * and their types are generated from this table, so a key is declared here only.
 */

export type PrefKind = 'text' | 'int' | 'real' | 'bool';

/**
 * Ties a kind to the TypeScript type of its values. int and real are both number here, so the
 * compiler cannot tell them apart; matchesKind in the store does that when a value is read or
 * written: 1.5 is taken for a real key such as rating and refused for an int key such as
 * attSelfie.
 */
export interface KindValues {
  text: string;
  int: number;
  real: number;
  bool: boolean;
}

/**
 * K and T carry the exact key name and kind, so def has to fit the kind: a bool row cannot have
 * '0' as its default. Without arguments the type is wide enough for the store's lookup map.
 */
export interface PrefRow<K extends string = string, T extends PrefKind = PrefKind> {
  readonly key: K;
  readonly kind: T;
  readonly def: KindValues[T];
}

/**
 * Builds rows that share a kind and a default: group('int', 1, ['attSelfie', 'hrsts']) gives two
 * rows, both with kind 'int' and def 1. The const type parameter keeps the key names as literal
 * types, and PrefKey and the accessor types are made from those.
 */
function group<const K extends string, T extends PrefKind>(
  kind: T,
  def: KindValues[T],
  keys: readonly K[],
): PrefRow<K, T>[] {
  return keys.map((key) => ({ key, kind, def }));
}

/**
 * The order of the groups has no effect, but a name may stand in one group alone: defineAccessors
 * throws when a name is already on the prototype, which also rules out the store's own members
 * such as get, clear or isOpen. Entries are found by key name and checked against the kind, so
 * after renaming a key, or turning a text key into an int one, an entry written earlier is passed
 * over and the default is read.
 */
export const PREF_KEYS = [
  ...group('text', '', [
    'addonGeofenceVisit', 'assignedAreaIds', 'City', 'company_email', 'Country', 'countryCode',
    'countryCodeId', 'countryDigit', 'countryName', 'currentOrgStatus', 'dateShowedFeedbackDialog',
    'dateShowedRatingDialog', 'demoScheduleDate', 'department', 'designation', 'designationId',
    'Division', 'dlinkpassword', 'dlinkusername', 'DOJ', 'EmpCode', 'faceSettingSts', 'fname',
    'geoFence', 'hrmDepartmentId', 'hrmDesignationId', 'hrmDeviceSts', 'HrmEmpCurrency',
    'hrmFirstName', 'hrmFiscalEnd', 'hrmFiscalStart', 'hrmGeofenceSts', 'hrmLastName', 'hrmName',
    'hrmProfileId', 'hrmProfilePic', 'hrmShiftId', 'hrmUserFenceAreaPerm',
    'lastSelectedClientAreaId', 'localSharePrefProfile', 'Location', 'mailVerified',
    'multipletimeStatus', 'offlineModePermission', 'orgMail', 'orgName', 'Phone', 'phoneNumber',
    'profile', 'profileImageFromServer', 'qrCodeString', 'qrKioskPin', 'ReportingTo',
    'ReportingToDesignation', 'ReportingToProfilePic', 'responseAct', 'selectedClientAreaId',
    'Shift', 'shiftName', 'shiftTimeIn', 'shiftTimeOut', 'sStatus', 'userEmail', 'username',
    'usrpwd', 'visitAct', 'visitRestriction',
  ]),
  ...group('text', '0', [
    'addonRegularizationPunch', 'appVersion', 'checkMandUpdate', 'empId', 'lastGeoFence', 'orgId',
    'perAttendance', 'perAttReport', 'perCorrespondence', 'perDepartment', 'perDesignation',
    'perDivision', 'perEmpAdd', 'perEmpDelete', 'perEmpEdit', 'perEmployee', 'perEmployeeLeave',
    'perEmployeeList', 'perEmpView', 'perFlexi', 'perFlexiReport', 'perGeoFence', 'perGeoReport',
    'perHoliday', 'perLeaveReport', 'perOrgAddEmp', 'perOrgDepart', 'perOrgDesig', 'perOrgDiv',
    'perOrgEmpCircular', 'perOrgHoli', 'perOrgShift', 'perOvertime', 'perPayPeriod', 'perPayroll',
    'perPayrollReimbursement', 'perPolicy', 'perPunchLocation', 'perRegularization', 'perSalary',
    'perSalaryExpense', 'perSalPayPeriod', 'perShift', 'perShiftPlan', 'perShiftPlanner',
    'perTimeoff', 'perTimeoffApproval', 'perTimeoffReport', 'perTimeSheet', 'perTravelRequisition',
    'perWeeklyOff', 'updateStatus',
  ]),
  ...group('text', '00', ['setPassword']),
  ...group('text', '0000-00-00 00:00:00', ['empShiftTimeIn', 'empShiftTimeOut']),
  ...group('text', '00:00', ['minimumWorkingHours']),
  ...group('text', '00:00:00', ['lastSyncedTime']),
  ...group('text', '1', ['cameraOpenValue', 'shiftType']),
  ...group('text', 'Asia/Kolkata', ['timeZoneCountrygetInfo']),
  ...group('text', 'Location not fetched', ['lastKnownLocation']),
  ...group('text', '[[]]', ['polyField']),
  ...group('text', '[]', ['areaIds']),
  ...group('text', 'back', ['quickQrMode']),
  // Defaults computed at read time (see COMPUTED_DEFAULTS) or decoded (hrmPermission).
  ...group('text', '', ['apiHitTime', 'dateToShowRatingDialog', 'dateToShowFeedbackDialog', 'hrmPermission']),
  ...group('int', 0, [
    'addonDeviceVerification', 'addonFaceRecognition', 'addonFingerPrint', 'addonGeoFence',
    'addonManageClient', 'addonOffLineQR', 'addonVisitPunch', 'aid', 'areaAssigned', 'attCount',
    'createdSts', 'dataAccess', 'divHrSts', 'empAttCount', 'empCount', 'fenceArea', 'hrmAdminSts',
    'hrmHrSts', 'hrmIsDelete', 'hrmProfileType', 'lanIndex', 'orgAccess', 'pwdPolicySts',
    'registerEmp', 'registerUser', 'selfSts', 'shiftId', 'timeOutPunched', 'touchId',
    'userPwdPolicySts', 'visitImage',
  ]),
  ...group('int', 1, ['attImage', 'attSelfie', 'hrmUserVisitSelfieSts', 'hrmVisitSelfieSts', 'hrsts', 'orgCountry']),
  ...group('bool', false, [
    'autoValidate', 'companyFreshlyRegistered', 'employeeAdded', 'feedbackDialogShown',
    'firstAttendance', 'fiveStarRating', 'laterOption', 'rateUsDialogShown', 'repeat1',
    'shiftAdded', 'showCameraSetting', 'statusCameraPermission',
  ]),
  ...group('bool', true, ['adminNotifySwitch', 'allowOverTime', 'firstAttendanceMarked', 'repeat', 'tutorialScreen']),
  ...group('real', 0.0, ['lastLocationAccuracy', 'rating']),
  // Written, never read: readable all the same, with the kind's empty value.
  ...group('text', '', [
    'addonLiveLocationTracking', 'allowToPunchAtt', 'archiveStatus', 'countryId', 'currencycode',
    'departmentId', 'device', 'deviceAndroidId', 'deviceId', 'deviceIdDataBase', 'deviceTag',
    'deviceVerificationSetting', 'Email', 'empCreatedDate', 'empWiseGeoRestriction',
    'geoFanceAreaId', 'globalEmployeeTopic', 'hrmAssignedAreaIds', 'hrmDivisionId',
    'hrmLocationId', 'inPushNotificationStatus', 'isDelStatus', 'keySts', 'leaveTypeId',
    'nextWorkingDay', 'notificationStatus', 'orgDelStatus', 'orgPhoneNumber', 'orgTopic',
    'outPushNotificationStatus', 'passwordSts', 'perCompOff', 'perCompOffReport',
    'perLeaveApproval', 'perPayrollExpense', 'persistedFace', 'perVisitReport', 'selectLatLong',
    'timeInTime', 'userPerEmployee',
  ]),
  ...group('int', 0, [
    'ableToMarkAttendance', 'addonAdvanceVisit', 'addonBasicLeave', 'addonBulkAttn',
    'addonShiftPlanner', 'demoSts', 'faceId', 'faceIdReg', 'hrmArchive', 'hrmLoginSts',
    'hrmMultipleTimeStatus', 'hrmVisibleSts', 'imgstatus', 'isDelete', 'remarkPermission',
    'remarkTimeInOut', 'sapIntegrationSts', 'timeInPunched',
  ]),
  ...group('bool', false, ['attendanceNotMarkedButEmpAdded']),
];

/**
 * A union of the groups' row types, still pairing the names with their kind. That pairing lets
 * PrefValues give number for rating and string for orgId.
 */
type Row = (typeof PREF_KEYS)[number];
export type PrefKey = Row['key'];
/** Value type of each key, by storage key. */
export type PrefValues = { [R in Row as R['key']]: KindValues[R['kind']] };

/** Accessor names that differ from the storage key. */
export const ACCESSOR_NAMES = {
  City: 'city',
  Country: 'country',
  Division: 'division',
  DOJ: 'doj',
  EmpCode: 'empCode',
  HrmEmpCurrency: 'hrmEmpCurrency',
  Location: 'location',
  Phone: 'phone',
  ReportingTo: 'reportingTo',
  ReportingToDesignation: 'reportingToDesignation',
  ReportingToProfilePic: 'reportingToProfilePic',
  Shift: 'shift',
  Email: 'email',
  company_email: 'companyEmail',
  currencycode: 'currencyCode',
} as const satisfies Partial<Record<PrefKey, string>>;

/** Keys nothing in the app writes: getter only. */
export const READ_ONLY_KEYS = [
  'addonGeofenceVisit', 'addonManageClient', 'adminNotifySwitch', 'appVersion', 'checkMandUpdate',
  'companyFreshlyRegistered', 'feedbackDialogShown', 'firstAttendance', 'firstAttendanceMarked',
  'geoFence', 'hrsts', 'lastKnownLocation', 'lastLocationAccuracy', 'laterOption',
  'offlineModePermission', 'profile', 'profileImageFromServer', 'registerEmp',
  'ReportingToProfilePic', 'updateStatus', 'usrpwd', 'visitImage',
] as const satisfies readonly PrefKey[];

/** Credentials: kept in secure storage, never in the box. */
export const SECURE_KEYS = [
  'setPassword', 'usrpwd', 'dlinkpassword', 'qrCodeString', 'qrKioskPin',
] as const satisfies readonly PrefKey[];

/**
 * put excludes these keys by type and defineAccessors gives them no setter. delete and clear do
 * not, which is how clear can remove usrpwd.
 */
export type ReadOnlyKey = (typeof READ_ONLY_KEYS)[number];
/**
 * These keys are text rows and must stay so, because the store holds credentials in a map of
 * strings. Membership decides the one place where read looks, so a value left in the box by a key
 * added here later would not be found.
 */
export type SecureKey = (typeof SECURE_KEYS)[number];
/**
 * Gives DOJ the name doj and leaves orgId as it is. This is the compile-time twin of the lookup in
 * defineAccessors, which falls back to the key in the same way; the two must agree, or a typed
 * property would have no accessor behind it.
 */
export type AccessorName<K extends string> = K extends keyof typeof ACCESSOR_NAMES
  ? (typeof ACCESSOR_NAMES)[K]
  : K;

/** The typed accessor properties of the store. */
export type PrefAccessors = {
  /**
   * The two halves split PrefKey between them, so a key ends up in one of them. Properties in this
   * half can be assigned, and the assignment runs through write and its kind check.
   */
  -readonly [K in Exclude<PrefKey, ReadOnlyKey> as AccessorName<K>]: PrefValues[K];
} & {
  readonly [K in ReadOnlyKey as AccessorName<K>]: PrefValues[K];
};
