// The HR permission answer: the organisation's modules and the user's rights in each.

type Json = Record<string, unknown>;

function isRecord(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function asRecord(v: unknown): Json {
  if (!isRecord(v)) throw new TypeError('Expected a JSON object');
  return v;
}

/** Only texts are kept: a number, boolean or null leaves the field unset. */
function text(json: Json, key: string): string | undefined {
  const v = json[key];
  return typeof v === 'string' ? v : undefined;
}

const USER_RIGHTS = ['module', 'view', 'edit', 'delete', 'add'] as const;
export type UserpermKey = (typeof USER_RIGHTS)[number];

function isUserRight(key: string): key is UserpermKey {
  return (USER_RIGHTS as readonly string[]).includes(key);
}

/** The user's rights on one module, each normally "1" or "0". */
export class Userperm {
  module: string | undefined;
  view: string | undefined;
  edit: string | undefined;
  delete: string | undefined;
  add: string | undefined;

  constructor(init: Partial<Record<UserpermKey, string>> = {}) {
    this.module = init.module;
    this.view = init.view;
    this.edit = init.edit;
    this.delete = init.delete;
    this.add = init.add;
  }

  static fromJson(json: unknown): Userperm {
    const o = asRecord(json);
    const init: Partial<Record<UserpermKey, string>> = {};
    for (const key of USER_RIGHTS) {
      const v = text(o, key);
      if (v !== undefined) init[key] = v;
    }
    return new Userperm(init);
  }

  contains(key: string): boolean {
    return isUserRight(key) && this[key] !== undefined;
  }

  /** "0" for an unset field or a name that is not one of the five. */
  getValue(key: string): string {
    return isUserRight(key) ? (this[key] ?? '0') : '0';
  }

  toJson(): Record<UserpermKey, string | null> {
    return {
      module: this.module ?? null,
      view: this.view ?? null,
      edit: this.edit ?? null,
      delete: this.delete ?? null,
      add: this.add ?? null,
    };
  }
}

/** One module of the organisation; `view` is "1" when the organisation uses it. */
export class OrganizationPermission {
  module: string | undefined;
  view: string | undefined;

  constructor(init: { module?: string; view?: string } = {}) {
    this.module = init.module;
    this.view = init.view;
  }

  static fromJson(json: unknown): OrganizationPermission {
    const o = asRecord(json);
    const init: { module?: string; view?: string } = {};
    const module = text(o, 'module');
    const view = text(o, 'view');
    if (module !== undefined) init.module = module;
    if (view !== undefined) init.view = view;
    return new OrganizationPermission(init);
  }

  contains(key: string): boolean {
    return (key === 'module' || key === 'view') && this[key] !== undefined;
  }

  getValue(key: string): string {
    return key === 'module' || key === 'view' ? (this[key] ?? '0') : '0';
  }

  toJson(): { module: string | null; view: string | null } {
    return { module: this.module ?? null, view: this.view ?? null };
  }
}

/** A list that is not a JSON array stays unset (absent, not empty). */
export class HrmPermissionResponse {
  userperm: Userperm[] | undefined;
  orgperm: OrganizationPermission[] | undefined;

  constructor(userperm?: Userperm[], orgperm?: OrganizationPermission[]) {
    this.userperm = userperm;
    this.orgperm = orgperm;
  }

  static fromJson(json: unknown): HrmPermissionResponse {
    const { userperm, orgperm } = asRecord(json);
    return new HrmPermissionResponse(
      Array.isArray(userperm) ? userperm.map((e: unknown) => Userperm.fromJson(e)) : undefined,
      Array.isArray(orgperm)
        ? orgperm.map((e: unknown) => OrganizationPermission.fromJson(e))
        : undefined,
    );
  }

  toJson(): Json {
    const out: Json = {};
    if (this.userperm) out.userperm = this.userperm.map((e) => e.toJson());
    if (this.orgperm) out.orgperm = this.orgperm.map((e) => e.toJson());
    return out;
  }
}
