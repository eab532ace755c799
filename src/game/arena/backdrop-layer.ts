/**
 * The arena's still layer: the clear fill, the backdrop fill, the arena image, the floor band
 * and the ground line at the camera's scale, drawn once into an off-screen surface and copied
 * unscaled each frame. Its columns are counted from the arena image's left edge, which sits
 * on a whole device pixel: a camera that pans at one scale copies it from another place. It
 * is drawn anew only when the scale, the vertical placement, the backdrop's size, the image
 * or the canvas height changes, or the view leaves what it holds.
 *
 * A layer drawn anew holds the canvas alone, drawn in the canvas's own transform; once the
 * view pans past it, it is drawn again over the whole image and the canvas.
 *
 *   const layer = createBackdropLayer(createSurface);
 *   const held = layer.get(key, need, imageWidth, (ctx, span) => paintStill(ctx, span));
 *   ctx.drawImage(held.surface, imageLeft + held.span.left, 0);
 */

/** What the still layer's pixels depend on; equal keys draw equal pixels. */
export interface BackdropKey {
  w: number;
  h: number;
  scale: number;
  dy: number;
  /** The backdrop rectangle's top and size in world units; its left edge does not matter. */
  backdrop: { y: number; w: number; h: number } | null;
  image: unknown;
  /** The image's natural width, 0 while it is not loaded. */
  imageWidth: number;
}

/** Device columns counted from the arena image's left edge, right end excluded. */
export interface Span {
  left: number;
  right: number;
}

export type SurfaceMaker = (width: number, height: number) => HTMLCanvasElement;

export interface HeldLayer {
  surface: HTMLCanvasElement;
  span: Span;
}

export interface BackdropLayer {
  /**
   * The layer for `key` holding at least `need` (the canvas's columns), with the image
   * `imageWidth` device pixels wide; painted by `paint` when stale. `paint` draws in the
   * layer's device pixels from the identity transform; the layer's column 0 is `span.left`.
   */
  get(
    key: BackdropKey,
    need: Span,
    imageWidth: number,
    paint: (ctx: CanvasRenderingContext2D, span: Span) => void,
  ): HeldLayer | null;
  /** How many times the layer was painted. */
  readonly builds: number;
}

export function sameKey(a: BackdropKey | null, b: BackdropKey): boolean {
  if (!a) return false;
  const ab = a.backdrop;
  const bb = b.backdrop;
  const sameRect = ab === bb || (!!ab && !!bb && ab.y === bb.y && ab.w === bb.w && ab.h === bb.h);
  return (
    sameRect &&
    a.w === b.w &&
    a.h === b.h &&
    a.scale === b.scale &&
    a.dy === b.dy &&
    a.image === b.image &&
    a.imageWidth === b.imageWidth
  );
}

const holds = (held: Span, need: Span) => held.left <= need.left && held.right >= need.right;

export function createBackdropLayer(makeSurface: SurfaceMaker): BackdropLayer {
  let surface: HTMLCanvasElement | null = null;
  let shown: BackdropKey | null = null;
  let span: Span = { left: 0, right: 0 };
  let builds = 0;

  function get(
    key: BackdropKey,
    need: Span,
    imageWidth: number,
    paint: (ctx: CanvasRenderingContext2D, span: Span) => void,
  ): HeldLayer | null {
    const same = sameKey(shown, key);
    if (surface && same && holds(span, need)) return { surface, span };
    // panned past a layer of this key: every view the image gives at this scale
    const wide = same
      ? { left: Math.min(need.left, 0), right: Math.max(need.right, Math.ceil(imageWidth)) }
      : need;
    const width = Math.max(1, wide.right - wide.left);
    if (!surface) surface = makeSurface(width, key.h);
    if (surface.width !== width) surface.width = width;
    if (surface.height !== key.h) surface.height = key.h;
    // every pixel is painted opaque (the clear fill first): a surface without alpha
    const ctx = surface.getContext("2d", { alpha: false });
    if (!ctx) return null;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    span = { left: wide.left, right: wide.left + width };
    paint(ctx, span);
    shown = { ...key, backdrop: key.backdrop && { ...key.backdrop } };
    builds += 1;
    return { surface, span };
  }

  return {
    get,
    get builds() {
      return builds;
    },
  };
}
