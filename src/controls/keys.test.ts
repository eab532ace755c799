/*
 * Exercises the service from `createKeys` against in-memory storage, with spies in place of the
 * change event and the repaint. Each `setup` call builds a new service, so overrides do not leak
 * from one test to the next. Seed entries are in storage before the service starts, which matters
 * because overrides are loaded once at that point while the preset is read again at each use.
 * Checks cover the returned layouts, the raw stored text and the spy calls. The cases for
 * unreadable storage and for a failing listener build their own service.
 */
import { describe, expect, it, vi } from "vitest";
import { createStore, memoryArea, type StorageArea } from "../platform/storage/local";
import { keyLabel } from "./key-layouts";
import { createKeys } from "./keys";
import { CUSTOM_LEGEND, KEY_ACTION_ORDER, KEY_PRESETS, PLAYER2_LAYOUT } from "./tables";

/**
 * Spelled out instead of imported from the tables, so renaming a storage key there makes these
 * tests fail rather than silently orphaning saved settings.
 */
const P1_KEYS = "zt-fighter.arcade.customKeys.v1";
const P2_KEYS = "zt-fighter.arcade.player2Keys.v1";
const PRESET = "zt-fighter.arcade.keys";

/**
 * Returns the storage area too, so a test can inspect the exact stored text or write behind the
 * service's back.
 */
function setup(entries: Record<string, string> = {}) {
  const area = memoryArea(entries);
  const fire = vi.fn();
  const repaint = vi.fn();
  const keys = createKeys({ store: createStore(() => area), fire, repaint });
  return { area, fire, repaint, keys };
}

describe("keyboard layouts", () => {
  it("with empty storage gives the asd preset, Player 2's fixed layout and no shared keys", () => {
    const { keys } = setup();
    expect(keys.id()).toBe("asd");
    const one = keys.current();
    expect(one.label).toBe("Arrows + A S D / Z X C");
    expect(one.legend).toBe(KEY_PRESETS.asd.legend);
    // Order is part of the check: `bindingsOf` walks this map, so KeyF before the two Shift keys
    // is what puts it first in the list for block.
    expect([...one.held]).toEqual([
      ["ArrowLeft", "left"],
      ["ArrowRight", "right"],
      ["KeyF", "block"],
      ["ArrowDown", "duck"],
      ["ShiftLeft", "block"],
      ["ShiftRight", "block"],
    ]);
    expect(one.jump).toEqual(["ArrowUp", "Space"]);
    expect(one.pause).toEqual(["KeyP"]);
    const two = keys.current(2);
    expect(two.label).toBe("Player 2");
    expect([...two.moves]).toEqual([...PLAYER2_LAYOUT.moves]);
    expect(two.jump).toEqual(["KeyI"]);
    expect(two.pause).toEqual(["Digit0"]);
    expect(keys.conflicts()).toEqual([]);
  });

  // `seatOf` compares strictly with the number 2, so the string "2" falls to Player 1; undefined
  // takes the default parameter.
  it.each([3, 0, "2", undefined])("treats player %s as Player 1", (player) => {
    const { keys } = setup();
    expect(keys.current(player as number).label).toBe("Arrows + A S D / Z X C");
  });

  // `baseLayout` copies the maps and arrays, so emptying one result must not reach the preset
  // tables. The 6 held keys are the ones listed in the first test.
  it("gives a fresh copy on every call", () => {
    const { keys } = setup();
    const first = keys.current();
    first.held.clear();
    first.jump.push("KeyQ");
    expect(keys.current().held.size).toBe(6);
    expect(keys.current().jump).toEqual(["ArrowUp", "Space"]);
  });

  // "constructor" is inherited by every plain object, so it would pass a simple `in` check;
  // `isPresetId` accepts own properties only. An invalid id reads as the default, yet the stored
  // text is not corrected.
  it.each([
    ["foo", "asd"],
    ["", "asd"],
    ["constructor", "asd"],
    ["sdf", "sdf"],
    ["classic", "classic"],
  ])("reads the stored preset %j as %j", (stored, id) => {
    const { keys, area } = setup({ [PRESET]: stored });
    expect(keys.id()).toBe(id);
    expect(area.getItem(PRESET)).toBe(stored);
  });

  it("reads the preset from storage at every use", () => {
    const { keys, area } = setup();
    area.setItem(PRESET, "classic");
    expect(keys.id()).toBe("classic");
    expect(keys.current().label).toBe("Classic");
  });

  // The order comes from `bindingsOf` seeding its map from the action table; filling in held keys,
  // moves, jump and pause afterwards does not move an entry.
  it("lists the bindings of every action in table order", () => {
    const { keys } = setup();
    const bindings = keys.bindings();
    expect([...bindings.keys()]).toEqual(KEY_ACTION_ORDER);
    expect(bindings.get("block")).toEqual(["KeyF", "ShiftLeft", "ShiftRight"]);
    expect(bindings.get("pause")).toEqual(["KeyP"]);
    expect(keys.bindings(2).get("left")).toEqual(["KeyJ"]);
  });
});

