/*
 * Holds the generated look table against the code that reads it. A broad list of actor states is
 * run through the pose naming for each slot, and each resulting name must lead to a drawing of the
 * atlas. The mask patch is then applied to the same table, to show that it still recognises
 * hadro's atlas.
 */
import { afterEach, describe, expect, it } from "vitest";
import { VORLAN_OUTFIT_COMBAT } from "../assets/generated/outfit-combat";
import { createArcadeActor } from "../engine/run";
import { CATALOG_MOVES } from "../engine/tables";
import type { ArcadeActor, AttackCode } from "../engine/types";
import { need, unpublish } from "../platform/globals";
import { patchLookMasks, patchRuns } from "./looks-mask";
import { lookFrameName } from "./looks-pose";

afterEach(() => unpublish("ARCADE_SPRITE_MASKS"));

/** Actor states that reach every row and phase of the look pose table. */
function states(): ArcadeActor[] {
  const actor = (fields: Partial<ArcadeActor>) => ({
    ...createArcadeActor(300, 1, "hadro"),
    ...fields,
  });
  const list: ArcadeActor[] = [];
  // The added 0.05 keeps the times off the multiples of 0.1, where rounding could tip a state into
  // the neighbouring drawing.
  for (let i = 0; i < 14; i += 1) list.push(actor({ action: "down", defeatTime: i * 0.1 + 0.05 }));
  for (const hitHeight of ["high", "mid", "low"] as const) {
    for (const hitAge of [0, 0.2]) list.push(actor({ hitAge, hitHeight }));
  }
  for (const move of Object.keys(CATALOG_MOVES) as AttackCode[]) {
    // Fractions of the move's duration, spread from its start to near its end so that different
    // phases are asked for.
    for (const f of [0, 0.3, 0.45, 0.8]) {
      const elapsed = f * CATALOG_MOVES[move].duration;
      list.push(actor({ action: move, attack: { move, elapsed, connected: false, facing: 1 } }));
    }
  }
  list.push(actor({ launch: 0.03 }));
  for (const vy of [-100, 50, 200]) list.push(actor({ y: -40, vy }));
  for (const landAge of [0.05, 0.1]) list.push(actor({ landAge }));
  for (const duckAmount of [0.2, 0.5, 0.9]) {
    // The same crouch depth is taken twice, going down with the target set and coming up without
    // it.
    list.push(actor({ duckAmount, duckTarget: true }), actor({ duckAmount }));
  }
  list.push(actor({ action: "block" }), actor({ movePhase: "stop" }), actor({}));
  for (const action of ["run", "step", "backstep"] as const) {
    for (let i = 0; i < 8; i += 1) list.push(actor({ action, gait: i / 8 + 0.01 }));
  }
  return list;
}

describe("generated look table", () => {
  it("names every drawing the look poses ask for, within the 70", () => {
    for (const [slot, entry] of Object.entries(VORLAN_OUTFIT_COMBAT)) {
      expect(entry.frames.all).toHaveLength(70);
      for (const [i, state] of states().entries()) {
        // Idle shows a different drawing at 0.7 s than at 0.
        for (const time of [0, 0.7]) {
          const name = lookFrameName(slot, state, CATALOG_MOVES, time);
          expect(Object.hasOwn(entry.names, name), `${slot} state ${i}: ${name}`).toBe(true);
          expect(entry.names[name]).toBeLessThan(70);
        }
      }
    }
    expect(VORLAN_OUTFIT_COMBAT.hadro.src.endsWith("/kelsu-vorl-all-70.png")).toBe(true);
  });

  it("holds hadro's mid-kick drawing where the mask patch applies", () => {
    // With another atlas name or drawing box the patch would return early and set no entry, so the
    // comparison below also proves that the generated data matches it.
    patchLookMasks(VORLAN_OUTFIT_COMBAT);
    const index = VORLAN_OUTFIT_COMBAT.hadro.names["r0-12"];
    expect(need("ARCADE_SPRITE_MASKS")["hadro-look2-all"][index]).toEqual(patchRuns());
  });
});
