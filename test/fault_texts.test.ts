/*
 * Feeds bad values to the readers of settings, configuration, JSON and database rows, and inspects
 * the error text each one throws. The text must name the field or kind of value expected, yet must
 * not quote the value. A second table pins the words kindOf uses for a value, which describe its
 * type without its content.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../src/service/config/app_config';
import { ChallengeConfig } from '../src/service/config/challenge_config';
import { Configs } from '../src/service/config/configs';
import { SemanticVersion } from '../src/service/config/semantic_version';
import { parseJsonDate, parseRowDate } from '../src/domain/models/date_codec';
import { parseRowDuration } from '../src/domain/models/duration';
import { kindOf, parseJsonText } from '../src/domain/models/json_fields';
import { idListFromRow } from '../src/domain/models/row_codec';
import { Settings } from '../src/domain/models/settings';

// A value that must never travel on into a fault text (and from there into error reports).
const secret = 'pw-8d1f-private';

/**
 * Returns the message of the error that the read throws. The read comes as a function so that it
 * runs inside the try.
 */
function faultOf(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  // Placed after the try, so this error is not caught above and mistaken for the fault under test.
  throw new Error('expected the read to fail');
}

describe('fault texts of stored and remote readers', () => {
  // Starting from a complete set of members and replacing just one ties the fault to that member.
  const settings = Settings.defaults().toJson();
  const config = Configs.release.toJson();

  it.each([
    [
      'a settings member',
      () => Settings.fromJson({ ...settings, languageCode: [secret] }),
      'languageCode',
    ],
    ['a settings text', () => Settings.fromJson({ ...settings, readyTime: secret }), 'readyTime'],
    [
      'a settings date',
      () => Settings.fromJson({ ...settings, lastTimeAppReviewPrompted: secret }),
      'lastTimeAppReviewPrompted',
    ],
    [
      'a configuration member',
      () => AppConfig.fromJson({ ...config, activeDayWindow: secret }),
      'activeDayWindow',
    ],
    [
      'a configured level name',
      () =>
        ChallengeConfig.fromJson({ ...Configs.release.challengeConfigs[0].toJson(), type: secret }),
      'type',
    ],
    [
      'text that is not JSON',
      () => parseJsonText(`{"key": ${secret}`, 'settingsKey'),
      'settingsKey',
    ],
    ['a JSON date', () => parseJsonDate(secret), 'ISO-8601'],
    ['a row date', () => parseRowDate(secret), 'date'],
    ['a duration', () => parseRowDuration(`1:${secret}:00.000000`), 'Duration'],
    ['an id list', () => idListFromRow(`["a", ${secret}]`), 'Id list'],
    ['an id list of numbers', () => idListFromRow('[8123]'), 'Id list'],
    ['a version', () => SemanticVersion.parse(`1.${secret}.0`), 'SemanticVersion'],
  ])('%s names the field, not the value', (_, read, field) => {
    const fault = faultOf(read);
    // Without this check a reader could pass by throwing a text too vague to find the field with.
    expect(fault).toContain(field);
    expect(fault).not.toContain(secret);
    // The list of numeric ids carries 8123 instead of the secret text, so it needs its own check.
    expect(fault).not.toContain('8123');
  });

  // NaN has its own wording although its typeof is "number", and null and arrays are told apart
  // from objects although typeof calls all three "object".
  it.each([
    [undefined, 'missing'],
    [null, 'null'],
    [secret, 'a text'],
    [7, 'a number'],
    [Number.NaN, 'a non-finite number'],
    [true, 'a boolean'],
    [[secret], 'an array'],
    [{ secret }, 'an object'],
  ])('describes %j as %s', (value, kind) => {
    expect(kindOf(value)).toBe(kind);
  });
});
