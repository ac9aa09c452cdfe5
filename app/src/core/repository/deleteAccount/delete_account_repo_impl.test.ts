import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../../../../server/src/app';
import { Get } from '@/core/get';
import { MemorySecureStorage, secureStoragePort } from '@/core/platform/secure_storage';
import { LoginRepoImpl } from '@/core/repository/login/login_repo_impl';
import { AppPreferences } from '@/core/utils/app_preferences';
import { setCheckLoginPreference } from '@/core/utils/helper_login';
import { setAuthToken } from '@/service/auth_token';
import { resetHosts, setHosts } from '@/service/hosts';
import { DeleteAccountRepoImpl } from './delete_account_repo_impl';

let server: FastifyInstance;

beforeAll(async () => {
  server = await buildServer();
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  setHosts({ apiHost: address, hrHost: address });
});

afterAll(async () => {
  resetHosts();
  await server.close();
});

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
    const result = await new DeleteAccountRepoImpl().deleteAccountAPI('leaving the company & moving', '2024-01-05');
    expect(result?.status).toBe('true');
    expect(server.db.prepare('SELECT reason, request_date AS date FROM account_deletion_request').all()).toEqual([
      { reason: 'leaving the company & moving', date: '2024-01-05' },
    ]);
  });

  it('gives null when the request is refused (not signed in)', async () => {
    expect(await new DeleteAccountRepoImpl().deleteAccountAPI('x', '2024-01-05')).toBeNull();
  });
});
