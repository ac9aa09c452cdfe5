import {
  keyValuePort,
  MemoryKeyValue,
  type Box,
  type KeyValuePort,
} from '@/core/platform/key_value';
import {
  MemorySecureStorage,
  secureStoragePort,
  type SecureStoragePort,
} from '@/core/platform/secure_storage';
import {
  ACCESSOR_NAMES,
  PREF_KEYS,
  READ_ONLY_KEYS,
  SECURE_KEYS,
  type PrefAccessors,
  type PrefKey,
  type PrefKind,
  type PrefRow,
  type PrefValues,
  type ReadOnlyKey,
  type SecureKey,
} from '@/core/utils/app_preferences_keys';
import { formatDatePattern } from '@/core/language/date_pattern';

export type { PrefKey, PrefValues } from '@/core/utils/app_preferences_keys';
export type WritablePrefKey = Exclude<PrefKey, ReadOnlyKey>;

export const PREFERENCES_BOX = 'zentrova';

/** One module of the organisation (HR permission document, "orgperm"). */
export interface OrganizationPermission {
  module?: string;
  view?: string;
}

/** The user's rights on one module (HR permission document, "userperm"). */
export interface Userperm {
  module?: string;
  view?: string;
  edit?: string;
  delete?: string;
  add?: string;
}

export interface HrmPermissionResponse {
  userperm?: Userperm[];
  orgperm?: OrganizationPermission[];
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function textFields<F extends string>(
  json: Record<string, unknown>,
  fields: readonly F[],
): Partial<Record<F, string>> {
  const out: Partial<Record<F, string>> = {};
  for (const f of fields) {
    const v = json[f];
    if (typeof v === 'string') out[f] = v;
  }
  return out;
}

/** Lists are taken only when they are lists; fields only when they are texts. */
export function hrmPermissionFromJson(json: Record<string, unknown>): HrmPermissionResponse {
  const res: HrmPermissionResponse = {};
  const { userperm, orgperm } = json;
  if (Array.isArray(userperm)) {
    res.userperm = userperm
      .filter(isRecord)
      .map((e) => textFields(e, ['module', 'view', 'edit', 'delete', 'add'] as const));
  }
  if (Array.isArray(orgperm)) {
    res.orgperm = orgperm.filter(isRecord).map((e) => textFields(e, ['module', 'view'] as const));
  }
  return res;
}

let firstNow: Date | undefined;
let firstCurrDate: Date | undefined;

/** Local date-time when first read in this run; the side menu's `now` is this value. */
export function sessionNow(): Date {
  firstNow ??= new Date();
  return firstNow;
}

/** Local date-time when first read in this run; the side menu's `currDate` is this value. */
export function sessionCurrDate(): Date {
  firstCurrDate ??= new Date();
  return firstCurrDate;
}

const startOfDay = (date: Date): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate());

const COMPUTED_DEFAULTS: Partial<Record<PrefKey, () => string>> = {
  apiHitTime: () => formatDatePattern(sessionNow(), 'yyyy-MM-dd HH:mm:ss'),
  dateToShowRatingDialog: () =>
    formatDatePattern(startOfDay(sessionCurrDate()), 'yyyy-MM-dd HH:mm:ss.SSS'),
  dateToShowFeedbackDialog: () =>
    formatDatePattern(startOfDay(sessionCurrDate()), 'yyyy-MM-dd HH:mm:ss.SSS'),
};

const ROWS = new Map<string, PrefRow>(PREF_KEYS.map((r) => [r.key, r]));
const SECURE = new Set<string>(SECURE_KEYS);
const READ_ONLY = new Set<string>(READ_ONLY_KEYS);

function matchesKind(value: unknown, kind: PrefKind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return Number.isSafeInteger(value);
    case 'real':
      return typeof value === 'number' && Number.isFinite(value);
  }
}

export interface PreferencePorts {
  keyValue?: KeyValuePort;
  secureStorage?: SecureStoragePort;
}

