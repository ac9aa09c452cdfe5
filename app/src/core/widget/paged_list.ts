import { makeAutoObservable, observableRef, runInAction } from 'mobx';

/** One page of rows, or null when the request failed. */
export type PageFetch<T> = (page: number) => Promise<readonly T[] | null>;

export interface PagedListOptions {
  /**
   * A page shorter than the page size is the last one (the default). Without it every arrival
   * at the end asks for the next page, whatever the last one held.
   */
  shortPageEnds?: boolean;
}

/**
 * A list loaded page by page from page 1. Each list keeps its own page number; a reload starts
 * again at page 1 and replaces the rows; one page request runs at a time (a further arrival at
 * the end while one runs is ignored); by default a page shorter than the page size is the last.
 */
export class PagedList<T> {
  rows: readonly T[] = [];
  /** The last page loaded (0 before the first). */
  page = 0;
  loading = false;
  /** No further page: the last one came short, or empty. */
  ended = false;
  // a reload supersedes whatever was in flight: an older answer fills nothing
  private generation = 0;
  private readonly shortPageEnds: boolean;

  constructor(
    private readonly fetch: PageFetch<T>,
    readonly pageSize = 10,
    options: PagedListOptions = {},
  ) {
    this.shortPageEnds = options.shortPageEnds ?? true;
    makeAutoObservable<PagedList<T>, 'fetch' | 'generation' | 'shortPageEnds'>(this, {
      fetch: false,
      generation: false,
      shortPageEnds: false,
      rows: observableRef,
    });
  }

  private isLast(answer: readonly T[] | null): boolean {
    return this.shortPageEnds && (answer === null || answer.length < this.pageSize);
  }

  /** Page 1 again; the rows become its rows (none when it failed). */
  async reload(): Promise<void> {
    const generation = ++this.generation;
    this.loading = true;
    this.ended = false;
    const answer = await this.fetch(1);
    if (generation !== this.generation) return;
    runInAction(() => {
      this.rows = answer ?? [];
      this.page = 1;
      this.ended = this.isLast(answer);
      this.loading = false;
    });
  }

  /** The next page, appended; nothing while a page loads or after the last one. */
  async loadMore(): Promise<void> {
    if (this.loading || this.ended || this.page === 0) return;
    const generation = this.generation;
    const next = this.page + 1;
    this.loading = true;
    const answer = await this.fetch(next);
    if (generation !== this.generation) return;
    runInAction(() => {
      this.loading = false;
      // a failed page is asked again at the next arrival at the end
      if (answer === null) return;
      this.rows = [...this.rows, ...answer];
      this.page = next;
      if (this.isLast(answer)) this.ended = true;
    });
  }
}
