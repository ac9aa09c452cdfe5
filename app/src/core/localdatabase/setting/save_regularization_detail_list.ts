import type { RecordInit } from '@/core/localdatabase/row_values';
import { columnMap, deleteRows } from '@/core/localdatabase/setting/cached_list';

const TABLE = 'AdminRegularizationListOffline';
const COLUMNS = [
  'total',
  'docId',
  'employeeid',
  'employee',
  'device',
  'deviceid',
  'empRemarks',
  'approverRemarks',
  'attendanceDate',
  'regApplyDate',
  'requestedtimein',
  'requestedtimeout',
  'regularizeSts',
  'Pstatus',
  'ApprovalIcon',
] as const;

/** A cached regularization for an approver; no page stores these rows yet, logout empties the table. */
export class SaveRegularizationDetailList {
  total: number | null = null;
  docId: string | null = null;
  employeeid: string | null = null;
  employee: string | null = null;
  device: string | null = null;
  deviceid: number | null = null;
  empRemarks: string | null = null;
  approverRemarks: string | null = null;
  attendanceDate: string | null = null;
  regApplyDate: string | null = null;
  requestedtimein: string | null = null;
  requestedtimeout: string | null = null;
  regularizeSts: string | null = null;
  Pstatus: string | null = null;
  ApprovalIcon: string | null = null;

  constructor(init: RecordInit<SaveRegularizationDetailList> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return columnMap(this, COLUMNS);
  }

  async deleteTables(): Promise<number> {
    return deleteRows(TABLE);
  }
}
