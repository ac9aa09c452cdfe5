import { jsonObject, optionalText } from '@/core/model/signupwithotp/json_text';
import { jsonList } from '@/core/model/home/json_list';

/** One row of the server's country list, as the password recovery reads it. */
export class SelectCountryIdResponse {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly countrycode?: string,
  ) {}

  static fromJson(json: unknown): SelectCountryIdResponse {
    const o = jsonObject(json);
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
export function settingDesignationFromJson(body: string): SelectCountryIdResponse[] {
  return jsonList(JSON.parse(body) as unknown, (item) =>
    SelectCountryIdResponse.fromJson(item),
  );
}
