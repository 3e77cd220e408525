import type { Clock, SoundCue, SoundCues, TimerHandle } from '../ports';

export interface RecordedTone {
  readonly cue: SoundCue;
  /** When it is to be heard, on the monotonic clock. */
  readonly atMs: number;
  /** When it was handed over. */
  readonly handedAtMs: number;
  cancelled: boolean;
}

/** Keeps every tone asked for; a cancelled one counts as unheard only if its time had not come. */
export class RecordingSoundCues implements SoundCues {
  readonly tones: RecordedTone[] = [];
  prepared = 0;
  released = 0;

  constructor(private readonly clock: Clock) {}

  prepare(): void {
    this.prepared += 1;
  }

  play(cue: SoundCue, atMs: number): TimerHandle {
    const now = this.clock.monotonicMs();
    const tone: RecordedTone = {
      cue,
      atMs: Math.max(atMs, now),
      handedAtMs: now,
      cancelled: false,
    };
    this.tones.push(tone);
    return {
      cancel: () => {
        if (this.clock.monotonicMs() < tone.atMs) tone.cancelled = true;
      },
    };
  }

  release(): void {
    this.released += 1;
  }

  /** The tones that sound (or will): cue and time. */
  get heard(): { cue: SoundCue; atMs: number }[] {
    return this.tones.filter((t) => !t.cancelled).map(({ cue, atMs }) => ({ cue, atMs }));
  }
}
