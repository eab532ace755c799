/**
 * The page controller's context: the shared state, the collections made at start and the
 * long-lived objects, handed to every concern of the fight page.
 */

import type { Haptics } from "./hud/haptics";
import type { SeatPadsPort } from "./hud/hud";
import type { PageInput } from "./input/page-input";
import type { IntroController } from "./intro/controller";
import type { BackButtons } from "./match/back-buttons";
import type { JustPlayPage } from "./match/just-play";
import type { MatchPage } from "./match/page";
import type { Operation } from "./operations";
import type { PageState } from "./page-state";
import type {
  ArcadeActor,
  ArcadeClock,
  BattleEvent,
  EnginePort,
  FinaleController,
  LookAssets,
  LookSnapshot,
  Projectile,
  SlotsPanel,
  SpriteSheet,
} from "./ports";
import type { MessageDispatch } from "./site/parent-messages";

export interface FighterCard {
  button: HTMLButtonElement;
  canvas: HTMLCanvasElement;
}

/** Page operations that later modules fill in; each does nothing until then. */
export interface PageHooks {
  hud(): void;
  paintSetlist(): void;
  buzz(kind: string): void;
  stopBuzz(): void;
  /** The short vibration of a tap on the on-screen controls. */
  tap(): void;
  roundEnd(): void;
  tickJustPlay(): void;
  tickIntro(ts: number): void;
  resetInput(): void;
  paintRecords(): void;
  parentMessage(data: unknown): void;
  /** The lobby refresh: reloads failed start-up images and repaints the cards. */
  refreshLobby(): void;
}

export interface FightPage {
  doc: Document;
  state: PageState;
  /** The featured ids in display order, copied when the module runs. */
  ids: readonly string[];
  reduced: boolean;
  engine: EnginePort;
  /** Start-up image per slot id or "arena". */
  images: Map<string, HTMLImageElement>;
  /** Base sheet per featured slot. */
  sheets: Map<string, SpriteSheet>;
  fighterButtons: Map<string, FighterCard>;
  finale?: FinaleController;
  clock?: ArcadeClock;
  lookAssets?: LookAssets;
  seatPanel?: SlotsPanel;
  matchGroups?: { refresh(): Promise<unknown> };
  renderer?: ArenaRenderer;
  /** The vibration switch, read at start-up. */
  haptics?: Haptics;
  /** The match intro, when the page has the intro module. */
  intro?: IntroController;
  /** Arcade mode, from start-up step 22. */
  arcade?: ArcadeMode;
  /** The parent page's messages by type; `hooks.parentMessage` dispatches through it. */
  messages: MessageDispatch;
  /** The seat touch pads, once they are built. */
  seatPads?: SeatPadsPort;
  /** The look snapshot locked while a start is prepared. */
  pendingLooks: LookSnapshot | null;
  /** Start-up has run to its end. */
  started: boolean;
  selection: Operation<[], void>;
  restart: Operation<[], Promise<void>>;
  lobby: Operation<[], void>;
  hooks: PageHooks;
  /** Match flow, Just Play, records and input, made at start-up step 12. */
  play?: Play;
  /** Repaints every card's thumbnail. */
  paintFighters(): void;
}

export function noHooks(): PageHooks {
  const nothing = () => {};
  return {
    hud: nothing,
    paintSetlist: nothing,
    buzz: (_kind: string) => {},
    stopBuzz: nothing,
    tap: nothing,
    roundEnd: nothing,
    tickJustPlay: nothing,
    tickIntro: (_ts: number) => {},
    resetInput: nothing,
    paintRecords: nothing,
    parentMessage: (_data: unknown) => {},
    refreshLobby: nothing,
  };
}

/** The events of one frame go to vibration (own side), button glow and sound, in order. */
export type EventSink = (event: BattleEvent) => void;

export type Side = "player" | "opponent";

export interface ArenaRenderer {
  draw(): void;
  /** A frame whose stage the match intro covers: only the health hints are kept up to date. */
  drawCovered(): void;
  fitCanvas(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null;
  drawArena(ctx: CanvasRenderingContext2D): void;
  drawFighter(
    ctx: CanvasRenderingContext2D,
    slot: string,
    actor: ArcadeActor,
    options?: { height?: number },
  ): void;
  drawWave(ctx: CanvasRenderingContext2D, wave: Projectile): void;
  /** Match intro painter: one fighter standing in base frame 0. */
  paint(
    ctx: CanvasRenderingContext2D,
    slot: string,
    x: number,
    y: number,
    height: number,
    facing: number,
  ): void;
  /** Match intro backdrop: the arena image over the whole surface. */
  background(ctx: CanvasRenderingContext2D, w: number, h: number): void;
  /** Changes whenever `paint` or `background` would draw other pictures for the pair. */
  introArtKey(pair: readonly [string, string]): string;
  outfitSheet(slot: string, type: string, side: Side): SpriteSheet | null;
}

export interface ControlsVisibility {
  get(): boolean;
  set(hidden: boolean): void;
  toggle(): void;
}

export interface PageVisibility extends ControlsVisibility {
  /**
   * The stored state (start-up, entering arcade mode): the same routine without the input
   * reset; a flag that cannot be read shows the controls and stays stored as it was.
   */
  restore(): void;
}

export interface ArcadeMode {
  readonly on: boolean;
  /** Arcade mode itself asked for real full screen. */
  readonly native: boolean;
  enter(): void;
  exit(fromSystem: boolean): void;
  full(want: boolean): void;
  visibility: PageVisibility;
}

export interface Play {
  page: FightPage;
  match: MatchPage;
  input: PageInput;
  justPlay: JustPlayPage;
  back?: BackButtons;
  seatPads?: { reset(): void; update(visible: readonly boolean[]): void };
  /** Lets go of every stage D-pad pointer; set at step 22. */
  releasePad(): void;
  /** Lobby refreshes started; a later one makes an earlier frame's repaint moot. */
  refreshes: number;
}
