/**
 * Route-argument stand-ins for a value the sign-up has not learnt yet. Neither can pass as the
 * real thing: the e-mail marker has no at sign, the phone marker has no digit.
 */
export const NO_EMAIL_MARKER = 'no-email-yet';
export const NO_PHONE_MARKER = 'no-phone-yet';
