/**
 * The engine's fixed data: the move, difficulty and fighter tables, the movement
 * constants and every tunable number of the simulation. Built once at load, never
 * changed afterwards.
 *
 *   CATALOG_MOVES.pMid.damage        // 8.25 (adjusted at load)
 *   ARCADE_DIFFICULTIES.hard.speed   // 132
 */
import type { AttackCode, DifficultyKey, DifficultySpec, MoveSpec } from "./types";

/** The seven attack codes in table order. */
export const ATTACK_CODES: readonly AttackCode[] = Object.freeze([
  "pHigh",
  "pMid",
  "pLow",
  "kHigh",
  "kMid",
  "kLow",
  "wave",
]);

/** The six strikes in table order (no wave). */
export const STRIKE_CODES: readonly AttackCode[] = Object.freeze(ATTACK_CODES.slice(0, 6));

function declaredMoves(): Record<AttackCode, MoveSpec> {
  return {
    pHigh: {
      kind: "punch",
      height: "high",
      damage: 9,
      range: 128,
      cost: 0,
      duration: 0.3,
      frame: 1,
    },
    pMid: {
      kind: "punch",
      height: "mid",
      damage: 11,
      range: 122,
      cost: 0,
      duration: 0.34,
      frame: 2,
    },
    pLow: { kind: "punch", height: "low", damage: 8, range: 116, cost: 0, duration: 0.3, frame: 3 },
    kHigh: {
      kind: "kick",
      height: "high",
      damage: 15,
      range: 168,
      cost: 5,
      duration: 0.46,
      frame: 4,
    },
    kMid: { kind: "kick", height: "mid", damage: 13, range: 155, cost: 4, duration: 0.4, frame: 5 },
    kLow: {
      kind: "kick",
      height: "low",
      damage: 10,
      range: 148,
      cost: 3,
      duration: 0.36,
      frame: 6,
    },
    wave: {
      kind: "wave",
      height: "mid",
      damage: 18,
      range: 900,
      cost: 20,
      duration: 0.45,
      frame: 8,
    },
  };
}

/** The one load-time pass: damage × 0.75; punch and kick duration ÷ 1.1. */
function adjustMoves(moves: Record<AttackCode, MoveSpec>): Record<AttackCode, MoveSpec> {
  for (const code of ATTACK_CODES) {
    const row = moves[code];
    row.damage = row.damage * 0.75;
    if (row.kind === "punch" || row.kind === "kick") row.duration = row.duration / 1.1;
    Object.freeze(row);
  }
  return Object.freeze(moves);
}

/** The move table, as every reader sees it (already adjusted). */
export const CATALOG_MOVES: Readonly<Record<AttackCode, Readonly<MoveSpec>>> = adjustMoves(
  declaredMoves(),
);

/** Whether `code` is a key of `CATALOG_MOVES`. */
export function isAttackCode(code: unknown): code is AttackCode {
  return typeof code === "string" && (ATTACK_CODES as readonly string[]).includes(code);
}

/** Difficulty rows; keys in this order. */
export const ARCADE_DIFFICULTIES: Readonly<
  Record<DifficultyKey, Readonly<DifficultySpec & { count: number }>>
> = Object.freeze({
  easy: Object.freeze({
    count: 1,
    label: "Easy",
    speed: 88,
    wait: 1.05,
    windup: 0.5,
    damage: 0.85,
    time: 1,
  }),
  medium: Object.freeze({
    count: 3,
    label: "Medium",
    speed: 104,
    wait: 0.88,
    windup: 0.46,
    damage: 0.94,
    time: 1,
  }),
  hard: Object.freeze({
    count: 5,
    label: "Hard",
    speed: 132,
    wait: 0.58,
    windup: 0.32,
    damage: 1.18,
    time: 1.2,
  }),
  ranked: Object.freeze({
    count: 10,
    label: "Ranked Run",
    speed: 132,
    wait: 0.58,
    windup: 0.32,
    damage: 1.18,
    time: 1.2,
  }),
});

/** The row of the last fight of a ranked run. */
export const ARCADE_RANKED_FINAL: Readonly<DifficultySpec> = Object.freeze({
  label: "Final",
  speed: 140,
  wait: 0.5,
  windup: 0.28,
  damage: 1.26,
  time: 1.2,
});

