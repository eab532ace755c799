/**
 * The document-ready moment, after every module script of the page has run.
 *
 *   afterContentLoaded(() => mountPanel(document)); // sees what later modules built
 *
 * Unlike `whenReady`, a call made while the document is "interactive" still waits: module
 * scripts run in that state, before the ready event. The load event covers a call made
 * after the ready event.
 */
export function afterContentLoaded(fn: () => void): void {
  if (typeof document === "undefined") return;
  if (document.readyState === "complete") {
    fn();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    fn();
  };
  document.addEventListener("DOMContentLoaded", once, { once: true });
  globalThis.addEventListener?.("load", once, { once: true });
}
