/*
 * Drives `createHaptics` with a fake phone whose time moves only when a test moves it. Vibrations,
 * rumble requests, stored values and stops are recorded, so a test can tell a request that was
 * held back from one that reached the platform. The first group covers the shared clock and the
 * order of controller before phone; the second covers the switch, its label and what gets stored.
 */
import { describe, expect, it } from "vitest";
import { buzzLength, createHaptics, type HapticsDeps } from "./haptics";

/** A phone at a settable time; records every vibration and rumble request. */
function phone(over: Partial<HapticsDeps> & { rumbles?: string[] } = {}) {
  const clock = { t: 1000 };
  const vibrations: number[] = [];
  const asked: string[] = [];
  const stored: string[] = [];
  let stops = 0;
  const deps: HapticsDeps = {
    touch: true,
    canVibrate: true,
    stored: null,
    store: (value) => stored.push(value),
    vibrate: (ms) => {
      vibrations.push(ms);
      return true;
    },
    stop: () => {
      stops++;
    },
    now: () => clock.t,
    hidden: () => false,
    // Every request is logged, even a declined one, so `asked` shows the order of attempts.
    rumble: (kind) => {
      asked.push(kind);
      return over.rumbles?.includes(kind) ?? false;
    },
    ...over,
  };
  const haptics = createHaptics(deps);
  // `stops` is returned as a function because the plain number would be copied while still 0.
  return { haptics, clock, vibrations, asked, stored, stops: () => stops };
}

describe("vibration clock", () => {
  it("gives each kind its length", () => {
    expect(
      ["jump", "attack", "hit", "block", "land", "round", "knockdown", "recovery"].map(buzzLength),
    ).toEqual([8, 10, 12, 6, 6, 12, 8, 8]);
    // `toString` is inherited by ordinary objects; the own-property check keeps it from being
    // taken for a length, so the fallback of 8 applies.
    expect(buzzLength("toString")).toBe(8);
  });

  it("vibrates once for two hits 50 ms apart, and again 110 ms after the first", () => {
    const p = phone();
    p.haptics.buzz("hit");
    p.clock.t += 50;
    p.haptics.buzz("hit");
    expect(p.vibrations).toEqual([12]);
    // Now 110 ms after the first hit. The hit held back at 50 ms did not move the clock, or only
    // 60 ms would have passed and this attack would be dropped.
    p.clock.t += 60;
    p.haptics.buzz("attack");
    expect(p.vibrations).toEqual([12, 10]);
  });

  it("lets a tap follow a hit after 60 ms, but not a hit follow a tap after 80 ms", () => {
    const p = phone();
    p.haptics.buzz("hit");
    p.clock.t += 59;
    p.haptics.tap();
    expect(p.vibrations).toEqual([12]);
    p.clock.t += 21; // 80 ms after the hit
    p.haptics.tap();
    expect(p.vibrations).toEqual([12, 5]);
    // The gap depends on the new request, not the last one: 80 ms is enough for a tap but too
    // short for a hit. The next 30 ms bring it to 110.
    p.clock.t += 80;
    p.haptics.buzz("hit");
    expect(p.vibrations).toEqual([12, 5]);
    p.clock.t += 30;
    p.haptics.buzz("hit");
    expect(p.vibrations).toEqual([12, 5, 12]);
  });

  // Only an accepted vibration restarts the gap. The refused first hit lets the second through 10
  // ms later; that one is accepted, so the third never reaches the platform.
  it("keeps the clock where it was when the platform refuses", () => {
    const attempts: number[] = [];
    let accept = false;
    const p = phone({
      vibrate: (ms) => {
        attempts.push(ms);
        return accept;
      },
    });
    p.haptics.buzz("hit");
    p.clock.t += 10;
    accept = true;
    p.haptics.buzz("hit");
    expect(attempts).toEqual([12, 12]);
    p.clock.t += 10;
    p.haptics.buzz("hit");
    expect(attempts).toEqual([12, 12]);
  });

  it("asks a rumbling controller for damage on a hit and never vibrates the phone", () => {
    const p = phone({ rumbles: ["damage"] });
    p.haptics.buzz("hit");
    expect(p.asked).toEqual(["damage"]);
    expect(p.vibrations).toEqual([]);
  });

  it("asks again with the kind when no controller takes damage", () => {
    const p = phone({ rumbles: ["hit"] });
    p.haptics.buzz("hit");
    p.haptics.buzz("jump");
    // The hit asks for `damage`, is declined, then is taken as `hit`. The jump asks once under its
    // own name and falls through to the phone for 8 ms.
    expect(p.asked).toEqual(["damage", "hit", "jump"]);
    expect(p.vibrations).toEqual([8]);
  });

  it("stays still while the switch is off or the page is hidden", () => {
    const off = phone({ stored: "off" });
    off.haptics.buzz("hit");
    off.haptics.tap();
    expect(off.vibrations).toEqual([]);
    let hidden = true;
    const p = phone({ hidden: () => hidden });
    p.haptics.buzz("hit");
    p.haptics.tap();
    expect(p.vibrations).toEqual([]);
    hidden = false;
    // Passes without moving the clock, since calls made while hidden return before the gap is
    // touched.
    p.haptics.buzz("hit");
    expect(p.vibrations).toEqual([12]);
  });
});

describe("Haptics switch", () => {
  // Only the exact value `off` turns the switch off; absent, unreadable or unknown values leave it
  // on.
  it.each([
    [null, true],
    [undefined, true],
    ["on", true],
    ["junk", true],
    ["off", false],
  ])("stored %s gives the switch %s", (stored, on) => {
    expect(phone({ stored }).haptics.on).toBe(on);
  });

  it("is hidden on a desktop without touch", () => {
    const desk = phone({ touch: false, canVibrate: true });
    expect(desk.haptics.label()).toEqual({
      hidden: true,
      disabled: true,
      text: "Haptics unavailable",
      pressed: false,
    });
    desk.haptics.buzz("hit");
    expect(desk.vibrations).toEqual([]);
  });

  it("reads unavailable and stays off on a touch device without vibration", () => {
    const p = phone({ canVibrate: false });
    // `set` combines the request with the device's ability, so asking for on has no effect here.
    p.haptics.set(true);
    expect(p.haptics.label()).toEqual({
      hidden: false,
      disabled: true,
      text: "Haptics unavailable",
      pressed: false,
    });
    p.haptics.stopBuzz();
    expect(p.stops()).toBe(0);
  });

  it("flips, stores and relabels", () => {
    const p = phone();
    expect(p.haptics.label().text).toBe("Haptics on");
    expect(p.haptics.flip()).toBe(false);
    expect(p.haptics.label()).toMatchObject({ text: "Haptics off", pressed: false });
    expect(p.haptics.flip()).toBe(true);
    expect(p.stored).toEqual(["off", "on"]);
    // `set` changes the switch without storing, so the list keeps just the two flips.
    p.haptics.set(false);
    expect(p.haptics.on).toBe(false);
    expect(p.stored).toEqual(["off", "on"]);
    // Stopping depends on the device being able to vibrate, not on the switch, so it gets through
    // while off.
    p.haptics.stopBuzz();
    expect(p.stops()).toBe(1);
  });
});
