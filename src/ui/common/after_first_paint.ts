/**
 * Work the first screen does not need (hidden tabs, hidden level pages, the offline cache) waits
 * here until that screen is drawn and painted, then runs one piece per idle moment of the main
 * thread, in the order asked for, so each piece is a short task of its own rather than part of
 * one long one.
 */

type Job = () => void;

const queue: Job[] = [];
let painted = false;
let waiting = false;
let firstScreenIn = false;
let fallback: ReturnType<typeof setTimeout> | null = null;
let gate: Promise<unknown> = Promise.resolve();
let gateOpen = true;

/** Counted from the first piece asked for: where no day list comes (a start failure, the upgrade screen). */
const firstScreenFallbackMs = 10_000;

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
  if (waiting || queue.length === 0 || !gateOpen) return;
  if (!firstScreenIn) {
    fallback ??= setTimeout(firstScreenDrawn, firstScreenFallbackMs);
    return;
  }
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

/**
 * The first screen's content is in place (the day rows, say): work waiting for the first paint
 * may start once this has been painted, not while the first screen still loads.
 */
export function firstScreenDrawn(): void {
  if (firstScreenIn) return;
  firstScreenIn = true;
  if (fallback !== null) clearTimeout(fallback);
  schedule();
}

/** At most this long: a download that hangs must not keep the offline cache from starting. */
const gateTimeoutMs = 10_000;

/**
 * The waiting work also waits for `work` to settle (the code of the screens the first taps open,
 * which on a slow network should not share it with the hidden tabs), for 10 s at most.
 */
export function afterFirstPaintWaitsFor(work: Promise<unknown>): void {
  const capped = Promise.race([
    work.catch(() => undefined),
    new Promise((resolve) => setTimeout(resolve, gateTimeoutMs)),
  ]);
  const next = Promise.all([gate, capped]);
  gate = next;
  gateOpen = false;
  void next.then(() => {
    if (gate !== next) return;
    gateOpen = true;
    schedule();
  });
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
