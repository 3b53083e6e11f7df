import { blend, contrastRatio, cssHexToArgb, readableBackground } from '@/utils/colors/contrast';
import { argbToCss, withOpacity } from '@/utils/colors/color_utils';

/**
 * How much black lies over a tile's photo where its name is written. A photo can be white anywhere, so
 * the name must read on white under this veil: at 60 % the white name and the grey second line meet AA
 * (the 40 % veil of old left white text on a white sky at 2.9).
 */
export const SCRIM_ALPHA = 0.6;
export const SCRIM = argbToCss(withOpacity(0xff000000, SCRIM_ALPHA));

/** The lightest a photo can be under the veil: white, dimmed. */
export function worstPhotoUnderScrim(alpha = SCRIM_ALPHA): number {
  return blend(0xff000000, alpha, 0xffffffff);
}

/** The contrast of a text colour ("#rrggbb" or "rgba(255, 255, 255, a)") over a white photo under the veil. */
export function worstCaseContrast(text: string, alpha = SCRIM_ALPHA): number {
  const under = worstPhotoUnderScrim(alpha);
  const rgba = text.match(/^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/);
  const colour = rgba
    ? blend((0xff000000 | (Number(rgba[1]) << 16) | (Number(rgba[2]) << 8) | Number(rgba[3])) >>> 0, Number(rgba[4]), under)
    : cssHexToArgb(text);
  if (colour === undefined) throw new Error(`not a colour this check reads: ${text}`);
  return contrastRatio(colour, under);
}

/** A tile's own colour (no photo), deepened where its light name would not read on it. */
export function readableTileColour(argb: number, text: string): string {
  const label = cssHexToArgb(text);
  return argbToCss(label === undefined ? argb : readableBackground(argb, label));
}
