// Whole-second countdowns read off a monotonic clock: a stage ends when its real time has passed,
// however late or seldom the host let the timer run.

const second = 1_000;

/** The figure shown while `remainingMs` of a stage are left: it drops at each whole second. */
export function secondsShown(remainingMs: number): number {
  return remainingMs <= 0 ? 0 : Math.ceil(remainingMs / second);
}

/** How long until the shown figure next drops (the stage's end once under a second is left). */
export function msUntilNextDrop(remainingMs: number): number {
  if (remainingMs <= 0) return 0;
  const fraction = remainingMs % second;
  return fraction === 0 ? second : fraction;
}

/** Where a run of consecutive stages stands. */
export interface StagePosition {
  /** The running stage; equal to the number of stages once the last has ended. */
  readonly stageIndex: number;
  /** When the running stage ends (on the monotonic clock); the last end once all have ended. */
  readonly endsAt: number;
}

/**
 * Moves past every stage that has ended by `now`. Each following stage starts when the one
 * before it ended, not when somebody noticed, so a stalled host catches up in one step.
 */
export function settleStages(
  position: StagePosition,
  lengthsMs: readonly number[],
  now: number,
): StagePosition {
  let { stageIndex, endsAt } = position;
  while (stageIndex < lengthsMs.length && endsAt <= now) {
    stageIndex += 1;
    if (stageIndex < lengthsMs.length) endsAt += lengthsMs[stageIndex];
  }
  return { stageIndex, endsAt };
}
