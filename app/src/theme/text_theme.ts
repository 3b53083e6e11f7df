import type { TextStyle } from 'react-native';
import { cssPalette } from './colors';
import { fonts } from './typography';

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

export type TextTheme = Record<TextRole, TextStyle>;

export const textRoles: readonly TextRole[] = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
];

/** One row of a type table: size, optional line height as a multiple of the size, optional colour. */
type RoleSpec = readonly [size: number, height?: number, color?: string];

function build(rows: Record<TextRole, RoleSpec>, defaultColor: string): TextTheme {
  const theme = {} as TextTheme;
  for (const role of textRoles) {
    const [fontSize, height, color] = rows[role];
    theme[role] = {
      fontFamily: fonts.regular,
      fontSize,
      color: color ?? defaultColor,
      ...(height !== undefined ? { lineHeight: fontSize * height } : null),
    };
  }
  return theme;
}

/** Text on the ordinary background. */
export function buildTextTheme(dark: boolean): TextTheme {
  return build(
    {
      displayLarge: [32],
      displayMedium: [28, 1.0],
      displaySmall: [26],
      headlineMedium: [20],
      headlineSmall: [18],
      titleLarge: [16],
      titleMedium: [16, 1.0],
      titleSmall: [16, undefined, dark ? cssPalette.white : cssPalette.white70],
      bodyLarge: [12],
      bodyMedium: [14],
      bodySmall: [10],
    },
    dark ? cssPalette.white : cssPalette.black87,
  );
}

/** Text on primary-coloured or photographic surfaces; the same in both themes. */
export function buildPrimaryTextTheme(): TextTheme {
  return build(
    {
      displayLarge: [32],
      displayMedium: [24, undefined, cssPalette.white],
      displaySmall: [20, undefined, cssPalette.grey200],
      headlineMedium: [18, undefined, cssPalette.white],
      headlineSmall: [20],
      titleLarge: [18],
      titleMedium: [16],
      titleSmall: [14],
      bodyLarge: [14],
      bodyMedium: [14, 1.2],
      bodySmall: [10],
    },
    cssPalette.white,
  );
}
