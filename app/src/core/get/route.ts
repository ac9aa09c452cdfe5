/**
 * Typed route names. A route is its name as it stands in history and on the wire ("/login_page"),
 * branded with the type of its arguments, so `Get.toNamed(route, { arguments })` is checked by
 * the compiler; a plain string is not a route. Each feature exports its routes in its `routes.ts`.
 */
import type { GetPage, RouteTransition } from './navigator';

declare const routeArguments: unique symbol;

/** A route whose arguments have type `A` (`undefined`: it takes none). */
export type Route<A = undefined> = string & { readonly [routeArguments]: A };

/** The arguments type of a route. */
export type RouteArguments<R> = R extends Route<infer A> ? A : never;

export function route<A = undefined>(name: string): Route<A> {
  return name as Route<A>;
}

/**
 * Options of a navigation call: no arguments for a route that takes none, optional ones for a
 * route whose arguments may be absent, required ones otherwise.
 */
export type RouteOptions<A> = [A] extends [undefined]
  ? [opts?: { arguments?: never; result?: unknown; transition?: RouteTransition }]
  : undefined extends A
    ? [opts?: { arguments?: A; result?: unknown; transition?: RouteTransition }]
    : [opts: { arguments: A; result?: unknown; transition?: RouteTransition }];

/** A page entry of the route table, named by its route. */
export function routePage<A>(name: Route<A>, entry: Omit<GetPage, 'name'>): GetPage {
  return { name, ...entry };
}
