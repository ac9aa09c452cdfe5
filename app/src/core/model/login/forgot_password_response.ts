import { asObject, optString } from '@/core/model/json';

/** The answer of the e-mail verification and the reset-link requests; only "status" is used. */
export class ForgotPasswordResponse {
  constructor(
    readonly status: string | null = null,
    readonly msg: string | null = null,
  ) {}

  static fromJson(json: unknown): ForgotPasswordResponse {
    const o = asObject(json);
    return new ForgotPasswordResponse(optString(o, 'status'), optString(o, 'msg'));
  }

  toJson(): Record<string, string | null> {
    return { status: this.status, msg: this.msg };
  }
}
