/*
 * Runs `rebindPaused` and `controllerLost` against a hand-built page: plain state objects, a fixed
 * list of connected controllers and spies for the side effects. Each test shapes the page through
 * its human seats and bindings, calls one handler, then reads the binding arrays or the spies. A
 * rebind has to reach the run's snapshot and the lobby seats alike, so the first test checks both.
 */
import { describe, expect, it, vi } from "vitest";
import { controllerLost, type NoticePage, rebindPaused } from "./controller-notices";

const pad = { index: 1, id: "Pad X" };

/**
 * Starts in a paused fight with the lobby's active seat at 1. `bindings` is spread twice, so
 * snapshot and lobby hold separate arrays and a write to one cannot pass for a write to both.
 */
function page(human: [boolean, boolean], bindings: unknown[] = [null, null]) {
  const p: NoticePage = {
    state: {
      screen: "fight",
      paused: true,
      run: {
        seats: { human, control: ["gamepad", "keyboard"], padBindings: [...bindings] },
      },
      playerSeats: {
        human: [true, true],
        control: ["gamepad", "keyboard"],
        active: 1,
        padBindings: [...bindings],
      },
    },
    connected: () => [pad, { index: 0, id: "Other" }],
    remember: vi.fn(),
    resetInput: vi.fn(),
    togglePause: vi.fn(),
    playable: () => true,
    selection: vi.fn(),
  };
  return p;
}

const snapshotBindings = (p: NoticePage) =>
  (p.state.run.seats as { padBindings: unknown[] }).padBindings;

describe("rebind in a paused fight", () => {
  it("binds the controller to the one human seat in the snapshot and the lobby seats alike", () => {
    // The old entry shares index 1 but not the id, so it doesn't count as bound. Seat 1 wins as
    // the only human, and seat 0 is cleared because its index matches.
    const p = page([false, true], [{ index: 1, id: "Old" }, null]);
    expect(rebindPaused(p, pad)).toBe(true);
    expect(snapshotBindings(p)).toEqual([null, pad]);
    expect(p.state.playerSeats.padBindings).toEqual([null, pad]);
    expect(p.remember).toHaveBeenCalled();
    expect(p.resetInput).toHaveBeenCalled();
  });

  it("keeps a controller on the seat the snapshot already binds it to", () => {
    // An exact match of index and id beats the lobby's active seat, which is 1 here.
    const p = page([true, true], [pad, null]);
    expect(rebindPaused(p, pad)).toBe(true);
    expect(snapshotBindings(p)).toEqual([pad, null]);
  });

  it("falls back to the lobby's active seat when both seats are human", () => {
    const p = page([true, true]);
    rebindPaused(p, pad);
    expect(snapshotBindings(p)).toEqual([null, pad]);
  });

  // Each row breaks one precondition of an otherwise valid rebind; `spoil` changes the page after
  // it is built.
  it.each([
    ["outside a paused fight", [false, true], (p: NoticePage) => (p.state.paused = false), pad],
    ["for a controller that is not connected", [false, true], () => {}, { index: 1, id: "Gone" }],
    ["for a malformed notice", [false, true], () => {}, { index: "1" }],
    ["without a human seat to take it", [false, false], () => {}, pad],
  ] as const)("changes nothing %s", (_name, human, spoil, detail) => {
    const p = page([...human]);
    spoil(p);
    expect(rebindPaused(p, detail)).toBe(false);
    expect(p.remember).not.toHaveBeenCalled();
    expect(p.state.playerSeats.padBindings).toEqual([null, null]);
  });
});

describe("a lost controller", () => {
  it("pauses a live fight that bound it, then resets the input", () => {
    const p = page([true, false], [pad, null]);
    p.state.paused = false;
    controllerLost(p, 1);
    expect(p.togglePause).toHaveBeenCalled();
    expect(p.resetInput).toHaveBeenCalled();
  });

  it("leaves a fight that did not bind it alone, and repaints the lobby", () => {
    const p = page([true, false], [pad, null]);
    p.state.paused = false;
    controllerLost(p, 3);
    expect(p.togglePause).not.toHaveBeenCalled();
    p.state.screen = "lobby";
    controllerLost(p, 3);
    expect(p.selection).toHaveBeenCalled();
    // The one reset comes from the lobby call; the fight call returned before reaching it.
    expect(p.resetInput).toHaveBeenCalledTimes(1);
  });
});
