/**
 * Records of the fight engine. Every record is a plain object whose fields are
 * created in the order listed here: the run fingerprint writes them in that order.
 * Optional fields are created later by the engine (or the page) and appended then.
 * `null` is an explicit "none" that is written; an absent field is not.
 */

/** Punch or kick at high, mid or low height, and the energy wave. */
export type AttackCode = "pHigh" | "pMid" | "pLow" | "kHigh" | "kMid" | "kLow" | "wave";
export type MoveKind = "punch" | "kick" | "wave";
export type HitHeight = "high" | "mid" | "low";
/** The Player 1 side is `player`, the Player 2 side `boss`. */
export type Side = "player" | "boss";
export type DifficultyKey = "easy" | "medium" | "hard" | "ranked";
export type RunMode = "ready" | "fight" | "knockout" | "round-over" | "complete";
export type BattleMode = "fight" | "knockout" | "round-over";
export type Outcome = "win" | "loss" | "draw";
export type MovePhase = "idle" | "step" | "stop" | "hop" | "run";
export type ActorAction =
  | "idle"
  | "step"
  | "run"
  | "backstep"
  | "hop"
  | "jump"
  | "fall"
  | "block"
  | "back-block"
  | "hit"
  | "down"
  | AttackCode;

/** One row of `CATALOG_MOVES`. */
export interface MoveSpec {
  kind: MoveKind;
  height: HitHeight;
  /** Health taken by an unguarded hit before the difficulty factor and round scale. */
  damage: number;
  /** Horizontal reach of a punch or kick. */
  range: number;
  /** Energy spent when the move starts. */
  cost: number;
  /** Seconds from start to end; contact at 0.32 of it. */
  duration: number;
  /** Base-sheet drawing of the move's contact. */
  frame: number;
}

/** One row of `ARCADE_DIFFICULTIES` (or `ARCADE_RANKED_FINAL`, which has no `count`). */
export interface DifficultySpec {
  count?: number;
  label: string;
  /** CPU walking-speed cap. */
  speed: number;
  /** CPU pause after each move it starts. */
  wait: number;
  /** CPU telegraph time before each move. */
  windup: number;
  /** Factor on the damage of a CPU-controlled side's moves. */
  damage: number;
  /** Factor on the round clock. */
  time: number;
}

export interface AttackState {
  move: AttackCode;
  elapsed: number;
  /** Contact already tested. */
  connected: boolean;
  /** The actor's facing when the move started. */
  facing: number;
}

/** A buffered move press of a human side. */
export interface QueuedAttack {
  move: AttackCode;
  /** Battle time after which the press expires. */
  until: number;
}

export interface CpuState {
  style: number;
  /** Battle time of the next style change. */
  next: number;
  lastMove: AttackCode | null;
  streak: number;
}

export interface KnockoutState {
  elapsed: number;
  /** The side knocked out. */
  actor: Side;
  fromX: number;
  fromY: number;
  toX: number;
}

export interface RoundReward {
  /** Score gained by the settlement itself (round-win and matchup bonus). */
  total: number;
  matchup: boolean;
}

export interface ComebackState {
  used: boolean;
  age: number;
  phase: "idle" | "surviving" | "recovered";
  amount?: number;
  bonus?: number;
  rewardAt?: number;
}

export interface RoundResult {
  opponent: string;
  round: number;
  outcome: Outcome;
  hp: number;
  score: number;
}

export interface RunEvent {
  type: "roundEnd";
  outcome: Outcome;
  matchWon: boolean;
  matchLost: boolean;
}

/** What happened in a step; `type`, `target`, then at most one further field. */
export type BattleEvent =
  | { type: "attack"; target: Side; move: AttackCode }
  | { type: "hit" | "block"; target: Side; height: HitHeight }
  | { type: "jump" | "knockdown"; target: Side }
  | { type: "land"; target: Side; hop: boolean }
  | { type: "recovery"; target: Side; amount: number };

export interface HitEffect {
  kind: "hit" | "block";
  x: number;
  y: number;
  life: number;
  color: string;
}

export interface WaveImpactEffect {
  kind: "v-wave-impact";
  /** The firing side's fighter id. */
  fighter: string;
  x: number;
  y: number;
  life: number;
  /** The target was guarding on the ground. */
  guarded: boolean;
}

export type BattleEffect = HitEffect | WaveImpactEffect;

/** An energy wave in flight. */
export interface Projectile {
  owner: Side;
  x: number;
  y: number;
  vx: number;
  damage: number;
  life: number;
  color: string;
}

