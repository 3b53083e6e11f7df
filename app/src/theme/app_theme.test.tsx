import { AA_TEXT, contrastRatio, cssHexToArgb, readableBackground } from '@/utils/colors/contrast';
import { darkTheme } from './dark_theme';
import { lightTheme } from './light_theme';
import { cssPalette } from './colors';
import { fonts } from './typography';

describe('themes', () => {
  it.each([
    ['light', lightTheme, false, cssPalette.white70],
    ['dark', darkTheme, true, cssPalette.white],
  ])('the %s theme is teal, in Sora, with its own small-title colour', (_name, theme, dark, titleSmall) => {
    expect(theme.dark).toBe(dark);
    expect(theme.paper.dark).toBe(dark);
    expect(theme.colors.primary).toBe('#00897B');
    expect(theme.paper.colors.primary).toBe('#00897B');
    expect(theme.textTheme.titleSmall.color).toBe(titleSmall);
    for (const style of [...Object.values(theme.textTheme), ...Object.values(theme.primaryTextTheme)]) {
      expect(style.fontFamily).toBe(fonts.regular);
    }
  });

  it('gives Paper a Sora variant with a usable size and line height for every role', () => {
    for (const theme of [lightTheme, darkTheme]) {
      const { default: base, ...variants } = theme.paper.fonts;
      expect(base.fontFamily).toBe(fonts.regular);
      for (const [role, variant] of Object.entries(variants)) {
        expect([role, variant.fontFamily]).toEqual([role, fonts.regular]);
        expect(variant.lineHeight).toBeGreaterThanOrEqual(variant.fontSize);
      }
      // The roles of the type table carry its sizes.
      expect(theme.paper.fonts.displayMedium).toMatchObject({ fontSize: 28, lineHeight: 28 });
      expect(theme.paper.fonts.bodyLarge.fontSize).toBe(12);
    }
  });

  it('draws text on teal and photos in the same sizes in both themes', () => {
    expect(lightTheme.primaryTextTheme).toEqual(darkTheme.primaryTextTheme);
    expect(lightTheme.primaryTextTheme.bodyMedium).toMatchObject({ fontSize: 14, lineHeight: 14 * 1.2 });
    expect(lightTheme.primaryTextTheme.displaySmall.color).toBe(cssPalette.grey200);
  });

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('gives labelled bars and links colours that meet AA on the %s theme', (_name, theme) => {
    const strong = cssHexToArgb(theme.colors.primaryStrong)!;
    // Kept as a literal in the theme, which imports nothing of the app.
    expect(strong).toBe(readableBackground(0xff00897b, 0xffffffff));
    expect(contrastRatio(strong, 0xffffffff)).toBeGreaterThanOrEqual(AA_TEXT);
    expect(contrastRatio(cssHexToArgb(theme.colors.link)!, cssHexToArgb(theme.colors.background)!)).toBeGreaterThanOrEqual(AA_TEXT);
  });
});
