/*
 * Drives the run controller from creation to snapshot with fake ports in place of storage, art,
 * sound, pad and page texts. A test seeds the stored entries, awaits a setup so that a base sheet
 * is in, feeds input through the controller's state or the fake pad, then runs single steps or
 * whole frames and reads the state, the entries and the logs. Setup has to come before stepping,
 * because a step without a base sheet returns at once. The figures expected here come from
 * counting fixed steps, so a change in movement, course or engine timing shifts them.
 */
import { describe, expect, it } from "vitest";
import { createRunController } from "./controller";
import { keyDown, touchDown } from "./input";
import { fakePorts } from "./test-ports";

const DT = 1 / 60;

/**
 * `entries` must be passed here rather than set later, since the controller reads the stored
 * runner and best when it is created. `slot` goes to setup directly and replaces the stored runner
 * without being written to the store.
 */
async function ready(slot = "nana-brio", entries: Record<string, string> = {}) {
  const fake = fakePorts(entries);
  const ctl = createRunController(fake.ports);
  expect(await ctl.setup(slot)).toBe(true);
  return { ...fake, ctl };
}

/**
 * Returns how many steps it took, counting from 1. It steps before it asks, so `done` is first
 * checked after one step. The cap of 3000 steps is 50 simulated seconds and turns an event that
 * never comes into a failure instead of a hang.
 */
function stepUntil(ctl: ReturnType<typeof createRunController>, done: () => boolean, cap = 3000) {
  for (let n = 1; n <= cap; n++) {
    ctl.step(DT);
    if (done()) return n;
  }
  throw new Error("never happened");
}

describe("running into the first block", () => {
  it("bumps it at step 159 with → alone, stores the best as it grows", async () => {
    const { ctl, log, area } = await ready();
    ctl.state.input.keys.add("ArrowRight");
    for (let n = 1; n <= 60; n++) ctl.step(DT);
    // The store gets the best rounded to a whole number, while `state.best` keeps its fraction.
    expect(area.entries.get("zt-fighter.run.best")).toBe("202");
    const n = 60 + stepUntil(ctl, () => ctl.state.hits > 0);
    // 60 steps plus 99 more. The bump comes at distance 614.6, about 35.4 short of the block's x
    // of 650, so contact starts before the distance reaches the block.
    expect(n).toBe(159);
    expect(ctl.state.distance).toBeCloseTo(614.6004666, 6);
    const block = ctl.state.course.obstacles[0];
    expect(block).toMatchObject({ x: 650, type: "block", hit: true, done: true });
    expect(log.played).toEqual([["ground", undefined]]);
    expect(log.vibrated).toEqual([18]);
    // The bump is worked out after the engine and the momentum model have run, so this step ends
    // with a hit age of 0. The next step ages it and is the first whose momentum sees the hit
    // reaction, hence the lower speed below.
    expect(ctl.state.run.battle!.player.hitAge).toBe(0);
    ctl.step(DT);
    expect(ctl.state.run.battle!.player.hitAge).toBeGreaterThan(0);
    expect(ctl.state.momentum.vx).toBeLessThan(250.1928);
  });
});

