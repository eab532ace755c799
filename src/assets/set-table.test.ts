/*
 * Publishes a small hand-made template on the globals, runs the installer and reads the result
 * back through the accessor. The tables are global state shared by the tests, so the scope is
 * cleared around each one, and a test must publish what it needs before it installs.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TemplateRecord } from "../art/template";
import { templatePose } from "../art/template";
import { need, probe, publish } from "../platform/globals";
import { setScriptErrorReporter } from "../platform/scripts";
import { installSetTable } from "./set-table";
import { clearScope, earlierSet } from "./test-fixtures";

/**
 * Builds a new record per call, so a toBe match proves that the published object itself came back
 * and not an equal one.
 */
function template(): TemplateRecord {
  return {
    pose: templatePose,
    sequences: { idle: { label: "Ready / breathing", sheet: "movement", frames: [0, 1] } },
    completedCombatFrames: 45,
    targetFrames: 70,
    completedFrames: 70,
    canonicalGroups: [["base", 9]],
  };
}

beforeEach(clearScope);
afterEach(() => {
  clearScope();
  setScriptErrorReporter((error) => console.error(error));
});

describe("set table", () => {
  it("makes belto the template itself and k-varo a shallow copy with its base atlas", () => {
    const record = template();
    publish("VorlanTemplateMoves", record);
    installSetTable();
    const accessor = need("VorlanFighterSet");
    expect(accessor("belto")).toBe(record);
    const kVaro = accessor("k-varo")!;
    expect(kVaro).not.toBe(record);
    expect(kVaro).toMatchObject({
      baseSrc: "/images/tanzel-squad/arcade-motion/k-varo-base.png",
      completedFrames: 70,
      targetFrames: 70,
      completedCombatFrames: 45,
    });
    expect(kVaro.pose).toBe(record.pose);
    expect(kVaro.sequences).toBe(record.sequences);
    expect(kVaro.canonicalGroups).toBe(record.canonicalGroups);
    expect(accessor("nobody")).toBeNull();
    // A name inherited from Object.prototype has to read as absent; a plain index into the table
    // would return a function here.
    expect(accessor("toString")).toBeNull();
  });

  it("keeps the entries of an existing table and reads the table at each call", () => {
    publish("VorlanTemplateMoves", template());
    const earlier = earlierSet(1);
    publish("VorlanFighterSets", { pekko: earlier });
    installSetTable();
    expect(need("VorlanFighterSet")("pekko")).toBe(earlier);
    const later = earlierSet(2);
    need("VorlanFighterSets").pekko = later;
    expect(need("VorlanFighterSet")("pekko")).toBe(later);
  });

  it("stops without the template after the accessor, before the belto entry", () => {
    expect(() => installSetTable()).toThrow("Missing VorlanTemplateMoves");
    // The template lookup on the right-hand side throws before "belto" is assigned, so the table
    // exists without keys. The accessor is already in place by then and finds the entry added
    // next.
    expect(need("VorlanFighterSets")).toEqual({});
    need("VorlanFighterSets").pekko = earlierSet(3);
    expect(probe("VorlanFighterSet")?.("pekko")?.version).toBe(3);
  });
});
