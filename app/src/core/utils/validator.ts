import { DateTime } from 'luxon';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';

/** A picked date: the pickers give luxon values, some forms plain Dates. */
export type DateValue = DateTime | Date;
/** A picked time of day; only its presence is checked. */
export type TimeValue = unknown;

type Text = string | null | undefined;

/** The start and end date a form's controller holds while the form is open. */
export interface DateRangeForm {
  startDate: DateValue | null | undefined;
  endDate: DateValue | null | undefined;
}

/**
 * Container keys under which the open holiday form (`HRMAddHolidayController`) and leave form
 * (`AppLeaveController`) offer their dates to the checks; their bindings register them, e.g.
 * `Get.lazyPut(HolidayDateForm, () => Get.find(HRMAddHolidayController))`.
 */
export abstract class HolidayDateForm implements DateRangeForm {
  abstract startDate: DateValue | null | undefined;
  abstract endDate: DateValue | null | undefined;
}

export abstract class LeaveDateForm implements DateRangeForm {
  abstract startDate: DateValue | null | undefined;
  abstract endDate: DateValue | null | undefined;
}

/* eslint-disable no-control-regex -- the full e-mail pattern names control characters on purpose */
/** Full e-mail address, lower-case letters only. */
const PATTERN_A =
  /^((([a-z]|\d|[!#$%&'*+\-/=?^_`{|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+(\.([a-z]|\d|[!#$%&'*+\-/=?^_`{|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+)*)|((\x22)((((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(([\x01-\x08\x0b\x0c\x0e-\x1f\x7f]|\x21|[\x23-\x5b]|[\x5d-\x7e]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(\\([\x01-\x09\x0b\x0c\x0d-\x7f]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]))))*(((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(\x22)))@((([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))\.)+(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))$/;
/* eslint-enable no-control-regex */
/** Short e-mail test, anchored at the start only. */
// eslint-disable-next-line no-useless-escape -- kept character for character
const PATTERN_B = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-\/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
/** Phone number: an optional digit 1-9, then 7 to 16 digits. */
const PATTERN_C = /^(?:[1-9])?[0-9]{7,16}$/;
const NON_DIGIT = /[^\d]/;

const isEmpty = (v: Text): boolean => v === null || v === undefined || v === '';
const isBlank = (v: Text): boolean => v === null || v === undefined || v.trim() === '';
const isAbsent = (v: unknown): boolean => v === null || v === undefined;

function toDateTime(value: DateValue): DateTime {
  return value instanceof Date ? DateTime.fromJSDate(value) : value;
}

/** Whole days from `a` to `b`, truncated towards zero; wall-clock based so a DST shift doesn't steal a day. */
function wholeDaysBetween(a: DateValue, b: DateValue): number {
  const wall = (d: DateTime): number => d.setZone('UTC', { keepLocalTime: true }).toMillis();
  return Math.trunc((wall(toDateTime(b)) - wall(toDateTime(a))) / 86_400_000);
}

function openForm(token: typeof HolidayDateForm | typeof LeaveDateForm): DateRangeForm | undefined {
  return Get.isRegistered(token) ? Get.find(token) : undefined;
}

/** Field checks: nothing when the value is acceptable, else the message in the current language. */
export class Validator {
  static scheduleDemoTime(value: Text): string | undefined {
    if (isBlank(value) || value === 'Select a Time(IST)') return tr('schedule_time');
    return undefined;
  }

  /** The chosen date as text, or 0 while none is chosen. */
  static scheduleDemoDate(value: string | number | null | undefined): string | undefined {
    if (value === 0 || typeof value !== 'string' || value.trim() === '') return tr('schedule_date');
    return undefined;
  }

  static emailOtpValidation(value: Text): string | undefined {
    return isBlank(value) ? tr('EnterVerificationCode') : undefined;
  }

  static otpEmailValidation(value: Text): string | undefined {
    if (isEmpty(value)) return tr('EnterValidEmail');
    if (!PATTERN_A.test(value ?? '')) return tr('onSignUpWithOtpVerifyValidEmailId');
    return undefined;
  }

  static validateEnterReason(value: Text): string | undefined {
    return isEmpty(value) ? tr('appleave_enter_reason') : undefined;
  }

  static validateStartTime(value: TimeValue): string | undefined {
    return isAbsent(value) ? tr('onAddShiftPageStartTime') : undefined;
  }

  static validateEndTime(value: TimeValue): string | undefined {
    return isAbsent(value) ? tr('onAddShiftPageEndTime') : undefined;
  }

  static validateShiftName(value: Text): string | undefined {
    return isBlank(value) ? tr('onAddShiftPageEnterShiftName') : undefined;
  }

  static milestonesName(value: Text): string | undefined {
    return isEmpty(value) ? tr('Please_select_milestone_Text') : undefined;
  }

  static projectName(value: Text): string | undefined {
    return isEmpty(value) ? tr('Please_select_project_Text') : undefined;
  }

  /** Also records the date as the open holiday form's start date. */
  static validateStartDate(value: DateValue | null | undefined): string | undefined {
    if (isAbsent(value)) return tr('onHolidayFromDate');
    const form = openForm(HolidayDateForm);
    if (form) form.startDate = value;
    return undefined;
  }

  /** Also records the date as the open holiday form's end date, then compares it with the start. */
  static validateEndtDate(value: DateValue | null | undefined): string | undefined {
    if (value === null || value === undefined) return tr('onHolidayEndDate');
    const form = openForm(HolidayDateForm);
    if (!form) return undefined;
    form.endDate = value;
    const start = form.startDate;
    // Without a start date there is nothing to compare; the start field reports its own message.
    if (start === null || start === undefined) return undefined;
    if (wholeDaysBetween(start, value) <= -1) return tr('onHolidayEndStartDate');
    return undefined;
  }

  static validateHolidayName(value: Text): string | undefined {
    return isBlank(value) ? tr('onHolidayEnterName') : undefined;
  }

  static validatePhoneotp(value: Text): string | undefined {
    const v = value ?? '';
    if (!PATTERN_C.test(v) || v.length < 7) return tr('onSignValidateEmpty');
    return undefined;
  }

  static alidateEmail(value: Text): string | undefined {
    if (isEmpty(value)) return tr('onSignUpWithOtpVerifyEmailIdRequired');
    if (!PATTERN_B.test(value ?? '')) return tr('onSignUpWithOtpVerifyValidEmailId');
    return undefined;
  }

  static designationNameValidator(value: Text): string | undefined {
    return isBlank(value) ? tr('error_enter_designation_name') : undefined;
  }

  static departmentNameValidator(value: Text): string | undefined {
    return isBlank(value) ? tr('error_enter_department_name') : undefined;
  }

  /** The e-mail is optional on the add employee form. */
  static addEmployeeValidateEmail(value: Text): string | undefined {
    if (isEmpty(value)) return undefined;
    return PATTERN_B.test(value ?? '') ? undefined : tr('onSignUpWithOtpVerifyValidEmailId');
  }

  static phoneValidation(value: Text): string | undefined {
    if (isEmpty(value)) return tr('onSignValidateEmpty');
    if (NON_DIGIT.test(value ?? '')) return tr('Invalid_number');
    return undefined;
  }

  static editEmpNameValidation(value: Text): string | undefined {
    return isBlank(value) ? tr('editEmp_nameValidator') : undefined;
  }

  static validateEnterDateField(value: DateValue | null | undefined): string | undefined {
    return isAbsent(value) ? tr('appleave_enterdate') : undefined;
  }

  /** Compares the dates the open leave form holds (its page keeps them up to date). */
  static validateEnterToDate(value: DateValue | null | undefined): string | undefined {
    if (isAbsent(value)) return tr('appleave_entertodate');
    const form = openForm(LeaveDateForm);
    const start = form?.startDate;
    const end = form?.endDate;
    if (start === null || start === undefined || end === null || end === undefined)
      return undefined;
    if (toDateTime(end).toMillis() < toDateTime(start).toMillis())
      return tr('appleave_todate_notsmaller');
    return undefined;
  }

  static validateOldPassword(value: Text): string | undefined {
    return isBlank(value) ? tr('OnSettingsChange_validateOld_pwd') : undefined;
  }

  static validatePassword(value: Text): string | undefined {
    const v = value ?? '';
    if (v === '') return tr('onLoginEnterPassword');
    if (v.length < 6) return tr('onLoginPasswordMustBe8Char');
    return undefined;
  }

  /** The login page's user name (no pattern: phone numbers and e-mail addresses both sign in). */
  static validateEmail(value: Text): string | undefined {
    return (value ?? '').length < 6 ? tr('onLoginEnterUsername') : undefined;
  }

  static personalDetailValidatePassword(value: Text): string | undefined {
    if (isBlank(value)) return tr('onSignUpWithOtpVerifyPasswordRequired');
    if ((value ?? '').length < 8) return tr('onSignUpWithOtpVerifyMinimum8Charcters');
    return undefined;
  }

  static validateFullName(value: Text): string | undefined {
    return isBlank(value) ? tr('onSignUpWithOtpVerifyFullNameRequired') : undefined;
  }

  static companyNameValidator(value: Text): string | undefined {
    return isBlank(value) ? tr('onSignUpWithOtpVerifyCompanyNameRequired') : undefined;
  }

  static validationMsg(value: Text): string | undefined {
    return isEmpty(value) ? tr('onGeoFenceNameValidator') : undefined;
  }

  static setPinValidator(value: Text): string | undefined {
    if (isEmpty(value)) return tr('onQrKioskPinValidation');
    const trimmed = (value ?? '').trim();
    if (trimmed === '') return tr('onQrKioskEmptyPin');
    if (trimmed.length < 4) return tr('onQrKioskSettingMinimum4Characters');
    return undefined;
  }

  static confirmPinValidator(value: Text, newPin: Text): string | undefined {
    if (isBlank(value)) return tr('onQrKioskCnfPinValidation');
    if (value !== newPin) return tr('onQrKioskCnfPinSame');
    return undefined;
  }

  static oldPinValidator(value: Text): string | undefined {
    return isBlank(value) ? tr('onQrKioskEnterOldPin') : undefined;
  }

  static emailValidation(value: Text): string | undefined {
    if (isEmpty(value)) return tr('onSignUpWithOtpVerifyEmailIdRequired');
    return PATTERN_B.test(value ?? '') ? undefined : tr('onSignUpWithOtpVerifyValidEmailId');
  }

  static validationClientPhoneNumber(value: Text): string | undefined {
    return isBlank(value) ? tr('error_enter_phone_number') : undefined;
  }

  static addClientCityValidation(value: Text): string | undefined {
    return isBlank(value) ? tr('city_text') : undefined;
  }

  static addClientAddressValidation(value: Text): string | undefined {
    return isBlank(value) ? tr('address_text') : undefined;
  }

  static validationContactPersonName(value: Text): string | undefined {
    return isBlank(value) ? tr('error_enter_contact_name') : undefined;
  }

  static validationClientCompanyName(value: Text): string | undefined {
    return isBlank(value) ? tr('error_enter_company_name') : undefined;
  }

  /** The country field has no rule. */
  static clientCountryValidator(_value: Text): string | undefined {
    return undefined;
  }
}
