/** Engine actors in the states the pose selector tests ask about. */
import { createArcadeActor } from "../engine/run";
import type { ArcadeActor, AttackCode } from "../engine/types";

/** An engine actor of the slot (a featured slot is a grounded walker) with fields changed. */
export function actorOf(slot: string, fields: Partial<ArcadeActor> = {}): ArcadeActor {
  return { ...createArcadeActor(400, 1, slot), ...fields };
}

/** Striking with `move`, `elapsed` seconds in. */
export function attack(move: string, elapsed: number): Partial<ArcadeActor> {
  return {
    action: move as AttackCode,
    attack: { move: move as AttackCode, elapsed, connected: false, facing: 1 },
  };
}

export const down = (defeatTime: number): Partial<ArcadeActor> => ({ action: "down", defeatTime });

export const hit = (hitAge: number, hitHeight: ArcadeActor["hitHeight"]): Partial<ArcadeActor> => ({
  action: "hit",
  hitAge,
  hitHeight,
});
