import { bool, int, jsonModel, text, type Field, type ModelOf } from '@/core/model/json';

/** Any JSON value, kept as it came (absent is null). */
export const anyJson: Field<unknown> = {
  read: (json, key) => json[key] ?? null,
  write: (v) => v,
  empty: null,
};

/** One employee of the directory; the answer's password key is not read. */
export const EmployeesListResponse = jsonModel({
  Id: text,
  Profile: text,
  EmployeeCode: text,
  fname: text,
  lname: text,
  name: text,
  DOB: text,
  Nationality: text,
  MaritalStatus: text,
  Religion: text,
  BloodGroup: text,
  DOC: text,
  Gender: text,
  ReportingTo: text,
  Division: text,
  DivisionId: text,
  Department: text,
  DepartmentId: text,
  Designation: text,
  DesignationId: text,
  Location: text,
  LocationId: text,
  Shift: text,
  ShiftId: text,
  EmployeeStatus: text,
  Grade: text,
  EmploymentType: text,
  Email: text,
  Mobile: text,
  FatherName: text,
  DOJ: text,
  archive: text,
  Admin: text,
  UserProfileId: text,
  UserProfileName: text,
  ProfileTypeId: text,
  ProfileType: text,
  userattselfiests: bool,
  uservisitselfiests: bool,
});
export type EmployeesListResponse = ModelOf<typeof EmployeesListResponse>;

/** How many employees the user may see in the directory. */
export const EmployeesCountResponse = jsonModel({ totalemp: int });
export type EmployeesCountResponse = ModelOf<typeof EmployeesCountResponse>;

export const HrmDeleteEmployeeResponse = jsonModel({ status: text, msg: text });
export type HrmDeleteEmployeeResponse = ModelOf<typeof HrmDeleteEmployeeResponse>;

/** The full employee record; the answer's password key is not read. */
export const EmployeeDetailResponse = jsonModel({
  Id: text,
  Profile: text,
  EmployeeCode: text,
  fname: text,
  lname: text,
  name: text,
  DOB: text,
  NationalityId: text,
  Nationality: text,
  CountryId: text,
  CountryCode: text,
  MaritalStatus: text,
  Religion: text,
  BloodGroup: text,
  DOC: text,
  GenderId: text,
  GenderActualValue: text,
  Gender: text,
  ReportingTo: text,
  Division: text,
  DivisionId: text,
  Department: text,
  DepartmentId: text,
  Designation: text,
  DesignationId: text,
  Location: text,
  LocationId: text,
  Shift: text,
  ShiftId: text,
  EmployeeStatusId: text,
  EmployeeStatusActualValue: text,
  EmployeeStatus: text,
  GradeId: text,
  Grade: text,
  EmploymentType: text,
  Email: text,
  CurrentEmail: text,
  Mobile: text,
  FatherName: text,
  DOJ: text,
  Admin: text,
  UserProfileId: text,
  UserProfileName: text,
  ProfileTypeId: anyJson,
  ProfileType: text,
});
export type EmployeeDetailResponse = ModelOf<typeof EmployeeDetailResponse>;
