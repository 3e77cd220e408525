import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createTestServices,
  createTestServicesOnCopy,
  type TestServices,
} from '../../../test/support/test_services';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { MemoryKeyValueStore } from '../../platform/fake/memory_key_value_store';
import type { FakePlatform } from '../../platform/fake/fake_platform';
import type { NotificationPermission } from '../../platform/ports';
import {
  PageNotificationScheduler,
  scheduledNotificationsKey,
  type NotificationHost,
} from '../../platform/web/page_notification_scheduler';
import { settingsKey } from '../../service/settings_store';
import { weeklyIds } from '../../service/local_notification_service';
import { Dialogs } from '../../ui/common/dialogs';
import { SettingsViewModel } from '../../ui/settings/list/settings_view_model';

// A browser keeps its preferences in memory and writes them to disk seconds later, in the order
// they were made. A kill after an import's transaction therefore leaves the file's rows with any
// prefix of the preferences written after it. Every such prefix must start as the file's progress.

/** Preferences that remember every write in order; the page's reminders are kept in them too. */
class JournaledStore extends MemoryKeyValueStore {
  readonly journal: Array<[string, string | null]> = [];

  override async set(key: string, value: string): Promise<void> {
    this.setItem(key, value);
  }

  override async remove(key: string): Promise<void> {
    this.journal.push([key, null]);
    this.values.delete(key);
  }

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.journal.push([key, value]);
    this.values.set(key, value);
  }

  /** What the disk holds when only the first `count` writes since `mark` reached it. */
  prefix(before: ReadonlyMap<string, string>, mark: number, count: number): JournaledStore {
    const store = new JournaledStore(Object.fromEntries(before));
    for (const [key, value] of this.journal.slice(mark, mark + count)) {
      if (value === null) store.values.delete(key);
      else store.values.set(key, value);
    }
    return store;
  }
}

/** The browser's reminder scheduler on the journaled preferences, with a still clock. */
function pageReminders(store: JournaledStore): (platform: FakePlatform) => void {
  const host: NotificationHost = {
    now: () => new Date(2026, 11, 19, 12).getTime(),
    setTimer: () => null,
    clearTimer: () => undefined,
    storage: store,
    permission: (): NotificationPermission => 'granted',
    requestPermission: async () => 'granted',
    show: async () => undefined,
    onVisible: () => () => undefined,
    onTap: () => () => undefined,
    takeLaunchTap: () => false,
  };
  return (platform) => {
    Object.assign(platform, {
      keyValueStore: store,
      notifications: new PageNotificationScheduler(host),
    });
  };
}

const english = { localizations: lookupAppLocalizations({ languageCode: 'en' }) };
const dialogs = new Dialogs();
const running: TestServices[] = [];

afterEach(async () => {
  for (const services of running.splice(0)) await services.dispose();
});

async function started(services: TestServices): Promise<TestServices> {
  running.push(services);
  await services.locator.start();
  return services;
}

function pendingIds(store: JournaledStore): number[] {
  const pending = JSON.parse(store.getItem(scheduledNotificationsKey) ?? '[]') as Array<{
    id: number;
  }>;
  return pending.map((entry) => entry.id).sort((a, b) => a - b);
}

