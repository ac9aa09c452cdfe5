import { jsonModel, text, type Field, type ModelOf } from '@/core/model/json';

/** Any JSON value, taken as it comes; absent is null. */
const anyValue: Field<unknown> = {
  read: (json, key) => json[key] ?? null,
  write: (v) => v,
  empty: null,
};

/** `status` is the text "true" or the JSON true on success. */
export const UploadProfileImageResponse = jsonModel({ status: anyValue });
export type UploadProfileImageResponse = ModelOf<typeof UploadProfileImageResponse>;

export function uploadSucceeded(answer: UploadProfileImageResponse | null): boolean {
  return answer?.status === true || answer?.status === 'true';
}

/** The secret the employee's QR card carries in place of a password. */
export const QrCardSecretResponse = jsonModel({ status: text, secret: text });
export type QrCardSecretResponse = ModelOf<typeof QrCardSecretResponse>;
