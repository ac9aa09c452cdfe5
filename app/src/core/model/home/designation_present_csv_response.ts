// One present row of the designation-wise export; the home screen only counts them.
import { asObject, optString, type JsonObject, jsonList } from '@/core/model/json';

const TEXT_KEYS = [
  'name',
  'status',
  'TimeIn',
  'TimeOut',
  'EntryImage',
  'ExitImage',
  'TotalLoggedHours',
] as const;

export class DesignationPresentCsvResponse {
  private constructor(
    /** The row as it came; the texts above are checked to be texts. */
    readonly row: JsonObject,
  ) {}

  get name(): string | null {
    return optString(this.row, 'name');
  }

  static fromJson(json: unknown): DesignationPresentCsvResponse {
    const o = asObject(json);
    for (const key of TEXT_KEYS) optString(o, key);
    return new DesignationPresentCsvResponse(o);
  }

  static listFromJson(json: unknown): DesignationPresentCsvResponse[] {
    return jsonList(json, (e) => DesignationPresentCsvResponse.fromJson(e));
  }

  toJson(): Record<string, unknown> {
    return { ...this.row };
  }
}
