/*
 * Drives the pad map service through its public methods and compares the layouts, storage entries,
 * reports and notices that come back. `world` puts a map over a memory store, with an empty
 * controller list and a mock for the window event, so a case can seed stored text or refuse
 * storage first. Expected layouts are often built by a second map over an empty store. The last
 * group leaves out the `pads` option, so its maps read the shared gamepad source, which is set
 * again after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { useGamepadSource } from "../../platform/gamepads";
import { type FakePad, fakePad, refusableStore } from "./pad-fixtures";
import { createPadMap, followOtherTabs } from "./pad-map";
import { ACTION_IDS } from "./tables";

/**
 * Spelled out instead of imported from the tables, so a changed prefix, which would cut users off
 * from layouts already stored, fails here.
 */
const LAYOUT = "zt-fighter.gamepad.layout.";
const STANDARD_ID = "Test pad (STANDARD GAMEPAD)";
const OTHER_ID = "USB Joystick 0810:e501";
const standardPad = () => fakePad({ id: STANDARD_ID });
/**
 * The empty mapping has to be given explicitly, because `fakePad` fills in "standard" when the
 * option is left out.
 */
const otherPad = () => fakePad({ id: OTHER_ID, mapping: "" });

/**
 * `area` lies beneath the refusing layer, so a case can look at or change the entries directly,
 * whatever `refuse` says.
 */
function world(entries: Record<string, string> = {}) {
  const storage = refusableStore(entries);
  const fire = vi.fn();
  const map = createPadMap({ store: storage.store, pads: () => [], fire });
  return { ...storage, fire, map };
}

/**
 * Bindings as they are stored: a button by its index, or one half of an axis, where `d` is the
 * direction. `a(0, -1)` is axis 0 pushed to its negative side.
 */
const b = (i: number) => ({ t: "b", i });
const a = (i: number, d: 1 | -1) => ({ t: "a", i, d });

// The source is shared by the whole module; without this call, one set by a case would still
// answer in the next.
afterEach(() => useGamepadSource());

describe("usual and starter layouts", () => {
  it("defaults gives the usual buttons, the stick halves after them and no direct attacks", () => {
    const { map } = world();
    // List order counts here, as labels join the bindings in the same order. Direct attacks are
    // empty lists, not absent keys, and the usual layout carries no `__jumpFromUp`. Key order is
    // not compared by `toEqual`, so the next case checks it.
    expect(map.defaults()).toEqual({
      left: [b(14), a(0, -1)],
      right: [b(15), a(0, 1)],
      up: [b(12), a(1, -1)],
      down: [b(13), a(1, 1)],
      punch: [b(2)],
      kick: [b(1)],
      jump: [b(0)],
      wave: [b(3)],
      block: [b(4)],
      high: [b(5)],
      low: [b(6)],
      start: [b(9)],
      music: [b(8)],
      gather: [b(7)],
      kwel: [b(10)],
      darrix: [b(11)],
      pHigh: [],
      pMid: [],
      pLow: [],
      kHigh: [],
      kMid: [],
      kLow: [],
    });
  });

  it("every layout lists its actions in table order and the up-jump flag last", () => {
    const { map, area } = world();
    // The stored text puts the flag first and `kLow` before `left`, so table order in the result
    // cannot come from the stored order.
    area.setItem(LAYOUT + OTHER_ID, JSON.stringify({ __jumpFromUp: false, kLow: [], left: [] }));
    for (const layout of [map.defaults(), map.starter(otherPad()), map.load(OTHER_ID)]) {
      const keys = Object.keys(layout).filter((key) => key !== "__jumpFromUp");
      expect(keys).toEqual([...ACTION_IDS]);
      if ("__jumpFromUp" in layout) expect(Object.keys(layout).at(-1)).toBe("__jumpFromUp");
    }
  });

  it("defaults is a fresh record each call", () => {
    const { map } = world();
    const first = map.defaults();
    // Changes a list inside the returned record: a shallow copy of a shared table would pass this
    // button on to the next caller.
    first.punch.push({ t: "b", i: 9 });
    expect(map.defaults().punch).toEqual([b(2)]);
  });

  it("a controller without the standard mapping starts with nothing and no up-jump", () => {
    const { map } = world();
    const layout = map.starter(otherPad());
    expect(ACTION_IDS.every((id) => layout[id].length === 0)).toBe(true);
    expect(layout.__jumpFromUp).toBe(false);
    expect(map.starter(standardPad())).toEqual(map.defaults());
  });
});

