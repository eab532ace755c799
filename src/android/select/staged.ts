/**
 * The staged Blue-then-Red confirmation of the Android select screen, over the fight page's
 * `ZTSelectionEngine`; the view and the handlers call into it.
 *
 *   const staged = createStaged(deps);
 *   staged.poll(one, two, time); staged.start(); staged.back();
 */

import type {
  GameContext,
  SelectionService,
  SelectionState,
} from "../../game/site/service-objects";
import type { ControllerRecord } from "../../platform/gamepads";
import { type Direction, padStick, type SeatPoll, seatInput } from "./stick";
import { SELECT, SELECT_TEXTS } from "./tables";

/**
 * 0 is Blue and 1 is Red, the same numbers the engine's calls take.
 */
export type Side = 0 | 1;

export interface StagedDeps {
  engine(): SelectionService | undefined;
  context(): GameContext | undefined;
  pause(): void;
  play(voice: "confirm" | "navigate"): void;
  /** The root carries "zt-boot". */
  booted(): boolean;
  /** The connected controllers of the page's list, by ascending index. */
  pads(): ControllerRecord[];
  /** Presses the element with this id, or of this class when it starts with ".". */
  press(target: string): void;
  repaint(): void;
  /** A failed launch's text for the rail. */
  failed(text: string): void;
  /** The fight page's status line text. */
  statusText(): string;
}

export interface StagedState {
  phase: Side;
  confirmed: [boolean, boolean];
  /**
   * The choice each side had when it was confirmed; `follow` compares the engine's current choice
   * with it.
   */
  locked: [string, string];
  rightUsed: boolean;
  busy: boolean;
  /**
   * For each side, the direction now held and the time of its last move, from which `move` tells a
   * turn or a repeat.
   */
  moves: [{ dir: Direction; at: number }, { dir: Direction; at: number }];
  /**
   * Set while a side must see its input at rest before it may move again.
   */
  neutral: [boolean, boolean];
}

export interface Staged {
  state: StagedState;
  start(): void;
  back(): void;
  reset(): void;
  move(side: Side, dir: Direction, time: number): void;
  confirm(side: Side, pad?: ControllerRecord | null): boolean;
  change(side: Side, id: string): void;
  launch(): Promise<void>;
  poll(one: SeatPoll | null | undefined, two: SeatPoll | null | undefined, time: number): void;
  devices(
    assigned: readonly (ControllerRecord | null | undefined)[],
  ): [ControllerRecord | null, ControllerRecord | null];
  /** Undoes confirmations whose choice changed from outside. */
  follow(view: SelectionState): void;
}

function freshState(): StagedState {
  return {
    phase: 0,
    confirmed: [false, false],
    locked: ["", ""],
    rightUsed: false,
    busy: false,
    moves: [
      { dir: "", at: 0 },
      { dir: "", at: 0 },
    ],
    neutral: [false, false],
  };
}

