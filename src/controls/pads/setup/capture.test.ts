/*
 * Checks the capture watch, the frame loop around it, `bind` and `validDraft`, largely through
 * tables of cases. `answers` feeds a list of frames to one watch, so each expected list lines up
 * with its frames. `driven` swaps the frame source for a queue run by hand, which lets a test
 * press or cancel between frames. The `bind` rows name only the fields that change; the rest must
 * equal the starting layout.
 */
import { describe, expect, it } from "vitest";
import type { ControllerRecord } from "../../../platform/gamepads";
import { defaults, emptyLayout, type PadBinding, type PadLayout } from "../layout";
import { fakePad } from "../pad-fixtures";
import type { ActionId } from "../tables";
import { bind, validDraft } from "./bind";
import { type CaptureFrame, capture, createCaptureWatch } from "./capture";

/** A frame of four buttons and four axes. */
const frame = (buttons: number[] = [], axes: number[] = [0, 0, 0, 0]): CaptureFrame => ({
  buttons: [0, 1, 2, 3, 4, 5, 6, 7].map((i) => buttons.includes(i)),
  axes,
});
const trigger = (value: number, ...buttons: number[]) => frame(buttons, [0, 0, value, 0]);

/**
 * One watch serves the whole list, because its baseline and idle state carry over from frame to
 * frame.
 */
function answers(frames: CaptureFrame[]): (PadBinding | null)[] {
  const watch = createCaptureWatch();
  return frames.map((f) => watch.step(f));
}

describe("capture of a fresh press", () => {
  // In the resting trigger row, -0.3 has moved 0.7 from -1 but is not past 0.5 in size, nor is
  // 0.45; 0.51 meets both limits. In the settling row, -0.2 and the first -1 each become a new
  // baseline, the second -1 matches it and counts as idle, and the last frame answers with the
  // button because buttons are looked at before axes.
  it.each<[string, CaptureFrame[], (PadBinding | null)[]]>([
    ["a press after idle", [frame(), frame([3])], [null, { t: "b", i: 3 }]],
    ["the lowest button wins", [frame(), frame([6, 2])], [null, { t: "b", i: 2 }]],
    [
      "a button held at the start waits for its release",
      [frame([0]), frame([0]), frame(), frame([0])],
      [null, null, null, { t: "b", i: 0 }],
    ],
    [
      "a stick pushed left",
      [frame(), frame([], [-0.55, 0, 0, 0]), frame([], [-0.9, 0, 0, 0])],
      [null, null, { t: "a", i: 0, d: -1 }],
    ],
    [
      "a trigger resting at -1 needs a move of more than 0.6 and past 0.5",
      [trigger(-1), trigger(-0.3), trigger(0.45), trigger(0.51)],
      [null, null, null, { t: "a", i: 2, d: 1 }],
    ],
    [
      "a trigger held with its button settles into a fresh baseline",
      [trigger(1, 7), trigger(1, 7), trigger(-0.2), trigger(-1), trigger(-1), trigger(1, 7)],
      [null, null, null, null, null, { t: "b", i: 7 }],
    ],
    [
      "after that release, the trigger's axis alone answers from its rest",
      [trigger(1, 7), trigger(-1), trigger(-1), trigger(0.2), trigger(0.7)],
      [null, null, null, null, { t: "a", i: 2, d: 1 }],
    ],
  ])("%s", (_name, frames, expected) => {
    expect(answers(frames)).toEqual(expected);
  });

  // The noise stays between -0.04 and 0.04, so two frames differ by 0.08 at most on an axis.
  // Frames 0 to 29 hold button 0, frame 30 is the idle one and frame 31 must answer at once.
  it("takes a press a frame after a held start's release while resting sticks jitter", () => {
    // resting sticks that move a few hundredths every frame, never still
    const noise = (n: number) => [0, 1, 2, 3].map((i) => ((n * 7 + i * 3) % 9) / 100 - 0.04);
    const noisy = (n: number, ...buttons: number[]) => frame(buttons, noise(n));
    const held = Array.from({ length: 30 }, (_, n) => noisy(n, 0));
    const released = [noisy(30), noisy(31, 3)];
    const seen = answers([...held, ...released]);
    expect(seen.slice(0, 31).every((answer) => answer === null)).toBe(true);
    expect(seen[31]).toEqual({ t: "b", i: 3 });
  });

  // The baseline is taken from a frame without axes, so 0.8 is measured from 0 and counts as a
  // move of 0.8.
  it("a missing axis compares with 0", () => {
    expect(answers([frame([], []), frame([], [0.8])])).toEqual([null, { t: "a", i: 0, d: 1 }]);
  });

  function driven(pads: () => ControllerRecord[], cancelled = () => false) {
    const queue: (() => void)[] = [];
    const result = capture({ index: 2, id: "Pad" }, cancelled, {
      pads,
      frame: (fn) => queue.push(fn),
    });
    // Each callback may queue the next one, so `n` steps run up to `n` frames; an empty queue is
    // passed over.
    const run = (n: number) => {
      for (let i = 0; i < n; i++) queue.shift()?.();
    };
    return { result, run, queue };
  }

  // Both controllers share an id and the other one holds button 5, so an answer of 9 shows that
  // the index is matched too. The list is rebuilt at each call, which is how a later change of
  // `pressed` reaches the loop.
  it("completes with the controller's press, reading it fresh each frame", async () => {
    let pressed: number[] = [];
    const { result, run } = driven(() => [
      fakePad({ index: 1, id: "Pad", on: { 5: true } }),
      fakePad({ index: 2, id: "Pad", on: Object.fromEntries(pressed.map((i) => [i, true])) }),
    ]);
    run(2);
    pressed = [9];
    run(1);
    expect(await result).toEqual({ t: "b", i: 9 });
  });

  it("completes with none when cancelled or when the controller is gone", async () => {
    let cancel = false;
    const cancelled = driven(
      () => [fakePad({ index: 2, id: "Pad" })],
      () => cancel,
    );
    cancelled.run(3);
    cancel = true;
    cancelled.run(1);
    expect(await cancelled.result).toBeNull();
    const gone = driven(() => [fakePad({ index: 2, id: "Other" })]);
    gone.run(1);
    expect(await gone.result).toBeNull();
    // An empty queue shows that no further frame was asked for once the capture ended.
    expect(gone.queue).toEqual([]);
  });
});

