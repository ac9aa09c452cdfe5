// A phone with nothing stored, and a sign-in against the in-process local server.
import { Get } from '@/core/get';
import { MemorySecureStorage, secureStoragePort } from '@/core/platform/secure_storage';
import { LoginRepoImpl } from '@/core/repository/login/login_repo_impl';
import { AppPreferences } from '@/core/utils/app_preferences';
import { setAuthToken } from '@/core/utils/auth_token';
import { setCheckLoginPreference } from '@/core/utils/helper_login';

/** No container entries, no settings, no session. */
export async function freshPhone(): Promise<void> {
  Get.reset();
  secureStoragePort.set(new MemorySecureStorage());
  const prefs = await AppPreferences.initInMemory();
  await prefs.clear();
  await setAuthToken(null);
}

/** Signs in as the app does and stores the answer's session. */
export async function signInAs(username: string, password: string): Promise<void> {
  const answer = await new LoginRepoImpl().loginAPI(username, password, 'false');
  if (answer === null) throw new Error(`${username} could not sign in`);
  await setCheckLoginPreference(answer);
}
