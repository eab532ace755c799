/**
 * Horizontal movement: the human momentum model and the CPU's press-time gait.
 */
import type { ArcadeActor } from "./types";

/** Clears the gait state. */
export function arcadeResetMovement(actor: ArcadeActor): void {
  actor.movePress = 0;
  actor.moveDir = 0;
  actor.stepDistance = 0;
  actor.stepRemaining = 0;
  actor.moveSpeed = 0;
  actor.lastMovement = 0;
  actor.hopSpent = false;
}
