/**
 * Keeps the main thread busy `share` of the time, in tasks of 50 ms (the length from which
 * Chromium counts a task as long): at 80 %, 40 ms of work and 10 ms free.
 */
export function keepBusy(share: number): () => void {
  let stopped = false;
  const slice = () => {
    if (stopped) return;
    const until = performance.now() + 50 * share;
    while (performance.now() < until) {
      // busy
    }
    setTimeout(slice, 50 * (1 - share));
  };
  slice();
  return () => (stopped = true);
}
