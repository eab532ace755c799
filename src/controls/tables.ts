/**
 * Constants of the controllers and console: storage keys, sources and texts.
 */

// --- player seats ---

export const CONTROLS_KEY = "zt-fighter.player-controls";
export const PREFERENCES_KEY = "zt-fighter.gamepad.seats.v135";
export const PARKED_KEY = "zt-fighter.gamepad.parked.v139";
/** Per tab. */
export const VISIT_KEY = "zt-fighter.gamepad.visit.v140";
/** How many parked ids a read keeps. */
export const PARKED_READ_LIMIT = 64;

export const SOURCES = ["touch", "keyboard", "gamepad"] as const;
export type Source = (typeof SOURCES)[number];

export const SOURCE_LABELS: Readonly<Record<Source, string>> = Object.freeze({
  touch: "Touch",
  keyboard: "Keyboard",
  gamepad: "Controller",
});

// --- player slots panel and controller bank ---

export const FOLD_KEY = "zt-fighter.player-slots.compact.v142";
export const REFRESH_MS = 200;
/** A button value above this counts as on in the live readout. */
export const READOUT_PRESS = 0.55;
export const PAD_CONFIGURED_EVENT = "vorlan-pad-configured";

export const SEAT_NAMES = Object.freeze([
  { short: "P1", colour: "Blue", owner: "Blue · P1", long: "Blue / Player 1", css: "blue" },
  { short: "P2", colour: "Red", owner: "Red · P2", long: "Red / Player 2", css: "red" },
]);

export const SETUP_LABELS: Readonly<Record<Source, string>> = Object.freeze({
  gamepad: "Configure controller",
  keyboard: "Keyboard settings",
  touch: "Touch layout",
});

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
