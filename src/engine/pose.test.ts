/*
 * Checks which sprite sheet and frame arcadePose picks for an actor in a given state. The cases
 * start from a fresh standing actor and override the few fields that matter, so the rows also show
 * which state wins when several are set. After the lookup the actor is compared with a snapshot,
 * because choosing a pose must not change the fight.
 */
import { describe, expect, it } from "vitest";
import { arcadePose } from "./pose";
import { createArcadeActor } from "./run";
import type { ArcadeActor } from "./types";

/**
 * Overrides are copied onto a new actor at x 400 facing right, so nothing carries over between
 * rows. Fields that a row leaves out keep their starting values.
 */
function actor(fields: Partial<ArcadeActor>, id = "hadro"): ArcadeActor {
  return Object.assign(createArcadeActor(400, 1, id), fields);
}

/**
 * The action and the attack's move get the same code, as in a running attack. The cast satisfies
 * the narrower move type and changes nothing at run time.
 */
const move = (code: ArcadeActor["action"], elapsed: number) => ({
  action: code,
  attack: { move: code as "kMid", elapsed, connected: false, facing: 1 },
});

describe("arcadePose", () => {
  // A row holds the name, the fields, the time, the expected sheet and frame, and perhaps a
  // fighter id; without an id, undefined lets the hadro default apply. Many rows come in pairs on
  // either side of a switch: for kMid, f is 2.75 × elapsed, so 0.2 s gives 0.55 and 0.21 s gives
  // 0.5775, and the sheet changes in between. The ducked and hit row shows a hit winning over a
  // full duck.
  it.each<[string, Partial<ArcadeActor>, number, string, number, string?]>([
    ["down, 0.45 s into the knockout", { action: "down", defeatTime: 0.45 }, 0, "ko", 4],
    ["down, 1.4 s into the knockout", { action: "down", defeatTime: 1.4 }, 0, "ko", 11],
    ["down without a defeat clock", { action: "down", defeatTime: -1 }, 0, "base", 0],
    ["high hit at 0.05 s", { hitAge: 0.05, hitHeight: "high" }, 0, "reaction", 8],
    ["low hit at 0.1 s", { hitAge: 0.1, hitHeight: "low" }, 0, "reaction", 13],
    ["mid hit at 0.2 s", { hitAge: 0.2, hitHeight: "mid" }, 0, "reaction", 14],
    ["hit at 0.25 s", { hitAge: 0.25 }, 0, "reaction", 15],
    ["ducked and hit", { hitAge: 0.01, duckAmount: 1, duckTarget: true }, 0, "reaction", 10],
    ["kMid at f 0.55", move("kMid", 0.2), 0, "base", 5],
    ["kMid at f 0.5775", move("kMid", 0.21), 0, "motion", 14],
    ["pHigh wind-up", move("pHigh", 0.01), 0, "motion", 8],
    ["pHigh reach", move("pHigh", 0.06), 0, "motion", 9],
    ["pHigh recover", move("pHigh", 0.25), 0, "motion", 11],
    ["wave throughout", move("wave", 0.44), 0, "base", 8],
    ["hop start", { hopping: true, y: -1, hopAge: 0.05 }, 0, "legs", 1],
    ["hop rising", { hopping: true, y: -5, hopAge: 0.1, vy: -50 }, 0, "legs", 3],
    ["hop falling slowly", { hopping: true, y: -5, hopAge: 0.1, vy: 50 }, 0, "legs", 2],
    ["hop falling fast", { hopping: true, y: -5, hopAge: 0.1, vy: 120 }, 0, "legs", 0],
    ["launch crouch", { launch: 0.04, launchAge: 0.01 }, 0, "reaction", 0],
    ["launch late", { launch: 0.01, launchAge: 0.04 }, 0, "reaction", 1],
    ["rising early", { y: -50, vy: -500, jumpAge: 0.1 }, 0, "reaction", 2],
    ["rising late", { y: -150, vy: -100, jumpAge: 0.5 }, 0, "reaction", 3],
    ["falling", { y: -150, vy: 100 }, 0, "reaction", 4],
    ["falling fast", { y: -50, vy: 400 }, 0, "reaction", 5],
    ["landing", { landAge: 0.05 }, 0, "reaction", 6],
    ["landed", { landAge: 0.1 }, 0, "reaction", 7],
    ["ducking down", { duckAmount: 0.3, duckTarget: true }, 0, "legs", 4],
    ["ducked deep", { duckAmount: 0.9, duckTarget: true }, 0, "legs", 5],
    ["ducked full", { duckAmount: 1, duckTarget: true }, 0, "legs", 6],
    ["rising from a duck", { duckAmount: 0.7 }, 0, "legs", 7],
    ["nearly up", { duckAmount: 0.2 }, 0, "legs", 8],
    ["back-block", { action: "back-block", gait: 0.6 }, 0, "back", 5],
    ["backstep", { action: "backstep", gait: 0.8 }, 0, "back", 3],
    ["grounded step", { action: "step", gait: 0.3 }, 0, "back", 1],
    [
      "hopper's first units",
      { action: "step", movePress: 0.1, stepDistance: 3 },
      0,
      "back",
      0,
      "orrin",
    ],
    [
      "hopper after 4 units",
      { action: "step", movePress: 0.1, stepDistance: 5 },
      0,
      "back",
      1,
      "orrin",
    ],
    [
      "hopper's short step",
      { action: "step", movePress: 0.3, stepRemaining: 2, stepDistance: 9 },
      0,
      "back",
      1,
      "orrin",
    ],
    ["hopper walking", { action: "step", movePress: 0.3, gait: 0.55 }, 0, "back", 2, "orrin"],
    ["block", { action: "block" }, 0, "base", 7],
    ["stopping", { movePhase: "stop", moveAge: 0.03 }, 0, "motion", 6],
    ["stopped", { movePhase: "stop", moveAge: 0.1 }, 0, "motion", 7],
    ["run", { action: "run", gait: 0.5 }, 0, "legs", 2],
    ["idle at 1.0 s", {}, 1, "motion", 1],
    ["idle at 0.3 s", {}, 0.3, "motion", 0],
  ])("%s", (_, fields, time, sheet, frame, id) => {
    const subject = actor(fields, id);
    // The text covers nested objects such as attack and also the key order, though JSON leaves out
    // fields that are undefined.
    const before = JSON.stringify(subject);
    expect(arcadePose(subject, time)).toEqual({ sheet, frame });
    expect(JSON.stringify(subject)).toBe(before);
  });

  it("defaults the time to 0 and reads missing gait fields as 0", () => {
    const subject = actor({ action: "run" });
    // Deleting the field makes it truly missing. Arithmetic on undefined would give NaN as the
    // frame, so a result of 0 shows the fallback at work. The cast is there because TypeScript
    // refuses to delete a required property.
    delete (subject as Partial<ArcadeActor>).gait;
    expect(arcadePose(subject)).toEqual({ sheet: "legs", frame: 0 });
    expect(arcadePose(actor({}))).toEqual({ sheet: "motion", frame: 0 });
  });
});
