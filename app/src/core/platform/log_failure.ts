import { crashReportingPort } from './crash_reporting';

/**
 * Records a failure the app goes on after: the crash-reporting port keeps it (redacted) and
 * prints it. A crash reporter that fails itself is ignored: it must not fail the caller.
 */
export function recordFailure(step: string, error: unknown): void {
  crashReportingPort
    .get()
    .recordError(error, { reason: step })
    .catch(() => undefined);
}

/** A `.catch` handler that records the failure of `step`. */
export function logFailure(step: string): (error: unknown) => void {
  return (error: unknown) => {
    recordFailure(step, error);
  };
}
