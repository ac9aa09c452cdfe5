import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { PagedList, type PageFetch } from '@/core/widget/paged_list';

/** A whole list, or null when the request failed. */
export type ListFetch<T> = () => Promise<readonly T[] | null>;

/** The rows per page of every report list. */
export const REPORT_PAGE_SIZE = 10;

/** How long a pull to refresh waits before the selected tab's lists are asked again. */
export const REFRESH_WAIT_MS = 1_000;

/**
 * A list fetched whole (a report's export list): each load replaces the rows, the latest load's
 * answer wins, a failed load leaves it empty.
 */
export class WholeList<T> {
  rows: readonly T[] = [];
  loading = false;
  /** A load has completed since the last `invalidate` (the rows are the current day's). */
  fresh = false;
  private generation = 0;
  private running: Promise<void> | null = null;

  constructor(private readonly fetch: ListFetch<T>) {
    makeAutoObservable<WholeList<T>, 'fetch' | 'generation' | 'running'>(this, {
      fetch: false,
      generation: false,
      running: false,
      rows: observableRef,
    });
  }

  reload(): Promise<void> {
    const generation = ++this.generation;
    this.loading = true;
    this.fresh = false;
    const run = (async () => {
      const answer = await this.fetch();
      if (generation !== this.generation) return;
      runInAction(() => {
        this.rows = answer ?? [];
        this.loading = false;
        this.fresh = true;
      });
    })();
    this.running = run;
    return run;
  }

  /** The current day's rows: loads them unless a completed load already holds them. */
  async ensure(): Promise<readonly T[]> {
    if (!this.fresh) {
      if (this.loading && this.running) await this.running;
      if (!this.fresh) await this.reload();
    }
    return this.rows;
  }

  /** The rows no longer hold the current day (a date change); the next `ensure` loads. */
  invalidate(): void {
    this.generation++;
    this.rows = [];
    this.fresh = false;
    this.loading = false;
  }
}

/**
 * The pages of a paged request, one after another until a short page or a failed one: the rows
 * that came, and whether they are the whole list.
 */
export async function pagesUntilFailure<T>(
  fetch: PageFetch<T>,
  pageSize = REPORT_PAGE_SIZE,
): Promise<{ rows: T[]; complete: boolean }> {
  const rows: T[] = [];
  // bounded: a server that never sends a short page still ends
  for (let page = 1; page <= 10_000; page++) {
    const answer = await fetch(page);
    if (answer === null) return { rows, complete: false };
    rows.push(...answer);
    if (answer.length < pageSize) break;
  }
  return { rows, complete: true };
}

/** Every page of a paged request: the whole list, or null when a page failed. */
export function allPages<T>(fetch: PageFetch<T>, pageSize = REPORT_PAGE_SIZE): ListFetch<T> {
  return async () => {
    const { rows, complete } = await pagesUntilFailure(fetch, pageSize);
    return complete ? rows : null;
  };
}

export interface ReportTabSource<P, E> {
  /** The shown list, page by page; `whole` when the request has no paging (one answer). */
  shown: PageFetch<P>;
  whole?: boolean;
  /** The whole day's rows for the totals and the exports. */
  exported?: ListFetch<E>;
  /** Loaded as soon as the report opens (the first tab). */
  opened?: boolean;
}

/**
 * One tab of a report: the shown list (10 rows from page 1, one more page at the end of the
 * scroll), its export list, a pending mark until the tab is first opened and a loaded mark.
 */
export class ReportTab<P, E = P> {
  readonly list: PagedList<P>;
  readonly exportList: WholeList<E> | null;
  /** Not opened yet: the tab shows its notice. */
  pending: boolean;
  /** Its lists have been asked for the current day. */
  loaded = false;
  /** The first page is on its way: the tab shows the busy indicator. */
  isLoading = false;
  private generation = 0;
  private running: Promise<void> = Promise.resolve();

