import type { NotificationScheduler, TimeZone } from '../platform/ports';
import type { ConfigService } from './config/config_service';
import type { TabSwitcher } from './tab_switcher';

/** Weekly reminders and the smart reminder. */
export class LocalNotificationService {
  constructor(
    protected readonly configService: ConfigService,
    protected readonly navigationManager: TabSwitcher,
    protected readonly scheduler: NotificationScheduler,
    protected readonly timeZone: TimeZone,
  ) {}

  async start(): Promise<void> {}
}
