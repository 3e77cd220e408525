import type { ErrorReporter, ReportLevel } from '../platform/ports';
import type { ConfigService } from './config/config_service';
import type { AnalyticsService } from './analytics_service';
import type { PlayerManager } from '../domain/manager/player_manager';
import { Logger, type LoggerTarget } from './logger';

/** Error reports; registers itself as the target of `Logger`. */
export class LogService implements LoggerTarget {
  constructor(
    protected readonly configService: ConfigService,
    protected readonly analyticsService: AnalyticsService,
    protected readonly playerManager: PlayerManager,
    private readonly errorReporter: ErrorReporter,
  ) {
    Logger.register(this);
  }

  logException(exception: unknown, stackTrace?: string | null): void {
    this.logEvent(String(exception), exception, stackTrace, 'error');
  }

  logEvent(
    message: string,
    exception?: unknown,
    stackTrace?: string | null,
    level: ReportLevel = 'info',
  ): void {
    if (level === 'debug') return;
    this.errorReporter
      .captureEvent({ message, level, exception, stackTrace: stackTrace ?? undefined })
      .catch((e: unknown) => console.error('LogService logEvent failed:', e));
  }
}
