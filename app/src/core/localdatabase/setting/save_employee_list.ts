/*
 * Stores the employee list in its own table, with the password and QR text encrypted and the
 * on/off switches kept as text. A record passes through `toJson` and then `sealedRow` before it is
 * inserted, and `getData` opens and converts the columns on the way back. Write and read must
 * agree on the table and column names, because the encryption is bound to them. Instances act both
 * as records to save and as plain access points for reading, counting and emptying the table.
 */
import type { SqlValue } from '@/core/platform/sqlite';
import { intOf, textOf, type RecordInit } from '@/core/localdatabase/row_values';
import {
  deleteRows,
  insertRow,
  isEmpty,
  readRows,
  replaceRows,
} from '@/core/localdatabase/setting/cached_list';
import { openColumn, sealColumn } from '@/core/localdatabase/setting/column_cipher';

/**
 * Also part of the text each credential is bound to. With another name here, credentials sealed
 * earlier would no longer open and would read as `''`.
 */
const TABLE = 'EmployeeListOffline';

/** A cached employee, keyed as the employee list answer carries it. */
export interface EmployeeListRow {
  Id: string | null;
  name: string | null;
  Department: string | null;
  Designation: string | null;
  Shift: string | null;
  DepartmentId: string | null;
  DesignationId: string | null;
  ShiftId: string | null;
  archive: string | null;
  Email: string | null;
  CountryCode: string | null;
  Mobile: string | null;
  Admin: string | null;
  /**
   * Null when none was stored, `''` when the stored value cannot be opened. `QR_code` follows the
   * same rule.
   */
  Password: string | null;
  Profile: string | null;
  QR_code: string | null;
  AddonFaceRecognition: string | null;
  /**
   * The switches are never null here, although a record may hold null: an unset switch is stored
   * as NULL and comes back as `true`.
   */
  selfie: boolean;
  fingerPrint: boolean;
  deviceRestriction: boolean;
  faceId: boolean;
  Att_restrict: boolean;
  cSts: number | null;
}

// credentials: stored sealed, opened on read
const SEALED = ['password', 'qRCode'] as const;

/**
 * Keeps three states apart in the table: `true` becomes `'1'`, `false` becomes `'0'` and null
 * stays null.
 */
function switchText(v: boolean | null): string | null {
  return v === null ? null : v ? '1' : '0';
}

/** Only "0" is off; anything else, nothing included, is on. */
function switchOn(v: SqlValue | undefined): boolean {
  return v !== '0';
}

/**
 * The column name must match the one used in `sealedRow`: both build, for example,
 * `EmployeeListOffline.password`. A mismatch raises no error; the credential just reads as `''`.
 */
async function opened(v: SqlValue | undefined, column: string): Promise<string | null> {
  const sealed = textOf(v, column);
  return sealed === null ? null : openColumn(sealed, `${TABLE}.${column}`);
}

/** The cached employee list. */
export class SaveEmployeeList {
  docId: string | null = null;
  name: string | null = null;
  department: string | null = null;
  designation: string | null = null;
  shift: string | null = null;
  departmentId: string | null = null;
  designationId: string | null = null;
  shiftId: string | null = null;
  archive: string | null = null;
  email: string | null = null;
  countryCode: string | null = null;
  mobile: string | null = null;
  admin: string | null = null;
  password: string | null = null;
  profile: string | null = null;
  selfie: boolean | null = null;
  fingerPrint: boolean | null = null;
  deviceRestriction: boolean | null = null;
  faceId: boolean | null = null;
  qRCode: string | null = null;
  addonFaceRecognition: string | null = null;
  attRestrict: boolean | null = null;
  cSts: number | null = null;

  constructor(init: RecordInit<SaveEmployeeList> = {}) {
    // Runs after the field initialisers, so given values replace the null defaults and omitted
    // ones stay null.
    Object.assign(this, init);
  }

