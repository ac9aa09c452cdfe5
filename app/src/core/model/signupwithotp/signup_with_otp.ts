import { jsonObject, optionalText } from './json_text';

/** Answer of the phone-number check: status "1" for a known number, "2" for a new one. */
export class SignupWithOtp {
  constructor(
    readonly status?: string,
    readonly name?: string,
    readonly orgName?: string,
    /** The server never sends the account password; kept for the wire shape, always "". */
    readonly password?: string,
  ) {}

  static fromJson(json: unknown): SignupWithOtp {
    const o = jsonObject(json);
    return new SignupWithOtp(
      optionalText(o, 'status'),
      optionalText(o, 'name'),
      optionalText(o, 'orgName'),
      optionalText(o, 'password'),
    );
  }

  toJson(): Record<string, string | undefined> {
    return { status: this.status, name: this.name, orgName: this.orgName, password: this.password };
  }
}
