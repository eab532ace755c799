/**
 * Reading drawing records: anchors, scales, reference heights and sequence poses.
 *
 *   const { x, y } = anchorOf(frame);            // (w / 2, h) when absent
 *   const maxH = referenceHeight(frames, 280);   // the tallest frame when 0 or absent
 */
import type { PoseRef, PoseSequence, SpriteFrame } from "./types";

/** The fighter's ground point inside the box. */
export function anchorOf(frame: SpriteFrame): { x: number; y: number } {
  return { x: frame.anchorX ?? frame.w / 2, y: frame.anchorY ?? frame.h };
}

/** The drawing's own size factor. */
export function poseScaleOf(frame: SpriteFrame): number {
  return frame.poseScale ?? 1;
}

/** The tallest box of the list (0 for none). */
export function tallestFrame(frames: readonly SpriteFrame[]): number {
  let tallest = 0;
  for (const frame of frames) tallest = Math.max(tallest, frame.h);
  return tallest;
}

/** A sheet's `maxH`: the declared height when present and not 0, else the tallest frame. */
export function referenceHeight(frames: readonly SpriteFrame[], declared?: number): number {
  return typeof declared === "number" && declared > 0 ? declared : tallestFrame(frames);
}

/** The poses a sequence plays: its `poses` when present, else its `frames` on its `sheet`. */
export function sequencePoses(sequence: PoseSequence): PoseRef[] {
  if (sequence.poses) return sequence.poses.slice();
  const sheet = sequence.sheet;
  if (!sheet || !sequence.frames) return [];
  return sequence.frames.map((frame) => ({ sheet, frame }));
}