  constructor(source: ReportTabSource<P, E>) {
    // a paged report list asks for the next page at every arrival at the end, also after a short
    // page; a whole list is one answer with nothing after it
    this.list =
      source.whole === true
        ? new PagedList(source.shown, Number.POSITIVE_INFINITY)
        : new PagedList(source.shown, REPORT_PAGE_SIZE, { shortPageEnds: false });
    this.exportList = source.exported ? new WholeList(source.exported) : null;
    this.pending = source.opened !== true;
    makeAutoObservable<ReportTab<P, E>, 'generation' | 'running' | 'startLoad'>(this, {
      list: false,
      exportList: false,
      generation: false,
      running: false,
      startLoad: false,
    });
  }

  get rows(): readonly P[] {
    return this.list.rows;
  }

  get exportRows(): readonly E[] {
    return this.exportList?.rows ?? [];
  }

  get isExportLoading(): boolean {
    return this.exportList?.loading ?? false;
  }

  /** A further page is on its way (the list's footer shows it). */
  get isLoadingMore(): boolean {
    return this.list.loading && !this.isLoading;
  }

  /**
   * Page 1 of the shown list and the whole export list, both replaced; the page is asked first
   * unless `exportFirst`.
   */
  load(exportFirst = false): Promise<void> {
    const run = this.startLoad(exportFirst);
    this.running = run;
    return run;
  }

  private startLoad(exportFirst: boolean): Promise<void> {
    const generation = ++this.generation;
    this.pending = false;
    this.loaded = true;
    this.isLoading = true;
    const exportLoad = () => this.exportList?.reload() ?? Promise.resolve();
    const early = exportFirst ? exportLoad() : null;
    const shown = this.list.reload().then(() => {
      if (generation === this.generation) runInAction(() => (this.isLoading = false));
    });
    const exported = early ?? exportLoad();
    return Promise.all([shown, exported]).then(() => undefined);
  }

  /** The next page, at the end of the scroll; one at a time. */
  loadMore(): Promise<void> {
    if (this.isLoading) return Promise.resolve();
    return this.list.loadMore();
  }

  /** The day changed: what was loaded no longer holds. */
  invalidate(): void {
    this.generation++;
    this.loaded = false;
    this.isLoading = false;
    this.exportList?.invalidate();
  }

  /**
   * The whole day's export rows, loaded when they are not the current day's. A tab without an
   * export list is a whole list itself: its rows, loaded first when they are not.
   */
  async wholeDay(): Promise<readonly E[]> {
    if (this.exportList) return this.exportList.ensure();
    if (!this.loaded) await this.load();
    else if (this.isLoading) await this.running;
    return this.list.rows as unknown as readonly E[];
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyTab = ReportTab<any, any>;

/**
 * The tabs of a report: the first loads when the report opens, the others on their first
 * selection; a reload (pull to refresh) reloads the selected tab; a date change reloads the
 * selected tab and leaves the others to load on their next selection.
 */
export class ReportTabs<T extends readonly AnyTab[]> {
  selected = 0;

  constructor(readonly tabs: T) {
    makeAutoObservable(this, { tabs: false });
  }

  /** Starts the report: the first tab's lists. */
  start(): Promise<void> {
    return this.tabs[0]?.load() ?? Promise.resolve();
  }

  /** A tab was chosen (tap or swipe); a tab not loaded for the current day loads now. */
  select(index: number): Promise<void> {
    const tab = this.tabs[index];
    if (!tab) return Promise.resolve();
    this.selected = index;
    return tab.loaded ? Promise.resolve() : tab.load();
  }

  /** Pull to refresh: the selected tab again from page 1. */
  reload(): Promise<void> {
    return this.tabs[this.selected]?.load() ?? Promise.resolve();
  }

  /**
   * Pull to refresh that waits a second, then starts the selected tab's loads without waiting
   * for them: the answer settles when the wait is over (the refresh indicator ends then).
   */
  async refreshAfterWait(onFailure: (e: unknown) => void): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, REFRESH_WAIT_MS));
    void this.reload().catch(onFailure);
  }

  /** Another day: every tab's rows are stale; the selected one loads now. */
  changeDay(): Promise<void> {
    for (const tab of this.tabs) tab.invalidate();
    return this.reload();
  }
}
