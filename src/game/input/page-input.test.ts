/*
 * Sends controller and touch states through the page input into a fake page, then checks the
 * merged input, the stored source states and the trace. The page object is shared by the page
 * input and the touch bridge, so a test can change it midway and see both respond. Held actions,
 * one-step fields and traces are checked separately, because a state that is refused must not
 * leave its mark in any of them.
 */
import { describe, expect, it } from "vitest";
import { createPageInput, createTouchInput, type InputPage } from "./page-input";
import { createInputSources } from "./sources";

function page(options: { playable?: boolean; human?: [boolean, boolean] } = {}) {
  // The clock stands at 500 until tick moves it, so the time in a trace can be compared exactly.
  let now = 500;
  const human = options.human ?? [true, true];
  const p: InputPage & { live: boolean; tick(ms: number): void } = {
    live: options.playable ?? true,
    state: {
      screen: "fight",
      paused: false,
      input: { player2: {} },
      inputTrace: [
        { source: "none", action: "", at: 0 },
        { source: "none", action: "", at: 0 },
      ],
    },
    sources: createInputSources(),
    // Reads live at each call, which lets a test stop play after the input objects have been
    // created.
    playable: () => p.live,
    takes: (i) => human[i],
    now: () => now,
    tick(ms) {
      now += ms;
    },
  };
  return p;
}

describe("controller states", () => {
  it("hold, trace and set the one-step fields of a playable seat", () => {
    const p = page();
    const input = createPageInput(p);
    input.pad(0, { left: true, moveAxis: -0.7, attack: "kLow", jump: true, assist: "tag" });
    expect(p.state.input).toMatchObject({
      left: true,
      moveAxis: -0.7,
      attack: "kLow",
      jump: true,
      assist: "tag",
    });
    // The trace names the attack first, then the jump, then the held direction. The axis value and
    // the assist do not appear in it.
    expect(p.state.inputTrace[0]).toEqual({
      source: "Controller",
      action: "kLow + jump + left",
      at: 500,
    });
    // Seat 1 gets the held direction, but not the assist that seat 0 received from the same "tag",
    // and "gather" does not arrive as an attack.
    input.pad(1, { right: true, assist: "tag", attack: "gather" });
    expect(p.state.input.player2).toMatchObject({ right: true });
    expect(p.state.input.player2?.assist).toBeUndefined();
    expect(p.state.input.player2?.attack).toBeUndefined();
  });

  it("while paused empty the seat's held state and leave no trace", () => {
    const p = page();
    const input = createPageInput(p);
    input.pad(0, { right: true });
    // "right" is held when play stops. The next state must empty the held set and not merely be
    // ignored, or the fighter would still be moving right afterwards.
    p.live = false;
    input.pad(0, { left: true });
    expect(p.sources.padHeld).toEqual({});
    expect(p.state.input.left).toBe(false);
    expect(p.state.input.right).toBe(false);
    // Still the action from before the stop, which shows that the second state wrote no trace.
    expect(p.state.inputTrace[0].action).toBe("right");
  });

  it("reach no seat that is not human", () => {
    const p = page({ human: [false, true] });
    const input = createPageInput(p);
    input.pad(0, { left: true, attack: "pHigh" });
    // The input started without a left field, so false rather than undefined shows that the merge
    // ran and found nothing held for this seat.
    expect(p.state.input).toMatchObject({ left: false });
    expect(p.state.input.attack).toBeUndefined();
  });
});

describe("touch states", () => {
  it("join the merge and copy jump and attack", () => {
    const p = page();
    const input = createPageInput(p);
    // Actions given as false stay out of the trace, which again puts the attack before the held
    // action.
    input.touch(1, { left: false, right: false, block: true, duck: false, attack: "wave" });
    expect(p.state.input.player2).toMatchObject({ block: true, attack: "wave" });
    expect(p.state.inputTrace[1]).toMatchObject({ source: "Touch", action: "wave + block" });
  });

  it("are dropped while the fight is not playable", () => {
    const p = page({ playable: false });
    createPageInput(p).touch(0, { left: true, right: false, block: false, duck: false });
    expect(p.sources.touchStates[0]).toEqual({});
  });
});

describe("VorlanTouchInput", () => {
  it("holds actions per touch id, jumps, attacks and refuses anything else", () => {
    const p = page();
    const input = createPageInput(p);
    const bridge = createTouchInput(p, input.touch);
    expect(bridge.playable).toBe(true);
    // The first argument is the touch id and the second the action, so it is the action "gather"
    // that is refused here.
    expect(bridge.press("gather", "gather")).toBe(false);
    expect(bridge.press("t1", "left")).toBe(true);
    expect(bridge.press("t2", "duck")).toBe(true);
    expect(p.state.input).toMatchObject({ left: true, duck: true });
    expect(bridge.press("t3", "kMid")).toBe(true);
    expect(p.state.input.attack).toBe("kMid");
    expect(bridge.press("t4", "jump")).toBe(true);
    expect(p.state.input.jump).toBe(true);
    // Held actions belong to their touch id: letting go of t1 ends left, while duck stays because
    // t2 is still down.
    bridge.release("t1");
    expect(p.state.input).toMatchObject({ left: false, duck: true });
  });

  it("answers false and shows nothing when seat 0 takes no input", () => {
    // The page is playable and seat 1 is human, yet the bridge answers false throughout, since it
    // speaks for seat 0.
    const p = page({ human: [false, true] });
    const bridge = createTouchInput(p, createPageInput(p).touch);
    expect(bridge.press("t1", "left")).toBe(false);
    expect(bridge.playable).toBe(false);
    expect(bridge.visible).toBe(false);
  });

  it("is visible but not playable in a knockout, and hidden while paused", () => {
    const p = page();
    const bridge = createTouchInput(p, createPageInput(p).touch);
    // The same bridge gives new answers after each change, so its flags are read from the page on
    // access. Stopped play ends playable alone; pausing also ends visible.
    p.live = false;
    expect(bridge.visible).toBe(true);
    expect(bridge.playable).toBe(false);
    p.state.paused = true;
    expect(bridge.visible).toBe(false);
  });
});
