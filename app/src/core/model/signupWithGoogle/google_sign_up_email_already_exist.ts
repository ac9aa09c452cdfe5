import { asObject, optionalText } from '@/core/model/json';

/** Answer of the e-mail check of the Google sign-up: "1" the address is a user, "2" it is free. */
export class GoogleSignUpEmailAlreadyExist {
  constructor(readonly status?: string) {}

  static fromJson(json: unknown): GoogleSignUpEmailAlreadyExist {
    return new GoogleSignUpEmailAlreadyExist(optionalText(asObject(json), 'status'));
  }

  toJson(): Record<string, string | undefined> {
    return { status: this.status };
  }
}
