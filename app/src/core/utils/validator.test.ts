/*
 * Runs the form checks from tables: a value goes in, and the result must be undefined for a pass
 * or the translated message of the expected key. The large table holds checks that need nothing
 * but the value; those that compare it with a second value or with an open form have their own
 * tests. The date checks look their form up in the Get container, so the tests put a plain object
 * there under the form's key.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from 'luxon';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { HolidayDateForm, LeaveDateForm, Validator, type DateRangeForm } from './validator';

/**
 * The checks take different parameter types; a parameter of type never lets one signature stand
 * for them, with the value cast at the call.
 */
type Check = (value: never) => string | undefined;

// [check, value, expected message key or null for "passes"]
const cases: [keyof typeof Validator, unknown, string | null][] = [
  ['validatePassword', '', 'onLoginEnterPassword'],
  ['validatePassword', '12345', 'onLoginPasswordMustBe8Char'],
  ['validatePassword', '123456', null],
  ['validateEmail', 'abcde', 'onLoginEnterUsername'],
  ['validateEmail', '      ', null],
  ['personalDetailValidatePassword', '1234567', 'onSignUpWithOtpVerifyMinimum8Charcters'],
  ['personalDetailValidatePassword', '12345678', null],
  ['personalDetailValidatePassword', '        ', 'onSignUpWithOtpVerifyPasswordRequired'],
  ['setPinValidator', undefined, 'onQrKioskPinValidation'],
  ['setPinValidator', '', 'onQrKioskPinValidation'],
  ['setPinValidator', '   ', 'onQrKioskEmptyPin'],
  ['setPinValidator', '123', 'onQrKioskSettingMinimum4Characters'],
  ['setPinValidator', '  123  ', 'onQrKioskSettingMinimum4Characters'],
  ['setPinValidator', '1234', null],
  ['oldPinValidator', ' ', 'onQrKioskEnterOldPin'],
  ['validatePhoneotp', '123456', 'onSignValidateEmpty'],
  ['validatePhoneotp', '1234567', null],
  ['validatePhoneotp', '12345678901234567', null],
  ['validatePhoneotp', '01234567890123456', 'onSignValidateEmpty'],
  ['validatePhoneotp', '123456789012345678', 'onSignValidateEmpty'],
  ['validatePhoneotp', '+919876543210', 'onSignValidateEmpty'],
  ['phoneValidation', '', 'onSignValidateEmpty'],
  ['phoneValidation', '98765-43210', 'Invalid_number'],
  ['phoneValidation', '9876543210', null],
  ['addEmployeeValidateEmail', '', null],
  ['addEmployeeValidateEmail', 'a@b', 'onSignUpWithOtpVerifyValidEmailId'],
  ['addEmployeeValidateEmail', 'Asha@Mail.co.in', null],
  ['alidateEmail', '', 'onSignUpWithOtpVerifyEmailIdRequired'],
  ['alidateEmail', 'asha@my-mail.com', 'onSignUpWithOtpVerifyValidEmailId'],
  ['alidateEmail', 'asha@mail.com trailing', null],
  ['emailValidation', '', 'onSignUpWithOtpVerifyEmailIdRequired'],
  ['emailValidation', 'client@firm.org', null],
  ['otpEmailValidation', '', 'EnterValidEmail'],
  ['otpEmailValidation', 'Asha@mail.com', 'onSignUpWithOtpVerifyValidEmailId'],
  ['otpEmailValidation', 'asha@mail.com', null],
  ['otpEmailValidation', 'asha@mail.com x', 'onSignUpWithOtpVerifyValidEmailId'],
  ['validateEnterReason', '   ', null],
  ['validateEnterReason', '', 'appleave_enter_reason'],
  ['validateHolidayName', '   ', 'onHolidayEnterName'],
  ['validateShiftName', ' ', 'onAddShiftPageEnterShiftName'],
  ['validateStartTime', null, 'onAddShiftPageStartTime'],
  ['validateEndTime', { hour: 9, minute: 0 }, null],
  ['milestonesName', undefined, 'Please_select_milestone_Text'],
  ['projectName', 'Apollo', null],
  ['scheduleDemoTime', 'Select a Time(IST)', 'schedule_time'],
  ['scheduleDemoTime', '10:00 AM', null],
  ['scheduleDemoDate', 0, 'schedule_date'],
  ['scheduleDemoDate', '2024-05-01', null],
  ['emailOtpValidation', '  ', 'EnterVerificationCode'],
  ['designationNameValidator', null, 'error_enter_designation_name'],
  ['departmentNameValidator', ' ', 'error_enter_department_name'],
  ['editEmpNameValidation', '', 'editEmp_nameValidator'],
  ['validateOldPassword', '  ', 'OnSettingsChange_validateOld_pwd'],
  ['validateFullName', '', 'onSignUpWithOtpVerifyFullNameRequired'],
  ['companyNameValidator', ' ', 'onSignUpWithOtpVerifyCompanyNameRequired'],
  ['validationMsg', '', 'onGeoFenceNameValidator'],
  ['validationMsg', ' ', null],
  ['validationClientPhoneNumber', 'abc', null],
  ['validationClientPhoneNumber', ' ', 'error_enter_phone_number'],
  ['addClientCityValidation', ' ', 'city_text'],
  ['addClientAddressValidation', '', 'address_text'],
  ['validationContactPersonName', ' ', 'error_enter_contact_name'],
  ['validationClientCompanyName', '', 'error_enter_company_name'],
  ['clientCountryValidator', '', null],
  ['validateEnterDateField', undefined, 'appleave_enterdate'],
];

