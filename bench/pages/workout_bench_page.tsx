// One work period counted down twice in the same page: by the app's exercise timer, drawn as the
// workout screen draws its status, and by a plain counted one-second interval. Each side notes
// when its DONE reached the page.
import { configure } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';
import { durationFromSeconds } from '../../src/domain/models/duration';
import { Settings } from '../../src/domain/models/settings';
import { SystemClock } from '../../src/platform/web/system_clock';
import type { AnalyticsService } from '../../src/service/analytics_service';
import type { SettingsStore } from '../../src/service/settings_store';
import { WorkoutItemViewModel } from '../../src/ui/workout/workout_item_view_model';
import { runCueBench } from './workout_cue_bench';
import { keepBusy } from './keep_busy';

configure({ enforceActions: 'observed' });

export interface WorkoutBenchResult {
  /** When DONE showed, less when the period really ended (ms on the monotonic wall clock). */
  readonly oursLateMs: number;
  readonly naiveLateMs: number;
}

const Status = observer(function Status({ item }: { item: WorkoutItemViewModel }) {
  return <p>{item.timerStatus}</p>;
});

/** When `element` first reads DONE. */
function doneShown(element: HTMLElement): Promise<number> {
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (element.textContent === 'DONE') {
        observer.disconnect();
        resolve(performance.now());
      }
    });
    observer.observe(element, { childList: true, subtree: true, characterData: true });
  });
}

async function runWorkoutBench(workSec: number, busyShare: number): Promise<WorkoutBenchResult> {
  const ours = document.getElementById('ours')!;
  const naive = document.getElementById('naive')!;
  const settingsStore = {
    settings: Settings.defaults().copyWith({ readyTime: 0 }),
  } as unknown as SettingsStore;
  const analytics = { logEvent: () => undefined } as unknown as AnalyticsService;
  const item = new WorkoutItemViewModel(
    settingsStore,
    analytics,
    durationFromSeconds(workSec),
    new SystemClock(),
  );
  createRoot(ours).render(<Status item={item} />);
  naive.textContent = 'WORK';
  await new Promise((resolve) => requestAnimationFrame(resolve));

  const oursDone = doneShown(ours);
  const naiveDone = doneShown(naive);
  const stopBusy = busyShare > 0 ? keepBusy(busyShare) : () => undefined;
  const start = performance.now();
  void item.startTimer();
  let left = workSec;
  const interval = setInterval(() => {
    left -= 1;
    if (left < 1) {
      clearInterval(interval);
      naive.textContent = 'DONE';
    }
  }, 1_000);

  const [oursAt, naiveAt] = await Promise.all([oursDone, naiveDone]);
  stopBusy();
  const end = start + workSec * 1_000;
  return { oursLateMs: oursAt - end, naiveLateMs: naiveAt - end };
}

declare global {
  interface Window {
    runWorkoutBench: typeof runWorkoutBench;
    runCueBench: typeof runCueBench;
  }
}
window.runWorkoutBench = runWorkoutBench;
window.runCueBench = runCueBench;