describe("stored key overrides", () => {
  // Of the six entries, "taunt" is no action, Escape and Backspace are not accepted codes, and 7
  // is not a string. That leaves jump and wave, while pHigh and left fall back to their preset
  // keys.
  it("keep only valid entries, in action-table order, and leave the stored text as it was", () => {
    const stored = JSON.stringify({
      wave: "KeyQ",
      taunt: "KeyT",
      pHigh: "Escape",
      kLow: "Backspace",
      jump: "KeyE",
      left: 7,
    });
    const { keys, area } = setup({ [P1_KEYS]: stored });
    const one = keys.current();
    expect(one.jump).toEqual(["KeyE"]);
    expect(one.moves.get("KeyQ")).toBe("wave");
    expect(one.moves.get("KeyA")).toBe("pHigh");
    expect(one.held.get("ArrowLeft")).toBe("left");
    expect(area.getItem(P1_KEYS)).toBe(stored);
    // The first successful change rewrites the whole entry from the parsed map, so the rejected
    // entries disappear from storage at this point and not at load.
    keys.assign("duck", "KeyB");
    expect(JSON.parse(area.getItem(P1_KEYS)!)).toEqual({
      jump: "KeyE",
      wave: "KeyQ",
      duck: "KeyB",
    });
    // `toEqual` ignores property order, so it is checked separately: the loaded overrides come in
    // table order, then the new one.
    expect(Object.keys(JSON.parse(area.getItem(P1_KEYS)!))).toEqual(["jump", "wave", "duck"]);
  });

  // The first text fails to parse; the next four parse to values that are not plain objects. In
  // the last, `JSON.parse` makes "__proto__" an ordinary own property, so the jump inside it is
  // not found.
  it.each(["{not json", "[]", "null", "42", '"KeyQ"', '{"__proto__":{"jump":"KeyQ"}}'])(
    "start empty from %j without touching storage",
    (stored) => {
      const { keys, area } = setup({ [P2_KEYS]: stored });
      expect(keys.current(2).legend).toBe(PLAYER2_LAYOUT.legend);
      expect(keys.current(2).jump).toEqual(["KeyI"]);
      expect(area.getItem(P2_KEYS)).toBe(stored);
    },
  );

  // Unlike the preset, a later write to the overrides entry has no effect on a running service.
  it("are read once, at start", () => {
    const { keys, area } = setup();
    area.setItem(P1_KEYS, JSON.stringify({ jump: "KeyE" }));
    expect(keys.current().jump).toEqual(["ArrowUp", "Space"]);
  });

  // A failed read marks the player's overrides as not writable. Assign and reset then still work
  // in memory and fire once each, hence the 2 calls, but `save` returns early and the saved entry
  // survives.
  it("never raise and never overwrite an entry that could not be read", () => {
    const saved = new Map([[P1_KEYS, JSON.stringify({ jump: "KeyE" })]]);
    const unreadable: StorageArea = {
      getItem: () => {
        throw new Error("SecurityError");
      },
      setItem: (key, value) => void saved.set(key, value),
      removeItem: (key) => void saved.delete(key),
    };
    const fire = vi.fn();
    const keys = createKeys({ store: createStore(() => unreadable), fire });
    expect(keys.id()).toBe("asd");
    expect(keys.assign("wave", "KeyQ")).toBe("");
    expect(keys.current().moves.get("KeyQ")).toBe("wave");
    keys.reset();
    expect(saved.get(P1_KEYS)).toBe(JSON.stringify({ jump: "KeyE" }));
    expect(fire).toHaveBeenCalledTimes(2);
  });
});

