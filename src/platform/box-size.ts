/**
 * An element's css box size, kept by a resize observer so frames read it without layout.
 *
 *   const box = watchBoxSize(canvas);
 *   const { width, height } = box(); // client width and height at the last resize
 */

export interface BoxSize {
  width: number;
  height: number;
}

/** The part of an element the watch reads. */
export interface Boxed {
  readonly clientWidth: number;
  readonly clientHeight: number;
}

type Observe = (target: Boxed, changed: () => void) => void;

function browserObserve(): Observe | null {
  if (typeof ResizeObserver === "undefined") return null;
  return (target, changed) => new ResizeObserver(changed).observe(target as Element);
}

/**
 * Reads the size once at once, then again only when the observer reports a change (layout is
 * fresh there). Without an observer every call reads the element.
 */
export function watchBoxSize(
  target: Boxed,
  observe: Observe | null = browserObserve(),
  read: () => BoxSize = () => ({ width: target.clientWidth, height: target.clientHeight }),
): () => BoxSize {
  if (!observe) return read;
  let size = read();
  observe(target, () => {
    size = read();
  });
  return () => size;
}

/** Like `watchBoxSize`, with the element's on-screen size in fractional css pixels. */
export function watchRectSize(
  target: Boxed & { getBoundingClientRect(): BoxSize },
  observe: Observe | null = browserObserve(),
): () => BoxSize {
  return watchBoxSize(target, observe, () => {
    const { width, height } = target.getBoundingClientRect();
    return { width, height };
  });
}
