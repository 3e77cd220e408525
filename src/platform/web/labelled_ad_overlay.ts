/** The shared look of the test ads: plain boxes that say what they are. */
export const testAdLabel = 'Test ad';

/**
 * Full-screen ads sit at this z-index and banners one below it, so an interstitial covers a banner
 * that is still shown.
 */
const layer = 2147483000;

/**
 * The literal tag picks the element type, so 'button' gives an `HTMLButtonElement` and setting
 * `close.type` compiles. Styles are assigned as properties: lengths need their units, and a value
 * the browser cannot parse is dropped without an error.
 */
function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  return element;
}

export interface FullScreenOverlay {
  readonly element: HTMLElement;
  /** The line under the label, e.g. the reward countdown. */
  setStatus(text: string): void;
  /**
   * Takes the element off the page without calling `onClose`; only a click on the close button
   * does that.
   */
  remove(): void;
}

/** A full-screen overlay over everything, with a close button. */
export function drawFullScreenAd(
  kind: 'interstitial' | 'rewarded',
  adUnitId: string,
  onClose: () => void,
): FullScreenOverlay {
  const element = styled('div', {
    position: 'fixed',
    inset: '0',
    zIndex: String(layer),
    background: '#1e2a38',
    color: '#fff',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    fontFamily: 'sans-serif',
  });
  element.setAttribute('role', 'dialog');
  element.setAttribute('aria-label', testAdLabel);
  element.dataset.testAd = kind;
  const title = styled('div', { fontSize: '32px', fontWeight: 'bold' });
  title.textContent = testAdLabel;
  const detail = styled('div', { fontSize: '14px', opacity: '0.7' });
  detail.textContent = `${kind} · ${adUnitId}`;
  // Empty until the first `setStatus`; the minimum height reserves its line, so the centred column
  // does not jump when text arrives.
  const status = styled('div', { fontSize: '18px', minHeight: '24px' });
  const close = styled('button', {
    position: 'absolute',
    top: '16px',
    right: '16px',
    width: '44px',
    height: '44px',
    fontSize: '22px',
    border: 'none',
    borderRadius: '22px',
    background: '#fff',
    color: '#000',
    cursor: 'pointer',
  });
  close.type = 'button';
  close.textContent = '✕';
  close.setAttribute('aria-label', 'Close');
  // The click only calls `onClose`. The overlay stays on the page until the caller runs `remove`.
  close.addEventListener('click', onClose);
  element.append(title, detail, status, close);
  document.body.append(element);
  return {
    element,
    setStatus: (text) => {
      status.textContent = text;
    },
    remove: () => element.remove(),
  };
}

/** A banner box of the given size along the bottom edge, as the SDK draws one over the app. */
export function drawBanner(width: number, height: number, onClick: () => void): HTMLElement {
  // Moving the box left by half its own width centres it at any size, and border-box keeps the
  // border inside the size asked for, so a 320×50 banner covers 320×50 pixels.
  const element = styled('div', {
    position: 'fixed',
    left: '50%',
    bottom: '0',
    transform: 'translateX(-50%)',
    width: `${width}px`,
    height: `${height}px`,
    zIndex: String(layer - 1),
    background: '#f3e9a6',
    color: '#000',
    border: '1px solid #000',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: 'sans-serif',
    fontWeight: 'bold',
    cursor: 'pointer',
  });
  element.setAttribute('role', 'img');
  element.setAttribute('aria-label', testAdLabel);
  element.dataset.testAd = 'banner';
  element.textContent = `${testAdLabel} ${width}×${height}`;
  element.addEventListener('click', onClick);
  // The box is on the page before the function returns; taking it down again is up to the caller,
  // who gets the bare element.
  document.body.append(element);
  return element;
}
