/*
 * Runs the company details controller against a test server and checks what ends up in its
 * database, which page opens and which messages appear. The helper openPage stands in for the
 * rendered page: it sets the route arguments, puts the controller and fills in what a user would
 * type. Tests then call onSave, which takes the check, the registration and the sign-in in one go;
 * the last one calls checkLogin directly. Each test sets globals.emailFieldShow itself, because
 * that flag picks the phone or the Google road.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { LoginDetail } from '@/core/localdatabase/login_detail';
import { NO_EMAIL_MARKER, NO_PHONE_MARKER } from '@/core/model/signupWithOtp/signup_markers';
import { FakeGoogleSignIn, googleSignInPort } from '@/core/platform/google_sign_in';
import { NewOrgRegistrationRepoImpl } from '@/core/repository/newOrgRegistration/new_org_registration_repo_impl';
import { PersonalDetailPageRepoImpl } from '@/core/repository/personalDetail/personal_detail_page_repo_impl';
import { globals } from '@/core/utils/globals';
import { recordRequests } from '@/test_support/requests';
import { proveNumber, setUpSignupTestBed, withArguments } from '@/test_support/signup_test_support';
import { PersonalDetailPageController } from './personal_detail_page_controller';
import {
  PersonalDetailRoutes,
  type PersonalDetailArguments,
} from '@/feature/personalDetail/routes';

const { server, session } = setUpSignupTestBed();

function openPage(
  args: PersonalDetailArguments,
  fields: { company: string; contact: string; email?: string; phone?: string; password: string },
): PersonalDetailPageController {
  // The arguments must be in place before the controller is put, because its onInit reads the
  // number and the address from this route.
  withArguments(PersonalDetailRoutes.personaldetail_page, args);
  Get.put(PersonalDetailPageRepoImpl, new PersonalDetailPageRepoImpl());
  Get.put(NewOrgRegistrationRepoImpl, new NewOrgRegistrationRepoImpl());
  const c = Get.put(
    PersonalDetailPageController,
    new PersonalDetailPageController(
      Get.find(PersonalDetailPageRepoImpl),
      Get.find(NewOrgRegistrationRepoImpl),
    ),
  );
  // Filling in comes after Get.put, since onInit swaps the text controllers for new ones. No form
  // is rendered here, so nothing runs the onSaved callbacks: company, contact and password are
  // therefore set on the controller as well as in their text fields. E-mail and phone need only
  // the text, which the registration reads directly.
  c.companyNameController.setText(fields.company);
  c.fullNameController.setText(fields.contact);
  c.setCompanyName(fields.company);
  c.setContactName(fields.contact);
  c.passController.setText(fields.password);
  c.setPassword(fields.password);
  if (fields.email !== undefined) c.emailController.setText(fields.email);
  if (fields.phone !== undefined) c.phoneOtpController.setText(fields.phone);
  return c;
}

/**
 * Gives undefined when no organization has the address, which is how a test proves that a refused
 * registration stored nothing.
 */
const orgOf = (email: string) =>
  server.server.db
    .prepare('SELECT name, country_id FROM organization WHERE email = ?')
    .get(email) as { name: string; country_id: number } | undefined;

beforeEach(() => {
  // onInit prefills the contact name from this global, so the Google test's name must not leak
  // into another page.
  globals.googleName = '';
  // sharef copies these three into the controller, and they go out with the registration. The id
  // is a string here, yet comes back from the database as the number 93.
  session.prefs.countryCodeId = '93';
  session.prefs.countryName = 'India';
  session.prefs.countryCode = '+91';
});

