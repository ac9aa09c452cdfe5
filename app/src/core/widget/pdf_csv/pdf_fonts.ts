// the declaration must come along wherever this file is compiled (the browser tests too)
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="./standard_fonts.d.ts" />
/**
 * The fonts every report PDF embeds: Noto Sans for Latin, Greek and Cyrillic, with its Arabic and
 * Devanagari families, regular and bold. They ship with the app and are read once, at the first
 * export that needs them.
 */
import notoSansBold from '@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf?url';
import notoSans from '@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf?url';
import notoSansArabicBold from '@expo-google-fonts/noto-sans-arabic/700Bold/NotoSansArabic_700Bold.ttf?url';
import notoSansArabic from '@expo-google-fonts/noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf?url';
import notoSansDevanagariBold from '@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf?url';
import notoSansDevanagari from '@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf?url';

export type PdfFamily = 'NotoSans' | 'NotoSansArabic' | 'NotoSansDevanagari';

export const PDF_FAMILIES: readonly PdfFamily[] = [
  'NotoSans',
  'NotoSansArabic',
  'NotoSansDevanagari',
];

export const PDF_FONT_URLS: Readonly<Record<PdfFamily, { normal: string; bold: string }>> = {
  NotoSans: { normal: notoSans, bold: notoSansBold },
  NotoSansArabic: { normal: notoSansArabic, bold: notoSansArabicBold },
  NotoSansDevanagari: { normal: notoSansDevanagari, bold: notoSansDevanagariBold },
};

export type PdfFontFiles = Partial<Record<PdfFamily, { normal: Uint8Array; bold: Uint8Array }>>;

async function fetchFontFile(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Font ${url} could not be read (${String(response.status)})`);
  return new Uint8Array(await response.arrayBuffer());
}

// the same file for every export: the PDF writer keeps what it read of it
const fetched = new Map<string, Promise<Uint8Array>>();

function fetchFont(url: string): Promise<Uint8Array> {
  let file = fetched.get(url);
  if (file === undefined) {
    file = fetchFontFile(url);
    fetched.set(url, file);
    // a failed read is tried again at the next export
    file.catch(() => fetched.delete(url));
  }
  return file;
}

/**
 * The font files of the families a document needs (Noto Sans always); with `notoBoldAsRegular` the
 * bold face is not read and the regular one stands for it.
 */
export async function loadPdfFonts(
  families: ReadonlySet<PdfFamily>,
  plan: 'noto' | 'notoBoldAsRegular' = 'noto',
): Promise<PdfFontFiles> {
  const wanted = PDF_FAMILIES.filter((f) => f === 'NotoSans' || families.has(f));
  const loaded = await Promise.all(
    wanted.map(async (family) => {
      const urls = PDF_FONT_URLS[family];
      const normalFile = fetchFont(urls.normal);
      const boldFile = plan === 'notoBoldAsRegular' ? normalFile : fetchFont(urls.bold);
      const [normal, bold] = await Promise.all([normalFile, boldFile]);
      return [family, { normal, bold }] as const;
    }),
  );
  return Object.fromEntries(loaded);
}

/** The PDF reader's own Helvetica faces: nothing is embedded for them. */
export const HELVETICA_FACES = {
  normal: 'Helvetica',
  bold: 'Helvetica-Bold',
  italics: 'Helvetica-Oblique',
  bolditalics: 'Helvetica-BoldOblique',
} as const;

/** The standard faces' metrics as the PDF library takes them, read with the library. */
export async function helveticaMetrics(): Promise<object> {
  return (await import('pdfmake/build/standard-fonts/Helvetica')).default;
}

// Every character the standard faces can draw: printable ASCII, Latin-1 and the Windows extras.
const WIN_ANSI_EXTRAS = new Set([
  0x152, 0x153, 0x160, 0x161, 0x178, 0x17d, 0x17e, 0x192, 0x2c6, 0x2dc, 0x2013, 0x2014, 0x2018,
  0x2019, 0x201a, 0x201c, 0x201d, 0x201e, 0x2020, 0x2021, 0x2022, 0x2026, 0x2030, 0x2039, 0x203a,
  0x20ac, 0x2122,
]);

/** Whether the standard faces can draw every character of `text` (line breaks aside). */
export function isWinAnsi(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if ((c >= 0x20 && c <= 0x7e) || (c >= 0xa0 && c <= 0xff) || c === 0x0a) continue;
    if (!WIN_ANSI_EXTRAS.has(c)) return false;
  }
  return true;
}