export function createStaged(deps: StagedDeps): Staged {
  // One object for the lifetime of the closure, also handed out as `state`. `reset` therefore
  // copies fresh values into it; replacing it would leave holders with a stale one.
  const s = freshState();
  const view = () => deps.engine()?.state();
  const onSelect = () => view()?.screen === "lobby";
  const choice = (side: Side) => {
    const state = view();
    return side === 0 ? (state?.chosen ?? "") : (state?.red ?? "");
  };
  const activate = (side: Side) => deps.engine()?.activate(side);

  // Releasing Blue releases Red too, since Red may not stay confirmed without Blue. Releasing Red
  // leaves Blue and puts the phase back on Red.
  function unconfirm(fromSide: Side): void {
    s.confirmed[1] = false;
    s.locked[1] = "";
    if (fromSide === 0) {
      s.confirmed[0] = false;
      s.locked[0] = "";
    }
    s.phase = s.confirmed[0] ? 1 : 0;
  }

  function move(side: Side, dir: Direction, time: number): void {
    // While waiting, a held direction is dropped, and the neutral reading that ends the wait isn't
    // a move either.
    if (s.neutral[side]) {
      if (dir === "") s.neutral[side] = false;
      return;
    }
    const last = s.moves[side];
    if (dir === "") {
      last.dir = "";
      return;
    }
    if (s.busy || s.confirmed[side]) return;
    // A new direction moves at once, a held one every 230 ms: after a move at 0, 229 does nothing
    // and 230 moves.
    if (dir !== last.dir || time - last.at >= SELECT.repeatMs) {
      const before = choice(side);
      deps.engine()?.move(side, dir);
      if (choice(side) !== before) deps.play("navigate");
      // The moved side may not be the one being chosen, as when the right stick moves Red during
      // Blue's turn, so the phase's side is made active again.
      activate(s.phase);
      last.at = time;
      deps.repaint();
    }
    last.dir = dir;
  }

  function confirm(side: Side, pad?: ControllerRecord | null): boolean {
    if (!onSelect() || s.busy) return false;
    if (side === 0) {
      if (s.confirmed[0]) return false;
      s.confirmed[0] = true;
      s.locked[0] = choice(0);
      s.phase = 1;
      activate(1);
      // With one controller, the stick that chose Blue goes on to drive Red. Without this wait, a
      // stick still held would move Red at once.
      s.neutral = [true, true];
    } else {
      // Keeps the order: Red needs Blue confirmed, and a second confirmation of Red is refused.
      if (!s.confirmed[0] || s.confirmed[1]) return false;
      if (pad) deps.engine()?.assign(pad.index, 1);
      s.confirmed[1] = true;
      s.locked[1] = choice(1);
      activate(1);
    }
    deps.play("confirm");
    deps.repaint();
    return true;
  }

  // Picking for a confirmed side first releases it, so the new choice has to be confirmed again.
  // Ignored while a launch is running.
  function change(side: Side, id: string): void {
    if (s.busy) return;
    if (side === 0 && s.confirmed[0]) unconfirm(0);
    else if (side === 1 && s.confirmed[1]) unconfirm(1);
    const before = choice(side);
    deps.engine()?.pick(side, id);
    if (choice(side) !== before) deps.play("navigate");
    activate(s.phase);
    deps.repaint();
  }

  function back(): void {
    if (!onSelect()) return;
    if (s.confirmed[1]) {
      unconfirm(1);
      activate(1);
    } else if (s.confirmed[0]) {
      unconfirm(0);
      activate(0);
    }
    // Set even when nothing was undone, so a held stick can't move a side right after back.
    s.neutral = [true, true];
    deps.repaint();
  }

  function reset(): void {
    Object.assign(s, freshState());
    activate(0);
    deps.repaint();
  }

  async function launch(): Promise<void> {
    if (!s.confirmed[0] || !s.confirmed[1] || s.busy) return;
    deps.play("confirm");
    // Set before the await, so a second START, a move or a confirmation arriving during the launch
    // is refused.
    s.busy = true;
    deps.repaint();
    try {
      await deps.engine()?.launch();
      // A launch can resolve without starting a match; still being in the lobby is the sign. The
      // page's status line is preferred as the reason, with a fixed text when it gives none.
      if (onSelect()) deps.failed(deps.statusText() || SELECT_TEXTS.launchFailed);
    } catch (error) {
      deps.failed(
        SELECT_TEXTS.launchError + (error instanceof Error ? error.message : String(error)),
      );
    } finally {
      s.busy = false;
      deps.repaint();
    }
  }

  function start(): void {
    if (deps.booted()) return;
    const context = deps.context();
    switch (context?.screen) {
      case "lobby":
        // In the lobby each START does the next open step: confirm Blue, confirm Red, launch.
        if (!s.confirmed[0]) confirm(0);
        else if (!s.confirmed[1]) confirm(1);
        else void launch();
        break;
      case "intro":
        deps.press(".match-intro-skip");
        break;
      case "fight":
        if (context.canPause) deps.pause();
        break;
      case "round":
        deps.press("next-round");
        break;
      case "result":
        deps.press("again");
        break;
    }
    deps.repaint();
  }

  // One reading does at most one of back, launch or confirm, in that priority, after both sides
  // have taken their directions. The confirm flags are acted on at each poll, so one left set
  // across two polls would confirm Blue and then Red with a single controller.
  function poll(one: SeatPoll | null | undefined, two: SeatPoll | null | undefined, time: number) {
    if (deps.booted() || !onSelect()) return;
    const second = !!two?.pad && !two.waiting;
    const blue = seatInput(one);
    const red = seatInput(two);
    const right = padStick(one, 2);
    if (right) s.rightUsed = true;
    // A confirmed Blue is fed neutral, which also ends its wait and forgets the held direction.
    move(0, s.confirmed[0] ? "" : blue, time);
    // Red takes its own controller first, then the right stick of Blue's. Blue's left stick counts
    // only once Blue is confirmed, while the right stick is unused and no second controller is
    // active.
    const redInput = red || right || (s.confirmed[0] && !s.rightUsed && !second ? blue : "");
    move(1, redInput, time);
    if (one?.back || two?.back) return back();
    if (s.confirmed[0] && s.confirmed[1]) {
      if (one?.confirm || two?.confirm) void launch();
      return;
    }
    if (!s.confirmed[0]) {
      if (one?.confirm) confirm(0);
      return;
    }
    if (two?.confirm) {
      // Passing the pad binds that controller to Red; the single-controller path below binds
      // nothing.
      confirm(1, two.pad);
      return;
    }
    if (one?.confirm && !second) confirm(1);
  }

  function devices(
    assigned: readonly (ControllerRecord | null | undefined)[],
  ): [ControllerRecord | null, ControllerRecord | null] {
    const pads = deps.pads();
    const first = assigned[0] ?? pads[0] ?? null;
    // The fallback skips the first seat's index: with pads 1, 4 and 6 and pad 4 in the first seat,
    // it finds 1.
    const second = assigned[1] ?? pads.find((pad) => pad.index !== first?.index) ?? null;
    return [first, second];
  }

  function follow(state: SelectionState): void {
    // Blue is checked first because releasing it already releases Red, so one branch is enough
    // when both choices changed.
    if (s.confirmed[0] && state.chosen !== s.locked[0]) {
      unconfirm(0);
    } else if (s.confirmed[1] && state.red !== s.locked[1]) {
      unconfirm(1);
    }
  }

  return { state: s, start, back, reset, move, confirm, change, launch, poll, devices, follow };
}
