/**
 * The run page's frame drawing: backdrop, ground, obstacles, streaks, the runner, waves,
 * blasts, then the score line. Everything is drawn in view units (= world units).
 *
 *   paint(ctx, stageGeometry(1000, 600, 1), frameOf(controller), deps);
 */
import type { ArcadeArtService } from "../art/atlas";
import type { FighterSet, SpriteSheet } from "../art/types";
import type { VWaveService } from "../art/wave/v-wave";
import type { ArcadeActor, PoseRef } from "../engine/types";
import type { RunCourse, RunImpact, RunObstacle, RunShot } from "./course";
import type { MomentumState } from "./momentum";
import type { SceneryLayer } from "./scenery";
import { DRAWING, SCENERY } from "./tables";

/**
 * `scale` turns view units into device pixels, equally on both axes. `ground` and `runnerX` are in
 * view units, measured from the top and left edges.
 */
export interface StageGeometry {
  /** Backing store size in device pixels. */
  backingWidth: number;
  backingHeight: number;
  ratio: number;
  viewWidth: number;
  viewHeight: number;
  scale: number;
  ground: number;
  runnerX: number;
}

/** The view for a stage of `width` × `height` CSS pixels at the device pixel `ratio`. */
export function stageGeometry(width: number, height: number, ratio: number): StageGeometry {
  // A ratio that is zero, negative or NaN counts as 1.
  const r = Math.min(DRAWING.maxRatio, ratio > 0 ? ratio : 1);
  // At least one pixel each way, so a collapsed stage can't give a zero scale and a division by
  // zero in `viewHeight`.
  const backingWidth = Math.max(1, Math.round(width * r));
  const backingHeight = Math.max(1, Math.round(height * r));
  // The view width is fixed and the height follows from the stage's shape. A square stage counts
  // as wide.
  const viewWidth = width < height ? DRAWING.narrowWidth : DRAWING.wideWidth;
  const scale = backingWidth / viewWidth;
  const viewHeight = backingHeight / scale;
  return {
    backingWidth,
    backingHeight,
    ratio: r,
    viewWidth,
    viewHeight,
    scale,
    ground: viewHeight * DRAWING.groundAt,
    runnerX: viewWidth * DRAWING.runnerAt,
  };
}

/** What one frame draws, read from the controller. */
export interface PaintFrame {
  distance: number;
  best: number;
  cleared: number;
  destroyed: number;
  hits: number;
  course: RunCourse;
  momentum: MomentumState;
  actor: ArcadeActor | null;
  time: number;
  base: SpriteSheet | null;
  slot: string;
}

/**
 * `art` and `wave` may be absent, and `fighterSet` may return null; the drawing then falls back to
 * the base sheet, a plain arc and `arcadePose`.
 */
export interface PaintDeps {
  scenery: SceneryLayer;
  reduced: boolean;
  art?: ArcadeArtService;
  wave?: VWaveService;
  fighterSet(slot: string): FighterSet | null;
  arcadePose(actor: ArcadeActor, time: number): PoseRef;
  moves: Parameters<NonNullable<FighterSet["pose"]>>[1];
  score(text: string): void;
}

/** The score line. */
export function scoreText(frame: PaintFrame): string {
  // Ten units make a metre, and a started metre isn't counted: 1234.9 units read as 123 m.
  const m = (units: number) => Math.floor(units / 10);
  const speed = Math.round(Math.abs(frame.momentum.vx));
  const boost = frame.momentum.boost ? " · 2×" : "";
  return `${m(frame.distance)} m · ${frame.cleared} cleared · ${frame.destroyed} blasted · ${frame.hits} bumps · best ${m(frame.best)} m · ${speed} speed${boost}`;
}

function backdrop(
  ctx: CanvasRenderingContext2D,
  g: StageGeometry,
  frame: PaintFrame,
  deps: PaintDeps,
) {
  const size = SCENERY.size;
  // Maps layer pixels straight to device pixels: the layer's full width spans the view, and its
  // rows above the ground row span the height down to the ground line. The two factors differ, so
  // the picture is stretched.
  ctx.setTransform(
    (g.scale * g.viewWidth) / size,
    0,
    0,
    (g.scale * g.ground) / SCENERY.groundTop,
    0,
    0,
  );
  // The ground strip covers the layer below its ground row, so the copy stops just past
  // that row; the copy leaves smoothing off and the strip is stretched the same way.
  const past = Math.ceil(SCENERY.groundTop / Math.max(1e-6, g.ground * g.scale)) + 1;
  deps.scenery.draw(frame.distance, SCENERY.groundTop + past);
  // From here on one unit is one view unit; all later drawing in the frame relies on this
  // transform.
  ctx.setTransform(g.scale, 0, 0, g.scale, 0, 0);
  const strip = size - SCENERY.groundTop;
  ctx.drawImage(
    deps.scenery.canvas,
    0,
    SCENERY.groundTop,
    size,
    strip,
    0,
    g.ground,
    g.viewWidth,
    g.viewHeight - g.ground,
  );
  ctx.fillStyle = DRAWING.groundBand.color;
  ctx.fillRect(0, g.ground, g.viewWidth, DRAWING.groundBand.height);
}

