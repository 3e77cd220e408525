/*
 * Holds the state of a settings screen and writes its changes to the settings store. Two kinds of
 * values meet here: the toggles for vibration, sound and animation are read through from shared
 * services, while the ready time, the custom switch and the four durations are observable copies,
 * filled in the constructor. A change to a copied value therefore has to be made twice, on the
 * copy and in the store. Writes go through setNewSettings, which builds a whole new record from
 * the one in effect, and the analytics event follows once the store call has resolved.
 */
import type { AppServices } from '../../../infra/app_services';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { CustomWorkoutDuration } from '../../../domain/models/custom_workout_duration';
import {
  type Duration,
  durationFromSeconds,
  wholeSeconds,
  zeroDuration,
} from '../../../domain/models/duration';
import type { Settings } from '../../../domain/models/settings';
import { WorkoutType, workoutTypeText } from '../../../domain/models/workout_type';
import { durationToString } from '../../../utils/string_utils';
import { ViewModel } from '../../../viewmodel/view_model';
import { drawPicture } from '../../common/random_picture';

/**
 * Frozen as well as typed readonly, so the list cannot be changed at run time either.
 */
export const customWorkoutBackgrounds: readonly string[] = Object.freeze([
  'assets/images/settings/brellin.jpeg',
  'assets/images/settings/sorvia.jpeg',
  'assets/images/settings/kethro.png',
]);

/**
 * A field left out or undefined means no change, while false is a real value. Null is not
 * accepted, so stored custom durations cannot be cleared through this type.
 */
export interface NewSettings {
  readonly readyTime?: Duration;
  readonly isVibrationOn?: boolean;
  readonly isSoundOn?: boolean;
  readonly useBRAXAnimation?: boolean;
  readonly isCustomWorkout?: boolean;
  readonly customWorkoutDuration?: CustomWorkoutDuration;
}

type DurationField = 'chestDuration' | 'backDuration' | 'legDuration' | 'coreDuration';

/**
 * Being a Record over WorkoutType, this fails to compile when a workout type has no field. Reads
 * in durationOf and writes in _setDuration and goToAdjustCustomTimer share it, so a row shows the
 * same field that its picker changes.
 */
const durationFields: Readonly<Record<WorkoutType, DurationField>> = {
  [WorkoutType.Chest]: 'chestDuration',
  [WorkoutType.Back]: 'backDuration',
  [WorkoutType.Leg]: 'legDuration',
  [WorkoutType.Core]: 'coreDuration',
};

/** What the custom workout screen is built with. */
export type CustomWorkoutServices = Pick<
  AppServices,
  'feedback' | 'settingsStore' | 'analyticsService' | 'configService' | 'navigator' | 'platform'
>;

/** Vibration, sound, the mascot animation, the ready time and the custom work durations. */
export class CustomWorkoutViewModel extends ViewModel {
  readyTime: Duration;
  isCustomWorkout: boolean;
  chestDuration: Duration;
  backDuration: Duration;
  legDuration: Duration;
  coreDuration: Duration;

  /** Drawn once, when the screen is created (as the forced-upgrade screen draws). */
  readonly backgroundImage: string;

