/**
 * Mask runs: the silhouette of a drawing as one-pixel-high runs, and cutting a surface to it.
 *
 *   maskRects([0, 0, 129]);   // [{ row: 0, column: 0, length: 129 }]
 *   keepRuns(ctx, runs);      // everything outside the runs becomes transparent
 */
import type { MaskRuns, SpriteMasks } from "./types";

type MaskContext = Pick<
  CanvasRenderingContext2D,
  "beginPath" | "rect" | "fill" | "globalCompositeOperation"
>;

export interface MaskRun {
  row: number;
  column: number;
  length: number;
}

/** The runs of a flat triple list; a trailing partial triple or a run of no length is skipped. */
export function maskRects(runs: MaskRuns): MaskRun[] {
  const rects: MaskRun[] = [];
  for (let i = 0; i + 2 < runs.length; i += 3) {
    const row = runs[i];
    const column = runs[i + 1];
    const length = runs[i + 2];
    if (![row, column, length].every(Number.isFinite) || length <= 0) continue;
    rects.push({ row, column, length });
  }
  return rects;
}

/**
 * The runs of drawing `index` under `key`, or none. An empty list is a mask too (it keeps
 * nothing); only a missing list or element means the drawing is drawn uncut.
 */
export function masksFor(
  masks: SpriteMasks | undefined,
  key: string,
  index: number,
): MaskRuns | null {
  const list = masks?.[key];
  if (!Array.isArray(list)) return null;
  const runs = list[index];
  return Array.isArray(runs) ? runs : null;
}

/** Keeps only the union of the runs: filled as one shape with "destination-in". */
export function keepRuns(ctx: MaskContext, runs: readonly MaskRun[]): void {
  ctx.beginPath();
  for (const run of runs) ctx.rect(run.column, run.row, run.length, 1);
  ctx.globalCompositeOperation = "destination-in";
  ctx.fill();
  ctx.globalCompositeOperation = "source-over";
}
