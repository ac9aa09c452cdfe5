import { jsonList, text } from '@/core/model/json';
import { rowReader, rowWriter } from '../hrm_day_rows';

const FIELDS = { earlyby: text, timeout: text, name: text, shift: text, date: text };
const write = rowWriter(FIELDS);

/** One early leaver of the HR early leavers report. */
export class EarlyLeavingHrmResponse {
  readonly earlyby: string | null = null;
  readonly timeout: string | null = null;
  readonly name: string | null = null;
  readonly shift: string | null = null;
  readonly date: string | null = null;

  constructor(init: Partial<EarlyLeavingHrmResponse> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return write(this);
  }
}

const read = rowReader(FIELDS, (v) => new EarlyLeavingHrmResponse(v));

/** The answer: a list of rows, each member a text (a number fails the whole answer). */
export const earlyLeavingHrmResponseFromJson = (json: unknown): EarlyLeavingHrmResponse[] =>
  jsonList(json, read);