/** Whether `key` is a key of `ARCADE_DIFFICULTIES`. */
export function isDifficultyKey(key: unknown): key is DifficultyKey {
  return typeof key === "string" && Object.hasOwn(ARCADE_DIFFICULTIES, key);
}

/** The 40 engine fighter ids; the order fixes the seeded opponent shuffle. */
export const ARCADE_FIGHTERS: readonly string[] = Object.freeze([
  "hadro",
  "solvie",
  "kwel",
  "darrix",
  "mirabo",
  "quendo",
  "tarn-wick",
  "bastiro",
  "orrin",
  "mordane",
  "belto",
  "k-varo",
  "m-sorel",
  "pekko",
  "lord-vemix",
  "wirehand-tobo",
  "nana-brio",
  "ulvo",
  "f-tasso",
  "veltas-chord",
  "tumbo",
  "rusty-calder",
  "zn",
  "galvo",
  "tall-marek",
  "kesh-brael",
  "kesh-sprock",
  "kesh-pendry",
  "marlo",
  "tobin-vask",
  "peliska",
  "sabrune",
  "loo-loo",
  "brisa",
  "tavi",
  "dov",
  "dalbrek",
  "sollo-reeds",
  "lord-ebrin",
  "moxelle",
]);

/** Fighters that walk with grounded steps and never make the CPU gait's low hop. */
export const ARCADE_GROUNDED_WALKERS: readonly string[] = Object.freeze([
  "hadro",
  "solvie",
  "kwel",
  "darrix",
  "mirabo",
  "quendo",
  "tarn-wick",
  "bastiro",
  "mordane",
  "nana-brio",
  "zn",
  "galvo",
  "kesh-brael",
  "kesh-sprock",
  "kesh-pendry",
  "tobin-vask",
  "peliska",
  "sabrune",
  "loo-loo",
  "brisa",
  "tavi",
  "dov",
  "moxelle",
  "corra",
  "pellix",
  "fennick",
  "tobrik",
  "varnel",
  "brusk",
]);

/** Two preferred strikes of the CPU, then "wave". */
export type ArcadeProfile = readonly [AttackCode, AttackCode, "wave"];

function profiles(): Record<string, ArcadeProfile> {
  const groups: [AttackCode, AttackCode, string[]][] = [
    [
      "pHigh",
      "kMid",
      [
        "tobrik",
        "brusk",
        "bastiro",
        "pekko",
        "nana-brio",
        "veltas-chord",
        "zn",
        "kesh-pendry",
        "marlo",
        "sabrune",
        "loo-loo",
        "tavi",
        "sollo-reeds",
      ],
    ],
    ["kHigh", "kLow", ["varnel", "corra", "solvie", "kesh-sprock", "brisa"]],
    ["pHigh", "kLow", ["fennick", "kesh-brael"]],
    ["pMid", "kHigh", ["pellix", "tarn-wick", "galvo"]],
    ["pMid", "kMid", ["hadro"]],
    ["pHigh", "pMid", ["kwel", "k-varo"]],
    ["kMid", "pMid", ["darrix"]],
    ["pLow", "kLow", ["mirabo", "mordane"]],
    ["kHigh", "pHigh", ["quendo"]],
    ["pHigh", "kHigh", ["orrin"]],
    ["kHigh", "kMid", ["belto"]],
    ["pMid", "kLow", ["m-sorel", "lord-vemix", "ulvo", "tumbo", "tobin-vask", "dov", "lord-ebrin"]],
    [
      "kHigh",
      "pLow",
      ["wirehand-tobo", "f-tasso", "rusty-calder", "tall-marek", "peliska", "dalbrek", "moxelle"],
    ],
  ];
  const table: Record<string, ArcadeProfile> = {};
  for (const [first, second, ids] of groups) {
    for (const id of ids) table[id] = Object.freeze([first, second, "wave"] as const);
  }
  return table;
}

/**
 * CPU move profiles (46 ids), as in effect after the six taken-over slots
 * copied their character's profile.
 */
export const ARCADE_PROFILES: Readonly<Record<string, ArcadeProfile>> = Object.freeze(profiles());

