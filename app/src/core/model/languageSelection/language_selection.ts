/** One offered language; its position in `languageCards` is the stored language index. */
export interface LanguageCard {
  locale: string;
  councode: string;
  languageTitle: string;
  /** ARGB as in 0xFFRRGGBB */
  background: number;
  illustration: string;
}

export const languageCards: readonly [LanguageCard, ...LanguageCard[]] = [
  {
    languageTitle: 'English',
    locale: 'en',
    councode: 'US',
    background: 0xff00aeff,
    illustration: 'english_illustration.png',
  },
  {
    languageTitle: 'Spanish',
    locale: 'es',
    councode: 'ES',
    background: 0xffef9d66,
    illustration: 'Spanish_illustration.png',
  },
  {
    languageTitle: 'Hindi',
    locale: 'hi',
    councode: 'HI',
    background: 0xffffab40,
    illustration: 'hindi_illustration.png',
  },
  {
    languageTitle: 'Arabic',
    locale: 'ar',
    councode: 'AR',
    background: 0xff5ee8b9,
    illustration: 'Arabic_illustration.png',
  },
];

/** 0xAARRGGBB → CSS colour. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a.toFixed(3)})`;
}
