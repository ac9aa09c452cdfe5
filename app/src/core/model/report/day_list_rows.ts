/** The rows of the late comers, early leavers and early birds reports. */
import { jsonModel, text, type ModelOf } from '@/core/model/json';
import { isoDate } from './report_fields';

export const LateComersResponse = jsonModel({
  lateby: text,
  timein: text,
  name: text,
  shift: text,
  date: isoDate,
  EntryImage: text,
});
export type LateComersResponse = ModelOf<typeof LateComersResponse>;

export const LateComersCsvResponse = jsonModel({
  lateby: text,
  timein: text,
  name: text,
  shift: text,
  date: isoDate,
});
export type LateComersCsvResponse = ModelOf<typeof LateComersCsvResponse>;

export const EarlyLeavingsListResponse = jsonModel({
  name: text,
  earlyby: text,
  timeout: text,
  shift: text,
  date: isoDate,
  EntryImage: text,
});
export type EarlyLeavingsListResponse = ModelOf<typeof EarlyLeavingsListResponse>;

export const EarlyLeavingsCsvResponse = jsonModel({
  name: text,
  earlyby: text,
  timeout: text,
  shift: text,
  date: isoDate,
});
export type EarlyLeavingsCsvResponse = ModelOf<typeof EarlyLeavingsCsvResponse>;

// the server sends how early under "lateby" here too
export const EarlyBirdsResponse = jsonModel({
  lateby: text,
  timein: text,
  name: text,
  shift: text,
  date: text,
  EntryImage: text,
});
export type EarlyBirdsResponse = ModelOf<typeof EarlyBirdsResponse>;

export const EarlyBirdsCsvResponse = jsonModel({
  lateby: text,
  timein: text,
  name: text,
  shift: text,
  date: text,
});
export type EarlyBirdsCsvResponse = ModelOf<typeof EarlyBirdsCsvResponse>;
