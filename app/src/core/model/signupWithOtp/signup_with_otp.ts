import { jsonModel, optionalTextField, type ModelOf } from '@/core/model/json';

/** Answer of the phone-number check: status "1" for a known number, "2" for a new one. */
export const SignupWithOtp = jsonModel({
  status: optionalTextField,
  name: optionalTextField,
  orgName: optionalTextField,
  /** The server never sends the account password; kept for the wire shape, always "". */
  password: optionalTextField,
});
export type SignupWithOtp = ModelOf<typeof SignupWithOtp>;
