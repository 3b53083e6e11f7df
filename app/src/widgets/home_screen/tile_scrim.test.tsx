import { lightTheme } from '@/theme/light_theme';
import { darkTheme } from '@/theme/dark_theme';
import { AA_TEXT, contrastRatio, cssHexToArgb } from '@/utils/colors/contrast';
import { ColorUtils } from '@/utils/colors/color_utils';
import { readableTileColour, SCRIM_ALPHA, worstCaseContrast } from './tile_scrim';

describe('the names on tiles', () => {
  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('read on a white photo under the veil, in the %s theme', (_name, theme) => {
    const { displayLarge, displaySmall, titleSmall } = theme.primaryTextTheme;
    for (const style of [displayLarge, displaySmall, titleSmall]) {
      expect([style.color, worstCaseContrast(String(style.color))]).toEqual([style.color, expect.any(Number)]);
      expect(worstCaseContrast(String(style.color))).toBeGreaterThanOrEqual(AA_TEXT);
    }
  });

  it('would not at the old 40 %', () => {
    expect(SCRIM_ALPHA).toBeGreaterThan(0.4);
    expect(worstCaseContrast('#FFFFFF', 0.4)).toBeLessThan(3);
  });

  it.each([0, 1, 2, 3, 4, 5, 6, 7])('read on the tile colour of position %p', (index) => {
    const grey = String(lightTheme.primaryTextTheme.displaySmall.color);
    const fill = cssHexToArgb(readableTileColour(ColorUtils.getTileColor(index), grey))!;
    expect(contrastRatio(fill, cssHexToArgb(grey)!)).toBeGreaterThanOrEqual(AA_TEXT);
  });
});
