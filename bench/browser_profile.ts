/**
 * A browser on a profile of its own on disk, as the app runs on a phone. A context from
 * `browser.newContext()` is off the record: its origin storage is kept in memory behind a call
 * to the browser process for every read and write of a file, which makes the app's database
 * about fifty times slower than on a real profile.
 */
import {
  chromium,
  type BrowserContext,
  type BrowserContextOptions,
  type LaunchOptions,
} from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

export interface Profile {
  context: BrowserContext;
  /** Closes the browser and removes its profile. */
  close(): Promise<void>;
}

/** A fresh profile in a new browser: nothing cached, nothing stored, nothing left running. */
export async function openProfile(
  options: BrowserContextOptions & Pick<LaunchOptions, 'args'>,
): Promise<Profile> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    ...options,
    executablePath: chromiumPath(),
  });
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
