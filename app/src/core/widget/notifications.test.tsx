// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Get, GetRoot } from '@/core/get';
import { FakePush, pushPort, type PushMessage } from '@/core/platform/push';
import { FakeFirebase, firebasePort } from '@/core/platform/firebase';
import { PushNotificationServices, showPushMessage } from './notifications';

function Blank() {
  return <p>page</p>;
}

/**
 * Dialogs open over a mounted root, so each test calls this before showing a message.
 */
async function mountRoot(): Promise<void> {
  render(<GetRoot pages={[{ name: '/t', page: () => Blank }]} initialRoute="/t" history={false} />);
  await act(async () => {});
}

/**
 * Gives null when no dialog is present, which lets one comparison cover both the shown and the
 * not-shown cases.
 */
const shown = (): string | null => screen.queryByTestId('push-message')?.textContent ?? null;

beforeAll(async () => {
  // Both modules are otherwise imported on demand; loading them here keeps that delay out of the
  // tests.
  await import('@/core/get/overlay_host');
  await import('./push_message_dialog');
});

afterEach(() => {
  cleanup();
  Get.reset();
  // The ports outlive a test, so the fakes set in one must be removed before the next.
  pushPort.reset();
  firebasePort.reset();
});

describe('a push message the user opened the app with', () => {
  // The last three cases lack usable text in different ways: no notification, no body, an empty
  // body.
  it.each<[string, PushMessage, string | null]>([
    [
      'shows its body alone',
      { data: {}, notification: { title: 'Leave', body: 'Your leave has been approved' } },
      'Your leave has been approved',
    ],
    ['without a notification part shows nothing', { data: { route: '/leave' } }, null],
    ['without a body shows nothing', { data: {}, notification: { title: 'Leave' } }, null],
    ['with an empty body shows nothing', { data: {}, notification: { body: '' } }, null],
  ])('%s', async (_what, message, text) => {
    await mountRoot();
    await act(() => showPushMessage(message));
    expect(shown()).toBe(text);
    // Also checks that no empty dialog was opened.
    expect(Get.isDialogOpen).toBe(text !== null);
  });

  it('shows a message tapped while the app was in the background, and the launch message', async () => {
    const push = new FakePush();
    // Must be set before setupInteractedMessage runs, which asks for the launch message once.
    push.initialMessage = { data: {}, notification: { body: 'Shift changed' } };
    pushPort.set(push);
    firebasePort.set(new FakeFirebase());
    await mountRoot();
    await act(() => new PushNotificationServices().setupInteractedMessage());
    await screen.findByText('Shift changed');
    // Closes the launch message first, so that the lookup below can match only the second dialog.
    Get.back();
    await act(() =>
      push.openFromMessage({ data: {}, notification: { body: 'Face ID has been registered' } }),
    );
    expect(await screen.findByTestId('push-message')).toHaveProperty(
      'textContent',
      'Face ID has been registered',
    );
  });
});
