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
  black: '#000000',
  black87: 'rgba(0, 0, 0, 0.87)',
  black54: 'rgba(0, 0, 0, 0.54)',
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
  red400: '#EF5350',
  red700: '#D32F2F',
  blue400: '#42A5F5',
  blue600: '#1E88E5',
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
