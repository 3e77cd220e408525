/** What the day screen harness page offers the browser tests. */
export interface DayScreenHarness {
  dialog(name: string, languageCode: 'en' | 'ko' | 'ru'): void;
  dialogResults(): boolean[];
  routes(): string[];
  storeRepetitions(nthDay: number, doneCount?: number): Promise<void>;
  useClips(): void;
  finishAllButLastDay(): Promise<void>;
  playerLevel(): string;
  cover(): void;
  uncover(): void;
}

declare global {
  interface Window {
    dayScreenHarness: DayScreenHarness;
  }
}
