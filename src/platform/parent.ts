/**
 * The embedding parent page: whether there is one, messages to and from it (own origin only,
 * posting never throws) and guarded reads of what it publishes.
 *
 *   if (framed()) postToParent({ type: "vorlan-arcade-ready" });
 *   listenToParent((data) => handle(data));
 *   const owns = fromParent((parent) => parent.VorlanSitePad?.ownsInput());
 */

/** What the page may find on its parent window; every name is optional. */
export type ParentScope = Record<string, unknown> & { document?: Document };

function browserWindow(): Window | undefined {
  return typeof window === "undefined" ? undefined : window;
}

let current: () => Window | undefined = browserWindow;

/** Replaces the page's window (tests); no argument restores the browser's. */
export function useWindow(next: () => Window | undefined = browserWindow): void {
  current = next;
}

/**
 * True when the page runs inside a frame: its parent window is not its own. When the parent
 * cannot even be read the page counts as standalone, so it never relies on a parent it cannot reach.
 */
export function framed(win: Window | undefined = current()): boolean {
  if (!win) return false;
  try {
    return !!win.parent && win.parent !== win;
  } catch {
    return false;
  }
}

/**
 * Posts `message` to the parent, restricted to this page's own origin. The same-origin form
 * ("/") cannot throw on an opaque origin, where naming the origin as target would.
 */
export function postToParent(message: unknown, win: Window | undefined = current()): boolean {
  if (!win || !framed(win)) return false;
  try {
    win.parent.postMessage(message, "/");
    return true;
  } catch {
    return false;
  }
}

/** Calls `handler` with the data of every message from the parent window and the own origin. */
export function listenToParent(
  handler: (data: unknown) => void,
  win: Window | undefined = current(),
): () => void {
  if (!win) return () => {};
  const listener = (event: MessageEvent) => {
    if (!framed(win) || event.source !== win.parent) return;
    if (event.origin !== win.location.origin) return;
    handler(event.data);
  };
  win.addEventListener("message", listener);
  return () => win.removeEventListener("message", listener);
}

/**
 * Runs `read` on the parent window; undefined outside a frame or when the parent refuses
 * (a parent of another origin throws on every property access).
 */
export function fromParent<T>(
  read: (parent: ParentScope) => T,
  win: Window | undefined = current(),
): T | undefined {
  if (!win || !framed(win)) return undefined;
  try {
    return read(win.parent as unknown as ParentScope);
  } catch {
    return undefined;
  }
}

/** A value the parent page publishes under `name`; undefined when absent or unreadable. */
export function probeParent(name: string, win: Window | undefined = current()): unknown {
  return fromParent((parent) => parent[name], win);
}

/** A cross-window message as the squad pick and similar listeners read it. */
export interface WindowMessage {
  origin: string;
  data: unknown;
  source: unknown;
}

/** Calls `handler` with every message this window receives; the caller checks the sender. */
export function listenToMessages(
  handler: (message: WindowMessage) => void,
  win: Window | undefined = current(),
): void {
  win?.addEventListener("message", (event) =>
    handler({ origin: event.origin, data: event.data, source: event.source }),
  );
}

/** The parent window inside a frame, else null. */
export function parentWindow(win: Window | undefined = current()): Window | null {
  return win && framed(win) ? win.parent : null;
}

/** The page's own origin ("" outside a page). */
export function ownOrigin(win: Window | undefined = current()): string {
  return win?.location.origin ?? "";
}
