/**
 * What the arena draws for one fighter: which sheet and frame, how large, lifted and turned.
 * Pure over the actor and the sheets at hand, so the drawing code stays thin.
 *
 *   const look = choosePose(sources, actor, battleTime);
 *   const size = fighterSize(look.sheet, look.frame, 154, set);
 */
import type {
  ArcadeActor,
  FighterSet,
  MoveTable,
  PoseRef,
  SpriteSheet,
  TrailSample,
} from "../ports";

/** Slots of the template family, drawn from their base sheet while striking or down without ko. */
export const TEMPLATE_FAMILY: readonly string[] = ["belto", "k-varo", "m-sorel"];

export const FIGHTER_HEIGHT = 154;
export const RANKED_BOSS_HEIGHT = 172;

export interface PoseSources {
  slot: string;
  moves: MoveTable;
  /** The side's look base sheet, else the slot's base sheet. */
  base: SpriteSheet | null;
  /** The round finale's finishing frame on the base sheet, when it gives one. */
  finaleFrame: number | null | undefined;
  /** The look pose, when the side fights in its alternate look. */
  lookPose?: () => PoseRef | null | undefined;
  set: FighterSet | null | undefined;
  arcadePose: (actor: ArcadeActor, time: number) => PoseRef;
  /** A typed sheet at hand: the side's look sheet of that type, else the atlas runtime's. */
  typedSheet: (type: string) => SpriteSheet | null | undefined;
  /** Whether frames are registered under the sheet key. */
  hasFrames: (key: string) => boolean;
}

export interface PoseChoice {
  sheet: SpriteSheet;
  frame: number;
  /** A typed sheet was found for the pose (no knocked-down quarter turn). */
  typed: boolean;
}

/** The base frame that follows the actor's action: the move's contact, the block, or ready. */
export function actionFrame(action: string, moves: MoveTable): number {
  if (Object.hasOwn(moves, action)) return moves[action as keyof MoveTable].frame;
  return action === "block" ? 7 : 0;
}

function poseRef(src: PoseSources, actor: ArcadeActor, time: number): PoseRef {
  const fromLook = src.lookPose?.();
  if (fromLook) return fromLook;
  const fromSet = src.lookPose ? null : src.set?.pose?.(actor, src.moves, time);
  if (fromSet) return fromSet;
  const fallback = src.arcadePose(actor, time);
  if (TEMPLATE_FAMILY.includes(src.slot)) {
    const down = actor.action === "down" && !src.hasFrames(`${src.slot}-ko`);
    if (actor.attack || down) return { sheet: "base", frame: fallback.frame };
  }
  return fallback;
}

/** Sheet and frame for one fighter, or none when it has no base sheet yet. */
export function choosePose(src: PoseSources, actor: ArcadeActor, time: number): PoseChoice | null {
  const base = src.base;
  if (!base) return null;
  const ref = poseRef(src, actor, time);
  const typed = ref.sheet !== "base" ? src.typedSheet(ref.sheet) : null;
  const choice: PoseChoice = typed
    ? { sheet: typed, frame: ref.frame, typed: true }
    : { sheet: base, frame: actionFrame(actor.action, src.moves), typed: false };
  if (typeof src.finaleFrame === "number") {
    choice.sheet = base;
    choice.frame = src.finaleFrame;
  }
  return choice;
}

export interface FighterSize {
  scale: number;
  width: number;
  height: number;
}

export function fighterSize(
  sheet: SpriteSheet,
  frame: number,
  height: number,
  set: FighterSet | null | undefined,
): FighterSize {
  const f = sheet.frames[frame];
  const shown = height * (set?.renderScale ?? 1);
  const scale = (shown / sheet.maxH) * (f?.poseScale ?? 1);
  return { scale, width: (f?.w ?? 0) * scale, height: (f?.h ?? 0) * scale };
}

/** Running with the running lift and tilt: not grounded, no alternate look. */
export function liftsWhileRunning(
  actor: ArcadeActor,
  set: FighterSet | null | undefined,
  hasLook: boolean,
): boolean {
  const running = actor.action === "run" && !actor.attack && actor.y >= 0;
  return running && !hasLook && !actor.groundedWalk && !set?.groundedArt;
}

export function runningLift(
  sheet: SpriteSheet,
  frame: number,
  scale: number,
  gait: number,
): number {
  const tallest = sheet.frames.slice(0, 4).reduce((max, f) => Math.max(max, f.h), 0);
  const own = sheet.frames[frame]?.h ?? 0;
  const bob = Math.sin(2 * Math.PI * (gait || 0));
  return Math.max(0, (tallest - own) * scale) + 3 * bob * bob;
}

/** The renderer's ghost trail: fast, not guarding, a recent sample that moved. */
export function trailGhost(
  actor: ArcadeActor,
  now: number,
  reduced: boolean,
): { dx: number; dy: number } | null {
  const s = actor.renderTrail as TrailSample | undefined;
  const fast =
    actor.action === "run" ||
    (actor.action === "down" && actor.defeatTime >= 0 && actor.defeatTime < 0.8);
  if (reduced || !fast || actor.guard || !s) return null;
  if (!(now > s.t && now - s.t < 0.12 && Math.abs(actor.x - s.x) > 1)) return null;
  const facing = actor.facing || 1;
  return { dx: (s.x - actor.x) / facing, dy: s.y - (actor.y || 0) };
}

/** Takes a new trail sample when none exists or the last is 0.04 s old. */
export function sampleTrail(actor: ArcadeActor, now: number): void {
  const s = actor.renderTrail as TrailSample | undefined;
  if (!s || now - s.t >= 0.04) actor.renderTrail = { x: actor.x, y: actor.y || 0, t: now };
}
