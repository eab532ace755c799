/**
 * Guarded access to the embedding parent window.
 *
 *   const owns = fromParent((parent) => parent.VorlanSitePad?.ownsInput());
 *
 * A parent of another origin throws on every property access; here that gives undefined.
 */

/** What the page may find on its parent window; every name is optional. */
export type ParentScope = Record<string, unknown> & { document?: Document };

type Frame = { self: unknown; parent: unknown };

function browserFrame(): Frame | undefined {
  if (typeof window === "undefined") return undefined;
  return { self: window, parent: window.parent };
}

let frame: () => Frame | undefined = browserFrame;

/** Replaces the window pair (tests); no argument restores the browser's. */
export function useFrame(next: () => Frame | undefined = browserFrame): void {
  frame = next;
}

/** True inside a frame: the parent window is not the page's own window. */
export function framed(): boolean {
  try {
    const pair = frame();
    return !!pair && !!pair.parent && pair.parent !== pair.self;
  } catch {
    return false;
  }
}

/** Runs `read` on the parent window; undefined outside a frame or when the parent refuses. */
export function fromParent<T>(read: (parent: ParentScope) => T): T | undefined {
  if (!framed()) return undefined;
  try {
    return read(frame()!.parent as ParentScope);
  } catch {
    return undefined;
  }
}
