/**
 * The endless run's constants: momentum tuning, the course, the controller's numbers,
 * its texts, keys and storage keys.
 */
import { ZT_FEATURED } from "../game/featured";

/** The momentum model's constants, in units per second or per second squared. */
export interface MomentumTuning {
  maxSpeed: number;
  acceleration: number;
  brake: number;
  friction: number;
  slideFriction: number;
  airAcceleration: number;
  airBrake: number;
  crawlSpeed: number;
}

export const MOMENTUM_TUNING: MomentumTuning = {
  maxSpeed: 250.1928,
  acceleration: 620,
  brake: 1050,
  friction: 1800,
  slideFriction: 1600,
  airAcceleration: 190,
  airBrake: 300,
  crawlSpeed: 125,
};

export const MOMENTUM = Object.freeze({
  slideThreshold: 35,
  maxDt: 0.05,
});

export type ObstacleType = "block" | "gate" | "ditch";

/** Bump window (abs dx below), pass value (dx below) and whether waves blast it. */
export const OBSTACLES: Readonly<
  Record<ObstacleType, { window: number; pass: number; blastable: boolean }>
> = Object.freeze({
  block: { window: 38, pass: -48, blastable: true },
  gate: { window: 38, pass: -48, blastable: false },
  ditch: { window: 68, pass: -82, blastable: false },
});

export const COURSE = Object.freeze({
  order: ["block", "gate", "ditch"] as const,
  first: 650,
  ahead: 1500,
  behind: 900,
  gap: 470,
  gapStep: 100,
  /** A block bumps a runner less than this far up (y above −60). */
  blockClear: -60,
  /** A gate bumps a runner more than this far up (y below −6)... */
  gateLift: -6,
  /** ...or ducked less than this. */
  gateDuck: 0.62,
  ditchClear: -42,
  blockHalfWidth: 27,
  blockHeight: 58,
  shotHalf: 24,
  impactY: -36,
  impactLife: 0.28,
  blastImpact: 0.65,
  bumpInvulnerable: 0.65,
  bumpVibrate: 18,
  /** Wave height over the engine's wave y: ground line 360, plus this per runner. */
  groundY: 360,
  waveLift: 24,
  waveLiftFirst: 38,
  firstSlot: "nana-brio",
});

export const RUN = Object.freeze({
  step: 1 / 60,
  maxFrame: 0.05,
  runnerX: 450,
  parkX: 10000,
  seed: 316,
  difficulty: "easy",
  pinnedTime: 9999,
  pinnedHp: 120,
  hitEnd: 0.3,
  runSpeed: 155,
  stepSpeed: 1,
  gaitLength: 96,
});

export const RUN_TEXTS = Object.freeze({
  loading: (name: string) => `Loading ${name}…`,
  ready: "Ready · run, jump, and duck",
  missing: "Artwork missing · Retry art",
  pause: "Pause",
  resume: "Resume",
});

export const RUN_STORAGE = Object.freeze({
  best: "zt-fighter.run.best",
  runner: "zt-fighter.runner",
});

/** The run page's featured list: the fight page's fourteen slots in the same order. */
export const RUN_FEATURED: readonly string[] = ZT_FEATURED;

export const SQUAD_BASE = (slot: string) => `/images/tanzel-squad/level10/${slot}.png`;

export type HeldAction = "left" | "right" | "duck" | "block" | "boost";

/** Physical keys: held actions, one-step presses and the pause keys. */
export const RUN_KEYS = Object.freeze({
  held: {
    ArrowLeft: "left",
    KeyA: "left",
    ArrowRight: "right",
    KeyD: "right",
    ArrowDown: "duck",
    KeyS: "duck",
    KeyF: "block",
    ShiftLeft: "boost",
    ShiftRight: "boost",
  } as Readonly<Record<string, HeldAction>>,
  jump: ["Space", "ArrowUp"] as readonly string[],
  attacks: { KeyV: "wave", KeyX: "pMid", KeyC: "kHigh" } as const,
  pause: ["KeyP", "Escape"] as readonly string[],
});

