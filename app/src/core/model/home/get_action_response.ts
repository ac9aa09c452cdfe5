/** The next-action answer: "TimeIn", "TimeOut" or "Imposed". */
export class GetActionResponse {
  constructor(readonly act: string | null) {}

  static fromJson(json: unknown): GetActionResponse {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('next action: not a JSON object');
    }
    const act = (json as Record<string, unknown>).act;
    if (act != null && typeof act !== 'string')
      throw new TypeError('next action: act is not a text');
    return new GetActionResponse(act ?? null);
  }

  toJson(): { act: string | null } {
    return { act: this.act };
  }
}
