/**
 * The sprite data model: drawing records, sheets, masks, fighter sets and pose references.
 *
 * Registries are plain page-wide tables keyed by sheet key ("kesh-brael-punches") or slot id.
 */
import type { ArcadeActor, PoseRef } from "../engine/types";

export type { PoseRef };

/** The name of one kind of sheet. */
export type SheetType =
  | "base"
  | "ko"
  | "punches"
  | "kicks"
  | "movement"
  | "reactions-a"
  | "reactions-b"
  | "motion"
  | "reaction"
  | "legs"
  | "back"
  | "run"
  | "jump-apex"
  | "intermediates"
  | "roundhouse"
  | "all";

/** One drawing inside an atlas image; the anchor is the ground point inside the box. */
export interface SpriteFrame {
  x: number;
  y: number;
  w: number;
  h: number;
  /** Defaults to `w` / 2. */
  anchorX?: number;
  /** Defaults to `h`. */
  anchorY?: number;
  /** Extra factor on the drawn size of this drawing; defaults to 1. */
  poseScale?: number;
}

/** One loaded atlas with its drawings (run-time only, never stored). */
export interface SpriteSheet {
  key: string;
  image: CanvasImageSource;
  /** The registry's own list, shared. */
  frames: SpriteFrame[];
  /** Height of a standing figure on this sheet, in source pixels. */
  maxH: number;
  /** Frame index to isolated drawing; made on the first isolation. */
  isolated?: Map<number, HTMLCanvasElement>;
}

/** Flat (row, first column, length) triples of kept pixels, local to a drawing's box. */
export type MaskRuns = readonly number[];

/** A sheet type and how many drawings the set has of it. */
export type CanonicalGroup = readonly [sheet: SheetType, count: number];

/** A named, labelled list of poses; `poses`, when present, is the sequence. */
export interface PoseSequence {
  label: string;
  sheet?: SheetType;
  frames?: readonly number[];
  poses?: readonly PoseRef[];
}

/** The fields of an `ArcadeActor` the pose selectors read; duck and gait may be absent. */
export type PoseActor = Pick<
  ArcadeActor,
  | "action"
  | "defeatTime"
  | "hitAge"
  | "hitHeight"
  | "attack"
  | "hopping"
  | "hopAge"
  | "y"
  | "vy"
  | "launch"
  | "launchAge"
  | "jumpAge"
  | "landAge"
  | "movePhase"
  | "moveAge"
> &
  Partial<Pick<ArcadeActor, "duckAmount" | "duckTarget" | "gait">>;

/** The fields of a `MoveSpec` the pose selectors read; `frame` may be missing. */
export interface PoseMove {
  duration: number;
  frame?: number;
}

/** The moves table by attack code (`CATALOG_MOVES`). */
export type PoseMoves = Readonly<Record<string, PoseMove | undefined>>;

/** A set's pose selector; none means the fallback selector is used. */
export type PoseSelector = (actor: PoseActor, moves: PoseMoves, time?: number) => PoseRef | null;

/** The art of one roster slot, kept in `VorlanFighterSets` under the slot id. */
export interface FighterSet {
  baseSrc?: string;
  pose: PoseSelector;
  sequences: Readonly<Record<string, PoseSequence>>;
  groundedArt?: boolean;
  referenceHeight?: number;
  renderScale?: number;
  completedFrames?: number;
  targetFrames?: number;
  canonicalGroups?: readonly CanonicalGroup[];
  displayName?: string;
  version?: number;
  starterFallFrames?: number;
  completedCombatFrames?: number;
}

export type Gender = "male" | "female";

/** Sheet key → frame list. */
export type MotionFrames = Record<string, SpriteFrame[]>;
/** Sheet key → atlas image URL. */
export type MotionSources = Record<string, string>;
/** Sheet key → reference height in source pixels. */
export type SheetHeights = Record<string, number>;
/** Slot id → base frame list. */
export type BaseFrames = Record<string, SpriteFrame[]>;
/** Sheet key → mask runs by frame index (holes allowed). */
export type SpriteMasks = Record<string, (MaskRuns | null | undefined)[]>;
/** Slot id → combined catalogue atlas URL. */
export type SquadSources = Record<string, string>;
/** Slot id → fighter set. */
export type FighterSets = Record<string, FighterSet>;
/** Slot id → gender label. */
export type FighterGenders = Record<string, Gender>;
