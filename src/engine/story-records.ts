/** Records of the story battle and the battle at its start. */
import { STORY, STORY_DEFAULT_MEMBER, STORY_TEXT, type StoryAssistId } from "./story-tables";
import type { AttackCode } from "./types";

/**
 * catalogStep does its full round of work in "fight", runs just the timed hits in "finisher", and
 * returns before moving the clock in the other three. "coat" is left through catalogBeginFinale,
 * which sets "fight" again.
 */
export type StoryMode = "fight" | "coat" | "finisher" | "won" | "lost";
export type StoryPhase = 1 | 2 | 3;
export type StoryTarget = "player" | "boss" | "mordane";

export interface StoryPlayer {
  x: number;
  y: number;
  /**
   * Negative is upwards: a jump sets -460 and gravity adds 1150 per second until y is back at 0.
   */
  vy: number;
  facing: number;
  action: string;
  anim: number;
  cooldown: number;
  guard: boolean;
  invulnerable: number;
}

export interface StoryBoss {
  x: number;
  y: number;
  vy: number;
  facing: number;
  action: string;
  anim: number;
  cooldown: number;
  windup: number;
  /** The move being wound up. */
  pending: AttackCode | null;
}

/** The second enemy; it has no height and counts as standing on the ground. */
export interface StoryMordane {
  x: number;
  action: string;
  anim: number;
  cooldown: number;
}

export interface StoryWave {
  owner: StoryTarget;
  x: number;
  y: number;
  vx: number;
  damage: number;
  life: number;
  color: string;
}

export interface StoryEffect {
  kind: "hit" | "block" | "final";
  x: number;
  y: number;
  life: number;
  color: string;
}

export interface StoryAssist {
  id: StoryAssistId;
  t: number;
  hits: number;
  /** Where the ally is shown; drawing only. */
  x: number;
}

export type StoryEvent =
  | { type: "attack"; move: AttackCode }
  | { type: "jump" }
  | { type: "land" }
  | { type: "assistHit"; id: StoryAssistId }
  | { type: "finisherHit"; n: number }
  | { type: "mordaneArrival" }
  | { type: "coat" }
  | { type: "won" }
  | { type: "lost" };

export interface StoryBattle {
  member: string;
  phase: StoryPhase;
  hp: number;
  bossHp: number;
  /**
   * Holds 90 from the start, but meleeTargets offers this enemy as a target just in phase 2 and
   * while the value is above 0.
   */
  mordaneHp: number;
  energy: number;
  t: number;
  mode: StoryMode;
  message: string;
  player: StoryPlayer;
  boss: StoryBoss;
  mordane: StoryMordane;
  projectiles: StoryWave[];
  effects: StoryEffect[];
  assists: Record<StoryAssistId, boolean>;
  assist: StoryAssist | null;
  /**
   * Runs from 0 to 1 and would fill in 0.95 s of holding; a release counts as full from 0.95, so
   * after about 0.9 s.
   */
  charge: number;
  /**
   * Steps walked in phase 3, with fractions and capped at 2: a frame of 1/60 s adds 195 / 60 / 20
   * = 0.1625. catalogBeginFinale leaves the value as it is.
   */
  chargeSteps: number;
  finisherTime: number;
  finisherHits: number;
  comboStarted: boolean;
  fightBanner: number;
  /**
   * Replaced by a new array at the start of each catalogStep, so a reader has to collect events
   * between steps. One pushed by a direct catalogAttack call is gone after the next step.
   */
  events: StoryEvent[];
}

/** A story timer counted down by `dt`, never below 0. */
export function countDown(value: number, dt: number): number {
  return Math.max(0, value - dt);
}

/** A new story battle for `member` (default "hadro"). */
export function createCatalogBattle(member: string = STORY_DEFAULT_MEMBER): StoryBattle {
  return {
    member,
    phase: 1,
    hp: STORY.hp,
    bossHp: STORY.bossHp[0],
    mordaneHp: STORY.mordaneHp,
    energy: STORY.energy,
    t: 0,
    mode: "fight",
    message: STORY_TEXT.start,
    player: {
      x: 220,
      y: 0,
      vy: 0,
      facing: 1,
      action: "idle",
      anim: 0,
      cooldown: 0,
      guard: false,
      invulnerable: 0,
    },
    boss: {
      x: STORY.boss.x,
      y: 0,
      vy: 0,
      facing: -1,
      action: "idle",
      anim: 0,
      cooldown: STORY.boss.cooldown,
      windup: 0,
      pending: null,
    },
    mordane: { x: STORY.mordane.x, action: "idle", anim: 0, cooldown: STORY.mordane.cooldown },
    projectiles: [],
    effects: [],
    assists: { kwel: false, darrix: false },
    assist: null,
    charge: 0,
    chargeSteps: 0,
    finisherTime: 0,
    finisherHits: 0,
    comboStarted: false,
    fightBanner: STORY.banner,
    events: [],
  };
}
