import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';

/** The phone's table of a list: the server's last answer. */
export interface CachedTable<Row> {
  chkEmpty(): Promise<boolean>;
  read(): Promise<Row[]>;
  /** Leaves exactly these rows in the table (one transaction). */
  replace(rows: readonly Row[]): Promise<void>;
}

export interface OfflineFirstListOptions<Row> {
  table: CachedTable<Row>;
  /** The server's list, or null when it gave none (offline, refused, undecodable). */
  fetch: () => Promise<Row[] | null>;
  /** Whether a fetch may go out now (the application's online flag by default). */
  isOnline?: () => boolean;
}

/**
 * A settings list that opens from the phone's table and refreshes from the server. The table is
 * read when it holds rows; the server is asked when it is empty, on a refresh and after a change.
 * One fetch per list runs at a time: a refresh asked for meanwhile runs once after it (the
 * change it follows may be newer than the running request), so the table always ends up with
 * the rows of exactly one answer.
 */
export class OfflineFirstList<Row> {
  rows: readonly Row[] = [];
  isLoading = false;

  private readonly table: CachedTable<Row>;
  private readonly fetchRows: () => Promise<Row[] | null>;
  private readonly online: () => boolean;
  private running: Promise<void> | null = null;
  private again: Promise<void> | null = null;

  constructor(options: OfflineFirstListOptions<Row>) {
    this.table = options.table;
    this.fetchRows = options.fetch;
    this.online = options.isOnline ?? (() => ConnectivityService.instance.isOnline);
    makeObservable(this, { rows: observableRef, isLoading: observable });
  }

  /** The table's rows when it has some, else a fetch (not awaited by callers that open a page). */
  async loadLocally(): Promise<void> {
    if (await this.table.chkEmpty()) {
      await this.refresh();
      return;
    }
    this.setLoading(true);
    try {
      this.setRows(await this.table.read());
    } finally {
      this.setLoading(false);
    }
  }

  /** Shows no rows (the table keeps its own), as after a fetch that got no answer. */
  clear(): void {
    this.setRows([]);
  }

  /** Fetches and replaces the table; offline it does nothing. */
  refresh(): Promise<void> {
    if (!this.online()) return Promise.resolve();
    if (this.running) {
      this.again ??= this.running.then(() => {
        this.again = null;
        return this.startFetch();
      });
      return this.again;
    }
    return this.startFetch();
  }

  private startFetch(): Promise<void> {
    const run = this.fetchOnce().finally(() => {
      if (this.running === run) this.running = null;
    });
    this.running = run;
    return run;
  }

  private async fetchOnce(): Promise<void> {
    this.setLoading(true);
    try {
      const rows = await this.fetchRows();
      if (rows === null) {
        // a failed fetch empties what is shown and keeps the table for the next opening
        this.setRows([]);
        return;
      }
      this.setRows(rows);
      await this.table.replace(rows);
    } finally {
      this.setLoading(false);
    }
  }

  private setRows(rows: readonly Row[]): void {
    runInAction(() => {
      this.rows = rows;
    });
  }

  private setLoading(on: boolean): void {
    runInAction(() => {
      this.isLoading = on;
    });
  }
}
