/**
 * Readers for answers whose decoding is strict: a member of another JSON type than the model
 * expects makes the whole answer undecodable (the repository then answers null).
 */
export type JsonObject = Readonly<Record<string, unknown>>;

export function asObject(json: unknown): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('Expected a JSON object');
  }
  return json as JsonObject;
}

/** A text member; absent or null gives null. */
export function optString(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** A whole-number member; absent or null gives null. */
export function optInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an integer`);
  }
  return value;
}

/** A list member decoded element by element; absent or null gives null. */
export function optList<T>(json: JsonObject, key: string, item: (element: unknown) => T): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((element: unknown) => item(element));
}
