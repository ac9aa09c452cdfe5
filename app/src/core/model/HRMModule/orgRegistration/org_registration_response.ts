import { jsonObject, optionalText } from '@/core/model/signupwithotp/json_text';

/** Answer of "addOrganization": status "1" registered; "2" to "4" carry the server's own text. */
export class OrganizationRegistrationResponse {
  constructor(
    readonly status?: string,
    readonly regStatus?: string,
  ) {}

  static fromJson(json: unknown): OrganizationRegistrationResponse {
    const o = jsonObject(json);
    return new OrganizationRegistrationResponse(
      optionalText(o, 'status'),
      optionalText(o, 'reg_status'),
    );
  }

  toJson(): Record<string, string | undefined> {
    return { status: this.status, reg_status: this.regStatus };
  }
}
