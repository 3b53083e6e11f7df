// Colours for styles. Screens mostly read the semantic colours through useAppTheme(); these are the shades under them.

/**
 * Material Design palette shades as CSS colours, for styles. The pure layer has its own shades as ARGB
 * numbers (`argbPalette` in utils/colors/color_utils); `argbToCss` turns one of those into this form.
 */
export const cssPalette = {
  white: '#FFFFFF',
  white70: 'rgba(255, 255, 255, 0.7)',
  white80: 'rgba(255, 255, 255, 0.8)',
  white60: 'rgba(255, 255, 255, 0.6)',
  white18: 'rgba(255, 255, 255, 0.18)',
  white28: 'rgba(255, 255, 255, 0.28)',
  black: '#000000',
  black87: 'rgba(0, 0, 0, 0.87)',
  black69: 'rgba(0, 0, 0, 0.69)',
  black55: 'rgba(0, 0, 0, 0.55)',
  black54: 'rgba(0, 0, 0, 0.54)',
  black45: 'rgba(0, 0, 0, 0.45)',
  black40: 'rgba(0, 0, 0, 0.4)',
  black35: 'rgba(0, 0, 0, 0.35)',
  black26: 'rgba(0, 0, 0, 0.26)',
  black12: 'rgba(0, 0, 0, 0.12)',
  /** The photo editor's ground, a shade off black so the crop frame's veil reads over it. */
  nearBlack: '#111111',
  teal50: '#E0F2F1',
  teal100: '#B2DFDB',
  teal200: '#80CBC4',
  teal300: '#4DB6AC',
  teal400: '#26A69A',
  teal500: '#009688',
  teal600: '#00897B',
  teal700: '#00796B',
  teal800: '#00695C',
  teal900: '#004D40',
  teal500a60: 'rgba(0, 150, 136, 0.6)',
  teal500a90: 'rgba(0, 150, 136, 0.9)',
  red400: '#EF5350',
  red700: '#D32F2F',
  blue400: '#42A5F5',
  blue600: '#1E88E5',
  lightBlue500: '#03A9F4',
  green500: '#4CAF50',
  green600: '#43A047',
  amber500: '#FFC107',
  orange500: '#FF9800',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey800: '#424242',
  grey850: '#303030',
  grey900: '#212121',
  blueGrey: '#607D8B',
  blueGrey100: '#CFD8DC',
  blueGrey200: '#B0BEC5',
  blueGrey800: '#37474F',
} as const;

/**
 * Shadows by elevation (CSS box shadows, which React Native draws on every platform). A part that lies
 * on the page takes `card`, a raised button `raised`, a part floating over content `floating`, the
 * story button `fab`; `divider` is the line under a bar.
 */
export const shadow = {
  divider: '0px 1px 0px rgba(0, 0, 0, 0.08)',
  card: '0px 1px 3px rgba(0, 0, 0, 0.18)',
  raised: '0px 1px 3px rgba(0, 0, 0, 0.24), 0px 1px 2px rgba(0, 0, 0, 0.16)',
  floating: '0px 2px 6px rgba(0, 0, 0, 0.25)',
  fab: '0px 3px 6px rgba(0, 0, 0, 0.3)',
} as const;
