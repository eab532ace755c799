/**
 * Constants of the controllers and console: keyboard actions, presets, the Player 2
 * layout, storage keys and the texts of the key editor.
 */
import type { AttackCode } from "../engine/types";

// --- keyboard layouts ---

export type HeldAction = "left" | "right" | "block" | "duck";
export type KeyAction = HeldAction | AttackCode | "jump" | "pause";
export type PresetId = "asd" | "sdf" | "classic";
export type KeyPlayer = 1 | 2;

/** The 13 keyboard actions in editor and pass order, with their labels. */
export const KEY_ACTIONS: Readonly<Record<KeyAction, string>> = Object.freeze({
  left: "Move left",
  right: "Move right",
  jump: "Jump",
  block: "Block",
  duck: "Duck and block",
  pHigh: "High punch",
  pMid: "Middle punch",
  pLow: "Low punch",
  kHigh: "High kick",
  kMid: "Middle kick",
  kLow: "Low kick",
  wave: "V-Wave",
  pause: "Pause",
});

export const KEY_ACTION_ORDER = Object.freeze(Object.keys(KEY_ACTIONS) as KeyAction[]);

export const HELD_ACTIONS: readonly HeldAction[] = Object.freeze([
  "left",
  "right",
  "block",
  "duck",
]);

/** A base layout: entries listed in their order. */
export interface BaseLayout {
  label: string;
  legend: string;
  held: readonly (readonly [string, HeldAction])[];
  moves: readonly (readonly [string, AttackCode])[];
  jump: readonly string[];
}

const STANDARD_HELD: BaseLayout["held"] = [
  ["ArrowLeft", "left"],
  ["ArrowRight", "right"],
  ["KeyF", "block"],
  ["ArrowDown", "duck"],
  ["ShiftLeft", "block"],
  ["ShiftRight", "block"],
];

function frozen(layout: BaseLayout): Readonly<BaseLayout> {
  return Object.freeze({
    ...layout,
    held: Object.freeze(layout.held.map((entry) => Object.freeze(entry))),
    moves: Object.freeze(layout.moves.map((entry) => Object.freeze(entry))),
    jump: Object.freeze(layout.jump),
  });
}

/** Player 1 presets in table order; "asd" is the default. */
export const KEY_PRESETS: Readonly<Record<PresetId, Readonly<BaseLayout>>> = Object.freeze({
  asd: frozen({
    label: "Arrows + A S D / Z X C",
    legend:
      "← → move · ↑ jump · A S D punch high/mid/low · Z X C kick high/mid/low · F block · V V-Wave · ↓ duck · P pause",
    held: STANDARD_HELD,
    moves: [
      ["KeyA", "pHigh"],
      ["KeyS", "pMid"],
      ["KeyD", "pLow"],
      ["KeyZ", "kHigh"],
      ["KeyX", "kMid"],
      ["KeyC", "kLow"],
      ["KeyV", "wave"],
    ],
    jump: ["ArrowUp", "Space"],
  }),
  sdf: frozen({
    label: "Fight stick: S D G / Z X C",
    legend:
      "← → move · ↑ jump · S D G punch high/mid/low · Z X C kick high/mid/low · F block · V V-Wave · ↓ duck · P pause",
    held: STANDARD_HELD,
    moves: [
      ["KeyS", "pHigh"],
      ["KeyD", "pMid"],
      ["KeyG", "pLow"],
      ["KeyZ", "kHigh"],
      ["KeyX", "kMid"],
      ["KeyC", "kLow"],
      ["KeyV", "wave"],
    ],
    jump: ["ArrowUp", "Space"],
  }),
  classic: frozen({
    label: "Classic",
    legend:
      "A D or ← → move · W / ↑ / Space jump · U I O punch · J K L kick · F / Shift block · V V-Wave · ↓ duck · P pause",
    held: [
      ["KeyA", "left"],
      ["ArrowLeft", "left"],
      ["KeyD", "right"],
      ["ArrowRight", "right"],
      ["ArrowDown", "duck"],
      ["KeyF", "block"],
      ["ShiftLeft", "block"],
      ["ShiftRight", "block"],
    ],
    moves: [
      ["KeyU", "pHigh"],
      ["KeyI", "pMid"],
      ["KeyO", "pLow"],
      ["KeyJ", "kHigh"],
      ["KeyK", "kMid"],
      ["KeyL", "kLow"],
      ["KeyV", "wave"],
    ],
    jump: ["Space", "ArrowUp", "KeyW"],
  }),
});

