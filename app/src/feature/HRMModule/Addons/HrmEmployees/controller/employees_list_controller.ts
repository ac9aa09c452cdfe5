import { runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { EmployeesListResponse } from '@/core/model/HRMModule/Addons/Employees/employees_list_response';
import { urlLauncherPort } from '@/core/platform/url_launcher';
import type { EmployeesListRepoImpl } from '@/core/repository/HRMModule/Addons/Employees/employees_list_repo_impl';
import { globals } from '@/core/utils/globals';
import { DoNotify } from '@/core/widget/do_notify';
import { warnLoadFailed } from '@/core/widget/load_failed_warning';
import { TabController } from '@/core/widget/tab_controller';
import { HrmRoutes } from '../../../routes';
import { watchOffline } from '../../offline_watch';

export const PAGE_SIZE = 10;
/** The most rows the server gives one request: the search's "everyone". */
export const SEARCH_LIMIT = 5000;

/** Tabs of ten for `total` employees: 0 gives none, 1–10 one, 11 two, 25 three. */
export function tabCountOf(total: number): number {
  return Math.max(0, Math.ceil(total / PAGE_SIZE));
}

/** Rows whose name holds the text, letter case aside; an empty text keeps them all. */
export function filterByName(
  rows: readonly EmployeesListResponse[],
  text: string,
): EmployeesListResponse[] {
  const needle = text.trim().toUpperCase();
  if (needle === '') return [...rows];
  return rows.filter((r) => (r.name ?? '').toUpperCase().includes(needle));
}

/** The user counts as HR staff for the directory's add, edit and delete. */
export function isHrStaff(p: {
  hrmHrSts: number;
  hrmAdminSts: number;
  divHrSts: number;
  hrmProfileType: number;
}): boolean {
  return p.hrmHrSts === 1 || p.hrmAdminSts === 1 || p.divHrSts === 1 || p.hrmProfileType === 2;
}

export type RowAction = 'view' | 'edit' | 'delete';

/** Whether a row action is allowed, else the key of its refusal. */
export function rowActionRefusal(action: RowAction, row: EmployeesListResponse): string | null {
  const p = globals.appPrefs;
  const hr = isHrStaff(p);
  switch (action) {
    case 'view':
      return p.perEmpView === '1' ? null : 'EmployeeList_page_alert_perm';
    case 'edit':
      return (hr && p.perEmpEdit === '1') || row.Id === p.empId
        ? null
        : 'EmployeeList_page_alert_perm_edit';
    case 'delete':
      if (row.Admin === '1') return 'EmployeeList_page_alert_perm_hr';
      return hr && p.perEmpDelete === '1' ? null : 'EmployeeList_page_alert_perm_dlt';
  }
}

/** The HR employee directory: tabs of ten, a name search and the row actions. */
export class EmployeesListController extends Controller {
  readonly doNotify = new DoNotify();
  from = '';
  sts: unknown = null;
  isOffline = false;
  isLoading = false;
  totalEmployees = 0;
  tabCount = 0;
  tabController: TabController | null = null;
  employeeList: EmployeesListResponse[] = [];
  allEmployees: EmployeesListResponse[] = [];
  searchText = '';
  /** A count has come: `totalEmployees` is the server's. */
  private counted = false;
  private loadSeq = 0;
  private stopWatching: (() => void) | undefined;

  constructor(private readonly _employeesListRepo: EmployeesListRepoImpl) {
    super();
    autoObservable(this, {
      doNotify: false,
      _employeesListRepo: false,
      loadSeq: false,
      counted: false,
      stopWatching: false,
    });
  }

  override async onInit(): Promise<void> {
    this.stopWatching = watchOffline((offline) => {
      this.updateInternetStatus(offline);
    });
    this.isLoading = true;
    const args = Get.argumentsOf(HrmRoutes.employeesList_page)?.[0];
    this.from = args?.from ?? '';
    this.sts = args?.sts ?? null;
    await this.getEmployeeCount(this.from);
    // a search typed meanwhile was asked again with the count: the first page of ten, filtered
    // by its text, would take the place of its answer
    if (this.searchText === '') await this.getEmployeeList(0, PAGE_SIZE, this.from);
    runInAction(() => {
      this.tabController = new TabController(Math.max(this.tabCount, 1));
    });
  }

  override onClose(): void {
    this.stopWatching?.();
  }

  updateInternetStatus(offline: boolean): void {
    this.isOffline = offline;
  }

  async getEmployeeCount(from: string): Promise<void> {
    const answer = await this._employeesListRepo.employeesCountAPI(from);
    if (answer?.totalemp == null) {
      // said, not left as an empty directory; the search then asks for a page of ten
      warnLoadFailed();
      return;
    }
    const total = answer.totalemp;
    runInAction(() => {
      this.totalEmployees = total;
      this.tabCount = tabCountOf(total);
      this.counted = true;
    });
    // a search typed before the count came asked for a page only: it is asked again for everyone
    if (this.searchText !== '') await this.searchByName(this.searchText);
  }

  /** One load; only the latest one started may write, so an older, slower answer never wins. */
  async getEmployeeList(offset: number, limit: number, from: string): Promise<void> {
    const seq = ++this.loadSeq;
    this.isLoading = true;
    const list = await this._employeesListRepo.employeesListAPI(offset, limit, from);
    if (seq !== this.loadSeq) return;
    runInAction(() => {
      this.isLoading = false;
      if (!list) return;
      this.allEmployees = list;
      this.employeeList = filterByName(list, this.searchText);
    });
  }

  selectTab(index: number): void {
    this.tabController?.animateTo(index);
    this.searchText = '';
    void this.getEmployeeList(index * PAGE_SIZE, PAGE_SIZE, this.from);
  }

  /**
   * Every change asks for everyone, then filters by the text typed by then, so a late answer
   * never filters by an older text.
   */
  async searchByName(text: string): Promise<void> {
    this.searchText = text;
    await this.getEmployeeList(0, this.searchLimit, this.from);
  }

  /** Deleting: then only the current tab's page reloads; the count and the tabs stay. */
  async deleteEmployee(employeeId: string): Promise<void> {
    const answer = await this._employeesListRepo.employeesDeleteAPI(employeeId);
    if (answer?.status !== 'true') {
      this.doNotify.alertMsg(tr('EmployeeList_page_snack_Not_dlt'));
      return;
    }
    this.doNotify.successfulMsg(tr('EmployeeList_page_snack_dlt'));
    const tab = this.tabController?.index ?? 0;
    await this.getEmployeeList(tab * PAGE_SIZE, PAGE_SIZE, this.from);
  }

  /** Calls or messages the row's number. */
  async launchURL(address: string): Promise<void> {
    const launcher = urlLauncherPort.get();
    if (await launcher.canLaunch(address)) await launcher.launch(address);
  }

  /**
   * Everyone the last count names, within what one request may return; a page of ten while no
   * count has come.
   */
  private get searchLimit(): number {
    return this.counted ? Math.min(this.totalEmployees, SEARCH_LIMIT) : PAGE_SIZE;
  }

  /** The add tile's opener hands on the first row's id, which the add form does not read. */
  get firstRowId(): string {
    return this.employeeList[0]?.Id ?? '';
  }
}
