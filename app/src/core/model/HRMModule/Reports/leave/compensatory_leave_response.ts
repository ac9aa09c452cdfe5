/*
 * Reads the compensatory-leave list into row objects and writes rows back, with one FIELDS table
 * behind both directions.
 */
import { int, jsonList, text } from '@/core/model/json';
import { rowReader, rowWriter } from '../NewAttenance/hrm_day_rows';

/**
 * The two day counts are integer fields while id stays text; the property types in the class have
 * to agree with this table.
 */
const FIELDS = { id: text, empname: text, initialbalance: int, utilized: int };
const write = rowWriter(FIELDS);

/** One employee's compensatory leave: credited and utilized days. */
export class CompensatoryLeaveResponse {
  readonly id: string | null = null;
  readonly empname: string | null = null;
  readonly initialbalance: number | null = null;
  readonly utilized: number | null = null;

  constructor(init: Partial<CompensatoryLeaveResponse> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return write(this);
  }
}

const read = rowReader(FIELDS, (v) => new CompensatoryLeaveResponse(v));

export const compensatoryLeaveResponseFromJson = (json: unknown): CompensatoryLeaveResponse[] =>
  jsonList(json, read);
