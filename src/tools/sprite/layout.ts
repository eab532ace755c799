/**
 * The sprite workshop's pure rules: registration of frames on one ground point and scale,
 * whole-number fields, the export name, the sheet's columns and size, and the frame map.
 */

export const MAX_FRAMES = 64;
export const GROUND = 0.94;
export const FILL = 0.88;

/** What registration needs of a frame: its size and optional ground point. */
export interface Sized {
  width: number;
  height: number;
  anchorX?: number;
  anchorY?: number;
}

export interface Placement {
  scale: number;
  /** Common ground point in the cell. */
  groundX: number;
  groundY: number;
}

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

const anchorOf = (f: Sized) => ({
  ax: f.anchorX ?? f.width / 2,
  ay: f.anchorY ?? f.height,
});

/**
 * One scale and ground point for every frame of `frames` in a W × H cell. The scale is also
 * held to what keeps the widest reach from the centred anchor inside the cell, so frames with
 * off-centre anchors are not cut off.
 */
export function register(frames: readonly Sized[], W: number, H: number): Placement {
  let left = 1;
  let right = 1;
  let top = 1;
  let bottom = 0;
  for (const f of frames) {
    const { ax, ay } = anchorOf(f);
    left = Math.max(left, ax);
    right = Math.max(right, f.width - ax);
    top = Math.max(top, ay);
    bottom = Math.max(bottom, f.height - ay);
  }
  const fit = Math.min(W / (left + right), H / (top + bottom)) * FILL;
  const scale = Math.min(fit, W / 2 / Math.max(left, right));
  return { scale, groundX: W / 2, groundY: GROUND * H - bottom * scale };
}

/** Where `frame` lands in the cell under `placement`. */
export function placeFrame(frame: Sized, placement: Placement): Box {
  const { ax, ay } = anchorOf(frame);
  const { scale, groundX, groundY } = placement;
  return {
    x: groundX - ax * scale,
    y: groundY - ay * scale,
    w: frame.width * scale,
    h: frame.height * scale,
  };
}

/** A number field read by its whole part; below 1 (or no number) counts as empty (0). */
export function wholeField(text: string): number {
  const value = Math.floor(Number(text));
  return Number.isFinite(value) && value >= 1 ? value : 0;
}

/** A field's whole value, 1 when empty, limited to 1 … max. */
export function limitedField(text: string, max: number): number {
  return Math.min(max, Math.max(1, wholeField(text) || 1));
}

/** The cleaned export name: ASCII letters, digits, "_" and "-"; "animation" when empty. */
export function exportName(text: string): string {
  return text.trim().replace(/[^A-Za-z0-9_-]/g, "-") || "animation";
}

/** Sheet columns: the field's whole value, 1 when empty, within 1 … 16 and the frame count. */
export function sheetColumns(text: string, count: number): number {
  return Math.max(1, Math.min(limitedField(text, 16), count));
}

export function sheetSize(count: number, columns: number, size: number) {
  return { width: columns * size, height: Math.ceil(count / columns) * size };
}

export function cellOrigin(i: number, columns: number, size: number) {
  return { x: (i % columns) * size, y: Math.floor(i / columns) * size };
}

export interface FrameMap {
  name: string;
  fps: number;
  frameWidth: number;
  frameHeight: number;
  frames: {
    name: string;
    x: number;
    y: number;
    w: number;
    h: number;
    anchorX: number;
    anchorY: number;
  }[];
}

/** The frame map of `labels` for the sheet exported with the same settings. */
export function frameMap(
  name: string,
  fps: number,
  size: number,
  columnsText: string,
  labels: readonly string[],
): FrameMap {
  const columns = sheetColumns(columnsText, labels.length);
  return {
    name,
    fps,
    frameWidth: size,
    frameHeight: size,
    frames: labels.map((label, i) => ({
      name: label,
      ...cellOrigin(i, columns, size),
      w: size,
      h: size,
      anchorX: size / 2,
      anchorY: size * GROUND,
    })),
  };
}
