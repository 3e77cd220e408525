// Start-up steps leave their spans on the page's performance timeline, where the first-load
// benchmark (and the browser's profiler) reads them. Names begin with "start:".

/** Runs a start-up step and records its span under "start:NAME". */
export async function timedStep<T>(name: string, work: () => Promise<T>): Promise<T> {
  const start = performance.now();
  try {
    return await work();
  } finally {
    recordSpan(name, start, performance.now());
  }
}

/** Records a span measured elsewhere, in this timeline's milliseconds. */
export function recordSpan(name: string, start: number, end: number): void {
  try {
    performance.measure(`start:${name}`, { start, end });
  } catch {
    // A timeline that refuses the entry costs only the figure.
  }
}

/** Marks a moment of start-up under "start:NAME". */
export function markStart(name: string): void {
  try {
    performance.mark(`start:${name}`);
  } catch {
    // as above
  }
}
