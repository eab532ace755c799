/**
 * The fight page's input entries: the merge over the page's sources, the per-seat trace,
 * the keyboard layouts in force, controller and touch states, and the touch-layout bridge.
 *
 *   const input = createPageInput(page);
 *   input.pad(0, { left: true, attack: "kMid" }); // a controller reading for Player 1
 *   input.touch(1, { left: false, right: true, block: false, duck: false });
 */

import { isAttackCode } from "../../engine/tables";
import type { AttackCode, PlayerInput } from "../../engine/types";
import { probe } from "../../platform/globals";
import { readLayouts, type SeatLayouts } from "./keyboard-road";
import {
  type HeldAction,
  type HeldState,
  type InputSources,
  type PadHeld,
  type SeatIndex,
  seatRecord,
  syncInput,
  traceText,
} from "./sources";

/**
 * The latest action of one seat, not a history: each trace with a non-empty text replaces the
 * whole record.
 */
export interface InputTrace {
  source: string;
  action: string;
  at: number;
}

/** What the input entries read of the page. */
export interface InputPage {
  state: {
    screen: string;
    paused: boolean;
    input: PlayerInput;
    inputTrace: [InputTrace, InputTrace];
  };
  sources: InputSources;
  playable(): boolean;
  takes(i: SeatIndex): boolean;
  now(): number;
}

/** A controller or touch reading: held fields plus the one-step fields. */
export interface SeatReading extends PadHeld {
  jump?: boolean;
  /**
   * Typed wider than the field it feeds, because `oneSteps` copies only values that pass
   * `isAttackCode`; other text does not reach the player's record.
   */
  attack?: AttackCode | string | null;
  assist?: unknown;
}

export interface PageInput {
  sync(): void;
  trace(i: SeatIndex, source: string, state: string | Record<string, unknown> | null): void;
  /** Re-reads both seats' layouts. */
  applyKeys(): void;
  layouts(): SeatLayouts;
  pad(i: SeatIndex, reading: SeatReading | null | undefined): void;
  touch(i: SeatIndex, reading: SeatReading | null | undefined): void;
}

const HELD_FIELDS = ["left", "right", "block", "duck"] as const;

/**
 * Builds a new record, so the caller's reading object is not kept. Only a strict `true` counts as
 * held, and a missing field becomes false. A NaN stick passes the number test here and becomes
 * null when `syncInput` writes it.
 */
function heldOf(reading: SeatReading): PadHeld {
  const held: PadHeld = {};
  for (const field of HELD_FIELDS) held[field] = reading[field] === true;
  if (typeof reading.moveAxis === "number") held.moveAxis = reading.moveAxis;
  return held;
}

/** Copies a reading's one-step fields into the seat's record. */
function oneSteps(input: PlayerInput, i: SeatIndex, reading: SeatReading): void {
  const record = seatRecord(input, i);
  if (reading.jump === true) record.jump = true;
  if (isAttackCode(reading.attack)) record.attack = reading.attack;
  if (
    i === 0 &&
    reading.assist !== undefined &&
    reading.assist !== null &&
    reading.assist !== false
  ) {
    record.assist = reading.assist;
  }
}

export function createPageInput(page: InputPage): PageInput {
  let layouts: SeatLayouts = readLayouts(undefined);
  const sync = () => syncInput(page.state.input, page.sources, page.takes);

  const input: PageInput = {
    sync,
    trace(i, source, state) {
      // A record with nothing set gives an empty text, so polling an idle controller leaves the
      // seat's last trace in place.
      const action = traceText(state as never);
      if (action) page.state.inputTrace[i] = { source, action, at: page.now() };
    },
    applyKeys() {
      // If the probe or the reading throws, both seats fall back to what `readLayouts` gives for
      // undefined.
      try {
        layouts = readLayouts(probe("VorlanKeys"));
      } catch {
        layouts = readLayouts(undefined);
      }
    },
    layouts: () => layouts,
    pad(i, reading) {
      // A missing or unaccepted reading still goes through the store and the merge below, as `{}`.
      // That drops what the previous poll held; returning here instead would leave an old
      // direction in the source.
      const live = page.playable() && page.takes(i) && !!reading;
      const held = live ? heldOf(reading) : {};
      if (i === 0) page.sources.padHeld = held;
      else page.sources.pad2Held = held;
      sync();
      if (!live) return;
      input.trace(i, "Controller", reading as Record<string, unknown>);
      oneSteps(page.state.input, i, reading);
    },
    touch(i, reading) {
      if (!page.playable() || !page.takes(i) || !reading) return;
      // Replaces the seat's whole touch state, so a caller must send every action still held:
      // after `{ left: true }`, a reading of `{ block: true }` lets go of left.
      page.sources.touchStates[i] = heldOf(reading) as HeldState;
      input.trace(i, "Touch", reading as Record<string, unknown>);
      sync();
      oneSteps(page.state.input, i, { jump: reading.jump, attack: reading.attack });
    },
  };
  input.applyKeys();
  return input;
}

/** `VorlanTouchInput`: Player 1's bridge for touch layouts and the stage DUCK and JUMP buttons. */
export interface TouchInputService {
  readonly playable: boolean;
  readonly visible: boolean;
  press(id: string, act: string): boolean;
  release(id: string): void;
}

const TOUCH_HELD: readonly string[] = ["left", "right", "block", "duck"];

export function createTouchInput(
  page: InputPage,
  touch: (i: SeatIndex, reading: SeatReading) => void,
): TouchInputService {
  const tpHeld = new Map<string, HeldAction>();
  // Sends the full held state each time because `touch` replaces rather than adds. `edge` puts a
  // jump or attack into this one call and is not remembered in `tpHeld`.
  const push = (edge: SeatReading = {}) => {
    const has = (action: HeldAction) => [...tpHeld.values()].includes(action);
    touch(0, {
      left: has("left"),
      right: has("right"),
      block: has("block"),
      duck: has("duck"),
      ...edge,
    });
  };
  return {
    get playable() {
      return page.playable() && page.takes(0);
    },
    get visible() {
      return page.state.screen === "fight" && !page.state.paused && page.takes(0);
    },
    press(id, act) {
      if (!page.playable() || !page.takes(0)) return false;
      const key = String(id);
      if (TOUCH_HELD.includes(act)) {
        // Each id holds one action, and an action lasts while some id has it. With "a" and "b"
        // both on left, releasing "a" keeps left held; pressing "a" as right moves it from left to
        // right.
        tpHeld.set(key, act as HeldAction);
        push();
      } else if (act === "jump") {
        push({ jump: true });
      } else if (isAttackCode(act)) {
        push({ attack: act });
      } else {
        return false;
      }
      return true;
    },
    release(id) {
      // The id must go before the push, which computes the held state from what remains in the
      // map.
      tpHeld.delete(String(id));
      push();
    },
  };
}
