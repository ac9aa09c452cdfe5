import { describeError } from '@/core/platform/crash_reporting';

/** Where a failed export or opener is reported (the one place to hand over to a shared logger). */
export function logExportFailure(error: unknown): void {
  console.warn(`Report export failed: ${describeError(error)}`);
}
