/** What the browser reports of a text's box: the room it has and the room its lines take. */
export interface TextBox {
  /** The box's inner width, to the fraction of a pixel. */
  width: number;
  /** The width its laid-out lines span, to the fraction of a pixel. */
  textWidth: number;
  clientHeight: number;
  scrollHeight: number;
  /** Height of one line, in pixels. */
  lineHeight: number;
}

// Rounding noise of the layout's fractions, far below anything the eye or an ellipsis would see.
const WIDTH_NOISE = 0.01;

/**
 * Whether a clamped text does not fit its box: its lines run any wider than the box (the browser puts an
 * ellipsis in for a fraction of a pixel, so the whole-pixel scroll widths cannot tell), or at least half
 * a line more is hidden below it. Glyphs poking a pixel or two out of a tight line box (accents,
 * descenders at a line height of 1.0) are no reason to shrink.
 */
export function overflows(box: TextBox): boolean {
  return box.textWidth > box.width + WIDTH_NOISE || box.scrollHeight - box.clientHeight >= box.lineHeight / 2;
}

/**
 * The browser clips a clamped text at its line boxes, so a line height tighter than the font's own
 * ascent and descent cuts the fada off a capital; such a line gets room for them.
 */
export const ROOMY_LINE = 1.3;

export function roomyLineHeight(size: number, lineHeight: number | undefined): number | undefined {
  if (lineHeight === undefined) return undefined;
  return Math.max(lineHeight, Math.ceil(size * ROOMY_LINE));
}

/**
 * Whether fonts that have just loaded can change a text's width: those in its own family do; so do any,
 * where the text names no family (it takes its parent's) or the browser did not say which came in.
 */
export function fontsChangeText(loaded: ReadonlySet<string> | undefined, family: string | undefined): boolean {
  return loaded === undefined || family === undefined || loaded.has(family);
}
