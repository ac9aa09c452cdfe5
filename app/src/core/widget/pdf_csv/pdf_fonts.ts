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

/** The font files of the families a document needs (Noto Sans always). */
export async function loadPdfFonts(families: ReadonlySet<PdfFamily>): Promise<PdfFontFiles> {
  const wanted = PDF_FAMILIES.filter((f) => f === 'NotoSans' || families.has(f));
  const loaded = await Promise.all(
    wanted.map(async (family) => {
      const urls = PDF_FONT_URLS[family];
      const [normal, bold] = await Promise.all([fetchFont(urls.normal), fetchFont(urls.bold)]);
      return [family, { normal, bold }] as const;
    }),
  );
  return Object.fromEntries(loaded);
}
