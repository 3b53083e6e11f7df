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

/**
 * A first guess at the size a text fits at, from how far it overflows at `size`: widths scale with the
 * size, and a wrapped text's height with its square.
 */
export function fitGuess(box: TextBox, size: number): number {
  let ratio = 1;
  if (box.textWidth > box.width && box.width > 0) ratio = Math.min(ratio, box.width / box.textWidth);
  if (box.scrollHeight > box.clientHeight && box.clientHeight > 0) ratio = Math.min(ratio, Math.sqrt(box.clientHeight / box.scrollHeight));
  return Math.floor(size * ratio);
}

/**
 * The search for the largest whole size in [low, high] at which a text fits, knowing that it fits at every
 * size under one that does; `best` (the floor) when none does. Each probe costs the page a layout, so it
 * starts at a guess and steps out from it, by one, one and then doubling, until the answer lies between a size that fits and
 * one that does not, then halves that range. A close guess settles in two probes, not five or six.
 */
export class FitSearch {
  best: number;
  private low: number;
  private high: number;
  private probe: number;
  private step = 1;
  private steps = 0;
  /** +1 or -1 while stepping out from the guess; 0 once the answer is bracketed. */
  private direction: -1 | 0 | 1 | undefined;

  constructor(floor: number, low: number, high: number, guess: number) {
    this.best = floor;
    this.low = low;
    this.high = high;
    this.probe = Math.max(low, Math.min(high, guess));
  }

  get done(): boolean {
    return this.low > this.high;
  }

  /** The size to try next. */
  next(): number {
    return this.probe;
  }

  /** Whether the text fitted at the size `next` gave. */
  record(fits: boolean): void {
    const at = this.probe;
    if (fits) {
      this.best = at;
      this.low = at + 1;
      this.direction = this.direction === -1 || this.direction === 0 ? 0 : 1;
    } else {
      this.high = at - 1;
      this.direction = this.direction === 1 || this.direction === 0 ? 0 : -1;
    }
    if (this.done) return;
    if (this.direction === 0) this.probe = Math.floor((this.low + this.high) / 2);
    else {
      this.probe = Math.max(this.low, Math.min(this.high, at + this.direction * this.step));
      // One and one again, then doubling: a guess is most often one or two off.
      this.steps += 1;
      if (this.steps > 1) this.step *= 2;
    }
  }
}
