import { jsonList, text } from '@/core/model/json';
import { rowReader, rowWriter } from '../hrm_day_rows';

const FIELDS = { lateby: text, timein: text, name: text, shift: text, date: text };
const write = rowWriter(FIELDS);

/** One late comer of the HR late comers report (not the attendance product's row of that name). */
export class LateComersResponse {
  readonly lateby: string | null = null;
  readonly timein: string | null = null;
  readonly name: string | null = null;
  readonly shift: string | null = null;
  readonly date: string | null = null;

  constructor(init: Partial<LateComersResponse> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return write(this);
  }
}

const read = rowReader(FIELDS, (v) => new LateComersResponse(v));

/** The answer: a list of rows, each member a text (a number fails the whole answer). */
export const lateComersResponseFromJson = (json: unknown): LateComersResponse[] =>
  jsonList(json, read);
