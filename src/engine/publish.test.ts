/*
 * Checks that importing the publish module is enough to fill the page's global scope. The import
 * runs for its side effect before any test, and the test then probes each listed name. Values that
 * are also in the headless interface must be the very same objects, not equal copies.
 */
import { afterAll, describe, expect, it } from "vitest";
import type { GlobalName } from "../platform/globals";
import { probe, unpublish } from "../platform/globals";
import { arcadeHeadless } from "./headless";
import "./publish";
import { CATALOG_MOVES } from "./tables";

const NAMES: GlobalName[] = [
  "CATALOG_MOVES",
  "ARCADE_DIFFICULTIES",
  "ARCADE_RANKED_FINAL",
  "ARCADE_FIGHTERS",
  "ARCADE_GROUNDED_WALKERS",
  "ARCADE_PROFILES",
  "ARCADE_MOVEMENT",
  "ARCADE_JUMP",
  "ARCADE_GRAVITY",
  "ARCADE_STEP",
  "ARCADE_SYNC_REFERENCE",
  "catalogMemberColor",
  "arcadeRandom",
  "arcadeSinPi",
  "arcadeCfg",
  "arcadeRoundScale",
  "createArcadeRun",
  "arcadeStartRound",
  "arcadeSettle",
  "arcadeAdvance",
  "arcadeStep",
  "arcadeComebackStep",
  "arcadeAttack",
  "arcadeResolveAttack",
  "arcadeImpact",
  "arcadeHuman",
  "arcadeFighterMomentum",
  "arcadeMove",
  "arcadeResetMovement",
  "arcadeCPU",
  "arcadePose",
  "createArcadeClock",
  "arcadeSyncHash",
  "arcadeSyncRun",
  "arcadeSyncSelfTest",
];

afterAll(() => {
  // Globals outlive the test, so each listed name is taken off again.
  for (const name of NAMES) unpublish(name);
});

describe("engine on the page", () => {
  it("publishes every function and table by its name", () => {
    for (const name of NAMES) expect(probe(name), name).toBeDefined();
    expect(probe("CATALOG_MOVES")).toBe(CATALOG_MOVES);
    for (const [name, value] of Object.entries(arcadeHeadless)) {
      expect(probe(name as GlobalName)).toBe(value);
    }
  });
});
