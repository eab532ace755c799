/**
 * Pose selector and preview sequences of the starter atlas sets: a first-match rule list over
 * the actor's state, answering a cell of the 40-drawing sheet "motion" or the knockdown "ko".
 *
 *   starterPose(actor, CATALOG_MOVES, battle.t);   // { sheet: "motion", frame: 13 }
 *   starterSequences("Special release").wave;      // motion 0, 8, 0
 */
import { STRIKE_TABLE } from "../art/constants";
import type { PoseMoves, PoseRef, PoseSequence } from "../art/types";
import { at, cycle, type FeaturedActor, own } from "./featured-pose";
import {
  BREATH_RATE,
  STARTER_CELLS as CELL,
  DUCK_HALF,
  HIT_RECOVERY_AT,
  HIT_SECOND_AT,
  HIT_WINDOW,
  JUMP_RISE_TIME,
  LAND_IMPACT_TIME,
  LAND_WINDOW,
  LAUNCH_CROUCH_TIME,
  STARTER_CONTACT_FROM,
  STARTER_CONTACT_UNTIL,
  STARTER_FALL_FRAME_TIME,
  STARTER_FALL_LAST,
  STARTER_LABELS,
  STARTER_STRIKE_SUFFIX,
  STARTER_WAVE_FROM,
  STARTER_WAVE_UNTIL,
  STOP_TIME,
} from "./tables";

/**
 * The motion sheet holds every pose except the knockdown.
 */
const cell = (frame: number): PoseRef => at("motion", frame);

function fallPose(actor: FeaturedActor): PoseRef {
  const t = actor.defeatTime;
  // Written as a negation so that NaN or a missing clock, as well as a negative one, gives the
  // final lying drawing.
  if (!(t >= 0)) return at("ko", STARTER_FALL_LAST);
  // The cap holds the last drawing once the fall is over: 0.5 s gives drawing 2, while 1 s and 3 s
  // both give 5.
  return at("ko", Math.min(STARTER_FALL_LAST, Math.floor(t / STARTER_FALL_FRAME_TIME)));
}

function hitPose(actor: FeaturedActor): PoseRef {
  // Has to come first, because an age this late would also pass the second-drawing test below.
  if (actor.hitAge >= HIT_RECOVERY_AT) return cell(CELL.recovery);
  const height = actor.hitHeight;
  // Any height other than low or mid counts as high. The second drawing is the next cell, so each
  // pair must stay adjacent in the atlas: mid is 29, then 30.
  const first = height === "low" ? CELL.hitLow : height === "mid" ? CELL.hitMid : CELL.hitHigh;
  return cell(first + (actor.hitAge >= HIT_SECOND_AT ? 1 : 0));
}

/**
 * Reads only the duration from the move's spec; the contact drawing comes from STRIKE_TABLE, so
 * the spec's own frame number has no effect here.
 */
function attackPose(attack: { move: string; elapsed: number }, moves: PoseMoves): PoseRef {
  // Without a spec there is no duration to divide by, so the actor stands ready.
  const spec = own(moves, attack.move);
  if (!spec) return cell(CELL.ready);
  const t = attack.elapsed / spec.duration;
  const row = own(STRIKE_TABLE, attack.move);
  // Any move that has a spec but no strike row is drawn as the wave.
  if (!row) return cell(t >= STARTER_WAVE_FROM && t < STARTER_WAVE_UNTIL ? CELL.wave : CELL.ready);
  // The start is included and the end is not: progress 0.31 is guard, 0.32 is contact and 0.7 is
  // guard again.
  return cell(t >= STARTER_CONTACT_FROM && t < STARTER_CONTACT_UNTIL ? row.impact : CELL.ready);
}

function airPose(actor: FeaturedActor): PoseRef {
  // Height is negative above the ground, so a negative vy means rising. The age of the jump counts
  // only on the way up.
  if (actor.vy >= 0) return cell(CELL.falling);
  return cell(actor.jumpAge < JUMP_RISE_TIME ? CELL.rising : CELL.apex);
}

