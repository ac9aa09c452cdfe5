/*
 * Tests the registration controller without its view, partly against a local server and partly
 * against a repository whose answers the test releases by hand. The open helper registers a
 * repository and a controller, and fill plays the part of the form by setting the texts and
 * reporting the phone change. The cases cover the country and module rules, the seed of the
 * password suggestion, answers arriving out of order, and the register path both online and
 * offline.
 */
import { describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { SignupPassGenerate } from '@/core/model/HRMModule/orgRegistration/org_pass_generate_response';
import { OrgRegistrationRepoImpl } from '@/core/repository/HRMModule/orgRegistration/org_registration_repo_impl';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { setUpSignupTestBed } from '@/test_support/signup_test_support';
import { NewOrgRegistrationController } from './org_registration_controller';

const { server, session } = setUpSignupTestBed();

/** Suggestions answered by hand, in whatever order the test likes. */
class SteeredRepo extends OrgRegistrationRepoImpl {
  readonly seeds: string[] = [];
  /**
   * One resolver per request, in the order of the calls, so an index here matches the same index
   * in seeds.
   */
  private readonly answers: ((s: SignupPassGenerate | null) => void)[] = [];

  override setPassword(seed: string): Promise<SignupPassGenerate | null> {
    this.seeds.push(seed);
    return new Promise((resolve) => this.answers.push(resolve));
  }

  /**
   * An index that was never asked for is ignored.
   */
  answer(index: number, sugg: string): void {
    this.answers[index]?.(SignupPassGenerate.create({ sugg }));
  }
}

function open(
  repo: OrgRegistrationRepoImpl = new OrgRegistrationRepoImpl(),
): NewOrgRegistrationController {
  Get.put(OrgRegistrationRepoImpl, repo);
  return Get.put(
    NewOrgRegistrationController,
    new NewOrgRegistrationController(Get.find(OrgRegistrationRepoImpl)),
  );
}

function fill(
  c: NewOrgRegistrationController,
  fields: { contact: string; phone: string; email?: string },
): void {
  c.companyNameController.setText('Blue Hill Foods');
  c.contactPersonController.setText(fields.contact);
  c.emailController.setText(fields.email ?? 'divya@bluehill.example');
  c.noOfEmpController.setText('40');
  c.phoneController.setText(fields.phone);
  // The handler is called by hand, as the phone field would do, and comes last because it reads
  // the contact name to decide on and build the seed.
  c.onPhoneChanged(fields.phone);
}

/**
 * A zero timeout fires after the promise callbacks already queued, so released answers have been
 * handled when this resolves.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('HR organisation registration', () => {
  // Country '93' gives "+91" and with it payroll; '71' gives "+44" and so salary.
  it('opens on India with its dial code and offers payroll; elsewhere salary', () => {
    const c = open();
    expect([c.selectedCountryId, c.countryCodeController.text, c.offersPayroll]).toEqual([
      '93',
      '+91',
      true,
    ]);
    c.selectCountry('71');
    expect([c.countryCodeController.text, c.offersPayroll]).toEqual(['+44', false]);
  });

  it.each<
    [
      string,
      (c: NewOrgRegistrationController) => void,
      Partial<Record<'attendanceModule' | 'payrollModule' | 'salaryModule', boolean>>,
      string[],
    ]
  >([
    [
      'payroll checks attendance',
      (c) => c.onPayrollChanged(true),
      { attendanceModule: true, payrollModule: true },
      ['Register_Page_module_payroll_snack'],
    ],
    [
      'attendance cannot go while payroll is on',
      (c) => {
        // Two equal alerts are expected: the first when payroll switches attendance on, the second
        // when the attempt to switch it off is turned down.
        c.onPayrollChanged(true);
        c.onAttendanceChanged(false);
      },
      { attendanceModule: true },
      ['Register_Page_module_payroll_snack', 'Register_Page_module_payroll_snack'],
    ],
    [
      'salary and payroll exclude each other',
      (c) => {
        // Attendance is on beforehand, so neither of the next two calls has to force it and no
        // alert appears.
        c.onAttendanceChanged(true);
        c.onPayrollChanged(true);
        c.onSalaryChanged(true);
      },
      { payrollModule: false, salaryModule: true },
      [],
    ],
    ['employee stays checked', (c) => c.onEmployeeChanged(), {}, ['Register_Page_module_valid']],
  ])('modules: %s', (_case, act, flags, alerts) => {
    const c = open();
    act(c);
    expect(c).toMatchObject(flags);
    expect(c.employeeModule).toBe(true);
    expect(session.snacks).toEqual(alerts.map((k) => tr(k)));
  });

  // The limits are exclusive: 'Div' has 3 characters and '982220' has 6, and each must be longer
  // than that before a suggestion is requested.
  it.each([
    ['a name of 3 characters asks nothing', 'Div', '9822200001', []],
    ['a phone of 6 characters asks nothing', 'Divya', '982220', []],
    ['name prefix, "@", dial code and phone', 'dIVYA nair', '9822200001', ['Div@+919822200001']],
    ['blanks in the name are dropped first', 'D i vya', '98222000', ['Div@+9198222000']],
  ])('suggestion: %s', (_case, contact, phone, seeds) => {
    const repo = new SteeredRepo();
    fill(open(repo), { contact, phone });
    expect(repo.seeds).toEqual(seeds);
  });

  it('only the answer to the latest phone text sets the password', async () => {
    const repo = new SteeredRepo();
    const c = open(repo);
    fill(c, { contact: 'Divya', phone: '9822200' });
    fill(c, { contact: 'Divya', phone: '98222001' });
    // The newer request is answered first. The two fills advanced the run to 1 and then 2, so the
    // late answer of run 1 no longer matches and is dropped.
    repo.answer(1, 'Newer!Pass1');
    repo.answer(0, 'Older!Pass0');
    await flush();
    expect(c.signupPassController.text).toBe('Newer!Pass1');
  });

  it('never registers without a password: a missing suggestion is asked for first', async () => {
    const c = open();
    // A 6-digit number passes the form but gets no suggestion while typed.
    fill(c, { contact: 'Divya', phone: '982220', email: 'first@bluehill.example' });
    expect(c.signupPassController.text).toBe('');
    c.register();
    // Two dialogs are awaited: the busy loader and the one shown after the answer. The controller
    // pauses for a second in between, hence the longer timeout.
    await vi.waitFor(
      () => {
        expect(session.dialog).toHaveBeenCalledTimes(2);
      },
      { timeout: 3000 },
    );
    const row = server.server.db
      .prepare('SELECT password_hash FROM org_registration_request WHERE email = ?')
      .get('first@bluehill.example');
    expect(row).toEqual({ password_hash: expect.stringMatching(/^scrypt\$/) as unknown });
  });

  it('offline, Register closes the busy dialog and sends nothing', () => {
    const c = open();
    fill(c, { contact: 'Divya', phone: '9822200009' });
    const send = vi.spyOn(OrgRegistrationRepoImpl.prototype, 'orgRegistrationAPI');
    ConnectivityService.instance.isOnline = false;
    c.register();
    expect(session.snacks).toEqual([tr('InternetConnectionNotFoundText')]);
    expect(send).not.toHaveBeenCalled();
    // The loader is opened before the connection is checked, so it is the first dialog and has to
    // be closed on the offline path too.
    const loader = session.dialog.mock.results[0]?.value as { close: ReturnType<typeof vi.fn> };
    expect(loader.close).toHaveBeenCalledTimes(1);
  });
});
