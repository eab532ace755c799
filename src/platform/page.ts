/**
 * Page state the modules ask about: readiness, visibility, pixel ratio and the
 * reduced-motion preference.
 *
 *   whenReady(() => bindButtons(document));
 *   if (!pageVisible()) return;
 */

function browserDocument(): Document | undefined {
  return typeof document === "undefined" ? undefined : document;
}

/** Runs `fn` once the document is parsed (at once when it already is). */
export function whenReady(fn: () => void): void {
  if (typeof document === "undefined") return;
  if (document.readyState === "loading") {
    document.addEventListener("DOMContentLoaded", () => fn(), { once: true });
  } else {
    fn();
  }
}

/** False while the page is hidden; true outside a page. */
export function pageVisible(doc: Document | undefined = browserDocument()): boolean {
  return doc?.visibilityState !== "hidden";
}

/** Calls `handler` on window blur and whenever the page becomes hidden. */
export function onBlurOrHidden(handler: () => void, win: Window = window): void {
  win.addEventListener("blur", handler);
  win.document.addEventListener("visibilitychange", () => {
    if (!pageVisible(win.document)) handler();
  });
}

/** The device pixel ratio, 1 when the platform gives none. */
export function pixelRatio(): number {
  const ratio = typeof window === "undefined" ? 0 : window.devicePixelRatio;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

const REDUCED_MOTION = "(prefers-reduced-motion: reduce)";

/** One kept query per window; its change event keeps the answer current. */
const reducedMotion = new WeakMap<Window, { matches: boolean }>();

function keptReducedMotion(win: Window): { matches: boolean } {
  let kept = reducedMotion.get(win);
  if (kept) return kept;
  const query = win.matchMedia(REDUCED_MOTION);
  const answer = { matches: query.matches === true };
  query.addEventListener?.("change", (event) => {
    answer.matches = (event as MediaQueryListEvent).matches === true;
  });
  kept = answer;
  reducedMotion.set(win, kept);
  return kept;
}

/** The reduced-motion preference at the time of the call; false outside a page. */
export function prefersReducedMotion(
  win: Window | undefined = typeof window === "undefined" ? undefined : window,
): boolean {
  if (!win) return false;
  try {
    return keptReducedMotion(win).matches;
  } catch {
    return false;
  }
}

/** Reloads the page. */
export function reloadPage(win: Window = window): void {
  win.location.reload();
}
