import { reaction } from 'mobx';
import type { Clock, SoundCue, SoundCues, TimerHandle } from '../../platform/ports';
import { WorkoutItemStage } from './workout_item_stage';
import type { WorkoutItemViewModel } from './workout_item_view_model';

interface Tone {
  /** Which landing it marks: the stage and figure, or the end. */
  readonly key: string;
  readonly cue: SoundCue;
  readonly atMs: number;
}

interface HandedTone extends Tone {
  readonly handle: TimerHandle;
}

const endKey = 'end';

function countKey(stage: WorkoutItemStage, figure: number): string {
  return `${WorkoutItemStage[stage]}:${figure}`;
}

/**
 * The tones of one exercise's cues. A cue's moment is known a second ahead (the next drop of the
 * figure), so its tone is handed to the audio clock then, and a busy main thread that runs the
 * tick late does not make it late. Cues nobody could foresee (a skip, a reset, a catch-up) sound
 * as they land, just as the vibration does.
 */
export class CountdownTones {
  /** Handed over, not yet due: cancelled if the countdown turns out otherwise. */
  private planned: HandedTone | null = null;
  /** The last tone whose moment has come. */
  private recent: Tone | null = null;
  private readonly disposeReaction: () => void;

  constructor(
    private readonly item: WorkoutItemViewModel,
    private readonly sound: SoundCues,
    private readonly clock: Clock,
    private readonly isOn: () => boolean,
  ) {
    this.disposeReaction = reaction(
      () => [item.tickSchedule, item.workoutItemStage, item.countdownInSec, item.isPaused, isOn()],
      () => this.replan(),
      { name: 'CountdownTones.replan' },
    );
  }

  /** The countdown has landed on 3, 2 or 1. */
  countdownCue(): void {
    this.cueNow(countKey(this.item.workoutItemStage, this.item.countdownInSec), 'count');
  }

  /** The exercise is done. */
  endCue(): void {
    this.cueNow(endKey, 'end');
  }

  dispose(): void {
    this.disposeReaction();
    this.dropPlanned();
  }

  private cueNow(key: string, cue: SoundCue): void {
    if (!this.isOn()) return;
    const now = this.clock.monotonicMs();
    const planned = this.planned;
    if (planned?.key === key && planned.atMs <= now + 1) {
      this.recent = planned;
      this.planned = null;
      return;
    }
    const recent = this.recent;
    if (recent?.key === key && now - recent.atMs < 1_000) return;
    this.recent = { key, cue, atMs: now };
    this.sound.play(cue, now);
  }

  private replan(): void {
    const next = this.isOn() ? this.upcoming() : null;
    const planned = this.planned;
    if (planned && next && planned.key === next.key && Math.abs(planned.atMs - next.atMs) < 1) {
      return;
    }
    this.dropPlanned();
    // Already due: the tick is late and the landing sounds it.
    if (next && next.atMs > this.clock.monotonicMs()) {
      this.planned = { ...next, handle: this.sound.play(next.cue, next.atMs) };
    }
  }

  /** A tone whose moment has not come is cancelled; one that sounds plays out. */
  private dropPlanned(): void {
    const planned = this.planned;
    if (!planned) return;
    this.planned = null;
    if (planned.atMs > this.clock.monotonicMs()) planned.handle.cancel();
    else this.recent = planned;
  }

  /** The cue the next drop of the running countdown lands on, if it lands on one. */
  private upcoming(): Tone | null {
    const item = this.item;
    const atMs = item.nextDropAtMs;
    if (atMs === null || item.isPaused || item.isCompleted) return null;
    const stage = item.workoutItemStage;
    const shown = item.countdownInSec;
    if (shown >= 2) {
      const figure = shown - 1;
      return figure <= 3 ? { key: countKey(stage, figure), cue: 'count', atMs } : null;
    }
    // The next drop ends the stage.
    if (stage === WorkoutItemStage.Work) return { key: endKey, cue: 'end', atMs };
    const work = item.workTimeInSec;
    // The figure changes to the full work time: a cue when that is 3, 2 or 1.
    if (work >= 1 && work <= 3 && work !== shown) {
      return { key: countKey(WorkoutItemStage.Work, work), cue: 'count', atMs };
    }
    return null;
  }
}
