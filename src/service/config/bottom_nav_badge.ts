/*
 * Holds one version's badge flags as a frozen value that moves between checked JSON and typed
 * fields. Untyped JSON enters through fromJson, which checks each member before the constructor
 * copies it; toJson returns a plain object with the same four members. A change means building a
 * new instance through copyWith, so one that is already held or observed keeps its values.
 */
import { copyFields } from '../../domain/models/copy_rule';
import { asJsonObject, requiredBoolean, requiredString } from '../../domain/models/json_fields';

export interface BottomNavBadgeFields {
  /** The app version the badges are for, as major.minor.patch. */
  readonly version: string;
  readonly showBadgeHome: boolean;
  readonly showBadgeJourney: boolean;
  readonly showBadgeSettings: boolean;
}

export type BottomNavBadgeJson = {
  version: string;
  showBadgeHome: boolean;
  showBadgeJourney: boolean;
  showBadgeSettings: boolean;
};

const what = 'BottomNavBadge';

/** Which tabs mark something new for one app version. */
export class BottomNavBadge implements BottomNavBadgeFields {
  readonly version: string;
  readonly showBadgeHome: boolean;
  readonly showBadgeJourney: boolean;
  readonly showBadgeSettings: boolean;

  constructor(fields: BottomNavBadgeFields) {
    this.version = fields.version;
    this.showBadgeHome = fields.showBadgeHome;
    this.showBadgeJourney = fields.showBadgeJourney;
    this.showBadgeSettings = fields.showBadgeSettings;
    // Freezing is shallow, but the fields are a string and booleans, so nothing in the instance
    // can change after this.
    Object.freeze(this);
  }

  /** Every member is required. */
  static fromJson(json: unknown): BottomNavBadge {
    const map = asJsonObject(json, what);
    return new BottomNavBadge({
      version: requiredString(map, 'version', what),
      showBadgeHome: requiredBoolean(map, 'showBadgeHome', what),
      showBadgeJourney: requiredBoolean(map, 'showBadgeJourney', what),
      showBadgeSettings: requiredBoolean(map, 'showBadgeSettings', what),
    });
  }

  /**
   * Calling it without changes still builds a new instance, so the result is never this same
   * reference.
   */
  copyWith(changes: Partial<BottomNavBadgeFields> = {}): BottomNavBadge {
    return new BottomNavBadge(copyFields<BottomNavBadgeFields>(this, changes));
  }

  toJson(): BottomNavBadgeJson {
    return {
      version: this.version,
      showBadgeHome: this.showBadgeHome,
      showBadgeJourney: this.showBadgeJourney,
      showBadgeSettings: this.showBadgeSettings,
    };
  }
}
