/**
 * Every colour of the app, by what it is for. Screens and components take colours from here
 * only; a colour that the service's own descriptions fix (brand, tab bar, status badges, chart)
 * keeps its exact value.
 */
const palette = {
  teal700: '#0F5F59',
  teal600: '#157D75',
  teal500: '#20988E',
  teal400: '#2BB3A6',
  teal200: '#7FD1C9',
  teal100: '#D5ECE9',
  teal50: '#E3F4F2',
  teal25: '#EEF7F6',
  teal10: '#F3FAF9',
  white: '#fff',
  black: '#000',
  grey900: '#222',
  grey800: '#333',
  grey700: '#555',
  grey600: '#666',
  grey500: '#7F7F7F',
  grey450: '#999',
  grey400: '#9E9E9E',
  grey300: '#ccc',
  grey200: '#ddd',
  grey100: '#eee',
  grey50: '#F5F5F5',
  green: '#28A745',
  red: '#DC3545',
  redTint: '#FDEDEC',
  amber: '#FFC107',
} as const;

export const colors = {
  palette,
  /** The brand: headings, primary buttons, the header band. */
  primary: palette.teal600,
  primaryDark: palette.teal700,
  /** The coloured band behind the cards of a screen, and the tab bar's focus. */
  band: palette.teal500,
  bandLight: palette.teal400,
  primaryTint: palette.teal50,
  primarySoft: palette.teal25,
  primaryFaint: palette.teal10,
  primaryLine: palette.teal100,
  primaryMuted: palette.teal200,

  background: palette.grey50,
  surface: palette.white,
  text: palette.grey900,
  textStrong: palette.grey800,
  textMuted: palette.grey700,
  textSubtle: palette.grey600,
  /** Placeholders and the unfocused tab. */
  textFaint: palette.grey450,
  onPrimary: palette.white,
  /** Hints on the brand colour, such as the header's search placeholder. */
  onPrimaryFaint: 'rgba(255,255,255,0.6)',
  border: palette.grey300,
  divider: palette.grey200,
  track: palette.grey100,
  /** Secondary buttons (Cancel, Close). */
  neutral: palette.grey400,
  neutralSoft: palette.grey100,

  success: palette.green,
  danger: palette.red,
  dangerTint: palette.redTint,
  warning: palette.amber,
  /** Behind the band that says a screen shows a copy, or figures that are not current. */
  warningTint: '#FFF3CD',
  onWarningTint: '#664D03',
  shadow: palette.black,
  /** The keyboard's ring around a control that hides the element which holds the focus. */
  focusRing: palette.teal700,
  backdrop: 'rgba(0,0,0,0.5)',

  /** The top-up summary's pie: slice i takes entry i modulo 7. */
  chart: ['#FF9800', '#4CAF50', '#2196F3', '#9C27B0', '#E91E63', '#FFC107', '#009688'],
  chartLegend: palette.grey500,
} as const;
