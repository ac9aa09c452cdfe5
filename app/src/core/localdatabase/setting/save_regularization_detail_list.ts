import { cachedListTable } from '@/core/localdatabase/setting/cached_list';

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

interface Fields {
  total: number | null;
  docId: string | null;
  employeeid: string | null;
  employee: string | null;
  device: string | null;
  deviceid: number | null;
  empRemarks: string | null;
  approverRemarks: string | null;
  attendanceDate: string | null;
  regApplyDate: string | null;
  requestedtimein: string | null;
  requestedtimeout: string | null;
  regularizeSts: string | null;
  Pstatus: string | null;
  ApprovalIcon: string | null;
}

/** A cached regularization for an approver; no page stores these rows yet, logout empties the table. */
export class SaveRegularizationDetailList extends cachedListTable<Fields>(
  'AdminRegularizationListOffline',
  COLUMNS,
) {
  deleteTables(): Promise<number> {
    return this.deleteTable();
  }
}
