import { isWeb } from '@/platform/detection';

// Work the first screen does not need: the code of the later screens, the font weights and icon fonts the
// home grid does not draw. It waits until that grid (or its offline notice) is on screen, its largest
// photos are in, and the browser is idle, so none of it competes with the first frame or those photos.

/** The longest the waiting work holds back for the first screen's photos once that screen is drawn. */
export const PHOTO_HOLD_LIMIT_MS = 3000;

const waiting: (() => void)[] = [];
let drawn = false;
let started = false;
let holds = 0;
let limit: ReturnType<typeof setTimeout> | undefined;

function whenIdle(run: () => void): void {
  if (isWeb && typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
}

function start(): void {
  if (started) return;
  started = true;
  if (limit !== undefined) clearTimeout(limit);
  const tasks = waiting.splice(0);
  whenIdle(() => {
    for (const task of tasks) task();
  });
}

/** Runs `task` once the first screen is drawn; at the next idle moment when it already is. */
export function afterFirstScreen(task: () => void): void {
  if (started) whenIdle(task);
  else waiting.push(task);
}

/**
 * Said by a photo the first screen is judged by, as it starts loading: the waiting work holds back until
 * every such photo has loaded or failed, and at most `PHOTO_HOLD_LIMIT_MS` after the screen is drawn.
 * Gives the release, to call when the photo is in, has failed or has gone; calls after the first do nothing.
 */
export function holdForFirstPhoto(): () => void {
  if (started) return () => undefined;
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (drawn && holds === 0) whenIdle(start);
  };
}

/** Said once by the first screen when it is drawn; later calls do nothing. */
export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  limit = setTimeout(start, PHOTO_HOLD_LIMIT_MS);
  // The screen's photos mount in the commit that draws it or in the slices just after; by the next idle
  // moment they have said so.
  whenIdle(() => {
    if (holds === 0) start();
  });
}
