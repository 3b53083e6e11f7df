/** Hands a function to run in a task of its own; gives back what cancels it. */
export type TaskScheduler = (run: () => void) => () => void;

const nextTask: TaskScheduler = (run) => {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
};

export interface SliceOptions {
  /** How long one task may work before it hands the page back (ms). */
  sliceMs?: number;
  now?: () => number;
  schedule?: TaskScheduler;
}

/**
 * Runs `work` on each item in order, in tasks of their own of about `sliceMs` each, beginning in a later
 * task than the caller's: a long list of small jobs never holds the page for long. Gives back what stops
 * the items not yet worked.
 */
export function inSlices<T>(items: readonly T[], work: (item: T) => void, options: SliceOptions = {}): () => void {
  const { sliceMs = 8, now = () => performance.now(), schedule = nextTask } = options;
  let next = 0;
  let stopped = false;
  let cancel: (() => void) | undefined;
  const slice = () => {
    cancel = undefined;
    const start = now();
    while (!stopped && next < items.length) {
      work(items[next++]);
      if (now() - start >= sliceMs) break;
    }
    if (!stopped && next < items.length) cancel = schedule(slice);
  };
  if (items.length > 0) cancel = schedule(slice);
  return () => {
    stopped = true;
    cancel?.();
  };
}
