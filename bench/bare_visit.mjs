// A new visit in a Chromium with no debugger attached to the page's script while it loads: only
// the emulation (CPU, network) and the page domain are driven over CDP, and the page's own figures
// are read once it has settled. With the Runtime domain on, as under Playwright or Lighthouse, V8
// reads a module again when code in it makes an Error (React's renderer makes a few as it loads),
// which adds a task that a player's browser never runs.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';
import { chromiumPath } from './preview_server.mjs';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function devToolsSocket(profile) {
  const file = path.join(profile, 'DevToolsActivePort');
  for (let i = 0; i < 200 && !existsSync(file); i++) await sleep(50);
  const [port, browserPath] = readFileSync(file, 'utf8').trim().split('\n');
  const socket = new WebSocket(`ws://127.0.0.1:${port}${browserPath}`);
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  return socket;
}

/** A CDP client over `socket`: `send(method, params, sessionId)`. */
function client(socket) {
  let next = 1;
  const pending = new Map();
  socket.on('message', (data) => {
    const message = JSON.parse(String(data));
    const waiting = pending.get(message.id);
    if (!waiting) return;
    pending.delete(message.id);
    if (message.error) waiting.reject(new Error(message.error.message));
    else waiting.resolve(message.result);
  });
  return (method, params = {}, sessionId = undefined) =>
    new Promise((resolve, reject) => {
      const id = next++;
      pending.set(id, { resolve, reject });
      socket.send(JSON.stringify({ id, method, params, sessionId }));
    });
}

/**
 * Opens `url` in a fresh profile at `cpu`x CPU under `network` (CDP network conditions, or null),
 * waits `settleMs`, then returns what `readFigures` (a function run in the page, given as source
 * that evaluates to a value) finds; `observe` (a function) runs in the page before its scripts.
 */
export async function bareVisit(url, { network, cpu, observe, readFigures, settleMs }) {
  const profile = mkdtempSync(path.join(tmpdir(), 'bare-visit-'));
  const browser = spawn(
    chromiumPath,
    [
      '--headless=new',
      '--no-sandbox',
      '--no-first-run',
      '--no-default-browser-check',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--window-size=412,823',
      '--lang=en-US',
      'about:blank',
    ],
    // Its own process group, so that its helpers go with it.
    { stdio: 'ignore', detached: true },
  );
  const exited = new Promise((resolve) => browser.once('exit', resolve));
  let send = null;
  try {
    const socket = await devToolsSocket(profile);
    send = client(socket);
    const { targetInfos } = await send('Target.getTargets');
    const blank = targetInfos.find((target) => target.type === 'page');
    const { sessionId } = await send('Target.attachToTarget', {
      targetId: blank.targetId,
      flatten: true,
    });
    const page = (method, params) => send(method, params, sessionId);
    await page('Emulation.setCPUThrottlingRate', { rate: cpu });
    if (network) {
      await page('Network.enable');
      await page('Network.emulateNetworkConditions', { offline: false, ...network });
    }
    await page('Page.enable');
    await page('Page.addScriptToEvaluateOnNewDocument', { source: `(${observe})()` });
    await page('Page.navigate', { url });
    await sleep(settleMs);
    const { result } = await page('Runtime.evaluate', {
      expression: `(${readFigures})()`,
      returnByValue: true,
    });
    return result.value;
  } finally {
    await Promise.race([send?.('Browser.close').catch(() => undefined), sleep(3000)]);
    await Promise.race([exited, sleep(3000)]);
    try {
      process.kill(-browser.pid, 'SIGKILL');
    } catch {
      // already gone
    }
    // Chromium's helpers may still be writing the profile as it closes.
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  }
}
