import type { HomeController } from '@/feature/home/controller/home_controller';

/**
 * Replaces steps of the home controller's parts (the controller's own methods hand over to them),
 * so a test can watch what a flow starts without running it. A stub answers through a promise,
 * as the steps it stands for do.
 */
export function stubHomeSteps(home: HomeController, steps: Record<string, unknown>): void {
  const parts = [home.cards, home.calendar, home.punch, home.sync, home.hr];
  for (const [name, step] of Object.entries(steps)) {
    const part = parts.find((p) => name in p);
    if (!part) throw new Error(`no part of the home controller has ${name}`);
    const stand =
      typeof step === 'function'
        ? (...args: unknown[]) => Promise.resolve((step as (...a: unknown[]) => unknown)(...args))
        : step;
    Object.assign(part, { [name]: stand });
  }
}
