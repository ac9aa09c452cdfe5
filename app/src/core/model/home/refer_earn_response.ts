import { asObject } from '@/core/model/json';

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * The answer of a referral. Only the text "true" in `status` means the server took it; a status
 * of any other type is an answer all the same (a refusal), so it is read as no text rather than
 * making the whole answer unreadable.
 */
export class ReferEarnResponse {
  constructor(
    readonly status: string | null,
    readonly msg: string | null,
  ) {}

  static fromJson(json: unknown): ReferEarnResponse {
    const o = asObject(json);
    return new ReferEarnResponse(textOrNull(o.status), textOrNull(o.msg));
  }
}
