// The demo booking answer and the referral discounts.
import { asObject, optInt, optString, jsonList } from '@/core/model/json';

/** The booked demo: `sts` 1 booked now, any other value booked before. */
export class Status {
  constructor(
    readonly sts: number | null,
    readonly date: string | null,
    readonly time: string | null,
  ) {}

  static fromJson(json: unknown): Status {
    const o = asObject(json);
    return new Status(optInt(o, 'sts'), optString(o, 'date'), optString(o, 'time'));
  }
}

export class DemoScheduleResponse {
  constructor(readonly status: Status | null) {}

  static fromJson(json: unknown): DemoScheduleResponse {
    const o = asObject(json);
    const status = o.status;
    return new DemoScheduleResponse(
      status === undefined || status === null ? null : Status.fromJson(status),
    );
  }
}

/** One referral discount offered by the server. */
export class GetReferDiscountResponse {
  constructor(
    readonly Id: string | null,
    readonly tittle: string | null,
    readonly discount: string | null,
  ) {}

  static fromJson(json: unknown): GetReferDiscountResponse {
    const o = asObject(json);
    return new GetReferDiscountResponse(
      optString(o, 'Id'),
      optString(o, 'tittle'),
      optString(o, 'discount'),
    );
  }

  static listFromJson(json: unknown): GetReferDiscountResponse[] {
    return jsonList(json, (e) => GetReferDiscountResponse.fromJson(e));
  }

  toJson(): Record<string, unknown> {
    return { Id: this.Id, tittle: this.tittle, discount: this.discount };
  }
}
