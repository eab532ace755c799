/*
 * Runs the seat rules against in-memory stores and a fake list of controllers. The tests seed the
 * device store and the tab store, let `create` build a seats record from them, and then look at
 * the record or at what was written back. Preferences, sources and parked ids live in the device
 * store, while human flags and bindings live in the tab store. Several tests change the record or
 * the controller list between calls, because the rules work on the record passed to them and read
 * the list afresh.
 */
import { describe, expect, it } from "vitest";
import type { ControllerRecord } from "../platform/gamepads";
import { createStore, memoryArea } from "../platform/storage/local";
import { createSeatRules, type PlayerSeats } from "./seats";
import { CONTROLS_KEY, PARKED_KEY, PREFERENCES_KEY, VISIT_KEY } from "./tables";

function pad(index: number, id: string): ControllerRecord {
  return { index, id, mapping: "standard", buttons: [], axes: [] };
}

/**
 * Starting conditions for one test; whatever is left out means empty stores, no controllers and no
 * touch points.
 */
interface Fixture {
  local?: Record<string, string>;
  tab?: Record<string, string>;
  pads?: ControllerRecord[];
  touch?: number;
  /**
   * Ids with a saved layout; null stands for having no gamepad map at all, which differs from an
   * empty list.
   */
  custom?: string[] | null;
}

function fixture(options: Fixture = {}) {
  const local = memoryArea(options.local);
  const tab = memoryArea(options.tab);
  // Kept in an object so that a test can replace `pads` later and have the same rules see the new
  // list.
  const world = { pads: options.pads ?? [] };
  const custom = options.custom === undefined ? [] : options.custom;
  const rules = createSeatRules({
    local: createStore(() => local),
    tab: createStore(() => tab),
    pads: () => world.pads,
    touchPoints: () => options.touch ?? 0,
    // Gives undefined rather than false when there is no map, so the rules meet the "cannot tell"
    // case.
    isCustom: (id) => (custom ? custom.includes(id) : undefined),
  });
  // A key that was not written reads as null instead of making `JSON.parse` throw.
  const json = (area: typeof local, key: string) => JSON.parse(area.entries.get(key) ?? "null");
  return { rules, local, tab, world, json };
}

/**
 * The parameters are `unknown` so that malformed records can be stored too.
 */
const visit = (human: unknown, padBindings: unknown) => JSON.stringify({ human, padBindings });

describe("seat defaults", () => {
  it.each([
    ["a touch phone", 5, "touch"],
    ["a desktop", 0, "keyboard"],
  ])("without storage on %s", (_name, touch, first) => {
    const { rules } = fixture({ touch });
    expect(rules.create()).toEqual({
      human: [true, false],
      control: [first, "keyboard"],
      active: 0,
      padBindings: [null, null],
      padPreferences: [null, null],
      parked: [],
    });
  });

  // An unknown source is replaced entry by entry: "mouse" becomes the default while "gamepad"
  // beside it survives. A value that is not a list, or not JSON, gives up both entries. The
  // fixture has no touch points, so the first default is "keyboard".
  it.each([
    [JSON.stringify(["gamepad", "mouse"]), ["gamepad", "keyboard"]],
    [JSON.stringify(["touch", "gamepad"]), ["touch", "gamepad"]],
    [JSON.stringify({ 0: "gamepad" }), ["keyboard", "keyboard"]],
    ["not json", ["keyboard", "keyboard"]],
  ])("stored sources %s give %j", (text, control) => {
    const { rules } = fixture({ local: { [CONTROLS_KEY]: text } });
    expect(rules.create().control).toEqual(control);
  });

  it("keeps only text preferences and the first 64 text parked ids", () => {
    // Of the 73 entries 71 are text. Filtering comes before the cut: cutting first would leave 62
    // ids instead of 64.
    const parked = [1, "a", null, ...Array.from({ length: 70 }, (_, i) => `p${i}`)];
    const { rules } = fixture({
      local: {
        [PREFERENCES_KEY]: JSON.stringify([7, "Pad X"]),
        [PARKED_KEY]: JSON.stringify(parked),
      },
    });
    const seats = rules.create();
    expect(seats.padPreferences).toEqual([null, "Pad X"]);
    expect(seats.parked).toHaveLength(64);
    expect(seats.parked.slice(0, 2)).toEqual(["a", "p0"]);
  });
});

