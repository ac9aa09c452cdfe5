/*
 * Tells whether this build is up to date by comparing its fixed version with the one the
 * repository reports. onInit starts that request without waiting, so state is 'unknown' until
 * latestVersion is filled.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/get';
import { storeLinks } from '@/core/platform/store_review';
import { recordFailure } from '@/core/platform/log_failure';
import { AppVersionRepoImpl } from '@/core/repository/appVersion/app_version_repo_impl';
import { globalLaunchUrl } from '@/core/utils/helper';

/** The version of this build, the one its punches report. */
export const INSTALLED_VERSION = '1.2.6';

export type VersionState = 'latest' | 'older' | 'unknown';

/**
 * Gives null for text such as 'v1.3' or an empty string, so no NaN reaches the subtraction in
 * versionState.
 */
const parts = (v: string): number[] | null =>
  /^\d+(\.\d+)*$/.test(v.trim()) ? v.trim().split('.').map(Number) : null;

/** Compares versions by their numbers (1.2.06 is 1.2.6); a text that is no version is unknown. */
export function versionState(installed: string, latest: string): VersionState {
  const a = parts(installed);
  const b = parts(latest);
  if (a === null || b === null) return 'unknown';
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    // Missing parts count as 0: 1.2.6 against 1.2 gives 6 - 0 at the third place, so 'latest',
    // while against 1.10.0 it gives 2 - 10 at the second, so 'older'.
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d > 0 ? 'latest' : 'older';
  }
  return 'latest';
}

export class AboutController extends Controller {
  latestVersion = '';

  constructor(private readonly _appVersionRepo: AppVersionRepoImpl) {
    super();
    makeObservable(this, { latestVersion: observable });
  }

  override onInit(): void {
    void this.appVersion();
  }

  get state(): VersionState {
    return versionState(INSTALLED_VERSION, this.latestVersion);
  }

  async appVersion(): Promise<void> {
    const list = await this._appVersionRepo.appVersionAPI();
    const first = list?.[0]?.version;
    // A missing list, entry or version leaves the old value in place. The write follows an await,
    // so it needs its own action.
    if (first != null) runInAction(() => (this.latestVersion = first));
  }

  /** The application's store page; nothing opens while offline. */
  async launchURL(): Promise<void> {
    try {
      await globalLaunchUrl(storeLinks().android);
    } catch (error) {
      recordFailure('app update', error);
    }
  }
}
