import { useState } from 'react';

/** What a tile's fit has settled on, with what it was last measured at. */
export interface Fit {
  key: string;
  scale: number;
  /** Last measured: the tile's height and width, and the text's height. */
  box: number;
  width: number;
  content: number;
}

/** A generous average advance of a Sora letter (a wide face), as a share of the font size. */
const LETTER_WIDTH = 0.7;
const SMALLEST_SCALE = 0.3;

export interface FitInputs {
  key: string;
  inset: number;
  longestWord: number;
  fontSize: number;
}

/**
 * The next fit after a measurement (any of the three sizes). A new key, or a new tile size, starts again
 * at full size; the longest word is kept within the width; text taller than its room steps down in
 * proportion to the overflow, and the next measurement shows whether the rewrapped text fits. Gives `s`
 * itself when nothing changes.
 */
export function nextFit(s: Fit, next: { box?: number; width?: number; content?: number }, { key, inset, longestWord, fontSize }: FitInputs): Fit {
  let base: Fit = s.key === key ? s : { ...s, key, scale: 1, content: 0 };
  const resized =
    (next.box !== undefined && base.box !== 0 && Math.abs(next.box - base.box) > 1) ||
    (next.width !== undefined && base.width !== 0 && Math.abs(next.width - base.width) > 1);
  if (resized) base = { ...base, scale: 1, content: 0 };
  const box = next.box ?? base.box;
  const width = next.width ?? base.width;
  const content = next.content ?? base.content;

  let nextScale = base.scale;
  if (width > 2 * inset) nextScale = Math.min(nextScale, (width - 2 * inset) / (longestWord * LETTER_WIDTH * fontSize));
  const room = box - 2 * inset;
  if (room > 0 && content > room + 1 && nextScale === base.scale) nextScale = base.scale * Math.max(0.8, room / content);
  nextScale = Math.min(1, Math.max(nextScale, SMALLEST_SCALE));

  const same = base === s && box === s.box && width === s.width && content === s.content && nextScale === s.scale;
  return same ? s : { key, scale: nextScale, box, width, content };
}

/** A tile's size, where the grid that lays it out already knows it. */
export interface TileSize {
  width: number;
  height: number;
}

export const longestWordOf = (text: string): number => Math.max(1, ...text.split(/\s+/).map((w) => w.length));

/**
 * The fit a tile starts from and keeps, both platforms' hooks alike: a tile whose size its grid already
 * knows fits the longest word at once, without waiting to be measured; a new key starts again.
 */
export function useFitState(key: string, inset: number, text: string, fontSize: number, known?: TileSize) {
  const inputs: FitInputs = { key, inset, longestWord: longestWordOf(text), fontSize };
  const seed = (): Fit => nextFit({ key, scale: 1, box: 0, width: 0, content: 0 }, known ? { box: known.height, width: known.width } : {}, inputs);
  const [fit, setFit] = useState<Fit>(seed);
  const current = fit.key === key ? fit : seed();
  return { fit, current, setFit, seed, inputs };
}