describe("the per-tab visit record", () => {
  it("restores seat choices and bindings", () => {
    const { rules } = fixture({
      tab: {
        [VISIT_KEY]: visit(
          [true, true],
          [
            { index: 1, id: "A" },
            { index: 0, id: "B" },
          ],
        ),
      },
    });
    const seats = rules.create();
    expect(seats.human).toEqual([true, true]);
    expect(seats.padBindings).toEqual([
      { index: 1, id: "A" },
      { index: 0, id: "B" },
    ]);
  });

  // A rejected binding becomes null without disturbing the other seat. Where two seats claim the
  // same controller, the first one keeps it. The one-entry records also show that a missing second
  // entry reads as null.
  it.each([
    ["a CPU seat's binding", visit([true, false], [null, { index: 0, id: "A" }]), [null, null]],
    ["a binding with a bad index", visit([true], [{ index: -1, id: "A" }]), [null, null]],
    ["a binding with a fractional index", visit([true], [{ index: 1.5, id: "A" }]), [null, null]],
    ["a binding without id text", visit([true], [{ index: 0, id: 4 }]), [null, null]],
    [
      "the second of two equal bindings",
      visit(
        [true, true],
        [
          { index: 2, id: "A" },
          { index: 2, id: "A" },
        ],
      ),
      [{ index: 2, id: "A" }, null],
    ],
  ])("drops %s", (_name, text, bindings) => {
    const { rules } = fixture({ tab: { [VISIT_KEY]: text } });
    expect(rules.create().padBindings).toEqual(bindings);
  });

  // Both entries are truthy, so converting them to flags would give two human seats; the defaults
  // show that only real booleans count.
  it("keeps defaults for entries that are not flags, and for a broken record", () => {
    expect(fixture({ tab: { [VISIT_KEY]: visit(["yes", 1], []) } }).rules.create().human).toEqual([
      true,
      false,
    ]);
    expect(fixture({ tab: { [VISIT_KEY]: "{" } }).rules.create().human).toEqual([true, false]);
  });

  // One call writes to both stores: flags and bindings belong to this tab, while preferences and
  // parked ids are kept for the device.
  it("is written by remember with preferences and parked ids", () => {
    const { rules, local, tab, json } = fixture();
    const seats = rules.create();
    seats.human[1] = true;
    seats.padBindings[1] = { index: 3, id: "Z" };
    seats.padPreferences[1] = "Z";
    seats.parked.push("Q");
    rules.remember(seats);
    expect(json(tab, VISIT_KEY)).toEqual({
      human: [true, true],
      padBindings: [null, { index: 3, id: "Z" }],
    });
    expect(json(local, PREFERENCES_KEY)).toEqual([null, "Z"]);
    expect(json(local, PARKED_KEY)).toEqual(["Q"]);
  });
});

