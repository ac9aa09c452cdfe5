import { jsonModel, text, type ModelOf } from '@/core/model/json';

/** The answer of the policy choice; "true" in `status` means stored. */
export const PasswordPolicyResponse = jsonModel({ status: text });
export type PasswordPolicyResponse = ModelOf<typeof PasswordPolicyResponse>;
