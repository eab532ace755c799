/*
 * Drives the fight page's frame callback by hand with made-up timestamps and checks what it steps,
 * in which order it calls its hooks and when it drops time. The rig joins a real run and page
 * state to a fake clock, finale and engine step, and the hooks write their calls into one log, so
 * order can be read from it. Tests change the rig's fields between frames, and the fakes read them
 * at call time. No frame is ever scheduled, because the request hook merely logs.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createArcadeRun } from "../../engine/run";
import { createPageState, type PageState } from "../page-state";
import type { ArcadeClock, ArcadeRun, BattleEvent, FinaleController } from "../ports";
import {
  createFrameLoop,
  frameTime,
  GAME_SPEED,
  type LoopHooks,
  MAX_FRAME_TIME,
} from "./frame-loop";

const STEP = 1 / 60;

/** A fixed-step accumulator like the engine's, recording what the loop asks of it. */
function fakeClock(maxSteps = 6) {
  let acc = 0;
  const calls: { dt: number; speed: number }[] = [];
  let resets = 0;
  const clock: ArcadeClock = {
    step: STEP,
    // A getter, so tests and loop see the current remainder and not the value at creation.
    get backlog() {
      return acc;
    },
    reset() {
      acc = 0;
      resets += 1;
    },
    advance(dt, speed, fn) {
      calls.push({ dt, speed });
      acc += Math.max(0, dt) * speed;
      let n = 0;
      // The small tolerance lets a remainder that rounding left a hair under one step still count
      // as a whole step.
      while (acc >= STEP - 1e-9 && n < maxSteps) {
        acc -= STEP;
        n += 1;
        // The step that answers false is already counted and paid for; later steps stay in the
        // backlog.
        if (fn(STEP) === false) break;
      }
      // After hitting the step cap, at most one step is carried over, so a slow frame cannot pile
      // up work for the next ones.
      if (n >= maxSteps && acc > STEP) acc = STEP;
      return n;
    },
  };
  return { clock, calls, resets: () => resets };
}

function fakeRun(): ArcadeRun {
  return createArcadeRun("nana-brio", "easy", 7, { opponent: "zn" });
}

interface Rig {
  state: PageState;
  clock: ReturnType<typeof fakeClock>;
  steps: number[];
  log: string[];
  visible: boolean;
  /** Finale answers done from this engine step count on. */
  doneAfter: number;
  /** Events the engine emits per step. */
  emit: BattleEvent[];
  loop: (ts: number) => void;
}

function rig(): Rig {
  // The cast covers state, clock and loop, which are filled in further down; the closures hold
  // this same object, so later changes to it reach them.
  const r = {
    steps: [],
    log: [],
    visible: true,
    doneAfter: Number.POSITIVE_INFINITY,
    emit: [],
  } as unknown as Rig;
  const run = fakeRun();
  r.state = createPageState({ featured: ["nana-brio", "zn"], run });
  // Stepping needs the fight screen; on any other screen the loop resets the clock instead.
  r.state.screen = "fight";
  r.clock = fakeClock();
  let advanced = 0;
  const finale: FinaleController = {
    step(stepped, input, dt, advance) {
      // Checked before advancing, so with doneAfter 1 the first call runs the engine and the
      // second just reports done. The mode is set as well because the loop opens the round end
      // only when it sees both.
      if (advanced >= r.doneAfter) {
        stepped.mode = "round-over";
        return true;
      }
      advance(stepped, input, dt);
      advanced += 1;
      return false;
    },
    pose: () => null,
    draw: () => {},
    reset: () => {},
    state: () => ({ phase: "idle", celebration: 0, done: false, slowFall: false }),
  };
  const hooks: LoopHooks = {
    tickJustPlay: () => r.log.push("justPlay"),
    tickIntro: () => r.log.push("intro"),
    pollControls: () => r.log.push("poll"),
    updateCamera: (_run, dt) => r.log.push(`camera ${dt}`),
    writeRunFields: (stepped) => {
      stepped.cinematicDamageScale = 1;
    },
    visible: () => r.visible,
    buzz: (kind) => r.log.push(`buzz ${kind}`),
    flashEvent: (ev) => r.log.push(`flash ${ev.type}`),
    soundEvent: (ev) => r.log.push(`sound ${ev.type}`),
    roundEnd: () => r.log.push("roundEnd"),
    flashTick: () => r.log.push("flashTick"),
    draw: () => r.log.push("draw"),
    hud: () => r.log.push("hud"),
    requestFrame: () => r.log.push("raf"),
  };
  r.loop = createFrameLoop({
    state: r.state,
    clock: r.clock.clock,
    finale,
    step: (stepped, _input, dt) => {
      r.steps.push(dt);
      // Each step replaces the list with a copy, so the loop has to collect events after every
      // step, and a frame of several steps hands them out several times.
      if (stepped.battle) stepped.battle.events = r.emit.slice();
    },
    hooks,
  });
  return r;
}

