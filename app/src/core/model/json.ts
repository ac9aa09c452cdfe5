/**
 * Reading and writing answer models. Decoding is strict: a member of another JSON type than the
 * model expects makes the whole answer undecodable (the repository then answers null).
 *
 * A flat model is written once, as a list of fields, and gets its type, reader and writer from it:
 *
 * ```ts
 * export const DeleteAccountResponse = jsonModel({ status: text });
 * export type DeleteAccountResponse = ModelOf<typeof DeleteAccountResponse>;
 * DeleteAccountResponse.fromJson({ status: 'true' }).toJson(); // { status: 'true' }
 * ```
 */
export type JsonObject = Readonly<Record<string, unknown>>;

export function asObject(json: unknown): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('Expected a JSON object');
  }
  return json as JsonObject;
}

/** Decodes a JSON list element by element; anything but a list is a decode failure. */
export function jsonList<T>(json: unknown, item: (element: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new TypeError('Expected a JSON list');
  return json.map((element: unknown) => item(element));
}

/** A text member; absent or null gives null. */
export function optString(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** A text member, or undefined when absent or null (the sign-up answers keep "absent" apart). */
export function optionalText(json: JsonObject, key: string): string | undefined {
  return optString(json, key) ?? undefined;
}

/** A whole-number member; absent or null gives null. */
export function optInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an integer`);
  }
  return value;
}

/** A list member decoded element by element; absent or null gives null. */
export function optList<T>(
  json: JsonObject,
  key: string,
  item: (element: unknown) => T,
): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((element: unknown) => item(element));
}

// ---------------------------------------------------------------------------------------------
// Field descriptors

/** How one member is read from an answer and written back. */
export interface Field<T> {
  read(json: JsonObject, key: string): T;
  write(value: T): unknown;
  /** The value of a model made without it. */
  readonly empty: T;
  /** The member's name on the wire when it differs from the model's. */
  readonly key?: string;
}

/** A text; absent or null is null. */
export const text: Field<string | null> = { read: optString, write: (v) => v, empty: null };

/** A text that may be absent (undefined), as the sign-up and recovery answers have them. */
export const optionalTextField: Field<string | undefined> = {
  read: optionalText,
  write: (v) => v,
  empty: undefined,
};

/** A whole number; absent or null is null. */
export const int: Field<number | null> = { read: optInt, write: (v) => v, empty: null };

/** The same field under another wire name (`reg_status` for `regStatus`). */
export function wireName<T>(key: string, field: Field<T>): Field<T> {
  return { ...field, key };
}

type Fields = Readonly<Record<string, Field<unknown>>>;

type Values<F extends Fields> = {
  readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

/** A model instance: its values and the writer that gives its answer back. */
export type Model<F extends Fields> = Values<F> & { toJson(): Record<string, unknown> };

export interface JsonModel<F extends Fields> {
  readonly fields: F;
  fromJson(json: unknown): Model<F>;
  listFromJson(json: unknown): Model<F>[];
  /** A model from values; a missing one takes its field's empty value. */
  create(values?: Partial<Values<F>>): Model<F>;
}

/** The instance type of a model made with `jsonModel`. */
export type ModelOf<M> = M extends JsonModel<infer F> ? Model<F> : never;

/** Type, reader and writer of a flat answer model from one list of fields. */
export function jsonModel<const F extends Fields>(fields: F): JsonModel<F> {
  const entries = Object.entries(fields);
  const proto = {
    toJson(this: Record<string, unknown>): Record<string, unknown> {
      const out: Record<string, unknown> = {};
      for (const [name, field] of entries) out[field.key ?? name] = field.write(this[name]);
      return out;
    },
  };
  const create = (values: Partial<Values<F>> = {}): Model<F> => {
    const model = Object.create(proto) as Record<string, unknown>;
    const given = values as Readonly<Record<string, unknown>>;
    for (const [name, field] of entries) model[name] = name in given ? given[name] : field.empty;
    return Object.freeze(model) as Model<F>;
  };
  const fromJson = (json: unknown): Model<F> => {
    const o = asObject(json);
    const values: Record<string, unknown> = {};
    for (const [name, field] of entries) values[name] = field.read(o, field.key ?? name);
    return create(values as Partial<Values<F>>);
  };
  return { fields, fromJson, create, listFromJson: (json) => jsonList(json, fromJson) };
}

/** A JSON boolean; absent or null is null, a text "true" is a decoding failure. */
export const bool: Field<boolean | null> = {
  read(json, key) {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a boolean`);
    return value;
  },
  write: (v) => v,
  empty: null,
};

/** A list of texts; absent or null is null. */
export const textList: Field<readonly string[] | null> = {
  read: (json, key) =>
    optList(json, key, (element) => {
      if (typeof element !== 'string') throw new TypeError(`"${key}" holds a non-text`);
      return element;
    }),
  write: (v) => v,
  empty: null,
};

/** A number or a text, taken as it comes; absent or null is null. */
export const numberOrText: Field<number | string | null> = {
  read(json, key) {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' && typeof value !== 'string') {
      throw new TypeError(`"${key}" is neither a number nor a text`);
    }
    return value;
  },
  write: (v) => v,
  empty: null,
};