export const DEFAULT_PRESET: PresetId = "asd";

/** Player 1's pause keys under every preset. */
export const PLAYER1_PAUSE: readonly string[] = Object.freeze(["KeyP"]);

/** Player 2's fixed layout, with its own pause keys. */
export const PLAYER2_LAYOUT: Readonly<BaseLayout & { pause: readonly string[] }> = Object.freeze({
  ...frozen({
    label: "Player 2",
    legend: "J L move · I jump · K duck · U block · O V-Wave · 1 2 3 punch · 4 5 6 kick · 0 pause",
    held: [
      ["KeyJ", "left"],
      ["KeyL", "right"],
      ["KeyK", "duck"],
      ["KeyU", "block"],
    ],
    moves: [
      ["Digit1", "pHigh"],
      ["Digit2", "pMid"],
      ["Digit3", "pLow"],
      ["Digit4", "kHigh"],
      ["Digit5", "kMid"],
      ["Digit6", "kLow"],
      ["KeyO", "wave"],
    ],
    jump: ["KeyI"],
  }),
  pause: Object.freeze(["Digit0"]),
});

/** The legend of a player with at least one key override. */
export const CUSTOM_LEGEND =
  "Custom keyboard mappings · Edit in Controller · Escape returns from menus";

/** Key codes a key override accepts. */
export const ACCEPTED_KEY_CODE =
  /^(?:Key[A-Z]|Digit[0-9]|Numpad[0-9]|ArrowLeft|ArrowRight|ArrowUp|ArrowDown|Space|ShiftLeft|ShiftRight)$/;

export const KEY_STORAGE = Object.freeze({
  preset: "zt-fighter.arcade.keys",
  overrides: Object.freeze({
    1: "zt-fighter.arcade.customKeys.v1",
    2: "zt-fighter.arcade.player2Keys.v1",
  } as const),
});

export const KEYS_CHANGE_EVENT = "vorlan-keys-change";

export const KEY_MESSAGES = Object.freeze({
  badKey: "Choose a letter, number, arrow, Space or Shift key.",
  ownTaken: (code: string, label: string) =>
    `${code} is already assigned to ${label}. Choose another key or change that action first.`,
  otherTaken: (code: string, player: KeyPlayer) =>
    `${code} is used by Player ${player}. Choose a separate key.`,
});

export const KEY_EDITOR_TEXT = Object.freeze({
  heading: "Keyboard mapping",
  tab: (player: KeyPlayer) => `Player ${player} keys`,
  note: "Select an action, then press its key. Escape cancels. Changes save on this device.",
  separator: " · ",
  joiner: " / ",
  waiting: "Press a key…",
  restore: "Restore keyboard defaults",
  editing: (player: KeyPlayer) => `Editing Player ${player} keys.`,
  prompt: (label: string) => `Press a key for ${label} (Escape cancels).`,
  restored: "Keyboard defaults restored.",
  cancelled: "Mapping cancelled.",
  modifier: "Use a single key without Ctrl, Alt or Command.",
  assigned: (label: string, key: string) => `${label} assigned to ${key}.`,
});

/** The arena canvas's accessible label around the Player 1 legend. */
export const ARENA_LABEL = (legend: string) => `Arcade fight. ${legend}.`;
