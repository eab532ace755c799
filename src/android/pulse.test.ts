/*
 * Checks how a duration asked for by the page reaches the host's vibrator. The first group
 * publishes a fake host under `ZTAndroid` and compares what it records with the return values of
 * `pulseMs` and `vibrationRequest`. The second drives controller records made by `hostRecords`,
 * first into a plain recorder and then into `pulse`, which shows at which stage the limit applies.
 */
import { afterEach, describe, expect, it } from "vitest";
import { publish, unpublish } from "../platform/globals";
import { hostRecords } from "./pads";
import { pulse, pulseMs, vibrationRequest } from "./pulse";

const calls: unknown[] = [];
// The array is emptied in place because `fakeHost`'s default callback pushes into this same one;
// unpublishing stops one test's host from serving the next.
afterEach(() => {
  calls.length = 0;
  unpublish("ZTAndroid");
});

function fakeHost(vibrate: (ms: number) => unknown = (ms) => calls.push(ms)) {
  publish("ZTAndroid", { vibrate });
}

describe("pulse", () => {
  it.each([
    [200, 150],
    [-5, 0],
    [12.7, 12],
    [150, 150],
    [0, 0],
    [Number.NaN, 0],
    ["40", 0],
    [undefined, 0],
  ])("asks the host for %s ms as %s", (ms, sent) => {
    fakeHost();
    pulse(ms);
    expect(calls).toEqual([sent]);
    expect(pulseMs(ms)).toBe(sent);
  });

  it("takes the first entry of a pattern, 0 of an empty one, and always reports success", () => {
    fakeHost();
    expect(vibrationRequest([30, 50, 30])).toBe(true);
    expect(vibrationRequest([])).toBe(true);
    expect(vibrationRequest(75)).toBe(true);
    expect(calls).toEqual([30, 0, 75]);
  });

  // The throw comes from inside the host's own method, so this covers the catch in `pulse`, not a
  // missing host.
  it("ignores a failing vibrator and still reports success", () => {
    fakeHost(() => {
      throw new Error("no vibrator");
    });
    expect(() => pulse(20)).not.toThrow();
    expect(vibrationRequest(20)).toBe(true);
  });
});

describe("controller actuators", () => {
  it("rumble for the effect's duration (12 ms without one), reset with 0, pulse the duration", async () => {
    const sent: unknown[] = [];
    const [pad] = hostRecords([{ index: 0, id: "pad", buttons: [], axes: [] }], (ms) =>
      sent.push(ms),
    )!;
    // An effect with no duration and one with duration 0 both send 12. The 160 arrives whole
    // because this recorder does no clamping.
    await expect(pad.vibrationActuator.playEffect("dual-rumble", {})).resolves.toBe("complete");
    await pad.vibrationActuator.playEffect("dual-rumble", { duration: 0 });
    await pad.vibrationActuator.playEffect("dual-rumble", { duration: 160 });
    await expect(pad.vibrationActuator.reset()).resolves.toBe("complete");
    await expect(pad.hapticActuators[0].pulse(1, 40)).resolves.toBe(true);
    expect(pad.vibrationActuator.type).toBe("dual-rumble");
    expect(sent).toEqual([12, 12, 160, 0, 40]);
  });

  it("reach the host clamped: a 160 ms damage rumble vibrates 150 ms", async () => {
    fakeHost();
    // With `pulse` as the sink, 160 becomes min(150, 160) = 150 on its way to the host.
    const [pad] = hostRecords([{ index: 0, id: "pad", buttons: [], axes: [] }], pulse)!;
    await pad.vibrationActuator.playEffect("dual-rumble", { duration: 160 });
    expect(calls).toEqual([150]);
  });
});
