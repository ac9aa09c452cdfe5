/**
 * The palette: every colour the screens draw with, named by what it is for. Components read it
 * (`sx={{ color: appColors.accent }}`) instead of writing colour values; the lint keeps colour
 * values out of the components. It loads with the screens that use it, not with the first one.
 */
export const appColors = {
  // ---- greens
  /** Green 300: the accent of labels, headings, the selected tab and success messages. */
  accent: '#81C784',
  /** Green 400: an accent button under the pointer. */
  accentHover: '#66BB6A',
  /** Green for text on white and on the green tint: list headings, the expense day's columns. */
  greenText: '#377C3A',
  /** Light green 50: the tint behind accent outlines. */
  accentTint: '#F1F8E9',
  /** Left and right ends of the app-bar gradient; the left one is the brand green. */
  gradientStart: '#00A65A',
  gradientEnd: '#A5D6A7',
  /** The brand green under the pointer. */
  brandGreenDark: '#008C4C',
  /** Green 600: an overtime figure. */
  success: '#43A047',
  /** Green 800: the dark end of the overtime card. */
  overtimeEnd: '#2E7D32',
  /** Light green 500: the invitation's share button. */
  lightGreen: '#8BC34A',
  /** The refer card's gradient, light and dark ends. */
  referLight: '#A1D4A5',
  referDark: '#03A75B',

  // ---- teals
  /** Fill and border of the rounded buttons, the code boxes, and the teal links and texts. */
  roundedButton: '#1A8E81',
  /** The tint behind teal outlines. */
  tealTint: '#F3F8F7',
  /** Indigo 100: behind a picture that cannot be loaded (the employee view). */
  indigoLight: '#C5CAE9',
  /** Teal 50: the identity card. */
  tealPale: '#E0F2F1',
  /** Teal 500 (the theme's primary): the camera page, the invitation's outline. */
  teal: '#009688',
  /** Teal 700: the camera's button under the pointer. */
  tealDark: '#00796B',
  /** The learn-more link and contact icons. */
  link: '#00AA88',

  // ---- oranges and reds
  /** Orange accent (A200): dialog confirm buttons, punch and view buttons, HR tab icons. */
  orangeAccent: '#FFAB40',
  /** Orange accent A400: those buttons under the pointer. */
  orangeAccentHover: '#FF9100',
  /** Orange 500: outlines of the outlined orange buttons. */
  orange: '#FF9800',
  /** Material amber 500: the rating stars. */
  amber: '#FFC107',
  /** Orange 800: the day dialogs' OK button. */
  orange800: '#EF6C00',
  /** Orange 900: notes and the outlined buttons' text. */
  deepOrange: '#E65100',
  /** Orange 50: the background of a note. */
  orangeTint: '#FFF3E0',
  /** The border of the message dialog's OK button. */
  dialogOkBorder: '#EBA900',
  /** Snack bars: an alert (orange) and a warning (red); success uses the accent. */
  snackAlert: '#FF8212',
  snackWarning: '#EF5350',
  /** The alert orange darkened to read on white and under white: buttons, links and notes. */
  orangeAction: '#BB5900',
  /** Those buttons under the pointer. */
  orangeActionHover: '#9C4A00',
  /** Orange 500 darkened for text on white: the reports' total lines. */
  orangeText: '#A96500',
  /** Orange 800 darkened for text on white: the timesheet's notes. */
  orangeNote: '#BF5600',
  /** Red 700: messages under fields and refusals shown in place. */
  error: '#D32F2F',
  /** Red 600: outside the geofence, an undertime figure. */
  danger: '#E53935',
  /** Red 500: the notification dot. */
  badge: '#F44336',
  /** The undertime card's gradient, light and dark ends (red 300 to red 800). */
  undertimeStart: '#E57373',
  undertimeEnd: '#C62828',
  /** Brown: the unpaid tag of a calendar day. */
  unpaid: '#795548',

  // ---- blues
  /** Blue 600: the interim punches' links. */
  blue: '#1E88E5',
  /** Blue 600 darkened for text on white: the user guide's questions, the location links. */
  blueText: '#1777CB',
  /** Blue 800: the registration page's links. */
  linkBlue: '#1565C0',
  /** The month strip's selected month. */
  monthSelected: '#35567D',

  // ---- the calendar legend (the markers take their colours from the server)
  legendPresent: '#3C8DBC',
  legendAbsent: '#DD4B39',
  legendWeeklyOff: '#F39C12',
  legendHalfDay: '#676262',
  legendFullDay: '#00C0EF',
  legendCompOff: '#DC56F6',
  legendWorkFromHome: '#C19393',

  // ---- greys, black and white
  white: '#FFFFFF',
  /** White at 70 %: a disabled button on the app bar. */
  white70: '#FFFFFFB3',
  black: '#000000',
  black87: 'rgba(0, 0, 0, 0.87)',
  black54: 'rgba(0, 0, 0, 0.54)',
  /** Grey 100 and 300: the skeletons' highlight and base, light outlines and dividers. */
  grey100: '#F5F5F5',
  grey300: '#E0E0E0',
  /** Grey 400: a day that cannot be chosen, a placeholder icon. */
  grey400: '#BDBDBD',
  grey: '#9E9E9E',
  /** Secondary and hint texts. */
  secondaryText: '#9F9F9F',
  /** Grey 700, 800 and 900: texts of the punch card. */
  grey700: '#616161',
  grey800: '#424242',
  grey900: '#212121',
  /** The home tab's background. */
  homeBackground: '#F2F4F3',
  /** The border of the shared cards. */
  cardBorder: '#E8FFFC',
  /** Sign-up and recovery pages: headings, body text, dialog text. */
  headingText: '#1B1B1B',
  mutedText: '#5F6B6A',
  dialogText: '#3C4544',
  /** Icons of those pages (the eye of a password field, an e-mail field's envelope), the "or". */
  iconMuted: '#8A9695',
  iconGrey: '#7C8786',
  /** Outlines there: the Google button, the code boxes. */
  outlineGrey: '#C9D3D2',
  pinBorder: '#C8D3D1',
  /** The tint of the PDF export's header row. */
  pdfRowTint: '#FFCDD2',

  // ---- Material swatches of the later screens
  /** Material blue 500. */
  blue500: '#2196F3',
  /** Material green 700. */
  green700: '#388E3C',
  /** Material green 500. */
  green500: '#4CAF50',
  /** Material blue 300. */
  blue300: '#64B5F6',
  /** Material grey 600. */
  grey600: '#757575',
  /** Material blue 100. */
  blue100: '#BBDEFB',
  /** Material green 100. */
  green100: '#C8E6C9',
  /** Material green 50: the time off timer's location box. */
  green50: '#E8F5E9',
  /** Material grey 200. */
  grey200: '#EEEEEE',
  /** Material orange 700. */
  orange700: '#F57C00',
  /** Material orange 600. */
  orange600: '#FB8C00',
  /** A bright red. */
  rejectRed: '#FF2323',
  /** Material deep orange 100. */
  deepOrange100: '#FFCCBC',
  /** Material orange A100. */
  orangeA100: '#FFD180',
  /** Material yellow 500. */
  yellow500: '#FFEB3B',
  /** Material yellow 100. */
  yellow100: '#FFF9C4',
  /** Material cyan 50. */
  cyan50: '#E0F7FA',
  /** The map without tiles: its background. */
  mapBackground: '#E8EEF3',
  /** The map without tiles: its grid lines. */
  mapGrid: '#D7DEE5',
  /** A dark grey. */
  grey850: '#333333',
  /** Material blue 700. */
  blue700: '#1976D2',
  /** The WhatsApp contact button. */
  whatsApp: '#25D366',
  /** A light grey between grey 100 and 200. */
  grey150: '#EFEFEF',

  // ---- shift planners
  /** The planner's OK buttons (orange accent 200). */
  plannerOk: '#FFAB40',
  /** A present day of the user planner. */
  plannerPresent: '#C8E6C9',
  /** An absent day of the user planner. */
  plannerAbsent: '#FFCDD2',
  /** A day with missed punches, and the holiday outline. */
  plannerMissed: '#BBDEFB',
  /** The select planner's legend: planned, default, weekly off, holiday. */
  plannerLegendPlanned: '#FF6B68',
  plannerLegendDefault: '#00BFFF',
  plannerLegendWeeklyOff: '#F39C12',
  plannerLegendHoliday: '#00A65A',

  // ---- HR attendance reports: the pie's present, late-comer and weekly-off slices
  pieBlueAccent: '#448AFF',
  pieGreenAccent: '#69F0AE',
  piePurple: '#9C27B0',
} as const;

/** Background colours of planned shifts, one per distinct shift (the 9th and 18th alike). */
export const plannerShiftColors: readonly string[] = [
  '#FFE57F',
  '#FFD180',
  '#B9F6CA',
  '#BCAAA4',
  '#F0F4C3',
  '#B39DDB',
  '#A5D6A7',
  '#FFF59D',
  '#80D8FF',
  '#DCEDC8',
  '#9CCC65',
  '#00E676',
  '#B2EBF2',
  '#FFF9C4',
  '#69F0AE',
  '#BBDEFB',
  '#90CAF9',
  '#80D8FF',
];

/** Border of the HR form fields (grey 300). */
export const hrmBorderColor = appColors.grey300;

/** The app-bar gradient, left to right. */
export const appBarGradient = `linear-gradient(to right, ${appColors.gradientStart}, ${appColors.gradientEnd})`;

/** A fully opaque colour drawn afresh at each call: red, green and blue from a random 24-bit value. */
export function randomOpaqueColour(random: () => number = Math.random): string {
  return `#${Math.floor(random() * 0xffffff)
    .toString(16)
    .padStart(6, '0')}`;
}
