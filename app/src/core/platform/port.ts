/**
 * A slot for one platform service. Start-up (or a test) may swap the implementation;
 * callers always go through `get()` so they see the one in force.
 */
export interface PortSlot<T> {
  get(): T;
  set(impl: T): void;
  /** Back to the default implementation (tests). */
  reset(): void;
  readonly name: string;
}

const slots = new Map<string, PortSlot<unknown>>();

export function definePort<T>(name: string, createDefault: () => T): PortSlot<T> {
  let impl: T | undefined;
  const slot: PortSlot<T> = {
    name,
    get() {
      impl ??= createDefault();
      return impl;
    },
    set(next) {
      impl = next;
    },
    reset() {
      impl = undefined;
    },
  };
  slots.set(name, slot);
  return slot;
}

/** Every port back to its default (between tests). */
export function resetAllPorts(): void {
  for (const s of slots.values()) s.reset();
}
