// What signing out does with what the phone has not sent: counted, and sent first when it can be.
import { unsentPairCount } from '@/core/localdatabase/interim_offline_attendance';
import { VisitOfflineAdvance } from '@/core/localdatabase/visit_offline_advance';
import { logFailure } from '@/core/platform/log_failure';
import { storageUploadPort } from '@/core/platform/storage_upload';
import { readPunchPicture } from '@/core/punch_queue/punch_image';
import { signedInUser, syncPunches } from '@/core/punch_queue/punch_sync';
import { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { VisitListRepoImpl } from '@/core/repository/visit/visit_list_repo_impl';

export interface SignOutSync {
  /** The signed-in user's punches and visits the server has not confirmed. */
  unsent(): Promise<number>;
  /** Sends them once; settles when the runs have ended, whatever came of them. */
  send(): Promise<void>;
}

/** The app's own: the punch and the visit synchronisation, in the same queues as their pages. */
export const appSignOutSync: SignOutSync = Object.freeze({
  async unsent(): Promise<number> {
    const user = signedInUser();
    if (user === null) return 0;
    const [punches, visits] = await Promise.all([
      unsentPairCount(user),
      new VisitOfflineAdvance().unsentCount({ employeeId: user.userId, orgId: user.orgId }),
    ]);
    return punches + visits;
  },
  async send(): Promise<void> {
    const [{ punchSyncQueue }, { appVisitEdges, syncVisits }] = await Promise.all([
      import('@/feature/home/binding/home_sync_factories'),
      import('@/feature/visit/binding/visit_sync_factories'),
    ]);
    const home = new HomeRepoImpl();
    await punchSyncQueue
      .run(async () => {
        await syncPunches({
          storage: storageUploadPort.get(),
          readPicture: readPunchPicture,
          send: (document) => home.syncOfflineData(document),
        });
      })
      .catch(logFailure('punch sync at sign-out'));
    await syncVisits(appVisitEdges.syncDeps(new VisitListRepoImpl())).catch(
      logFailure('visit sync at sign-out'),
    );
  },
});