describe("returning controllers", () => {
  it("follows a bound controller that comes back on a new index", () => {
    const f = fixture({
      tab: { [VISIT_KEY]: visit([true, false], [{ index: 0, id: "Pad A" }]) },
      pads: [pad(2, "Pad A")],
    });
    const seats = f.rules.create();
    expect(seats.padBindings[0]).toEqual({ index: 2, id: "Pad A" });
    // `create` writes the corrected index back, so the stored record already follows the
    // controller before any call to `remember`.
    expect(f.json(f.tab, VISIT_KEY).padBindings[0]).toEqual({ index: 2, id: "Pad A" });
  });

  it("keeps a binding whose controller is gone, and restores it later", () => {
    const f = fixture({ tab: { [VISIT_KEY]: visit([true, false], [{ index: 0, id: "A" }]) } });
    const seats = f.rules.create();
    // The seat reports no live device, yet its binding stays, since that is what lets the
    // controller be recognised when it returns.
    expect(f.rules.devices(seats)).toEqual([null, null]);
    expect(seats.padBindings[0]).toEqual({ index: 0, id: "A" });
    f.world.pads = [pad(1, "A")];
    expect(f.rules.restore(seats)).toBe(true);
    // Compares identity: `devices` hands out the platform's own record, not a copy.
    expect(f.rules.devices(seats)[0]).toBe(f.world.pads[0]);
    // True means that something changed, so a second call with the same controllers gives false.
    expect(f.rules.restore(seats)).toBe(false);
  });

  // "Alone" refers to the id: another controller is connected, but just one carries the preferred
  // id "B". Seat 2 starts as a CPU seat and becomes human through the match.
  it("makes a CPU seat human when its preferred controller returns alone", () => {
    const f = fixture({
      local: { [PREFERENCES_KEY]: JSON.stringify([null, "B"]) },
      pads: [pad(0, "A"), pad(1, "B")],
    });
    const seats = f.rules.create();
    expect(seats.human).toEqual([true, true]);
    expect(seats.padBindings).toEqual([null, { index: 1, id: "B" }]);
  });

  // With two pads named "Twin" neither the stored preference nor the saved layout can say which
  // one is meant, so both `create` and `resolve` leave the seat unbound.
  it("never binds two controllers sharing an id", () => {
    const f = fixture({
      local: { [PREFERENCES_KEY]: JSON.stringify(["Twin", null]) },
      pads: [pad(0, "Twin"), pad(1, "Twin")],
      custom: ["Twin"],
    });
    const seats = f.rules.create();
    expect(seats.padBindings).toEqual([null, null]);
    expect(f.rules.resolve(seats)).toBe(false);
    expect(seats.padBindings).toEqual([null, null]);
  });

  // The id has a preference and a saved layout, either of which could otherwise bind it; being
  // parked overrules both.
  it("never restores or resolves a parked controller", () => {
    const f = fixture({
      local: {
        [PREFERENCES_KEY]: JSON.stringify(["A", null]),
        [PARKED_KEY]: JSON.stringify(["A"]),
      },
      pads: [pad(0, "A")],
      custom: ["A"],
    });
    const seats = f.rules.create();
    expect(f.rules.restore(seats)).toBe(false);
    expect(f.rules.resolve(seats)).toBe(false);
    expect(seats.padBindings).toEqual([null, null]);
  });

  // Seat 1 holds index 0 through the visit record, so seat 2's preference for the same controller
  // finds nothing to take. Seat 2 therefore stays with the CPU as well.
  it("does not take an index another seat holds", () => {
    const f = fixture({
      local: { [PREFERENCES_KEY]: JSON.stringify([null, "A"]) },
      tab: { [VISIT_KEY]: visit([true, false], [{ index: 0, id: "A" }]) },
      pads: [pad(0, "A")],
    });
    const seats = f.rules.create();
    expect(seats.padBindings).toEqual([{ index: 0, id: "A" }, null]);
    expect(seats.human).toEqual([true, false]);
  });
});