describe('an import cut short by a kill', () => {
  it('starts with the whole of the file whatever part of the preferences reached the disk', async () => {
    // The file: a Korean player with a ready time of 7 s and a Monday-to-Friday reminder.
    const source = await started(createTestServices());
    const { settingsStore, localPushNotificationService, backupManager } = source.locator;
    await settingsStore.set(
      settingsStore.settings.copyWith({ languageCode: 'ko', readyTime: 7_000_000 }),
    );
    await localPushNotificationService.addWeeklyNotification(
      new Date(2026, 11, 19, 7, 30),
      [1, 2, 3, 4, 5],
    );
    const file = await backupManager.exportProgress();
    const fileSettings = source.locator.settingsStore.settings.toJson();
    const filePlayer = (await source.locator.sqliteService.readAll()).players[0].id;

    // This device: English, two reminders of its own on ids 0–1 and 2–4.
    const store = new JournaledStore();
    const device = await started(createTestServices(pageReminders(store)));
    const deviceReminders = device.locator.localPushNotificationService;
    await deviceReminders.addWeeklyNotification(new Date(2026, 11, 19, 21), [6, 7]);
    await deviceReminders.addWeeklyNotification(new Date(2026, 11, 19, 6), [1, 3, 5]);
    expect(weeklyIds(device.locator.settingsStore.settings.notifications)).toEqual([0, 1, 2, 3, 4]);

    const before = new Map(store.values);
    const mark = store.journal.length;
    const transfer = new SettingsViewModel(device.locator).progressTransfer;
    device.platform.userFiles.offer(file.fileName, file.text);
    const done = transfer.importProgress(english);
    await vi.waitFor(() => expect(dialogs.openDialogs).toHaveLength(1));
    dialogs.confirm(dialogs.openDialogs[0].id);
    await done;
    const written = store.journal.length - mark;
    // The player's id, the reminders, the settings and the import's id at least.
    expect(written).toBeGreaterThanOrEqual(4);
    const closed = await device.restart();
    const databaseFile = closed.databaseFile;
    closed.locator.dispose();
    await closed.platform.database.close();

    for (let count = 0; count <= written; count += 1) {
      const disk = store.prefix(before, mark, count);
      const again = await started(
        createTestServicesOnCopy(databaseFile, disk, pageReminders(disk)),
      );
      const what = `${count} of ${written} writes kept`;
      expect(again.locator.playerManager.player?.id, what).toBe(filePlayer);
      expect(again.locator.settingsStore.settings.toJson(), what).toEqual(fileSettings);
      expect(JSON.parse(disk.getItem(settingsKey) ?? 'null'), what).toEqual(fileSettings);
      // The file's block 0–4 is pending, from the file's reminder (7:30), none of the device's.
      expect(
        pendingIds(disk).filter((id) => id < 1000),
        what,
      ).toEqual([0, 1, 2, 3, 4]);
      const pending = JSON.parse(disk.getItem(scheduledNotificationsKey) ?? '[]') as Array<{
        id: number;
        weekly: { hour: number; minute: number };
      }>;
      expect(
        pending.filter((entry) => entry.id < 1000).every((entry) => entry.weekly.minute === 30),
        what,
      ).toBe(true);
      // A second start takes nothing again: the preferences now name the import as taken.
      const journalled = disk.journal.length;
      const third = await started(await again.restart());
      expect(third.locator.settingsStore.settings.toJson(), what).toEqual(fileSettings);
      expect(
        disk.journal.slice(journalled).map(([key]) => key),
        what,
      ).not.toContain(settingsKey);
    }
  });

  it('starts even when the scheduler refuses the reminders it finishes with', async () => {
    const source = await started(createTestServices());
    const { settingsStore, backupManager } = source.locator;
    await settingsStore.set(settingsStore.settings.copyWith({ languageCode: 'ru' }));
    const file = await backupManager.exportProgress();

    const device = await started(createTestServices());
    const before = new Map(device.platform.keyValueStore.values);
    await device.locator.backupManager.importProgress(
      device.locator.backupManager.readBackup(file.text),
    );
    const closed = await device.restart();
    closed.locator.dispose();
    await closed.platform.database.close();

    // None of the preferences reached the disk, and the scheduler now fails every batch.
    const again = await started(
      createTestServicesOnCopy(
        closed.databaseFile,
        new MemoryKeyValueStore(Object.fromEntries(before)),
        (platform) => {
          platform.notifications.scheduleAll = () => Promise.reject(new Error('no alarms left'));
        },
      ),
    );
    expect(again.locator.settingsStore.settings.languageCode).toBe('ru');
    expect(again.platform.errorReporter.events.map((e) => e.message)).toContain(
      'BackupManager finishImport: failed to schedule the imported reminders',
    );
  });
});
