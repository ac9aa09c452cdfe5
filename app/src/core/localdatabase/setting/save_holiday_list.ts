/*
 * Caches holidays in `HolidayListOffline`, on top of the class made by `cachedListTable`. Records
 * are written with their column names, and reading returns them in the answer's keys, with `docId`
 * as `Id`.
 */
import { cachedListTable } from '@/core/localdatabase/setting/cached_list';
import { textOf } from '@/core/localdatabase/row_values';

/** A cached holiday, keyed as the holiday list answer carries it. */
export interface HolidayListRow {
  Id: string | null;
  Name: string | null;
  Description: string | null;
  /**
   * Dates are kept as given, next to their display form, such as `2025-03-14` with `14 Mar`.
   * Neither is computed from the other here, so both have to be supplied.
   */
  fromDate: string | null;
  fromDateFormat: string | null;
  /**
   * Text, not a number: a one-day holiday may carry `'1'`.
   */
  DiffDate: string | null;
  DateTo: string | null;
  DateToFormat: string | null;
}

const COLUMNS = [
  'docId',
  'Name',
  'Description',
  'fromDate',
  'fromDateFormat',
  'DiffDate',
  'DateTo',
  'DateToFormat',
] as const;

interface Fields {
  docId: string | null;
  Name: string | null;
  Description: string | null;
  fromDate: string | null;
  fromDateFormat: string | null;
  DiffDate: string | null;
  DateTo: string | null;
  DateToFormat: string | null;
}

/** Cached holidays. */
export class SaveHolidayList extends cachedListTable<Fields>('HolidayListOffline', COLUMNS) {
  async getHolidayData(): Promise<HolidayListRow[]> {
    return (await this.rows()).map((r) => ({
      Id: textOf(r.docId, 'docId'),
      Name: textOf(r.Name, 'Name'),
      Description: textOf(r.Description, 'Description'),
      fromDate: textOf(r.fromDate, 'fromDate'),
      fromDateFormat: textOf(r.fromDateFormat, 'fromDateFormat'),
      DiffDate: textOf(r.DiffDate, 'DiffDate'),
      DateTo: textOf(r.DateTo, 'DateTo'),
      DateToFormat: textOf(r.DateToFormat, 'DateToFormat'),
    }));
  }

  /** The table holds exactly these rows afterwards, written in one transaction. */
  async replaceAll(records: readonly SaveHolidayList[]): Promise<void> {
    // Only the records passed in are written, not the fields of the instance it is called on.
    await this.writeAll(records.map((r) => r.toJson()));
  }
}
