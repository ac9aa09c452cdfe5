import { DateTime } from 'luxon';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { OfflineFirstList } from '@/core/widget/offline_list/offline_first_list';
import { warnLoadFailed } from '@/core/widget/load_failed_warning';

/** Months the strips offer: January of this year up to this month. */
export function stripMonths(today: DateTime): { from: DateTime; to: DateTime } {
  return { from: today.startOf('year'), to: today.startOf('month') };
}

/** A picked month's load starts this long after the pick. */
export const MONTH_CHANGE_WAIT_MS = 500;

export interface MonthTable<Row> {
  chkEmpty(): Promise<boolean>;
  read(): Promise<Row[]>;
  replaceAll(rows: readonly Row[]): Promise<void>;
}

/**
 * A month's list that opens from the phone's table when the table holds that month's rows, and
 * otherwise asks the server; the table keeps the last answer, whatever its month. With
 * `asksOffline` its loads go out whatever the connection says (a failed one shows no rows);
 * otherwise they wait for the connection.
 */
export class MonthList<Row> {
  /** "yyyy-MM-dd": today at the start, then the first day of the month picked. */
  month: string;
  readonly list: OfflineFirstList<Row>;
  private readonly ofMonth: (rows: readonly Row[]) => readonly Row[];
  private readonly asksOffline: boolean;

  constructor(
    table: MonthTable<Row>,
    dayOf: (row: Row) => string | null,
    fetch: (month: string) => Promise<Row[] | null>,
    today: string,
    { asksOffline = false }: { asksOffline?: boolean } = {},
  ) {
    this.asksOffline = asksOffline;
    this.month = today;
    const ofMonth = (rows: readonly Row[]) =>
      rows.filter((r) => (dayOf(r) ?? '').slice(0, 7) === this.month.slice(0, 7));
    this.ofMonth = ofMonth;
    this.list = new OfflineFirstList<Row>({
      table: {
        // a table of another month counts as empty: this month comes from the server
        chkEmpty: async () => (await table.chkEmpty()) || ofMonth(await table.read()).length === 0,
        read: async () => ofMonth(await table.read()),
        replace: (rows) => table.replaceAll(rows),
      },
      fetch: async () => {
        const rows = await fetch(this.month);
        // offline the empty text already says why; online an empty list would pass for no rows
        if (rows === null && ConnectivityService.instance.isOnline) warnLoadFailed();
        return rows;
      },
      ...(asksOffline ? { isOnline: () => true } : {}),
    });
  }

  get rows(): readonly Row[] {
    return this.list.rows;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  async open(month: string): Promise<void> {
    this.month = month;
    await this.list.loadLocally();
    // offline no request went out: rows of another month must not stand for this one
    const shown = this.list.rows;
    if (ConnectivityService.instance.isOnline || this.ofMonth(shown).length === shown.length)
      return;
    this.list.clear();
    warnLoadFailed();
  }

  /**
   * A month picked on the strip: a moment later it is asked of the server; a list that waits for
   * the connection opens offline as at the start, from the table only when it holds that month.
   */
  async change(month: string): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, MONTH_CHANGE_WAIT_MS));
    if (!this.asksOffline && !ConnectivityService.instance.isOnline) {
      await this.open(month);
      return;
    }
    this.month = month;
    await this.list.refresh();
  }

  refresh(): Promise<void> {
    return this.list.refresh();
  }
}
