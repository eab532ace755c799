/**
 * The first featured slot's extra drawings: walk, back and run cycles of four, two more jump
 * drawings and a seven-step roundhouse, shown by a wrapper around the set's own `pose`.
 *
 *   set.pose = intermediatePose(set.pose);
 */
import type { PoseActor, PoseMoves, PoseRef, PoseSelector } from "../types";
import { CYCLES, HIT_WINDOW, POSES, ROUNDHOUSE_STEPS } from "./tables";

/** The actor fields the wrapper reads beyond a selector's own. */
export type IntermediateActor = PoseActor &
  Partial<{ facing: number; moveDir: number; lastMovement: number; moveSpeed: number }>;

/** True while a hit reaction shows. */
export function hitShowing(actor: PoseActor): boolean {
  return actor.hitAge >= 0 && actor.hitAge < HIT_WINDOW;
}

/** Entry of a four-pose cycle for the actor's footfall phase. */
function quarter(actor: PoseActor): number {
  return Math.floor((actor.gait ?? 0) * 4) % 4;
}

/** The roundhouse's entry at a fraction of the move's duration. */
export function roundhouseStep(fraction: number): number {
  const step = ROUNDHOUSE_STEPS.findIndex((bound) => fraction < bound);
  return step === -1 ? ROUNDHOUSE_STEPS.length : step;
}

/** States the set's own `pose` keeps (row 2). */
function passedOn(actor: PoseActor): boolean {
  const action = actor.action;
  return (
    action === "down" ||
    hitShowing(actor) ||
    actor.attack !== null ||
    actor.launch > 0 ||
    (actor.duckAmount ?? 0) > 0 ||
    action === "block" ||
    action === "back-block" ||
    actor.hopping
  );
}

function airborne(actor: PoseActor): PoseRef {
  if (actor.vy < 0) {
    if (actor.jumpAge < 0.1) return POSES.rising;
    return actor.jumpAge < 0.2 ? POSES.riseMid : POSES.apex;
  }
  if (actor.vy < 90) return POSES.apex;
  return actor.vy < 300 ? POSES.fallMid : POSES.falling;
}

function walking(actor: IntermediateActor): PoseRef {
  const direction = actor.moveDir || actor.lastMovement || 0;
  const cycle = direction * (actor.facing ?? 1) < 0 ? CYCLES.back : CYCLES.walk;
  return cycle[quarter(actor)];
}

/** The wrapper's own pose, or null where the previous `pose` answers. */
export function intermediateOwn(
  actor: IntermediateActor,
  moves: PoseMoves,
  time: number,
): PoseRef | null {
  const attack = actor.attack;
  if (attack?.move === "kHigh" && !hitShowing(actor) && actor.action !== "down") {
    const duration = moves.kHigh?.duration ?? Number.NaN;
    return CYCLES.roundhouse[roundhouseStep(attack.elapsed / duration)];
  }
  if (passedOn(actor)) return null;
  if (actor.y < 0) return airborne(actor);
  if (actor.landAge >= 0 && actor.landAge < 0.18) return null;
  if (actor.action === "run") return CYCLES.run[quarter(actor)];
  if (actor.action === "backstep") return CYCLES.back[quarter(actor)];
  if (actor.action === "step" || Math.abs(actor.moveSpeed ?? 0) > 0.1) return walking(actor);
  // The engine's phases have no "start" today; the row stays for a phase that names it.
  if ((actor.movePhase as string) === "start") return CYCLES.walk[actor.moveAge < 0.06 ? 0 : 1];
  if (actor.movePhase === "stop") return POSES.stop;
  const breath = Math.floor(time * 3.2) % 2;
  return POSES.idle[breath < 0 ? breath + 2 : breath];
}

/** Wraps a set's `pose`: the extra drawings where they apply, the previous pose elsewhere. */
export function intermediatePose(previous: PoseSelector): PoseSelector {
  return (actor, moves, time = 0) =>
    intermediateOwn(actor as IntermediateActor, moves, time) ?? previous(actor, moves, time);
}
