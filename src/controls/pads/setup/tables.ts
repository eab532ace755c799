/** Constants of the pad setup: texts, timings, capture thresholds and the pad picture. */
import type { ActionId } from "../tables";

export const SETUP_TIMING = Object.freeze({
  /** The live test reads the controller this often (ms). */
  liveMs: 80,
  /** The pad watch counts the connected controllers this often (ms). */
  watchMs: 700,
  /** Vibration after each captured guided step (ms). */
  stepBuzzMs: 12,
});

export const CAPTURE = Object.freeze({
  /**
   * Idle needs every axis closer than this to its baseline; before the first idle frame, an
   * axis further away is still moving and becomes the baseline again.
   */
  idleAxis: 0.35,
  /** An axis answers once it moved more than this from its baseline… */
  axisMove: 0.6,
  /** …and its value is beyond this either way. */
  axisValue: 0.5,
});

/** The fifteen controls of the game-buttons view, in order. */
export const GAME_CONTROLS: readonly ActionId[] = Object.freeze([
  "pHigh",
  "pMid",
  "pLow",
  "kHigh",
  "kMid",
  "kLow",
  "left",
  "right",
  "up",
  "down",
  "jump",
  "block",
  "wave",
  "start",
  "music",
]);
export const ATTACK_KEYS = GAME_CONTROLS.slice(0, 6);
export const MAIN_KEYS: readonly ActionId[] = Object.freeze(["block", "wave"]);
export const UTILITY_KEYS: readonly ActionId[] = Object.freeze([
  "left",
  "right",
  "up",
  "down",
  "jump",
  "start",
  "music",
]);

export type SetupView = "arcade" | "physical" | "both";

export const VIEW_TABS: readonly (readonly [SetupView, string])[] = Object.freeze([
  ["arcade", "Game buttons"],
  ["physical", "Physical pad"],
  ["both", "Compare"],
]);

export const SETUP_TEXTS = Object.freeze({
  title: "🎮 Controller buttons",
  whichController: "Which controller",
  controller: (n: number) => `Controller ${n}`,
  apply: "APPLY CONTROLS",
  liveLabel: "Active controller test",
  liveStart: "Active controls: release buttons and sticks to begin testing.",
  liveNone: "No connected controller.",
  liveRelease: "Release controls to arm the applied scheme.",
  liveActive: "ACTIVE TEST: ",
  liveReady: "Ready — press a button or move a stick",
  classicAuto: "Classic Auto",
  arcadeAuto: "Six-attack Auto",
  statusPick: "Select a connected controller.",
  statusNone: "No controller yet: connect one and press any button.",
  profileNone: "Connect a controller to find its saved setup or starter profile.",
  profile: "Active profile: ",
  applyBusy: "Mapping in progress — finish or stop, then Apply.",
  applyReady: "Ready. Press APPLY CONTROLS to save and activate this scheme.",
  applySaved: "Saved scheme is active. Make changes, then Apply.",
  applyFailed: "Could not save controls. Keep this page open and retry.",
  applyDone: "APPLIED — saved and active. Release controls, test below, then Back to game.",
  applied: "CONTROLS APPLIED ✓",
  appliedPrefix: "CONTROLS APPLIED",
  pressApply: "PRESS APPLY",
  status: (n: number, id: string, kind: string) => `Controller ${n}: ${id}${kind}`,
  yourSetup: " · your setup",
  starterProfile: " · starter profile",
  needsSetup: " · needs setup",
  mapped: "BUTTON MAPPED — PRESS APPLY",
  canceled: "MAPPING CANCELED",
  complete: "MAPPING COMPLETE — PRESS APPLY",
  stopped: "SETUP STOPPED — PRESS APPLY TO KEEP CHANGES",
  starterReady: "STARTER SCHEME READY — PRESS APPLY",
  fold: "Change one button",
  useStarter: "Use detected starter profile",
  change: "Change",
  clear: "Clear",
  clearLabel: (label: string) => `Clear ${label} assignment`,
  none: "—",
  rowJoin: " · ",
  mappingView: "Mapping view",
  gameHeading: "Vorlan arcade controls",
  gameCount: (n: number) => `${n} / 15 controls assigned · Select a button to change it.`,
  assignedMark: "✓ ",
  unassignedMark: "○ ",
  kindDirect: "Direct button",
  kindCombo: "Button combination",
  kindNone: "Choose a physical button",
  utilityShow: "Movement & menu buttons",
  utilityHide: "Hide movement & menu",
  physicalHeading: "Your connected controller",
  physicalGuide: "Standard shape guide · Actual browser button numbers below.",
  unusedShow: "Show unused buttons",
  unusedHide: "Hide unused buttons",
  button: (i: number) => `Button ${i}`,
  available: "Available",
  fieldJoin: " / ",
  noAxes: "No axis bindings in this fight layout.",
  pressFor: "Press the button for ",
  stepLine: (n: number, total: number) =>
    `Step ${n} of ${total} · the lit spot is the usual place, but any button works`,
  anyControl: "Any button or stick direction works",
  backStep: "Back a step",
  skip: "Skip",
  stop: "Stop",
  cancel: "Cancel",
});

/** The pad picture's 240 × 120 drawing: shoulder bars (left x, top y) and button circles. */
export const PICTURE = Object.freeze({
  width: 240,
  height: 120,
  bar: Object.freeze({ width: 44, height: 9 }),
  bars: Object.freeze({ 6: [28, 0], 7: [168, 0], 4: [28, 9], 5: [168, 9] }) as Readonly<
    Record<number, readonly [number, number]>
  >,
  circles: Object.freeze({
    12: [52, 46, 7],
    13: [52, 78, 7],
    14: [36, 62, 7],
    15: [68, 62, 7],
    0: [188, 80, 8],
    1: [206, 62, 8],
    2: [170, 62, 8],
    3: [188, 44, 8],
    8: [104, 60, 5],
    9: [136, 60, 5],
    10: [84, 96, 11],
    11: [156, 96, 11],
  }) as Readonly<Record<number, readonly [number, number, number]>>,
  body: "M40 22 H200 Q228 22 234 60 Q240 104 214 112 Q196 116 180 100 L164 84 H76 L60 100 Q44 116 26 112 Q0 104 6 60 Q12 22 40 22 Z",
});
