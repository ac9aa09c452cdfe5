// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, GetRoot } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { connectivityPort, FakeConnectivity } from '@/core/platform/connectivity';
import { installFakePorts } from '@/core/platform/index';
import { MemorySecureStorage, secureStoragePort } from '@/core/platform/secure_storage';
import { LoginRepoImpl } from '@/core/repository/login/login_repo_impl';
import { AppPreferences } from '@/core/utils/app_preferences';
import { LoginBinding } from '../binding/login_binding';
import LoginPage from './login_page';

beforeEach(async () => {
  Get.reset();
  installFakePorts();
  connectivityPort.set(new FakeConnectivity());
  secureStoragePort.set(new MemorySecureStorage());
  const prefs = await AppPreferences.initInMemory();
  await prefs.clear();
  render(
    <GetRoot
      pages={[{ name: '/login_page', page: () => LoginPage, binding: new LoginBinding() }]}
      initialRoute="/login_page"
      history={false}
    />,
  );
  await screen.findByPlaceholderText(tr('onLoginUserIdHintText'));
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const userField = () => screen.getByPlaceholderText<HTMLInputElement>(tr('onLoginUserIdHintText'));
const passwordField = () =>
  screen.getByPlaceholderText<HTMLInputElement>(tr('onLoginPasswordHintText'));

describe('login page', () => {
  it.each([
    ['abcde', 'secret1', [tr('onLoginEnterUsername')]],
    ['abcdef', '', [tr('onLoginEnterPassword')]],
    ['abcdef', '12345', [tr('onLoginPasswordMustBe8Char')]],
  ])(
    'user %j with password %j shows %j under the fields and sends nothing',
    async (user, password, messages) => {
      const loginAPI = vi.spyOn(LoginRepoImpl.prototype, 'loginAPI');
      fireEvent.change(userField(), { target: { value: user } });
      fireEvent.change(passwordField(), { target: { value: password } });
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: tr('onLoginLoginText') }));
        await new Promise((r) => setTimeout(r, 20));
      });
      for (const message of messages) expect(screen.getByText(message)).toBeInTheDocument();
      expect(loginAPI).not.toHaveBeenCalled();
    },
  );

  it('Enter in the password field signs nothing in, and the fields carry no icon in front', async () => {
    const loginAPI = vi.spyOn(LoginRepoImpl.prototype, 'loginAPI');
    fireEvent.change(userField(), { target: { value: 'admin@demo.example' } });
    fireEvent.change(passwordField(), { target: { value: 'Admin@12345' } });
    await act(async () => {
      fireEvent.keyDown(passwordField(), { key: 'Enter' });
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(loginAPI).not.toHaveBeenCalled();
    for (const field of [userField(), passwordField()])
      expect(
        field.closest('.MuiInputBase-root')?.querySelector('.MuiInputAdornment-positionStart'),
      ).toBeNull();
  });

  it('the eye button shows and hides the password without losing it', () => {
    fireEvent.change(passwordField(), { target: { value: 'Admin@12345' } });
    expect(passwordField().type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(passwordField()).not.toHaveAttribute('type', 'password');
    expect(passwordField().value).toBe('Admin@12345');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(passwordField().type).toBe('password');
    expect(passwordField().value).toBe('Admin@12345');
  });
});
