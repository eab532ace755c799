/**
 * The page's service objects: thin entries into the page's routines for the shell, the console,
 * the Android layer and tests.
 *
 *   ZTFighter.state().assetReady; // images counted so far
 */

import { addressParam } from "../../platform/address";
import { now } from "../../platform/frames";
import type { ControllerRecord } from "../../platform/gamepads";
import { need, probe, publish } from "../../platform/globals";
import { framed } from "../../platform/parent";
import { setHaptics } from "../hud/feedback";
import type { InputTrace, SeatReading } from "../input/page-input";
import { startJustPlay } from "../match/just-play";
import { togglePause } from "../match/pause";
import { displayName } from "../names";
import type { FightPage } from "../page-context";
import { seatsInForce } from "../page-state";
import { type Play, playMembers } from "../play-wiring";
import type { PlayerInput } from "../ports";
import { moveTo, pickFighter, randomFighter, selectFighter } from "../select/picks";
import { ARENA_KEY, imageAddress } from "../startup-images";
import { createRemote, type RemoteService } from "./remote";

export type { RemoteService };

/** A trace is active for this long after its action. */
export const TRACE_ACTIVE_MS = 1000;

/**
 * Built anew on each call, so a caller has to ask again to see changes. Both health values are
 * undefined while there is no battle.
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

export interface FighterCatalog {
  frames: unknown;
  baseFrames: unknown;
  sources: unknown;
  fullSources: unknown;
  masks: unknown;
  sets: { id: string; name: string; base: string }[];
}

export interface FighterService {
  state(): FighterState;
  reloadAssets(): void;
  catalog(): FighterCatalog;
}

/**
 * red and redX describe the second seat's fighter, which the page state calls opponentChoice and
 * the battle calls boss.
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
  arcade(): void;
  lobby(): void;
  assign(index: number, i: number): boolean;
}

/**
 * canPause is only a report; pause() doesn't consult it.
 */
export interface GameContext {
  screen: string;
  paused: boolean;
  canPause: boolean;
}

/**
 * The seat's last recorded action, joined with its chosen control, whether a human plays it and
 * whether that action is recent.
 */
export interface InputStatus extends InputTrace {
  preferred: string;
  human: boolean;
  active: boolean;
}

export interface GameControlsService {
  pads(one: SeatReading | null | undefined, two: SeatReading | null | undefined): void;
  justPlay(i?: number): boolean;
  gamepadDevices(): [ControllerRecord | null, ControllerRecord | null];
  inputStatus(): [InputStatus, InputStatus];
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
  assignPad(index: number, i?: number): boolean;
  /** A seat's touch state from the seat pads or the touch-layout bridge. */
  touch(i: number, reading: SeatReading | null | undefined): void;
  getState(): PlayerSetupState;
  input(): PlayerInput;
}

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
 * The human list is copied, so a caller that changes the result doesn't reseat the page's players.
 * Position and health fields are undefined without a battle.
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
 * Reloads the start-up images that finished but were not counted (no picture, or their base
 * data failed); counted ones stay as they are.
 */
function reloadAssets(page: FightPage): void {
  // Only the two chosen fighters are passed on for their intro and arcade art; the loop below goes
  // through the start-up images of all fighters and the arena.
  const pair = [page.state.chosen, page.state.opponentChoice];
  void probe("ZTVWave")?.load(true);
  void probe("ZTIntroArt")?.retry(pair);
  const assets = need("ZTAssets");
  for (const key of [...page.ids, ARENA_KEY]) {
    const image = page.images.get(key);
    // An image still loading has complete false and is left to finish. A failed one is complete as
    // well, so the missing counted mark is what tells it from a good one.
    if (image?.complete && !image.dataset.counted) assets.image(image, imageAddress(key));
  }
  probe("VorlanArcadeArt")?.refresh(pair);
  page.paintFighters();
  probe("__dravoPreviewUI")?.refresh();
}

/**
 * The first five entries are page globals handed on as found, undefined when absent. Only sets is
 * built here, in the order of page.ids.
 */
function catalog(page: FightPage): FighterCatalog {
  return {
    frames: probe("ARCADE_MOTION_FRAMES"),
    baseFrames: probe("ARCADE_BASE_FRAMES"),
    sources: probe("ARCADE_MOTION_SOURCES"),
    fullSources: probe("FULL_SQUAD_SOURCES"),
    masks: probe("ARCADE_SPRITE_MASKS"),
    sets: page.ids.map((id) => ({ id, name: displayName(id), base: imageAddress(id) })),
  };
}

function inputStatus(page: FightPage): [InputStatus, InputStatus] {
  const { state } = page;
  // The seats stored on the run win over the select screen's, so human tells who plays this run
  // even if the seating has changed since. preferred still comes from the page's current seats.
  const seats = (state.run.seats as { human?: boolean[] } | undefined) ?? state.playerSeats;
  const at = now();
  // With now() at 5000, a trace at 4200 is 800 ms old and active, while one at 4000 is exactly
  // 1000 ms old and no longer is. The test for above 0 matters early on: without it, a trace still
  // at 0 would count as active while now() is below 1000.
  const status = (i: 0 | 1): InputStatus => ({
    ...state.inputTrace[i],
    preferred: state.playerSeats.control[i],
    human: seats.human?.[i] === true,
    active: state.inputTrace[i].at > 0 && at - state.inputTrace[i].at < TRACE_ACTIVE_MS,
  });
  return [status(0), status(1)];
}

