import type { AdError, AdRequest } from '../ports';

export type ScriptedAdKind = 'interstitial' | 'rewarded' | 'banner';

export interface ScriptedLoad {
  readonly kind: ScriptedAdKind;
  readonly adUnitId: string;
  readonly request: AdRequest;
}

/** What a scripted ad needs of the fake SDK that made it: its script and its callback queue. */
export interface ScriptedAdHost {
  readonly loads: ScriptedLoad[];
  /** The outcome of the next load of `kind`: an error fails it, null fills it. */
  nextFill(kind: ScriptedAdKind): AdError | null;
  /** Notes a full-screen ad shown; gives the outcome of that show. */
  noteShown(ad: object): AdError | null;
  /** Runs `callback` asynchronously, as the real SDK calls back. */
  deliver(callback: () => void): Promise<void>;
}
