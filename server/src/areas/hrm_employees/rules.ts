/** The checks of the HR employee form's values, as the server applies them. */

/** dd-MM-yyyy of a real day as yyyy-MM-dd; null for anything else. */
export function isoFromFormDate(text: string): string | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text.trim());
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(Date.UTC(year, month - 1, day));
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day)
    return null;
  if (year < 1900 || year > 2100) return null;
  return `${m[3]}-${m[2]}-${m[1]}`;
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const isEmail = (text: string): boolean => EMAIL.test(text);

export const isPhone = (text: string): boolean => /^\d{6,15}$/.test(text);

/** A whole id: "0" (none) or a positive number. */
export function idValue(text: string | undefined): number | null {
  if (text === undefined || text === '') return 0;
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

const IMAGE_SIGNATURES: ReadonlyArray<readonly [ext: string, bytes: readonly number[]]> = [
  ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['jpg', [0xff, 0xd8, 0xff]],
  ['gif', [0x47, 0x49, 0x46, 0x38]],
];

/** The picture's file extension from its first bytes; null for anything but PNG, JPEG, GIF or WebP. */
export function imageKind(data: Uint8Array): string | null {
  for (const [ext, bytes] of IMAGE_SIGNATURES) {
    if (bytes.every((b, i) => data[i] === b)) return ext;
  }
  const riff = [0x52, 0x49, 0x46, 0x46].every((b, i) => data[i] === b);
  const webp = [0x57, 0x45, 0x42, 0x50].every((b, i) => data[i + 8] === b);
  return riff && webp ? 'webp' : null;
}
