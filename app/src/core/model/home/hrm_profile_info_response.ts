// The HR profile answer, handed whole to the settings writer (which reads it through `toJson`).
// Decoding is strict: a member of another JSON type makes the whole answer undecodable.
import {
  asObject,
  int,
  jsonModel,
  optList,
  optString,
  text,
  type Field,
  type JsonObject,
  type ModelOf,
} from '@/core/model/json';

/** Any JSON value, kept as it came; absent is null. */
const anyValue: Field<unknown> = {
  read: (json, key) => json[key] ?? null,
  write: (v) => v,
  empty: null,
};

export const Personal = jsonModel({
  FirstName: text,
  LastName: text,
  FatherName: text,
  DOJ: text,
  Nationality: text,
  BloodGroup: text,
});
export type Personal = ModelOf<typeof Personal>;

export const Areas = jsonModel({
  id: text,
  geofence_type: text,
  lat: anyValue,
  long: anyValue,
  radius: text,
});
export type Areas = ModelOf<typeof Areas>;

const COMPANY_BEFORE_AREAS = {
  ProfilePic: text,
  EmpCode: text,
  DesignationId: text,
  Designation: text,
  ShiftId: text,
  Shift: text,
  DepartmentId: text,
  Department: text,
  DivisionId: text,
  EmpCurrency: text,
  Division: text,
  CompanyEmail: text,
  LocationId: text,
  Location: text,
  ReportingTo: text,
  ReportingToDesignation: text,
  ReportingToProfilePic: text,
  UserFenceAreaPerm: text,
  AssignedAreaIds: text,
  UserAttSelfieSts: text,
  UserVisitSelfieSts: text,
} as const;
const CompanyHead = jsonModel(COMPANY_BEFORE_AREAS);
const CompanyTail = jsonModel({
  Is_Delete: int,
  VisibleSts: int,
  archive: int,
  LoginSts: int,
  MultipletimeStatus11: int,
});

/** The user's placement; "Areas" sits between the texts and the integer flags. */
export class Company {
  private constructor(
    private readonly head: ModelOf<typeof CompanyHead>,
    readonly Areas: readonly Areas[] | null,
    private readonly tail: ModelOf<typeof CompanyTail>,
  ) {}

  get values(): ModelOf<typeof CompanyHead> & ModelOf<typeof CompanyTail> {
    return { ...this.head, ...this.tail };
  }

  static fromJson(json: unknown): Company {
    const o = asObject(json);
    return new Company(
      CompanyHead.fromJson(o),
      optList(o, 'Areas', (element) => Areas.fromJson(element)),
      CompanyTail.fromJson(o),
    );
  }

  toJson(): Record<string, unknown> {
    const out = this.head.toJson();
    if (this.Areas !== null) out.Areas = this.Areas.map((a) => a.toJson());
    return { ...out, ...this.tail.toJson() };
  }
}

export const Contact = jsonModel({
  Phone: text,
  Email: text,
  Country: text,
  Address: text,
  City: text,
  PostalCode: text,
});
export type Contact = ModelOf<typeof Contact>;

const texts = <const K extends string>(keys: readonly K[]): Record<K, typeof text> =>
  Object.fromEntries(keys.map((k) => [k, text])) as Record<K, typeof text>;

export const Orgsetting = jsonModel(
  texts([
    'id',
    'weeklyoff',
    'holiday',
    'contactno',
    'OrganizationId',
    'CreatedDate',
    'CreatedById',
    'LastModifiedDate',
    'LastModifiedById',
  ]),
);
export type Orgsetting = ModelOf<typeof Orgsetting>;

export const OrgSettingPermArr = jsonModel(
  texts([
    'contactno',
    'holiday',
    'weeklyoff',
    'LeaveUtilization',
    'DeviceRestriction',
    'PaySlip',
    'SalarySlip',
    'FreezeContactNumber',
    'LeaveExceedLimit',
    'FaceRecognization(%)',
    'FaceRecognitionRestriction',
    'ShowOnPaySlip',
    'AutoTime',
    'WithApprovalLeave',
    'newjoinee_mails',
    'SalaryPersonalLoanType',
    'Leaveonweekoffs',
  ]),
);
export type OrgSettingPermArr = ModelOf<typeof OrgSettingPermArr>;

export const Orgperm = jsonModel({
  attselfiests: text,
  visitselfiests: text,
  flexiselfiests: text,
  geofencests: text,
  fiscalstart: text,
  fiscalend: text,
  empcount: int,
  attcount: int,
  empattcount: int,
  groupcompaniessts: text,
  PreferredTimeToCall: text,
  mailverifiedsts: text,
  createddate: text,
  counter: text,
  daysdiff: text,
  mailverificationdialogsts: text,
});
export type Orgperm = ModelOf<typeof Orgperm>;

export const Label = jsonModel(
  texts([
    'emp_code',
    'first_name',
    'last_name',
    'dob',
    'nationality',
    'maritalsts',
    'religion',
    'bloodg',
    'doj',
    'doc',
    'gender',
    'current_contact_no',
    'current_email_id',
    'current_country',
    'current_city',
    'reporting_to',
    'division',
    'depart',
    'desig',
    'location',
    'shift',
    'empsts',
    'grade',
    'imagename',
    'emptype',
    'company_email',
    'personal_no',
    'fathername',
  ]),
);
export type Label = ModelOf<typeof Label>;

function nested<T>(json: JsonObject, key: string, read: (element: unknown) => T): T | null {
  const value = json[key];
  return value === undefined || value === null ? null : read(value);
}

export class HRMProfileInfoResponse {
  private constructor(
    readonly Personal: Personal | null,
    readonly UserFenceAreaPerm: string | null,
    readonly AssignedAreaIds: string | null,
    readonly Company: Company | null,
    readonly Contact: Contact | null,
    readonly orgsetting: Orgsetting | null,
    readonly orgSetting_perm_arr: OrgSettingPermArr | null,
    readonly Orgperm: Orgperm | null,
    readonly Label: Label | null,
    /** "d": the account is bound to another device. */
    readonly Status: string | null,
  ) {}

  static fromJson(json: unknown): HRMProfileInfoResponse {
    const o = asObject(json);
    return new HRMProfileInfoResponse(
      nested(o, 'Personal', Personal.fromJson),
      optString(o, 'UserFenceAreaPerm'),
      optString(o, 'AssignedAreaIds'),
      nested(o, 'Company', Company.fromJson),
      nested(o, 'Contact', Contact.fromJson),
      nested(o, 'orgsetting', Orgsetting.fromJson),
      nested(o, 'orgSetting_perm_arr', OrgSettingPermArr.fromJson),
      nested(o, 'Orgperm', Orgperm.fromJson),
      nested(o, 'Label', Label.fromJson),
      optString(o, 'Status'),
    );
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const put = (key: string, record: { toJson(): Record<string, unknown> } | null): void => {
      if (record !== null) out[key] = record.toJson();
    };
    put('Personal', this.Personal);
    out.UserFenceAreaPerm = this.UserFenceAreaPerm;
    out.AssignedAreaIds = this.AssignedAreaIds;
    put('Company', this.Company);
    put('Contact', this.Contact);
    put('orgsetting', this.orgsetting);
    put('orgSetting_perm_arr', this.orgSetting_perm_arr);
    put('Orgperm', this.Orgperm);
    put('Label', this.Label);
    out.Status = this.Status;
    return out;
  }
}
