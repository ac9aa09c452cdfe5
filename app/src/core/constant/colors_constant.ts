/** Border of the HR form fields (grey 300). */
export const hrmBorderColor = '#E0E0E0';

/** Colours that recur across screens and the shared components. */
export const appColors = {
  /** Green 300: the accent of labels, headings, the selected tab and success messages. */
  accent: '#81C784',
  /** Left and right ends of the app-bar gradient; the left one also colours HR headings. */
  gradientStart: '#00A65A',
  gradientEnd: '#A5D6A7',
  /** Fill and border of the rounded buttons. */
  roundedButton: '#1A8E81',
  /** Orange accent (A200): dialog confirm buttons, report totals, HR tab icons. */
  orangeAccent: '#FFAB40',
  /** Secondary and hint texts. */
  secondaryText: '#9F9F9F',
  /** The learn-more link and contact icons. */
  link: '#00AA88',
  black87: 'rgba(0, 0, 0, 0.87)',
  black54: 'rgba(0, 0, 0, 0.54)',
  grey: '#9E9E9E',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** The app-bar gradient, left to right. */
export const appBarGradient = `linear-gradient(to right, ${appColors.gradientStart}, ${appColors.gradientEnd})`;
