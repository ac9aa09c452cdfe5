import { asObject, optionalText } from '@/core/model/json';

/** Answer of the duplicate check before a registration: "2" means free. */
export class PersonalDetailPageResponse {
  constructor(readonly status?: string) {}

  static fromJson(json: unknown): PersonalDetailPageResponse {
    return new PersonalDetailPageResponse(optionalText(asObject(json), 'status'));
  }

  toJson(): Record<string, string | undefined> {
    return { status: this.status };
  }
}
