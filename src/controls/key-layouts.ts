/**
 * Keyboard layouts as values: a base layout with a player's key overrides applied,
 * the bindings per action, shared keys, assignment checks and key labels.
 *
 *   const layout = layoutFor(1, "asd", new Map([["jump", "KeyE"]]));
 *   layout.jump; // ["KeyE"]
 */
import type { KeyBindings, KeyboardLayout } from "../game/input/types";
import {
  ACCEPTED_KEY_CODE,
  CUSTOM_LEGEND,
  HELD_ACTIONS,
  type HeldAction,
  KEY_ACTION_ORDER,
  KEY_ACTIONS,
  KEY_MESSAGES,
  KEY_PRESETS,
  type KeyAction,
  type KeyPlayer,
  PLAYER1_PAUSE,
  PLAYER2_LAYOUT,
  type PresetId,
} from "./tables";

export type { KeyBindings, KeyboardLayout };

/** Keyboard action → key code, in the order the overrides were made. */
export type KeyOverrides = Map<KeyAction, string>;

export function isKeyAction(value: unknown): value is KeyAction {
  return typeof value === "string" && Object.hasOwn(KEY_ACTIONS, value);
}

export function isPresetId(value: unknown): value is PresetId {
  return typeof value === "string" && Object.hasOwn(KEY_PRESETS, value);
}

export function isAcceptedKeyCode(value: unknown): value is string {
  return typeof value === "string" && ACCEPTED_KEY_CODE.test(value);
}

function isHeld(action: KeyAction): action is HeldAction {
  return (HELD_ACTIONS as readonly string[]).includes(action);
}

/** A fresh copy of Player 2's layout, or of the preset with Player 1's pause keys. */
export function baseLayout(player: KeyPlayer, preset: PresetId): KeyboardLayout {
  const base = player === 2 ? PLAYER2_LAYOUT : KEY_PRESETS[preset];
  const pause = player === 2 ? PLAYER2_LAYOUT.pause : PLAYER1_PAUSE;
  return {
    label: base.label,
    legend: base.legend,
    held: new Map(base.held),
    moves: new Map(base.moves),
    jump: [...base.jump],
    pause: [...pause],
  };
}

function dropFrom<V>(map: Map<string, V>, action: KeyAction, code: string): void {
  for (const [key, value] of [...map]) {
    if (value === action || key === code) map.delete(key);
  }
}

/** Applies `overrides` to `layout` in place: each overridden action has exactly its one key. */
export function applyOverrides(layout: KeyboardLayout, overrides: KeyOverrides): KeyboardLayout {
  for (const [action, code] of overrides) {
    dropFrom(layout.held, action, code);
    dropFrom(layout.moves, action, code);
    layout.jump = action === "jump" ? [] : layout.jump.filter((key) => key !== code);
    layout.pause = action === "pause" ? [] : layout.pause.filter((key) => key !== code);
  }
  for (const [action, code] of overrides) {
    if (action === "jump") layout.jump.push(code);
    else if (action === "pause") layout.pause.push(code);
    else if (isHeld(action)) layout.held.set(code, action);
    else layout.moves.set(code, action);
  }
  if (overrides.size > 0) layout.legend = CUSTOM_LEGEND;
  return layout;
}

export function layoutFor(
  player: KeyPlayer,
  preset: PresetId,
  overrides: KeyOverrides,
): KeyboardLayout {
  return applyOverrides(baseLayout(player, preset), overrides);
}

export function bindingsOf(layout: KeyboardLayout): KeyBindings {
  const bindings: KeyBindings = new Map(KEY_ACTION_ORDER.map((action) => [action, []]));
  for (const [code, action] of layout.held) bindings.get(action)!.push(code);
  for (const [code, action] of layout.moves) bindings.get(action)!.push(code);
  bindings.set("jump", [...layout.jump]);
  bindings.set("pause", [...layout.pause]);
  return bindings;
}

/** Key codes both players' bindings hold, in Player 1 then Player 2 action order. */
export function sharedKeys(one: KeyBindings, two: KeyBindings): string[] {
  const shared: string[] = [];
  for (const codes of one.values()) {
    for (const other of two.values()) {
      for (const code of codes) {
        if (other.includes(code) && !shared.includes(code)) shared.push(code);
      }
    }
  }
  return shared;
}

/** The message that refuses giving `code` to `action`, or "" when the assignment may go ahead. */
export function assignmentError(
  action: unknown,
  code: unknown,
  player: KeyPlayer,
  own: KeyBindings,
  other: KeyBindings,
): string {
  if (!isKeyAction(action) || !isAcceptedKeyCode(code)) return KEY_MESSAGES.badKey;
  for (const [holder, codes] of own) {
    if (holder !== action && codes.includes(code)) {
      return KEY_MESSAGES.ownTaken(code, KEY_ACTIONS[holder]);
    }
  }
  for (const codes of other.values()) {
    if (codes.includes(code)) return KEY_MESSAGES.otherTaken(code, player === 2 ? 1 : 2);
  }
  return "";
}

/** Stored overrides: only the 13 actions, in table order, with accepted key codes. */
export function parseOverrides(value: unknown): KeyOverrides {
  const overrides: KeyOverrides = new Map();
  if (typeof value !== "object" || value === null || Array.isArray(value)) return overrides;
  for (const action of KEY_ACTION_ORDER) {
    if (!Object.hasOwn(value, action)) continue;
    const code = (value as Record<string, unknown>)[action];
    if (isAcceptedKeyCode(code)) overrides.set(action, code);
  }
  return overrides;
}

/** The stored form of a player's overrides: a JSON object in map order. */
export function overridesRecord(overrides: KeyOverrides): Record<string, string> {
  return Object.fromEntries(overrides);
}

/** The display label of a key code: "Arrow Left", "Left Shift", "A", "1", "Space". */
export function keyLabel(code: string): string {
  if (code === "Space") return code;
  if (code === "ShiftLeft") return "Left Shift";
  if (code === "ShiftRight") return "Right Shift";
  if (code.startsWith("Numpad")) return code;
  return code.replace(/^(?:Key|Digit)/, "").replace("Arrow", "Arrow ");
}
