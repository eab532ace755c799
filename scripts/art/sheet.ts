/**
 * Sheets: the drawings of one atlas image, sized from their roles, laid out by a rule,
 * rasterised into one image, with masks taken from each drawing's own silhouette.
 */
import { drawFigure, type Look, shapeOf } from "./figure";
import type { RgbaImage } from "./png";
import { blit, createImage, fillRect, type Rgba } from "./raster";

export interface SpriteFrame {
  x: number;
  y: number;
  w: number;
  h: number;
  anchorX: number;
  anchorY: number;
  poseScale?: number;
}

/** Flat (row, first column, length) triples, local to the drawing's box. */
export type MaskRuns = number[];

/** One drawing to place: its role and whatever the layout must take as given. */
export interface DrawingSpec {
  role: string;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  anchorX?: number;
  /** Ground point's height in the box; the box's bottom when absent. */
  anchorY?: number;
  poseScale?: number;
  /** Frame-code index; the drawing's position in the sheet when absent. */
  code?: number;
}

export type Layout =
  | {
      kind: "grid";
      cols: number;
      x: number;
      y: number;
      pitchX?: number;
      pitchY?: number;
      gap?: number;
    }
  | {
      kind: "rows";
      perRow: number[];
      x: number;
      y: number;
      gapX: number;
      gapY: number;
      /** Drawing index → pixels it overlaps the drawing before it in its row. */
      overlap?: Record<number, number>;
    };

export interface SheetSpec {
  /** Address as the tables name it, query included. */
  url: string;
  look: Look;
  /** Frame code family (0 to 7) and sheet type code (0 to 15). */
  family: number;
  type: number;
  label: string;
  /** Pixels per figure unit for drawings whose height is not given. */
  scale: number;
  /** Every drawing's height is at most this (given heights excepted). */
  maxH?: number;
  /** Every computed width is at most this. */
  maxW?: number;
  /** anchorX exactly w / 2. */
  centered: boolean;
  /** Blank columns left and right of the figure in a computed box. */
  pad?: number;
  drawings: DrawingSpec[];
  layout: Layout;
  /** Fixed image size; otherwise the boxes plus `margin`. */
  size?: readonly [number, number];
  margin?: number;
  /** Write masks and draw bleed marks outside the silhouettes. */
  masked: boolean;
  /** Drawing index pairs allowed to overlap. */
  overlaps?: readonly (readonly [number, number])[];
}

export interface InventoryDrawing {
  index: number;
  role: string;
  x: number;
  y: number;
  w: number;
  h: number;
  /** Frame-code colour and where its block's centre lies in the image. */
  code: [number, number, number];
  codeX: number;
  codeY: number;
}

export interface BuiltSheet {
  url: string;
  image: RgbaImage;
  frames: SpriteFrame[];
  masks: MaskRuns[] | null;
  drawings: InventoryDrawing[];
}

/** R = 16·type + 8, G = 3·index + 2, B = 32·family + 16. */
export function frameCode(family: number, type: number, index: number): Rgba {
  return [16 * type + 8, 3 * index + 2, 32 * family + 16, 255];
}

const BLEED: Rgba = [255, 0, 255, 255];

/** The box a role's figure fills at height h: width from its extents plus padding. */
export function naturalBox(
  role: string,
  h: number,
  centered: boolean,
  pad = 4,
): { w: number; h: number; anchorX: number } {
  return sizeBox({ scale: 1, centered, pad }, { role, h });
}

function sizeBox(
  spec: Pick<SheetSpec, "scale" | "maxH" | "maxW" | "pad" | "centered">,
  d: DrawingSpec,
): { w: number; h: number; anchorX: number } {
  const shape = shapeOf(d.role);
  const unitH = shape.maxY - shape.minY;
  const natural = Math.round(unitH * spec.scale);
  const h = d.h ?? Math.max(8, Math.min(natural, spec.maxH ?? natural));
  const s = h / unitH;
  const pad = spec.pad ?? 4;
  const left = (shape.groundX - shape.minX) * s;
  const right = (shape.maxX - shape.groundX) * s;
  if (spec.centered) {
    const w =
      d.w ?? Math.min(2 * Math.ceil(Math.max(left, right)) + 2 * pad, spec.maxW ?? Infinity);
    return { w, h, anchorX: w / 2 };
  }
  const w = d.w ?? Math.min(Math.ceil(left + right) + 2 * pad, spec.maxW ?? Infinity);
  const fits = d.w === undefined && w === Math.ceil(left + right) + 2 * pad;
  const anchorX = d.anchorX ?? (fits ? pad + left : (w * left) / (left + right));
  return { w, h, anchorX };
}

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

function placeGrid(layout: Extract<Layout, { kind: "grid" }>, boxes: Box[], specs: DrawingSpec[]) {
  const gap = layout.gap ?? 24;
  const pitchX = layout.pitchX ?? Math.max(...boxes.map((b) => b.w)) + gap;
  const pitchY = layout.pitchY ?? Math.max(...boxes.map((b) => b.h)) + gap;
  boxes.forEach((b, i) => {
    b.x = specs[i].x ?? layout.x + pitchX * (i % layout.cols);
    b.y = specs[i].y ?? layout.y + pitchY * Math.floor(i / layout.cols);
  });
}

