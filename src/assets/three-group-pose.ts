/**
 * Pose selector and preview sequences of the three-group sets: a first-match rule list over
 * the actor's state on the sheets motion (core), movement, reaction (impact) and ko. Its last
 * rule answers every state the others leave with the walk cycle at the actor's gait.
 *
 *   threeGroupPose(actor, CATALOG_MOVES, battle.t);   // { sheet: "movement", frame: 1 }
 *   threeGroupSequences("Quorrin").walk.label;        // "Quorrin · walk"
 */
import { STRIKE_TABLE } from "../art/constants";
import type { PoseMoves, PoseRef, PoseSequence, SheetType } from "../art/types";
import { at, cycle, type FeaturedActor, own } from "./featured-pose";
import {
  THREE_CELLS as CELL,
  FALL_FRAME_TIME,
  FALL_LAST_FRAME,
  HIT_WINDOW,
  LAND_WINDOW,
  THREE_CONTACT_UNTIL,
  THREE_GUARD_UNTIL,
  THREE_HIT_RECOVERY_AT,
  THREE_HIT_SECOND_AT,
  THREE_HIT_THIRD_AT,
  THREE_LOW_STRIKES,
  THREE_WAVE_FROM,
  THREE_WAVE_UNTIL,
  THREE_WINDUP_UNTIL,
} from "./tables";

const motion = (frame: number): PoseRef => at("motion", frame);
const movement = (frame: number): PoseRef => at("movement", frame);

function fallPose(actor: FeaturedActor): PoseRef {
  const t = actor.defeatTime;
  if (!(t >= 0)) return at("ko", FALL_LAST_FRAME);
  return at("ko", Math.min(FALL_LAST_FRAME, Math.floor(t / FALL_FRAME_TIME)));
}

function hitPose(actor: FeaturedActor): PoseRef {
  const age = actor.hitAge;
  const offset = actor.hitHeight === "high" ? 0 : actor.hitHeight === "low" ? 4 : 2;
  if (age < THREE_HIT_SECOND_AT) return at("reaction", offset);
  if (age < THREE_HIT_THIRD_AT) return at("reaction", offset + 1);
  return at("reaction", age < THREE_HIT_RECOVERY_AT ? CELL.recovery : CELL.recovery + 1);
}

function attackPose(attack: { move: string; elapsed: number }, moves: PoseMoves): PoseRef {
  const spec = own(moves, attack.move);
  if (!spec) return motion(CELL.ready);
  const t = attack.elapsed / spec.duration;
  if (!own(STRIKE_TABLE, attack.move)) {
    return motion(t < THREE_WAVE_FROM || t > THREE_WAVE_UNTIL ? CELL.ready : CELL.wave);
  }
  if (t < THREE_WINDUP_UNTIL) {
    return motion(THREE_LOW_STRIKES.includes(attack.move) ? CELL.crouch : CELL.guard);
  }
  if (t < THREE_CONTACT_UNTIL) return motion(spec.frame ?? CELL.ready);
  return motion(t < THREE_GUARD_UNTIL ? CELL.guard : CELL.ready);
}

/** The three-group mapper. */
export function threeGroupPose(actor: FeaturedActor, moves: PoseMoves, _time = 0): PoseRef {
  if (actor.action === "down") return fallPose(actor);
  if (actor.hitAge >= 0 && actor.hitAge < HIT_WINDOW) return hitPose(actor);
  if (actor.attack) return attackPose(actor.attack, moves);
  if (actor.launch > 0) return movement(CELL.takeOff);
  if (actor.y < 0) return movement(actor.vy < 0 ? CELL.rising : CELL.falling);
  if (actor.landAge >= 0 && actor.landAge < LAND_WINDOW) return movement(CELL.landing);
  if ((actor.duckAmount ?? 0) > 0) return motion(CELL.crouch);
  if (actor.action === "block" || actor.action === "back-block") return motion(CELL.block);
  const gait = actor.gait ?? 0;
  if (actor.action === "run") return movement(CELL.run + cycle(gait * 4, 4));
  return movement(cycle(gait * 4, 4));
}

/** Strike and wave previews: guard, the contact drawing twice, guard, ready. */
const STRIKE_PREVIEWS: readonly [string, number][] = [
  ...Object.entries(STRIKE_TABLE).map(([code, row]): [string, number] => [code, row.impact]),
  ["wave", CELL.wave],
];

/** The preview sequences of one three-group set, labelled with its name; a new map per call. */
export function threeGroupSequences(displayName: string): Record<string, PoseSequence> {
  const named = (label: string, sheet: SheetType, frames: number[]): PoseSequence => ({
    label: `${displayName} · ${label}`,
    sheet,
    frames,
  });
  const sequences: Record<string, PoseSequence> = {
    idle: named("ready", "motion", [0, 9]),
    walk: named("walk", "movement", [0, 1, 2, 3]),
    run: named("run", "movement", [4, 5, 6, 7]),
    jump: named("jump and land", "movement", [8, 9, 10, 11]),
    hitHigh: named("high impact", "reaction", [0, 1, 6, 7]),
    hitMid: named("middle impact", "reaction", [2, 3, 6, 7]),
    hitLow: named("low impact", "reaction", [4, 5, 6, 7]),
    fall: named("first fall contacts", "ko", [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]),
  };
  for (const [code, index] of STRIKE_PREVIEWS) {
    sequences[code] = named(code, "motion", [9, index, index, 9, 0]);
  }
  return sequences;
}
