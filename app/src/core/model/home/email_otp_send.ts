// Answers of the e-mail code requests.
import { int, jsonModel, text, type ModelOf } from '@/core/model/json';

/**
 * "1": the code was sent (or, for a check, accepted). `msg`: the server's words when it refuses
 * (too many codes asked for, with the wait; a sign-in it needs first).
 */
export const EmailOTPSendResponse = jsonModel({ resultOTP: text, msg: text });
export type EmailOTPSendResponse = ModelOf<typeof EmailOTPSendResponse>;

/** `status` 0: the new address was accepted. `msg`: the server's words when it refuses. */
export const OtpEmailUpdateResponse = jsonModel({ status: int, msg: text });
export type OtpEmailUpdateResponse = ModelOf<typeof OtpEmailUpdateResponse>;
