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
