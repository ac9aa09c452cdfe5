/** The answers of the HR employees area, every key in the JSON type the app decodes. */
import type { EmployeeRow, TeamRow } from './queries.js';

/** yyyy-MM-dd (or a longer stamp) as the HR forms show it, dd-MM-yyyy; empty stays empty. */
export function formDate(iso: string | null): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso ?? '');
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
}

const fullName = (first: string, last: string): string =>
  [first, last].filter((p) => p !== '').join(' ');

const id = (v: number | null): string => String(v ?? 0);

const profileType = (e: EmployeeRow): { id: string; name: string } =>
  e.is_admin === 1
    ? { id: '1', name: 'Admin' }
    : e.hrm_hr === 1 || e.div_hr === 1
      ? { id: '2', name: 'HR' }
      : { id: '0', name: 'Employee' };

/** What the directory row and the full record share; the contract's password key is never filled. */
function commonAnswer(e: EmployeeRow, photo: (key: string) => string) {
  const type = profileType(e);
  return {
    Id: String(e.id),
    Profile: photo(e.photo_key),
    EmployeeCode: e.emp_code,
    fname: e.first_name,
    lname: e.last_name,
    name: fullName(e.first_name, e.last_name),
    DOB: formDate(e.date_of_birth),
    Nationality: e.nationality ?? '',
    MaritalStatus: '',
    Religion: '',
    BloodGroup: '',
    DOC: '',
    Gender: e.gender ?? '',
    ReportingTo: e.reporting_to_name ?? '',
    Division: e.division ?? '',
    DivisionId: id(e.division_id),
    Department: e.department ?? '',
    DepartmentId: id(e.department_id),
    Designation: e.designation ?? '',
    DesignationId: id(e.designation_id),
    Location: e.location ?? '',
    LocationId: id(e.location_id),
    Shift: e.shift ?? '',
    ShiftId: id(e.shift_id),
    EmployeeStatus: e.emp_status ?? '',
    Grade: e.grade ?? '',
    EmploymentType: '',
    Email: e.email,
    Mobile: e.phone,
    FatherName: '',
    DOJ: formDate(e.date_of_joining || e.created_at),
    Admin: e.is_admin === 1 || e.hrm_hr === 1 || e.div_hr === 1 ? '1' : '0',
    UserProfileId: type.id,
    UserProfileName: type.name,
    ProfileTypeId: type.id,
    ProfileType: type.name,
  };
}

/** One row of the directory. */
export function listRowAnswer(e: EmployeeRow, photo: (key: string) => string) {
  return {
    ...commonAnswer(e, photo),
    archive: '1',
    userattselfiests: true,
    uservisitselfiests: true,
  };
}

/** The full record: the row's details and the ids the employee form selects by. */
export function detailAnswer(e: EmployeeRow, photo: (key: string) => string) {
  return {
    ...commonAnswer(e, photo),
    NationalityId: id(e.nationality_id),
    CountryId: id(e.contact_country_id),
    CountryCode: e.country_code ?? '',
    GenderId: id(e.gender_id),
    GenderActualValue: e.gender_value ?? '',
    EmployeeStatusId: id(e.emp_status_id),
    EmployeeStatusActualValue: e.emp_status_value ?? '',
    GradeId: id(e.grade_id),
    CurrentEmail: e.email,
  };
}

export interface TeamMember {
  ProfilePic: string;
  Name: string;
  Id: string;
  Junior: TeamMember[];
}

/** Who reports to `rootId`, to any depth; a loop in the data ends where it meets itself. */
export function teamAnswer(
  rows: readonly TeamRow[],
  rootId: number,
  photo: (key: string) => string,
): TeamMember[] {
  const byManager = new Map<number, TeamRow[]>();
  for (const r of rows)
    byManager.set(r.reporting_to, [...(byManager.get(r.reporting_to) ?? []), r]);
  const seen = new Set<number>([rootId]);
  const juniors = (managerId: number): TeamMember[] =>
    (byManager.get(managerId) ?? [])
      .filter((r) => !seen.has(r.id) && seen.add(r.id))
      .map((r) => ({
        ProfilePic: photo(r.photo_key),
        Name: fullName(r.first_name, r.last_name),
        Id: String(r.id),
        Junior: juniors(r.id),
      }));
  return juniors(rootId);
}