/** Raw buttons of the standard layout. */
export const RUN_PAD = Object.freeze({ jump: 0, duck: 1, block: 4, boost: 7, start: 9 });

export interface WashPalette {
  name: string;
  rgb: readonly [number, number, number];
  alpha: number;
}

/** The practice scenery: layer size, wash palettes and the three picture strips. */
export const SCENERY = Object.freeze({
  size: 600,
  groundTop: 500,
  root: "/images/tanzel-squad/practice-scenery/",
  repaintStep: 0.1,
  stretch: 1600,
  palettes: [
    { name: "cedar", rgb: [35, 110, 77], alpha: 0.035 },
    { name: "golden", rgb: [174, 112, 43], alpha: 0.17 },
    { name: "blue", rgb: [42, 64, 122], alpha: 0.19 },
  ] as readonly WashPalette[],
  strips: [
    {
      id: "mountains",
      file: "mountain-valley.png",
      size: [750, 250],
      tile: [1500, 500, 0],
      start: 450,
      rate: 0.1,
      still: true,
      opacity: 1,
    },
    {
      id: "trees",
      file: "cedar-tree-line.png",
      size: [600, 175],
      tile: [1200, 350, 150],
      start: 180,
      rate: 0.38,
      still: true,
      opacity: 0.86,
    },
    {
      id: "path",
      file: "moss-stone-path.png",
      size: [750, 100],
      tile: [750, 100, 500],
      start: 0,
      rate: 1,
      still: false,
      opacity: 1,
    },
  ] as const,
  sky: ["#18374e", "#91b4ab"] as const,
  haze: { top: 230, colors: ["rgba(22,39,53,0)", "rgba(13,30,37,.25)"] as const },
  ground: "#596253",
});

/** The run drawing's view, colours and sizes, in view units. */
export const DRAWING = Object.freeze({
  narrowWidth: 620,
  wideWidth: 1000,
  groundAt: 0.73,
  runnerAt: 0.32,
  maxRatio: 2,
  cull: 100,
  bumpedAlpha: 0.45,
  groundBand: { height: 3, color: "#7ba79c" },
  label: "bold 11px system-ui, sans-serif",
  ditch: {
    half: 68,
    pit: "#07111f",
    post: "#f5cc81",
    postAt: 70,
    postW: 4,
    postH: 20,
    text: "#ffe2a1",
    textY: 28,
  },
  block: { half: 27, height: 58, fill: "#c09257", line: "#f1d39b", text: "#172338", textY: 25 },
  gate: {
    half: 27,
    height: 70,
    top: 175,
    fill: "#ae87c9",
    line: "#eacbff",
    text: "#172338",
    textY: 25,
  },
  streak: { color: "#d4e7dc88", width: 2, from: 20, gap: 12, length: 11 },
  runnerHeight: 150,
  blink: 20,
  waveLife: 2.7,
  arc: { width: 5, radius: 20, from: -1.1, to: 1.1 },
  chips: { color: "#e6ba78", life: 0.28, spreadX: 220, spreadY: 180, fall: 340, spin: 6 },
});

/** The runner picker's texts and numbers. */
export const PICKER = Object.freeze({
  kicker: "ZE ZAREDIR · ENDLESS RUN",
  heading: "Choose your runner",
  closeLabel: "Back to run",
  gridLabel: "Featured fighters",
  tagline: "Run · Jump · Duck · Fight",
  start: "Start Run",
  firstNote: "Choose a fighter. Starting begins a fresh run.",
  footer: "Arrows / stick to choose · A / Enter to start · B / Escape to return",
  loading: (name: string) => `Loading ${name}…`,
  failed: "Could not load artwork. Choose again to retry.",
  noRoster: "Fighter list unavailable. Return to run and reopen to retry.",
  columns: 7,
  narrowColumns: 4,
  narrowWidth: 650,
  deadZone: 0.55,
  repeatMs: 190,
  keys: [
    "ArrowLeft",
    "ArrowRight",
    "ArrowUp",
    "ArrowDown",
    "Enter",
    "Space",
    "Escape",
  ] as readonly string[],
  pad: { confirm: [0, 9], cancel: 1, up: 12, down: 13, left: 14, right: 15 },
});
