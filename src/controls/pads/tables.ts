/**
 * Constants of the gamepad map and the pad readers: the controller actions, the guided-setup
 * step lists, the starter profiles, storage keys, event names and thresholds.
 */
import type { AttackCode } from "../../engine/types";

export type ActionGroup = "move" | "attack" | "hold" | "menu" | "extra" | "arcade";

export const ACTION_IDS = [
  "left",
  "right",
  "up",
  "down",
  "punch",
  "kick",
  "jump",
  "wave",
  "block",
  "high",
  "low",
  "start",
  "music",
  "gather",
  "kwel",
  "darrix",
  "pHigh",
  "pMid",
  "pLow",
  "kHigh",
  "kMid",
  "kLow",
] as const;

export type ActionId = (typeof ACTION_IDS)[number];
export type DirectAction = Extract<ActionId, AttackCode>;
export type MoveAction = "left" | "right" | "up" | "down";

/** One controller action: id, label, usual standard button, group. */
export interface PadAction {
  readonly id: ActionId;
  readonly label: string;
  readonly button: number;
  readonly group: ActionGroup;
}

function action(id: ActionId, label: string, button: number, group: ActionGroup): PadAction {
  return Object.freeze({ id, label, button, group });
}

/** The 22 actions in table order: pad setup rows and the order the reader looks at them. */
export const ACTIONS: readonly PadAction[] = Object.freeze([
  action("left", "Move left", 14, "move"),
  action("right", "Move right", 15, "move"),
  action("up", "D-pad up", 12, "move"),
  action("down", "Duck (down)", 13, "move"),
  action("punch", "Punch", 2, "attack"),
  action("kick", "Kick", 1, "attack"),
  action("jump", "Jump", 0, "attack"),
  action("wave", "V-Wave", 3, "attack"),
  action("block", "Block", 4, "hold"),
  action("high", "High (hold)", 5, "hold"),
  action("low", "Low (hold)", 6, "hold"),
  action("start", "Pause / Start", 9, "menu"),
  action("music", "Music / Select", 8, "menu"),
  action("gather", "Gather (story)", 7, "extra"),
  action("kwel", "Call Kwel (story)", 10, "extra"),
  action("darrix", "Call Darrix (story)", 11, "extra"),
  action("pHigh", "High punch", 2, "arcade"),
  action("pMid", "Mid punch", 3, "arcade"),
  action("pLow", "Low punch", 4, "arcade"),
  action("kHigh", "High kick", 5, "arcade"),
  action("kMid", "Mid kick", 1, "arcade"),
  action("kLow", "Low kick", 6, "arcade"),
]);

/** The direct attacks; their ids are the engine's attack codes. */
export const DIRECT: readonly DirectAction[] = Object.freeze([
  "pHigh",
  "pMid",
  "pLow",
  "kHigh",
  "kMid",
  "kLow",
]);

/** The stick half of each movement action. */
export const STICK: Readonly<Record<MoveAction, { readonly i: number; readonly d: 1 | -1 }>> =
  Object.freeze({
    left: Object.freeze({ i: 0, d: -1 as const }),
    right: Object.freeze({ i: 0, d: 1 as const }),
    up: Object.freeze({ i: 1, d: -1 as const }),
    down: Object.freeze({ i: 1, d: 1 as const }),
  });

/** "Classic Auto": the 13 steps of the first guided setup. */
export const WIZARD: readonly ActionId[] = Object.freeze([
  "left",
  "right",
  "up",
  "down",
  "punch",
  "kick",
  "jump",
  "wave",
  "block",
  "high",
  "low",
  "start",
  "music",
]);

/** "Six-attack Auto": the 15 steps of the second guided setup. */
export const ARCADE_WIZARD: readonly ActionId[] = Object.freeze([
  "left",
  "right",
  "up",
  "down",
  "jump",
  "pHigh",
  "pMid",
  "pLow",
  "kHigh",
  "kMid",
  "kLow",
  "block",
  "wave",
  "start",
  "music",
]);

export interface PadProfile {
  readonly id: string;
  readonly family: string;
  /** Lower-case parts of a controller id that select the family; empty matches any id. */
  readonly matches: readonly string[];
}

function profile(id: string, family: string, matches: string[]): PadProfile {
  return Object.freeze({ id, family, matches: Object.freeze(matches) });
}

/** Starter families, tested in order; the first match wins. */
export const PROFILES: readonly PadProfile[] = Object.freeze([
  profile("xbox-standard", "Xbox-style", ["xbox", "xinput"]),
  profile("playstation-standard", "PlayStation-style", [
    "dualsense",
    "dualshock",
    "playstation",
    "054c",
  ]),
  profile("nintendo-standard", "Nintendo-style", ["nintendo", "switch", "pro controller"]),
  profile("browser-standard", "Standard controller", []),
]);

export const PROFILE_TEXTS = Object.freeze({
  saved: "Saved setup for this controller",
  unknown: "No verified starter profile · use Auto setup",
  starterSuffix: " · browser standard starter",
});

export const ASSIGNMENT_TEXTS = Object.freeze({
  none: "Not assigned",
  join: " / ",
  hold: " + hold ",
  release: " · release High / Low",
});

export const LABEL_TEXTS = Object.freeze({
  button: "Button ",
  axis: "Stick/axis ",
  minus: "\u2212",
  plus: "+",
  none: "\u2014",
});

// --- storage and events ---

export const LAYOUT_PREFIX = "zt-fighter.gamepad.layout.";
export const DRAFT_PREFIX = "zt-fighter.gamepad.draft.";
/** How many 16-bit text units of a controller id name its stored layout and draft. */
export const KEY_ID_LENGTH = 120;
/** The layout key id of a controller with an empty id. */
export const EMPTY_LAYOUT_ID = "pad";
export const LAYOUT_CHANGE_EVENT = "vorlan-pad-layout-change";
export const STANDARD_MAPPING = "standard";
/** Bindings name buttons and axes below this number. */
export const CONTROL_LIMIT = 64;

// --- reader thresholds (all comparisons strict) ---

export const PAD_THRESHOLDS = Object.freeze({
  /** A button value above this is on, as is a pressed button. */
  button: 0.55,
  /** A stick half is on past this deflection. */
  stickHalf: 0.5,
  /** Analogue movement starts past this deflection and reaches 1 at full. */
  moveStart: 0.25,
  /** Fallback reader: arming dead zone of axes 0 and 1, and its left / right. */
  armZone: 0.25,
  /** Fallback reader: duck on the stick. */
  duck: 0.35,
  /** Fallback reader: menu directions on the stick. */
  menu: 0.5,
});

/** The fallback reader reads standard buttons 0 to 16. */
export const STANDARD_BUTTONS = 17;
