import { autorun, untracked, type IReactionDisposer } from 'mobx';
import type { AnalyticsParams, ErrorReporter, ReportLevel } from '../platform/ports';
import type { ConfigService } from './config/config_service';
import type { AnalyticsService } from './analytics_service';
import type { PlayerManager } from '../domain/manager/player_manager';
import { Logger, type LoggerTarget } from './logger';
import { breadcrumbData, reportUserId } from './report_privacy';

export interface LogEventOptions {
  /** The thrown object, reported as the event's exception. */
  readonly exception?: unknown;
  readonly extra?: Readonly<Record<string, unknown>>;
  readonly stackTrace?: string | null;
}

const levelOrder: Readonly<Record<ReportLevel, number>> = {
  debug: 1,
  info: 2,
  warning: 3,
  error: 4,
  fatal: 5,
};

const captureEventFailure = 'Exception occurred on sentry.captureEvent: ';
const captureExceptionFailure = 'Exception occurred on sentry.captureException: ';
const initFailure = 'Exception occurred on sentry.init: ';

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * Error reports: configures the reporter from the active configuration, tags reports with the
 * player's id, and turns every usage event into a breadcrumb, without any text a person or a
 * progress file brought in. Never throws into its callers.
 */
export class LogService {
  private readonly _minSentryLevelToLogOrder: number;
  private readonly _disposers: ReadonlyArray<() => void>;
  /** The release the client was started with, or last given; none before it starts. */
  private _release: string | null = null;

  constructor(
    private readonly configService: ConfigService,
    private readonly analyticsService: AnalyticsService,
    private readonly playerManager: PlayerManager,
    private readonly errorReporter: ErrorReporter,
  ) {
    this._minSentryLevelToLogOrder = levelOrder.info;
    const loggerTarget: LoggerTarget = {
      logException: (exception, stackTrace) => this.logException(exception, stackTrace),
      logEvent: (message, level, { error, stackTrace, extra }) =>
        this.logEvent(message, level, { exception: error, stackTrace, extra }),
    };
    Logger.register(loggerTarget);
    const unsubscribe = this.analyticsService.subscribe((event) =>
      this._addBreadcrumbs(event.name, event.parameters),
    );
    const initDisposer: IReactionDisposer = autorun(() => this._initSentry(), {
      name: 'LogService._initSentry',
    });
    const userDisposer: IReactionDisposer = autorun(() => this._setUser(), {
      name: 'LogService._setUser',
    });
    this._disposers = [
      unsubscribe,
      initDisposer,
      userDisposer,
      () => Logger.unregister(loggerTarget),
    ];
  }

  /** The app keeps its log service for the life of the process; tests release theirs. */
  dispose(): void {
    for (const dispose of this._disposers) dispose();
  }

  logEvent(message: string, level: ReportLevel, options: LogEventOptions = {}): void {
    try {
      if (levelOrder[level] < this._minSentryLevelToLogOrder) return;
      const { exception, extra, stackTrace } = options;
      this.errorReporter
        .captureEvent({
          message,
          level,
          ...(isPresent(exception) ? { exception } : {}),
          ...(extra ? { extra: { ...extra } } : {}),
          ...(stackTrace ? { stackTrace } : {}),
        })
        .catch((error: unknown) => console.log(`${captureEventFailure}${String(error)}`));
    } catch (error) {
      console.log(`${captureEventFailure}${String(error)}`);
    }
  }

  logException(exception: unknown, stackTrace?: string | null): void {
    try {
      if (levelOrder.error < this._minSentryLevelToLogOrder) return;
      this.errorReporter
        .captureException(exception, stackTrace ?? undefined)
        .catch((error: unknown) => console.log(`${captureExceptionFailure}${String(error)}`));
    } catch (error) {
      console.log(`${captureExceptionFailure}${String(error)}`);
    }
  }

  /**
   * Runs in an auto-run that observes only the version text. Until the package information is
   * read, the version stamped in at build time stands in, so the client starts before the first
   * start step and the failure of an early step (the database, the preferences) is reported too.
   */
  private _initSentry(): void {
    let release: string;
    try {
      release = this.configService.appVersion || this.configService.builtAppVersion;
    } catch (error) {
      console.log(`${initFailure}${String(error)}`);
      return;
    }
    if (release === '') return;
    untracked(() => {
      if (this._release !== null) {
        // The installed version was read and is not the build's: later reports carry the former.
        if (release !== this._release) {
          this._release = release;
          try {
            this.errorReporter.setRelease(release);
          } catch (error) {
            console.log(`${initFailure}${String(error)}`);
          }
        }
        return;
      }
      this._release = release;
      try {
        const config = this.configService.activeConfig;
        this.errorReporter
          .init({
            dsn: config.sentryDsn,
            maxBreadcrumbs: config.maxBreadcrumbs,
            environment: config.name,
            release,
          })
          .catch((error: unknown) => console.log(`${initFailure}${String(error)}`));
      } catch (error) {
        console.log(`${initFailure}${String(error)}`);
      }
    });
  }

  private _setUser(): void {
    const player = this.playerManager.player;
    try {
      this.errorReporter.setUser(player ? reportUserId(player.id) : null);
    } catch (error) {
      console.log(`LogService _setUser: ${String(error)}`);
    }
  }

  private _addBreadcrumbs(name: string, parameters?: AnalyticsParams): void {
    try {
      this.errorReporter.addBreadcrumb({
        message: name,
        ...(parameters ? { data: breadcrumbData(parameters) } : {}),
        // Seconds since the epoch, which is UTC by definition.
        timestamp: Date.now() / 1000,
        level: 'info',
      });
    } catch (error) {
      console.log(`LogService _addBreadcrumbs: ${String(error)}`);
    }
  }
}
