import { jsonModel, text, type ModelOf } from '@/core/model/json';

/** The latest version of the application the server knows. */
export const AppVersionResponse = jsonModel({ version: text });
export type AppVersionResponse = ModelOf<typeof AppVersionResponse>;