describe("the stored best while storage refuses reads", () => {
  it("is never lowered; once reads come back the higher of the two is kept", async () => {
    const fake = fakePorts({ "zt-fighter.run.best": "123456" });
    // Must be set before the controller is created: that is when it notes whether the best could
    // be read, and a false there is what holds back the later writes.
    fake.world.unreadable = true;
    const ctl = createRunController(fake.ports);
    expect(await ctl.setup("nana-brio")).toBe(true);
    expect(ctl.state.best).toBe(0);
    ctl.state.input.keys.add("ArrowRight");
    for (let n = 1; n <= 60; n++) ctl.step(DT);
    expect(ctl.state.best).toBeGreaterThan(200);
    expect(fake.area.entries.get("zt-fighter.run.best")).toBe("123456");
    fake.world.unreadable = false;
    // The key is still held, so the distance passes this run's best and the store is tried again.
    // The higher of about 200 and 123456 is 123456, which is above the distance, so nothing is
    // written.
    ctl.step(DT);
    expect(ctl.state.best).toBe(123456);
    expect(fake.area.entries.get("zt-fighter.run.best")).toBe("123456");
  });

  it("writes this run's best once reads come back when it is the higher", async () => {
    const fake = fakePorts({ "zt-fighter.run.best": "100" });
    fake.world.unreadable = true;
    const ctl = createRunController(fake.ports);
    await ctl.setup("nana-brio");
    ctl.state.input.keys.add("ArrowRight");
    for (let n = 1; n <= 60; n++) ctl.step(DT);
    fake.world.unreadable = false;
    ctl.step(DT);
    // The stored 100 loses to this run's distance, so the best stays exactly the distance and the
    // rounded value is written over the 100.
    expect(ctl.state.best).toBe(ctl.state.distance);
    expect(fake.area.entries.get("zt-fighter.run.best")).toBe(
      String(Math.round(ctl.state.distance)),
    );
  });
});

describe("waves", () => {
  it("nana-brio's wave at rest flies at −54 and blasts the first block", async () => {
    const { ctl, log } = await ready("nana-brio");
    keyDown(ctl.state.input, "KeyV", false);
    const released = stepUntil(ctl, () => ctl.state.course.shots.length > 0);
    expect(released).toBe(9);
    const shot = ctl.state.course.shots[0];
    // Position and life both fit one step of flight already spent: 82.667 is 75 plus 460 / 60, and
    // 2.6833 is 2.7 less 1 / 60.
    expect(shot.worldX).toBeCloseTo(82.6666667, 6);
    expect(shot.height).toBe(-54);
    expect(shot.worldVx).toBe(460);
    expect(shot.life).toBeCloseTo(2.6833333, 6);
    const blasted = released + stepUntil(ctl, () => ctl.state.destroyed > 0);
    // That is 68 steps after the release. At 460 / 60, about 7.667 a step, the shot goes from
    // 82.67 to about 604, some 46 short of the block's x.
    expect(blasted).toBe(77);
    // A blasted block counts both as cleared and as destroyed, although the runner has not moved.
    expect(ctl.state.cleared).toBe(1);
    expect(ctl.state.destroyed).toBe(1);
    // The impact still has its whole life, because a step ages the impacts it already has before
    // it blasts blocks and adds new ones.
    expect(ctl.state.course.impacts).toEqual([
      { fighter: "nana-brio", x: 650, y: -36, life: 0.28 },
    ]);
    expect(log.played).toEqual([["ground", { impact: 0.65 }]]);
    expect(ctl.state.course.shots).toEqual([]);
  });

  it("zn's wave flies at −68", async () => {
    const { ctl } = await ready("zn");
    keyDown(ctl.state.input, "KeyV", false);
    stepUntil(ctl, () => ctl.state.course.shots.length > 0);
    expect(ctl.state.course.shots[0].height).toBe(-68);
    // Each step empties the battle's projectiles before the engine runs, so what is there
    // afterwards is newly released, and at the end puts the course's remaining shots back.
    expect(ctl.state.run.battle!.projectiles).toEqual(ctl.state.course.shots);
  });
});

