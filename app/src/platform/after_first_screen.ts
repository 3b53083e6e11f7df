import { isWeb } from '@/platform/detection';

// Work the first screen does not need: the code of the later screens, the font weights and icon fonts the
// home grid does not draw. It waits until that grid (or its offline notice) is on screen, the screen the app
// opened on has its code, its largest photos or its map's tiles are in, and the browser is idle, so none of it
// competes with the first frame or with what that frame is judged by.

/** The longest the waiting work holds back for the first screen's parts once the home grid is drawn. */
export const FIRST_SCREEN_HOLD_LIMIT_MS = 3000;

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
  // One idle callback each: together they would make one long task.
  for (const task of waiting.splice(0)) whenIdle(task);
}

/** Runs `task` once the first screen is drawn; at the next idle moment when it already is. */
export function afterFirstScreen(task: () => void): void {
  if (started) whenIdle(task);
  else waiting.push(task);
}

/** Resolves once the waiting work may start: at once when it has. */
export function firstScreenSettled(): Promise<void> {
  return started ? Promise.resolve() : new Promise((go) => waiting.push(go));
}

/**
 * Said by a part of the first screen as it starts loading (its largest photo, the code of the screen the app
 * opened on, a map's tiles): the waiting work holds back until every such part has loaded or failed, and at
 * most `FIRST_SCREEN_HOLD_LIMIT_MS` after the home grid is drawn. Gives the release, to call when the part is
 * in, has failed or has gone; calls after the first do nothing. Once the work has started, holds nothing.
 */
export function holdForFirstScreen(): () => void {
  if (started) return () => undefined;
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    // A screen's stand-in lets go in the commit where the screen's own parts take their holds.
    if (drawn && holds === 0) whenIdle(startWhenFree);
  };
}

/** Said once by the first screen when it is drawn; later calls do nothing. */
export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  limit = setTimeout(start, FIRST_SCREEN_HOLD_LIMIT_MS);
  // The screen's parts mount in the commit that draws it or in the slices just after; by the next idle
  // moment they have said so.
  whenIdle(startWhenFree);
}

function startWhenFree(): void {
  if (holds === 0) start();
}
