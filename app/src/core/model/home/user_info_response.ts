/** The keys of the user-info answer, in the order the answer is read and written back. */
export const USER_INFO_KEYS = [
  'updateStatus',
  'checkMandUpdate',
  'UnderTime',
  'Visit',
  'OutsideGeofence',
  'FakeLocation',
  'FaceIdReg',
  'FaceIdDisapproved',
  'SuspiciousSelfie',
  'SuspiciousDevice',
  'DisapprovedAtt',
  'AttEdited',
  'ChangedPassword',
  'TimeOffStart',
  'TimeOffEnd',
  'sstatus',
  'timeZoneCountry',
  'defaultShiftTimings',
  'Rating',
  'persistedface',
  'deviceid',
  'attSelfie',
  'device',
  'touchid',
  'faceId',
  'phonenumber',
  'password_sts',
  'Username',
  'admin_password_sts',
  'ableToMarkAttendance',
  'visitImage',
  'attImage',
  'visitAct',
  'ReferrerDiscount',
  'ReferrenceDiscount',
  'ReferralValidity',
  'ReferralValidFrom',
  'ReferralValidTo',
  'mail_varified',
  'deviceverification_setting',
  'orgcountry',
  'CountryName',
  'CreatedDate',
  'countrycode',
  'OrgName',
  'marlitz_sts',
  'Visit_Restriction',
  'OrgTopic',
  'registeremp',
  'Addon_BulkAttn',
  'Addon_GeoFence',
  'Addon_Payroll',
  'Addon_Tracking',
  'Addon_VisitPunch',
  'Addon_flexi_shif',
  'Addon_AutoTimeOut',
  'Addon_FaceRecognition',
  'Addon_DeviceVerification',
  'addon_livelocationtracking',
  'Addon_ShiftPlanner',
  'Addon_BasicLeave',
  'Addon_advancevisit',
  'RemarkPermission',
  'Addon_FingerPrint',
  'Addon_QrAttendance',
  'image_status',
  'areaId',
  'assign_lat',
  'assign_long',
  'assign_radius',
  'MultipletimeStatus',
  'FirstName',
  'geofencerestriction',
  'area_assigned',
  'EmployeeTopic',
  'emputilizedleave',
  'empbalanceleave',
  'EmpCreatedDate',
  'TrackLocationEnabled',
  'departmentid',
  'designationid',
  'shiftId',
  'nextWorkingDay',
  'OutPushNotificationStatus',
  'InPushNotificationStatus',
  'departmentname',
  'designationname',
  'areaId1',
  'Is_Delete',
  'aid',
  'ShiftTimeIn',
  'ShiftTimeOut',
  'ShiftType',
  'EmpShiftTimeIn',
  'EmpShiftTimeOut',
  'timeInPunched',
  'timeOutPunched',
  'shiftName',
  'MinimumWorkingHours',
  'act',
  'areaIds',
  'polyField',
  'leavetypeid',
  'stype',
  'data',
  'TimeInTime',
  'appVersion',
  'pwd',
  'archiveStatus',
  'orgDelStatus',
  'is_DelStatus',
  'NotificationStatus',
  'Addon_RegularizationPunch',
  'Geofence_visit',
  'facePersonId',
  'faceSettingSts',
  'Remark_Time_IN_OUT',
  'Addon_OffLine_QR',
  'preventStatus',
  'OldOrgName',
  'OldOrgId',
  'allowToPunchAtt',
  'allowOverTime',
] as const;

export type UserInfoKey = (typeof USER_INFO_KEYS)[number];

/** Members kept as whatever JSON value the server sent. */
export const USER_INFO_ANY_KEYS = [
  'assign_lat',
  'assign_long',
  'assign_radius',
  'areaId1',
  'aid',
] as const;
type AnyKey = (typeof USER_INFO_ANY_KEYS)[number];
type TextKey = Exclude<UserInfoKey, AnyKey | 'Remark_Time_IN_OUT' | 'allowOverTime'>;

export type UserInfoFields = { [K in TextKey]: string | null } & { [K in AnyKey]: unknown } & {
  Remark_Time_IN_OUT: number | null;
  allowOverTime: boolean;
};

const ANY = new Set<string>(USER_INFO_ANY_KEYS);

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The getInfo answer: the server's settings of the user and the organisation. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface UserInfoResponse extends UserInfoFields {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class UserInfoResponse {
  private constructor(fields: UserInfoFields) {
    Object.assign(this, fields);
  }

  /** Every key optional; a member of the wrong JSON type fails the whole answer. */
  static fromJson(json: unknown): UserInfoResponse {
    if (!isRecord(json)) throw new TypeError('user info: not a JSON object');
    const fields: Record<string, unknown> = {};
    for (const key of USER_INFO_KEYS) {
      const v = json[key];
      if (ANY.has(key)) {
        fields[key] = v ?? null;
      } else if (key === 'Remark_Time_IN_OUT') {
        if (v != null && !Number.isSafeInteger(v))
          throw new TypeError(`user info: ${key} is not an int`);
        fields[key] = v ?? null;
      } else if (key === 'allowOverTime') {
        if (v != null && typeof v !== 'boolean')
          throw new TypeError(`user info: ${key} is not a bool`);
        fields[key] = v ?? false;
      } else {
        if (v != null && typeof v !== 'string')
          throw new TypeError(`user info: ${key} is not a text`);
        fields[key] = v ?? null;
      }
    }
    return new UserInfoResponse(fields as UserInfoFields);
  }

  toJson(): Record<UserInfoKey, unknown> {
    const out = {} as Record<UserInfoKey, unknown>;
    const self = this as unknown as Record<UserInfoKey, unknown>;
    for (const key of USER_INFO_KEYS) out[key] = self[key];
    return out;
  }

  get shiftTimeIn(): string | null {
    return this.ShiftTimeIn;
  }

  get shiftTimeOut(): string | null {
    return this.ShiftTimeOut;
  }

  get shiftType(): string | null {
    return this.ShiftType;
  }

  get multipletimeStatus(): string | null {
    return this.MultipletimeStatus;
  }
}
