/**
 * Stand-ins for TV presentation mode's platform: a full-screen request that answers only when
 * the test says so, a screen wake lock (or one that refuses), and page visibility.
 *
 *   opened = await openPage(path, { init: FULLSCREEN + WAKE_LOCK + VISIBILITY });
 *   await page.evaluate(() => window.__fs.grant());
 */

/** `requestFullscreen` waits in `__fs.pending`; `grant()`/`refuse()` answer the oldest. */
export const FULLSCREEN = `
  window.__fs = { element: null, requests: 0, exits: 0, pending: [] };
  const fs = window.__fs;
  const changed = () => {
    document.dispatchEvent(new Event("fullscreenchange"));
    document.dispatchEvent(new Event("webkitfullscreenchange"));
  };
  Object.defineProperty(Document.prototype, "fullscreenElement", {
    configurable: true,
    get: () => fs.element,
  });
  Element.prototype.requestFullscreen = function () {
    fs.requests++;
    const element = this;
    return new Promise((resolve, reject) => {
      fs.pending.push({
        grant() { fs.element = element; changed(); resolve(); },
        refuse() { reject(new Error("refused")); },
      });
    });
  };
  Document.prototype.exitFullscreen = function () {
    fs.exits++;
    fs.element = null;
    changed();
    return Promise.resolve();
  };
  fs.grant = () => fs.pending.shift()?.grant();
  fs.refuse = () => fs.pending.shift()?.refuse();
  /** Someone else (arcade mode) is in full screen already. */
  fs.other = () => { fs.element = document.documentElement; changed(); };
  /** The platform's own exit, as the Escape of the browser. */
  fs.leave = () => { fs.element = null; changed(); };
`;

/** A screen wake lock whose sentinels record their release; `__wake.refuse` makes it refuse. */
export const WAKE_LOCK = `
  window.__wake = { requests: 0, released: 0, refuse: false, held: [] };
  const wake = window.__wake;
  Object.defineProperty(Navigator.prototype, "wakeLock", {
    configurable: true,
    value: {
      request(type) {
        wake.requests++;
        if (wake.refuse || type !== "screen") return Promise.reject(new Error("denied"));
        const sentinel = new EventTarget();
        sentinel.released = false;
        sentinel.release = () => {
          if (!sentinel.released) {
            sentinel.released = true;
            wake.released++;
            sentinel.dispatchEvent(new Event("release"));
          }
          return Promise.resolve();
        };
        wake.held.push(sentinel);
        return Promise.resolve(sentinel);
      },
    },
  });
`;

/** `__setHidden(flag)` flips the page's visibility and fires "visibilitychange". */
export const VISIBILITY = `
  window.__hidden = false;
  Object.defineProperty(Document.prototype, "visibilityState", {
    configurable: true,
    get: () => (window.__hidden ? "hidden" : "visible"),
  });
  Object.defineProperty(Document.prototype, "hidden", {
    configurable: true,
    get: () => window.__hidden,
  });
  window.__setHidden = (flag) => {
    window.__hidden = flag;
    document.dispatchEvent(new Event("visibilitychange"));
  };
`;
