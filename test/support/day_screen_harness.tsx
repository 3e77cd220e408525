// The real app on the web adapters, plus what the browser tests of the day screen need: the
// shared dialogs opened on request, exercise results stored as the done screen stores them,
// and a plain screen to cover the day screen with, as the workout screen does.
import { Box } from '@mui/material';
import { configure } from 'mobx';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { beginStartup } from '../../src/app/app_start';
import { MyApp } from '../../src/app/my_app';
import { createRoutes } from '../../src/app/routes';
import { ChallengeType } from '../../src/domain/models/challenge_type';
import { ServiceLocator } from '../../src/infra/service_locator';
import { Configs } from '../../src/service/config/configs';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { createWebPlatform } from '../../src/platform/web/web_platform';
import { Dialogs } from '../../src/ui/common/dialogs';
import '../../src/app/fonts.css';
// Loaded with the page rather than on the first push: the dev server would otherwise find the
// screen's dependencies late and reload the page under the test.
import '../../src/ui/challenge/day/day_challenge_page';

configure({ enforceActions: 'observed' });

const locator = new ServiceLocator(createWebPlatform(), createRoutes);
const dialogs = new Dialogs();
const dialogResults: boolean[] = [];

type DialogName =
  | 'showDayChallengeDone'
  | 'showBeginnerBundleDone'
  | 'showAmateurBundleDone'
  | 'showProBundleDone'
  | 'showResetAllData';

function CoverPage() {
  return <Box data-testid="cover-page" sx={{ height: '100%', bgcolor: '#fff' }} />;
}

const harness = {
  /** Opens a named dialog in a language; its result lands in `dialogResults()`. */
  dialog(name: DialogName, languageCode: 'en' | 'ko' | 'ru'): void {
    const localizations = lookupAppLocalizations({ languageCode });
    void dialogs[name]({ localizations }).then((result) => dialogResults.push(result));
  },
  dialogResults: (): boolean[] => [...dialogResults],
  routes: (): string[] => locator.navigationManager.routes.map((route) => route.name),
  /** Stores `doneCount` for each exercise of a Beginner day (the goal when absent). */
  async storeRepetitions(nthDay: number, doneCount?: number): Promise<void> {
    const manager = locator.playerManager;
    await manager.loadChallenges(ChallengeType.Beginner);
    const day = manager.beginnerChallengeList?.find((c) => c.nthDay === nthDay);
    if (!day) throw new Error(`no Beginner day ${nthDay}`);
    const ids = [day.chestWorkoutId, day.backWorkoutId, day.coreWorkoutId, day.legWorkoutId];
    for (const workout of await locator.sqliteService.getWorkoutsByIds(ids)) {
      await locator.sqliteService.updateWorkout(
        workout.copyWith({ doneCount: doneCount ?? workout.goalCount }),
      );
    }
  },
  /** Every Beginner exercise done and every day but the last closed, in one write. */
  async finishAllButLastDay(): Promise<void> {
    const manager = locator.playerManager;
    await manager.loadChallenges(ChallengeType.Beginner);
    const days = manager.beginnerChallengeList ?? [];
    const ids = days.flatMap((d) => [
      d.chestWorkoutId,
      d.backWorkoutId,
      d.coreWorkoutId,
      d.legWorkoutId,
    ]);
    const workouts = await locator.sqliteService.getWorkoutsByIds(ids);
    const now = new Date();
    await locator.sqliteService.insertAll([
      ...workouts.map((w) => w.copyWith({ doneCount: w.goalCount })),
      ...days
        .slice(0, -1)
        .map((d) => d.copyWith({ isDone: true, progressPercentage: 1, lastUpdated: now })),
    ]);
  },
  playerLevel: (): string => ChallengeType[locator.playerManager.currentPlayerLevel],
  /** The environment that offers the mascot clips (the settings want them by default). */
  useClips(): void {
    locator.configService.setConfig(Configs.development);
  },
  /** Covers the top screen with a plain one, as the workout screen does. */
  cover(): void {
    void locator.navigationManager.pushPage({ name: 'CoverPage', component: CoverPage, props: {} });
  },
  uncover(): void {
    locator.navigationManager.pop();
  },
};

declare global {
  interface Window {
    dayScreenHarness: typeof harness;
  }
}
window.dayScreenHarness = harness;

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp locator={locator} startup={beginStartup(locator)} />
  </StrictMode>,
);