/** The typed accessors generated from the key table. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface AppPreferences extends PrefAccessors {}

/**
 * The persistent settings store: one box held in memory, written in the background.
 * Credentials live in secure storage, with an in-memory copy so getters stay synchronous.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AppPreferences {
  private static _instance: AppPreferences | undefined;

  static get instance(): AppPreferences {
    if (!AppPreferences._instance) {
      AppPreferences.defineAccessors();
      AppPreferences._instance = new AppPreferences();
    }
    return AppPreferences._instance;
  }

  /**
   * The class's own accessors, made from its key table when the one store is made: at the module's
   * load they took the page's thread while the first screen was being drawn, which reads no setting.
   */
  private static defineAccessors(): void {
    for (const row of PREF_KEYS) {
      const key = row.key;
      const name = (ACCESSOR_NAMES as Partial<Record<string, string>>)[key] ?? key;
      if (name in AppPreferences.prototype) throw new Error(`accessor clash: ${name}`);
      const desc: PropertyDescriptor = {
        configurable: true,
        get(this: AppPreferences) {
          return this.read(key);
        },
      };
      if (!READ_ONLY.has(key)) {
        desc.set = function (this: AppPreferences, value: unknown) {
          this.write(key, value);
        };
      }
      // nothing patches the class from outside: these are its own accessors
      // eslint-disable-next-line no-restricted-syntax
      Object.defineProperty(AppPreferences.prototype, name, desc);
    }
  }

  /** Opens the store on in-memory ports (or the given ones); for tests. */
  static async initInMemory(ports: PreferencePorts = {}): Promise<AppPreferences> {
    const prefs = AppPreferences.instance;
    await prefs.init({
      keyValue: ports.keyValue ?? new MemoryKeyValue(),
      secureStorage: ports.secureStorage ?? new MemorySecureStorage(),
    });
    return prefs;
  }

  private _box: Box | undefined;
  private secure: SecureStoragePort | undefined;
  private readonly secrets = new Map<string, string>();
  private readonly secretVersions = new Map<string, number>();
  private secretCounter = 0;
  private secretTail: Promise<void> = Promise.resolve();

  private constructor() {}

  /** Opens the box and loads the credentials into memory. Calling it again reloads from storage. */
  async init(ports: PreferencePorts = {}): Promise<void> {
    const kv = ports.keyValue ?? keyValuePort.get();
    const secure = ports.secureStorage ?? secureStoragePort.get();
    // both stores answer at once: start-up waits on them before the first screen
    const [box, loaded] = await Promise.all([
      kv.openBox(PREFERENCES_BOX),
      Promise.all(
        SECURE_KEYS.map(async (k): Promise<[SecureKey, string | null]> => {
          try {
            return [k, await secure.read(k)];
          } catch {
            // An unreadable credential reads as absent; the user signs in again.
            console.warn(`secure storage: ${k} could not be read`);
            return [k, null];
          }
        }),
      ),
    ]);
    this.secrets.clear();
    for (const [k, v] of loaded) if (v !== null) this.secrets.set(k, v);
    this.secure = secure;
    this._box = box;
  }

  get isOpen(): boolean {
    return this._box !== undefined;
  }

  /** Reads a key by its storage name (the accessors are the usual way). */
  get<K extends PrefKey>(key: K): PrefValues[K] {
    return this.read(key) as PrefValues[K];
  }

  /** Writes a key by its storage name. */
  put<K extends WritablePrefKey>(key: K, value: PrefValues[K]): void {
    this.write(key, value);
  }

  /** Whether the key has an entry. */
  containsKey(key: PrefKey): boolean {
    if (SECURE.has(key)) {
      this.box();
      return this.secrets.has(key);
    }
    return this.box().containsKey(key);
  }

  /** Removes one entry; readers see the default at once. */
  delete(key: PrefKey): void {
    if (SECURE.has(key)) {
      this.box();
      void this.changeSecret(key, undefined);
      return;
    }
    void this.box().delete(key);
  }

  /** Empties the box and the credentials; resolves once stored. */
  async clear(): Promise<void> {
    const box = this.box();
    const pending = SECURE_KEYS.map((k) => this.changeSecret(k, undefined));
    await Promise.all([box.clear(), ...pending]);
  }

  /** Waits for every write made so far (tests, and before a reload). */
  async flush(): Promise<void> {
    await Promise.all([this.box().flush(), this.secretTail]);
  }

  get hrmUserPermission(): Userperm[] {
    return this.permissionDocument().userperm ?? [];
  }

  get hrmOrgPermission(): OrganizationPermission[] {
    return this.permissionDocument().orgperm ?? [];
  }

  private permissionDocument(): HrmPermissionResponse {
    const text = this.read('hrmPermission') as string;
    if (!text) return {};
    try {
      const json: unknown = JSON.parse(text);
      return isRecord(json) ? hrmPermissionFromJson(json) : {};
    } catch {
      // a stored answer that no longer parses reads as no permissions; the next refresh rewrites it
      return {};
    }
  }

  private box(): Box {
    if (!this._box) throw new Error('AppPreferences used before init()');
    return this._box;
  }

  private defaultOf(row: PrefRow): unknown {
    const computed = COMPUTED_DEFAULTS[row.key as PrefKey];
    return computed ? computed() : row.def;
  }

  private read(key: string): unknown {
    const row = ROWS.get(key);
    if (!row) throw new Error(`unknown settings key: ${key}`);
    const box = this.box();
    const value = SECURE.has(key) ? this.secrets.get(key) : box.get(key);
    return value !== undefined && matchesKind(value, row.kind) ? value : this.defaultOf(row);
  }

  private write(key: string, value: unknown): void {
    const row = ROWS.get(key);
    if (!row) throw new Error(`unknown settings key: ${key}`);
    if (!matchesKind(value, row.kind)) {
      throw new TypeError(`settings key ${key} takes a ${row.kind} value`);
    }
    const box = this.box();
    if (SECURE.has(key)) {
      void this.changeSecret(key, value as string);
      return;
    }
    void box.put(key, value);
  }

  /** Updates the in-memory copy at once; secure storage follows, in order. */
  private changeSecret(key: string, value: string | undefined): Promise<void> {
    const secure = this.secure;
    if (!secure) throw new Error('AppPreferences used before init()');
    const prev = this.secrets.get(key);
    if (value === undefined) this.secrets.delete(key);
    else this.secrets.set(key, value);
    const version = ++this.secretCounter;
    this.secretVersions.set(key, version);
    const done = this.secretTail.then(async () => {
      try {
        if (value === undefined) await secure.delete(key);
        else await secure.write(key, value);
      } catch {
        // Back to what storage holds, unless the key changed since.
        if (this.secretVersions.get(key) === version) {
          if (prev === undefined) this.secrets.delete(key);
          else this.secrets.set(key, prev);
        }
        console.warn(`secure storage: ${key} not stored`);
      }
    });
    this.secretTail = done;
    return done;
  }
}
