/**
 * What one poll of a pad reader gives, and the reader objects themselves.
 *
 *   const reading = reader.read(pad);
 *   if (!reading.waiting && reading.confirm) takeCard();
 */
import type { PlayerInput } from "../../engine/types";
import type { ControllerIdentity } from "../../game/match/run-kinds";
import type { ControllerRecord } from "../../platform/gamepads";
import { type ActionId, PAD_THRESHOLDS } from "./tables";

export type { ControllerIdentity };

export interface MenuDirections {
  left: boolean;
  right: boolean;
  up: boolean;
  down: boolean;
}

export interface Shoulders {
  previous: boolean;
  next: boolean;
  rewind: boolean;
  forward: boolean;
}

/** One poll of a reader; an absent field reads as false or none. */
export interface ControllerReading {
  pad: ControllerRecord | null;
  /** The reader had a controller at its previous poll and has none now. */
  disconnected?: boolean;
  /** The reader waits for every mapped control to be released, or the pad setup captures. */
  waiting?: boolean;
  /** While waiting: the actions still on, in table order. */
  held?: ActionId[];
  /** The fight input of this poll; empty while waiting and without a controller. */
  state: PlayerInput;
  menu?: MenuDirections;
  shoulders?: Shoulders;
  start?: boolean;
  music?: boolean;
  confirm?: boolean;
  back?: boolean;
  custom?: boolean;
  unmapped?: boolean;
}

/** The gamepad map's reader: one controller through its layout. */
export interface LayoutPadReader {
  /** Reads `controller` (null or undefined: none); without an argument, the slot's controller. */
  read(controller?: ControllerRecord | null): ControllerReading;
  /** Disarms: every mapped control must be released again. */
  reset(): void;
  /** Forgets the layout; the next read loads it again and re-arms. */
  reload(): void;
}

/** The fallback reader: standard-mapped controllers from a list, fixed buttons. */
export interface StandardPadReader {
  read(list?: ArrayLike<ControllerRecord | null | undefined> | null): ControllerReading;
  reset(): void;
}

export type PadReader = LayoutPadReader | StandardPadReader;

export function sameController(
  known: ControllerIdentity | null,
  pad: Pick<ControllerRecord, "index" | "id">,
): boolean {
  return known !== null && known.index === pad.index && known.id === pad.id;
}

/** A finite axis value, 0 for a missing or non-finite one. */
export function axisValue(pad: ControllerRecord, i: number): number {
  const value = pad.axes?.[i];
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** A button is on while pressed or past the button threshold. */
export function buttonOn(pad: ControllerRecord, i: number): boolean {
  const button = pad.buttons?.[i];
  return !!button && (button.pressed === true || Number(button.value) > PAD_THRESHOLDS.button);
}

/** The share of a deflection past the movement start, from 0 to 1. */
export function moveStrength(deflection: number): number {
  const start = PAD_THRESHOLDS.moveStart;
  return Math.min(1, Math.max(0, (deflection - start) / (1 - start)));
}
