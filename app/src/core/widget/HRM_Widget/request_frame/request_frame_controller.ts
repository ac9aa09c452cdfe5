import { DateTime } from 'luxon';
import { reaction, runInAction } from 'mobx';
import { Controller } from '@/core/get';
import { logFailure } from '@/core/platform/log_failure';
import { TabController } from '@/core/widget/tab_controller';
import { warnLoadFailed } from '@/core/widget/load_failed_warning';
import { filterByName } from './request_rules';

/** Wait between settling on a month and asking for it. */
export const MONTH_LOAD_DELAY_MS = 500;

/**
 * The state of an HR request page with a Self and a Team tab: the own list, the team's list of
 * one month with its name search, and the loads. Only the answer to the latest load of a list is
 * shown, and its busy flag stays on until that answer arrives.
 */
export abstract class RequestFrameController<S, T> extends Controller {
  tabController = new TabController(2);
  selfList: readonly S[] = [];
  teamList: readonly T[] = [];
  filteredTeamList: readonly T[] = [];
  selectedMonthLabel = DateTime.now().toFormat('MMM yyyy', { locale: 'en-US' });
  selectedMonthDate: string;
  isSelfLoading = false;
  isTeamLoading = false;
  private selfSeq = 0;
  private teamSeq = 0;
  private stopTabs: (() => void) | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super();
    this.selectedMonthDate = this.monthDateOf(DateTime.now());
  }

  protected abstract loadSelf(): Promise<S[] | null>;
  protected abstract loadTeam(monthDate: string): Promise<T[] | null>;
  protected abstract nameOf(row: T): string | null;

  /** The month date a team request carries: "yyyy-MM-dd" unless a member says otherwise. */
  protected monthDateOf(day: DateTime): string {
    return day.toFormat('yyyy-MM-dd');
  }

  /** Names of the fields the subclasses add that MobX must leave plain. */
  protected static readonly plainFields = {
    tabController: false,
    selfSeq: false,
    teamSeq: false,
    stopTabs: false,
    timers: false,
  } as const;

  override onInit(): void {
    this.tabController = new TabController(2);
    this.startSelfLoad();
    this.stopTabs = reaction(
      () => this.tabController.index,
      (index) => {
        if (index !== 0) this.startTeamLoad(this.selectedMonthDate);
        else this.startSelfLoad();
      },
    );
  }

  override onClose(): void {
    this.stopTabs?.();
    this.stopTabs = null;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  startSelfLoad(): void {
    void this.getSelfList().catch(logFailure('getSelfList'));
  }

  startTeamLoad(monthDate: string): void {
    void this.getTeamList(monthDate).catch(logFailure('getTeamList'));
  }

  async getSelfList(): Promise<void> {
    const seq = ++this.selfSeq;
    this.isSelfLoading = true;
    const list = await this.loadSelf();
    if (seq !== this.selfSeq) return;
    runInAction(() => {
      this.selfList = list ?? [];
      this.isSelfLoading = false;
    });
    if (list === null) warnLoadFailed();
  }

  async getTeamList(monthDate: string): Promise<void> {
    const seq = ++this.teamSeq;
    this.isTeamLoading = true;
    const list = await this.loadTeam(monthDate);
    if (seq !== this.teamSeq) return;
    runInAction(() => {
      this.teamList = list ?? [];
      this.filteredTeamList = this.teamList;
      this.isTeamLoading = false;
    });
    if (list === null) warnLoadFailed();
  }

  searchByName(query: string): void {
    this.filteredTeamList = filterByName(this.teamList, query, (r) => this.nameOf(r));
  }

  /** A month settled on in the strip (its first day): the label at once, the load a moment later. */
  onMonthSelected(first: DateTime): void {
    this.selectedMonthLabel = first.toFormat('MMM yyyy', { locale: 'en-US' });
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      runInAction(() => (this.selectedMonthDate = this.monthDateOf(first.startOf('month'))));
      this.startTeamLoad(this.selectedMonthDate);
    }, MONTH_LOAD_DELAY_MS);
    this.timers.add(timer);
  }
}