/**
 * Font and alignment come from `obstacles`, which sets them once before its loop.
 */
function label(ctx: CanvasRenderingContext2D, text: string, x: number, y: number, color: string) {
  ctx.fillStyle = color;
  ctx.fillText(text, x, y);
}

/**
 * `x` is the obstacle's centre in view units. Alpha is put back to 1 at the end so a bumped
 * obstacle doesn't fade what is drawn next.
 */
function obstacle(ctx: CanvasRenderingContext2D, g: StageGeometry, o: RunObstacle, x: number) {
  ctx.globalAlpha = o.hit ? DRAWING.bumpedAlpha : 1;
  if (o.type === "ditch") {
    const d = DRAWING.ditch;
    ctx.fillStyle = d.pit;
    ctx.fillRect(x - d.half, g.ground, d.half * 2, g.viewHeight - g.ground);
    ctx.fillStyle = d.post;
    ctx.fillRect(x - d.postAt, g.ground, d.postW, d.postH);
    ctx.fillRect(x + d.postAt, g.ground, d.postW, d.postH);
    label(ctx, "JUMP", x, g.ground + d.textY, d.text);
  } else {
    const b = o.type === "block" ? DRAWING.block : DRAWING.gate;
    const top = o.type === "block" ? g.ground - b.height : g.ground - DRAWING.gate.top;
    ctx.fillStyle = b.fill;
    ctx.fillRect(x - b.half, top, b.half * 2, b.height);
    ctx.strokeStyle = b.line;
    ctx.lineWidth = 3;
    ctx.strokeRect(x - b.half, top, b.half * 2, b.height);
    label(ctx, o.type === "block" ? "JUMP" : "DUCK", x, top + b.textY, b.text);
  }
  ctx.globalAlpha = 1;
}

function obstacles(ctx: CanvasRenderingContext2D, g: StageGeometry, frame: PaintFrame) {
  ctx.font = DRAWING.label;
  ctx.textAlign = "center";
  for (const o of frame.course.obstacles) {
    if (o.destroyed) continue;
    // The runner stays at `runnerX` and the world moves past: at distance 500 an obstacle at 780
    // is drawn 280 units to the runner's right.
    const x = g.runnerX + o.x - frame.distance;
    // The margin keeps an obstacle drawn while only its centre has left the view.
    if (x < -DRAWING.cull || x > g.viewWidth + DRAWING.cull) continue;
    obstacle(ctx, g, o, x);
  }
}

/**
 * The lines trail behind the movement, so `s` flips them to the right when the speed is negative.
 * Each further line starts farther back and 2 units higher.
 */
function streaks(ctx: CanvasRenderingContext2D, g: StageGeometry, frame: PaintFrame) {
  const s = frame.momentum.vx < 0 ? -1 : 1;
  const st = DRAWING.streak;
  ctx.strokeStyle = st.color;
  ctx.lineWidth = st.width;
  for (let n = 0; n < 3; n++) {
    const x = g.runnerX - s * (st.from + st.gap * n);
    const y = g.ground - 3 - 2 * n;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x - s * st.length, y);
    ctx.stroke();
  }
}

function runner(
  ctx: CanvasRenderingContext2D,
  g: StageGeometry,
  frame: PaintFrame,
  actor: ArcadeActor,
  base: SpriteSheet,
  deps: PaintDeps,
) {
  const set = deps.fighterSet(frame.slot);
  // The fighter set's own pose wins; `arcadePose` serves when there is no set, no pose function or
  // no result from it.
  const pose = set?.pose?.(actor, deps.moves, frame.time) ?? deps.arcadePose(actor, frame.time);
  const sheet = (pose.sheet !== "base" && deps.art?.get(frame.slot, pose.sheet)) || base;
  // The frame is clamped to the sheet, since a pose meant for another sheet may index past the
  // base sheet's end. An empty sheet gives index 0 and no frame, and the function returns below.
  const index = Math.max(0, Math.min(pose.frame ?? 0, sheet.frames.length - 1));
  const f = sheet.frames[index];
  if (!f) return;
  // The height comes from the base sheet even when the pose uses another one, so the runner keeps
  // its size across sheets. A reference height of 0 also falls back to it.
  const factor = (DRAWING.runnerHeight / (set?.referenceHeight || base.maxH)) * (f.poseScale ?? 1);
  ctx.save();
  // The origin is the runner's anchor, so the mirroring below turns the sprite about that point. A
  // negative `actor.y` lifts it off the ground.
  ctx.translate(g.runnerX, g.ground + actor.y);
  if (actor.facing === -1) ctx.scale(-1, 1);
  const inv = frame.course.invulnerable;
  if (inv > 0 && Math.floor(inv * DRAWING.blink) % 2 === 1) ctx.globalAlpha = 0.5;
  // Without an anchor the frame stands on its bottom centre.
  const ax = (f.anchorX ?? f.w / 2) * factor;
  const ay = (f.anchorY ?? f.h) * factor;
  // The isolated picture is drawn whole, while the sheet needs the frame's rectangle cut out; both
  // fill the same target box.
  const isolated = deps.art?.isolated(sheet, index);
  if (isolated) ctx.drawImage(isolated, -ax, -ay, f.w * factor, f.h * factor);
  else ctx.drawImage(sheet.image, f.x, f.y, f.w, f.h, -ax, -ay, f.w * factor, f.h * factor);
  ctx.restore();
}

