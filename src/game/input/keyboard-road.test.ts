/*
 * Drives the key handlers with plain objects instead of DOM events and reads the result from the
 * input record. Held actions go into the source sets and reach the input through the real
 * syncInput, while attack and jump are written to it directly. Tests therefore clear one-step
 * fields by hand between presses when they want to see whether a repeat sets them again. Without
 * other layouts a road has the fallback keys and no keys for Player 2.
 */
import { describe, expect, it, vi } from "vitest";
import { createKeys } from "../../controls/keys";
import { createStore, memoryArea } from "../../platform/storage/local";
import {
  attackCaption,
  FALLBACK_KEYS,
  type KeyLike,
  type KeyRoad,
  keepsKeys,
  keyDown,
  keyLabel,
  keyUp,
  readLayouts,
  type SeatLayouts,
} from "./keyboard-road";
import { createInputSources, syncInput } from "./sources";

/**
 * Options are spread last, so a test can replace any callback, and the returned road can still be
 * altered after creation.
 */
function road(options: Partial<KeyRoad> & { layouts?: () => SeatLayouts } = {}) {
  const sources = createInputSources();
  const input = { player2: {} } as ReturnType<KeyRoad["input"]>;
  const traces: [number, string, string][] = [];
  const base: KeyRoad = {
    sources,
    layouts: () => readLayouts(undefined),
    input: () => input,
    takes: () => true,
    playable: () => true,
    sheetOpen: () => false,
    framed: () => false,
    postEscape: vi.fn(),
    togglePause: vi.fn(),
    // Reads takes from the finished object, so a test's own takes governs the merge as well as the
    // choice of seat in keyDown.
    sync: () => syncInput(input, sources, base.takes),
    trace: (i, source, action) => traces.push([i, source, action]),
    ...options,
  };
  return { road: base, input, sources, traces };
}

function key(code: string, extra: Partial<KeyLike> = {}): KeyLike & { prevented: boolean } {
  // The event has no target by default, so keepsKeys lets it through. preventDefault leaves a mark
  // that tests can read back.
  const event = {
    code,
    repeat: false,
    target: null,
    prevented: false,
    preventDefault() {
      event.prevented = true;
    },
    ...extra,
  };
  return event;
}

const twoLayouts = (): SeatLayouts => {
  // A fresh in-memory store for each call keeps bindings from carrying over between tests.
  const keys = createKeys({ store: createStore(() => memoryArea()), fire: () => {} });
  return readLayouts(keys);
};

