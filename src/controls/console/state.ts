/**
 * The console's state: the sheet and music flags, the controller facts of the latest poll,
 * the pulse clock and the routing state of the poll.
 */
import type { ControllerRecord } from "../../platform/gamepads";
import { PAD_NOTES } from "./tables";

export type HelpSection = "" | "pad" | "keys" | "two" | "guide" | "tv";
export type HubTab = "controls" | "screen" | "help";

export interface GridMove {
  direction: string;
  at: number;
}

export interface ConsoleState {
  musicOpen: boolean;
  hostMusic: boolean;
  hostAck: boolean;
  /** Cancels the running acknowledgement timer. */
  musicTimer: (() => void) | null;
  helpOpen: boolean;
  helpSection: HelpSection;
  hubTab: HubTab;
  musicPausedFight: boolean;
  cleanups: (() => void)[];
  activePad: ControllerRecord | null;
  pad2Seen: boolean;
  padCustom: boolean;
  padNote: string;
  lastPulse: number;
  lastDamage: number;
  // routing
  siteOwns: boolean;
  lastDevices: [ControllerRecord | null, ControllerRecord | null];
  gridMoves: [GridMove, GridMove];
  menuRoot: Element | null;
  menuDirection: string;
  lastMenu: number;
  landscape: boolean | null;
}

export const noGridMove = (): GridMove => ({ direction: "", at: Number.NEGATIVE_INFINITY });

export function createConsoleState(): ConsoleState {
  return {
    musicOpen: false,
    hostMusic: false,
    hostAck: false,
    musicTimer: null,
    helpOpen: false,
    helpSection: "",
    hubTab: "controls",
    musicPausedFight: false,
    cleanups: [],
    activePad: null,
    pad2Seen: false,
    padCustom: false,
    padNote: PAD_NOTES.start,
    lastPulse: Number.NEGATIVE_INFINITY,
    lastDamage: Number.NEGATIVE_INFINITY,
    siteOwns: false,
    lastDevices: [null, null],
    gridMoves: [noGridMove(), noGridMove()],
    menuRoot: null,
    menuDirection: "",
    lastMenu: Number.NEGATIVE_INFINITY,
    landscape: null,
  };
}

/** Runs and drops the cleanups of the editors the current page hosts. */
export function runCleanups(state: ConsoleState): void {
  const cleanups = state.cleanups.splice(0);
  for (const cleanup of cleanups) {
    try {
      cleanup();
    } catch {
      // an editor that fails to clean up leaves nothing the console relies on
    }
  }
}

/** True while a sheet page or the embedding page's player is open. */
export function menuOpen(state: ConsoleState): boolean {
  return state.musicOpen || state.helpOpen || state.hostMusic;
}
