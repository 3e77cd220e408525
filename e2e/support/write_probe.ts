import type { Page } from '@playwright/test';

/** Which of the page's database writes after the tap make up the write a kill aims at. */
export interface WatchedWrite {
  /** The first write whose request matches begins it. */
  readonly begins: RegExp;
  /** The answer to the first write from then on whose request matches ends it. */
  readonly ends: RegExp;
}

export type ProbeEvent = 'tapped' | 'began' | 'ended';

/**
 * Tells the test when the page is tapped, when it then hands the watched write to its database
 * worker and when the worker answers it: in the test's clock as the news arrives (a moment late,
 * never early), and in the page's clock as it happened. It wraps `Worker.prototype.postMessage`
 * in the page and `postMessage` in the workers, so the app's code stays as built. The worker
 * answers once the write is stored; the page may hear it much later, when its own thread is busy
 * drawing the next screen, so `stored()` reads when the worker answered.
 */
export class WriteProbe {
  /** When the test heard of each event, in its `performance.now()`. */
  readonly heard: Partial<Record<ProbeEvent, number>> = {};
  /** When each event happened, in the page's `performance.now()`. */
  readonly happened: Partial<Record<ProbeEvent, number>> = {};
  private _waiters: Array<() => void> = [];
  // The test's clock less the page's, plus the quickest the page's news has come: every piece of
  // news comes no earlier than it happened, so the smallest gap seen is the best estimate.
  private _offset = Infinity;

  private constructor(private readonly _page: Page) {}

  static async attach(page: Page, watch: WatchedWrite): Promise<WriteProbe> {
    const probe = new WriteProbe(page);
    // Each worker notes when it received and answered each request, in the clock shared by the
    // page and its workers. It takes requests one at a time, in order.
    for (const worker of page.workers()) {
      // A worker that ends meanwhile holds no database.
      await worker
        .evaluate(() => {
          const scope = self as unknown as {
            postMessage(message: unknown): void;
            onmessage: ((event: MessageEvent) => void) | null;
            __noted?: { received: Record<number, number>; answered: Record<number, number> };
          };
          const noted = {
            received: {} as Record<number, number>,
            answered: {} as Record<number, number>,
          };
          scope.__noted = noted;
          const now = () => performance.timeOrigin + performance.now();
          const post = scope.postMessage.bind(scope);
          scope.postMessage = (message: unknown) => {
            const id = (message as { id?: number } | null)?.id;
            if (id !== undefined) noted.answered[id] = now();
            post(message);
          };
          const receive = scope.onmessage;
          scope.onmessage = (event: MessageEvent) => {
            const id = (event.data as { id?: number } | null)?.id;
            if (id !== undefined) noted.received[id] = now();
            receive?.call(scope, event);
          };
        })
        .catch(() => undefined);
    }
    await page.exposeBinding('__writeProbe', (_source, event: ProbeEvent | 'clock', at: number) => {
      const now = performance.now();
      probe._offset = Math.min(probe._offset, now - at);
      if (event === 'clock') return;
      probe.heard[event] ??= now;
      probe.happened[event] ??= at;
      for (const wake of probe._waiters.splice(0)) wake();
    });
    await page.evaluate(
      ({ begins, ends }) => {
        const told = (window as unknown as { __writeProbe(event: string, at: number): void })
          .__writeProbe;
        const tell = (event: string) => void told(event, performance.now());
        const beginsAt = new RegExp(begins);
        const endsAt = new RegExp(ends);
        let tapped = false;
        let began = false;
        let endId: number | null = null;
        const noted = { beganId: -1, beganAt: 0, endId: -1 };
        (window as unknown as { __writeProbeIds: typeof noted }).__writeProbeIds = noted;
        // Capturing on the window runs before the app's own handler of the same click.
        addEventListener(
          'click',
          () => {
            tapped = true;
            tell('tapped');
          },
          { capture: true, once: true },
        );
        const post = Worker.prototype.postMessage;
        Worker.prototype.postMessage = function (
          this: Worker,
          message: unknown,
          ...rest: [StructuredSerializeOptions?]
        ) {
          const request = message as { id?: number; op?: string } | null;
          const op = request?.op;
          // Reads, opening and closing change nothing stored.
          if (tapped && op !== undefined && op !== 'query' && op !== 'open' && op !== 'close') {
            const text = JSON.stringify(message);
            if (!began && beginsAt.test(text)) {
              began = true;
              noted.beganId = request?.id ?? -1;
              noted.beganAt = performance.timeOrigin + performance.now();
              tell('began');
            }
            if (began && endId === null && endsAt.test(text) && request?.id !== undefined) {
              endId = request.id;
              noted.endId = endId;
              const answered = (event: MessageEvent) => {
                if ((event.data as { id?: number } | null)?.id !== endId) return;
                this.removeEventListener('message', answered);
                tell('ended');
              };
              this.addEventListener('message', answered);
            }
          }
          return post.call(this, message, ...(rest as [StructuredSerializeOptions]));
        } as typeof Worker.prototype.postMessage;
      },
      { begins: watch.begins.source, ends: watch.ends.source },
    );
    // A few pieces of news ahead, to set the two clocks side by side.
    await page.evaluate(async () => {
      const told = (window as unknown as { __writeProbe(event: string, at: number): void })
        .__writeProbe;
      for (let i = 0; i < 20; i++) {
        told('clock', performance.now());
        await new Promise((resolve) => setTimeout(resolve, 3));
      }
    });
    return probe;
  }

