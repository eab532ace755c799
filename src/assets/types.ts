/**
 * Shapes of the sprite-set data tables: featured frame and source tables and the names they
 * are published under.
 */
import type { Gender, SpriteFrame } from "../art/types";

/** The seven groups of a featured 70-pose set. */
export type FeaturedGroup =
  "base" | "punches" | "kicks" | "movement" | "reactions-a" | "reactions-b" | "ko";

/** One fighter's 70 drawings by group. */
export type FeaturedGroups = Record<FeaturedGroup, SpriteFrame[]>;

/** A pair loader's frame record: the seven groups and one reference height for them all. */
export interface FeaturedFrameRecord extends FeaturedGroups {
  referenceHeight: number;
}

/** Slot id → frame record. */
export type FeaturedFrameTable = Record<string, FeaturedFrameRecord | undefined>;
/** Slot id → image address per group. */
export type FeaturedSourceTable = Record<string, Record<FeaturedGroup, string> | undefined>;
/** Short name ("quorrin", "vantu") → the seven groups. */
export type ReplacementFrameTable = Record<string, FeaturedGroups | undefined>;

/** Names of the pair loaders' frame tables. */
export type PairFrameTableName =
  | "EXPANDED_FIGHTER_FRAMES"
  | "FEATURED_151_FRAMES"
  | "FEATURED_153_FRAMES"
  | "FEATURED_155_FRAMES"
  | "FEATURED_157_FRAMES"
  | "FEATURED_158_FRAMES";

/** Names of the pair loaders' source tables. */
export type PairSourceTableName =
  | "EXPANDED_FIGHTER_SOURCES"
  | "FEATURED_151_SOURCES"
  | "FEATURED_153_SOURCES"
  | "FEATURED_155_SOURCES"
  | "FEATURED_157_SOURCES"
  | "FEATURED_158_SOURCES";

/** Every table a featured 70-pose data module publishes. */
export interface FeaturedTables {
  REPLACEMENT_70_FRAMES: ReplacementFrameTable;
  EXPANDED_FIGHTER_FRAMES: FeaturedFrameTable;
  EXPANDED_FIGHTER_SOURCES: FeaturedSourceTable;
  FEATURED_151_FRAMES: FeaturedFrameTable;
  FEATURED_151_SOURCES: FeaturedSourceTable;
  FEATURED_153_FRAMES: FeaturedFrameTable;
  FEATURED_153_SOURCES: FeaturedSourceTable;
  FEATURED_155_FRAMES: FeaturedFrameTable;
  FEATURED_155_SOURCES: FeaturedSourceTable;
  FEATURED_157_FRAMES: FeaturedFrameTable;
  FEATURED_157_SOURCES: FeaturedSourceTable;
  FEATURED_158_FRAMES: FeaturedFrameTable;
  FEATURED_158_SOURCES: FeaturedSourceTable;
}

export type FeaturedTableName = keyof FeaturedTables;

/** One slot of a pair loader and the name its set carries. */
export interface PairSlot {
  slot: string;
  displayName: string;
}

/** The values that tell one 70-pose pair loader from another. */
export interface PairLoaderSpec {
  module: string;
  version: number;
  frames: PairFrameTableName;
  sources: PairSourceTableName;
  slots: readonly PairSlot[];
  /** Written for each slot before its lookup, when the genders table exists. */
  gender?: Gender;
}

/** One slot of the first two featured slots' loader. */
export interface ReplacementSlot {
  slot: string;
  short: string;
  displayName: string;
}
