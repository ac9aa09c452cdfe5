import { textOf, type RecordInit } from '@/core/localdatabase/row_values';
import {
  columnMap,
  deleteRows,
  insertRow,
  isEmpty,
  readRows,
  replaceRows,
} from '@/core/localdatabase/setting/cached_list';

const TABLE = 'HolidayListOffline';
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

/** A cached holiday, keyed as the holiday list answer carries it. */
export interface HolidayListRow {
  Id: string | null;
  Name: string | null;
  Description: string | null;
  fromDate: string | null;
  fromDateFormat: string | null;
  DiffDate: string | null;
  DateTo: string | null;
  DateToFormat: string | null;
}

/** Cached holidays. */
export class SaveHolidayList {
  docId: string | null = null;
  Name: string | null = null;
  Description: string | null = null;
  fromDate: string | null = null;
  fromDateFormat: string | null = null;
  DiffDate: string | null = null;
  DateTo: string | null = null;
  DateToFormat: string | null = null;

  constructor(init: RecordInit<SaveHolidayList> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return columnMap(this, COLUMNS);
  }

  async save(): Promise<this> {
    await insertRow(TABLE, this.toJson());
    return this;
  }

  async chkEmpty(): Promise<boolean> {
    return isEmpty(TABLE);
  }

  async getHolidayData(): Promise<HolidayListRow[]> {
    return (await readRows(TABLE)).map((r) => ({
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

  async deleteTable(): Promise<number> {
    return deleteRows(TABLE);
  }

  /** The table holds exactly these rows afterwards, written in one transaction. */
  async replaceAll(records: readonly SaveHolidayList[]): Promise<void> {
    await replaceRows(
      TABLE,
      records.map((r) => r.toJson()),
    );
  }
}
