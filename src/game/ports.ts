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

export type { ArcadeArtService as ArcadeArtPort } from "../art/atlas";
export type { LookAssets, LookSide, LookSnapshot } from "../art/looks-assets";
export type { IntroArtService } from "../art/portraits/intro-art";
export type { TrailPainter as SpritePainter, TrailSprite } from "../art/poses/motion-trail";
export type { FighterSet, PoseRef, SpriteFrame, SpriteSheet } from "../art/types";
export type { VWaveService } from "../art/wave/v-wave";
export type { PlayerSeats, SeatsView as SeatsSnapshot } from "../controls/seats";
export type { SlotsPanel } from "../controls/slots-panel";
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
  createArcadeRun: typeof createArcadeRun;
  arcadeCfg(run: ArcadeRun): Readonly<DifficultySpec>;
  arcadeRoundScale(run?: unknown): number;
  arcadeStep: ArcadeStep;
  arcadePose(actor: ArcadeActor, time?: number): PoseRef;
  createArcadeClock(step?: number, maxSteps?: number): ArcadeClock;
  CATALOG_MOVES: MoveTable;
  ARCADE_DIFFICULTIES: Readonly<Record<string, Readonly<DifficultySpec>>>;
}

/** The game console's members the page calls. */
export interface ConsolePort {
  poll?(ts: number): void;
  openHelp?(page?: string): void;
  openPad(index: number): void;
}

/** `VorlanPresentation`: the member the renderer calls. */
export interface PresentationPort {
  pixelRatio(w: number, h: number): number;
  active?(): boolean;
}

/** `ZTArcadePresentation` and `ZTAndroidSelect` of the Android host shell. */
export interface ArcadePresentationPort {
  round?(): void;
  result?(): void;
}
export interface AndroidSelectPort {
  reset?(): void;
}
