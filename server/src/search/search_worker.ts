import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { searchMatch } from './search.js';

// A thread of the search pool: its own read-only connection (WAL lets it read while the server
// writes), one query at a time.
const db = new Database((workerData as { dbFile: string }).dbFile, { readonly: true, fileMustExist: true });

parentPort!.on('message', ({ id, expression, limit }: { id: number; expression: string; limit: number }) => {
  try {
    parentPort!.postMessage({ id, hits: searchMatch(db, expression, limit) });
  } catch (e) {
    parentPort!.postMessage({ id, error: e instanceof Error ? e.message : String(e) });
  }
});