export interface ArcadeActor {
  groundedWalk: boolean;
  x: number;
  y: number;
  vy: number;
  facing: number;
  action: ActorAction;
  anim: number;
  cooldown: number;
  guard: boolean;
  invulnerable: number;
  windup: number;
  pending: AttackCode | null;
  attack: AttackState | null;
  launch: number;
  launchAge: number;
  jumpAge: number;
  landAge: number;
  hitAge: number;
  hitHeight: HitHeight;
  hitDirection: number;
  movePhase: MovePhase;
  moveAge: number;
  lastMovement: number;
  duckAmount: number;
  duckTarget: boolean;
  defeatTime: number;
  movePress: number;
  moveDir: number;
  stepDistance: number;
  stepRemaining: number;
  hopSpent: boolean;
  hopping: boolean;
  hopAge: number;
  hopDir: number;
  hopSpeed: number;
  moveSpeed: number;
  gait: number;
  /** Created at the first CPU step of a CPU-controlled actor. */
  ai?: CpuState;
  /** Created (then `sliding`) at the first step of a human-controlled actor. */
  momentumVx?: number;
  sliding?: boolean;
  /** Created at the first buffered press of a human-controlled actor. */
  queuedAttack?: QueuedAttack | null;
  /** Written by the page's renderer; left out of the fingerprint. */
  renderTrail?: unknown;
}

export interface BattleComeback {
  player: ComebackState;
  boss: ComebackState;
}

export interface ArcadeBattle {
  member: string;
  opponent: string;
  hp: number;
  bossHp: number;
  energy: number;
  bossEnergy: number;
  t: number;
  timeLeft: number;
  mode: BattleMode;
  player: ArcadeActor;
  boss: ArcadeActor;
  projectiles: Projectile[];
  effects: BattleEffect[];
  events: BattleEvent[];
  fightBanner: number;
  readyTime: number;
  blockPoints: number;
  /** Created by the survival recovery at its first live step in the round. */
  comeback?: BattleComeback;
}

/** The survival-recovery part of the page's cinema settings, as the engine reads it. */
export interface SurvivalSettings {
  enabled?: boolean;
  triggerPercent?: number;
  recoverPercent?: number;
  surviveSeconds?: number;
}

export interface ArcadeRun {
  local: boolean;
  human1: boolean;
  human2: boolean;
  chosenOpponent: string | null;
  member: string;
  difficulty: string;
  rng: number;
  queue: string[];
  opponentIndex: number;
  round: number;
  wins: number;
  losses: number;
  ties: number;
  roundsWon: number;
  matchesWon: number;
  score: number;
  mode: RunMode;
  outcome: Outcome | null;
  /** None only while the run is being created. */
  battle: ArcadeBattle | null;
  events: RunEvent[];
  results: RoundResult[];
  /** Ranked runs only. */
  rankedTime?: number;
  retries?: number;
  fightTimes?: number[];
  fightStart?: number;
  /** Created by the first round start. */
  roundReward?: RoundReward | null;
  /** Created by the first settlement with a winner. */
  knockout?: KnockoutState;
  /** Fields the fight page appends, in the order it first sets them. */
  endless?: unknown;
  slotMatch?: unknown;
  seats?: unknown;
  selectedLooks?: unknown;
  comebackConfig?: SurvivalSettings;
  cinematicEnemyDamage?: number;
  cinematicDamageScale?: number;
}

/** Options of `createArcadeRun`. */
export interface RunOptions {
  opponent?: string | null;
  local?: boolean;
  human1?: boolean;
  human2?: boolean | null;
}

/**
 * Per-player input, owned by the caller. Held fields stay; one-step fields
 * (`tapDirection`, `jump`, `attack`, `assist`) are cleared by the engine after use.
 * An empty record is valid input.
 */
export interface PlayerInput {
  left?: boolean;
  right?: boolean;
  block?: boolean;
  duck?: boolean;
  gather?: boolean;
  /** Stick deflection from -1 to 1; none for digital input. */
  moveAxis?: number | null;
  tapDirection?: number;
  jump?: boolean;
  attack?: AttackCode | null;
  assist?: unknown;
  /** Player 2's record, on Player 1's. */
  player2?: PlayerInput;
}

/** A drawing: sheet type and frame index in that sheet. */
export interface PoseRef {
  sheet: string;
  frame: number;
}

/** Turns frame times into whole fixed steps. */
export interface ArcadeClock {
  readonly step: number;
  reset(): void;
  advance(wallDt: number, speed: number, fn: (dt: number) => unknown): number;
  /** Unspent time in the accumulator. */
  readonly backlog: number;
}

export interface SyncOptions {
  seconds?: number;
  seed?: number;
}

/** One scripted play of the self-test. */
export interface SyncPlay {
  hash: string;
  marks: string[];
  steps: number;
  mode: RunMode;
  score: number;
}

export interface SyncReport {
  ok: boolean;
  hash: string;
  marks: string[];
  steps: number;
  score: number;
  checks: { direct: string; "30fps": string; "144fps": string; jitter: string };
}
