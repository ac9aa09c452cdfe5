/** One cached answer: the full request URL, the body as text and when it was stored (ms since 1970). */
export class ApiResponseBox {
  constructor(
    readonly url: string,
    readonly response: string,
    readonly timestamp: number,
  ) {}

  toJson(): { url: string; response: string; timestamp: number } {
    return { url: this.url, response: this.response, timestamp: this.timestamp };
  }

  /** null for anything that is not a stored entry (an older or damaged format). */
  static fromJson(value: unknown): ApiResponseBox | null {
    if (typeof value !== 'object' || value === null) return null;
    const { url, response, timestamp } = value as Record<string, unknown>;
    if (typeof url !== 'string' || typeof response !== 'string' || typeof timestamp !== 'number')
      return null;
    return new ApiResponseBox(url, response, timestamp);
  }
}
