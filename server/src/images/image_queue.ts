/** The queue is full: the client should come back later. */
export class QueueFull extends Error {}

/** The client left while its work was waiting. */
export class Abandoned extends Error {}

interface Waiter {
  start: () => void;
  cancel: () => void;
}

/**
 * Runs at most `concurrency` jobs at once and lets at most `maxWaiting` wait; a job whose signal
 * aborts while it waits is dropped without running.
 */
export class WorkQueue {
  private active = 0;
  private readonly waiting: Waiter[] = [];

  constructor(
    readonly concurrency: number,
    readonly maxWaiting: number,
  ) {}

  get running(): number {
    return this.active;
  }

  get queued(): number {
    return this.waiting.length;
  }

  async run<T>(work: () => Promise<T>, signal?: AbortSignal): Promise<T> {
    if (signal?.aborted) throw new Abandoned();
    if (this.active < this.concurrency) {
      this.active++;
    } else {
      if (this.waiting.length >= this.maxWaiting) throw new QueueFull();
      // A finished job hands its slot straight to the next waiter, so the count never overshoots.
      await new Promise<void>((resolve, reject) => {
        const onAbort = () => waiter.cancel();
        const waiter: Waiter = {
          start: () => {
            signal?.removeEventListener('abort', onAbort);
            resolve();
          },
          cancel: () => {
            const i = this.waiting.indexOf(waiter);
            if (i >= 0) this.waiting.splice(i, 1);
            reject(new Abandoned());
          },
        };
        this.waiting.push(waiter);
        signal?.addEventListener('abort', onAbort, { once: true });
      });
    }
    try {
      return await work();
    } finally {
      const next = this.waiting.shift();
      if (next) next.start();
      else this.active--;
    }
  }
}
