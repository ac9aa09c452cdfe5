/*
 * Holds the state behind the division list and its add and edit sheets, and sends their requests.
 * Opening starts the offline watch and then loads the list. A successful add, or an edit that got
 * an answer, loads the list again instead of patching it locally. The sheets write their choices
 * into this controller, so one selected country and one selected status are shared by whatever
 * sheet is open.
 */
import { runInAction } from 'mobx';
import { autoObservable, Controller } from '@/core/get';
import { HRM_COUNTRIES_ONLY } from '@/core/constant/hrm_country_table';
import { tr } from '@/core/language/localization_service';
import type { GetDivisionListResponse } from '@/core/model/HRMModule/addEmployees/master_list_responses';
import type { AddEmployeesRepoImpl } from '@/core/repository/HRMModule/addEmployees/add_employees_repo_impl';
import { DoNotify } from '@/core/widget/do_notify';
import { TextEditingController } from '@/core/widget/textfieldcomponent';
import { watchOffline } from '../../../Addons/offline_watch';

/**
 * The ids are the values a row's archive field is compared with: '0' is active.
 */
export const STATUS_LIST = [
  { id: '0', name: 'Active' },
  { id: '1', name: 'Inactive' },
] as const;

/** The divisions page, and the add-division sheet of the employee form. */
export class HrmDivisionController extends Controller {
  readonly doNotify = new DoNotify();
  readonly countryTable = HRM_COUNTRIES_ONLY;
  divisionListData: GetDivisionListResponse[] = [];
  isLoading = false;
  isOffline = false;
  selectedCountryId = '';
  selectedStatus = '';
  readonly divCode = new TextEditingController();
  readonly divName = new TextEditingController();
  private stopWatching: (() => void) | undefined;

  constructor(private readonly _addEmployeesRepo: AddEmployeesRepoImpl) {
    super();
    // The entries set to false stay out of observation: services, the fixed table, the unsubscribe
    // function and the text controllers.
    autoObservable(this, {
      doNotify: false,
      _addEmployeesRepo: false,
      countryTable: false,
      divCode: false,
      divName: false,
      stopWatching: false,
    });
  }

  override async onInit(): Promise<void> {
    // Comes before the request, because the watch sets the flag at once and the page then shows
    // the right state while the list loads.
    this.stopWatching = watchOffline((offline) => {
      this.updateInternetStatus(offline);
    });
    await this.getDivisionList();
  }

  override onClose(): void {
    // The optional call covers a controller closed before the watch was started.
    this.stopWatching?.();
  }

  updateInternetStatus(offline: boolean): void {
    this.isOffline = offline;
  }

  async getDivisionList(): Promise<void> {
    this.isLoading = true;
    const list = await this._addEmployeesRepo.getDivisionListAPI();
    // Code after an await is no longer part of the MobX action, so the writes are wrapped, which
    // also makes them one update.
    runInAction(() => {
      this.isLoading = false;
      // A null answer keeps the rows already loaded.
      if (list) this.divisionListData = list;
    });
  }

  async getNewDivCode(): Promise<void> {
    const code = await this._addEmployeesRepo.getDivCodeAPI();
    // Without an answer the field keeps its former text.
    if (code !== null) this.divCode.setText(code);
  }

  /** The add sheet opens with a fresh code; the country is chosen again each time. */
  prepareAddSheet(): void {
    // Cleared before the code arrives; the request is not awaited, so the sheet can open
    // meanwhile.
    this.selectedCountryId = '';
    void this.getNewDivCode();
  }

  setCountry(id: string): void {
    this.selectedCountryId = id;
  }

  setStatus(id: string): void {
    this.selectedStatus = id;
  }

  /** Runs once the add sheet has closed; the fields keep what was typed. */
  async addDivision(): Promise<void> {
    this.isLoading = true;
    const answer = await this._addEmployeesRepo.addDivisionAPI(
      this.divCode.text,
      this.selectedCountryId,
      this.divName.text,
    );
    runInAction(() => {
      this.isLoading = false;
    });
    if (answer === null) {
      this.doNotify.alertMsg(tr('UnableToConnectServerText'));
      return;
    }
    // The status is the text 'true', not a boolean. Any other value counts as not added and skips
    // the reload.
    if (answer.sts !== 'true') {
      this.doNotify.alertMsg(tr('Division_page_snack_notAdd'));
      return;
    }
    this.doNotify.successfulMsg(tr('Division_page_snack_success'));
    void this.getDivisionList();
  }

  /** Only the status travels (the request has no name); any answer counts as done. */
  async editDivision(divisionId: string, status: string): Promise<void> {
    this.isLoading = true;
    const answer = await this._addEmployeesRepo.editDivisionAPI(divisionId, status);
    runInAction(() => {
      this.isLoading = false;
    });
    if (answer === null) {
      this.doNotify.alertMsg(tr('UnableToConnectServerText'));
      return;
    }
    // Not awaited: the edit is finished for its caller while the list still loads.
    void this.getDivisionList();
  }
}
