/**
 * Constants of the fight page: the match intro's timing, layout, colours and texts (times in
 * seconds of shown intro time), the HUD's texts, the vibration and glow timing (milliseconds),
 * the fight camera's limits, storage keys and texts.
 */

// --- match intro ---

export const INTRO = Object.freeze({
  fullTotal: 4.1,
  shortTotal: 1.35,
  /** Phase starts of the short sequence ("both" from 0). */
  short: Object.freeze({ ready: 0.65, fight: 1 }),
  /** Phase starts of the full sequence ("left" from 0). */
  full: Object.freeze({ right: 1.15, both: 2.3, ready: 3.15, fight: 3.65 }),
  /** Length of the tilt over each lone fighter. */
  loneSpan: 1.15,
  leftFadeIn: 0.18,
  rightFadeIn: 0.16,
  /** The pair holds at 1 + zoomExtra until zoomStart, then pulls back to 1 over zoomSpan. */
  zoomExtra: 0.1,
  zoomStart: 2.65,
  zoomSpan: 0.85,
  /** A longer gap between frames counts as this much time. */
  maxFrameGap: 0.1,
  backdrop: "#101326",
  veil: "#0b1026aa",
  /** A lone fighter: top at h × (top + slide × pan), box height × h. */
  lone: Object.freeze({ top: -0.16, slide: 0.16, height: 1.08, x: 0.5 }),
  /** The pair: box height min(h × ofHeight, w × ofWidth) × zoom, feet at h × ground. */
  pair: Object.freeze({ ofHeight: 0.8, ofWidth: 0.7, ground: 0.86, left: 0.27, right: 0.73 }),
  text: Object.freeze({
    ready: "READY",
    fight: "FIGHT!",
    joiner: "  ·  ",
    skip: "Skip intro",
    dialog: "Fighter introductions",
  }),
});

// --- frame loop, HUD, haptics, button glow and on-screen controls ---

/** Game time runs this much faster than the frame clock (the frame loop and the button glow). */
export const GAME_SPEED = 1.0395;

/** The classic controller bar and the stage overlay: the glow's and the controls' scope. */
export const CONTROL_SCOPES: readonly string[] = Object.freeze(["#controller", ".dravo-ov"]);

/** Round wins that take a match; the HUD shows one pip per win. */
export const MATCH_WINS = 2;

export const HUD_TEXT = Object.freeze({
  human1: "P1 · ",
  cpu1: "CPU 1 · ",
  human2: "P2 · ",
  cpu2: "CPU 2 · ",
  pipWon: "●",
  pipOpen: "○",
  points: " POINTS",
  choose: "Choose your fighter",
  justPlay: "Just Play · Match ",
  round: " · Round ",
  twoPlayers: "Two players",
  showcase: "CPU showcase",
  versusCpu: "Player vs CPU",
  chosen: "Chosen opponent",
  arcade: "Arcade · Opponent ",
  message: "First to two round wins · Protect your voice.",
  beaten: "✓",
  chipJoin: " · ",
});

export const HAPTICS = Object.freeze({
  key: "zt-fighter-level10-haptics",
  on: "on",
  off: "off",
  /** Shortest gap after the last vibration for a battle event, and for a tap. */
  battleGap: 110,
  tapGap: 60,
  tapMs: 5,
  /** Length of `buzz` per event kind; any other kind gets `otherMs`. */
  lengths: Object.freeze({
    jump: 8,
    attack: 10,
    hit: 12,
    block: 6,
    land: 6,
    round: 12,
  }) as Readonly<Record<string, number>>,
  otherMs: 8,
  /** The controller rumble kind asked first for a "hit". */
  hitRumble: "damage",
  label: "Haptics ",
  unavailable: "Haptics unavailable",
  /** Pointer-downs inside these give the tap vibration while the fight is playable. */
  tapTargets: "#controller button, #controller .pad, .dravo-ov-btn, .dravo-ov-pad",
});

