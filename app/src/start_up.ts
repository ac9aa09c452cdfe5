import { runInAction } from 'mobx';
import { globals } from '@/core/utils/globals';
import { hasSessionsToEnd, loadAuthToken, onSessionRefused } from '@/core/utils/auth_token';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { configureAmplify } from '@/core/utils/aws_client';
import {
  PushNotificationServices,
  firebaseMessagingBackgroundHandler,
} from '@/core/widget/notifications';
import { cameraPort } from '@/core/platform/camera';
import { orientationPort } from '@/core/platform/orientation';
import { firebasePort } from '@/core/platform/firebase';
import { pushPort } from '@/core/platform/push';
import { crashReportingPort } from '@/core/platform/crash_reporting';
import { dynamicLinkPort } from '@/core/platform/dynamic_link';
import { alarmPort } from '@/core/platform/alarm';

/**
 * Brings the process from launch to the first screen. The settings-to-orientation steps
 * share one guard: the first failure skips the rest of them (the connectivity watch still
 * starts) and start-up goes on.
 */
export async function startUp(): Promise<void> {
  // Asked at once, taken in its step: the devices answer while the settings store opens.
  const cameras = cameraPort.get().availableCameras();
  // a failure counts only when its step takes the answer
  cameras.catch(() => undefined);
  let watching = false;
  endSessionWhenRefused();
  try {
    await globals.appPrefs.init();
    // before any repository is created, so the first requests already carry the session
    await loadAuthToken();
    // Time-zone data comes with the platform's Intl support: nothing to load.
    globals.cameras = await cameras;
    ConnectivityService.instance.initialize();
    watching = true;
    await configureAmplify();
    const orientation = orientationPort.get();
    void orientation.lockPortrait();
  } catch {
    // discarded on purpose; what did run stays in force
  }
  // Every screen goes by the online flag: a failed step before the watch must not leave the
  // phone counted as offline for the whole run.
  if (!watching) ConnectivityService.instance.initialize();
  endRememberedSessionsLater();

  await firebasePort.get().initializeApp();
  await new PushNotificationServices().setupInteractedMessage();
  pushPort.get().onBackgroundMessage(firebaseMessagingBackgroundHandler);
  routeUiErrorsToCrashReporting();
  void initDynamicLinksforshorturl().catch(() => undefined);
  await alarmPort.get().initialize();
}

/**
 * A sign-out the server could not be told of (offline) is ended on the server now, or once the
 * phone is online; its code loads only when such a session waits.
 */
function endRememberedSessionsLater(): void {
  void hasSessionsToEnd()
    .then(async (waiting) => {
      if (!waiting) return;
      (await import('@/core/repository/login/sessions_to_end')).endRememberedSessionsWhenOnline();
    })
    .catch(() => undefined);
}

let sessionEndInstalled = false;

/**
 * A token the server refuses (expired, revoked by a password change, an archived account) ends
 * the session as a sign-out from another device does; punches, visits and pictures not sent yet
 * stay on the phone for that user's next sign-in. Loaded when needed: not on the first screen.
 */
export function endSessionWhenRefused(): void {
  if (sessionEndInstalled) return;
  sessionEndInstalled = true;
  onSessionRefused(() => {
    void Promise.all([
      import('@/core/widget/session_actions'),
      import('@/feature/login/routes'),
    ]).then(([session, login]) => session.sessionLogout(login.LoginRoutes.login_page));
  });
}

let crashHandlersInstalled = false;

function routeUiErrorsToCrashReporting(): void {
  if (crashHandlersInstalled || typeof window === 'undefined') return;
  crashHandlersInstalled = true;
  const crash = crashReportingPort.get();
  window.addEventListener('error', (event) => {
    void crash.recordUiError(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    void crash.recordUiError(event.reason);
  });
}

/** Splits a sign-in link's path "/<user name>/<password>" by position. */
export function credentialsFromLinkPath(path: string): { username: string; password: string } {
  const parts = path.split('/');
  return { username: decodeSegment(parts[1]), password: decodeSegment(parts[2]) };
}

function decodeSegment(segment: string | undefined): string {
  if (!segment) return '';
  try {
    return decodeURIComponent(segment);
  } catch {
    // not percent-encoded after all: the segment as it stands
    return segment;
  }
}

/** Reads the link the application was opened with and keeps its credentials for the login page. */
export async function initDynamicLinksforshorturl(): Promise<void> {
  const links = dynamicLinkPort.get();
  const link = await links.getInitialLink();
  // the app's own start address ("/") carries no link
  if (!link || link.split('/').every((segment) => segment === '')) return;
  const { username, password } = credentialsFromLinkPath(link);
  // the password must not linger in the address bar or the history
  links.clearInitialLink();
  const prefs = globals.appPrefs;
  prefs.dlinkusername = username;
  prefs.dlinkpassword = password;
  if (username !== '' && password !== '') {
    runInAction(() => {
      globals.testing = '1';
    });
  }
}
