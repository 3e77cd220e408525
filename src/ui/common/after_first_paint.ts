import { useCallback, useEffect, useState } from 'react';

/**
 * Work the first screen does not need (hidden tabs, hidden level pages) waits here until that
 * screen has painted, then runs one piece per idle moment of the main thread, in the order asked
 * for, so each piece is a short task of its own rather than part of one long one.
 */

type Job = () => void;

const queue: Job[] = [];
let painted = false;
let waiting = false;

/** How long a piece may wait for an idle moment on a busy main thread. */
const idleTimeoutMs = 1500;

function nextIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(run, { timeout: idleTimeoutMs });
  } else {
    // Safari has no idle callback: a short timer leaves room for input and frames.
    setTimeout(run, 50);
  }
}

function runNext(): void {
  waiting = false;
  const job = queue.shift();
  if (!job) return;
  job();
  schedule();
}

function schedule(): void {
  if (waiting || queue.length === 0) return;
  waiting = true;
  if (painted) return nextIdle(runNext);
  // A timer set in a frame callback fires after that frame's paint.
  requestAnimationFrame(() =>
    setTimeout(() => {
      painted = true;
      nextIdle(runNext);
    }, 0),
  );
}

/** Runs `run` after the first paint, when the main thread is idle; returns a canceller. */
export function afterFirstPaint(run: () => void): () => void {
  const job: Job = () => run();
  queue.push(job);
  schedule();
  return () => {
    const index = queue.indexOf(job);
    if (index >= 0) queue.splice(index, 1);
  };
}

/**
 * Which of `keys` (a stable array) to build: the shown one at once and from then on, every other
 * one after the first paint, one per idle moment. A key shown before its turn is built at once.
 */
export function useBuiltAfterFirstPaint<K>(keys: readonly K[], shown: K): (key: K) => boolean {
  const [first] = useState(shown);
  const [built, setBuilt] = useState<ReadonlySet<K>>(() => new Set([first]));
  const add = useCallback(
    (key: K) => setBuilt((old) => (old.has(key) ? old : new Set(old).add(key))),
    [],
  );
  useEffect(() => add(shown), [add, shown]);
  useEffect(() => {
    const later = keys.filter((key) => key !== first);
    const cancels = later.map((key) => afterFirstPaint(() => add(key)));
    return () => cancels.forEach((cancel) => cancel());
  }, [add, keys, first]);
  return (key) => key === shown || built.has(key);
}
