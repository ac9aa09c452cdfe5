import type { EngineError, ExecResult, SqlValue } from '@/core/platform/sqlite_engine';

/** Messages between the app and the database worker; `id` pairs a reply with its request. */
export type WorkerRequest =
  | { id: number; op: 'open'; file: string }
  | { id: number; op: 'exec'; file: string; sql: string; args: SqlValue[] }
  | { id: number; op: 'close'; file: string }
  | { id: number; op: 'delete'; file: string };

export type WorkerResponse =
  | { id: number; ok: true; result: ExecResult | null }
  | { id: number; ok: false; error: EngineError };
