import { jsonModel, text, type ModelOf } from '@/core/model/json';

/** "true" in `status`: the deletion request was filed. */
export const DeleteAccountResponse = jsonModel({ status: text });
export type DeleteAccountResponse = ModelOf<typeof DeleteAccountResponse>;