export const GLOW = Object.freeze({
  minMs: 140,
  fadeFactor: 1.4,
  /** The glow class is removed after this many times the glow length. */
  clearFactor: 2.6,
  /** Seconds for an attack code without a move row, and for a jump. */
  unknownMove: 0.3,
  jump: 0.32,
  /** A duck deeper than this lights the duck button instead of the block button. */
  duckDepth: 0.5,
  glowClass: "is-glow",
  heldClass: "is-held",
  pressedClass: "pressed",
  onVar: "--glow-on",
  fadeVar: "--glow-fade",
});

/** Data attributes of the on-screen controls: attack code, action (jump or held), direction. */
export const CONTROL_ATTR = Object.freeze({
  attack: "data-attack",
  action: "data-action",
  direction: "data-direction",
});

// --- fight camera and survival settings ---

export const CINEMA_KEY = "zt-fighter.cinema.v2";
/** Older form: read for migration, never written or removed. */
export const CINEMA_OLD_KEY = "zt-fighter.cinema.v1";

/** Full health of either side, the base of every percentage. */
export const FULL_HEALTH = 120;

export const CINEMA_DEFAULTS = Object.freeze({
  enabled: true,
  zoomEnabled: true,
  triggerPercent: 20,
  exitPercent: 25,
  recoverPercent: 5,
  surviveSeconds: 3,
  zoom: 1.2,
});

/** [min, max] of each number field; `exitPercent`'s minimum also follows the trigger. */
export const CINEMA_LIMITS = Object.freeze({
  triggerPercent: [5, 30],
  exitPercent: [6, 40],
  recoverPercent: [0, 10],
  surviveSeconds: [1, 6],
  zoom: [1, 1.35],
} as const);

/** Old defaults moved to the new ones when only the older record exists. */
export const CINEMA_OLD_DEFAULTS = Object.freeze([
  ["triggerPercent", 10, 20],
  ["exitPercent", 15, 25],
  ["zoom", 1.12, 1.2],
] as const);

/** Zoom easing rate per second, and the longest frame it eases over. */
export const ZOOM_RATE = 5;
export const ZOOM_MAX_DT = 0.05;
/**
 * The page's camera applies the zoom in steps of this size: between steps the zoomed
 * backdrop is kept, and a step moves the view's edges by about a pixel.
 */
export const ZOOM_STEP = 1 / 1024;
/** Share of the way the centre moves toward the weaker fighter in danger. */
export const DANGER_SHIFT = 0.15;
/** World units kept beside each fighter by the zoom limit. */
export const FIGHTER_ROOM = 90;
/** Margin both fighters keep from the view's edges when they fit. */
export const FIGHTER_MARGIN = 65;
export const ARENA_WIDTH = 900;
export const FLOOR_Y = 362;
/** Base units between the floor line and the canvas's bottom edge. */
export const FLOOR_LIFT = 88;
/** Slack on the exit threshold. */
export const DANGER_EPSILON = 1e-7;

export const HINT_CLASS = "zt-potential-health";
export const HINT_STRIPES = "repeating-linear-gradient(120deg, #e6fff75c 0 3px, #e6fff724 3px 6px)";
export const HINT_BORDER = "1px solid #efffffb0";

export const SETUP_BODY_CLASS = "zt-setup-body";
export const CINEMA_PANEL_CLASS = "zt-cinema-settings";
export const CINEMA_TEXTS = Object.freeze({
  title: "Cinematic workshop",
  note:
    "Critical health zooms in gently. Survive the window to regain health once per fighter, " +
    "per round. Both players and CPU use the same rule.",
  reset: "Reset cinematic settings",
  link: "Jump animation workshop ↗",
  linkHref: "/jump-workshop.html",
});

export const CINEMA_CHECKBOXES = Object.freeze([
  { field: "zoomEnabled", label: "Critical-health zoom" },
  { field: "enabled", label: "Survival health recovery" },
] as const);

export const CINEMA_SLIDERS = Object.freeze([
  { field: "triggerPercent", label: "Enter at health %", min: 5, max: 30, step: 1 },
  { field: "exitPercent", label: "Zoom out at health %", min: 6, max: 40, step: 1 },
  { field: "recoverPercent", label: "Recover max health %", min: 0, max: 10, step: 1 },
  { field: "surviveSeconds", label: "Survive seconds", min: 1, max: 6, step: 0.5 },
  { field: "zoom", label: "Camera size multiplier", min: 1, max: 1.35, step: 0.01 },
] as const);
