/**
 * The page's service objects: thin entries into the page's routines for the shell, the console,
 * the Android layer and tests.
 *
 *   ZTFighter.state().assetReady; // images counted so far
 */
import { publish } from "../platform/globals";
import type { SeatReading } from "./input-page";
import type { FightPage } from "./page-context";
import { setHaptics } from "./page-feedback";
import { togglePause } from "./pause";
import { moveTo, pickFighter, randomFighter, selectFighter } from "./picks";
import { playMembers } from "./play-wiring";
import type { PlayerInput } from "./ports";

/**
 * A snapshot for readers outside the page. The two hp fields are undefined while there is no
 * battle, which is different from 0.
 */
export interface FighterState {
  screen: string;
  paused: boolean;
  chosen: string;
  opponentChoice: string;
  assetReady: number;
  artTotal: number;
  mode: string;
  hp: number | undefined;
  bossHp: number | undefined;
}

export interface FighterService {
  state(): FighterState;
}

/**
 * A wider snapshot than FighterState, with the run's score and the fighters' positions. `red` is
 * the state's `opponentChoice` under another name, and positions and hp are undefined without a
 * battle.
 */
export interface SelectionState {
  screen: string;
  paused: boolean;
  chosen: string;
  red: string;
  active: number;
  human: boolean[];
  mode: string;
  outcome: string | null;
  wins: number;
  losses: number;
  score: number;
  assetReady: number;
  artTotal: number;
  playerX: number | undefined;
  redX: number | undefined;
  playerY: number | undefined;
  hp: number | undefined;
  bossHp: number | undefined;
}

export interface SelectionService {
  state(): SelectionState;
  activate(i: number): void;
  move(i: number, direction: unknown): boolean;
  pick(i: number, slot: string): boolean;
  launch(): Promise<void>;
  lobby(): void;
}

export interface GameContext {
  screen: string;
  paused: boolean;
  canPause: boolean;
}

export interface GameControlsService {
  /** Player 1's and Player 2's controller states. */
  pad(reading: SeatReading | null | undefined): void;
  pad2(reading: SeatReading | null | undefined): void;
  selectFighter(i: number, direction: unknown): boolean;
  randomFighter(i: number): boolean;
  context(): GameContext;
  pause(): void;
  reset(): void;
  haptics(enabled: boolean): void;
}

export interface PlayerSetupState {
  human: boolean[];
  control: string[];
  active: number;
  padBindings: unknown[];
  fighters: [string, string];
}

export interface PlayerSetupService {
  /** A seat's touch state from the seat pads or the touch-layout bridge. */
  touch(i: number, reading: SeatReading | null | undefined): void;
  getState(): PlayerSetupState;
  input(): PlayerInput;
}

/**
 * Builds a new object per call, so a caller must ask again to see a later change and can't alter
 * the page through the result.
 */
function fighterState(page: FightPage): FighterState {
  const { state } = page;
  return {
    screen: state.screen,
    paused: state.paused,
    chosen: state.chosen,
    opponentChoice: state.opponentChoice,
    assetReady: state.assetReady,
    artTotal: state.artTotal,
    mode: state.run.mode,
    hp: state.battle?.hp,
    bossHp: state.battle?.bossHp,
  };
}

/**
 * The seat array is sliced because it is the page's own; a caller writing to the returned `human`
 * must not turn a seat over to the computer.
 */
function selectionState(page: FightPage): SelectionState {
  const { state } = page;
  const run = state.run;
  return {
    screen: state.screen,
    paused: state.paused,
    chosen: state.chosen,
    red: state.opponentChoice,
    active: state.playerSeats.active,
    human: state.playerSeats.human.slice(),
    mode: run.mode,
    outcome: run.outcome,
    wins: run.wins,
    losses: run.losses,
    score: run.score,
    assetReady: state.assetReady,
    artTotal: state.artTotal,
    playerX: state.battle?.player.x,
    redX: state.battle?.boss.x,
    playerY: state.battle?.player.y,
    hp: state.battle?.hp,
    bossHp: state.battle?.bossHp,
  };
}

/**
 * Copies one level deep, so objects nested in a binding would still be shared. Anything that isn't
 * an object, such as an unbound seat's undefined, becomes null.
 */
function copyBinding(binding: unknown): unknown {
  return binding && typeof binding === "object" ? { ...binding } : null;
}

/**
 * Must run after `page.play` is set, since its members are taken once here. The other entries read
 * the page and its state when called, so they follow later changes.
 */
export function publishServiceObjects(page: FightPage): void {
  const { state } = page;
  publish("ZTFighter", { state: () => fighterState(page) });
  publish("ZTSelectionEngine", {
    state: () => selectionState(page),
    // Changes which seat the next card click picks for and repaints, leaving both picks alone.
    // Outside the lobby, or for a seat other than 0 and 1, it does nothing.
    activate: (i) => {
      if (state.screen !== "lobby" || (i !== 0 && i !== 1)) return;
      state.playerSeats.active = i;
      page.selection.call();
    },
    // Passing false lets the move land on disabled cards as well, and the seat need not be human.
    // The `selectFighter` entry below is stricter on both points.
    move: (i, direction) => moveTo(page, i, direction, false),
    pick: (i, slot) => pickFighter(page, i, slot),
    launch: () => page.restart.call(),
    lobby: () => page.lobby.call(),
  });
  // The `!` only satisfies the type checker; it does not test at run time that `play` is there.
  const members = playMembers(page.play!);
  publish("VorlanGameControls", {
    pad: members.pad,
    pad2: members.pad2,
    selectFighter: (i, direction) => selectFighter(page, i, direction),
    randomFighter: (i) => randomFighter(page, i),
    // Pausing needs both the fight screen and a battle whose own mode is "fight". With no battle
    // the comparison is against undefined, so `canPause` is false rather than undefined.
    context: () => ({
      screen: state.screen,
      paused: state.paused,
      canPause: state.screen === "fight" && state.battle?.mode === "fight",
    }),
    pause: () => togglePause(page),
    reset: () => page.hooks.resetInput(),
    haptics: (enabled) => setHaptics(page, enabled),
  });
  publish("VorlanPlayerSetup", {
    touch: members.touch,
    // Arrays and bindings are copied, so changing the result does not reassign a seat. The
    // fighters are listed in seat order, Player 1 first.
    getState: () => ({
      human: state.playerSeats.human.slice(),
      control: state.playerSeats.control.slice(),
      active: state.playerSeats.active,
      padBindings: state.playerSeats.padBindings.map(copyBinding),
      fighters: [state.chosen, state.opponentChoice],
    }),
    // Unlike getState, this hands out the state's own input object, so the caller sees later
    // changes to it and any write reaches the game.
    input: () => state.input,
  });
}