describe("load", () => {
  // What `load` gives for a stored record: the usual layout, with stored lists replacing whole
  // entries. The flag is set last and is present even when the stored text has none, unlike in
  // plain `defaults()`.
  const usualWith = (changes: object, jump: boolean) => ({
    ...createPadMap({ store: refusableStore().store }).defaults(),
    ...changes,
    __jumpFromUp: jump,
  });

  // Each row holds the stored text (null for no entry), the controller options (null for no
  // controller) and a builder for the expected layout. A stored object or array is filled up from
  // the usual layout, even on a non-standard pad, and an empty list stays empty. Of the seven
  // `kick` entries only button 7 survives: direction 0, index 64 and index 1.5 are all rejected.
  // Only a real `false` turns up-jump off. Other values and broken text count as nothing stored,
  // so the controller decides.
  it.each<[string, string | null, FakePad | null, () => object]>([
    [
      "a record with only punch, on a non-standard pad",
      JSON.stringify({ punch: [b(3)] }),
      { mapping: "" },
      () => usualWith({ punch: [b(3)] }, true),
    ],
    [
      "invalid bindings dropped, extra fields kept",
      JSON.stringify({
        kick: [a(3, 0 as 1), b(64), b(1.5), null, 7, { t: "x", i: 1 }, { t: "b", i: 7, x: 1 }],
        low: [a(2, -1), { t: "a", i: 2 }],
        high: [],
      }),
      {},
      () => usualWith({ kick: [{ t: "b", i: 7, x: 1 }], low: [a(2, -1)], high: [] }, true),
    ],
    [
      "non-list values and unknown members",
      JSON.stringify({ left: "x", right: null, extra: [b(1)] }),
      {},
      () => usualWith({}, true),
    ],
    ["up-jump false", JSON.stringify({ __jumpFromUp: false }), {}, () => usualWith({}, false)],
    ["up-jump as text", JSON.stringify({ __jumpFromUp: "false" }), {}, () => usualWith({}, true)],
    ["up-jump 0", JSON.stringify({ __jumpFromUp: 0 }), {}, () => usualWith({}, true)],
    ["an array", JSON.stringify([[b(1)]]), { mapping: "" }, () => usualWith({}, true)],
    [
      "text that does not parse, non-standard pad",
      "{punch:",
      { mapping: "" },
      () => createPadMap({ store: refusableStore().store }).starter(otherPad()),
    ],
    [
      "text that does not parse, no controller",
      "{punch:",
      null,
      () => createPadMap({ store: refusableStore().store }).defaults(),
    ],
    ["a number", "5", { mapping: null }, () => ({ ...world().map.starter(otherPad()) })],
    ["JSON null", "null", {}, () => world().map.defaults()],
    [
      "nothing stored, non-standard pad",
      null,
      { mapping: "" },
      () => world().map.starter(otherPad()),
    ],
  ])("%s", (_name, text, pad, expected) => {
    // No entry at all differs from an entry holding the text "null", which has a row of its own.
    const { map } = world(text === null ? {} : { [LAYOUT + OTHER_ID]: text });
    const controller = pad ? fakePad({ id: OTHER_ID, ...pad }) : undefined;
    expect(map.load(OTHER_ID, controller)).toEqual(expected());
  });

  it("refused storage gives the starter layout and no saved setup", () => {
    const { map, refuse } = world({ [LAYOUT + OTHER_ID]: JSON.stringify({ punch: [b(3)] }) });
    // The seeded layout is valid, so only the refusal can lead to the starter layout here.
    refuse.reads = true;
    expect(map.load(OTHER_ID, otherPad())).toEqual(map.starter(otherPad()));
    expect(map.load(OTHER_ID)).toEqual(map.defaults());
    expect(map.isCustom(OTHER_ID)).toBe(false);
    expect(map.profile(otherPad()).id).toBe("unknown");
  });
});