  constructor(private readonly app: CustomWorkoutServices) {
    super();
    this.backgroundImage = drawPicture(app.platform.random, customWorkoutBackgrounds, 100);
    const settings = app.settingsStore.settings;
    const custom = settings.customWorkoutDuration;
    this.readyTime = settings.readyTime;
    // The switch starts as on only when durations exist too: a record with the flag true but null
    // durations shows as off, with four zero durations behind it.
    this.isCustomWorkout = settings.isCustomWorkout && custom !== null;
    this.chestDuration = custom?.chestDuration ?? zeroDuration;
    this.backDuration = custom?.backDuration ?? zeroDuration;
    this.legDuration = custom?.legDuration ?? zeroDuration;
    this.coreDuration = custom?.coreDuration ?? zeroDuration;
    // Runs after the assignments above, because makeObservable converts fields that are already on
    // the instance. The private actions are named in the type argument, as TypeScript would
    // otherwise reject their keys.
    makeObservable<this, '_setDuration' | '_setDurations'>(this, {
      readyTime: observable,
      isCustomWorkout: observable,
      chestDuration: observable,
      backDuration: observable,
      legDuration: observable,
      coreDuration: observable,
      isVibrationOn: computed({ name: 'CustomWorkoutViewModel.isVibrationOn' }),
      isSoundOn: computed({ name: 'CustomWorkoutViewModel.isSoundOn' }),
      useBRAXAnimation: computed({ name: 'CustomWorkoutViewModel.useBRAXAnimation' }),
      useBraxAnimationFeatureFlag: computed({
        name: 'CustomWorkoutViewModel.useBraxAnimationFeatureFlag',
      }),
      showBadgeSettings: computed({ name: 'CustomWorkoutViewModel.showBadgeSettings' }),
      _setDuration: action,
      _setDurations: action,
    });
  }

  get isVibrationOn(): boolean {
    return this.app.settingsStore.settings.isVibrationOn;
  }

  /** The stored choice, or the device's default while there is none. */
  get isSoundOn(): boolean {
    return this.app.feedback.isSoundOn;
  }

  get useBRAXAnimation(): boolean {
    return this.app.settingsStore.settings.useBRAXAnimation;
  }

  /**
   * Comes from the active config and is independent of the user's own choice in useBRAXAnimation.
   */
  get useBraxAnimationFeatureFlag(): boolean {
    return this.app.configService.activeConfig.useBraxAnimation;
  }

  get showBadgeSettings(): boolean {
    return this.app.configService.showsSettingsBadge;
  }

  /** The duration shown in the row of `type`. */
  durationOf(type: WorkoutType): Duration {
    return this[durationFields[type]];
  }

  /**
   * Stores a copy of the record in effect with the given fields; custom durations switched on
   * for a record without any bring the defaults. Gives the stored record.
   */
  async setNewSettings(changes: NewSettings): Promise<Settings> {
    const current = this.app.settingsStore.settings;
    // Defaults are needed just when the switch goes on and nothing is stored; false or undefined
    // adds none. Durations given in the changes win over the defaults.
    const needsDefaults =
      changes.isCustomWorkout === true && current.customWorkoutDuration === null;
    const next = current.copyWith({
      readyTime: changes.readyTime,
      isVibrationOn: changes.isVibrationOn,
      isSoundOn: changes.isSoundOn,
      useBRAXAnimation: changes.useBRAXAnimation,
      isCustomWorkout: changes.isCustomWorkout,
      customWorkoutDuration:
        changes.customWorkoutDuration ??
        (needsDefaults ? CustomWorkoutDuration.defaults() : undefined),
    });
    await this.app.settingsStore.set(next);
    return next;
  }

  /** The top bar's back button. */
  goBack(): void {
    this.app.navigator.pop();
  }

  /**
   * The badge is dismissed before the await, whatever becomes of the store call. If that call
   * rejects, no event is logged and the rejection reaches the caller.
   */
  async toggleVibration(value: boolean): Promise<void> {
    this.app.configService.dismissSettingsBadge('CustomWorkoutViewModel toggleVibration');
    await this.setNewSettings({ isVibrationOn: value });
    this.app.analyticsService.logEvent(value ? 'Toggle_Vibration_On' : 'Toggle_Vibration_Off');
  }

  /** Stored as a choice: from then on the device's default no longer applies. */
  async toggleSound(value: boolean): Promise<void> {
    this.app.configService.dismissSettingsBadge('CustomWorkoutViewModel toggleSound');
    await this.setNewSettings({ isSoundOn: value });
    this.app.analyticsService.logEvent(value ? 'Toggle_Sound_On' : 'Toggle_Sound_Off');
  }

