import { intOf, textOf, type RecordInit } from '@/core/localdatabase/row_values';
import {
  columnMap,
  deleteRows,
  insertRow,
  isEmpty,
  readRows,
  replaceRows,
} from '@/core/localdatabase/setting/cached_list';

const TABLE = 'UserRegularizationRequestListOffline';
const COLUMNS = [
  'docId',
  'sts',
  'date',
  'device',
  'timein',
  'timeout',
  'resultsts',
  'Regularizessts',
] as const;

/** A cached regularization request, keyed as the request list answer carries it. */
export interface RegularizationRequestRow {
  id: string | null;
  sts: string | null;
  date: string | null;
  device: string | null;
  timein: string | null;
  timeout: string | null;
  resultsts: number | null;
  Regularizessts: number | null;
}

/** Cached regularization requests of the user. */
export class SaveRegularizationRequestList {
  docId: string | null = null;
  sts: string | null = null;
  date: string | null = null;
  device: string | null = null;
  timein: string | null = null;
  timeout: string | null = null;
  resultsts: number | null = null;
  Regularizessts: number | null = null;

  constructor(init: RecordInit<SaveRegularizationRequestList> = {}) {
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

  async getRegularizationRequestData(): Promise<RegularizationRequestRow[]> {
    return (await readRows(TABLE)).map((r) => ({
      id: textOf(r.docId, 'docId'),
      sts: textOf(r.sts, 'sts'),
      date: textOf(r.date, 'date'),
      device: textOf(r.device, 'device'),
      timein: textOf(r.timein, 'timein'),
      timeout: textOf(r.timeout, 'timeout'),
      resultsts: intOf(r.resultsts, 'resultsts'),
      Regularizessts: intOf(r.Regularizessts, 'Regularizessts'),
    }));
  }

  /** The server's last list, in one transaction. */
  async replaceAll(rows: readonly RegularizationRequestRow[]): Promise<void> {
    await replaceRows(
      TABLE,
      rows.map((r) => ({
        docId: r.id,
        sts: r.sts,
        date: r.date,
        device: r.device,
        timein: r.timein,
        timeout: r.timeout,
        resultsts: r.resultsts,
        Regularizessts: r.Regularizessts,
      })),
    );
  }

  async deleteTable(): Promise<number> {
    return deleteRows(TABLE);
  }
}