describe("jumps and ducks", () => {
  // The steps 111 and 151 are the edges of the window that clears the block, and 110 and 152 lie
  // one step outside. Without a jump the bump comes at step 159. The loop runs `at - 1` steps, so
  // the press is used by step `at` itself.
  it.each([110, 111, 131, 151, 152])("a jump pressed at step %i with → held", async (at) => {
    const { ctl } = await ready();
    ctl.state.input.keys.add("ArrowRight");
    for (let n = 1; n < at; n++) ctl.step(DT);
    keyDown(ctl.state.input, "Space", false);
    // 760 lies beyond the block at 650, so by then it has been either cleared or hit; a hit block
    // is not counted as cleared.
    while (ctl.state.distance < 760) ctl.step(DT);
    const clears = at >= 111 && at <= 151;
    expect(ctl.state.hits).toBe(clears ? 0 : 1);
    expect(ctl.state.cleared).toBe(clears ? 1 : 0);
  });

  // The rows bracket the latest point at which ducking still helps; ten units of distance are only
  // a few steps at running speed.
  it.each([
    [1160, true],
    [1170, false],
  ])("↓ held from distance %i passes the gate: %s", async (from, passes) => {
    const { ctl } = await ready();
    ctl.state.input.keys.add("ArrowRight");
    keyDown(ctl.state.input, "Space", false);
    while (ctl.state.distance < 500) ctl.step(DT);
    // Pressed inside the stretch where a jump clears the block at 650, which leaves the gate as
    // the obstacle the ducking is tested on.
    keyDown(ctl.state.input, "Space", false);
    while (ctl.state.distance < from) ctl.step(DT);
    ctl.state.input.keys.add("ArrowDown");
    while (ctl.state.distance < 1300) ctl.step(DT);
    const gate = ctl.state.course.obstacles.find((o) => o.type === "gate")!;
    expect(gate.hit).toBe(!passes);
    // A gate is done once it is dealt with, whether the runner passed or hit it, so `hit` alone
    // tells the two rows apart.
    expect(gate.done).toBe(true);
  });
});

describe("direction and the wall at the start", () => {
  it("faces right again after running left and stopping", async () => {
    const { ctl } = await ready();
    ctl.state.input.keys.add("ArrowRight");
    for (let n = 0; n < 60; n++) ctl.step(DT);
    ctl.state.input.keys.clear();
    // The 60 steps to the right leave about 202 units, enough room to turn and run left without
    // meeting the wall at 0, which would zero the speed.
    ctl.state.input.keys.add("ArrowLeft");
    for (let n = 0; n < 30; n++) ctl.step(DT);
    expect(ctl.state.run.battle!.player.facing).toBe(-1);
    ctl.state.input.keys.clear();
    for (let n = 0; n < 30; n++) ctl.step(DT);
    expect(ctl.state.momentum.vx).toBe(0);
    // At rest the controller's own motion code leaves `facing` alone. The turn comes from the
    // engine step, for which the boss has been moved back to `RUN.parkX` now that the speed is no
    // longer negative.
    expect(ctl.state.run.battle!.player.facing).toBe(1);
  });

  it("keeps distance and speed 0 holding ← at the start", async () => {
    const { ctl } = await ready();
    ctl.state.input.keys.add("ArrowLeft");
    for (let n = 0; n < 40; n++) ctl.step(DT);
    // Each step that would take the distance below 0 has its movement cut to what is left, here
    // nothing, and its speed set to 0, so no leftward speed builds up against the wall.
    expect(ctl.state.distance).toBe(0);
    expect(ctl.state.momentum.vx).toBe(0);
  });
});

