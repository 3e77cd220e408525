import { useEffect, useRef, type ReactNode } from 'react';
import type { ViewModel } from './view_model';

interface ViewModelRootProps {
  viewModel: ViewModel;
  children: ReactNode;
  /**
   * Set by the navigator when the route owns the view model: then the route disposes it when it
   * leaves the stack, so React's development double-mount never disposes a live one.
   */
  ownedByRoute?: boolean;
}

/** Shows its child unchanged and disposes the view model when removed for good. */
export function ViewModelRoot({ viewModel, children, ownedByRoute = false }: ViewModelRootProps) {
  const mounted = useRef(0);
  useEffect(() => {
    if (ownedByRoute) return;
    mounted.current += 1;
    const generation = mounted.current;
    return () => {
      // A remount in the same tick (development double-mount) keeps the view model alive.
      queueMicrotask(() => {
        if (mounted.current === generation) viewModel.dispose();
      });
    };
  }, [viewModel, ownedByRoute]);
  return <>{children}</>;
}