describe("resolve", () => {
  it("binds the one free controller with a saved layout and stores its id", () => {
    // "Plain" is free too, but has no saved layout, so one candidate remains and the choice is
    // clear.
    const f = fixture({ pads: [pad(0, "Plain"), pad(1, "Saved")], custom: ["Saved"] });
    const seats = f.rules.create();
    expect(f.rules.resolve(seats)).toBe(true);
    expect(seats.padBindings[0]).toEqual({ index: 1, id: "Saved" });
    expect(seats.padPreferences[0]).toBe("Saved");
    // Resolving binds the controller but leaves the seat's chosen source alone.
    expect(seats.control[0]).toBe("keyboard");
    expect(f.json(f.local, PREFERENCES_KEY)).toEqual(["Saved", null]);
  });

  // Either change alone must stop `resolve`: with two people it is unclear whose controller it is,
  // and a binding to an absent controller still reserves the seat.
  it.each<[string, (s: PlayerSeats) => void]>([
    ["with two human seats", (s) => (s.human[1] = true)],
    [
      "for a seat bound to a controller that is gone",
      (s) => (s.padBindings[0] = { index: 5, id: "Gone" }),
    ],
  ])("does nothing %s", (_name, change) => {
    const f = fixture({ pads: [pad(0, "Saved")], custom: ["Saved"] });
    const seats = f.rules.create();
    change(seats);
    // A deep copy is needed because the rules change the record in place; comparing it with itself
    // would pass whatever happened.
    const before = structuredClone(seats);
    expect(f.rules.resolve(seats)).toBe(false);
    expect(seats).toEqual(before);
  });

  // Two candidates are as undecidable as none, and without a map no controller can be shown to
  // have a saved layout.
  it.each([
    ["two controllers with saved layouts", ["A", "B"]],
    ["no gamepad map", null],
  ])("binds nothing with %s", (_name, custom) => {
    const f = fixture({ pads: [pad(0, "A"), pad(1, "B")], custom });
    expect(f.rules.resolve(f.rules.create())).toBe(false);
  });
});

describe("devices, missing and pads", () => {
  it("gives each human seat its live controller only", () => {
    const f = fixture({ pads: [pad(0, "A"), pad(1, "B")] });
    const seats = f.rules.create();
    seats.padBindings = [
      { index: 1, id: "B" },
      { index: 0, id: "A" },
    ];
    // Seat 2 is bound to a connected controller, but it is a CPU seat and gets null.
    expect(f.rules.devices(seats)).toEqual([f.world.pads[1], null]);
    // A record without `padBindings` is accepted and yields no devices.
    expect(f.rules.devices({ human: [true, true], control: [] })).toEqual([null, null]);
    // Index 1 is connected under the id "B", so a binding to the same index with another id does
    // not match.
    seats.padBindings[0] = { index: 1, id: "Other" };
    expect(f.rules.devices(seats)[0]).toBeNull();
  });

  // The steps add one condition at a time: a keyboard seat needs no controller, a gamepad seat
  // without a binding is missing one, and a live binding settles it. Seat 2 is then set to
  // "gamepad" as well, but a CPU seat does not count.
  it("reports a gamepad seat without a live controller as missing", () => {
    const f = fixture({ pads: [pad(0, "A")] });
    const seats = f.rules.create();
    expect(f.rules.missing(seats)).toBe(false);
    seats.control[0] = "gamepad";
    expect(f.rules.missing(seats)).toBe(true);
    seats.padBindings[0] = { index: 0, id: "A" };
    expect(f.rules.missing(seats)).toBe(false);
    seats.control[1] = "gamepad";
    expect(f.rules.missing(seats)).toBe(false);
  });

  it("counts a platform list that throws as no controllers", () => {
    const rules = createSeatRules({
      local: createStore(() => memoryArea()),
      tab: createStore(() => memoryArea()),
      pads: () => {
        throw new Error("denied");
      },
      touchPoints: () => 0,
      isCustom: () => false,
    });
    expect(rules.connected()).toEqual([]);
  });

  it("hands each human seat its own state and a CPU seat the empty record", () => {
    const { rules } = fixture();
    const one = { left: true };
    const two = { right: true };
    // `padBindings` is present here, even though both entries are null, so states go by seat
    // number rather than being dealt out in order.
    const seats = {
      human: [true, false],
      control: ["gamepad", "gamepad"],
      padBindings: [null, null],
    };
    expect(rules.pads(seats, [one, two])).toEqual([one, {}]);
    // Seat 2 is human now, but no second state was passed, so it gets an empty record instead of
    // undefined.
    expect(rules.pads({ ...seats, human: [true, true] }, [one])).toEqual([one, {}]);
  });

  // Without bindings the first state goes to the first seat whose source is "gamepad". In the
  // first case that is seat 2, so it receives `one`, and `two` goes unused.
  it("hands states in order to gamepad seats of a record without bindings", () => {
    const { rules } = fixture();
    const one = { left: true };
    const two = { right: true };
    expect(
      rules.pads({ human: [true, true], control: ["keyboard", "gamepad"] }, [one, two]),
    ).toEqual([{}, one]);
    expect(
      rules.pads({ human: [true, true], control: ["gamepad", "gamepad"] }, [one, two]),
    ).toEqual([one, two]);
  });
});

