import { asObject, optString } from '@/core/model/login/strict_json';

/** The answer of the policy choice; "true" in `status` means stored. */
export class PasswordPolicyResponse {
  constructor(readonly status: string | null = null) {}

  static fromJson(json: unknown): PasswordPolicyResponse {
    return new PasswordPolicyResponse(optString(asObject(json), 'status'));
  }

  toJson(): Record<string, string | null> {
    return { status: this.status };
  }
}
