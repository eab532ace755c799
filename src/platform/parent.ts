/**
 * Messages to and from the embedding parent page: own origin only, posting never throws.
 *
 *   if (framed()) postToParent({ type: "vorlan-arcade-ready" });
 *   listenToParent((data) => handle(data));
 */

/** True when the page runs inside a frame of another window. */
export function framed(win: Window = window): boolean {
  try {
    return win.parent !== win;
  } catch {
    return true;
  }
}

/**
 * Posts `message` to the parent, restricted to this page's own origin. The same-origin form
 * ("/") cannot throw on an opaque origin, where naming the origin as target would.
 */
export function postToParent(message: unknown, win: Window = window): boolean {
  if (!framed(win)) return false;
  try {
    win.parent.postMessage(message, "/");
    return true;
  } catch {
    return false;
  }
}

/** Calls `handler` with the data of every message from the parent window and the own origin. */
export function listenToParent(handler: (data: unknown) => void, win: Window = window): () => void {
  const listener = (event: MessageEvent) => {
    if (!framed(win) || event.source !== win.parent) return;
    if (event.origin !== win.location.origin) return;
    handler(event.data);
  };
  win.addEventListener("message", listener);
  return () => win.removeEventListener("message", listener);
}

/** A value the parent page publishes under `name`; undefined when absent or unreadable. */
export function probeParent(name: string, win: Window = window): unknown {
  if (!framed(win)) return undefined;
  try {
    return (win.parent as unknown as Record<string, unknown>)[name];
  } catch {
    return undefined;
  }
}