/**
 * Without i the active seat is used. A human seat 0 or 1 becomes the active one first; a CPU seat
 * or another number leaves the active seat unchanged, and the start is attempted all the same.
 */
function justPlay(page: FightPage, play: Play, i?: number): boolean {
  const seats = page.state.playerSeats;
  const seat = i ?? seats.active;
  if ((seat === 0 || seat === 1) && seats.human[seat]) seats.active = seat;
  return startJustPlay(play.justPlay, true);
}

/**
 * Gives false when the page has no seat panel, the same answer as a refused assignment.
 */
function assign(page: FightPage, index: number, i: number): boolean {
  return page.seatPanel?.assign(index, i) ?? false;
}

/**
 * Copies one level deep, so nested objects stay shared with the page. Anything that isn't an
 * object becomes null.
 */
function copyBinding(binding: unknown): unknown {
  return binding && typeof binding === "object" ? { ...binding } : null;
}

/**
 * Call it once page.play is set, as the assertion below checks nothing at run time. The published
 * functions hold on to page and state and read them when called, so their answers follow the game
 * without publishing again.
 */
export function publishServiceObjects(page: FightPage): void {
  const { state } = page;
  const play = page.play!;
  publish("ZTFighter", {
    state: () => fighterState(page),
    reloadAssets: () => reloadAssets(page),
    catalog: () => catalog(page),
  });
  publish("ZTSelectionEngine", {
    state: () => selectionState(page),
    activate: (i) => {
      // Seat numbers come from outside callers; anything but 0 or 1 is dropped, as is a call away
      // from the select screen.
      if (state.screen !== "lobby" || (i !== 0 && i !== 1)) return;
      state.playerSeats.active = i;
      page.selection.call();
    },
    move: (i, direction) => moveTo(page, i, direction, false),
    pick: (i, slot) => pickFighter(page, i, slot),
    launch: () => page.restart.call(),
    // Without an arcade on the page this does nothing.
    arcade: () => page.arcade?.enter(),
    lobby: () => page.lobby.call(),
    assign: (index, i) => assign(page, index, i),
  });
  const members = playMembers(play);
  // Looked up at each use instead of here, so VorlanPlayerSlots may be published later, as long as
  // it exists before pads() or gamepadDevices() is called.
  const slots = () => need("VorlanPlayerSlots");
  publish("VorlanGameControls", {
    pads: (one, two) => {
      // Both readings go through the slots together, because the seats in force decide which seat
      // each one lands on. The results are then fed to Player 1 and Player 2 in that order. The
      // plain pad and pad2 entries skip this mapping, so their callers have to pick the seat
      // themselves.
      const [first, second] = slots().pads(seatsInForce(state), [one, two]);
      members.pad(first as SeatReading);
      members.pad2(second as SeatReading);
    },
    pad: members.pad,
    pad2: members.pad2,
    justPlay: (i) => justPlay(page, play, i),
    gamepadDevices: () => slots().devices(seatsInForce(state)),
    inputStatus: () => inputStatus(page),
    selectFighter: (i, direction) => selectFighter(page, i, direction),
    randomFighter: (i) => randomFighter(page, i),
    // canPause needs both the fight screen and a battle in its "fight" mode. On the fight screen
    // with no battle the comparison is undefined === "fight", which gives false.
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
    // A call without a seat assigns the controller to Player 1.
    assignPad: (index, i = 0) => assign(page, index, i),
    touch: members.touch,
    // The lists and each binding are copied, so changing the result leaves the page's seating
    // alone.
    getState: () => ({
      human: state.playerSeats.human.slice(),
      control: state.playerSeats.control.slice(),
      active: state.playerSeats.active,
      padBindings: state.playerSeats.padBindings.map(copyBinding),
      fighters: [state.chosen, state.opponentChoice],
    }),
    // Unlike getState(), this gives the page's own input object: a write to it reaches the game,
    // and its one-shot fields change as they are used. Copy it to keep a reading.
    input: () => state.input,
  });
  // Only the exact text "1" counts, so "tv=true" publishes nothing, and neither does the right
  // address outside a parent page.
  if (addressParam("tv") === "1" && framed()) publish("VorlanRemote", createRemote(page, play));
}

/**
 * Merged into the shared PageGlobals type. The fields are optional because a global may be absent,
 * so code that probes for one has to handle undefined.
 */
declare module "../../platform/globals" {
  interface PageGlobals {
    ZTFighter?: FighterService;
    ZTSelectionEngine?: SelectionService;
    VorlanGameControls?: GameControlsService;
    VorlanPlayerSetup?: PlayerSetupService;
    /** Only with `tv` "1" inside a parent page. */
    VorlanRemote?: RemoteService;
  }
}