let r: Rig;
beforeEach(() => {
  r = rig();
});

describe("frame time", () => {
  // The rows cover no previous frame, a plain 16 ms gap, and a 300 ms gap cut to the cap.
  it.each([
    [1000, 0, 0],
    [1016, 1000, 0.016],
    [1300, 1000, MAX_FRAME_TIME],
  ])("frame at %d after %d is %d s", (ts, previous, dt) => {
    expect(frameTime(ts, previous)).toBeCloseTo(dt, 12);
  });
});

describe("frame loop", () => {
  it("runs no step on the first frame and the frame parts in their fixed order", () => {
    r.loop(1000);
    expect(r.steps).toEqual([]);
    expect(r.clock.calls).toEqual([{ dt: 0, speed: GAME_SPEED }]);
    expect(r.log).toEqual([
      "justPlay",
      "intro",
      "poll",
      "camera 0",
      "flashTick",
      "draw",
      "hud",
      "raf",
    ]);
  });

  it("adds at most 0.05 s at game speed for a 300 ms frame", () => {
    r.loop(1000);
    r.loop(1300);
    expect(r.clock.calls[1]).toEqual({ dt: MAX_FRAME_TIME, speed: GAME_SPEED });
    // 0.05 × 1.0395 s is three whole steps
    expect(r.steps).toHaveLength(3);
    expect(r.steps.every((dt) => dt === STEP)).toBe(true);
  });

  it.each<[string, (rig: Rig) => void]>([
    ["paused", (x) => (x.state.paused = true)],
    ["hidden", (x) => (x.visible = false)],
    ["online", (x) => (x.state.onlineActive = true)],
    ["on the round screen", (x) => (x.state.screen = "round")],
  ])("drops the backlog every frame while %s and never replays it", (_name, stop) => {
    r.loop(1000);
    r.loop(1010); // 0.6 of a step banked
    expect(r.clock.clock.backlog).toBeGreaterThan(0);
    stop(r);
    // Two stopped frames mean two resets. They still move the previous timestamp on, which is why
    // the 1100 frame below counts 10 ms and not the whole pause.
    r.loop(1050);
    r.loop(1090);
    expect(r.clock.resets()).toBe(2);
    expect(r.clock.clock.backlog).toBe(0);
    expect(r.steps).toEqual([]);
    // back to live: only fresh time runs
    r.state.paused = false;
    r.visible = true;
    r.state.onlineActive = false;
    r.state.screen = "fight";
    r.loop(1100);
    expect(r.steps).toHaveLength(0);
    // 10 ms and 17 ms at game speed add up to about 0.028 s, enough for one step of 0.0167 s but
    // not two. A replayed backlog would have triggered a step already at 1100.
    r.loop(1117);
    expect(r.steps).toHaveLength(1);
  });

  it("stops stepping once the finale is done and opens the round end in that frame", () => {
    r.doneAfter = 1;
    r.loop(1000);
    r.loop(1050); // three steps due: one runs, the second reports done
    expect(r.steps).toHaveLength(1);
    expect(r.log.filter((line) => line === "roundEnd")).toHaveLength(1);
    // The round end comes before that frame's draw, so the change it makes can be painted without
    // waiting a frame.
    expect(r.log.indexOf("roundEnd")).toBeLessThan(r.log.lastIndexOf("draw"));
  });

  it("gives no round end while the run is still fighting", () => {
    r.loop(1000);
    r.loop(1050);
    expect(r.log).not.toContain("roundEnd");
  });

  it("hands each event to vibration only for the own side, then glow and sound", () => {
    r.emit = [
      { type: "attack", target: "player", move: "pMid" },
      { type: "hit", target: "boss", height: "mid" },
    ];
    r.loop(1000);
    // 17 ms at game speed is just over one step, so each event is handed out once. The hit targets
    // the boss and therefore has no buzz.
    r.loop(1017);
    const handed = r.log.filter((line) => /^(buzz|flash|sound) /.test(line));
    expect(handed).toEqual([
      "buzz attack",
      "flash attack",
      "sound attack",
      "flash hit",
      "sound hit",
    ]);
  });

  it("writes the run's page values before stepping", () => {
    // The first frame has zero length and runs no step, yet the values are written, since that
    // happens on every live frame.
    r.loop(1000);
    expect(r.state.run.cinematicDamageScale).toBe(1);
  });

  it("repaints the HUD at most every 60 ms", () => {
    // Paints fall at 1000, 1061 and 1122: the gap must exceed 60 ms and is counted from the last
    // paint, so 1030 (30 ms) and 1100 (39 ms) are skipped.
    for (const ts of [1000, 1030, 1061, 1100, 1122]) r.loop(ts);
    expect(r.log.filter((line) => line === "hud")).toHaveLength(3);
  });
});
