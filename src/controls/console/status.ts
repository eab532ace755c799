/**
 * The console's texts computed from the readings: the controller status and the input line.
 *
 *   padNote({ one, two, padsOffered: true, seatDevices: true, found: 1 });
 *   inputLine(controls.inputStatus()); // "P1 prefers Keyboard · jump | P2 CPU"
 */
import { PAD_NOTES, SOURCE_LABELS } from "./tables";
import type { InputStatus, Reading } from "./types";

export interface NoteFacts {
  one: Reading;
  two: Reading;
  /** The fight page offers `pads`. */
  padsOffered: boolean;
  /** The fight page gave seat devices. */
  seatDevices: boolean;
  /** How many controllers `pads()` of the gamepad map lists. */
  found: number;
}

/** The controller status text; the first matching row wins. */
export function padNote({ one, two, padsOffered, seatDevices, found }: NoteFacts): string {
  if (one.unmapped || two.unmapped) return PAD_NOTES.unmapped;
  if (one.waiting) {
    const held = one.held?.length ? one.held.join(", ") : PAD_NOTES.releaseNone;
    return PAD_NOTES.release + held;
  }
  if (one.pad || two.pad) {
    let text: string = PAD_NOTES.one;
    if (two.pad) text = padsOffered ? PAD_NOTES.twoAssigned : PAD_NOTES.twoConnected;
    return one.custom ? text + PAD_NOTES.custom : text;
  }
  if (seatDevices && found > 0) return PAD_NOTES.found;
  return PAD_NOTES.start;
}

/**
 * The status asks for a connected controller to be assigned: no seat has one. (Every other
 * row names a controller that a seat reads, or none connected.)
 */
export function asksToAssign(note: string): boolean {
  return note === PAD_NOTES.found;
}

function sourceLabel(source: string | undefined): string {
  if (source === "gamepad") return SOURCE_LABELS.gamepad;
  if (source === "touch") return SOURCE_LABELS.touch;
  return SOURCE_LABELS.other;
}

function seatEntry(status: Partial<InputStatus>, seat: number): string {
  if (status.human === false) return `P${seat} CPU`;
  const base = `P${seat} prefers ${sourceLabel(status.preferred)}`;
  return status.active ? `${base} · ${status.action ?? ""}` : base;
}

/** One entry per seat, joined by " | ". */
export function inputLine(statuses: readonly Partial<InputStatus>[]): string {
  return statuses.map((status, i) => seatEntry(status ?? {}, i + 1)).join(" | ");
}
