import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from './paper';
import { buildPrimaryTextTheme, buildTextTheme, textRoles, type TextTheme } from './text_theme';
import { cssPalette } from './colors';
import { fonts } from './typography';

export interface AppColors {
  primary: string;
  background: string;
  card: string;
  text: string;
  textMuted: string;
  divider: string;
  onPrimary: string;
  /** The primary colour where white text sits on it (bars, labelled buttons): deep enough for AA. */
  primaryStrong: string;
  /** Links in running text: a teal that meets AA on the background. */
  link: string;
}

export interface AppTheme {
  dark: boolean;
  colors: AppColors;
  textTheme: TextTheme;
  primaryTextTheme: TextTheme;
  /** The same values as react-native-paper's MD3 theme, for Paper components. */
  paper: MD3Theme;
}

function paperFonts(base: MD3Theme['fonts'], textTheme: TextTheme): MD3Theme['fonts'] {
  const result = { ...base, default: { ...base.default, fontFamily: fonts.regular } } as MD3Theme['fonts'];
  for (const key of Object.keys(base) as (keyof MD3Theme['fonts'])[]) {
    if (key === 'default') continue;
    const variant = base[key];
    const role = textRoles.find((r) => r === key);
    const override = role ? textTheme[role] : undefined;
    const fontSize = override?.fontSize ?? variant.fontSize;
    // Paper needs a line height for every variant; keep its ratio where the table gives none.
    const lineHeight =
      override?.lineHeight ?? Math.round((variant.lineHeight * fontSize) / variant.fontSize);
    (result as Record<string, unknown>)[key] = { ...variant, fontFamily: fonts.regular, fontSize, lineHeight };
  }
  return result;
}

/**
 * Teal 600 just misses AA under white text (4.3); the bars that carry a label use it a shade deeper, as
 * `readableBackground` of utils/colors/contrast makes it (4.7).
 */
const PRIMARY_STRONG = '#008275';

export function buildAppTheme(dark: boolean): AppTheme {
  const textTheme = buildTextTheme(dark);
  const colors: AppColors = dark
    ? {
        primary: cssPalette.teal600,
        background: '#121212',
        card: '#1E1E1E',
        text: cssPalette.white,
        textMuted: cssPalette.white70,
        divider: 'rgba(255, 255, 255, 0.12)',
        onPrimary: cssPalette.white,
        primaryStrong: PRIMARY_STRONG,
        link: cssPalette.teal300,
      }
    : {
        primary: cssPalette.teal600,
        background: '#FAFAFA',
        card: cssPalette.white,
        text: cssPalette.black87,
        textMuted: cssPalette.black54,
        divider: 'rgba(0, 0, 0, 0.12)',
        onPrimary: cssPalette.white,
        primaryStrong: PRIMARY_STRONG,
        link: cssPalette.teal700,
      };
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const paper: MD3Theme = {
    ...base,
    dark,
    roundness: 4,
    colors: {
      ...base.colors,
      primary: colors.primary,
      onPrimary: colors.onPrimary,
      primaryContainer: dark ? cssPalette.teal800 : cssPalette.teal100,
      onPrimaryContainer: dark ? cssPalette.teal50 : cssPalette.teal900,
      secondary: dark ? cssPalette.teal300 : cssPalette.teal700,
      background: colors.background,
      surface: colors.card,
      onSurface: colors.text,
      onBackground: colors.text,
    },
    fonts: paperFonts(base.fonts, textTheme),
  };
  return { dark, colors, textTheme, primaryTextTheme: buildPrimaryTextTheme(), paper };
}
