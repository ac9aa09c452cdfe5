import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '@/core/get';
import { MemorySecureStorage, secureStoragePort } from '@/core/platform/secure_storage';
import { LoginRepoImpl } from '@/core/repository/login/login_repo_impl';
import { AppPreferences } from '@/core/utils/app_preferences';
import { setCheckLoginPreference } from '@/core/utils/helper_login';
import { setAuthToken } from '@/core/utils/auth_token';
import { DeleteAccountRepoImpl } from './delete_account_repo_impl';
import { startLocalServer } from '@/test_support/local_server';

const localServer = startLocalServer();

beforeEach(async () => {
  Get.reset();
  secureStoragePort.set(new MemorySecureStorage());
  const prefs = await AppPreferences.initInMemory();
  await prefs.clear();
  await setAuthToken(null);
});

describe('DeleteAccountRepoImpl', () => {
  it('files the reason as typed, spaces and ampersand included', async () => {
    const answer = await new LoginRepoImpl().loginAPI('ravi@demo.example', 'Ravi@12345', 'false');
    await setCheckLoginPreference(answer!);
    const result = await new DeleteAccountRepoImpl().deleteAccountAPI(
      'leaving the company & moving',
      '2024-01-05',
    );
    expect(result?.status).toBe('true');
    expect(
      localServer()
        .db.prepare('SELECT reason, request_date AS date FROM account_deletion_request')
        .all(),
    ).toEqual([{ reason: 'leaving the company & moving', date: '2024-01-05' }]);
  });

  it('gives null when the request is refused (not signed in)', async () => {
    expect(await new DeleteAccountRepoImpl().deleteAccountAPI('x', '2024-01-05')).toBeNull();
  });
});
