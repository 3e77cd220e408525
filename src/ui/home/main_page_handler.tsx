import { createContext, useContext, type ReactNode } from 'react';
import type { ScrollController } from '../common/scroll_controller';

const MainPageScrollContext = createContext<ScrollController | null>(null);

/** Gives every page of the home shell the shell's shared scroll controller. */
export function MainPageHandler({
  scrollController,
  children,
}: {
  scrollController: ScrollController;
  children: ReactNode;
}) {
  return (
    <MainPageScrollContext.Provider value={scrollController}>
      {children}
    </MainPageScrollContext.Provider>
  );
}

/** The home shell's scroll controller; a page outside the shell is a programming error. */
export function useMainPageScrollController(): ScrollController {
  const controller = useContext(MainPageScrollContext);
  if (!controller) {
    throw new Error('useMainPageScrollController: no MainPageHandler above this component');
  }
  return controller;
}
