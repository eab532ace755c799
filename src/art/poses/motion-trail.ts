/**
 * `ZTQuorrinMotionTrail`: up to two fading copies of the fighter's recent poses, painted behind
 * it while it runs, jumps or attacks. The renderer calls `draw` in the fighter's local frame.
 *
 *   const trail = createMotionTrail(onOffPreference(localStore(), TRAIL_KEY));
 *   trail.draw(ctx, actor, sprite, battle.t, reduced, paintSprite);
 */
import type { ArcadeActor } from "../../engine/types";
import type { OnOffPreference } from "../preference";
import type { SpriteFrame, SpriteSheet } from "../types";
import { TRAIL } from "./tables";

/** Paints frame n of a sheet into a box. */
export type TrailPainter = (
  ctx: CanvasRenderingContext2D,
  sheet: SpriteSheet,
  n: number,
  x: number,
  y: number,
  w: number,
  h: number,
) => void;

/** What the renderer hands over of the sprite it is drawing. */
export interface TrailSprite {
  sheet: SpriteSheet;
  frame: number;
  bounds: SpriteFrame;
  scale: number;
  width: number;
  h: number;
}

/** The actor fields the trail reads. */
export type TrailActor = Pick<ArcadeActor, "action" | "x" | "y" | "facing" | "attack">;

export interface TrailSample extends TrailSprite {
  x: number;
  y: number;
  facing: number;
  time: number;
}

export interface TrailHistory {
  at: number;
  samples: TrailSample[];
}

export interface MotionTrailService extends OnOffPreference {
  draw(
    ctx: CanvasRenderingContext2D,
    actor: TrailActor,
    sprite: TrailSprite,
    time: number,
    reduced: boolean,
    paint: TrailPainter,
  ): void;
  /** The actor's history, when it has one (inspection and tests). */
  history(actor: object): TrailHistory | undefined;
}

function strength(actor: TrailActor): number {
  if (actor.action === "run") return TRAIL.moving;
  if (actor.attack) return TRAIL.attacking;
  if (actor.y < 0) return TRAIL.airborne;
  return 0;
}

function ghost(
  ctx: CanvasRenderingContext2D,
  actor: TrailActor,
  sample: TrailSample,
  alpha: number,
  paint: TrailPainter,
): void {
  const facing = actor.facing || 1;
  const ax = sample.bounds.anchorX ?? sample.bounds.w / 2;
  const ay = sample.bounds.anchorY ?? sample.bounds.h;
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.translate((sample.x - actor.x) / facing, sample.y - actor.y);
  if ((sample.facing || 1) !== facing) ctx.scale(-1, 1);
  paint(
    ctx,
    sample.sheet,
    sample.frame,
    -ax * sample.scale,
    -ay * sample.scale,
    sample.width,
    sample.h,
  );
  ctx.restore();
}

export function createMotionTrail(flag: OnOffPreference): MotionTrailService {
  const histories = new WeakMap<object, TrailHistory>();

  function draw(
    ctx: CanvasRenderingContext2D,
    actor: TrailActor,
    sprite: TrailSprite,
    time: number,
    reduced: boolean,
    paint: TrailPainter,
  ): void {
    let history = histories.get(actor);
    if (!history) {
      history = { at: -1, samples: [] };
      histories.set(actor, history);
    }
    const share = strength(actor);
    if (!flag.get() || reduced || share === 0) {
      history.at = -1;
      history.samples = [];
      return;
    }
    for (const sample of history.samples) {
      const age = time - sample.time;
      if (age > TRAIL.oldest) continue;
      const still = Math.abs(actor.x - sample.x) < 1;
      if (still && sample.sheet === sprite.sheet && sample.frame === sprite.frame) continue;
      ghost(ctx, actor, sample, share * (1 - age / TRAIL.fade), paint);
    }
    if (time - history.at >= TRAIL.every) {
      history.at = time;
      history.samples.push({ ...sprite, x: actor.x, y: actor.y, facing: actor.facing, time });
      while (history.samples.length > TRAIL.samples) history.samples.shift();
    }
  }

  return { get: flag.get, set: flag.set, draw, history: (actor) => histories.get(actor) };
}
