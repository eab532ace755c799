/**
 * What the console reads of its collaborators: the pad readers' readings, the page's
 * controller entries and the optional Android layer.
 */
import type { SeatReading } from "../../game/input-page";
import type { GameControlsService } from "../../game/service-objects";
import type { ControllerRecord } from "../../platform/gamepads";

export interface MenuFlags {
  left?: boolean;
  right?: boolean;
  up?: boolean;
  down?: boolean;
}

/** One poll of a pad reader, as far as the console reads it. */
export interface Reading {
  pad: ControllerRecord | null;
  disconnected?: boolean;
  waiting?: boolean;
  held?: readonly string[];
  state: SeatReading & { block?: boolean };
  menu?: MenuFlags;
  start?: boolean;
  music?: boolean;
  confirm?: boolean;
  back?: boolean;
  custom?: boolean;
  unmapped?: boolean;
}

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

/** `VorlanPadMap`, as far as the console uses it. */
export interface ConsolePadMap {
  capturing?: boolean;
  pads?(): ControllerRecord[];
  reader?(slot: number): Reader;
  onChange?(fn: () => void): () => void;
  editor?(panel: HTMLElement, options: { padIndex?: number | null }): () => void;
}

export interface AndroidSelect {
  devices?(
    devices: readonly (ControllerRecord | null | undefined)[],
  ): readonly (ControllerRecord | null | undefined)[];
  poll?(one: Reading, two: Reading, time: number): void;
  start?(): void;
  reset?(): void;
}

export interface ArcadePresentation {
  blocked?(): boolean;
  round?(): void;
  result?(): void;
}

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
  state: Object.freeze({}),
});
