/**
 * `VorlanRemote`: the TV wrapper page plays Player 1 through it. Inert until `enable`.
 *
 *   VorlanRemote.enable();
 *   VorlanRemote.input({ left: true, right: false, block: false, duck: false });
 *   VorlanRemote.action("tap", "kLow");
 */
import { isAttackCode } from "../../engine/tables";
import { probe } from "../../platform/globals";
import type { HeldState } from "../input/sources";
import { togglePause } from "../match/pause";
import { displayName } from "../names";
import type { FightPage } from "../page-context";
import { playable } from "../page-state";
import type { Play } from "../play-wiring";

export interface RemoteState {
  screen: string;
  paused: boolean;
  chosen: string;
  difficulty: string;
  ready: boolean;
  fighters: { id: string; name: string }[];
}

/**
 * enable() comes first: before it, action() is ignored and input() leaves nothing held. release()
 * and suspend() don't test for it.
 */
export interface RemoteService {
  enable(): void;
  release(): void;
  suspend(): void;
  input(state: unknown): void;
  action(kind: unknown, value?: unknown): void;
  state(): RemoteState;
}

const HELD = ["left", "right", "block", "duck"] as const;
const DIFFICULTIES: readonly string[] = ["easy", "medium", "hard"];

/** Only the value true holds a field. */
function heldOf(state: unknown): HeldState {
  const held: HeldState = {};
  if (!state || typeof state !== "object") return held;
  // Other truthy values and unknown fields are dropped: { left: true, right: 1, jump: true } gives
  // { left: true }.
  for (const field of HELD) if ((state as HeldState)[field] === true) held[field] = true;
  return held;
}

/**
 * Going through the page's own button runs the same handlers as a real click. A missing button is
 * skipped, and a disabled one ignores click().
 */
function click(page: FightPage, id: string): void {
  page.doc.getElementById(id)?.click();
}

/** START by screen; the result screen plays another run. */
function start(page: FightPage): void {
  const screens: Record<string, () => void> = {
    lobby: () => click(page, "start"),
    intro: () => page.intro?.skip(),
    fight: () => togglePause(page),
    round: () => click(page, "next-round"),
    result: () => click(page, "again"),
  };
  // A screen without an entry does nothing.
  screens[page.state.screen]?.();
}

function pickByRemote(page: FightPage, id: unknown): void {
  const state = page.state;
  if (state.screen !== "lobby" || typeof id !== "string" || !page.ids.includes(id)) return;
  state.chosen = id;
  // Marks Player 1's fighter as picked, so a takeInit() that arrives later doesn't replace it with
  // the squad fighter.
  state.pickedBy[0] = true;
  state.pendingLinkedFighter = null;
  probe("VorlanSquadChoice")?.set(id);
  // The art loads in the background; the catch keeps a failed load from becoming an unhandled
  // rejection, and the pick stands either way.
  void probe("VorlanArcadeArt")
    ?.load(id)
    .catch(() => false);
  page.selection.call();
}

/**
 * Sets one-shot fields of the shared input, which the game reads as it would any other press.
 * Values that are neither "jump" nor an attack code are ignored.
 */
function tap(page: FightPage, value: unknown): void {
  if (!playable(page.state)) return;
  if (value === "jump") page.state.input.jump = true;
  else if (isAttackCode(value)) page.state.input.attack = value;
}

export function createRemote(page: FightPage, play: Play): RemoteService {
  const sources = play.match.sources;
  const state = page.state;
  const actions: Record<string, (value: unknown) => void> = {
    tap: (value) => tap(page, value),
    start: () => start(page),
    lobby: () => {
      // Already on the select screen, the command is dropped instead of entering the lobby again.
      if (state.screen !== "lobby") page.lobby.call();
    },
    fighter: (value) => pickByRemote(page, value),
    difficulty: (value) => {
      if (state.screen !== "lobby" || typeof value !== "string") return;
      if (!DIFFICULTIES.includes(value)) return;
      state.difficulty = value as typeof state.difficulty;
      page.selection.call();
    },
  };
  return {
    enable() {
      probe("VorlanGameOpening")?.skip();
      sources.remoteEnabled = true;
      // The remote plays seat 0 as the only human; seat 1 goes to the CPU. The input is reset
      // after the seats change, so nothing held under the old seating carries over.
      const seats = state.playerSeats;
      seats.human = [true, false];
      seats.control = ["keyboard", "keyboard"];
      seats.active = 0;
      page.hooks.resetInput();
      page.selection.call();
    },
    release() {
      sources.remoteHeld = {};
      play.input.sync();
    },
    suspend() {
      // The remote's held buttons are emptied before the reset, so they can't feed back into the
      // input. An intro is skipped first; the playable test comes after it and so sees the screen
      // that the skip leaves.
      sources.remoteHeld = {};
      page.hooks.resetInput();
      if (state.screen === "intro") page.intro?.skip();
      if (playable(state)) togglePause(page);
    },
    input(held) {
      // A report that arrives while the remote is disabled or the game isn't playable clears the
      // held buttons instead of being skipped, so nothing from the last accepted report stays
      // down.
      sources.remoteHeld = sources.remoteEnabled && playable(state) ? heldOf(held) : {};
      play.input.sync();
    },
    action(kind, value) {
      if (!sources.remoteEnabled || typeof kind !== "string") return;
      // The own-property test keeps kinds such as "toString" or "constructor" from reaching
      // functions inherited from Object.prototype.
      if (Object.hasOwn(actions, kind)) actions[kind](value);
    },
    // ready needs all images counted and a start button without the disabled attribute. With no
    // such button the comparison is undefined === false, so ready is false.
    state: () => ({
      screen: state.screen,
      paused: state.paused,
      chosen: state.chosen,
      difficulty: state.difficulty,
      ready:
        state.assetReady === state.artTotal &&
        page.doc.getElementById("start")?.hasAttribute("disabled") === false,
      fighters: page.ids.map((id) => ({ id, name: displayName(id) })),
    }),
  };
}
