/*
 * Decodes the employees' leave report into row objects, with one FIELDS table shared by the list
 * reader and toJson.
 */
import { jsonList, text } from '@/core/model/json';
import { rowReader, rowWriter } from '../NewAttenance/hrm_day_rows';

/**
 * Here days is a text field, unlike the integer counts of the compensatory-leave rows, so it needs
 * parsing before any sum.
 */
const FIELDS = {
  leaveid: text,
  name: text,
  date: text,
  from: text,
  to: text,
  days: text,
  leavetype: text,
  breakdown: text,
};
const write = rowWriter(FIELDS);

/** One leave of the HR employees' leave report. */
export class EmployeeLeaveResponse {
  readonly leaveid: string | null = null;
  readonly name: string | null = null;
  readonly date: string | null = null;
  readonly from: string | null = null;
  readonly to: string | null = null;
  readonly days: string | null = null;
  readonly leavetype: string | null = null;
  readonly breakdown: string | null = null;

  constructor(init: Partial<EmployeeLeaveResponse> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return write(this);
  }
}

/**
 * Building the class instance here is what gives decoded rows their toJson.
 */
const read = rowReader(FIELDS, (v) => new EmployeeLeaveResponse(v));

export const employeeLeaveResponseFromJson = (json: unknown): EmployeeLeaveResponse[] =>
  jsonList(json, read);