describe("key overrides", () => {
  it("give an overridden jump exactly its one key", () => {
    const { keys } = setup();
    expect(keys.assign("jump", "KeyE")).toBe("");
    expect(keys.current().jump).toEqual(["KeyE"]);
    expect(keys.current().legend).toBe(CUSTOM_LEGEND);
  });

  // Setting an existing `Map` key keeps its position, so wave stays ahead of left after its second
  // assignment. In the layout, ArrowLeft is dropped and KeyH is added after the remaining preset
  // keys, which makes it the last held key.
  it("append new actions and keep a re-assigned one in its place", () => {
    const { keys, area } = setup();
    keys.assign("wave", "KeyQ");
    keys.assign("left", "KeyH");
    keys.assign("wave", "KeyE");
    expect(area.getItem(P1_KEYS)).toBe('{"wave":"KeyE","left":"KeyH"}');
    const held = keys.current().held;
    expect(held.get("KeyH")).toBe("left");
    expect(held.has("ArrowLeft")).toBe(false);
    expect([...held.keys()].at(-1)).toBe("KeyH");
  });

  // The check skips the action's own keys, so this is not refused. It still records an override,
  // and any override switches the legend to the custom one.
  it("store the key an action already has", () => {
    const { keys, area } = setup();
    expect(keys.assign("pHigh", "KeyA")).toBe("");
    expect(area.getItem(P1_KEYS)).toBe('{"pHigh":"KeyA"}');
    expect(keys.current().legend).toBe(CUSTOM_LEGEND);
  });

  // Once left moves to KeyW, KeyJ belongs to neither player, so Player 1 can take it although it
  // is refused while Player 2 holds it.
  it("let Player 2 take a free key, freeing its old one for Player 1", () => {
    const { keys, area } = setup();
    expect(keys.assign("left", "KeyW", 2)).toBe("");
    const two = keys.current(2);
    expect(two.held.get("KeyW")).toBe("left");
    expect(two.held.has("KeyJ")).toBe(false);
    expect(area.getItem(P2_KEYS)).toBe('{"left":"KeyW"}');
    expect(keys.assign("pHigh", "KeyJ", 1)).toBe("");
  });

  // `applyOverrides` drops entries both by action and by code: pHigh loses its preset key, and
  // pLow, which the sdf preset gives KeyG, is left with none.
  it("survive a preset change, where the override takes a key the preset gives another action", () => {
    const { keys, fire } = setup();
    keys.assign("pHigh", "KeyG");
    keys.set("sdf");
    expect(fire).toHaveBeenLastCalledWith("vorlan-keys-change", "sdf");
    const bindings = keys.bindings();
    expect(bindings.get("pHigh")).toEqual(["KeyG"]);
    expect(bindings.get("pLow")).toEqual([]);
    expect(keys.current().moves.has("KeyS")).toBe(false);
    expect(keys.current().legend).toBe(CUSTOM_LEGEND);
  });
});

describe("assignment checks", () => {
  // A bad action and a bad code get the same message, and both are refused before anything is
  // stored or fired. "toString" covers inherited names, as "constructor" does for presets.
  it.each([
    ["wave", "Escape"],
    ["wave", "Backspace"],
    ["wave", "KeyAB"],
    ["wave", "Numpad10"],
    ["taunt", "KeyQ"],
    ["toString", "KeyQ"],
  ])("refuse %s with %s", (action, code) => {
    const { keys, fire, area } = setup();
    expect(keys.assign(action, code)).toBe("Choose a letter, number, arrow, Space or Shift key.");
    expect(fire).not.toHaveBeenCalled();
    expect(area.entries.size).toBe(0);
  });

  it("refuse a key of another action of the same player, naming the first holder", () => {
    const { keys, fire, area } = setup();
    expect(keys.assign("pHigh", "KeyF")).toBe(
      "KeyF is already assigned to Block. Choose another key or change that action first.",
    );
    expect(keys.current().moves.get("KeyA")).toBe("pHigh");
    expect(fire).not.toHaveBeenCalled();
    expect(area.entries.size).toBe(0);
  });

  // The other player's keys are refused whatever the action, even left, which is the action Player
  // 2 uses KeyJ for.
  it.each(KEY_ACTION_ORDER)("refuse Player 2's KeyJ for Player 1's %s", (action) => {
    const { keys } = setup();
    expect(keys.assign(action, "KeyJ")).toBe("KeyJ is used by Player 2. Choose a separate key.");
  });

  it("refuse Player 1's keys for Player 2", () => {
    const { keys } = setup();
    expect(keys.assign("wave", "ArrowUp", 2)).toBe(
      "ArrowUp is used by Player 1. Choose a separate key.",
    );
  });

  it.each([
    ["KeyA", "A"],
    ["Digit7", "7"],
    ["ArrowLeft", "Arrow Left"],
    ["ArrowUp", "Arrow Up"],
    ["Space", "Space"],
    ["ShiftLeft", "Left Shift"],
    ["ShiftRight", "Right Shift"],
    ["Numpad4", "Numpad4"],
  ])("label %s as %j", (code, label) => {
    expect(keyLabel(code)).toBe(label);
  });
});

