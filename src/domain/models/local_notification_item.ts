import { frozenList } from './frozen_list';
import { formatJsonDate } from './date_codec';
import {
  asJsonObject,
  requiredBoolean,
  requiredDate,
  requiredInteger,
  requiredIntegerList,
} from './json_fields';

export interface LocalNotificationItemFields {
  readonly id: number;
  readonly isEnabled: boolean;
  readonly repeatDays: readonly number[];
  readonly repeatTime: Date;
}

export type LocalNotificationItemJson = {
  id: number;
  isEnabled: boolean;
  repeatDays: number[];
  repeatTime: string;
};

/** One weekly reminder. */
export class LocalNotificationItem implements LocalNotificationItemFields {
  /** The scheduled notification's identifier. */
  readonly id: number;
  readonly isEnabled: boolean;
  /** Weekday numbers as the notification service counts them. */
  readonly repeatDays: readonly number[];
  /** Only the local time of day is used. */
  readonly repeatTime: Date;

  constructor(fields: LocalNotificationItemFields) {
    this.id = fields.id;
    this.isEnabled = fields.isEnabled;
    this.repeatDays = frozenList(fields.repeatDays);
    this.repeatTime = new Date(fields.repeatTime.getTime());
    Object.freeze(this);
  }

  /** Every member is required; `where` names the item inside a larger record in errors. */
  static fromJson(json: unknown, where = 'LocalNotificationItem'): LocalNotificationItem {
    const map = asJsonObject(json, where);
    return new LocalNotificationItem({
      id: requiredInteger(map, 'id', where),
      isEnabled: requiredBoolean(map, 'isEnabled', where),
      repeatDays: requiredIntegerList(map, 'repeatDays', where),
      repeatTime: requiredDate(map, 'repeatTime', where),
    });
  }

  toJson(): LocalNotificationItemJson {
    return {
      id: this.id,
      isEnabled: this.isEnabled,
      repeatDays: [...this.repeatDays],
      repeatTime: formatJsonDate(this.repeatTime),
    };
  }
}