describe("setup", () => {
  it("loads the squad base address, names the runner and drops an overtaken load", async () => {
    const fake = fakePorts();
    const releases: (() => void)[] = [];
    // Keeps every image load waiting until its release is called. Both calls of `choose` reach
    // their load before their first await, so `releases[1]` already exists on the next line.
    fake.world.hold = () => new Promise<void>((r) => releases.push(r));
    const ctl = createRunController(fake.ports);
    const first = ctl.service.choose("zn");
    const second = ctl.service.choose("dov");
    releases[1]();
    expect(await second).toBe(true);
    // The older load ends last. Its generation is out of date, so it sets no sheet, reports no
    // status and stores no runner.
    releases[0]();
    expect(await first).toBe(false);
    expect(fake.log.loads).toEqual([
      "/images/tanzel-squad/level10/zn.png",
      "/images/tanzel-squad/level10/dov.png",
    ]);
    // The first text uses a display name and the second falls back to the slot, as `dov` has no
    // name here. Ready appears once, from the load that won.
    expect(fake.log.status).toEqual([
      "Loading Vantu…",
      "Loading dov…",
      "Ready · run, jump, and duck",
    ]);
    expect(fake.area.entries.get("zt-fighter.runner")).toBe("dov");
    expect(fake.log.list).toEqual(["dov"]);
    expect(ctl.state.slot).toBe("dov");
    expect(ctl.state.base?.key).toBe("dov-base");
  });

  it("prefers the set's base, then the squad source; a failed atlas leaves the run not ready", async () => {
    const fake = fakePorts();
    fake.ports.fighterSet = (slot) => (slot === "zn" ? ({ baseSrc: "/zn.png" } as never) : null);
    fake.ports.squadSources = () => ({ dov: "/dov.png" });
    const ctl = createRunController(fake.ports);
    await ctl.setup("zn");
    await ctl.setup("dov");
    fake.world.failBase = true;
    expect(await ctl.service.choose("tavi")).toBe(false);
    expect(fake.log.loads).toEqual([
      "/zn.png",
      "/dov.png",
      "/images/tanzel-squad/level10/tavi.png",
    ]);
    expect(fake.log.status.at(-1)).toBe("Artwork missing · Retry art");
    // The runner is stored by `choose` after a successful load, so neither the two plain setups
    // nor the failed choice leaves an entry.
    expect(fake.area.entries.has("zt-fighter.runner")).toBe(false);
    ctl.state.input.keys.add("ArrowRight");
    ctl.step(DT);
    expect(ctl.state.distance).toBe(0);
    expect(ctl.service.state().ready).toBe(false);
  });

  // No setup is needed, as both values are read on creation. `pekko` is not featured and gives way
  // to the first featured slot, a best that is not a finite number reads as 0, and 512.6 keeps its
  // fraction.
  it.each([
    [{ "zt-fighter.runner": "zn", "zt-fighter.run.best": "512.6" }, "zn", 512.6],
    [{ "zt-fighter.runner": "pekko", "zt-fighter.run.best": "Infinity" }, "nana-brio", 0],
    [{ "zt-fighter.run.best": "abc" }, "nana-brio", 0],
    [{ "zt-fighter.run.best": "" }, "nana-brio", 0],
  ])("reads the stored runner and best %j", (entries, slot, best) => {
    const ctl = createRunController(fakePorts(entries).ports);
    expect(ctl.state.slot).toBe(slot);
    expect(ctl.state.best).toBe(best);
  });

  it("refuses a runner that is not featured", async () => {
    const { ctl, log } = await ready();
    expect(await ctl.service.choose("pekko")).toBe(false);
    expect(await ctl.service.choose(7)).toBe(false);
    // The one load is from `ready`: a refused slot returns before setup, so the current run and
    // its art stay untouched.
    expect(log.loads).toHaveLength(1);
  });
});

