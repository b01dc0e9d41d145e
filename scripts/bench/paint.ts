// What the bench runs inside the page, before any of the app's scripts.
// Plain text on purpose: the script runner would wrap a function's inner
// functions in helpers the page does not have.

/** Selector of the home tab's first goods card. */
export const FIRST_CARD = '[data-route="pages/home/index"] .goods-show .goods-item'

// Every figure is a time on the page's clock (ms from navigation start).
// - card / picture: Element Timing of the first goods card's name and picture;
// - cardFrame: the frame that first held that card (fallback when Element Timing is off);
// - splash: the frame in which the splash screen started to close;
// - content: the frame in which the home tab dropped its skeleton;
// - ad / adFrame: Element Timing of the splash advertisement's picture, and the
//   frame after it loaded (fallback when Element Timing leaves it out);
// - tapped / shown: the armed tap's input time and the first frame after it that
//   showed the armed selector with a box (see arm()).
export const WATCH_PAGE = `
(() => {
  // Room for every request of a long session: the bench counts them to see the page go quiet.
  performance.setResourceTimingBufferSize(5000);
  const b = (window.__bench = { card: 0, picture: 0, cardFrame: 0, adFrame: 0, splash: 0, content: 0, ad: 0, lcp: 0, cls: 0, tapped: 0, shown: 0 });
  const observe = (type, each) => {
    try { new PerformanceObserver((list) => list.getEntries().forEach(each)).observe({ type, buffered: true }); } catch (e) {}
  };
  observe('layout-shift', (e) => { if (!e.hadRecentInput) b.cls += e.value; });
  observe('largest-contentful-paint', (e) => { b.lcp = e.renderTime || e.startTime; });
  observe('element', (e) => {
    const key = { 'bench-card': 'card', 'bench-picture': 'picture', 'bench-ad': 'ad' }[e.identifier];
    if (key && !b[key]) b[key] = e.renderTime || e.loadTime;
  });
  // The time just after the coming frame has been painted.
  const afterPaint = (done) => requestAnimationFrame(() => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => done(performance.now());
    ch.port2.postMessage(0);
  });
  const mark = (key) => afterPaint((t) => { if (!b[key]) b[key] = t; });
  const seen = new Set();
  new MutationObserver(() => {
    const card = document.querySelector(${JSON.stringify(FIRST_CARD)});
    if (card && !seen.has('card')) {
      seen.add('card');
      card.querySelector('.goods-name')?.setAttribute('elementtiming', 'bench-card');
      card.querySelector('img')?.setAttribute('elementtiming', 'bench-picture');
      mark('cardFrame');
    }
    const ad = document.querySelector('.init-page img');
    if (ad && !seen.has('ad')) {
      seen.add('ad');
      ad.setAttribute('elementtiming', 'bench-ad');
      if (ad.complete && ad.naturalWidth) mark('adFrame'); else ad.addEventListener('load', () => mark('adFrame'), { once: true });
    }
    if (!seen.has('content') && document.querySelector('[data-route="pages/home/index"] .home-page[data-ready]')) { seen.add('content'); mark('content'); }
    const splash = document.getElementById('splash');
    if (!seen.has('splash') && (!splash || splash.classList.contains('splash-closing'))) { seen.add('splash'); mark('splash'); }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'data-ready'] });

  // Arms a tap: the next input's time is "tapped", and the first painted frame
  // after it in which the selector matches a displayed element is "shown".
  b.arm = (selector) => {
    b.tapped = 0; b.shown = 0;
    const input = (e) => { if (!b.tapped) b.tapped = e.timeStamp; };
    for (const type of ['pointerdown', 'touchstart', 'mousedown', 'click']) addEventListener(type, input, { capture: true, once: true });
    const frame = () => {
      // Displayed with a box: an empty frame of no height has not painted anything.
      const el = b.tapped && document.querySelector(selector);
      const box = el && el.getBoundingClientRect();
      // Found before this frame paints: the task after it runs once it has.
      if (box && box.width > 0 && box.height > 0) {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => { b.shown = performance.now(); };
        ch.port2.postMessage(0);
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
})();
`

export interface PageFigures {
  card: number
  picture: number
  cardFrame: number
  adFrame: number
  splash: number
  content: number
  ad: number
  lcp: number
  cls: number
  tapped: number
  shown: number
}

export interface ResourceRecord {
  /** Path and query of the address. */
  path: string
  startTime: number
  /** Bytes of the body as they travelled (compressed), 0 when served from the cache. */
  transferSize: number
  encodedBodySize: number
}
