/**
 * Shapes of the sprite-set data tables: featured frame and source tables and the names they
 * are published under.
 */
import type { Gender, MaskRuns, SheetType, SpriteFrame } from "../art/types";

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

/** A one-atlas starter table: the fighter's 40 drawings. */
export type StarterFrameList = SpriteFrame[];

/** One slot of a pair starter table; the loader reads only these fields and `slug`. */
export interface StarterFrameRecord {
  referenceHeight: number;
  frames: SpriteFrame[];
  /** The fighter's short name in its image address (builds 154 and 156). */
  slug?: string;
}

/** Slot id → starter record. */
export type StarterFrameTable = Record<string, StarterFrameRecord | undefined>;

/** The three group images of a three-group set. */
export type ThreeGroup = "core" | "movement" | "impact";

/** A three-group table: 16 core, 12 movement and 12 impact drawings. */
export type ThreeGroupFrames = Record<ThreeGroup, SpriteFrame[]>;

/** Names of the one-atlas starter tables. */
export type StarterListName = "STARTER_147_FRAMES" | "STARTER_148_FRAMES";

/** Names of the pair starter tables. */
export type StarterTableName =
  "STARTER_150_FRAMES" | "STARTER_152_FRAMES" | "STARTER_154_FRAMES" | "STARTER_156_FRAMES";

/** Names of the three-group tables. */
export type ThreeGroupTableName = "FIRST_SET_V144_FRAMES" | "FIRST_SET_V145_FRAMES";

/** Every table a featured data module publishes. */
export interface FeaturedTables {
  FIRST_SET_V144_FRAMES: ThreeGroupFrames;
  FIRST_SET_V145_FRAMES: ThreeGroupFrames;
  REPLACEMENT_70_FRAMES: ReplacementFrameTable;
  STARTER_147_FRAMES: StarterFrameList;
  STARTER_148_FRAMES: StarterFrameList;
  STARTER_150_FRAMES: StarterFrameTable;
  STARTER_152_FRAMES: StarterFrameTable;
  STARTER_154_FRAMES: StarterFrameTable;
  STARTER_156_FRAMES: StarterFrameTable;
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

/** One slot of a starter loader: display name and gender. */
export interface StarterSlot {
  slot: string;
  displayName: string;
  gender: Gender;
}

/** The values that tell one one-atlas starter loader from another. */
export interface OneAtlasLoaderSpec {
  module: string;
  version: number;
  frames: StarterListName;
  slot: StarterSlot;
  referenceHeight: number;
  source: string;
  /** The wave sequence's label. */
  waveLabel: string;
}

/** The values that tell one pair starter loader from another. */
export interface StarterPairSpec {
  module: string;
  version: number;
  frames: StarterTableName;
  slots: readonly StarterSlot[];
  /** The image address names the record's `slug`, not the slot id; the slot's masks go first. */
  bySlug: boolean;
}

/** The values that tell one three-group loader from another. */
export interface ThreeGroupSpec {
  module: string;
  version: number;
  frames: ThreeGroupTableName;
  slot: string;
  short: string;
  displayName: string;
}

/** One sheet of a first-squad fall or completion file. */
export interface SquadSheetRecord {
  key: string;
  frames: SpriteFrame[];
  masks: MaskRuns[];
  height: number;
  /** The image address the file writes; none where the default address serves. */
  source: string | null;
}

/** A first-squad completion file's art. */
export interface CompletionRecord {
  slot: string;
  /** The five groups; a knockdown too for a slot without a fall file; none for an empty file. */
  groups: Partial<Record<SheetType, SquadSheetRecord>>;
  /** The slot's own base drawings and their masks, where it has them. */
  base: { frames: SpriteFrame[]; masks: MaskRuns[] } | null;
  baseSrc: string;
}

/** The tables of the squad layers' data files, by the names they are exported under. */
export interface SquadTables {
  LINEUP_BASE_FRAMES: Readonly<Record<string, SpriteFrame[]>>;
  LINEUP_MOTION_FRAMES: Readonly<Record<string, SpriteFrame[]>>;
  /** Slot id → its 16 cells. */
  FULL_SQUAD_CELLS: Readonly<Record<string, SpriteFrame[]>>;
  /** Slot id → one mask per cell. */
  FULL_SQUAD_CELL_MASKS: Readonly<Record<string, MaskRuns[]>>;
  /** Slot id → its fall file's sheet. */
  FALL_SHEETS: Readonly<Record<string, SquadSheetRecord>>;
  /** Slot id → its completion file's art. */
  COMPLETIONS: Readonly<Record<string, CompletionRecord>>;
}

declare module "../platform/globals" {
  interface PageGlobals {
    FIRST_SET_V144_FRAMES?: ThreeGroupFrames;
    FIRST_SET_V145_FRAMES?: ThreeGroupFrames;
    REPLACEMENT_70_FRAMES?: ReplacementFrameTable;
    STARTER_147_FRAMES?: StarterFrameList;
    STARTER_148_FRAMES?: StarterFrameList;
    STARTER_150_FRAMES?: StarterFrameTable;
    STARTER_152_FRAMES?: StarterFrameTable;
    STARTER_154_FRAMES?: StarterFrameTable;
    STARTER_156_FRAMES?: StarterFrameTable;
    EXPANDED_FIGHTER_FRAMES?: FeaturedFrameTable;
    EXPANDED_FIGHTER_SOURCES?: FeaturedSourceTable;
    FEATURED_151_FRAMES?: FeaturedFrameTable;
    FEATURED_151_SOURCES?: FeaturedSourceTable;
    FEATURED_153_FRAMES?: FeaturedFrameTable;
    FEATURED_153_SOURCES?: FeaturedSourceTable;
    FEATURED_155_FRAMES?: FeaturedFrameTable;
    FEATURED_155_SOURCES?: FeaturedSourceTable;
    FEATURED_157_FRAMES?: FeaturedFrameTable;
    FEATURED_157_SOURCES?: FeaturedSourceTable;
    FEATURED_158_FRAMES?: FeaturedFrameTable;
    FEATURED_158_SOURCES?: FeaturedSourceTable;
  }
}
