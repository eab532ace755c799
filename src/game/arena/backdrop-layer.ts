/**
 * The arena's still layer: the clear fill, the backdrop fill, the arena image, the floor band
 * and the ground line, drawn once into an off-screen surface of the canvas size and copied
 * unscaled each frame. It is drawn anew only when the canvas size, the camera transform, the
 * backdrop rectangle or the image changes.
 *
 *   const layer = createBackdropLayer(createSurface);
 *   const surface = layer.get(key, (ctx) => paintStill(ctx));
 *   ctx.drawImage(surface, 0, 0);
 */

/** What the still layer depends on; equal keys draw equal pixels. */
export interface BackdropKey {
  w: number;
  h: number;
  scale: number;
  dx: number;
  dy: number;
  backdrop: { x: number; y: number; w: number; h: number } | null;
  image: unknown;
  /** The image's natural width, 0 while it is not loaded. */
  imageWidth: number;
}

export type SurfaceMaker = (width: number, height: number) => HTMLCanvasElement;

export interface BackdropLayer {
  /** The layer for `key`, painted by `paint` (in device pixels, identity transform) when stale. */
  get(key: BackdropKey, paint: (ctx: CanvasRenderingContext2D) => void): HTMLCanvasElement | null;
  /** How many times the layer was painted. */
  readonly builds: number;
}

export function sameKey(a: BackdropKey | null, b: BackdropKey): boolean {
  if (!a) return false;
  const ab = a.backdrop;
  const bb = b.backdrop;
  const sameRect =
    ab === bb || (!!ab && !!bb && ab.x === bb.x && ab.y === bb.y && ab.w === bb.w && ab.h === bb.h);
  return (
    sameRect &&
    a.w === b.w &&
    a.h === b.h &&
    a.scale === b.scale &&
    a.dx === b.dx &&
    a.dy === b.dy &&
    a.image === b.image &&
    a.imageWidth === b.imageWidth
  );
}

export function createBackdropLayer(makeSurface: SurfaceMaker): BackdropLayer {
  let surface: HTMLCanvasElement | null = null;
  let shown: BackdropKey | null = null;
  let builds = 0;

  function get(key: BackdropKey, paint: (ctx: CanvasRenderingContext2D) => void) {
    if (surface && sameKey(shown, key)) return surface;
    if (!surface) surface = makeSurface(key.w, key.h);
    if (surface.width !== key.w) surface.width = key.w;
    if (surface.height !== key.h) surface.height = key.h;
    const ctx = surface.getContext("2d");
    if (!ctx) return null;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    paint(ctx);
    shown = { ...key, backdrop: key.backdrop && { ...key.backdrop } };
    builds += 1;
    return surface;
  }

  return {
    get,
    get builds() {
      return builds;
    },
  };
}