  /** The test's `performance.now()` of a moment in the page's clock, at most a little late. */
  testTimeOf(pageTime: number): number {
    return pageTime + this._offset;
  }

  /** The page's clock at a moment of the test's, at most a little early. */
  pageTimeOf(testTime: number): number {
    return testTime - this._offset;
  }

  /** Waits until the page's clock reaches `pageTime`, as near as the test can tell. */
  async sleepUntil(pageTime: number): Promise<void> {
    const at = this.testTimeOf(pageTime);
    // A timer for the most of it, and the last couple of milliseconds spun, which a timer
    // overshoots on a busy machine.
    const left = at - performance.now() - 2;
    if (left > 0) await new Promise((resolve) => setTimeout(resolve, left));
    while (performance.now() < at) {
      // spin
    }
  }

  /**
   * Milliseconds from handing the write over until the worker took it up (it had received it and
   * answered everything before it) and until it answered its last request, that is until the
   * write was stored. Asks the page and its workers: only while the browser runs.
   */
  async stored(): Promise<{ started: number; stored: number } | null> {
    const ids = await this._page.evaluate(
      () =>
        (
          window as unknown as {
            __writeProbeIds: { beganId: number; beganAt: number; endId: number };
          }
        ).__writeProbeIds,
    );
    for (const worker of this._page.workers()) {
      const noted = await worker
        .evaluate(
          () =>
            (
              self as unknown as {
                __noted?: { received: Record<number, number>; answered: Record<number, number> };
              }
            ).__noted,
        )
        .catch(() => undefined);
      const answered = noted?.answered[ids.endId];
      const received = noted?.received[ids.beganId];
      if (answered === undefined || received === undefined) continue;
      const before = Object.entries(noted!.answered)
        .filter(([id]) => Number(id) < ids.beganId)
        .map(([, at]) => at);
      const started = Math.max(received, ...before);
      return { started: started - ids.beganAt, stored: answered - ids.beganAt };
    }
    return null;
  }

  /** Milliseconds in the page's clock from one event to a later one, once both happened. */
  between(from: ProbeEvent, to: ProbeEvent): number | null {
    const start = this.happened[from];
    const end = this.happened[to];
    return start === undefined || end === undefined ? null : end - start;
  }

  /** Resolves once `event` has been heard, or after `timeoutMs`; gives whether it was. */
  async waitFor(event: ProbeEvent, timeoutMs: number): Promise<boolean> {
    const deadline = performance.now() + timeoutMs;
    while (this.heard[event] === undefined) {
      const left = deadline - performance.now();
      if (left <= 0) return false;
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this._waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
    return true;
  }
}
