/**
 * What the match flow, Just Play, the records and the input handling read and change of the
 * fight page: its state, its long-lived objects and the operations later steps wrap.
 */

import type { LookSide, LookSnapshot } from "../../art/looks-assets";
import type { createArcadeRun } from "../../engine/run";
import type { ArcadeActor, ArcadeBattle, ArcadeRun, PlayerInput } from "../../engine/types";
import type { Store } from "../../platform/storage/local";
import type { InputSources } from "../input/sources";
import type { IntroController } from "../intro/controller";
import type { DeviceRecords, RecordKeys } from "../records/records";
import type { JustPlay } from "./just-play";
import type { SeatsLike } from "./run-kinds";

export type Screen = "lobby" | "intro" | "fight" | "round" | "result";

export interface MatchState {
  screen: Screen;
  paused: boolean;
  chosen: string;
  opponentChoice: string;
  difficulty: string;
  run: ArcadeRun;
  battle: ArcadeBattle | null;
  input: PlayerInput;
  playerSeats: SeatsLike;
  assetReady: number;
  artTotal: number;
  previous: number;
  onlineActive: boolean;
  runId: string;
  savedRun: string;
  runSequence: number;
  justPlay: JustPlay;
  records: DeviceRecords;
  pickedBy: [boolean, boolean];
  picksRead: boolean;
}

export interface MatchEngine {
  createArcadeRun: typeof createArcadeRun;
  arcadeStartRound(run: ArcadeRun): void;
  arcadeAdvance(run: ArcadeRun): boolean;
  arcadeResetMovement(actor: ArcadeActor): void;
  /** The difficulty row's `count` and `label`. */
  difficulty(key: string): { count: number; label: string };
}

export type { LookSide, LookSnapshot };

/** The operations every caller reaches at their outermost wrapper. */
export interface Operations {
  selection(): void;
  restart(): Promise<void>;
  lobby(): void;
}

export interface MatchPage extends Operations {
  doc: Document;
  state: MatchState;
  /** The featured ids in display order. */
  ids: readonly string[];
  recordKeys: RecordKeys;
  names: Readonly<Record<string, string>>;
  engine: MatchEngine;
  store: Store;
  /** The held input of every source. */
  sources: InputSources;
  finale?: { reset(run: ArcadeRun | null): void };
  intro?: IntroController | null;
  lookAssets?: { wait(snapshot: LookSnapshot): Promise<boolean> };
  pendingLooks: LookSnapshot | null;
  /** The address asks for an online page: no local runs. */
  onlinePage: boolean;
  /** The parent page, when the page runs inside one. */
  framed(): boolean;
  post(message: object): void;
  /** Repaints the HUD and the setlist, applies a pending squad pick, stops vibration. */
  hud(): void;
  paintSetlist(): void;
  applySquadPick(): void;
  stopBuzz(): void;
  resetSeatPads(): void;
  /** The page's high-resolution clock in ms. */
  now(): number;
}
