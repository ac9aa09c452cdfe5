import { asObject, optString } from '@/core/model/login/strict_json';

/** "true" in `status`: the deletion request was filed. */
export class DeleteAccountResponse {
  constructor(readonly status: string | null = null) {}

  static fromJson(json: unknown): DeleteAccountResponse {
    return new DeleteAccountResponse(optString(asObject(json), 'status'));
  }

  toJson(): Record<string, string | null> {
    return { status: this.status };
  }
}
