/** Decodes a JSON list element by element; anything but a list is a decode failure. */
export function jsonList<T>(json: unknown, item: (element: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new TypeError('Expected a JSON list');
  return json.map((element: unknown) => item(element));
}
