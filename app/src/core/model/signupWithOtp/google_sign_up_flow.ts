/**
 * What the phone sign-up page asks of the Google sign-up. The sign-up binding registers the
 * Google sign-up controller under this type, so the page finds it without knowing that feature.
 */
export abstract class GoogleSignUpFlow {
  abstract signup(): Promise<void>;
  abstract launchTermURL(): Promise<void>;
  abstract launchPrivacyURL(): Promise<void>;
}
