/**
 * The burst where a wave strikes: flash, lightning while fresh, and a widening ring.
 *
 *   drawImpact(ctx, effect, palette(table, effect.fighter).color, reduced);
 */
import { mix } from "./palette";
import {
  BOLT,
  BOLT_TIME,
  GUARDED_STRENGTH,
  IMPACT_LIFE,
  IMPACT_SCALE,
  PLAIN_IMPACT,
} from "./tables";

/** The parts of a "v-wave-impact" effect the burst reads. */
export interface ImpactRecord {
  x: number;
  y: number;
  life: number;
  guarded: boolean;
  fighter?: string;
}

/** Time since the impact began and its progress from 0 to 1. */
export function impactPhase(life: number): { t: number; p: number } {
  const t = Math.max(0, IMPACT_LIFE - life);
  return { t, p: Math.min(1, t / IMPACT_LIFE) };
}

function circle(ctx: CanvasRenderingContext2D, radius: number, width: number, color: string): void {
  ctx.lineWidth = width;
  ctx.strokeStyle = color;
  ctx.beginPath();
  ctx.arc(0, 0, radius, 0, Math.PI * 2);
  ctx.stroke();
}

function flash(ctx: CanvasRenderingContext2D, c: string | undefined): void {
  const glow = ctx.createRadialGradient(0, 0, 2, 0, 0, 58);
  glow.addColorStop(0, c ? `${mix(c, 0.95)}bb` : PLAIN_IMPACT.flash[0]);
  glow.addColorStop(0.28, c ? `${mix(c, 0.67)}66` : PLAIN_IMPACT.flash[1]);
  glow.addColorStop(1, c ? `${c}00` : PLAIN_IMPACT.flash[2]);
  ctx.fillStyle = glow;
  ctx.fillRect(-58, -58, 116, 116);
}

function bolts(ctx: CanvasRenderingContext2D, c: string | undefined): void {
  for (let n = 0; n < 6; n += 1) {
    ctx.save();
    ctx.rotate((n * Math.PI) / 3 + 0.2);
    ctx.beginPath();
    ctx.moveTo(BOLT[0][0], BOLT[0][1]);
    for (const [x, y] of BOLT.slice(1)) ctx.lineTo(x, y);
    ctx.lineWidth = 6;
    ctx.strokeStyle = c ? mix(c, 0.56) : PLAIN_IMPACT.boltOuter;
    ctx.stroke();
    ctx.lineWidth = 2;
    ctx.strokeStyle = PLAIN_IMPACT.boltInner;
    ctx.stroke();
    ctx.restore();
  }
}

/** Draws the burst of one impact in colour `c` (or the default look); saves and restores. */
export function drawImpact(
  ctx: CanvasRenderingContext2D,
  effect: ImpactRecord,
  c: string | undefined,
  reduced: boolean,
): void {
  const { t, p } = impactPhase(effect.life);
  ctx.save();
  ctx.translate(effect.x, effect.y);
  ctx.scale(IMPACT_SCALE, IMPACT_SCALE);
  if (reduced) {
    ctx.globalAlpha = (1 - p) * 0.35;
    circle(ctx, 12 + 23 * p, 3, c ? mix(c, 0.67) : PLAIN_IMPACT.reducedRing);
    ctx.restore();
    return;
  }
  ctx.globalAlpha = (1 - p) * (effect.guarded ? GUARDED_STRENGTH : 1);
  flash(ctx, c);
  if (t < BOLT_TIME) bolts(ctx, c);
  circle(ctx, 10 + 38 * p, 2 * (1 - p), c ? mix(c, 0.81) : PLAIN_IMPACT.ring);
  ctx.restore();
}
