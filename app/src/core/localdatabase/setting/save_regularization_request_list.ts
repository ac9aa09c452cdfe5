import { cachedListTable } from '@/core/localdatabase/setting/cached_list';
import { intOf, textOf } from '@/core/localdatabase/row_values';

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

interface Fields {
  docId: string | null;
  sts: string | null;
  date: string | null;
  device: string | null;
  timein: string | null;
  timeout: string | null;
  resultsts: number | null;
  Regularizessts: number | null;
}

/** Cached regularization requests of the user. */
export class SaveRegularizationRequestList extends cachedListTable<Fields>(
  'UserRegularizationRequestListOffline',
  COLUMNS,
) {
  async getRegularizationRequestData(): Promise<RegularizationRequestRow[]> {
    return (await this.rows()).map((r) => ({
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
    await this.writeAll(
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
}
