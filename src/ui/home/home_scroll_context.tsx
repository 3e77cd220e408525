import { createContext, useContext, type ReactNode } from 'react';
import type { ScrollController } from '../common/scroll_controller';

const HomeScrollContext = createContext<ScrollController | null>(null);

/** Provides the home shell's shared scroll controller to every page of the shell. */
export function HomeScrollProvider({
  scrollController,
  children,
}: {
  scrollController: ScrollController;
  children: ReactNode;
}) {
  return (
    <HomeScrollContext.Provider value={scrollController}>{children}</HomeScrollContext.Provider>
  );
}

/** The home shell's scroll controller; a page outside the shell is a programming error. */
export function useHomeScrollController(): ScrollController {
  const controller = useContext(HomeScrollContext);
  if (!controller) {
    throw new Error('useHomeScrollController: no HomeScrollProvider above this component');
  }
  return controller;
}
