/*
 * Decodes the punched-visit answer into row objects and turns a row back into a JSON record. One
 * FIELDS table drives both directions: rowReader builds the reader that jsonList applies to the
 * answer, and rowWriter builds the writer behind toJson.
 */
import { jsonList, text } from '@/core/model/json';
import { rowReader, rowWriter } from '../hrm_day_rows';

/**
 * The constructor copies decoded members by name, so a key here and its class property must change
 * together.
 */
const FIELDS = {
  Id: text,
  emp: text,
  full_loc_in: text,
  full_loc_out: text,
  loc_in: text,
  loc_out: text,
  time_in: text,
  time_out: text,
  latit: text,
  longi: text,
  longi_out: text,
  latit_in: text,
  client: text,
  desc: text,
  checkin_img: text,
  checkout_img: text,
};
const write = rowWriter(FIELDS);

/** One punched visit of the HR report. */
export class PunchedVisitResponse {
  readonly Id: string | null = null;
  readonly emp: string | null = null;
  readonly full_loc_in: string | null = null;
  readonly full_loc_out: string | null = null;
  readonly loc_in: string | null = null;
  readonly loc_out: string | null = null;
  readonly time_in: string | null = null;
  readonly time_out: string | null = null;
  readonly latit: string | null = null;
  readonly longi: string | null = null;
  readonly longi_out: string | null = null;
  readonly latit_in: string | null = null;
  readonly client: string | null = null;
  readonly desc: string | null = null;
  readonly checkin_img: string | null = null;
  readonly checkout_img: string | null = null;

  constructor(init: Partial<PunchedVisitResponse> = {}) {
    // Runs after the field initialisers, so a member left out of init keeps its null, while one
    // passed as undefined replaces it.
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return write(this);
  }
}

const read = rowReader(FIELDS, (v) => new PunchedVisitResponse(v));

/** The answer: a list of rows, each member a text (a number fails the whole answer). */
export const punchedVisitResponseFromJson = (json: unknown): PunchedVisitResponse[] =>
  jsonList(json, read);
