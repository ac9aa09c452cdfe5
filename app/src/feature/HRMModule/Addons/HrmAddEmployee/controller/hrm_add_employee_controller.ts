/*
 * Drives the form that adds or edits one employee. Opening the page reads the route arguments,
 * fetches the record when editing, then loads the picker lists one after another, since each
 * default selection may depend on that record. Typed text lives in text controllers and picker
 * choices in `selected`; `formValues` joins both into the request that `submit` sends. The "+"
 * sheets share the same `isSaving` flag and reload a single list after an add, so the new entry
 * appears in its picker.
 */
import { runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import { dialCodeOf, HRM_COUNTRY_TABLE } from '@/core/constant/hrm_country_table';
import { tr } from '@/core/language/localization_service';
import type { EmployeeDetailResponse } from '@/core/model/HRMModule/Addons/Employees/employees_list_response';
import type { MasterAddAnswer } from '@/core/model/HRMModule/Addons/AddEmployee/add_employee_responses';
import type { AddEmployeesRepoImpl } from '@/core/repository/HRMModule/addEmployees/add_employees_repo_impl';
import type { EmployeesListRepoImpl } from '@/core/repository/HRMModule/Addons/Employees/employees_list_repo_impl';
import type { DepartmentRepoImpl } from '@/core/repository/setting/department_repo_impl';
import type { DesignationRepoImpl } from '@/core/repository/setting/designation_repo_impl';
import type { ShiftRepoImpl } from '@/core/repository/setting/shift_repo_impl';
import { globals } from '@/core/utils/globals';
import { DoNotify } from '@/core/widget/do_notify';
import { TextEditingController } from '@/core/widget/textfieldcomponent';
import type { CodedMaster, EmployeeFormValues } from '@/service/requests/hrm_employees';
import { HrmRoutes } from '../../../routes';
import { isOnline } from '../../offline_watch';
import {
  EmployeesListController,
  PAGE_SIZE,
} from '../../HrmEmployees/controller/employees_list_controller';
import {
  defaultSelection,
  fieldLocks,
  SELECT_ROW,
  type FieldLocks,
  type PickerRow,
} from './employee_form_rules';

/** The nine pickers of the form. */
export type PickerName =
  | 'department'
  | 'designation'
  | 'shift'
  | 'nationality'
  | 'division'
  | 'location'
  | 'grade'
  | 'empStatus'
  | 'gender';

/**
 * `toJson` is a method, so it is excluded here; what remains are the data fields a picker may name
 * as its `recordKey`.
 */
type RecordKey = Exclude<keyof EmployeeDetailResponse, 'toJson'>;

/**
 * How one picker gets its rows and its first selection. `load` gives null when no list came, which
 * `loadList` treats differently from an empty list. `defaultText` is a function because the
 * division's text is known only after its load has run.
 */
interface PickerSource {
  load: () => Promise<readonly { Id: string | null; label: string | null }[] | null>;
  defaultText: () => string;
  recordKey: RecordKey;
}

/**
 * Null stays null instead of becoming an empty list, so `loadList` can keep the rows it already
 * has.
 */
const rowsOf = (list: readonly { Id: string | null; Name: string | null }[] | null) =>
  list?.map((r) => ({ Id: r.Id, label: r.Name })) ?? null;

/**
 * The same mapping for the department and designation lists, whose keys are lower case.
 */
const namedRows = (list: readonly { id: string | null; name: string | null }[] | null) =>
  list?.map((r) => ({ Id: r.id, label: r.name })) ?? null;

/** The HR form that adds an employee or edits one. */
export class HrmAddEmployeeController extends Controller {
  readonly doNotify = new DoNotify();
  readonly countryTable = HRM_COUNTRY_TABLE;

  /**
   * '0' means edit; `onInit` falls back to '1' when the route passes nothing.
   */
  viewType = '';
  employeeId = '';
  sts: unknown = null;
  /**
   * Kept from the route arguments and handed back to `getEmployeeList` after a successful edit.
   */
  from = '';
  isPageLoading = false;
  isLoading = false;
  /**
   * Shared by the form's submit and the "+" sheets, so while a sheet's add is in flight `submit`
   * returns at once.
   */
  isSaving = false;
  isAdditionalHidden = true;
  employeeDetails: EmployeeDetailResponse[] = [];
  lists: Record<PickerName, PickerRow[]> = {
    department: [],
    designation: [],
    shift: [],
    nationality: [],
    division: [],
    location: [],
    grade: [],
    empStatus: [],
    gender: [],
  };
  /**
   * The chosen id of each picker, not its label. These ids go into the request as they stand,
   * including an empty string where nothing was chosen.
   */
  selected: Record<PickerName, string> = {
    department: '',
    designation: '',
    shift: '',
    nationality: '',
    division: '',
    location: '',
    grade: '',
    empStatus: '',
    gender: '',
  };
  /**
   * Set by the division picker's load and read right after it as that picker's default text.
   */
  userDivisionName = '';
  /**
   * Kept apart from `selected` because the country comes from the constant table and not from a
   * loaded list.
   */
  selectedCountryId = '';
  readonly countryCodeController = new TextEditingController();
  /**
   * Two code fields exist because `runAllFunction` fetches a new code in edit mode too. That code
   * lands here, while the record's own code stays untouched in `editEmpCodeController`.
   */
  readonly empCodeController = new TextEditingController();
  readonly editEmpCodeController = new TextEditingController();
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly dobController = new TextEditingController();
  readonly dojController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly shiftType = '0';

  constructor(
    private readonly _employeesListRepo: EmployeesListRepoImpl,
    private readonly _departmentRepo: DepartmentRepoImpl,
    private readonly _designationRepo: DesignationRepoImpl,
    private readonly _shiftRepo: ShiftRepoImpl,
    private readonly _addEmployeesRepo: AddEmployeesRepoImpl,
  ) {
    super();
    // The members set to false stay outside MobX tracking: the repositories, the constant table
    // and the text controllers, which hold their own text. The remaining fields are tracked, so
    // observer components redraw when they change.
    autoObservable(this, {
      doNotify: false,
      _employeesListRepo: false,
      _departmentRepo: false,
      _designationRepo: false,
      _shiftRepo: false,
      _addEmployeesRepo: false,
      countryTable: false,
      countryCodeController: false,
      empCodeController: false,
      editEmpCodeController: false,
      firstNameController: false,
      lastNameController: false,
      dobController: false,
      dojController: false,
      phoneController: false,
      emailController: false,
    });
  }

  /**
   * Any value other than '0' counts as adding, including the '1' used when no argument came.
   */
  get editMode(): boolean {
    return this.viewType === '0';
  }

  get locks(): FieldLocks {
    return fieldLocks(this.sts);
  }

  /** The e-mail is the HR's to change; employees and HR profile users see it only. */
  get emailEditable(): boolean {
    const type = globals.appPrefs.hrmProfileType;
    return type !== 0 && type !== 2;
  }

  /**
   * The order matters: `viewType` decides the branch, and the record must be in `employeeDetails`
   * before the lists load, because `loadList` reads the first record to choose each selection.
   */
  override async onInit(): Promise<void> {
    this.isPageLoading = true;
    const args = Get.argumentsOf(HrmRoutes.hrmAddEmployee_page)?.[0];
    this.viewType = args?.viewType ?? '1';
    this.employeeId = args?.empId ?? '';
    this.from = args?.from ?? '';
    this.sts = args?.sts ?? null;
    try {
      if (this.editMode) {
        await this.getEmployeeDetails(this.employeeId);
        const record = this.employeeDetails[0];
        // Reached both when no answer came, which leaves the array empty, and when the answer held
        // no rows.
        if (!record) {
          // nothing to edit: say so and leave rather than show an empty form
          this.doNotify.alertMsg(tr('Employee_Page_record_not_loaded'));
          Get.back();
          return;
        }
        this.fillFromRecord(record);
      } else {
        this.selectCountry('93');
      }
      await this.runAllFunction();
    } finally {
      // Runs on the early return and on a thrown error as well, so the loader does not stay up.
      // The change needs its own action because it happens after an await.
      runInAction(() => {
        this.isPageLoading = false;
      });
    }
  }

  /**
   * Copies the record's texts into the fields, with null becoming an empty string. Apart from the
   * shift, the pickers are left to `loadList`, which reads the same record.
   */
  private fillFromRecord(r: EmployeeDetailResponse): void {
    this.editEmpCodeController.setText(r.EmployeeCode ?? '');
    this.firstNameController.setText(r.fname ?? '');
    this.lastNameController.setText(r.lname ?? '');
    this.dobController.setText(r.DOB ?? '');
    this.dojController.setText(r.DOJ ?? '');
    this.selectCountry(r.CountryId ?? '');
    this.phoneController.setText(r.Mobile ?? '');
    this.emailController.setText(r.Email ?? '');
    // Stands in until the shift list arrives and `loadList` sets the selection again; if that list
    // never comes, the record's shift is still what gets sent.
    this.selected.shift = r.ShiftId ?? '';
  }

  /**
   * A null answer leaves `employeeDetails` as it was; `onInit` then checks whether there is a
   * record to edit.
   */
  async getEmployeeDetails(employeeId: string): Promise<void> {
    this.isLoading = true;
    const list = await this._employeesListRepo.employeesDetailListAPI(employeeId);
    runInAction(() => {
      this.isLoading = false;
      if (list) this.employeeDetails = list;
    });
  }

  /** The country by its id; its dial code follows (an unknown id keeps the dial code). */
  selectCountry(id: string): void {
    this.selectedCountryId = id;
    const code = dialCodeOf(this.countryTable, id);
    if (code !== undefined) this.countryCodeController.setText(code);
  }

  /**
   * One entry per picker, so `loadList` can treat them all alike. A new picker needs an entry
   * here, in `lists` and in `selected`; the `Record` types make the compiler insist on it.
   */
  private sources(): Record<PickerName, PickerSource> {
    const repo = this._addEmployeesRepo;
    const fixed = (text: string) => () => text;
    return {
      department: {
        load: async () => namedRows(await this._departmentRepo.departmentListActiveAPI()),
        defaultText: fixed('Trial Department'),
        recordKey: 'DepartmentId',
      },
      designation: {
        load: async () => namedRows(await this._designationRepo.designationListActiveAPI()),
        defaultText: fixed('Trial Designation'),
        recordKey: 'DesignationId',
      },
      shift: {
        load: async () => rowsOf(await this._shiftRepo.shiftActiveListAPI()),
        defaultText: fixed('Trial Shift'),
        recordKey: 'ShiftId',
      },
      nationality: {
        load: async () => rowsOf(await repo.getCountryListAPI()),
        defaultText: fixed('India'),
        recordKey: 'NationalityId',
      },
      division: {
        // Stores the user's division name before returning, because `loadList` calls `defaultText`
        // once this promise has settled. It is stored even when the list itself is null.
        load: async () => {
          const rows = rowsOf(await repo.getDivisionListAPI());
          runInAction(() => {
            this.userDivisionName = globals.appPrefs.division;
          });
          return rows;
        },
        defaultText: () => this.userDivisionName,
        recordKey: 'DivisionId',
      },
      location: {
        load: async () => rowsOf(await repo.getLocationListAPI()),
        defaultText: fixed('API Test Location'),
        recordKey: 'LocationId',
      },
      grade: {
        load: async () => rowsOf(await repo.getGradeListAPI()),
        defaultText: fixed('Top management'),
        recordKey: 'GradeId',
      },
      empStatus: {
        // Status and gender rows carry their text in `DisplayName`, so `rowsOf` does not fit them.
        load: async () =>
          (await repo.getEmpStsListAPI())?.map((r) => ({ Id: r.Id, label: r.DisplayName })) ?? null,
        defaultText: fixed('On Job'),
        recordKey: 'EmployeeStatusId',
      },
      gender: {
        load: async () =>
          (await repo.getGenderListAPI())?.map((r) => ({ Id: r.Id, label: r.DisplayName })) ?? null,
        defaultText: fixed('-select-'),
        recordKey: 'GenderId',
      },
    };
  }

  /**
   * Loads one list and sets its selection; `pick` (a row just added from a "+" sheet) wins over
   * the default, so the new entry is the one selected.
   */
  async loadList(name: PickerName, pick?: string): Promise<void> {
    const source = this.sources()[name];
    this.isLoading = true;
    const answer = await source.load();
    runInAction(() => {
      this.isLoading = false;
      // No answer: the earlier rows and selection stay as they are.
      if (!answer) return;
      // The select row goes first, so three loaded entries give four rows. Null ids and labels
      // become empty strings, as the picker rows hold plain strings.
      const rows = [SELECT_ROW, ...answer.map((r) => ({ Id: r.Id ?? '', Name: r.label ?? '' }))];
      this.lists[name] = rows;
      const record = this.employeeDetails[0];
      const recordValue = record ? (record[source.recordKey] as string | null) : null;
      // `??` lets any given `pick` win, and a missing one falls back to the default. With `pick`
      // '12' the selection becomes '12', whatever the record says.
      this.selected[name] =
        pick ?? defaultSelection(rows, this.editMode, recordValue, source.defaultText());
    });
  }

  /**
   * Loads run one at a time, so one load's end does not clear `isLoading` while another is still
   * waiting. An error thrown by one stops those after it.
   */
  async runAllFunction(): Promise<void> {
    for (const name of [
      'department',
      'designation',
      'shift',
      'nationality',
      'division',
      'location',
      'grade',
      'empStatus',
    ] as const) {
      await this.loadList(name);
    }
    await this.getNewEmpCode();
    await this.loadList('gender');
  }

  async getNewEmpCode(): Promise<void> {
    const code = await this._addEmployeesRepo.getEmpCodeAPI();
    // On null the field keeps its present text.
    if (code !== null) this.empCodeController.setText(code);
  }

  pick(name: PickerName, id: string): void {
    this.selected[name] = id;
  }

  toggleAdditional(): void {
    this.isAdditionalHidden = !this.isAdditionalHidden;
  }

  /**
   * Takes the code from the field that belongs to the mode. The e-mail is sent as typed when it is
   * editable or when editing; adding with profile type 0 or 2 sends an empty string instead.
   */
  formValues(): EmployeeFormValues {
    const s = this.selected;
    return {
      empCode: (this.editMode ? this.editEmpCodeController : this.empCodeController).text,
      departmentId: s.department,
      designationId: s.designation,
      shiftId: s.shift,
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      dob: this.dobController.text,
      genderId: s.gender,
      doj: this.dojController.text,
      countryId: this.selectedCountryId,
      countryCode: this.countryCodeController.text,
      contact: this.phoneController.text,
      email: this.emailEditable || this.editMode ? this.emailController.text : '',
      divisionId: s.division,
      locationId: s.location,
      gradeId: s.grade,
      empStatusId: s.empStatus,
      nationalityId: s.nationality,
    };
  }

  /**
   * Submit after the form's own checks passed. The form stays open until the answer: a failure
   * keeps what was typed; a success closes it, and an edit reloads the directory when one is open.
   */
  async submit(): Promise<void> {
    // A second press while a save is running is ignored rather than sent twice.
    if (this.isSaving) return;
    if (!isOnline()) {
      this.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
      return;
    }
    if (this.editMode) await this.editEmployee();
    else await this.addEmployee();
  }

  async addEmployee(): Promise<void> {
    this.isSaving = true;
    const answer = await this._addEmployeesRepo.addEmployeesAPI(this.formValues());
    runInAction(() => {
      this.isSaving = false;
    });
    // `status` is compared as the string 'true'. A null answer means none came and gets the
    // connection message; any other status gets the refusal text, and the form stays open in both
    // cases.
    if (answer?.status !== 'true') {
      this.doNotify.alertMsg(answer ? 'Not Added' : tr('UnableToConnectServerText'));
      return;
    }
    this.close();
    this.doNotify.successfulMsg('Added Successfully');
  }

  async editEmployee(): Promise<void> {
    this.isSaving = true;
    const answer = await this._addEmployeesRepo.editEmployeesAPI(
      this.employeeId,
      this.formValues(),
    );
    runInAction(() => {
      this.isSaving = false;
    });
    if (answer?.status !== 'true') {
      this.doNotify.alertMsg(answer ? 'Not Added' : tr('UnableToConnectServerText'));
      return;
    }
    this.close();
    this.doNotify.successfulMsg('Updated Successfully');
    // The directory's controller is looked up only if registered, since the form can be open
    // without it. The reload starts at 0 and is not awaited, so the form's own work ends here.
    if (Get.isRegistered(EmployeesListController)) {
      void Get.find(EmployeesListController).getEmployeeList(0, PAGE_SIZE, this.from);
    }
  }

  /**
   * Goes back until the current route is no longer this page.
   */
  private close(): void {
    Get.until((name) => name !== HrmRoutes.hrmAddEmployee_page);
  }

  // ---- the "+" sheets --------------------------------------------------------------------------

  /** The next free code for a sheet's code field; null when none came. */
  getMasterCode(kind: CodedMaster): Promise<string | null> {
    return this._addEmployeesRepo.getMasterCodeAPI(kind);
  }

  /**
   * Adds a grade, location, designation or department; on success its list reloads with the new
   * entry selected. The answer, or null when none came.
   */
  async addMaster(kind: CodedMaster, code: string, name: string): Promise<MasterAddAnswer | null> {
    this.isSaving = true;
    const answer = await this._addEmployeesRepo.addMasterAPI(kind, code, name);
    runInAction(() => {
      this.isSaving = false;
    });
    if (answer?.sts === 'true') {
      const id = newIdOf(answer);
      // Awaited before the answer is returned, so the picker already holds the new entry when the
      // sheet closes. Without an id the list still reloads and falls back to its default
      // selection.
      await this.loadList(kind, id ?? undefined);
    }
    return answer;
  }

  /**
   * Works like `addMaster`, but the new id comes straight from `shiftid`, and `shiftType` goes
   * along with the times.
   */
  async addShift(name: string, start: string, end: string): Promise<MasterAddAnswer | null> {
    this.isSaving = true;
    const answer = await this._addEmployeesRepo.addShiftAPI(this.shiftType, name, start, end);
    runInAction(() => {
      this.isSaving = false;
    });
    if (answer?.sts === 'true') await this.loadList('shift', answer.shiftid ?? undefined);
    return answer;
  }
}

/** The new record's id in an add answer, whatever the record's id key is called. */
function newIdOf(answer: MasterAddAnswer): string | null {
  const values = answer as unknown as Record<string, unknown>;
  // The first non-empty string wins. For an answer with `locid` '12' and no `gradeid`, the first
  // key is passed over and '12' is returned; ids that are not strings are skipped.
  for (const key of ['gradeid', 'locid', 'desgid', 'deptid']) {
    const v = values[key];
    if (typeof v === 'string' && v !== '') return v;
  }
  return null;
}
