import { keyValuePort, type Box } from '@/core/platform/key_value';
import type { HttpResponse } from '@/service/http_service';
import { createHttpClient, sendRequest } from '@/service/http_service_impl';
import { ApiResponseBox } from './api_response_box';

export const API_RESPONSES_BOX = 'apiResponses';
/** An entry younger than this (12 hours) is served without asking the server. */
export const CACHE_FRESH_MS = 43_200_000;

function isPasswordKey(key: string): boolean {
  const k = key.toLowerCase();
  return k.includes('password') || k.endsWith('pwd') || k.endsWith('passwd') || k === 'pass';
}

function blankPasswords(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(blankPasswords);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    // Keep the key (decoders expect it); "" is what the server sends for "unchanged" too.
    out[key] =
      isPasswordKey(key) && (typeof inner !== 'object' || inner === null)
        ? inner === null
          ? null
          : ''
        : blankPasswords(inner);
  }
  return out;
}

/** The body as it may be kept on the phone: password fields at any depth emptied. */
export function withoutPasswords(body: string): string {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    // not JSON: nothing to blank
    return body;
  }
  return JSON.stringify(blankPasswords(json));
}

/** Answers of a few rarely changing GET requests, kept for 12 hours in the box "apiResponses". */
export class ApiCacheHelper {
  /** Current time in ms; tests replace it. */
  static clock: () => number = () => Date.now();

  private static box(): Promise<Box> {
    return keyValuePort.get().openBox(API_RESPONSES_BOX);
  }

  /**
   * A fresh stored answer (status 200) or the server's; a fetched answer replaces the entry.
   * A transport error is thrown as a plain Error and leaves the entry as it was.
   */
  static async getJsonResponse(url: string, forceRefresh = false): Promise<HttpResponse> {
    const box = await ApiCacheHelper.box();
    const entry = ApiResponseBox.fromJson(box.get(url));
    if (!forceRefresh && entry !== null) {
      // A phone clock set back gives a negative age, which counts as fresh too.
      const age = ApiCacheHelper.clock() - entry.timestamp;
      if (age < CACHE_FRESH_MS) return { statusCode: 200, body: entry.response };
    }
    const response = await sendRequest(createHttpClient(), { method: 'GET', url });
    const stored = new ApiResponseBox(url, withoutPasswords(response.body), ApiCacheHelper.clock());
    await box.put(url, stored.toJson());
    return response;
  }

  /** Empties the cache (logout: the answers belong to the user who signed out). */
  static async clear(): Promise<void> {
    const box = await ApiCacheHelper.box();
    await box.clear();
  }
}
