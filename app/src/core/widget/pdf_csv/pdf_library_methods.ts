/**
 * Puts other methods in place of some of a PDF library prototype's own, once, or with `on`
 * false puts the library's own back (for comparing the two). `replace` is given the prototype
 * before anything is changed and returns the methods to put in place. Returns whether they are
 * in place.
 */
export function replaceMethods<T extends object>(
  proto: T,
  mark: symbol,
  on: boolean,
  replace: (own: T) => Partial<T>,
): boolean {
  const marked = proto as Record<symbol, (() => void) | undefined>;
  const putBack = Object.prototype.hasOwnProperty.call(proto, mark) ? marked[mark] : undefined;
  if (!on) {
    putBack?.();
    return false;
  }
  if (putBack) return true;
  const replacements = replace(proto);
  const own = Object.fromEntries(
    Object.keys(replacements).map((name) => [name, proto[name as keyof T]]),
  ) as Partial<T>;
  Object.assign(proto, replacements);
  marked[mark] = () => {
    Object.assign(proto, own);
    Reflect.deleteProperty(proto, mark);
  };
  return true;
}
