import { definePort } from './port';

export interface CrashRecord {
  readonly fatal: boolean;
  /** Redacted description: name, message and stack. */
  readonly description: string;
  readonly reason?: string;
  readonly at: number;
}

export interface RecordErrorOptions {
  fatal?: boolean;
  /** Where it happened, e.g. the component stack of a UI error. */
  reason?: string;
}

export interface CrashReportingPort {
  recordError(error: unknown, options?: RecordErrorOptions): Promise<void>;
  /** UI framework errors: presented in the console first, then recorded as non-fatal. */
  recordUiError(error: unknown, componentStack?: string): Promise<void>;
}

const SECRET_NAME = String.raw`[\w-]*(?:pass|pwd|pin|secret|token|otp|private|signature|credential|auth|subscription)[\w-]*`;
const QUERY_SECRET = new RegExp(String.raw`(^|[?&;\s])(${SECRET_NAME})=([^&\s#"']*)`, 'gi');
const JSON_SECRET = new RegExp(String.raw`("${SECRET_NAME}"\s*:\s*)"(?:[^"\\]|\\.)*"`, 'gi');
const HEADER_SECRET = new RegExp(
  String.raw`(^|[\s{,])(${SECRET_NAME})(\s*:\s*)(?!")[^\s,}]+(?:\s+[^\s,}]+)?`,
  'gim',
);

/** Masks values that look like credentials (query or form pairs, JSON members, headers). */
export function redactSecrets(text: string): string {
  return text
    .replace(QUERY_SECRET, '$1$2=***')
    .replace(JSON_SECRET, '$1"***"')
    .replace(HEADER_SECRET, '$1$2$3***');
}

export function describeError(error: unknown): string {
  // Only name, message and stack: error objects of HTTP clients carry request configs with headers.
  let text: string;
  if (error instanceof Error) {
    text =
      error.stack && error.stack.includes(error.message)
        ? error.stack
        : `${error.name}: ${error.message}\n${error.stack ?? ''}`;
  } else {
    try {
      text = typeof error === 'string' ? error : JSON.stringify(error);
    } catch {
      // a cyclic value: its plain text
      text = String(error);
    }
  }
  return redactSecrets(text.trimEnd());
}

const KEEP_RECORDS = 50;

/** Local stand-in: records stay in memory and in the console; nothing is sent anywhere. */
export class BrowserCrashReporting implements CrashReportingPort {
  readonly records: CrashRecord[] = [];

  recordError(error: unknown, options: RecordErrorOptions = {}): Promise<void> {
    const record = this.keep(error, options.fatal ?? false, options.reason);
    console.error(
      record.fatal ? '[crash] fatal:' : '[crash]',
      record.description,
      record.reason ?? '',
    );
    return Promise.resolve();
  }

  recordUiError(error: unknown, componentStack?: string): Promise<void> {
    const record = this.keep(error, false, componentStack);
    console.error(record.description, record.reason ?? '');
    return Promise.resolve();
  }

  private keep(error: unknown, fatal: boolean, reason: string | undefined): CrashRecord {
    const record: CrashRecord = {
      fatal,
      description: describeError(error),
      at: Date.now(),
      ...(reason === undefined ? {} : { reason: redactSecrets(reason) }),
    };
    this.records.push(record);
    if (this.records.length > KEEP_RECORDS) this.records.shift();
    return record;
  }
}

export class FakeCrashReporting implements CrashReportingPort {
  readonly records: { error: unknown; fatal: boolean; reason?: string; ui: boolean }[] = [];

  recordError(error: unknown, options: RecordErrorOptions = {}): Promise<void> {
    this.records.push({
      error,
      fatal: options.fatal ?? false,
      ui: false,
      ...(options.reason === undefined ? {} : { reason: options.reason }),
    });
    return Promise.resolve();
  }

  recordUiError(error: unknown, componentStack?: string): Promise<void> {
    this.records.push({
      error,
      fatal: false,
      ui: true,
      ...(componentStack === undefined ? {} : { reason: componentStack }),
    });
    return Promise.resolve();
  }
}

export const crashReportingPort = definePort<CrashReportingPort>(
  'crashReporting',
  () => new BrowserCrashReporting(),
);
