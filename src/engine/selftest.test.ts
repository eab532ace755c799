/*
 * Checks the engine's determinism report and the shape of its headless interface. The self-test
 * must give the stored reference hash at every simulated frame rate and regardless of page values,
 * which it overrides during the run and restores afterwards. The plain sync run has no such
 * protection, and one test uses that difference to show that the override matters. The last group
 * compares the headless object with the exports of the entry module.
 */
import { afterEach, describe, expect, it } from "vitest";
import { probe, publish, unpublish } from "../platform/globals";
import { arcadeHeadless } from "./headless";
import * as headlessEntry from "./index";
import { arcadeSyncRun, arcadeSyncSelfTest } from "./sync";
import { ARCADE_SYNC_REFERENCE } from "./sync-reference";

afterEach(() => {
  unpublish("__dravoPool");
  unpublish("VORLAN_ROUND_SCALE");
  unpublish("__dravoRanked");
});

/**
 * The order counts here, because the first headless test compares the key list position by
 * position.
 */
const PUBLIC = [
  "arcadeComebackStep",
  "ARCADE_SYNC_REFERENCE",
  "ARCADE_STEP",
  "createArcadeClock",
  "arcadeSinPi",
  "arcadeSyncHash",
  "arcadeSyncSelfTest",
  "arcadeCfg",
  "ARCADE_FIGHTERS",
  "ARCADE_DIFFICULTIES",
  "ARCADE_JUMP",
  "ARCADE_GRAVITY",
  "createArcadeRun",
  "arcadeAttack",
  "arcadeStep",
  "arcadeAdvance",
  "arcadeSettle",
  "arcadeImpact",
  "arcadePose",
  "ARCADE_MOVEMENT",
];

describe("arcadeSyncSelfTest", () => {
  it("is ok and equals the build reference", () => {
    const report = arcadeSyncSelfTest();
    expect(Object.keys(report)).toEqual(["ok", "hash", "marks", "steps", "score", "checks"]);
    expect(report.ok).toBe(true);
    expect(report.hash).toBe(ARCADE_SYNC_REFERENCE);
    expect(report.checks).toEqual({
      direct: report.hash,
      "30fps": report.hash,
      "144fps": report.hash,
      jitter: report.hash,
    });
    // One mark is taken per 600 full steps; a remainder adds none.
    expect(report.marks).toHaveLength(Math.floor(report.steps / 600));
    expect(report.steps).toBeGreaterThan(600);
    expect(report.steps).toBeLessThanOrEqual(9000);
  });

  it("pins the page values for the run and puts them back", () => {
    const pool = () => ["zn"];
    publish("__dravoPool", pool);
    publish("VORLAN_ROUND_SCALE", 1.3225);
    expect(arcadeSyncSelfTest().hash).toBe(ARCADE_SYNC_REFERENCE);
    expect(probe("__dravoPool")).toBe(pool);
    expect(probe("VORLAN_ROUND_SCALE")).toBe(1.3225);
    // A value that was absent before must be absent again, not present as undefined.
    expect("__dravoRanked" in globalThis).toBe(false);
    // unpinned, the same play differs
    expect(arcadeSyncRun().hash).not.toBe(ARCADE_SYNC_REFERENCE);
  });

  it("restores the page values when the run throws", () => {
    publish("__dravoRanked", true);
    // The getter runs code in the middle of the self-test: it sees the ranked flag pinned to
    // false, then throws to test the restoring path.
    const options = {
      get seconds(): number {
        expect(probe("__dravoRanked")).toBe(false);
        throw new Error("boom");
      },
    };
    expect(() => arcadeSyncSelfTest(options)).toThrow("boom");
    expect(probe("__dravoRanked")).toBe(true);
    expect("VORLAN_ROUND_SCALE" in globalThis).toBe(false);
  });

  it("plays shorter scripts and other seeds consistently", () => {
    const short = arcadeSyncRun({ seconds: 12, seed: 5 });
    expect(short.ok).toBe(true);
    // Twelve seconds make 720 steps, or 60 a second, which is enough for a single mark.
    expect(short.steps).toBe(720);
    expect(short.marks).toHaveLength(1);
    expect(arcadeSyncRun({ seconds: 12, seed: 5 })).toEqual(short);
    expect(arcadeSyncRun({ seconds: 12, seed: 6 }).hash).not.toBe(short.hash);
  });
});

describe("headless interface", () => {
  it("holds exactly the public names, in order", () => {
    expect(Object.keys(arcadeHeadless)).toEqual(PUBLIC);
  });

  it("is what the headless entry exports", () => {
    // Both sides are sorted because a module namespace lists its exports alphabetically, not in
    // the order of PUBLIC.
    expect(Object.keys(headlessEntry).sort()).toEqual([...PUBLIC].sort());
    for (const [name, value] of Object.entries(headlessEntry)) {
      expect(value).toBe(arcadeHeadless[name as keyof typeof arcadeHeadless]);
    }
  });
});
