// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, type OverlayPromise } from '@/core/get';
import { installFakePorts } from '@/core/platform';
import type { CameraDescription } from '@/core/platform/camera';
import { AppPreferences } from '@/core/utils/app_preferences';
import { globals } from '@/core/utils/globals';
import { Camera, leaveForSettings } from './camera';

/**
 * Neither front nor rear, so pressing the switch button leads to the warning instead of another
 * lens.
 */
const USB: CameraDescription = {
  name: 'usb',
  deviceId: 'u',
  lensDirection: 'external',
  sensorOrientation: 0,
};

/**
 * Nodes handed to Get.dialog, in call order; emptied before each test.
 */
let dialogs: ReactNode[];

beforeEach(async () => {
  await AppPreferences.initInMemory();
  installFakePorts();
  runInAction(() => {
    globals.cameras = [USB];
    globals.cameraOpenValue = '1';
  });
  dialogs = [];
  vi.spyOn(Get, 'dialog').mockImplementation((node: ReactNode) => {
    dialogs.push(node);
    return Promise.resolve(undefined) as OverlayPromise;
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the camera on a lens that is neither front nor rear', () => {
  it('warns, and OK opens the camera setting page', async () => {
    render(<Camera alwaysSwitchable />);
    fireEvent.click(screen.getByRole('button', { name: 'Switch camera' }));
    expect(dialogs).toHaveLength(1);
    // Takes the camera page away first, so the queries below can match only the dialog.
    cleanup();
    render(<>{dialogs[0]}</>);
    expect(screen.getByText('Change your camera from camera setting')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // OK loads the settings page through a dynamic import, so the second dialog arrives some time
    // after the click and has to be waited for.
    await vi.waitFor(() => expect(dialogs).toHaveLength(2));
    cleanup();
    render(<>{dialogs[1]}</>);
    expect(screen.getByText('Camera Settings')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'App Camera' })).toBeTruthy();
  });
});

describe('a refused camera', () => {
  // The camera page is left in both cases; waiting for the foreground and going to the dashboard
  // follow only when the settings opened.
  it.each([
    [false, ['settings', 'leave']],
    [true, ['settings', 'leave', 'in front', 'dashboard']],
  ])('with the settings opened %j: %j', async (opened, steps) => {
    const done: string[] = [];
    await leaveForSettings(
      () => {
        done.push('settings');
        return Promise.resolve(opened);
      },
      () => done.push('leave'),
      () => {
        done.push('in front');
        return Promise.resolve();
      },
      () => {
        done.push('dashboard');
        return Promise.resolve();
      },
    );
    // Comparing the whole list checks the order as well as the absence of later steps.
    expect(done).toEqual(steps);
  });
});
