// Session steps that show something: the busy indicator of the logout, the other-device alert.
import { runInAction } from 'mobx';
import { Get, type Route } from '@/core/get';
import { globals } from '@/core/utils/globals';
import {
  removeAllPreferenceLogout,
  setProfileInfoPreference,
  type AnswerLike,
} from '@/core/utils/helper_session';
import { showLoaderDialog } from '@/core/widget/loader';
import { LocationController } from '@/core/widget/location_controller';
import { DoNotify } from '@/core/widget/do_notify';
import { SessionEndRepoImpl } from '@/core/repository/login/session_end_repo_impl';
import { getAuthToken } from '@/core/utils/auth_token';
import {
  endRememberedSessionsWhenOnline,
  rememberSessionToEnd,
} from '@/core/repository/login/sessions_to_end';
import { PushSubscriptionRepoImpl } from '@/core/repository/notifications/push_subscription_repo_impl';

// signing out does not wait longer than this for the server to end the subscription, the session
const PUSH_END_WAIT_MS = 3_000;

/** This browser stops receiving the user's messages; an unreachable server does not hold the logout. */
function endPushSubscription(): Promise<void> {
  const ended = new PushSubscriptionRepoImpl().unregister().catch(() => undefined);
  return Promise.race([ended, new Promise<void>((r) => setTimeout(r, PUSH_END_WAIT_MS))]);
}

/**
 * The server ends the session, so the token is of no use even where a copy of it is kept. One
 * it could not be told of (offline, no answer) is ended at the next chance.
 */
export function endServerSession(): Promise<void> {
  const token = getAuthToken();
  const ended = new SessionEndRepoImpl()
    .endSession()
    .catch(() => false)
    .then(async (done) => {
      if (done || token === null) return;
      await rememberSessionToEnd(token);
      endRememberedSessionsWhenOnline();
    })
    .catch(() => undefined);
  return Promise.race([ended, new Promise<void>((r) => setTimeout(r, PUSH_END_WAIT_MS))]);
}

/** The complete logout: busy indicator, data, then the sign-in page the caller names. */
export async function sessionLogout(signIn: Route): Promise<void> {
  const busy = showLoaderDialog();
  try {
    // while the session still holds: the server files the subscription under this user
    await endPushSubscription();
    await endServerSession();
    await removeAllPreferenceLogout();
    runInAction(() => {
      globals.userProfileImage = '';
      globals.localSharePrefProfile = '';
      globals.hrmProfilePic = '';
    });
  } finally {
    busy.close();
  }
  // its promise settles only when the login page itself goes: don't wait for it
  void Get.offAllNamed(signIn);
}

/**
 * Stores the HR profile answer. An account bound to another device is told so and signed out;
 * otherwise the location controller, when there is one, fetches a position for the new work areas.
 */
export async function applyProfileInfo(answer: AnswerLike, signIn: Route): Promise<void> {
  const outcome = await setProfileInfoPreference(answer);
  if (outcome === 'otherDevice') {
    new DoNotify().alertMsg('This user is registered with another device');
    void sessionLogout(signIn);
  } else if (outcome === 'stored' && Get.isRegistered(LocationController)) {
    void Get.find(LocationController).getCurrentPosition();
  }
}
