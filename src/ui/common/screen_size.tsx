/*
 * Measures the column element and shares its size through a context, updating consumers whenever
 * the element is resized.
 */
import {
  createContext,
  useContext,
  useEffect,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import type { ScreenSize } from '../../utils/ui_utils';

/**
 * This default is what `useScreenSize` returns outside a provider.
 */
const ScreenSizeContext = createContext<ScreenSize>({ width: 412, height: 839 });

/** The size of the app's column (not of the window): every size rule uses it. */
export function ScreenSizeProvider({
  columnRef,
  children,
}: {
  columnRef: RefObject<HTMLElement | null>;
  children: ReactNode;
}) {
  // The column is not mounted yet on the first render, so the window's size stands in until the
  // effect measures it.
  const [size, setSize] = useState<ScreenSize>(() => ({
    width: typeof window === 'undefined' ? 412 : window.innerWidth,
    height: typeof window === 'undefined' ? 839 : window.innerHeight,
  }));
  useEffect(() => {
    const element = columnRef.current;
    if (!element) return;
    // Returning the old object for an unchanged size lets React skip rendering the consumers
    // again.
    const measure = () => {
      const rect = element.getBoundingClientRect();
      setSize((old) =>
        old.width === rect.width && old.height === rect.height
          ? old
          : { width: rect.width, height: rect.height },
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [columnRef]);
  return <ScreenSizeContext.Provider value={size}>{children}</ScreenSizeContext.Provider>;
}

export function useScreenSize(): ScreenSize {
  return useContext(ScreenSizeContext);
}
