/**
 * The page's shared global scope: every name this system publishes or probes.
 *
 * Modules never touch `globalThis`/`window` for these names themselves; they call
 * `publish`, `probe` or `need` here, so tests can fill or empty the scope.
 *
 *   publish("ZTAssets", assets);
 *   probe("ZTSound")?.event(ev);
 */
import type { ArcadeArtService } from "../art/atlas";
import type { TemplateRecord } from "../art/template";
import type {
  BaseFrames,
  FighterGenders,
  FighterSet,
  FighterSets,
  MotionFrames,
  MotionSources,
  SheetHeights,
  SpriteMasks,
  SquadSources,
} from "../art/types";
import type { KeysService } from "../controls/keys";
import type { AssetsService } from "../game/assets";
import type { MatchIntroService } from "../game/match-intro";
import type {
  FighterService,
  GameControlsService,
  PlayerSetupService,
  SelectionService,
} from "../game/service-objects";

/** Names published on a page. Optional ones are probed before each use. */
export interface PageGlobals {
  /** High-resolution time at which the first head script ran. */
  ZTBootStarted?: number;
  ZT_FEATURED?: readonly string[];
  /** `true` from the head script; later an object with `getState`. */
  SkorvikReview?: true | { getState(): unknown };
  VORLAN_DRAVO_TITLE?: string;
  ZTAssets?: AssetsService;

  // --- fight engine: tables and the page values it reads at each call ---
  /** Candidate opponent ids of a new run. */
  __dravoPool?: () => readonly string[];
  /** Round-length factor of the select screen. */
  VORLAN_ROUND_SCALE?: number | string;
  /** A ranked run is played: rounds use the long length. */
  __dravoRanked?: boolean;

  // --- fighter art runtime: registries, atlas runtime, looks, portraits, wave renderer ---
  ARCADE_MOTION_FRAMES?: MotionFrames;
  ARCADE_MOTION_SOURCES?: MotionSources;
  ARCADE_SHEET_HEIGHTS?: SheetHeights;
  ARCADE_BASE_FRAMES?: BaseFrames;
  ARCADE_SPRITE_MASKS?: SpriteMasks;
  FULL_SQUAD_SOURCES?: SquadSources;
  VorlanFighterSets?: FighterSets;
  /** The slot's set, or null; reads `VorlanFighterSets` at each call. */
  VorlanFighterSet?: (id: string) => FighterSet | null;
  VORLAN_FIGHTER_GENDERS?: FighterGenders;
  VORLAN_REPLACEMENT_ALIASES?: Readonly<Record<string, string>>;
  VorlanArcadeArt?: ArcadeArtService;
  VorlanTemplateMoves?: TemplateRecord;

  // --- fighter sprite sets ---

  // --- fight page: services, controller, published service objects ---
  VorlanMatchIntro?: MatchIntroService;
  ZTFighter?: FighterService;
  ZTSelectionEngine?: SelectionService;
  VorlanGameControls?: GameControlsService;
  VorlanPlayerSetup?: PlayerSetupService;

  // --- controllers and console ---
  VorlanKeys?: KeysService;

  // --- audio ---

  // --- endless run, authoring tools, Android host shell ---
}

declare global {
  interface Window extends PageGlobals {}
}

export type GlobalName = keyof PageGlobals;

function scope(): PageGlobals {
  return globalThis as unknown as PageGlobals;
}

/** Publishes `value` under its exact global name. */
export function publish<K extends GlobalName>(name: K, value: NonNullable<PageGlobals[K]>): void {
  scope()[name] = value;
}

/** The value under `name`, or undefined when no module published it. */
export function probe<K extends GlobalName>(name: K): PageGlobals[K] | undefined {
  return scope()[name];
}

/** The value under `name`; throws naming it when it is missing. */
export function need<K extends GlobalName>(name: K): NonNullable<PageGlobals[K]> {
  const value = scope()[name];
  if (value === undefined || value === null) throw new Error(`Missing ${String(name)}`);
  return value as NonNullable<PageGlobals[K]>;
}

/** Removes a published name (tests and teardown). */
export function unpublish(name: GlobalName): void {
  delete scope()[name];
}
