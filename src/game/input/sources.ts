/**
 * The held state of every input source, kept apart per source and seat, and the one merge
 * routine that ORs them into the two live `PlayerInput` records.
 *
 *   const sources = createInputSources();
 *   sources.keyHeld.add("left");
 *   syncInput(state.input, sources, (i) => accepts(state, i));
 *   clearInputSources(sources); // the page's input reset
 */

import type { PlayerInput } from "../../engine/types";
import type { HeldAction } from "./types";

export type { HeldAction };
export type SeatIndex = 0 | 1;

/** A held state reported as a record (touch, remote, controller). */
export interface HeldState {
  left?: boolean;
  right?: boolean;
  block?: boolean;
  duck?: boolean;
}

/** A controller's held state: its digital directions and its stick. */
export interface PadHeld extends HeldState {
  moveAxis?: number | null;
}

export interface InputSources {
  /** Keyboard held sets of Player 1 and Player 2. */
  keyHeld: Set<HeldAction>;
  keyHeld2: Set<HeldAction>;
  /** Touch states of the seat touch pads and the touch-layout bridge. */
  touchStates: [HeldState, HeldState];
  /** Controller held states. */
  padHeld: PadHeld;
  pad2Held: PadHeld;
  /** Player 1's pointer directions: classic pad by pointer id, stage D-pad by "ov" + id. */
  pointers: Map<string, "left" | "right">;
  /** Player 1's held on-screen buttons, by pointer key. */
  held: Map<string, HeldAction>;
  /** The TV remote's held state, read only while `remoteEnabled`. */
  remoteHeld: HeldState;
  remoteEnabled: boolean;
}

export const SEAT_INDEXES: readonly SeatIndex[] = [0, 1];

export function createInputSources(): InputSources {
  return {
    keyHeld: new Set(),
    keyHeld2: new Set(),
    touchStates: [{}, {}],
    padHeld: {},
    pad2Held: {},
    pointers: new Map(),
    held: new Map(),
    remoteHeld: {},
    remoteEnabled: false,
  };
}

/** Empties every held store; the remote switch stays as it is. */
export function clearInputSources(sources: InputSources): void {
  sources.keyHeld.clear();
  sources.keyHeld2.clear();
  sources.touchStates = [{}, {}];
  sources.padHeld = {};
  sources.pad2Held = {};
  sources.pointers.clear();
  sources.held.clear();
  sources.remoteHeld = {};
}

interface Merged {
  left: boolean;
  right: boolean;
  block: boolean;
  duck: boolean;
  axis: number | null;
}

const NOTHING: Merged = { left: false, right: false, block: false, duck: false, axis: null };

function hasValue<V>(map: ReadonlyMap<string, V>, value: V): boolean {
  for (const entry of map.values()) if (entry === value) return true;
  return false;
}

function seatState(sources: InputSources, i: SeatIndex): Merged {
  const keys = i === 0 ? sources.keyHeld : sources.keyHeld2;
  const touch = sources.touchStates[i] ?? {};
  const pad = (i === 0 ? sources.padHeld : sources.pad2Held) ?? {};
  const pointer = (dir: "left" | "right") => i === 0 && hasValue(sources.pointers, dir);
  const button = (action: HeldAction) => i === 0 && hasValue(sources.held, action);
  const digitalLeft = keys.has("left") || touch.left === true || pointer("left");
  const digitalRight = keys.has("right") || touch.right === true || pointer("right");
  const axis = pad.moveAxis;
  return {
    left: pad.left === true || digitalLeft,
    right: pad.right === true || digitalRight,
    block: pad.block === true || keys.has("block") || touch.block === true || button("block"),
    duck: pad.duck === true || keys.has("duck") || touch.duck === true || button("duck"),
    // a keyboard, touch or pointer direction overrides the stick; the pad's own never does
    axis: digitalLeft || digitalRight || typeof axis !== "number" ? null : axis,
  };
}

function withRemote(merged: Merged, remote: HeldState): Merged {
  const left = merged.left || remote.left === true;
  const right = merged.right || remote.right === true;
  return {
    left,
    right,
    block: merged.block || remote.block === true,
    duck: merged.duck || remote.duck === true,
    axis: remote.left === true || remote.right === true ? null : merged.axis,
  };
}

const net = (record: PlayerInput) => (record.right ? 1 : 0) - (record.left ? 1 : 0);

function write(target: PlayerInput, merged: Merged): void {
  const before = net(target);
  target.left = merged.left;
  target.right = merged.right;
  target.block = merged.block;
  target.duck = merged.duck;
  target.moveAxis = Number.isFinite(merged.axis) ? merged.axis : null;
  const after = net(target);
  if (after !== 0 && after !== before) target.tapDirection = after;
  if (merged.left && merged.right) {
    target.tapDirection = 0;
    target.moveAxis = 0;
  }
}

/** The seat's record: Player 1's own, or its `player2` (created empty when absent). */
export function seatRecord(input: PlayerInput, i: SeatIndex): PlayerInput {
  if (i === 0) return input;
  input.player2 ??= {};
  return input.player2;
}

/** `sync`: merges every held source into both records; a seat that takes no input holds nothing. */
export function syncInput(
  input: PlayerInput,
  sources: InputSources,
  takes: (i: SeatIndex) => boolean,
): void {
  for (const i of SEAT_INDEXES) {
    let merged = takes(i) ? seatState(sources, i) : NOTHING;
    if (i === 0 && sources.remoteEnabled) merged = withRemote(merged, sources.remoteHeld);
    write(seatRecord(input, i), merged);
  }
}

/** Parts of a state record in trace order. */
const TRACE_FLAGS = ["jump", "duck", "block", "left", "right"] as const;

/** The action text of a trace: a text as it is, a record's set parts joined by " + ". */
export function traceText(state: string | Record<string, unknown> | null | undefined): string {
  if (!state) return "";
  if (typeof state === "string") return state;
  const parts: string[] = [];
  if (typeof state.attack === "string" && state.attack) parts.push(state.attack);
  for (const flag of TRACE_FLAGS) if (state[flag] === true) parts.push(flag);
  return parts.join(" + ");
}
