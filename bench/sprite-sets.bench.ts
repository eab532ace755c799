// Pose selection of the featured and first sets over the actor states of a CPU fight, and the
// featured and whole load orders on the generated tables.
import { bench, describe } from "vitest";
import { createMaskTables, createMotionFrames, createSheetHeights } from "../src/art/registries";
import { featuredPose, replacementPose } from "../src/assets/featured-pose";
import { FEATURED_SET_MODULES, runSpriteSets, SQUAD_SET_MODULES } from "../src/assets/order";
import { FEATURED_SET_DATA, SQUAD_SET_DATA } from "../src/assets/sprite-set-data";
import { starterPose } from "../src/assets/starter-pose";
import { threeGroupPose } from "../src/assets/three-group-pose";
import { createArcadeRun } from "../src/engine/run";
import { arcadeStep } from "../src/engine/step";
import { ARCADE_STEP, CATALOG_MOVES } from "../src/engine/tables";
import type { ArcadeActor } from "../src/engine/types";

/** Both actors of every step of a CPU-against-CPU fight. */
function fightStates(steps: number): ArcadeActor[] {
  // Neither side is human and the seed is fixed at 7. Actors are cloned so that stored states stay
  // as they were at their step.
  const run = createArcadeRun("zn", "ranked", 7, { human1: false, human2: false });
  const states: ArcadeActor[] = [];
  for (let i = 0; i < steps; i += 1) {
    arcadeStep(run, { player2: {} }, ARCADE_STEP);
    const battle = run.battle;
    if (battle) states.push(structuredClone(battle.player), structuredClone(battle.boss));
  }
  return states;
}

/**
 * Built once at load, outside the samples. Steps without a battle add nothing, so there are at
 * most 7200 states.
 */
const states = fightStates(3600);

describe("featured pose selectors", () => {
  // One sample is a pass over the whole list, so divide by the count in the title for one call.
  // The third argument stays at 12.5, leaving the actor state as the only thing that varies.
  bench(`70-pose mapper, ${states.length} actor states`, () => {
    for (const actor of states) featuredPose(actor, CATALOG_MOVES, 12.5);
  });
  bench(`variant mapper, ${states.length} actor states`, () => {
    for (const actor of states) replacementPose(actor, CATALOG_MOVES, 12.5);
  });
});

const MILLION = 1_000_000;

describe("first-set pose selectors, 10⁶ calls each", () => {
  bench("starter mapper", () => {
    // The modulo cycles through the states; with 7200 of them a million calls make about 139
    // passes. Here the last argument changes with each call, unlike in the mappers above.
    for (let i = 0; i < MILLION; i += 1) starterPose(states[i % states.length], CATALOG_MOVES, i);
  });
  bench("three-group mapper", () => {
    for (let i = 0; i < MILLION; i += 1) {
      threeGroupPose(states[i % states.length], CATALOG_MOVES, i);
    }
  });
});

// The registries are created again in each sample, so their creation is part of the time measured.
bench("featured load order on the generated tables", () => {
  createMotionFrames({});
  createMaskTables({}, {});
  createSheetHeights();
  runSpriteSets(FEATURED_SET_MODULES, FEATURED_SET_DATA);
});

// Squad sets run before featured ones, the same order as in the pose extension benchmark.
bench("whole sprite-set order on the generated tables", () => {
  createMotionFrames({});
  createMaskTables({}, {});
  createSheetHeights();
  runSpriteSets(SQUAD_SET_MODULES, SQUAD_SET_DATA);
  runSpriteSets(FEATURED_SET_MODULES, FEATURED_SET_DATA);
});
