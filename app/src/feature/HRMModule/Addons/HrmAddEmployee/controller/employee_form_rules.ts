/** What the form lets the user change, by the opener's `sts`. */
export interface FieldLocks {
  codeEditable: boolean;
  plusShown: boolean;
  placementsEditable: boolean;
  dojEditable: boolean;
}

/** 4: the directory's add; 5: the own profile's edit; 2: shown, locked; absent: a row's edit. */
export function fieldLocks(sts: unknown): FieldLocks {
  switch (sts) {
    case 4:
      return { codeEditable: true, plusShown: true, placementsEditable: true, dojEditable: true };
    case 5:
      return {
        codeEditable: false,
        plusShown: false,
        placementsEditable: false,
        dojEditable: false,
      };
    case 2:
      return {
        codeEditable: false,
        plusShown: false,
        placementsEditable: false,
        dojEditable: true,
      };
    default:
      return { codeEditable: false, plusShown: false, placementsEditable: true, dojEditable: true };
  }
}

/** The message key of a refused phone number, or null when it passes (6 to 15 digits). */
export function phoneRefusal(text: string): string | null {
  if (text.trim() === '') return 'Employee_Page_phone_valid';
  if (text.length < 6) return 'Employee_Page_phone_valid1';
  if (text.length > 15) return 'Employee_Page_phone_valid2';
  return null;
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** An empty e-mail passes; anything else must be a whole address. */
export function emailRefusal(text: string): string | null {
  return text === '' || EMAIL.test(text) ? null : 'Employee_Page_email_valid';
}

/** A date field refuses only an empty text; a loaded record's date is sent as it came. */
export function dateRefusal(text: string, emptyKey: string): string | null {
  return text.trim() === '' ? emptyKey : null;
}

/** Digits only, as the phone field admits them. */
export const digitsOnly = (text: string): string => text.replace(/\D/g, '');

/** One picker row: the id and the label. */
export interface PickerRow {
  readonly Id: string;
  readonly Name: string;
}

export const SELECT_ROW: PickerRow = { Id: '0', Name: '-select-' };

/**
 * The selection after a list loads: edit mode keeps the record's id; add mode takes the first row
 * labelled exactly with the default text, else the "-select-" row.
 */
export function defaultSelection(
  rows: readonly PickerRow[],
  editMode: boolean,
  recordId: string | null,
  defaultText: string,
): string {
  if (editMode) return recordId ?? '';
  return rows.find((r) => r.Name === defaultText)?.Id ?? '0';
}
