/*
 * Decodes the time-off report's list into row objects through one FIELDS table, which toJson also
 * uses for writing.
 */
import { int, jsonList, text, wireName } from '@/core/model/json';
import { rowReader, rowWriter } from '../NewAttenance/hrm_day_rows';

/**
 * Id alone is an integer field; the others, diff included, are text, so code that calculates with
 * them has to parse them first.
 */
const FIELDS = {
  Id: wireName('Id', int),
  name: text,
  TimeFrom: text,
  TimeTo: text,
  diff: text,
  tod: text,
  sts: text,
};
const write = rowWriter(FIELDS);

/** One time off of the HR time-off report. */
export class EmployeeTimeOffResponse {
  readonly Id: number | null = null;
  readonly name: string | null = null;
  readonly TimeFrom: string | null = null;
  readonly TimeTo: string | null = null;
  readonly diff: string | null = null;
  readonly tod: string | null = null;
  /** "Approved", "Rejected", "Pending" or another word. */
  readonly sts: string | null = null;

  constructor(init: Partial<EmployeeTimeOffResponse> = {}) {
    // The null defaults are already set at this point, so a partial init overrides just the
    // members it names.
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return write(this);
  }
}

const read = rowReader(FIELDS, (v) => new EmployeeTimeOffResponse(v));

export const employeeTimeOffResponseFromJson = (json: unknown): EmployeeTimeOffResponse[] =>
  jsonList(json, read);
