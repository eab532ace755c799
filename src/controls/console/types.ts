/**
 * What the console reads of its collaborators: the pad readers' readings, the page's
 * controller entries and the gamepad map.
 */
import type { GameControlsService } from "../../game/site/service-objects";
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

export type { InputStatus } from "../../game/site/service-objects";

/** Members another page's controller object may lack; the poll probes them. */
type Probed =
  "pads" | "justPlay" | "gamepadDevices" | "inputStatus" | "selectFighter" | "randomFighter";

/** The page's controller entries the console calls. */
export type ConsoleGameControls = Omit<GameControlsService, Probed> &
  Partial<Pick<GameControlsService, Probed>>;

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
