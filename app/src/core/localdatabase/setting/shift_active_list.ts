import type { RecordInit } from '@/core/localdatabase/row_values';
import { columnMap, deleteRows } from '@/core/localdatabase/setting/cached_list';

const TABLE = 'ShiftListOffline';
const COLUMNS = [
  'docId',
  'Name',
  'TimeIn',
  'TimeOut',
  'TimeInGrace',
  'TimeOutGrace',
  'TimeInBreak',
  'TimeOutBreak',
  'OrganizationId',
  'CreatedDate',
  'CreatedById',
  'LastModifiedDate',
  'LastModifiedById',
  'OwnerId',
  'BreakInGrace',
  'BreakOutGrace',
  'archive',
  'shifttype',
  'AutoTimeoutHours',
  'AutoTimeoutLoggedHoursStatus',
  'add_sts',
  'HoursPerDay',
  'MultipletimeStatus',
  'HalfdayHours',
  'HalfdayStatus',
  'ShiftHrs',
] as const;

/** A cached active shift; no page stores these rows yet, logout empties the table. */
export class ShiftActiveList {
  docId: string | null = null;
  Name: string | null = null;
  TimeIn: string | null = null;
  TimeOut: string | null = null;
  TimeInGrace: string | null = null;
  TimeOutGrace: string | null = null;
  TimeInBreak: string | null = null;
  TimeOutBreak: string | null = null;
  OrganizationId: string | null = null;
  CreatedDate: string | null = null;
  CreatedById: string | null = null;
  LastModifiedDate: string | null = null;
  LastModifiedById: string | null = null;
  OwnerId: string | null = null;
  BreakInGrace: string | null = null;
  BreakOutGrace: string | null = null;
  archive: string | null = null;
  shifttype: string | null = null;
  AutoTimeoutHours: string | null = null;
  AutoTimeoutLoggedHoursStatus: string | null = null;
  add_sts: string | null = null;
  HoursPerDay: string | null = null;
  MultipletimeStatus: string | null = null;
  HalfdayHours: string | null = null;
  HalfdayStatus: string | null = null;
  ShiftHrs: string | null = null;

  constructor(init: RecordInit<ShiftActiveList> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return columnMap(this, COLUMNS);
  }

  async deleteTable(): Promise<number> {
    return deleteRows(TABLE);
  }
}
