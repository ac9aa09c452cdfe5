/** The answers of the settings requests, every value a text as the app decodes them. */
import type { MasterRow, ShiftRow, UseCounts } from './queries.js';
import { hoursPerDay } from './rules.js';

/** archive "1" marks an active record. */
export const masterAnswer = (r: MasterRow) => ({
  Id: String(r.id),
  Name: r.name,
  archive: r.archived === 0 ? '1' : '0',
});

export const hrMasterAnswer = (r: MasterRow) => ({ ...masterAnswer(r), status: '1' });

export const namedAnswer = (r: MasterRow) => ({ Id: String(r.id), Name: r.name });

export const countAnswer = (c: UseCounts) => ({
  num: String(c.employees),
  attNum: String(c.attendance),
});

/** The 26 keys of a shift; the last is `status` in the organisation list, `ShiftHrs` in the others. */
export function shiftAnswer(s: ShiftRow, last: 'status' | 'ShiftHrs'): Record<string, string> {
  const id = (v: number | null) => (v === null ? '' : String(v));
  const hours = hoursPerDay(s.time_in, s.time_out, s.shift_type, s.minimum_working_hours);
  return {
    Id: String(s.id),
    Name: s.name,
    TimeIn: s.time_in,
    TimeOut: s.time_out,
    TimeInGrace: '00:00:00',
    TimeOutGrace: '00:00:00',
    TimeInBreak: '00:00:00',
    TimeOutBreak: '00:00:00',
    OrganizationId: String(s.org_id),
    CreatedDate: s.created_at,
    CreatedById: id(s.created_by),
    LastModifiedDate: s.modified_at,
    LastModifiedById: id(s.modified_by),
    OwnerId: id(s.created_by),
    BreakInGrace: '00:00:00',
    BreakOutGrace: '00:00:00',
    archive: s.archived === 0 ? '1' : '0',
    shifttype: String(s.shift_type),
    AutoTimeoutHours: '00:00',
    AutoTimeoutLoggedHoursStatus: '0',
    add_sts: '0',
    HoursPerDay: hours,
    MultipletimeStatus: s.multiple_punches === 1 ? '1' : '0',
    HalfdayHours: '00:00',
    HalfdayStatus: '0',
    [last]: last === 'status' ? (s.archived === 0 ? '1' : '0') : hours,
  };
}
