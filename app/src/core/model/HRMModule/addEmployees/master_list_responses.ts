import { jsonModel, text, type ModelOf } from '@/core/model/json';

/** One division of the organisation; "archive" "0" is an active one. */
export const GetDivisionListResponse = jsonModel({ Id: text, Name: text, archive: text });
export type GetDivisionListResponse = ModelOf<typeof GetDivisionListResponse>;

/** One work location of the organisation. */
export const GetLocationListResponse = jsonModel({ Id: text, Name: text, Address: text });
export type GetLocationListResponse = ModelOf<typeof GetLocationListResponse>;
