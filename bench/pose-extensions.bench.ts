// The pose extensions' wrapped `pose` over the actor states of a CPU fight: 10⁶ calls each,
// with the heap before and after (it should not grow with the calls).
import { afterAll, bench, describe } from "vitest";
import { createMaskTables, createMotionFrames, createSheetHeights } from "../src/art/registries";
import { FEATURED_SET_MODULES, runSpriteSets, SQUAD_SET_MODULES } from "../src/assets/order";
import { FEATURED_SET_DATA, SQUAD_SET_DATA } from "../src/assets/sprite-set-data";
import { createArcadeRun } from "../src/engine/run";
import { arcadeStep } from "../src/engine/step";
import { ARCADE_STEP, CATALOG_MOVES } from "../src/engine/tables";
import type { ArcadeActor } from "../src/engine/types";
import { need } from "../src/platform/globals";

const CALLS = 1_000_000;

/**
 * Collects snapshots for the pose calls: two per step while a battle exists, player then boss, and
 * none for a step without one. 4000 steps therefore give at most 8000 states. Each actor is
 * cloned, so a later step cannot change a state already stored.
 */
function fightStates(steps: number): ArcadeActor[] {
  const run = createArcadeRun("zn", "ranked", 7, { human1: false, human2: false });
  const states: ArcadeActor[] = [];
  for (let i = 0; i < steps; i += 1) {
    arcadeStep(run, { player2: {} }, ARCADE_STEP);
    const battle = run.battle;
    if (battle) states.push(structuredClone(battle.player), structuredClone(battle.boss));
  }
  return states;
}

createMotionFrames({});
createMaskTables({}, {});
createSheetHeights();
runSpriteSets(SQUAD_SET_MODULES, SQUAD_SET_DATA);
runSpriteSets(FEATURED_SET_MODULES, FEATURED_SET_DATA);
const states = fightStates(4000);
const report = new Map<string, Record<string, string>>();

/**
 * `global.gc` exists only when Node runs with `--expose-gc`; without it both heap figures include
 * garbage not yet collected. The report is keyed by slot, so a later iteration overwrites the row
 * of an earlier one.
 */
function calls(slot: string): void {
  const pose = need("VorlanFighterSets")[slot].pose;
  global.gc?.();
  const before = process.memoryUsage().heapUsed;
  for (let i = 0; i < CALLS; i += 1) pose(states[i % states.length], CATALOG_MOVES, i / 120);
  global.gc?.();
  const after = process.memoryUsage().heapUsed;
  report.set(slot, {
    "heap before MB": (before / 1e6).toFixed(1),
    "heap after MB": (after / 1e6).toFixed(1),
  });
}

afterAll(() => {
  if (report.size > 0)
    console.table([...report.entries()].map(([slot, row]) => ({ slot, ...row })));
});

describe("wrapped poses, 10⁶ calls", () => {
  // With `time` at 0 the iteration counts decide the length: one warm-up and three samples, each a
  // full million calls.
  const options = { iterations: 3, warmupIterations: 1, time: 0, warmupTime: 0 };
  bench("intermediates wrapper (nana-brio)", () => calls("nana-brio"), options);
  bench("jump-apex wrapper (zn)", () => calls("zn"), options);
});
