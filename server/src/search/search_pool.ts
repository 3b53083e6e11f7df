import { Worker } from 'node:worker_threads';
import { Abandoned, WorkQueue } from '../images/image_queue.js';
import type { SearchHit } from './search.js';

export { QueueFull as SearchQueueFull } from '../images/image_queue.js';

/**
 * The thread's script. Run from TypeScript source, the thread registers tsx itself before loading
 * it: a loader given to the main thread does not reach a worker's first module on Node 20.
 */
function workerScript(): [string | URL, { eval?: boolean }] {
  if (!import.meta.url.endsWith('.ts')) return [new URL('./search_worker.js', import.meta.url), {}];
  const script = new URL('./search_worker.ts', import.meta.url).href;
  const tsx = import.meta.resolve('tsx/esm/api');
  return [`import(${JSON.stringify(tsx)}).then((api) => { api.register(); return import(${JSON.stringify(script)}); });`, { eval: true }];
}

/** A search was not answered within its time: it waited too long or its query ran too long. */
export class SearchTimedOut extends Error {}

export interface SearchPoolOptions {
  /** Searches run at once, one per thread. */
  concurrency: number;
  /** Searches that may wait for a thread; past that a search is refused at once. */
  maxWaiting: number;
  /** Longest time from asking to the answer, waiting included, in ms. */
  timeoutMs: number;
}

interface Thread {
  worker: Worker;
  job?: { id: number; resolve: (hits: SearchHit[]) => void; reject: (e: Error) => void };
}

/**
 * Full-text queries on their own threads, each with its own read-only connection, so the server's
 * thread (and every other read) never waits behind a search. At most `concurrency` run at once and
 * `maxWaiting` wait; a search not answered within `timeoutMs` is refused. SQLite cannot stop a
 * query midway from here, so a query past its time finishes on its thread, which takes no new
 * search until then: the threads bound the work, the time-out bounds the wait.
 */
export class SearchPool {
  private readonly queue: WorkQueue;
  private readonly threads: Thread[] = [];
  private nextId = 0;
  private closed = false;

  constructor(
    private readonly dbFile: string,
    readonly options: SearchPoolOptions,
  ) {
    this.queue = new WorkQueue(options.concurrency, options.maxWaiting);
  }

  /** The hits of a MATCH expression; refused with SearchQueueFull or SearchTimedOut. */
  search(expression: string, limit = 50): Promise<SearchHit[]> {
    const deadline = new AbortController();
    const timer = setTimeout(() => deadline.abort(), this.options.timeoutMs);
    return new Promise<SearchHit[]>((resolve, reject) => {
      const onTimeOut = () => reject(new SearchTimedOut());
      deadline.signal.addEventListener('abort', onTimeOut, { once: true });
      const settle = () => {
        clearTimeout(timer);
        deadline.signal.removeEventListener('abort', onTimeOut);
      };
      this.queue.run(() => this.execute(expression, limit), deadline.signal).then(
        (hits) => {
          settle();
          resolve(hits);
        },
        (e: unknown) => {
          settle();
          reject(e instanceof Abandoned ? new SearchTimedOut() : e);
        },
      );
    });
  }

  /** Runs one query on a free thread; the queue lets at most `concurrency` in here at once. */
  protected execute(expression: string, limit: number): Promise<SearchHit[]> {
    if (this.closed) return Promise.reject(new Error('the search pool is closed'));
    const thread = this.threads.find((t) => !t.job) ?? this.start();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      thread.job = { id, resolve, reject };
      // A thread keeps the process alive only while it has a query to answer.
      thread.worker.ref();
      thread.worker.postMessage({ id, expression, limit });
    });
  }

  private start(): Thread {
    const [script, how] = workerScript();
    const worker = new Worker(script, { ...how, workerData: { dbFile: this.dbFile }, execArgv: [] });
    worker.unref();
    const thread: Thread = { worker };
    this.threads.push(thread);
    worker.on('message', (m: { id: number; hits?: SearchHit[]; error?: string }) => {
      const job = thread.job;
      if (!job || job.id !== m.id) return;
      thread.job = undefined;
      worker.unref();
      if (m.hits) job.resolve(m.hits);
      else job.reject(new Error(`search failed: ${m.error}`));
    });
    // A thread that fails is replaced by the next search.
    const lost = (e: Error) => {
      const i = this.threads.indexOf(thread);
      if (i >= 0) this.threads.splice(i, 1);
      thread.job?.reject(e);
      thread.job = undefined;
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`search thread stopped (${code})`)));
    return thread;
  }

  async close(): Promise<void> {
    this.closed = true;
    await Promise.all(this.threads.map((t) => t.worker.terminate()));
  }
}
