/**
 * MobX's `makeAutoObservable` refuses classes with a superclass, and every controller extends
 * `Controller`. `autoObservable(this)` at the end of a subclass constructor does the same job
 * with the same inference: own data fields observable, getters computed, generator methods
 * flows, other methods auto-actions (an action from an event handler, tracked while a page
 * renders), all bound to the instance so `onClick={controller.save}` works.
 * As with makeAutoObservable, state changed after an `await` is outside the action.
 */
import { makeObservable, type AnnotationsMap } from 'mobx';
import { Controller } from './container';

/** `overrides`: annotation per key (e.g. `{ rows: observable.shallow }`), or false to leave a key alone. */
export function autoObservable<T extends object>(
  target: T,
  overrides: Record<string, unknown> = {},
): T {
  const annotations: Record<string, unknown> = {};
  const keys = new Set<string>(Object.keys(target));
  let proto: object | null = Object.getPrototypeOf(target) as object | null;
  while (proto && proto !== Controller.prototype && proto !== Object.prototype) {
    for (const key of Object.getOwnPropertyNames(proto)) if (key !== 'constructor') keys.add(key);
    proto = Object.getPrototypeOf(proto) as object | null;
  }
  for (const key of keys) annotations[key] = key in overrides ? overrides[key] : true;
  for (const [key, annotation] of Object.entries(overrides)) annotations[key] = annotation;
  makeObservable(target, annotations as AnnotationsMap<T, never>, { autoBind: true });
  return target;
}
