import { asObject, optString, jsonList } from '@/core/model/json';

/** One row of the server's country list. */
export class SelectCountryId {
  constructor(
    /** The server's country id ("Id"), stored as `countryCodeId`. */
    readonly id: string | null = null,
    readonly name: string | null = null,
    /** The country code as the server keeps it, stored as `countryCode`. */
    readonly countrycode: string | null = null,
  ) {}

  static fromJson(json: unknown): SelectCountryId {
    const o = asObject(json);
    return new SelectCountryId(
      optString(o, 'Id'),
      optString(o, 'Name'),
      optString(o, 'countrycode'),
    );
  }

  toJson(): Record<string, string | null> {
    return { Id: this.id, Name: this.name, countrycode: this.countrycode };
  }
}

/** The rows in the server's order. */
export function selectCountryIdFromJson(body: string): SelectCountryId[] {
  return jsonList(JSON.parse(body) as unknown, SelectCountryId.fromJson);
}
