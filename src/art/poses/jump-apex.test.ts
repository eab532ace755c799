/*
 * Checks the selector that lays jump-apex drawings over a previous pose selector. One wrapper with
 * its flag on serves most cases, while the flag, atlas and argument tests vary one input each. The
 * previous selector returns a single shared object, so a test can tell a passed-on frame from a
 * drawing the wrapper chose itself.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createArcadeActor } from "../../engine/run";
import { CATALOG_MOVES } from "../../engine/tables";
import type { ArcadeActor } from "../../engine/types";
import { publish, unpublish } from "../../platform/globals";
import type { ArcadeArtService } from "../atlas";
import { jumpApexPose } from "./jump-apex";

const PREVIOUS = { sheet: "previous", frame: 9 };
const previous = () => PREVIOUS;

/**
 * The given fields are spread last and win over the defaults. A negative y is above the ground, so
 * the plain result is free to show an apex drawing.
 */
function airborne(fields: Partial<ArcadeActor> = {}): ArcadeActor {
  return { ...createArcadeActor(400, 1, "zn"), y: -120, vy: 0, jumpAge: 0.5, ...fields };
}

// The wrapper looks the atlas up at every call, so a fake left published would decide the drawings
// of later tests.
afterEach(() => unpublish("VorlanArcadeArt"));

describe("jump-apex wrapper", () => {
  const pose = jumpApexPose(previous, "zn", () => true);

  // Both outer edges, -220 and 220, still belong to the band, and both inner edges, -40 and 40, go
  // to the middle drawing.
  it.each([
    [-221, PREVIOUS],
    [-220, { sheet: "jump-apex", frame: 0 }],
    [-40.5, { sheet: "jump-apex", frame: 0 }],
    [-40, { sheet: "reactions-a", frame: 2 }],
    [0, { sheet: "reactions-a", frame: 2 }],
    [40, { sheet: "reactions-a", frame: 2 }],
    [40.5, { sheet: "jump-apex", frame: 1 }],
    [220, { sheet: "jump-apex", frame: 1 }],
    [221, PREVIOUS],
  ])("vy %s gives %j", (vy, expected) => {
    expect(pose(airborne({ vy }), CATALOG_MOVES, 1)).toEqual(expected);
  });

  it.each([
    ["an attack", { attack: { move: "pHigh", elapsed: 0.1, connected: false, facing: 1 } }],
    ["a hit in the air", { hitAge: 0.1 }],
    ["a hop", { hopping: true }],
    ["a pressed jump before take-off", { launch: 0.02 }],
    ["a duck", { duckAmount: 0.4 }],
    ["a knockdown", { action: "down" }],
    ["the ground", { y: 0 }],
  ] as [string, Partial<ArcadeActor>][])("passes on %s", (_, fields) => {
    // A speed of -100 alone would give frame 0 of jump-apex, so getting the previous pose shows
    // that the one added field blocked it.
    expect(pose(airborne({ vy: -100, ...fields }), CATALOG_MOVES, 1)).toBe(PREVIOUS);
  });

  it("shows its drawings again once a hit reaction is over", () => {
    // 0.3 equals HIT_WINDOW, so the boundary itself already counts as over.
    expect(pose(airborne({ vy: -100, hitAge: 0.3 }), CATALOG_MOVES)).toEqual({
      sheet: "jump-apex",
      frame: 0,
    });
  });

  it("reads the flag at every call", () => {
    let on = false;
    const switched = jumpApexPose(previous, "zn", () => on);
    expect(switched(airborne({ vy: 100 }), CATALOG_MOVES)).toBe(PREVIOUS);
    on = true;
    expect(switched(airborne({ vy: 100 }), CATALOG_MOVES)).toEqual({
      sheet: "jump-apex",
      frame: 1,
    });
  });

  it("waits for the slot's jump-apex sheet when the atlas runtime is there", () => {
    const loaded = new Set<string>();
    // A missing sheet must come back as null: the wrapper compares with null strictly, and
    // undefined would pass as ready.
    const art = { get: (id: string, type: string) => (loaded.has(`${id}-${type}`) ? {} : null) };
    publish("VorlanArcadeArt", art as unknown as ArcadeArtService);
    expect(pose(airborne({ vy: 100 }), CATALOG_MOVES)).toBe(PREVIOUS);
    loaded.add("zn-jump-apex");
    expect(pose(airborne({ vy: 100 }), CATALOG_MOVES)).toEqual({ sheet: "jump-apex", frame: 1 });
  });

  it("hands the previous pose its own arguments", () => {
    const seen: unknown[] = [];
    const wrapped = jumpApexPose(
      (...args) => {
        seen.push(args);
        return PREVIOUS;
      },
      "zn",
      () => true,
    );
    const actor = createArcadeActor(400, 1, "zn");
    // The explicit 2.5 shows that the wrapper's default time of 0 does not replace a given one.
    wrapped(actor, CATALOG_MOVES, 2.5);
    expect(seen).toEqual([[actor, CATALOG_MOVES, 2.5]]);
  });
});
