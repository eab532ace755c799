/**
 * What one poll of a pad reader gives, and the reader objects themselves.
 *
 *   const reading = reader.read(pad);
 *   if (!reading.waiting && reading.confirm) takeCard();
 */
import type {
  ControllerIdentity,
  ControllerReading,
  MenuDirections,
  Shoulders,
} from "../../game/input/types";
import type { ControllerRecord } from "../../platform/gamepads";
import { PAD_THRESHOLDS } from "./tables";

export type { ControllerIdentity, ControllerReading, MenuDirections, Shoulders };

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

declare module "../../platform/globals" {
  interface PageGlobals {
    createStandardGamepadReader?: () => StandardPadReader;
  }
}
