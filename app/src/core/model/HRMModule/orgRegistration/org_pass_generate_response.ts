import { jsonObject, optionalText } from '@/core/model/signupwithotp/json_text';

/** Answer of "checkPwd": the password the server suggests for the new organisation. */
export class SignupPassGenerate {
  constructor(readonly sugg?: string) {}

  static fromJson(json: unknown): SignupPassGenerate {
    return new SignupPassGenerate(optionalText(jsonObject(json), 'sugg'));
  }

  toJson(): Record<string, string | undefined> {
    return { sugg: this.sugg };
  }
}
