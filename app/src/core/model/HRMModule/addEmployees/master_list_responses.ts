import { jsonModel, text, type ModelOf } from '@/core/model/json';

/** One division of the organisation (the fields the holiday form reads). */
export const GetDivisionListResponse = jsonModel({ Id: text, Name: text });
export type GetDivisionListResponse = ModelOf<typeof GetDivisionListResponse>;

/** One work location of the organisation (the fields the holiday form reads). */
export const GetLocationListResponse = jsonModel({ Id: text, Name: text });
export type GetLocationListResponse = ModelOf<typeof GetLocationListResponse>;
