/**
 * The page's shared global scope: every name this system publishes or probes.
 *
 * Modules never touch `globalThis`/`window` for these names themselves; they call
 * `publish`, `probe` or `need` here, so tests can fill or empty the scope.
 *
 *   publish("ZTAssets", assets);
 *   probe("ZTSound")?.event(ev);
 */
import type { AndroidPadsService } from "../android/bridge";
import type { Lifecycle } from "../android/lifecycle";
import type { ArcadeArtService } from "../art/atlas";
import type { SelectionLooksService } from "../art/looks";
import type { LookTable, outfitPose } from "../art/looks-pose";
import type { IntroArtService, IntroArtTable } from "../art/portraits/intro-art";
import type { ExtraFrames, JumpApexTable, QuorrinWorkshop } from "../art/poses/install";
import type { MotionTrailService } from "../art/poses/motion-trail";
import type { OnOffPreference } from "../art/preference";
import type { PreviewController } from "../art/preview/vs-preview";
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
import type { VWaveService, VWaveTable } from "../art/wave/v-wave";
import type {
  FeaturedFrameTable,
  FeaturedSourceTable,
  ReplacementFrameTable,
  StarterFrameList,
  StarterFrameTable,
  ThreeGroupFrames,
} from "../assets/types";
import type { GameMusicService } from "../audio/music/service";
import type { SoundService } from "../audio/voices/sound";
import type { ConsoleService } from "../controls/console/types";
import type { FighterSelectService } from "../controls/fighter-select";
import type { KeysService } from "../controls/keys";
import type { PadMapService } from "../controls/pads/pad-map";
import type { StandardPadReader } from "../controls/pads/reading";
import type { PlayerSlotsService } from "../controls/player-slots";
import type { PresentationService } from "../controls/presentation/presentation";
import type { RoundFinaleService } from "../engine/finale";
import type { ControlsVisibility } from "../game/arcade/arcade-mode";
import type { AssetsService } from "../game/assets";
import type { FightCinemaService } from "../game/cinema/fight-cinema";
import type { ButtonFlash } from "../game/hud/button-flash";
import type { TouchInputService } from "../game/input/page-input";
import type { GameOpening, TouchPadLayouts } from "../game/input/touch-layouts";
import type { MatchIntroService } from "../game/intro/match-intro";
import type { MatchGroupsService } from "../game/match/groups";
import type { AndroidSelectPort, ArcadePresentationPort } from "../game/ports";
import type { EnabledFlag } from "../game/select/launcher-config";
import type { OnlineService } from "../game/site/online-hook";
import type {
  FighterService,
  GameControlsService,
  PlayerSetupService,
  RemoteService,
  SelectionService,
} from "../game/site/service-objects";
import type { OnlineEngineService, SitePadProfileService } from "../game/site/site-services";
import type { SquadChoiceService } from "../game/squad/squad-choice";
import type { JumpWorkshopService } from "../tools/jump/workshop";
import type { PreviewZoomHandle, PreviewZoomService } from "../tools/preview-zoom";
import type { QuorrinPreviewService } from "../tools/quorrin/workshop";
import type { WorkshopService } from "../tools/sprite/workshop";
import type { VWaveWorkshopService } from "../tools/v-wave/workshop";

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
  CATALOG_MOVES?: typeof import("../engine/tables").CATALOG_MOVES;
  ARCADE_DIFFICULTIES?: typeof import("../engine/tables").ARCADE_DIFFICULTIES;
  ARCADE_RANKED_FINAL?: typeof import("../engine/tables").ARCADE_RANKED_FINAL;
  ARCADE_FIGHTERS?: typeof import("../engine/tables").ARCADE_FIGHTERS;
  ARCADE_GROUNDED_WALKERS?: typeof import("../engine/tables").ARCADE_GROUNDED_WALKERS;
  ARCADE_PROFILES?: typeof import("../engine/tables").ARCADE_PROFILES;
  ARCADE_MOVEMENT?: typeof import("../engine/tables").ARCADE_MOVEMENT;
  ARCADE_JUMP?: number;
  ARCADE_GRAVITY?: number;
  ARCADE_STEP?: number;
  ARCADE_SYNC_REFERENCE?: string;
  catalogMemberColor?: typeof import("../engine/tables").catalogMemberColor;
  arcadeRandom?: typeof import("../engine/math").arcadeRandom;
  arcadeSinPi?: typeof import("../engine/math").arcadeSinPi;
  arcadeCfg?: typeof import("../engine/page-values").arcadeCfg;
  arcadeRoundScale?: typeof import("../engine/page-values").arcadeRoundScale;
  createArcadeRun?: typeof import("../engine/run").createArcadeRun;
  arcadeStartRound?: typeof import("../engine/run").arcadeStartRound;
  arcadeSettle?: typeof import("../engine/run").arcadeSettle;
  arcadeAdvance?: typeof import("../engine/run").arcadeAdvance;
  arcadeStep?: typeof import("../engine/step").arcadeStep;
  arcadeComebackStep?: typeof import("../engine/step").arcadeComebackStep;
  arcadeAttack?: typeof import("../engine/combat").arcadeAttack;
  arcadeResolveAttack?: typeof import("../engine/combat").arcadeResolveAttack;
  arcadeImpact?: typeof import("../engine/combat").arcadeImpact;
  arcadeHuman?: typeof import("../engine/movement").arcadeHuman;
  arcadeFighterMomentum?: typeof import("../engine/movement").arcadeFighterMomentum;
  arcadeMove?: typeof import("../engine/movement").arcadeMove;
  arcadeResetMovement?: typeof import("../engine/movement").arcadeResetMovement;
  arcadeCPU?: typeof import("../engine/cpu").arcadeCPU;
  arcadePose?: typeof import("../engine/pose").arcadePose;
  createArcadeClock?: typeof import("../engine/clock").createArcadeClock;
  arcadeSyncHash?: typeof import("../engine/sync").arcadeSyncHash;
  arcadeSyncRun?: typeof import("../engine/sync").arcadeSyncRun;
  arcadeSyncSelfTest?: typeof import("../engine/sync").arcadeSyncSelfTest;
  VorlanRoundFinale?: RoundFinaleService;
  createCatalogBattle?: typeof import("../engine/story").createCatalogBattle;
  catalogStep?: typeof import("../engine/story").catalogStep;
  catalogAttack?: typeof import("../engine/story").catalogAttack;
  catalogAssist?: typeof import("../engine/story").catalogAssist;
  catalogBeginFinale?: typeof import("../engine/story").catalogBeginFinale;
  catalogCharge?: typeof import("../engine/story").catalogCharge;
  catalogHit?: typeof import("../engine/story").catalogHit;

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
  VORLAN_OUTFIT_COMBAT?: LookTable;
  VorlanSelectionLooks?: SelectionLooksService;
  VorlanOutfitPose?: typeof outfitPose;
  ZTIntroArtFrames?: IntroArtTable;
  ZTIntroArt?: IntroArtService;
  /** Optional VS portrait addresses by slot id, placed by an embedding configuration. */
  VorlanFighterIdentities?: Readonly<Record<string, { portrait?: string } | undefined>>;
  ZTVWaveFrames?: VWaveTable;
  ZTVWave?: VWaveService;
  ZTQuorrinIntermediateFrames?: ExtraFrames;
  ZTQuorrinRoundhouseFrames?: ExtraFrames;
  ZTQuorrinMotionTrail?: MotionTrailService;
  ZTQuorrinWorkshop?: QuorrinWorkshop;
  ZTJumpApexFrames?: JumpApexTable;
  ZTJumpApex?: OnOffPreference;

  // --- fighter sprite sets ---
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

  // --- fight page: services, controller, published service objects ---
  VorlanMatchIntro?: MatchIntroService;
  ZTFighter?: FighterService;
  ZTSelectionEngine?: SelectionService;
  VorlanGameControls?: GameControlsService;
  VorlanPlayerSetup?: PlayerSetupService;
  /** Only with `online` "1" inside a parent page. */
  VorlanOnline?: OnlineService;
  /** Only with `tv` "1" inside a parent page. */
  VorlanRemote?: RemoteService;
  VorlanButtonFlash?: ButtonFlash;
  /** Player 1's touch bridge for touch layouts and the stage buttons. */
  VorlanTouchInput?: TouchInputService;
  VORLAN_ARCADE_SHORTCUT?: EnabledFlag;
  VORLAN_DRAVO_PREVIEW?: EnabledFlag;
  /** The select screen's VS preview. */
  __dravoPreviewUI?: PreviewController;
  VORLAN_VS_STYLE?: string;
  VorlanMatchGroups?: MatchGroupsService;
  ZTFightCinema?: FightCinemaService;
  /** Placed by the embedding site. */
  VorlanOnlineEngine?: OnlineEngineService;
  /** Placed by the embedding site. */
  VorlanSitePadProfile?: SitePadProfileService;
  /** Optional page modules. */
  VorlanTouchPad?: TouchPadLayouts;
  VorlanGameOpening?: GameOpening;
  /** Whether the on-screen controls are hidden; the console and the seat panel switch it. */
  VorlanGameControlsVisibility?: ControlsVisibility;
  /** Base atlas addresses by slot id, when an embedding configuration gives them. */
  LOREVANE_ASSETS?: Record<string, string>;
  VorlanSquadChoice?: SquadChoiceService;

  // --- controllers and console ---
  VorlanKeys?: KeysService;
  VorlanPlayerSlots?: PlayerSlotsService;
  VorlanPadMap?: PadMapService;
  createStandardGamepadReader?: () => StandardPadReader;
  VorlanControls?: ConsoleService;
  VorlanFighterSelect?: FighterSelectService;
  VorlanPresentation?: PresentationService;

  // --- audio ---
  ZTGameMusic?: GameMusicService;
  ZTSound?: SoundService;

  // --- endless run, authoring tools, Android host shell ---
  ZTRunnerMomentum?: import("../runner/momentum").MomentumService;
  VorlanPracticeScenery?: {
    create(target: CanvasRenderingContext2D): import("../runner/scenery").SceneryLayer;
  };
  ZTRunner?: import("../runner/controller").RunnerService;
  /** The runner picker; the run loop only asks whether it is open. */
  ZTRunnerPicker?: import("../runner/picker").RunnerPicker;
  ZTPreviewZoom?: PreviewZoomService;
  VWaveWorkshop?: VWaveWorkshopService;
  ZTWorkshopZoom?: PreviewZoomHandle;
  ZTWorkshop?: WorkshopService;
  ZTQuorrinPreview?: QuorrinPreviewService;
  ZTJumpWorkshop?: JumpWorkshopService;
  ZTArcadePresentation?: ArcadePresentationPort;
  ZTAndroidSelect?: AndroidSelectPort;
  /** The Android host object, placed by the app before any page script runs. */
  ZTAndroid?: Record<string, unknown>;
  ZTAndroidPads?: AndroidPadsService;
  ZTAndroidLifecycle?: Lifecycle;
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
