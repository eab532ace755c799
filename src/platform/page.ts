/**
 * Page state the modules ask about: readiness, visibility, pixel ratio and the
 * reduced-motion preference.
 *
 *   whenReady(() => bindButtons(document));
 *   if (pageHidden()) return;
 */

/** Runs `fn` once the document is parsed (at once when it already is). */
export function whenReady(fn: () => void): void {
  if (typeof document === "undefined") return;
  if (document.readyState === "loading") {
    document.addEventListener("DOMContentLoaded", () => fn(), { once: true });
  } else {
    fn();
  }
}

/** True while the page is hidden; false outside a page. */
export function pageHidden(): boolean {
  return typeof document !== "undefined" && document.hidden === true;
}

/** The device pixel ratio, 1 when the platform gives none. */
export function pixelRatio(): number {
  const ratio = typeof window === "undefined" ? 0 : window.devicePixelRatio;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/** The reduced-motion preference at the time of the call. */
export function prefersReducedMotion(): boolean {
  try {
    return window.matchMedia("(prefers-reduced-motion: reduce)").matches;
  } catch {
    return false;
  }
}
