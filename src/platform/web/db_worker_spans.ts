import type { DbWorkerSpan } from './db_worker_protocol';

// Where the database worker's opening spends its time, sent back with the answer to open.
export const spans: DbWorkerSpan[] = [];

/** Runs `work`, noting its stretch of time under `name`. */
export async function timed<T>(name: string, work: () => Promise<T> | T): Promise<T> {
  const start = performance.timeOrigin + performance.now();
  try {
    return await work();
  } finally {
    spans.push({ name, start, end: performance.timeOrigin + performance.now() });
  }
}
