import { jsonModel, text, type ModelOf } from '@/core/model/json';

/** The next-action answer: "TimeIn", "TimeOut" or "Imposed". */
export const GetActionResponse = jsonModel({ act: text });
export type GetActionResponse = ModelOf<typeof GetActionResponse>;
