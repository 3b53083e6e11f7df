import type { ObjectKind } from '@/utils/url/url_utils';

/** Material palette shades used by the pure layer, as 32-bit ARGB numbers (styles take `cssPalette` from theme/colors). */
export const argbPalette = {
  teal100: 0xffb2dfdb,
  teal200: 0xff80cbc4,
  teal500: 0xff009688,
  teal700: 0xff00796b,
  blue100: 0xffbbdefb,
  blue200: 0xff90caf9,
  blue300: 0xff64b5f6,
  blue400: 0xff42a5f5,
  blue500: 0xff2196f3,
  blue600: 0xff1e88e5,
  blue700: 0xff1976d2,
  amber100: 0xffffecb3,
  amber200: 0xffffe082,
  amber300: 0xffffd54f,
  amber500: 0xffffc107,
  amber600: 0xffffb300,
  amber700: 0xffffa000,
  green300: 0xff81c784,
  green500: 0xff4caf50,
  red300: 0xffe57373,
  red400: 0xffef5350,
  red500: 0xfff44336,
} as const;

const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

/** Share button colours by contact channel name. */
const SHARE_COLOURS = new Map<string, string>([
  ['twitter', '#1da1f2'],
  ['instagram', '#9c2182'],
  ['facebook', '#1877f2'],
  ['whatsapp', '#25d366'],
]);

/** An ARGB colour as a CSS colour: "#rrggbb" when opaque, "rgba(r, g, b, a)" otherwise. */
export function argbToCss(argb: number): string {
  const v = argb >>> 0;
  const alpha = v >>> 24;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (alpha === 0xff) return `#${(v & 0xffffff).toString(16).padStart(6, '0')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

/** `argb` with its alpha set to `opacity` (0 to 1, to the nearest of the 255 steps). */
export function withOpacity(argb: number, opacity: number): number {
  return ((Math.round(0xff * opacity) << 24) | (argb & 0xffffff)) >>> 0;
}

/** A band of colour that fades to 80 % across: the two ends of its gradient, as CSS colours. */
export function fadingBand(argb: number): [string, string] {
  return [argbToCss(argb), argbToCss(withOpacity(argb, 0.8))];
}

export const ColorUtils = {
  /** "#" and six hex digits, made opaque; any other text (the empty one too) gives teal 500. */
  getColor(text: string): number {
    if (!HEX_COLOUR.test(text)) return argbPalette.teal500;
    return 0xff000000 + parseInt(text.slice(1), 16);
  },

  /** The colour of a grid tile by its position. */
  getTileColor(index: number): number {
    if (index === 0) return argbPalette.blue500;
    if (index % 2 === 0) {
      if (index % 6 === 0) return argbPalette.amber700;
      if (index % 4 === 0) return argbPalette.blue700;
      return argbPalette.teal500;
    }
    if (index % 3 === 0) return argbPalette.teal700;
    if (index % 5 === 0) return argbPalette.amber600;
    return argbPalette.blue300;
  },

  /** The badge colour of an object kind; theme setting 1 is the dark theme. */
  getAppObjectColor(kind: ObjectKind, themeSetting: number): number {
    const dark = themeSetting === 1;
    switch (kind) {
      case 'posts':
        return dark ? argbPalette.blue200 : argbPalette.blue100;
      case 'stories':
        return dark ? argbPalette.amber200 : argbPalette.amber100;
      default:
        return dark ? argbPalette.teal200 : argbPalette.teal100;
    }
  },

  /** The colour of a share button, by contact channel name; channels without one give teal 500. */
  getShareColor(method: string): number {
    return ColorUtils.getColor(SHARE_COLOURS.get(method) ?? '');
  },
};
