import { lazy, type ComponentType } from 'react';
import { ViewModel } from '../../viewmodel/view_model';

/**
 * Stands in for a home tab's view model until the tab's chunk has arrived, and owns the one it
 * then builds: started at once, or disposed at once when the tab was torn down meanwhile.
 */
export class LaterViewModel<VM extends ViewModel> extends ViewModel {
  private built: VM | null = null;

  take(build: () => VM): VM {
    if (!this.built) {
      this.built = build();
      this.disposers.push(() => this.built?.dispose());
      if (this.isDisposed) this.built.dispose();
      else this.built.start();
    }
    return this.built;
  }
}

/**
 * A tab page whose code and view model come in their own chunk, loaded when the tab is first
 * drawn (after the first screen, or when tapped); the tab's Suspense boundary covers the wait.
 */
export function laterTabPage<VM extends ViewModel>(
  holder: LaterViewModel<VM>,
  load: () => Promise<{ Page: ComponentType<{ viewModel: VM }>; build: () => VM }>,
): ComponentType<object> {
  return lazy(async () => {
    const { Page, build } = await load();
    const viewModel = holder.take(build);
    return { default: () => <Page viewModel={viewModel} /> };
  });
}