describe("the input merge", () => {
  type Pad = { mapped?: Record<string, unknown>; buttons?: number[] };
  type Row = [
    name: string,
    keys: string[],
    touch: string[],
    pad: Pad,
    want: Record<string, unknown>,
  ];
  // Rows list only the fields they care about. Opposite directions held together both come
  // through, so the merge does not settle left against right.
  const rows: Row[] = [
    [
      "keys",
      ["ArrowRight", "KeyS", "ShiftLeft", "KeyF"],
      [],
      {},
      { right: true, duck: true, boost: true, block: true, left: false },
    ],
    ["KeyA and KeyD", ["KeyA", "KeyD"], [], {}, { left: true, right: true }],
    [
      "touch holds",
      [],
      ["left", "boost", "block"],
      {},
      { left: true, boost: true, block: true, duck: false },
    ],
    [
      "mapped pad",
      [],
      [],
      { mapped: { right: true, duck: true, block: true } },
      { right: true, duck: true, block: true },
    ],
    ["raw pad", [], [], { buttons: [1, 4, 7] }, { duck: true, block: true, boost: true }],
  ];
  it.each(rows)("%s", async (_name, keys, touch, pad, want) => {
    const { ctl, pad: fakePad, ports } = await ready();
    ctl.resetInput();
    for (const code of keys) keyDown(ctl.state.input, code, false);
    for (const [i, action] of touch.entries()) touchDown(ctl.state.input, i, action as never);
    fakePad.mapped = pad.mapped ?? {};
    for (const b of pad.buttons ?? []) fakePad.buttons.add(b);
    const { mergeInput } = await import("./input");
    expect(mergeInput(ctl.state.input, ports.pad())).toMatchObject({ ...want, player2: {} });
  });

  it("takes pad presses on rising edges only, holds them back after setup, and R2 blocks mapped attacks", async () => {
    const { ctl, pad, ports } = await ready();
    const { mergeInput } = await import("./input");
    // Empties the pending presses by hand, as a controller step does after merging. Otherwise a
    // jump taken once would still be there on the next call and look like a second press.
    const merge = () => {
      const r = mergeInput(ctl.state.input, ports.pad());
      ctl.state.input.pending.jump = false;
      ctl.state.input.pending.attack = null;
      return { jump: r.jump ?? false, attack: r.attack ?? null };
    };
    // Setup marks jump and attack as already held, so a button kept down from choosing the runner
    // is no new press. The empty merge further down lets that memory go.
    pad.buttons.add(0);
    pad.mapped = { attack: "pMid" };
    expect(merge()).toEqual({ jump: false, attack: null });
    pad.buttons.clear();
    pad.mapped = {};
    merge();
    pad.buttons.add(0);
    expect(merge()).toEqual({ jump: true, attack: null });
    expect(merge()).toEqual({ jump: false, attack: null });
    // Raw button 0 is still down, so the mapped jump joins a hold already counted and makes no new
    // edge.
    pad.mapped = { jump: true };
    expect(merge().jump).toBe(false);
    pad.buttons.clear();
    pad.mapped = {};
    merge();
    pad.mapped = { attack: "wave" };
    pad.buttons.add(7);
    expect(merge().attack).toBeNull();
    // The attack stays held while button 7 is let go. It was remembered even while blocked, so it
    // does not fire late; it takes a merge without it before the next attack counts.
    pad.buttons.clear();
    expect(merge().attack).toBeNull();
    pad.mapped = {};
    merge();
    pad.mapped = { attack: "kLow" };
    expect(merge().attack).toBe("kLow");
  });

  it("lets a touch press replace the pending input, and keys add to it", async () => {
    const { ctl } = await ready();
    const input = ctl.state.input;
    keyDown(input, "Space", false);
    keyDown(input, "KeyX", false);
    keyDown(input, "KeyC", false);
    expect(input.pending).toEqual({ jump: true, attack: "kHigh" });
    touchDown(input, 3, "wave");
    expect(input.pending).toEqual({ jump: false, attack: "wave" });
    touchDown(input, 4, "jump");
    expect(input.pending).toEqual({ jump: true, attack: null });
    keyDown(input, "ArrowUp", true);
    expect(input.pending).toEqual({ jump: true, attack: null });
    expect(keyDown(input, "KeyQ", false)).toBe("ignored");
    expect(keyDown(input, "Escape", false)).toBe("pause");
  });
});