describe("bind", () => {
  const standard = fakePad();
  const other = fakePad({ mapping: "" });
  const b = (i: number): PadBinding => ({ t: "b", i });
  const a = (i: number, d: 1 | -1): PadBinding => ({ t: "a", i, d });

  // An action that loses its control keeps its other bindings: giving axis 0 positive to left
  // leaves right with button 15. A move also keeps or gains a binding of the other kind, except
  // for a stick half on a non-standard controller.
  it.each<[string, () => PadLayout, ActionId, PadBinding, ControllerRecord, Partial<PadLayout>]>([
    ["punch to button 3", defaults, "punch", b(3), standard, { punch: [b(3)], wave: [] }],
    ["left to button 7", defaults, "left", b(7), standard, { left: [b(7), a(0, -1)], gather: [] }],
    ["left to axis 2 negative", defaults, "left", a(2, -1), standard, { left: [a(2, -1), b(14)] }],
    [
      "left to axis 0 positive",
      defaults,
      "left",
      a(0, 1),
      standard,
      { left: [a(0, 1), b(14)], right: [b(15)] },
    ],
    ["up to a stick half, non-standard", emptyLayout, "up", a(1, -1), other, { up: [a(1, -1)] }],
    [
      "right to a stick half, standard",
      emptyLayout,
      "right",
      a(3, 1),
      standard,
      { right: [a(3, 1), b(15)] },
    ],
    ["down to a button", emptyLayout, "down", b(4), other, { down: [b(4), a(1, 1)] }],
    [
      "jump keeps nothing of its own",
      defaults,
      "jump",
      b(9),
      standard,
      { jump: [b(9)], start: [] },
    ],
  ])("%s", (_name, start, action, binding, pad, changes) => {
    const before = start();
    const after = bind(before, action, binding, pad);
    expect(after).toEqual({ ...before, ...changes, __jumpFromUp: false });
    // `start` builds a new layout at each call, so this comparison shows that `bind` left its
    // input unchanged.
    expect(before).toEqual(start());
  });

  // The extra `__jumpFromUp` key does no harm, while one bad button index or one missing list
  // rejects the whole draft. An array passes the object test but has no action lists.
  it.each([
    [defaults(), true],
    [{ ...defaults(), __jumpFromUp: true }, true],
    [{ ...defaults(), kick: [{ t: "b", i: 64 }] }, false],
    [{ ...defaults(), kick: undefined }, false],
    [[], false],
    [null, false],
  ])("draft %# is valid: %s", (draft, valid) => {
    expect(validDraft(draft)).toBe(valid);
  });
});
