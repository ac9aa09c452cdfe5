import { asObject, optString } from '@/core/model/login/strict_json';

/** The answer of the password change under the policy; the app reads `status` and `msg`. */
export class ChangePasswordResponse {
  constructor(
    readonly status: string | null = null,
    readonly successMsg: string | null = null,
    readonly errorMsg: string | null = null,
    readonly msg: string | null = null,
    readonly sugg: string | null = null,
  ) {}

  static fromJson(json: unknown): ChangePasswordResponse {
    const o = asObject(json);
    return new ChangePasswordResponse(
      optString(o, 'status'),
      optString(o, 'successMsg'),
      optString(o, 'errorMsg'),
      optString(o, 'msg'),
      optString(o, 'sugg'),
    );
  }

  toJson(): Record<string, string | null> {
    return { status: this.status, successMsg: this.successMsg, errorMsg: this.errorMsg, msg: this.msg, sugg: this.sugg };
  }
}