  async toggleUseBRAXAnimation(value: boolean): Promise<void> {
    this.app.configService.dismissSettingsBadge('CustomWorkoutViewModel toggleUseBRAXAnimation');
    await this.setNewSettings({ useBRAXAnimation: value });
    this.app.analyticsService.logEvent(
      value ? 'Toggle_BraxAnimation_On' : 'Toggle_BraxAnimation_Off',
    );
  }

  /** Switching off keeps the stored durations for the next time. */
  async toggleCustomWorkout(value: boolean): Promise<void> {
    // Set ahead of the store call, so the switch moves without waiting for it.
    runInAction(() => {
      this.isCustomWorkout = value;
    });
    // Has to be read before the write: afterwards the store may already hold the defaults, and a
    // first switch-on could no longer be told apart.
    const hadDurations = this.app.settingsStore.settings.customWorkoutDuration !== null;
    const stored = await this.setNewSettings({ isCustomWorkout: value });
    // On a first switch-on the copies here are still zero, so the defaults just stored are brought
    // over. Otherwise the rows keep what they show.
    if (!hadDurations && stored.customWorkoutDuration !== null) {
      this._setDurations(stored.customWorkoutDuration);
    }
    this.app.analyticsService.logEvent(
      value ? 'Toggle_CustomWorkout_On' : 'Toggle_CustomWorkout_Off',
    );
  }

  async goToAdjustReadyTimer(): Promise<void> {
    const oldDuration = this.readyTime;
    const picked = await this.app.navigator.goToAdjustRestTimer(wholeSeconds(oldDuration));
    // Undefined means that nothing was picked. A test for falsiness would also drop a pick of 0
    // seconds.
    if (picked === undefined) return;
    const newDuration = durationFromSeconds(picked);
    if (newDuration === oldDuration) return;
    // A MobX action does not reach past an await, so this write needs one of its own.
    runInAction(() => {
      this.readyTime = newDuration;
    });
    await this.setNewSettings({ readyTime: newDuration });
    this.app.analyticsService.logEvent('Act_AdjustReadyTimer', {
      oldDuration: durationToString(oldDuration),
      newDuration: durationToString(newDuration),
    });
  }

  /**
   * The duration passed in is both the picker's starting value and the old value in the event.
   */
  async goToAdjustCustomTimer(duration: Duration, workoutType: WorkoutType): Promise<void> {
    const picked = await this.app.navigator.goToAdjustWorkTimer(wholeSeconds(duration));
    if (picked === undefined) return;
    const newDuration = durationFromSeconds(picked);
    if (newDuration === duration) return;
    this._setDuration(workoutType, newDuration);
    // The rows only show while durations are stored, so the other three are always there.
    const stored =
      this.app.settingsStore.settings.customWorkoutDuration ?? CustomWorkoutDuration.defaults();
    const field = durationFields[workoutType];
    // The computed key comes last and so overwrites the copied field of the same name. With 75,
    // 100, 45 and 80 seconds stored for chest, back, core and leg, a pick of 90 for Leg gives 75,
    // 100, 45 and 90.
    const customWorkoutDuration = new CustomWorkoutDuration({
      chestDuration: stored.chestDuration,
      backDuration: stored.backDuration,
      coreDuration: stored.coreDuration,
      legDuration: stored.legDuration,
      [field]: newDuration,
    });
    await this.setNewSettings({ customWorkoutDuration });
    const type = workoutTypeText(workoutType);
    this.app.analyticsService.logEvent('Act_AdjustCustomTimer', {
      workoutName: type,
      workoutType: type,
      oldDuration: durationToString(duration),
      newDuration: durationToString(newDuration),
    });
  }

  private _setDuration(type: WorkoutType, duration: Duration): void {
    this[durationFields[type]] = duration;
  }

  /**
   * One action around the four writes lets observers react once, with the full set in place.
   */
  private _setDurations(durations: CustomWorkoutDuration): void {
    this.chestDuration = durations.chestDuration;
    this.backDuration = durations.backDuration;
    this.legDuration = durations.legDuration;
    this.coreDuration = durations.coreDuration;
  }
}
