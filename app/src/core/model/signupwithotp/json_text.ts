/** The answers of the sign-up and recovery requests are flat objects of optional texts. */
export function jsonObject(json: unknown): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('Expected a JSON object');
  }
  return json as Record<string, unknown>;
}

/** A text member, or undefined when absent or null; any other JSON type spoils the whole answer. */
export function optionalText(json: Record<string, unknown>, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}
