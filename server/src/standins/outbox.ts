/**
 * Stands in for the mail server and the SMS gateway. In development the messages go to the
 * console; when the test routes ask for it, the last code sent to each number is kept so a test
 * can read it back. Otherwise a message goes nowhere.
 */
export interface SentCode {
  verificationId: string;
  code: string;
}

export class Outbox {
  private readonly lastCodes = new Map<string, SentCode>();

  constructor(
    private readonly print: boolean,
    private readonly keepCodes: boolean,
  ) {}

  mail(to: string, text: string): void {
    if (this.print) console.log(`[mail] to ${to}: ${text}`);
  }

  sms(phone: string, sent: SentCode): void {
    if (this.print) console.log(`[otp] code for ${phone}: ${sent.code}`);
    if (this.keepCodes) this.lastCodes.set(phone, sent);
  }

  /** A text message that is no code (a notice to the holder of a number). */
  notice(phone: string, text: string): void {
    if (this.print) console.log(`[sms] to ${phone}: ${text}`);
  }

  lastCode(phone: string): SentCode | undefined {
    return this.lastCodes.get(phone);
  }
}
