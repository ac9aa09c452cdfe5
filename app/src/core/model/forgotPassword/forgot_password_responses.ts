import { asObject, optionalText } from '@/core/model/json';

/** E-mail check of the recovery: "1" the address has an account, "2" it has none. */
export class ForgotPasswordUserEmailCheckResponse {
  constructor(readonly response?: string) {}

  static fromJson(json: unknown): ForgotPasswordUserEmailCheckResponse {
    return new ForgotPasswordUserEmailCheckResponse(optionalText(asObject(json), 'status'));
  }

  toJson(): Record<string, string | undefined> {
    return { response: this.response };
  }
}

/** Reset-link request: "1" the link was mailed. */
export class ForgotPasswordsendEmailResponse {
  constructor(readonly status?: string) {}

  static fromJson(json: unknown): ForgotPasswordsendEmailResponse {
    return new ForgotPasswordsendEmailResponse(optionalText(asObject(json), 'status'));
  }

  toJson(): Record<string, string | undefined> {
    return { status: this.status };
  }
}

/** Phone check of the recovery: "4" the number has an account, "5" it has none. */
export class ForgotPasswordResponse {
  constructor(readonly response?: string) {}

  static fromJson(json: unknown): ForgotPasswordResponse {
    return new ForgotPasswordResponse(optionalText(asObject(json), 'status'));
  }

  toJson(): Record<string, string | undefined> {
    return { response: this.response };
  }
}

/** New password after recovery: "1" changed, "2" the same as the current one. */
export class ForgotChangePasswordResponse {
  constructor(readonly status?: string) {}

  static fromJson(json: unknown): ForgotChangePasswordResponse {
    return new ForgotChangePasswordResponse(optionalText(asObject(json), 'status'));
  }

  toJson(): Record<string, string | undefined> {
    return { status: this.status };
  }
}
