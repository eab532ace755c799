/**
 * Pose selectors of the featured 70-pose sets: a first-match rule list over the actor's state,
 * and its variant for the first two featured slots, whose grounded walkers always step.
 *
 *   featuredPose(actor, CATALOG_MOVES, battle.t);      // { sheet: "kicks", frame: 5 }
 *   replacementPose(actor, CATALOG_MOVES, battle.t);   // never none
 */
import { STRIKE_PHASES, STRIKE_TABLE } from "../art/constants";
import type { PoseActor, PoseMoves, PoseRef, SheetType } from "../art/types";
import {
  BACKSTEP_START,
  BASE_BLOCK,
  BASE_READY,
  BASE_WAVE,
  BREATH_RATE,
  DUCK_HALF,
  FALL_FRAME_TIME,
  FALL_LAST_FRAME,
  HIT_RECOVERY_AT,
  HIT_SECOND_AT,
  HIT_WINDOW,
  JUMP_RISE_TIME,
  LAND_IMPACT_TIME,
  LAND_WINDOW,
  LAUNCH_CROUCH_TIME,
  RUN_START,
  STEP_START,
  STOP_TIME,
} from "./tables";

/** The actor fields these selectors read; `groundedWalk` is fixed when a round starts. */
export type FeaturedActor = PoseActor & { groundedWalk?: boolean };

export function at(sheet: SheetType, frame: number): PoseRef {
  return { sheet, frame };
}

/** floor(value) mod length, never negative. */
export function cycle(value: number, length: number): number {
  return ((Math.floor(value) % length) + length) % length;
}

export function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

function fallPose(actor: FeaturedActor): PoseRef {
  const t = actor.defeatTime;
  if (!(t >= 0)) return at("ko", FALL_LAST_FRAME);
  return at("ko", Math.min(FALL_LAST_FRAME, Math.floor(t / FALL_FRAME_TIME)));
}

function hitPose(actor: FeaturedActor): PoseRef {
  const t = actor.hitAge;
  const first = t < HIT_SECOND_AT;
  if (t >= HIT_RECOVERY_AT) return at("reactions-b", 3);
  if (actor.hitHeight === "low") return at("reactions-b", first ? 1 : 2);
  if (actor.hitHeight === "mid") return first ? at("reactions-a", 8) : at("reactions-b", 0);
  return at("reactions-a", first ? 6 : 7);
}

function attackPose(attack: { move: string; elapsed: number }, moves: PoseMoves): PoseRef {
  const spec = own(moves, attack.move);
  if (!spec) return at("base", BASE_READY);
  const row = own(STRIKE_TABLE, attack.move);
  if (!row) return at("base", typeof spec.frame === "number" ? spec.frame : BASE_WAVE);
  const t = attack.elapsed / spec.duration;
  const [windup, extension, contact, retraction] = STRIKE_PHASES;
  if (t < windup) return at(row.sheet, row.offset);
  if (t < extension) return at(row.sheet, row.offset + 1);
  if (t < contact) return at("base", row.impact);
  if (t < retraction) return at(row.sheet, row.offset + 2);
  return at(row.sheet, row.offset + 3);
}

/** Rules 1 to 8: fall, hit, attack, take-off, flight, landing, duck, guard; none after. */
function activePose(actor: FeaturedActor, moves: PoseMoves): PoseRef | null {
  if (actor.action === "down") return fallPose(actor);
  if (actor.hitAge >= 0 && actor.hitAge < HIT_WINDOW) return hitPose(actor);
  if (actor.attack) return attackPose(actor.attack, moves);
  if (actor.launch > 0) return at("reactions-a", actor.launchAge < LAUNCH_CROUCH_TIME ? 0 : 1);
  if (actor.y < 0) {
    if (actor.vy >= 0) return at("reactions-a", 3);
    return at("reactions-a", actor.jumpAge < JUMP_RISE_TIME ? 1 : 2);
  }
  if (actor.landAge >= 0 && actor.landAge < LAND_WINDOW) {
    return at("reactions-a", actor.landAge < LAND_IMPACT_TIME ? 4 : 5);
  }
  const duck = actor.duckAmount ?? 0;
  if (duck > 0) {
    if (!actor.duckTarget) return at("movement", 11);
    if (duck < DUCK_HALF) return at("movement", 8);
    return at("movement", duck < 1 ? 9 : 10);
  }
  if (actor.action === "block" || actor.action === "back-block") return at("base", BASE_BLOCK);
  return null;
}

/** Rules 10 to 12: stop, run, breathing. */
function standingPose(actor: FeaturedActor, time: number): PoseRef {
  if (actor.movePhase === "stop") return at("movement", actor.moveAge < STOP_TIME ? 5 : 0);
  if (actor.action === "run") return at("movement", RUN_START + cycle((actor.gait ?? 0) * 2, 2));
  return at("movement", cycle(time * BREATH_RATE, 2));
}

/** The 70-pose mapper of the pair loaders' sets. */
export function featuredPose(actor: FeaturedActor, moves: PoseMoves, time = 0): PoseRef {
  const active = activePose(actor, moves);
  if (active) return active;
  if (actor.action === "step" || actor.action === "backstep") {
    const start = actor.action === "step" ? STEP_START : BACKSTEP_START;
    return at("movement", start + cycle((actor.gait ?? 0) * 2, 2));
  }
  return standingPose(actor, time);
}

/** The variant: stepping and every grounded walker show the four-phase step cycle. */
export function replacementPose(actor: FeaturedActor, moves: PoseMoves, time = 0): PoseRef {
  const active = activePose(actor, moves);
  if (active) return active;
  if (actor.action === "step" || actor.action === "backstep" || actor.groundedWalk) {
    return at("movement", STEP_START + cycle((actor.gait ?? 0) * 4, 4));
  }
  return standingPose(actor, time);
}
