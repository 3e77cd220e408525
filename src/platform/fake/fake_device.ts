/*
 * In-memory versions of the device services for tests. Those that answer a question return what
 * the constructor was given, and those that act only count or record the call, so a test scripts
 * the device first, runs the code and then reads the public fields. No state is shared between
 * instances.
 */
import type {
  AppLifecycle,
  Clock,
  DeviceLocale,
  KeepAwake,
  Orientation,
  Random,
  Share,
  ShareOutcome,
  StoreReview,
  TimeZone,
} from '../ports';

/** A clock a test sets and moves. */
export class FakeClock implements Clock {
  /**
   * Months count from zero, so 11 is December: the default is 19 December 2026, 09:00 in the
   * host's local time.
   */
  constructor(private current: Date = new Date(2026, 11, 19, 9, 0, 0)) {}

  now(): Date {
    // A new Date per call, so a caller that changes its copy does not move the clock.
    return new Date(this.current.getTime());
  }

  set(date: Date): void {
    this.current = new Date(date.getTime());
  }

  advance(ms: number): void {
    this.current = new Date(this.current.getTime() + ms);
  }
}

/** Repeats the given values in turn. */
export class SequenceRandom implements Random {
  private index = 0;

  constructor(private readonly values: readonly number[] = [0]) {}

  next(): number {
    // The index wraps round the list: with [0.2, 0.7] the third call has index 2, 2 % 2 is 0, and
    // 0.2 comes again. The list needs at least one value.
    const value = this.values[this.index % this.values.length];
    this.index += 1;
    return value;
  }
}

export class FakeOrientation implements Orientation {
  locks = 0;
  error: Error | null = null;

  async lockPortrait(): Promise<void> {
    // Counted before the error is thrown, so refused attempts show up in locks too.
    this.locks += 1;
    if (this.error) throw this.error;
  }
}

export class FakeKeepAwake implements KeepAwake {
  awake = false;

  async keepAwake(): Promise<void> {
    this.awake = true;
  }

  async allowSleep(): Promise<void> {
    this.awake = false;
  }
}

export class FakeTimeZone implements TimeZone {
  constructor(private readonly zone = 'Europe/Berlin') {}

  localZone(): string {
    return this.zone;
  }
}

export class FakeDeviceLocale implements DeviceLocale {
  constructor(private readonly languages: readonly string[] = ['en-US']) {}

  preferredLanguages(): readonly string[] {
    return this.languages;
  }
}

export class RecordingShare implements Share {
  readonly shared: Array<{ text: string; subject?: string }> = [];

  constructor(private readonly outcome: ShareOutcome = 'shared') {}

  async share(text: string, subject?: string): Promise<ShareOutcome> {
    this.shared.push({ text, subject });
    return this.outcome;
  }
}

export class FakeStoreReview implements StoreReview {
  requests = 0;

  constructor(private readonly available = true) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}

export class FakeLifecycle implements AppLifecycle {
  minimized = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly isAndroid = false) {}

  onBackButton(listener: () => void): () => void {
    // A set holds a function once, so registering the same listener twice still gives one call per
    // press, and one removal ends it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async minimize(): Promise<void> {
    this.minimized += 1;
  }

  pressBack(): void {
    // Walks a copy, so listeners added or removed during a press take effect from the next press.
    for (const listener of [...this.listeners]) listener();
  }
}