describe("storage keys", () => {
  const long = "x".repeat(120);

  // Ids are cut to 120 characters, so the ten digits at the end of the second id are dropped from
  // both keys. An empty id stores its layout under `pad`, while its draft key is the bare prefix.
  it.each([
    ["", `${LAYOUT}pad`, "zt-fighter.gamepad.draft."],
    [`${long}0123456789`, LAYOUT + long, `zt-fighter.gamepad.draft.${long}`],
  ])("id %j stores under %s", async (id, layoutKey, draftKey) => {
    const { map, area } = world();
    const { draftKey: draft } = await import("./layout");
    expect(map.save(id, map.defaults())).toBe(true);
    expect([...area.entries.keys()]).toEqual([layoutKey]);
    expect(draft(id)).toBe(draftKey);
  });

  it("two ids that agree in their first 120 characters share one layout", () => {
    const { map } = world();
    const layout = map.starter(otherPad());
    layout.jump = [{ t: "b", i: 5 }];
    // The two ids first differ after character 120, so both lead to the same key.
    expect(map.save(`${long}-first`, layout)).toBe(true);
    expect(map.load(`${long}-second`).jump).toEqual([b(5)]);
    expect(map.isCustom(`${long}-second`)).toBe(true);
  });

  it("save reports a refused write; reset removes and ignores a refusal", () => {
    const { map, area, refuse } = world();
    expect(map.save(OTHER_ID, map.defaults())).toBe(true);
    expect(JSON.parse(area.getItem(LAYOUT + OTHER_ID) ?? "")).toEqual(map.defaults());
    refuse.writes = true;
    expect(map.save(OTHER_ID, map.starter(otherPad()))).toBe(false);
    // `reset` returns nothing, so after a refusal only `isCustom` shows that the layout is still
    // there.
    expect(() => map.reset(OTHER_ID)).not.toThrow();
    expect(map.isCustom(OTHER_ID)).toBe(true);
    refuse.writes = false;
    map.reset(OTHER_ID);
    expect(map.isCustom(OTHER_ID)).toBe(false);
  });
});

describe("saved setups and profiles", () => {
  // Any stored object or array counts, even one without a single binding. This is the same test
  // `load` uses, so a profile says "saved" exactly when the stored layout is applied.
  it.each([
    ["", false],
    ["{}", true],
    ["[]", true],
    ['{"punch":[]}', true],
    ["not json", false],
    ["null", false],
    ['"text"', false],
    ["3", false],
  ])("stored %j counts as a saved setup: %s", (text, custom) => {
    const { map } = world({ [LAYOUT + OTHER_ID]: text });
    expect(map.isCustom(OTHER_ID)).toBe(custom);
    expect(map.profile(otherPad()).id).toBe(custom ? "saved" : "unknown");
  });

  // The family is read from the id text. The second id contains `XINPUT` as well as the `054c`
  // seen in the fourth, and the first row's family wins. A standard pad that fits none of the
  // families still gets a known starter.
  it.each([
    ["Xbox 360 Controller (XInput STANDARD GAMEPAD)", "xbox-standard", "Xbox-style"],
    ["XINPUT pad 054c", "xbox-standard", "Xbox-style"],
    ["DualSense Wireless Controller", "playstation-standard", "PlayStation-style"],
    ["Wireless pad (Vendor: 054c Product: 0ce6)", "playstation-standard", "PlayStation-style"],
    ["Pro Controller (Vendor: 057e)", "nintendo-standard", "Nintendo-style"],
    ["8BitDo SN30 (STANDARD GAMEPAD)", "browser-standard", "Standard controller"],
  ])("standard pad %s is %s", (id, profileId, family) => {
    const { map } = world();
    expect(map.profile(fakePad({ id }))).toEqual({
      id: profileId,
      label: `${family} · browser standard starter`,
      known: true,
    });
  });

  it("a non-standard pad is unknown, a saved one is saved whatever its mapping", () => {
    // An empty stored object is enough for "saved", and it outranks the mapping, which alone would
    // make this pad unknown.
    const { map } = world({ [`${LAYOUT}Xbox pad`]: "{}" });
    expect(map.profile(fakePad({ id: "Xbox pad", mapping: "" }))).toEqual({
      id: "saved",
      label: "Saved setup for this controller",
      known: true,
    });
    expect(map.profile(otherPad())).toEqual({
      id: "unknown",
      label: "No verified starter profile · use Auto setup",
      known: false,
    });
  });
});

