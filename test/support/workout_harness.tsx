// The real app on the web adapters, with a handle for the browser tests to set up an exercise
// (short ready and work times in the stored settings and record) and open its workout screen
// the way the day screen does.
import { configure } from 'mobx';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { beginStartup } from '../../src/app/app_start';
import { MyApp } from '../../src/app/my_app';
import { createRoutes } from '../../src/app/routes';
import { ServiceLocator } from '../../src/infra/service_locator';
import { ChallengeType } from '../../src/domain/models/challenge_type';
import { durationFromSeconds, wholeSeconds } from '../../src/domain/models/duration';
import { createWebPlatform } from '../../src/platform/web/web_platform';
import '../../src/app/fonts.css';

configure({ enforceActions: 'observed' });

const locator = new ServiceLocator(createWebPlatform(), createRoutes);
const navigation = locator.navigationManager;

interface Exercise {
  readySec: number;
  workSec: number;
  isVibrationOn: boolean;
  languageCode?: string;
}

interface StoredWorkout {
  doneCount: number;
  goalCount: number;
  totalSets: number;
  totalTimeSpentSec: number;
}

const harness = {
  /** Day 1's push-ups with the given times; resolves with the workout's id. */
  async prepare({ readySec, workSec, isVibrationOn, languageCode }: Exercise): Promise<string> {
    const { settingsStore, sqliteService, playerManager } = locator;
    await settingsStore.set(
      settingsStore.settings.copyWith({
        readyTime: durationFromSeconds(readySec),
        isVibrationOn,
        ...(languageCode ? { languageCode } : {}),
      }),
    );
    await playerManager.loadChallenges(ChallengeType.Beginner);
    const day = playerManager.beginnerChallengeList![0];
    const workout = (await sqliteService.getWorkoutById(day.chestWorkoutId))!;
    await sqliteService.updateWorkout(
      workout.copyWith({ workoutDuration: durationFromSeconds(workSec) }),
    );
    return workout.id;
  },
  open(workoutId: string, workSec: number): void {
    void navigation.goToWorkout(workoutId, workSec);
  },
  async stored(workoutId: string): Promise<StoredWorkout | null> {
    const workout = await locator.sqliteService.getWorkoutById(workoutId);
    return (
      workout && {
        doneCount: workout.doneCount,
        goalCount: workout.goalCount,
        totalSets: workout.totalSets,
        totalTimeSpentSec: wholeSeconds(workout.totalTimeSpent),
      }
    );
  },
  routes: (): string[] => navigation.routes.map((route) => route.name),
};

declare global {
  interface Window {
    workoutHarness: typeof harness;
  }
}
window.workoutHarness = harness;

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp locator={locator} startup={beginStartup(locator)} />
  </StrictMode>,
);
