// The icon font is 493 KB: it is fetched once the page has loaded, the first screen has
// painted and the browser is idle, so the first screen does not wait for it. Icons show when
// it is ready.
import fontUrl from '@material-symbols/font-400/material-symbols-outlined.woff2?url';

const READY_CLASS = 'icon-font-ready';

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 500 });
  else setTimeout(run, 0);
}

async function addFont(): Promise<void> {
  const face = new FontFace('Material Symbols Outlined', `url(${fontUrl}) format('woff2')`, {
    weight: '400',
    style: 'normal',
    display: 'block',
  });
  document.fonts.add(face);
  await face.load();
}

/** Starts loading the icon font after the first screen; icons appear when it is in. */
export function loadIconFontAfterFirstScreen(): void {
  const root = document.documentElement;
  const ready = () => root.classList.add(READY_CLASS);
  // Without the FontFace API (tests, old engines) there is nothing to wait for.
  if (typeof FontFace === 'undefined' || !document.fonts) {
    ready();
    return;
  }
  const start = () => whenIdle(() => void addFont().then(ready, ready));
  void Promise.all([pageLoaded(), firstPaint()]).then(start);
}

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/** Resolves once the first screen has painted content (or after 3 s where that is not reported). */
function firstPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, 3000);
    const done = () => {
      clearTimeout(fallback);
      resolve();
    };
    try {
      const observer = new PerformanceObserver((list) => {
        if (list.getEntries().some((e) => e.name === 'first-contentful-paint')) {
          observer.disconnect();
          done();
        }
      });
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      // No paint timing here: the fallback decides.
    }
  });
}
