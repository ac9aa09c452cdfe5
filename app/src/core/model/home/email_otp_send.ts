// Answers of the e-mail code requests.
import { asObject, optInt, optString } from '@/core/model/login/strict_json';
import { jsonList } from './json_list';

/** "1": the code was sent (or, for a check, accepted). */
export class EmailOTPSendResponse {
  constructor(readonly resultOTP: string | null) {}

  static listFromJson(json: unknown): EmailOTPSendResponse[] {
    return jsonList(json, (e) => new EmailOTPSendResponse(optString(asObject(e), 'resultOTP')));
  }

  toJson(): Record<string, unknown> {
    return { resultOTP: this.resultOTP };
  }
}

/** `status` 0: the new address was accepted. */
export class OtpEmailUpdateResponse {
  constructor(readonly status: number | null) {}

  static fromJson(json: unknown): OtpEmailUpdateResponse {
    return new OtpEmailUpdateResponse(optInt(asObject(json), 'status'));
  }
}