/** Profile of a fighter without one. */
export const DEFAULT_PROFILE: ArcadeProfile = Object.freeze(["pMid", "kMid", "wave"] as const);

/** Wave colour per fighter; every other id gets `DEFAULT_WAVE_COLOR`. */
export const WAVE_COLORS: Readonly<Record<string, string>> = Object.freeze({
  kwel: "#ffb770",
  darrix: "#88dcff",
  solvie: "#cb8aff",
  mirabo: "#7bedd1",
  quendo: "#d194ff",
  "tarn-wick": "#ff977c",
  bastiro: "#69a8ff",
  mordane: "#f5ce70",
  orrin: "#ffe7bc",
});
export const DEFAULT_WAVE_COLOR = "#73f5f1";

export const ARCADE_MOVEMENT = Object.freeze({
  /** Step speed. */
  step: 81,
  /** Hop speed. */
  hop: 142.56,
  /** Run speed, also the human speed cap. */
  run: 231.66,
  /** Shortest step in units. */
  stepLength: 8,
  /** Press time after which the gait may hop. */
  hopAt: 0.16,
  /** Press time after which the gait runs. */
  runAt: 0.48,
  /** Take-off speed of the low hop. */
  hopJump: 180,
  /** Units per full gait cycle. */
  stride: 96,
});

/** Take-off speed of a full jump. */
export const ARCADE_JUMP = 670;
/** Downward acceleration while airborne. */
export const ARCADE_GRAVITY = 1150;
/** The fixed step. */
export const ARCADE_STEP = 1 / 60;

/** Generator state of a run whose seed converts to 0. */
export const ARCADE_ZERO_SEED = 316;
/** Seed of the self-test. */
export const ARCADE_SYNC_SEED = 31602;

/** The arena and the round. */
export const ARENA = Object.freeze({
  minX: 60,
  maxX: 840,
  playerX: 220,
  bossX: 720,
  /** Airborne below this y; on the ground at or above it. */
  groundY: -0.5,
  maxHp: 120,
  maxEnergy: 100,
  /** Energy regained per second. */
  energyRate: 13,
  fightBanner: 1.2,
  readyTime: 0.9,
  /** Live time a CPU side waits before its first decision. */
  cpuFirstCooldown: 1.4,
  /** Round clock in seconds before the round and difficulty factors. */
  roundSeconds: 75,
  /** Longest step `arcadeStep` takes. */
  maxDt: 0.05,
  /** Closer than this horizontally and `pushHeight` vertically, fighters are pushed apart. */
  pushWidth: 55,
  pushHeight: 65,
  /** Half of the gap the push-apart leaves. */
  pushHalf: 28,
});

/** Ranked runs. */
export const RANKED = Object.freeze({
  /** Fighter positions of the boss, and of the boss when the run's fighter is the first. */
  bossIndex: 8,
  altBossIndex: 9,
  /** Opponents before the boss. */
  beforeBoss: 9,
  /** Round factor while the page says a ranked run is played. */
  roundScale: 1.3225,
  /** Queue positions from which `arcadeCfg` gives the medium and hard rows. */
  mediumFrom: 3,
  hardFrom: 7,
});

export const SCORE = Object.freeze({
  cap: 100000,
  roundWin: 500,
  perHp: 3,
  perSecond: 2,
  matchup: 750,
  perOpponent: 1000,
  /** Points per health taken from the Player 2 side. */
  perDamage: 10,
  block: 5,
  blockCap: 100,
});

export const KNOCKOUT = Object.freeze({
  /** Units the loser slides back, held within `minX` to `maxX`. */
  slide: 110,
  minX: 100,
  maxX: 800,
  /** Knockout time of the fall (and the "knockdown" event). */
  fall: 0.8,
  /** Knockout time after which the round is over. */
  end: 1.5,
  arc: 65,
});

