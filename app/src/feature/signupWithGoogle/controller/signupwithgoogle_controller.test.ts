/*
 * Runs the Google sign-up against a fake account picker and a fake busy dialog. Setting
 * google.next chooses how the picker ends: an account, an error, or null for a cancelled one. The
 * tests then look at the dialog's closing, the page opened and the messages shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { NO_PHONE_MARKER } from '@/core/model/signupWithOtp/signup_markers';
import { FakeGoogleSignIn, googleSignInPort } from '@/core/platform/google_sign_in';
import { GoogleLoginRepoImpl } from '@/core/repository/signupWithGoogle/google_login_repo_impl';
import { globals } from '@/core/utils/globals';
import { settledOverlay, setUpSignupTestBed } from '@/test_support/signup_test_support';
import { SignupWithGoogleController } from './signupwithgoogle_controller';

const { session } = setUpSignupTestBed();
let google: FakeGoogleSignIn;
let loaderClose: ReturnType<typeof vi.fn>;

function account(email: string, displayName: string) {
  return { email, displayName, idToken: 'token' };
}

function open(): SignupWithGoogleController {
  Get.put(GoogleLoginRepoImpl, new GoogleLoginRepoImpl());
  return Get.put(
    SignupWithGoogleController,
    new SignupWithGoogleController(Get.find(GoogleLoginRepoImpl)),
  );
}

beforeEach(() => {
  google = new FakeGoogleSignIn();
  googleSignInPort.set(google);
  const loader = settledOverlay();
  loaderClose = loader.close as ReturnType<typeof vi.fn>;
  // The controller's busy dialog becomes this loader, so loaderClose counts how often it was
  // closed in the current test.
  session.dialog.mockImplementation(() => loader);
  globals.emailFieldShow = false;
});

describe('Google sign-up', () => {
  it('a cancelled picker closes the busy dialog after a second and changes nothing', async () => {
    // Fake timers make the one-second wait exact: at 999 ms the dialog must still be open, and one
    // millisecond later it closes.
    vi.useFakeTimers();
    const run = open().signup();
    await vi.advanceTimersByTimeAsync(999);
    expect(loaderClose).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(loaderClose).toHaveBeenCalledTimes(1);
    expect(session.toNamed).not.toHaveBeenCalled();
    expect(session.snacks).toEqual([]);
  });

  it('a new account goes to the company details with its address, asking for a phone number', async () => {
    google.next = account('arjun.mehta@example.com', 'Arjun Mehta');
    const controller = open();
    await controller.signup();
    expect(session.toNamed).toHaveBeenCalledWith('/personaldetail_page', {
      arguments: [{ phoneNumber: NO_PHONE_MARKER }, { emailId: 'arjun.mehta@example.com' }],
    });
    expect([globals.emailFieldShow, globals.googleName, controller.nameController.text]).toEqual([
      true,
      'Arjun Mehta',
      'Arjun Mehta',
    ]);
    // The Google connection is dropped once its data has been copied.
    expect(google.disconnects).toBe(1);
  });

  it('an address that is already a user goes back one page, then warns', async () => {
    google.next = account('admin@demo.example', 'Asha Verma');
    const order: string[] = [];
    // Notes how many messages existed when the page went back. Zero proves that the warning came
    // after the step back, which the final state alone could not show.
    vi.spyOn(Get, 'back').mockImplementation(() => {
      order.push(`back with ${String(session.snacks.length)} messages`);
    });
    await open().signup();
    expect(order).toEqual(['back with 0 messages']);
    expect(session.snacks).toEqual([tr('onSignUpWithGoogleEmailIdAlreadyExist')]);
    expect(session.toNamed).not.toHaveBeenCalled();
  });

  it('a failed sign-in still closes the busy dialog, and the next tap asks again', async () => {
    google.next = new Error('picker failed');
    const controller = open();
    await controller.signup();
    expect(loaderClose).toHaveBeenCalledTimes(1);
    expect(session.snacks).toEqual([tr('onSignUpWithOtpAuthenticationFailed')]);
    // The second run ends as a cancelled picker, which is enough here: a count of 2 shows that the
    // failure did not block the next tap.
    google.next = null;
    await controller.signup();
    expect(google.pickerShown).toBe(2);
  });
});
