/**
 * The shapes the fight page reads from the engine, the art runtime and the page services:
 * the owners' types where they have landed, and the page's own view of the rest.
 */
import type { PoseRef } from "../art/types";
import type { MoveTable } from "../engine/finale";
import type {
  ArcadeActor,
  ArcadeBattle,
  ArcadeClock,
  ArcadeRun,
  DifficultySpec,
  PlayerInput,
  RunOptions,
} from "../engine/types";

export type { ArcadeArtService as ArcadeArtPort } from "../art/atlas";
export type { FighterSet, PoseRef, SpriteFrame, SpriteSheet } from "../art/types";
export type { FinaleController, FinaleOptions, MoveTable } from "../engine/finale";
export type {
  ArcadeActor,
  ArcadeBattle,
  ArcadeClock,
  ArcadeRun,
  AttackCode,
  BattleEffect,
  BattleEvent,
  DifficultySpec,
  MoveSpec,
  PlayerInput,
  Projectile,
  RunOptions,
} from "../engine/types";

/** The renderer's trail sample in an actor record. */
export interface TrailSample {
  x: number;
  y: number;
  t: number;
}

export type ArcadeStep = (run: ArcadeRun, input: PlayerInput, dt: number) => void;

/** The engine functions and tables the page calls. */
export interface EnginePort {
  createArcadeRun(
    member?: string,
    difficulty?: string,
    seed?: number,
    options?: RunOptions,
  ): ArcadeRun;
  arcadeCfg(run: ArcadeRun): Readonly<DifficultySpec>;
  arcadeRoundScale(run?: unknown): number;
  arcadeStep: ArcadeStep;
  arcadePose(actor: ArcadeActor, time?: number): PoseRef;
  createArcadeClock(step?: number, maxSteps?: number): ArcadeClock;
  CATALOG_MOVES: MoveTable;
  ARCADE_DIFFICULTIES: Readonly<Record<string, Readonly<DifficultySpec>>>;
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

export interface CameraFrame {
  scale: number;
  left: number;
  view: number;
  top: number;
  zoom: number;
  backdrop: { x: number; y: number; w: number; h: number };
}

export interface CinemaPort {
  get(): ArcadeRun["comebackConfig"];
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
