/** The parts of the engine's records that the round finale reads, until the shared record types land. */
import type { AttackCode, MoveHeight, MoveSpec } from "./story-moves";

export type { AttackCode, MoveHeight, MoveSpec };
export type Side = "player" | "boss";
export type Outcome = "win" | "loss" | "draw";

export interface AttackState {
  move: AttackCode;
  elapsed: number;
  connected: boolean;
  facing: number;
}

export interface ArcadeActor {
  x: number;
  y: number;
  guard: boolean;
  invulnerable: number;
  duckAmount: number;
  attack: AttackState | null;
}

export interface Projectile {
  owner: Side;
  x: number;
  y: number;
  vx: number;
  damage: number;
}

export interface ArcadeBattle {
  opponent: string;
  hp: number;
  bossHp: number;
  player: ArcadeActor;
  boss: ArcadeActor;
  projectiles: Projectile[];
  events: unknown[];
  readyTime: number;
}

export interface ArcadeRun {
  local: boolean;
  member: string;
  score: number;
  mode: string;
  outcome: Outcome | null;
  battle: ArcadeBattle | null;
  roundReward?: { total: number; matchup: boolean } | null;
  knockout?: { elapsed: number };
  cinematicEnemyDamage?: number;
  cinematicDamageScale?: number;
}

export type PlayerInput = object;
