/**
 * The shapes the fight page reads from the engine, the art runtime and the page services.
 * Only the fields the page touches are listed; the owners' modules define the full records.
 */

export type AttackCode = "pHigh" | "pMid" | "pLow" | "kHigh" | "kMid" | "kLow" | "wave";

export interface PlayerInput {
  left?: boolean;
  right?: boolean;
  block?: boolean;
  duck?: boolean;
  gather?: boolean;
  moveAxis?: number | null;
  tapDirection?: number;
  jump?: boolean;
  attack?: string | null;
  assist?: unknown;
  player2?: PlayerInput;
}

export interface TrailSample {
  x: number;
  y: number;
  t: number;
}

export interface ArcadeActor {
  groundedWalk: boolean;
  x: number;
  y: number;
  vy: number;
  facing: number;
  action: string;
  guard: boolean;
  invulnerable: number;
  attack: { move: string; elapsed: number } | null;
  defeatTime: number;
  hopping: boolean;
  hopDir: number;
  gait: number;
  duckAmount: number;
  renderTrail?: TrailSample;
}

export interface Projectile {
  owner: "player" | "boss";
  x: number;
  y: number;
  vx: number;
  color: string;
}

export interface BattleEffect {
  kind: string;
  x: number;
  y: number;
  life: number;
  color: string;
}

export interface BattleEvent {
  type: string;
  target: "player" | "boss";
  move?: string;
  hop?: boolean;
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
  mode: string;
  player: ArcadeActor;
  boss: ArcadeActor;
  projectiles: Projectile[];
  effects: BattleEffect[];
  events: BattleEvent[];
  fightBanner: number;
  readyTime: number;
}

export interface LookSide {
  id: string;
  look: number;
}

export interface LookSnapshot {
  player: LookSide;
  opponent: LookSide | null;
}

export interface SeatsSnapshot {
  human: boolean[];
  control: string[];
  padBindings: unknown[];
}

export interface ArcadeRun {
  local: boolean;
  human1: boolean;
  human2: boolean;
  chosenOpponent: string | null;
  member: string;
  difficulty: string;
  queue: string[];
  opponentIndex: number;
  round: number;
  wins: number;
  losses: number;
  score: number;
  mode: string;
  outcome: string | null;
  battle: ArcadeBattle | null;
  seats?: SeatsSnapshot;
  selectedLooks?: LookSnapshot;
  comebackConfig?: unknown;
  cinematicEnemyDamage?: number;
  cinematicDamageScale?: number;
}

export interface MoveSpec {
  kind: string;
  height: string;
  damage: number;
  range: number;
  cost: number;
  duration: number;
  frame: number;
}

export interface DifficultySpec {
  count?: number;
  label: string;
  damage: number;
  time: number;
}

export interface ArcadeClock {
  readonly step: number;
  readonly backlog: number;
  reset(): void;
  advance(wallDt: number, speed: number, fn: (step: number) => boolean | undefined): number;
}

export type ArcadeStep = (run: ArcadeRun, input: PlayerInput, dt: number) => void;

export interface RunOptions {
  opponent?: string;
  local?: boolean;
  human1?: boolean;
  human2?: boolean;
}

/** The engine functions and tables the page calls. */
export interface EnginePort {
  createArcadeRun(
    member: string,
    difficulty: string,
    seed?: number,
    options?: RunOptions,
  ): ArcadeRun;
  arcadeCfg(run: ArcadeRun): DifficultySpec;
  arcadeRoundScale(run?: ArcadeRun): number;
  arcadeStep: ArcadeStep;
  arcadePose(actor: ArcadeActor, time?: number): PoseRef;
  createArcadeClock(step?: number, maxSteps?: number): ArcadeClock;
  CATALOG_MOVES: Record<string, MoveSpec>;
  ARCADE_DIFFICULTIES: Record<string, DifficultySpec>;
}

export interface FinaleController {
  step(run: ArcadeRun, input: PlayerInput, wallDt: number, advance: ArcadeStep): boolean;
  pose(actor: ArcadeActor, run: ArcadeRun): number | null | undefined;
  draw(ctx: CanvasRenderingContext2D, run: ArcadeRun, width: number, height: number): void;
  reset(run: ArcadeRun): void;
}

export interface FinaleOptions {
  moves: Record<string, MoveSpec>;
  names?: Record<string, string>;
  reduced?: boolean;
  onCelebrate?: (run: ArcadeRun) => void;
}

// --- art ---

export interface SpriteFrame {
  x: number;
  y: number;
  w: number;
  h: number;
  anchorX?: number;
  anchorY?: number;
  poseScale?: number;
}

export interface SpriteSheet {
  key: string;
  image: CanvasImageSource & { complete?: boolean; naturalWidth?: number };
  frames: SpriteFrame[];
  maxH: number;
  isolated?: Map<number, CanvasImageSource> | null;
}

export interface PoseRef {
  sheet: string;
  frame: number;
}

export interface FighterSet {
  baseSrc?: string;
  pose?: (actor: ArcadeActor, moves: Record<string, MoveSpec>, time?: number) => PoseRef | null;
  groundedArt?: boolean;
  referenceHeight?: number;
  renderScale?: number;
  canonicalGroups?: unknown;
  displayName?: string;
}

export interface ArcadeArtPort {
  isolated(sheet: SpriteSheet, frame: number): CanvasImageSource | null | undefined;
  load(slot: string, retry?: boolean): Promise<boolean>;
  active(slots: string[]): void;
  refresh(slots: string[]): void;
  get(slot: string, type: string): SpriteSheet | null | undefined;
  ready(slot: string): boolean;
}

// --- page services ---

export interface CameraFrame {
  scale: number;
  left: number;
  view: number;
  top: number;
  zoom: number;
  backdrop: { x: number; y: number; w: number; h: number };
}

export interface CinemaPort {
  get(): unknown;
  update(run: ArcadeRun, dt: number, paused?: boolean, active?: boolean): void;
  camera(battle: ArcadeBattle | null, w: number, h: number, baseScale: number): CameraFrame;
  hud(ctx: CanvasRenderingContext2D, run: ArcadeRun, w: number, h: number): void;
}

export interface PlayerSeats {
  human: boolean[];
  control: string[];
  active: number;
  padBindings: unknown[];
}
