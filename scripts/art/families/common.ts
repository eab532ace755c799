/** Sizing rules shared by the families: reference heights, tallest drawings, falls. */
import { shapeOf } from "../figure";
import type { DrawingSpec } from "../sheet";

export function unitHeight(role: string): number {
  const s = shapeOf(role);
  return s.maxY - s.minY;
}

export interface HeightRule {
  /** Index of the drawing that is exactly `reference` high. */
  refIndex: number;
  reference: number;
  /** Height of the tallest drawing; equal to `reference` when the reference is the tallest. */
  tallest?: number;
  /** Heights that never increase along the list (falls). */
  falling?: boolean;
  /** Given values per drawing index. */
  given?: Readonly<Record<number, Partial<DrawingSpec>>>;
}

/**
 * Heights for a sheet drawn at one scale: the reference drawing exactly `reference`, the
 * naturally tallest other drawing exactly `tallest` when that is taller, the rest at their
 * natural height at the reference's scale, never above the tallest.
 */
export function sizedDrawings(roles: readonly string[], rule: HeightRule): DrawingSpec[] {
  const tallest = rule.tallest ?? rule.reference;
  const scale = rule.reference / unitHeight(roles[rule.refIndex]);
  const given = rule.given ?? {};
  const natural = roles.map((role) => Math.round(unitHeight(role) * scale));
  const heights = natural.map((h) => Math.max(8, Math.min(h, tallest)));
  heights[rule.refIndex] = rule.reference;
  if (tallest > rule.reference && !Object.values(given).some((g) => g.h === tallest)) {
    const candidates = roles
      .map((_, i) => i)
      .filter((i) => i !== rule.refIndex && given[i]?.h === undefined);
    const top = candidates.reduce((a, b) => (natural[b] > natural[a] ? b : a), candidates[0]);
    heights[top] = tallest;
  }
  if (rule.falling) {
    for (let i = 1; i < heights.length; i++) {
      if (given[i]?.h === undefined) heights[i] = Math.min(heights[i], heights[i - 1]);
    }
  }
  return roles.map((role, i) => ({ role, h: heights[i], ...given[i] }));
}

/** Pixels per figure unit that make `role` exactly `height` high. */
export function scaleFor(role: string, height: number): number {
  return height / unitHeight(role);
}
