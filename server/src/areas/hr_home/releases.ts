/** The released application versions per platform, and the update check's answers. */
import { readFileSync } from 'node:fs';
import type { Db } from '../../db/index.js';
import { compareVersions } from '../../domain/versions.js';

function packageVersion(): string {
  try {
    const text = readFileSync(new URL('../../../../app/package.json', import.meta.url), 'utf8');
    const version: unknown = (JSON.parse(text) as { version?: unknown }).version;
    return typeof version === 'string' ? version : '';
  } catch {
    return '';
  }
}

/** What the server offers when no release is recorded: the application it ships with. */
export const APP_PACKAGE_VERSION = packageVersion();

export function release(db: Db, platform: string): { current: string; minimum: string } {
  const row = db
    .prepare('SELECT current_version, minimum_version FROM app_release WHERE platform = ?')
    .get(platform) as { current_version: string; minimum_version: string } | undefined;
  return row
    ? { current: row.current_version, minimum: row.minimum_version }
    : { current: APP_PACKAGE_VERSION, minimum: '' };
}

/** "1" only for a sent version older than `than`; an application that sends none is not nagged. */
export function olderFlag(sent: string | undefined, than: string): '1' | '0' {
  const d = compareVersions(sent ?? '', than);
  return d !== null && d < 0 ? '1' : '0';
}
