import type {
  BatchStatement,
  EngineError,
  ExecResult,
  SqlValue,
} from '@/core/platform/sqlite_engine';

/** Messages between the app and the database worker; `id` pairs a reply with its request. */
export type WorkerRequest =
  /** `reclaim`: a reloaded tab that held the database takes it back. */
  | { id: number; op: 'open'; file: string; reclaim?: boolean }
  | { id: number; op: 'exec'; file: string; sql: string; args: SqlValue[] }
  | {
      id: number;
      op: 'batch';
      file: string;
      statements: BatchStatement[];
      transaction: boolean;
    }
  | { id: number; op: 'close'; file: string }
  | { id: number; op: 'delete'; file: string };

export type WorkerResponse =
  | { id: number; ok: true; result: ExecResult | ExecResult[] | null }
  | { id: number; ok: false; error: EngineError };
