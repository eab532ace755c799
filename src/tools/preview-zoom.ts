/**
 * Wheel, pinch and drag zoom for a tool page's preview canvas, with "Reset view" and a readout.
 *
 *   const zoom = attachPreviewZoom(canvas, repaint);
 *   ctx.save(); zoom.transform(ctx); drawScene(ctx); ctx.restore();
 *
 * Only the preview changes: the page keeps drawing in the canvas's own coordinates.
 */

export interface PreviewZoomState {
  /**
   * Magnification, held between MIN_ZOOM and MAX_ZOOM by clampZoom; at 1 the scene is drawn
   * unscaled.
   */
  zoom: number;
  /**
   * Shift of the scene in the canvas's own pixels, not CSS pixels. Both offsets go back to 0
   * whenever a change ends at zoom 1.
   */
  x: number;
  y: number;
}

export interface PreviewZoomHandle {
  /**
   * Hands out a copy, so writing to the result does not move the view.
   */
  state(): PreviewZoomState;
  reset(): void;
  transform(context: CanvasRenderingContext2D): void;
}

export interface PreviewZoomService {
  attach(canvas: HTMLCanvasElement, repaint: () => void): PreviewZoomHandle;
}

const MIN_ZOOM = 1;
const MAX_ZOOM = 4;
/**
 * Exponent per unit of wheel delta: a delta of -100 multiplies the zoom by e^0.2, about 1.22, and
 * +100 divides it by the same factor.
 */
const WHEEL_RATE = 0.002;

interface Point {
  x: number;
  y: number;
}

/**
 * Pan and pinch keep a snapshot from the moment the gesture began. Moves are worked out from that
 * snapshot, not from the previous move, so rounding and clamping do not pile up.
 */
type Gesture =
  | { kind: "none" }
  | { kind: "pan"; start: Point; offset: Point }
  | { kind: "pinch"; distance: number; zoom: number; anchor: Point };

const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
const distance = (a: Point, b: Point) => Math.hypot(b.x - a.x, b.y - a.y);
const midpoint = (a: Point, b: Point) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/** The zoom's readout: whole percent, a half rounded up. */
export function zoomReadout(zoom: number): string {
  // For example, 1.125 gives floor(113) and reads "113%".
  return `${Math.floor(zoom * 100 + 0.5)}%`;
}

function makeControls(): { button: HTMLButtonElement; output: HTMLOutputElement } {
  const span = document.createElement("span");
  const button = document.createElement("button");
  button.type = "button";
  button.textContent = "Reset view";
  button.id = "reset-preview-zoom";
  const output = document.createElement("output");
  output.id = "preview-zoom-level";
  output.style.marginLeft = "8px";
  output.textContent = "100%";
  span.append(button, output);
  // On a page without a ".playback" element the controls stay detached, yet the button still takes
  // the click that reset() sends.
  document.querySelector(".playback")?.append(span);
  return { button, output };
}

