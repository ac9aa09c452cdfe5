import { int, jsonModel, text, type ModelOf } from '@/core/model/json';
import { anyJson } from '@/core/model/HRMModule/Addons/Employees/employees_list_response';

const reference = { Id: text, OtherType: text, DisplayName: text, ActualValue: text } as const;

export const GetGenderListResponse = jsonModel(reference);
export type GetGenderListResponse = ModelOf<typeof GetGenderListResponse>;

export const GetEmpStsListResponse = jsonModel(reference);
export type GetEmpStsListResponse = ModelOf<typeof GetEmpStsListResponse>;

export const GetGradeListResponse = jsonModel({
  Id: text,
  Name: text,
  Description: text,
  OrganizationId: text,
  CreatedDate: text,
  CreatedById: text,
  LastModifiedDate: text,
  LastModifiedById: text,
  OwnerId: text,
  Code: text,
  GradeLevel: text,
  NoOfMonths: text,
  SalaryIncreament: text,
  add_sts: text,
  spouse: text,
  children: text,
  childrensts: text,
  parents: text,
});
export type GetGradeListResponse = ModelOf<typeof GetGradeListResponse>;

/** A nationality. */
export const GetCountryListResponse = jsonModel({ Id: text, Name: text, Code: text });
export type GetCountryListResponse = ModelOf<typeof GetCountryListResponse>;

/** The add answer: `pwd` is the first password the server set, for sharing once; never kept. */
export const HrmAddEmployeeResponse = jsonModel({
  status: text,
  empid: anyJson,
  username: text,
  pwd: text,
  msg: text,
});
export type HrmAddEmployeeResponse = ModelOf<typeof HrmAddEmployeeResponse>;

export const HrmEditEmployeeResponse = jsonModel({ status: text, msg: text });
export type HrmEditEmployeeResponse = ModelOf<typeof HrmEditEmployeeResponse>;

export const AddGradeResponse = jsonModel({ sts: text, msg: text, gradeid: text });
export const AddLocationResponse = jsonModel({ sts: text, msg: text, locid: text });
export const HrmAddShiftResponse = jsonModel({ msg: text, sts: text, shiftid: text });
export const HrmAddDesignationResponse = jsonModel({ msg: text, sts: text, desgid: text });
export const HrmAddDepartmentResponse = jsonModel({ msg: text, sts: text, deptid: text });

/** What every add-new answer shares: its status and message. */
export interface MasterAddAnswer {
  readonly sts: string | null;
  readonly msg: string | null;
}

export const AddDivisionResponse = jsonModel({ msg: text, sts: text, divid: text });
export type AddDivisionResponse = ModelOf<typeof AddDivisionResponse>;

export const EditDivisionResponse = jsonModel({ status: int, msg: text });
export type EditDivisionResponse = ModelOf<typeof EditDivisionResponse>;

/** A code answer: one JSON text, or null. */
export function codeFromJson(json: unknown): string | null {
  if (json === null) return null;
  if (typeof json !== 'string') throw new TypeError('Expected a code text');
  return json;
}
