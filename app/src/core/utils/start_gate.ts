/**
 * Start-up (the settings store, the session, the devices) runs while the first page is drawn:
 * what reads the settings waits for it here. Resolved when nothing is starting up (tests).
 */
let started: Promise<void> = Promise.resolve();

export function whenStartedUp(): Promise<void> {
  return started;
}

/** Start-up under way; a failed one still lets the waiting go on with what did start. */
export function startingUp(run: Promise<void>): void {
  started = run.catch(() => undefined);
}
