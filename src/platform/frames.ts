/** Animation frames, the high-resolution clock and page visibility. */

export function requestFrame(callback: (ts: number) => void): void {
  globalThis.requestAnimationFrame(callback);
}

/** Milliseconds on the page's high-resolution clock. */
export function now(): number {
  return globalThis.performance?.now() ?? Date.now();
}

export function pageVisible(doc: Document = document): boolean {
  return doc.visibilityState !== "hidden";
}

/** Calls `handler` on window blur and whenever the page becomes hidden. */
export function onBlurOrHidden(handler: () => void, win: Window = window): void {
  win.addEventListener("blur", handler);
  win.document.addEventListener("visibilitychange", () => {
    if (!pageVisible(win.document)) handler();
  });
}

/** The reduced-motion preference at this moment. */
export function reducedMotion(win: Window = window): boolean {
  try {
    return win.matchMedia("(prefers-reduced-motion: reduce)").matches;
  } catch {
    return false;
  }
}
