// The HR profile answer, handed whole to the settings writer (which converts its members itself).
import { asObject, type JsonObject } from '@/core/model/json';

const SECTIONS = [
  'Personal',
  'Company',
  'Contact',
  'Orgperm',
  'Orgsetting',
  'OrgSettingPermArr',
  'Label',
] as const;
export type ProfileSection = (typeof SECTIONS)[number];

function section(json: JsonObject, name: string): JsonObject | null {
  const value = json[name];
  if (value === undefined || value === null) return null;
  return asObject(value);
}

export class HRMProfileInfoResponse {
  private constructor(
    /** The sections by name; an absent one is null. */
    readonly sections: Readonly<Record<ProfileSection, JsonObject | null>>,
    readonly UserFenceAreaPerm: readonly unknown[] | null,
    readonly AssignedAreaIds: readonly unknown[] | null,
    /** "d": the account is bound to another device. */
    readonly Status: string | null,
  ) {}

  get Personal(): JsonObject | null {
    return this.sections.Personal;
  }

  get Company(): JsonObject | null {
    return this.sections.Company;
  }

  get Contact(): JsonObject | null {
    return this.sections.Contact;
  }

  get Orgperm(): JsonObject | null {
    return this.sections.Orgperm;
  }

  static fromJson(json: unknown): HRMProfileInfoResponse {
    const o = asObject(json);
    const sections = Object.fromEntries(SECTIONS.map((name) => [name, section(o, name)])) as Record<
      ProfileSection,
      JsonObject | null
    >;
    const list = (key: string): unknown[] | null => {
      const v = o[key];
      return Array.isArray(v) ? (v as unknown[]) : null;
    };
    const status = o.Status;
    if (status !== undefined && status !== null && typeof status !== 'string') {
      throw new TypeError('"Status" is not a text');
    }
    return new HRMProfileInfoResponse(
      sections,
      list('UserFenceAreaPerm'),
      list('AssignedAreaIds'),
      typeof status === 'string' ? status : null,
    );
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const name of SECTIONS) {
      const s = this.sections[name];
      if (s !== null) out[name] = s;
    }
    if (this.UserFenceAreaPerm !== null) out.UserFenceAreaPerm = this.UserFenceAreaPerm;
    if (this.AssignedAreaIds !== null) out.AssignedAreaIds = this.AssignedAreaIds;
    out.Status = this.Status;
    return out;
  }
}
