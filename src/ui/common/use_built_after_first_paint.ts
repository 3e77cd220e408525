import { startTransition, useCallback, useEffect, useState } from 'react';
import { afterFirstPaint } from './after_first_paint';

/**
 * Which of `keys` (a stable array) to build: the shown one at once and from then on, every other
 * one after the first paint, one per idle moment. A key shown before its turn is built at once.
 */
export function useBuiltAfterFirstPaint<K>(keys: readonly K[], shown: K): (key: K) => boolean {
  const [first] = useState(shown);
  const [built, setBuilt] = useState<ReadonlySet<K>>(() => new Set([first]));
  const add = useCallback(
    (key: K) => setBuilt((old) => (old.has(key) ? old : new Set(old).add(key))),
    [],
  );
  useEffect(() => add(shown), [add, shown]);
  useEffect(() => {
    const later = keys.filter((key) => key !== first);
    // In a transition: React builds the hidden part in short slices.
    const cancels = later.map((key) => afterFirstPaint(() => startTransition(() => add(key))));
    return () => cancels.forEach((cancel) => cancel());
  }, [add, keys, first]);
  return (key) => key === shown || built.has(key);
}
