/*
 * Checks, on the test services, that starting ChallengesState selects the tab of the player's
 * level. The view model is loaded while the player is still a Beginner, and the test raises the
 * level afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestServices, type TestServices } from '../../../test/support/test_services';
import { ChallengeType } from '../../domain/models/challenge_type';
import { ScrollController } from '../common/scroll_controller';
import { ChallengesState } from './challenges_state';
import { ChallengesViewModel } from './challenges_view_model';

let services: TestServices;
let viewModel: ChallengesViewModel;

beforeEach(async () => {
  services = createTestServices();
  await services.locator.start();
  viewModel = services.locator.viewModelFactory.challenges();
  await viewModel.load();
});

afterEach(async () => {
  viewModel.dispose();
  await services.dispose();
});

/** What the day screen does when the player finishes a level. */
async function raisePlayerTo(level: ChallengeType): Promise<void> {
  const manager = services.locator.playerManager;
  // Created first, because the player stores the new plan's id together with the level.
  const id = await manager.createBundle(level);
  await manager.updatePlayer((current) =>
    level === ChallengeType.Amateur
      ? current.copyWith({ level, amateurBundleIds: [id] })
      : current.copyWith({ level, proBundleIds: [id] }),
  );
}

describe('ChallengesState', () => {
  it('opens on the tab of the player level', async () => {
    await raisePlayerTo(ChallengeType.Amateur);
    // Raising the level already moves the tab by itself. Going back to 0 makes sure that the index
    // 1 below comes from start().
    viewModel.setSelectedPlayerLevelIndex(0);
    const stop = new ChallengesState(viewModel, new ScrollController()).start();

    expect(viewModel.selectedPlayerLevelIndex).toBe(1);
    // Ends the reaction and the scroll listeners before afterEach disposes the view model.
    stop();
  });
});