describe("shared keys", () => {
  // Choosing a preset runs no conflict check, so shared keys can arise this way. They are listed
  // in Player 1's action order because `sharedKeys` loops over Player 1's bindings outermost.
  it("under classic list Player 1's attack keys that Player 2 holds", () => {
    const { keys } = setup({ [PRESET]: "classic" });
    expect(keys.conflicts()).toEqual(["KeyU", "KeyI", "KeyO", "KeyJ", "KeyK", "KeyL"]);
  });

  // `assign` checks just the new code, so the clashes still standing do not block the moves that
  // clear them one by one.
  it("empty once Player 2's six actions move to free keys", () => {
    const { keys } = setup({ [PRESET]: "classic" });
    const moves = [
      ["block", "KeyB"],
      ["jump", "KeyN"],
      ["wave", "KeyM"],
      ["left", "KeyH"],
      ["duck", "KeyY"],
      ["right", "KeyT"],
    ] as const;
    for (const [action, code] of moves) expect(keys.assign(action, code, 2)).toBe("");
    expect(keys.conflicts()).toEqual([]);
  });

  it("empty once Player 1's six attacks move to free keys", () => {
    const { keys } = setup({ [PRESET]: "classic" });
    const moves = ["pHigh", "pMid", "pLow", "kHigh", "kMid", "kLow"];
    moves.forEach((action, n) => {
      // Gives Numpad1 to pHigh and so on up to Numpad6 for kLow.
      expect(keys.assign(action, `Numpad${n + 1}`)).toBe("");
    });
    expect(keys.conflicts()).toEqual([]);
  });
});

describe("changes", () => {
  it("store a preset, repaint and fire with its id, keeping overrides", () => {
    const { keys, area, fire, repaint } = setup();
    keys.assign("wave", "KeyQ");
    keys.set("classic");
    expect(area.getItem(PRESET)).toBe("classic");
    expect(keys.current().moves.get("KeyQ")).toBe("wave");
    expect(keys.current().legend).toBe(CUSTOM_LEGEND);
    // An assignment fires without a detail; a preset change passes its id.
    expect(fire.mock.calls).toEqual([
      ["vorlan-keys-change", undefined],
      ["vorlan-keys-change", "classic"],
    ]);
    expect(repaint).toHaveBeenCalledTimes(2);
  });

  it("ignore an unknown preset id", () => {
    const { keys, area, fire, repaint } = setup({ [PRESET]: "sdf" });
    keys.set("foo");
    keys.set("hasOwnProperty");
    expect(area.getItem(PRESET)).toBe("sdf");
    expect(fire).not.toHaveBeenCalled();
    expect(repaint).not.toHaveBeenCalled();
  });

  // The preset is written before the event fires and `changed` swallows the error, so the new id
  // is already in storage when the listener throws.
  it("keep a change when a listener fails", () => {
    const area = memoryArea();
    const keys = createKeys({
      store: createStore(() => area),
      fire: () => {
        throw new Error("listener");
      },
    });
    expect(() => keys.set("sdf")).not.toThrow();
    expect(keys.id()).toBe("sdf");
  });

  // Clearing the map makes `save` remove the entry instead of writing an empty object. Player 2's
  // wave returns to KeyO, and Player 1's override is untouched.
  it("reset removes one player's overrides and storage entry only", () => {
    const stored = { [P1_KEYS]: '{"wave":"KeyQ"}', [P2_KEYS]: '{"wave":"KeyN"}' };
    const { keys, area, fire } = setup(stored);
    keys.reset(2);
    expect(area.getItem(P2_KEYS)).toBeNull();
    expect(area.getItem(P1_KEYS)).toBe('{"wave":"KeyQ"}');
    expect(keys.current(2).legend).toBe(PLAYER2_LAYOUT.legend);
    expect(keys.current(2).moves.get("KeyO")).toBe("wave");
    expect(keys.current(1).legend).toBe(CUSTOM_LEGEND);
    expect(fire).toHaveBeenCalledWith("vorlan-keys-change", undefined);
  });
});
