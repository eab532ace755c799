/**
 * Waiting for a fresh press: a pure watch over controller frames, and the frame loop that
 * feeds it until a control answers, the controller goes or the caller cancels.
 *
 *   const watch = createCaptureWatch();
 *   watch.step({ buttons: [false, true], axes: [0, 0] }); // a binding once idle was seen
 */
import type { ControllerRecord } from "../../../platform/gamepads";
import type { PadBinding } from "../layout";
import { axisValue, buttonOn, type ControllerIdentity, sameController } from "../reading";
import { CAPTURE } from "./tables";

export interface CaptureFrame {
  buttons: readonly boolean[];
  axes: readonly number[];
}

export function frameOf(pad: ControllerRecord): CaptureFrame {
  return {
    buttons: Array.from({ length: pad.buttons?.length ?? 0 }, (_, i) => buttonOn(pad, i)),
    axes: Array.from({ length: pad.axes?.length ?? 0 }, (_, i) => axisValue(pad, i)),
  };
}

function answer(frame: CaptureFrame, baseline: readonly number[]): PadBinding | null {
  const button = frame.buttons.indexOf(true);
  if (button >= 0) return { t: "b", i: button };
  const axis = frame.axes.findIndex(
    (value, i) =>
      Math.abs(value - (baseline[i] ?? 0)) > CAPTURE.axisMove &&
      Math.abs(value) > CAPTURE.axisValue,
  );
  if (axis < 0) return null;
  return { t: "a", i: axis, d: frame.axes[axis] > 0 ? 1 : -1 };
}

/**
 * One capture's state. Until the controller was idle once, the baseline is taken again at
 * every frame with a button on or an axis further than the idle tolerance from it, so a
 * control held at the start (a trigger that reports a button and an axis) settles into a
 * fresh baseline; resting sticks that jitter stay within the tolerance and count as idle.
 */
export function createCaptureWatch() {
  let baseline: number[] | null = null;
  let idleSeen = false;

  function settle(frame: CaptureFrame): void {
    const base = baseline ?? [...frame.axes];
    const near = frame.axes.every(
      (value, i) => Math.abs(value - (base[i] ?? 0)) < CAPTURE.idleAxis,
    );
    if (frame.buttons.includes(true) || !near) {
      baseline = [...frame.axes];
      return;
    }
    baseline = base;
    idleSeen = true;
  }

  return {
    /** The answer of this frame, or null to wait for the next one. */
    step(frame: CaptureFrame): PadBinding | null {
      if (!idleSeen) settle(frame);
      return idleSeen ? answer(frame, baseline ?? []) : null;
    },
  };
}

export interface CaptureDeps {
  pads(): ControllerRecord[];
  frame(callback: () => void): void;
}

/** Completes with the first fresh press of the controller, or null when cancelled or gone. */
export function capture(
  who: ControllerIdentity,
  cancelled: () => boolean,
  deps: CaptureDeps,
): Promise<PadBinding | null> {
  const watch = createCaptureWatch();
  return new Promise((resolve) => {
    const tick = () => {
      if (cancelled()) return resolve(null);
      const pad = deps.pads().find((entry) => sameController(who, entry));
      if (!pad) return resolve(null);
      const binding = watch.step(frameOf(pad));
      if (binding) return resolve(binding);
      deps.frame(tick);
    };
    deps.frame(tick);
  });
}
