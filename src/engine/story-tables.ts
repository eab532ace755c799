/** Constants of the story battle: timings, speeds, damage, colours and its dialogue lines. */

export const STORY_DEFAULT_MEMBER = "hadro";
/** Member name of the player from the finale on (its waves take the default colour). */
export const STORY_FINALE_MEMBER = "coat";

/**
 * catalogAssist checks ids against this list at run time, and the type below is derived from it.
 * An ally added here therefore also needs a line under the same key in STORY_TEXT and a flag in
 * createCatalogBattle.
 */
export const STORY_ASSIST_IDS = ["kwel", "darrix"] as const;
export type StoryAssistId = (typeof STORY_ASSIST_IDS)[number];

export const STORY_TEXT = {
  start: "Protect your catalog.",
  kwel: "Kwel: Let’s bring the drums!",
  darrix: "Darrix: We’re with you, Hadro!",
  finale: "Take two steps. Hold Gather, then release when the catalog is full.",
  finisher: "Your whole catalog. Your own voice.",
  keepHolding: "Keep holding until the catalog is full.",
  bossDown: "Orrin falls back onto the arena floor.",
  mordaneArrival: "The Mordane: Orrin, let me help you put this catalog in order.",
} as const;

/**
 * playerHit is the colour of a blow the player takes, not of one the player lands.
 */
export const STORY_COLORS = {
  block: "#80f2ed",
  playerHit: "#ffa69a",
  enemyHit: "#f7df8e",
  finisher: "#ffe6a0",
  bossWave: "#ff93c9",
  mordaneWave: "#e3bb65",
} as const;

/** Effect heights by blow height. */
export const STORY_EFFECT_Y = { high: 205, low: 325, mid: 270 } as const;

/**
 * Times are in seconds, and negative y is upwards. The three bossHp values belong to phases 1 to
 * 3, so phase 2 starts at 140. A jump at -460 under gravity 1150 rises about 460 * 460 / (2 *
 * 1150) = 92 units. A guard multiplies damage by 0.16, so a blow of 11 costs 1.76. maxDt keeps a
 * long pause between frames from moving the battle by more than 0.05 s at once.
 */
export const STORY = {
  maxDt: 0.05,
  hp: 120,
  bossHp: [180, 140, 100],
  mordaneHp: 90,
  energy: 100,
  energyRate: 11,
  banner: 1.2,
  finaleBanner: 1.4,
  minX: 60,
  maxX: 840,
  groundY: -0.5,
  walkSpeed: 195,
  stepLength: 20,
  stepsNeeded: 2,
  jumpSpeed: -460,
  gravity: 1150,
  guardFactor: 0.16,
  guardInvulnerable: 0.16,
  hitInvulnerable: 0.48,
  playerEffectLife: 0.24,
  enemyEffectLife: 0.3,
  waveCooldownExtra: 0.08,
  playerWave: { offset: 35, y: 268, speed: 460, life: 2.2 },
  meleeFacingSlack: -20,
  meleeHeight: 90,
  waveReach: 38,
  waveHeightReach: 80,
  enemyWaveReach: 35,
  enemyWaveHeightReach: 64,
  waveY: 270,
  waveMinX: -80,
  waveMaxX: 1000,
  assist: { firstHit: 0.18, gap: 0.16, hits: 4, damage: 8, end: 1.05, offset: 100, minX: 80 },
  boss: {
    x: 720,
    cooldown: 0.9,
    windup: 0.45,
    waveRange: 200,
    near: 112,
    speed: [85, 85, 55],
    minX: 70,
    maxX: 850,
    meleeReach: 160,
    meleeAir: -85,
    meleeDamage: [11, 11, 6],
    waveDamage: [12, 12, 8],
    wave: { offset: 40, speed: 330, life: 3 },
    anim: 0.35,
    recover: [0.65, 0.65, 1.15],
  },
  mordane: {
    x: 830,
    arrivalX: 810,
    cooldown: 2.7,
    speed: 70,
    near: 120,
    minX: 70,
    maxX: 850,
    anim: 0.4,
    wave: { offset: 35, speed: 280, damage: 7, life: 3 },
  },
  arrival: { bossMaxX: 700, heal: 25, invulnerable: 2 },
  finale: { minHp: 65, playerX: 240, bossX: 690, invulnerable: 3, bossCooldown: 1.5 },
  charge: { time: 0.95, full: 0.95, anim: 0.1 },
  finisher: {
    hitTimes: [0.25, 0.55, 0.85, 1.15, 1.7],
    hitDamage: 20,
    standOff: 90,
    anim: 0.3,
    effectY: 255,
    effectLife: 0.25,
    finalLife: 0.75,
    knockback: 100,
    knockbackMaxX: 835,
    end: 2.8,
  },
} as const;
