// Text contrast as WCAG measures it, on opaque ARGB colours, and the small adjustments that make a
// coloured surface readable under its label.

/** AA for ordinary text. */
export const AA_TEXT = 4.5;

function channel(value: number): number {
  const s = value / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance, 0 for black to 1 for white; the alpha is ignored. */
export function luminance(argb: number): number {
  const v = argb >>> 0;
  return 0.2126 * channel((v >>> 16) & 0xff) + 0.7152 * channel((v >>> 8) & 0xff) + 0.0722 * channel(v & 0xff);
}

export function contrastRatio(a: number, b: number): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** `top` at `alpha` (0 to 1) painted over the opaque `bottom`. */
export function blend(top: number, alpha: number, bottom: number): number {
  const mix = (shift: number) => Math.round((((top >>> shift) & 0xff) * alpha + ((bottom >>> shift) & 0xff) * (1 - alpha)));
  return (0xff000000 | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/**
 * The background itself when `text` reads on it at `ratio`; otherwise the same hue made darker (under
 * light text) or lighter (under dark text) step by step until it does. Brand and palette colours keep
 * their character while a white label on them stays readable.
 */
export function readableBackground(background: number, text: number, ratio = AA_TEXT): number {
  let colour = (background | 0xff000000) >>> 0;
  const towards = luminance(text) > 0.5 ? 0xff000000 : 0xffffffff;
  for (let step = 0; step < 40 && contrastRatio(colour, text) < ratio; step += 1) colour = blend(towards, 0.05, colour);
  return colour;
}

/** "#rrggbb" as an opaque ARGB number; undefined for any other form. */
export function cssHexToArgb(css: string): number | undefined {
  return /^#[0-9a-fA-F]{6}$/.test(css) ? (0xff000000 + parseInt(css.slice(1), 16)) >>> 0 : undefined;
}
