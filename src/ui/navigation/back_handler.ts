import { reaction } from 'mobx';
import type { AppLifecycle } from '../../platform/ports';
import type { NavigationManager } from './navigation_manager';

export type BackOutcome = 'dismissed' | 'popped' | 'minimized' | 'ignored';

interface HistoryMark {
  readonly session: string;
  readonly depth: number;
}

const STATE_KEY = 'braxNavigation';

/**
 * Every way back — the browser's back and forward, Android's back button, Escape — ends here:
 * an open dialog or sheet closes first, else the top screen pops with no result, else (Android,
 * at the root) the app goes to the background.
 *
 * Each screen above the root has one history entry, so the browser's buttons move through the
 * same stack. Entries cannot be removed, only walked over: when the app pops on its own, it walks
 * history back to match, and a forward step onto an entry whose screen is gone is walked back too.
 */
export class BackHandler {
  private readonly dismissibles: Array<() => void> = [];
  /** Depth of the history entry the browser is on, as far as this handler knows. */
  private historyDepth = 0;
  /** A `history.go` of ours is under way; its popstate is not a user's step. */
  private walking = false;
  private readonly session = Math.random().toString(36).slice(2);
  private historyClaimed = false;

  constructor(
    private readonly navigationManager: NavigationManager,
    private readonly lifecycle: AppLifecycle,
  ) {}

  /**
   * Registers a dialog or sheet that the next back closes; the last registered is the topmost.
   * `onDismiss` should close it (or do nothing, for one that must not be dismissed). Returns the
   * function that unregisters it.
   */
  registerDismissible(onDismiss: () => void): () => void {
    const entry = () => onDismiss();
    this.dismissibles.push(entry);
    return () => {
      const index = this.dismissibles.lastIndexOf(entry);
      if (index >= 0) this.dismissibles.splice(index, 1);
    };
  }

  handleBack(): BackOutcome {
    const dismiss = this.dismissibles[this.dismissibles.length - 1];
    if (dismiss) {
      dismiss();
      return 'dismissed';
    }
    if (this.navigationManager.canPop) {
      this.navigationManager.pop();
      return 'popped';
    }
    if (this.lifecycle.isAndroid) {
      void this.lifecycle.minimize().catch(() => undefined);
      return 'minimized';
    }
    return 'ignored';
  }

  /**
   * Listens to the hardware back button and, given a window, to its history and keyboard.
   * Returns the function that stops all of it.
   */
  start(win?: Window): () => void {
    const stops: Array<() => void> = [this.lifecycle.onBackButton(() => this.handleBack())];
    if (win) {
      const onPopState = (event: PopStateEvent) => this._onPopState(win.history, event.state);
      const onKeyDown = (event: KeyboardEvent) => {
        if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
        this.handleBack();
      };
      win.addEventListener('popstate', onPopState);
      win.addEventListener('keydown', onKeyDown);
      stops.push(() => {
        win.removeEventListener('popstate', onPopState);
        win.removeEventListener('keydown', onKeyDown);
      });
      if (!this.historyClaimed) {
        // Once per page load: a stop and start again (React's development double-mount) must
        // not walk a second time.
        this.historyClaimed = true;
        // A reload on a screen above the root starts again at the root: walk back to the entry
        // the root had, so the next back leaves the app instead of landing on a stale entry.
        const reloadedDepth = this._depthOf(win.history.state, true) ?? 0;
        this.historyDepth = 0;
        this.walking = reloadedDepth > 0;
        if (this.walking) win.history.go(-reloadedDepth);
        else win.history.replaceState(this._mark(win.history.state, 0), '');
      }
      stops.push(
        reaction(
          () => this._stackDepth(),
          () => this._syncHistory(win.history),
          { name: 'BackHandler.syncHistory', fireImmediately: true },
        ),
      );
    }
    return () => {
      for (const stop of stops) stop();
    };
  }

  private _stackDepth(): number {
    return Math.max(0, this.navigationManager.routes.length - 1);
  }

  private _syncHistory(history: History): void {
    if (this.walking) return;
    const target = this._stackDepth();
    if (this.historyDepth < target) {
      for (let depth = this.historyDepth + 1; depth <= target; depth++) {
        history.pushState(this._mark(null, depth), '');
      }
      this.historyDepth = target;
    } else if (this.historyDepth > target) {
      this.walking = true;
      history.go(target - this.historyDepth);
    }
  }

  private _onPopState(history: History, state: unknown): void {
    let depth = this._depthOf(state);
    if (depth === null) {
      // An entry from before this page load: it now stands for the root.
      history.replaceState(this._mark(state, 0), '');
      depth = 0;
    }
    if (this.walking) {
      this.walking = false;
      this.historyDepth = depth;
      this._syncHistory(history);
      return;
    }
    const stepsBack = this.historyDepth - depth;
    this.historyDepth = depth;
    for (let i = 0; i < stepsBack; i++) this.handleBack();
    // Puts back the entry of a screen that stayed (a dialog closed instead), or walks a forward
    // step back off a screen that no longer exists.
    this._syncHistory(history);
  }

  private _mark(state: unknown, depth: number): Record<string, unknown> {
    const base =
      state !== null && typeof state === 'object' ? (state as Record<string, unknown>) : {};
    const mark: HistoryMark = { session: this.session, depth };
    return { ...base, [STATE_KEY]: mark };
  }

  /** The depth an entry was given by this page load (or by any, with `anySession`). */
  private _depthOf(state: unknown, anySession = false): number | null {
    if (state === null || typeof state !== 'object') return null;
    const mark = (state as Record<string, unknown>)[STATE_KEY] as Partial<HistoryMark> | undefined;
    if (!mark || typeof mark.depth !== 'number') return null;
    if (!anySession && mark.session !== this.session) return null;
    return mark.depth;
  }
}
