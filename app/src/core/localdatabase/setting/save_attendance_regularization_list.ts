import { intOf, textOf, type RecordInit } from '@/core/localdatabase/row_values';
import {
  columnMap,
  deleteRows,
  insertRow,
  isEmpty,
  readRows,
  replaceRows,
} from '@/core/localdatabase/setting/cached_list';

const TABLE = 'UserRegularizationListOffline';
const COLUMNS = [
  'docId',
  'employeeid',
  'employee',
  'device',
  'deviceid',
  'empRemarks',
  'approverRemarks',
  'attendanceDate',
  'regApplyDate',
  'requestedtimeout',
  'requestedtimein',
  'Pstatus',
] as const;

/** A cached regularization summary row, keyed as the summary answer carries it. */
export interface AttendanceRegularizationRow {
  id: string | null;
  employeeid: string | null;
  employee: string | null;
  device: string | null;
  deviceid: number | null;
  empRemarks: string | null;
  approverRemarks: string | null;
  attendanceDate: string | null;
  regApplyDate: string | null;
  requestedtimeout: string | null;
  requestedtimein: string | null;
  Pstatus: string | null;
}

/** Cached regularization summary. */
export class SaveAttendanceRegularizationList {
  docId: string | null = null;
  employeeid: string | null = null;
  employee: string | null = null;
  device: string | null = null;
  deviceid: number | null = null;
  empRemarks: string | null = null;
  approverRemarks: string | null = null;
  attendanceDate: string | null = null;
  regApplyDate: string | null = null;
  requestedtimeout: string | null = null;
  requestedtimein: string | null = null;
  Pstatus: string | null = null;

  constructor(init: RecordInit<SaveAttendanceRegularizationList> = {}) {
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

  async getAttendanceRegularizationData(): Promise<AttendanceRegularizationRow[]> {
    return (await readRows(TABLE)).map((r) => ({
      id: textOf(r.docId, 'docId'),
      employeeid: textOf(r.employeeid, 'employeeid'),
      employee: textOf(r.employee, 'employee'),
      device: textOf(r.device, 'device'),
      deviceid: intOf(r.deviceid, 'deviceid'),
      empRemarks: textOf(r.empRemarks, 'empRemarks'),
      approverRemarks: textOf(r.approverRemarks, 'approverRemarks'),
      attendanceDate: textOf(r.attendanceDate, 'attendanceDate'),
      regApplyDate: textOf(r.regApplyDate, 'regApplyDate'),
      requestedtimeout: textOf(r.requestedtimeout, 'requestedtimeout'),
      requestedtimein: textOf(r.requestedtimein, 'requestedtimein'),
      Pstatus: textOf(r.Pstatus, 'Pstatus'),
    }));
  }

  /** The server's last list, in one transaction. */
  async replaceAll(rows: readonly AttendanceRegularizationRow[]): Promise<void> {
    await replaceRows(
      TABLE,
      rows.map((r) => ({
        docId: r.id,
        employeeid: r.employeeid,
        employee: r.employee,
        device: r.device,
        deviceid: r.deviceid,
        empRemarks: r.empRemarks,
        approverRemarks: r.approverRemarks,
        attendanceDate: r.attendanceDate,
        regApplyDate: r.regApplyDate,
        requestedtimeout: r.requestedtimeout,
        requestedtimein: r.requestedtimein,
        Pstatus: r.Pstatus,
      })),
    );
  }

  async deleteTable(): Promise<number> {
    return deleteRows(TABLE);
  }
}