  /** The 23 columns with the record's values (credentials still in the clear; `save` seals them). */
  toJson(): Record<string, unknown> {
    // Keys are column names and not always field names: `addonFaceRecognition` and `attRestrict`
    // become `AddonFaceRecognition` and `Att_restrict`.
    return {
      docId: this.docId,
      name: this.name,
      department: this.department,
      designation: this.designation,
      shift: this.shift,
      departmentId: this.departmentId,
      designationId: this.designationId,
      shiftId: this.shiftId,
      archive: this.archive,
      email: this.email,
      countryCode: this.countryCode,
      mobile: this.mobile,
      admin: this.admin,
      password: this.password,
      profile: this.profile,
      selfie: switchText(this.selfie),
      fingerPrint: switchText(this.fingerPrint),
      deviceRestriction: switchText(this.deviceRestriction),
      faceId: switchText(this.faceId),
      qRCode: this.qRCode,
      AddonFaceRecognition: this.addonFaceRecognition,
      Att_restrict: switchText(this.attRestrict),
      cSts: this.cSts,
    };
  }

  /** The columns as stored, credentials sealed. */
  private async sealedRow(): Promise<Record<string, unknown>> {
    // `toJson` builds a new object, so sealing overwrites the copy and the record keeps its
    // readable credentials.
    const row = this.toJson();
    // Works because each name in `SEALED` is both a field and a column. A credential spelled
    // differently in the two would need its own mapping.
    for (const c of SEALED) {
      const v = this[c];
      row[c] = v === null ? null : await sealColumn(v, `${TABLE}.${c}`);
    }
    return row;
  }

  async save(): Promise<this> {
    await insertRow(TABLE, await this.sealedRow());
    return this;
  }

  /** The table holds exactly these rows afterwards, written in one transaction. */
  async replaceAll(records: readonly SaveEmployeeList[]): Promise<void> {
    const rows: Record<string, unknown>[] = [];
    // Everything is sealed before the table is touched. If encryption fails, the call rejects here
    // and the old rows remain.
    for (const r of records) rows.push(await r.sealedRow());
    await replaceRows(TABLE, rows);
  }

  async chkEmpty(): Promise<boolean> {
    return isEmpty(TABLE);
  }

  async getData(): Promise<EmployeeListRow[]> {
    const out: EmployeeListRow[] = [];
    // Rows are opened one after another, so the result keeps the order in which they were read. A
    // credential that cannot be opened does not stop the loop, but text in the integer column
    // `cSts` rejects the whole read.
    for (const r of await readRows(TABLE)) {
      out.push({
        Id: textOf(r.docId, 'docId'),
        name: textOf(r.name, 'name'),
        Department: textOf(r.department, 'department'),
        Designation: textOf(r.designation, 'designation'),
        Shift: textOf(r.shift, 'shift'),
        DepartmentId: textOf(r.departmentId, 'departmentId'),
        DesignationId: textOf(r.designationId, 'designationId'),
        ShiftId: textOf(r.shiftId, 'shiftId'),
        archive: textOf(r.archive, 'archive'),
        Email: textOf(r.email, 'email'),
        CountryCode: textOf(r.countryCode, 'countryCode'),
        Mobile: textOf(r.mobile, 'mobile'),
        Admin: textOf(r.admin, 'admin'),
        Password: await opened(r.password, 'password'),
        Profile: textOf(r.profile, 'profile'),
        QR_code: await opened(r.qRCode, 'qRCode'),
        AddonFaceRecognition: textOf(r.AddonFaceRecognition, 'AddonFaceRecognition'),
        selfie: switchOn(r.selfie),
        fingerPrint: switchOn(r.fingerPrint),
        deviceRestriction: switchOn(r.deviceRestriction),
        faceId: switchOn(r.faceId),
        Att_restrict: switchOn(r.Att_restrict),
        cSts: intOf(r.cSts, 'cSts'),
      });
    }
    return out;
  }

  async deleteTable(): Promise<number> {
    return deleteRows(TABLE);
  }
}
