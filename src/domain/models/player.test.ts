/*
 * Pins down the two written forms of a player, the flat row and the JSON object, and the copy
 * rules that keep one instance independent of another and of its caller's lists. Each case starts
 * from the `player` factory, which builds a new instance per call.
 */
import { describe, expect, it } from 'vitest';
import { ChallengeType } from './challenge_type';
import { Player } from './player';

/**
 * Month 2 is March, as `Date` counts months from 0. The parts are local time, as are the expected
 * texts.
 */
const player = () =>
  new Player({
    id: 'p1',
    name: null,
    level: ChallengeType.Amateur,
    beginnerBundleIds: ['b1'],
    amateurBundleIds: ['a1', 'a2'],
    proBundleIds: [],
    numOfAdsWatched: 4,
    lastTimeLoggedIn: new Date(2024, 2, 7, 21, 30, 5, 250),
  });

describe('Player', () => {
  it('writes its row with member names, JSON id lists and the calendar date', () => {
    expect(player().toMap()).toEqual({
      id: 'p1',
      name: null,
      level: 'Amateur',
      beginnerBundleIds: '["b1"]',
      amateurBundleIds: '["a1","a2"]',
      proBundleIds: '[]',
      numOfAdsWatched: 4,
      lastTimeLoggedIn: '2024-03-07',
    });
  });

  it('writes its JSON form in declared order with arrays and a local date-time', () => {
    const json = player().toJson();
    // `toEqual` on objects ignores key order, so the keys are compared as a list.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'level',
      'beginnerBundleIds',
      'amateurBundleIds',
      'proBundleIds',
      'numOfAdsWatched',
      'lastTimeLoggedIn',
    ]);
    expect(json.amateurBundleIds).toEqual(['a1', 'a2']);
    expect(json.lastTimeLoggedIn).toBe('2024-03-07T21:30:05.250');
  });

  it('copies with the given fields only and leaves the source as it was', () => {
    const source = player().copyWith({ name: 'Kim' });
    const raised = source.copyWith({
      level: ChallengeType.Pro,
      proBundleIds: ['r1'],
      numOfAdsWatched: 0,
    });
    expect(raised).not.toBe(source);
    expect(raised.level).toBe(ChallengeType.Pro);
    expect(raised.proBundleIds).toEqual(['r1']);
    // Zero is a given value: a copy rule testing for truthiness would keep the 4.
    expect(raised.numOfAdsWatched).toBe(0);
    expect(raised.name).toBe('Kim');
    expect(raised.amateurBundleIds).toEqual(['a1', 'a2']);
    expect(source.level).toBe(ChallengeType.Amateur);
    expect(source.numOfAdsWatched).toBe(4);
    expect(source.copyWith({ name: null }).name).toBeNull();
  });

  it('is not changed by later changes to the list it was built from', () => {
    const ids = ['b1'];
    const built = player().copyWith({ beginnerBundleIds: ids });
    ids.push('b2');
    expect(built.beginnerBundleIds).toEqual(['b1']);
    // The cast only gets the push past the compiler; the frozen array then throws at run time.
    expect(() => (built.beginnerBundleIds as string[]).push('b3')).toThrow(TypeError);
  });
});
