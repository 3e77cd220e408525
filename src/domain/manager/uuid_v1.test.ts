/*
 * Checks that generated ids are well formed and unique, and that generators differ from each
 * other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { uuidV1Generator } from './uuid_v1';

const version1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('uuidV1Generator', () => {
  afterEach(() => vi.useRealTimers());

  it('gives distinct version-1 ids, also for many in one millisecond and when the clock goes back', () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 1) });
    const next = uuidV1Generator();
    // The clock stands still, and each millisecond has room for 10,000 ids, so 25,000 run two
    // milliseconds ahead of it.
    const ids = Array.from({ length: 25_000 }, () => next());
    vi.setSystemTime(new Date(2025, 0, 1));
    ids.push(...Array.from({ length: 100 }, () => next()));
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => version1.test(id))).toBe(true);
  });

  it('gives two generators different nodes', () => {
    const a = uuidV1Generator()();
    const b = uuidV1Generator()();
    // From index 19 on, an id holds its clock sequence and node.
    expect(a.slice(19)).not.toBe(b.slice(19));
  });
});