function placeRows(layout: Extract<Layout, { kind: "rows" }>, boxes: Box[], specs: DrawingSpec[]) {
  let first = 0;
  let top = layout.y;
  for (const count of layout.perRow) {
    const row = boxes.slice(first, first + count);
    const rowSpecs = specs.slice(first, first + count);
    const baseline = Math.max(
      ...row.map((b, i) => (rowSpecs[i].y !== undefined ? rowSpecs[i].y! + b.h : top + b.h)),
    );
    let end = layout.x - layout.gapX;
    row.forEach((b, i) => {
      const overlap = layout.overlap?.[first + i] ?? 0;
      b.x = rowSpecs[i].x ?? (overlap ? end - overlap : end + layout.gapX);
      b.y = rowSpecs[i].y ?? baseline - b.h;
      end = b.x + b.w;
    });
    top = baseline + layout.gapY;
    first += count;
  }
}

function intersects(a: Box, b: Box): boolean {
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}

function checkOverlaps(spec: SheetSpec, boxes: Box[]): void {
  const allowed = new Set((spec.overlaps ?? []).map(([a, b]) => `${a}:${b}`));
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      if (intersects(boxes[i], boxes[j]) && !allowed.has(`${i}:${j}`)) {
        throw new Error(`${spec.url}: drawings ${i} and ${j} overlap`);
      }
    }
  }
}

/** Runs of each silhouette row: one triple per maximal stretch of figure pixels. */
export function maskRuns(silhouette: Uint8Array, w: number, h: number): MaskRuns {
  const runs: number[] = [];
  for (let row = 0; row < h; row++) {
    let col = 0;
    while (col < w) {
      if (!silhouette[row * w + col]) {
        col++;
        continue;
      }
      const start = col;
      while (col < w && silhouette[row * w + col]) col++;
      runs.push(row, start, col - start);
    }
  }
  return runs;
}

function bleedMark(image: RgbaImage, box: Box, silhouette: Uint8Array): void {
  const size = Math.max(3, Math.round(Math.min(box.w, box.h) / 30));
  for (const [bx, by] of [
    [box.w - size - 1, 1],
    [1, box.h - size - 1],
  ]) {
    let clear = true;
    for (let y = by; y < by + size && clear; y++) {
      for (let x = bx; x < bx + size; x++) if (silhouette[y * box.w + x]) clear = false;
    }
    if (clear) fillRect(image, box.x + bx, box.y + by, size, size, BLEED);
  }
}

/** Sizes, places and rasterises a sheet. */
export function buildSheet(spec: SheetSpec): BuiltSheet {
  const sized = spec.drawings.map((d) => sizeBox(spec, d));
  const boxes: Box[] = sized.map((b) => ({ x: 0, y: 0, w: b.w, h: b.h }));
  if (spec.layout.kind === "grid") placeGrid(spec.layout, boxes, spec.drawings);
  else placeRows(spec.layout, boxes, spec.drawings);
  checkOverlaps(spec, boxes);
  const margin = spec.margin ?? 16;
  const [width, height] = spec.size ?? [
    Math.max(...boxes.map((b) => b.x + b.w)) + margin,
    Math.max(...boxes.map((b) => b.y + b.h)) + margin,
  ];
  for (const b of boxes) {
    if (b.x < 0 || b.y < 0 || b.x + b.w > width || b.y + b.h > height) {
      throw new Error(`${spec.url}: a box lies outside the ${width} × ${height} image`);
    }
  }
  const image = createImage(width, height);
  const rendered = spec.drawings.map((d, i) => {
    const index = d.code ?? i;
    const code = frameCode(spec.family, spec.type, index);
    return drawFigure(d.role, spec.look, sized[i], code, `${spec.label}${index}`);
  });
  if (spec.masked) {
    rendered.forEach((r, i) => {
      bleedMark(image, boxes[i], r.silhouette);
    });
  }
  rendered.forEach((r, i) => {
    blit(image, r.image, boxes[i].x, boxes[i].y);
  });
  const frames = boxes.map((b, i): SpriteFrame => {
    const frame: SpriteFrame = {
      x: b.x,
      y: b.y,
      w: b.w,
      h: b.h,
      anchorX: sized[i].anchorX,
      anchorY: spec.drawings[i].anchorY ?? b.h,
    };
    if (spec.drawings[i].poseScale !== undefined) frame.poseScale = spec.drawings[i].poseScale;
    return frame;
  });
  const masks = spec.masked
    ? rendered.map((r, i) => maskRuns(r.silhouette, boxes[i].w, boxes[i].h))
    : null;
  const drawings = boxes.map((b, i): InventoryDrawing => {
    const c = frameCode(spec.family, spec.type, spec.drawings[i].code ?? i);
    return {
      index: i,
      role: spec.drawings[i].role,
      ...b,
      code: [c[0], c[1], c[2]],
      codeX: b.x + rendered[i].codeX,
      codeY: b.y + rendered[i].codeY,
    };
  });
  return { url: spec.url, image, frames, masks, drawings };
}
