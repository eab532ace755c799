/** The V-wave stage's own zoom and pan, in displayed pixels from the canvas's top left. */
import { MAX_ZOOM, MIN_ZOOM, WHEEL_RATE } from "./data";

export interface StageView {
  zoom: number;
  x: number;
  y: number;
}

export interface Point {
  x: number;
  y: number;
}

export const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

/** Zoom 1 recentres. */
export function settle(view: StageView): void {
  if (view.zoom === 1) {
    view.x = 0;
    view.y = 0;
  }
}

/** Holds the pan within ± half the displayed size × zoom. */
export function boundPan(view: StageView, width: number, height: number): void {
  const bx = (width / 2) * view.zoom;
  const by = (height / 2) * view.zoom;
  view.x = Math.min(bx, Math.max(-bx, view.x));
  view.y = Math.min(by, Math.max(-by, view.y));
}

/** Wheel zoom about `p`; the pan is not bounded. */
export function wheelZoom(view: StageView, p: Point, centre: Point, deltaY: number): void {
  const old = view.zoom;
  view.zoom = clampZoom(old * Math.exp(-WHEEL_RATE * deltaY));
  view.x = p.x - centre.x - ((p.x - centre.x - view.x) * view.zoom) / old;
  view.y = p.y - centre.y - ((p.y - centre.y - view.y) * view.zoom) / old;
  settle(view);
}
