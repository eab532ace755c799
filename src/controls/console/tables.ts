/**
 * Constants of the game console: times, rumble effects, storage keys, classes and texts.
 */

/** Times in milliseconds. */
export const TIMES = Object.freeze({
  /** A held direction repeats a grid or focus move this often. */
  repeat: 240,
  /** The embedding page has this long to acknowledge "vorlan-music-open". */
  musicAck: 450,
  /** Rumble and phone pulses keep at least this gap. */
  pulseGap: 110,
  /** Damage rumbles keep at least this gap. */
  damageGap: 220,
  /** The phone fallback of a pulse. */
  phonePulse: 8,
});

export interface RumbleEffect {
  duration: number;
  strong: number;
  weak: number;
}

/** Rumble effects, played as "dual-rumble" with start delay 0. */
export const RUMBLE = Object.freeze({
  effect: "dual-rumble" as const,
  damage: Object.freeze({ duration: 160, strong: 0.75, weak: 0.55 }),
  hit: Object.freeze({ duration: 18, strong: 0.06, weak: 0.18 }),
  other: Object.freeze({ duration: 12, strong: 0.06, weak: 0.18 }),
});

export const KEYS = Object.freeze({
  nativeFullscreen: "zt-fighter.fullscreen.native",
});

/** Below this visible height the app container is compact. */
export const COMPACT_HEIGHT = 430;

/** A focus candidate must lie more than this far ahead. */
export const FOCUS_AHEAD = 3;

export const CLASSES = Object.freeze({
  app: "app",
  row: "game-console-row",
  inputLine: "game-pad-status",
  sheet: "game-console-sheet",
  focus: "gc-pad-focus",
  compact: "is-compact",
  landscape: "is-landscape",
  boot: "zt-boot",
  intro: "match-intro",
  introSkip: "match-intro-skip",
});

export const IDS = Object.freeze({
  status: "status",
  start: "start",
  resume: "resume",
  nextRound: "next-round",
  again: "again",
  haptic: "haptic",
  full: "full",
  arcadeMode: "arcade-mode",
  arcadeExit: "dravo-ov-exit",
  controllerStatus: "console-controller-status",
  pauseScreen: "pause-screen",
  roundScreen: "round-screen",
  result: "result",
  lobby: "lobby",
  controller: "controller",
});

export const ROW_TEXT = Object.freeze({
  start: "START",
  pause: "PAUSE",
  resume: "RESUME",
  music: "MUSIC",
  controller: "CONTROLLER",
  padReady: "PAD READY",
  hide: "HIDE CONTROLS",
  show: "SHOW CONTROLS",
});

/** Controller status texts. */
export const PAD_NOTES = Object.freeze({
  start: "Press a controller button. Touch and keyboard are ready.",
  unmapped: "An assigned controller needs Auto setup: no verified starter profile.",
  release: "Release mapped controls to arm: ",
  releaseNone: "stick / buttons",
  twoAssigned: "Two controllers assigned to their player slots.",
  twoConnected: "Two controllers connected: the second one plays Player 2.",
  one: "Controller connected.",
  custom: " Using your button setup.",
  found: "Controllers found. Assign one using the arrows on fighter selection.",
});

/** Input line sources. */
export const SOURCE_LABELS = Object.freeze({
  gamepad: "Controller",
  touch: "Touch",
  other: "Keyboard",
});

export const HAPTIC_TEXT = Object.freeze({
  label: "Haptics ",
  on: "on",
  off: "off",
  unavailable: "Haptics unavailable",
});

/** Focus-move directions in reading order, with their unit steps (y grows downwards). */
export const DIRECTIONS = Object.freeze([
  ["left", -1, 0],
  ["right", 1, 0],
  ["up", 0, -1],
  ["down", 0, 1],
] as const);

export type Direction = (typeof DIRECTIONS)[number][0];
