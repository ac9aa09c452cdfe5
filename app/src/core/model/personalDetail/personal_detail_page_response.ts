import { jsonObject, optionalText } from '@/core/model/signupwithotp/json_text';

/** Answer of the duplicate check before a registration: "2" means free. */
export class PersonalDetailPageResponse {
  constructor(readonly status?: string) {}

  static fromJson(json: unknown): PersonalDetailPageResponse {
    return new PersonalDetailPageResponse(optionalText(jsonObject(json), 'status'));
  }

  toJson(): Record<string, string | undefined> {
    return { status: this.status };
  }
}