describe("key-down", () => {
  it("holds a direction, sets the tap once and keeps it held on auto-repeat", () => {
    const { road: r, input } = road();
    keyDown(key("ArrowLeft"), r);
    expect(input).toMatchObject({ left: true, tapDirection: -1 });
    // With the field removed, a second tap would show up. The repeat adds "left" to a set that
    // already holds it, so the direction stays held and no new tap appears.
    delete input.tapDirection;
    keyDown(key("ArrowLeft", { repeat: true }), r);
    expect(input.left).toBe(true);
    expect(input.tapDirection).toBeUndefined();
  });

  it("attacks and jumps once; an auto-repeat does not attack again", () => {
    const { road: r, input, traces } = road();
    const press = key("KeyK");
    keyDown(press, r);
    expect(press.prevented).toBe(true);
    expect(input.attack).toBe("kMid");
    // Clearing the attack makes the next check meaningful: a repeat that attacked would put "kMid"
    // back.
    input.attack = null;
    keyDown(key("KeyK", { repeat: true }), r);
    expect(input.attack).toBeNull();
    keyDown(key("Space"), r);
    expect(input.jump).toBe(true);
    // "kMid" is traced twice although it attacked once, because feedSeat writes the trace before
    // it looks at the repeat flag.
    expect(traces).toEqual([
      [0, "Keyboard", "kMid"],
      [0, "Keyboard", "kMid"],
      [0, "Keyboard", "jump"],
    ]);
  });

  // KeyU is "pHigh" for Player 1 and "wave" for Player 2. keyDown asks seat 0 first and returns
  // once a seat knows the code, so Player 2's record gets no attack.
  it("gives a code bound for both players to Player 1 only", () => {
    const both: SeatLayouts = [
      FALLBACK_KEYS,
      { ...FALLBACK_KEYS, moves: new Map([["KeyU", "wave"]]) },
    ];
    const { road: r, input } = road({ layouts: () => both });
    keyDown(key("KeyU"), r);
    expect(input.attack).toBe("pHigh");
    expect(input.player2?.attack).toBeUndefined();
  });

  it("passes a code to Player 2 when Player 1 does not take input", () => {
    const layouts = twoLayouts();
    // Takes the first held binding from the layout itself, so the test does not depend on which
    // key Player 2 has.
    const [code, action] = [...layouts[1]!.held][0];
    const { road: r, input, sources } = road({ layouts: () => layouts, takes: (i) => i === 1 });
    keyDown(key(code), r);
    expect(sources.keyHeld2.has(action)).toBe(true);
    expect(input.player2?.[action]).toBe(true);
  });

  // Each row trips one of the three guards ahead of the seats. The lower-case "button" also covers
  // the upper-casing of tag names in keepsKeys.
  it.each([
    ["the fight is not playable", { playable: () => false }, null],
    ["a console sheet is open", { sheetOpen: () => true }, null],
    ["the key is typed into a text input", {}, { tagName: "INPUT", type: "text" }],
    ["the key is pressed on a button", {}, { tagName: "button" }],
  ])("drops a key when %s", (_name, options, target) => {
    const { road: r, input } = road(options);
    const press = key("KeyK", { target: target as EventTarget | null });
    keyDown(press, r);
    expect(input.attack).toBeUndefined();
    // A dropped key must keep its default action, or letters could not be typed into the text
    // input.
    expect(press.prevented).toBe(false);
  });

  it("toggles the pause with Escape, even from a text input, or posts it inside a frame", () => {
    // Escape is handled before the playable and target checks, so neither this road nor the input
    // element below holds it back.
    const { road: r } = road({ playable: () => false });
    const press = key("Escape", { target: { tagName: "INPUT" } as unknown as EventTarget });
    keyDown(press, r);
    expect(press.prevented).toBe(true);
    expect(r.togglePause).toHaveBeenCalledTimes(1);
    const framed = road({ framed: () => true });
    keyDown(key("Escape"), framed.road);
    expect(framed.road.postEscape).toHaveBeenCalledTimes(1);
    expect(framed.road.togglePause).not.toHaveBeenCalled();
  });

  it("toggles the pause with either player's pause key, never on auto-repeat", () => {
    const layouts = twoLayouts();
    const { road: r } = road({ layouts: () => layouts });
    keyDown(key(layouts[0].pause[0]), r);
    keyDown(key(layouts[1]!.pause[0]), r);
    // The repeat skips the pause branch, so the count stays at two. Otherwise holding the key down
    // would flip the pause again and again.
    keyDown(key(layouts[0].pause[0], { repeat: true }), r);
    expect(r.togglePause).toHaveBeenCalledTimes(2);
  });
});

describe("key-up", () => {
  it("lets the held action go on any screen", () => {
    const { road: r, input, sources } = road();
    keyDown(key("ShiftLeft"), r);
    expect(input.block).toBe(true);
    // Play stops while the key is down. keyUp does not ask playable, because a release ignored
    // here would leave block held.
    r.playable = () => false;
    keyUp({ code: "ShiftLeft" }, r);
    expect(sources.keyHeld.size).toBe(0);
    expect(input.block).toBe(false);
  });
});

describe("keepsKeys", () => {
  // For an INPUT the type decides, and one that is not on the non-text list, such as "search",
  // counts as text. The canvas keeps no keys, so the game gets them.
  it.each([
    [null, false],
    [{ tagName: "CANVAS" }, false],
    [{ tagName: "INPUT", type: "checkbox" }, false],
    [{ tagName: "INPUT", type: "search" }, true],
    [{ tagName: "SELECT" }, true],
    [{ tagName: "DIV", isContentEditable: true }, true],
  ])("%j → %s", (target, expected) => {
    expect(keepsKeys(target as EventTarget | null)).toBe(expected);
  });
});

describe("captions", () => {
  it("strip Key, Digit and the first Arrow and name punches and kicks", () => {
    // The prefix pattern is anchored at the start, and a missing list gives an empty caption
    // instead of an error.
    expect(keyLabel(["KeyA", "ArrowLeft", "Digit4"])).toBe("A / Left / 4");
    expect(keyLabel(undefined)).toBe("");
    expect(attackCaption("pHigh", "U")).toBe("PUNCH · U");
    expect(attackCaption("kLow", "L")).toBe("KICK · L");
    // "wave" starts with neither p nor k, so the label stands alone.
    expect(attackCaption("wave", "E")).toBe("E");
  });

  it("fallback keys give Player 1 the documented table", () => {
    expect(FALLBACK_KEYS.held.get("KeyA")).toBe("left");
    expect(FALLBACK_KEYS.moves.get("KeyE")).toBe("wave");
    expect(FALLBACK_KEYS.jump).toEqual(["Space", "ArrowUp", "KeyW"]);
  });
});
