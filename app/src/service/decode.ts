import { recordFailure } from '@/core/platform/log_failure';
import type { HttpResponse } from '@/service/http_service';

/**
 * What came of a request: the decoded model, or why not — the request did not reach an answer
 * (`transport`: offline, time-out, a status the client refuses), the answer's status was not the
 * one expected (`status`), or its body is not the model (`decoding`).
 */
export type Decoded<T> =
  | { readonly ok: true; readonly value: T; readonly status: number }
  | { readonly ok: false; readonly failure: 'transport'; readonly error: unknown }
  | { readonly ok: false; readonly failure: 'status'; readonly status: number }
  | {
      readonly ok: false;
      readonly failure: 'decoding';
      readonly status: number;
      readonly error: unknown;
    };

export interface DecodeOptions {
  /**
   * Decode the body whatever status came with it. For requests sent with `acceptAnyStatus`, and
   * for those whose answer the client already refused outside 200–299. Otherwise only 200 is an
   * answer.
   */
  anyStatus?: boolean;
}

/** The one decode step: sends the request and reads its JSON body with `fromJson`. */
export async function decode<T>(
  request: () => Promise<HttpResponse>,
  fromJson: (json: unknown) => T,
  options: DecodeOptions = {},
): Promise<Decoded<T>> {
  let response: HttpResponse;
  try {
    response = await request();
  } catch (error) {
    return { ok: false, failure: 'transport', error };
  }
  if (options.anyStatus !== true && response.statusCode !== 200) {
    return { ok: false, failure: 'status', status: response.statusCode };
  }
  try {
    return {
      ok: true,
      value: fromJson(JSON.parse(response.body) as unknown),
      status: response.statusCode,
    };
  } catch (error) {
    return { ok: false, failure: 'decoding', status: response.statusCode, error };
  }
}

/**
 * The model, or null as the repositories answer. A body that is not the model is a fault of one
 * side and is recorded; no answer or another status is an everyday outcome (offline, refused) and
 * is not.
 */
export function valueOrNull<T>(decoded: Decoded<T>, step: string): T | null {
  if (decoded.ok) return decoded.value;
  if (decoded.failure === 'decoding') recordFailure(`${step}: answer not decodable`, decoded.error);
  return null;
}

/** `decode` then `valueOrNull`, for a repository method answering its model or null. */
export async function decodeOrNull<T>(
  step: string,
  request: () => Promise<HttpResponse>,
  fromJson: (json: unknown) => T,
  options?: DecodeOptions,
): Promise<T | null> {
  return valueOrNull(await decode(request, fromJson, options), step);
}