/** Sets the canvas up for zoom and pan; `repaint` is called after every change. */
export function attachPreviewZoom(
  canvas: HTMLCanvasElement,
  repaint: () => void,
): PreviewZoomHandle {
  const view: PreviewZoomState = { zoom: 1, x: 0, y: 0 };
  const pointers = new Map<number, Point>();
  let gesture: Gesture = { kind: "none" };
  const { button, output } = makeControls();
  canvas.style.cursor = "grab";
  canvas.style.touchAction = "none";

  const centre = (): Point => ({ x: canvas.width / 2, y: canvas.height / 2 });
  // Scales by the ratio of canvas pixels to displayed size: on an 800-pixel canvas shown 400 wide,
  // a pointer 100 from the left edge maps to x 200.
  const toCanvas = (event: { clientX: number; clientY: number }): Point => {
    const box = canvas.getBoundingClientRect();
    return {
      x: ((event.clientX - box.left) * canvas.width) / box.width,
      y: ((event.clientY - box.top) * canvas.height) / box.height,
    };
  };

  // Ends each change of the view. The offsets must be cleared before repaint, which may read them
  // through transform; clampZoom returns exactly 1 at its lower limit, so the strict comparison
  // holds.
  const changed = () => {
    if (view.zoom === 1) {
      view.x = 0;
      view.y = 0;
    }
    output.textContent = zoomReadout(view.zoom);
    repaint();
  };

  // Must run whenever a pointer is added or removed. The map keeps insertion order, so the two
  // oldest pointers steer and a third is ignored. Lifting one of two fingers starts a pan from the
  // current offset, so the picture does not jump.
  const recompute = () => {
    const [first, second] = pointers.values();
    if (first && second) {
      const c = centre();
      const mid = midpoint(first, second);
      // The anchor is the scene point under the fingers' midpoint, relative to the centre and with
      // zoom and offset undone. A distance of at least 1 avoids dividing by zero when both fingers
      // coincide.
      gesture = {
        kind: "pinch",
        distance: Math.max(1, distance(first, second)),
        zoom: view.zoom,
        anchor: { x: (mid.x - c.x - view.x) / view.zoom, y: (mid.y - c.y - view.y) / view.zoom },
      };
    } else if (first) {
      gesture = { kind: "pan", start: { ...first }, offset: { x: view.x, y: view.y } };
    } else gesture = { kind: "none" };
  };

  canvas.addEventListener("pointerdown", (event) => {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    pointers.set(event.pointerId, toCanvas(event));
    try {
      canvas.setPointerCapture(event.pointerId);
    } catch {
      // a refused capture still lets the gesture run on plain moves
    }
    recompute();
    event.preventDefault();
  });

  canvas.addEventListener("pointermove", (event) => {
    // Mouse moves without a press arrive here too and must not pan.
    if (!pointers.has(event.pointerId)) return;
    pointers.set(event.pointerId, toCanvas(event));
    const [first, second] = pointers.values();
    if (gesture.kind === "pinch" && second) {
      const c = centre();
      const mid = midpoint(first, second);
      view.zoom = clampZoom((gesture.zoom * distance(first, second)) / gesture.distance);
      // Puts the anchor back under the midpoint. With centre 400, midpoint 500 and anchor 100,
      // zoom 2 gives 500 - 400 - 200 = -100.
      view.x = mid.x - c.x - gesture.anchor.x * view.zoom;
      view.y = mid.y - c.y - gesture.anchor.y * view.zoom;
    } else if (gesture.kind === "pan" && view.zoom > 1) {
      view.x = gesture.offset.x + first.x - gesture.start.x;
      view.y = gesture.offset.y + first.y - gesture.start.y;
    }
    changed();
    event.preventDefault();
  });

  const release = (event: PointerEvent) => {
    // Lifting a captured pointer fires both pointerup and lostpointercapture; the second call
    // finds nothing to delete and stops here.
    if (!pointers.delete(event.pointerId)) return;
    recompute();
  };
  canvas.addEventListener("pointerup", release);
  canvas.addEventListener("pointercancel", release);
  canvas.addEventListener("lostpointercapture", release);

  // The listener is registered as non-passive because preventDefault, which keeps the page from
  // scrolling, has no effect in a passive one.
  canvas.addEventListener(
    "wheel",
    (event) => {
      event.preventDefault();
      const p = toCanvas(event);
      const c = centre();
      const old = view.zoom;
      view.zoom = clampZoom(old * Math.exp(-event.deltaY * WHEEL_RATE));
      // Keeps the scene point under the cursor in place by scaling its distance from the shifted
      // centre by new zoom over old.
      view.x = p.x - c.x - ((p.x - c.x - view.x) * view.zoom) / old;
      view.y = p.y - c.y - ((p.y - c.y - view.y) * view.zoom) / old;
      changed();
    },
    { passive: false },
  );

  button.addEventListener("click", () => {
    view.zoom = 1;
    changed();
  });

  return {
    state: () => ({ ...view }),
    reset: () => button.click(),
    transform(context) {
      const c = centre();
      // Maps a scene point q to centre + offset + zoom × (q - centre), so scaling spreads from the
      // middle of the canvas instead of its top left corner.
      context.translate(c.x + view.x, c.y + view.y);
      context.scale(view.zoom, view.zoom);
      context.translate(-c.x, -c.y);
    },
  };
}

declare module "../platform/globals" {
  interface PageGlobals {
    ZTPreviewZoom?: PreviewZoomService;
  }
}