function waves(
  ctx: CanvasRenderingContext2D,
  g: StageGeometry,
  frame: PaintFrame,
  deps: PaintDeps,
) {
  for (const shot of frame.course.shots) {
    // A copy with view coordinates in place of the shot's own x and y, so drawing leaves the
    // course's shot unchanged. The spread comes first, or it would overwrite them.
    const view: RunShot & { visualAge: number } = {
      ...shot,
      x: g.runnerX + shot.worldX - frame.distance,
      y: g.ground + shot.height,
      visualAge: DRAWING.waveLife - shot.life,
    };
    const options = { environment: "daylight", fighter: shot.fighter };
    const drawn =
      deps.wave?.active(shot.fighter) === true &&
      deps.wave.flight(ctx, view, frame.time, deps.reduced, options) === true;
    if (drawn) continue;
    const a = DRAWING.arc;
    ctx.strokeStyle = shot.color;
    ctx.lineWidth = a.width;
    ctx.beginPath();
    ctx.arc(view.x, view.y, a.radius, a.from, a.to);
    ctx.stroke();
  }
}

function chips(ctx: CanvasRenderingContext2D, g: StageGeometry, impact: RunImpact, x: number) {
  const c = DRAWING.chips;
  // `impact.life` counts down, so `t` is the time since the blast: the chips fly outward with it,
  // fall with its square and fade as life runs out.
  const t = c.life - impact.life;
  ctx.fillStyle = c.color;
  // Canvas ignores a negative alpha and keeps the previous one, hence the floor of 0.
  ctx.globalAlpha = Math.max(0, impact.life / c.life);
  for (let n = 0; n < 8; n++) {
    const a = (n * Math.PI) / 4;
    ctx.save();
    ctx.translate(
      x + Math.cos(a) * t * c.spreadX,
      g.ground - 36 + Math.sin(a) * t * c.spreadY + c.fall * t * t,
    );
    ctx.rotate(n + c.spin * t);
    ctx.fillRect(-3, -3, n % 2 === 1 ? 9 : 6, 6);
    ctx.restore();
  }
  ctx.globalAlpha = 1;
}

function blasts(
  ctx: CanvasRenderingContext2D,
  g: StageGeometry,
  frame: PaintFrame,
  deps: PaintDeps,
) {
  for (const impact of frame.course.impacts) {
    const x = g.runnerX + impact.x - frame.distance;
    deps.wave?.impact(ctx, { ...impact, x, y: g.ground + impact.y, guarded: false }, deps.reduced);
    if (!deps.reduced) chips(ctx, g, impact, x);
  }
}

/** Draws one frame into `ctx`, whose canvas `paint` sizes to the geometry's backing store. */
export function paint(
  ctx: CanvasRenderingContext2D,
  g: StageGeometry,
  frame: PaintFrame,
  deps: PaintDeps,
): void {
  const canvas = ctx.canvas as { width: number; height: number } | undefined;
  // Assigning a canvas size clears the canvas and resets the context's state even when the value
  // is the same, so it is done only on a change and before any state is set.
  if (canvas && (canvas.width !== g.backingWidth || canvas.height !== g.backingHeight)) {
    canvas.width = g.backingWidth;
    canvas.height = g.backingHeight;
  }
  // the backdrop is opaque over the whole store, so it clears the last frame
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = "high";
  backdrop(ctx, g, frame, deps);
  // The backdrop ends with smoothing off; sprites need it on again.
  ctx.imageSmoothingEnabled = true;
  obstacles(ctx, g, frame);
  const actor = frame.actor;
  // Until both the sheet and the actor exist, the rest of the scene is drawn without the runner.
  const ready = frame.base !== null && actor !== null;
  // Streaks show only on the ground, as `actor.y` is negative in the air, and are drawn first so
  // the runner covers them.
  if (ready && frame.momentum.sliding && actor.y >= 0) streaks(ctx, g, frame);
  if (ready && frame.base) runner(ctx, g, frame, actor, frame.base, deps);
  waves(ctx, g, frame, deps);
  blasts(ctx, g, frame, deps);
  deps.score(scoreText(frame));
}
