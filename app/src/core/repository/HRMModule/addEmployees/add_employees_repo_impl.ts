/*
 * Backs the employee and master-data forms: it loads picker lists, asks for next codes and submits
 * new or edited records. A form typically reads a code first and passes it back in the add call,
 * since nothing here remembers it. Lists are decoded for status 200 only, while codes and
 * submissions are decoded whatever the status, so a submission's refusal can still reach the
 * caller as a parsed answer.
 */
import {
  GetDivisionListResponse,
  GetLocationListResponse,
} from '@/core/model/HRMModule/addEmployees/master_list_responses';
import {
  AddDivisionResponse,
  AddGradeResponse,
  AddLocationResponse,
  codeFromJson,
  EditDivisionResponse,
  GetCountryListResponse,
  GetEmpStsListResponse,
  GetGenderListResponse,
  GetGradeListResponse,
  HrmAddDepartmentResponse,
  HrmAddDesignationResponse,
  HrmAddEmployeeResponse,
  HrmAddShiftResponse,
  HrmEditEmployeeResponse,
  type MasterAddAnswer,
} from '@/core/model/HRMModule/Addons/AddEmployee/add_employee_responses';
import { RepoImpl } from '@/service/repo_impl';
import type { CodedMaster, EmployeeFormValues } from '@/service/requests/hrm_employees';
import '@/service/requests/hrm_master_lists';
import '@/service/requests/hrm_employees';

/**
 * Keyed by the kind given to addMasterAPI. A kind added to CodedMaster needs an entry here, or the
 * lookup there finds no parser. Division has none because it is added through addDivisionAPI.
 */
const ADD_ANSWERS = {
  grade: AddGradeResponse,
  location: AddLocationResponse,
  designation: HrmAddDesignationResponse,
  department: HrmAddDepartmentResponse,
} as const;

/**
 * Used for codes and submissions but left out of the picker lists, where a non-200 answer gives
 * null.
 */
const ANY = { anyStatus: true } as const;

/** The HR master data and forms: lists, next codes, adding employees and master records. */
export class AddEmployeesRepoImpl extends RepoImpl {
  getDivisionListAPI() {
    return this.decode(
      'getDivisionListRequest',
      () => this.httpService.getDivisionListRequest(),
      GetDivisionListResponse.listFromJson,
    );
  }

  getLocationListAPI() {
    return this.decode(
      'getLocationListRequest',
      () => this.httpService.getLocationListRequest(),
      GetLocationListResponse.listFromJson,
    );
  }

  getGenderListAPI() {
    return this.decode(
      'getGenderListAPI',
      () => this.httpService.getGenderListAPIRequest(),
      GetGenderListResponse.listFromJson,
    );
  }

  getEmpStsListAPI() {
    return this.decode(
      'getEmpStsListAPI',
      () => this.httpService.getEmpStsListAPIRequest(),
      GetEmpStsListResponse.listFromJson,
    );
  }

  getGradeListAPI() {
    return this.decode(
      'getGradeListAPI',
      () => this.httpService.getGradeListAPIRequest(),
      GetGradeListResponse.listFromJson,
    );
  }

  getCountryListAPI() {
    return this.decode(
      'getCountryListAPI',
      () => this.httpService.getCountryListAPIRequest(),
      GetCountryListResponse.listFromJson,
    );
  }

  /**
   * Uses the same code parser as getMasterCodeAPI but a separate request, as an employee isn't one
   * of the master kinds.
   */
  getEmpCodeAPI() {
    return this.decode(
      'getEmpCodeAPI',
      () => this.httpService.getEmpCodeRequest(),
      codeFromJson,
      ANY,
    );
  }

  /** The next free code of a grade, location, designation, department or division. */
  getMasterCodeAPI(kind: CodedMaster | 'division') {
    return this.decode(
      `getMasterCodeAPI ${kind}`,
      () => this.httpService.getMasterCodeAPIRequest(kind),
      codeFromJson,
      ANY,
    );
  }

  /**
   * The kind picks both the request and the parser: 'grade' is sent as the kind and its answer
   * read by AddGradeResponse.fromJson. The annotation on the local gathers the four parser types
   * into one, so the result is typed as MasterAddAnswer.
   */
  addMasterAPI(kind: CodedMaster, code: string, name: string): Promise<MasterAddAnswer | null> {
    const fromJson: (json: unknown) => MasterAddAnswer = ADD_ANSWERS[kind].fromJson;
    return this.decode(
      `addMasterAPI ${kind}`,
      () => this.httpService.addMasterAPIRequest(kind, code, name),
      fromJson,
      ANY,
    );
  }

  addShiftAPI(shiftType: string, name: string, start: string, end: string) {
    return this.decode(
      'addShiftAPI',
      () => this.httpService.addShiftAPIRequest(shiftType, name, start, end),
      HrmAddShiftResponse.fromJson,
      ANY,
    );
  }

  addEmployeesAPI(values: EmployeeFormValues) {
    return this.decode(
      'addEmployeesAPI',
      () => this.httpService.addEmployeesAPIRequest(values),
      HrmAddEmployeeResponse.fromJson,
      ANY,
    );
  }

  /**
   * Takes the same form values as adding, with the id kept apart from them to say which employee
   * is changed.
   */
  editEmployeesAPI(employeeId: string, values: EmployeeFormValues) {
    return this.decode(
      'editEmployeesAPI',
      () => this.httpService.editEmployeesAPIRequest(employeeId, values),
      HrmEditEmployeeResponse.fromJson,
      ANY,
    );
  }

  /**
   * A shorthand for the general code lookup, so a change there affects division codes too.
   */
  getDivCodeAPI() {
    return this.getMasterCodeAPI('division');
  }

  /**
   * A division also needs a country id, which addMasterAPI has no parameter for. It sits between
   * the code and the name.
   */
  addDivisionAPI(code: string, countryId: string, name: string) {
    return this.decode(
      'addDivisionAPI',
      () => this.httpService.addDivisionAPIRequest(code, countryId, name),
      AddDivisionResponse.fromJson,
      ANY,
    );
  }

  /**
   * Only the status can be changed this way; the code, country and name aren't sent.
   */
  editDivisionAPI(divisionId: string, status: string) {
    return this.decode(
      'editDivisionAPI',
      () => this.httpService.editDivisionAPIRequest(divisionId, status),
      EditDivisionResponse.fromJson,
      ANY,
    );
  }
}

/**
 * Gives a new repository on each call, not a shared one.
 */
export function createAddEmployeesRepoImpl(): AddEmployeesRepoImpl {
  return new AddEmployeesRepoImpl();
}
