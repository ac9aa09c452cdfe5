import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';

const root = resolve(fileURLToPath(new URL('../..', import.meta.url)));

/** Runs an npm script as a process manager would, and stops it with `signal` once it serves. */
async function startAndStop(script: string[], signal: NodeJS.Signals) {
  const data = mkdtempSync(join(tmpdir(), 'server-start-'));
  const child = spawn('npm', script, {
    cwd: root,
    env: { ...process.env, PORT: '0', DATA_DIR: data, NODE_ENV: 'production', LOG: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  const address = await new Promise<string>((found, failed) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Local server on (http:\/\/\S+)/.exec(output);
      if (match?.[1]) found(match[1]);
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    void exited.then(() => failed(new Error(`stopped before serving:\n${output}`)));
  });
  const health = await fetch(`${address}/api/health`);
  child.kill(signal);
  const code = await exited;
  const refused = await fetch(`${address}/api/health`).then(
    () => false,
    () => true,
  );
  return { data, code, healthy: health.ok, refused, output };
}

function checkDatabase(data: string): void {
  // closed cleanly: the write-ahead log was taken into the file and removed
  expect(existsSync(join(data, 'server.db-wal'))).toBe(false);
  const db = new Database(join(data, 'server.db'), { readonly: true });
  try {
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
  } finally {
    db.close();
  }
}

describe('npm start', () => {
  it.each([
    ['SIGTERM', ['start']],
    ['SIGINT', ['run', 'start', '-w', 'server']],
  ] as const)(
    'stopped by %s stops the server, frees its port and closes its database',
    async (signal, script) => {
      const run = await startAndStop([...script], signal);
      try {
        expect(run.healthy).toBe(true);
        expect(run.code, run.output).toBe(0);
        expect(run.refused).toBe(true);
        expect(run.output).toContain(`${signal}: stopping`);
        checkDatabase(run.data);
      } finally {
        rmSync(run.data, { recursive: true, force: true });
      }
    },
    180_000,
  );
});
