/**
 * The fight page's shared state: one record per page, changed only by the operations that own
 * each field (screens, picks, pause, loop, loader counts).
 *
 *   const state = createPageState({ featured: ids, run, seats, picks });
 *   if (playable(state)) input.jump = true;
 */
import { type Store, writeOwnEntries } from "../platform/storage/local";
import { createJustPlay, type JustPlay } from "./match/just-play";
import type { ArcadeBattle, ArcadeRun, PlayerInput, PlayerSeats, SeatsSnapshot } from "./ports";
import type { DeviceRecords } from "./records/records";

export type Screen = "lobby" | "intro" | "fight" | "round" | "result";

export interface InputTrace {
  source: string;
  action: string;
  at: number;
}

export interface PageState {
  screen: Screen;
  paused: boolean;
  chosen: string;
  opponentChoice: string;
  difficulty: "easy" | "medium" | "hard";
  run: ArcadeRun;
  battle: ArcadeBattle | null;
  input: PlayerInput;
  playerSeats: PlayerSeats;
  assetReady: number;
  artTotal: number;
  previous: number;
  lastHud: number;
  onlineActive: boolean;
  onlineEngine: unknown;
  onlineRole: "host" | "guest";
  parentReady: boolean;
  runId: string;
  savedRun: string;
  runSequence: number;
  justPlay: JustPlay;
  /** Zeros until start-up reads the stored records. */
  records: DeviceRecords;
  pendingLinkedFighter: string | null;
  pickedBy: [boolean, boolean];
  /** The stored pick pair was read at start-up (false until start-up reads it). */
  picksRead: boolean;
  chooseOpponent: true;
  localTwo: boolean;
  inputTrace: [InputTrace, InputTrace];
}

export const STORED_PICKS_KEY = "zt-fighter.player-fighters";
export const DEFAULT_FIGHTER = "nana-brio";

export interface Picks {
  chosen: string;
  opponentChoice: string;
  pendingLinkedFighter: string | null;
}

export interface PickSources {
  featured: readonly string[];
  /** The `fighter` address parameter, null when the address has none. */
  param: string | null;
  /** The parsed stored pick pair, or undefined when unreadable. */
  stored: unknown;
  /** The remembered squad fighter, when the squad pick exists. */
  squad?: () => string | undefined;
}

/** The initial picks from the address, the stored pair and the remembered squad fighter. */
export function initialPicks(src: PickSources): Picks {
  const featured = (id: unknown): id is string =>
    typeof id === "string" && src.featured.includes(id);
  const picks: Picks = {
    chosen: featured(src.param) ? src.param : DEFAULT_FIGHTER,
    opponentChoice: src.featured[src.featured.length - 1],
    pendingLinkedFighter: null,
  };
  if (Array.isArray(src.stored)) {
    if (src.param === null && featured(src.stored[0])) picks.chosen = src.stored[0];
    if (featured(src.stored[1])) picks.opponentChoice = src.stored[1];
  }
  picks.pendingLinkedFighter = featured(src.param) ? src.param : null;
  if (picks.pendingLinkedFighter === null) {
    const squad = src.squad?.();
    if (featured(squad)) picks.chosen = squad;
  }
  return picks;
}

/**
 * Stores the two picks as [Player 1, Player 2]. Nothing is written while the stored pair
 * cannot be read; when it could not be read at start-up, a seat the player has not picked in
 * this visit keeps the entry stored for it, so only what the player changed is written.
 */
export function storePicks(
  store: Store,
  state: Pick<PageState, "chosen" | "opponentChoice" | "pickedBy" | "picksRead">,
): boolean {
  const own = [state.chosen, state.opponentChoice];
  return writeOwnEntries(store, STORED_PICKS_KEY, own, (i) => state.picksRead || state.pickedBy[i]);
}

export function emptyInput(): PlayerInput {
  return { player2: {} };
}

function emptyTrace(): InputTrace {
  return { source: "none", action: "", at: 0 };
}

export interface StateStart {
  featured: readonly string[];
  run: ArcadeRun;
}

/** The start values of the state table; seats and picks are filled in by later start-up steps. */
export function createPageState(start: StateStart): PageState {
  return {
    screen: "lobby",
    paused: false,
    chosen: DEFAULT_FIGHTER,
    opponentChoice: start.featured[start.featured.length - 1],
    difficulty: "easy",
    run: start.run,
    battle: start.run.battle,
    input: emptyInput(),
    playerSeats: {
      human: [true, false],
      control: ["keyboard", "keyboard"],
      active: 0,
      padBindings: [null, null],
      padPreferences: [null, null],
      parked: [],
    },
    assetReady: 0,
    artTotal: start.featured.length + 1,
    previous: 0,
    lastHud: 0,
    onlineActive: false,
    onlineEngine: null,
    onlineRole: "host",
    parentReady: false,
    runId: "",
    savedRun: "",
    runSequence: 0,
    justPlay: createJustPlay(),
    records: {},
    pendingLinkedFighter: null,
    pickedBy: [false, false],
    picksRead: false,
    chooseOpponent: true,
    localTwo: false,
    inputTrace: [emptyTrace(), emptyTrace()],
  };
}

/** The screen is "fight", the page is not paused and the battle is live. */
export function playable(state: PageState): boolean {
  return state.screen === "fight" && !state.paused && state.battle?.mode === "fight";
}

/** The seats in force: the live seats in the lobby, else the run's snapshot when it has one. */
export function seatsInForce(state: PageState): SeatsSnapshot {
  if (state.screen === "lobby") return state.playerSeats;
  return (state.run.seats as SeatsSnapshot | undefined) ?? state.playerSeats;
}

/** Seat `i` takes input from every source while it is human in the seats in force. */
export function accepts(state: PageState, i: number, _source?: string): boolean {
  return seatsInForce(state).human[i] === true;
}
