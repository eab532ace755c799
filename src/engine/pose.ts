/**
 * The fallback pose: any actor state to one drawing of the earlier five-sheet
 * layout. Pure; the first rule that applies wins.
 *
 *   arcadePose(battle.player, battle.t); // { sheet: "motion", frame: 1 }
 */
import { inHitReaction } from "./movement";
import { CATALOG_MOVES } from "./tables";
import type { ArcadeActor, PoseRef } from "./types";

/**
 * Each hit height owns two neighbouring "reaction" frames: 8 and 9 for high, 10 and 11 for mid, 12
 * and 13 for low.
 */
const HIT_OFFSET = { high: 8, mid: 10, low: 12 } as const;

function pose(sheet: string, frame: number): PoseRef {
  return { sheet, frame };
}

function num(value: number | undefined): number {
  return value ?? 0;
}

function hitPose(actor: ArcadeActor): PoseRef {
  const offset = HIT_OFFSET[actor.hitHeight] ?? HIT_OFFSET.mid;
  const age = actor.hitAge;
  // A low hit aged 0.1 shows frame 13; from 0.18 on, all heights share frames 14 and 15.
  return pose("reaction", age < 0.09 ? offset : age < 0.18 ? offset + 1 : age < 0.24 ? 14 : 15);
}

function movePose(actor: ArcadeActor): PoseRef | null {
  const attack = actor.attack;
  const spec = attack ? CATALOG_MOVES[attack.move] : undefined;
  // Null passes the choice on to airPose, so a move without a table row still gets a drawing.
  if (!attack || !spec) return null;
  if (spec.kind === "wave") return pose("base", spec.frame);
  const f = attack.elapsed / spec.duration;
  // Punches use frames 8 to 11 and other kinds 12 to 15, so a punch at 60% of its duration shows
  // 10.
  const n = spec.kind === "punch" ? 8 : 12;
  if (f < 0.16) return pose("motion", n);
  if (f < 0.32) return pose("motion", n + 1);
  if (f < 0.56) return pose("base", spec.frame);
  return pose("motion", f < 0.78 ? n + 2 : n + 3);
}

/**
 * A hop is tested before a launch, and both before a plain jump; null means the actor is on the
 * ground with no recent landing.
 */
function airPose(actor: ArcadeActor): PoseRef | null {
  if (actor.hopping && actor.y < 0) {
    if (actor.hopAge < 0.075) return pose("legs", 1);
    return pose("legs", actor.vy < 0 ? 3 : actor.vy < 90 ? 2 : 0);
  }
  if (actor.launch > 0) return pose("reaction", actor.launchAge < 0.025 ? 0 : 1);
  if (actor.y < 0) {
    if (actor.vy < 0) return pose("reaction", actor.jumpAge < 0.2 ? 2 : 3);
    return pose("reaction", actor.vy < 280 ? 4 : 5);
  }
  if (actor.landAge >= 0 && actor.landAge < 0.18) {
    return pose("reaction", actor.landAge < 0.08 ? 6 : 7);
  }
  return null;
}

function duckPose(duck: number, target: boolean): PoseRef {
  // Going down shows 4, 5, then 6 once fully ducked; rising shows 7, then 8 from the halfway
  // point.
  if (target) return pose("legs", duck < 0.5 ? 4 : duck < 1 ? 5 : 6);
  return pose("legs", duck > 0.5 ? 7 : 8);
}

function cycle(gait: number): number {
  // A gait of 0.6 gives frame 2, and a gait of 1 wraps back to 0.
  return Math.floor(gait * 4) % 4;
}

function groundPose(actor: ArcadeActor, time: number): PoseRef {
  const gait = num(actor.gait);
  const duck = num(actor.duckAmount);
  if (duck > 0) return duckPose(duck, actor.duckTarget);
  switch (actor.action) {
    case "back-block":
      return pose("back", 4 + (Math.floor(gait * 2) % 2));
    case "backstep":
      return pose("back", cycle(gait));
    case "step":
      if (actor.groundedWalk) return pose("back", cycle(gait));
      // A fresh or unfinished step shows frame 0, then 1 once 4 units are covered; only after that
      // does the gait cycle run.
      if (actor.movePress < 0.16 || actor.stepRemaining > 0) {
        return pose("back", Math.min(1, Math.floor(num(actor.stepDistance) / 4)));
      }
      return pose("back", cycle(gait));
    case "block":
      return pose("base", 7);
  }
  if (actor.movePhase === "stop") return pose("motion", actor.moveAge < 0.06 ? 6 : 7);
  if (actor.action === "run") return pose("legs", cycle(gait));
  return pose("motion", Math.floor(time * 3.2) % 2);
}

/** The fallback `PoseRef` of an actor at battle time `time`. */
export function arcadePose(actor: ArcadeActor, time = 0): PoseRef {
  if (actor.action === "down") {
    // A defeatTime of 0.35 shows frame 3, and the last frame, 11, is then held.
    return actor.defeatTime >= 0
      ? pose("ko", Math.min(11, Math.floor(actor.defeatTime / 0.1)))
      : pose("base", 0);
  }
  if (inHitReaction(actor)) return hitPose(actor);
  return movePose(actor) ?? airPose(actor) ?? groundPose(actor, time);
}
