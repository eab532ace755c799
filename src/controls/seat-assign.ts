/**
 * The seat changes the player slots panel makes, as plain functions over `PlayerSeats`.
 *
 *   assignController(seats, { index: 0, id }, 1, connected); // P2 takes pad 0
 *   returnController(seats, { index: 0, id });               // back to the middle, parked
 */
import type { ControllerRecord } from "../platform/gamepads";
import {
  type ControllerIdentity,
  type PlayerSeats,
  SEATS,
  type Seat,
  sameController,
} from "./seats";

/** Binds a controller to seat `i`: the seat becomes human, prefers "gamepad" and is active. */
export function assignController(
  seats: PlayerSeats,
  pad: ControllerIdentity,
  i: Seat,
  connected: readonly ControllerRecord[],
): void {
  seats.parked = seats.parked.filter((id) => id !== pad.id);
  clearController(seats, pad);
  const sharing = connected.filter((other) => other.id === pad.id).length;
  seats.padPreferences[i] = sharing === 1 ? pad.id : null;
  seats.padBindings[i] = { index: pad.index, id: pad.id };
  seats.human[i] = true;
  seats.control[i] = "gamepad";
  seats.active = i;
}

/** Clears every binding with the controller's slot index and every preference for its id. */
function clearController(seats: PlayerSeats, pad: ControllerIdentity): void {
  for (const i of SEATS) {
    if (seats.padBindings[i]?.index === pad.index) seats.padBindings[i] = null;
    if (seats.padPreferences[i] === pad.id) seats.padPreferences[i] = null;
  }
}

/** Sends a controller back to the middle and parks its id; the seats keep their flags. */
export function returnController(seats: PlayerSeats, pad: ControllerIdentity): void {
  if (!seats.parked.includes(pad.id)) seats.parked.push(pad.id);
  clearController(seats, pad);
}

/** Switches a seat between a person and the CPU; the CPU forgets the seat's controller. */
export function setHuman(seats: PlayerSeats, i: Seat, human: boolean): void {
  seats.human[i] = human;
  if (!human) {
    seats.padPreferences[i] = null;
    seats.padBindings[i] = null;
  }
  seats.active = i;
}

/** Connected controllers whose index no binding of the other seat uses. */
export function freeControllers(
  seats: PlayerSeats,
  i: Seat,
  connected: readonly ControllerRecord[],
): ControllerRecord[] {
  const other = seats.padBindings[i === 0 ? 1 : 0];
  return connected.filter((pad) => pad.index !== other?.index);
}

/** The human seat bound to this controller, or null. */
export function ownerOf(seats: PlayerSeats, pad: ControllerIdentity): Seat | null {
  for (const i of SEATS) {
    const binding = seats.padBindings[i];
    if (seats.human[i] && binding && sameController(binding, pad)) return i;
  }
  return null;
}

/** Text that changes whenever the devices, bindings, sources or human flags change. */
export function deviceSignature(
  connected: readonly ControllerRecord[],
  seats: PlayerSeats,
): string {
  return JSON.stringify([
    connected.map((pad) => [pad.index, pad.id]),
    seats.padBindings,
    seats.control,
    seats.human,
  ]);
}

/** The live readout of one controller's buttons and axes. */
export function readout(pad: ControllerRecord, threshold: number): string {
  const on = pad.buttons.flatMap((button, n) =>
    button && (button.pressed || button.value > threshold) ? [n] : [],
  );
  const axes = pad.axes.map(
    (value, n) => `${n}: ${(Number.isFinite(value) ? value : 0).toFixed(2)}`,
  );
  return `Buttons: ${on.length ? on.join(", ") : "released"} · Axes: ${axes.join(" / ")}`;
}
