/*
 * Checks that overlapping changes to the player are applied one after the other and that none is
 * lost. The tests hold or fail a single database write, start further changes meanwhile, and then
 * compare the player in memory, in most cases also the one read back after a restart. Services are
 * created and started for each test, and a restart replaces the shared `services`, so the cleanup
 * disposes the current set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestServices, type TestServices } from '../../../test/support/test_services';
import { AppConfig } from '../../service/config/app_config';
import { Configs } from '../../service/config/configs';
import { ChallengeType } from '../models/challenge_type';
import type { Player } from '../models/player';

let services: TestServices;

beforeEach(async () => {
  services = createTestServices();
  await services.locator.start();
  // Ads are switched on over the release settings because the first test counts a rewarded ad.
  services.locator.configService.setConfig(
    AppConfig.fromJson({ ...Configs.release.toJson(), showAds: true }),
  );
});

afterEach(async () => {
  await services.dispose();
});

/** Holds the next player write until `release` is called, as a slow disk would. */
function holdNextPlayerWrite(): { release(): void } {
  const sqlite = services.locator.sqliteService;
  // Taken before the spy replaces the method, so the held call still ends in a real write.
  const write = sqlite.updatePlayer.bind(sqlite);
  let release = () => {};
  // A promise runs its executor at once, so `release` is already the real resolver when this
  // function returns.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Only one call is held; later ones go straight to the real method.
  vi.spyOn(sqlite, 'updatePlayer').mockImplementationOnce(async (player: Player) => {
    await held;
    await write(player);
  });
  return { release: () => release() };
}

/** The day screen's level-up once the level-done dialog is answered. */
function raiseToAmateur(bundleId: string) {
  // The change copies from the record it is handed, so a count stored just before its turn is
  // carried along.
  return services.locator.playerManager.updatePlayer((player) =>
    player.copyWith({ level: ChallengeType.Amateur, amateurBundleIds: [bundleId] }),
  );
}

async function playerAfterRestart(): Promise<Player> {
  services = await services.restart();
  await services.locator.start();
  return services.locator.playerManager.player!;
}

describe('PlayerManager player writes', () => {
  it('keeps an ad watched while the level-done dialog is open, and the level-up after it', async () => {
    const { admobService } = services.locator;
    const ads = services.platform.ads;
    const bundleId = await services.locator.playerManager.createBundle(ChallengeType.Amateur);
    admobService.createRewardedAd();
    await ads.settle();

    // The dialog is open: the rewarded ad is shown and counted, its write still on the disk.
    const slowDisk = holdNextPlayerWrite();
    admobService.showRewardedAd();
    await ads.settle();
    // The user answers the dialog before the count's write has landed.
    const levelUp = raiseToAmateur(bundleId);
    // The level-up is queued behind the count. Once that lands, it starts from a record with one
    // ad watched and adds the level to it.
    slowDisk.release();
    await levelUp;

    const inMemory = services.locator.playerManager.player!;
    expect([inMemory.level, inMemory.numOfAdsWatched]).toEqual([ChallengeType.Amateur, 1]);
    const stored = await playerAfterRestart();
    expect(stored.level).toBe(ChallengeType.Amateur);
    expect(stored.amateurBundleIds).toEqual([bundleId]);
    expect(stored.numOfAdsWatched).toBe(1);
  });

  it('keeps a count made after a level-up that is still being written', async () => {
    const bundleId = await services.locator.playerManager.createBundle(ChallengeType.Amateur);
    const slowDisk = holdNextPlayerWrite();
    const levelUp = raiseToAmateur(bundleId);
    const counted = services.locator.playerManager.updatePlayer((player) =>
      player.copyWith({ numOfAdsWatched: player.numOfAdsWatched + 1 }),
    );
    // Must come before the await: the level-up waits for the release and the count waits for the
    // level-up. The count then reads 0 from the raised record and stores 1.
    slowDisk.release();
    await Promise.all([levelUp, counted]);

    const stored = await playerAfterRestart();
    expect([stored.level, stored.numOfAdsWatched]).toEqual([ChallengeType.Amateur, 1]);
  });

  it('goes on with the next change after a failed write, which changes nothing', async () => {
    const manager = services.locator.playerManager;
    const before = manager.player;
    vi.spyOn(services.locator.sqliteService, 'updatePlayer').mockRejectedValueOnce(
      new Error('disk full'),
    );
    // Not awaited yet, so the second change is queued while the failing one is still pending.
    const failed = manager.updatePlayer((player) => player.copyWith({ numOfAdsWatched: 7 }));
    const next = manager.updatePlayer((player) =>
      player.copyWith({ numOfAdsWatched: player.numOfAdsWatched + 1 }),
    );

    await expect(failed).rejects.toThrow('disk full');
    await next;
    expect(before!.numOfAdsWatched).toBe(0);
    // The failed 7 was never kept, so the next change counts from 0 and gives 1, not 8.
    expect(manager.player!.numOfAdsWatched).toBe(1);
    expect((await playerAfterRestart()).numOfAdsWatched).toBe(1);
  });

  it('keeps the new player of a reset when an older write lands after it', async () => {
    const manager = services.locator.playerManager;
    const oldId = manager.player!.id;
    const slowDisk = holdNextPlayerWrite();
    const write = manager.updatePlayer((player) => player.copyWith({ numOfAdsWatched: 3 }));
    // A reset does not wait for queued player writes, so it can finish while the old player's
    // write is still held.
    await manager.resetPlayer();
    slowDisk.release();
    await write;

    // The late write carries the old id, which no longer matches the current player, so its result
    // is not kept in memory.
    expect(manager.player!.id).not.toBe(oldId);
    expect(manager.player!.numOfAdsWatched).toBe(0);
  });
});
