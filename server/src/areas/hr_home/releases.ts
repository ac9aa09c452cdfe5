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

/**
 * The released versions of the application for a platform, as the server is configured: the
 * latest and the oldest still allowed. Without a row, the latest is the application this server
 * ships and nothing is mandatory.
 */
export function release(db: Db, platform: string): { latest: string; mandatory: string } {
  const row = db
    .prepare('SELECT current_version, minimum_version FROM app_release WHERE platform = ?')
    .get(platform) as { current_version: string; minimum_version: string } | undefined;
  return row
    ? { latest: row.current_version, mandatory: row.minimum_version }
    : { latest: APP_PACKAGE_VERSION, mandatory: '' };
}

/**
 * "1" when `version` is newer than the application this server ships, which is the one its
 * users run; the request names no version of its own (a "version" sent is not read).
 */
export function newerFlag(version: string): '1' | '0' {
  const d = compareVersions(version, APP_PACKAGE_VERSION);
  return d !== null && d > 0 ? '1' : '0';
}

/** Keeps the configured releases in the data file, where the update check reads them. */
export function configureReleases(
  db: Db,
  releases: Readonly<Record<string, { latest: string; mandatory?: string }>>,
): void {
  const upsert = db.prepare(
    `INSERT INTO app_release (platform, current_version, minimum_version) VALUES (?, ?, ?)
     ON CONFLICT (platform) DO UPDATE SET current_version = excluded.current_version,
                                          minimum_version = excluded.minimum_version`,
  );
  for (const [platform, r] of Object.entries(releases)) {
    if (compareVersions(r.latest, r.latest) === null) throw new Error(`bad version ${r.latest}`);
    upsert.run(platform, r.latest, r.mandatory ?? '');
  }
}
