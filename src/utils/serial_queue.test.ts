/*
 * Checks the order in which `SerialQueue` runs its tasks, using tasks that block until released
 * and write to a shared log.
 */
import { describe, expect, it } from 'vitest';
import { SerialQueue } from './serial_queue';

/** A task that finishes when told to, recording when it starts and ends. */
function heldTask(log: string[], name: string, fails = false) {
  // The `!` holds because a promise's executor runs synchronously, so `release` is set before it
  // is returned.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const task = async () => {
    log.push(`start ${name}`);
    await released;
    log.push(`end ${name}`);
    if (fails) throw new Error(`${name} failed`);
    return name;
  };
  return { task, release };
}

describe('SerialQueue', () => {
  it('starts each task after the one before has settled, a failed one included', async () => {
    const log: string[] = [];
    const queue = new SerialQueue();
    const a = heldTask(log, 'a', true);
    const b = heldTask(log, 'b');
    const first = queue.run(a.task);
    const second = queue.run(b.task);
    const idle = queue.idle().then(() => log.push('idle'));

    await Promise.resolve();
    // Releasing `b` first must not let it overtake `a`, which is still held.
    b.release();
    // A timer turn lets all queued promise callbacks run, so a `b` started too early would show in
    // the log.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(['start a']);

    a.release();
    await expect(first).rejects.toThrow('a failed');
    await expect(second).resolves.toBe('b');
    await idle;
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'idle']);
  });
});
