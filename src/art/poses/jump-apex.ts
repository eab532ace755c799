/**
 * Jump-apex drawings: one just before and one just after the top of a jump, from a sheet of
 * the fighter's own, shown while it rises or falls slowly and the preference is on.
 *
 *   set.pose = jumpApexPose(set.pose, "zn", flag.get);
 */
import { probe } from "../../platform/globals";
import type { PoseActor, PoseRef, PoseSelector } from "../types";
import { hitShowing } from "./intermediates";
import { APEX_BAND, POSES } from "./tables";

/** True when the atlas runtime is absent or already has the slot's jump-apex sheet. */
function sheetReady(slot: string): boolean {
  const art = probe("VorlanArcadeArt");
  return !art || art.get(slot, "jump-apex") !== null;
}

function free(actor: PoseActor): boolean {
  return (
    actor.y < 0 &&
    actor.attack === null &&
    actor.action !== "down" &&
    !hitShowing(actor) &&
    !(actor.launch > 0) &&
    !actor.hopping &&
    !((actor.duckAmount ?? 0) > 0)
  );
}

/** The drawing for a vertical speed, or null outside the band. */
export function apexPose(vy: number): PoseRef | null {
  if (vy >= -APEX_BAND.outer && vy < -APEX_BAND.inner) return POSES.beforeApex;
  if (vy >= -APEX_BAND.inner && vy <= APEX_BAND.inner) return POSES.apex;
  if (vy > APEX_BAND.inner && vy <= APEX_BAND.outer) return POSES.afterApex;
  return null;
}

/** Wraps a set's `pose`; `enabled` is read at every call. */
export function jumpApexPose(
  previous: PoseSelector,
  slot: string,
  enabled: () => boolean,
): PoseSelector {
  return (actor, moves, time = 0) => {
    const own = enabled() && free(actor) && sheetReady(slot) ? apexPose(actor.vy) : null;
    return own ?? previous(actor, moves, time);
  };
}
