/** Arcade mode's texts, classes and stored settings. */
export const ARCADE = Object.freeze({
  hideKey: "zt-fighter.arcade.hideButtons",
  nativeKey: "zt-fighter.fullscreen.native",
  modeClass: "ov-mode",
  hiddenClasses: ["controls-hidden", "ov-hide-buttons"] as readonly string[],
  menuClass: "ov-menu",
  gameFramePath: "dravo",
  fullscreenMessage: "vorlan-dravo-fullscreen",
  fullscreenState: "vorlan-dravo-fs",
  hideText: "Hide",
  showText: "Show",
  hideLabel: "Hide controls",
  showLabel: "Show controls",
  musicWord: "music",
  menus: ["lobby", "round-screen", "pause-screen", "result"] as readonly string[],
});

/** The toolbar Fullscreen button's two label pairs and its status texts. */
export const FULL_BUTTON = Object.freeze({
  framedOn: "Exit full screen",
  framedOff: "Full screen",
  on: "Exit fullscreen",
  off: "Fullscreen",
  unavailable: "Fullscreen unavailable here; the game fills the available view.",
  failed: "Fullscreen unavailable here; use the expanded view.",
});

/** The stage DUCK and JUMP buttons, in order. */
export const MOBILITY = Object.freeze([
  { action: "duck", text: "DUCK" },
  { action: "jump", text: "JUMP" },
] as const);
export const MOBILITY_LABEL_SUFFIX = " · Player 1";
export const MOBILITY_TOUCH_PREFIX = "zt-";
