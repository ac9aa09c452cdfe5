import { jsonModel, text, type ModelOf } from '@/core/model/json';

/** The answer of the password change under the policy; the app reads `status` and `msg`. */
export const ChangePasswordResponse = jsonModel({
  status: text,
  successMsg: text,
  errorMsg: text,
  msg: text,
  sugg: text,
});
export type ChangePasswordResponse = ModelOf<typeof ChangePasswordResponse>;
