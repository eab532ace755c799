/**
 * Constants of the controllers and console: keyboard actions, presets, the Player 2
 * layout, player seats, the slots panel, the touch seat pads, storage keys and texts.
 */
import type { AttackCode } from "../engine/types";
import type { HeldAction, KeyAction, Source } from "../game/input/types";

// --- keyboard layouts ---

export type { HeldAction, KeyAction };
export type PresetId = "asd" | "sdf" | "classic";
/**
 * Players are numbered from 1 here, while seats are numbered from 0.
 */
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

/**
 * Object.keys returns string keys in the order they were written, so moving an entry in
 * KEY_ACTIONS moves it here too. The cast is needed because its return type is string[].
 */
export const KEY_ACTION_ORDER = Object.freeze(Object.keys(KEY_ACTIONS) as KeyAction[]);

/**
 * These actions last as long as their key is down. Jump, the attacks and pause are absent because
 * they are not held states.
 */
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
  /**
   * Pairs of key code and action. Several codes may share one action, as KeyF and both Shift keys
   * do for block, which is why this is a list and not a record keyed by action.
   */
  held: readonly (readonly [string, HeldAction])[];
  /**
   * Pairs of key code and attack code; V-Wave is listed here with the punches and kicks.
   */
  moves: readonly (readonly [string, AttackCode])[];
  /**
   * Key codes alone, since the action is the same for each of them.
   */
  jump: readonly string[];
}

/**
 * Shared by the "asd" and "sdf" presets. `frozen` builds a new outer list for each, but the pairs
 * inside are the same objects, so an edit here reaches both presets.
 */
const STANDARD_HELD: BaseLayout["held"] = [
  ["ArrowLeft", "left"],
  ["ArrowRight", "right"],
  ["KeyF", "block"],
  ["ArrowDown", "duck"],
  ["ShiftLeft", "block"],
  ["ShiftRight", "block"],
];

/**
 * Object.freeze works on one level, so the lists and the pairs inside them are frozen separately.
 * The spread makes a new layout object first, while the pairs and the jump list are frozen in
 * place.
 */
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

/**
 * Must name an entry of KEY_PRESETS, which the PresetId type enforces.
 */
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

/**
 * There is one preset key, because presets belong to Player 1 and Player 2 has a fixed layout. The
 * overrides are indexed by KeyPlayer and need a freeze of their own, as the outer one does not
 * reach them.
 */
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
  // Takes the key code first and the action's label second: "KeyA" and "High punch" give "KeyA is
  // already assigned to High punch." followed by the advice.
  ownTaken: (code: string, label: string) =>
    `${code} is already assigned to ${label}. Choose another key or change that action first.`,
  // For a key that belongs to the other player: "KeyJ" and 2 give "KeyJ is used by Player 2." and
  // the request for a separate key.
  otherTaken: (code: string, player: KeyPlayer) =>
    `${code} is used by Player ${player}. Choose a separate key.`,
});

/**
 * Plain strings are used as they stand, while the entries that depend on a player, an action or a
 * key are functions.
 */
export const KEY_EDITOR_TEXT = Object.freeze({
  heading: "Keyboard mapping",
  tab: (player: KeyPlayer) => `Player ${player} keys`,
  note: "Select an action, then press its key. Escape cancels. Changes save on this device.",
  separator: " · ",
  joiner: " / ",
  waiting: "Press a key…",
  restore: "Restore keyboard defaults",
  editing: (player: KeyPlayer) => `Editing Player ${player} keys.`,
  // Expects a label from KEY_ACTIONS, not the action's code: "Jump" gives "Press a key for Jump
  // (Escape cancels)."
  prompt: (label: string) => `Press a key for ${label} (Escape cancels).`,
  restored: "Keyboard defaults restored.",
  cancelled: "Mapping cancelled.",
  modifier: "Use a single key without Ctrl, Alt or Command.",
  // The action's label comes first and the key second, so "Jump" and "Space" give "Jump assigned
  // to Space."
  assigned: (label: string, key: string) => `${label} assigned to ${key}.`,
});

/** The arena canvas's accessible label around the Player 1 legend. */
export const ARENA_LABEL = (legend: string) => `Arcade fight. ${legend}.`;

// --- player seats ---

export const CONTROLS_KEY = "zt-fighter.player-controls";
/**
 * Holds a JSON pair with a controller id or null for each seat. Ids are stored without an index,
 * because a pad may return at another index; `restore` looks for the id.
 */
export const PREFERENCES_KEY = "zt-fighter.gamepad.seats.v135";
/**
 * Holds a JSON list of controller ids that `restore` and `resolve` pass over. `remember` writes
 * the record's whole list, while a read keeps no more than PARKED_READ_LIMIT.
 */
export const PARKED_KEY = "zt-fighter.gamepad.parked.v139";
/** Per tab. */
export const VISIT_KEY = "zt-fighter.gamepad.visit.v140";
/** How many parked ids a read keeps. */
export const PARKED_READ_LIMIT = 64;

