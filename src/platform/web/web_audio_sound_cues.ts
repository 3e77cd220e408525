import type { Clock, SoundCue, SoundCues, TimerHandle } from '../ports';

interface Tone {
  readonly hz: number;
  readonly seconds: number;
}

/** A short beep for 3-2-1; a longer, higher one for the end. */
const tones: Readonly<Record<SoundCue, Tone>> = {
  count: { hz: 880, seconds: 0.15 },
  end: { hz: 1320, seconds: 0.6 },
};
const peak = 0.6;
const attack = 0.005;

const noTone: TimerHandle = { cancel: () => undefined };

interface AudioSessionHost {
  audioSession?: { type: string };
}

type AudioContextClass = typeof AudioContext;

/**
 * Seconds from rendering a sample to hearing it: measured by the output's own time stamp where
 * it gives one that makes sense, else the latencies the context reports.
 */
function outputDelay(context: AudioContext): number {
  const reported = (context.baseLatency || 0) + (context.outputLatency || 0);
  const stamp = context.getOutputTimestamp?.();
  if (!stamp?.contextTime || !stamp.performanceTime) return reported;
  const measured =
    context.currentTime - stamp.contextTime - (performance.now() - stamp.performanceTime) / 1_000;
  return measured >= 0 && measured < 0.5 ? measured : reported;
}

function audioContextClass(): AudioContextClass | null {
  if (typeof window === 'undefined') return null;
  const host = window as unknown as { webkitAudioContext?: AudioContextClass };
  return window.AudioContext ?? host.webkitAudioContext ?? null;
}

/**
 * Tones made on the spot with the Web Audio API (an oscillator under a short envelope), so there
 * is nothing to download. The Android and iOS shells use it too, inside their web view.
 */
export class WebAudioSoundCues implements SoundCues {
  private context: AudioContext | null = null;
  /** On the audio clock: when the last tone handed over has finished. */
  private lastEnd = 0;
  private restTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly clock: Clock) {}

  prepare(): void {
    this.cancelRest();
    if (!this.context) {
      const Context = audioContextClass();
      if (!Context) return;
      // Mixed with the user's music instead of pausing it, where the browser lets us say so.
      const session = (navigator as AudioSessionHost).audioSession;
      if (session) session.type = 'ambient';
      try {
        this.context = new Context({ latencyHint: 'interactive' });
      } catch {
        return;
      }
    }
    if (this.context.state !== 'running') this.context.resume().catch(() => undefined);
  }

  play(cue: SoundCue, atMs: number): TimerHandle {
    const context = this.context;
    if (!context || context.state === 'closed') return noTone;
    const tone = tones[cue];
    // What is rendered now is heard this much later; start that much early to be heard on time.
    const latency = outputDelay(context);
    const now = context.currentTime;
    const start = Math.max(now, now + (atMs - this.clock.monotonicMs()) / 1_000 - latency);
    const end = start + tone.seconds;
    const oscillator = context.createOscillator();
    oscillator.type = 'triangle';
    oscillator.frequency.value = tone.hz;
    const gain = context.createGain();
    gain.gain.setValueAtTime(0, start);
    gain.gain.linearRampToValueAtTime(peak, start + attack);
    gain.gain.setValueAtTime(peak, end - tone.seconds / 3);
    gain.gain.exponentialRampToValueAtTime(0.0001, end);
    oscillator.connect(gain).connect(context.destination);
    oscillator.onended = () => gain.disconnect();
    oscillator.start(start);
    oscillator.stop(end);
    this.lastEnd = Math.max(this.lastEnd, end);
    return {
      cancel: () => {
        // One that has begun plays out: cutting it off would click.
        if (context.currentTime >= start) return;
        oscillator.stop();
        gain.disconnect();
      },
    };
  }

  release(): void {
    const context = this.context;
    if (!context || context.state === 'closed') return;
    this.cancelRest();
    const waitMs = Math.max(0, this.lastEnd - context.currentTime) * 1_000 + 100;
    this.restTimer = setTimeout(() => {
      this.restTimer = null;
      context.suspend().catch(() => undefined);
    }, waitMs);
  }

  private cancelRest(): void {
    if (this.restTimer !== null) clearTimeout(this.restTimer);
    this.restTimer = null;
  }
}
