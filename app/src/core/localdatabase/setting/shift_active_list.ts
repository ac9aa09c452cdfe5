import { cachedListTable } from '@/core/localdatabase/setting/cached_list';

export const SHIFT_COLUMNS = [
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

export interface ShiftFields {
  docId: string | null;
  Name: string | null;
  TimeIn: string | null;
  TimeOut: string | null;
  TimeInGrace: string | null;
  TimeOutGrace: string | null;
  TimeInBreak: string | null;
  TimeOutBreak: string | null;
  OrganizationId: string | null;
  CreatedDate: string | null;
  CreatedById: string | null;
  LastModifiedDate: string | null;
  LastModifiedById: string | null;
  OwnerId: string | null;
  BreakInGrace: string | null;
  BreakOutGrace: string | null;
  archive: string | null;
  shifttype: string | null;
  AutoTimeoutHours: string | null;
  AutoTimeoutLoggedHoursStatus: string | null;
  add_sts: string | null;
  HoursPerDay: string | null;
  MultipletimeStatus: string | null;
  HalfdayHours: string | null;
  HalfdayStatus: string | null;
  ShiftHrs: string | null;
}

/** A cached active shift; no page stores these rows yet, logout empties the table. */
export class ShiftActiveList extends cachedListTable<ShiftFields>(
  'ShiftListOffline',
  SHIFT_COLUMNS,
) {}