describe('Validator', () => {
  afterEach(() => {
    // Removes the forms the date tests register; a form left behind would be found, and written
    // to, by the next date check.
    Get.reset();
  });

  // Phone rows turn on the optional leading 1-9 before 7 to 16 digits: 17 digits pass when the
  // first is 1, but fail when it is 0, as the lead digit cannot match and 17 exceeds 16. Rows of
  // spaces separate the checks that refuse only an empty value, such as validateEnterReason, from
  // those that trim first, such as validateHolidayName.
  it.each(cases)('%s(%j) → %s', (check, value, key) => {
    // Taking the method off the class works because the checks do not use "this"; one that did
    // would break here.
    const run = Validator[check] as Check;
    expect(run(value as never)).toBe(key === null ? undefined : tr(key));
  });

  // The two pins are compared exactly, so a trailing space or another letter case is a mismatch.
  // The blank test comes first, which is why two spaces give the "enter it" message and not the
  // mismatch one.
  it.each([
    ['1234', '1234', null],
    ['1234 ', '1234', 'onQrKioskCnfPinSame'],
    ['abcd', 'ABCD', 'onQrKioskCnfPinSame'],
    ['  ', '1234', 'onQrKioskCnfPinValidation'],
  ])('confirmPinValidator(%j, new %j) → %s', (confirm, pin, key) => {
    expect(Validator.confirmPinValidator(confirm, pin)).toBe(key === null ? undefined : tr(key));
  });

  const day = (iso: string) => DateTime.fromISO(iso);

  // The end is refused from -1 whole day on: 10 to 9 March gives exactly -1, while 18:00 back to
  // 06:00 is -0.5, which truncates to 0 and passes.
  it.each([
    ['2024-03-10', '2024-03-10', null],
    ['2024-03-10', '2024-03-11', null],
    ['2024-03-10', '2024-03-09', 'onHolidayEndStartDate'],
    // Less than a whole day earlier still passes (whole days, truncated).
    ['2024-03-10T18:00', '2024-03-10T06:00', null],
  ])('holiday from %s to %s → %s, and both dates are recorded on the form', (start, end, key) => {
    const form: DateRangeForm = { startDate: undefined, endDate: undefined };
    Get.put(HolidayDateForm, form);
    // The start has to be checked first: this call stores it on the form, and the end check reads
    // it from there. Without it the end check would have nothing to compare and would pass.
    expect(Validator.validateStartDate(day(start))).toBeUndefined();
    expect(Validator.validateEndtDate(day(end))).toBe(key === null ? undefined : tr(key));
    // Compared by instant, since each call of day() builds a new object and toBe would fail on the
    // objects themselves.
    expect(form.startDate?.valueOf()).toBe(day(start).valueOf());
    // Holds for the refused row too, because the end date is stored before the comparison.
    expect(form.endDate?.valueOf()).toBe(day(end).valueOf());
  });

  // No form is registered here: an absent date returns its message before the container is asked.
  it('asks for the holiday dates while none is picked', () => {
    expect(Validator.validateStartDate(null)).toBe(tr('onHolidayFromDate'));
    expect(Validator.validateEndtDate(undefined)).toBe(tr('onHolidayEndDate'));
  });

  // Unlike the holiday check, this one compares the instants in milliseconds, without rounding to
  // whole days.
  it.each([
    ['2024-03-10', '2024-03-10', null],
    ['2024-03-10', '2024-03-09', 'appleave_todate_notsmaller'],
  ])('leave from %s to %s (held by the form) → %s', (start, end, key) => {
    // The end date is a plain Date beside a luxon start, so the comparison also has to convert
    // between the two kinds.
    Get.put(LeaveDateForm, {
      startDate: day(start),
      endDate: new Date(day(end).toMillis()),
    });
    // The argument only has to be present; the dates compared are those on the form.
    expect(Validator.validateEnterToDate(day(end))).toBe(key === null ? undefined : tr(key));
    // A missing value is reported even though the form holds both dates.
    expect(Validator.validateEnterToDate(null)).toBe(tr('appleave_entertodate'));
  });
});
