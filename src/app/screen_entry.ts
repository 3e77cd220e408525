import type { ComponentType } from 'react';
import type { AppServices } from '../infra/app_services';
import { pageEntry, type PageEntry } from '../ui/navigation/app_route';
import { lazyPage, pageLoaded, preloadPage } from '../ui/navigation/lazy_page';
import type { LaterPageEntry } from '../ui/navigation/screen_routes';
import type { ViewModel } from '../viewmodel/view_model';
import { loadOnce } from '../utils/load_once';

/** A page's props: its view model, and what else the route gives it. */
type PageProps = { viewModel: ViewModel };
type OtherProps<Q extends PageProps> = Omit<Q, 'viewModel'>;

/** How one pushed screen is drawn: written once, in the route table. */
export type ScreenDeclaration<P, M, N extends string, Q extends PageProps> = {
  /** The page's module, fetched as its own chunk. */
  page: () => Promise<Record<N, ComponentType<Q>>>;
  /** The page's export, e.g. "DayChallengePage"; also the screen's analytics name. */
  name: N;
  /** The view model's module: its own chunk, so the first screen does without it. */
  viewModel: () => Promise<M>;
  build: (module: M, services: AppServices, params: P) => Q['viewModel'];
  /**
   * Opens only once the page's code is in, so that the screen is never drawn through React's
   * lazy, whose first reveal waits out a throttle (some 300 ms): for a screen whose chunk is
   * usually fetched before it is opened.
   */
  withPageCode?: boolean;
  /** Runs on every push, before the screen opens. */
  pushed?: (params: P) => void;
  /** Fades in over the screen it covers rather than sliding in. */
  fade?: boolean;
} & (object extends OtherProps<Q>
  ? { props?: never }
  : {
      /** The page's props besides its view model. */
      props: (params: P) => OtherProps<Q>;
    });

/** A pushed screen of the route table; `P` is what it is opened with, `R` what it is popped with. */
export interface ScreenEntry<P, R> {
  open(services: AppServices, params: P): LaterPageEntry;
  /** Fetches the view model's code ahead of the first push. */
  preloadViewModel(): Promise<unknown>;
  /** Fetches the page's code ahead of the first push. */
  preloadPage(): void;
  /** As `preloadPage`; resolves once the code is in, or fails with its download. */
  pagePreloaded(): Promise<unknown>;
  /** Only for the type: what the screen is popped with. */
  readonly result?: R;
}

/**
 * A route table entry. `P` and `R` are written out; the view model and the page's props follow
 * from `build` and the page. Opens at once when the view model's code is in (the app warms it
 * after the first screen), else once it arrives.
 */
export function screen<P, R = void>() {
  return <M, N extends string, Q extends PageProps>(
    declared: ScreenDeclaration<P, M, N, Q>,
  ): ScreenEntry<P, R> => {
    const viewModelCode = loadOnce(declared.viewModel);
    const pageCode = loadOnce(declared.page);
    const LazyPage = lazyPage(pageCode, declared.name);
    const entry = (
      module: M,
      component: ComponentType<Q>,
      services: AppServices,
      params: P,
    ): PageEntry<object> => {
      const viewModel = declared.build(module, services, params);
      const props = { viewModel, ...declared.props?.(params) } as Q;
      return pageEntry({ name: declared.name, component, props, viewModel, fade: declared.fade });
    };
    return {
      open(services, params) {
        declared.pushed?.(params);
        const module = viewModelCode.value;
        const page = declared.withPageCode ? pageCode.value?.[declared.name] : LazyPage;
        if (module !== undefined && page) return entry(module, page, services, params);
        return Promise.all([viewModelCode(), declared.withPageCode ? pageCode() : null]).then(
          ([arrived, code]) => entry(arrived, code?.[declared.name] ?? LazyPage, services, params),
        );
      },
      preloadViewModel: viewModelCode,
      preloadPage: () => preloadPage(LazyPage),
      pagePreloaded: () => pageLoaded(LazyPage),
    };
  };
}

/** What each entry of a route table is opened and popped with, as the `Navigator` types it. */
export type ScreensOf<T> = {
  [K in keyof T]: T[K] extends ScreenEntry<infer P, infer R> ? { params: P; result: R } : never;
};
