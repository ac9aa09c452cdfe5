import { jsonModel, text, type ModelOf } from '@/core/model/json';

/** The server's Web Push key (its public half), base64url. */
export const PushKeyResponse = jsonModel({ publicKey: text });
export type PushKeyResponse = ModelOf<typeof PushKeyResponse>;
