import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from '../../playwright.config';

/**
 * Chromium on a profile folder that outlives it, started by us so that a test can kill it by
 * its process id the way a phone kills an app: no unload, no flush, whatever was in flight lost.
 */
export class KillableChromium {
  private _process: ChildProcess | null = null;
  private _browser: Browser | null = null;

  private constructor(readonly profile: string) {}

  static withNewProfile(): KillableChromium {
    return new KillableChromium(mkdtempSync(join(tmpdir(), 'brax-profile-')));
  }

  /** A new profile holding what another, closed one held. */
  static withCopyOf(other: KillableChromium): KillableChromium {
    const copy = KillableChromium.withNewProfile();
    cpSync(other.profile, copy.profile, { recursive: true });
    return copy;
  }

  /** Starts the browser on the profile and gives its one context (the profile's own). */
  async start(): Promise<BrowserContext> {
    if (this._process) throw new Error('KillableChromium: already running');
    rmSync(join(this.profile, 'DevToolsActivePort'), { force: true });
    const child = spawn(
      chromiumPath,
      [
        '--headless=new',
        // As Playwright's own launch does by default (its chromiumSandbox is off).
        '--no-sandbox',
        `--user-data-dir=${this.profile}`,
        '--remote-debugging-port=0',
        '--no-first-run',
        '--no-default-browser-check',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // As Playwright's launch does: a tab out of view still draws frames and runs its timers.
        '--disable-background-timer-throttling',
        '--disable-backgrounding-occluded-windows',
        '--disable-renderer-backgrounding',
        '--window-size=412,915',
        'about:blank',
      ],
      // Its own process group, so the kill takes the helper processes with it.
      { detached: true, stdio: 'ignore' },
    );
    this._process = child;
    const port = await this._debuggingPort(child);
    this._browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    const [context] = this._browser.contexts();
    if (!context) throw new Error('KillableChromium: the browser has no default context');
    return context;
  }

  /** SIGKILL to the browser and its helpers; resolves once the browser process is gone. */
  async kill(): Promise<void> {
    const child = this._process;
    if (!child?.pid) return;
    const exited = new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) resolve();
      else child.once('exit', () => resolve());
    });
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      child.kill('SIGKILL');
    }
    await exited;
    this._process = null;
    this._browser = null;
  }

  /** Closes the browser the way a user quits it: everything it holds reaches the profile. */
  async close(): Promise<void> {
    const child = this._process;
    const browser = this._browser;
    if (!child || !browser) return;
    const exited = new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) resolve();
      else child.once('exit', () => resolve());
    });
    const session = await browser.newBrowserCDPSession();
    await session.send('Browser.close').catch(() => undefined);
    await exited;
    this._process = null;
    this._browser = null;
  }

  /** Kills the browser if it runs and deletes the profile. */
  async dispose(): Promise<void> {
    await this.kill();
    rmSync(this.profile, { recursive: true, force: true });
  }

  private async _debuggingPort(child: ChildProcess): Promise<number> {
    const file = join(this.profile, 'DevToolsActivePort');
    const deadline = Date.now() + 30_000;
    while (Date.now() < deadline) {
      if (child.exitCode !== null) throw new Error(`chromium exited with ${child.exitCode}`);
      try {
        const port = Number(readFileSync(file, 'utf8').split('\n')[0]);
        if (port > 0) return port;
      } catch {
        // not written yet
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error('chromium did not open its debugging port in time');
  }
}
