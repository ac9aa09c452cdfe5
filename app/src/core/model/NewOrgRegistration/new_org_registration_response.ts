import { jsonObject, optionalText } from '@/core/model/signupwithotp/json_text';

/**
 * Answer of the organisation registration. `sts`: "true" registered; "false1"/"false3" the e-mail
 * address is taken; "false2"/"false4" the phone number is taken. `phone` is the new user's sign-in name.
 */
export class NewOrgRegistrationResponse {
  constructor(
    readonly f_name?: string,
    readonly sts?: string,
    readonly phone?: string,
    readonly pass?: string,
  ) {}

  static fromJson(json: unknown): NewOrgRegistrationResponse {
    const o = jsonObject(json);
    return new NewOrgRegistrationResponse(
      optionalText(o, 'f_name'),
      optionalText(o, 'sts'),
      optionalText(o, 'phone'),
      optionalText(o, 'pass'),
    );
  }

  toJson(): Record<string, string | undefined> {
    return { f_name: this.f_name, sts: this.sts, phone: this.phone, pass: this.pass };
  }
}
