import { jsonModel, optionalTextField, wireName, type ModelOf } from '@/core/model/json';

/** Answer of "addOrganization": status "1" registered; "2" to "4" carry the server's own text. */
export const OrganizationRegistrationResponse = jsonModel({
  status: optionalTextField,
  regStatus: wireName('reg_status', optionalTextField),
});
export type OrganizationRegistrationResponse = ModelOf<typeof OrganizationRegistrationResponse>;
