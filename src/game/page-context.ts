/**
 * The page controller's context: the shared state, the collections made at start and the
 * long-lived objects, handed to every concern of the fight page.
 */

import type { ArcadeMode } from "./arcade/arcade-mode";
import type { ArenaRenderer } from "./arena/renderer";
import type { Haptics } from "./hud/haptics";
import type { SeatPadsPort } from "./hud/hud";
import type { IntroController } from "./intro/controller";
import type { Operation } from "./operations";
import type { PageState } from "./page-state";
import type { Play } from "./play-wiring";
import type {
  ArcadeClock,
  BattleEvent,
  EnginePort,
  FinaleController,
  LookAssets,
  LookSnapshot,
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
