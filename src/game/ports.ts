/**
 * The shapes the fight page reads from the engine, the art runtime and the page services:
 * the owners' types where they have landed, and the page's own view of the rest.
 */

import type { PoseRef } from "../art/types";
import type { MoveTable } from "../engine/finale";
import type { createArcadeRun } from "../engine/run";
import type {
  ArcadeActor,
  ArcadeClock,
  ArcadeRun,
  DifficultySpec,
  PlayerInput,
} from "../engine/types";
import type { ControllerRecord } from "../platform/gamepads";
import type { ControllerReading } from "./input/types";

export type { ArcadeArtService as ArcadeArtPort } from "../art/atlas";
export type { LookAssets, LookSide, LookSnapshot } from "../art/looks-assets";
export type { IntroArtService } from "../art/portraits/intro-art";
export type { TrailPainter as SpritePainter, TrailSprite } from "../art/poses/motion-trail";
export type { FighterSet, PoseRef, SpriteFrame, SpriteSheet } from "../art/types";
export type { VWaveService } from "../art/wave/v-wave";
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
export type { PlayerSeats, SeatsView as SeatsSnapshot, SlotsPanel } from "./input/types";

/** The renderer's trail sample in an actor record. */
export interface TrailSample {
  x: number;
  y: number;
  t: number;
}

export type ArcadeStep = (run: ArcadeRun, input: PlayerInput, dt: number) => void;

/** The engine functions and tables the page calls. */
export interface EnginePort {
  createArcadeRun: typeof createArcadeRun;
  arcadeCfg(run: ArcadeRun): Readonly<DifficultySpec>;
  arcadeRoundScale(run?: unknown): number;
  arcadeStep: ArcadeStep;
  arcadePose(actor: ArcadeActor, time?: number): PoseRef;
  createArcadeClock(step?: number, maxSteps?: number): ArcadeClock;
  CATALOG_MOVES: MoveTable;
  ARCADE_DIFFICULTIES: Readonly<Record<string, Readonly<DifficultySpec>>>;
}

/** `ZTArcadePresentation` and `ZTAndroidSelect` of the Android host shell. */
export interface ArcadePresentationPort {
  round?(): void;
  result?(): void;
  /** True while the Android layer holds all controller input back. */
  blocked?(): boolean;
  title?(): void;
  state?(): { opening: boolean; stage: string; lossLeft: number | null };
}
type Device = ControllerRecord | null | undefined;
export interface AndroidSelectPort {
  reset?(): void;
  /** The seat devices on the select screen, given the page's own. */
  devices?(devices: readonly Device[]): readonly Device[];
  /** The staged selection's own use of both readings. */
  poll?(one: ControllerReading, two: ControllerReading, time: number): void;
  start?(): void;
  back?(): void;
  state?(): { phase: number; confirmed: boolean[]; rightUsed: boolean; busy: boolean };
}
