/**
 * Full screen: the standard calls with the prefixed ones as a fallback.
 *
 *   if (!fullscreenElement()) await enterFullscreen(document.documentElement);
 *   onFullscreenChange(() => relabel());
 */

type PrefixedDocument = Document & {
  webkitFullscreenElement?: Element | null;
  webkitExitFullscreen?: () => Promise<void> | void;
};
type PrefixedElement = Element & { webkitRequestFullscreen?: () => Promise<void> | void };

function browserDocument(): Document | undefined {
  return typeof document === "undefined" ? undefined : document;
}

/** The element in full screen (standard or prefixed), or null. */
export function fullscreenElement(doc: Document | undefined = browserDocument()): Element | null {
  if (!doc) return null;
  const prefixed = doc as PrefixedDocument;
  return doc.fullscreenElement ?? prefixed.webkitFullscreenElement ?? null;
}

/** The element has the standard request. */
export function hasStandardRequest(element: Element): boolean {
  return typeof element.requestFullscreen === "function";
}

/** The element has the standard or the prefixed request. */
export function canRequestFullscreen(element: Element): boolean {
  return (
    hasStandardRequest(element) ||
    typeof (element as PrefixedElement).webkitRequestFullscreen === "function"
  );
}

/** Asks for full screen on `element`; rejects when neither request exists or the request fails. */
export async function enterFullscreen(element: Element, standardOnly = false): Promise<void> {
  if (hasStandardRequest(element)) {
    await element.requestFullscreen();
    return;
  }
  const prefixed = (element as PrefixedElement).webkitRequestFullscreen;
  if (standardOnly || typeof prefixed !== "function") throw new Error("no full-screen request");
  await prefixed.call(element);
}

/** Leaves full screen; rejects when the page cannot. */
export async function leaveFullscreen(
  doc: Document | undefined = browserDocument(),
): Promise<void> {
  if (!doc) return;
  if (typeof doc.exitFullscreen === "function" && doc.fullscreenElement) {
    await doc.exitFullscreen();
    return;
  }
  const prefixed = (doc as PrefixedDocument).webkitExitFullscreen;
  if (typeof prefixed === "function") {
    await prefixed.call(doc);
    return;
  }
  if (typeof doc.exitFullscreen === "function") await doc.exitFullscreen();
}

/** Calls `fn` at every full-screen change, standard or prefixed. */
export function onFullscreenChange(
  fn: () => void,
  doc: Document | undefined = browserDocument(),
): void {
  doc?.addEventListener("fullscreenchange", fn);
  doc?.addEventListener("webkitfullscreenchange", fn);
}
