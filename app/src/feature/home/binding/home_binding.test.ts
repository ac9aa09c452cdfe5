/*
 * Checks that the home binding creates the profile controller eagerly and so starts the QR work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { AppPreferences } from '@/core/utils/app_preferences';
import { ProfileController } from '@/feature/profile/controller/profile_controller';
import { HomeBinding } from './home_binding';

beforeEach(async () => {
  Get.reset();
  // In-memory preferences are ready before a controller is made.
  await AppPreferences.initInMemory();
});

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

describe('the home page binding', () => {
  it('makes the profile controller at once, which starts building the QR card', () => {
    // Set on the prototype, because the instance is created inside `dependencies()` and cannot be
    // spied on beforehand.
    const qr = vi
      .spyOn(ProfileController.prototype, 'qrCodeGeneratorString')
      .mockResolvedValue(undefined);
    new HomeBinding().dependencies();
    expect(qr).toHaveBeenCalledOnce();
    expect(Get.find(ProfileController)).toBeInstanceOf(ProfileController);
  });
});
