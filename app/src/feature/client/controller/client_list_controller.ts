import { observableRef, runInAction } from 'mobx';
import { autoObservable } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type {
  ClientListResponse,
  SelectClientVisitsResponse,
} from '@/core/model/client/client_responses';
import { ClientRepoImpl } from '@/core/repository/client/client_repo_impl';
import { CountryIdLookupRepoImpl } from '@/core/repository/signupWithOtp/country_id_lookup_repo_impl';
import { globals } from '@/core/utils/globals';
import { customTabDebouncerKey } from '@/core/widget/custom_tab_debouncer';
import { DoNotify } from '@/core/widget/do_notify';
import { OnlineListController } from '@/core/widget/offline_list/online_flag';
import { TextEditingController } from '@/core/widget/textfieldcomponent';
import { isOwnClient, matchesClient } from './client_rules';

/** A client picked for a visit, whichever list it came from. */
export interface PickedClient {
  Id: string | null;
  Company: string | null;
  employeeid: string | null;
  areaId: string | null;
}

/** A client the visit may start with, and whether the visit form keeps its name as picked. */
export interface VisitClient {
  id: string;
  company: string;
  locked: boolean;
}

/** The phone's position and the pauses a pick waits on (tests put in their own). */
export interface PickEdges {
  refreshLocation(): Promise<void>;
  rest(ms: number): Promise<void>;
}

/** A pause of the given length. */
export const pauseFor = (ms: number): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, ms));

/** The organisation's clients (through the response cache) and the client choice of a visit. */
export class ClientListController extends OnlineListController {
  readonly doNotify = new DoNotify();
  readonly clientNameController = new TextEditingController();
  clientList: readonly ClientListResponse[] = [];
  filteredClientList: readonly ClientListResponse[] = [];
  visitClientList: readonly SelectClientVisitsResponse[] = [];
  isLoading = false;
  userStatus = '';
  readonly addClientLabel = 'Add Client';
  searchText = '';
  showVisitClients = true;
  isVisitListLoading = false;
  searchStage = 0;
  pickEdges: PickEdges;

  constructor(
    private readonly _clientRepo: ClientRepoImpl,
    private readonly _countryLookup: CountryIdLookupRepoImpl,
    pickEdges: PickEdges = { refreshLocation: () => Promise.resolve(), rest: pauseFor },
  ) {
    super();
    this.pickEdges = pickEdges;
    this.getStatus();
    autoObservable(this, {
      online: false,
      doNotify: false,
      _clientRepo: false,
      _countryLookup: false,
      clientNameController: false,
      addClientLabel: false,
      pickEdges: false,
      clientList: observableRef,
      filteredClientList: observableRef,
      visitClientList: observableRef,
    });
  }

  override onInit(): void {
    super.onInit();
    this.isLoading = true;
    setTimeout(() => {
      if (!this.isClosed) void this.getClientList();
    }, 500);
  }

  /** The app bar's refresh: its icon turns while the list is fetched anew, then says so. */
  async updateList(): Promise<void> {
    customTabDebouncerKey.current?.startAnimation();
    try {
      await this.getClientList(true);
    } finally {
      customTabDebouncerKey.current?.stopAnimation();
    }
  }

  override onClose(): void {
    super.onClose();
    this.searchStage = 0;
    this.showVisitClients = true;
    this.isVisitListLoading = false;
  }

  getStatus(): void {
    this.userStatus = globals.appPrefs.sStatus;
  }

  async getClientList(isUpdate = false): Promise<void> {
    const list = await this._clientRepo.clientListAPI(isUpdate);
    runInAction(() => {
      this.clientList = list ?? [];
      this.isLoading = false;
      this.filteredClientList = this.clientList.filter((c) => matchesClient(c, this.searchText));
    });
  }

  /**
   * The country's server id for a client's country, for the edit form only: the signed-in
   * user's own country settings stay as they are. "" when the lookup finds none.
   */
  async getCountryCodeId(countryName: string, countryCode: string): Promise<string> {
    const rows = await this._countryLookup.selectCountryIdAPI(countryName.trim(), countryCode);
    return rows?.[0]?.id ?? '';
  }

  runFilter(text: string): void {
    this.filteredClientList =
      text === '' ? this.clientList : this.clientList.filter((c) => matchesClient(c, text));
  }

  async getSelectClientVisitsList(): Promise<void> {
    this.isVisitListLoading = true;
    const list = await this._clientRepo.getSelectClientVisitsListAPI();
    runInAction(() => {
      this.visitClientList = list ?? [];
      this.isVisitListLoading = false;
    });
  }

  /** The search field changed: the search results show from now on. */
  onSearchChanged(text: string): void {
    this.searchText = text;
    this.showVisitClients = false;
    if (this.searchStage === 0) {
      setTimeout(() => {
        if (!this.isClosed) void this.getClientList();
      }, 500);
    }
    this.searchStage = 2;
    this.runFilter(text);
  }

  /** The screen is left by its back arrow: the visit clients show next time. */
  leaveAssign(): void {
    this.searchStage = 0;
    this.showVisitClients = true;
    this.isVisitListLoading = false;
    this.searchText = '';
    this.clientNameController.clear();
  }

  /**
   * Picks the client of a visit: the client's area for the visit geofence test, and a take-over
   * when somebody else has the client. Gives the client for the visit form, or null when the
   * take-over was refused (said; the visit does not start).
   */
  async pick(row: PickedClient, fromVisitList = false): Promise<VisitClient | null> {
    const own = isOwnClient(row.employeeid, globals.appPrefs.empId);
    if (!own) {
      const reply = await this._clientRepo.assignedTemporaryClient(row.Id ?? '');
      if (reply?.status !== 'true') {
        this.doNotify.alertMsg(tr('client_take_over_failed'));
        return null;
      }
    }
    globals.appPrefs.put('selectedClientAreaId', row.areaId ?? '');
    // a fresh position for the visit: once for a visit client; a searched client of somebody
    // else's twice, a second apart; the own one none
    const refreshes = fromVisitList ? 1 : own ? 0 : 2;
    for (let i = 0; i < refreshes; i += 1) {
      if (i > 0) await this.pickEdges.rest(1000);
      await this.pickEdges.refreshLocation();
    }
    await this.pickEdges.rest(1000);
    this.clientNameController.clear();
    // the name is kept as picked for a client taken over, and for every one of the visit list
    return { id: row.Id ?? '', company: row.Company ?? '', locked: fromVisitList || !own };
  }

  /** After a new client: back to the visit clients, both lists fetched again. */
  async afterAdd(): Promise<void> {
    this.searchText = '';
    this.clientNameController.clear();
    this.showVisitClients = true;
    await Promise.all([this.getSelectClientVisitsList(), this.getClientList(true)]);
  }
}