/**
 * The order is that of the source buttons on a seat card. `satisfies` checks that each entry is a
 * Source and keeps the literal types, but does not demand that each Source is listed; the label
 * records below do.
 */
export const SOURCES = ["touch", "keyboard", "gamepad"] as const satisfies readonly Source[];
export type { Source };

/**
 * The Record type makes a missing label a compile error when a source is added.
 */
export const SOURCE_LABELS: Readonly<Record<Source, string>> = Object.freeze({
  touch: "Touch",
  keyboard: "Keyboard",
  gamepad: "Controller",
});

// --- player slots panel and controller bank ---

export const FOLD_KEY = "zt-fighter.player-slots.compact.v142";
/**
 * In milliseconds. While assigning is allowed, a returning controller is therefore looked for
 * about five times a second.
 */
export const REFRESH_MS = 200;
/** A button value above this counts as on in the live readout. */
export const READOUT_PRESS = 0.55;
/**
 * The slots panel listens for this on the window and expects the pad's index and id in the event's
 * `detail`.
 */
export const PAD_CONFIGURED_EVENT = "vorlan-pad-configured";

/**
 * Indexed by seat, so entry 0 is Player 1. `css` is joined to a prefix, giving "slot-blue" and
 * "slot-red" as card classes; changing it needs a matching change in the styles.
 */
export const SEAT_NAMES = Object.freeze([
  { short: "P1", colour: "Blue", owner: "Blue · P1", long: "Blue / Player 1", css: "blue" },
  { short: "P2", colour: "Red", owner: "Red · P2", long: "Red / Player 2", css: "red" },
]);

/**
 * Written on a card's setup button according to the seat's current source, even before any
 * controller is bound.
 */
export const SETUP_LABELS: Readonly<Record<Source, string>> = Object.freeze({
  gamepad: "Configure controller",
  keyboard: "Keyboard settings",
  touch: "Touch layout",
});

/**
 * The folded and open texts begin with a space because they are placed directly after the arrow in
 * the same button.
 */
export const PANEL_TEXTS = Object.freeze({
  label: "Players and starting controls",
  bank: "Available controllers",
  bankTitle: "Controllers",
  bankFirst: "Press a paired pad, then choose P1 or P2.",
  bankConnected: "Assign pads with P1 / P2. Slots stay saved.",
  bankEmpty: "Connect by Bluetooth / USB, then press a button.",
  cpuNote: "CPU keeps this fighter.",
  humanNote: "Keys, touch + assigned pad stay active.",
  padLive: "Keyboard + touch + assigned gamepad are active.",
  padGone: "Controller disconnected. Keyboard and touch still work.",
  padNone: "Keyboard and touch are active. Use an arrow to add a gamepad.",
  chooseArrows: "Choose a controller with the P1 / P2 arrows.",
  connectFirst: "Connect a controller, then assign it to this player.",
  // Expects the player number and not the seat index; the panel passes i + 1, so seat 0 reads
  // "Player 1".
  assigned: (seat: number) =>
    "Controller assigned to Player " + seat + ". Release buttons and sticks before playing.",
  returned: "Controller returned to the middle. Keyboard and touch remain active.",
  configuredLater: "Buttons saved. Return to fighter selection to assign this controller.",
  unassigned: "Unassigned",
  player: "Player",
  cpu: "CPU",
  random: "🎲",
  details: "Details",
  closeDetails: "Close details",
  setupButtons: "Set up buttons",
  test: "Test this controller",
  returnMiddle: "Return to middle",
  foldedArrow: "▾",
  foldedText: " Controllers & players",
  openArrow: "▴",
  openText: " Done · Back to fighters",
});

// --- on-screen touch seat pads ---

export const TOUCH_HEIGHT_VAR = "--slot-touch-height";

/**
 * The order is that of the buttons on the pad. `kind` decides how a press is handled: "held" lasts
 * until release, while "jump" and "attack" are reported once. `as const` keeps the literal types,
 * so testing `kind` also narrows `action` to the codes that fit it.
 */
export const TOUCH_BUTTONS = Object.freeze([
  { action: "left", text: "←", kind: "held", spoken: "left" },
  { action: "right", text: "→", kind: "held", spoken: "right" },
  { action: "block", text: "BLOCK", kind: "held", spoken: "block" },
  { action: "duck", text: "DUCK", kind: "held", spoken: "duck" },
  { action: "jump", text: "JUMP", kind: "jump", spoken: "jump" },
  { action: "pHigh", text: "HIGH P", kind: "attack", spoken: "high punch" },
  { action: "pMid", text: "MID P", kind: "attack", spoken: "mid punch" },
  { action: "pLow", text: "LOW P", kind: "attack", spoken: "low punch" },
  { action: "kHigh", text: "HIGH K", kind: "attack", spoken: "high kick" },
  { action: "kMid", text: "MID K", kind: "attack", spoken: "mid kick" },
  { action: "kLow", text: "LOW K", kind: "attack", spoken: "low kick" },
  { action: "wave", text: "V-WAVE", kind: "attack", spoken: "wave" },
] as const);
