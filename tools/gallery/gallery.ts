// Development gallery: every asset of the manifest, shown about as large as the app shows it,
// with its path, size and native pixel grid. Served by `npm start` at /tools/gallery/.
import lottie from 'lottie-web/build/player/lottie_light';
import { ASSETS, type AssetEntry as Asset } from '../assets/manifest.mjs';

/**
 * Page order and membership of the sections. The tests run independently, so an asset that passes
 * two is shown twice, and one that passes none is not shown though the summary still counts it.
 */
const SECTIONS: [string, (a: Asset) => boolean][] = [
  ['GIFs', (a) => a.kind === 'gif'],
  ['Vector animations (Lottie)', (a) => a.kind === 'lottie'],
  ['Clips', (a) => a.kind === 'mp4'],
  ['Pictures', (a) => a.kind === 'jpeg' || (a.kind === 'png' && a.path.includes('/images/'))],
  ['Icons', (a) => a.kind === 'ico' || a.path.includes('/icons/')],
];

// Shown sizes: GIFs at their native grid times three, capped to the phone's width.
function shownSize(a: Asset): [number, number] {
  const max = a.kind === 'jpeg' || a.kind === 'png' ? 180 : 360;
  // Without a scale the stored size counts as native. A GIF 480 wide with scale 4 is 120 native
  // and is shown 240 wide.
  const native = a.scale ? [a.width / a.scale, a.height / a.scale] : [a.width, a.height];
  let w =
    a.kind === 'gif'
      ? native[0] * 2
      : a.kind === 'lottie'
        ? Math.min(a.width, 160)
        : Math.min(a.width, max);
  // Replaces the width chosen above for anything under images, whatever its kind. The height then
  // keeps the stored ratio: 720×1280 at width 135 gives 240.
  if (a.path.includes('/images/')) w = 135;
  if (a.kind === 'ico') w = 48;
  w = Math.min(w, max);
  return [Math.round(w), Math.round((w * a.height) / a.width)];
}

/**
 * Returns the element at once and reports through onReady later, when the asset has loaded or
 * failed. A new kind must call it on both outcomes, or render waits forever.
 */
function media(a: Asset, onReady: (ok: boolean) => void): HTMLElement {
  const url = `/${a.path}`;
  const [w, h] = shownSize(a);
  if (a.kind === 'mp4') {
    const v = document.createElement('video');
    // Browsers generally block autoplay with sound, so muted is needed for the clip to start by
    // itself.
    Object.assign(v, {
      muted: true,
      loop: true,
      playsInline: true,
      autoplay: true,
      src: url,
      width: w,
      height: h,
    });
    v.addEventListener('loadeddata', () => onReady(v.videoWidth > 0), { once: true });
    v.addEventListener('error', () => onReady(false), { once: true });
    return v;
  }
  if (a.kind === 'lottie') {
    const box = document.createElement('div');
    const light = /instagram|youtube|share|comment|review|notification/.test(a.path);
    // Picks the backdrop: workout animations get no extra class, paths that match the pattern get
    // dark, the rest white.
    box.className = `lottie${a.path.includes('workout-') ? '' : light ? ' dark' : ' white'}`;
    box.style.width = `${w}px`;
    box.style.height = `${h}px`;
    // An HTTP error does not reject fetch, so a missing file is noticed when its error page fails
    // to parse as JSON.
    fetch(url)
      .then((r) => r.json())
      .then((animationData) => {
        const anim = lottie.loadAnimation({
          container: box,
          renderer: 'svg',
          loop: !a.path.endsWith('done.json'),
          autoplay: true,
          animationData,
        });
        anim.addEventListener('DOMLoaded', () => {
          // ?frame=N stops every animation at frame N (for looking at one pose closely).
          const frame = new URLSearchParams(location.search).get('frame');
          // The second argument makes the value a frame number instead of milliseconds.
          if (frame !== null) anim.goToAndStop(Number(frame), true);
          onReady(true);
        });
      })
      .catch(() => onReady(false));
    return box;
  }
  const img = document.createElement('img');
  img.src = url;
  img.width = w;
  img.height = h;
  img.alt = a.path;
  if (a.kind === 'gif' || a.kind === 'ico' || a.path.includes('/icons/')) img.className = 'pixel';
  // An image can load and still have no width, which counts as a failure here.
  img.addEventListener('load', () => onReady(img.naturalWidth > 0), { once: true });
  img.addEventListener('error', () => onReady(false), { once: true });
  return img;
}

async function render() {
  const root = document.getElementById('gallery')!;
  const assets = ASSETS;
  const pending: Promise<boolean>[] = [];
  const sizes: Promise<void>[] = [];
  let bytes = 0;
  for (const [title, match] of SECTIONS) {
    const h2 = document.createElement('h2');
    h2.textContent = title;
    const grid = document.createElement('div');
    grid.className = 'grid';
    root.append(h2, grid);
    for (const a of assets.filter(match)) {
      const fig = document.createElement('figure');
      fig.dataset.asset = a.path;
      const caption = document.createElement('figcaption');
      const native = a.scale
        ? ` · native ${a.width / a.scale}×${a.height / a.scale} ×${a.scale}`
        : '';
      caption.innerHTML = `${a.path}<small>${a.width}×${a.height}${native} · <span class="bytes"></span> · ${a.use}</small>`;
      // A failure resolves to false instead of rejecting, so one broken asset cannot end the wait
      // for the others.
      pending.push(
        new Promise<boolean>((resolve) => {
          fig.append(
            media(a, (ok) => {
              fig.dataset.ready = ok ? 'ok' : 'failed';
              if (!ok) fig.classList.add('failed');
              resolve(ok);
            }),
            caption,
          );
        }),
      );
      // A separate fetch measures the file, fills the empty span in the caption and adds to the
      // shared total, which is complete only once all of sizes has settled.
      sizes.push(
        fetch(`/${a.path}`)
          .then((r) => r.arrayBuffer())
          .then((b) => {
            bytes += b.byteLength;
            caption.querySelector('.bytes')!.textContent = `${(b.byteLength / 1024).toFixed(1)} KB`;
          }),
      );
      grid.append(fig);
    }
  }
  const results = await Promise.all(pending);
  await Promise.all(sizes);
  const failed = results.filter((ok) => !ok).length;
  document.getElementById('summary')!.textContent =
    `${assets.length} assets, ${failed} failed, ${(bytes / 1024).toFixed(0)} KB`;
  // Set last, so the attribute appears only when the media and byte counts are done; one failed
  // asset makes it failed.
  document.body.dataset.gallery = failed ? 'failed' : 'ready';
}

void render();
