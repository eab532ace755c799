import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TemplateRecord } from "../art/template";
import { templatePose } from "../art/template";
import { need, probe, publish, unpublish } from "../platform/globals";
import { setScriptErrorReporter } from "../platform/scripts";
import { runSpriteSets, type SpriteSetData, SQUAD_SET_MODULES } from "./order";
import { installSetTable } from "./set-table";
import { clearScope, earlierLayers, earlierSet, frameList } from "./test-fixtures";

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

  it("stops without the template, before the belto entry and the accessor", () => {
    expect(() => installSetTable()).toThrow("Missing VorlanTemplateMoves");
    expect(need("VorlanFighterSets")).toEqual({});
    expect(probe("VorlanFighterSet")).toBeUndefined();
  });
});

describe("squad layers in page order", () => {
  const counts = {
    punches: 12,
    kicks: 12,
    ko: 12,
    movement: 12,
    "reactions-a": 9,
    "reactions-b": 4,
  };
  const TEMPLATE_SHEETS = Object.fromEntries(
    Object.entries(counts).map(([type, count], i) => [
      `belto-${type}`,
      { frames: frameList(count, i), masks: [[0, 0, 4]] },
    ]),
  );

  function run(data: SpriteSetData): string[] {
    const reported: string[] = [];
    setScriptErrorReporter((error) => reported.push(String(error)));
    runSpriteSets(SQUAD_SET_MODULES, data);
    return reported;
  }

  it("build the template, then the set table and the sources table", () => {
    earlierLayers([]);
    unpublish("ARCADE_MOTION_SOURCES");
    unpublish("VorlanFighterSets");
    expect(run({ TEMPLATE_SHEETS })).toEqual([]);
    const record = need("VorlanTemplateMoves");
    expect(record.canonicalGroups).toHaveLength(7);
    expect(need("ARCADE_MOTION_FRAMES")["belto-reactions-b"]).toBe(
      TEMPLATE_SHEETS["belto-reactions-b"].frames,
    );
    expect(need("VorlanFighterSet")("belto")).toBe(record);
    expect(need("VorlanFighterSet")("k-varo")?.pose).toBe(record.pose);
    expect(need("ARCADE_MOTION_SOURCES")).toEqual({});
  });

  it("keep a sources table that exists, and stop each script that misses its data", () => {
    earlierLayers([]);
    const sources = need("ARCADE_MOTION_SOURCES");
    expect(run({})).toEqual([
      "Error: Missing template sheet: belto-punches",
      "Error: Missing template sheet: belto-ko",
      "Error: Missing template sheet: belto-movement",
      "Error: Missing VorlanTemplateMoves",
    ]);
    expect(need("ARCADE_MOTION_SOURCES")).toBe(sources);
    expect(probe("VorlanFighterSet")).toBeUndefined();
  });
});
