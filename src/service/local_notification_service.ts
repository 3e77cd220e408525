import type { NotificationScheduler, TimeZone } from '../platform/ports';
import type { ConfigService } from './config/config_service';
import type { NavigationManager } from '../ui/navigation_manager';

/** Weekly reminders and the smart reminder. */
export class LocalNotificationService {
  constructor(
    protected readonly configService: ConfigService,
    protected readonly navigationManager: NavigationManager,
    protected readonly scheduler: NotificationScheduler,
    protected readonly timeZone: TimeZone,
  ) {}

  async start(): Promise<void> {}
}
