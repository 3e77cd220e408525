import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestServices, type TestServices } from './support/test_services';
import { ChallengeType } from '../src/domain/models/challenge_type';
import { encodeBackup } from '../src/domain/rules/backup_format';
import { summarizeBackup } from '../src/domain/rules/backup_summary';
import { smartReminderId } from '../src/service/local_notification_service';

// A file the current version exported: a player at Pro, 12 days into its 90-day plan, with both
// earlier levels done, custom durations, a Russian interface and three reminders. It must keep
// importing unchanged, and come out of this version again byte for byte.
const fixture = readFileSync('test/fixtures/pro_90_days_backup.json', 'utf8');

const running: TestServices[] = [];

afterEach(async () => {
  for (const services of running.splice(0)) await services.dispose();
});

describe('a progress file of the current version', () => {
  it('reads whole and writes back to the same text', async () => {
    const services = createTestServices();
    running.push(services);
    await services.locator.start();
    const backup = services.locator.backupManager.readBackup(fixture);
    expect(backup.droppedRecords).toBe(0);
    expect(summarizeBackup(backup)).toEqual({
      level: ChallengeType.Pro,
      day: 13,
      days: 90,
      sets: expect.any(Number),
      exportedOn: '2026-12-19',
      leftOut: 0,
    });
    expect(encodeBackup(backup)).toBe(fixture);
  });

  it('imported into a fresh store and exported again gives the same file', async () => {
    const services = createTestServices();
    running.push(services);
    await services.locator.start();
    const { backupManager, settingsStore, playerManager } = services.locator;
    await backupManager.importProgress(backupManager.readBackup(fixture));
    expect(playerManager.player?.level).toBe(ChallengeType.Pro);
    expect(settingsStore.settings.languageCode).toBe('ru');
    const weekly = [...services.platform.notifications.scheduled.keys()].filter(
      (id) => id !== smartReminderId,
    );
    expect(weekly.sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);

    // Another start on the same store: nothing of the import is taken again or lost.
    const again = await services.restart();
    running.splice(0, 1, again);
    await again.locator.start();
    const file = await again.locator.backupManager.exportProgress();
    expect(file.text).toBe(fixture);
  });
});