export const COMBAT = Object.freeze({
  /** Contact at this share of a move's duration. */
  contact: 0.32,
  /** Extra cooldown after the wave. */
  waveCooldown: 0.08,
  /** Target may stand this far behind the attacker's facing. */
  behind: 20,
  /** Largest height difference of a punch or kick hit. */
  reachY: 90,
  /** An attacker at this y or higher breaks a guard and lands high hits on a duck. */
  airY: -90,
  /** A duck deeper than this evades high hits and ground waves. */
  duckEvade: 0.65,
  guardFactor: 0.2,
  guardedInvulnerable: 0.14,
  hitInvulnerable: 0.34,
  hitAnim: 0.3,
  hitCooldown: 0.32,
  hitPush: 90,
  hitPushUntil: 0.18,
  hitBack: 30,
  /** Length of the hit reaction. */
  hitReaction: 0.3,
  effectLife: 0.24,
  hitColor: "#ffe29b",
  blockColor: "#8ff5ed",
  /** Effect y per hit height (an actor's y is added). */
  effectY: Object.freeze({ high: 205, mid: 270, low: 325 }),
  /** A pressed jump takes off after this long. */
  launch: 0.05,
  /** Buffered presses: allowed from this cooldown down, kept this long. */
  bufferCooldown: 0.11,
  bufferWindow: 0.12,
  /** A full duck or rise takes this long. */
  duckTime: 0.14,
});

export const WAVE = Object.freeze({
  offset: 35,
  /** Offset for the first featured slot. */
  farOffset: 75,
  farFighter: "nana-brio",
  y: 268,
  humanSpeed: 460,
  cpuSpeed: 350,
  life: 2.7,
  /** Strikes within this horizontal distance. */
  strikeX: 35,
  standingY: 270,
  standingReach: 64,
  duckedY: 310,
  duckedReach: 34,
  minX: -80,
  maxX: 1000,
  impactLife: 0.28,
});

/** Survival recovery: fallbacks (for 0, absent, not a number) and bounds. */
export const COMEBACK = Object.freeze({
  triggerPercent: Object.freeze({ fallback: 20, min: 1, max: 30 }),
  surviveSeconds: Object.freeze({ fallback: 3, min: 0.5, max: 10 }),
  recoverPercent: Object.freeze({ fallback: 0, min: 0, max: 10 }),
  /** Tolerance of the window's end. */
  epsilon: 1e-9,
});

/** The human momentum model. */
export const HUMAN = Object.freeze({
  accel: 620,
  /** Reversing and strike brake. */
  brake: 1050,
  releaseBrake: 1800,
  duckBrake: 1600,
  airSteer: 190,
  airSteerAgainst: 300,
  guardRetreat: 107.25,
  crawl: 105,
  deadZone: 0.08,
  minStick: 0.35,
  slideAt: 35,
  runActionAt: 150,
  idleBelow: 1,
  /** Guard hold of the block action while standing. */
  blockAnim: 0.08,
});

/** The CPU's press-time gait. */
export const GAIT = Object.freeze({
  runAccel: 700,
  stickHop: 0.38,
  stickRun: 0.72,
  hopRearm: 0.52,
  stepStride: 64,
  stopTime: 0.12,
});

/** The CPU per style: block chance, reach, whether it backs off when close. */
export const CPU_STYLES = Object.freeze([
  Object.freeze({ block: 0.12, reach: 108, backs: false }),
  Object.freeze({ block: 0.25, reach: 145, backs: true }),
  Object.freeze({ block: 0.16, reach: 190, backs: true }),
]);

export const CPU = Object.freeze({
  /** Extra block chance while the opponent's move runs: base + level × per. */
  blockBase: 0.08,
  blockPerLevel: 0.025,
  jumpBase: 0.025,
  jumpPerLevel: 0.015,
  waveBase: 0.08,
  wavePerLevel: 0.035,
  /** Blocks only against an opponent closer than this. */
  blockRange: 235,
  /** May wait beyond this distance. */
  waitRange: 225,
  waitChance: 0.6,
  /** Chooses the wave outright beyond this distance, may choose it beyond `waveChanceRange`. */
  waveRange: 195,
  waveChanceRange: 140,
  duckChance: 0.35,
  jumpCooldown: 0.45,
  /** Keeps within reach − `backOff` and reach + `approach`. */
  backOff: 28,
  approach: 12,
});

/** The wave colour of a fighter id. */
export function catalogMemberColor(id: string): string {
  return Object.hasOwn(WAVE_COLORS, id) ? WAVE_COLORS[id] : DEFAULT_WAVE_COLOR;
}
