import { Platform } from 'react-native';

// Work the first screen does not need: the code of the later screens, the font weights and icon fonts the
// home grid does not draw. It waits until that grid (or its offline notice) is on screen and the browser is
// idle, so none of it competes with the first frame.

const waiting: (() => void)[] = [];
let drawn = false;

function whenIdle(run: () => void): void {
  if (Platform.OS === 'web' && typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
}

/** Runs `task` once the first screen is drawn; at the next idle moment when it already is. */
export function afterFirstScreen(task: () => void): void {
  if (drawn) whenIdle(task);
  else waiting.push(task);
}

/** Said once by the first screen when it is drawn; later calls do nothing. */
export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  const tasks = waiting.splice(0);
  whenIdle(() => {
    for (const task of tasks) task();
  });
}
