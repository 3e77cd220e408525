import type { WriteProbe } from './write_probe';

/**
 * Where a kill is aimed: after the write was stored; into it, timed from the page's hand-over of
 * the write or from the tap; before it; or before the tap itself (a dialog left open).
 */
export type Aim = 'after' | 'during' | 'during, from the tap' | 'before' | 'before the tap';

/** Where a kill fell, as the restart and the page's news by then tell it. */
export type Fell = 'before' | 'during' | 'after';

// The first kill waits for the write's end, which also times the write for the others. A short
// write ends before the news of its hand-over arrives, so the tap is the likelier way into it.
const turns: readonly Aim[] = [
  'after',
  'during, from the tap',
  'before',
  'during',
  'during, from the tap',
];

export function aimOf(kill: number, killsBeforeTap: boolean, random: () => number): Aim {
  const aim = turns[kill % turns.length];
  return aim === 'before' && killsBeforeTap && random() < 0.5 ? 'before the tap' : aim;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** A kind's write as measured so far in this run, in the page's clock. */
export class WriteTimes {
  /** From the tap until the page hands the write over. */
  readonly toBegin: number[] = [];
  /** From the hand-over until the worker took it up. */
  readonly toStart: number[] = [];
  /** From the hand-over until the worker answered: the write was stored by then. */
  readonly storing: number[] = [];
  /** From the hand-over until the page heard the answer. */
  readonly answering: number[] = [];

  private _or(values: readonly number[], pick: (v: readonly number[]) => number): number {
    // Before any measure, a guess of the order of a small write.
    return values.length === 0 ? 10 : pick(values);
  }

  get earliestBegin(): number {
    return this._or(this.toBegin, (v) => Math.min(...v));
  }

  get latestBegin(): number {
    return this._or(this.toBegin, (v) => Math.max(...v));
  }

  get typicalStart(): number {
    return this._or(this.toStart, median);
  }

  get typicalStoring(): number {
    return Math.max(this._or(this.storing, median), this.typicalStart);
  }
}

/**
 * Waits for the page's tap or write as the aim asks, then until the kill's random moment:
 * before the write, somewhere from the tap to the earliest hand-over seen; into it, between the
 * typical times the worker took it up and stored it after the hand-over, or over that stretch
 * widened by how the hand-over's time from the tap varied; after it, up to 100 ms after the page
 * heard it stored. Throws when the page never tells of what it waits for.
 */
export async function waitForKillMoment(
  aim: Aim,
  probe: WriteProbe,
  times: WriteTimes,
  random: () => number,
): Promise<void> {
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  const heard = async (event: 'tapped' | 'began' | 'ended') => {
    if (!(await probe.waitFor(event, 15_000))) {
      throw new Error(`the page told of no write ${event} within 15 s of the tap`);
    }
    return probe.happened[event]!;
  };
  switch (aim) {
    case 'before the tap':
      return void (await pause(random() * 500));
    case 'before':
      return probe.sleepUntil((await heard('tapped')) + random() * times.earliestBegin);
    case 'during': {
      const span = times.typicalStoring - times.typicalStart;
      return probe.sleepUntil((await heard('began')) + times.typicalStart + random() * span);
    }
    case 'during, from the tap': {
      const from = times.earliestBegin + times.typicalStart;
      const span = times.latestBegin + times.typicalStoring - from;
      return probe.sleepUntil((await heard('tapped')) + from + random() * span);
    }
    case 'after': {
      await heard('ended');
      const stored = await probe.stored();
      if (stored !== null) {
        times.toStart.push(stored.started);
        times.storing.push(stored.stored);
      }
      return void (await pause(random() * 100));
    }
  }
}