describe('company details', () => {
  it('the phone road registers the proven number, signs the new admin in and opens the tutorial', async () => {
    globals.emailFieldShow = false;
    // Leaves the proof of a checked code that the phone road sends as otpProof. The number has its
    // dial code here, while the page gets it without one and sends +91 separately.
    await proveNumber(server, '+919855500001');
    const c = openPage([{ phoneNumber: '9855500001' }, { emailId: NO_EMAIL_MARKER }], {
      company: 'Lotus Prints',
      contact: 'Anil Das',
      email: 'anil@lotus.example',
      password: 'Lotus@2025',
    });
    await c.onSave();
    expect(orgOf('anil@lotus.example')).toEqual({ name: 'Lotus Prints', country_id: 93 });
    expect(session.offAllNamed).toHaveBeenCalledWith('/showtutorial_page');
    expect(session.prefs.setPassword).toBe('Lotus@2025');
    expect(session.prefs.orgName).toBe('Lotus Prints');
    // A successful sign-in leaves one login detail row whose fields are blank, written by
    // storeEmptyLoginDetail before the tutorial opens.
    const rows = await new LoginDetail().getLoginDetail();
    expect(rows).toHaveLength(1);
    expect([rows[0]?.empId, rows[0]?.orgId, rows[0]?.fname]).toEqual(['', '', '']);
  });

  it('the check sends the number; a taken address is named, and the corrected address is what the next try sends', async () => {
    globals.emailFieldShow = false;
    await proveNumber(server, '+919855500002');
    const sent = recordRequests();
    const c = openPage([{ phoneNumber: '9855500002' }, { emailId: NO_EMAIL_MARKER }], {
      company: 'Kite Works',
      contact: 'Ritu Sen',
      email: 'ravi@demo.example',
      password: 'KiteWorks1',
    });
    await c.onSave();
    // The query parameter is named useremail but carries the phone number. Comparing the whole
    // list also proves that one save makes one check.
    expect(sent.filter((u) => u.includes('checkuseremail'))).toEqual([
      expect.stringMatching(/checkuseremail\?useremail=9855500002$/),
    ]);
    // the registration answers for the address
    expect(session.snacks).toEqual([tr('onSignUpWithGoogleEmailIdAlreadyExist')]);
    // endBusy has given SAVE back, so the second onSave below is something a user could do too.
    expect([c.busy, c.saveEnabled]).toEqual([false, true]);
    c.emailController.setText('ritu@kite.example');
    // The second try needs no new code: the proof from proveNumber serves again, and
    // registrationEmail reads the corrected text afresh.
    await c.onSave();
    expect(orgOf('ritu@kite.example')?.name).toBe('Kite Works');
    expect(session.offAllNamed).toHaveBeenCalledWith('/showtutorial_page');
  });

  it('the phone road without a checked code is refused and SAVE comes back', async () => {
    globals.emailFieldShow = false;
    const c = openPage([{ phoneNumber: '9855500003' }, { emailId: NO_EMAIL_MARKER }], {
      company: 'No Proof Ltd',
      contact: 'Om Pal',
      email: 'om@noproof.example',
      password: 'NoProof123',
    });
    await c.onSave();
    expect(orgOf('om@noproof.example')).toBeUndefined();
    // No number was proved in this test. The server's refusal is none of the codes the
    // registration handles by name, so this message comes from its default branch.
    expect(session.snacks).toEqual([tr('onSignUpWithOtpAuthenticationFailed')]);
    expect([c.busy, c.saveEnabled]).toEqual([false, true]);
  });

  it('the Google road sends the typed phone, the account address and its token', async () => {
    globals.emailFieldShow = true;
    globals.googleName = 'Neha Kapoor';
    // The token is issued by the same test server that will later check it, for the same address
    // the route arguments carry.
    const token = await server.server.inject({
      method: 'POST',
      url: '/api/dev/google-accounts/token',
      payload: { email: 'neha.kapoor@example.com' },
    });
    const google = new FakeGoogleSignIn();
    google.currentUser = {
      email: 'neha.kapoor@example.com',
      displayName: 'Neha Kapoor',
      idToken: token.json<{ idToken: string }>().idToken,
    };
    // Must be set before saving, because the registration takes the token from the current user of
    // this port.
    googleSignInPort.set(google);
    const c = openPage([{ phoneNumber: NO_PHONE_MARKER }, { emailId: 'neha.kapoor@example.com' }], {
      company: 'Kapoor Foods',
      contact: 'Neha Kapoor',
      phone: '9855500004',
      password: 'Kapoor@2025',
    });
    expect(c.fullNameController.text).toBe('Neha Kapoor');
    await c.onSave();
    const employee = server.server.db
      .prepare('SELECT phone, email FROM employee WHERE email = ?')
      .get('neha.kapoor@example.com');
    // The phone is the typed one and not the marker from the route, and the address is the
    // account's, as the e-mail field was never filled.
    expect(employee).toEqual({ phone: '9855500004', email: 'neha.kapoor@example.com' });
    expect(session.offAllNamed).toHaveBeenCalledWith('/showtutorial_page');
  });
  it('a refused sign-in after the registration ends the busy state and stays on the page, SAVE off', async () => {
    globals.emailFieldShow = false;
    const c = openPage([{ phoneNumber: '9855500009' }, { emailId: NO_EMAIL_MARKER }], {
      company: 'Refused Ltd',
      contact: 'Ira Roy',
      email: 'ira@refused.example',
      password: 'Refused@2025',
    });
    // Spying on the prototype reaches the repository instance that openPage has already created. A
    // null answer has no response of 1, so checkLogin takes its refusal path.
    vi.spyOn(PersonalDetailPageRepoImpl.prototype, 'loginAPI').mockResolvedValue(null);
    // checkLogin is called directly, so the state that checkUserEmail leaves behind while a save
    // is running is set by hand.
    c.busy = true;
    c.saveEnabled = false;
    await c.checkLogin('9855500009');
    // Unlike a failed check or registration, a refused sign-in ends the busy state without giving
    // SAVE back.
    expect([c.busy, c.saveEnabled]).toEqual([false, false]);
    expect(session.offAllNamed).not.toHaveBeenCalled();
    expect(session.snacks).toEqual([tr('onLoginControllerInvalidCredentialText')]);
  });
});
