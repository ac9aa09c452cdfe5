import { jsonModel, optionalTextField, type ModelOf } from '@/core/model/json';

/**
 * Answer of the organisation registration. `sts`: "true" registered; "false1"/"false3" the e-mail
 * address is taken; "false2"/"false4" the phone number is taken. `phone` is the new user's sign-in name.
 */
export const NewOrgRegistrationResponse = jsonModel({
  f_name: optionalTextField,
  sts: optionalTextField,
  phone: optionalTextField,
  pass: optionalTextField,
});
export type NewOrgRegistrationResponse = ModelOf<typeof NewOrgRegistrationResponse>;
