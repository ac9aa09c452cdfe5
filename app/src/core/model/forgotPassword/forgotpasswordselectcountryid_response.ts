import { asObject, optionalText, jsonList } from '@/core/model/json';

/** One row of the server's country list, as the password recovery reads it. */
export class SelectCountryIdResponse {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly countrycode?: string,
  ) {}

  static fromJson(json: unknown): SelectCountryIdResponse {
    const o = asObject(json);
    return new SelectCountryIdResponse(
      optionalText(o, 'Id'),
      optionalText(o, 'Name'),
      optionalText(o, 'countrycode'),
    );
  }

  toJson(): Record<string, string | undefined> {
    return { Id: this.id, Name: this.name, countrycode: this.countrycode };
  }
}

/** The rows of the country answer, in the server's order. */
export function settingDesignationFromJson(json: unknown): SelectCountryIdResponse[] {
  return jsonList(json, (item) => SelectCountryIdResponse.fromJson(item));
}
