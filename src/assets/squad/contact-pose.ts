/**
 * Contact redirection: a set whose contact drawings live on its punches and kicks sheets. A
 * "base" answer of the kept selector during one of the six strikes becomes that strike's
 * extension drawing (row start + 1 of its row).
 *
 *   set.pose = contactPose(set.pose);
 */
import { STRIKE_TABLE } from "../../art/constants";
import type { PoseSelector } from "../../art/types";

export function contactPose(kept: PoseSelector): PoseSelector {
  return (actor, moves, time) => {
    const answer = kept(actor, moves, time);
    const move = actor.attack?.move;
    if (answer?.sheet !== "base" || move === undefined) return answer;
    const row = Object.hasOwn(STRIKE_TABLE, move) ? STRIKE_TABLE[move] : undefined;
    return row ? { sheet: row.sheet, frame: row.offset + 1 } : answer;
  };
}
