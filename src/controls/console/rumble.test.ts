/*
 * Checks the haptics built by createRumble against a hand-set clock, a recording motor and
 * counters in place of the platform calls. The state and recorders live at module level and are
 * renewed before each test, while the dependency closures read them at call time, so a test moves
 * time by assigning to the clock and then calls again. Assertions look at which effects reached
 * the motor, how long the phone vibrated and whether the rate gates in the console state let a
 * call through.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ControllerActuator, ControllerRecord } from "../../platform/gamepads";
import { createRumble, type RumbleDeps } from "./rumble";
import { type ConsoleState, createConsoleState } from "./state";

interface Played {
  type: string;
  duration: number;
  strongMagnitude: number;
  weakMagnitude: number;
  startDelay: number;
}

/**
 * Fake motor that appends its effects to the given array. With fails set, playEffect rejects
 * before recording anything. The returned object is the one reset() increments, so a test can read
 * the live count from it.
 */
function actuator(played: Played[], fails = false): ControllerActuator & { resets: number } {
  const record = {
    resets: 0,
    playEffect(type: string, params: Omit<Played, "type">) {
      if (fails) return Promise.reject(new Error("motor"));
      played.push({ type, ...params });
      return Promise.resolve("complete");
    },
    reset() {
      record.resets++;
      return Promise.resolve("complete");
    },
  };
  return record;
}

const controller = (extra: Partial<ControllerRecord>): ControllerRecord => ({
  index: 0,
  id: "pad",
  buttons: [],
  axes: [],
  ...extra,
});

let time = 0;
let state: ConsoleState;
let played: Played[];
let vibrations: number[];
let emptied = 0;
let stops = 0;
/**
 * The defaults allow everything; over is spread last, so a test switches off just the condition it
 * is about.
 */
const deps = (over: Partial<RumbleDeps> = {}): RumbleDeps => ({
  now: () => time,
  preference: () => true,
  visible: () => true,
  canVibrate: () => true,
  vibrate: (ms) => {
    vibrations.push(ms);
    return true;
  },
  stopVibration: () => {
    stops++;
  },
  emptyPads: () => {
    emptied++;
  },
  ...over,
});

// The fresh state has both clocks at negative infinity, so the first effect at 1000 passes its
// gate whatever the gap is.
beforeEach(() => {
  time = 1000;
  state = createConsoleState();
  played = [];
  vibrations = [];
  emptied = 0;
  stops = 0;
});

describe("feedback", () => {
  it("plays the kind's effect on the vibration actuator", () => {
    state.activePad = controller({ vibrationActuator: actuator(played) });
    const rumble = createRumble(state, deps());
    expect(rumble.feedback("damage")).toBe(true);
    // 300 ms exceeds both gates, so the three kinds play one after another.
    time += 300;
    expect(rumble.feedback("hit")).toBe(true);
    time += 300;
    expect(rumble.feedback()).toBe(true);
    expect(played).toEqual([
      {
        type: "dual-rumble",
        startDelay: 0,
        duration: 160,
        strongMagnitude: 0.75,
        weakMagnitude: 0.55,
      },
      {
        type: "dual-rumble",
        startDelay: 0,
        duration: 18,
        strongMagnitude: 0.06,
        weakMagnitude: 0.18,
      },
      {
        type: "dual-rumble",
        startDelay: 0,
        duration: 12,
        strongMagnitude: 0.06,
        weakMagnitude: 0.18,
      },
    ]);
  });

  it("keeps the 110 ms pulse gate and the 220 ms damage gate", () => {
    // No vibrationActuator here, so the motor is found through the first entry of hapticActuators.
    state.activePad = controller({ hapticActuators: [actuator(played)] });
    const rumble = createRumble(state, deps());
    rumble.feedback("damage"); // t 1000
    time = 1100;
    rumble.feedback("ui"); // dropped: a damage rumble is also a pulse
    // A damage call checks only the damage gate: 1200 - 1000 = 200 is under 220. A dropped call
    // leaves both clocks alone, so the next one at 1230 still counts from 1000 and passes.
    time = 1200;
    rumble.feedback("damage"); // dropped: 200 ms after the first
    time = 1230;
    rumble.feedback("damage"); // plays
    time = 1339;
    rumble.feedback("jump"); // dropped: 109 ms after the last pulse
    time = 1340;
    rumble.feedback("jump"); // plays
    expect(played.map((p) => p.duration)).toEqual([160, 160, 12]);
  });

  it("answers true without playing while the preference is off or the page hidden", () => {
    state.activePad = controller({ vibrationActuator: actuator(played) });
    expect(createRumble(state, deps({ preference: () => false })).feedback("damage")).toBe(true);
    expect(createRumble(state, deps({ visible: () => false })).feedback("damage")).toBe(true);
    expect(played).toEqual([]);
    // A muted call must not use up the gate, or the first rumble after unmuting could be dropped.
    expect(state.lastPulse).toBe(Number.NEGATIVE_INFINITY);
  });

  it("answers false without an actuator that can play effects", () => {
    const rumble = createRumble(state, deps());
    expect(rumble.feedback("damage")).toBe(false);
    state.activePad = controller({});
    expect(rumble.feedback("damage")).toBe(false);
    // An actuator without a playEffect function counts as none.
    state.activePad = controller({ vibrationActuator: {} as ControllerActuator });
    expect(rumble.feedback("damage")).toBe(false);
  });

  it("ignores an effect that fails", async () => {
    state.activePad = controller({ vibrationActuator: actuator(played, true) });
    const rumble = createRumble(state, deps());
    expect(rumble.feedback("hit")).toBe(true);
    // Gives the rejection a turn to settle; without a catch on it, it would surface as an
    // unhandled rejection and fail the run.
    await Promise.resolve();
  });
});

describe("pulse", () => {
  // With no pad, calls at 1000, 1109 and 1110 vibrate on the first and third. Once a pad can
  // rumble, feedback answers true and the phone is left out.
  it("rumbles a pad, else vibrates the phone 8 ms at most once per 110 ms", () => {
    const rumble = createRumble(state, deps());
    rumble.pulse();
    time += 109;
    rumble.pulse();
    time += 1;
    rumble.pulse();
    expect(vibrations).toEqual([8, 8]);
    state.activePad = controller({ vibrationActuator: actuator(played) });
    time += 200;
    rumble.pulse();
    expect(vibrations).toEqual([8, 8]);
    expect(played.map((p) => p.duration)).toEqual([12]);
  });

  it("stays still with the preference off, a hidden page or no vibration", () => {
    // No pad is active, so pulse reaches its own checks. The shared state stays untouched by the
    // muted rounds, so the rate gate cannot be what silences a later one.
    for (const over of [
      { preference: () => false },
      { visible: () => false },
      { canVibrate: () => false },
    ]) {
      createRumble(state, deps(over)).pulse();
    }
    expect(vibrations).toEqual([]);
  });
});

describe("stopping input", () => {
  it("empties both seats, resets the active motor and cancels vibration", () => {
    const motor = actuator(played);
    state.activePad = controller({ vibrationActuator: motor });
    createRumble(state, deps()).stopInput();
    expect([emptied, motor.resets, stops]).toEqual([1, 1, 1]);
  });
});
