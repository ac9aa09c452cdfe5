/*
 * Keeps the regularization summary in `UserRegularizationListOffline` and translates between the
 * answer's keys and the table's columns. Reading checks each value's type and renames `docId` to
 * `id`; replacing does the reverse, so a row that was read can be written back unchanged. The
 * table work itself lies in the base class made by `cachedListTable`.
 */
import { cachedListTable } from '@/core/localdatabase/setting/cached_list';
import { intOf, textOf } from '@/core/localdatabase/row_values';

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

/**
 * A field added to the list has to be added here, in both interfaces and in the two mappings
 * below.
 */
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

interface Fields {
  docId: string | null;
  employeeid: string | null;
  employee: string | null;
  device: string | null;
  /**
   * The one integer column; the others are text, dates and times included.
   */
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
export class SaveAttendanceRegularizationList extends cachedListTable<Fields>(
  'UserRegularizationListOffline',
  COLUMNS,
) {
  async getAttendanceRegularizationData(): Promise<AttendanceRegularizationRow[]> {
    // The second argument of each conversion names the column being read, which is `docId` even
    // where the result key is `id`.
    return (await this.rows()).map((r) => ({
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
    // Takes plain rows, not record instances, and uses none of this instance's own fields. `id:
    // '6'` is written as `docId: '6'` and read back as `id: '6'`.
    await this.writeAll(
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
}
