/**
 * What the console reads of its collaborators: the pad readers' readings, the page's
 * controller entries and the optional Android layer.
 */
import type { SeatReading } from "../../game/input-page";
import type { GameControlsService } from "../../game/service-objects";
import type { ControllerRecord } from "../../platform/gamepads";
import type { PadMapService } from "../pads/pad-map";
import type { ControllerReading, MenuDirections } from "../pads/reading";

export type MenuFlags = Partial<MenuDirections>;

/** One poll of a pad reader. */
export type Reading = ControllerReading;

/** A pad reader: the gamepad map's takes a record, the fallback one a list. */
export interface Reader {
  read(source?: unknown): Reading;
  reset(): void;
  reload?(): void;
}

export interface InputStatus {
  source?: string;
  action?: string;
  preferred?: string;
  human?: boolean;
  active?: boolean;
}

/** The page's controller entries the console calls; all but the first few are probed. */
export type ConsoleGameControls = GameControlsService & {
  pads?(one: SeatReading, two: SeatReading): void;
  justPlay?(i?: number): boolean;
  gamepadDevices?(): readonly (ControllerRecord | null | undefined)[];
  inputStatus?(): readonly InputStatus[];
};

/** `VorlanPadMap`. */
export type ConsolePadMap = PadMapService;

/** The members of `VorlanControls`. */
export interface ConsoleService {
  menuOpen(): boolean;
  poll(time: number): void;
  feedback(kind?: string): boolean;
  release(): void;
  openMusic(): void;
  openHelp(section?: unknown, padIndex?: number | null): void;
  openPad(index: number): void;
  closeMusic(): void;
  viewport(): void;
}

export const EMPTY_READING: Readonly<Reading> = Object.freeze({
  pad: null,
  state: Object.freeze({}) as Reading["state"],
});
