import type { HttpResponse } from '@/service/http_service';

/** Decodes the body of whatever answer the request kept; null on any failure. */
export async function decodeBody<T>(
  request: () => Promise<HttpResponse>,
  fromJson: (json: unknown) => T,
): Promise<T | null> {
  try {
    const response = await request();
    return fromJson(JSON.parse(response.body) as unknown);
  } catch {
    return null;
  }
}