describe("labels and assignments", () => {
  // One map can serve the whole group, because `label` and `assignment` work from their arguments
  // alone.
  const { map } = world();

  // The negative half is written with a real minus sign, not a hyphen, and no binding gives a long
  // dash.
  it.each([
    [b(3), "Button 3"],
    [a(1, -1), "Stick/axis 1 \u2212"],
    [a(2, 1), "Stick/axis 2 +"],
    [null, "\u2014"],
  ] as const)("label of %j is %s", (binding, text) => {
    expect(map.label(binding as never)).toBe(text);
  });

  it("an action with bindings of its own is direct", () => {
    expect(map.assignment(map.defaults(), "left")).toEqual({
      assigned: true,
      direct: true,
      text: "Button 14 / Stick/axis 0 \u2212",
      bindings: [b(14), a(0, -1)],
    });
  });

  // A direct attack without its own binding is reported as the base button plus its height. Low
  // kick becomes button 1 with button 6 held, and the mid attack needs both heights released. High
  // kick is unassigned although kick has a button, because nothing is bound to `high`.
  it("a direct attack falls back on punch or kick with its height hold", () => {
    const layout = map.starter(otherPad());
    layout.punch = [{ t: "b", i: 2 }];
    layout.kick = [{ t: "b", i: 1 }];
    layout.low = [{ t: "b", i: 6 }];
    expect(map.assignment(layout, "pMid")).toEqual({
      assigned: true,
      direct: false,
      text: "Button 2 · release High / Low",
      bindings: [b(2)],
    });
    expect(map.assignment(layout, "kLow")).toEqual({
      assigned: true,
      direct: false,
      text: "Button 1 + hold Button 6",
      bindings: [b(1), b(6)],
    });
    expect(map.assignment(layout, "kHigh")).toEqual({
      assigned: false,
      direct: false,
      text: "Not assigned",
      bindings: [],
    });
    expect(map.assignment({}, "jump").text).toBe("Not assigned");
  });
});

describe("change notice", () => {
  it("calls every listener once in order, survives a failing one, then fires the event", () => {
    const { map, fire } = world();
    const calls: string[] = [];
    const first = () => calls.push("first");
    map.onChange(first);
    // Listeners are kept in a set, so adding the same function twice still gives one call and
    // needs one removal.
    map.onChange(first);
    map.onChange(() => {
      throw new Error("listener");
    });
    // Records how often the event has fired so far: `last:0` proves that listeners run before it.
    // The entry also shows that the throwing listener did not stop the loop.
    const stop = map.onChange(() => calls.push(`last:${fire.mock.calls.length}`));
    map.changed();
    expect(calls).toEqual(["first", "last:0"]);
    expect(fire).toHaveBeenCalledExactlyOnceWith("vorlan-pad-layout-change");
    stop();
    map.changed();
    expect(calls).toEqual(["first", "last:0", "first"]);
  });

  it("another tab's layout write is announced; drafts and clears are not", () => {
    const changed = vi.fn();
    let handler: (key: string | null) => void = () => undefined;
    followOtherTabs({ changed }, (fn) => {
      handler = fn;
      return () => undefined;
    });
    // Browsers report a null key when a whole storage area is cleared. Of these four keys only the
    // last begins with the layout prefix, hence a single call.
    for (const key of ["zt-fighter.gamepad.draft.x", null, "zt-fighter.keys", `${LAYOUT}pad`]) {
      handler(key);
    }
    expect(changed).toHaveBeenCalledTimes(1);
  });
});

describe("pads", () => {
  it("lists connected controllers in ascending index, fresh from the platform each call", () => {
    let calls = 0;
    // Covers holes in the list, a pad marked as disconnected, and one without the `connected`
    // field, which counts as connected. Index 3 comes before 2 to show the sorting.
    useGamepadSource(() => {
      calls += 1;
      return [
        null,
        fakePad({ index: 3, id: "three" }),
        fakePad({ index: 1, id: "gone", connected: false }),
        undefined,
        fakePad({ index: 2, id: "two", connected: true }),
      ];
    });
    const map = createPadMap({ store: refusableStore().store });
    expect(map.pads().map((pad) => pad.id)).toEqual(["two", "three"]);
    expect(map.pads()[0]).not.toBe(map.pads()[0]);
    // One call for the id list and two for the identity check above; a cached list would give
    // fewer.
    expect(calls).toBe(3);
  });

  // Browsers may throw from the gamepad call, for instance where a permissions policy blocks it,
  // and callers should then simply see no controllers.
  it("gives the empty list when the platform list cannot be read", () => {
    useGamepadSource(() => {
      throw new Error("denied");
    });
    expect(createPadMap({ store: refusableStore().store }).pads()).toEqual([]);
  });
});
