import type { Route } from '@/core/get';

/** Arguments of a page opened from a home or add-on card: any list or none. */
export type FutureArguments = readonly unknown[] | undefined;

export type FutureRoute = Route<FutureArguments>;
