/*
 * Starts the real server through npm as a child process, each time on a fresh temporary data
 * folder, and judges it by its printed output, exit code, HTTP answers and the database file it
 * leaves. `startAndStop` carries a run from spawn to exit and hands back the folder, which the
 * calling test inspects and then removes. Starts that must be refused spawn their own process,
 * because that helper fails when the server ends before it serves.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';

/**
 * Two levels above this file's folder is the repository root, where both forms of the npm command
 * are run.
 */
const root = resolve(fileURLToPath(new URL('../..', import.meta.url)));

/** Runs an npm script as a process manager would, and stops it with `signal` once it serves. */
async function startAndStop(
  script: string[],
  signal: NodeJS.Signals,
  env: Record<string, string> = {},
  whileServing: (address: string) => Promise<void> = () => Promise.resolve(),
) {
  // Left in place on return, so that the caller can open the database afterwards; the caller has
  // to delete it.
  const data = mkdtempSync(join(tmpdir(), 'server-start-'));
  // Port 0 lets the system pick a free one, so the address must be read from the output. `env` is
  // spread last and so wins over the settings before it.
  const child = spawn('npm', script, {
    cwd: root,
    env: { ...process.env, PORT: '0', DATA_DIR: data, NODE_ENV: 'production', LOG: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // Listened for from the start, so an early exit isn't missed. The code is null when a signal
  // ended the process.
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  // The text is gathered and searched as a whole, since one chunk may end in "Local ser" and the
  // next begin with "ver on".
  const address = await new Promise<string>((found, failed) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Local server on (http:\/\/\S+)/.exec(output);
      if (match?.[1]) found(match[1]);
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    // Turns an early end into a failure with the output instead of a wait until the timeout. After
    // the address is found this has no effect, as the promise is already settled.
    void exited.then(() => failed(new Error(`stopped before serving:\n${output}`)));
  });
  const health = await fetch(`${address}/api/health`);
  try {
    await whileServing(address);
  } finally {
    // Sent even when `whileServing` throws, so a failed check doesn't leave the server running.
    child.kill(signal);
  }
  const code = await exited;
  // Any HTTP answer, even an error status, counts as still listening; only a failed connection
  // gives true.
  const refused = await fetch(`${address}/api/health`).then(
    () => false,
    () => true,
  );
  // the lines printed after the address
  await new Promise((settled) => setTimeout(settled, 0));
  return { data, code, healthy: health.ok, refused, output };
}

/**
 * Call it after the process has exited and before its folder is removed. The log is looked for
 * first, because opening the database could itself create one.
 */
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
  // The signal goes to the npm process, from the root script or the workspace one, and has to
  // reach the server through it. The "stopping" line in the output shows that it did.
  it.each([
    ['SIGTERM', ['start']],
    ['SIGINT', ['run', 'start', '-w', 'server']],
  ] as const)(
    'stopped by %s stops the server, frees its port and closes its database',
    async (signal, script) => {
      const run = await startAndStop([...script], signal);
      try {
        expect(run.healthy).toBe(true);
        // The output is passed as the message, so a wrong exit code is reported together with what
        // the server printed.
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

describe('a production start with the test-only routes', () => {
  // Either flag alone is enough: `settingsOf` throws `StartRefused`, and main.ts prints its
  // message and exits with 1 before it listens.
  it.each(['E2E_INSPECT', 'OTP_EXPOSE'])(
    'with %s=1 stops before serving and says why in one line',
    async (flag) => {
      const data = mkdtempSync(join(tmpdir(), 'server-start-'));
      try {
        const child = spawn('npm', ['run', 'start', '-w', 'server'], {
          cwd: root,
          env: { ...process.env, PORT: '0', DATA_DIR: data, NODE_ENV: 'production', [flag]: '1' },
          stdio: ['ignore', 'pipe', 'pipe'],
        });
        let output = '';
        const read = (chunk: Buffer) => {
          output += chunk.toString();
          // a server that starts anyway is stopped, and the test fails on its output
          if (output.includes('Local server on')) child.kill('SIGTERM');
        };
        child.stdout.on('data', read);
        child.stderr.on('data', read);
        const code = await new Promise<number | null>((done) => child.once('exit', done));
        expect(code, output).toBe(1);
        expect(output).toMatch(/Not started: the test-only routes .* refused in production/);
        expect(output).not.toContain('Local server on');
      } finally {
        rmSync(data, { recursive: true, force: true });
      }
    },
    60_000,
  );
});

describe('a production start on an empty data folder', () => {
  // The result is told by the `status` text in the body, "true" or "false", not by the HTTP
  // status. The form goes as multipart, with the boundary set by `fetch`.
  const signIn = (address: string, user: string, password: string) => {
    const body = new FormData();
    for (const [k, v] of Object.entries({ user_name: user, user_password: password, qr: 'false' }))
      body.append(k, v);
    return fetch(`${address}/qivapp/checklogin?`, { method: 'POST', body }).then(
      (r) => r.json() as Promise<{ status: string }>,
    );
  };

  it('seeds nothing, signs no demo user in and says how the first organisation is made', async () => {
    let demo: { status: string } | undefined;
    // Signing in is only possible while the server runs, so the answer is kept in `demo` and
    // checked after the stop.
    const run = await startAndStop(['start'], 'SIGTERM', {}, async (address) => {
      demo = await signIn(address, 'admin@demo.example', 'Admin@12345');
    });
    try {
      expect(demo?.status).toBe('false');
      expect(run.output).toMatch(/No organisation yet.*SEED_FILE/);
      expect(run.output).not.toMatch(/Admin@12345|Demo sign-ins/);
      // Counts the rows in the file itself, once the server has let go of it.
      const db = new Database(join(run.data, 'server.db'), { readonly: true });
      expect(db.prepare('SELECT COUNT(*) FROM organization').pluck().get()).toBe(0);
      db.close();
    } finally {
      rmSync(run.data, { recursive: true, force: true });
    }
  }, 180_000);

  it('with SEED_FILE makes its organisation and prints none of its passwords', async () => {
    // The seed lies in a folder of its own, because the data folder is made later, inside
    // `startAndStop`, and starts empty.
    const dir = mkdtempSync(join(tmpdir(), 'server-seed-'));
    const file = join(dir, 'seed.json');
    const seed = {
      organization: {
        name: 'First Org',
        email: 'owner@first.example',
        phone: '9800000001',
        countryId: 93,
        countryName: 'India',
        timeZone: 'Asia/Kolkata',
        address: 'Pune',
      },
      departments: ['Office'],
      designations: ['Owner'],
      shifts: [{ name: 'Day', timeIn: '09:00:00', timeOut: '18:00:00', shiftType: 1 }],
      employees: [
        {
          username: 'owner@first.example',
          password: 'Owner#Chosen2026',
          firstName: 'Oona',
          lastName: 'Owner',
          email: 'owner@first.example',
          phone: '9800000001',
          department: 'Office',
          designation: 'Owner',
          role: 'admin',
        },
      ],
    };
    writeFileSync(file, JSON.stringify(seed));
    let owner: { status: string } | undefined;
    // In production a seed is loaded only when `SEED_FILE` is set, so this one setting makes the
    // difference from the test above.
    const run = await startAndStop(['start'], 'SIGTERM', { SEED_FILE: file }, async (address) => {
      owner = await signIn(address, 'owner@first.example', 'Owner#Chosen2026');
    });
    try {
      expect(owner?.status).toBe('true');
      // The missing "No organisation yet" shows that the table had a row at start-up.
      expect(run.output).not.toMatch(/Owner#Chosen2026|No organisation yet/);
    } finally {
      rmSync(run.data, { recursive: true, force: true });
      rmSync(dir, { recursive: true, force: true });
    }
  }, 180_000);
});