describe("pause and the frame loop", () => {
  it("runs whole fixed steps, at most three per frame, and none while paused or behind the picker", async () => {
    const { ctl, log, pad } = await ready();
    ctl.state.input.keys.add("ArrowRight");
    const open = { pickerOpen: false, visible: true };
    ctl.advance(1000, open);
    expect(ctl.state.distance).toBe(0);
    // 500 ms would be 30 steps of 1 / 60 s, but the elapsed time is cut to `RUN.maxFrame` first,
    // so a long gap does not turn into a burst of steps.
    ctl.advance(1500, open);
    const afterLong = ctl.state.distance;
    expect(afterLong).toBeGreaterThan(0);
    // The extra 0.01 ms keeps rounding from leaving the accumulator just short of a whole step.
    ctl.advance(1500 + 1000 / 60 + 0.01, open);
    expect(ctl.state.distance).toBeGreaterThan(afterLong);
    pad.buttons.add(9);
    ctl.advance(1600, open);
    expect(ctl.state.paused).toBe(true);
    expect(log.labels.at(-1)).toBe("Resume");
    // Start is still down, and only a change from up to down toggles the pause.
    ctl.advance(1700, open);
    expect(ctl.state.paused).toBe(true);
    const still = ctl.state.distance;
    ctl.advance(1800, open);
    expect(ctl.state.distance).toBe(still);
    pad.buttons.clear();
    ctl.advance(1900, { pickerOpen: true, visible: true });
    pad.buttons.add(9);
    // A Start press behind the picker is noted as held but toggles nothing, so when the picker
    // closes with the button still down the run stays paused.
    ctl.advance(2000, { pickerOpen: true, visible: true });
    ctl.advance(2100, open);
    expect(ctl.state.paused).toBe(true);
    expect(ctl.state.distance).toBe(still);
  });

  it("hands a press the mapped reader reports once to a step, not to the Start poll", async () => {
    const { ctl, ports } = await ready();
    let press: Record<string, unknown> | null = null;
    // Reading the pad uses the press up, as the mapped reader does. If the frame loop read it to
    // look for Start, the step after it would find nothing and the jump would be lost.
    ports.pad = () => {
      const mapped = press ?? {};
      press = null;
      return { mapped, pressed: () => false };
    };
    const open = { pickerOpen: false, visible: true };
    ctl.advance(1000, open);
    ctl.advance(1017, open); // a step without input lets the setup's pad memory go
    press = { jump: true };
    ctl.advance(1034, open);
    expect(ctl.state.run.battle!.player.launch > 0 || ctl.state.run.battle!.player.y < 0).toBe(
      true,
    );
  });

  it("drops held input on a pause and restarts the frame clock", async () => {
    const { ctl, log } = await ready();
    keyDown(ctl.state.input, "ArrowRight", false);
    ctl.service.pause(true);
    expect(ctl.state.input.keys.size).toBe(0);
    // A clock of 0 makes the next frame count no elapsed time, so the time spent paused is not
    // caught up afterwards.
    expect(ctl.state.frameClock).toBe(0);
    expect(ctl.service.state().paused).toBe(true);
    ctl.service.pause(0);
    expect(log.labels).toEqual(["Resume", "Pause"]);
  });
});

describe("sound", () => {
  it("runs on without ZTSound, or with one that throws", async () => {
    const { ctl, world, log } = await ready();
    ctl.state.input.keys.add("ArrowRight");
    world.sound = undefined;
    // 170 steps take the runner past the bump at step 159, which asks for a sound while there is
    // none.
    for (let n = 0; n < 170; n++) ctl.step(DT);
    expect(ctl.state.hits).toBe(1);
    world.sound = {
      event: () => {
        throw new Error("no audio");
      },
      play: () => {
        throw new Error("no audio");
      },
    };
    keyDown(ctl.state.input, "Space", false);
    for (let n = 0; n < 200; n++) ctl.step(DT);
    expect(ctl.state.distance).toBeGreaterThan(1000);
    // The throws are caught around each sound call and reported, so the step that caused them
    // still finishes.
    expect(log.reports.length).toBeGreaterThan(0);
  });

  it("hands the battle's events to ZTSound", async () => {
    const { ctl, log } = await ready();
    keyDown(ctl.state.input, "Space", false);
    for (let n = 0; n < 90; n++) ctl.step(DT);
    expect(log.events.map((e) => e.type)).toEqual(expect.arrayContaining(["jump", "land"]));
  });
});

describe("state", () => {
  it("gives copies", async () => {
    const { ctl } = await ready();
    ctl.state.input.keys.add("ArrowRight");
    for (let n = 0; n < 20; n++) ctl.step(DT);
    const snap = ctl.service.state();
    expect(snap).toMatchObject({ id: "nana-brio", ready: true, paused: false, hits: 0 });
    // Writes into the snapshot's own obstacle. Copying the list alone would not be enough, since
    // the objects in it would still be the course's.
    snap.obstacles[0].done = true;
    expect(ctl.state.course.obstacles[0].done).toBe(false);
  });
});