function duckPose(actor: FeaturedActor, duck: number): PoseRef {
  // On the way up one drawing serves every depth, so a duck of 0.9 gives cell 20.
  if (!actor.duckTarget) return cell(CELL.rise);
  // Three adjacent cells by depth: 0.3 gives 17, 0.7 gives 18 and a full 1 gives 19.
  return cell(CELL.lower + (duck < DUCK_HALF ? 0 : duck < 1 ? 1 : 2));
}

/** Rules 1 to 8: fall, hit, attack, take-off, flight, landing, duck, guard. */
function activePose(actor: FeaturedActor, moves: PoseMoves): PoseRef | null {
  if (actor.action === "down") return fallPose(actor);
  if (actor.hitAge >= 0 && actor.hitAge < HIT_WINDOW) return hitPose(actor);
  if (actor.attack) return attackPose(actor.attack, moves);
  // Tested before the height, since the launch starts on the ground. It ends on the rising cell,
  // with which the flight also begins.
  if (actor.launch > 0) {
    return cell(actor.launchAge < LAUNCH_CROUCH_TIME ? CELL.takeOff : CELL.rising);
  }
  if (actor.y < 0) return airPose(actor);
  if (actor.landAge >= 0 && actor.landAge < LAND_WINDOW) {
    return cell(CELL.landing + (actor.landAge < LAND_IMPACT_TIME ? 0 : 1));
  }
  const duck = actor.duckAmount ?? 0;
  if (duck > 0) return duckPose(actor, duck);
  if (actor.action === "block" || actor.action === "back-block") return cell(CELL.block);
  // Null hands over to the standing and walking rules in starterPose.
  return null;
}

/** The starter mapper; one function serves every starter set. */
export function starterPose(actor: FeaturedActor, moves: PoseMoves, time = 0): PoseRef {
  const active = activePose(actor, moves);
  if (active) return active;
  // One unit of gait covers two strides: 0.3 gives stride 0 and 0.6 gives stride 1.
  const stride = cycle((actor.gait ?? 0) * 2, 2);
  if (actor.action === "step") return cell(CELL.step + stride);
  if (actor.action === "backstep") return cell(CELL.backstep + stride);
  // Comes after both steps, so a step in progress keeps its stride, but before the run. Once the
  // stop time has passed it holds the ready cell instead of breathing.
  if (actor.movePhase === "stop") return cell(actor.moveAge < STOP_TIME ? CELL.stop : CELL.ready);
  if (actor.action === "run") return cell(CELL.run + stride);
  return cell(CELL.breath + cycle(time * BREATH_RATE, 2));
}

function motion(label: string, frames: number[]): PoseSequence {
  return { label, sheet: "motion", frames };
}

/** The preview sequences of one starter set, in preview order; a new map per call. */
export function starterSequences(waveLabel: string): Record<string, PoseSequence> {
  const L = STARTER_LABELS;
  // The drawing numbers are written out and not taken from CELL, so a change of the atlas layout
  // has to be made in both places.
  const sequences: Record<string, PoseSequence> = {
    idle: motion(L.idle, [0, 9, 10]),
    run: motion(L.run, [11, 12]),
    walk: motion(L.walk, [13, 14]),
    backstep: motion(L.backstep, [15, 16]),
    duck: motion(L.duck, [17, 18, 19, 20]),
    jump: motion(L.jump, [21, 22, 23, 24, 25, 26]),
    hitHigh: motion(L.hitHigh, [27, 28, 33]),
    hitMid: motion(L.hitMid, [29, 30, 33]),
    hitLow: motion(L.hitLow, [31, 32, 33]),
    block: motion(L.block, [0, 7, 0]),
    wave: motion(waveLabel, [0, 8, 0]),
    fall: { label: L.fall, sheet: "ko", frames: [0, 1, 2, 3, 4, 5] },
  };
  // Adds guard, contact, guard for each strike, in table order after the entries above: kMid
  // becomes 0, 5, 0.
  for (const [code, row] of Object.entries(STRIKE_TABLE)) {
    sequences[code] = motion(code + STARTER_STRIKE_SUFFIX, [0, row.impact, 0]);
  }
  return sequences;
}