describe("remember while the device store refuses reads", () => {
  it("leaves the stored preferences and parked ids as they are", () => {
    const local = memoryArea({
      [PREFERENCES_KEY]: JSON.stringify(["Kept", null]),
      [PARKED_KEY]: JSON.stringify(["P"]),
    });
    // Copied, because `entries` itself would change along with the store and hide an unwanted
    // write.
    const before = new Map(local.entries);
    // Switched off later in the same test, to show that the rules resume saving once reads work.
    let refuse = true;
    const read = local.getItem;
    local.getItem = (key) => {
      if (refuse) throw new Error("refused");
      return read(key);
    };
    const tab = memoryArea();
    const rules = createSeatRules({
      local: createStore(() => local),
      tab: createStore(() => tab),
      pads: () => [],
      touchPoints: () => 0,
      isCustom: () => false,
    });
    const seats = rules.create();
    seats.padPreferences[1] = "New";
    // The record was built while reads failed, so it lacks "Kept" and "P". Writing it now would
    // replace stored values that could not be seen.
    rules.remember(seats);
    expect(local.entries).toEqual(before);
    refuse = false;
    rules.remember(seats);
    // Once reads succeed the record is written whole, so its null for seat 1 replaces the stored
    // "Kept".
    expect(JSON.parse(local.entries.get(PREFERENCES_KEY)!)).toEqual([null, "New"]);
  });
});

describe("remember given something that is not a seats record", () => {
  // Builds a new record per call, so that each case below spoils one part of an otherwise valid
  // one without affecting the rest.
  const good = () => ({
    human: [true, false],
    control: ["keyboard", "keyboard"],
    active: 0,
    padBindings: [null, null],
    padPreferences: [null, null],
    parked: [],
  });
  // One bad part is enough to refuse the whole record: valid preferences beside a bad parked entry
  // are not saved either.
  it.each<[string, unknown]>([
    ["empty bindings", { ...good(), padBindings: [] }],
    ["only bindings", { padBindings: [null, null] }],
    ["a text", "seats"],
    ["a list", []],
    ["null", null],
    ["bindings as a text", { ...good(), padBindings: "ab" }],
    ["a binding without an id", { ...good(), padBindings: [{ index: 0 }, null] }],
    ["a preference that is a number", { ...good(), padPreferences: [3, null] }],
    ["three flags", { ...good(), human: [true, false, true] }],
    ["a parked entry that is not text", { ...good(), parked: ["A", 7] }],
  ])("stores nothing for %s, and does not throw", (_name, seats) => {
    const stored = { [PREFERENCES_KEY]: '["A",null]', [PARKED_KEY]: '["B"]' };
    // The tab store is seeded with "{}" so that a write to the visit record would show as well.
    const { rules, local, tab } = fixture({ local: stored, tab: { [VISIT_KEY]: "{}" } });
    expect(() => rules.remember(seats as PlayerSeats)).not.toThrow();
    expect(Object.fromEntries(local.entries)).toEqual(stored);
    expect(tab.entries.get(VISIT_KEY)).toBe("{}");
  });

  it("stores a full record", () => {
    const { rules, local } = fixture();
    // The counterpart of the refusals above: the unspoiled record passes the same check and
    // reaches the store.
    rules.remember(good() as unknown as PlayerSeats);
    expect(local.entries.get(PREFERENCES_KEY)).toBe("[null,null]");
  });
});
